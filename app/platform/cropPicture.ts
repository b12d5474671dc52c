import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop } from '../lib/crop';

import type { PictureSize } from './imagePicker.types';

/** A JPEG copy of the picture: its centred part of the target's shape, scaled to the target. */
export async function cropPicture(
  uri: string,
  width: number,
  height: number,
  size: PictureSize,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  const rect = centredCrop(width, height, size);
  if (rect) context.crop(rect);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
  return saved.uri;
}
