import { makeAutoObservable } from 'mobx';
import { NativeBackCode, NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { PagingDataEntity } from '../../http/PagingDataEntity';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { Nav } from '../../platform/navigation/Nav';
import { Arith } from '../../util/Arith';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { DateTimeUtil } from '../../util/DateTimeUtil';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { UserManager } from '../../util/UserManager';
import { PagedListLoader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { CustomerFiltTimeWidget } from '../customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';
import {
  LOG_PAGE_SIZE,
  lookUpSource,
  type StockLogFilter,
  searchColorSize,
  searchStockLog,
  searchStockLogSum,
  searchStorages,
} from './api';
import {
  groupPages,
  LoadType,
  type StoreLogGroupedItemModel,
  type StoreLogGroupHeaderModel,
  StoreLogItemModel,
} from './model/StoreLogItemModel';

export const TOTAL_LOG = '0';
export const GOODS_LOG = '1';
const HEADQUARTERS = '20';
const CHANNEL = '21';

const RECEIPT_TYPES: readonly [string, string][] = [
  ['1', '销售商品'],
  ['8', '修改库存'],
  ['2', '商品退货'],
  ['6', '采购入库'],
  ['7', '采购退货'],
  ['5', '调拨'],
  ['4', '编辑订单'],
  ['15', '盘点'],
  ['10', '新建商品'],
  ['9', '采购作废'],
  ['13', '调拨作废'],
  ['3', '订单作废'],
  ['23', '盘点撤销'],
  ['24', '调拨撤销'],
  ['32', '三方订单出库'],
  ['33', '三方订单入库'],
];
const HEADQUARTERS_TYPES: readonly [string, string][] = [
  ['25', '总部发货'],
  ['20', '总部收货'],
  ['31', '总部发货关闭'],
  ['26', '总部发货作废'],
];
const CHANNEL_TYPES: readonly [string, string][] = [
  ['18', '渠道收货'],
  ['28', '渠道退货'],
  ['29', '渠道退货作废'],
];
const ERP_TYPES: readonly [string, string][] = [
  ['40', 'ERP订单发货'],
  ['41', 'ERP订单退货'],
  ['42', 'ERP无信息件入库'],
  ['43', 'ERP无信息件作废'],
  ['44', 'ERP手工单作废'],
];

/** The filter groups by query key: ids are sent for the first two, names for colours and sizes. */
type GroupKey = 'receiptTypes' | 'storageIds' | 'colorList' | 'sizeList';
const BY_NAME: ReadonlySet<GroupKey> = new Set(['colorList', 'sizeList']);

const allItem = () =>
  new BaseSelectBean({ id: '', name: '全部', isSelect: true, isDefault: true, isMultiSelect: true });
const item = (id: string, name: string) => new BaseSelectBean({ id, name, isMultiSelect: true });

const dayText = (d: Date) => DateTimeUtil.millisToString(d.getTime(), 'yyyy-MM-dd');

/**
 * The default period: three calendar months back with the same day number, rolled over as calendar
 * arithmetic does (31 May gives 3 March in a common year), to today.
 */
export function defaultPeriod(today: Date): { begin: string; end: string } {
  const start = new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
  return { begin: dayText(start), end: dayText(today) };
}

/** One row of the list: a day's header, or a line with whether it closes its day. */
export type StockLogRow =
  | { kind: 'header'; key: string; header: StoreLogGroupHeaderModel }
  | { kind: 'line'; key: string; line: StoreLogItemModel; last: boolean };

interface AppliedQuery {
  beginTime: string;
  endTime: string;
  /** Null until the host's entry set it. */
  storageIds: string[] | null;
  receiptTypes: string[] | null;
  colorList: string[] | null;
  sizeList: string[] | null;
}

export interface StockLogControllerOptions {
  /** The local date of today; a test fixes it. */
  today?: () => Date;
}

/** "库存总日志" / "库存日志": the stock changes by day with their totals, filters and source documents. */
export class StockLogController {
  /** "0" the total log, "1" the log of one goods; fixed by the host's entry. */
  type = TOTAL_LOG;
  title = '';
  hasErp = false;
  tenantType = '0';
  goodsId = '';
  searchParam = '';
  /** The badge of "筛选". */
  filterCount = 0;
  /** False while the source lookup runs (the loading overlay covers the list). */
  hidden = true;
  loadType = LoadType.loadData;
  /** The totals of the whole query: inbound, outbound and their sum. */
  inStockNum = '';
  outStockNum = '';
  changeNum = '';

  defaultBeginTime = '';
  defaultEndTime = '';
  /** The range the date block chose, taken by the next "查询". */
  pendingBeginTime = '';
  pendingEndTime = '';
  readonly query: AppliedQuery = {
    beginTime: '',
    endTime: '',
    storageIds: null,
    receiptTypes: null,
    colorList: null,
    sizeList: null,
  };
  storageBeans: BaseSelectBean[] = [];
  colorBeans: BaseSelectBean[] = [];
  sizeBeans: BaseSelectBean[] = [];
  /** The date block of the filter sheet last opened. */
  timeWidget: CustomerFiltTimeWidget | null = null;

  private readonly _requests = new RequestScope();
  /**
   * The pages of lines as they arrived, one row per page (the day groups are merged page by page). A page
   * without lines ends the list until the next page 1.
   */
  readonly list = new PagedListLoader<StoreLogItemModel[]>({
    request: (p) => searchStockLog(p.pageNo, this.filter, p.signal),
    read: (data) => {
      const lines = PagingDataEntity.fromJson(data, StoreLogItemModel.fromJson).dataList;
      return { rows: lines.length > 0 ? [lines] : [] };
    },
    pageSize: LOG_PAGE_SIZE,
    end: 'emptyPage',
    scope: this._requests,
    lane: 'list',
  });
  private readonly _today: () => Date;
  /** The rows last handed out, by key: what `rows` keeps when unchanged. */
  private _rowsByKey = new Map<string, StockLogRow>();
  private _receiptTypeBeans: BaseSelectBean[] | null = null;
  /** The entry's storages: what "重置" puts back. */
  private _entryStorageIds: string[] = [];

  constructor(options: StockLogControllerOptions = {}) {
    this._today = options.today ?? (() => new Date());
    makeAutoObservable<
      this,
      '_requests' | '_today' | '_receiptTypeBeans' | '_entryStorageIds' | '_closed' | '_rowsByKey'
    >(
      this,
      {
        list: false,
        query: false,
        // Read from the plain query and option lists, never cached.
        filter: false,
        receiptTypeBeans: false,
        _closed: false,
        storageBeans: false,
        colorBeans: false,
        sizeBeans: false,
        timeWidget: false,
        _requests: false,
        _today: false,
        _receiptTypeBeans: false,
        _entryStorageIds: false,
        _rowsByKey: false,
      },
      { autoBind: true },
    );
  }

  get isTotalLog(): boolean {
    return this.type === TOTAL_LOG;
  }

  /** Every line loaded so far, in order. */
  get lines(): StoreLogItemModel[] {
    return this.list.rows.flat();
  }

  get groups(): StoreLogGroupedItemModel[] {
    return groupPages(this.list.rows);
  }

  /**
   * The list's rows: each day's header followed by its lines. A row that did not change keeps its object
   * from the rows before, so the list draws only what a new page brought (and the line that stopped closing
   * its day).
   */
  get rows(): StockLogRow[] {
    const before = this._rowsByKey;
    const kept = new Map<string, StockLogRow>();
    const out: StockLogRow[] = [];
    const add = (row: StockLogRow) => {
      const old = before.get(row.key);
      const same =
        old !== undefined &&
        (row.kind === 'header'
          ? old.kind === 'header' &&
            old.header.day === row.header.day &&
            old.header.inStockNum === row.header.inStockNum &&
            old.header.outStockNum === row.header.outStockNum
          : old.kind === 'line' && old.line === row.line && old.last === row.last);
      const keep = same ? old! : row;
      kept.set(row.key, keep);
      out.push(keep);
    };
    this.groups.forEach((g, gi) => {
      add({ kind: 'header', key: `d${gi}:${g.header.day ?? ''}`, header: g.header });
      g.items.forEach((line, li) => {
        add({ kind: 'line', key: `l${gi}:${line.id ?? li}`, line, last: li === g.items.length - 1 });
      });
    });
    this._rowsByKey = kept;
    return out;
  }

  /** What both log requests send now. */
  get filter(): StockLogFilter {
    const q = this.query;
    return {
      goodsId: this.goodsId,
      searchParam: this.searchParam,
      startTime: q.beginTime,
      endTime: q.endTime,
      receiptTypes: q.receiptTypes ?? [],
      storageIds: q.storageIds === null ? null : q.storageIds.filter((id) => id.trim() !== ''),
      colorList: q.colorList ?? [],
      sizeList: q.sizeList ?? [],
    };
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    const { begin, end } = defaultPeriod(this._today());
    this._setDefaults(begin, end);
    void this._start();
  }

  onClose(): void {
    this.list.close();
    this._requests.close();
  }

  _setDefaults(begin: string, end: string): void {
    this.defaultBeginTime = begin;
    this.defaultEndTime = end;
    this.pendingBeginTime = begin;
    this.pendingEndTime = end;
    this.query.beginTime = begin;
    this.query.endTime = end;
  }

  private async _start(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    await Promise.all([this._getUserInfo(), this._getParamFromNative()]);
  }

  _getUserInfo(): Promise<void> {
    return CommonMethodChannel.nativeGetUserInfo(() => {
      if (!this._closed) this._setHasErp(UserManager.instance().userModel.hasErp);
    });
  }

  _setHasErp(v: boolean): void {
    this.hasErp = v;
  }

  /** The host's entry: which log, the tenant's kind, the goods and storages. No answer: nothing loads. */
  async _getParamFromNative(): Promise<void> {
    const entry = asMap(await CommonMethodChannel.nativeGet({ type: NativeGetType.stockLogEntry }));
    if (!entry || this._closed) return;
    this._applyEntry(entry);
    void this.list.refresh();
    void this._getStoreQuantityData();
    void this._getStorageData();
    void this._getColorAndSizeListData();
  }

  _applyEntry(entry: Record<string, unknown>): void {
    this.type = TypeConvertUtil.objectToString(entry.type);
    this.title = this.type === TOTAL_LOG ? '库存总日志' : this.type === GOODS_LOG ? '库存日志' : '';
    this.tenantType = TypeConvertUtil.objectToString(entry.tenantType);
    this.goodsId = TypeConvertUtil.objectToString(entry.goodsId);
    const storages = Array.isArray(entry.storageIds)
      ? entry.storageIds.map(TypeConvertUtil.objectToString)
      : [];
    this._entryStorageIds = storages;
    this.query.storageIds = [...storages];
    this.loadType = LoadType.loadData;
  }

  /** Pull-down (and a filter's reload): page 1 and the totals. */
  onRefresh(): Promise<IndicatorResult> {
    this.loadType = LoadType.refreshData;
    void this._getStoreQuantityData();
    return this.list.refresh();
  }

  /** Pull-up: the next page and the totals again. */
  onLoading(): Promise<IndicatorResult> {
    this.loadType = LoadType.loadMoreData;
    void this._getStoreQuantityData();
    return this.list.loadMore();
  }

  /** Every change of the search text, clearing included, searches at once; an older search's reply is dropped. */
  onSearch(text: string): void {
    this.searchParam = text;
    this.loadType = LoadType.loadData;
    void this.list.refresh();
    void this._getStoreQuantityData();
  }

  _getStoreQuantityData(): Promise<boolean> {
    const filter = this.filter;
    return this._requests.run('totals', (signal) => searchStockLogSum(filter, signal), this._takeTotals);
  }

  _takeTotals(reply: BaseResponse): void {
    const data = reply.isSuccess ? asMap(reply.data) : null;
    if (!data) return;
    this.inStockNum = TypeConvertUtil.objectToString(data.inStockNum);
    this.outStockNum = TypeConvertUtil.objectToString(data.outStockNum);
    try {
      this.changeNum = Arith._calculate(this.inStockNum, this.outStockNum);
    } catch (e) {
      console.warn(`StockLogController: totals that are not numbers: ${String(e)}`);
      this.changeNum = '';
    }
  }

  _getStorageData(): Promise<boolean> {
    return this._requests.run('storages', searchStorages, this._takeStorages);
  }

  _takeStorages(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    try {
      const records = PagingDataEntity.fromJson(reply.data, (r) => asMap(r) ?? {}).dataList;
      this.storageBeans = [
        allItem(),
        ...records.map((r) =>
          item(ObjectUtil.getStringFromMap(r, 'id'), ObjectUtil.getStringFromMap(r, 'storageName')),
        ),
      ];
    } catch (e) {
      console.warn(`StockLogController: storages unreadable: ${String(e)}`);
    }
  }

  _getColorAndSizeListData(): Promise<boolean> {
    const goodsId = this.goodsId;
    return this._requests.run('colorSize', (signal) => searchColorSize(goodsId, signal), this._takeColorSize);
  }

  _takeColorSize(reply: BaseResponse): void {
    const data = reply.isSuccess ? asMap(reply.data) : null;
    if (!data) return;
    const beans = (v: unknown) => [
      allItem(),
      ...(Array.isArray(v) ? v : []).map((t) => {
        const text = TypeConvertUtil.objectToString(t);
        return item(text, text);
      }),
    ];
    this.colorBeans = beans(data.colorList);
    this.sizeBeans = beans(data.sizeList);
  }

  /** The receipt types offered: the common ones, then the tenant kind's, then the ERP's. Built once. */
  get receiptTypeBeans(): BaseSelectBean[] {
    if (!this._receiptTypeBeans) {
      const rows = [
        ...RECEIPT_TYPES,
        ...(this.tenantType === HEADQUARTERS
          ? HEADQUARTERS_TYPES
          : this.tenantType === CHANNEL
            ? CHANNEL_TYPES
            : []),
        ...(this.hasErp ? ERP_TYPES : []),
      ];
      this._receiptTypeBeans = [allItem(), ...rows.map(([id, name]) => item(id, name))];
    }
    return this._receiptTypeBeans;
  }

  /** New groups over the kept option lists, so that the marks last from one opening to the next. */
  configFiltDataInfo(): BaseSelectGroupBean[] {
    const group = (items: BaseSelectBean[], name: string, id: GroupKey, isExpanded = false) =>
      new BaseSelectGroupBean(items, name, { id, isExpanded, isMultiSelect: true, isShowSearch: true });
    return [
      group(this.receiptTypeBeans, '类型', 'receiptTypes', true),
      group(this.storageBeans, '仓库', 'storageIds'),
      group(this.colorBeans, '颜色', 'colorList'),
      group(this.sizeBeans, '尺码', 'sizeList'),
    ];
  }

  /** Groups with a chosen item other than their default, and the range when it is not the default one. */
  configFiltCount(): void {
    const marked = [this.receiptTypeBeans, this.storageBeans, this.colorBeans, this.sizeBeans].filter(
      (items) => items.some((i) => i.isSelect && !i.isDefault),
    ).length;
    const datesChanged =
      this.query.beginTime !== this.defaultBeginTime || this.query.endTime !== this.defaultEndTime;
    this.filterCount = marked + (datesChanged ? 1 : 0);
  }

  /** The date block of the sheet; it shows the range that "查询" will apply. */
  definedTimeWidget(): CustomerFiltTimeWidget {
    const widget = new CustomerFiltTimeWidget({
      params: {
        title: '创建日期',
        startTime: this.pendingBeginTime,
        endTime: this.pendingEndTime,
        maxTime: dayText(this._today()),
        minTime: '2017-01-01',
        hideClear: true,
        showReset: true,
        resetBeginTime: this.defaultBeginTime,
        resetEndTime: this.defaultEndTime,
        maxDateRangeYears: '1',
      },
      onChanged: (range) => this._setPending(range.beginTime ?? '', range.endTime ?? ''),
    });
    this.timeWidget = widget;
    return widget;
  }

  _setPending(begin: string, end: string): void {
    this.pendingBeginTime = begin;
    this.pendingEndTime = end;
  }

  /** "筛选": the sheet of receipt types, storages, colours and sizes under the creation-date block. */
  onFilter(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('../../widget/bottom_filt/BottomFiltWidget'),
      (m) => {
        const groups = this.configFiltDataInfo();
        const dateView = this.definedTimeWidget();
        return m.showBottomFiltSheet((close) => ({
          groups,
          title: '筛选',
          headerView: dateView.view(),
          onClose: () => close(),
          onQuery: () => {
            this.onQuery(groups);
            close();
          },
          onReset: this.onReset,
        }));
      },
    );
  }

  /** "查询": the chosen range and items become the query; the list and totals reload. */
  onQuery(groups: readonly BaseSelectGroupBean[]): void {
    this.query.beginTime = this.pendingBeginTime;
    this.query.endTime = this.pendingEndTime;
    for (const g of groups) {
      const key = g.id as GroupKey;
      const chosen = g.items.filter((i) => i.isSelect && !i.isDefault);
      this.query[key] = chosen.map((i) => (BY_NAME.has(key) ? i.name : i.id));
    }
    this.configFiltCount();
    void this.onRefresh();
  }

  /**
   * "重置" (the sheet has put every item back to its default): the default range, and the group keys as
   * the screen opened with, so that the reload shows what the sheet and its badge of 0 say. The sheet stays.
   */
  onReset(): void {
    this._setPending(this.defaultBeginTime, this.defaultEndTime);
    this.query.beginTime = this.defaultBeginTime;
    this.query.endTime = this.defaultEndTime;
    this.query.receiptTypes = [];
    this.query.colorList = [];
    this.query.sizeList = [];
    this.query.storageIds = [...this._entryStorageIds];
    this.timeWidget?.refreshUI(this.defaultBeginTime, this.defaultEndTime);
    this.configFiltCount();
    void this.onRefresh();
  }

  /** A line: where its source document lives, handed to the host, which opens it. */
  async onTapItem(line: StoreLogItemModel): Promise<void> {
    if (!this.hidden) return;
    this._setHidden(false);
    const ticket = this._requests.ticket('source');
    const reply = await lookUpSource(
      {
        receiptCode: line.receiptCode ?? null,
        receiptType: line.receiptType ?? null,
        changeType: line.changeType === undefined ? null : String(line.changeType),
        skuId: line.skuId ?? null,
        storageId: line.storageId ?? null,
        goodsId: line.goodsId ?? null,
        gmtCreate: line.gmtCreate ?? null,
        sourceId: line.sourceId ?? null,
      },
      ticket.signal,
    );
    if (!ticket.current) return;
    this._setHidden(true);
    const data = reply.isSuccess ? asMap(reply.data) : null;
    if (!data || ObjectUtil.isEmptyObject(data)) return;
    void CommonMethodChannel.nativePush({
      type: NativePushType.stockLogSource,
      params: { ...data, newStorageId: line.storageId ?? '' },
    });
  }

  _setHidden(v: boolean): void {
    this.hidden = v;
  }

  /** The goods picture of a line of the total log, in the host's viewer. */
  onClickImage(line: StoreLogItemModel): void {
    CommonMethodChannel.nativeShowImage({
      imgUrls: [{ picUrl: line.picUrl ?? '' }],
      currentIndex: 0,
      goodsName: line.goodsName ?? '',
      manufacturerCode: line.manufacturerCode ?? '',
    });
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
