/*
 * Draws a ring of dots whose staggered animation delays make the fade run round the circle.
 */
import type { CSSProperties, ReactElement } from 'react';
import './paginator.css';

const DOTS = 12;

/** Dots fading round a circle, one turn per 1200 ms. */
export function DotSpinner({ size = 18, color = 'var(--kivo-primary)' }: { size?: number; color?: string }): ReactElement {
  // Negative delays start each dot partway through its cycle: dot 0 gets -1200ms, dot 3 sits at
  // 90deg with -900ms, dot 11 gets -100ms.
  return (
    <span className="kivo-dot-spinner" style={{ width: size, height: size }} aria-hidden="true">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className="kivo-dot-spinner__dot"
          style={
            {
              transform: `rotate(${(360 / DOTS) * i}deg)`,
              '--kivo-dot-delay': `${(-1200 * (DOTS - i)) / DOTS}ms`,
              '--kivo-dot-color': color,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}
