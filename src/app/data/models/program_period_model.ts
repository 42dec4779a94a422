// One programme of the signed-in person as the academic gateway returns it,
// with its curricula ("mesh" extras) and, inside them, its periods.
import { Extra, RelatedBaseModel } from './generic_list_item_model';
import { asObject, listOr, readList, textOr, type JsonObject, type ModelInit } from './json_read';

const RECORD = 'ProgramPeriodModel';

export class ProgramPeriodModel {
  type = '';
  /** The programme code. */
  identifier = '';
  /** The programme's name. */
  title = '';
  related: RelatedBaseModel[] = [];
  source = '';
  extras: Extra[] = [];

  constructor(init: ModelInit<ProgramPeriodModel> = {}) {
    Object.assign(this, init);
  }

  /** A missing key reads as empty; a present value of another type fails the whole read. */
  static fromJson(value: unknown): ProgramPeriodModel {
    const json = asObject(value, RECORD);
    return new ProgramPeriodModel({
      type: textOr(json, 'type', '', RECORD),
      identifier: textOr(json, 'identifier', '', RECORD),
      title: textOr(json, 'title', '', RECORD),
      related: listOr(json, 'related', RelatedBaseModel.fromJson, RECORD),
      source: textOr(json, 'source', '', RECORD),
      extras: listOr(json, 'extras', Extra.fromJson, RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      identifier: this.identifier,
      title: this.title,
      related: this.related.map((entry) => entry.toJson()),
      source: this.source,
      extras: this.extras.map((extra) => extra.toJson()),
    };
  }
}

/** Reads a decoded JSON list of programmes. */
export function programPeriodModelFromList(list: unknown): ProgramPeriodModel[] {
  return readList(list, ProgramPeriodModel.fromJson, RECORD);
}
