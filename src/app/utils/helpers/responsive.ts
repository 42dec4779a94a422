// Sizes as percentages of the app's own column: on a phone that is the
// screen; on a wide screen the app is drawn as a phone-width column.

/** Widest the app's column gets, in CSS pixels. */
export const maxAppWidth = 480;

export interface AppSize {
  width: number;
  height: number;
}

/** The app column's size now; zero outside a browser. */
export function currentAppSize(): AppSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const column = typeof document === 'undefined' ? null : document.getElementById('app-root');
  const measured = column?.clientWidth ?? 0;
  const width = measured > 0 ? measured : window.innerWidth;
  return { width: Math.min(width, maxAppWidth), height: window.innerHeight };
}

/** The size when it is made; make a new one to see a later size. */
export class Responsive {
  readonly width: number;
  readonly height: number;
  readonly diagonal: number;

  constructor(size: AppSize = currentAppSize()) {
    this.width = size.width;
    this.height = size.height;
    this.diagonal = Math.sqrt(size.width * size.width + size.height * size.height);
  }

  widthPercent(percentage: number): number {
    return (this.width * percentage) / 100;
  }

  heightPercent(percentage: number): number {
    return (this.height * percentage) / 100;
  }

  diagonalPercent(percentage: number): number {
    return (this.diagonal * percentage) / 100;
  }
}

/** Writes 1 % of width, height and diagonal as `--rw`, `--rh`, `--rd` (px). */
function writeUnits(root: HTMLElement): void {
  const r = new Responsive();
  root.style.setProperty('--rw', `${r.widthPercent(1)}px`);
  root.style.setProperty('--rh', `${r.heightPercent(1)}px`);
  root.style.setProperty('--rd', `${r.diagonalPercent(1)}px`);
}

/**
 * Keeps `--rw`, `--rh` and `--rd` on the root element up to date, so styles
 * can size with `calc(var(--rd) * 1.5)`. Returns the function that stops it.
 */
export function installResponsiveUnits(root: HTMLElement = document.documentElement): () => void {
  const update = (): void => writeUnits(root);
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
