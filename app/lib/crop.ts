export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest centred part of a `width` x `height` picture with the aspect ratio of the target
 * size, in whole pixels; null when the picture's size is unknown.
 */
export function centredCrop(
  width: number,
  height: number,
  target: { width: number; height: number },
): CropRect | null {
  if (!(width > 0 && height > 0 && target.width > 0 && target.height > 0)) return null;
  const scale = Math.min(width / target.width, height / target.height);
  const cropWidth = Math.min(width, Math.round(target.width * scale));
  const cropHeight = Math.min(height, Math.round(target.height * scale));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
