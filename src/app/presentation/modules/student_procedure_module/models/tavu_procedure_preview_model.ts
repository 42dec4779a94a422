// One student procedure or scholarship request as the two list operations
// return it; both lists and both detail screens share it. It stays with them,
// its only readers, so that it loads with the procedure screens, never at start.
import { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { asList, asObject, listOr, textOr, type JsonObject } from '../../../../data/models/json_read';

const RECORD = 'TavuProcedurePreviewModel';
const TEXT_KEYS = ['id', 'type', 'title', 'description', 'rol', 'view', 'date', 'source', 'interaction'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export class TavuProcedurePreviewModel {
  id = '';
  type = '';
  title = '';
  description = '';
  rol = '';
  view = '';
  date = '';
  source = '';
  interaction = '';
  endpoint?: EndPointBaseModel;
  related: RelatedBaseModel[] = [];

  constructor(init: Partial<Pick<TavuProcedurePreviewModel, TextKey | 'endpoint' | 'related'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TavuProcedurePreviewModel {
    const json = asObject(value, RECORD);
    const model = new TavuProcedurePreviewModel();
    for (const key of TEXT_KEYS) model[key] = textOr(json, key, '', RECORD);
    const endpoint = json['endpoint'];
    model.endpoint = endpoint === undefined || endpoint === null ? undefined : EndPointBaseModel.fromJson(endpoint);
    model.related = listOr(json, 'related', RelatedBaseModel.fromJson, RECORD);
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      rol: this.rol,
      view: this.view,
      date: this.date,
      source: this.source,
      interaction: this.interaction,
      endpoint: this.endpoint?.toJson() ?? null,
      related: this.related.map((related) => related.toJson()),
    };
  }
}

export function tavuProcedurePreviewModelFromList(value: unknown): TavuProcedurePreviewModel[] {
  return asList(value, RECORD).map((element) => TavuProcedurePreviewModel.fromJson(element));
}

/** The `name` of the first related value with the identifier; "" when none. */
export function relatedValue(identifier: string, related: readonly RelatedBaseModel[] | undefined): string {
  return related?.find((entry) => entry.identifier === identifier)?.name ?? '';
}
