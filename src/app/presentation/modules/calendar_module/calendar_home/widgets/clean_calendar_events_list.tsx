/*
 * Lists one day's entries as cards and adds a pull-down gesture that asks for a refresh. The
 * entries arrive already split and sorted by day, and Times reads their segment and flags to
 * choose what stands at the side of a card. The touch handlers share a start position and a pull
 * distance, which also moves the list down while the finger drags.
 */
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { format } from 'date-fns';
import { KivoGlyph } from '../../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../../widgets/icons/kivo_icon';
import { SkeletonList } from '../../../../widgets/skeletons/skeleton_list';
import { ToolsHelper } from '../../../../../utils/helpers/tools_helper';
import type { CalendarEntry } from '../calendar_entries';

/**
 * Finger travel in pixels that triggers a refresh on release.
 */
const PULL_DISTANCE = 70;

export interface CleanCalendarEventCardProps {
  title: string;
  entry?: CalendarEntry;
  description?: string;
  placeholder?: boolean;
  onTap?: () => void;
}

function Times({ entry }: { entry: CalendarEntry }): ReactElement {
  const time = (date: Date): string => format(date, 'HH:mm');
  if (entry.isMultiDay && entry.segment === 'first') return <span>{time(entry.start)}</span>;
  if (entry.isMultiDay && entry.segment === 'last') {
    return (
      <>
        <span>Fin</span>
        <span>{time(entry.end)}</span>
      </>
    );
  }
  // The first test catches all-day entries whatever their segment, the second the days a long
  // timed entry fills completely.
  if (entry.isAllDay || entry.segment === 'middle') return <span className="clean-card__all-day">Todo el día</span>;
  return (
    <>
      <span>{time(entry.start)}</span>
      <span>{time(entry.end)}</span>
    </>
  );
}

export function CleanCalendarEventCard({ title, entry, description = '', placeholder = false, onTap }: CleanCalendarEventCardProps): ReactElement {
  const body = (
    <>
      <span className={`clean-card__stripe${placeholder ? ' is-placeholder' : ''}`} />
      <span className="clean-card__text">
        <strong className="clean-card__title">{title}</strong>
        {!placeholder && <span className="clean-card__description">{ToolsHelper.wipeMsEventDescription(description)}</span>}
      </span>
      {!placeholder && entry !== undefined && (
        <span className="clean-card__times">
          <Times entry={entry} />
        </span>
      )}
      {!placeholder && <KivoIcon glyph={KivoGlyph.forward} size={20} />}
    </>
  );
  // Without a handler the card is a plain block, not a button that does nothing. The list passes
  // none for entries without metadata, such as the per-day copies of a long entry.
  if (placeholder || onTap === undefined) return <div className="clean-card">{body}</div>;
  return (
    <button type="button" className="clean-card" onClick={onTap}>
      {body}
    </button>
  );
}

export interface CleanCalendarEventsListProps {
  entries: readonly CalendarEntry[];
  onTap: (entry: CalendarEntry) => void;
  onRefresh: () => void;
  isLoading: boolean;
}

export function CleanCalendarEventsList({ entries, onTap, onRefresh, isLoading }: CleanCalendarEventsListProps): ReactElement {
  const start = useRef<number | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  // Has to stay below the hooks, which must run in the same order whether or not the list is
  // loading.
  if (isLoading) return <SkeletonList count={10} />;
  const onStart = (event: TouchEvent): void => {
    // A pull counts only if the touch begins with the list at its top; null marks the gesture as
    // ordinary scrolling, which onMove then ignores.
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
  };
  const onMove = (event: TouchEvent): void => {
    // Held between 0 and 105. The padding is half of it, so the list moves by 52.5 pixels at most,
    // and by 35 when the refresh distance is reached.
    if (start.current !== null) setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.touches[0]!.clientY - start.current)));
  };
  const onEnd = (): void => {
    // Decided on release: letting go at 80 refreshes, while dragging back up to 60 first cancels
    // it.
    if (pull >= PULL_DISTANCE) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div ref={list} className="clean-list" role="list" aria-label="Reuniones del día" onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={onEnd} style={{ paddingTop: pull / 2 }}>
      {entries.length === 0 ? (
        <div role="listitem">
          <CleanCalendarEventCard title="No hay reuniones" placeholder />
        </div>
      ) : (
        entries.map((entry, index) => (
          <div role="listitem" key={`${entry.summary}-${entry.start.getTime()}-${index}`}>
            <CleanCalendarEventCard title={entry.summary} entry={entry} onTap={entry.metadata === undefined ? undefined : () => onTap(entry)} />
          </div>
        ))
      )}
    </div>
  );
}
