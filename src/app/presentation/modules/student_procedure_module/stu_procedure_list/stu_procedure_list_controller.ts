// A student's procedures and scholarship requests, two paged lists that load
// side by side; a tap opens the request's detail.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { failureOf, followErrorLadder, initFailed, RefusedAnswerError } from '../../../../utils/helpers/error_ladder';
import { PagedList, type Page } from '../../../../utils/helpers/paged_list';
import { relatedValue, tavuProcedurePreviewModelFromList, type TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';

/**
 * procedureDetailTitle heads the detail opened as a named route; the detail pushed as a page
 * object takes the item's own title instead.
 */
export const ProcedureListTexts = {
  title: 'Mis Trámites',
  refused: 'Algo salió mal al procesar tu solicitud. Por favor, inténtalo nuevamente.',
  unavailable: 'Por el momento este servicio no esta disponible',
  procedureDetailTitle: 'Detalle de Trámite',
  scholarshipDetailTitle: 'Detalle de Solicitud',
} as const;

export type ProcedureListKind = 'student_services' | 'student_assistance';

const FILE = 'stu_procedure_list_controller';
const INIT_REASON = `[${FILE}](_initConfig)`;
const PAGE_SIZE = 10;
/** How near the end of a list a scroll asks for its next page, in CSS pixels. */
export const PAGING_THRESHOLD_PX = 30;

/**
 * The three measures loadOnPaginate reads. A DOM element has them all, so the list view passes its
 * scrolling element as it is.
 */
export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** What a tap on a request can open; the page object is loaded only when it is needed. */
export interface ProcedureTapActions {
  openRoute(name: string, args?: Record<string, unknown>): void;
  pushProcedureDetail(args: { item: TavuProcedurePreviewModel; page_name: string }): void;
  warn(message: string): void;
}

/**
 * Whatever is left out comes from the registry or from the app's navigator. The default taps are
 * built on the navigator and toast chosen here, so replacing those two also redirects the taps.
 */
export interface StuProcedureListDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'offAllNamed' | 'toNamed' | 'push'>;
  taps?: ProcedureTapActions;
}

/** The twelve comment rules, in order: the first text the comment contains gives the label. */
const COMMENT_RULES: readonly (readonly [string, string])[] = [
  ['Complete su formulario para finalizar su solicitud de beca', 'FORM. INCOMPLETO'],
  ['Complete su formulario', 'FORM. INCOMPLETO'],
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
];

/**
 * The match is a case-sensitive substring test: "Beca negada por promedio" gives "NEGADA", while
 * "BECA NEGADA" matches no rule and gives "--". The labels are compared as text in
 * scholarshipCardColor, so a renamed label has to change there too.
 */
export function getCommentStatus(comment: string): string {
  return COMMENT_RULES.find(([text]) => comment.includes(text))?.[1] ?? '--';
}

const BEIGE = 0xfff2ddb6;
const GREEN = 0xff2dd36f;
const RED = 0xffa6122d;
/**
 * Shared by the procedure and the scholarship colours, so an entry added here turns red in both
 * lists.
 */
const CANCELLED = ['ANULADO POR ESTUDIANTE', 'ANULADO FINANCIERO', 'RECHAZADO', 'ANULADO'];

/** A procedure's status colour; the match is exact, so "Aprobado" stays beige. */
export function getProcedureStatusColor(status: string): number {
  if (['APROBADO', 'CERRADO', 'REGISTRADO'].includes(status)) return GREEN;
  if (CANCELLED.includes(status)) return RED;
  return BEIGE;
}

/** A scholarship request's state colour, for the state as upper-cased. */
export function getAssistanceStatusColor(state: string): number {
  if (['COMPLETA', 'CERRADO', 'REGISTRADO'].includes(state)) return GREEN;
  if (CANCELLED.includes(state)) return RED;
  return BEIGE;
}

/** The scholarship card's colour, by its comment label. */
export function scholarshipCardColor(label: string): number {
  // Takes a label from getCommentStatus, not the raw comment. The pending labels and "--" fall
  // through to beige.
  if (label === 'ASIGNADA') return GREEN;
  if (label === 'NEGADA' || label === 'NO APLICA') return RED;
  return BEIGE;
}

