// One server-driven item in full: its header, description, picture,
// attributes in panels that open and close one by one, and related tags.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { UriHelper } from '../../../utils/helpers/uri_helper';

const INIT_REASON = '[generic_show_data_controller] (_initConfig)';
const LOAD_REASON = '[generic_show_data_controller] (_loadInformation)';

export interface GenericShowDataDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offNamed' | 'current'>;
}

export class GenericShowDataController extends Controller {
  /** The app bar's title, whatever the opener called the item. */
  readonly title = 'Detalle';
  endpoint = new EndPointBaseModel();
  /** Kept, not shown. */
  pageName = '';
  /** An item always shows once loaded, even an empty one. */
  readonly itemState = new LoadStateHolder<GenericListItemModel>(undefined, () => false);
  hasImage = false;
  /** Entry i: whether the panel of attribute i is open. */
  expansionStates: boolean[] = [true];

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<GenericShowDataDeps['navigator']>;

  constructor(deps: GenericShowDataDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      endpoint: observableRef,
      pageName: observable,
      hasImage: observable,
      expansionStates: observable,
      setExpanded: action,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      const args = routeArgs(Routes.GENERIC_SHOW_DATA_PAGE, this._navigator, {
        end_point: arg.instance(EndPointBaseModel, 'EndPointBaseModel'),
        page_name: arg.text,
      });
      runInAction(() => {
        this.endpoint = args.end_point;
        this.pageName = args.page_name;
      });
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.loadInformation();
    void analytics().logScreenView('generic_show_data_controller');
  }

  /** The item itself once loaded; an empty one before. */
  get item(): GenericListItemModel {
    return this.itemState.value ?? new GenericListItemModel();
  }

  isExpanded(index: number): boolean {
    return this.expansionStates[index] ?? false;
  }

  setExpanded(index: number, open: boolean): void {
    if (index < this.expansionStates.length) this.expansionStates[index] = open;
  }

  loadInformation(): Promise<void> {
    return this.itemState.load(
      () => this._loadInformation(),
      (error) => this._loadFailed(error),
    );
  }

  private async _loadInformation(): Promise<GenericListItemModel> {
    const endpoint = this.endpoint;
    const request = await UriHelper.composeEndPoint(endpoint);
    if (endpoint.method !== 'GET') return new GenericListItemModel();
    const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
    // Data that is not an object fails here and meets the ladder.
    const item = GenericListItemModel.fromJson(answer.data);
    runInAction(() => {
      if (item.image !== undefined) this.hasImage = true;
      for (let i = 0; i < item.attrs.length; i++) this.expansionStates.push(true);
    });
    return item;
  }

  /** A time-out keeps the page; no connection replaces it by the network-error page, once. */
  private _loadFailed(error: unknown): void {
    followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      onConnection: () => {
        if (this._navigator.current?.name === Routes.NETWORK_ERROR_PAGE) return;
        void this._navigator.offNamed(Routes.NETWORK_ERROR_PAGE);
      },
    });
  }
}
