// How the project starts Debian's Chromium: headless, without the background connections that
// the closed network refuses, and without the sandbox only when running as root.
export function chromiumOptions() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args, headless: true };
}

/** A phone at 390x844 with a Chinese locale in Shanghai's time zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
