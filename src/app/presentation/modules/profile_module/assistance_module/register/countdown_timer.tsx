import { useEffect, useRef, useState, type ReactElement } from 'react';

/** Ticks counted before the one that checks. */
export const TOTAL_SECONDS = 3;
const TICK_MS = 1000;

/**
 * The bar down to the next zone check: three counting ticks, then a tick
 * that starts a check and resets the count without drawing it, so every
 * cycle after the first shows two thirds, one third, empty, empty.
 */
export function CountdownTimer({ onCheck }: { onCheck: () => void }): ReactElement {
  const [drawn, setDrawn] = useState(0);
  const elapsed = useRef(0);
  const check = useRef(onCheck);
  useEffect(() => {
    check.current = onCheck;
  }, [onCheck]);
  useEffect(() => {
    const timer = setInterval(() => {
      if (elapsed.current < TOTAL_SECONDS) {
        elapsed.current += 1;
        setDrawn(elapsed.current);
        return;
      }
      check.current();
      elapsed.current = 0;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const fill = 1 - drawn / TOTAL_SECONDS;
  return (
    <div
      className="assistance-countdown"
      role="progressbar"
      aria-label="Próxima verificación de zona"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div className="assistance-countdown__fill" style={{ transform: `scaleX(${fill})` }} />
    </div>
  );
}
