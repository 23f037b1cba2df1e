import { isPlainMap } from '../util/plainMap';
import { asJsonMap, looseBool, looseText, readBool, readInt, readText } from './JsonReader';

export interface BottomSelectBeanInit {
  index?: number;
  subtitle?: string;
  id?: string;
  content?: string;
  isSelected?: boolean;
  isShow?: boolean;
  isDefault?: boolean;
  isEnable?: boolean;
  isMultiSelect?: boolean;
  storeId?: string;
  storeName?: string;
}

/** A row of the bottom selection sheets. The sheets write their marks into these very objects. */
export class BottomSelectBean {
  /** Position or code of the row; -1 marks an "all" row of the multiple-choice sheet. */
  index: number;
  /** The text the row shows (JSON key "name"). */
  subtitle: string;
  id: string;
  content: string;
  isSelected: boolean;
  /** The row passes the sheet's search filter. */
  isShow: boolean;
  isDefault: boolean;
  isEnable: boolean;
  isMultiSelect: boolean;
  storeId: string;
  storeName: string;

  constructor(init: BottomSelectBeanInit = {}) {
    this.index = init.index ?? 0;
    this.subtitle = init.subtitle ?? '';
    this.id = init.id ?? '';
    this.content = init.content ?? '';
    this.isSelected = init.isSelected ?? false;
    this.isShow = init.isShow ?? true;
    this.isDefault = init.isDefault ?? false;
    this.isEnable = init.isEnable ?? false;
    this.isMultiSelect = init.isMultiSelect ?? false;
    this.storeId = init.storeId ?? '';
    this.storeName = init.storeName ?? '';
  }

  /** Throws a TypeError when a present key holds a value of another kind. */
  static fromJson(json: unknown): BottomSelectBean {
    const m = asJsonMap(json);
    return new BottomSelectBean({
      index: readInt(m, 'index', 0),
      subtitle: readText(m, 'name'),
      id: readText(m, 'id'),
      content: readText(m, 'content'),
      isSelected: readBool(m, 'isSelected', false),
      isShow: readBool(m, 'isShow', true),
      isDefault: readBool(m, 'isDefault', false),
      isEnable: readBool(m, 'isEnable', false),
      isMultiSelect: readBool(m, 'isMultiSelect', false),
      storeId: readText(m, 'storeId'),
      storeName: readText(m, 'storeName'),
    });
  }

  /**
   * A back-end option record read leniently: "id", "name", "storeId", "storeName" as texts (a numeric id as
   * its digits, "" when absent or of another kind), "isEnable", "isDefault", "isSelected" as booleans (false
   * likewise). Not a map: null.
   */
  static readLoose(json: unknown): BottomSelectBean | null {
    if (!isPlainMap(json)) return null;
    return new BottomSelectBean({
      id: looseText(json, 'id') ?? '',
      subtitle: looseText(json, 'name') ?? '',
      storeId: looseText(json, 'storeId') ?? '',
      storeName: looseText(json, 'storeName') ?? '',
      isEnable: looseBool(json, 'isEnable') ?? false,
      isDefault: looseBool(json, 'isDefault') ?? false,
      isSelected: looseBool(json, 'isSelected') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      index: this.index,
      name: this.subtitle,
      id: this.id,
      content: this.content,
      isSelected: this.isSelected,
      isShow: this.isShow,
      isDefault: this.isDefault,
      isEnable: this.isEnable,
      isMultiSelect: this.isMultiSelect,
      storeId: this.storeId,
      storeName: this.storeName,
    };
  }
}
