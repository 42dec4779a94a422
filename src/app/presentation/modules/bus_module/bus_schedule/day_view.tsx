// Our own day view: 06:00 to 22:00 in rows of 30 minutes, 2 px a minute;
// events that overlap in time stand side by side in a row that scrolls sideways.
import type { ReactElement, ReactNode, Ref } from 'react';
import './day_view.css';

export const DAY_START_HOUR = 6;
export const DAY_END_HOUR = 22;
/**
 * The one scale for rows, blocks and the "now" line: a 30-minute departure is 60 px high and the
 * 16 hours are 1920 px.
 */
export const PX_PER_MINUTE = 2;
export const ROW_MINUTES = 30;
/**
 * Free space above 06:00 and below 22:00, in pixels. Each `top` measured from the day's edge must
 * add it, or blocks and rows would drift apart.
 */
const PADDING = 10;

export interface DayViewEvent {
  key: string;
  start: Date;
  end: Date;
}

/**
 * Minutes since local midnight, with seconds as a fraction: 07:30:30 is 450.5.
 */
const minutesOf = (date: Date): number => date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60;
const DAY_START = DAY_START_HOUR * 60;
const DAY_END = DAY_END_HOUR * 60;

/** Groups of events whose times overlap, each group sorted by start; events outside the day are left out. */
export function overlapGroups<T extends DayViewEvent>(events: readonly T[]): T[][] {
  const shown = events
    .filter((event) => {
      // Only the start decides, and both limits count: a departure at exactly 22:00 is kept. The
      // filter also makes a new array, so the sort leaves the caller's list as it was.
      const start = minutesOf(event.start);
      return start >= DAY_START && start <= DAY_END;
    })
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  const groups: T[][] = [];
  // The latest end seen in the current group.
  let groupEnd = -Infinity;
  for (const event of shown) {
    const current = groups.at(-1);
    // Strictly before, so an event starting at 7:30 opens a new group when the last one ends at
    // 7:30. This relies on the sort, since only the newest group is looked at.
    if (current !== undefined && event.start.getTime() < groupEnd) {
      current.push(event);
      // A long event may outlast one that started later, so the end must not move backwards.
      groupEnd = Math.max(groupEnd, event.end.getTime());
    } else {
      groups.push([event]);
      groupEnd = event.end.getTime();
    }
  }
  return groups;
}

const pad = (value: number): string => String(value).padStart(2, '0');

export interface DayViewProps<T extends DayViewEvent> {
  events: readonly T[];
  renderEvent: (event: T) => ReactNode;
  /** The time of the "now" line. */
  now: Date;
  scrollRef?: Ref<HTMLDivElement>;
  label: string;
}

export function DayView<T extends DayViewEvent>({ events, renderEvent, now, scrollRef, label }: DayViewProps<T>): ReactElement {
  const rows: number[] = [];
  // Runs from 360 to 1290, which makes 32 rows; 22:00 itself gets none.
  for (let minute = DAY_START; minute < DAY_END; minute += ROW_MINUTES) rows.push(minute);
  const nowMinute = minutesOf(now);
  const height = (DAY_END - DAY_START) * PX_PER_MINUTE;
  return (
    <div className="day-view" ref={scrollRef} role="region" aria-label={label} tabIndex={0}>
      <div className="day-view__day" style={{ height: height + 2 * PADDING }}>
        {rows.map((minute) => (
          <div
            key={minute}
            className={minute % 60 === 0 ? 'day-view__row is-hour' : 'day-view__row'}
            style={{ top: PADDING + (minute - DAY_START) * PX_PER_MINUTE }}
          >
            <span className="day-view__time">{`${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`}</span>
          </div>
        ))}
        {overlapGroups(events).map((group) => {
          // A group has at least one event and is sorted, so its first event is the earliest.
          const first = minutesOf(group[0]!.start);
          // Start plus duration, because the clock time of an end past midnight would fall back to
          // a small number. A lone 07:30 departure gives 450 to 480: top 10 + 90 × 2 = 190, height
          // 60. Inside a group, an event starting 20 minutes after the first is pushed down 40 px.
          const last = Math.max(...group.map((event) => minutesOf(event.start) + (event.end.getTime() - event.start.getTime()) / 60_000));
          return (
            <div
              key={group[0]!.key}
              className="day-view__group"
              style={{ top: PADDING + (first - DAY_START) * PX_PER_MINUTE, height: (last - first) * PX_PER_MINUTE }}
            >
              {group.map((event) => (
                <div
                  key={event.key}
                  className="day-view__slot"
                  style={{
                    marginTop: (minutesOf(event.start) - first) * PX_PER_MINUTE,
                    height: ((event.end.getTime() - event.start.getTime()) / 60_000) * PX_PER_MINUTE,
                  }}
                >
                  {renderEvent(event)}
                </div>
              ))}
            </div>
          );
        })}
        {nowMinute >= DAY_START && nowMinute <= DAY_END && (
          <div className="day-view__now" style={{ top: PADDING + (nowMinute - DAY_START) * PX_PER_MINUTE }} aria-hidden="true" />
        )}
      </div>
    </div>
  );
}

/** Scrolls an element to an offset over `durationMs` with an ease-in curve. */
export function animateScroll(element: HTMLElement, offset: number, durationMs: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (time: number): void => {
    // Capped at 1, so the last frame lands exactly on the offset and ends the loop, however late
    // it comes.
    const t = Math.min(1, (time - started) / durationMs);
    // Half the time covers a quarter of the way: from 0 to 600 over 500 ms, the element is at 150
    // after 250 ms.
    element.scrollTop = from + (offset - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
