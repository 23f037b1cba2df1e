import { makeObservable, observable } from 'mobx';

/** One entry of the mall home's grid. Its badge count is observable, so a count that arrives redraws it. */
export class ShoppingMallListGroupItemModel {
  title: string;
  /** Asset name under assets/images ("mall/mall_goods"). */
  icon: string;
  /** Selects the entry's action. */
  key: string;
  count: number;

  constructor(title: string, icon: string, key: string, count = 0) {
    this.title = title;
    this.icon = icon;
    this.key = key;
    this.count = count;
    makeObservable(this, { count: observable });
  }

  /** The count as text, "99+" from 100 on. */
  get badgeString(): string {
    return this.count >= 100 ? '99+' : String(this.count);
  }
}
