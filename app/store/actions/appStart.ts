import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { AppThunk } from '../store';

import { readConsent } from './consent';
import { landPageLists } from './home';
import { readStoredLogin } from './storedLogin';

/**
 * The app's start, run once by its root: the lists the page came with go into the store before
 * the first render; once the navigation container is ready (so that the moves they cause land),
 * the stored consent is read (the gate gives way or asks), then the stored
 * login is restored and its token checked.
 */
export const appStart = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(landPageLists());
  await navigationGlobal.whenReady();
  await dispatch(readConsent());
  await dispatch(readStoredLogin());
};
