import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { parseJson, toJson } from '../../http/json';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { DateTimeUtil } from '../../util/DateTimeUtil';
import { DeBouncer } from '../../util/DeBouncer';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { PagedListLoader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import type { SwitchChildBean, SwitchHeaderBean } from '../../widget/switch_box/SwitchBeans';
import { queryBatches, queryBatchStatistics, queryDetails } from './api';
import { SortColumn, SortType, SupplierQueryBean } from './model/SupplierQueryBean';
import { SupplierTimeBean } from './model/SupplierTimeBean';

export const BATCH_TAB = 0;
export const DETAIL_TAB = 1;
export const SEARCH_DELAY_MS = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const BY_CAPTION: Record<string, number> = {
  进货数: SortColumn.purchaseNum,
  返货数: SortColumn.purchaseRefundNum,
  销售数: SortColumn.saleNum,
  退货数: SortColumn.refundNum,
};

export type SupplierRow = Record<string, unknown>;

/** A reply's plain list of records; anything else is not a page. */
function readList(data: unknown): { rows: SupplierRow[] } {
  if (!Array.isArray(data)) throw new TypeError('the reply is not a list');
  return { rows: data.map((r) => asMap(r) ?? {}) };
}

const dayOf = (ms: number) => DateTimeUtil.millisToString(ms, 'yyyy-MM-dd');

export interface SupplierBillControllerOptions {
  /** The current time; a test fixes it. */
  now?: () => number;
}

/** "供应商账单": one supplier's purchases by batch and by goods over a range. */
export class SupplierBillController {
  readonly query = new SupplierQueryBean();
  /** 0 "按批次", 1 "按明细". */
  tabIndex = BATCH_TAB;
  /** The view switched to next loads again from page 1. */
  reloadOnTabSwitch = true;
  searchHint = '请输入单号';
  readonly timeBeans = [new SupplierTimeBean('近7天'), new SupplierTimeBean('近30天')];
  /** Totals of the batch view as received. */
  statistics: Record<string, unknown> = {};
  /** Purchase and return amounts and cost prices are shown. */
  showCost = false;

  private readonly _requests = new RequestScope();
  /** Each view pages on its own, so a page of one never follows the other's page number. */
  readonly batch = new PagedListLoader<SupplierRow>({
    request: (p) => queryBatches(this.query.batchBody(p.pageNo), p.signal),
    read: readList,
    pageSize: 20,
    end: 'emptyPage',
    scope: this._requests,
    lane: 'batch',
  });
  readonly detail = new PagedListLoader<SupplierRow>({
    request: (p) => queryDetails(this.query.detailBody(p.pageNo), p.signal),
    read: readList,
    pageSize: 20,
    end: 'emptyPage',
    scope: this._requests,
    lane: 'detail',
  });
  private readonly _debouncer = new DeBouncer(SEARCH_DELAY_MS);
  private readonly _now: () => number;
  private _openingDetail = false;

  constructor(options: SupplierBillControllerOptions = {}) {
    this._now = options.now ?? Date.now;
    makeAutoObservable<this, '_requests' | '_debouncer' | '_now' | '_openingDetail' | '_closed'>(
      this,
      {
        query: false,
        timeBeans: false,
        batch: false,
        detail: false,
        statistics: observableRef,
        _requests: false,
        _debouncer: false,
        _now: false,
        _openingDetail: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  get batchRecords(): SupplierRow[] {
    return this.batch.rows;
  }

  get detailRecords(): SupplierRow[] {
    return this.detail.rows;
  }

  /** The screen's overlay shows while a batch or detail page loads (not the totals). */
  get hideLoading(): boolean {
    return this.batch.loadingPageNo === null && this.detail.loadingPageNo === null;
  }

  get currentList(): PagedListLoader<SupplierRow> {
    return this.tabIndex === BATCH_TAB ? this.batch : this.detail;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  private get _hasSupplier(): boolean {
    return !ObjectUtil.isEmptyObject(this.query.supplierId);
  }

  onInit(): void {
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._debouncer.dispose();
    this.batch.close();
    this.detail.close();
    this._requests.close();
  }

  async getRequestHeaderFromNative(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) await this.getSupplierInfoFromNative();
  }

  /** The host's supplier and range; then whether the user may see cost figures. */
  async getSupplierInfoFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.supplierBillQuery });
    if (answer === null || answer === undefined || this._closed) return;
    let entry: Record<string, unknown> | null;
    try {
      entry = typeof answer === 'string' ? asMap(parseJson(answer)) : asMap(answer);
    } catch {
      entry = null;
    }
    if (!entry) {
      console.warn('SupplierBillController: the supplier entry is not a JSON object');
      return;
    }
    this._applyEntry(entry);
    void this.queryStatistics();
    void this.queryByBatch();
    await this._getSensitiveCostPrice();
  }

  _applyEntry(entry: Record<string, unknown>): void {
    const textOrNull = (v: unknown) =>
      v === null || v === undefined ? null : TypeConvertUtil.objectToString(v);
    this.query.supplierId = TypeConvertUtil.objectToString(entry.supplierId);
    this.query.startTime = textOrNull(entry.startTime);
    this.query.endTime = textOrNull(entry.endTime);
  }

  /** Asked of the host directly, not through the permission checks: a super employee gets no exception. */
  private async _getSensitiveCostPrice(): Promise<void> {
    let flags: unknown = null;
    try {
      flags = await CommonMethodChannel.instance.methodChannel.invoke('nativeGet', {
        type: NativeGetType.sensitiveFlags,
      });
    } catch (e) {
      console.warn(`SupplierBillController: sensitive-data flags failed: ${String(e)}`);
    }
    const map = asMap(flags);
    if (!this._closed) this._setShowCost(TypeConvertUtil.objectToString(map?.sensitive_cost_price) === '1');
  }

  _setShowCost(v: boolean): void {
    this.showCost = v;
  }

  /** Batches from page 1; nothing without a supplier. */
  queryByBatch(): Promise<IndicatorResult> {
    if (!this._hasSupplier) return Promise.resolve('success');
    return this.batch.refresh();
  }

  queryStatistics(): Promise<boolean> {
    if (!this._hasSupplier) return Promise.resolve(false);
    const body = this.query.batchBody(1);
    return this._requests.run(
      'statistics',
      (signal) => queryBatchStatistics(body, signal),
      this._takeStatistics,
    );
  }

  _takeStatistics(reply: BaseResponse): void {
    const map = reply.isSuccess ? asMap(reply.data) : null;
    if (map) this.statistics = { ...map };
  }

  /** Goods rows from page 1, also without a supplier. */
  queryByDetail(): Promise<IndicatorResult> {
    return this.detail.refresh();
  }

  /** The current view from page 1: totals and batches, or the goods rows. */
  private _loadCurrentView(): Promise<IndicatorResult> {
    if (this.tabIndex === BATCH_TAB) {
      void this.queryStatistics();
      return this.queryByBatch();
    }
    return this.queryByDetail();
  }

  /** The tab bar: the view switched to loads again when the query changed since it last loaded. */
  onTabChange(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.searchHint = index === BATCH_TAB ? '请输入单号' : '请输入商品货号、名称';
    if (this.reloadOnTabSwitch) {
      this.reloadOnTabSwitch = false;
      void this._loadCurrentView();
    }
  }

  /** "近7天" / "近30天": the range up to today, and the current view again. */
  onDatePicker(text: string): void {
    this.reloadOnTabSwitch = true;
    for (const b of this.timeBeans) b.isSelect = b.text === text;
    const now = this._now();
    this.query.endTime = dayOf(now);
    this.query.startTime = dayOf(now - (text === '近7天' ? 7 : 30) * DAY_MS);
    void this._loadCurrentView();
  }

  /** The date box: the host's range picker; a cancelled picker changes no date (but the quick marks go). */
  async getSelectTimeFromNative(): Promise<void> {
    for (const b of this.timeBeans) b.isSelect = false;
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.dateRangePicker,
      params: toJson({ startTime: this.query.startTime, endTime: this.query.endTime }),
    });
    const map = asMap(answer);
    if (!map || this._closed) return;
    this._setRange(
      TypeConvertUtil.objectToString(map.startTime),
      TypeConvertUtil.objectToString(map.endTime),
    );
    void this._loadCurrentView();
  }

  _setRange(start: string, end: string): void {
    this.query.startTime = start;
    this.query.endTime = end;
    this.reloadOnTabSwitch = true;
  }

  /** Every change of the search box; the current view loads once the text has been still for 1000 ms. */
  onSearch(text: string): void {
    this.reloadOnTabSwitch = true;
    this.query.searchParam = text;
    this._debouncer.run(() => void this._loadCurrentView());
  }

  /** Pull-down: the current view from page 1. */
  onRefresh(): Promise<IndicatorResult> {
    return this._loadCurrentView();
  }

  /** Pull-up: the current view's next page (with the totals in the batch view). */
  onLoading(): Promise<IndicatorResult> {
    this.reloadOnTabSwitch = true;
    if (this.tabIndex === DETAIL_TAB) return this.detail.loadMore();
    if (!this._hasSupplier) return Promise.resolve('noMore');
    void this.queryStatistics();
    return this.batch.loadMore();
  }

  /** The detail view's header switched between "按采购看" and "按销售看". */
  onChangedHeader(header: SwitchHeaderBean): void {
    this.query.sortType = SortType.none;
    this.query.sortColumn = header.text === '按销售看' ? SortColumn.saleNum : SortColumn.purchaseNum;
    void this.queryByDetail();
  }

  /** A column chip: its column, up or down as its arrow shows. */
  onChangedSwitch(child: SwitchChildBean | undefined): void {
    if (!child) return;
    const column = BY_CAPTION[child.text ?? ''];
    if (column !== undefined) this.query.sortColumn = column;
    this.query.sortType = child.ascOrDesc ? SortType.up : SortType.down;
    void this.queryByDetail();
  }

  /** A batch: the host's purchase order page; when it returns, the batch view from page 1 again. */
  async onTapDetail(record: SupplierRow): Promise<void> {
    // The host's page is open until the push returns: a second tap would open it twice.
    if (this._openingDetail) return;
    this._openingDetail = true;
    await CommonMethodChannel.nativePush({
      type: NativePushType.purchaseOrderDetail,
      params: record.purchaseId ?? null,
    });
    this._openingDetail = false;
    if (this._closed) return;
    void this.queryStatistics();
    void this.queryByBatch();
  }

  /** A goods picture in the host's viewer; a row without one sends nothing. */
  onTapShowImage(row: SupplierRow): void {
    if (ObjectUtil.isEmptyObject(row.image)) return;
    CommonMethodChannel.nativeShowImage({
      imgUrls: [row.image],
      currentIndex: 0,
      goodsName: TypeConvertUtil.objectToString(row.goodsName),
      manufacturerCode: TypeConvertUtil.objectToString(row.manufacturerCode),
    });
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
