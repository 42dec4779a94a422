// How a record is typed against the working schedule, and the parts of its
// check time ("dd/MM/yyyy HH:mm:ss", local).
import type { Journal } from './user_journal_model';

export const EntryType = { entry: 1, exit: 2, outside: 3 } as const;
export type EntryType = (typeof EntryType)[keyof typeof EntryType];

/** Half the window around a slot's start or end. */
const WINDOW_MS = 30 * 60_000;

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

/** A slot time ("08:00") on 1 January 2000, local; seconds are not read. */
export function parseSlotTime(text: string): Date {
  const [hours, minutes] = text.split(':');
  return new Date(2000, 0, 1, Number.parseInt(hours ?? '', 10), Number.parseInt(minutes ?? '', 10));
}

/** A record's time of day ("07:45:00" or "07:45") on 1 January 2000, local. */
function recordMoment(time: string): Date {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!match) return new Date(Number.NaN);
  return new Date(2000, 0, 1, Number(match[1]), Number(match[2]), Number(match[3] ?? 0));
}

function within(moment: number, centre: Date): boolean {
  const at = centre.getTime();
  return moment > at - WINDOW_MS && moment < at + WINDOW_MS;
}

/** Slot by slot, the start's window before the end's; both bounds excluded. */
export function entryTypeOf(time: string, journal: readonly Journal[]): EntryType {
  const moment = recordMoment(time).getTime();
  if (Number.isNaN(moment)) return EntryType.outside;
  for (const slot of journal) {
    if (within(moment, parseSlotTime(slot.start))) return EntryType.entry;
    if (within(moment, parseSlotTime(slot.end))) return EntryType.exit;
  }
  return EntryType.outside;
}

/** The part before the first blank. */
export function datePart(checktime: string): string {
  const blank = checktime.indexOf(' ');
  return blank < 0 ? checktime : checktime.slice(0, blank);
}

/** The second blank-separated part; "" when there is none. */
export function hourPart(checktime: string): string {
  return checktime.split(' ')[1] ?? '';
}

/** The Spanish weekday of the record's local date; "" when the date cannot be read. */
export function weekdayOf(checktime: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(datePart(checktime));
  if (!match) return '';
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Number.isNaN(date.getTime()) ? '' : WEEKDAYS[date.getDay()];
}

export const ENTRY_TYPE_STYLE: Readonly<Record<EntryType, { label: string; color: number }>> = {
  [EntryType.entry]: { label: 'Entrada', color: 0xff28ba62 },
  [EntryType.exit]: { label: 'Salida', color: 0xff921028 },
  [EntryType.outside]: { label: 'Fuera de horario', color: 0xfff3be1e },
};
