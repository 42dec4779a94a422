/*
 * Drives ServicesController from the session check to its role and category chips, its paged
 * services and a tap on a service, with the session, navigator, toasts and API replaced by fakes.
 * Each test bends the fakes first, then opens the tab through one shared helper, acts on the
 * controller and lets pending promises settle before it looks. Expectations cover what the tab
 * would show as well as the exact requests made, because many of the rules here are about not
 * asking twice. The fakes live in module variables that are rebuilt before each test, so call
 * counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, freshPlatform, type FreshPlatform } from '../../../../test_kit';
import { GUEST, gateFakes, role, settle, STUDENT, type GateFakes } from '../../../controllers/role_gated_controller.fixture';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { AuthStatus } from '../../../data/services/auth_service';
import { LoginStatus } from '../../../data/services/login_adfs_service';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { servicesPaging, ServicesController } from './services_controller';

/**
 * The icon has to be an object even though these tests never look at it: the category model
 * refuses to read a category without one.
 */
const category = (id: string, title: string): JsonValue => ({ id, title, icon: { name: 'school', package: 'MetroUi' } });
const CATEGORIES = [category('1', 'Académico'), category('2', 'Financiero')];
/**
 * Without a title the service is named after its id, so '105' becomes 'Servicio 105'.
 */
const serviceJson = (id: string, title = `Servicio ${id}`): JsonValue => ({ id, title, interaction: 'link', link: { url: `https://zeltuna.edu/${id}`, target: 'app' } });
/** Thirty services of one category, served twelve a page with the total. */
const THIRTY = Array.from({ length: 30 }, (_, i) => serviceJson(`1${String(i + 1).padStart(2, '0')}`));

/**
 * Cuts one page out of the list but reports the total of the whole list. Of thirty services, page
 * 3 takes positions 24 to 35 and so holds only six, with the total still 30.
 */
const pageOf = (list: JsonValue[], page: number): ApiResponseModel =>
  new ApiResponseModel({ status: 200, data: list.slice((page - 1) * 12, page * 12), total: list.length, page });

let platform: FreshPlatform;
let fakes: GateFakes;
let getCategories: ReturnType<typeof vi.fn<(roleCode: string) => Promise<ApiResponseModel>>>;
let getServices: ReturnType<typeof vi.fn<(categoryId: string | number, page: number, roleCode: string) => Promise<ApiResponseModel>>>;
let addCountServiceOnline: ReturnType<typeof vi.fn<(id: string | number) => Promise<ApiResponseModel>>>;

// The default answers let the tab open fully. getServices ignores the category it is asked for, so
// every category holds the same thirty services and tests tell categories apart by the recorded
// arguments.
beforeEach(() => {
  platform = freshPlatform();
  fakes = gateFakes();
  getCategories = vi.fn(async () => envelope(200, CATEGORIES));
  getServices = vi.fn(async (_id, page) => pageOf(THIRTY, page));
  addCountServiceOnline = vi.fn(async () => envelope(200, {}));
});

/**
 * Opens the tab and waits until the session check, the categories and the first services page have
 * run their course. Whatever a test changes for the opening itself, such as the session state or a
 * one-time answer, must be set before this call.
 */
async function started(): Promise<ServicesController> {
  const controller = new ServicesController({ ...fakes.deps, api: fakeApi({ getCategories, getServices, addCountServiceOnline }) });
  controller.onInit();
  await settle();
  return controller;
}

/** The scroll view at its very end. */
const atEnd = { pixels: 1000, maxScrollExtent: 1000 };

