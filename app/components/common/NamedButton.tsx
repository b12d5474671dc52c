import type { ReactNode } from 'react';
import { Pressable, type Insets, type PressableProps } from 'react-native';

export interface NamedButtonProps {
  onPress: () => void;
  style?: PressableProps['style'];
  disabled?: boolean;
  hitSlop?: number | Insets;
}

/** A button with its name for screen readers and, once known, its disabled state. */
export default function NamedButton({
  name,
  onPress,
  style,
  disabled,
  hitSlop,
  children,
}: NamedButtonProps & { name: string; children: ReactNode }) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
    >
      {children}
    </Pressable>
  );
}
