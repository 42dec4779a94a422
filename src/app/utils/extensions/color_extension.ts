// Colours are 0xAARRGGBB numbers, as in the theme tables.

interface Hsl {
  /**
   * Degrees around the colour wheel; s and l are fractions from 0 to 1.
   */
  h: number;
  s: number;
  l: number;
}

function toHsl(r: number, g: number, b: number): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  // The divisor is 0 only at l 0 or 1, black or white, which the delta check has already returned.
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  // The remainder keeps its sign: 0xffff0080 gives about -30 here, which the return turns into
  // 330.
  if (max === rn) h = 60 * (((gn - bn) / delta) % 6);
  else if (max === gn) h = 60 * ((bn - rn) / delta + 2);
  else h = 60 * ((rn - gn) / delta + 4);
  return { h: h < 0 ? h + 360 : h, s, l };
}

function fromHsl({ h, s, l }: Hsl): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export const ColorExtension = {
  /** Replaces the lightness, then the saturation, where given; hue and opacity stay. */
  convertHSL(color: number, options: { lightness?: number; saturation?: number } = {}): number {
    const a = (color >>> 24) & 0xff;
    const hsl = toHsl((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
    // A grey arrives with h 0, so a saturation given for it tints it red.
    if (options.lightness !== undefined) hsl.l = clamp01(options.lightness);
    if (options.saturation !== undefined) hsl.s = clamp01(options.saturation);
    const [r, g, b] = fromHsl(hsl);
    // Shifting an alpha of 0x80 or more sets the sign bit; >>> 0 makes the number positive again.
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  },
};
