/*
 * Converts a category tree between loosely typed JSON and objects. `fromJson` passes itself to
 * `looseRecords` for the children, so each level is read the same way, while `toJson` converts one
 * level only.
 */
import {
  asJsonMap,
  type JsonMap,
  looseAny,
  looseNumber,
  looseRecords,
  looseText,
} from '../../../model/JsonReader';

/** A goods category with its sub-categories, to any depth. */
export class CategoryListModel {
  categoryNickName?: string;
  children?: CategoryListModel[];
  id?: string;
  name?: string;
  /** As received (a text as a rule). */
  parentId?: unknown;
  sort?: number;

  static fromJson(json: unknown): CategoryListModel {
    const m = asJsonMap(json);
    const c = new CategoryListModel();
    c.categoryNickName = looseText(m, 'categoryNickName');
    c.children = looseRecords(m, 'children', CategoryListModel.fromJson);
    c.id = looseText(m, 'id');
    c.name = looseText(m, 'name');
    c.parentId = looseAny(m, 'parentId');
    c.sort = looseNumber(m, 'sort');
    return c;
  }

  toJson(): JsonMap {
    return {
      categoryNickName: this.categoryNickName ?? null,
      children: this.children ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      sort: this.sort ?? null,
    };
  }

  /**
   * `JSON.stringify` calls this on each nested child too, which is how the deeper levels get
   * written.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
