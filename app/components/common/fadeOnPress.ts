import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** A Pressable's style that fades while a finger is on it. */
export function fadeOnPress(style: StyleProp<ViewStyle>, opacity = 0.85) {
  return ({ pressed }: PressableStateCallbackType) => [style, pressed && { opacity }];
}
