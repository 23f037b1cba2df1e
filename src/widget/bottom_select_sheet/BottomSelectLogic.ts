// Marking rules of the bottom selection sheets. Every list here holds the caller's own beans, so the marks
// stay in the caller's records after the sheet closes.
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { ObjectUtil } from '../../util/ObjectUtil';

export const ALL_ROW_TEXT = '全部';
/** `index` of an "all" row of the multiple-choice sheet. */
export const ALL_ROW_INDEX = -1;

/** A search text that lists everything: empty, or the texts the back end uses for nothing. */
export function isBlankSearch(text: string | null | undefined): boolean {
  return ObjectUtil.isEmptyObject(text);
}

/** The beans of `items`, in order, whose row text contains the search text. */
export function searchListed(items: readonly BottomSelectBean[], text: string): BottomSelectBean[] {
  if (isBlankSearch(text)) return [...items];
  return items.filter((b) => b.subtitle.includes(text));
}

function isAllDefaultRow(b: BottomSelectBean): boolean {
  return b.isDefault && b.subtitle === ALL_ROW_TEXT;
}

/** Tap on a listed row. Returns the tapped bean. */
export function tapSelectRow(
  items: readonly BottomSelectBean[],
  listed: readonly BottomSelectBean[],
  index: number,
  isMultiSelect: boolean,
): BottomSelectBean {
  const bean = listed[index];
  if (!isMultiSelect) {
    // One choice over the whole list: a row marked earlier but hidden by the search must not survive,
    // or "确认" would hand back that row instead of the tapped one.
    for (const b of items) b.isSelected = false;
  } else if (isAllDefaultRow(bean)) {
    for (const b of listed) b.isSelected = false;
    for (const b of items) b.isSelected = false;
  } else {
    for (const b of listed) if (isAllDefaultRow(b) && b.isSelected) b.isSelected = false;
  }
  bean.isSelected = true;
  return bean;
}

export type SelectConfirm =
  | { kind: 'empty' }
  | { kind: 'single'; bean: BottomSelectBean }
  | { kind: 'multi'; list: BottomSelectBean[] };

/** "确认": the marked beans of the whole list, also rows hidden by the search. */
export function confirmSelect(items: readonly BottomSelectBean[], isMultiSelect: boolean): SelectConfirm {
  if (isMultiSelect) {
    const list = items.filter((b) => b.isSelected);
    return list.length === 0 ? { kind: 'empty' } : { kind: 'multi', list };
  }
  const bean = items.find((b) => b.isSelected);
  return bean ? { kind: 'single', bean } : { kind: 'empty' };
}

/** The state of a multiple-choice sheet with a count: its beans, the marked ones and the "all" rows. */
export class BottomMultiselectState {
  readonly beans: BottomSelectBean[];
  readonly hasAllRow: boolean;
  selected: BottomSelectBean[];

  constructor(
    items: readonly BottomSelectBean[],
    readonly linkAll: boolean,
  ) {
    this.beans = [...items];
    // The search text is not kept between openings, so neither is the filter it left in the beans.
    for (const b of this.beans) b.isShow = true;
    this.hasAllRow = this.beans.some((b) => b.index === ALL_ROW_INDEX);
    this.selected = this.marked();
  }

  get shown(): BottomSelectBean[] {
    return this.beans.filter((b) => b.isShow);
  }

  search(text: string): void {
    for (const b of this.beans) b.isShow = text === '' || b.subtitle.includes(text);
    this.selected = this.marked();
  }

  tap(bean: BottomSelectBean): void {
    bean.isSelected = !bean.isSelected;
    if (this.hasAllRow) {
      const isAll = bean.index === ALL_ROW_INDEX;
      const allRows = this.beans.filter((b) => b.index === ALL_ROW_INDEX);
      if (this.linkAll) {
        if (isAll) {
          for (const b of this.beans) b.isSelected = bean.isSelected;
        } else if (bean.isSelected) {
          const everyOther = this.beans.every((b) => b.index === ALL_ROW_INDEX || b.isSelected);
          for (const a of allRows) a.isSelected = everyOther;
        } else {
          for (const a of allRows) a.isSelected = false;
        }
      } else if (!isAll) {
        for (const a of allRows) a.isSelected = false;
      } else if (bean.isSelected) {
        for (const b of this.beans) if (b !== bean) b.isSelected = false;
      }
    }
    this.selected = this.marked();
  }

  private marked(): BottomSelectBean[] {
    return this.beans.filter((b) => b.isSelected);
  }
}
