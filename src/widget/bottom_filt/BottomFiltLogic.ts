// The marking rules of the filter sheet. They work on the caller's own group and item records: the sheet
// keeps no filter state, so a screen reads the marks back from its groups after "查询".
import type { BaseSelectBean } from '../../model/BaseSelectBean';
import type { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { BottomSelectBean } from '../../model/BottomSelectBean';

export const FILT_RANGE_JOINER = ' 至 ';
/** Groups with this many items or more open collapsed to their first row and show an arrow. */
export const FILT_COLLAPSE_AT = 4;
const FIRST_ROW = 3;

export function isDateGroup(group: BaseSelectGroupBean): boolean {
  return group.showType === 1;
}

export function firstMarked(group: BaseSelectGroupBean): BaseSelectBean | undefined {
  return group.items.find((i) => i.isSelect);
}

/**
 * What a tap on an item did:
 * - "date": a date item; the caller runs its `onSelectTime` and nothing else happens,
 * - "none": the marked "all" item of a multiple choice; nothing changed and no action runs,
 * - "changed": marks were set (or kept); the caller runs the change actions.
 */
export type FiltTapOutcome = 'date' | 'none' | 'changed';

export function tapFiltItem(group: BaseSelectGroupBean, item: BaseSelectBean): FiltTapOutcome {
  if (isDateGroup(group)) return 'date';
  if (!group.isMultiSelect) {
    for (const i of group.items) i.isSelect = false;
    item.isSelect = true;
    return 'changed';
  }
  if (item.id !== '') {
    if (item.isSelect) {
      // Unmarking the last real item falls back to the group's "all" item.
      const othersMarked = group.items.some((i) => i !== item && i.id !== '' && i.isSelect);
      if (!othersMarked) {
        const all = group.items.find((i) => i.id === '');
        if (all) all.isSelect = true;
      }
    } else {
      for (const i of group.items) if (i.id === '' && i.isSelect) i.isSelect = false;
    }
    item.isSelect = !item.isSelect;
    return 'changed';
  }
  if (item.isSelect) return 'none';
  for (const i of group.items) i.isSelect = false;
  item.isSelect = true;
  return 'changed';
}

/** "重置": marks back to their defaults, date items back to their default ranges. */
export function resetFiltGroups(groups: readonly BaseSelectGroupBean[]): void {
  for (const g of groups) {
    for (const i of g.items) {
      if (isDateGroup(g)) {
        // An absent default clears the range (kept as the empty text, the field's own default).
        i.startTime = i.defaultStartTime ?? '';
        i.endTime = i.defaultEndTime ?? '';
        i.name =
          i.defaultStartTime && i.defaultEndTime
            ? i.defaultStartTime + FILT_RANGE_JOINER + i.defaultEndTime
            : '';
      } else {
        i.isSelect = i.isDefault;
      }
    }
  }
}

export function showsExpandArrow(group: BaseSelectGroupBean): boolean {
  return group.items.length >= FILT_COLLAPSE_AT;
}

/** A group opens expanded unless it is long and a mark sits in its first row (then its own flag decides). */
export function initialExpanded(group: BaseSelectGroupBean): boolean {
  if (group.items.length < FILT_COLLAPSE_AT) return true;
  if (group.items.slice(0, FIRST_ROW).some((i) => i.isSelect)) return group.isExpanded;
  return true;
}

export function shownItems(group: BaseSelectGroupBean, expanded: boolean): BaseSelectBean[] {
  return expanded ? group.items : group.items.slice(0, FIRST_ROW);
}

/** The text of an item cell and whether it is a placeholder. */
export function cellText(item: BaseSelectBean): { text: string; placeholder: boolean } {
  if (item.showType === 1 && item.name === '') return { text: '请选择', placeholder: true };
  return { text: item.name, placeholder: false };
}

/** The rows of a group's search sheet: one per item, carrying the item's id and marks. */
export function searchBeansOf(group: BaseSelectGroupBean): BottomSelectBean[] {
  return group.items.map(
    (i) =>
      new BottomSelectBean({
        index: 0,
        subtitle: i.name,
        id: i.id,
        content: '',
        isSelected: i.isSelect,
        isShow: true,
        isDefault: i.isDefault,
        isMultiSelect: group.isMultiSelect,
        storeId: '',
        storeName: '',
      }),
  );
}

export function applySearchSingle(
  group: BaseSelectGroupBean,
  beans: readonly BottomSelectBean[],
  chosen: BottomSelectBean,
): void {
  for (const i of group.items) i.isSelect = i.id === chosen.id;
  for (const b of beans) b.isSelected = b.id === chosen.id;
}

export function applySearchMulti(
  group: BaseSelectGroupBean,
  beans: readonly BottomSelectBean[],
  chosen: readonly BottomSelectBean[],
): void {
  const ids = new Set(chosen.map((b) => b.id));
  for (const i of group.items) i.isSelect = ids.has(i.id);
  // "all" together with real items means the real items.
  if (group.items.filter((i) => i.isSelect).length > 1) {
    const all = group.items.find((i) => i.id === '');
    if (all) all.isSelect = false;
  }
  for (const b of beans) b.isSelected = ids.has(b.id);
  if (beans.filter((b) => b.isSelected).length > 1) {
    const all = beans.find((b) => !b.id);
    if (all) all.isSelected = false;
  }
}
