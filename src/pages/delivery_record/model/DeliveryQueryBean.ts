import { makeAutoObservable } from 'mobx';

/** Goods view only: 1 by goods number, 2 by detail (the cards then show colour and size). */
export const QueryType = { byCode: 1, byDetail: 2 } as const;

export const ALL_STORES = '全部店铺';

/**
 * The one query of the pickup records, shared by both views. Each view keeps its own page number (its list
 * does): a page of one view never follows the other's. Values the host's entry leaves out stay null.
 */
export class DeliveryQueryBean {
  pageSize = 20;
  customerId: string | null = '';
  storeId: string | null = '';
  /** Shown in the store drop-down; not sent. */
  storeName = ALL_STORES;
  colorId = '';
  sizeId = '';
  /** "yyyy-MM-dd" from the host. */
  startTime: string | null = '';
  endTime: string | null = '';
  searchWord = '';
  queryType: number = QueryType.byCode;
  employeeId: string | null = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The batch view's body, keys in the back end's order. */
  shopBody(pageNo: number): Record<string, unknown> {
    return {
      pageNo,
      pageSize: this.pageSize,
      searchWord: this.searchWord,
      customerId: this.customerId,
      storeId: this.storeId,
      colorId: this.colorId,
      sizeId: this.sizeId,
      startTime: this.startTime,
      endTime: this.endTime,
      employeeId: this.employeeId,
    };
  }

  /** The goods view's body: the batch view's keys and the query mode. */
  goodsBody(pageNo: number): Record<string, unknown> {
    const { employeeId, ...rest } = this.shopBody(pageNo);
    return { ...rest, queryType: this.queryType, employeeId };
  }
}
