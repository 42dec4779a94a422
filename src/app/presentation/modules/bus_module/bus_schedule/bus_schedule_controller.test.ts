/*
 * Checks the weekday schedule controller against a fake API, a recording navigator and recording
 * toasts, with the clock fixed by each test. The pure helpers for departure times and scroll
 * targets are tested directly; the rest goes through an opened controller. Opening sends the first
 * request before it returns, so the day asked for can be asserted at once, while events, cards and
 * failure flags need a wait for the answer to be handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { BusScheduleController, parseDate, scrollTargetFor, weekdayOf, type DayViewScroller } from './bus_schedule_controller';
import type { JsonValue } from '../../../../data/models/api_response_model';

/** An envelope around fixture JSON. */
const env = (status: number, data: unknown) => envelope(status, data as JsonValue);

/**
 * Both are replaced before each test and read by `opened` when it is called, so a controller must
 * be built inside a test, not while the suites are being declared.
 */
let nav: FakeNavigator;
let toasts: RecordingToasts;
// A Sunday and a Monday, 14:20 in the phone's zone.
const SUNDAY = new Date(2026, 0, 4, 14, 20, 33, 250);
const MONDAY = new Date(2026, 0, 5, 9, 0);

/**
 * One departure time with its lines, in the shape of the answer's JSON. The id serves as the
 * line's number too, so a test may compare either `route.id` or `route.line`.
 */
const entry = (start_hour: string, ...lines: Array<[string, string[]]>) => ({
  start_hour,
  routes: lines.map(([id, way]) => ({ id, name: `Línea ${id} nombre`, line: id, way })),
});

type Post = ReturnType<typeof vi.fn<(day: number) => Promise<ReturnType<typeof envelope>>>>;

/**
 * Builds the controller and starts it as the page would. `now` gives the same moment at each call,
 * so the day shown and the departure dates rest on one fixed clock.
 */
function opened(post: Post, now = SUNDAY) {
  const controller = new BusScheduleController({ api: fakeApi({ postBusesRoutesByWeekDay: post }), toast: toasts, navigator: nav, now: () => now });
  controller.onInit();
  return controller;
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

// Runs even when a test fails halfway; otherwise fake timers would stay on and the later tests
// that wait on a real `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('departure times', () => {
  // The last two rows take the fallback: "7h30" splits into one part and "07:30:00" into three,
  // and anything but two parts counts as 00:00.
  it.each([
    ['07:30', [7, 30]],
    ['7:05', [7, 5]],
    ['7h30', [0, 0]],
    ['07:30:00', [0, 0]],
  ])('"%s" is today at %j, seconds kept', (text, [hour, minute]) => {
    // `SUNDAY` carries 33 seconds and 250 ms, so a result that reset them to zero would show here.
    const date = parseDate(text, SUNDAY);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      2026, 0, 4, hour, minute, 33, 250,
    ]);
  });

  // Each text has exactly one ":", so it gets past the 00:00 fallback and fails on a part:
  // letters, an empty minute, an empty hour, a decimal point.
  it.each(['ab:30', '07:', ':30', '7.5:00'])('"%s" fails', (text) => {
    expect(() => parseDate(text, SUNDAY)).toThrow();
  });
});

describe('scroll target', () => {
  // The rows sit on both sides of each limit: 10 and 11, 15 and 16, 21 and 22. With a greatest
  // offset of 900, hours 11 to 15 give 900 / 3 = 300 and hours 16 to 21 give 2 × 900 / 3 = 600.
  it.each([
    [5, 0],
    [6, 0],
    [8, 0],
    [10, 0],
    [11, 300],
    [14, 300],
    [15, 300],
    [16, 600],
    [21, 600],
    [22, 0],
    [23, 0],
    [3, 0],
  ])('at %s h the day view goes to %s of 900', (hour, target) => {
    expect(scrollTargetFor(hour, 900)).toBe(target);
  });

  // Minutes play no part: 15:59 still has hour 15 and goes to 300, and one minute later hour 16
  // goes to 600. No `onInit` is needed, as the constructor already takes the date from the clock.
  it.each([
    [new Date(2026, 0, 7, 15, 59), 300],
    [new Date(2026, 0, 7, 16, 0), 600],
  ])('a tab opened at %s scrolls to %s of 900', (now, target) => {
    const controller = new BusScheduleController({ api: fakeApi(), toast: toasts, navigator: nav, now: () => now });
    const scroller: DayViewScroller = { maxOffset: () => 900, animateTo: vi.fn() };
    controller.scrollController = scroller;
    controller.scrollToHour();
    expect(scroller.animateTo).toHaveBeenCalledWith(target, 500);
  });
});

