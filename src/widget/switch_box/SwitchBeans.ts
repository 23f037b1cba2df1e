import { makeObservable, observable } from 'mobx';

export class BaseSwitchBean {
  text?: string;
  isSelect: boolean;

  constructor(text?: string, isSelect = false) {
    this.text = text;
    this.isSelect = isSelect;
  }
}

/** One sort key; ascOrDesc true shows the arrow up. */
export class SwitchChildBean extends BaseSwitchBean {
  ascOrDesc: boolean;

  constructor(text?: string, isSelect = false, ascOrDesc = false) {
    super(text, isSelect);
    this.ascOrDesc = ascOrDesc;
    makeObservable(this, { text: observable, isSelect: observable, ascOrDesc: observable });
  }
}

/** One view of the list with its sort keys. */
export class SwitchHeaderBean extends BaseSwitchBean {
  listChild: SwitchChildBean[];

  constructor(text?: string, isSelect = false, listChild: SwitchChildBean[] = []) {
    super(text, isSelect);
    this.listChild = listChild;
    makeObservable(this, { text: observable, isSelect: observable, listChild: observable });
  }
}
