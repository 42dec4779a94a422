// The square of a picture's own pixels that a crop area, given in percent of
// the shown picture, covers; and that square cut out as PNG, no larger than
// a profile photo needs, so the upload stays small.
import type { PercentCrop } from 'react-image-crop';

export interface PixelSquare {
  x: number;
  y: number;
  side: number;
}

/**
 * The area mapped to the picture's pixels. Its sides can differ by rounding
 * of the shown size, so the smaller one is taken and the square kept inside
 * the picture: the result is always square and never empty for a real area.
 */
export function pixelSquare(crop: Pick<PercentCrop, 'x' | 'y' | 'width' | 'height'>, naturalWidth: number, naturalHeight: number): PixelSquare | null {
  const width = (crop.width / 100) * naturalWidth;
  const height = (crop.height / 100) * naturalHeight;
  const side = Math.floor(Math.min(width, height, naturalWidth, naturalHeight));
  if (!(side >= 1)) return null;
  const x = Math.min(Math.max(0, Math.round((crop.x / 100) * naturalWidth)), naturalWidth - side);
  const y = Math.min(Math.max(0, Math.round((crop.y / 100) * naturalHeight)), naturalHeight - side);
  return { x, y, side };
}

/** The largest side of the cropped PNG, in pixels. */
export const MAX_CROPPED_SIDE = 1024;

/** The side the square is drawn at: its own, scaled down to the largest side. */
export function croppedSide(side: number): number {
  return Math.min(side, MAX_CROPPED_SIDE);
}

/** Cuts the square out of a decoded picture and encodes it as PNG. */
export async function cropToPng(image: CanvasImageSource, square: PixelSquare): Promise<Uint8Array> {
  const side = croppedSide(square.side);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, square.x, square.y, square.side, square.side, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
