// A titled schedule block (a subject's schedule, a classroom's day) whose
// first extra lists its classes. Absent texts read as "", absent lists as empty.
import { Extra } from './generic_list_item_model';
import { asObject, listOr, readList, textListOr, textOr, type JsonObject, type ModelInit } from './json_read';

const RECORD = 'GenericScheduleModel';
const TEXT_KEYS = ['title', 'description', 'category', 'date', 'image', 'video'] as const;

export class GenericScheduleModel {
  title = '';
  description = '';
  category = '';
  date = '';
  image = '';
  video = '';
  authors: string[] = [];
  extras: Extra[] = [];

  constructor(init: ModelInit<GenericScheduleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GenericScheduleModel {
    const json = asObject(value, RECORD);
    const model = new GenericScheduleModel();
    for (const key of TEXT_KEYS) model[key] = textOr(json, key, '', RECORD);
    model.authors = textListOr(json, 'authors', RECORD);
    model.extras = listOr(json, 'extras', Extra.fromJson, RECORD);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = Object.fromEntries(TEXT_KEYS.map((key) => [key, this[key]]));
    json['authors'] = [...this.authors];
    json['extras'] = this.extras.map((extra) => extra.toJson());
    return json;
  }
}

/** The entries of a JSON list, in order. */
export function genericScheduleModelFromList(list: unknown): GenericScheduleModel[] {
  return readList(list, GenericScheduleModel.fromJson, RECORD);
}
