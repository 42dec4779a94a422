// One procedure: what the list holds of it, completed by the detail its own
// descriptor points at (the requirement, more values, the follow-up history).
import { makeObservable, observableRef } from 'mobx';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { RelatedBaseModel, type Extra, type GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { Routes } from '../../../../routes/app_routes';
import { themeState } from '../../../../themes/theme_service';
import { requireOk } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { ProcedureTimeLineModel } from '../models/procedure_timeline_model';
import type { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { firstBlock, RequestDetailController, type RequestDetailDeps } from '../request_detail/request_detail_controller';

const FILE = 'stu_procedure_detail_controller';
export const REQUIREMENT_TITLE = 'Detalle del Requerimiento';

export type StuProcedureDetailDeps = RequestDetailDeps;

/** An additional-data row as a related value: its title names it, its description holds it. */
export function relatedOfRow(title: string, description: string): RelatedBaseModel {
  return new RelatedBaseModel({ type: title, identifier: title, name: description });
}

export class StuProcedureDetailController extends RequestDetailController {
  timeline: ProcedureTimeLineModel[] = [];
  relatedData: RelatedBaseModel[] = [];
  additionalData: Extra | undefined = undefined;
  historyData: Extra | undefined = undefined;

  constructor(deps: StuProcedureDetailDeps = {}) {
    super({ file: FILE, route: Routes.STU_PROCEDURE_DETAIL_PAGE, noEndpoint: 'The procedure has no endpoint descriptor' }, deps);
    makeObservable(this, {
      timeline: observableRef,
      relatedData: observableRef,
      additionalData: observableRef,
      historyData: observableRef,
    });
  }

  /** The requirement text: the first additional row titled "Detalle del Requerimiento". */
  getValueInAdditionalData(): string {
    return this.additionalData?.data.find((row) => row.title === REQUIREMENT_TITLE)?.description ?? '';
  }

  protected override _tookRequest(request: TavuProcedurePreviewModel): void {
    this.relatedData = [...request.related];
  }

  /** Without a request the page shows what the list holds. */
  protected _withoutRequest(): void {
    this.detailState.ready(true);
  }

  protected _accept(answer: ApiResponseModel): boolean {
    requireOk(answer);
    return true;
  }

  protected _detailOf(item: GenericListItemModel): () => void {
    const history = firstBlock(item.extras, 'history_data');
    const additional = firstBlock(item.extras, 'additional_data');
    Logger.v(`${FILE}: ${this.relatedData.length} related values, ${additional?.data.length ?? 0} additional rows`);
    // Parsed before anything is shown, so a bad day leaves no half-filled screen.
    const palette = themeState.theme.colors;
    const timeline = history?.data.map((row) => ProcedureTimeLineModel.fromHistoryRow(row, palette)) ?? [];
    return () => {
      this.historyData = history;
      this.additionalData = additional;
      this.relatedData = [...this.relatedData, ...(additional?.data ?? []).map((row) => relatedOfRow(row.title, row.description))];
      this.timeline = timeline;
    };
  }
}
