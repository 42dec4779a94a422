// One procedure: what the list holds of it, completed by the detail its own
// descriptor points at (the requirement, more values, the follow-up history).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { GenericListItemModel, RelatedBaseModel, type Extra } from '../../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { themeState } from '../../../../themes/theme_service';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, reportTimeoutKind, initFailed, requireOk } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../utils/helpers/logger';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { UriHelper } from '../../../../utils/helpers/uri_helper';
import { isDetailLayout, readDetailItem, UnreadableDetailError } from '../models/detail_item';
import { ProcedureTimeLineModel } from '../models/procedure_timeline_model';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';

const FILE = 'stu_procedure_detail_controller';
const INIT_REASON = `[${FILE}](_initConfig)`;
const LOAD_REASON = `[${FILE}] (_loadInformation)`;
export const REQUIREMENT_TITLE = 'Detalle del Requerimiento';

export interface StuProcedureDetailDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

export const firstBlock = (extras: readonly Extra[], type: string): Extra | undefined => extras.find((extra) => extra.type === type);

/** An additional-data row as a related value: its title names it, its description holds it. */
export function relatedOfRow(title: string, description: string): RelatedBaseModel {
  return new RelatedBaseModel({ type: title, identifier: title, name: description });
}

export class StuProcedureDetailController extends Controller {
  procedure: TavuProcedurePreviewModel | undefined = undefined;
  timeline: ProcedureTimeLineModel[] = [];
  relatedData: RelatedBaseModel[] = [];
  itemDetail = new GenericListItemModel();
  additionalData: Extra | undefined = undefined;
  historyData: Extra | undefined = undefined;
  pageName = '';
  /** The detail's load: the placeholder, the failure with its retry, or the content. */
  readonly detailState = new LoadStateHolder<true>(undefined, () => false);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<StuProcedureDetailDeps['navigator']>;
  private _closed = false;

  constructor(deps: StuProcedureDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      procedure: observableRef,
      timeline: observableRef,
      relatedData: observableRef,
      itemDetail: observableRef,
      additionalData: observableRef,
      historyData: observableRef,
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
    try {
      this._toast.presentLoading();
      runInAction(() => {
        this.relatedData = [];
      });
      this._loadRouteParams();
      const endpoint = this.procedure?.endpoint;
      if (endpoint === undefined) throw new Error('The procedure has no endpoint descriptor');
      void this._loadInformation(endpoint);
      void analytics().logScreenView(FILE);
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.STU_PROCEDURE_DETAIL_PAGE, this._navigator, {
      item: arg.instance(TavuProcedurePreviewModel, 'TavuProcedurePreviewModel'),
      page_name: arg.text,
    });
    runInAction(() => {
      this.procedure = args.item;
      this.pageName = args.page_name;
      this.relatedData = [...args.item.related];
    });
  }

  /** The requirement text: the first additional row titled "Detalle del Requerimiento". */
  getValueInAdditionalData(): string {
    return this.additionalData?.data.find((row) => row.title === REQUIREMENT_TITLE)?.description ?? '';
  }

  private async _loadInformation(endpoint: EndPointBaseModel): Promise<void> {
    this.detailState.loading();
    try {
      const request = await UriHelper.composeEndPoint(endpoint);
      // Only a plain GET is ever sent; any other method shows what the list holds.
      if (endpoint.method !== 'GET') {
        this.detailState.ready(true);
        return;
      }
      const answer = requireOk(await this._api.getGenericList(request.headers, request.url_path, request.url_base));
      if (this._closed) return;
      if (!isDetailLayout(endpoint.gui?.layout)) {
        this._leave();
        return;
      }
      const item = readDetailItem(answer.data);
      const history = firstBlock(item.extras, 'history_data');
      const additional = firstBlock(item.extras, 'additional_data');
      Logger.v(`${FILE}: ${this.relatedData.length} related values, ${additional?.data.length ?? 0} additional rows`);
      // Parsed before anything is shown, so a bad day leaves no half-filled screen.
      const palette = themeState.theme.colors;
      const timeline = history?.data.map((row) => ProcedureTimeLineModel.fromHistoryRow(row, palette)) ?? [];
      runInAction(() => {
        this.itemDetail = item;
        this.historyData = history;
        this.additionalData = additional;
        this.relatedData = [...this.relatedData, ...(additional?.data ?? []).map((row) => relatedOfRow(row.title, row.description))];
        this.timeline = timeline;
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

  private _leave(): void {
    this._navigator.back();
    this.detailState.ready(true);
  }

  private _loadFailed(error: unknown, endpoint: EndPointBaseModel): void {
    this.detailState.failed(error, () => void this._loadInformation(endpoint));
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
