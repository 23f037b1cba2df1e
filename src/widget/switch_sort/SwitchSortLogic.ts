import { makeAutoObservable } from 'mobx';
import { SwitchChildBean } from '../switch_box/SwitchBeans';

/** Sort state of the mall goods list; the page owns one so it survives every rebuild. */
export class SwitchSortLogic {
  children: SwitchChildBean[] = [
    new SwitchChildBean('销售数量', true),
    new SwitchChildBean('库存数量'),
    new SwitchChildBean('上架时间'),
  ];
  current: SwitchChildBean | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A chosen key flips its arrow; a newly chosen key starts with the arrow down. */
  onChangedChild(text: string | undefined): void {
    for (const c of this.children) {
      if (c.text !== text) c.isSelect = false;
      else if (c.isSelect) c.ascOrDesc = !c.ascOrDesc;
      else {
        c.isSelect = true;
        c.ascOrDesc = false;
      }
    }
    this.current = this.children.find((c) => c.isSelect);
  }
}
