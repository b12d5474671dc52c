import { Linking } from 'react-native';

/** Opens the phone dialer with the number; false when the device has none to open. */
export async function openDialer(number: string): Promise<boolean> {
  try {
    await Linking.openURL(`tel:${number}`);
    return true;
  } catch {
    return false;
  }
}
