/*
 * Runs the history controller against a fake API, recorded toasts and a recorded navigator, and
 * checks where each kind of answer leaves the user. A test starts the controller through the same
 * onInit as the app, waits for the loading to settle, then compares the state, the cards shown and
 * the navigation calls. The fakes are rebuilt before each test, so no calls or cards carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../test_kit';
import { SuggestionsHistoryController } from './suggestions_history_controller';

/**
 * The id takes any JSON value so that a test can build a record that does not read, such as
 * suggestion(7, true). The answers key is left out, which the model reads as no answers.
 */
const suggestion = (id: JsonValue, reviewStatus: boolean): JsonValue => ({
  id,
  comment: `Sugerencia ${String(id)}`,
  user_id: 'camila.rojas',
  type_suggestion: 'Transporte',
  device: 'Pixel 8 - 34',
  review_status: reviewStatus,
  created_at: '2026-12-01T15:00:00.000Z',
  phone: '',
});

const PROFILE = new UserProfileModel({ mail: 'camila.rojas@zeltuna.edu', mailNickname: 'camila.rojas' });

/**
 * The intersection keeps the object usable as an ApiRepository while its one mocked method still
 * offers the vi.fn helpers, such as mockImplementationOnce.
 */
let api: ApiRepository & { getSuggestionsHistory: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = new FakeNavigator();
  api = fakeApi({ getSuggestionsHistory: vi.fn(async () => envelope(200, [suggestion('s-1', true), suggestion('s-2', false)])) });
});

/**
 * onInit does not wait for the load, so the controller comes back while the request may still be
 * running; tests must use vi.waitFor before they look at results. The profile is a parameter
 * because it decides whether a request is made at all.
 */
async function started(profile: UserProfileModel | undefined): Promise<SuggestionsHistoryController> {
  const controller = new SuggestionsHistoryController({
    api,
    toast: toasts,
    navigator,
    auth: { getToken: async () => 'token-1' },
    local: { getUserProfile: async () => profile },
  });
  controller.onInit();
  return controller;
}

describe('the history', () => {
  it("asks page 1 of the user's suggestions and lists them in order", async () => {
    const controller = await started(PROFILE);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The name sent is the profile's mail nickname, not its full mail address.
    expect(api.getSuggestionsHistory).toHaveBeenCalledWith(1, 'camila.rojas');
    expect(controller.suggestions.map((entry) => [entry.id, entry.reviewStatus])).toEqual([
      ['s-1', true],
      ['s-2', false],
    ]);
    expect(controller.token).toBe('token-1');
  });

  const unexpectedCard = 'error: Ocurrió un error, intenta nuevamente.';
  // The columns are the answer, the toast cards, the navigation calls and the final state. An
  // envelope carrying status 500 is an answer and ends as "empty" without a card, whereas a
  // rejected request ends as "failed" with one. The numeric id also ends as "failed": the valid
  // "s-1" beside it is not shown, because the list is read as a whole.
  it.each<[string, () => Promise<ApiResponseModel>, string[], string[], 'empty' | 'failed']>([
    ['another status', async () => envelope(500, null), [], [], 'empty'],
    ['an empty list', async () => envelope(200, []), [], [], 'empty'],
    ['one suggestion with a numeric id', async () => envelope(200, [suggestion('s-1', true), suggestion(7, true)]), [unexpectedCard], [], 'failed'],
    ['an unreadable answer', async () => Promise.reject(new UnreadableAnswerError('html')), [unexpectedCard], [], 'failed'],
    ['an HTTP 500', async () => Promise.reject(new FetchDataException('500')), [unexpectedCard], [], 'failed'],
    ['an ended session', async () => Promise.reject(new UnauthorizedException('401')), ['warning: Sesión caducada'], [`offAllNamed ${Routes.LOGIN_PAGE}`], 'failed'],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], [], 'failed'],
    ['no connection', async () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`], 'failed'],
  ])('%s ends the loading in the %s state', async (_name, answer, cards, calls, kind) => {
    // Replaces the first answer only and must be set before the controller starts, since onInit
    // sends the request.
    api.getSuggestionsHistory.mockImplementationOnce(answer);
    const controller = await started(PROFILE);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.suggestionsState.state.kind).toBe(kind);
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(calls);
  });

  it('"Reintentar" after a failed load asks again and lists the suggestions', async () => {
    api.getSuggestionsHistory.mockRejectedValueOnce(new TimeoutError('late'));
    const controller = await started(PROFILE);
    await vi.waitFor(() => expect(controller.suggestionsState.hasError).toBe(true));
    const state = controller.suggestionsState.state;
    // Only the failed state carries retry, so the check narrows the type. Were the state something
    // else, no second request would go out and the wait below would time out.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.suggestions).toHaveLength(2));
    // Both calls carry the same page and name: the retry repeats the request without asking for
    // the profile again.
    expect(api.getSuggestionsHistory.mock.calls).toEqual([
      [1, 'camila.rojas'],
      [1, 'camila.rojas'],
    ]);
  });

  // Both profiles stop the start before the token is read, so they share one outcome: a card, a
  // step back and a crash report under the init reason.
  it.each<[string, UserProfileModel | undefined]>([
    ['no stored profile', undefined],
    ['a profile without a mail nickname', new UserProfileModel({ mail: 'x@zeltuna.edu' })],
  ])('%s: says so and goes back without a request', async (_name, profile) => {
    await started(profile);
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    // Checked after the step back was seen, when the start has already taken its failure path.
    expect(api.getSuggestionsHistory).not.toHaveBeenCalled();
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[suggestions_history_controller](_initConfig)']);
  });
});
