// One scholarship request: what the list holds of it, and the detail asked of
// the fixed scholarship path (comment, form sections, required documents), or
// the word that the request is still incomplete.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import type { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import type { Extra, GenericListItemModel, RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { Routes } from '../../../../routes/app_routes';
import { relatedValue } from '../models/tavu_procedure_preview_model';
import { firstBlock, RequestDetailController, type RequestDetailDeps } from '../request_detail/request_detail_controller';

const FILE = 'stu_assistance_detail_controller';
export const SCHOLARSHIP_DETAIL_PATH = 'SolicitudBeca/GetListSolDetalleBecaMobile';
export const AssistanceDetailTexts = {
  loadFailed: 'Error al cargar la información, intente más tarde',
  incomplete: 'La solicitud se encuentra incompleta',
} as const;

export type StuAssistanceDetailDeps = RequestDetailDeps;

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

export class StuAssistanceDetailController extends RequestDetailController {
  attachmentData: Extra | undefined = undefined;
  formData: Extra | undefined = undefined;
  scholarshipPercentage = '';
  isComplete = false;

  constructor(deps: StuAssistanceDetailDeps = {}) {
    super({ file: FILE, route: Routes.STU_ASSISTANCE_DETAIL_PAGE, noEndpoint: 'The request has no endpoint descriptor' }, deps);
    makeObservable(this, { attachmentData: observableRef, formData: observableRef, scholarshipPercentage: observable, isComplete: observable });
  }

  /** The request's own descriptor keeps the fixed path from now on. */
  protected override _prepare(endpoint: EndPointBaseModel): void {
    endpoint.urlPath = SCHOLARSHIP_DETAIL_PATH;
  }

  protected _withoutRequest(): void {
    this._leave();
  }

  /** 404: the request is incomplete; another status than 200 closes the page. */
  protected _accept(answer: ApiResponseModel): boolean {
    if (answer.status === 404) {
      this._setComplete(false);
      this.detailState.ready(true);
      return false;
    }
    if (answer.status !== 200) {
      this._toast.presentErrorToast(AssistanceDetailTexts.loadFailed);
      this._leave();
      return false;
    }
    this._setComplete(true);
    return true;
  }

  private _setComplete(complete: boolean): void {
    runInAction(() => {
      this.isComplete = complete;
    });
  }

  protected _detailOf(item: GenericListItemModel): () => void {
    return () => {
      this.attachmentData = firstBlock(item.extras, 'attachment_requirements');
      this.formData = firstBlock(item.extras, 'form_sections');
      this.scholarshipPercentage = getValueInRelationData('PORCENTAJE_BECA', this.procedure?.related);
    };
  }
}
