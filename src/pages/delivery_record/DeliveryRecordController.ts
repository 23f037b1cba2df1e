import { type IReactionDisposer, makeAutoObservable, observableRef, when } from 'mobx';
import { NativeBackCode, NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import { BaseResponse } from '../../http/BaseResponse';
import { parseJson, toJson } from '../../http/json';
import { searchEnabledStores, storeRecords } from '../../http/storeApi';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { DeBouncer } from '../../util/DeBouncer';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { Loading } from '../../widget/loading/Loading';
import { type PageData, PagedListLoader } from '../../widget/refresher/PagedListLoader';
import { TabbedPagedList } from '../../widget/refresher/TabbedPagedList';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { queryColors, queryEmployees, queryOrderGoodsList, queryOrderSaleList, querySizes } from './api';
import { ALL_STORES, DeliveryQueryBean, QueryType } from './model/DeliveryQueryBean';

export const SHOP_TAB = 0;
export const GOODS_TAB = 1;
export const SEARCH_DELAY_MS = 1000;
/** The overlay of the start and of an applied filter never stays longer. */
export const OVERLAY_LIMIT_MS = 10_000;

export type DeliveryRow = Record<string, unknown>;

const text = (v: unknown) => TypeConvertUtil.objectToString(v);
const textOrNull = (v: unknown) => (v === null || v === undefined ? null : text(v));
const zeroIfAbsent = (v: unknown) => (v === null || v === undefined ? '0' : text(v));

/** The host's entry: a JSON object text with the customer and filters, or any other JSON value as the id. */
export type DeliveryEntry = { customerId: string } | { map: Record<string, unknown> };

export function readDeliveryEntry(answer: unknown): DeliveryEntry | null {
  if (answer === null || answer === undefined) return null;
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = parseJson(answer);
    } catch {
      return null;
    }
  }
  const map = asMap(value);
  return map ? { map } : { customerId: text(value) };
}

/** A page of records as received, each a map; "totalMap" goes to `totals`. */
function readRows(data: unknown, totals: (map: Record<string, unknown>) => void): PageData<DeliveryRow> {
  const map = asMap(data);
  if (!map || !Array.isArray(map.records)) throw new TypeError('the reply is not a page');
  const rows = map.records.map((r) => ({ ...(asMap(r) ?? {}) }));
  totals(asMap(map.totalMap) ?? {});
  return { rows };
}

const allItem = (isSelect: boolean) =>
  new BaseSelectBean({ id: '', name: '全部', isSelect, isDefault: true });

/** The option records the strict reader takes; any other is left out. */
function optionBeans(data: unknown, what: string): BaseSelectBean[] {
  const records = asMap(data)?.records;
  if (!Array.isArray(records)) return [];
  return records.flatMap((r) => {
    try {
      return [BaseSelectBean.fromJson(r)];
    } catch (e) {
      console.warn(`DeliveryRecordController: a ${what} record left out: ${String(e)}`);
      return [];
    }
  });
}

/** A request the screen does not send: no customer, so nothing of anyone else's is asked for. */
const notAsked = (): Promise<BaseResponse> => Promise.resolve(new BaseResponse());

/**
 * "拿货记录": one customer's sales orders and returns, by batch and by goods. Search, store, dates and filters
 * make one query for both views; the view shown reloads at once, the other when next shown.
 */
export class DeliveryRecordController {
  readonly query = new DeliveryQueryBean();
  /** The filter sheet's groups, rebuilt each time it opens. */
  filtGroups: BaseSelectGroupBean[] = [];
  colorList: BaseSelectBean[] = [];
  sizeList: BaseSelectBean[] = [];
  employeeList: BaseSelectBean[] = [];
  readonly queryTypeList = [
    new BaseSelectBean({ id: 'code', name: '按货号', isSelect: true, isDefault: true }),
    new BaseSelectBean({ id: 'detail', name: '按明细' }),
  ];
  filtCount = 0;
  storeList: BaseSelectBean[] = [new BaseSelectBean({ id: '', name: ALL_STORES })];
  /** The last totals of each view, as texts. */
  totals: Record<'numShop' | 'moneyShop' | 'numGoods' | 'moneyGoods', string> = {
    numShop: '0',
    moneyShop: '0.0',
    numGoods: '0',
    moneyGoods: '0.0',
  };

