import { type IObservableArray, makeAutoObservable, makeObservable, observable } from 'mobx';
import type { BaseResponse } from '../../../../../http/BaseResponse';
import { BaseSelectBean } from '../../../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../../../model/BaseSelectGroupBean';
import { RequestScope } from '../../../../../util/RequestScope';
import { CategoryListModel } from '../../../mall_products/CategoryListModel';
import { getCategories } from '../../api';

/** One row of the picker: a first-level category, or one of its sub-categories below it. */
export type CategoryRow =
  { level: 1; group: BaseSelectGroupBean } | { level: 2; group: BaseSelectGroupBean; item: BaseSelectBean };

/** A first-level category whose fold and mark redraw its rows. */
function groupOf(record: CategoryListModel): BaseSelectGroupBean {
  // Sub-categories without an id cannot be a jump target: they are not listed.
  const items = (record.children ?? [])
    .filter((c) => c.id)
    .map((c) =>
      makeObservable(new BaseSelectBean({ id: c.id, name: c.name ?? '' }), { isSelect: observable }),
    );
  const group = new BaseSelectGroupBean(items, record.name ?? '', {
    id: record.id,
    isExpanded: items.length > 0,
  });
  return makeObservable(group, { isExpanded: observable, isSelect: observable });
}

/**
 * The two-level category picker of the item dialog: the mall's categories, folded and unfolded, one of either
 * level chosen. One per opening of the picker; its request ends with it.
 */
export class BottomCategorySelectController {
  readonly mallId: string;
  readonly categories: IObservableArray<BaseSelectGroupBean> = observable.array([], { deep: false });
  /** False until the first answer (success or not). */
  loaded = false;

  private readonly _requests = new RequestScope();

  constructor(mallId: string) {
    this.mallId = mallId;
    makeAutoObservable<this, '_requests'>(
      this,
      { mallId: false, categories: false, _requests: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getCategoryList();
  }

  onClose(): void {
    this._requests.close();
  }

  getCategoryList(): Promise<boolean> {
    return this._requests.run(
      'categories',
      (signal) => getCategories(this.mallId, signal),
      this._takeCategories,
    );
  }

  private _takeCategories(res: BaseResponse): void {
    this.loaded = true;
    if (!res.isSuccess || !Array.isArray(res.data)) return;
    // A record without an id cannot be chosen: it is not listed.
    const records = res.data.map(CategoryListModel.fromJson).filter((r) => r.id);
    this.categories.push(...records.map(groupOf));
  }

  /** The rows in order: each first-level category, then, while it is unfolded, its sub-categories. */
  get rows(): CategoryRow[] {
    return this.categories.flatMap((group): CategoryRow[] => [
      { level: 1, group },
      ...(group.isExpanded ? group.items.map((item): CategoryRow => ({ level: 2, group, item })) : []),
    ]);
  }

  /** The fold arrow; a category without sub-categories has nothing to unfold. */
  toggleExpanded(group: BaseSelectGroupBean): void {
    if (group.items.length === 0) return;
    group.isExpanded = !group.isExpanded;
  }

  /** Marks the row alone (of both levels); gives the chosen category's id and name. */
  select(row: CategoryRow): { id: string; name: string } {
    for (const g of this.categories) {
      g.isSelect = false;
      for (const i of g.items) i.isSelect = false;
    }
    if (row.level === 1) {
      row.group.isSelect = true;
      return { id: row.group.id ?? '', name: row.group.name };
    }
    row.item.isSelect = true;
    return { id: row.item.id, name: row.item.name };
  }
}
