/*
 * Runs the clubs home controller from onInit against fakes, then checks its state, the toasts
 * shown, the crashes reported and the navigation calls. The started helper builds and initialises
 * the controller; its defaults are one club, a 404 for the club profile and a stored person, and a
 * test overrides just the part it is about. Toasts and telemetry are renewed before each test, but
 * the navigator is created inside started, so nav may be read only after that call. The last table
 * checks the grid's name helper on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { JsonObject } from '../../../../data/models/json_read';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { NotFoundException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { ClubsHomeController } from './clubs_home_controller';
import { softHyphenated } from './widgets/clubs_grid_section';

const ICON = { name: 'chess', package: 'clubs' };
const CLUB = { id: '1', name: 'Club de Ajedrez', icon: ICON };
/**
 * Without an argument the course key is left out entirely, which gives the registration whose club
 * name is expected to be ''.
 */
const registration = (course?: JsonObject): JsonObject => ({ id: 'reg-1', offer_course: { id: '11', name: 'Básico', ...(course ? { course } : {}) } });
const PERSON = new UserProfileModel({ givenName: 'Camila Andrea', surname: 'Rojas Vélez', mail: 'camila.rojas@zeltuna.edu' });

let toasts: RecordingToasts;
let nav: FakeNavigator;
let telemetry: MemoryTelemetry;

interface Setup {
  clubs?: ApiOperations['getEnabledClubs'];
  profile?: ApiOperations['getClubProfileUser'];
  /**
   * Passing undefined explicitly means that the device holds no profile; leaving the key out means
   * PERSON.
   */
  stored?: UserProfileModel | undefined;
}

async function started(setup: Setup = {}) {
  nav = new FakeNavigator();
  const api = fakeApi({
    getEnabledClubs: vi.fn(setup.clubs ?? (() => Promise.resolve(envelope(200, [CLUB])))),
    getClubProfileUser: vi.fn(setup.profile ?? (() => Promise.resolve(envelope(404)))),
  });
  // The "in" check keeps those two cases apart. With ?? an explicit undefined would turn into
  // PERSON and the missing-profile test could not be set up.
  const local = { getUserProfile: () => Promise.resolve('stored' in setup ? setup.stored : PERSON) } as unknown as LocalRepository;
  const controller = new ClubsHomeController({ api, local, toast: toasts, navigator: nav, auth: { getToken: () => Promise.resolve('jwt-1') } });
  controller.onInit();
  // onInit returns before its loads finish, so the helper polls. isLoading follows the clubs
  // alone; the club profile may still be pending, which is why the header tests wait for their own
  // condition.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  // Gives continuations already queued one more microtask turn; it does not promise that every
  // load has ended.
  await Promise.resolve();
  return { controller, api };
}

beforeEach(() => {
  // Runs before a controller exists, so its crash reports and screen view go to this test's
  // telemetry.
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
});

