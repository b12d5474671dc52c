/**
 * Origins of web addresses, for deciding which pages the app shows itself. Addresses are read
 * the way a browser reads them: scheme and host in any case, user info before the host ignored,
 * a backslash ending the host like a slash, the scheme's default port left out.
 */

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, lowercased; null for any other address. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/(?:[^/?#\\]*@)?([^/?#\\@]+)(?=[/?#\\]|$)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/i.exec(match[2].toLowerCase());
  if (!hostPort) return null;
  const [, host, port = ''] = hostPort;
  return port === '' || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** True when the address is a page of exactly that origin. */
export function isOfOrigin(url: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== null && originOf(url) === own;
}

/** Addresses handed to the phone's own apps (browser, dialer, mail); no others leave the app. */
export function opensOutside(url: string): boolean {
  return /^(https?:\/\/|tel:|mailto:)/i.test(url.trim());
}
