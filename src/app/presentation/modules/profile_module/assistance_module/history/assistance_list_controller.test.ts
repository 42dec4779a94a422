/*
 * Runs the real history controller against a fake API, recorded toasts and a fake navigator. The
 * tests follow its life: set-up in order, further pages on scrolling, then the ways the journal,
 * page 1 or the stored profile can fail. Shared fakes are rebuilt before each test, and a test
 * swaps an API method either before start-up, to affect the first load, or after it, to affect
 * later pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, type JsonValue } from '../../../../../data/models/api_response_model';
import type { ApiRepository } from '../../../../../data/repositories/api_repository';
import { ConnectionError } from '../../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../../test_kit';
import { storedProfileOf, STAFF_NICKNAME } from '../assistance.fixture';
import { EntryType } from './assistance_entry_type';
import { AssistanceListController } from './assistance_list_controller';

/**
 * n is the record's place in the whole history; the minute wraps at 60 so the check time stays
 * valid.
 */
const record = (n: number): JsonValue => ({ terminal_alias: `Terminal ${n}`, checktime: `06/05/2024 07:${String(n % 60).padStart(2, '0')}:00`, source: 'KIVO+' });
/** Pages of ten of `total` records. */
const pageOf = (page: number, total: number) =>
  new ApiResponseModel({ status: 200, total, data: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => record((page - 1) * 10 + i)) });

let api: ApiRepository;
let toasts: RecordingToasts;
let platform: FreshPlatform;

// The tests overwrite methods on api, so it must be new each time. By default the schedule is
// 08:00 to 17:00 and the 25 records come as pages of 10, 10 and 5.
beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  api = fakeApi({
    getUserJorunal: vi.fn(async () => envelope(200, { journal: [{ start: '08:00', end: '17:00' }] })),
    getUserAssistance: vi.fn(async (page: number) => pageOf(page, 25)),
  });
});

/**
 * onInit does not hand back its promise, so this waits for the screen view, which the set-up logs
 * last. By then the journal and page 1 have settled, whether they loaded or failed.
 */
async function started(local = storedProfileOf()) {
  const navigator = fakeNavigator();
  const controller = new AssistanceListController({ api, toast: toasts, local, navigator });
  controller.onInit();
  await vi.waitFor(() => expect(platform.telemetry.screens).toContain('assistance_list_controller'));
  return { controller, navigator };
}

