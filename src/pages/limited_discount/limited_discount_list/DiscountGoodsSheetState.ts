import { makeAutoObservable } from 'mobx';
import type { BaseResponse } from '../../../http/BaseResponse';
import { isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { listDiscountGoods } from '../api';

/**
 * The goods sheet of one activity while it is open: its goods with their price lines, searched by the text
 * the user submits. Only the latest search's reply applies; closing the sheet drops what is still on its way.
 */
export class DiscountGoodsSheetState {
  searchText = '';
  goods: Record<string, unknown>[] = [];

  private readonly _requests = new RequestScope();

  constructor(
    readonly activityId: string,
    readonly goodsNum: number,
  ) {
    makeAutoObservable<this, '_requests'>(this, { _requests: false }, { autoBind: true });
  }

  load(): Promise<boolean> {
    return this._requests.run(
      'goods',
      (signal) => listDiscountGoods(this.activityId, this.searchText, signal),
      this._take,
    );
  }

  private _take(res: BaseResponse): void {
    if (res.isSuccess && Array.isArray(res.data)) this.goods = res.data.filter(isPlainMap);
  }

  /** The search box's submitted text (its clear button alone does not search). */
  search(text: string): Promise<boolean> {
    this.searchText = text;
    return this.load();
  }

  close(): void {
    this._requests.close();
  }
}
