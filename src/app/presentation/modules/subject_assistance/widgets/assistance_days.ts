// Days of the attendance heat maps: a day's key is its local calendar date,
// the "yyyy-MM-dd" that a class day of the server reads as local midnight.

/** The local calendar date of a moment as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a moment's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "Clase de la fecha: 2022-10-3": year, month and day without zero padding. */
export function assistanceDayText(day: Date): string {
  return `Clase de la fecha: ${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** Every day from `start` to `end`, both included, at local midnight. */
export function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const last = startOfLocalDay(end).getTime();
  for (let day = startOfLocalDay(start); day.getTime() <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    days.push(day);
  }
  return days;
}

/** The first and last of some days, or undefined for none. */
export function rangeOf(days: readonly Date[]): { start: Date; end: Date } | undefined {
  if (days.length === 0) return undefined;
  let start = days[0];
  let end = days[0];
  for (const day of days) {
    if (day.getTime() < start.getTime()) start = day;
    if (day.getTime() > end.getTime()) end = day;
  }
  return { start: startOfLocalDay(start), end: startOfLocalDay(end) };
}