describe('the attendance history', () => {
  it('loads the journal before page 1 of the stored person, so the first cards are typed', async () => {
    const order: string[] = [];
    // The comma expression notes the call before answering, so the order array shows when each
    // request was made.
    api.getUserJorunal = vi.fn(async (body) => (order.push(`journal ${JSON.stringify(body)}`), envelope(200, { journal: [{ start: '08:00', end: '17:00' }] })));
    api.getUserAssistance = vi.fn(async (page: number, user: string) => (order.push(`page ${page} ${user}`), pageOf(page, 25)));
    const { controller } = await started();
    expect(order).toEqual([`journal {"user":"${STAFF_NICKNAME}"}`, `page 1 ${STAFF_NICKNAME}`]);
    expect(controller.isLoading).toBe(false);
    expect(controller.records.items).toHaveLength(10);
    // 07:45 is within half an hour of 08:00, so it counts as an entry. With the empty default
    // journal it would be outside, which proves the loaded one is in use.
    expect(controller.getEntryType('07:45:00')).toBe(EntryType.entry);
  });

  it('asks further pages only at the end, one at a time, until the total is loaded', async () => {
    const { controller } = await started();
    // Each request stores its own resolver here, so the test decides when a page arrives and can
    // scroll while one is still pending.
    let release: () => void = () => undefined;
    api.getUserAssistance = vi.fn((page: number) => new Promise<ApiResponseModel>((resolve) => (release = () => resolve(pageOf(page, 25)))));
    controller.onScrolledToEnd();
    controller.onScrolledToEnd();
    // The second scroll found a page in progress and returned without a request.
    expect(api.getUserAssistance).toHaveBeenCalledTimes(1);
    expect(controller.isLoadingMore).toBe(true);
    release();
    await vi.waitFor(() => expect(controller.records.items).toHaveLength(20));
    controller.onScrolledToEnd();
    // The scroll just above has already put page 3's resolver in release, so this call answers
    // page 3 and not page 2 again.
    release();
    await vi.waitFor(() => expect(controller.records.items).toHaveLength(25));
    controller.onScrolledToEnd();
    // The last scroll came with 25 of 25 records loaded, so it asked for nothing.
    expect(vi.mocked(api.getUserAssistance).mock.calls.map(([page]) => page)).toEqual([2, 3]);
  });

  it('asks the same page again after a refused further page, appending nothing and saying nothing', async () => {
    const { controller } = await started();
    api.getUserAssistance = vi.fn(async () => envelope(500));
    controller.onScrolledToEnd();
    await vi.waitFor(() => expect(controller.records.isLoadingPage).toBe(false));
    expect(controller.records.items).toHaveLength(10);
    api.getUserAssistance = vi.fn(async (page: number) => pageOf(page, 25));
    controller.onScrolledToEnd();
    await vi.waitFor(() => expect(controller.records.items).toHaveLength(20));
    // The failed attempt did not advance the page number, so the next scroll asks for page 2 once
    // more instead of skipping to 3.
    expect(api.getUserAssistance).toHaveBeenCalledWith(2, STAFF_NICKNAME);
    expect(toasts.cards).toEqual([]);
  });

  it('an empty first page is the empty state and never asks for more', async () => {
    // The total of 25 contradicts the empty data on purpose: the controller reports 0 for an empty
    // first page, and the scroll handler also stops when no items are loaded.
    api.getUserAssistance = vi.fn(async () => new ApiResponseModel({ status: 200, total: 25, data: [] }));
    const { controller } = await started();
    expect(controller.records.state.isEmpty).toBe(true);
    controller.onScrolledToEnd();
    expect(api.getUserAssistance).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answer to page 1 and the toasts expected from it. A refusal is just logged,
  // so its list is empty. The unreadable case is a 200 whose data is an object where a list is
  // needed.
  it.each<[string, () => Promise<ApiResponseModel>, string[]]>([
    ['a refused page', async () => envelope(404), []],
    ['unreadable data', async () => envelope(200, { records: [] }), ['error: Ocurrió un error, intenta nuevamente.']],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado']],
    ['a lost connection', async () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión']],
    ['an expired session, without signing out', async () => Promise.reject(new UnauthorizedException('401')), ['error: Ocurrió un error, intenta nuevamente.']],
  ])('%s on page 1 shows the failure state with its retry, not the empty state', async (_name, answer, cards) => {
    api.getUserAssistance = vi.fn(answer);
    const { controller, navigator } = await started();
    expect(controller.records.state.hasError).toBe(true);
    expect(toasts.cards).toEqual(cards);
    // No navigation in any row, the expired session included: the person stays on the page with
    // the retry.
    expect(navigator.calls).toEqual([]);
    api.getUserAssistance = vi.fn(async (page: number) => pageOf(page, 25));
    const state = controller.records.state.state;
    // The kind check narrows the state so that retry can be called. In another state nothing would
    // be retried and the wait below would time out.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.records.items).toHaveLength(10));
  });

  it.each<[string, () => Promise<ApiResponseModel>, string[]]>([
    ['a refused journal (an account without one)', async () => envelope(404), []],
    ['a failed journal', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado']],
  ])('after %s every record is outside the schedule and the history still loads', async (_name, answer, cards) => {
    api.getUserJorunal = vi.fn(answer);
    const { controller } = await started();
    // Neither failure replaces the default journal. It has no slots, so even 08:00:00 matches no
    // window.
    expect(controller.journal.journal).toEqual([]);
    expect(controller.getEntryType('08:00:00')).toBe(EntryType.outside);
    expect(controller.records.items).toHaveLength(10);
    expect(toasts.cards).toEqual(cards);
  });

  it('without a stored profile the set-up fails and leaves, asking nothing', async () => {
    const navigator = fakeNavigator();
    // Built by hand because started() waits for the screen view, which a failed set-up returns too
    // early to log.
    const controller = new AssistanceListController({ api, toast: toasts, local: storedProfileOf(null), navigator });
    controller.onInit();
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['assistance_list_controller] (_initConfig)']);
    // The journal is the first request of the set-up, so its absence shows the sequence stopped
    // before asking the API.
    expect(api.getUserJorunal).not.toHaveBeenCalled();
  });
});
