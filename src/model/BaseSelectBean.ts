import { asJsonMap, readBool, readOptText, readText, requireInt } from './JsonReader';

export interface BaseSelectBeanInit {
  id?: string;
  parentId?: string;
  name?: string;
  content?: string;
  isSelect?: boolean;
  isDefault?: boolean;
  isMultiSelect?: boolean;
  showType?: number;
  startTime?: string;
  endTime?: string;
  defaultStartTime?: string;
  defaultEndTime?: string;
  onSelectTime?: (bean: BaseSelectBean) => Promise<void> | void;
}

/** An item of a filter group. The filter sheet marks these very objects. */
export class BaseSelectBean {
  /** Value sent in the query when marked; "" for an "all" item. */
  id: string;
  parentId: string;
  /** The text shown; for a date item the shown range. */
  name: string;
  content: string;
  isSelect: boolean;
  /** The mark that a reset restores. */
  isDefault: boolean;
  isMultiSelect: boolean;
  /** 0 a plain chip, 1 a date item. */
  showType: number;
  startTime: string;
  endTime: string;
  defaultStartTime: string | undefined;
  defaultEndTime: string | undefined;
  /** Run by the filter sheet when a date item is tapped. Not part of the JSON form. */
  onSelectTime: ((bean: BaseSelectBean) => Promise<void> | void) | undefined;

  constructor(init: BaseSelectBeanInit = {}) {
    this.id = init.id ?? '';
    this.parentId = init.parentId ?? '';
    this.name = init.name ?? '';
    this.content = init.content ?? '';
    this.isSelect = init.isSelect ?? false;
    this.isDefault = init.isDefault ?? false;
    this.isMultiSelect = init.isMultiSelect ?? false;
    this.showType = init.showType ?? 0;
    this.startTime = init.startTime ?? '';
    this.endTime = init.endTime ?? '';
    this.defaultStartTime = init.defaultStartTime;
    this.defaultEndTime = init.defaultEndTime;
    this.onSelectTime = init.onSelectTime;
  }

  /** Throws a TypeError on a wrong kind, and when "showType" is absent. */
  static fromJson(json: unknown): BaseSelectBean {
    const m = asJsonMap(json);
    // Read in the order the back end's generated reader uses, so the first bad key is the one reported.
    const id = readText(m, 'id');
    const parentId = readText(m, 'parentId');
    const name = readText(m, 'name');
    const content = readText(m, 'content');
    const startTime = readText(m, 'startTime');
    const endTime = readText(m, 'endTime');
    const isSelect = readBool(m, 'isSelect', false);
    const isDefault = readBool(m, 'isDefault', false);
    const isMultiSelect = readBool(m, 'isMultiSelect', false);
    const showType = requireInt(m, 'showType');
    const defaultStartTime = readOptText(m, 'defaultStartTime');
    const defaultEndTime = readOptText(m, 'defaultEndTime');
    return new BaseSelectBean({
      id,
      parentId,
      name,
      content,
      isSelect,
      isDefault,
      isMultiSelect,
      showType,
      startTime,
      endTime,
      defaultStartTime,
      defaultEndTime,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      content: this.content,
      isSelect: this.isSelect,
      isDefault: this.isDefault,
      isMultiSelect: this.isMultiSelect,
      showType: this.showType,
      startTime: this.startTime,
      endTime: this.endTime,
      defaultStartTime: this.defaultStartTime ?? null,
      defaultEndTime: this.defaultEndTime ?? null,
    };
  }
}
