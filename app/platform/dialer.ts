import { Linking } from 'react-native';

import { showToast } from '../services/toast';

/** Opens the phone dialer with the number. */
export async function dial(number: string): Promise<void> {
  try {
    await Linking.openURL(`tel:${number}`);
  } catch {
    showToast(`请拨打客服电话 ${number}`);
  }
}
