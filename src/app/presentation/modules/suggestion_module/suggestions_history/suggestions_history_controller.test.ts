import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../utils/exceptions/connection_error';
import { UnauthorizedException } from '../../../../utils/exceptions/http_exception';
import { TimeoutError } from '../../../../utils/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../test_kit';
import { SuggestionsHistoryController } from './suggestions_history_controller';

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
    expect(api.getSuggestionsHistory).toHaveBeenCalledWith(1, 'camila.rojas');
    expect(controller.suggestions.map((entry) => [entry.id, entry.reviewStatus])).toEqual([
      ['s-1', true],
      ['s-2', false],
    ]);
    expect(controller.token).toBe('token-1');
  });

  it.each<[string, () => Promise<ApiResponseModel>, string[], string[]]>([
    ['another status', async () => envelope(500, null), [], []],
    ['an empty list', async () => envelope(200, []), [], []],
    ['one suggestion with a numeric id', async () => envelope(200, [suggestion('s-1', true), suggestion(7, true)]), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['an ended session', async () => Promise.reject(new UnauthorizedException('401')), ['warning: Sesión caducada'], [`offAllNamed ${Routes.LOGIN_PAGE}`]],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], []],
    ['no connection', async () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s ends the loading on the empty state', async (_name, answer, cards, calls) => {
    api.getSuggestionsHistory.mockImplementationOnce(answer);
    const controller = await started(PROFILE);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.suggestionsState.isEmpty).toBe(true);
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(calls);
  });

  it.each<[string, UserProfileModel | undefined]>([
    ['no stored profile', undefined],
    ['a profile without a mail nickname', new UserProfileModel({ mail: 'x@zeltuna.edu' })],
  ])('%s: says so and goes back without a request', async (_name, profile) => {
    await started(profile);
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(api.getSuggestionsHistory).not.toHaveBeenCalled();
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[suggestions_history_controller](_initConfig)']);
  });
});
