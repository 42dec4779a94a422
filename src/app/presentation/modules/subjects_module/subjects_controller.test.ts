/*
 * Drives the subjects controller from role to programmes, periods and subjects, with the gateway,
 * sign-in, toasts and navigation replaced by fakes. A test describes its situation in a Setup,
 * lets started() run the controller's start to rest, and then reads the controller's fields, the
 * view that subjectsView picks and the calls the fakes recorded. Time is faked too, so ages of
 * stored answers are exact and pending promises advance only when a test says so. The doubles are
 * rebuilt before each test, so no calls leak between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import type { JsonValue } from '../../../data/models/api_response_model';
import { GenericListItemModel, Related } from '../../../data/models/generic_list_item_model';
import { OfflineDataModel, offlineDataBox } from '../../../data/models/offline_data_model';
import { RolesModel } from '../../../data/models/roles_model';
import type { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthStatus, Broadcast, type AuthService } from '../../../data/services/auth_service';
import { LoginStatus } from '../../../data/services/login_adfs_service';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException, NotFoundException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { SubjectsController, type ChooseSection } from './subjects_controller';
import { subjectsView } from './subjects_page';

const DAY_MS = 24 * 3600_000;
/**
 * The alias, not the code, is sent to the gateway and ends the storage key: "EST" gives
 * subjects_controller_step1_EST. The code is what the controller reports as the selected role.
 */
const student = new RolesModel({ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'EST' });
const teacher = new RolesModel({ code: 'GS_Docentes', name: 'Docente', alias: 'DOC' });

/**
 * Periods sit deep in the answer, as relations inside the first extra's data, and are built in the
 * order given so that tests can check sorting and repeats.
 */
const programme = (identifier: string, ...periods: string[]): JsonValue => ({
  identifier,
  title: `Programa ${identifier}`,
  extras: [{ type: 'mesh', data: [{ relation: periods.map((code) => ({ type: 'Periodo', identifier: code, name: `Periodo ${code}` })) }] }],
});
const subjectJson = (identifier: string): JsonValue => ({ identifier, title: `Asignatura ${identifier}`, rol: 'Student', related: [] });

/**
 * Whatever is left out falls back to the path where everything works: a good token, the student
 * role, one programme with two periods and two subjects. A test thus names just what differs.
 */
interface Setup {
  state?: AuthStatus;
  roles?: RolesModel[];
  programmes?: () => Promise<ReturnType<typeof envelope>>;
  subjects?: () => Promise<ReturnType<typeof envelope>>;
  chooseSection?: ChooseSection;
  profile?: LoginStatus;
  signIn?: boolean;
}

let toasts: RecordingToasts;
let nav: FakeNavigator;
let telemetry: MemoryTelemetry;
let broadcast: Broadcast<boolean>;
let logOut: Mock<() => Promise<void>>;
let tabs: { navigationTapped: Mock<(index: number) => void> };

function build(setup: Setup = {}) {
  // Kept in a variable that getUserRoles reads on each call, so setRoles changes what the
  // controller learns the next time it asks.
  let roles = setup.roles ?? [student];
  const auth = {
    isAuth: vi.fn(() => Promise.resolve(setup.state ?? AuthStatus.ok)),
    getUserRoles: () => Promise.resolve(roles),
    getToken: () => Promise.resolve('a.jwt.token'),
    stream: () => broadcast,
  } as unknown as AuthService;
  // The default programme carries periods 202420 and 202510. The higher one is chosen, which is
  // why 202510 turns up in keys and arguments throughout.
  const api = fakeApi({
    getProgramPeriodsActiveByUser: vi.fn(setup.programmes ?? (() => Promise.resolve(envelope(200, [programme('ISOF', '202420', '202510')])))),
    getSubjects: vi.fn(setup.subjects ?? (() => Promise.resolve(envelope(200, [subjectJson('ISW-301'), subjectJson('BDD-202')])))),
  });
  logOut = vi.fn(() => Promise.resolve());
  const login = {
    adfsLogin: vi.fn(() => Promise.resolve(setup.signIn ?? true)),
    loadUserProfile: vi.fn(() => Promise.resolve(setup.profile ?? LoginStatus.success)),
    logOut,
  };
  const controller = new SubjectsController({
    api,
    local: { getUsername: () => Promise.resolve('camila.rojas') } as unknown as LocalRepository,
    toast: toasts,
    auth,
    login,
    tabs,
    navigator: nav,
    chooseSection: setup.chooseSection,
  });
  return { controller, api, auth, login, setRoles: (next: RolesModel[]) => (roles = next) };
}

