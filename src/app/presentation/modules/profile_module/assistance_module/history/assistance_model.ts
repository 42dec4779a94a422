// One attendance record of the history: where, when ("dd/MM/yyyy HH:mm[:ss]",
// local) and how it was taken. It stays with the history, its only reader,
// and loads with it.
import { asObject, readList, type JsonObject, type ModelInit } from '../../../../../data/models/json_read';

const RECORD = 'AssistanceModel';

/** Any value other than a text reads as empty, like a missing one. */
function looseText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

export class AssistanceModel {
  terminalAlias = '';
  checktime = '';
  source = '';

  constructor(init: ModelInit<AssistanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AssistanceModel {
    const json = asObject(value, RECORD);
    return new AssistanceModel({
      terminalAlias: looseText(json, 'terminal_alias'),
      checktime: looseText(json, 'checktime'),
      source: looseText(json, 'source'),
    });
  }

  toJson(): JsonObject {
    return { terminal_alias: this.terminalAlias, checktime: this.checktime, source: this.source };
  }
}

export function assistanceModelFromList(list: unknown): AssistanceModel[] {
  return readList(list, AssistanceModel.fromJson, RECORD);
}
