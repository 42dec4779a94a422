/*
 * Tests the controller behind the procedure and scholarship lists, along with the status, comment
 * and card helpers exported beside it. A test prepares the stored user, builds a controller over
 * fake API methods, calls onInit and waits, then scrolls or retries and checks which pages were
 * asked for and what the lists hold. The helper tables need no controller, and the tap tests call
 * navigation without onInit. Store, toasts and navigator are module variables renewed before each
 * test, and controllerWith reads them when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { LocalProvider } from '../../../../data/providers/local_provider';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../../test_kit';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import {
  getAssistanceStatusColor,
  getCommentStatus,
  getProcedureStatusColor,
  scholarshipCardColor,
  scholarshipCardValues,
  StuProcedureListController,
  type ProcedureListKind,
  type ProcedureTapActions,
} from './stu_procedure_list_controller';

const procedureJson = (n: number) => ({ id: `tr-${n}`, title: `Trámite ${n}`, description: 'PENDIENTE', interaction: 'endpoint', view: 'page' });
/**
 * The total is set apart from the number of items sent: pageOf(11, 10, 25) carries tr-11 to tr-20
 * and announces 25 overall.
 */
const pageOf = (from: number, count: number, total: number) =>
  new ApiResponseModel({ status: 200, total, data: Array.from({ length: count }, (_, i) => procedureJson(from + i)) });

let platform: FreshPlatform;
let toast: RecordingToasts;
let nav: FakeNavigator;
let local: LocalProvider;

// Both saves are awaited because the set-up needs the user name and the profile; a test that
// started earlier could fail for lack of them.
beforeEach(async () => {
  platform = freshPlatform();
  toast = new RecordingToasts();
  nav = fakeNavigator();
  local = new LocalProvider(platform.secureStore);
  await local.saveUsername('camila.rojas');
  await local.saveUserProfile(new UserProfileModel({ employeeId: '1720456789' }));
});

/**
 * Leaving taps out passes undefined, so the tap tests are the ones that supply recorders.
 */
function controllerWith(api: Parameters<typeof fakeApi>[0], taps?: ProcedureTapActions): StuProcedureListController {
  return new StuProcedureListController({ api: fakeApi(api), local, toast, navigator: nav as never, taps });
}

/**
 * Lets promise callbacks already under way finish before the next assertion; the fakes use no
 * timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Nothing is left below the view: 1600 - 600 - 1000 = 0.
 */
const atEnd = { scrollTop: 1000, scrollHeight: 1600, clientHeight: 600 };

