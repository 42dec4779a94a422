import { asObject, decodeJson, readList, requiredText, type JsonObject, type ModelInit } from './json_read';

const GROUP = 'RoleGroupModel';

/** The modality of the group that stands for a role without a modality. */
export const UNDEFINED_MODALITY = 'INDEFINIDO';

/** One pair of a role and a modality: feeds the "groups" header and the push topics. */
export class RoleGroupModel {
  /** A role code. */
  role = '';
  /** A modality's title, or "INDEFINIDO". */
  modality = '';

  constructor(init: ModelInit<RoleGroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RoleGroupModel {
    const json = asObject(value, GROUP);
    return new RoleGroupModel({ role: requiredText(json, 'role', GROUP), modality: requiredText(json, 'modality', GROUP) });
  }

  toJson(): JsonObject {
    return { role: this.role, modality: this.modality };
  }

  toJsonUpper(): JsonObject {
    return { role: this.role.toUpperCase(), modality: this.modality.toUpperCase() };
  }
}

export function roleGroupModelFromList(list: unknown): RoleGroupModel[] {
  return readList(list, RoleGroupModel.fromJson, GROUP);
}

export function roleGroupModelListFromJson(text: string): RoleGroupModel[] {
  return roleGroupModelFromList(decodeJson(text, GROUP));
}

export function roleGroupModelListToJson(groups: readonly RoleGroupModel[]): string {
  return JSON.stringify(groups.map((g) => g.toJson()));
}

/** The "groups" header: the groups upper-cased as JSON text. */
export function roleGroupModelListToJsonUpper(groups: readonly RoleGroupModel[]): string {
  return JSON.stringify(groups.map((g) => g.toJsonUpper()));
}
