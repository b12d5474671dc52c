// Small moves on the app's page shared by the gallery's journeys.

export const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).first().waitFor();
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const text = (page, value) => page.getByText(value, { exact: true });
export const shows = (page, value) => text(page, value).first().waitFor();

/** Presses the button `name`, then waits for the heading `title` of what it opens. */
export async function pressTo(page, name, title) {
  await button(page, name).click();
  await heading(page, title);
}

/** Presses the button `name`, then waits until `value` shows. */
export async function pressShows(page, name, value) {
  await button(page, name).click();
  await shows(page, value);
}

export const token = (page) => page.evaluate(() => window.localStorage.getItem('tqtoken'));

/** Scrolls every scrolled box of the page to its end. */
export async function scrollToEnd(page) {
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('div')) {
      const style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) {
        box.scrollTop = box.scrollHeight;
      }
    }
  });
}

/** Scrolls to the end until `value` shows, for lists that load their next page on the way. */
export async function scrollUntil(page, value, rounds = 12) {
  const target = text(page, value).first();
  for (let round = 0; round < rounds; round += 1) {
    await scrollToEnd(page);
    const shown = await target.waitFor({ state: 'visible', timeout: 600 }).then(
      () => true,
      () => false,
    );
    if (shown) {
      // The footer line appears as soon as the last page lands; bring it into the picture.
      await scrollToEnd(page);
      return;
    }
  }
  throw new Error(`"${value}" did not show at the end of the list`);
}

/** Scrolls the element into the middle of its scrolled box. */
export const scrollInto = (locator) =>
  locator.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));

/**
 * Pushes a stack route that no control of the app opens, through the stack navigator's own
 * navigation object found on a screen component.
 */
export async function pushHiddenRoute(page, route) {
  const pushed = await page.evaluate((name) => {
    for (const node of document.querySelectorAll('#root *')) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function' && navigation.getState?.()?.type === 'stack') {
          navigation.push(name);
          return true;
        }
      }
    }
    return false;
  }, route);
  if (!pushed) throw new Error(`no stack navigator found to open ${route}`);
}

/**
 * Holds the requests matching `pattern` until `release()` is called, so that a busy state can be
 * photographed; then lets them through, or fails them as an unreachable network would.
 */
export async function holdRequests(page, pattern, { then = 'continue' } = {}) {
  let open;
  const gate = new Promise((resolve) => (open = resolve));
  const held = [];
  const handler = (route) => {
    const answered = gate.then(() =>
      (then === 'abort' ? route.abort('internetdisconnected') : route.continue()).catch(
        () => undefined,
      ),
    );
    held.push(answered);
    return answered;
  };
  await page.route(pattern, handler);
  return async () => {
    open();
    await Promise.all(held);
    await page.unroute(pattern, handler);
  };
}

/** Opens a calendar day in the delivery picker, paging months forward as needed. */
export async function pickDay(page, day) {
  const [, month, date] = day.split('-').map(Number);
  // A holiday's name goes on with its mark.
  const cell = page.getByRole('button', { name: new RegExp(`^${month}月${date}日( |$)`) });
  for (let pages = 0; pages < 12 && (await cell.count()) === 0; pages += 1) {
    await button(page, '下个月').click();
  }
  await cell.click();
}