describe('the weekday shown', () => {
  // 2026-01-05 is a Monday.
  it.each([
    [5, 'Lunes', 1],
    [6, 'Martes', 2],
    [7, 'Miércoles', 3],
    [8, 'Jueves', 4],
    [9, 'Viernes', 5],
    [10, 'Sábado', 6],
    [11, 'Domingo', 7],
  ])('January %i, 2026 is %s, asked for as day %i', (date, name, day) => {
    const post: Post = vi.fn(async () => envelope(404));
    // A minute before midnight, so a weekday read in UTC instead of local time would come out as
    // the next day in zones behind UTC.
    const controller = opened(post, new Date(2026, 0, date, 23, 59));
    expect(controller.weekdayName).toBe(name);
    expect(post).toHaveBeenCalledWith(day);
  });
});

describe('the weekday schedule', () => {
  it('opens on today, lays out every line of every entry, and scrolls one second after the answer', async () => {
    // Must be in place before the answer arrives, since handling the answer is what sets the
    // scroll timer.
    vi.useFakeTimers();
    const post: Post = vi.fn(async () => env(200, [entry('07:30', ['1', ['salida', 'retorno']], ['3', ['retorno']]), entry('12:00', ['2', ['salida']])]));
    const controller = opened(post, new Date(2026, 0, 7, 14, 20));
    const scroller: DayViewScroller = { maxOffset: () => 900, animateTo: vi.fn() };
    controller.scrollController = scroller;
    expect(controller.weekdayName).toBe('Miércoles');
    expect(post).toHaveBeenCalledWith(3);
    // Moves the clock by nothing but lets pending promises run, so the answer is laid out and the
    // scroll delay starts counting here.
    await vi.advanceTimersByTimeAsync(0);
    // The 07:30 entry has two lines and so gives two events with the same start. Each event ends
    // 1,800,000 ms after its start, which is the 30 in the last column.
    expect(controller.events.map((event) => [event.route.line, event.start.getHours(), event.start.getMinutes(), (event.end.getTime() - event.start.getTime()) / 60_000])).toEqual([
      ['1', 7, 30, 30],
      ['3', 7, 30, 30],
      ['2', 12, 0, 30],
    ]);
    // 999 ms is one short of the delay, and the next millisecond completes it. Hour 14 then gives
    // 900 / 3 = 300.
    vi.advanceTimersByTime(999);
    expect(scroller.animateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.animateTo).toHaveBeenCalledWith(300, 500);
  });

  // Both rows cross the edge of the week, where the day number jumps between 7 and 1 instead of
  // moving by one.
  it.each([
    ['the right arrow on a Sunday', SUNDAY, 'next', 'Lunes', 1],
    ['the left arrow on a Monday', MONDAY, 'previous', 'Domingo', 7],
  ] as const)('%s shows %s and asks for its day', async (_label, now, arrow, name, day) => {
    const post: Post = vi.fn(async () => envelope(404));
    const controller = opened(post, now);
    if (arrow === 'next') controller.nextDay();
    else controller.previousDay();
    expect(controller.weekdayName).toBe(name);
    // Opening has already asked for the first day, so only the latest call belongs to the arrow.
    expect(post).toHaveBeenLastCalledWith(day);
    expect(weekdayOf(controller.currentDate)).toBe(day);
  });

  it('a late answer for a day no longer shown never fills the schedule', async () => {
    // Holds a function that does nothing until the first request runs; the promise then puts its
    // own `resolve` here, and the test decides when Monday is answered.
    let answerMonday: (value: ReturnType<typeof envelope>) => void = () => undefined;
    const post: Post = vi.fn();
    post.mockImplementationOnce(() => new Promise((resolve) => (answerMonday = resolve)));
    post.mockImplementationOnce(async () => env(200, [entry('09:00', ['2', ['salida']])]));
    const controller = opened(post, MONDAY);
    controller.nextDay();
    await vi.waitFor(() => expect(controller.events).toHaveLength(1));
    // By now the load count is 2 while Monday's request carries 1, so its answer is dropped before
    // it can touch the events.
    answerMonday(env(200, [entry('07:30', ['1', ['salida']]), entry('08:00', ['3', ['retorno']])]));
    // One turn of the event loop gives the late answer time to be handled; without it the check
    // below would pass even if Monday did overwrite Tuesday.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.events.map((event) => event.route.id)).toEqual(['2']);
    expect(controller.weekdayName).toBe('Martes');
  });

  // Columns after the label: the answer, the toast cards, the navigator calls and `loadFailed`. A
  // 404 is a real empty day and leaves the flag false, whereas a 500 sets it without a card. The
  // unreadable time comes with status 200 and fails only while being parsed, so it takes the same
  // path as a rejected request.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, string[], string[], boolean]>([
    ['404', async () => envelope(404), ['warning: No se encontraron rutas de buses para este día'], [], false],
    ['500', async () => envelope(500), [], [], true],
    ['an unreadable time', async () => env(200, [entry('ab:30', ['1', ['salida']])]), ['error: Ocurrió un error, intenta nuevamente.'], [], true],
    ['an unreadable answer', () => Promise.reject(new UnreadableAnswerError('text/html')), ['error: Ocurrió un error, intenta nuevamente.'], [], true],
    [
      'an expired session: still signed in, the stack replaced by the sign-in page',
      () => Promise.reject(new UnauthorizedException()),
      ['warning: Sesión caducada'],
      [`offAllNamed ${Routes.LOGIN_PAGE}`],
      true,
    ],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), ['warning: Tiempo de espera agotado'], [], true],
    ['a dropped request: pushed over the module', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`], true],
  ])('%s: an empty day', async (_label, answer, cards, calls, failed) => {
    const controller = opened(vi.fn(answer));
    await vi.waitFor(() => expect(toasts.events.at(-1)).toBe('hide'));
    // Opening hides the loader once as soon as the request is sent, so the wait above can end
    // early; this turn lets the answer or rejection reach its handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.events).toEqual([]);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
    expect(controller.loadFailed).toBe(failed);
  });

  it('"Reintentar" asks for the day shown again and fills it', async () => {
    const post: Post = vi.fn();
    post.mockRejectedValueOnce(new TimeoutError('slow'));
    post.mockResolvedValueOnce(env(200, [entry('09:00', ['2', ['salida']])]));
    const controller = opened(post, MONDAY);
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    controller.retry();
    // The flag is cleared before the new request is answered, so the failure disappears while the
    // day loads again.
    expect(controller.loadFailed).toBe(false);
    await vi.waitFor(() => expect(controller.events).toHaveLength(1));
    // Monday both times: retrying keeps the day shown.
    expect(post.mock.calls).toEqual([[1], [1]]);
    expect(controller.loadFailed).toBe(false);
  });

  it('a failed day gives way to the next day as it loads', async () => {
    const post: Post = vi.fn();
    post.mockResolvedValueOnce(envelope(500));
    post.mockResolvedValueOnce(envelope(404));
    const controller = opened(post, MONDAY);
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    // Tuesday's 404 brings its own warning but no failure, so the flag left by Monday's 500 must
    // be gone.
    controller.nextDay();
    await vi.waitFor(() => expect(toasts.cards).toEqual(['warning: No se encontraron rutas de buses para este día']));
    expect(controller.loadFailed).toBe(false);
  });

  it("a block opens its line's detail", async () => {
    const controller = opened(vi.fn(async () => env(200, [entry('07:30', ['9', ['retorno']])])));
    await vi.waitFor(() => expect(controller.events).toHaveLength(1));
    // The detail page is given the route's id as text, here "9", and not the event or its time.
    controller.openLine(controller.events[0]!);
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: '9' });
  });
});
