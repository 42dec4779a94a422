import {
  asObject,
  listValueOr,
  mapValue,
  optionalTextValue,
  recordValue,
  textValueOr,
  ModelReadError,
  type JsonObject,
  type JsonValue,
  type ModelInit,
} from './json_read';

const PATH_VARIABLE = 'PathVariable';
const GUI = 'Gui';
const END_POINT = 'EndPointBaseModel';

/** A placeholder of a descriptor's path, or one parameter of its query. */
export class PathVariable {
  /** Path: the exact text to replace. Query: the parameter name. */
  name = '';
  /** "localstorage": the store key to read; "body": the value itself. */
  value?: string;
  /** "default", "localstorage" or "body"; anything else is skipped. */
  type = '';
  defaultValue = '';

  constructor(init: ModelInit<PathVariable> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PathVariable {
    const json = asObject(value, PATH_VARIABLE);
    const model = new PathVariable();
    model.name = textValueOr(json['name'], 'name', '', PATH_VARIABLE);
    model.value = optionalTextValue(json['value'], 'value', PATH_VARIABLE);
    model.type = textValueOr(json['type'], 'type', '', PATH_VARIABLE);
    model.defaultValue = textValueOr(json['default_value'] ?? json['defaultValue'], 'default_value', '', PATH_VARIABLE);
    return model;
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value ?? null, type: this.type, default_value: this.defaultValue };
  }
}

/** How the answer of a descriptor is shown. */
export class Gui {
  /** "list" opens a list page; anything else a detail page. */
  layout = '';
  cardtype = '';

  constructor(init: ModelInit<Gui> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Gui {
    const json = asObject(value, GUI);
    const model = new Gui();
    model.layout = textValueOr(json['layout'], 'layout', '', GUI);
    model.cardtype = textValueOr(json['cardtype'], 'cardtype', '', GUI);
    return model;
  }

  toJson(): JsonObject {
    return { layout: this.layout, cardtype: this.cardtype };
  }
}

function readAuthentication(json: Record<string, unknown>): boolean {
  const value = json['authentication'];
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value === 'true';
  if (typeof value === 'boolean') return value;
  throw new ModelReadError(END_POINT, '"authentication" must be a truth value');
}

/** A server-described request: host, version, path, variables, headers and display hints. */
export class EndPointBaseModel {
  urlBase = '';
  urlPath = '';
  /** Written before the path with its own trailing slash, e.g. "v2/". */
  version = '';
  method = '';
  authentication = false;
  headers?: Record<string, JsonValue>;
  pathVariables: PathVariable[] = [];
  queryParams: PathVariable[] = [];
  gui?: Gui;

  constructor(init: ModelInit<EndPointBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EndPointBaseModel {
    const json = asObject(value, END_POINT);
    // Filled field by field, each looked up here: every item of a long list may carry one.
    const model = new EndPointBaseModel();
    model.urlBase = textValueOr(json['url_base'] ?? json['urlBase'], 'url_base', '', END_POINT);
    model.urlPath = textValueOr(json['url_path'] ?? json['urlPath'], 'url_path', '', END_POINT);
    model.version = textValueOr(json['version'], 'version', '', END_POINT);
    model.method = textValueOr(json['method'], 'method', '', END_POINT);
    model.authentication = readAuthentication(json);
    model.headers = mapValue(json['headers'], 'headers', END_POINT);
    model.pathVariables = listValueOr(json['path_variables'] ?? json['pathVariables'], 'path_variables', PathVariable.fromJson, END_POINT);
    model.queryParams = listValueOr(json['query_params'] ?? json['queryParams'], 'query_params', PathVariable.fromJson, END_POINT);
    model.gui = recordValue(json['gui'], Gui.fromJson) ?? new Gui();
    return model;
  }

  toJson(): JsonObject {
    return {
      url_base: this.urlBase,
      url_path: this.urlPath,
      version: this.version,
      method: this.method,
      authentication: this.authentication,
      headers: this.headers ? { ...this.headers } : null,
      path_variables: this.pathVariables.map((v) => v.toJson()),
      query_params: this.queryParams.map((v) => v.toJson()),
      gui: this.gui ? this.gui.toJson() : null,
    };
  }
}
