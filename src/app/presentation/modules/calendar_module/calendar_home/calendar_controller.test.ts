/*
 * Exercises the calendar controller against a fake API, fake tab services and a fixed date. The
 * setup before each test builds a new platform and a stored profile, and routes each month request
 * through a replaceable answer function, so a test can change what the server says between two
 * steps. Most controller tests start through a helper that waits for the first load to end, then
 * act and check the entries, flags, toasts, navigation or stored copy. Several hold answers back
 * to settle the order in which overlapping loads finish. The range and day-splitting functions are
 * tested directly, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, freshPlatform } from '../../../../../test_kit';
import { tabDeps, tabFakes, type TabFakes } from '../../../../controllers/signed_in_tab_controller.fixture';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import { OfflineDataModel, offlineDataBox } from '../../../../data/models/offline_data_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { AuthStatus } from '../../../../data/services/auth_service';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { CalendarController } from './calendar_controller';
import { entriesOfDay, monthRange, rangeBoundText } from './calendar_entries';

/**
 * Stored as the profile's mail; the token report must carry it and the crash records must not.
 */
const MAIL = 'camila.rojas@zeltuna.edu';
/**
 * Month indexes count from 0, so 2 is March. The time of 9:30 lets a test see that the selected
 * date is cut back to midnight.
 */
const TODAY = new Date(2024, 2, 12, 9, 30); // 12 March 2024, local

/**
 * A null bound leaves the key out altogether. The etag belongs to a readable event: the
 * 'unreadable list' case below leaves it out to make parsing fail.
 */
const event = (id: string, start: string | null, end: string | null, extra: Record<string, JsonValue> = {}): JsonValue => ({
  '@odata.etag': `W/"${id}"`,
  id,
  subject: `Reunión ${id}`,
  isAllDay: false,
  ...(start === null ? {} : { start: { dateTime: start, timeZone: 'America/Bogota' } }),
  ...(end === null ? {} : { end: { dateTime: end, timeZone: 'America/Bogota' } }),
  ...extra,
});

let api: ApiRepository & Record<'getCalendarEventsByRange' | 'userDeviceUpdateToken', ReturnType<typeof vi.fn>>;
let tab: TabFakes;
/**
 * Looked up at each request through the arrow in `beforeEach`, so assigning it later changes the
 * answers of a controller that is already running.
 */
let monthAnswer: (start: string) => Promise<ApiResponseModel>;

beforeEach(async () => {
  freshPlatform();
  // Only `Date` is replaced; timers stay real, so code waiting on a timeout still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  monthAnswer = async () => envelope(200, [event('a', '2024-03-12T10:00:00.0000000', '2024-03-12T11:30:00.0000000')]);
  api = fakeApi({
    getCalendarEventsByRange: vi.fn((start: string) => monthAnswer(start)),
    userDeviceUpdateToken: vi.fn(async () => envelope(200)),
  });
  tab = tabFakes();
  // The controller reads the mail from this profile after showing a month; without it no token
  // report is sent.
  await tab.local.saveUserProfile(new UserProfileModel({ mail: MAIL, employeeId: '1720456789' }));
});

afterEach(() => {
  // Gives back the real `Date`, which would otherwise stay fixed for whatever runs next.
  vi.useRealTimers();
});

function makeController(): CalendarController {
  return new CalendarController({
    ...tabDeps(tab, async () => 'token-1'),
    api,
    deviceData: async () => new DeviceInfoDataModel({ fcmToken: 'fcm-1' }),
  });
}

/**
 * `onInit` returns before the month is there, so the helper waits for the page flag. That flag
 * also falls when the session is not valid, but not on a `ConnectionError` during the first load,
 * so such errors are set up after this call.
 */
async function started(): Promise<CalendarController> {
  const controller = makeController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoadingPage).toBe(false));
  return controller;
}

/**
 * Writes a copy as an earlier session would have left it. Its age is counted back from the fixed
 * clock against a lifetime of 7200 minutes, which is five days, and the stored status is 200
 * because the controller shows no other.
 */
