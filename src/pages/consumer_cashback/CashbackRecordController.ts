import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { toJson } from '../../http/json';
import { PagingDataEntity } from '../../http/PagingDataEntity';
import { searchOperationStores, storeRecords } from '../../http/storeApi';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
// DateTimeUtil also gives dayjs its strict parsing of patterns.
import { dayYearsFrom } from '../../util/DateTimeUtil';
import { DeBouncer } from '../../util/DeBouncer';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { openSelectSheet } from '../../widget/bottom_select_sheet/choiceSheets';
import { type PageData, PagedListLoader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { type CashbackRecordQuery, queryCashbackStatistics, searchCashbackRecords } from './api';
import { CashbackRecordModel } from './model/CashbackModel';

const PAGE_SIZE = 20;
const DATE_PERMISSION_KEY = 'orderList';
const ALL_STORES = '全部店铺';

/** A page of records; an entry that is no map is left out, not the page. */
function readRecordPage(data: unknown): PageData<CashbackRecordModel> {
  const records = PagingDataEntity.fromJson(data, (r) => r).dataList;
  const rows = records.map(CashbackRecordModel.read).filter((r): r is CashbackRecordModel => r !== null);
  return { rows, received: records.length };
}

/** The host's earliest permitted date, when it is one ("yyyy-MM-dd", possibly with a time). */
function earliestDate(answer: unknown): dayjs.Dayjs | null {
  if (typeof answer !== 'string' || answer.trim() === '') return null;
  const text = answer.trim();
  const d = dayjs(text, ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'], true);
  return d.isValid() ? d.startOf('day') : null;
}

/** "返现明细": every cashback granted on orders, filtered by store, range and search word, with totals. */
export class CashbackRecordController {
  storeOptions: BottomSelectBean[] = [];
  storeFilter: string[] = [];
  storeLabel = ALL_STORES;
  startTime = '';
  endTime = '';
  count = 0;
  totalCashBackAmount = '0';
  totalConsumeAmount = '0';
  /** Null until the user types. */
  searchWord: string | null = null;

  private readonly _requests = new RequestScope();
  private readonly _debouncer = new DeBouncer(1000);
  readonly list = new PagedListLoader<CashbackRecordModel>({
    request: (p) =>
      searchCashbackRecords({ pageNo: p.pageNo, pageSize: p.pageSize }, this._query(), p.signal),
    read: readRecordPage,
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    scope: this._requests,
    lane: 'records',
  });

  constructor() {
    makeAutoObservable<this, '_requests' | '_debouncer'>(
      this,
      { list: false, storeOptions: false, _requests: false, _debouncer: false },
      { autoBind: true },
    );
  }

  get records(): readonly CashbackRecordModel[] {
    return this.list.rows;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  /** The one body of the list and the totals, read when a request goes out. */
  private _query(): CashbackRecordQuery {
    return {
      storeIds: [...this.storeFilter],
      searchWord: this.searchWord,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }

  onInit(): void {
    void this._getStoreList();
    void this._getTimeRange();
  }

  onClose(): void {
    this._requests.close();
    this._debouncer.dispose();
  }

  /** A year back from today, or from the host's earliest permitted date when that is later; then page 1. */
  private async _getTimeRange(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.earliestPermittedDate,
      params: toJson({ datePermissionKey: DATE_PERMISSION_KEY }),
    });
    if (this._closed) return;
    const today = new Date();
    let start = dayYearsFrom(today, -1);
    const earliest = earliestDate(answer);
    if (earliest && dayjs(start, 'YYYY-MM-DD', true).isBefore(earliest))
      start = earliest.format('YYYY-MM-DD');
    this._setRange(start, dayjs(today).format('YYYY-MM-DD'));
    void this.onRefresh();
  }

  private _setRange(start: string, end: string): void {
    this.startTime = start;
    this.endTime = end;
  }

  /** Page 1 and the totals of the current filter; a reply for an earlier one is dropped. */
  onRefresh(): Promise<IndicatorResult> {
    void this._getStatisticsData();
    return this.list.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  private _getStatisticsData(): Promise<boolean> {
    const query = this._query();
    return this._requests.run(
      'statistics',
      (signal) => queryCashbackStatistics({ pageNo: 1, pageSize: PAGE_SIZE }, query, signal),
      this._takeStatistics,
    );
  }

  private _takeStatistics(res: BaseResponse): void {
    const data = asMap(res.data);
    if (!res.isSuccess || !data) return;
    this.count = TypeConvertUtil.objectToInt(data.count);
    this.totalCashBackAmount = TypeConvertUtil.objectToString(data.totalCashBackAmount);
    this.totalConsumeAmount = TypeConvertUtil.objectToString(data.totalConsumeAmount);
  }

  private _getStoreList(): Promise<boolean> {
    return this._requests.run('stores', (signal) => searchOperationStores(signal), this._takeStores);
  }

  private _takeStores(res: BaseResponse): void {
    if (!res.isSuccess) return;
    this.storeOptions = [
      new BottomSelectBean({ index: 0, subtitle: ALL_STORES, id: '' }),
      ...storeRecords(res.data).map(
        (s, i) => new BottomSelectBean({ index: i + 1, subtitle: s.name, id: s.id }),
      ),
    ];
  }

  /** "筛选": one store or "全部店铺"; "确认" filters by it. */
  onTapStore(): Promise<unknown> {
    return openSelectSheet(this, {
      title: '筛选',
      items: this.storeOptions,
      showConfirm: true,
      onSelect: (row, close) => {
        close();
        this.chooseStore(row);
      },
    });
  }

  chooseStore(row: BottomSelectBean): void {
    this.storeFilter = ObjectUtil.isEmptyObject(row.id) ? [] : [row.id];
    this.storeLabel = row.subtitle;
    void this.onRefresh();
  }

  /** The host's range picker: up to today, from 2017; an empty end clears both dates. */
  async onTapTime(): Promise<void> {
    const answer = asMap(
      await CommonMethodChannel.nativeGet({
        type: NativeGetType.dateRangePicker,
        params: toJson({
          startTime: this.startTime,
          endTime: this.endTime,
          maxTime: dayjs().format('YYYY-MM-DD'),
          minTime: '2017-01-01',
          datePermissionKey: DATE_PERMISSION_KEY,
          hideReset: true,
        }),
      }),
    );
    if (this._closed || !answer) return;
    const start = TypeConvertUtil.objectToString(answer.startTime);
    const end = TypeConvertUtil.objectToString(answer.endTime);
    if (ObjectUtil.isEmptyObject(start) || ObjectUtil.isEmptyObject(end)) this._setRange('', '');
    else this._setRange(start, end);
    void this.onRefresh();
  }

  /** Every change of the search box: page 1 and the totals once the text has been quiet for a second. */
  searchListData(text: string): void {
    this.searchWord = text;
    this._debouncer.run(() => void this.onRefresh());
  }

  /** Opens the record's order in the host. */
  onTapItem(record: CashbackRecordModel): void {
    void CommonMethodChannel.nativePush({ type: NativePushType.salesOrderDetail, params: record.orderId });
  }
}
