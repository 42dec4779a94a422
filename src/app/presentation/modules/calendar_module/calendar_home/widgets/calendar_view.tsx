// A small week/month calendar: weeks start on Monday, up to three dots under
// a day with entries, the selected day's text above the list under the grid.
import { mdiChevronDown, mdiChevronLeft, mdiChevronRight, mdiChevronUp } from '@mdi/js';
import { addDays, addMonths, format, isSameDay, isSameMonth, startOfMonth, startOfWeek } from 'date-fns';
import { es } from 'date-fns/locale';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Icon } from '../../../../widgets/icons/icon';
import { countOfDay, type CalendarEntry } from '../calendar_entries';

/**
 * In the order of the grid's columns, so it must start on the same day as weekStart. The labels
 * also serve as React keys and have to stay distinct.
 */
export const WEEKDAY_LABELS = ['Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa', 'Do'] as const;

export interface CalendarViewProps {
  selectedDate: Date;
  entries: readonly CalendarEntry[];
  /**
   * Called by the day cells, both arrows and "Ir a hoy". The view keeps no date of its own, so
   * nothing moves until the parent passes a new selectedDate.
   */
  onDateSelected: (date: Date) => void;
  /** The list under the grid, for the selected day. */
  children: ReactNode;
  /**
   * Replaces the clock, so that "today" can be fixed from outside; it is read again on every
   * render.
   */
  now?: () => Date;
}

/**
 * The Spanish locale writes month names in lower case: "marzo 2024" becomes "Marzo 2024".
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * Without weekStartsOn a week could begin on Sunday. With it, Sunday 3 March 2024 belongs to the
 * week of Monday 26 February.
 */
const weekStart = (date: Date): Date => startOfWeek(date, { weekStartsOn: 1 });

/** The days shown: the selected day's week, or every week touching its month. */
export function shownDays(selected: Date, expanded: boolean): Date[] {
  if (!expanded) return Array.from({ length: 7 }, (_, i) => addDays(weekStart(selected), i));
  const first = weekStart(startOfMonth(selected));
  const days: Date[] = [];
  // The length test lets the loop begin when the first Monday lies in the month before, where the
  // other two conditions are both false. The month test carries it through the month, and the
  // remainder test fills up the last row. For March 2024 it starts on 26 February and stops at 1
  // April with 35 days, since the 31st is a Sunday; a month ending midweek runs on into the next
  // one.
  for (let day = first; days.length === 0 || isSameMonth(day, selected) || days.length % 7 !== 0; day = addDays(day, 1)) days.push(day);
  return days;
}

export function CalendarView({ selectedDate, entries, onDateSelected, children, now = () => new Date() }: CalendarViewProps): ReactElement {
  // Local to the mounted view, which opens on the week; changing the selected date leaves it as it
  // is.
  const [expanded, setExpanded] = useState(false);
  const today = now();
  const move = (step: 1 | -1): void => {
    // From 12 March 2024 a step forward gives 1 April in the month form and 19 March in the week
    // form. Going to the 1st also hides the clamping of addMonths, which turns 31 January into the
    // last day of February.
    onDateSelected(expanded ? startOfMonth(addMonths(selectedDate, step)) : addDays(selectedDate, 7 * step));
  };
  // Rebuilt from its parts to drop the time, so the date handed on is a local midnight, as it is
  // for the grid's cells.
  const toToday = (): void => onDateSelected(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  return (
    <section className="calendar-view" aria-label="Calendario">
      <div className="calendar-view__header">
        <button type="button" className="calendar-view__arrow" aria-label={expanded ? 'Mes anterior' : 'Semana anterior'} onClick={() => move(-1)}>
          <Icon path={mdiChevronLeft} size={28} />
        </button>
        <div className="calendar-view__title">
          <button type="button" className="calendar-view__today" onClick={toToday}>
            Ir a hoy
          </button>
          <h2 className="calendar-view__month" aria-live="polite">
            {capitalised(format(selectedDate, 'MMMM yyyy', { locale: es }))}
          </h2>
        </div>
        <button type="button" className="calendar-view__arrow" aria-label={expanded ? 'Mes siguiente' : 'Semana siguiente'} onClick={() => move(1)}>
          <Icon path={mdiChevronRight} size={28} />
        </button>
      </div>
      <div className="calendar-view__grid" role="grid" aria-label={expanded ? 'Mes' : 'Semana'}>
        <div role="row" className="calendar-view__row">
          {WEEKDAY_LABELS.map((label) => (
            <span key={label} role="columnheader" className="calendar-view__weekday">
              {label}
            </span>
          ))}
        </div>
        {chunk(shownDays(selectedDate, expanded), 7).map((week) => (
          <div role="row" className="calendar-view__row" key={week[0]!.toISOString()}>
            {week.map((day) => {
              // Compared by calendar day, as selectedDate may carry a time while the cells are at
              // midnight.
              const selected = isSameDay(day, selectedDate);
              const isToday = isSameDay(day, today);
              // Counts a long entry on each day it covers; five entries still give three dots.
              // Each cell walks the whole entry list, so a six-week month does that 42 times per
              // render.
              const dots = Math.min(3, countOfDay(entries, day));
              // The outside mark applies to the week form too: with 29 February 2024 selected, 1
              // to 3 March get it.
              const classes = [
                'calendar-view__day',
                selected ? (isToday ? 'is-selected-today' : 'is-selected') : isToday ? 'is-today' : '',
                isSameMonth(day, selectedDate) ? '' : 'is-outside',
              ].join(' ');
              return (
                <span role="gridcell" key={day.toISOString()} aria-selected={selected}>
                  <button type="button" className={classes} aria-label={format(day, "EEEE d 'de' MMMM 'de' yyyy", { locale: es })} aria-pressed={selected} onClick={() => onDateSelected(day)}>
                    <span>{day.getDate()}</span>
                    <span className="calendar-view__dots" aria-hidden="true">
                      {Array.from({ length: dots }, (_, i) => (
                        <i key={i} />
                      ))}
                    </span>
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
      <div className="calendar-view__bar">
        <span className="calendar-view__selected">{format(selectedDate, 'EEEE, dd', { locale: es })}</span>
        <button type="button" className="calendar-view__toggle" aria-label={expanded ? 'Ver semana' : 'Ver mes'} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          <Icon path={expanded ? mdiChevronUp : mdiChevronDown} size={24} />
        </button>
      </div>
      <div className="calendar-view__list">{children}</div>
    </section>
  );
}

/**
 * The last row is shorter when the items don't divide evenly. shownDays returns whole weeks, so
 * each row here has seven days and week[0] exists. The size must be above zero, or the loop would
 * never advance.
 */
function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}
