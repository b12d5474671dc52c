import { openDialer } from '../platform/dialer';

import { showToast } from './toast';

/** Opens the phone dialer with the number; without one, the number is shown to call by hand. */
export async function dial(number: string): Promise<void> {
  if (!(await openDialer(number))) showToast(`请拨打客服电话 ${number}`);
}
