import type { Settings } from '../config/settings';

/**
 * The app's settings with the backend and the upload host at a local test server, whose address
 * is known only once it listens. For `jest.mock('…/config/settings', () => localSettings(() => url))`.
 */
export function localSettings(host: () => string): { settings: Settings } {
  const { settings } = jest.requireActual<{ settings: Settings }>('../config/settings');
  // Getters, so that each request reads the address the server has by then.
  const local: Settings = Object.defineProperties(
    { ...settings },
    {
      apiHost: { get: host, enumerable: true },
      apiHostPicUpload: { get: host, enumerable: true },
    },
  );
  return { settings: local };
}
