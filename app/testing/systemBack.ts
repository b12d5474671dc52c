import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Android's back control, as the platform delivers it: a shown modal layer is a window of its
 * own and takes it as a close request; without one it reaches the activity, whose only back
 * handlers are the navigators'.
 */
export async function pressSystemBack(): Promise<void> {
  const top = screen.container.queryAll((node) => node.type === 'Modal').at(-1);
  await act(async () => {
    if (top) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}
