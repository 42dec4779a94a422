/*
 * Checks the academic calendar from its pure rules up to its controller. The first suites call the
 * row, heading and panel functions and the record reader directly, with no platform behind them.
 * The controller suite runs against a fake API, toasts and navigator, which beforeEach renews and
 * a test may alter before the controller starts. One load leads to the next: the modalities
 * arrive, the first is chosen and its calendars are requested, so a test waits for both before it
 * asserts.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { ModelReadError } from '../../../data/models/json_read';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../test_kit';
import { ActivityCalendarModel, activityCalendarModelFromList, shownDate } from './activity_calendar_model';
import { AcademicCalendarController, generateItems, getProgramCalendar, initialPanels, type CalendarRow } from './academic_calendar_controller';

/**
 * A complete server record. `extra` is spread last, so it can replace a field, or blank a required
 * one by setting it to undefined.
 */
const activity = (title: string, description = title, extra: Record<string, JsonValue | undefined> = {}) => ({
  description,
  academic_calendar_category_id: '1',
  start_date: '2026-01-12T05:00:00.000Z',
  end_date: '2026-01-23T05:00:00.000Z',
  title,
  id: `${title}-${description}`,
  academic_program: 'todos',
  ...extra,
});
/**
 * One calendar is a list of activity lists, so the answer's data nests three deep: calendars,
 * lists, activities.
 */
const calendarOf = (...lists: Array<Array<ReturnType<typeof activity>>>) => lists;
const modality = (id: JsonValue, title: string) => ({ id, title, identifier: JSON.stringify(id) });

describe('calendar rules', () => {
  // The first two are looked up in the heading table; the others are not in it and are only
  // upper-cased, accent included.
  it.each([
    ['todos', 'GENERAL'],
    ['mad', 'ABIERTA Y EN LÍNEA'],
    ['Presencial', 'PRESENCIAL'],
    ['nómada', 'NÓMADA'],
  ])('the programme "%s" heads its panel as %s', (program, heading) => {
    expect(getProgramCalendar(program)).toBe(heading);
  });

  it.each<[number, boolean[]]>([
    [0, []],
    [1, [true]],
    [2, [false, false]],
    [3, [false, false, false]],
  ])('%i calendar(s) start with the panels %j', (count, panels) => {
    expect(initialPanels(count)).toEqual(panels);
  });

  const show = (rows: CalendarRow[]): string[] =>
    rows.map((row) => (row.kind === 'heading' ? `# ${row.title}` : `${row.activity.description}${row.tinted ? ' (tinted)' : ''}`));

  it('a heading where the title changes, carried across lists; the zebra restarts with each list', () => {
    // Three lists in one calendar. b2 gets no heading because "B" is still the running title from
    // the list before, yet it is tinted because it stands at position 0 of its own list. c1 stands
    // at position 1 and stays plain; c2 starts the third list and is tinted again, without a
    // second "C" heading.
    const [calendar] = activityCalendarModelFromList([
      calendarOf([activity('A', 'a1'), activity('A', 'a2'), activity('B', 'b1')], [activity('B', 'b2'), activity('C', 'c1')], [activity('C', 'c2')]),
    ]);
    expect(show(generateItems(calendar!))).toEqual(['# A', 'a1 (tinted)', 'a2', '# B', 'b1 (tinted)', 'b2 (tinted)', '# C', 'c1', 'c2 (tinted)']);
  });
});

