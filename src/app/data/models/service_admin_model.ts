// The administrators' services, grouped by category, as the menu receives them.
import { IconGeneric } from './generic_list_item_model';
import {
  asObject,
  listOr,
  optionalRecord,
  optionalText,
  readList,
  requiredBool,
  requiredText,
  type JsonObject,
  type ModelInit,
} from './json_read';

const CATEGORY = 'ServiceAdminModel';
const SERVICE = 'Service';

/** One administrative service; every key but "icon" is required. */
export class Service {
  title = '';
  description = '';
  interaction = '';
  icon?: IconGeneric;
  /** Read, never used to filter: the server sends only what the member may open. */
  enable = false;
  /** The route name of the screen to open, without its leading "/". */
  view = '';

  constructor(init: ModelInit<Service> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Service {
    const json = asObject(value, SERVICE);
    return new Service({
      title: requiredText(json, 'title', SERVICE),
      description: requiredText(json, 'description', SERVICE),
      interaction: requiredText(json, 'interaction', SERVICE),
      icon: optionalRecord(json, 'icon', IconGeneric.fromJson),
      enable: requiredBool(json, 'enable', SERVICE),
      view: requiredText(json, 'view', SERVICE),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      interaction: this.interaction,
      icon: this.icon?.toJson() ?? null,
      enable: this.enable,
      view: this.view,
    };
  }
}

export class ServiceAdminModel {
  /** None for services the server lists without a category. */
  category?: string;
  services: Service[] = [];

  constructor(init: ModelInit<ServiceAdminModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ServiceAdminModel {
    const json = asObject(value, CATEGORY);
    return new ServiceAdminModel({
      category: optionalText(json, 'category', CATEGORY),
      services: listOr(json, 'services', Service.fromJson, CATEGORY),
    });
  }

  toJson(): JsonObject {
    return { category: this.category ?? null, services: this.services.map((service) => service.toJson()) };
  }
}

/** The envelope's "data" list, in server order; one unreadable entry fails the whole answer. */
export function serviceAdminModelFromList(list: unknown): ServiceAdminModel[] {
  return readList(list, ServiceAdminModel.fromJson, CATEGORY);
}
