/*
 * Checks the offer tab's controller and its two text helpers against a fake API, navigator and
 * toast recorder. The helpers are called directly with models, while the loading tests run a
 * controller through onInit and look at what its state holder ends up with. A platform and a toast
 * recorder are made afresh before each test, so the cards seen belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../../test_kit';
import { OfferDetailModel, Trainer, User } from '../../../../../data/models/clubs/offer_detail_model';
import { UserProfileModel } from '../../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../../data/repositories/api_repository';
import { TimeoutError } from '../../../../../core/exceptions/timeout_error';
import { ClubsOfferDetailController, formatTrainers, inscriptionsLine } from './clubs_offer_detail_controller';

const ARGS = { idOffer: '11', title: 'Club de Ajedrez', user_profile: new UserProfileModel() };
let toasts: RecordingToasts;

beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

/**
 * onInit starts the load without handing back a promise, so this polls until isLoading is false
 * before the test looks at the outcome. The API is returned too, so that a test can check the
 * arguments it was called with.
 */
async function started(getOfferDetail: ApiOperations['getOfferDetail']) {
  const api = fakeApi({ getOfferDetail: vi.fn(getOfferDetail) });
  const controller = new ClubsOfferDetailController({ api, toast: toasts, navigator: new FakeNavigator(ARGS) });
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, api };
}

describe('formatTrainers', () => {
  // A trainer without a user still gets a line: both names fall back to empty, leaving the dash
  // and two spaces. Lines are joined, so there is no line break after the last.
  it.each([
    [[], ''],
    [[new Trainer({ user: new User({ given_name: 'Martín', family_name: 'Quiroga' }) })], '- Martín Quiroga'],
    [[new Trainer({ user: new User({ given_name: 'Ana', family_name: 'Ríos' }) }), new Trainer({})], '- Ana Ríos\n-  '],
  ])('%j gives %j', (trainers, text) => {
    expect(formatTrainers(trainers)).toBe(text);
  });
});

describe('the inscriptions line', () => {
  it.each([
    // The phone is in Bogotá (UTC-5): a UTC midnight is still shown as the stored day.
    ['UTC midnights', '2025-12-21T00:00:00.000Z', '2026-01-20T00:00:00.000Z', 'Desde 21/12/2025 hasta 20/01/2026'],
    ['local dates', '2025-12-21', '2026-01-20', 'Desde 21/12/2025 hasta 20/01/2026'],
  ])('%s are shown as stored', (_case, start, end, line) => {
    const offer = OfferDetailModel.fromJson({ academic_period: { start_date_inscription: start, end_date_inscription: end } });
    expect(inscriptionsLine(offer)).toBe(line);
  });

  it('an offer without its period leaves both dates empty', () => {
    expect(inscriptionsLine(new OfferDetailModel())).toBe('Desde  hasta ');
  });
});

describe('loading the offer', () => {
  it('reads the offer of the route’s id, whole-number coordinates included', async () => {
    const { controller, api } = await started(() => Promise.resolve(envelope(200, { name_course: 'Ajedrez', offer_schedules: [{ latitude: 4, longitude: -74 }] })));
    expect(api.getOfferDetail).toHaveBeenCalledWith('11');
    expect(controller.offerState.value?.name_course).toBe('Ajedrez');
    expect(controller.offerState.isReady).toBe(true);
  });

  // The last column holds the toasts expected. A 404 envelope shows none, because the refusal is
  // dropped before the error ladder, whereas a time-out and a latitude sent as the text '4' both
  // go through it.
  it.each([
    ['an envelope other than 200', () => Promise.resolve(envelope(404)), []],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), ['warning: Tiempo de espera agotado']],
    ['an answer that does not read', () => Promise.resolve(envelope(200, { offer_schedules: [{ latitude: '4' }] })), ['error: Ocurrió un error, intenta nuevamente.']],
  ])('%s ends in the failure state with a retry', async (_case, load, cards) => {
    const { controller } = await started(load as ApiOperations['getOfferDetail']);
    expect(controller.offerState.hasError).toBe(true);
    expect(toasts.cards).toEqual(cards);
  });
});