describe('the clubs', () => {
  it('lists the enabled clubs in answer order, with the header', async () => {
    const { controller } = await started({ clubs: () => Promise.resolve(envelope(200, [CLUB, { ...CLUB, id: '2', name: 'Coro' }])) });
    expect(controller.clubs.map((club) => club.name)).toEqual(['Club de Ajedrez', 'Coro']);
    expect(controller.hasClubs).toBe(true);
    expect(controller.token).toBe('jwt-1');
  });

  // These answers resolve, even with status 500 or 404, so loadClubs returns an empty list and
  // nothing is thrown. A 404 that arrives as a rejected NotFoundException takes the failure path
  // in the next table.
  it.each([
    ['an empty list', envelope(200, [])],
    ['an envelope other than 200', envelope(500)],
    ['an envelope 404', envelope(404)],
  ])('%s is the empty state, not a failure', async (_case, answer) => {
    const { controller } = await started({ clubs: () => Promise.resolve(answer) });
    expect(controller.clubsState.isEmpty).toBe(true);
    expect(controller.hasClubs).toBe(false);
    expect(toasts.cards).toEqual([]);
    expect(telemetry.crashes).toEqual([]);
  });

  // The first row resolves with status 200 but its item has no name or icon. Reading it throws
  // inside the load, so it ends like a rejected request.
  it.each([
    ['an answer that does not read', () => Promise.resolve(envelope(200, [{ id: '1' }])), ['error: Ocurrió un error, intenta nuevamente.']],
    ['an HTTP 404', () => Promise.reject(new NotFoundException('none')), ['error: Ocurrió un error, intenta nuevamente.']],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), ['warning: Tiempo de espera agotado']],
    ['a lost connection', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión']],
  ])('%s ends in the failure state with a retry that loads again', async (_case, clubs, cards) => {
    // The first request gets the row's failure and later ones get a club, so the same controller
    // can fail and then recover through its retry.
    let calls = 0;
    const { controller } = await started({
      clubs: () => (calls++ === 0 ? (clubs as ApiOperations['getEnabledClubs'])() : Promise.resolve(envelope(200, [CLUB]))),
    });
    expect(controller.clubsState.hasError).toBe(true);
    expect(toasts.cards).toEqual(cards);
    const state = controller.clubsState.state;
    // Checking the kind narrows the state's type to the one that carries retry. If retry were not
    // called, hasClubs would stay false and the wait below would fail.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.hasClubs).toBe(true));
  });

  it('opens a club with its id, name, icon name and the person', async () => {
    const { controller } = await started();
    controller.navigateToClubDetail('1', 'Club de Ajedrez', 'chess');
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.CLUBS_DETAIL_PAGE, { idClub: '1', title: 'Club de Ajedrez', icon: 'chess', user_profile: PERSON });
  });
});

// The last two columns are whether the record opens and the expected club name. They vary
// separately: a trainer without registrations opens the record but has no club name, and a
// registration without a course gives '' where a person without one gives undefined.
describe('the header', () => {
  it.each([
    ['no club profile (404)', () => Promise.resolve(envelope(404)), false, undefined],
    ['a profile with a registration', () => Promise.resolve(envelope(200, { registered_offers: [registration({ name: 'Club de Ajedrez', icon: ICON })] })), true, 'Club de Ajedrez'],
    ['a trainer without registrations', () => Promise.resolve(envelope(200, { trainer_offers: [registration({ name: 'Club de Ajedrez', icon: ICON })] })), true, undefined],
    ['a registration without a course', () => Promise.resolve(envelope(200, { registered_offers: [registration()] })), true, ''],
    ['a profile that fails to load', () => Promise.reject(new NotFoundException('none')), false, undefined],
  ])('%s', async (_case, profile, opens, clubName) => {
    const { controller } = await started({ profile: profile as ApiOperations['getClubProfileUser'] });
    await vi.waitFor(() => expect(controller.hasClubProfile).toBe(opens));
    expect(controller.firstClubName).toBe(clubName);
    controller.navigateToRecord();
    // navigateToRecord is called in every row, so a count of 0 shows that the controller itself
    // refuses when there is no club profile.
    expect(nav.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(nav.toNamed).toHaveBeenCalledWith(Routes.CLUBS_RECORD_PAGE, { user_profile: PERSON, user_club_profile: controller.clubProfile });
  });

  it('a profile that fails to load is reported without a toast', async () => {
    await started({ profile: () => Promise.reject(new NotFoundException('none')) });
    // Comparing the whole list also shows that no second crash was reported along the way.
    await vi.waitFor(() => expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[clubs_home_controller] (loadProfile)']));
    expect(toasts.cards).toEqual([]);
  });
});

it('without a stored profile says so and closes', async () => {
  await started({ stored: undefined });
  // The toast is presented just before back is called, so once back is recorded the card can be
  // checked without another wait.
  await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
  expect(toasts.cards).toEqual(['error: No se pudo obtener su información']);
});

// The second name has two hyphens, so a helper that replaced just the first one would fail here.
it.each([
  ['Socio-Político', 'Socio\u00ADPolítico'],
  ['E-Sports-Zeltuna', 'E\u00ADSports\u00ADZeltuna'],
  ['Coro', 'Coro'],
])('a club name "%s" breaks at soft hyphens', (name, shown) => {
  expect(softHyphenated(name)).toBe(shown);
});
