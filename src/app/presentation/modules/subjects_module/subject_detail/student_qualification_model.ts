// One student's grades in a section, as the academic gateway returns them.
// Kept beside its screen, not in data/models: only the subject detail reads these records, so they load with its chunk.
import { EndPointBaseModel } from '../../../../data/models/end_point_base_model';
import { asObject, listOr, optionalRecord, readList, textOr, type JsonObject, type ModelInit } from '../../../../data/models/json_read';

const QUALIFICATION_KEYS = ['type', 'identifier', 'code', 'title', 'noteMax', 'note', 'order', 'parentId'] as const;

/** One graded item with its grade; grades travel as texts and are shown as they come. */
export class Qualification {
  type = '';
  identifier = '';
  code = '';
  /** The graded item's name. */
  title = '';
  noteMax = '';
  note = '';
  order = '';
  parentId = '';

  constructor(init: ModelInit<Qualification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Qualification {
    const json = asObject(value, 'Qualification');
    const model = new Qualification();
    for (const key of QUALIFICATION_KEYS) model[key] = textOr(json, key, '', 'Qualification');
    return model;
  }

  toJson(): JsonObject {
    return Object.fromEntries(QUALIFICATION_KEYS.map((key) => [key, this[key]]));
  }
}

const RECORD = 'StudentQualificationModel';

export class StudentQualificationModel {
  type = '';
  identifier = '';
  userId = '';
  givenName = '';
  surName = '';
  qualifications: Qualification[] = [];
  source = '';
  endpoint: EndPointBaseModel | undefined = undefined;

  constructor(init: ModelInit<StudentQualificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): StudentQualificationModel {
    const json = asObject(value, RECORD);
    return new StudentQualificationModel({
      type: textOr(json, 'type', '', RECORD),
      identifier: textOr(json, 'identifier', '', RECORD),
      userId: textOr(json, 'userId', '', RECORD),
      givenName: textOr(json, 'givenName', '', RECORD),
      surName: textOr(json, 'surName', '', RECORD),
      qualifications: listOr(json, 'qualifications', Qualification.fromJson, RECORD),
      source: textOr(json, 'source', '', RECORD),
      endpoint: optionalRecord(json, 'endpoint', EndPointBaseModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      identifier: this.identifier,
      userId: this.userId,
      givenName: this.givenName,
      surName: this.surName,
      qualifications: this.qualifications.map((entry) => entry.toJson()),
      source: this.source,
      endpoint: this.endpoint?.toJson() ?? null,
    };
  }
}

export function studentQualificationModelFromList(list: unknown): StudentQualificationModel[] {
  return readList(list, StudentQualificationModel.fromJson, RECORD);
}