async function storeCopy(ageMinutes: number, needAuth = true): Promise<void> {
  await offlineDataBox().put(
    'calendar_controller',
    new OfflineDataModel({
      endPointName: 'getCalendarEventsByRange',
      createdAt: new Date(Date.now() - ageMinutes * 60_000),
      durationMin: 7200,
      needAuth,
      data: JSON.stringify({ status: 200, data: [event('stored', '2024-03-12T08:00:00', '2024-03-12T09:00:00')] }),
    }),
  );
}

const summaries = (controller: CalendarController) => controller.calendarEvents.map((entry) => entry.summary);

describe('the month range', () => {
  // The range runs from the first of the month before to the fifth of the month after: 20 January
  // 2024 gives 1 December 2023 to 5 February 2024. January and December cross the year, and 31
  // March checks that a day April lacks does not push the end into May.
  it.each([
    [new Date(2024, 0, 20), '2023-12-01 00:00:00.000', '2024-02-05 00:00:00.000'],
    [new Date(2024, 2, 31), '2024-02-01 00:00:00.000', '2024-04-05 00:00:00.000'],
    [new Date(2024, 11, 1), '2024-11-01 00:00:00.000', '2025-01-05 00:00:00.000'],
  ])('for %s runs from %s to %s, percent-encoded', (date, start, end) => {
    const range = monthRange(date);
    expect(decodeURIComponent(rangeBoundText(range.start))).toBe(start);
    expect(decodeURIComponent(rangeBoundText(range.end))).toBe(end);
    // Checks the raw text, because decoding would give the same result for a bound that was never
    // encoded.
    expect(rangeBoundText(range.start)).toMatch(/^\d{4}-\d\d-01%2000%3A00%3A00\.000$/);
  });
});

