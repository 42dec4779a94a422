import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SHIMMER_FIRST_PULSE_MS, SHIMMER_PERIOD_MS, shimmerPulseCount } from './shimmer';
import './skeletons.css';

/** Free space around a box in px: left, top, right, bottom. */
export type CellPad = readonly [number, number, number, number];
export const DEFAULT_PAD: CellPad = [8, 8, 8, 20];
/** Cells that keep only 5 px below. */
export const TIGHT_PAD: CellPad = [8, 8, 8, 5];

const padding = ([left, top, right, bottom]: CellPad): string => `${top}px ${right}px ${bottom}px ${left}px`;

/** The outer frame: a scrolling column that pulses until `stopAfterMs`. */
export function SkeletonFrame({ stopAfterMs, children }: { stopAfterMs: number; children: ReactNode }): ReactElement {
  const style = {
    '--kivo-shimmer-count': String(shimmerPulseCount(stopAfterMs)),
    '--kivo-shimmer-period': `${SHIMMER_PERIOD_MS}ms`,
    '--kivo-shimmer-delay': `${SHIMMER_FIRST_PULSE_MS}ms`,
  } as CSSProperties;
  return (
    <div className="kivo-skeleton" role="status" aria-busy="true" aria-label="Cargando" style={style}>
      <div className="kivo-skeleton__content" aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

/** A row of a fixed height whose parts share its width. */
export function Strip({ height, style, children }: { height: string; style?: CSSProperties; children: ReactNode }): ReactElement {
  return (
    <div className="kivo-skeleton-strip" style={{ height, ...style }}>
      {children}
    </div>
  );
}

/** Empty shares of a row or column. */
export function Free({ flex }: { flex: number }): ReactElement {
  return <div style={{ flex, minWidth: 0, minHeight: 0 }} />;
}

/** A cell of `flex` shares holding one pulsing box that fills it. */
export function Part({
  flex = 1,
  pad = DEFAULT_PAD,
  radius = 4,
  square = false,
  box,
}: {
  /** Shares of the row or column; 'none' keeps the cell to its content. */
  flex?: number | 'none';
  pad?: CellPad;
  radius?: number;
  /** The box as wide as high, centred in its cell. */
  square?: boolean;
  box?: CSSProperties;
}): ReactElement {
  return (
    <div className="kivo-skeleton-cell" style={{ flex, padding: padding(pad) }}>
      <div
        className={square ? 'kivo-skeleton-box kivo-skeleton-box--square' : 'kivo-skeleton-box'}
        style={{ borderRadius: radius, ...box }}
      />
    </div>
  );
}

/** Three bars in one cell: full, 70 % and 50 % wide, heights 2 : 1 gap : 2 : 1 gap : 2. */
export function BarRow({ height, flex }: { height?: string; flex?: number }): ReactElement {
  return (
    <div className="kivo-skeleton-cell kivo-skeleton-bars" style={{ height, flex, padding: padding(DEFAULT_PAD) }}>
      <div className="kivo-skeleton-box" style={{ flex: 2, width: '100%' }} />
      <Free flex={1} />
      <div className="kivo-skeleton-box" style={{ flex: 2, width: '70%' }} />
      <Free flex={1} />
      <div className="kivo-skeleton-box" style={{ flex: 2, width: '50%' }} />
    </div>
  );
}

/** An image block (2 shares) beside a bar row (7 shares). */
export function CardRow({ height }: { height: string }): ReactElement {
  return (
    <div className="kivo-skeleton-strip" style={{ height }}>
      <div className="kivo-skeleton-cell kivo-skeleton-column" style={{ flex: 2, padding: padding(DEFAULT_PAD) }}>
        <Free flex={1} />
        <div className="kivo-skeleton-box" style={{ flex: 12 }} />
      </div>
      <BarRow flex={7} />
    </div>
  );
}

/** A column of square boxes with one share free between them (`size` shares each). */
export function SquareColumn({ count, size }: { count: number; size: number }): ReactElement {
  const parts: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) parts.push(<Free key={`gap-${i}`} flex={1} />);
    parts.push(<Part key={`box-${i}`} flex={size} square />);
  }
  return <div className="kivo-skeleton-column" style={{ flex: 1, minWidth: 0 }}>{parts}</div>;
}
