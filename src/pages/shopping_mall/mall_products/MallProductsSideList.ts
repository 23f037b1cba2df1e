// The side list of the goods list: categories (one or several at a time) or labels, and how a tap on an entry
// changes the marks and the chosen category filters. Pure rules over the side list's own records.
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { CategoryListModel } from './CategoryListModel';
import { LabelIdListModel } from './LabelIdListModel';

/** A chosen category: "isQueryAll" true is a whole top category with its children, false one child. */
export interface CategoryFilter {
  categoryId: string;
  isQueryAll: boolean;
}

export const ALL_CATEGORIES = '全部分类';
export const ALL_LABELS = '全部标签';

/** The side list's first entry, chosen at first: "全部分类" or "全部标签". */
export function firstGroup(categoryMode: boolean): BaseSelectGroupBean {
  return new BaseSelectGroupBean([], categoryMode ? ALL_CATEGORIES : ALL_LABELS, {
    isSelect: true,
    isExpanded: true,
    isFirstCategory: categoryMode,
  });
}

/** The groups of a category reply: one per top category; its children only when it has two or more. */
export function categoryGroups(reply: unknown): BaseSelectGroupBean[] {
  return replyList(reply, CategoryListModel.fromJson).map((top) => {
    const children = top.children ?? [];
    const items =
      children.length > 1
        ? children.map(
            (child) =>
              new BaseSelectBean({
                id: child.id ?? '',
                parentId: idOf(child.parentId),
                name: child.name ?? '',
              }),
          )
        : [];
    return new BaseSelectGroupBean(items, top.name ?? '', { id: top.id ?? '', isFirstCategory: true });
  });
}

/** The groups of a label reply: one per label. */
export function labelGroups(reply: unknown): BaseSelectGroupBean[] {
  return replyList(reply, LabelIdListModel.fromJson).map(
    (label) => new BaseSelectGroupBean([], label.name ?? '', { id: label.id ?? '' }),
  );
}

function replyList<T>(reply: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)).map(read);
}

function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The group's id; "全部分类" and "全部标签" have none. */
export function groupId(group: BaseSelectGroupBean): string | null {
  return group.id === undefined || group.id === '' ? null : group.id;
}

function removeFirst(filters: CategoryFilter[], categoryId: string): void {
  const at = filters.findIndex((f) => f.categoryId === categoryId);
  if (at >= 0) filters.splice(at, 1);
}

function unmarkAll(groups: readonly BaseSelectGroupBean[]): void {
  for (const g of groups) {
    g.isSelect = false;
    for (const child of g.items) child.isSelect = false;
  }
}

export interface SideListMode {
  categoryMode: boolean;
  multiSelect: boolean;
}

/** A tap on a group (category, label or the first entry). Changes `groups` and `filters` in place. */
export function tapGroup(
  groups: readonly BaseSelectGroupBean[],
  group: BaseSelectGroupBean,
  mode: SideListMode,
  filters: CategoryFilter[],
): void {
  group.isExpanded = !group.isExpanded;
  const id = groupId(group);
  if (!mode.categoryMode) {
    for (const g of groups) g.isSelect = false;
    group.isSelect = true;
    return;
  }
  if (mode.multiSelect && id !== null) {
    if (groups[0]) groups[0].isSelect = false;
    for (const child of group.items) {
      child.isSelect = false;
      removeFirst(filters, child.id);
    }
    if (group.isSelect) removeFirst(filters, id);
    else filters.push({ categoryId: id, isQueryAll: true });
    group.isSelect = !group.isSelect;
    return;
  }
  filters.splice(0);
  unmarkAll(groups);
  if (id !== null && !mode.multiSelect) filters.push({ categoryId: id, isQueryAll: true });
  group.isSelect = true;
}

/** A tap on a child category. Changes `groups` and `filters` in place. */
export function tapChild(
  groups: readonly BaseSelectGroupBean[],
  child: BaseSelectBean,
  multiSelect: boolean,
  filters: CategoryFilter[],
): void {
  if (!multiSelect) {
    filters.splice(0);
    unmarkAll(groups);
    filters.push({ categoryId: child.id, isQueryAll: false });
    child.isSelect = true;
    return;
  }
  if (groups[0]) groups[0].isSelect = false;
  const parentAt = filters.findIndex((f) => f.categoryId === child.parentId && f.isQueryAll);
  if (parentAt >= 0) {
    for (const g of groups) if (groupId(g) === child.parentId) g.isSelect = false;
    filters.splice(parentAt, 1);
  }
  if (child.isSelect) removeFirst(filters, child.id);
  else filters.push({ categoryId: child.id, isQueryAll: false });
  child.isSelect = !child.isSelect;
}

/** Multiple choice switched off: "全部分类" alone chosen, no category filter. */
export function chooseAllCategories(groups: readonly BaseSelectGroupBean[], filters: CategoryFilter[]): void {
  unmarkAll(groups);
  for (const g of groups) if (groupId(g) === null) g.isSelect = true;
  filters.splice(0);
}
