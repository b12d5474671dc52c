import { Image, type ImageProps } from 'expo-image';

interface Props {
  source: ImageProps['source'];
  style?: ImageProps['style'];
  contentFit?: ImageProps['contentFit'];
}

/** A picture that only decorates: screen readers pass over it. */
export default function DecorativeImage({ source, style, contentFit }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
