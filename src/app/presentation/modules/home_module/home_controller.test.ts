/*
 * Runs the home controller against in-memory storage and telemetry, recording toasts and
 * navigation, and fakes for the API, the token check, the sign-in service and the tap actions. The
 * shared collaborators are renewed before each test; build wires a controller to them, and started
 * also runs onInit and lets its pending promises settle. A stored copy or a saved member has to be
 * written before started if the opening is meant to see it. Tests may then change the answers or
 * the token status, call the controller again, and compare its fields with the stored copy, toast
 * cards, navigation calls and crash reasons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { RolesModel } from '../../../data/models/roles_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { LocalProvider, StorageKeys } from '../../../data/providers/local_provider';
import { AuthStatus, Broadcast, NO_TOKEN, type AuthService } from '../../../data/services/auth_service';
import { LoginStatus } from '../../../data/services/login_adfs_service';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { HOME_CACHE_KEY, HOME_CACHE_LIFETIME_MS } from './home_cache';
import { HomeController, type HomeLoginService } from './home_controller';
import type { HomeTapActions } from './home_item_actions';
import { ServiceSectionModel } from './home_models';

/**
 * Months count from zero in Date.UTC, so 4 is May: 12 May 2026, 15:00 UTC. Ages of stored copies
 * are counted back from this instant.
 */
const NOW = Date.UTC(2026, 4, 12, 15, 0, 0);
/**
 * The order matters: it matches the order of the envelopes in the stored copy, and feedCalls
 * reports its counts in it, so index 2 means news in both.
 */
const FEEDS = ['getServicesPaginated', 'getBannersAvailable', 'getNewsPreview', 'getEventsPreview'] as const;
type Feed = (typeof FEEDS)[number];

const servicesData = [
  { id: 'srv-buses', title: 'Buses KIVO', interaction: 'internal_page', view: '/bus_module_page', date: '2026-04-01' },
  { id: 'srv-grants', title: 'Becas y ayudas', interaction: 'endpoint', view: 'modal', date: '2026-04-01' },
];
const bannersData = [{ id: 'ban-1', title: 'Inscripciones abiertas', interaction: 'link', link: { url: 'https://zeltuna.edu/a', target: 'app' } }];
const newsData = { latest: [{ id: 'nt-01', title: 'Laboratorio' }], top: [], recommend: [] };
const eventsData = { latest: [], top: [{ id: 'ev-01', title: 'Semana de la Ingeniería' }], recommend: [] };
/**
 * A function rather than a constant, so that every controller starts from new envelopes and a test
 * can take one intact answer to repair a feed that failed earlier.
 */
const okAnswers = (): Record<Feed, ApiResponseModel> => ({
  getServicesPaginated: envelope(200, servicesData),
  getBannersAvailable: envelope(200, bannersData),
  getNewsPreview: envelope(200, newsData),
  getEventsPreview: envelope(200, eventsData),
});
const emptyPreview = { latest: [], top: [], recommend: [] };

/**
 * Assigned again before each test and read by build when it is called, so a controller must be
 * built inside a test. Two controllers built in one test share the same store and broadcast, which
 * is how a second opening finds what the first one stored.
 */
let store: MemorySecureStore;
let telemetry: MemoryTelemetry;
let local: LocalProvider;
let toasts: RecordingToasts;
let nav: FakeNavigator;
let broadcast: Broadcast<boolean>;

/**
 * What a test may vary. With nothing set, the visitor's token is invalid, the four feeds answer
 * 200, sign-in succeeds, the services sheet is dismissed and the clock stands at NOW.
 */
interface Setup {
  status?: AuthStatus;
  /**
   * An envelope is delivered as an answer whatever its status, while an Error makes the request
   * reject. The two take different paths: envelope(500) leads to a stored substitute, a thrown
   * error to a failed load.
   */
  answers?: Partial<Record<Feed, ApiResponseModel | Error>>;
  login?: Partial<HomeLoginService>;
  openServicesSheet?: (services: readonly ServiceSectionModel[]) => Promise<ServiceSectionModel | undefined>;
  taps?: Partial<HomeTapActions>;
  now?: number;
  addCountService?: () => Promise<ApiResponseModel>;
}

