import type { ReactElement } from 'react';
import './slide_dots.css';

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Side of a dot: 16 for the current slide, 8 for the others. */
export function dotSize(current: number, index: number): number {
  return 8 * (1 + easeOut(Math.max(0, 1 - Math.abs(current - index))));
}

export interface SlideDotsProps {
  count: number;
  current: number;
  /** Any CSS colour. */
  color: string;
}

/** One dot per slide, the current one twice as large. */
export function SlideDots({ count, current, color }: SlideDotsProps): ReactElement {
  return (
    <div className="slide-dots" role="img" aria-label={`Diapositiva ${current + 1} de ${count}`}>
      {Array.from({ length: count }, (_, index) => {
        const size = dotSize(current, index);
        return (
          <span key={index} className="slide-dots__cell">
            <span
              className="slide-dots__dot"
              data-current={index === current ? '' : undefined}
              style={{ width: size, height: size, background: color }}
            />
          </span>
        );
      })}
    </div>
  );
}
