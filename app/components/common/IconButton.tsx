import type { PictureProps } from '../../platform/picture.types';

import DecorativeImage from './DecorativeImage';
import NamedButton, { type NamedButtonProps } from './NamedButton';

interface Props extends NamedButtonProps {
  /** What the button does, for screen readers; the picture itself says nothing. */
  label: string;
  source: PictureProps['source'];
  iconStyle?: PictureProps['style'];
  contentFit?: PictureProps['contentFit'];
}

/** A button that shows one picture. */
export default function IconButton({ label, source, iconStyle, contentFit, ...button }: Props) {
  return (
    <NamedButton name={label} {...button}>
      <DecorativeImage source={source} style={iconStyle} contentFit={contentFit} />
    </NamedButton>
  );
}
