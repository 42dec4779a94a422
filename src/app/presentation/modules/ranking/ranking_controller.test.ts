/*
 * Exercises RankingController against a fake API, recording toasts and a fake navigator, then
 * checks the carousel's index arithmetic. Before each test the fakes are rebuilt with a default
 * answer of four rankings. A test that needs another answer queues it first and then calls
 * started(), because loading begins in onInit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../test_kit';
import { settle } from '../../../controllers/role_gated_controller.fixture';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { RankingController } from './ranking_controller';
import { pageAt } from './widgets/carrousel_slider_ranking';

/**
 * Builds one ranking as the server would send it. The link key is left out entirely when no link
 * is given, rather than sent empty.
 */
const ranking = (id: string, title: string, link?: string): JsonValue => ({
  id,
  title,
  description: `Descripción de ${title}`,
  interaction: 'link',
  image: { url: `https://zeltuna.edu/${id}.png`, thumb: '', medium: '' },
  ...(link ? { link: { url: link, target: 'browser' } } : {}),
  related: [
    { type: 'title', identifier: '', name: 'Indicadores' },
    { type: 'Puesto 21', identifier: '', name: 'Reputación' },
  ],
});
/**
 * The order matters to the tests, which pick by index: 2 is SCImago, and 3 is GreenMetric, the
 * only one without a link.
 */
const RANKINGS = [ranking('rk-1', 'QS', 'https://qs.example/zeltuna'), ranking('rk-2', 'THE', 'https://the.example'), ranking('rk-3', 'SCImago', 'https://scimago.example'), ranking('rk-4', 'GreenMetric')];

let platform: FreshPlatform;
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let getRanking: ReturnType<typeof vi.fn<() => Promise<ApiResponseModel>>>;

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = fakeNavigator();
  // The standing answer. Overrides made with the Once variants last for a single call, after which
  // this one applies again.
  getRanking = vi.fn(async () => envelope(200, RANKINGS));
});

/**
 * onInit starts the load without returning its promise, so settle() lets the pending work finish
 * before the assertions.
 */
async function started(): Promise<RankingController> {
  const controller = new RankingController({ api: fakeApi({ getRanking }), toast: toasts, navigator });
  controller.onInit();
  await settle();
  return controller;
}

describe('RankingController', () => {
  it('shows the first ranking, and the one brought to the centre after a swipe', async () => {
    const controller = await started();
    expect([controller.hasRankings, controller.rankingIndex, controller.rankingSelected.title]).toEqual([true, 0, 'QS']);
    expect(platform.telemetry.screens).toEqual(['ranking_controller']);
    controller.onChangeImg(2);
    expect([controller.rankingIndex, controller.rankingSelected.title]).toEqual([2, 'SCImago']);
    expect(controller.rankingSelected.related.map((entry) => entry.type)).toEqual(['title', 'Puesto 21']);
    controller.visitSelected();
    expect(navigator.toNamed.mock.calls).toEqual([['/web_page', { url: 'https://scimago.example', title: 'SCImago' }]]);
  });

  it('a ranking without a link opens the web page with an empty address', async () => {
    const controller = await started();
    controller.onChangeImg(3);
    controller.visitSelected();
    expect(navigator.toNamed.mock.calls).toEqual([['/web_page', { url: '', title: 'GreenMetric' }]]);
  });

  it.each<[string, ApiResponseModel]>([
    ['an empty list', envelope(200, [])],
    ['an answer that is not 200', envelope(500, null)],
  ])('%s shows the empty state, and "Volver" closes the page', async (_label, answer) => {
    // Has to be queued before started(), whose onInit consumes it. Status 500 ends in the same
    // empty state as an empty list: no retry and no toast.
    getRanking.mockResolvedValueOnce(answer);
    const controller = await started();
    expect([controller.isLoading, controller.hasRankings, controller.rankingsState.isEmpty, toasts.cards]).toEqual([false, false, true, []]);
    controller.close();
    expect(navigator.calls).toEqual(['back']);
  });

  // Columns after the error: toasts shown, navigator calls, crash reasons reported, and whether
  // the page ends in the failed state with a retry.
  it.each<[string, unknown, string[], string[], string[], boolean]>([
    ['a time-out', new TimeoutError('t'), ['warning: Tiempo de espera agotado'], [], [], true],
    ['a dropped connection', new ConnectionError('x'), ['warning: Error de conexión'], ['offAllNamed /network_error_page'], [], false],
    ['an expired session', new UnauthorizedException('x'), ['error: Ocurrió un error, intenta nuevamente.'], [], ['[ranking_controller] (loadRankings)'], true],
    ['anything else', new TypeError('x'), ['error: Ocurrió un error, intenta nuevamente.'], [], ['[ranking_controller] (loadRankings)'], true],
  ])('%s', async (_label, error, cards, routes, crashes, retries) => {
    // Rejects the first load only, so the retry further down receives the four default rankings.
    getRanking.mockRejectedValueOnce(error);
    const controller = await started();
    expect([toasts.cards, navigator.calls]).toEqual([cards, routes]);
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(crashes);
    expect(controller.rankingsState.hasError).toBe(retries);
    // The dropped connection stops here: the controller goes to the network error page and returns
    // before setting a failed state, so there is no retry to run.
    if (controller.rankingsState.state.kind !== 'failed') return;
    controller.rankingsState.state.retry();
    await settle();
    expect(controller.rankingSelected.title).toBe('QS');
  });
});

describe('pageAt', () => {
  // Positions wrap into 0 to count - 1: 5 of 4 gives 1, and -9 of 4 gives -9 + 12 = 3. The
  // negative rows matter because JavaScript's % alone yields -1 for both -1 and -9.
  it.each<[number, number, number]>([
    [0, 4, 0],
    [5, 4, 1],
    [-1, 4, 3],
    [-9, 4, 3],
    [7, 1, 0],
  ])('position %i of %i rankings shows %i', (position, count, expected) => {
    expect(pageAt(position, count)).toBe(expected);
  });
});
