// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { GenericListItemModel, ParkSchedule } from '../../../../data/models/generic_list_item_model';
import { draw, type Drawn } from '../../../../../test_kit/dom';
import { BottomScheduleParking } from './bottom_schedule_parking';

let drawn: Drawn | undefined;
// Takes the tree of the finished test out of the document, so the next one starts without its
// rows.
afterEach(() => drawn?.unmount());

/**
 * The text of a row joins its cells without a separator, which is why a day, its hours and the
 * badge run together in the expected strings.
 */
const rows = (host: HTMLElement): string[] => [...host.querySelectorAll('tbody tr')].map((row) => row.textContent ?? '');

it('shows the first schedule, one row per day text, and marks today with "Hoy"', () => {
  const first = new ParkSchedule({ days: ['Lunes a Viernes', 'Miercoles', 'Sábado'], openTime: '06:00', closeTime: '22:00' });
  const second = new ParkSchedule({ days: ['Domingo'], openTime: '08:00', closeTime: '12:00' });
  const parking = new GenericListItemModel({ title: 'Bloque 5', parkSchedules: [first, second] });
  // A Wednesday.
  drawn = draw(<BottomScheduleParking parking={parking} today={new Date(2026, 2, 4)} />);
  // Only the second text holds "miercoles" once folded. No "Domingo" row appears, because the
  // component reads just the first schedule.
  expect(rows(drawn.host)).toEqual(['Lunes a Viernes06:00 - 22:00', 'Miercoles06:00 - 22:00Hoy', 'Sábado06:00 - 22:00']);
});

it('a car park without schedules shows the table with no rows', () => {
  drawn = draw(<BottomScheduleParking parking={new GenericListItemModel({ title: 'Sótano' })} />);
  expect(drawn.host.querySelector('table')).not.toBeNull();
  expect(rows(drawn.host)).toEqual([]);
});
