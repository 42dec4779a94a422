/*
 * Checks QR matrices in two ways: module by module, with the plain code as the reference for the
 * one drawn with a blank centre, and end to end, by painting a matrix into pixels and letting jsQR
 * read it back. One helper paints and decodes, and another measures what the blank square took
 * away. The comparisons rest on both matrices coming from the same data, so that they share
 * version, size and mask.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrCarnetMatrix, qrCode, qrModulesPath, type QrMatrix } from './qr_matrix';

/** The matrix drawn black on white, `scale` px a module, with the standard 4-module quiet zone. */
function decode(matrix: QrMatrix, scale = 4): Uint8ClampedArray | null {
  // Four quiet modules on each of two sides add 8: a version 1 code is (21 + 8) × 4 = 116 px wide.
  const side = (matrix.size + 8) * scale;
  // Filling with 255 also sets alpha, so the loop has only the three colour channels of dark
  // pixels to clear.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      const inside = row >= 0 && col >= 0 && row < matrix.size && col < matrix.size;
      // The bounds test comes first, so isDark is never asked about the quiet zone: at scale 4,
      // pixel 15 maps to module −1 and pixel 16 to module 0.
      if (!inside || !matrix.isDark(row, col)) continue;
      const i = (y * side + x) * 4;
      pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
    }
  }
  const found = jsQR(pixels, side, side);
  // Raw bytes rather than decoded text, in the same array type that bytes() builds, so toEqual
  // compares like with like.
  return found ? Uint8ClampedArray.from(found.binaryData) : null;
}

const bytes = (text: string): Uint8ClampedArray => Uint8ClampedArray.from(new TextEncoder().encode(text));

/** Dark modules of the plain code that the drawn one leaves blank, and the span of rows and columns they cover. */
function removedUnderCrest(data: string): { count: number; first: number; last: number } {
  const plain = qrCode(data);
  const drawn = qrCarnetMatrix(data);
  let count = 0;
  // If nothing was removed, these stay infinite and count stays 0.
  let first = Infinity;
  let last = -Infinity;
  for (let row = 0; row < drawn.size; row++) {
    for (let col = 0; col < drawn.size; col++) {
      if (!plain.isDark(row, col) || drawn.isDark(row, col)) continue;
      count++;
      // Rows and columns share one span, which is enough because the blank square has the same
      // bounds on both axes.
      first = Math.min(first, row, col);
      last = Math.max(last, row, col);
    }
  }
  return { count, first, last };
}

describe('QR code of the ID card', () => {
  // Level H byte capacities: 7 bytes fit version 1, 14 version 2, 24 version 3, 34 version 4, 44 version 5.
  it.each([
    { length: 7, version: 1 },
    { length: 8, version: 2 },
    { length: 14, version: 2 },
    { length: 15, version: 3 },
    { length: 25, version: 4 },
    { length: 44, version: 5 },
    { length: 45, version: 6 },
  ])('takes the smallest version at level H: $length bytes → version $version', ({ length, version }) => {
    // Digits would pack tighter in numeric mode, so 8 of them needing version 2 also pins byte
    // mode.
    const matrix = qrCode('7'.repeat(length));
    expect(matrix.version).toBe(version);
    expect(matrix.size).toBe(4 * version + 17);
  });

  it('counts bytes, not characters: accented text in UTF-8 needs a larger version', () => {
    expect(qrCode('a'.repeat(7)).version).toBe(1);
    // Each ñ takes two bytes, so 7 of them make 14, exactly the limit of version 2.
    expect(qrCode('ñ'.repeat(7)).version).toBe(2);
  });

  // Blank square side n − 2c: v1 21−16, v2 25−18, v3 29−22, v4 33−24, v5 37−28, v6 41−30, v10 57−38.
  it.each([
    { version: 1, data: 'A'.repeat(5), from: 8, to: 12 },
    { version: 2, data: 'A'.repeat(12), from: 9, to: 15 },
    { version: 3, data: 'A'.repeat(20), from: 11, to: 17 },
    { version: 4, data: 'A'.repeat(30), from: 12, to: 20 },
    { version: 5, data: 'A'.repeat(40), from: 14, to: 22 },
    { version: 6, data: 'A'.repeat(50), from: 15, to: 25 },
    { version: 10, data: 'A'.repeat(110), from: 19, to: 37 },
  ])('version $version leaves rows and columns $from..$to blank under the crest', ({ version, data, from, to }) => {
    const matrix = qrCarnetMatrix(data);
    expect(matrix.version).toBe(version);
    const plain = qrCode(data);
    const side = to - from + 1;
    let blank = 0;
    for (let row = 0; row < matrix.size; row++) {
      for (let col = 0; col < matrix.size; col++) {
        const inSquare = row >= from && row <= to && col >= from && col <= to;
        if (inSquare) {
          expect(matrix.isDark(row, col)).toBe(false);
          blank++;
        } else {
          // Equality in both directions: outside the square no module may be lost, and none may
          // turn dark.
          expect(matrix.isDark(row, col)).toBe(plain.isDark(row, col));
        }
      }
    }
    expect(blank).toBe(side * side);
    // The square really removed dark modules, and none outside it.
    const removed = removedUnderCrest(data);
    expect(removed.count).toBeGreaterThan(0);
    expect(removed.first).toBeGreaterThanOrEqual(from);
    expect(removed.last).toBeLessThanOrEqual(to);
  });

  // Level H error correction has to absorb the blank: for the 10-byte payload it is 7 × 7 of 25 ×
  // 25 modules. The last payload adds multi-byte characters.
  it.each(['0912345678', 'ZEL-2025-ASIS|curso=MAT101|t=1735689600', 'Cédula: 0912345678 — Ñandú Pérez'])(
    'still reads back byte for byte with the centre blank: %s',
    (data) => {
      expect(decode(qrCarnetMatrix(data))).toEqual(bytes(data));
    },
  );

  it('draws the same code for the same data, and a wider blank square for a longer payload', () => {
    expect(qrModulesPath(qrCarnetMatrix('0912345678'))).toBe(qrModulesPath(qrCarnetMatrix('0912345678')));
    const short = removedUnderCrest('0912345678');
    // 60 bytes need version 7, whose square runs from 16 to 28, against 9 to 15 for the 10 bytes
    // in version 2.
    const long = removedUnderCrest('0912345678'.repeat(6));
    expect(long.last - long.first).toBeGreaterThan(short.last - short.first);
  });
});