describe('opening the tab', () => {
  it('selects the first role and its first category, and asks with the role upper-cased', async () => {
    const controller = await started();
    expect(controller.body).toBe('content');
    expect([controller.roleCode, controller.categoryId, controller.categoryTitle, controller.categoryIndex]).toEqual(['GS_Estudiantes', '1', 'Académico', 0]);
    // Only the request carries the upper-cased code; roleCode keeps the spelling the session gave.
    expect(getCategories.mock.calls).toEqual([['GS_ESTUDIANTES']]);
    // No chip was tapped: the arrival of the categories selects the first one, and that selection
    // asks for page 1.
    expect(getServices.mock.calls).toEqual([['1', 1, 'GS_ESTUDIANTES']]);
    expect(platform.telemetry.screens).toEqual(['services_controller']);
  });

  // After the label come the session state, the role codes held, the body expected and the routes
  // the navigator must have recorded. Two rows spell the guest code in other letter cases, so the
  // gate may not depend on case.
  it.each<[string, AuthStatus, string[], string, string[]]>([
    ['a member with a role', AuthStatus.ok, ['GS_Estudiantes'], 'content', []],
    ['a member with only the guest role', AuthStatus.ok, ['GS_Invitados'], 'noAccess', []],
    ['only the guest role, in other letters', AuthStatus.ok, ['gs_invitados'], 'noAccess', []],
    ['a guest and a student', AuthStatus.ok, ['GS_INVITADOS', 'GS_Docentes'], 'content', []],
    ['an expired session', AuthStatus.expired, ['GS_Estudiantes'], 'signedOut', []],
    ['an invalid token', AuthStatus.invalid, ['GS_Estudiantes'], 'signedOut', []],
    ['a clock behind the token', AuthStatus.future, ['GS_Estudiantes'], 'signedOut', ['offAllNamed /timezone_error_page']],
  ])('%s', async (_label, state, codes, body, routes) => {
    fakes.session.state = state;
    fakes.session.roles = codes.map((code) => role(code));
    const controller = await started();
    expect(controller.body).toBe(body);
    expect(fakes.navigator.calls).toEqual(routes);
    // Any body other than the content must also mean that no category request was sent.
    expect(getCategories).toHaveBeenCalledTimes(body === 'content' ? 1 : 0);
    // The guest role never shows as a chip.
    if (body === 'content') expect(controller.roles.map((r) => r.code.toUpperCase())).not.toContain('GS_INVITADOS');
  });

  it('a broadcast, signed in or out, checks the session again; none arrives after the tab closed', async () => {
    const controller = await started();
    fakes.session.state = AuthStatus.expired;
    fakes.broadcast.add(true);
    await settle();
    expect(controller.body).toBe('signedOut');
    controller.onClose();
    fakes.broadcast.add(false);
    await settle();
    // One check comes from opening and one from the first broadcast. The second broadcast follows
    // onClose and must add none.
    expect(fakes.isAuth).toHaveBeenCalledTimes(2);
  });

  it('a check that throws ends with "Reintentar", and its retry loads the tab', async () => {
    // Only the first check is rejected, so the retry further down meets the normal answer.
    fakes.isAuth.mockRejectedValueOnce(new Error('store unreadable'));
    const controller = await started();
    expect(controller.body).toBe('failed');
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(['[services_controller] (_validateIsAuthenticated)']);
    controller.sessionRetry?.();
    await settle();
    expect(controller.body).toBe('content');
  });
});

