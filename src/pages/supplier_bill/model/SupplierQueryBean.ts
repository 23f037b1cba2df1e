import { makeAutoObservable } from 'mobx';

/** Columns of the detail view's sort, as the back end numbers them. */
export const SortColumn = {
  /** "进货数": bought in. */
  purchaseNum: 1,
  /** "返货数": returned to the supplier. */
  purchaseRefundNum: 2,
  /** "销售数": sold. */
  saleNum: 3,
  /** "退货数": returned by customers. */
  refundNum: 4,
} as const;

/** 0 no order chosen, 1 the chosen column's up arrow, 2 its down arrow. */
export const SortType = { none: 0, up: 1, down: 2 } as const;

/** The one query of the supplier bill, shared by both views. */
export class SupplierQueryBean {
  pageNo = 1;
  pageSize = 20;
  supplierId = '';
  /** "yyyy-MM-dd"; null when the host's entry left it out. */
  startTime: string | null = '';
  endTime: string | null = '';
  sortColumn: number = SortColumn.purchaseNum;
  sortType: number = SortType.none;
  searchParam = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The body of the batch and totals requests, for a page. */
  batchBody(pageNo: number): Record<string, unknown> {
    return {
      pageNo,
      pageSize: this.pageSize,
      supplierId: this.supplierId,
      startTime: this.startTime,
      endTime: this.endTime,
      searchParam: this.searchParam,
    };
  }

  /** The body of the detail request, for a page: the batch keys with the sort before the search text. */
  detailBody(pageNo: number): Record<string, unknown> {
    const { searchParam, ...rest } = this.batchBody(pageNo);
    return { ...rest, sortType: this.sortType, sortColumn: this.sortColumn, searchParam };
  }
}
