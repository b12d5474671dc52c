// An instant given as the shop's wall clock in Beijing (UTC+8, no daylight saving), so tests
// mean the same moment whatever zone the test process runs in.
export function beijing(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
) {
  return Date.UTC(year, month - 1, day, hour - 8, minute, second);
}
