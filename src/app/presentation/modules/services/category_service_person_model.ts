// One service category of a role, as the online-services tab receives it.
// Kept beside its screen, not in data/models: only the online-services tab reads these records, so they load with its chunk.
import { asObject, readList, textOr, type JsonObject, type ModelInit } from '../../../data/models/json_read';

const CATEGORY = 'CategoryServicePersonModel';
const ICON = 'Icon';

/** A category's icon; read, though the tab does not draw it. */
export class Icon {
  name = '';
  package = '';

  constructor(init: ModelInit<Icon> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Icon {
    const json = asObject(value, ICON);
    return new Icon({ name: textOr(json, 'name', '', ICON), package: textOr(json, 'package', '', ICON) });
  }

  toJson(): JsonObject {
    return { name: this.name, package: this.package };
  }
}

export class CategoryServicePersonModel {
  id = '';
  title = '';
  icon = new Icon();

  constructor(init: ModelInit<CategoryServicePersonModel> = {}) {
    Object.assign(this, init);
  }

  /** "icon" must hold an object: a category without one is not readable. */
  static fromJson(value: unknown): CategoryServicePersonModel {
    const json = asObject(value, CATEGORY);
    return new CategoryServicePersonModel({
      id: textOr(json, 'id', '', CATEGORY),
      title: textOr(json, 'title', '', CATEGORY),
      icon: Icon.fromJson(json['icon']),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, icon: this.icon.toJson() };
  }
}

/** The envelope's "data" list, element by element, in server order. */
export function categoryServicePersonModelFromList(list: unknown): CategoryServicePersonModel[] {
  return readList(list, CategoryServicePersonModel.fromJson, CATEGORY);
}
