import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

// On the phone a picture is expo-image's: its memory and disk caches and its reuse in lists.
export default function Picture({ accessibilityLabel, ...props }: PictureProps) {
  return <Image {...props} accessibilityLabel={accessibilityLabel} />;
}
