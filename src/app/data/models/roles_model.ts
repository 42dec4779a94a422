import {
  asObject,
  boolOr,
  decodeJson,
  intOr,
  listOr,
  readList,
  textOr,
  type JsonObject,
  type ModelInit,
} from './json_read';

const ROLE = 'RolesModel';

/** A programme studied or taught in a role. */
export class Program {
  name = '';
  modality = '';

  constructor(init: ModelInit<Program> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Program {
    const json = asObject(value, 'Program');
    return new Program({ name: textOr(json, 'name', '', 'Program'), modality: textOr(json, 'modality', '', 'Program') });
  }

  toJson(): JsonObject {
    return { name: this.name, modality: this.modality };
  }
}

/** One role of a person, with its programmes. */
export class RolesModel {
  /** Compared upper-cased with the role lists that gate content, e.g. "GS_Invitados". */
  code = '';
  name = '';
  /** What a modality's "rol" refers to. */
  alias = '';
  priority = 0;
  programs: Program[] = [];
  administrator = false;

  constructor(init: ModelInit<RolesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RolesModel {
    const json = asObject(value, ROLE);
    return new RolesModel({
      code: textOr(json, 'code', '', ROLE),
      name: textOr(json, 'name', '', ROLE),
      alias: textOr(json, 'alias', '', ROLE),
      priority: intOr(json, 'priority', 0, ROLE),
      programs: listOr(json, 'programs', Program.fromJson, ROLE),
      administrator: boolOr(json, 'administrator', false, ROLE),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      alias: this.alias,
      priority: this.priority,
      programs: this.programs.map((p) => p.toJson()),
      administrator: this.administrator,
    };
  }
}

/** The role of a person who has none stored. */
export function guestRole(): RolesModel {
  return new RolesModel({ code: 'GS_Invitados', name: 'Invitado' });
}

export function rolesModelFromList(list: unknown): RolesModel[] {
  return readList(list, RolesModel.fromJson, ROLE);
}

export function rolesModelListFromJson(text: string): RolesModel[] {
  return rolesModelFromList(decodeJson(text, ROLE));
}

export function rolesModelListToJson(roles: readonly RolesModel[]): string {
  return JSON.stringify(roles.map((r) => r.toJson()));
}
