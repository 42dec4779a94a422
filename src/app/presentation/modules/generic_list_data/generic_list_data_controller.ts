// A paged list of server-driven items: the descriptor says what to ask for
// and how the rows look; a tap follows the list's item rules.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator, type RouteArgs } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { RouteArgumentError } from '../../../routes/route_args_reader';
import { followErrorLadder, reportTimeoutKind, initFailed } from '../../../utils/helpers/error_ladder';
import { PagedList, type Page } from '../../../utils/helpers/paged_list';
import { UriHelper } from '../../../utils/helpers/uri_helper';
import { appTapActions, cardTypeOf, listItemTap, type ItemTapActions } from '../server_driven/item_tap_rules';

const INIT_REASON = '[generic_list_data_controller] (_initConfig)';
const LOAD_REASON = '[generic_list_data_controller] (_loadInformation)';
/** How near the end of the list a scroll asks for the next page, in CSS pixels. */
export const PAGING_THRESHOLD_PX = 30;
const PAGE_SIZE = 10;
/**
 * An answer with more items than this is drawn from its first ones (more than
 * any screen shows); the rest are read once the page is idle.
 */
export const FIRST_READ_ITEMS = 200;

/** Where the list stands in its scroll view. */
export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface GenericListDataDeps {
  args: RouteArgs | undefined;
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'offAllNamed'>;
  taps?: ItemTapActions;
}

/** The two arguments, checked: a descriptor and a title. */
export function readListArgs(args: RouteArgs | undefined): { endpoint: EndPointBaseModel; pageName: string } {
  const endpoint = args?.['end_point'];
  const pageName = args?.['page_name'];
  if (!(endpoint instanceof EndPointBaseModel)) throw new RouteArgumentError('generic_list_data_page', 'end_point', 'must be an EndPointBaseModel');
  if (typeof pageName !== 'string') throw new RouteArgumentError('generic_list_data_page', 'page_name', 'must be a text');
  return { endpoint, pageName };
}

export class GenericListDataController extends Controller {
  endpoint = new EndPointBaseModel();
  pageName = '';
  readonly list: PagedList<GenericListItemModel>;

  private readonly _args: RouteArgs | undefined;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<GenericListDataDeps['navigator']>;
  private readonly _taps: ItemTapActions;

  constructor(deps: GenericListDataDeps) {
    super();
    this._args = deps.args;
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._taps = deps.taps ?? appTapActions(this._toast);
    this.list = new PagedList({
      fetchPage: (page) => this._loadInformation(page),
      pageSize: PAGE_SIZE,
      endRule: 'total',
      onError: (error) => this._loadFailed(error),
    });
    makeObservable(this, {
      endpoint: observableRef,
      pageName: observable,
      cardType: computed,
      total: computed,
      showsList: computed,
      rowCount: computed,
    });
  }

  private _started = false;

  /** Runs the set-up once, however often the page mounts. */
  override onInit(): void {
    if (this._started) return;
    this._started = true;
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      const { endpoint, pageName } = readListArgs(this._args);
      runInAction(() => {
        this.endpoint = endpoint;
        this.pageName = pageName;
      });
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.list.loadNextPage();
    void analytics().logScreenView('generic_list_data_controller');
  }

  /** The page's title: every "-" a soft hyphen, so a long name breaks there. */
  get title(): string {
    return this.pageName.replaceAll('-', '\u00AD');
  }

  // Both change with the list's own arrival, so an answer redraws the page once.
  /** From the descriptor's display hints. */
  get cardType(): string {
    return cardTypeOf(this.endpoint);
  }

  /** The total of the last answer. */
  get total(): number {
    return this.list.totalItems;
  }

  /** The list shows only with items and a total above 0; otherwise the empty state. */
  get showsList(): boolean {
    return this.list.items.length > 0 && this.total > 0;
  }

  /** The items, and the loader row while more remain. */
  get rowCount(): number {
    return this.list.items.length + (this.list.hasMore ? 1 : 0);
  }

  /** Every scroll of the list: near its end, the next page, unless one is on its way or none remains. */
  loadOnPaginate(position: ScrollPosition): boolean {
    if (this.list.isLoadingPage || !this.list.hasMore) return true;
    const maxScroll = position.scrollHeight - position.clientHeight;
    if (position.scrollTop < maxScroll - PAGING_THRESHOLD_PX) return true;
    void this.list.loadNextPage();
    return true;
  }

  navigateToDetail(item: GenericListItemModel): void {
    listItemTap(item, this._taps);
  }

  private async _loadInformation(page: number): Promise<Page<GenericListItemModel>> {
    const endpoint = this.endpoint;
    const request = await UriHelper.composeEndPoint(endpoint, { page });
    // Only a plain GET is ever sent.
    if (endpoint.method !== 'GET') return { items: [], total: 0 };
    const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
    // The status is not looked at: whatever arrives is shown.
    const data = answer.data ?? [];
    if (!Array.isArray(data) || data.length <= FIRST_READ_ITEMS) return { items: genericListItemModelFromList(data), total: answer.total };
    return {
      items: genericListItemModelFromList(data.slice(0, FIRST_READ_ITEMS)),
      rest: () => genericListItemModelFromList(data.slice(FIRST_READ_ITEMS)),
      total: answer.total,
    };
  }

  private _loadFailed(error: unknown): void {
    const failure = followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      onConnection: () => this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
    if (failure !== 'timeout') return;
    reportTimeoutKind(LOAD_REASON);
    this._navigator.back();
  }
}
