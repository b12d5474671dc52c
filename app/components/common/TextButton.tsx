import {
  Pressable,
  Text,
  type Insets,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

interface Props {
  /** The words on the button, which are also its name for screen readers. */
  title: string;
  onPress: () => void;
  style?: PressableProps['style'];
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  hitSlop?: number | Insets;
}

/** A button that shows one line of text. */
export default function TextButton({ title, onPress, style, textStyle, disabled, hitSlop }: Props) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}
