import { create } from 'qrcode';

/** A QR code's modules, `size` a side, true for dark. */
export interface QrMatrix {
  readonly version: number;
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

/**
 * First row and column of the square left blank under the crest: the square
 * runs from c to size − c − 1 on both axes.
 */
export function crestBlankStart(version: number): number {
  if (version <= 2) return version + 7;
  if (version <= 4) return version + 8;
  return version + 9;
}

/** Whether a module lies in the blank square under the crest. */
export function isUnderCrest(version: number, size: number, row: number, col: number): boolean {
  const first = crestBlankStart(version);
  const last = size - first - 1;
  return row >= first && row <= last && col >= first && col <= last;
}

/** The plain code: byte mode, level H, the smallest version that holds the data, mask by penalty. */
export function qrCode(data: string): QrMatrix {
  const code = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], { errorCorrectionLevel: 'H' });
  const { size } = code.modules;
  return { version: code.version, size, isDark: (row, col) => code.modules.get(row, col) === 1 };
}

/** The code as the ID card draws it, with the modules under the crest blank. */
export function qrCarnetMatrix(data: string): QrMatrix {
  const plain = qrCode(data);
  return {
    version: plain.version,
    size: plain.size,
    isDark: (row, col) => !isUnderCrest(plain.version, plain.size, row, col) && plain.isDark(row, col),
  };
}

/** An SVG path of the dark modules, one unit a module. */
export function qrModulesPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.isDark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}
