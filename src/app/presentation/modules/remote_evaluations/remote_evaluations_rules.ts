// How an evaluation becomes an event of the person's Microsoft calendar.
import { Body, End, Event, MsEventCreateModel } from '../../../data/models/ms_event_create_model';
import type { RemoteEvaluationDateModel } from './remote_evaluation_date_model';

const HOUR_MS = 3_600_000;
/** The evaluations' wall clock is five hours behind UTC (Bogotá, without daylight saving). */
const WALL_CLOCK_OFFSET_HOURS = 5;
/**
 * The start and end are UTC instants written with "Z", so they are labelled
 * UTC: the calendar reads a date-time in the zone it is given, and the same
 * instant labelled with the wall clock's zone would land five hours late.
 */
export const EVENT_TIME_ZONE = 'UTC';

export class UnreadableTimeError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a time of day`);
    this.name = 'UnreadableTimeError';
  }
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Hour and minute of "H:MM"; further parts are ignored, anything else fails. */
export function timeOfDay(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length < 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) throw new UnreadableTimeError(text);
  return { hour: Number.parseInt(parts[0], 10), minute: Number.parseInt(parts[1], 10) };
}

/** The moment the evaluation starts: its day at its time on the wall clock, as a UTC instant. */
export function evaluationStart(evaluation: RemoteEvaluationDateModel): Date {
  const { hour, minute } = timeOfDay(evaluation.time_evaluation);
  const { year, month, day } = evaluation.calendarDay;
  return new Date(Date.UTC(year, month, day, hour, minute) + WALL_CLOCK_OFFSET_HOURS * HOUR_MS);
}

/** "- name \n " per component, joined; empty without components. */
export function eventBodyText(evaluation: RemoteEvaluationDateModel): string {
  return evaluation.components.map((component) => `- ${component.name} \n `).join('');
}

/** The calendar event of an evaluation: one hour per component, a fresh transaction id. */
export function parseEventData(evaluation: RemoteEvaluationDateModel, employeeId: string | undefined, now: number): MsEventCreateModel {
  const start = evaluationStart(evaluation);
  const end = new Date(start.getTime() + evaluation.components.length * HOUR_MS);
  const at = (date: Date) => new End({ dateTime: date, isUtc: true, timeZone: EVENT_TIME_ZONE });
  return new MsEventCreateModel({
    event: new Event({
      subject: evaluation.title,
      body: new Body({ content: eventBodyText(evaluation), contentType: 'text' }),
      start: at(start),
      end: at(end),
      attendees: [],
      allowNewTimeProposals: false,
      isAllDay: false,
      transactionId: `${now}${employeeId ?? 'null'}`,
    }),
  });
}

/** The card's countdown: "--" for a past evaluation; "DÍA" for exactly one. */
export function daysLeftLabel(days: number): { figure: string; unit: string } {
  return { figure: days < 0 ? '--' : String(days), unit: days === 1 ? 'DÍA' : 'DÍAS' };
}

/** A component's line: its name, "--" when blank. */
export function componentLabel(name: string): string {
  return name.trim() === '' ? '--' : name;
}
