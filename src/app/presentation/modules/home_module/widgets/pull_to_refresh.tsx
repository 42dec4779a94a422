// A scrolling column that reloads when pulled down from its top: the content
// stays in place and a spinner shows until the reload ends.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';

/** How far the column must be pulled before letting go reloads it. */
export const PULL_THRESHOLD_PX = 72;
const MAX_PULL_PX = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  className?: string;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, y - start.current)));
  };
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = pull >= PULL_THRESHOLD_PX;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      ref={scroller}
      className={['home-refresh', className].filter(Boolean).join(' ')}
      // Touch for fingers (a pointer would be cancelled once the page scrolls), the mouse for the rest.
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={release}
      onTouchCancel={release}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={release}
      onMouseLeave={release}
      // A picture dragged by the mouse would take the pull's moves for itself.
      onDragStart={(event) => event.preventDefault()}
      aria-busy={refreshing}
    >
      {shown && (
        <div className="home-refresh__indicator" role={refreshing ? 'progressbar' : undefined} aria-label={refreshing ? 'Actualizando' : undefined}>
          <span className="home-refresh__spinner" style={{ transform: `rotate(${pull * 3}deg)` }} data-spinning={refreshing || undefined} />
        </div>
      )}
      <div className="home-refresh__content" style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>
        {children}
      </div>
    </div>
  );
}
