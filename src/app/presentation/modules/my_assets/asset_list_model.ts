// The assets assigned to a staff member, grouped by category. Every key is
// read with its default; a value of another type fails the whole answer.
// Kept beside its screen, not in data/models: only this screen reads these records, so they load with its chunk.
import { asObject, listOr, readList, textOr, type JsonObject, type ModelInit } from '../../../data/models/json_read';

export class Related {
  /** The attribute's name, such as "Serie" or "Estado físico". */
  type = '';
  /** The attribute's value. */
  name = '';

  constructor(init: ModelInit<Related> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Related {
    const json = asObject(value, 'Related');
    return new Related({ type: textOr(json, 'type', '', 'Related'), name: textOr(json, 'name', '', 'Related') });
  }

  toJson(): JsonObject {
    return { type: this.type, name: this.name };
  }
}

export class CategoryListAssets {
  name = '';
  /** The asset code. */
  id = '';
  related: Related[] = [];

  constructor(init: ModelInit<CategoryListAssets> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CategoryListAssets {
    const json = asObject(value, 'CategoryListAssets');
    return new CategoryListAssets({
      name: textOr(json, 'name', '', 'CategoryListAssets'),
      id: textOr(json, 'id', '', 'CategoryListAssets'),
      related: listOr(json, 'related', Related.fromJson, 'CategoryListAssets'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id, related: this.related.map((r) => r.toJson()) };
  }
}

export class AssetListModel {
  category = '';
  categoryId = '';
  /** "#" and six hexadecimal digits. */
  color = '';
  items: CategoryListAssets[] = [];

  constructor(init: ModelInit<AssetListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AssetListModel {
    const json = asObject(value, 'AssetListModel');
    return new AssetListModel({
      category: textOr(json, 'category', '', 'AssetListModel'),
      categoryId: textOr(json, 'category_id', '', 'AssetListModel'),
      color: textOr(json, 'color', '', 'AssetListModel'),
      items: listOr(json, 'items', CategoryListAssets.fromJson, 'AssetListModel'),
    });
  }

  toJson(): JsonObject {
    return { category: this.category, category_id: this.categoryId, color: this.color, items: this.items.map((i) => i.toJson()) };
  }
}

export function assetListModellFromList(value: unknown): AssetListModel[] {
  return readList(value, AssetListModel.fromJson, 'AssetListModel');
}
