import type { ImageStyle, StyleProp } from 'react-native';

/**
 * What a picture shows: a bundled picture (`require('./name.png')`: an asset number on the phone,
 * `{ uri, width, height }` on the web) or an address; nothing shows an empty frame.
 */
export type PictureSource = number | { uri: string; width?: number; height?: number } | null;

export interface PictureProps {
  source: PictureSource | undefined;
  /** The frame: its size, corners and background (seen until the picture has come). */
  style?: StyleProp<ImageStyle>;
  /** How the picture fills the frame; `cover` unless said. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Fetched ahead of other pictures: the screen's largest one. */
  priority?: 'high' | 'normal';
  /** `lazy` (unless said) waits until the frame is near the screen. */
  loading?: 'eager' | 'lazy';
  /** The fade-in, in ms, once the picture has come; none unless said. */
  transition?: number;
  /** The row a list reuses this view for (the phone's lists reuse views). */
  recyclingKey?: string;
  /** `none`: fetched anew each time (a captcha). */
  cachePolicy?: 'none';
  accessible?: boolean;
  /** What the picture shows, for screen readers; "" for a picture that only decorates. */
  accessibilityLabel: string;
  testID?: string;
  /** The picture could not be fetched or shown. */
  onError?: () => void;
}
