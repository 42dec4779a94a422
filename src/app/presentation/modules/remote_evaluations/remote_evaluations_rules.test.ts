/*
 * Pins down how an evaluation becomes a calendar event, how the card words its labels and which
 * records the model refuses. Evaluations are built from JSON through the model, so its reading is
 * exercised on the way to the rules. The current time and the employee id are plain arguments,
 * which keeps the expected ids fixed without a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { RemoteEvaluationDateModel } from './remote_evaluation_date_model';
import { componentLabel, daysLeftLabel, parseEventData, timeOfDay } from './remote_evaluations_rules';

/**
 * The default date is midnight UTC, which is still 19:00 on 9 May five hours behind. Expecting
 * events on 10 May therefore shows that the day is not shifted to the wall clock.
 */
const evaluation = (time: string, components: string[], date = '2023-05-10T00:00:00.000Z') =>
  RemoteEvaluationDateModel.fromJson({ title: 'Evaluación de Bases de Datos', time_evaluation: time, components: components.map((name) => ({ name })), date_evaluation_en: date });

describe('calendar event', () => {
  it('starts at the wall-clock time as a UTC instant labelled UTC, one hour per component, with the body lines and a fresh id', () => {
    const json = parseEventData(evaluation('10:00', ['Bases de Datos', 'Cálculo']), '1720456789', 1_700_000_000_000).toJson();
    // 10:00 plus the five-hour offset is 15:00 UTC, and two components make the end 17:00. The
    // transaction id is the two values written side by side, not a sum.
    expect(json).toEqual({
      event: {
        subject: 'Evaluación de Bases de Datos',
        body: { content: '- Bases de Datos \n - Cálculo \n ', contentType: 'text' },
        start: { dateTime: '2023-05-10T15:00:00.000Z', timeZone: 'UTC' },
        end: { dateTime: '2023-05-10T17:00:00.000Z', timeZone: 'UTC' },
        location: null,
        attendees: [],
        allowNewTimeProposals: false,
        isAllDay: false,
        transactionId: '17000000000001720456789',
      },
    });
  });

  // In the second row 18:00 becomes 23:00 UTC, so three hours carry the end past midnight to 02:00
  // on the 11th.
  it.each<[string, string, string[], string, string]>([
    ['no components: no length, an empty body', '9:30', [], '2023-05-10T14:30:00.000Z', '2023-05-10T14:30:00.000Z'],
    ['three components: three hours', '18:00', ['a', 'b', 'c'], '2023-05-10T23:00:00.000Z', '2023-05-11T02:00:00.000Z'],
    ['seconds after the minutes are ignored', '07:05:59', ['a'], '2023-05-10T12:05:00.000Z', '2023-05-10T13:05:00.000Z'],
  ])('%s', (_name, time, components, start, end) => {
    const event = parseEventData(evaluation(time, components), undefined, 5).toJson().event as Record<string, { dateTime: string }>;
    expect([event.start.dateTime, event.end.dateTime]).toEqual([start, end]);
    // A missing employee id is written as the word "null" after the time, here 5.
    expect(event.transactionId).toBe('5null');
  });

  it('a date without a zone keeps its own calendar day', () => {
    const event = parseEventData(evaluation('10:00', [], '2023-05-10'), 'x', 0).toJson().event as Record<string, { dateTime: string }>;
    expect(event.start.dateTime).toBe('2023-05-10T15:00:00.000Z');
  });

  // "10" and the empty text have no second part; the other two have a part that is not a whole
  // number.
  it.each(['10', 'diez:00', '10:xx', ''])('"%s" is no time of day', (text) => {
    expect(() => timeOfDay(text)).toThrow();
  });
});

describe('card labels', () => {
  it.each<[number, string, string]>([
    [0, '0', 'DÍAS'],
    [1, '1', 'DÍA'],
    [12, '12', 'DÍAS'],
    [-3, '--', 'DÍAS'],
  ])('%i days left shows %s %s', (days, figure, unit) => {
    expect(daysLeftLabel(days)).toEqual({ figure, unit });
  });

  it.each<[string, string]>([
    ['Ética', 'Ética'],
    ['', '--'],
    ['   ', '--'],
  ])('component "%s" shows "%s"', (name, shown) => {
    expect(componentLabel(name)).toBe(shown);
  });
});

describe('reading an evaluation', () => {
  // The last row has a good date, so its failure can come only from the component without a name.
  it.each<[string, Record<string, unknown>]>([
    ['without its date', { title: 'x' }],
    ['with a date that is no date', { date_evaluation_en: 'mañana' }],
    ['with a nameless component', { date_evaluation_en: '2023-05-10', components: [{}] }],
  ])('%s fails', (_name, json) => {
    expect(() => RemoteEvaluationDateModel.fromJson(json)).toThrow();
  });

  it('writes the date back as year, month and day', () => {
    expect(evaluation('10:00', ['a']).toJson().date_evaluation_en).toBe('2023-05-10');
  });
});
