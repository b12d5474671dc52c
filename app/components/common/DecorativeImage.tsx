import Picture from '../../platform/picture';
import type { PictureProps } from '../../platform/picture.types';

type Props = Pick<PictureProps, 'source' | 'style' | 'contentFit'>;

/** A picture that only decorates: screen readers pass over it. */
export default function DecorativeImage(props: Props) {
  return <Picture {...props} accessible={false} accessibilityLabel="" />;
}