describe('set-up', () => {
  // The rows hold functions because the table is built before beforeEach has created the store;
  // local is looked up when the function runs.
  it.each([
    ['no user name is stored', async () => local.saveUsername('')],
    ['no profile is stored', async () => local.saveUserProfile(undefined)],
  ])('%s: the set-up fails, says so and goes back, asking nothing', async (_case, unstore) => {
    await unstore();
    // One mock stands for both endpoints, so a single assertion proves that neither list was
    // asked.
    const procedures = vi.fn();
    const controller = controllerWith({ getTavuProcedureUserAllV3: procedures, getTavuAssistanceUserAllV3: procedures });
    controller.onInit();
    await settle();
    expect(toast.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    expect(procedures).not.toHaveBeenCalled();
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[stu_procedure_list_controller](_initConfig)']);
  });

  // The two lists identify the user differently: procedures by user name, scholarships by the
  // profile's employee id. Swapping them would compile, since both are strings.
  it('asks both lists side by side with the user name and the employee id', async () => {
    const procedures = vi.fn(async () => pageOf(1, 1, 1));
    const scholarships = vi.fn(async () => pageOf(1, 2, 2));
    const controller = controllerWith({ getTavuProcedureUserAllV3: procedures, getTavuAssistanceUserAllV3: scholarships });
    controller.onInit();
    await settle();
    expect(procedures).toHaveBeenCalledWith(1, 'camila.rojas');
    expect(scholarships).toHaveBeenCalledWith(1, '1720456789');
    expect(controller.procedures.items).toHaveLength(1);
    expect(controller.scholarships.items).toHaveLength(2);
  });
});

describe('paging', () => {
  it('asks each of the three pages of 25 once, only near the end and never twice at a time', async () => {
    const asked: number[] = [];
    const controller = controllerWith({
      // Page 1 starts at tr-1, page 2 at tr-11 and page 3 at tr-21, which brings the last five of
      // 25.
      getTavuProcedureUserAllV3: async (page: number) => {
        asked.push(page);
        return pageOf((page - 1) * 10 + 1, page === 3 ? 5 : 10, 25);
      },
      // The scholarships end at once, so the record of asked pages belongs to the procedures
      // alone.
      getTavuAssistanceUserAllV3: async () => new ApiResponseModel({ status: 204 }),
    });
    controller.onInit();
    await settle();
    // Ten items plus one footer row, because 25 are announced.
    expect(controller.generateScrollListLength('student_services')).toBe(11);
    // Further than 30 px from the end: nothing.
    controller.loadOnPaginate({ scrollTop: 969, scrollHeight: 1600, clientHeight: 600 }, 'student_services');
    expect(asked).toEqual([1]);
    // Exactly 30 px remain (1600 - 600 - 970), which is enough to ask for page 2. The next call
    // arrives while that page is still pending and must be ignored.
    controller.loadOnPaginate({ scrollTop: 970, scrollHeight: 1600, clientHeight: 600 }, 'student_services');
    controller.loadOnPaginate(atEnd, 'student_services');
    await settle();
    // The same pair of calls again, now for page 3: the first asks, the second finds a request
    // under way.
    controller.loadOnPaginate(atEnd, 'student_services');
    controller.loadOnPaginate(atEnd, 'student_services');
    await settle();
    // With 25 of 25 held there is nothing more to ask, so this call leaves the record unchanged.
    controller.loadOnPaginate(atEnd, 'student_services');
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.procedures.items).toHaveLength(25);
    // The footer row is gone once the list is complete, so the length equals the items.
    expect(controller.generateScrollListLength('student_services')).toBe(25);
    // An unknown kind counts as an empty list and does not throw.
    expect(controller.generateScrollListLength('other')).toBe(0);
  });

  // Pins the threshold on both sides for the two lists: 969 leaves 31 px and does nothing, 970
  // leaves 30 px and asks.
  it.each<[string, ProcedureListKind, number, boolean]>([
    ['31 px from the end', 'student_services', 969, false],
    ['30 px from the end', 'student_services', 970, true],
    ['1 px from the end', 'student_services', 999, true],
    ['at the end', 'student_services', 1000, true],
    ['31 px from the end of the scholarships', 'student_assistance', 969, false],
    ['30 px from the end of the scholarships', 'student_assistance', 970, true],
  ])('one scroll %s asks the next page: %s', async (_case, kind, scrollTop, asks) => {
    const asked: number[] = [];
    // The comma expression records the page number and then returns the page.
    const page = async (n: number) => (asked.push(n), pageOf((n - 1) * 10 + 1, 10, 25));
    const controller = controllerWith({ getTavuProcedureUserAllV3: page, getTavuAssistanceUserAllV3: page });
    controller.onInit();
    await settle();
    // Both lists record into this array, so their first pages are cleared to leave only what the
    // scroll causes.
    asked.length = 0;
    controller.loadOnPaginate({ scrollTop, scrollHeight: 1600, clientHeight: 600 }, kind);
    await settle();
    expect(asked).toEqual(asks ? [2] : []);
  });

  // The full first page alone must not suggest a second one; the announced total decides.
  it('a total of 10 with ten items shows no footer and pages no further', async () => {
    const asked = vi.fn(async () => pageOf(1, 10, 10));
    const controller = controllerWith({ getTavuProcedureUserAllV3: asked, getTavuAssistanceUserAllV3: asked });
    controller.onInit();
    await settle();
    controller.loadOnPaginate(atEnd, 'student_services');
    expect(controller.generateScrollListLength('student_services')).toBe(10);
    // The two calls are the first pages of the two lists, since they share one mock.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a 204 on a later page keeps what arrived and stops paging; on the first page the list is empty', async () => {
    const controller = controllerWith({
      getTavuProcedureUserAllV3: async (page: number) => (page === 1 ? pageOf(1, 10, 25) : new ApiResponseModel({ status: 204 })),
      getTavuAssistanceUserAllV3: async () => new ApiResponseModel({ status: 204 }),
    });
    controller.onInit();
    await settle();
    controller.loadOnPaginate(atEnd, 'student_services');
    await settle();
    expect(controller.procedures.items).toHaveLength(10);
    // The 204 overrides the announced total: 10 of 25 are held, yet paging ends and the footer
    // goes.
    expect(controller.procedures.hasMore).toBe(false);
    expect(controller.generateScrollListLength('student_services')).toBe(10);
    expect(controller.scholarships.state.isEmpty).toBe(true);
    expect(toast.cards).toEqual([]);
  });

  // The rows pair a failure with the one card it must show. An envelope with a bad status and a
  // thrown error give different texts, though both end in the failed state.
  it.each([
    ['another envelope status', async () => new ApiResponseModel({ status: 500 }), 'error: Algo salió mal al procesar tu solicitud. Por favor, inténtalo nuevamente.'],
    ['a thrown error', async () => Promise.reject(new Error('boom')), 'error: Ocurrió un error, intenta nuevamente.'],
    ['a time-out', async () => Promise.reject(new TimeoutError('slow')), 'warning: Tiempo de espera agotado'],
  ])('%s on the first page ends the placeholder in the error state, whose retry asks again', async (_case, failing, card) => {
    let calls = 0;
    const controller = controllerWith({
      // The counter is raised before the comparison, so the first request fails and the retry gets
      // three items.
      getTavuProcedureUserAllV3: async () => (++calls === 1 ? failing() : pageOf(1, 3, 3)),
      // The other list succeeds, so the single card expected below comes from the procedures.
      getTavuAssistanceUserAllV3: async () => pageOf(1, 1, 1),
    });
    controller.onInit();
    await settle();
    expect(toast.cards).toEqual([card]);
    const state = controller.procedures.state.state;
    expect(state.kind).toBe('failed');
    // The check is for the type; the assertion above has already established the kind.
    if (state.kind === 'failed') state.retry();
    await settle();
    expect(controller.procedures.items).toHaveLength(3);
  });

  it('a failed later page keeps the items and its footer; only the retry asks again', async () => {
    const asked: number[] = [];
    const controller = controllerWith({
      getTavuProcedureUserAllV3: async (page: number) => {
        asked.push(page);
        // The page is recorded first, so the failing request is the second one overall. On the
        // retry three are recorded, and the same page 2 succeeds.
        return page === 2 && asked.length === 2 ? new ApiResponseModel({ status: 500 }) : pageOf((page - 1) * 10 + 1, 10, 25);
      },
      getTavuAssistanceUserAllV3: async () => pageOf(1, 1, 1),
    });
    controller.onInit();
    await settle();
    controller.loadOnPaginate(atEnd, 'student_services');
    await settle();
    expect(controller.procedures.items).toHaveLength(10);
    // Still ten items plus the footer row, which stays because the list is not complete.
    expect(controller.generateScrollListLength('student_services')).toBe(11);
    // Scrolling must not repeat a failed page, or staying near the end would send request after
    // request.
    controller.loadOnPaginate(atEnd, 'student_services');
    expect(asked).toEqual([1, 2]);
    // Awaited directly, so the items can be checked without settling.
    await controller.procedures.retryPage();
    expect(asked).toEqual([1, 2, 2]);
    expect(controller.procedures.items).toHaveLength(20);
  });

  // Both requests are rejected, so without a guard there would be two cards and two steps back,
  // the second leaving a page too many.
  it('an expired sign-in on both lists says so and goes back once, without signing out', async () => {
    const expired = async () => Promise.reject(new UnauthorizedException('401'));
    const controller = controllerWith({ getTavuProcedureUserAllV3: expired, getTavuAssistanceUserAllV3: expired });
    controller.onInit();
    await settle();
    expect(toast.cards).toEqual(['warning: Sesión caducada']);
    expect(nav.calls).toEqual(['back']);
    // The stored user name survives, which shows that the session data was not cleared.
    expect(await local.getUsername()).toBe('camila.rojas');
  });
});

