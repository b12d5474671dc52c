import { BackHandler } from 'react-native';

import type { ListenBack } from './systemBack.types';

// The phone's back control: the newest listener takes it.
export const listenBack: ListenBack = (back) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    back();
    return true;
  });
  return () => subscription.remove();
};