function build(setup: Setup = {}) {
  // Held in this closure so that isAuth, getToken, logOut and setStatus see one value. Changing it
  // takes effect at the controller's next check, not at once.
  let status = setup.status ?? AuthStatus.invalid;
  const answers = { ...okAnswers(), ...setup.answers };
  const feed = (name: Feed) => vi.fn(() => {
    // Looked up at call time, not when the mock is made, so replacing an entry of the returned
    // answers object changes what the next request gets. The rejection is also created only when
    // asked for, so an unused Error cannot surface as an unhandled rejection.
    const answer = answers[name];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const api = fakeApi({
    getServicesPaginated: feed('getServicesPaginated'),
    getBannersAvailable: feed('getBannersAvailable'),
    getNewsPreview: feed('getNewsPreview'),
    getEventsPreview: feed('getEventsPreview'),
    userDeviceUpdateToken: vi.fn(() => Promise.resolve(envelope(200))),
    addCountService: vi.fn(setup.addCountService ?? (() => Promise.resolve(envelope(200)))),
  });
  const auth = {
    isAuth: vi.fn(() => Promise.resolve(status)),
    getToken: vi.fn(() => Promise.resolve(status === AuthStatus.ok ? 'jwt-camila' : NO_TOKEN)),
    // The cast lets this partial object stand in for the whole service; a controller that began to
    // use another member of it would fail at run time, not in the type check.
    stream: () => broadcast,
  } as unknown as AuthService;
  const login = {
    adfsLogin: vi.fn(() => Promise.resolve(true)),
    loadUserProfile: vi.fn(() => Promise.resolve<LoginStatus>(LoginStatus.success)),
    logOut: vi.fn(async () => {
      status = AuthStatus.invalid;
      await local.saveUsername('');
      await local.deleteStorageKey(HOME_CACHE_KEY);
    }),
    ...setup.login,
  };
  const opened: string[] = [];
  // Writes each opening as one line of text, so a test can compare kind, target and order in a
  // single array. The line is added synchronously, before the returned promise settles.
  const record = (line: string) => {
    opened.push(line);
    return Promise.resolve();
  };
  const tabs = { navigationTapped: vi.fn() };
  const controller = new HomeController(api, auth, local, toasts, {
    navigator: nav,
    login,
    tabs,
    pushToken: () => Promise.resolve('push-token-1'),
    // The controller's idea of now is fixed per setup. Advancing the fake timers does not move it,
    // so a copy cannot age in the middle of a test.
    now: () => setup.now ?? NOW,
    openServicesSheet: setup.openServicesSheet ?? (() => Promise.resolve(undefined)),
    taps: {
      toast: toasts,
      openStore: (id) => record(`store ${id}`),
      openUrl: (url) => record(`outside ${url}`),
      openWebPage: (url) => record(`web ${url}`),
      openList: (endpoint, title, tag) => record(`list ${endpoint.urlPath} ${title} ${tag}`),
      openDetail: (endpoint) => record(`detail ${endpoint.urlPath}`),
      openRoute: (name) => record(`route ${name}`),
      openListSheet: (_endpoint, title) => record(`sheet ${title}`),
      ...setup.taps,
    },
  });
  // Gives the number of requests per feed since this controller was built. Each build makes new
  // mocks, so a second controller starts from [0, 0, 0, 0] even when it shares the store.
  const feedCalls = () => FEEDS.map((name) => (api[name] as ReturnType<typeof vi.fn>).mock.calls.length);
  // A setter is needed because returning status itself would hand out a copy that the auth fake
  // never looks at.
  const setStatus = (next: AuthStatus) => {
    status = next;
  };
  return { controller, api, auth, login, opened, tabs, feedCalls, setStatus, answers };
}

async function started(setup: Setup = {}) {
  const built = build(setup);
  built.controller.onInit();
  // Advancing by zero lets queued promise callbacks and zero-delay timers run without moving time
  // forward. onInit is not awaited, so without this step the assertions would run before the load
  // has finished.
  await vi.advanceTimersByTimeAsync(0);
  return built;
}

/**
 * Reads the raw JSON instead of going through the model, so the stored field names are checked as
 * well. With nothing stored this gives null, and a test that reads a field of it fails with a
 * TypeError.
 */
async function storedCopy(): Promise<{ created_at: number; need_auth: boolean; data: Array<{ status: number; data: JsonValue }> }> {
  return JSON.parse((await store.read(HOME_CACHE_KEY)) ?? 'null') as never;
}

/**
 * Writes a copy that is reusable by a visitor unless a field says otherwise: age 0, needAuth
 * false, four envelopes. Age is in milliseconds before NOW, even when the test gives the
 * controller another clock.
 */
async function storeCopy(fields: { age?: number; needAuth?: boolean; data?: unknown[] } = {}): Promise<void> {
  const data = fields.data ?? [
    { status: 200, data: servicesData },
    { status: 200, data: [] },
    { status: 200, data: emptyPreview },
    { status: 200, data: emptyPreview },
  ];
  await store.write(HOME_CACHE_KEY, JSON.stringify({ created_at: NOW - (fields.age ?? 0), need_auth: fields.needAuth ?? false, data }));
}

/**
 * Only fills local storage. The token state is separate, so a valid member also needs
 * AuthStatus.ok; saved data with any other state is the case of a member whose session no longer
 * holds.
 */
async function signInAsCamila(): Promise<void> {
  await local.saveUsername('camila.rojas');
  await local.saveUserProfile(new UserProfileModel({ givenName: 'Camila', surname: 'Rojas', mail: 'camila.rojas@zeltuna.edu' }));
  await local.saveRoles([new RolesModel({ code: 'GS_Estudiantes', name: 'Estudiante' })]);
}

/**
 * A function, because telemetry is replaced before each test and the crashes are added while the
 * test runs.
 */
const reasons = () => telemetry.crashes.map((crash) => crash.reason);

beforeEach(() => {
  // Has to come before any controller is built, so that timers started during a load are fake and
  // are run by advanceTimersByTimeAsync.
  vi.useFakeTimers();
  const platform = freshPlatform();
  store = platform.secureStore;
  telemetry = platform.telemetry;
  // Built on the same store that the tests read and write directly, so raw entries and the
  // provider's entries are the same data.
  local = new LocalProvider(store);
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
  broadcast = new Broadcast<boolean>();
});
afterEach(() => vi.useRealTimers());

describe('the first load', () => {
  it('without a stored copy shows the placeholder, asks the four feeds together, fills the page and stores the copy', async () => {
    const { controller, feedCalls } = build();
    // The placeholder state holds from construction, before onInit has asked for anything.
    expect(controller.isLoading).toBe(true);
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(feedCalls()).toEqual([1, 1, 1, 1]);
    expect(controller.isLoading).toBe(false);
    expect(controller.serviceSections.map((s) => s.id)).toEqual(['srv-buses', 'srv-grants']);
    expect(controller.banners.map((b) => b.title)).toEqual(['Inscripciones abiertas']);
    expect([controller.newsCardType, controller.eventsCardType]).toEqual(['image', 'date']);
    expect(controller.eventsPreview.top.map((e) => e.title)).toEqual(['Semana de la Ingeniería']);
    const copy = await storedCopy();
    expect([copy.created_at, copy.need_auth, copy.data.length]).toEqual([NOW, false, 4]);
    expect(copy.data[0].data).toEqual(servicesData);
    expect(telemetry.screens).toEqual(['home_controller']);
  });

  // The limit is 5 * 60 * 60 * 1000 = 18,000,000 ms. At that age createdAt plus the lifetime
  // equals NOW and passes the >= test; at 18,060,000 ms the sum is NOW - 60,000, which fails it
  // and leads to one request per feed.
  it.each<[string, number, number]>([
    ['4 h 59 min old is shown without a request', HOME_CACHE_LIFETIME_MS - 60_000, 0],
    ['exactly 5 h old is shown without a request', HOME_CACHE_LIFETIME_MS, 0],
    ['5 h 1 min old is fetched again', HOME_CACHE_LIFETIME_MS + 60_000, 1],
  ])('a copy %s', async (_case, age, requests) => {
    await storeCopy({ age });
    const { controller, feedCalls } = await started();
    expect(feedCalls()).toEqual([requests, requests, requests, requests]);
    expect(controller.isLoading).toBe(false);
    // Stored and fetched services have the same ids, so this shows that the page is filled either
    // way; the request counts are what tell the source.
    expect(controller.serviceSections.map((s) => s.id)).toEqual(['srv-buses', 'srv-grants']);
  });

  // Both copies are well formed and merely fail isReusable: one has 3 envelopes instead of 4, the
  // other has needAuth true where false is asked. That is an ordinary miss, so nothing reaches
  // telemetry.
  it.each<[string, Parameters<typeof storeCopy>[0]]>([
    ['three envelopes', { data: [{ data: [] }, { data: [] }, { data: emptyPreview }] }],
    ['a member copy for a visitor', { needAuth: true }],
  ])('a copy with %s is fetched again, without a report', async (_case, fields) => {
    await storeCopy(fields);
    const { feedCalls } = await started();
    expect(feedCalls()).toEqual([1, 1, 1, 1]);
    expect(reasons()).toEqual([]);
  });

  // These copies fail by throwing, hence the report. The first cannot be parsed and the second has
  // text for created_at. The third passes every condition of isReusable, with four envelopes, the
  // visitor state and age 0, and breaks only when its feeds are turned into models.
  it.each<[string, string]>([
    ['not JSON', '{"created_at":'],
    ['of the wrong type', JSON.stringify({ created_at: 'ayer', need_auth: false, data: [] })],
    ['holding news of the wrong shape', JSON.stringify({ created_at: NOW, need_auth: false, data: [{ data: [] }, { data: [] }, { data: [] }, { data: {} }] })],
  ])('a copy %s is fetched again and reported, with no toast', async (_case, text) => {
    await store.write(HOME_CACHE_KEY, text);
    const { controller, feedCalls } = await started();
    expect(feedCalls()).toEqual([1, 1, 1, 1]);
    // The reason names _loadPageData, whereas a failure while asking the feeds is reported under
    // _getHomeData. The load recovers by fetching, so the user is not told.
    expect(reasons()).toEqual(['[home_controller] (_loadPageData)']);
    expect(toasts.cards).toEqual([]);
    expect(controller.serviceSections).toHaveLength(2);
  });
});

describe('feeds that do not answer 200', () => {
  it('news answering 500: empty news, the rest shown, a substitute stored and reused on the next opening', async () => {
    const { controller } = await started({ answers: { getNewsPreview: envelope(500) } });
    expect(controller.newsPreview.latest).toEqual([]);
    expect(controller.newsCardType).toBe('');
    expect(controller.serviceSections).toHaveLength(2);
    const copy = await storedCopy();
    // The substitute carries status 200, not the 500 that was received, so the stored copy keeps
    // its four entries and counts as complete on the next opening.
    expect(copy.data[2]).toEqual({ total: 0, view: null, message: '', page: 0, paginator: 0, status: 200, data: emptyPreview });
    // Both controllers would listen to the same broadcast, so the first is closed before the
    // second opens.
    controller.onClose();

    // This controller's API would answer with one news item, so an empty list together with zero
    // requests proves that the substitute was used. News therefore stays empty until the copy
    // expires or is refreshed.
    const again = await started();
    expect(again.feedCalls()).toEqual([0, 0, 0, 0]);
    expect(again.controller.newsPreview.latest).toEqual([]);
    expect(again.controller.banners).toHaveLength(1);
  });

  // Answers with another status are not failures: there is no toast, and the copy is stored even
  // though it holds nothing but substitutes.
  it('all four refused: every section empty and four substitutes stored', async () => {
    const refused = envelope(404);
    const { controller } = await started({
      answers: { getServicesPaginated: refused, getBannersAvailable: refused, getNewsPreview: refused, getEventsPreview: refused },
    });
    expect([controller.serviceSections, controller.banners, controller.newsPreview.top, controller.eventsPreview.top]).toEqual([[], [], [], []]);
    expect((await storedCopy()).data.map((e) => [e.status, e.data])).toEqual([
      [200, []],
      [200, []],
      [200, emptyPreview],
      [200, emptyPreview],
    ]);
    expect(toasts.cards).toEqual([]);
  });

  // The answer has status 200, so no substitute is made, and its object fails where a list is
  // needed. The feeds are applied in order: services are already set when banners throw, and
  // storing comes after, so a broken answer cannot end up in the copy.
  it('banners of the wrong shape: the services before them stay, nothing is stored, the fault is reported', async () => {
    const { controller } = await started({ answers: { getBannersAvailable: envelope(200, { items: [] }) } });
    expect(controller.serviceSections).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
    expect(await store.read(HOME_CACHE_KEY)).toBeNull();
    expect(reasons()).toEqual(['[home_controller] (_getHomeData)']);
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
  });
});

describe('a request that throws', () => {
  // Three feeds answer and only events rejects, yet the whole load counts as failed and nothing is
  // stored. An ended session and a time-out are expected outcomes and get a warning without a
  // report; the remaining errors get the general card and a crash entry.
  it.each<[string, Error, string[], string[]]>([
    ['an ended session', new UnauthorizedException(), ['warning: Sesión caducada'], []],
    ['a time-out', new TimeoutError('slow'), ['warning: Tiempo de espera agotado'], []],
    ['anything else', new TypeError('not an envelope'), ['error: Ocurrió un error, intenta nuevamente.'], ['[home_controller] (_getHomeData)']],
    ['an HTTP 500', new FetchDataException('500'), ['error: Ocurrió un error, intenta nuevamente.'], ['[home_controller] (_getHomeData)']],
    ['an unreadable answer', new UnreadableAnswerError('html'), ['error: Ocurrió un error, intenta nuevamente.'], ['[home_controller] (_getHomeData)']],
  ])('%s: its toast, a retry in place of the placeholder, no copy and no sign-out', async (_case, error, cards, crashes) => {
    const { controller, login } = await started({ answers: { getEventsPreview: error } });
    expect([controller.isLoading, controller.feedsFailed]).toEqual([false, true]);
    expect(toasts.cards).toEqual(cards);
    expect(reasons()).toEqual(crashes);
    expect(await store.read(HOME_CACHE_KEY)).toBeNull();
    // An ended session met while loading feeds only warns. The same exception thrown by the
    // profile load does sign the user out.
    expect(login.logOut).not.toHaveBeenCalled();
  });

  it('no connection: "Error de conexión", the network-error page, and its closing loads again', async () => {
    // Keeps the pushed page open until closePushed, so the test can look at the state between the
    // first load and the one that follows the closing.
    nav.holdPushed = true;
    const built = build({ answers: { getNewsPreview: new ConnectionError('offline') } });
    built.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    expect(built.feedCalls()).toEqual([1, 1, 1, 1]);
    nav.closePushed();
    await vi.advanceTimersByTimeAsync(0);
    // The news feed still rejects in this second round, so an exact count of 2 shows that one
    // closing starts one load and that the next waits for the page to be closed again.
    expect(built.feedCalls()).toEqual([2, 2, 2, 2]);
  });
});

describe('after a failed load', () => {
  it('"Reintentar" asks the four feeds again and shows them', async () => {
    const built = await started({ answers: { getServicesPaginated: new TimeoutError('slow') } });
    expect(built.controller.feedsFailed).toBe(true);
    // Repairs the feed on the running controller; this works because the mock looks up its answer
    // at each call.
    built.answers.getServicesPaginated = okAnswers().getServicesPaginated;
    const retrying = built.controller.retryFeeds();
    // Checked before awaiting: the retry must switch from the failed state back to the placeholder
    // synchronously, so the two are not shown together.
    expect([built.controller.isLoading, built.controller.feedsFailed]).toEqual([true, false]);
    await retrying;
    expect([built.controller.isLoading, built.controller.feedsFailed]).toEqual([false, false]);
    expect(built.controller.serviceSections).toHaveLength(2);
  });

  // feedsFailed replaces the page with a retry, which suits a load that has nothing to show. After
  // a good first load the old content is still there and is worth more than the retry.
  it('a failed pull to refresh keeps the content on view, not a retry', async () => {
    const built = await started();
    built.answers.getNewsPreview = new TimeoutError('slow');
    await built.controller.refreshPage();
    expect(built.controller.feedsFailed).toBe(false);
    expect(built.controller.serviceSections).toHaveLength(2);
  });
});

describe('who is signed in', () => {
  it('a member: the card data, a member copy, and a visitor copy is not shown to them', async () => {
    await signInAsCamila();
    // Fresh and complete, so the differing sign-in state is the one reason for the four requests
    // that follow.
    await storeCopy({ needAuth: false });
    const { controller, feedCalls } = await started({ status: AuthStatus.ok });
    expect([controller.username, controller.userProfile?.givenName, controller.accessToken]).toEqual(['camila.rojas', 'Camila', 'jwt-camila']);
    expect(controller.roles.map((r) => r.code)).toEqual(['GS_Estudiantes']);
    expect(feedCalls()).toEqual([1, 1, 1, 1]);
    expect((await storedCopy()).need_auth).toBe(true);
  });

  // The upload must not depend on fetching: here the feeds come from the copy and no feed request
  // is made, but the token is still sent.
  it('a member reusing their copy uploads this device push token under their mail', async () => {
    await signInAsCamila();
    await storeCopy({ needAuth: true });
    const { api, feedCalls } = await started({ status: AuthStatus.ok });
    expect(feedCalls()).toEqual([0, 0, 0, 0]);
    expect(api.userDeviceUpdateToken).toHaveBeenCalledWith('camila.rojas@zeltuna.edu', 'push-token-1');
  });

  it.each<[AuthStatus, boolean, string[]]>([
    [AuthStatus.expired, true, []],
    [AuthStatus.invalid, true, []],
    [AuthStatus.future, true, [`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`]],
  ])('a member whose token state is %s is signed out and sees the visitor home', async (status, signsOut, navigation) => {
    await signInAsCamila();
    const { controller, login } = await started({ status });
    expect(login.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The logOut fake does not remove the saved profile itself, so the controller must drop it
    // from view on its own.
    expect([controller.username, controller.userProfile, controller.accessToken]).toEqual(['', undefined, '']);
    expect(nav.calls).toEqual(navigation);
    expect(controller.isLoading).toBe(false);
  });

  // The token state is the same invalid as for a signed-out member; the difference is that no
  // member is saved. Calling logOut here would delete the copy, and each opening by a visitor
  // would ask the four feeds again.
  it('a visitor is not signed out, so their copy survives', async () => {
    await storeCopy();
    const { login, feedCalls } = await started({ status: AuthStatus.invalid });
    expect(login.logOut).not.toHaveBeenCalled();
    expect(feedCalls()).toEqual([0, 0, 0, 0]);
  });

  it('a signed-in broadcast reads the card again and reloads', async () => {
    const { controller, setStatus } = await started();
    expect(controller.username).toBe('');
    await signInAsCamila();
    // Set before the broadcast, because the reload that it triggers asks for the token state again
    // and would otherwise still find a visitor.
    setStatus(AuthStatus.ok);
    broadcast.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.username).toBe('camila.rojas');
    // After closing, a further event must leave the fields alone; a subscription left behind would
    // go on reloading a page that is no longer there.
    controller.onClose();
    broadcast.add(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.username).toBe('camila.rojas');
  });
});

describe('sign-in from the home', () => {
  it('a cancelled sign-in ends the loading state', async () => {
    const { controller, login } = await started({ login: { adfsLogin: vi.fn(() => Promise.resolve(false)) } });
    const signingIn = controller.adfsLogin();
    // Read before awaiting, since the loading state must start with the tap and not after the
    // sign-in answers.
    expect(controller.isLoading).toBe(true);
    await signingIn;
    expect(controller.isLoading).toBe(false);
    expect(login.loadUserProfile).not.toHaveBeenCalled();
  });

  it('a sign-in that fails unexpectedly is reported and ends the loading state', async () => {
    const { controller } = await started({ login: { adfsLogin: vi.fn(() => Promise.reject(new Error('popup blocked'))) } });
    await controller.adfsLogin();
    expect(controller.isLoading).toBe(false);
    expect(reasons()).toEqual(['[home_controller] (adfsLogin)']);
  });

  // Time-out and offline say nothing about the account, so the session is kept and the network
  // page opens. The other three outcomes end the session without a card.
  it.each<[LoginStatus, { signsOut: boolean; cards: string[]; navigation: string[] }]>([
    [LoginStatus.timeout, { signsOut: false, cards: ['warning: Tiempo de espera agotado'], navigation: [`toNamed ${Routes.NETWORK_ERROR_PAGE}`] }],
    [LoginStatus.offline, { signsOut: false, cards: ['warning: Tiempo de espera agotado'], navigation: [`toNamed ${Routes.NETWORK_ERROR_PAGE}`] }],
    [LoginStatus.error, { signsOut: true, cards: [], navigation: [] }],
    [LoginStatus.reset, { signsOut: true, cards: [], navigation: [] }],
    [LoginStatus.devices, { signsOut: true, cards: [], navigation: [] }],
  ])('a profile load ending with %s', async (outcome, { signsOut, cards, navigation }) => {
    const built = await started({ login: { loadUserProfile: vi.fn(() => Promise.resolve(outcome)) } });
    // Changed only after the opening load has run as a visitor, which signs nobody out, so the
    // logOut count below belongs to this sign-in alone.
    built.setStatus(AuthStatus.ok);
    await built.controller.adfsLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(built.login.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(navigation);
    expect(built.controller.isLoading).toBe(false);
  });

  it('a successful profile load shows the member home', async () => {
    const built = await started();
    // The loadUserProfile fake only returns success and saves nothing, so the member's data has to
    // be in storage before adfsLogin reads it. No broadcast is sent, so the new username comes
    // from the sign-in itself.
    await signInAsCamila();
    built.setStatus(AuthStatus.ok);
    await built.controller.adfsLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(built.controller.username).toBe('camila.rojas');
    expect(built.login.logOut).not.toHaveBeenCalled();
    expect(built.controller.isLoading).toBe(false);
  });

  // A thrown error follows the same split as a returned status: a time-out keeps the session,
  // while an ended session or an unknown error signs out. Only the unknown one is reported.
  it.each<[string, Error, { signsOut: boolean; cards: string[]; crashes: string[] }]>([
    ['an ended session', new UnauthorizedException(), { signsOut: true, cards: ['warning: Sesión caducada'], crashes: [] }],
    ['a time-out', new TimeoutError('slow'), { signsOut: false, cards: ['warning: Tiempo de espera agotado'], crashes: [] }],
    ['anything else', new RangeError('bad'), { signsOut: true, cards: ['error: Ocurrió un error, intenta nuevamente.'], crashes: ['[home_controller] (_loadUserProfile)'] }],
  ])('a profile load that throws %s', async (_case, error, { signsOut, cards, crashes }) => {
    const built = await started({ login: { loadUserProfile: vi.fn(() => Promise.reject(error)) } });
    built.setStatus(AuthStatus.ok);
    await built.controller.adfsLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(built.login.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(toasts.cards).toEqual(cards);
    expect(reasons()).toEqual(crashes);
    expect(built.controller.isLoading).toBe(false);
  });
});

describe('pull to refresh', () => {
  it('keeps the content on screen and replaces the stored copy', async () => {
    await storeCopy({ age: 60_000 });
    // The copy is 61,000 ms old by this clock and still reusable, so the page opens from it with
    // no banners. The later clock also makes the new created_at differ from the old one.
    const built = await started({ now: NOW + 1000 });
    expect(built.controller.banners).toEqual([]);
    const refreshing = built.controller.refreshPage();
    // A refresh does not bring the placeholder back. It also has to skip the age check, because
    // the copy it replaces would still pass.
    expect(built.controller.isLoading).toBe(false);
    await refreshing;
    expect(built.controller.banners).toHaveLength(1);
    expect((await storedCopy()).created_at).toBe(NOW + 1000);
  });
});

describe('taps', () => {
  // Makes a new model for each use and touches none of the shared collaborators, which it.each
  // needs: its rows are evaluated before beforeEach has run.
  const grants = () => new ServiceSectionModel({ id: 'srv-grants', title: 'Becas', interaction: 'internal_page', view: '/ranking_page' });

  it('a service opens without waiting for its view count', async () => {
    // This promise never settles, so a controller that awaited the count would leave the next line
    // waiting until the test times out.
    const { controller, api, opened } = await started({ addCountService: () => new Promise(() => undefined) });
    await controller.navigateToDetail(grants());
    expect(api.addCountService).toHaveBeenCalledWith('srv-grants');
    expect(opened).toEqual(['route /ranking_page']);
  });

  it('a failed view count is reported and the service still opens', async () => {
    const { controller, opened } = await started({ addCountService: () => Promise.reject(new ConnectionError('offline')) });
    await controller.navigateToDetail(grants());
    // The count runs apart from the opening, so its rejection may arrive after navigateToDetail
    // has returned; this gives it time to reach telemetry.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['route /ranking_page']);
    // The reason has no [home_controller] prefix: the rejection goes past the controller's own
    // error handling to the global one, which marks it fatal and shows no card.
    expect(telemetry.crashes.map((crash) => [crash.reason, crash.fatal])).toEqual([['unhandled rejection', true]]);
    expect(toasts.cards).toEqual([]);
  });

  // Unlike the view count, the opening is awaited, so its failure is caught, reported under the
  // method's name and shown to the user.
  it('an opening that fails meets the ladder', async () => {
    const { controller } = await started({ taps: { openRoute: () => Promise.reject(new TypeError('chunk missing')) } });
    await controller.navigateToDetail(grants());
    expect(reasons()).toEqual(['[home_controller] (navigateToDetail)']);
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
  });

  it.each<[string, ServiceSectionModel | undefined, number, string[]]>([
    ['dismissed: no count, nothing opens', undefined, 0, []],
    ['a service chosen: its count, then it opens', grants(), 1, ['route /ranking_page']],
  ])('the services sheet %s', async (_case, chosen, counts, expected) => {
    const sheet = vi.fn(() => Promise.resolve(chosen));
    const { controller, api, opened } = await started({ openServicesSheet: sheet });
    await controller.navigateOpenMoreServices(controller.serviceSections);
    expect(sheet).toHaveBeenCalledWith(controller.serviceSections);
    expect(api.addCountService).toHaveBeenCalledTimes(counts);
    expect(opened).toEqual(expected);
  });

  it('"Ver más" opens the news and events lists with their fixed tags', async () => {
    const { controller, opened } = await started();
    // Neither call is awaited, yet both lines are expected at once, so each list must be opened
    // synchronously and in the order of the calls.
    controller.navigateToMoreNews();
    controller.navigateToMoreEvents();
    expect(opened).toEqual(['list news/all Noticias noticias-home', 'list event/collage/all Eventos KIVO events-home']);
  });

  it('the person card opens the ID card with the profile and token, and its photo the profile tab', async () => {
    await signInAsCamila();
    const { controller, tabs } = await started({ status: AuthStatus.ok });
    controller.navigateToCarnetPage();
    controller.navigateToProfileTab();
    // The argument keys are part of the contract with the page that is opened, and the token must
    // be the one read during the load.
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.CARNET_PAGE, { user_profile: controller.userProfile, ms_jwt: 'jwt-camila' });
    expect(tabs.navigationTapped).toHaveBeenCalledWith(4);
  });

  it('the logo empties the stored version marker and says nothing', async () => {
    await store.write(StorageKeys.skipVersion, '2.4.0');
    const { controller } = await started();
    controller.clearBeta();
    // The call above is not awaited, so the write to the store needs this turn to finish before
    // the value is read back.
    await vi.advanceTimersByTimeAsync(0);
    expect(await store.read(StorageKeys.skipVersion)).toBe('');
    expect(toasts.cards).toEqual([]);
  });
});