describe('status and comment tables', () => {
  // Matching looks for a phrase inside the comment, and order decides: the second row also
  // contains 'Beca negada' but gets the form label. It is case-sensitive, so 'beca negada' in
  // lower case has no label and gives '--'.
  it.each([
    ['Complete su formulario para finalizar su solicitud de beca', 'FORM. INCOMPLETO'],
    ['Por favor Complete su formulario. Beca negada', 'FORM. INCOMPLETO'],
    ['Formulario completo espere la validación de requisitos académicos.', 'EN VALIDACIÓN'],
    ['Pendiente adjuntar documentos', 'ADJUNTAR DOCUMENTOS'],
    ['Beca asignada ver tu estado de cuenta', 'ASIGNADA'],
    ['Solicitud Completa', 'EN REVISIÓN'],
    ['Beca negada', 'NEGADA'],
    ['Solicitud en revisión de documentos', 'EN REVISIÓN'],
    ['No aplicas a la beca solicitada', 'NO APLICA'],
    ['No aplica a la beca solicitada', 'NO APLICA'],
    ['Pendiente adjuntar requisito autorizado', 'ADJUNTAR REQUISITO'],
    ['Beca asignada, revisa tu estado de cuenta', 'ASIGNADA'],
    ['beca negada', '--'],
    ['', '--'],
  ])('the comment %j gives %j', (comment, label) => {
    expect(getCommentStatus(comment)).toBe(label);
  });

  // The same three values that latestStateColor returns on the detail page.
  const GREEN = 0xff2dd36f;
  const RED = 0xffa6122d;
  const BEIGE = 0xfff2ddb6;
  // The columns are the procedure colour and the scholarship colour. They part on two states:
  // APROBADO is green only for procedures, COMPLETA only for scholarships. Unlisted or differently
  // cased states fall back to beige.
  it.each([
    ['PENDIENTE', BEIGE, BEIGE],
    ['APROBADO', GREEN, BEIGE],
    ['COMPLETA', BEIGE, GREEN],
    ['CERRADO', GREEN, GREEN],
    ['REGISTRADO', GREEN, GREEN],
    ['ANULADO POR ESTUDIANTE', RED, RED],
    ['ANULADO FINANCIERO', RED, RED],
    ['RECHAZADO', RED, RED],
    ['ANULADO', RED, RED],
    ['Aprobado', BEIGE, BEIGE],
    ['EN PROCESO', BEIGE, BEIGE],
  ])('%j: procedure %s, scholarship %s', (status, procedure, scholarship) => {
    expect(getProcedureStatusColor(status)).toBe(procedure);
    expect(getAssistanceStatusColor(status)).toBe(scholarship);
  });

  // Input here is the short label that getCommentStatus gives, not the raw comment; '--' therefore
  // takes the neutral colour.
  it.each([
    ['ASIGNADA', GREEN],
    ['NEGADA', RED],
    ['NO APLICA', RED],
    ['--', BEIGE],
  ])('the card of the label %s is %s', (label, color) => {
    expect(scholarshipCardColor(label)).toBe(color);
  });

  // Turns each key into a related value's identifier and each value into its name, the pair the
  // card looks up.
  const scholarship = (values: Record<string, string>) =>
    new TavuProcedurePreviewModel({ related: Object.entries(values).map(([identifier, name]) => new RelatedBaseModel({ identifier, name })) });
  // Only whole numbers count: '7.5' gives 0, not 7 or 7.5. A stored '0', a word and a missing
  // value all end as 0, so the result does not tell them apart.
  it.each([
    [{ PORCENTAJE_BECA: '75' }, 75],
    [{ PORCENTAJE_BECA: '0' }, 0],
    [{ PORCENTAJE_BECA: 'setenta' }, 0],
    [{ PORCENTAJE_BECA: '7.5' }, 0],
    [{}, 0],
  ])('the percentage of %j is %s', (values, percent) => {
    expect(scholarshipCardValues(scholarship(values)).percent).toBe(percent);
  });

  // The label is '--' because no comment is supplied. toMatchObject leaves the other card values
  // unchecked.
  it('upper-cases the state and the kind of grantee before they are compared', () => {
    expect(scholarshipCardValues(scholarship({ ESTADO_DE_SOLICITUD: 'Completa', TIPO_BECARIO: 'continuo' }))).toMatchObject({
      state: 'COMPLETA',
      grantee: 'CONTINUO',
      label: '--',
    });
  });
});