/** "PORCENTAJE_BECA" as a whole number; anything else is 0, which hides the ring. */
export function scholarshipPercent(text: string): number {
  // The pattern covers the whole trimmed text, because parseInt alone would accept a numeric
  // start: " 75 " gives 75, but "75%" and "12.5" give 0 rather than 75 and 12.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

export interface ScholarshipCardValues {
  state: string;
  label: string;
  grantee: string;
  percent: number;
}

/**
 * State and grantee are upper-cased because they are later compared with upper-case words. The
 * comment keeps its case, since the comment rules are written in mixed case and would no longer
 * match.
 */
export function scholarshipCardValues(item: TavuProcedurePreviewModel): ScholarshipCardValues {
  return {
    state: relatedValue('ESTADO_DE_SOLICITUD', item.related).toUpperCase(),
    label: getCommentStatus(relatedValue('COMENTARIO_SOLICITUD', item.related)),
    grantee: relatedValue('TIPO_BECARIO', item.related).toUpperCase(),
    percent: scholarshipPercent(relatedValue('PORCENTAJE_BECA', item.related)),
  };
}

/**
 * The taps used when the caller gives none: named routes and pushed pages go to the navigator,
 * warnings to the toast service.
 */
function appTaps(navigator: NonNullable<StuProcedureListDeps['navigator']>, toast: ToastService): ProcedureTapActions {
  return {
    openRoute: (name, args) => {
      // A server-given name is not one the table's types know; the navigator opens the undefined-route page for it.
      const open = navigator.toNamed.bind(navigator) as (route: string, routeArgs?: Record<string, unknown>) => Promise<unknown>;
      void open(name, args);
    },
    pushProcedureDetail: (args) => {
      // The import runs at the tap, so the detail page's module is not loaded along with the list.
      // The push waits for it, and the navigation therefore happens some time after this method
      // has returned.
      void import('../stu_procedure_detail/stu_procedure_detail_page').then((module) => navigator.push(module.default, { args }));
    },
    warn: (message) => toast.presentWarningToast(message),
  };
}

export class StuProcedureListController extends Controller {
  readonly title = ProcedureListTexts.title;
  /**
   * Empty until _initConfig has read the stored user name; the procedures are requested with it.
   */
  studentNickName = '';
  /**
   * The employeeId of the stored profile, empty until _initConfig has run; the scholarship
   * requests are fetched with it.
   */
  nui = '';
  readonly procedures: PagedList<TavuProcedurePreviewModel>;
  readonly scholarships: PagedList<TavuProcedurePreviewModel>;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<StuProcedureListDeps['navigator']>;
  private readonly _taps: ProcedureTapActions;
  /** Both lists may meet an expired sign-in; the screen is left once. */
  private _leftForSession = false;
  /**
   * Set when the controller closes. Work still under way checks it, so a late answer neither
   * starts the lists nor shows a toast or navigates from a screen the student has left.
   */
  private _closed = false;

  constructor(deps: StuProcedureListDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // Has to follow the navigator and the toast, as the default taps capture both.
    this._taps = deps.taps ?? appTaps(this._navigator, this._toast);
    // The callbacks read studentNickName and nui when a page is fetched, not here, where both are
    // still empty. That is why the lists can be built before the identity is known.
    this.procedures = this._list('getProcedures', (page) => this._api.getTavuProcedureUserAllV3(page, this.studentNickName));
    this.scholarships = this._list('getAssistanceRegisters', (page) => this._api.getTavuAssistanceUserAllV3(page, this.nui));
    makeObservable(this, { studentNickName: observable, nui: observable });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
  }

  /**
   * Reads who the student is, then starts both lists. The order matters: the fetch callbacks send
   * the user name and the employee id, so a list started earlier would ask with empty text.
   */
  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const profile = await this._local.getUserProfile();
      const userName = await this._local.getUsername();
      // A missing user name is recognised by the text "undefined", a missing profile by the value.
      // Both throw into the catch below, so no list is requested without an identity.
      if (userName === 'undefined') throw new Error('No user name is stored');
      if (profile === undefined) throw new Error('No profile is stored');
      // Code after an await no longer runs inside a MobX action, so the writes need their own. One
      // action for both lets observers see the two values change together.
      runInAction(() => {
        this.studentNickName = userName;
        this.nui = profile.employeeId;
      });
      // The blocking loader ends before the lists start, since they show their own placeholders
      // while the first page loads.
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    // The screen may have closed during the two storage reads; without this check its lists would
    // still be requested.
    if (this._closed) return;
    // Neither load is awaited, so the second does not wait for the first, and a failure in one is
    // reported through its own onError.
    void this.procedures.loadNextPage();
    void this.scholarships.loadNextPage();
  }

  listOf(kind: ProcedureListKind): PagedList<TavuProcedurePreviewModel> {
    return kind === 'student_services' ? this.procedures : this.scholarships;
  }

  /** Rows of a list: its items, and the footer row while more remain (a failed page leaves more remaining, so its retry shows there). */
  generateScrollListLength(kind: string): number {
    // The parameter is a plain string, so a kind that names neither list counts no rows instead of
    // falling through to the scholarships in listOf.
    if (kind !== 'student_services' && kind !== 'student_assistance') return 0;
    const list = this.listOf(kind);
    // With 10 items and more to come this gives 11, and index 10 is the footer; with 14 items and
    // nothing left it gives 14.
    return list.items.length + (list.hasMore ? 1 : 0);
  }

  /** Every scroll of a list: near its end, its next page, unless one is on its way, the list has ended or a page failed. */
  loadOnPaginate(position: ScrollPosition, kind: ProcedureListKind): boolean {
    const list = this.listOf(kind);
    // An empty list is skipped because its first page belongs to _initConfig. A failed page is
    // skipped so that scrolling does not repeat the request; the retry is left to the footer.
    if (list.isLoadingPage || !list.hasMore || list.pageFailed || list.items.length === 0) return true;
    // With a scrollHeight of 2000 and a clientHeight of 600 the furthest scrollTop is 1400, so the
    // next page is requested from 1370 on. The result is true on every path and does not tell
    // whether a page was requested.
    const maxScroll = position.scrollHeight - position.clientHeight;
    if (position.scrollTop >= maxScroll - PAGING_THRESHOLD_PX) void list.loadNextPage();
    return true;
  }

  /**
   * The item's interaction decides: "internal_page" uses its view as a route name, "endpoint"
   * opens a detail, and any other value makes the tap do nothing.
   */
  navigateToProcedureDetail(item: TavuProcedurePreviewModel): void {
    if (item.interaction === 'internal_page') {
      this._taps.openRoute(item.view);
      return;
    }
    if (item.interaction !== 'endpoint') return;
    // A detail without an endpoint is answered with a warning, and the student stays on the list.
    if (item.endpoint === undefined) {
      this._taps.warn(ProcedureListTexts.unavailable);
      return;
    }
    // Here view is not a route name but a choice between two ways to open the detail: "page" takes
    // the named route with the general title, anything else the lazily loaded page with the item's
    // title.
    if (item.view === 'page') {
      this._taps.openRoute(Routes.STU_PROCEDURE_DETAIL_PAGE, { item, page_name: ProcedureListTexts.procedureDetailTitle });
      return;
    }
    this._taps.pushProcedureDetail({ item, page_name: item.title });
  }

  /**
   * Follows the same first steps as navigateToProcedureDetail, but an endpoint item ignores its
   * view and opens the scholarship route under a fixed title.
   */
  navigateToAssistanceDetail(item: TavuProcedurePreviewModel): void {
    if (item.interaction === 'internal_page') {
      this._taps.openRoute(item.view);
      return;
    }
    if (item.interaction !== 'endpoint') return;
    if (item.endpoint === undefined) {
      this._taps.warn(ProcedureListTexts.unavailable);
      return;
    }
    this._taps.openRoute(Routes.STU_ASSISTANCE_DETAIL_PAGE, { item, page_name: ProcedureListTexts.scholarshipDetailTitle });
  }

  /**
   * Builds a list around one repository call, so both lists share page size, answer handling and
   * failure handling. The method name serves just the reason text given with a failure.
   */
  private _list(method: string, fetch: (page: number) => Promise<ApiResponseModel>): PagedList<TavuProcedurePreviewModel> {
    return new PagedList<TavuProcedurePreviewModel>({
      pageSize: PAGE_SIZE,
      endRule: 'total',
      fetchPage: async (page): Promise<Page<TavuProcedurePreviewModel>> => {
        const answer = await fetch(page);
        // 204: nothing more; what arrived before stays and paging stops.
        if (answer.status === 204) return { items: [] };
        // Throwing, rather than returning an empty page, keeps a refusal apart from the end of the
        // list and lets _loadFailed recognise it as "refused".
        if (answer.status !== 200) throw new RefusedAnswerError(answer);
        // A 200 answer without data counts as a page with no rows; the total is passed on for the
        // "total" end rule.
        return { items: tavuProcedurePreviewModelFromList(answer.data ?? []), total: answer.total };
      },
      onError: (error) => this._loadFailed(error, `[${FILE}](${method})`),
    });
  }

  /**
   * Sorts a failed page in a fixed order: nothing after closing, this module's own text for a
   * refused answer, silence for a second expired sign-in, and the shared ladder for the rest.
   */
  private _loadFailed(error: unknown, reason: string): void {
    if (this._closed) return;
    const failure = failureOf(error);
    if (failure === 'refused') {
      this._toast.hideLoading();
      this._toast.presentErrorToast(ProcedureListTexts.refused);
      return;
    }
    // Both lists load at the same time, so both can be told the sign-in has expired. A second
    // back() would leave one screen too many.
    if (failure === 'unauthorized' && this._leftForSession) return;
    followErrorLadder(error, {
      reason,
      toast: this._toast,
      onUnauthorized: () => {
        // Set before navigating, so the other list's failure already finds it.
        this._leftForSession = true;
        this._navigator.back();
      },
      // A lost connection replaces the whole stack with the network error page, unlike the expired
      // sign-in, which goes one step back.
      onConnection: () => this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
  }
}
