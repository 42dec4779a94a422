// One remote evaluation of the signed-in person, as the institution API sends it.
// Kept beside its screen, not in data/models: only this screen reads these records, so they load with its chunk.
import { parseDateTime } from '../../../data/models/date_time_json';
import { asObject, listOr, readList, requiredText, textOr, type JsonObject, type ModelInit } from '../../../data/models/json_read';

const RECORD = 'RemoteEvaluationDateModel';

export class Component {
  name = '';

  constructor(init: ModelInit<Component> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Component {
    return new Component({ name: requiredText(asObject(value, 'Component'), 'name', 'Component') });
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

const TEXT_KEYS = ['identity', 'name', 'title', 'date_evaluation', 'time_evaluation', 'link_evaluation', 'order_date', 'date_evaluation_finish'] as const;

const two = (value: number): string => String(value).padStart(2, '0');

export class RemoteEvaluationDateModel {
  identity = '';
  name = '';
  title = '';
  /** The date as the server formats it, shown as it comes. */
  date_evaluation = '';
  /** Hours and minutes joined by ":". */
  time_evaluation = '';
  link_evaluation = '';
  order_date = '';
  date_evaluation_finish = '';
  components: Component[] = [];
  date_evaluation_en = new Date(0);
  /** The date text named a moment in UTC ("Z" or an offset). */
  dateIsUtc = false;

  constructor(init: ModelInit<RemoteEvaluationDateModel> = {}) {
    Object.assign(this, init);
  }

  /** Missing texts read as empty and missing components as none; a missing or unreadable date fails the read. */
  static fromJson(value: unknown): RemoteEvaluationDateModel {
    const json = asObject(value, RECORD);
    const model = new RemoteEvaluationDateModel();
    for (const key of TEXT_KEYS) model[key] = textOr(json, key, '', RECORD);
    model.components = listOr(json, 'components', Component.fromJson, RECORD);
    const date = parseDateTime(requiredText(json, 'date_evaluation_en', RECORD), RECORD);
    model.date_evaluation_en = date.date;
    model.dateIsUtc = date.isUtc;
    return model;
  }

  /** Year, month and day of the evaluation, in the clock its text was given in. */
  get calendarDay(): { year: number; month: number; day: number } {
    const d = this.date_evaluation_en;
    return this.dateIsUtc
      ? { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
      : { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  }

  toJson(): JsonObject {
    const json: JsonObject = Object.fromEntries(TEXT_KEYS.map((key) => [key, this[key]]));
    json.components = this.components.map((component) => component.toJson());
    const { year, month, day } = this.calendarDay;
    json.date_evaluation_en = `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
    return json;
  }
}

export function remoteEvaluationDateModelFromList(list: unknown): RemoteEvaluationDateModel[] {
  return readList(list, RemoteEvaluationDateModel.fromJson, RECORD);
}
