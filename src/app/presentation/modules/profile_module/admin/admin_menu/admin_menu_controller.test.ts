/*
 * Runs the administrators' menu controller against a faked session, navigator, toasts and API, and
 * checks the state the page draws from. Fresh fakes are built before each test; a test adjusts
 * them and then calls started(), which already runs onInit and the first load. Work that the
 * controller leaves unawaited is given time by settle() before the assertions. The groups cover
 * access and loading, the outcome of a tap on a service, and failed loads with their recovery.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, freshPlatform, type FreshPlatform } from '../../../../../../test_kit';
import { GUEST, gateFakes, role, settle, type GateFakes } from '../../../../../controllers/role_gated_controller.fixture';
import type { ApiResponseModel, JsonValue } from '../../../../../data/models/api_response_model';
import { AuthStatus } from '../../../../../data/services/auth_service';
import { LoginStatus } from '../../../../../data/services/login_adfs_service';
import { ConnectionError } from '../../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../../core/exceptions/timeout_error';
import { AdminMenuController } from './admin_menu_controller';
import { Service } from '../../../../../data/models/service_admin_model';

/**
 * Raw JSON for one service, in the shape the model parses. The default interaction is the value
 * that goToService turns into a route.
 */
const service = (title: string, view: string, interaction = 'internal_page'): JsonValue => ({
  title,
  description: `${title} de la universidad`,
  interaction,
  icon: { name: 'trophy', package: 'MetroUi' },
  enable: true,
  view,
});
/**
 * The third entry has no category, so its name falls back to an empty string. The recovery tests
 * below expect these same three entries after a reload.
 */
const MENU: JsonValue[] = [
  { category: 'Institucional', services: [service('Ranking internacional', 'ranking_page'), service('Directorio', 'directory_page')] },
  { category: 'Transporte', services: [service('Rutas de buses', 'admin_routes_page')] },
  { services: [service('Reportes', 'reports_page')] },
];

let platform: FreshPlatform;
let fakes: GateFakes;
/**
 * Kept outside started() so that a test can swap the answer before the load and count the calls
 * after it.
 */
let getAdminServicesByUser: ReturnType<typeof vi.fn<(user: string) => Promise<ApiResponseModel>>>;

beforeEach(() => {
  platform = freshPlatform();
  fakes = gateFakes();
  fakes.session.roles = [role('GS_Administrativos', 'Administrativo')];
  fakes.session.username = 'lucia.paredes';
  getAdminServicesByUser = vi.fn(async () => envelope(200, MENU));
});

/**
 * Returns a controller whose first load has settled. Roles, session state and the API answer must
 * be set before this call, because onInit acts on them.
 */
async function started(): Promise<AdminMenuController> {
  const controller = new AdminMenuController({ ...fakes.deps, api: fakeApi({ getAdminServicesByUser }) });
  controller.onInit();
  await settle();
  return controller;
}

