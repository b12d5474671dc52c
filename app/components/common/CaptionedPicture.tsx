import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { PictureProps } from '../../platform/picture.types';

import DecorativeImage from './DecorativeImage';

interface Props {
  picture: PictureProps['source'];
  pictureStyle: PictureProps['style'];
  caption: string;
  captionStyle: StyleProp<TextStyle>;
}

/** A grid cell's picture with its one-line caption below; the cell around them names it. */
export default function CaptionedPicture({ picture, pictureStyle, caption, captionStyle }: Props) {
  return (
    <>
      <DecorativeImage source={picture} style={pictureStyle} contentFit="cover" />
      <Text style={captionStyle} numberOfLines={1}>
        {caption}
      </Text>
    </>
  );
}