describe('paging the services', () => {
  // The third number of each row counts full pages, not services: after page 3 the next page is 4,
  // and (4 - 1) * 12 gives 36 although 30 services are loaded.
  it('30 services: 12 cells and the footer, 24 and the footer, then 30 without one, in exactly three requests', async () => {
    const controller = await started();
    const seen: Array<[number, number, number]> = [];
    const look = () => seen.push([controller.services.length, controller.generateScrollListLength(), controller.paginateOptions.itemsPresent]);
    look();
    // The third round finds nothing more to load. It leaves the last row unchanged and sends no
    // request, which is why three rounds after the opening page still end at page 3.
    for (let i = 0; i < 3; i += 1) {
      expect(controller.loadOnPaginate(atEnd)).toBe(true);
      // While a page is on its way, scrolling on asks for nothing.
      controller.loadOnPaginate(atEnd);
      await settle();
      look();
    }
    expect(seen).toEqual([
      [12, 13, 12],
      [24, 25, 24],
      [30, 30, 36],
      [30, 30, 36],
    ]);
    expect(getServices.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
  });

  // The threshold itself counts as near the end: with an extent of 1000 the limit is 970, so 970
  // asks and 969 does not.
  it.each<[string, number, number, boolean]>([
    ['at the end', 1000, 1000, true],
    ['30 px before the end', 970, 1000, true],
    ['31 px before the end', 969, 1000, false],
    ['at the top', 0, 1000, false],
  ])('a scroll %s (at %i of %i) asks the next page: %s', async (_label, pixels, maxScrollExtent, asks) => {
    const controller = await started();
    controller.loadOnPaginate({ pixels, maxScrollExtent });
    await settle();
    // One request belongs to the opening, so a scroll that asks makes it two.
    expect(getServices).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  // Both failures hit page 2 but differ in what follows. A rejected request shows a card and stops
  // the list until its retry, while an answer other than 200 stays silent and leaves the page to
  // the next scroll.
  it.each<[string, () => Promise<ApiResponseModel>, string[], boolean]>([
    ['a page that throws', async () => Promise.reject(new TypeError('bad body')), ['error: Ocurrió un error, intenta nuevamente.'], false],
    ['a page that is not 200', async () => envelope(500, null), [], true],
  ])('%s: the next scroll asks it again: %s', async (_label, failing, cards, askedByScroll) => {
    const controller = await started();
    getServices.mockImplementationOnce(failing);
    controller.loadOnPaginate(atEnd);
    await settle();
    expect([controller.services.length, controller.isLoadingMore]).toEqual([12, false]);
    expect(fakes.toasts.cards).toEqual(cards);
    // Two scrolls in a row: where scrolling may ask again, the first one starts the request and
    // the second is ignored because that page is already loading.
    controller.loadOnPaginate(atEnd);
    controller.loadOnPaginate(atEnd);
    await settle();
    expect(controller.services.length).toBe(askedByScroll ? 24 : 12);
    // A stopped grid ends in its retry cell, which asks the same page once.
    expect(controller.servicesList?.stopped).toBe(!askedByScroll);
    // The extra cell is there in both cases, as more services are still due: 24 + 1 after the
    // repeated page, 12 + 1 while the list is stopped.
    expect(controller.generateScrollListLength()).toBe(controller.services.length + 1);
    if (!askedByScroll) {
      void controller.servicesList?.retryPage();
      await settle();
      expect(controller.services.length).toBe(24);
    }
    // Page 2 appears twice in both cases, the second time from the scroll or from the retry. A
    // failed page is never skipped in favour of page 3.
    expect(getServices.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(fakes.toasts.cards).toEqual(cards);
  });

  it('a first page that fails offers "Reintentar" in the grid, and its retry loads it', async () => {
    getServices.mockRejectedValueOnce(new TypeError('bad body'));
    const controller = await started();
    expect(controller.servicesList?.state.hasError).toBe(true);
    const state = controller.servicesList!.state.state;
    // Narrows the state to the failed kind, the one this test takes the retry from, and fails
    // clearly if the list is in another state.
    if (state.kind !== 'failed') throw new Error('expected the failed state');
    state.retry();
    await settle();
    expect(controller.services.length).toBe(12);
  });
});

describe('chips', () => {
  it('a category chip reloads from page 1, and a late page of the category left is dropped', async () => {
    const controller = await started();
    // Holds the resolver of a pending answer so the test can choose when it arrives. The empty
    // function only gives the variable a callable value until the mock replaces it.
    let answerLate: (answer: ApiResponseModel) => void = () => undefined;
    getServices.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    controller.loadOnPaginate(atEnd);
    // The category changes while page 2 of the first one is still pending. The choice builds a new
    // list, so the late page can only reach the list that was left and the count stays at 12, not
    // 24.
    controller.onChangeCategory('Financiero', 1);
    await settle();
    answerLate(pageOf(THIRTY, 2));
    await settle();
    expect([controller.categoryId, controller.categoryTitle, controller.categoryIndex]).toEqual(['2', 'Financiero', 1]);
    expect(controller.services.length).toBe(12);
    expect(getServices.mock.calls.slice(-1)).toEqual([['2', 1, 'GS_ESTUDIANTES']]);
  });

  it('tapping the chosen category again reloads it', async () => {
    const controller = await started();
    controller.onChangeCategory('Académico', 0);
    await settle();
    // The first entry is the opening and the second the tap, both for page 1 of category 1.
    expect(getServices.mock.calls.map(([id, page]) => `${id}:${page}`)).toEqual(['1:1', '1:1']);
  });

  it('a role chip, the chosen one too, reloads its categories and their first services', async () => {
    fakes.session.roles = [STUDENT, role('GS_Docentes', 'Docente')];
    const controller = await started();
    // Moves away from index 0 first, so the final check proves that a role change puts the choice
    // back on the first category.
    controller.onChangeCategory('Financiero', 1);
    controller.onChangeRole(controller.roles[1]);
    await settle();
    controller.onChangeRole(controller.roles[1]);
    await settle();
    expect(getCategories.mock.calls).toEqual([['GS_ESTUDIANTES'], ['GS_DOCENTES'], ['GS_DOCENTES']]);
    // The id is '1' again because the fake gives both roles the same categories.
    expect([controller.roleCode, controller.categoryIndex, controller.categoryId]).toEqual(['GS_Docentes', 0, '1']);
  });

  it('an answer of the role left behind does not replace the new role\'s categories', async () => {
    fakes.session.roles = [STUDENT, role('GS_Docentes', 'Docente')];
    const controller = await started();
    let answerLate: (answer: ApiResponseModel) => void = () => undefined;
    // One-time answers are used up in order: the held one goes to the first role tap and 'Gestión
    // docente' to the second.
    getCategories.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    getCategories.mockResolvedValueOnce(envelope(200, [category('4', 'Gestión docente')]));
    controller.onChangeRole(controller.roles[0]);
    controller.onChangeRole(controller.roles[1]);
    await settle();
    // The opening and the two taps take tickets 1, 2 and 3. This answer belongs to ticket 2, which
    // no longer matches the latest, so it is dropped.
    answerLate(envelope(200, CATEGORIES));
    await settle();
    expect(controller.categories.map((c) => c.title)).toEqual(['Gestión docente']);
  });

  it('a 200 answer without categories shows the empty state and asks for no services', async () => {
    getCategories.mockResolvedValue(envelope(200, []));
    const controller = await started();
    // The body remains 'content' since the member does have access; the empty state is told by the
    // empty categories and the null list.
    expect([controller.body, controller.categories.length, controller.servicesList]).toEqual(['content', 0, null]);
    expect(getServices).not.toHaveBeenCalled();
  });

  it('a category answer that is not 200 keeps the categories as they were', async () => {
    const controller = await started();
    getCategories.mockResolvedValueOnce(envelope(404, null));
    // The role tap empties the categories before it asks, so the refused answer leaves an empty
    // list. It is only logged, hence no card, and loading still has to end.
    controller.onChangeRole(controller.roles[0]);
    await settle();
    expect([controller.isLoadingCategories, controller.categories.length, fakes.toasts.cards]).toEqual([false, 0, []]);
  });
});

describe('a failed category load', () => {
  // After the error come the body, the cards, the routes and whether the member is signed out.
  // Only the unauthorized error may sign out, and only the dropped connection opens another page.
  it.each<[string, unknown, string, string[], string[], boolean]>([
    ['an expired session', new UnauthorizedException('x'), 'signedOut', ['warning: Sesión caducada'], [], true],
    ['a time-out', new TimeoutError('t'), 'content', ['warning: Tiempo de espera agotado'], [], false],
    ['a dropped connection', new ConnectionError('x'), 'content', ['warning: Error de conexión'], ['toNamed /network_error_page'], false],
    ['anything else', new TypeError('bad body'), 'content', ['error: Ocurrió un error, intenta nuevamente.'], [], false],
  ])('%s', async (_label, error, body, cards, routes, signsOut) => {
    getCategories.mockRejectedValueOnce(error);
    const controller = await started();
    expect(controller.body).toBe(body);
    expect(fakes.toasts.cards).toEqual(cards);
    expect(fakes.navigator.calls).toEqual(routes);
    expect(fakes.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    const crashes = platform.telemetry.crashes.map((c) => c.reason);
    // Expected failures such as a time-out are not reported as crashes; only the unforeseen
    // TypeError is, under the name of the method that failed.
    expect(crashes).toEqual(error instanceof TypeError ? ['[services_controller] (loadCategories)'] : []);
    // The network-error page closed checks again and loads the tab; the others offer "Reintentar".
    if (body === 'content') expect(controller.categories.length > 0 || controller.categoriesRetry !== null).toBe(true);
  });

  it('a tab left while the network-error page is open loads nothing once the page closes', async () => {
    // Keeps the pushed page open until closePushed is called, which leaves room to close the tab
    // while the page is still on top.
    fakes.navigator.holdPushed = true;
    getCategories.mockRejectedValueOnce(new ConnectionError('x'));
    const controller = await started();
    controller.onClose();
    fakes.navigator.closePushed();
    await settle();
    // Both single calls come from the opening. A second one would mean that a closed controller
    // had gone on working.
    expect([fakes.isAuth.mock.calls.length, getCategories.mock.calls.length]).toEqual([1, 1]);
  });

  it('"Reintentar" after a time-out loads the categories', async () => {
    getCategories.mockRejectedValueOnce(new TimeoutError('t'));
    const controller = await started();
    controller.categoriesRetry?.();
    await settle();
    // A successful retry clears itself and goes on to the services, so one tap brings back two
    // categories and the first twelve services.
    expect([controller.categoriesRetry, controller.categories.length, controller.services.length]).toEqual([null, 2, 12]);
  });
});

describe('signing in from the tab', () => {
  // The outcome is that of loading the profile after the sign-in itself succeeded. Three outcomes
  // sign the member out again, whereas a time-out or a missing network keeps the session and
  // leaves a placeholder.
  it.each<[string, LoginStatus, string[], string, boolean, string[]]>([
    ['a student', LoginStatus.success, ['GS_Estudiantes'], 'content', false, []],
    ['a guest', LoginStatus.success, ['GS_Invitados'], 'noAccess', false, []],
    ['an error', LoginStatus.error, ['GS_Estudiantes'], 'signedOut', true, []],
    ['a reset', LoginStatus.reset, ['GS_Estudiantes'], 'signedOut', true, []],
    ['the device limit', LoginStatus.devices, ['GS_Estudiantes'], 'signedOut', true, []],
    ['a time-out', LoginStatus.timeout, ['GS_Estudiantes'], 'placeholder', false, ['warning: Tiempo de espera agotado']],
    ['no network', LoginStatus.offline, ['GS_Estudiantes'], 'placeholder', false, ['warning: Tiempo de espera agotado']],
  ])('%s', async (_label, outcome, codes, body, signsOut, cards) => {
    fakes.session.state = AuthStatus.invalid;
    const controller = await started();
    expect(controller.body).toBe('signedOut');
    // The tab opened signed out; from here the fakes answer as they would after a successful
    // sign-in, and adfsLogin picks that up.
    fakes.session.state = AuthStatus.ok;
    fakes.session.roles = codes.map((code) => role(code));
    fakes.session.profile = outcome;
    // Needed for the two network rows: if the pushed page closed at once, the tab would check
    // again and load before the placeholder could be seen.
    fakes.navigator.holdPushed = true;
    await controller.adfsLogin();
    await settle();
    expect(controller.body).toBe(body);
    expect(fakes.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(fakes.toasts.cards).toEqual(cards);
  });

  it('after a time-out, closing the network-error page checks again and loads the tab', async () => {
    fakes.session.state = AuthStatus.invalid;
    const controller = await started();
    fakes.session.state = AuthStatus.ok;
    fakes.session.profile = LoginStatus.timeout;
    fakes.navigator.holdPushed = true;
    await controller.adfsLogin();
    await settle();
    expect(fakes.navigator.calls).toEqual(['toNamed /network_error_page']);
    // Closing the page is the only trigger here; no retry is tapped between the placeholder and
    // the loaded content.
    fakes.navigator.closePushed();
    await settle();
    expect(controller.body).toBe('content');
  });

  it('a cancelled sign-in leaves the invitation and loads nothing', async () => {
    fakes.session.state = AuthStatus.invalid;
    const controller = await started();
    // A sign-in that resolves to false counts as cancelled, so the profile must not be requested
    // even though no error was thrown.
    fakes.adfsLogin.mockResolvedValueOnce(false);
    await controller.adfsLogin();
    await settle();
    expect([controller.body, fakes.loadUserProfile.mock.calls.length]).toEqual(['signedOut', 0]);
  });

  it('"Ir al inicio" moves the shell to its home tab', async () => {
    fakes.session.roles = [GUEST];
    const controller = await started();
    controller.navigateToHome();
    expect(fakes.navigationTapped.mock.calls).toEqual([[0]]);
  });
});

describe('a tap on a service', () => {
  // Leaves the link key out entirely when no address is given, rather than sending an empty link.
  // Its target is 'browser' so that the link case can show that the target is not followed.
  const item = (interaction: string, link?: string) =>
    GenericListItemModel.fromJson({ id: '105', title: 'Calificaciones', interaction, ...(link ? { link: { url: link, target: 'browser' } } : {}) });

  // Only an empty interaction earns the warning. The other kinds that are not links are ignored
  // silently, and none of them counts a visit.
  it.each<[string, GenericListItemModel, string[], string[], number]>([
    ['a link opens the web page titled with the service, whatever its target, and counts one visit', item('link', 'https://zeltuna.edu/notas'), ['toNamed /web_page'], [], 1],
    ['no interaction says the service is not available', item(''), [], ['warning: Por el momento este servicio no esta disponible'], 0],
    ['an app does nothing', item('app'), [], [], 0],
    ['an endpoint does nothing', item('endpoint'), [], [], 0],
    ['an internal page does nothing', item('internal_page'), [], [], 0],
  ])('%s', async (_label, service, routes, cards, visits) => {
    const controller = await started();
    controller.goToService(service);
    await settle();
    expect(fakes.navigator.calls).toEqual(routes);
    expect(fakes.toasts.cards).toEqual(cards);
    // The id was read as text and reaches the counter as text, '105' and not the number 105.
    expect(addCountServiceOnline.mock.calls).toEqual(visits ? [['105']] : []);
    if (visits) expect(fakes.navigator.toNamed.mock.calls[0]).toEqual(['/web_page', { url: 'https://zeltuna.edu/notas', title: 'Calificaciones' }]);
  });

  it('a visit counter that fails changes nothing the member sees', async () => {
    // The tap does not wait for the counter, and its rejection is caught and logged on the spot. A
    // connection error here must therefore open no network-error page, unlike one from the
    // categories.
    addCountServiceOnline.mockRejectedValueOnce(new ConnectionError('x'));
    const controller = await started();
    controller.goToService(item('link', 'https://zeltuna.edu/notas'));
    await settle();
    expect([fakes.toasts.cards, fakes.navigator.calls]).toEqual([[], ['toNamed /web_page']]);
  });
});

describe('servicesPaging', () => {
  // The page given is the next one to ask for, so the items present are (page - 1) * 12: page 2
  // gives 12, and page 4 gives 36 even against a total of 30, because the count is not capped.
  it.each<[number, number, [number, number, number]]>([
    [1, 0, [1, 0, 0]],
    [2, 30, [2, 12, 30]],
    [4, 30, [4, 36, 30]],
  ])('next page %i of a total of %i: page, items present, total', (page, totalItems, expected) => {
    const options = servicesPaging({ page, totalItems });
    expect([options.page, options.itemsPresent, options.totalItems, options.itemsPerPage]).toEqual([...expected, 12]);
  });
});