  private readonly _requests = new RequestScope();
  readonly shop = new PagedListLoader<DeliveryRow>({
    request: (p) =>
      this._hasCustomer ? queryOrderSaleList(this.query.shopBody(p.pageNo), p.signal) : notAsked(),
    read: (data) => readRows(data, (t) => this._setTotals('numShop', t.num, 'moneyShop', t.realAmount)),
    pageSize: 20,
    end: 'shortPage',
    scope: this._requests,
    lane: 'shop',
  });
  readonly goods = new PagedListLoader<DeliveryRow>({
    request: (p) =>
      this._hasCustomer ? queryOrderGoodsList(this.query.goodsBody(p.pageNo), p.signal) : notAsked(),
    read: (data) => readRows(data, (t) => this._setTotals('numGoods', t.num, 'moneyGoods', t.transMoney)),
    pageSize: 20,
    end: 'shortPage',
    scope: this._requests,
    lane: 'goods',
  });
  /** "按批次" | "按商品": a view shown again reloads when the query changed since it last loaded. */
  readonly records = new TabbedPagedList<DeliveryRow>({
    tabs: [
      { key: 'shop', title: '按批次' },
      { key: 'goods', title: '按商品' },
    ],
    lists: [this.shop, this.goods],
    reloadOnTabSwitch: 'afterRefresh',
    onTabChange: (_tab, index) => this._tabChanged(index),
  });