describe('CalendarController', () => {
  it('loads today\'s month, keeps a copy, and reports the push token for the stored mail', async () => {
    const controller = await started();
    // The start is 1 February for a day in March, one month before the month asked for. The
    // answers held back below are picked by this start.
    expect(api.getCalendarEventsByRange).toHaveBeenCalledWith('2024-02-01%2000%3A00%3A00.000', '2024-04-05%2000%3A00%3A00.000');
    expect(summaries(controller)).toEqual(['Reunión a']);
    expect(controller.isAuthenticated).toBe(true);
    // The constructor takes the clock as it is, 9:30 included; `_initConfig` then keeps only the
    // day.
    expect(controller.selectedDate).toEqual(new Date(2024, 2, 12));
    // The report is started after the entries are shown and the load does not wait for it, hence
    // the `waitFor`.
    await vi.waitFor(() => expect(api.userDeviceUpdateToken).toHaveBeenCalledWith(MAIL, 'fcm-1'));
    expect(await offlineDataBox().get('calendar_controller')).toMatchObject({ endPointName: 'getCalendarEventsByRange', durationMin: 7200, needAuth: true });
  });

  // The ages lie one minute either side of the 7200-minute lifetime: 7199 is served from the copy,
  // 7201 costs a request.
  it.each([
    ['a fresh copy opens with no request', 7199, true, 0],
    ['an older copy is ignored', 7201, true, 1],
    ['a copy not needing sign-in is ignored', 10, false, 1],
  ])('%s', async (_name, age, needAuth, requests) => {
    await storeCopy(age, needAuth);
    const controller = await started();
    expect(api.getCalendarEventsByRange).toHaveBeenCalledTimes(requests);
    expect(summaries(controller)).toEqual([requests === 0 ? 'Reunión stored' : 'Reunión a']);
  });

  it('sends no token report without a stored profile', async () => {
    await tab.local.saveUserProfile(undefined);
    await started();
    await vi.waitFor(() => expect(api.getCalendarEventsByRange).toHaveBeenCalled());
    await Promise.resolve();
    expect(api.userDeviceUpdateToken).not.toHaveBeenCalled();
  });

  // The totals include the request made by `started`. The case of the next year fails if months
  // are compared without their year.
  it.each([
    ['another day of the same month', new Date(2024, 2, 20), 1],
    ['a day of another month', new Date(2024, 3, 2), 2],
    ['the same month of the next year', new Date(2025, 2, 12), 2],
  ])('%s: %i requests in all', async (_name, date, requests) => {
    const controller = await started();
    await controller.handleOnDateSelected(date);
    expect(api.getCalendarEventsByRange).toHaveBeenCalledTimes(requests);
    expect(controller.selectedDate).toEqual(date);
  });

  it('shows only the latest month asked when an older answer arrives last', async () => {
    const controller = await started();
    let releaseApril!: () => void;
    // April's request starts at 2024-03, so this condition holds April back while May is answered
    // at once.
    monthAnswer = (start) =>
      start.startsWith('2024-03')
        ? new Promise((resolve) => (releaseApril = () => resolve(envelope(200, [event('abril', '2024-04-02T10:00:00', '2024-04-02T11:00:00')]))))
        : Promise.resolve(envelope(200, [event('mayo', '2024-05-02T10:00:00', '2024-05-02T11:00:00')]));
    const april = controller.handleOnDateSelected(new Date(2024, 3, 2));
    await controller.handleOnDateSelected(new Date(2024, 4, 2));
    // April's answer arrives after May's has been shown. Its load number is no longer the latest,
    // so `loadCalendarEvents` returns without touching the entries.
    releaseApril();
    await april;
    expect(summaries(controller)).toEqual(['Reunión mayo']);
  });

  it('drops the copy before every request, so a failed reload leaves none and the next opening asks again', async () => {
    const controller = await started();
    monthAnswer = async () => {
      throw new TimeoutError('Tiempo de espera agotado. Detalles: receive');
    };
    await controller.refreshPage();
    // The copy was deleted before the request and the request threw, so nothing was written back.
    expect(await offlineDataBox().get('calendar_controller')).toBeUndefined();
    expect(controller.isLoadingEvents).toBe(false);
    expect(tab.toasts.cards.join('|')).toContain('Tiempo de espera agotado');
    // Another month's answer drops the copy too and is not kept in its place.
    monthAnswer = async () => envelope(200, [event('abril', '2024-04-02T10:00:00', '2024-04-02T11:00:00')]);
    // March is still selected, so this reload stores a copy again; without it the April step would
    // have nothing to drop.
    await controller.refreshPage();
    await controller.handleOnDateSelected(new Date(2024, 3, 2));
    expect(await offlineDataBox().get('calendar_controller')).toBeUndefined();
    controller.onClose();
    // The mock keeps counting across both controllers, so the check below is relative to this
    // number.
    const asked = api.getCalendarEventsByRange.mock.calls.length;
    await started();
    expect(api.getCalendarEventsByRange).toHaveBeenCalledTimes(asked + 1);
    // The new controller opens on March and stores its answer. The text says 'abril' only because
    // the fake gives the same list for any range.
    expect((await offlineDataBox().get('calendar_controller'))?.data).toContain('Reunión abril');
  });

  // The first three cases end in the error ladder and show a card. A returned status other than
  // 200 throws nothing, so it sets `eventsFailed` with no card expected.
  it.each([
    ['an HTTP 500', async () => Promise.reject(new FetchDataException('Error occurred while Communication with Server with StatusCode : 500', 500)), 'error: Ocurrió un error, intenta nuevamente.'],
    ['an unreadable list', async () => envelope(200, [{ id: 'sin-etag' }]), 'error: Ocurrió un error, intenta nuevamente.'],
    ['a time-out', async () => Promise.reject(new TimeoutError('Tiempo de espera agotado. Detalles: receive')), 'warning: Tiempo de espera agotado'],
    ['a status other than 200', async () => envelope(500), undefined],
  ])('%s on the first load offers "Reintentar", which asks again and shows the month', async (_name, failing, card) => {
    // Must be set before `started`, so that the very first load fails and no month has been shown
    // yet.
    monthAnswer = failing;
    const controller = await started();
    expect(controller.eventsFailed).toBe(true);
    expect(controller.isAuthenticated).toBe(true);
    if (card !== undefined) expect(tab.toasts.cards).toContain(card);
    monthAnswer = async () => envelope(200, [event('a', '2024-03-12T10:00:00', '2024-03-12T11:30:00')]);
    await controller.refreshPage();
    expect(controller.eventsFailed).toBe(false);
    expect(summaries(controller)).toEqual(['Reunión a']);
  });

  // In both cases `calendarEvents` keeps March's entry; what differs is `eventsFailed`, set only
  // when the failed month is not the one those entries belong to.
  it.each([
    ['a reload of the month on screen keeps its entries', new Date(2024, 2, 20), false, ['Reunión a']],
    ['another month offers "Reintentar"', new Date(2024, 3, 2), true, ['Reunión a']],
  ])('after an HTTP 500, %s', async (_name, date, failed, shown) => {
    const controller = await started();
    monthAnswer = async () => Promise.reject(new FetchDataException('500', 500));
    await controller.handleOnDateSelected(date, 'refresh');
    expect(controller.eventsFailed).toBe(failed);
    expect(summaries(controller)).toEqual(shown);
    expect(tab.toasts.cards).toContain('error: Ocurrió un error, intenta nuevamente.');
  });

  it('a late answer for a month left behind changes neither the chosen date nor the entries', async () => {
    const controller = await started();
    const answers = new Map<string, () => void>();
    // Files each pending answer under the first seven characters of its start, which name the
    // month before the chosen one: April is under '2024-03' and May under '2024-04'.
    monthAnswer = (start) =>
      new Promise((resolve) => answers.set(start.slice(0, 7), () => resolve(envelope(200, [event(start.slice(0, 7), '2024-04-02T10:00:00', '2024-04-02T11:00:00')]))));
    const april = controller.handleOnDateSelected(new Date(2024, 3, 1));
    const may = controller.handleOnDateSelected(new Date(2024, 4, 1));
    // Each load deletes the stored copy before asking, so the requests are not out yet when the
    // calls return.
    await vi.waitFor(() => expect([...answers.keys()]).toEqual(['2024-03', '2024-04']));
    answers.get('2024-04')!();
    await may;
    answers.get('2024-03')!();
    await april;
    // Here the selection counter is at work: without it, April's call would go on after its load
    // and set the selected date back to 1 April.
    expect(controller.selectedDate).toEqual(new Date(2024, 4, 1));
    expect(summaries(controller)).toEqual(['Reunión 2024-04']);
    expect(controller.isLoadingEvents).toBe(false);
  });

  it('a status other than 200 leaves the entries as they were', async () => {
    const controller = await started();
    monthAnswer = async () => envelope(500);
    // A returned status of 500 skips the parsing, and March is already on screen, so only the
    // loading flags change.
    await controller.refreshPage();
    expect(summaries(controller)).toEqual(['Reunión a']);
    expect(controller.isLoadingEvents).toBe(false);
  });

  it('after "Error de conexión" on a later reload the list leaves its loading state and the return reloads the month', async () => {
    const controller = await started();
    // Holds the network page open until `closePushed`, leaving room to check the state behind it
    // and to change the answer before the return.
    tab.nav.holdPushed = true;
    monthAnswer = async () => {
      throw new ConnectionError('socket');
    };
    // Resolves although the network page is still open, because the load does not wait for that
    // navigation.
    await controller.handleOnDateSelected(new Date(2024, 3, 2));
    expect(controller.isLoadingEvents).toBe(false);
    expect(tab.toasts.cards.join('|')).toContain('Error de conexión');
    expect(tab.nav.calls).toContain(`toNamed ${Routes.NETWORK_ERROR_PAGE}`);
    monthAnswer = async () => envelope(200, [event('abril', '2024-04-02T10:00:00', '2024-04-02T11:00:00')]);
    // Closing the page makes the controller check the session again; April is not today's month,
    // so it is requested instead of being looked for in the copy.
    tab.nav.closePushed();
    await vi.waitFor(() => expect(summaries(controller)).toEqual(['Reunión abril']));
  });

  it('an unauthorised answer signs out and shows the signed-out view', async () => {
    monthAnswer = async () => {
      throw new UnauthorizedException('401');
    };
    // `started` still returns, since an unauthorised failure clears both loading flags.
    const controller = await started();
    expect(tab.login.logOut).toHaveBeenCalled();
    expect(controller.isAuthenticated).toBe(false);
    expect(tab.toasts.cards.join('|')).toContain('Sesión caducada');
  });

  it('a token from the future replaces the stack with the time-zone page', async () => {
    // Any status but `ok` ends the check before the stored copy is read or a month is asked for;
    // `future` also replaces the navigation stack.
    tab.status = AuthStatus.future;
    const controller = await started();
    expect(controller.isAuthenticated).toBe(false);
    expect(tab.nav.calls).toContain(`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`);
  });

  it('skips events without a start or an end and ends all-day entries a minute early', async () => {
    monthAnswer = async () =>
      envelope(200, [
        event('sin-inicio', null, '2024-03-12T11:00:00'),
        event('sin-fin', '2024-03-12T10:00:00', null),
        event('dia', '2024-03-13T00:00:00', '2024-03-14T00:00:00', { isAllDay: true }),
      ]);
    const controller = await started();
    expect(summaries(controller)).toEqual(['Reunión dia']);
    // The end of 14 March 00:00 becomes 13 March 23:59, which is why the 14th has no entries in
    // the next check.
    expect(controller.calendarEvents[0]!.end).toEqual(new Date(2024, 2, 13, 23, 59));
    expect(entriesOfDay(controller.calendarEvents, new Date(2024, 2, 14))).toEqual([]);
  });

  it('does not put the mail address in the crash reason of a failed token report', async () => {
    const telemetry = freshPlatform().telemetry;
    // Replaced before the controller starts, as the first load already triggers the report.
    api.userDeviceUpdateToken = vi.fn(async () => {
      throw new Error('boom');
    });
    await started();
    await vi.waitFor(() => expect(telemetry.crashes.length).toBeGreaterThan(0));
    // Serialises the whole crash records, so the address is caught in any serialised field and not
    // just in the reason.
    expect(JSON.stringify(telemetry.crashes)).not.toContain(MAIL);
  });

  it('reloads the month after a created event or a cancelled one', async () => {
    const controller = await started();
    // The add page returns true, the only result that makes the controller reload.
    tab.nav.results.set(Routes.CALENDAR_EVENT_ADD_PAGE, true);
    await controller.navigateToAddEvent();
    tab.nav.results.set(Routes.CALENDAR_EVENT_DETAIL_PAGE, true);
    controller.openEntry(controller.calendarEvents[0]!);
    // Three requests: the first load, the one after adding and the one after the detail.
    // `openEntry` returns nothing to await, so the last is polled for.
    await vi.waitFor(() => expect(api.getCalendarEventsByRange).toHaveBeenCalledTimes(3));
    expect(tab.nav.arguments).toBeUndefined();
  });

  it('the signed-out sign-in loads the profile and then the month', async () => {
    tab.status = AuthStatus.invalid;
    const controller = await started();
    expect(controller.isAuthenticated).toBe(false);
    // Must change before the sign-in, because the controller asks for the status again once the
    // profile is loaded and would otherwise stay signed out.
    tab.status = AuthStatus.ok;
    await controller.adfsLogin();
    expect(tab.login.loadUserProfile).toHaveBeenCalled();
    await vi.waitFor(() => expect(controller.isAuthenticated).toBe(true));
    expect(api.getCalendarEventsByRange).toHaveBeenCalled();
  });
});

describe('entriesOfDay', () => {
  it('splits an entry of several days into marked copies without the event, all-day first', () => {
    // Runs from 4 March 9:00 to 6 March 12:00, so the 5th is a 'middle' day and the 6th the
    // 'last'.
    const long = { summary: 'Congreso', description: '', location: '', color: '', isAllDay: false, isMultiDay: false, isDone: false, start: new Date(2024, 2, 4, 9), end: new Date(2024, 2, 6, 12), metadata: {} };
    const allDay = { ...long, summary: 'Feriado', isAllDay: true, start: new Date(2024, 2, 5), end: new Date(2024, 2, 5, 23, 59) };
    const day = entriesOfDay([long, allDay], new Date(2024, 2, 5));
    // The all-day entry was passed second but comes out first. The split copy has no metadata, and
    // `openEntry` ignores such entries, so a tap on one opens no detail.
    expect(day.map((e) => [e.summary, e.segment, e.isMultiDay, e.metadata])).toEqual([
      ['Feriado', undefined, false, {}],
      ['Congreso', 'middle', true, undefined],
    ]);
    expect(entriesOfDay([long], new Date(2024, 2, 6))[0]!.segment).toBe('last');
  });
});
