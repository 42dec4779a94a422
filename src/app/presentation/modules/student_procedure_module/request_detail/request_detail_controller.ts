// What the two request details share: the route's request and title, the
// set-up, the GET its descriptor describes, closing for an answer that is no
// detail, and the load's own error ladder. Each detail says what it does with
// the answer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import type { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { GenericListItemModel, type Extra } from '../../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, initFailed, reportTimeoutKind } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { UriHelper } from '../../../../utils/helpers/uri_helper';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { isDetailLayout, readDetailItem, UnreadableDetailError } from './detail_item';

export interface RequestDetailDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

/** The first extra block of a type; later ones are ignored. */
export const firstBlock = (extras: readonly Extra[], type: string): Extra | undefined => extras.find((extra) => extra.type === type);

export interface RequestDetailScreen {
  /** The controller's file name: the analytics screen and the crash reasons. */
  file: string;
  route: typeof Routes.STU_PROCEDURE_DETAIL_PAGE | typeof Routes.STU_ASSISTANCE_DETAIL_PAGE;
  /** Names the request in the set-up failure without a descriptor. */
  noEndpoint: string;
}

export abstract class RequestDetailController extends Controller {
  procedure: TavuProcedurePreviewModel | undefined = undefined;
  itemDetail = new GenericListItemModel();
  pageName = '';
  /** The detail's load: the placeholder, the failure with its retry, or the content. */
  readonly detailState = new LoadStateHolder<true>(undefined, () => false);

  protected readonly _api: ApiRepository;
  protected readonly _toast: ToastService;
  protected readonly _navigator: NonNullable<RequestDetailDeps['navigator']>;
  private _closed = false;

  constructor(
    private readonly _screen: RequestDetailScreen,
    deps: RequestDetailDeps,
  ) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      procedure: observableRef,
      itemDetail: observableRef,
      pageName: observable,
    });
  }

  get isLoading(): boolean {
    return this.detailState.isLoading;
  }

  override onInit(): void {
    this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
  }

  private _initConfig(): void {
    const { file, noEndpoint } = this._screen;
    try {
      this._toast.presentLoading();
      const request = this._loadRouteParams();
      const endpoint = request.endpoint;
      if (endpoint === undefined) throw new Error(noEndpoint);
      void this._loadInformation(endpoint);
      void analytics().logScreenView(file);
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `[${file}](_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): TavuProcedurePreviewModel {
    const args = routeArgs(this._screen.route, this._navigator, {
      item: arg.instance(TavuProcedurePreviewModel, 'TavuProcedurePreviewModel'),
      page_name: arg.text,
    });
    runInAction(() => {
      this.procedure = args.item;
      this.pageName = args.page_name;
      this._tookRequest(args.item);
    });
    return args.item;
  }

  /** Once the route's request is known, in the same step. */
  protected _tookRequest(_request: TavuProcedurePreviewModel): void {}

  /** The descriptor as sent; the scholarship detail puts its fixed path in. */
  protected _prepare(_endpoint: EndPointBaseModel): void {}

  /** A descriptor whose method is not GET: nothing is sent. */
  protected abstract _withoutRequest(): void;

  /** Whether the answer goes on to be read as a detail; false when the detail has dealt with it. Throws to fail the load. */
  protected abstract _accept(answer: ApiResponseModel): boolean;

  /**
   * Reads what the detail shows of the item, and gives the step that shows it;
   * a fault while reading fails the load with nothing half shown.
   */
  protected abstract _detailOf(item: GenericListItemModel): () => void;

  private async _loadInformation(endpoint: EndPointBaseModel): Promise<void> {
    this.detailState.loading();
    this._prepare(endpoint);
    try {
      const request = await UriHelper.composeEndPoint(endpoint);
      // Only a plain GET is ever sent.
      if (endpoint.method !== 'GET') {
        this._withoutRequest();
        return;
      }
      const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
      if (this._closed || !this._accept(answer)) return;
      if (!isDetailLayout(endpoint.gui?.layout)) {
        this._leave();
        return;
      }
      const item = readDetailItem(answer.data);
      const show = this._detailOf(item);
      runInAction(() => {
        this.itemDetail = item;
        show();
      });
      this.detailState.ready(true);
    } catch (error) {
      if (this._closed) return;
      if (error instanceof UnreadableDetailError) {
        this._leave();
        return;
      }
      this._loadFailed(error, endpoint);
    }
  }

  /** Closes the page for an answer that is no detail. */
  protected _leave(): void {
    this._navigator.back();
    this.detailState.ready(true);
  }

  private _loadFailed(error: unknown, endpoint: EndPointBaseModel): void {
    const reason = `[${this._screen.file}] (_loadInformation)`;
    this.detailState.failed(error, () => void this._loadInformation(endpoint));
    const failure = followErrorLadder(error, {
      reason,
      toast: this._toast,
      onConnection: () => this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
    if (failure !== 'timeout') return;
    reportTimeoutKind(reason);
    this._navigator.back();
  }
}
