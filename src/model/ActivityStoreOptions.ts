import { makeAutoObservable, observableRef } from 'mobx';
import type { StoreRecord } from '../http/storeApi';
import { TypeConvertUtil } from '../util/TypeConvertUtil';
import { BottomSelectBean } from './BottomSelectBean';

export const ALL_STORES_LABEL = '全部门店';
export const SOME_STORES_LABEL = '部分门店';

/** What marking gave the activity: the store ids to keep in it, and whether they are every store. */
export interface StoreMarking {
  storeIds: unknown[];
  /** null when the activity named no stores: every store is taken, and whether it was chosen is unknown. */
  all: boolean | null;
}

/**
 * The stores sheet of the promotion set-ups: "全部" (index -1, no id) and the user's stores, marked from an
 * activity's store ids, with the row's label "全部门店" or "部分门店". The sheet marks these very options.
 */
export class ActivityStoreOptions {
  options: BottomSelectBean[] = [];
  allStoreIds: string[] = [];
  label = ALL_STORES_LABEL;

  constructor() {
    makeAutoObservable(this, { options: observableRef, allStoreIds: observableRef }, { autoBind: true });
  }

  /** The store query's records. */
  take(records: readonly StoreRecord[]): void {
    this.allStoreIds = records.map((s) => s.id);
    this.options = [
      new BottomSelectBean({ index: -1, subtitle: '全部', id: '' }),
      ...records.map((s, i) => new BottomSelectBean({ index: i, subtitle: s.name, id: s.id })),
    ];
  }

  /**
   * Marks the options from the activity's store ids, whichever of the detail and the store list came last.
   * None named: every option is marked and every store's id is taken (the label stays). Otherwise each store
   * is marked when named, "全部" when all are, and the label follows. Null while there are no options.
   */
  mark(ids: readonly unknown[] | null | undefined): StoreMarking | null {
    if (this.options.length === 0) return null;
    if (!ids || ids.length === 0) {
      for (const o of this.options) o.isSelected = true;
      return { storeIds: [...this.allStoreIds], all: null };
    }
    const named = new Set(ids.map((id) => TypeConvertUtil.objectToString(id)));
    const stores = this.options.filter((o) => o.id !== '');
    for (const o of stores) o.isSelected = named.has(o.id);
    const all = stores.every((o) => o.isSelected);
    for (const o of this.options) if (o.id === '') o.isSelected = all;
    this.label = all ? ALL_STORES_LABEL : SOME_STORES_LABEL;
    return { storeIds: [...ids], all };
  }

  /** Every row visible again (a search in an earlier sheet hid some). */
  showAll(): void {
    for (const o of this.options) o.isShow = true;
  }

  /** The ids of the rows chosen in the sheet: not empty, each once, in the options' order. */
  static idsOf(selected: readonly BottomSelectBean[]): string[] {
    return [...new Set(selected.map((o) => o.id).filter((id) => id !== ''))];
  }
}
