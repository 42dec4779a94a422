// A titled schedule block: a course of the subject detail or a day of a
// classroom's week. The first extra's rows are its classes.
import { Extra } from './generic_list_item_model';
import { asObject, listOr, readList, textOr, type JsonObject, type JsonValue, type ModelInit } from './json_read';

const RECORD = 'GenericScheduleModel';

export class GenericScheduleModel {
  title = '';
  description = '';
  /** Copied as they come and written back unchanged. */
  authors: JsonValue[] = [];
  category = '';
  date = '';
  image = '';
  video = '';
  extras: Extra[] = [];

  constructor(init: ModelInit<GenericScheduleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GenericScheduleModel {
    const json = asObject(value, RECORD);
    return new GenericScheduleModel({
      title: textOr(json, 'title', '', RECORD),
      description: textOr(json, 'description', '', RECORD),
      authors: listOr(json, 'authors', (author) => author as JsonValue, RECORD),
      category: textOr(json, 'category', '', RECORD),
      date: textOr(json, 'date', '', RECORD),
      image: textOr(json, 'image', '', RECORD),
      video: textOr(json, 'video', '', RECORD),
      extras: listOr(json, 'extras', Extra.fromJson, RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      authors: this.authors,
      category: this.category,
      date: this.date,
      image: this.image,
      video: this.video,
      extras: this.extras.map((extra) => extra.toJson()),
    };
  }
}

export function genericScheduleModelFromList(list: unknown): GenericScheduleModel[] {
  return readList(list, GenericScheduleModel.fromJson, RECORD);
}
