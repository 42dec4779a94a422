import { argb } from '../../../themes/colors';

/** The colour with its opacity replaced, as a CSS colour. */
export function withOpacity(color: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

export { argb as cssColor };

export const WHITE = 0xffffffff;

/** Relative luminance of an opaque 0xAARRGGBB colour (its opacity is ignored). */
export function relativeLuminance(color: number): number {
  const channel = (shift: number): number => {
    const v = ((color >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
