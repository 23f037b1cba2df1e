import { makeAutoObservable, observableRef } from 'mobx';
import { HostCacheKey, NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { parseJson, toJson } from '../../http/json';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { DeBouncer } from '../../util/DeBouncer';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { FILT_RANGE_JOINER } from '../../widget/bottom_filt/BottomFiltLogic';
import { Loading } from '../../widget/loading/Loading';
import { type PageData, PagedListLoader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { batchTrash, queryDetails, queryEmployees, queryStatistics, queryStores } from './api';
import { CouponDistributionDetailItemModel } from './model/CouponDistributionDetailItemModel';
import { CouponDistributionDrillDown } from './model/CouponDistributionDrillDown';
import { _intValue, CouponDistributionSummaryModel } from './model/CouponDistributionSummaryModel';
import {
  CouponDistributionSortField,
  CouponDistributionViewDimension,
  CouponSendStatus,
  isVoidable,
} from './model/CouponDistributionViewDimension';

export const PAGE_SIZE = 20;
const SEARCH_QUIET_MS = 1000;
const VOID_CONFIRM_TEXT = '请确认是否作废选中优惠券';

/** A row of the report: a copy, or the totals of one employee or customer. */
export type CouponDistributionRow = CouponDistributionDetailItemModel | CouponDistributionSummaryModel;

/** The three ranges as request keys, in the order they are sent. */
type TimeKeys = Record<
  | 'receiveStartTime'
  | 'receiveEndTime'
  | 'useStartTime'
  | 'useEndTime'
  | 'invalidStartTime'
  | 'invalidEndTime',
  string
>;

/** What one list request asked: the rows it gives are read after it, the void sends its filter. */
interface LoadContext {
  summary: boolean;
  dimension: CouponDistributionViewDimension;
  times: TimeKeys;
  filter: Record<string, unknown>;
}

const allOption = () => new BaseSelectBean({ id: '', name: '全部', isSelect: true, isDefault: true });

/** The channel and status choices of the filter sheet, in the sheet's order. */
const CHANNEL_OPTIONS = [
  ['3', '主动发放'],
  ['2', '扫码领取'],
  ['1', '自动送券'],
  ['4', '碰碰领取'],
] as const;
const STATUS_OPTIONS = [
  ['4', '未使用'],
  ['2', '已使用'],
  ['5', '未生效'],
  ['3', '已作废'],
  ['6', '已过期'],
] as const;

/** "全部" (chosen, the default), then one option per code. */
function codeOptions(codes: readonly (readonly [string, string])[]): BaseSelectBean[] {
  return [allOption(), ...codes.map(([id, name]) => new BaseSelectBean({ id, name }))];
}

/** Has the user chosen something other than the list's "全部"? */
function chosenIn(list: readonly BaseSelectBean[]): BaseSelectBean | undefined {
  return list.find((o) => o.isSelect && !o.isDefault);
}

/** With a non-empty value that some option's id equals, exactly that option is chosen; else the defaults. */
export function _applySelectedFilter(list: readonly BaseSelectBean[], value: unknown): void {
  const text = TypeConvertUtil.objectToString(value);
  const hit = text !== '' && list.some((o) => o.id === text);
  for (const o of list) o.isSelect = hit ? o.id === text : o.isDefault;
}

function rangeName(start: string, end: string): string {
  return start !== '' && end !== '' ? start + FILT_RANGE_JOINER + end : '';
}

function resetRange(bean: BaseSelectBean): void {
  bean.startTime = bean.defaultStartTime ?? '';
  bean.endTime = bean.defaultEndTime ?? '';
  bean.name = rangeName(bean.defaultStartTime ?? '', bean.defaultEndTime ?? '');
}

function optionsOf(records: unknown, idKey: string, nameKey: string): BaseSelectBean[] {
  const map = asMap(records);
  const list = map && Array.isArray(map.records) ? map.records : [];
  return list.flatMap((r) => {
    const m = asMap(r);
    if (!m) return [];
    return [
      new BaseSelectBean({
        id: TypeConvertUtil.objectToString(m[idKey]),
        name: TypeConvertUtil.objectToString(m[nameKey]),
      }),
    ];
  });
}

/**
 * The report of how one coupon was handed out, and its drill-down. Both routes run this one body: MobX
 * cannot make a subclass observable, so the class is made twice by this factory, once per route name, and
 * `useController(CouponDistributionDrillDownController)` finds the drill-down's own instance. What the two
 * do differently follows from whether `drillDown` is set.
 */
function defineReportController(className: string, isDrillDownRoute: boolean) {
  const Report = class {
    /** Set only on the drill-down route. */
    readonly drillDown: CouponDistributionDrillDown | undefined;
    isEditing = false;
    isAllSelected = false;
    /** Copies the last completed load counted as voidable under its filter. */
    canTrashCount = 0;
    filterCount = 0;
    /** While `isAllSelected`: the excluded copies; else the chosen ones. */
    selectedIds: string[] = [];
    totalSendNum = 0;
    notUsedSendNum = 0;
    haveBeenUsedSendNum = 0;
    invalidSendNum = 0;
    viewDimension = CouponDistributionViewDimension.detail;
    sortField = CouponDistributionSortField.none;
    sortType = 0;
    /** Filter keys sent with every request. */
    filterParams: Record<string, unknown> = {};
    channelList: BaseSelectBean[] = [];
    statusList: BaseSelectBean[] = [];
    employeeList: BaseSelectBean[] = [];
    storeList: BaseSelectBean[] = [];
    dimensionList: BaseSelectBean[] = [];
    readonly receiveTimeBean = new BaseSelectBean();
    readonly useTimeBean = new BaseSelectBean();
    readonly invalidTimeBean = new BaseSelectBean();
    readonly deBouncer = new DeBouncer(SEARCH_QUIET_MS);

    private readonly _requests = new RequestScope();
    /** The list; one loader for copies and totals, each reply read as its own request asked. */
    readonly list: PagedListLoader<CouponDistributionRow>;
    /** The request under way: the only one whose reply the list still reads. */
    private _asked: LoadContext | null = null;
    /** The request whose rows are on screen: a void sends its filter, never a search typed since. */
    private _shown: LoadContext | null = null;
    /**
     * The ranges of the filter in force. The sheet writes its picks into the range options at once; they
     * become the filter only when "查询" applies them, like every other group's choice.
     */
    private _appliedTimes: TimeKeys;
    private _voiding = false;
    private _drilling = false;
    /**
     * The report names its coupon only through the host's entry: without one nothing is asked, so a pull or
     * a search never lists (nor a void by filter reaches) the copies of every coupon.
     */
    private _entered = isDrillDownRoute;

    constructor({ drillDown }: { drillDown?: unknown } = {}) {
      this.drillDown = isDrillDownRoute ? CouponDistributionDrillDown.of(drillDown) : undefined;
      this._appliedTimes = this._timesOfBeans();
      this.list = new PagedListLoader<CouponDistributionRow>({
        request: (p) => this._requestPage(p.pageNo, p.signal),
        read: (data) => this._readPage(data),
        pageSize: PAGE_SIZE,
        end: 'shortPage',
        scope: this._requests,
        lane: 'list',
      });
      makeAutoObservable<
        this,
        | '_requests'
        | '_asked'
        | '_shown'
        | '_appliedTimes'
        | '_voiding'
        | '_drilling'
        | '_entered'
        | '_closed'
        | '_offersEmployees'
      >(
        this,
        {
          drillDown: false,
          viewDimension: observableRef,
          sortField: observableRef,
          filterParams: false,
          channelList: false,
          statusList: false,
          employeeList: false,
          storeList: false,
          dimensionList: false,
          receiveTimeBean: false,
          useTimeBean: false,
          invalidTimeBean: false,
          deBouncer: false,
          list: false,
          _requests: false,
          _asked: false,
          _shown: false,
          _appliedTimes: false,
          _voiding: false,
          _drilling: false,
          _entered: false,
          _closed: false,
          _offersEmployees: false,
        },
        { autoBind: true },
      );
    }

    // ---- getters

    /** The drilled dimension in a drill-down, else the report's. */
    get statisticsDimension(): CouponDistributionViewDimension {
      return this.drillDown?.dimension ?? this.viewDimension;
    }

    /** Rows are totals: only on the report route, in the employee and customer views. */
    get showsSummary(): boolean {
      return this.drillDown === undefined && this.viewDimension !== CouponDistributionViewDimension.detail;
    }

    get searchHint(): string {
      return this.drillDown?.dimension === CouponDistributionViewDimension.customer
        ? '请输入店员名称、手机号搜索'
        : '请输入客户名称、手机号搜索';
    }

    get detailList(): CouponDistributionDetailItemModel[] {
      return this.list.rows.filter((r) => r instanceof CouponDistributionDetailItemModel);
    }

    get summaryList(): CouponDistributionSummaryModel[] {
      return this.list.rows.filter((r) => r instanceof CouponDistributionSummaryModel);
    }

    get refreshController() {
      return this.list.refreshController;
    }

    /** The page the next list request asks for. */
    get pageNo(): number {
      return this.list.pageNo + 1;
    }

    /** How many copies "作废" would void now. */
    get voidCount(): number {
      const n = this.isAllSelected ? this.canTrashCount - this.selectedIds.length : this.selectedIds.length;
      return Math.max(0, n);
    }

    // ---- start

    onInit(): void {
      if (this.drillDown) this._startDrillDown(this.drillDown);
      else void this._startReport();
    }

    onClose(): void {
      this._requests.close();
      this.list.close();
      this.deBouncer.dispose();
    }

    private get _closed(): boolean {
      return this._requests.closed;
    }

    private async _startReport(): Promise<void> {
      await CommonMethodChannel.nativeGetRequestHeader(() => {});
      if (this._closed) return;
      const cached = await CommonMethodChannel.nativeGet({
        type: NativeGetType.cachedValue,
        params: HostCacheKey.couponDistributionViewDimension,
      });
      if (this._closed) return;
      this._takeCachedDimension(cached);
      await Promise.all([this._getCouponIdFromNative(), this._getFilterData()]);
    }

    private _takeCachedDimension(cached: unknown): void {
      this.viewDimension = CouponDistributionViewDimension.fromValue(cached);
      this._recount();
    }

    /** The host's entry: the coupon, optionally with the issue range; then the first page. */
    private async _getCouponIdFromNative(): Promise<void> {
      const reply = await CommonMethodChannel.nativeGet({ type: NativeGetType.couponDistributionEntry });
      if (this._closed || !this._takeEntry(reply)) return;
      await this.onRefresh();
    }

    /** False when there is no entry (nothing is loaded). */
    private _takeEntry(reply: unknown): boolean {
      if (reply === null || reply === undefined) return false;
      let value: unknown = reply;
      if (typeof reply === 'string') {
        if (reply.trim() === '') return false;
        try {
          value = parseJson(reply);
        } catch {
          // Not JSON: the text is the bare coupon id.
          value = reply;
        }
      }
      if (value === null) return false;
      this._entered = true;
      const map = asMap(value);
      if (!map) {
        this.filterParams.couponId = TypeConvertUtil.objectToString(value);
        return true;
      }
      if (map.couponId !== undefined) this.filterParams.couponId = map.couponId;
      const { startTime, endTime } = map;
      if (
        typeof startTime === 'string' &&
        typeof endTime === 'string' &&
        startTime !== '' &&
        endTime !== ''
      ) {
        const bean = this.receiveTimeBean;
        bean.startTime = bean.defaultStartTime = startTime;
        bean.endTime = bean.defaultEndTime = endTime;
        bean.name = rangeName(startTime, endTime);
        this._appliedTimes = this._timesOfBeans();
        this._recount();
      }
      return true;
    }

    private _startDrillDown(drill: CouponDistributionDrillDown): void {
      Object.assign(this.filterParams, drill.filter);
      const f = drill.filter;
      const text = (k: string) => TypeConvertUtil.objectToString(f[k]);
      this.receiveTimeBean.startTime = text('receiveStartTime');
      this.receiveTimeBean.endTime = text('receiveEndTime');
      this.useTimeBean.startTime = text('useStartTime');
      this.useTimeBean.endTime = text('useEndTime');
      this.invalidTimeBean.startTime = text('invalidStartTime');
      this.invalidTimeBean.endTime = text('invalidEndTime');
      this._appliedTimes = this._timesOfBeans();
      void this._getFilterData().then(this._drillOptionsReady);
      void this.onRefresh();
    }

    private _drillOptionsReady(): void {
      if (this._closed) return;
      this._selectDrillOptions();
      this._recount();
    }

    private get _offersEmployees(): boolean {
      return (
        this.drillDown === undefined || this.drillDown.dimension === CouponDistributionViewDimension.customer
      );
    }

    /** The range actions, then the stores and (where offered) the employees, side by side. */
    private async _getFilterData(): Promise<void> {
      const beans = [this.receiveTimeBean, this.useTimeBean, this.invalidTimeBean];
      beans.forEach((bean, i) => {
        bean.showType = 1;
        bean.onSelectTime = () => this._onTapSelectTime(i + 1);
      });
      await Promise.all([this._loadStores(), this._offersEmployees ? this._loadEmployees() : null]);
    }

    private async _loadStores(): Promise<void> {
      const res = await queryStores(this._requests.signal);
      if (this._closed || !res.isSuccess) return;
      this.storeList = [allOption(), ...optionsOf(res.data, 'id', 'name')];
    }

    private async _loadEmployees(): Promise<void> {
      const res = await queryEmployees(this._requests.signal);
      if (this._closed || !res.isSuccess) return;
      this.employeeList = [allOption(), ...optionsOf(res.data, 'id', 'realName')];
    }

    /** kind 1: issue or claim, 2: use, 3: void. */
    async _onTapSelectTime(kind: number): Promise<void> {
      const bean = [this.receiveTimeBean, this.useTimeBean, this.invalidTimeBean][kind - 1];
      if (!bean) return;
      const reply = await CommonMethodChannel.nativeGet({
        type: NativeGetType.dateRangePicker,
        params: toJson({ startTime: bean.startTime, endTime: bean.endTime }),
      });
      const map = asMap(reply);
      if (!map || this._closed) return;
      bean.startTime = TypeConvertUtil.objectToString(map.startTime);
      bean.endTime = TypeConvertUtil.objectToString(map.endTime);
      bean.name = bean.startTime === '' ? '' : bean.startTime + FILT_RANGE_JOINER + bean.endTime;
    }

    // ---- options

    private _filterDimensionList(): BaseSelectBean[] {
      if (this.dimensionList.length === 0) {
        this.dimensionList = CouponDistributionViewDimension.values.map(
          (d) =>
            new BaseSelectBean({
              id: String(d.value),
              name: d.label,
              isSelect: d === this.viewDimension,
              isDefault: d === CouponDistributionViewDimension.detail,
            }),
        );
      }
      return this.dimensionList;
    }

    private _filterChannelList(): BaseSelectBean[] {
      if (this.channelList.length === 0) this.channelList = codeOptions(CHANNEL_OPTIONS);
      return this.channelList;
    }

    private _filterStatusList(): BaseSelectBean[] {
      if (this.statusList.length === 0) this.statusList = codeOptions(STATUS_OPTIONS);
      return this.statusList;
    }

    private _selectDrillOptions(): void {
      _applySelectedFilter(this._filterStatusList(), this.filterParams.sendStatus);
      _applySelectedFilter(this.storeList, this.filterParams.storeId);
      if (this._offersEmployees) _applySelectedFilter(this.employeeList, this.filterParams.employeeId);
    }

    /** The number on the filter button. */
    _currentFilterCount(): number {
      let n = 0;
      if (!this.drillDown) {
        if (this.viewDimension !== CouponDistributionViewDimension.detail) n++;
        if (chosenIn(this._filterChannelList())) n++;
        for (const bean of [this.invalidTimeBean, this.useTimeBean, this.receiveTimeBean]) {
          if (bean.name !== '') n++;
        }
      }
      if (chosenIn(this._filterStatusList())) n++;
      if (chosenIn(this.storeList)) n++;
      if (this._offersEmployees && chosenIn(this.employeeList)) n++;
      return n;
    }

    private _recount(): void {
      this.filterCount = this._currentFilterCount();
    }

    // ---- loading

    private _timesOfBeans(): TimeKeys {
      return {
        receiveStartTime: this.receiveTimeBean.startTime,
        receiveEndTime: this.receiveTimeBean.endTime,
        useStartTime: this.useTimeBean.startTime,
        useEndTime: this.useTimeBean.endTime,
        invalidStartTime: this.invalidTimeBean.startTime,
        invalidEndTime: this.invalidTimeBean.endTime,
      };
    }

    /** The body of a list or statistics request for page `pageNo`, later keys replacing earlier ones. */
    _requestParams(pageNo = this.pageNo): Record<string, unknown> {
      const params: Record<string, unknown> = {
        pageNo,
        pageSize: PAGE_SIZE,
        viewType: this.showsSummary ? this.viewDimension.value : 1,
        ...this._appliedTimes,
        ...this.filterParams,
      };
      if (this.showsSummary) {
        params.sortColumn = this.sortField.value;
        params.sortType = this.sortType;
      }
      return params;
    }

    private async _requestPage(pageNo: number, signal: AbortSignal): Promise<BaseResponse> {
      const params = this._requestParams(pageNo);
      const asked: LoadContext = {
        summary: this.showsSummary,
        dimension: this.viewDimension,
        times: { ...this._appliedTimes },
        filter: { ...this.filterParams },
      };
      this._asked = asked;
      const reply = await queryDetails(params, signal);
      // The totals follow the list of the same load, whatever it answered; a load overtaken asks none.
      if (!signal.aborted && !this._closed) this._loadStatistics(params);
      return reply;
    }

    private _readPage(data: unknown): PageData<CouponDistributionRow> {
      const asked = this._asked;
      const map = asMap(data) ?? {};
      const paging = asMap(map.paging) ?? map;
      const records = Array.isArray(paging.records) ? paging.records : [];
      const rows: CouponDistributionRow[] = [];
      for (const record of records) {
        const m = asMap(record);
        if (!m) continue;
        if (asked?.summary) rows.push(CouponDistributionSummaryModel.fromJson(m, asked.dimension));
        else rows.push(this._newDetailRow(m));
      }
      this.canTrashCount = _intValue(map.canTrashCount);
      this._shown = asked;
      return { rows, received: records.length };
    }

    private _newDetailRow(m: Record<string, unknown>): CouponDistributionDetailItemModel {
      const row = CouponDistributionDetailItemModel.fromJson(m);
      const listed = row.id !== null && this.selectedIds.includes(row.id);
      row.isSelected = isVoidable(row.sendStatus) && (this.isAllSelected ? !listed : listed);
      return row;
    }

    private _loadStatistics(params: Record<string, unknown>): void {
      void this._requests.run(
        'statistics',
        (signal) => queryStatistics(params, signal),
        (res) => this._takeStatistics(res),
      );
    }

    private _takeStatistics(res: BaseResponse): void {
      if (!res.isSuccess) return;
      const m = asMap(res.data) ?? {};
      this.totalSendNum = _intValue(m.totalSendNum);
      this.notUsedSendNum = _intValue(m.notUsedSendNum);
      this.haveBeenUsedSendNum = _intValue(m.haveBeenUsedSendNum);
      this.invalidSendNum = _intValue(m.invalidSendNum);
    }

    /** Page 1 again (pull-down, search, filter, sort, after a void). */
    onRefresh(): Promise<IndicatorResult> {
      return this._reload(false);
    }

    private _reload(clear: boolean): Promise<IndicatorResult> {
      if (!this._entered) return Promise.resolve('success');
      return this.list.refresh({ clear });
    }

    /** The next page (the footer, or its retry tap). */
    getListDataRequest(): Promise<IndicatorResult> {
      if (!this._entered) return Promise.resolve('noMore');
      return this.list.loadMore();
    }

    // ---- search, filter, sort

    searchListData(text: string): void {
      this.filterParams.searchContent = text;
      this.deBouncer.run(() => void this.onRefresh());
    }

    async onTapFilt(): Promise<void> {
      if (this.isEditing && this.isAllSelected) return;
      const pending: Promise<void>[] = [];
      if (this.storeList.length === 0) pending.push(this._loadStores());
      if (this._offersEmployees && this.employeeList.length === 0) pending.push(this._loadEmployees());
      await Promise.all(pending);
      if (this._closed) return;
      if (!this.drillDown) {
        for (const o of this._filterDimensionList()) o.isSelect = o.id === String(this.viewDimension.value);
      } else this._selectDrillOptions();
      const groups = this._filterGroups();
      await Nav.openFor(
        this,
        () =>
          Promise.all([
            import('../../widget/image/UIWidgets'),
            import('../../widget/bottom_filt/BottomFiltWidget'),
          ]),
        ([{ UIWidgets }, { BottomFiltWidget }]) =>
          UIWidgets.kBottomSheet(
            (close) => (
              <BottomFiltWidget
                groups={groups}
                title="筛选"
                onClose={() => close()}
                onQuery={() => {
                  close();
                  this._applyFilter(groups);
                }}
              />
            ),
            { radius: 20 },
          ),
      );
    }

    private _filterGroups(): BaseSelectGroupBean[] {
      const single = (items: BaseSelectBean[], name: string, id: string, search = false) =>
        new BaseSelectGroupBean(items, name, { id, isExpanded: true, isShowSearch: search });
      const range = (bean: BaseSelectBean, name: string, id: string) =>
        new BaseSelectGroupBean([bean], name, { id, showType: 1 });
      const status = single(this._filterStatusList(), '状态', 'sendStatus');
      const stores = single(this.storeList, '使用门店', 'storeId', true);
      const employees = single(this.employeeList, '发放员工', 'employeeId', true);
      if (this.drillDown) return this._offersEmployees ? [status, stores, employees] : [status, stores];
      return [
        single(this._filterDimensionList(), '查看维度', 'viewDimension'),
        single(this._filterChannelList(), '发放方式', 'channel'),
        status,
        range(this.receiveTimeBean, '发放/领取时间', 'receiveTime'),
        range(this.useTimeBean, '使用时间', 'useTime'),
        range(this.invalidTimeBean, '作废时间', 'invalidTime'),
        stores,
        employees,
      ];
    }

    /** "查询": the sheet's choices become the filter; page 1 is loaded. */
    _applyFilter(groups: readonly BaseSelectGroupBean[]): void {
      let dimension = CouponDistributionViewDimension.detail;
      for (const g of groups) {
        const chosen = g.items.filter((o) => o.isSelect && !o.isDefault).map((o) => o.id);
        const key = g.id ?? '';
        if (key === 'viewDimension') {
          dimension = CouponDistributionViewDimension.fromValue(chosen[0] ?? null);
          continue;
        }
        if (chosen.length === 0) delete this.filterParams[key];
        else this.filterParams[key] = g.isMultiSelect ? chosen : chosen[0];
      }
      this._appliedTimes = this._timesOfBeans();
      const switched = !this.drillDown && dimension !== this.viewDimension;
      if (switched) this._changeViewDimension(dimension);
      this._recount();
      void this._reload(switched);
    }

    /** Another grouping: sort, edit state, rows, search, channel, employee and ranges start over. */
    _changeViewDimension(dimension: CouponDistributionViewDimension): void {
      this.viewDimension = dimension;
      this.sortField = CouponDistributionSortField.none;
      this.sortType = 0;
      this.isEditing = false;
      this.isAllSelected = false;
      this.selectedIds = [];
      for (const key of ['searchContent', 'channel', 'employeeId']) delete this.filterParams[key];
      for (const bean of [this.receiveTimeBean, this.useTimeBean, this.invalidTimeBean]) resetRange(bean);
      this._appliedTimes = this._timesOfBeans();
      for (const o of [...this.channelList, ...this.employeeList]) o.isSelect = o.isDefault;
      CommonMethodChannel.nativeSaveCacheInfo(
        HostCacheKey.couponDistributionViewDimension,
        String(dimension.value),
      );
    }

    onSort(field: CouponDistributionSortField): void {
      if (!this.showsSummary) return;
      if (field === this.sortField) this.sortType = this.sortType === 1 ? 0 : 1;
      else {
        this.sortField = field;
        this.sortType = 0;
      }
      void this.onRefresh();
    }

    // ---- edit mode and voiding

    onTapRightItem(): void {
      if (this.showsSummary) return;
      this.isEditing = !this.isEditing;
      this._clearSelection();
    }

    private _clearSelection(): void {
      this.isAllSelected = false;
      this.selectedIds = [];
      for (const r of this.detailList) r.isSelected = false;
    }

    onTapAllSelect(): void {
      this.isAllSelected = !this.isAllSelected;
      for (const r of this.detailList) if (isVoidable(r.sendStatus)) r.isSelected = this.isAllSelected;
      this.selectedIds = [];
    }

    onTapItem(row: CouponDistributionDetailItemModel): void {
      if (!this.isEditing) {
        if (row.sendStatus === CouponSendStatus.used && row.orderId) {
          void CommonMethodChannel.nativePush({ type: NativePushType.salesOrderDetail, params: row.orderId });
        }
        return;
      }
      const id = row.id ?? '';
      if (!isVoidable(row.sendStatus) || id === '') return;
      // While all are selected the list holds the exclusions, so a selected row's tap adds it.
      const add = this.isAllSelected ? row.isSelected : !row.isSelected;
      this.selectedIds = add ? [...this.selectedIds, id] : this.selectedIds.filter((x) => x !== id);
      row.isSelected = !row.isSelected;
    }

    /** "作废": asks, then voids what the last completed load showed and counted. */
    async onTapBatchInvalid(): Promise<void> {
      if (this._voiding) return;
      if (
        this.isAllSelected ? this.canTrashCount <= this.selectedIds.length : this.selectedIds.length === 0
      ) {
        return;
      }
      this._voiding = true;
      try {
        const confirmed = await this._confirmVoid();
        if (confirmed !== true || this._closed) return;
        await this._batchTrash();
      } finally {
        this._voiding = false;
      }
    }

    private _confirmVoid(): Promise<boolean | undefined> {
      return Nav.openFor(
        this,
        () => import('../../widget/dialog/SimpleTextDialog'),
        ({ SimpleTextDialog }) => {
          let answered = false;
          const answer = (yes: boolean) => {
            if (answered) return;
            answered = true;
            Nav.back(yes);
          };
          return Nav.dialog<boolean>(
            <SimpleTextDialog
              title="温馨提示"
              content={VOID_CONFIRM_TEXT}
              cancelText="取消"
              confirmText="确认"
              confirmColor={0xff7468f2}
              onCancel={() => answer(false)}
              onConfirm={() => answer(true)}
            />,
            { dismissible: false },
          );
        },
      );
    }

    /** The void request's body: the filter of the rows on screen, then the chosen or excluded ids. */
    _batchTrashBody(): Record<string, unknown> {
      const shown = this._shown;
      const body: Record<string, unknown> = {
        pageNo: this.pageNo,
        pageSize: PAGE_SIZE,
        checkAll: this.isAllSelected,
        ...(shown?.times ?? this._appliedTimes),
        ...(shown?.filter ?? this.filterParams),
      };
      if (this.isAllSelected) body.excludeReceiveIds = [...this.selectedIds];
      else body.receiveIds = [...this.selectedIds];
      return body;
    }

    private async _batchTrash(): Promise<void> {
      const all = this.isAllSelected;
      const chosen = new Set(this.selectedIds);
      Loading.show();
      let res: BaseResponse;
      try {
        res = await batchTrash(this._batchTrashBody(), this._requests.signal);
      } finally {
        Loading.dismiss();
      }
      if (this._closed || !res.isSuccess) return;
      if (all) {
        // The back end voids a whole filter in the background: "好的" first, then the list is asked again.
        const done = await Nav.openFor(
          this,
          () => import('../../widget/dialog/ProcessingNotice'),
          (m) => m.showProcessingNotice(),
        );
        if (done !== true || this._closed) return;
      }
      this._voided(all, chosen);
    }

    private _voided(all: boolean, chosen: ReadonlySet<string>): void {
      CommonMethodChannel.showNoImageToast('作废成功');
      if (!all) {
        for (const r of this.detailList)
          if (r.id !== null && chosen.has(r.id)) r.sendStatus = CouponSendStatus.voided;
      }
      void this.onRefresh();
      this.isEditing = false;
      this._clearSelection();
    }

    // ---- drill-down and back

    /** The drill-down of a totals row: the report's filter without search, plus whose copies. */
    buildDrillDown(summary: CouponDistributionSummaryModel): CouponDistributionDrillDown {
      const filter: Record<string, unknown> = { ...this.filterParams };
      delete filter.searchContent;
      delete filter.viewType;
      Object.assign(filter, this._appliedTimes);
      if (this.viewDimension === CouponDistributionViewDimension.employee) filter.employeeId = summary.id;
      else filter.customerId = summary.id;
      return new CouponDistributionDrillDown(this.viewDimension, filter);
    }

    openDrillDown(summary: CouponDistributionSummaryModel): void {
      // "0" is the system, which issues copies without an employee.
      if (this.viewDimension === CouponDistributionViewDimension.employee && summary.id === '0') return;
      if (this._drilling) return;
      this._drilling = true;
      void Nav.toNamed('/couponDistributionDrillDown', this.buildDrillDown(summary)).finally(
        this._drillClosed,
      );
    }

    private _drillClosed(): void {
      this._drilling = false;
    }

    onTapBack(): void {
      if (this.drillDown) Nav.back();
      else CommonMethodChannel.nativeBack();
    }
  };
  Object.defineProperty(Report, 'name', { value: className });
  return Report;
}

/** "/couponDistributionDetail": the report, opened without arguments. */
export const CouponDistributionDetailController = defineReportController(
  'CouponDistributionDetailController',
  false,
);
export type CouponDistributionDetailController = InstanceType<typeof CouponDistributionDetailController>;

/** "/couponDistributionDrillDown": one employee's or customer's copies; the route argument is `drillDown`. */
export const CouponDistributionDrillDownController = defineReportController(
  'CouponDistributionDrillDownController',
  true,
);
export type CouponDistributionDrillDownController = InstanceType<
  typeof CouponDistributionDrillDownController
>;

/** Either route's controller: what the shared page reads. */
export type CouponDistributionReport = CouponDistributionDetailController;
