import { makeAutoObservable, observableRef } from 'mobx';
import { NativeGetType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { toJson } from '../../http/json';
import type { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { dayYearsFrom } from '../../util/dayYears';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { closeOwnEntry } from '../../widget/overlay/useCloseOwnEntry';
import {
  CustomerFiltTimeWidget,
  type FiltTimeParams,
} from '../customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';
import { queryIncrease, queryOperationStores, type StatisticsType } from './api';
import { type ClientStatisticsChildEntity, ClientStatisticsEntity } from './ClientStatisticsEntity';
import {
  CUSTOM_LABEL,
  CUSTOM_PRESET,
  DEFAULT_PRESET,
  PRESET_GROUPS,
  presetChips,
  presetLabel,
  presetRange,
} from './statisticsPeriod';

export const ALL_STORES = '全部店铺';
export const SOME_STORES = '部分店铺';
export const NO_STORES = '暂无店铺';
export const CHOOSE_STORE = '请选择店铺';

type Range = { beginTime: string | undefined; endTime: string | undefined };

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Rows by count: ascending for null and true, descending for false; a missing count is 0. */
export function sortRows(rows: readonly ClientStatisticsChildEntity[], order: boolean | null) {
  const sign = order === false ? -1 : 1;
  return [...rows].sort((a, b) => sign * ((a.increaseNum ?? 0) - (b.increaseNum ?? 0)));
}

/** A bar's share of the row's width: the count over the total, none while the total is below 1. */
export function barShare(count: number | null, total: number | null): number {
  if (total === null || total < 1) return 0;
  return Math.min(1, Math.max(0, (count ?? 0) / total));
}

export interface CustomerStatementInfoControllerOptions {
  /** The current moment; a test fixes it. */
  now?: () => Date;
}

/** "新增客户统计": new customers of a period, per store or per employee, for all or some stores. */
export class CustomerStatementInfoController {
  type: StatisticsType = 1;
  /** The stores chosen; none means all. */
  storeIds: string[] = [];
  storeLabel = ALL_STORES;
  startDate = '';
  endDate = '';
  rangeText = '';
  presetNumber = DEFAULT_PRESET;
  presetLabel = presetLabel(DEFAULT_PRESET);
  /** null the reply's order, true ascending, false descending by count. */
  sortOrder: boolean | null = null;
  totalText = '';
  entity: ClientStatisticsEntity | null = null;
  rows: ClientStatisticsChildEntity[] = [];
  storeItems: BottomSelectBean[] = [];
  hideAppBar = false;

  /** The period the sheet works on until "查询". */
  pendingStart = '';
  pendingEnd = '';
  pendingPreset = CUSTOM_PRESET;
  /** The date block of the period sheet last opened. */
  timeWidget: CustomerFiltTimeWidget | null = null;

  private _statisticsLoading = false;
  private _storesLoading = false;
  private _dayBeanList: BaseSelectBean[] | null = null;
  private _monthBeanList: BaseSelectBean[] | null = null;
  private _yearBeanList: BaseSelectBean[] | null = null;
  /** Closes the period sheet that is open. */
  private _closeSheet: (() => void) | null = null;
  private readonly _requests = new RequestScope();
  private readonly _now: () => Date;

  constructor(options: CustomerStatementInfoControllerOptions = {}) {
    this._now = options.now ?? (() => new Date());
    makeAutoObservable<
      this,
      | '_dayBeanList'
      | '_monthBeanList'
      | '_yearBeanList'
      | '_closeSheet'
      | '_requests'
      | '_now'
      | '_closed'
      | '_chips'
    >(
      this,
      {
        entity: observableRef,
        rows: observableRef,
        storeItems: false,
        timeWidget: false,
        // Made on first read and kept; the sheet marks the very chips.
        dayBeanList: false,
        monthBeanList: false,
        yearBeanList: false,
        _chips: false,
        _dayBeanList: false,
        _monthBeanList: false,
        _yearBeanList: false,
        _closeSheet: false,
        _requests: false,
        _now: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  /** The loading box lies over the panel while the statistics or the store search are under way. */
  get loading(): boolean {
    return this._statisticsLoading || this._storesLoading;
  }

  /** The total the bars are measured against. */
  get total(): number | null {
    return this.entity?.total ?? null;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    this.storeIds = [];
    this.storeLabel = ALL_STORES;
    const range = presetRange(DEFAULT_PRESET, this._now())!;
    this._setPeriod(DEFAULT_PRESET, range.start, range.end);
    void this._isApplePadFromNative();
    void this._getData();
  }

  onClose(): void {
    this._requests.close();
  }

  _setPeriod(preset: number, start: string, end: string): void {
    this.presetNumber = preset;
    this.presetLabel = preset === CUSTOM_PRESET ? CUSTOM_LABEL : presetLabel(preset);
    this.startDate = start;
    this.endDate = end;
    this.rangeText = `${start}至${end}`;
  }

  async _isApplePadFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.newCustomerStatsEntry });
    if (this._closed) return;
    const map = asMap(answer);
    this._setHideAppBar(map ? TypeConvertUtil.objectToBool(map.hideAppBar) : false);
  }

  _setHideAppBar(v: boolean): void {
    this.hideAppBar = v;
  }

  /**
   * Loads the statistics of the current type, stores and period. A newer load drops this one at once (its
   * request is cancelled, its reply changes nothing); the screen's close drops the last.
   */
  async _getData(): Promise<void> {
    const ticket = this._requests.ticket('statistics');
    this._setStatisticsLoading(true);
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!ticket.current) return;
    const reply = await queryIncrease(
      { type: this.type, storeIds: this.storeIds, startTime: this.startDate, endTime: this.endDate },
      ticket.signal,
    );
    if (!ticket.current) return;
    this._takeStatistics(reply);
  }

  _setStatisticsLoading(v: boolean): void {
    this._statisticsLoading = v;
  }

  _takeStatistics(reply: BaseResponse): void {
    this._statisticsLoading = false;
    if (!reply.isSuccess || reply.data === null || reply.data === undefined) return;
    const entity = ClientStatisticsEntity.fromJson(reply.data);
    this.entity = entity;
    this.totalText = entity.total === null ? '--' : String(entity.total);
    const list = entity.increaseDetailVOList ?? [];
    if (this.sortOrder === null) this.rows = list;
    else this._sortAndUpdate(list);
  }

  _sortAndUpdate(list: readonly ClientStatisticsChildEntity[]): void {
    this.rows = sortRows(list, this.sortOrder);
  }

  /** "新增数": descending first, then ascending, and so on. */
  changeNewAddNumSortClick(): void {
    this.sortOrder = !(this.sortOrder ?? true);
    this._sortAndUpdate(this.rows);
  }

  /** Either segment switches to the other type. */
  switchTypeClick(): void {
    this.type = this.type === 1 ? 2 : 1;
    void this._getData();
  }

  // ---- stores

  /** The store choice: the stores the user may operate in, "全部店铺" first, the chosen ones marked. */
  async switchStoreClick(): Promise<void> {
    if (this._storesLoading) return;
    this._setStoresLoading(true);
    const ticket = this._requests.ticket('stores');
    const reply = await queryOperationStores(ticket.signal);
    if (!ticket.current) return;
    this._setStoresLoading(false);
    if (!reply.isSuccess) return;
    const records = asMap(reply.data)?.records;
    const items = (Array.isArray(records) ? records : []).map((r, index) => {
      const m = asMap(r) ?? {};
      return new BottomSelectBean({
        index,
        subtitle: TypeConvertUtil.objectToString(m.name),
        id: TypeConvertUtil.objectToString(m.id),
      });
    });
    this._setStoreItems(items);
    if (items.length === 0) {
      CommonMethodChannel.showToast(NO_STORES);
      return;
    }
    await Nav.openFor(
      this,
      () => import('./StoreChoiceSheet'),
      (m) => m.showStoreChoiceSheet(this.storeItems, this.onConfirmStores, this.onConfirmNoStore),
    );
  }

  _setStoresLoading(v: boolean): void {
    this._storesLoading = v;
  }

  _setStoreItems(items: BottomSelectBean[]): void {
    if (items.length > 0) {
      const all = new BottomSelectBean({ index: -1, subtitle: ALL_STORES, id: '' });
      items.unshift(all);
      const chosen = new Set(this.storeIds);
      for (const item of items) {
        item.isSelected =
          this.storeIds.length === 0
            ? item === all
            : !ObjectUtil.isEmptyDataOrZero(item.id) && chosen.has(item.id);
      }
    }
    this.storeItems = items;
  }

  onConfirmNoStore(): void {
    CommonMethodChannel.showToast(CHOOSE_STORE);
  }

  /** "确定" with rows chosen (in list order): all stores, one store, or some. */
  onConfirmStores(chosen: readonly BottomSelectBean[], close: () => void): void {
    const stores = chosen.filter((b) => b.index >= 0 && b.id !== '');
    const all = chosen.some((b) => b.index === -1);
    if (stores.length === 0 || all) {
      this.storeIds = [];
      this.storeLabel = ALL_STORES;
    } else if (stores.length === 1) {
      this.storeIds = [stores[0]!.id];
      this.storeLabel = stores[0]!.subtitle;
    } else {
      this.storeIds = stores.map((s) => s.id);
      this.storeLabel = SOME_STORES;
    }
    close();
    void this._getData();
  }

  // ---- the period

  private _limits(): { maxTime: string; minTime: string } {
    const now = this._now();
    return { maxTime: dayYearsFrom(now, 3), minTime: dayYearsFrom(now, -3) };
  }

  get dayBeanList(): BaseSelectBean[] {
    this._dayBeanList ??= presetChips(PRESET_GROUPS[0]!.numbers);
    return this._dayBeanList;
  }

  get monthBeanList(): BaseSelectBean[] {
    this._monthBeanList ??= presetChips(PRESET_GROUPS[1]!.numbers);
    return this._monthBeanList;
  }

  get yearBeanList(): BaseSelectBean[] {
    this._yearBeanList ??= presetChips(PRESET_GROUPS[2]!.numbers);
    return this._yearBeanList;
  }

  private get _chips(): BaseSelectBean[] {
    return [...this.dayBeanList, ...this.monthBeanList, ...this.yearBeanList];
  }

  /** The sheet starts from the current period, its chip marked. */
  configFiltOrginDataInfo(): void {
    this.pendingStart = this.startDate;
    this.pendingEnd = this.endDate;
    this.pendingPreset = this.presetNumber;
    for (const chip of this._chips) chip.isSelect = chip.id === String(this.presetNumber);
  }

  configFiltDataInfo(): BaseSelectGroupBean[] {
    const [day, month, year] = PRESET_GROUPS;
    return [
      new BaseSelectGroupBean(this.dayBeanList, day!.name, { id: day!.id }),
      new BaseSelectGroupBean(this.monthBeanList, month!.name, { id: month!.id }),
      new BaseSelectGroupBean(this.yearBeanList, year!.name, { id: year!.id }),
      new BaseSelectGroupBean([], CUSTOM_LABEL, { id: 'time', isDate: true }),
    ];
  }

  definedTimeWidget(params: FiltTimeParams, onChanged: (range: Range) => void): CustomerFiltTimeWidget {
    const widget = new CustomerFiltTimeWidget({ params, onChanged });
    this.timeWidget = widget;
    return widget;
  }

  /** The preset box (`fromPage`), or the sheet opening again after a custom pick. */
  chooseDateClick(fromPage: boolean): Promise<unknown> {
    if (fromPage) this.configFiltOrginDataInfo();
    return Nav.openFor(
      this,
      () => import('../../widget/bottom_filt/BottomFiltWidget'),
      (m) => {
        const groups = this.configFiltDataInfo();
        const block = this.definedTimeWidget(
          {
            title: CUSTOM_LABEL,
            startTime: fromPage ? this.startDate : this.pendingStart,
            endTime: fromPage ? this.endDate : this.pendingEnd,
            ...this._limits(),
            showReset: true,
          },
          (range) => this.onCustomRange(block, range),
        );
        const shown = m.showBottomFiltSheet((close) => ({
          groups,
          title: '筛选',
          dateView: block,
          onClose: () => close(),
          onGroupItemChanged: this.onPresetChanged,
          onReset: this.onPeriodReset,
          onQuery: () => {
            close();
            this.onPeriodQuery();
          },
        }));
        // The sheet just opened is the top entry: a custom pick closes exactly this one.
        const sheet = Nav.navigator().entries().at(-1);
        this._closeSheet = () => closeOwnEntry(sheet);
        return shown;
      },
    );
  }

  /** A chip chosen: its preset is pending, the other groups' chips go, the block shows its range. */
  onPresetChanged(group: BaseSelectGroupBean): void {
    const chip = group.items.find((i) => i.isSelect);
    if (!chip) return;
    this.pendingPreset = Number(chip.id);
    for (const other of this._chips) if (!group.items.includes(other)) other.isSelect = false;
    this._setPendingRange(presetRange(this.pendingPreset, this._now()));
  }

  private _setPendingRange(range: { start: string; end: string } | null): void {
    if (!range) return;
    this.pendingStart = range.start;
    this.pendingEnd = range.end;
    this.timeWidget?.refreshUI(range.start, range.end);
  }

  /**
   * A range picked in the sheet's block: pending as a custom range, the sheet shown again without a chip. A
   * pick without both dates changes nothing; the block shows the pending range again.
   */
  onCustomRange(block: CustomerFiltTimeWidget, range: Range): void {
    if (!isText(range.beginTime) || !isText(range.endTime)) {
      block.params.startTime = this.pendingStart;
      block.params.endTime = this.pendingEnd;
      block.refreshUI(this.pendingStart, this.pendingEnd);
      return;
    }
    this.pendingPreset = CUSTOM_PRESET;
    this.pendingStart = range.beginTime;
    this.pendingEnd = range.endTime;
    for (const chip of this._chips) chip.isSelect = false;
    this._closeSheet?.();
    void this.chooseDateClick(false);
  }

  /** "重置" (the sheet has put "近30天" back): the last 30 days pending. The sheet stays. */
  onPeriodReset(): void {
    this.pendingPreset = DEFAULT_PRESET;
    for (const chip of this._chips) chip.isSelect = chip.id === String(DEFAULT_PRESET);
    this._setPendingRange(presetRange(DEFAULT_PRESET, this._now()));
  }

  /** "查询": the pending period becomes the period, and the statistics reload. */
  onPeriodQuery(): void {
    this._setPeriod(this.pendingPreset, this.pendingStart, this.pendingEnd);
    void this._getData();
  }

  /** The range box: the host's range picker straight away; a picked range is a custom period. */
  async chooseDateRangeClick(): Promise<void> {
    const params = {
      title: CUSTOM_LABEL,
      startTime: this.startDate,
      endTime: this.endDate,
      ...this._limits(),
    };
    const answer = asMap(
      await CommonMethodChannel.nativeGet({ type: NativeGetType.dateRangePicker, params: toJson(params) }),
    );
    if (!answer || this._closed) return;
    // A range without both dates changes nothing.
    if (!isText(answer.startTime) || !isText(answer.endTime)) return;
    this._setPeriod(CUSTOM_PRESET, answer.startTime, answer.endTime);
    void this._getData();
  }

  backClick(): void {
    Nav.leavePage(this);
  }
}
