import { makeAutoObservable } from 'mobx';
import { SwitchChildBean, SwitchHeaderBean } from './SwitchBeans';

/** State of the two-view header: which view is shown and which of its keys sorts the list. */
export class SwitchBoxController {
  headers: SwitchHeaderBean[] = [
    new SwitchHeaderBean('按采购看', true, [new SwitchChildBean('进货数'), new SwitchChildBean('返货数')]),
    new SwitchHeaderBean('按销售看', false, [new SwitchChildBean('销售数'), new SwitchChildBean('退货数')]),
  ];
  currentHeader: SwitchHeaderBean | undefined = undefined;
  currentChild: SwitchChildBean | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    this.onInit();
  }

  onInit(): void {
    this.currentHeader = this.headers.find((h) => h.isSelect);
  }

  /** A tap on the header cell: the other view becomes current; the keys of the view left lose their marks. */
  async onChangedHeader(text: string | undefined): Promise<void> {
    for (const h of this.headers) {
      if (h.text === text) {
        h.isSelect = false;
        for (const c of h.listChild) c.isSelect = false;
      } else {
        h.isSelect = true;
      }
    }
    this.currentHeader = this.headers.find((h) => h.isSelect);
  }

  /** A tap on a key: a chosen key flips its arrow; a newly chosen key keeps the direction it had. */
  onChangedChild(text: string | undefined): void {
    const keys = this.currentHeader?.listChild ?? [];
    for (const c of keys) {
      if (c.text === text) {
        if (c.isSelect) c.ascOrDesc = !c.ascOrDesc;
        else c.isSelect = true;
      } else {
        c.isSelect = false;
      }
    }
    this.currentChild = keys.find((c) => c.isSelect);
  }
}