describe('the menu', () => {
  it('asks once with the stored user name and selects the first category', async () => {
    const controller = await started();
    // Comparing the whole call list checks the argument and the single request together. The name
    // is there because startContent stores it before it starts the load.
    expect(getAdminServicesByUser.mock.calls).toEqual([['lucia.paredes']]);
    expect([controller.body, controller.categoryName, controller.categoryIndex]).toEqual(['content', 'Institucional', 0]);
    expect(controller.selectedServices.map((s) => s.title)).toEqual(['Ranking internacional', 'Directorio']);
    expect(platform.telemetry.screens).toEqual(['admin_controller']);
  });

  it('choosing a category only switches the grid; an entry without category has an empty name and its services', async () => {
    const controller = await started();
    // Index 2 is the entry without a category. The lookup goes by index and the name serves only
    // as the heading, so an empty name still finds "Reportes".
    controller.onChangeCategory('', 2);
    expect([controller.categoryName, controller.selectedServices.map((s) => s.title)]).toEqual(['', ['Reportes']]);
    expect(getAdminServicesByUser).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths to the same result: an empty list reaches _arrived, which
  // stores it and stops before reading a first entry, while a 403 is only logged. Neither sets a
  // retry, so the page shows its message and not the retry button.
  it.each<[string, ApiResponseModel]>([
    ['an empty list', envelope(200, [])],
    ['an answer that is not 200', envelope(403, null)],
  ])('%s leaves no services: the page says none are assigned', async (_label, answer) => {
    getAdminServicesByUser.mockResolvedValue(answer);
    const controller = await started();
    expect([controller.body, controller.adminServices.length, controller.servicesRetry, fakes.toasts.cards]).toEqual(['content', 0, null, []]);
    controller.close();
    expect(fakes.navigator.calls).toEqual(['back']);
  });

  // The columns are the session state, the role codes, the expected body and the expected
  // navigation. An administrator role does not help once the session has expired, and the clock
  // case also leaves for the time zone page.
  it.each<[string, AuthStatus, string[], string, string[]]>([
    ['an administrator', AuthStatus.ok, ['GS_Administrativos'], 'content', []],
    ['only the guest role', AuthStatus.ok, ['GS_INVITADOS'], 'noAccess', []],
    ['signed out', AuthStatus.expired, ['GS_Administrativos'], 'signedOut', []],
    ['a clock behind the token', AuthStatus.future, ['GS_Administrativos'], 'signedOut', ['offAllNamed /timezone_error_page']],
  ])('%s', async (_label, state, codes, body, routes) => {
    fakes.session.state = state;
    fakes.session.roles = codes.map((code) => role(code));
    const controller = await started();
    expect([controller.body, fakes.navigator.calls]).toEqual([body, routes]);
  });

  // The guest role does not stop the load here because the controller sets checksRolesAfterSignIn
  // to false. The session turns valid only after started(), so that the menu first settles in the
  // state from which a member signs in.
  it('a sign-in from the menu loads it without looking at the roles', async () => {
    fakes.session.state = AuthStatus.invalid;
    const controller = await started();
    fakes.session.state = AuthStatus.ok;
    fakes.session.roles = [GUEST];
    fakes.session.profile = LoginStatus.success;
    await controller.adfsLogin();
    await settle();
    expect([controller.body, getAdminServicesByUser.mock.calls.length]).toEqual(['content', 1]);
  });
});

describe('a tap on a service', () => {
  const tapped = (interaction: string, view = 'ranking_page') =>
    Service.fromJson({ title: 'Ranking internacional', description: '', interaction, enable: true, view });

  // Only `internal_page` navigates. An empty interaction gives the warning, and any other value,
  // here `link`, returns without a toast or a route.
  it.each<[string, Service, string[], string[]]>([
    ['an internal page opens its route with its title', tapped('internal_page'), ['toNamed /ranking_page'], []],
    ['a view the table lacks is still asked for by name', tapped('internal_page', 'inventory_page'), ['toNamed /inventory_page'], []],
    ['no interaction says the service is not available', tapped(''), [], ['warning: Por el momento este servicio no esta disponible']],
    ['a link does nothing', tapped('link'), [], []],
  ])('%s', async (_label, tappedService, routes, cards) => {
    const controller = await started();
    controller.goToService(tappedService);
    await settle();
    expect([fakes.navigator.calls, fakes.toasts.cards]).toEqual([routes, cards]);
    // The recorded calls hold just the route name, so the title is read from the second argument
    // of the mock itself.
    if (routes.length > 0) expect(fakes.navigator.toNamed.mock.calls[0][1]).toEqual({ title: 'Ranking internacional' });
  });

  it('a route that cannot open says the service is not available', async () => {
    const controller = await started();
    // goToService does not await toNamed, so this rejection misses the surrounding try and reaches
    // the toast through the promise's own catch handler. Without settle() the assertion could run
    // before that handler.
    fakes.navigator.toNamed.mockRejectedValueOnce(new Error('module failed'));
    controller.goToService(tapped('internal_page'));
    await settle();
    expect(fakes.toasts.cards).toEqual(['warning: Por el momento este servicio no esta disponible']);
  });

  // Going home passes tab 0 to navigationTapped and pushes no route, hence the empty navigator
  // list.
  it('"Ir al inicio" moves the shell beneath to its home tab', async () => {
    fakes.session.roles = [GUEST];
    const controller = await started();
    controller.navigateToHome();
    expect([fakes.navigationTapped.mock.calls, fakes.navigator.calls]).toEqual([[[0]], []]);
  });
});

describe('a failed load', () => {
  // The columns are the error, the body, the toasts, the routes and the crash reports. A dropped
  // connection stays on the placeholder because loadAdminServices returns before it clears
  // isLoadingServices. The crash reason carries `loadCategories`, the label given to
  // contentFailed, and not the method's name.
  it.each<[string, unknown, string, string[], string[], string[]]>([
    ['an expired session', new UnauthorizedException('x'), 'signedOut', ['warning: Sesión caducada'], [], []],
    ['a time-out', new TimeoutError('t'), 'content', ['warning: Tiempo de espera agotado'], [], []],
    ['a dropped connection', new ConnectionError('x'), 'placeholder', ['warning: Error de conexión'], ['toNamed /network_error_page'], []],
    ['anything else', new TypeError('x'), 'content', ['error: Ocurrió un error, intenta nuevamente.'], [], ['[admin_controller] (loadCategories)']],
  ])('%s', async (_label, error, body, cards, routes, crashes) => {
    // Keeps the pushed network-error page open, so the state is checked before closing that page
    // starts another load.
    fakes.navigator.holdPushed = true;
    getAdminServicesByUser.mockRejectedValueOnce(error);
    const controller = await started();
    expect([controller.body, fakes.toasts.cards, fakes.navigator.calls]).toEqual([body, cards, routes]);
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(crashes);
    expect(fakes.logOut).toHaveBeenCalledTimes(error instanceof UnauthorizedException ? 1 : 0);
  });

  // The list is parsed inside the same try as the request, so a malformed entry ends like a failed
  // call. Only the first answer is malformed: the retry falls back to MENU and brings its three
  // categories.
  it('an entry whose "enable" is not a truth value fails the answer: a crash report, the error toast and "Reintentar"', async () => {
    getAdminServicesByUser.mockResolvedValueOnce(envelope(200, [{ category: 'A', services: [{ ...(service('X', 'x') as object), enable: 'sí' }] }]));
    const controller = await started();
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(['[admin_controller] (loadCategories)']);
    expect(fakes.toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    controller.servicesRetry?.();
    await settle();
    expect(controller.adminServices.length).toBe(3);
  });

  it('closing the network-error page checks again and loads the menu', async () => {
    fakes.navigator.holdPushed = true;
    // Rejects one call only, so the load that follows closePushed() receives the default MENU.
    getAdminServicesByUser.mockRejectedValueOnce(new ConnectionError('x'));
    const controller = await started();
    fakes.navigator.closePushed();
    await settle();
    expect([controller.body, controller.adminServices.length]).toEqual(['content', 3]);
  });
});
