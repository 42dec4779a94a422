// Colours are written as 0xAARRGGBB numbers, the way the brand book gives
// them, and turned into CSS colours where they are drawn.

/** A 0xAARRGGBB colour as a CSS colour: "#rrggbb" when opaque, else rgba(). */
export function argb(value: number): string {
  const { a, r, g, b } = channels(value);
  if (a === 255) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The red, green and blue channels as "r g b", for `rgb(var(--x) / 0.3)`. */
export function rgbTriplet(value: number): string {
  const { r, g, b } = channels(value);
  return `${r} ${g} ${b}`;
}

export function channels(value: number): { a: number; r: number; g: number; b: number } {
  const v = value >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

function round(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
