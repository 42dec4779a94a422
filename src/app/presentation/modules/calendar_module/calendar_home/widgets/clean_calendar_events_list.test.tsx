// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { draw, type Drawn } from '../../../../../../test_kit/dom';
import { entriesOfDay, type CalendarEntry } from '../calendar_entries';
import { CleanCalendarEventsList } from './clean_calendar_events_list';

/**
 * Holds the tree of the running case, so that it is unmounted even when the assertion fails; the
 * optional call covers a case that threw before anything was drawn.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

/**
 * isMultiDay is false and there is no segment, as in a fresh agenda entry; entriesOfDay sets both
 * when it splits a long one.
 */
const entry = (summary: string, start: Date, end: Date, isAllDay = false): CalendarEntry => ({
  summary,
  description: '',
  location: '',
  start,
  end,
  color: '#2196F3',
  isAllDay,
  isMultiDay: false,
  isDone: false,
  metadata: {},
});

// All-day entries end a minute before the midnight after their last day, as the agenda builds them.
const timed = entry('Tutoría', new Date(2024, 2, 12, 10, 0), new Date(2024, 2, 12, 11, 30));
/**
 * 23 hours 59 minutes is under the 24-hour limit, so this entry is not split and has no segment.
 */
const allDay = entry('Feriado', new Date(2024, 2, 12), new Date(2024, 2, 12, 23, 59), true);
/**
 * At 47 hours 59 minutes it is split into a first and a last day, but isMultiDay stays false
 * because it is all-day, so neither copy shows a time.
 */
const allDayTwoDays = entry('Jornada', new Date(2024, 2, 12), new Date(2024, 2, 13, 23, 59), true);
/**
 * Runs 51 hours over three days, which gives one first, one middle and one last copy.
 */
const congress = entry('Congreso', new Date(2024, 2, 11, 9, 0), new Date(2024, 2, 13, 12, 0));

/** The times side of each card drawn for the day, in order. */
function timesOn(entries: CalendarEntry[], day: Date): string[] {
  // Goes through entriesOfDay first, so the cases cover the splitting and sorting together with
  // the drawing.
  drawn = draw(<CleanCalendarEventsList entries={entriesOfDay(entries, day)} isLoading={false} onTap={() => undefined} onRefresh={() => undefined} />);
  return [...drawn.host.querySelectorAll('.clean-card')].map((card) =>
    [...(card.querySelector('.clean-card__times')?.children ?? [])].map((part) => part.textContent).join(' '),
  );
}

describe('the times of a day\'s cards', () => {
  it.each([
    ['a timed entry: start above end', [timed], new Date(2024, 2, 12), ['10:00 11:30']],
    ['an all-day entry', [allDay], new Date(2024, 2, 12), ['Todo el día']],
    ['an all-day entry of two days, on its first day', [allDayTwoDays], new Date(2024, 2, 12), ['Todo el día']],
    ['an all-day entry of two days, on its last day', [allDayTwoDays], new Date(2024, 2, 13), ['Todo el día']],
    ['a long timed entry, on its first day: the start', [congress], new Date(2024, 2, 11), ['09:00']],
    ['a long timed entry, on a middle day', [congress], new Date(2024, 2, 12), ['Todo el día']],
    ['a long timed entry, on its last day: "Fin" and the end', [congress], new Date(2024, 2, 13), ['Fin 12:00']],
    ['all-day first, then the timed entries', [timed, allDay], new Date(2024, 2, 12), ['Todo el día', '10:00 11:30']],
    ['a day without entries: the placeholder card, without times', [timed], new Date(2024, 2, 14), ['']],
  ])('%s', (_name, entries, day, expected) => {
    // The placeholder card has no times element, so its text comes out as an empty string, not as
    // a missing item.
    expect(timesOn(entries, day)).toEqual(expected);
  });
});