/**
 * onInit starts asynchronous work without handing back a promise to wait on. Advancing the fake
 * clock by 0 ms lets the pending promises run, so the chain has settled when a test looks.
 */
async function started(setup: Setup = {}) {
  const built = build(setup);
  built.controller.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return built;
}

/**
 * Writes a record as the controller would have left it ageMs ago, with the whole envelope as a
 * JSON string. It must run before started(), since the stored copy is looked up during the start.
 */
async function store(key: string, data: JsonValue, ageMs: number, needAuth = true): Promise<void> {
  const record = new OfflineDataModel({
    endPointName: 'getProgramPeriodsActiveByUser',
    createdAt: new Date(Date.now() - ageMs),
    durationMin: 10080,
    needAuth,
    data: JSON.stringify({ status: 200, message: 'OK', data }),
  });
  await offlineDataBox().put(key, record);
}

beforeEach(() => {
  // Faking the timers also fixes Date.now(), so a record's age does not drift while a test runs.
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
  broadcast = new Broadcast<boolean>();
  tabs = { navigationTapped: vi.fn<(index: number) => void>() };
});
afterEach(() => vi.useRealTimers());

describe('the view decision', () => {
  // Role codes are given in lower and upper case to show that case is ignored. A bad token is
  // decided before the role, as the same student gets notAuth.
  it.each<[string, AuthStatus, RolesModel[], string]>([
    ['a student', AuthStatus.ok, [student], 'content'],
    ['guest and staff roles in any case', AuthStatus.ok, [new RolesModel({ code: 'gs_invitados' }), new RolesModel({ code: 'GS_ADMINISTRATIVOS' })], 'notAccess'],
    ['an expired token', AuthStatus.expired, [student], 'notAuth'],
    ['an invalid token', AuthStatus.invalid, [student], 'notAuth'],
  ])('%s shows %s', async (_case, state, roles, view) => {
    const { controller } = await started({ state, roles });
    expect(subjectsView(controller)).toBe(view);
    expect(nav.calls).toEqual([]);
    // An expired or invalid token only changes the view; nothing navigates or signs out by itself.
    expect(logOut).not.toHaveBeenCalled();
  });

  it('a token issued in the future replaces the stack with the time-zone page, without signing out', async () => {
    const { controller } = await started({ state: AuthStatus.future });
    expect(subjectsView(controller)).toBe('notAuth');
    expect(nav.calls).toEqual([`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('the signed-in broadcast decides again: a no-access tab shows subjects once a student signs in', async () => {
    const { controller, setRoles } = await started({ roles: [new RolesModel({ code: 'GS_Administrativos' })] });
    expect(subjectsView(controller)).toBe('notAccess');
    // The role has to change before the broadcast, because the event carries no roles and merely
    // makes the controller ask again.
    setRoles([student]);
    broadcast.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(subjectsView(controller)).toBe('content');
    expect(controller.subjects.map((subject) => subject.identifier)).toEqual(['ISW-301', 'BDD-202']);
  });

  it('a sign-out broadcast forgets the person: the next sign-in waits under the placeholder for its own programmes', async () => {
    const { controller, auth, api } = await started({ roles: [student] });
    expect(controller.subjects).toHaveLength(2);
    // The status is switched before the event is sent, as the controller checks it anew on hearing
    // the broadcast.
    vi.mocked(auth.isAuth).mockResolvedValue(AuthStatus.invalid);
    await offlineDataBox().clear(); // as the sign-out does
    broadcast.add(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.subjects, controller.programs, controller.roles, controller.hasPrograms, controller.isOfflineData]).toEqual([[], [], [], false, false]);

    // Keeps the resolver of the pending request, so the test decides when the programmes arrive
    // and can look at the view in between.
    let answer: (value: ReturnType<typeof envelope>) => void = () => undefined;
    vi.mocked(api.getProgramPeriodsActiveByUser).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.mocked(auth.isAuth).mockResolvedValue(AuthStatus.ok);
    broadcast.add(true);
    await vi.advanceTimersByTimeAsync(0);
    // With the earlier person's lists gone and no answer yet, the placeholder must show; content
    // here would mean that old state had survived.
    expect(subjectsView(controller)).toBe('loading');
    answer(envelope(200, [programme('ISOF', '1')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(subjectsView(controller)).toBe('content');
  });

  it('stops following the broadcast when the page goes', async () => {
    const { controller, auth } = await started();
    controller.onClose();
    broadcast.add(false);
    await vi.advanceTimersByTimeAsync(0);
    // The one call belongs to the start. A second would mean the closed controller still listens.
    expect(auth.isAuth).toHaveBeenCalledTimes(1);
  });
});

describe('the chain from role to subjects', () => {
  it('drops repeated programmes, takes the highest period and lists its subjects', async () => {
    const { controller, api } = await started({
      // Programme A comes twice and both copies go, leaving B alone. Repeated periods are treated
      // differently: 20, 10, 20, x keeps one 20 and is ordered x, 10, 20, so the last entry, 20,
      // is selected.
      programmes: () => Promise.resolve(envelope(200, [programme('A', '1'), programme('B', '20', '10', '20', 'x'), programme('A', '2')])),
    });
    expect(controller.programs.map((entry) => entry.identifier)).toEqual(['B']);
    expect([controller.programValue, controller.selectedProgram]).toEqual(['B', 'B']);
    expect(controller.periods.map((entry) => entry.identifier)).toEqual(['x', '10', '20']);
    expect([controller.periodValue, controller.selectedPeriod, controller.isPeriodSelected]).toEqual(['20', '20', true]);
    expect(api.getProgramPeriodsActiveByUser).toHaveBeenCalledWith('EST', 'camila.rojas');
    expect(api.getSubjects).toHaveBeenCalledWith('20', 'B', 'camila.rojas');
    // One loading card spans both requests; a second pair here would make it flicker between
    // programmes and subjects.
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  // Two programmes with the same code cancel each other out, so the second row ends up just like
  // the empty list.
  it.each<[string, JsonValue]>([
    ['an empty list', []],
    ['only repeated codes', [programme('A', '1'), programme('A', '1')]],
  ])('%s shows the content with empty pickers and asks for no subjects', async (_case, data) => {
    const { controller, api } = await started({ programmes: () => Promise.resolve(envelope(200, data)) });
    expect(subjectsView(controller)).toBe('content');
    expect([controller.programValue, controller.periodValue, controller.isPeriodSelected]).toEqual(['', '', false]);
    expect(api.getSubjects).not.toHaveBeenCalled();
  });

  // Seven days are 7 × 24 × 60 = 10080 minutes. The programmes key ends in the role alias, the
  // subjects key in period and then programme, so answers for different choices do not overwrite
  // each other.
  it('stores both answers for seven days, needing sign-in, under their keys', async () => {
    await started();
    const box = offlineDataBox();
    const programmes = await box.get('subjects_controller_step1_EST');
    const subjects = await box.get('subjects_controller_step2_202510_ISOF');
    expect([programmes?.endPointName, programmes?.durationMin, programmes?.needAuth]).toEqual(['getProgramPeriodsActiveByUser', 10080, true]);
    expect([subjects?.endPointName, subjects?.durationMin, subjects?.needAuth]).toEqual(['getSubjects', 10080, true]);
    expect(JSON.parse(subjects!.data)).toMatchObject({ status: 200, data: [{ identifier: 'ISW-301' }, { identifier: 'BDD-202' }] });
  });

  it('a role chip empties the lists and asks the gateway even with a stored copy', async () => {
    const { controller, api } = await started({ roles: [student, teacher] });
    // Counts the requests made during the start, so that the slice below holds only those caused
    // by the role chip.
    const asked = vi.mocked(api.getProgramPeriodsActiveByUser).mock.calls.length;
    controller.onChangeRole(teacher);
    // Checked before time advances: the lists are emptied in the same call, so the former role's
    // subjects are not seen under the new one.
    expect([controller.programs, controller.subjects, controller.selectedRoleCode]).toEqual([[], [], 'GS_Docentes']);
    await vi.advanceTimersByTimeAsync(0);
    // By now the first tap has stored an answer for DOC, so a second request proves that the chip
    // passes over the stored copy.
    controller.onChangeRole(teacher);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(api.getProgramPeriodsActiveByUser).mock.calls.slice(asked)).toEqual([
      ['DOC', 'camila.rojas'],
      ['DOC', 'camila.rojas'],
    ]);
  });

  // A 404 inside a delivered envelope means that nothing was found and does not count as a
  // failure, while an HTTP 404 arrives as an exception and does. The last row has status 200 but a
  // numeric identifier, which fails only when the data is read.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, string[], boolean]>([
    ['an envelope 404 warns that nothing was found', () => Promise.resolve(envelope(404)), ['warning: Ups!! no encontramos resultados'], false],
    ['an HTTP 404 is an error', () => Promise.reject(new NotFoundException('no')), ['error: Ocurrió un error, intenta nuevamente.'], true],
    ['an HTTP 500 is an error', () => Promise.reject(new FetchDataException('500')), ['error: Ocurrió un error, intenta nuevamente.'], true],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), ['warning: Tiempo de espera agotado'], true],
    ['an unreadable answer', () => Promise.reject(new UnreadableAnswerError('no status')), ['error: Ocurrió un error, intenta nuevamente.'], true],
    ['a 200 whose data cannot be read', () => Promise.resolve(envelope(200, [{ identifier: 42 }])), ['error: Ocurrió un error, intenta nuevamente.'], true],
  ])('subjects: %s', async (_case, subjects, cards, failed) => {
    const { controller } = await started({ subjects });
    expect(toasts.cards).toEqual(cards);
    // Every outcome has to take the loading card down, failures included.
    expect(toasts.events.at(-1)).not.toBe('loading');
    expect(subjectsView(controller)).toBe('content');
    expect([controller.subjects, controller.subjectsFailed]).toEqual([[], failed]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('"Reintentar" after failed subjects asks for the same period again and lists them', async () => {
    let attempt = 0;
    const { controller, api } = await started({
      // The counter makes the first request fail and later ones succeed, so the same controller
      // lives through both.
      subjects: () => (attempt++ === 0 ? Promise.reject(new FetchDataException('500')) : Promise.resolve(envelope(200, [subjectJson('ISW-301')]))),
    });
    expect(controller.subjectsFailed).toBe(true);
    controller.retrySubjects();
    // The flag drops as soon as the retry starts, before any answer, so the failure notice does
    // not stay up during the request.
    expect(controller.subjectsFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(api.getSubjects).mock.calls).toEqual([
      ['202510', 'ISOF', 'camila.rojas'],
      ['202510', 'ISOF', 'camila.rojas'],
    ]);
    expect([controller.subjectsFailed, controller.subjects.map((subject) => subject.identifier)]).toEqual([false, ['ISW-301']]);
  });

  // Here a refused request ends the session and clears the lists. The same exception on the
  // programmes request does not; it leaves the person signed in with a retry.
  it('an expired session on the subjects request signs out', async () => {
    const { controller } = await started({ subjects: () => Promise.reject(new UnauthorizedException('401')) });
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(subjectsView(controller)).toBe('notAuth');
    expect([controller.subjects, controller.programs]).toEqual([[], []]);
    expect(toasts.cards).toEqual(['warning: Sesión caducada']);
  });
});

describe('stored copies', () => {
  // The limit is seven days, so the two ages fall one day on either side of it. An outdated copy
  // is also overwritten by the new answer, which the last check reads back.
  it.each<[string, number, boolean]>([
    ['six days old is used without a request', 6 * DAY_MS, true],
    ['eight days old is asked for again', 8 * DAY_MS, false],
  ])('a programmes copy %s', async (_case, age, used) => {
    await store('subjects_controller_step1_EST', [programme('OLD', '1')], age);
    const { controller, api } = await started();
    expect(controller.programs.map((entry) => entry.identifier)).toEqual([used ? 'OLD' : 'ISOF']);
    expect(api.getProgramPeriodsActiveByUser).toHaveBeenCalledTimes(used ? 0 : 1);
    expect(controller.isOfflineData).toBe(used);
    if (!used) expect(JSON.parse((await offlineDataBox().get('subjects_controller_step1_EST'))!.data).data[0].identifier).toBe('ISOF');
  });

  it('ignores a copy not marked as needing sign-in', async () => {
    // The copy is only a day old, so its age cannot be the reason it is passed over; the false
    // needAuth is.
    await store('subjects_controller_step1_EST', [programme('OLD', '1')], DAY_MS, false);
    const { api } = await started();
    expect(api.getProgramPeriodsActiveByUser).toHaveBeenCalledTimes(1);
  });

  it('a stored answer whose data cannot be read is replaced by the gateway answer', async () => {
    // The record is fresh and its envelope is valid JSON, but the data is an object where a list
    // is expected. Without falling back to the gateway, the tab would stay broken until the copy
    // expired.
    await store('subjects_controller_step1_EST', { not: 'a list' }, DAY_MS);
    const { controller, api } = await started();
    expect(api.getProgramPeriodsActiveByUser).toHaveBeenCalledTimes(1);
    expect(subjectsView(controller)).toBe('content');
    expect(controller.programs.map((entry) => entry.identifier)).toEqual(['ISOF']);
  });

  it('a fresh answer whose data cannot be read ends the placeholder with an error and is not stored', async () => {
    const { controller } = await started({ programmes: () => Promise.resolve(envelope(200, [{ identifier: 42 }])) });
    expect(subjectsView(controller)).toBe('failed');
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    // Storing comes after the data has been read successfully; otherwise each later start would
    // pick up the same unreadable answer.
    expect(await offlineDataBox().get('subjects_controller_step1_EST')).toBeUndefined();
  });

  // The stored keys cover the current role, another role, the shown period and an unrelated one,
  // plus a key of another controller. All but the last must go, even those for choices not on
  // screen.
  it('the refresh deletes every stored answer of the tab and reloads from the network', async () => {
    await store('subjects_controller_step1_EST', [programme('OLD', '7')], DAY_MS);
    await store('subjects_controller_step1_DOC', [programme('DOC', '7')], DAY_MS);
    await store('subjects_controller_step2_7_OLD', [subjectJson('OLD-1')], DAY_MS);
    await store('subjects_controller_step2_1_OTHER', [subjectJson('X')], DAY_MS);
    await store('profile_controller', {}, DAY_MS);
    const { controller, api } = await started();
    // Programme OLD with period 7 leads to the key step2_7_OLD, so both steps of the start are
    // served from storage.
    expect(controller.subjects.map((subject) => subject.identifier)).toEqual(['OLD-1']);
    expect(controller.isOfflineData).toBe(true);

    await controller.syncSubjects();
    await vi.advanceTimersByTimeAsync(0);
    const keys = await offlineDataBox().keys();
    expect(keys.sort()).toEqual(['profile_controller', 'subjects_controller_step1_EST', 'subjects_controller_step2_202510_ISOF']);
    // The start made no request, so this single call comes from the refresh.
    expect(api.getProgramPeriodsActiveByUser).toHaveBeenCalledTimes(1);
    expect(controller.subjects.map((subject) => subject.identifier)).toEqual(['ISW-301', 'BDD-202']);
    expect(controller.isOfflineData).toBe(false);
  });
});

describe('programme request failures', () => {
  // Only the HTTP 404 gets the no-results view, and without a toast; the other errors listed end
  // in the view with a retry. None of them signs out or navigates, not even the refused key.
  it.each<[string, Error, string, string[]]>([
    ['HTTP 404: the no-subjects view without a toast', new NotFoundException('none'), 'notResults', []],
    ['a refused gateway key: a retry, still signed in', new UnauthorizedException('key'), 'failed', ['warning: Sesión caducada']],
    ['a time-out', new TimeoutError('slow'), 'failed', ['warning: Tiempo de espera agotado']],
    ['an HTTP 500', new FetchDataException('500'), 'failed', ['error: Ocurrió un error, intenta nuevamente.']],
    ['an unreadable answer', new UnreadableAnswerError('no status'), 'failed', ['error: Ocurrió un error, intenta nuevamente.']],
    ['anything else', new TypeError('bad'), 'failed', ['error: Ocurrió un error, intenta nuevamente.']],
  ])('%s', async (_case, error, view, cards) => {
    const { controller } = await started({ programmes: () => Promise.reject(error) });
    expect(subjectsView(controller)).toBe(view);
    expect(toasts.cards).toEqual(cards);
    expect(logOut).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    expect(controller.isAuthenticated).toBe(true);
  });

  it('"Reintentar" after a refused gateway key asks again and shows the programmes', async () => {
    let attempt = 0;
    const { controller } = await started({
      programmes: () => (attempt++ === 0 ? Promise.reject(new UnauthorizedException('key')) : Promise.resolve(envelope(200, [programme('ISOF', '1')]))),
    });
    expect(subjectsView(controller)).toBe('failed');
    controller.retryPrograms();
    // Read before time advances, so the placeholder is seen to replace the failure as soon as the
    // retry is pressed.
    expect(subjectsView(controller)).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect(subjectsView(controller)).toBe('content');
  });

  it('reports an HTTP 404 as "NotFoundException"', async () => {
    await started({ programmes: () => Promise.reject(new NotFoundException('none')) });
    await vi.advanceTimersByTimeAsync(0);
    // A 404 shows the person no toast, yet it is still reported once, with the controller and
    // method named in the reason.
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[subjects_controller] (loadProgramPeriods)']);
  });

  it('a lost connection keeps the placeholder under the network-error page and decides again on return', async () => {
    // Makes a pushed page stay open until closePushed, so the test can look at the tab while the
    // error page covers it.
    nav.holdPushed = true;
    let attempt = 0;
    const { controller } = await started({
      programmes: () => (attempt++ === 0 ? Promise.reject(new ConnectionError('down')) : Promise.resolve(envelope(200, [programme('ISOF', '1')]))),
    });
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    // The view stays on loading rather than failed, because the decision is only postponed until
    // the error page closes.
    expect(subjectsView(controller)).toBe('loading');
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    nav.closePushed();
    await vi.advanceTimersByTimeAsync(0);
    expect(subjectsView(controller)).toBe('content');
  });
});

describe('sign-in from the tab', () => {
  it.each<[string, Setup, string, boolean]>([
    ['a cancelled sign-in returns to the sign-in view', { signIn: false }, 'notAuth', false],
    ['a profile load ending with "devices" only stops loading', { profile: LoginStatus.devices }, 'notAuth', false],
    ['a profile load ending with "error" only stops loading', { profile: LoginStatus.error }, 'notAuth', false],
    ['a good profile load decides the view again', { profile: LoginStatus.success }, 'content', false],
  ])('%s', async (_case, setup, view, signedOut) => {
    const { controller, auth } = await started({ ...setup, state: AuthStatus.invalid });
    // The token is good from here on, so notAuth in the first three rows shows that the controller
    // did not decide the view again; only a successful profile load does.
    vi.mocked(auth.isAuth).mockResolvedValue(AuthStatus.ok);
    await controller.adfsLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(subjectsView(controller)).toBe(view);
    expect(logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(toasts.cards).toEqual([]);
  });

  it('a profile load that times out opens the network-error page', async () => {
    const { controller } = await started({ state: AuthStatus.invalid, profile: LoginStatus.timeout });
    await controller.adfsLogin();
    expect(toasts.cards).toEqual(['warning: Tiempo de espera agotado']);
    // The sign-in itself succeeded here; it is the time-out while loading the profile that leads
    // to the error page.
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
  });
});

describe('opening a subject', () => {
  const section = (identifier: string, name: string) => new Related({ type: 'Section', identifier, name });
  // Adds a Modality entry ahead of the sections, so a controller that took the first related
  // entry, or counted them all, would fail.
  const withSections = (...related: Related[]) =>
    new GenericListItemModel({ identifier: 'ISW-301', rol: 'Teacher', related: [new Related({ type: 'Modality', identifier: 'PRE' }), ...related] });

  // None, one and several sections take different paths: no nrc at all, the only one without
  // asking, or the one picked in the sheet. The term code is the period selected during the start.
  // Null stands for no navigation, as after a dismissed sheet.
  it.each<[string, Related[], string | undefined, object | null]>([
    ['no section opens the detail without "nrc"', [], undefined, { course_code: 'ISW-301', term_code: '202510', component_role: 'Teacher' }],
    ['one section opens it with that NRC', [section('4821', 'A')], undefined, { course_code: 'ISW-301', term_code: '202510', component_role: 'Teacher', nrc: '4821' }],
    ['two sections ask first, then open the chosen one', [section('4821', 'A'), section('4822', 'B')], '4822', { course_code: 'ISW-301', term_code: '202510', component_role: 'Teacher', nrc: '4822' }],
    ['a dismissed sheet opens nothing', [section('4821', 'A'), section('4822', 'B')], undefined, null],
  ])('%s', async (_case, sections, chosen, args) => {
    const chooseSection = vi.fn<ChooseSection>(() => Promise.resolve(chosen));
    const { controller } = await started({ chooseSection });
    await controller.navigateToSubjectDetailPage(withSections(...sections));
    expect(chooseSection).toHaveBeenCalledTimes(sections.length >= 2 ? 1 : 0);
    // The chooser is given just the sections, in their original order, without the Modality entry.
    if (sections.length >= 2) expect(chooseSection.mock.calls[0][0].map((entry) => entry.identifier)).toEqual(['4821', '4822']);
    if (args === null) {
      expect(nav.toNamed).not.toHaveBeenCalled();
      return;
    }
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.SUBJECT_DETAIL_PAGE, args);
  });

  it('"Ir al inicio" shows the home tab', async () => {
    const { controller } = await started();
    controller.navigateToHome();
    // Home is the tab at index 0, and it is reached by switching tabs rather than by pushing a
    // route.
    expect(tabs.navigationTapped).toHaveBeenCalledWith(0);
  });
});