describe('ActivityCalendarModel', () => {
  // An absent key and an explicit null must both end as null in the model, which shows as "Sin
  // fecha" and is written back as null.
  it.each<[string, Record<string, JsonValue | undefined>, string, string]>([
    ['dates as the day they name', {}, '2026-01-12', '2026-01-23'],
    ['a missing start as missing, not today', { start_date: undefined }, 'Sin fecha', '2026-01-23'],
    ['a null end as missing', { end_date: null }, '2026-01-12', 'Sin fecha'],
  ])('reads %s', (_label, change, start, end) => {
    const model = ActivityCalendarModel.fromJson(activity('A', 'a', change));
    expect([shownDate(model.startDate), shownDate(model.endDate)]).toEqual([start, end]);
    expect(model.toJson()).toMatchObject({ start_date: start === 'Sin fecha' ? null : start, end_date: end === 'Sin fecha' ? null : end });
  });

  it.each(['description', 'academic_calendar_category_id', 'title', 'id', 'academic_program'])('fails without "%s"', (key) => {
    expect(() => ActivityCalendarModel.fromJson(activity('A', 'a', { [key]: undefined }))).toThrow(ModelReadError);
  });

  it('reads any JSON into calendars or refuses it clearly', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Either outcome is fine as long as a refusal is a ModelReadError; a TypeError from
        // walking into an unexpected shape would fail the property.
        try {
          activityCalendarModelFromList(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});

let api: ApiRepository;
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = fakeNavigator();
  // The two modalities differ in how many calendars they have, one for PRE and two for MAD, so the
  // count and the panels tell which answer is on screen.
  api = fakeApi({
    getAcademicCalendarModalities: vi.fn(async () => envelope(200, [modality('PRE', 'Presencial'), modality('MAD', 'Abierta y a distancia')])),
    getActivitiesByModality: vi.fn(async (id: string) =>
      envelope(200, id === 'MAD' ? [calendarOf([activity('A')]), calendarOf([activity('B')])] : [calendarOf([activity('A')])]),
    ),
  });
});

async function started(): Promise<AcademicCalendarController> {
  const controller = new AcademicCalendarController({ api, toast: toasts, navigator });
  controller.onInit();
  // The order of the two waits matters. The controller marks the modalities ready and starts the
  // calendar load in the same synchronous run, so once the first wait ends the second cannot slip
  // through before that load begins. When no modality is chosen, the calendars are already settled
  // by the constructor and the second wait ends at once.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  await vi.waitFor(() => expect(controller.isLoadingCalendars).toBe(false));
  return controller;
}

describe('the academic calendar', () => {
  it('chooses the first modality, opens its one calendar, and a chip loads its calendars closed', async () => {
    const controller = await started();
    expect(api.getActivitiesByModality).toHaveBeenCalledWith('PRE');
    expect([controller.hasModalities, controller.hasCalendars, controller.selectedIndex]).toEqual([true, true, 0]);
    expect(controller.expandedPanels).toEqual([true]);
    controller.onChangeModality('Abierta y a distancia', 1, 'MAD');
    // No wait is needed here: the load state and the emptied panels are set before the request is
    // awaited, so no panel of the old modality stays open over the new one.
    expect(controller.isLoadingCalendars).toBe(true);
    expect(controller.expandedPanels).toEqual([]);
    await vi.waitFor(() => expect(controller.calendars.value).toHaveLength(2));
    expect(controller.expandedPanels).toEqual([false, false]);
    controller.setPanelOpen(1, true);
    expect(controller.expandedPanels).toEqual([false, true]);
    // Choosing the same chip again is a real reload: the panel opened by hand goes from [false,
    // true] back to [false, false].
    controller.onChangeModality('Abierta y a distancia', 1, 'MAD');
    await vi.waitFor(() => expect(controller.isLoadingCalendars).toBe(false));
    expect(controller.expandedPanels).toEqual([false, false]);
    expect(toasts.cards).toEqual([]);
  });

  // None of these counts as a failure. The last one has an object as its id, which gives no
  // request code, so it is filtered out and the list ends up empty.
  it.each<[string, () => Promise<ApiResponseModel>]>([
    ['an empty list', async () => envelope(200, [])],
    ['another status', async () => envelope(500)],
    ['only modalities without a usable code', async () => envelope(200, [modality({ code: 1 }, 'Rara')])],
  ])('no modalities (%s): no calendar request and the no-calendars view', async (_label, answer) => {
    api.getAcademicCalendarModalities = vi.fn(answer);
    const controller = await started();
    expect(controller.hasModalities).toBe(false);
    expect(controller.modalities.hasError).toBe(false);
    expect(api.getActivitiesByModality).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponseModel>]>([
    ['no calendar', async () => envelope(200, [])],
    ['another status', async () => envelope(404)],
  ])('a modality with %s has no calendars', async (_label, answer) => {
    api.getActivitiesByModality = vi.fn(answer);
    const controller = await started();
    expect([controller.hasModalities, controller.hasCalendars, controller.calendars.hasError]).toEqual([true, false, false]);
  });

  it('a late answer for an earlier modality never replaces the one chosen now', async () => {
    const answers = new Map<string, (answer: ApiResponseModel) => void>();
    // Each request hangs until the test calls the resolver stored under its modality id, which
    // lets the answers arrive in the opposite order to the requests.
    api.getActivitiesByModality = vi.fn((id: string) => new Promise<ApiResponseModel>((resolve) => answers.set(id, resolve)));
    const controller = new AcademicCalendarController({ api, toast: toasts, navigator });
    controller.onInit();
    await vi.waitFor(() => expect(answers.has('PRE')).toBe(true));
    controller.onChangeModality('Abierta y a distancia', 1, 'MAD');
    answers.get('MAD')!(envelope(200, [calendarOf([activity('M1')]), calendarOf([activity('M2')])]));
    await vi.waitFor(() => expect(controller.hasCalendars).toBe(true));
    // PRE was request 1 and MAD request 2, so this answer carries an outdated ticket and must be
    // dropped. If it were accepted, one calendar with an open panel would replace the two closed
    // ones.
    answers.get('PRE')!(envelope(200, [calendarOf([activity('P')])]));
    // A timer turn lets the promise callbacks of the late answer run first; without it the
    // assertions would pass before that answer had any chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.calendars.value).toHaveLength(2);
    expect(controller.expandedPanels).toEqual([false, false]);
  });

  // Each row gives the failure, the expected cards, the expected navigation and whether a crash is
  // reported. The time-out and the lost connection are expected conditions and report none. The
  // expired sign-in does, because this public screen has no sign-out step and treats it as
  // unexpected.
  it.each<[string, Error | 'bad record', string[], string[], boolean]>([
    ['a time-out', new TimeoutError('late'), ['warning: Tiempo de espera agotado'], [], false],
    ['no connection replaces the stack with the network-error page', new ConnectionError('down'), ['warning: Error de conexión'], ['offAllNamed /network_error_page'], false],
    ['an expired sign-in falls to the last rung', new UnauthorizedException('401'), ['error: Ocurrió un error, intenta nuevamente.'], [], true],
    ['a record that fails to parse', 'bad record', ['error: Ocurrió un error, intenta nuevamente.'], [], true],
  ])('a failed calendar load, %s, ends in an error state with a retry', async (_label, failure, cards, calls, crash) => {
    api.getActivitiesByModality = vi.fn(async () => {
      // One calendar with one list whose single activity lacks its description; the reader throws
      // inside the same try block as the request, so it ends like a failed call.
      if (failure === 'bad record') return envelope(200, [[[{ title: 'sin descripción' }]]]);
      throw failure;
    });
    const controller = await started();
    expect(controller.calendars.hasError).toBe(true);
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(calls);
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(crash ? ['[academic_calendar_controller] (loadCalendarsByModality)'] : []);
    // A new mock with no calls yet, so the check for PRE below can be met only by the retry, which
    // must still know the chosen modality.
    api.getActivitiesByModality = vi.fn(async () => envelope(200, [calendarOf([activity('A')])]));
    // Besides guarding the test, this narrows the state's type so that `retry` can be used.
    if (controller.calendars.state.kind !== 'failed') throw new Error('expected the error state');
    controller.calendars.state.retry();
    await vi.waitFor(() => expect(controller.hasCalendars).toBe(true));
    expect(api.getActivitiesByModality).toHaveBeenCalledWith('PRE');
  });

  it('a failed modality load ends in an error state whose retry loads them', async () => {
    // The retry repeats the whole chain, not just the modality request: it chooses the first
    // modality and loads its calendars. The numeric id 7 also shows that a number is sent as the
    // text "7".
    api.getAcademicCalendarModalities = vi
      .fn<() => Promise<ApiResponseModel>>()
      .mockRejectedValueOnce(new TimeoutError('late'))
      .mockResolvedValueOnce(envelope(200, [modality(7, 'Distancia')]));
    const controller = await started();
    expect(controller.modalities.hasError).toBe(true);
    if (controller.modalities.state.kind !== 'failed') throw new Error('expected the error state');
    controller.modalities.state.retry();
    await vi.waitFor(() => expect(controller.hasCalendars).toBe(true));
    expect(api.getActivitiesByModality).toHaveBeenCalledWith('7');
  });
});
