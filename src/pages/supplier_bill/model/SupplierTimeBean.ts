import { makeAutoObservable } from 'mobx';

/** A quick range of the supplier bill ("近7天", "近30天") and whether it was the one chosen last. */
export class SupplierTimeBean {
  constructor(
    public text: string,
    public isSelect = false,
  ) {
    makeAutoObservable(this);
  }
}
