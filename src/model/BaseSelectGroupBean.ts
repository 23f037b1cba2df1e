import type { BaseSelectBean } from './BaseSelectBean';

export interface BaseSelectGroupBeanOptions {
  content?: string;
  id?: string;
  isDate?: boolean;
  isExpanded?: boolean;
  isFirstCategory?: boolean;
  isMultiSelect?: boolean;
  isSelect?: boolean;
  isShowSearch?: boolean;
  showType?: number;
}

/** A group of the filter sheet. Built by the screens; it has no JSON form. */
export class BaseSelectGroupBean {
  /** The query key of the group, e.g. "storeId". */
  id: string | undefined;
  name: string;
  content: string | undefined;
  items: BaseSelectBean[];
  isExpanded: boolean;
  isMultiSelect: boolean;
  isSelect: boolean;
  isShowSearch: boolean;
  isFirstCategory: boolean;
  /** Drawn by the sheet's date view instead of a group view. */
  isDate: boolean;
  /** 1 lays the items out one per line as date items. */
  showType: number;

  constructor(items: BaseSelectBean[], name: string, opts: BaseSelectGroupBeanOptions = {}) {
    this.id = opts.id;
    this.name = name;
    this.content = opts.content;
    this.items = items;
    this.isExpanded = opts.isExpanded ?? false;
    this.isMultiSelect = opts.isMultiSelect ?? false;
    this.isSelect = opts.isSelect ?? false;
    this.isShowSearch = opts.isShowSearch ?? false;
    this.isFirstCategory = opts.isFirstCategory ?? false;
    this.isDate = opts.isDate ?? false;
    this.showType = opts.showType ?? 0;
  }
}
