/*
 * Copies a flat label record from loosely typed JSON into a typed object and back, field by field
 * under the same keys. Reading and writing are separate lists, so a new field has to be added to
 * both.
 */
import { asJsonMap, type JsonMap, looseBool, looseNumber, looseText } from '../../../model/JsonReader';

/** A goods label. The pickers use its id and name. */
export class LabelIdListModel {
  creatorId?: string;
  editorId?: string;
  gmtCreate?: number;
  gmtModified?: number;
  id?: string;
  isDeleted?: boolean;
  isEnable?: boolean;
  isLink?: boolean;
  name?: string;
  sort?: number;
  storageId?: string;
  storeId?: string;
  tenantId?: string;
  terminalSource?: number;
  version?: number;

  /**
   * Works on the class by name rather than through `this`, so it can be handed over as a plain
   * function.
   */
  static fromJson(json: unknown): LabelIdListModel {
    const m = asJsonMap(json);
    const l = new LabelIdListModel();
    l.creatorId = looseText(m, 'creatorId');
    l.editorId = looseText(m, 'editorId');
    l.gmtCreate = looseNumber(m, 'gmtCreate');
    l.gmtModified = looseNumber(m, 'gmtModified');
    l.id = looseText(m, 'id');
    l.isDeleted = looseBool(m, 'isDeleted');
    l.isEnable = looseBool(m, 'isEnable');
    l.isLink = looseBool(m, 'isLink');
    l.name = looseText(m, 'name');
    l.sort = looseNumber(m, 'sort');
    l.storageId = looseText(m, 'storageId');
    l.storeId = looseText(m, 'storeId');
    l.tenantId = looseText(m, 'tenantId');
    l.terminalSource = looseNumber(m, 'terminalSource');
    l.version = looseNumber(m, 'version');
    return l;
  }

  /**
   * An unset field is written as null, which keeps its key in the output; `JSON.stringify` would
   * drop an undefined one. `??` replaces only null and undefined, so a `sort` of 0 or an
   * `isEnable` of false is kept.
   */
  toJson(): JsonMap {
    return {
      creatorId: this.creatorId ?? null,
      editorId: this.editorId ?? null,
      gmtCreate: this.gmtCreate ?? null,
      gmtModified: this.gmtModified ?? null,
      id: this.id ?? null,
      isDeleted: this.isDeleted ?? null,
      isEnable: this.isEnable ?? null,
      isLink: this.isLink ?? null,
      name: this.name ?? null,
      sort: this.sort ?? null,
      storageId: this.storageId ?? null,
      storeId: this.storeId ?? null,
      tenantId: this.tenantId ?? null,
      terminalSource: this.terminalSource ?? null,
      version: this.version ?? null,
    };
  }

  /**
   * The hook `JSON.stringify` looks for.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
