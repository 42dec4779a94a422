// One scholarship request: what the list holds of it, and the detail asked of
// the fixed scholarship path (comment, form sections, required documents), or
// the word that the request is still incomplete.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { GenericListItemModel, type Extra, type RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, reportTimeoutKind, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { UriHelper } from '../../../../utils/helpers/uri_helper';
import { isDetailLayout, readDetailItem, UnreadableDetailError } from '../models/detail_item';
import { relatedValue, TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { firstBlock } from '../stu_procedure_detail/stu_procedure_detail_controller';

const FILE = 'stu_assistance_detail_controller';
const INIT_REASON = `[${FILE}](_initConfig)`;
const LOAD_REASON = `[${FILE}] (_loadInformation)`;
export const SCHOLARSHIP_DETAIL_PATH = 'SolicitudBeca/GetListSolDetalleBecaMobile';
export const AssistanceDetailTexts = {
  loadFailed: 'Error al cargar la información, intente más tarde',
  incomplete: 'La solicitud se encuentra incompleta',
} as const;

export interface StuAssistanceDetailDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

/** The `name` of the first record with the key; "" when there is none. */
export function getValueInRelationData(key: string, related: readonly RelatedBaseModel[] | undefined): string {
  return relatedValue(key, related);
}

/** A full address with a host: such a comment is the document's link, not a remark. */
export function isLink(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    return new URL(text.trim()).host !== '';
  } catch {
    return false;
  }
}

export interface AttachmentView {
  deadline: string;
  comment: string;
  address: string;
}

/** A required document's deadline, comment and address; a comment that is a link becomes the address. */
export function attachmentView(relation: readonly RelatedBaseModel[]): AttachmentView {
  const deadline = getValueInRelationData('FECHA_ENTREGA_LIMITE', relation);
  const comment = getValueInRelationData('COMENTARIOS', relation);
  const address = getValueInRelationData('URL_DOCUMENTO', relation);
  return isLink(comment) ? { deadline, comment: '', address: comment.trim() } : { deadline, comment, address };
}

/** A document's status colour, compared upper-cased. */
export function attachmentStatusColor(status: string): number {
  const upper = status.toUpperCase();
  if (['ENTREGADO', 'VALIDADO', 'NO REQUERIDO'].includes(upper)) return 0xff2dd36f;
  if (['AUTORIZADO', 'NO ENTREGADO'].includes(upper)) return 0xffa6122d;
  return 0xfff2ddb6;
}

export class StuAssistanceDetailController extends Controller {
  pageName = '';
  procedure: TavuProcedurePreviewModel | undefined = undefined;
  itemDetail = new GenericListItemModel();
  attachmentData: Extra | undefined = undefined;
  formData: Extra | undefined = undefined;
  scholarshipPercentage = '';
  isComplete = false;
  readonly detailState = new LoadStateHolder<true>(undefined, () => false);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<StuAssistanceDetailDeps['navigator']>;
  private _closed = false;

  constructor(deps: StuAssistanceDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      pageName: observable,
      procedure: observableRef,
      itemDetail: observableRef,
      attachmentData: observableRef,
      formData: observableRef,
      scholarshipPercentage: observable,
      isComplete: observable,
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
      const args = routeArgs(Routes.STU_ASSISTANCE_DETAIL_PAGE, this._navigator, {
        item: arg.instance(TavuProcedurePreviewModel, 'TavuProcedurePreviewModel'),
        page_name: arg.text,
      });
      runInAction(() => {
        this.procedure = args.item;
        this.pageName = args.page_name;
      });
      const endpoint = args.item.endpoint;
      if (endpoint === undefined) throw new Error('The request has no endpoint descriptor');
      void this._loadInformation(endpoint);
      void analytics().logScreenView(FILE);
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private async _loadInformation(endpoint: EndPointBaseModel): Promise<void> {
    this.detailState.loading();
    // The request's own descriptor keeps the fixed path from now on.
    endpoint.urlPath = SCHOLARSHIP_DETAIL_PATH;
    try {
      const request = await UriHelper.composeEndPoint(endpoint);
      if (endpoint.method !== 'GET') {
        this._leave();
        return;
      }
      const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
      if (this._closed) return;
      if (answer.status === 404) {
        runInAction(() => {
          this.isComplete = false;
        });
        this.detailState.ready(true);
        return;
      }
      if (answer.status !== 200) {
        this._toast.presentErrorToast(AssistanceDetailTexts.loadFailed);
        this._leave();
        return;
      }
      runInAction(() => {
        this.isComplete = true;
      });
      if (!isDetailLayout(endpoint.gui?.layout)) {
        this._leave();
        return;
      }
      const item = readDetailItem(answer.data);
      runInAction(() => {
        this.itemDetail = item;
        this.attachmentData = firstBlock(item.extras, 'attachment_requirements');
        this.formData = firstBlock(item.extras, 'form_sections');
        this.scholarshipPercentage = getValueInRelationData('PORCENTAJE_BECA', this.procedure?.related);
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
