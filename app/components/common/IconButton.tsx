import type { ImageProps } from 'expo-image';
import { Pressable, type Insets, type PressableProps } from 'react-native';

import DecorativeImage from './DecorativeImage';

interface Props {
  /** What the button does, for screen readers; the picture itself says nothing. */
  label: string;
  source: ImageProps['source'];
  onPress: () => void;
  style?: PressableProps['style'];
  iconStyle?: ImageProps['style'];
  contentFit?: ImageProps['contentFit'];
  disabled?: boolean;
  hitSlop?: number | Insets;
}

/** A button that shows one picture. */
export default function IconButton({
  label,
  source,
  onPress,
  style,
  iconStyle,
  contentFit,
  disabled,
  hitSlop,
}: Props) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
    >
      <DecorativeImage source={source} style={iconStyle} contentFit={contentFit} />
    </Pressable>
  );
}
