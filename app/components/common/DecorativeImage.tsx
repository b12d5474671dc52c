import { Image, type ImageProps } from 'expo-image';

type Props = Pick<ImageProps, 'source' | 'style' | 'contentFit'>;

/** A picture that only decorates: screen readers pass over it. */
export default function DecorativeImage(props: Props) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