describe('taps', () => {
  const endpoint = new EndPointBaseModel({ method: 'GET' });
  // Records taps in order instead of performing them. A pushed detail keeps just its page name,
  // which is the part the table compares.
  const taps = () => {
    const calls: unknown[][] = [];
    const actions: ProcedureTapActions = {
      openRoute: (name, args) => calls.push(['route', name, args]),
      pushProcedureDetail: (args) => calls.push(['push', args.page_name]),
      warn: (message) => calls.push(['warn', message]),
    };
    return { calls, actions };
  };
  // Later fields win, so a case may replace the title; otherwise 'Certificado' is what a pushed
  // detail shows as its page name.
  const item = (fields: Partial<TavuProcedurePreviewModel>) => new TavuProcedurePreviewModel({ title: 'Certificado', ...fields });

  // The last two columns are the calls expected from a procedure and from a scholarship. With an
  // endpoint, the view matters to procedures alone: 'page' opens a named route and 'modal' pushes
  // the detail under the item's own title, while a scholarship takes the same route for both. An
  // internal page uses the view itself as route name, and a link does nothing.
  it.each([
    ['internal_page', { interaction: 'internal_page', view: '/subjects_page' }, [['route', '/subjects_page', undefined]], [['route', '/subjects_page', undefined]]],
    ['endpoint without a descriptor', { interaction: 'endpoint', view: 'page' }, [['warn', 'Por el momento este servicio no esta disponible']], [['warn', 'Por el momento este servicio no esta disponible']]],
    ['endpoint, view "page"', { interaction: 'endpoint', view: 'page', endpoint }, [['route', '/stu_procedure_detail_page', 'Detalle de Trámite']], [['route', '/stu_assistance_detail_page', 'Detalle de Solicitud']]],
    ['endpoint, another view', { interaction: 'endpoint', view: 'modal', endpoint }, [['push', 'Certificado']], [['route', '/stu_assistance_detail_page', 'Detalle de Solicitud']]],
    ['link', { interaction: 'link', view: 'page', endpoint }, [], []],
  ])('%s', (_case, fields, procedureCalls, scholarshipCalls) => {
    // Reduces the arguments of a route call to their page name, so the table need not repeat the
    // whole item. Calls without arguments pass through unchanged.
    const shown = (calls: unknown[][]) => calls.map((call) => (call[0] === 'route' && call[2] ? [call[0], call[1], (call[2] as { page_name: string }).page_name] : call));
    const procedure = taps();
    controllerWith({}, procedure.actions).navigateToProcedureDetail(item(fields));
    expect(shown(procedure.calls)).toEqual(procedureCalls);
    // A second recorder keeps the procedure's calls out of the scholarship's list.
    const scholarship = taps();
    controllerWith({}, scholarship.actions).navigateToAssistanceDetail(item(fields));
    expect(shown(scholarship.calls)).toEqual(scholarshipCalls);
  });
});