  private readonly _debouncer = new DeBouncer(SEARCH_DELAY_MS);
  /** From the start until the first batch page is in, or 10 s. */
  private _starting = false;
  /** The list whose reload shows the overlay (a tab switch, a store, a filter), while it reloads. */
  private _overlayFor: PagedListLoader<DeliveryRow> | null = null;
  private _overlayWatch: IReactionDisposer | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<this, '_requests' | '_debouncer' | '_overlayFor' | '_overlayWatch' | '_timers'>(
      this,
      {
        query: false,
        queryTypeList: false,
        filtGroups: false,
        colorList: false,
        sizeList: false,
        employeeList: false,
        storeList: observableRef,
        shop: false,
        goods: false,
        records: false,
        _requests: false,
        _debouncer: false,
        _overlayFor: observableRef,
        _overlayWatch: false,
        _timers: false,
      },
      { autoBind: true },
    );
  }

  get tabIndex(): number {
    return this.records.tabs.index;
  }

  get searchHint(): string {
    return this.tabIndex === GOODS_TAB ? '货号/名称' : '单号/货号/名称';
  }

  /** The totals line: the shown view's last totals. */
  get totalNum(): string {
    return this.tabIndex === GOODS_TAB ? this.totals.numGoods : this.totals.numShop;
  }

  get totalMoney(): string {
    return this.tabIndex === GOODS_TAB ? this.totals.moneyGoods : this.totals.moneyShop;
  }

  /** The screen's loading box is hidden. */
  get hideLoading(): boolean {
    return !this._starting && !(this._overlayFor?.refreshing ?? false);
  }

  get currentList(): PagedListLoader<DeliveryRow> {
    return this.tabIndex === GOODS_TAB ? this.goods : this.shop;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  private get _hasCustomer(): boolean {
    return !ObjectUtil.isEmptyObject(this.query.customerId);
  }

  onInit(): void {
    this._setStarting(true);
    void this.getRequestHeaderFromNative();
    void this.getCustomerIdFromNative();
    this._after(OVERLAY_LIMIT_MS, () => this._setStarting(false));
  }

  onClose(): void {
    this._debouncer.dispose();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._overlayWatch?.();
    this.records.close();
    this._requests.close();
  }

  async getRequestHeaderFromNative(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    void this.getColorList();
    void this.getSizeList();
    void this.getStoreList();
    void this._getEmployeeList();
  }

  /** The host's customer and first filters; nothing is listed without an answer that reads as JSON. */
  async getCustomerIdFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.recordsCustomer });
    if (this._closed) return;
    const entry = readDeliveryEntry(answer);
    if (!entry) {
      console.warn('DeliveryRecordController: no pickup entry from the host');
      return;
    }
    this._applyEntry(entry);
    await this.records.refresh();
    this._setStarting(false);
  }

  _applyEntry(entry: DeliveryEntry): void {
    if ('customerId' in entry) {
      this.query.customerId = entry.customerId;
      return;
    }
    const m = entry.map;
    this.query.customerId = textOrNull(m.customerId);
    this.query.startTime = textOrNull(m.startTime);
    this.query.endTime = textOrNull(m.endTime);
    this.query.storeId = textOrNull(m.storeId);
    this.query.employeeId = textOrNull(m.employeeId);
    // The clerk filter is then on, before the sheet ever opens.
    if (!ObjectUtil.isEmptyOrNull(this.query.employeeId)) this.filtCount += 1;
    this._markStore();
    this._markEmployee();
  }

  private _setTotals(
    numKey: keyof DeliveryRecordController['totals'],
    num: unknown,
    moneyKey: keyof DeliveryRecordController['totals'],
    money: unknown,
  ): void {
    this.totals = { ...this.totals, [numKey]: zeroIfAbsent(num), [moneyKey]: zeroIfAbsent(money) };
  }

  // ---- choice lists

  async getColorList(): Promise<void> {
    const reply = await queryColors(this._requests.signal);
    if (reply.isSuccess && !this._closed)
      this.colorList = [allItem(true), ...optionBeans(reply.data, 'colour')];
  }

  async getSizeList(): Promise<void> {
    const reply = await querySizes(this._requests.signal);
    if (reply.isSuccess && !this._closed) this.sizeList = [allItem(true), ...optionBeans(reply.data, 'size')];
  }

  async _getEmployeeList(): Promise<void> {
    const reply = await queryEmployees(this._requests.signal);
    if (!reply.isSuccess || this._closed) return;
    const records = asMap(reply.data)?.records;
    const beans = (Array.isArray(records) ? records : [])
      .filter(isPlainMap)
      .map((r) => new BaseSelectBean({ id: text(r.id), name: text(r.realName) }));
    this.employeeList = [allItem(false), ...beans];
    this._markEmployee();
  }

  async getStoreList(): Promise<void> {
    const reply = await searchEnabledStores(this._requests.signal);
    if (!reply.isSuccess || this._closed) return;
    const stores = storeRecords(reply.data).map((s) => new BaseSelectBean({ id: s.id, name: s.name }));
    this._setStores([new BaseSelectBean({ id: '', name: ALL_STORES }), ...stores]);
  }

  private _setStores(list: BaseSelectBean[]): void {
    this.storeList = list;
    this._markStore();
  }

  /** The entry's store by name, once both the entry and the stores are in (the last of equal ids). */
  private _markStore(): void {
    const id = this.query.storeId;
    if (ObjectUtil.isEmptyOrNull(id)) return;
    const found = this.storeList.filter((s) => s.id === id).at(-1);
    if (found) this.query.storeName = found.name;
  }

  /** The query's clerk marked in the list, else "全部". */
  private _markEmployee(): void {
    const list = this.employeeList;
    if (list.length === 0) return;
    for (const e of list) e.isSelect = e.id !== '' && e.id === this.query.employeeId;
    if (!list.some((e) => e.isSelect)) list[0]!.isSelect = true;
  }

  // ---- filters

  /** Groups over the kept item lists (choices survive closing the sheet); empty lists are fetched first. */
  async _configFiltDataList(): Promise<void> {
    Loading.show();
    if (this.sizeList.length === 0) await this.getSizeList();
    if (this.colorList.length === 0) await this.getColorList();
    if (this.employeeList.length === 0) await this._getEmployeeList();
    Loading.dismiss();
    if (this._closed) return;
    const group = (items: BaseSelectBean[], name: string, id: string, isShowSearch: boolean) =>
      new BaseSelectGroupBean(items, name, { id, isShowSearch, isExpanded: false });
    this.filtGroups = [
      ...(this.tabIndex === GOODS_TAB ? [group(this.queryTypeList, '查询方式', 'queryType', false)] : []),
      group(this.colorList, '颜色', 'colorId', true),
      group(this.sizeList, '尺码', 'sizeId', true),
      group(this.employeeList, '店员', 'employeeId', true),
    ];
  }

  /** The badge: the groups with a chosen item other than their default; the query mode only in the goods view. */
  async configFiltCount(): Promise<void> {
    if (this.filtGroups.length === 0) await this._configFiltDataList();
    if (this._closed) return;
    const lists = [
      ...(this.tabIndex === GOODS_TAB ? [this.queryTypeList] : []),
      this.colorList,
      this.sizeList,
      this.employeeList,
    ];
    this._setFiltCount(lists.filter((items) => items.some((i) => i.isSelect && !i.isDefault)).length);
  }

  /** "筛选": the sheet of colours, sizes and clerks (and the query mode in the goods view). */
  async onSizer(): Promise<void> {
    await this._configFiltDataList();
    if (this._closed) return;
    const groups = this.filtGroups;
    await Nav.openFor(
      this,
      () => import('../../widget/bottom_filt/BottomFiltWidget'),
      (m) =>
        m.showBottomFiltSheet((close) => ({
          groups,
          onClose: () => close(),
          onQuery: () => {
            this.onFiltQuery(groups);
            close();
          },
        })),
    );
  }

  /** "查询": each group's first chosen item into the query; the view shown reloads under the overlay. */
  onFiltQuery(groups: readonly BaseSelectGroupBean[]): void {
    let count = 0;
    for (const g of groups) {
      const item = g.items.find((i) => i.isSelect);
      if (!item) continue;
      if (!item.isDefault) count++;
      if (g.id === 'queryType')
        this.query.queryType = item.id === 'detail' ? QueryType.byDetail : QueryType.byCode;
      else if (g.id === 'colorId') this.query.colorId = item.id;
      else if (g.id === 'sizeId') this.query.sizeId = item.id;
      else if (g.id === 'employeeId') this.query.employeeId = item.id;
    }
    this.filtCount = count;
    this._reloadWithOverlay();
    const list = this.currentList;
    this._after(OVERLAY_LIMIT_MS, () => this._endOverlay(list));
  }

  // ---- store, dates, search, paging

  /** A store of the drop-down; the one shown already changes nothing. */
  onSelectShop(name: string): void {
    if (name === this.query.storeName) return;
    this.query.storeName = name;
    this.query.storeId = this.storeList.find((s) => s.name === name)?.id ?? '';
    this._reloadWithOverlay();
  }

  /** The host's date-range picker; a cancelled picker changes nothing. */
  async getSelectTimeFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.dateRangePicker,
      params: toJson({ startTime: this.query.startTime, endTime: this.query.endTime }),
    });
    const map = asMap(answer);
    if (!map || this._closed) return;
    this._setRange(textOrNull(map.startTime), textOrNull(map.endTime));
    void this.records.refresh();
  }

  private _setRange(start: string | null, end: string | null): void {
    this.query.startTime = start;
    this.query.endTime = end;
  }

  /** Every change of the search box; the view shown reloads once the text has been still for 1000 ms. */
  onChanged(value: string): void {
    this.query.searchWord = value;
    this._debouncer.run(() => {
      if (!this._closed) void this.records.refresh();
    });
  }

  onRefresh(): Promise<IndicatorResult> {
    return this.records.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.records.loadMore();
  }

  // ---- rows

  /** A batch: the host's page of that sales order. */
  onChangedOrderDetail(record: DeliveryRow): void {
    void CommonMethodChannel.nativePush({
      type: NativePushType.salesOrderDetail,
      params: record.orderId ?? null,
    });
  }

  /** An order line of a goods card. */
  onDetail(line: DeliveryRow): void {
    void CommonMethodChannel.nativePush({
      type: NativePushType.salesOrderDetail,
      params: line.orderId ?? null,
    });
  }

  /** A goods picture: the host's viewer over the goods' pictures. */
  onChangedGoods(record: DeliveryRow): void {
    const pics = Array.isArray(record.picUrls) ? record.picUrls : [];
    const imgUrls = pics.map((p) => text(asMap(p)?.picUrl)).filter((u) => u !== '');
    CommonMethodChannel.nativeShowImage({
      imgUrls,
      currentIndex: 0,
      goodsName: text(record.goodsName),
      manufacturerCode: text(record.manufacturerCode),
    });
  }

  /** A goods card opens or closes its order lines. */
  onExpandGoods(record: DeliveryRow): void {
    this.goods.updateRows((rows) =>
      rows.map((r) => (r === record ? { ...r, isExpand: r.isExpand === '1' ? '0' : '1' } : r)),
    );
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }

  // ---- the overlay

  private _tabChanged(index: number): void {
    const list = index === GOODS_TAB ? this.goods : this.shop;
    // The switch asks its page right after this call, when it asks one at all.
    queueMicrotask(() => this._overlayWhileReloading(list));
    void this.configFiltCount();
  }

  /** The view shown from page 1, under the overlay until that page settles. */
  private _reloadWithOverlay(): void {
    void this.records.refresh();
    this._overlayWhileReloading(this.currentList);
  }

  private _overlayWhileReloading(list: PagedListLoader<DeliveryRow>): void {
    if (this._closed || !list.refreshing) return;
    this._overlayFor = list;
    this._overlayWatch?.();
    this._overlayWatch = when(
      () => !list.refreshing,
      () => this._endOverlay(list),
    );
  }

  private _endOverlay(list: PagedListLoader<DeliveryRow>): void {
    if (this._overlayFor === list) this._overlayFor = null;
  }

  private _setStarting(v: boolean): void {
    this._starting = v;
  }

  private _setFiltCount(n: number): void {
    this.filtCount = n;
  }

  private _after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      run();
    }, ms);
    this._timers.add(t);
  }
}
