import type { RootState } from './store';
import type { AppAction } from './types';

/**
 * The signed-in rule of guarded operations: signed in, any open login sheet closes and the
 * caller goes on; signed out, the sheet opens at its first step and the caller stops.
 */
export function requireSignedIn(
  dispatch: (action: AppAction) => unknown,
  getState: () => RootState,
): boolean {
  if (getState().user.userInfo) {
    dispatch({ type: 'login_setModalDisplay', data: -1 });
    return true;
  }
  dispatch({ type: 'login_setModalDisplay', data: 1 });
  return false;
}
