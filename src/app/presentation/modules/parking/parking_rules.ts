// The counters, positions and weekday rules of the car parks, kept apart from
// the controller so they are plain functions of a car park.
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import type { GeoPoint } from '../../widgets/map/map_types';

/** A counter whose number is not known yet. */
export const PENDING_COUNT = '-';

/** The right-hand box: places left to the institution's own members. */
export function freePlacesOf(lot: GenericListItemModel): string {
  const capacity = lot.realTimeCapacity;
  if (capacity === undefined) return '0';
  if (!capacity.parkPublic) return String(capacity.free);
  return String(Math.max(0, capacity.free - capacity.externalFree));
}

/** The left-hand box of a public car park: places open to the public. */
export function publicFreePlacesOf(lot: GenericListItemModel): string {
  const capacity = lot.realTimeCapacity;
  if (capacity === undefined) return '0';
  return String(Math.max(0, capacity.externalFree));
}

function coordinate(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** Where a car park stands; a text that is not a number counts as 0. */
export function parkingPoint(lot: GenericListItemModel): GeoPoint {
  return { latitude: coordinate(lot.latitude), longitude: coordinate(lot.longitude) };
}

const FOLDS: readonly [RegExp, string][] = [
  [/[áäâà]/g, 'a'],
  [/[éëêè]/g, 'e'],
  [/[íïîì]/g, 'i'],
  [/[óöôò]/g, 'o'],
  [/[úüûù]/g, 'u'],
];

/** Lower-case vowels with accents lose them; capitals and other characters stay. */
export function removeAccents(text: string): string {
  return FOLDS.reduce((folded, [pattern, plain]) => folded.replace(pattern, plain), text);
}

const WEEKDAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

/** Today's weekday name, lower-cased and folded, as the hours sheet compares it. */
export function foldedWeekday(day: Date): string {
  return removeAccents(WEEKDAY_NAMES[day.getDay()].toLowerCase());
}

/** A schedule row is today's when its folded day text holds today's folded name. */
export function isTodayRow(dayText: string, today: Date): boolean {
  return removeAccents(dayText.toLowerCase()).includes(foldedWeekday(today));
}
