import { action, makeObservable, observable } from 'mobx';

/** The header of one day's group in a grouped list; a view reading `expanded` redraws when it flips. */
export class CustomerUpgradeGroupModel<T = unknown> {
  expanded = true;
  items: T[] = [];
  /** The day. */
  title = '';

  constructor() {
    makeObservable(this, { expanded: observable, toggleExpanded: action, setExpanded: action });
  }

  setExpanded(value: boolean): void {
    this.expanded = value;
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }
}
