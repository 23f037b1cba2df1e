import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { NativeGetType, NativePushType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { CustomerUpgradeGroupModel } from '../../../model/CustomerUpgradeGroupModel';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { dayYearsFrom } from '../../../util/dayYears';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { PagedListLoader } from '../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import {
  queryCustomerList,
  queryCustomerStatistics,
  queryCustomerTypes,
  queryEmployeesSearch,
  queryStore,
  UPGRADE_PAGE_SIZE,
} from './api';
import {
  CustomerFiltTimeWidget,
  type FiltTimeParams,
} from './widget/customer_filt_time_widget/CustomerFiltTimeWidget';

/** A row of the list: the JSON object as received. */
export type UpgradeRow = Record<string, unknown>;

/** The filter value of "未绑定". */
export const UNBOUND_ID = '-1';

/** The filter map's keys of the three option groups. */
type GroupKey = 'employeeId' | 'storeId' | 'memberTypeId';

const allItem = () => new BaseSelectBean({ id: '', name: '全部', isSelect: true, isDefault: true });
const unboundItem = () => new BaseSelectBean({ id: UNBOUND_ID, name: '未绑定' });

/** The fixed items, then the back end's rows. */
function withFixedItems(rows: BaseSelectBean[]): BaseSelectBean[] {
  return [allItem(), unboundItem(), ...rows];
}

/**
 * A back-end record as a plain choice. A level record's own "isDefault" is the shop's default level, not the
 * group's "全部": read as the item's default it would make a second default, so choosing that level would
 * send "all" and a reset would mark two items.
 */
function asChoice(bean: BaseSelectBean): BaseSelectBean {
  bean.isDefault = false;
  bean.isSelect = false;
  return bean;
}

/** Records read strictly; one the reader refuses is left out (logged), the others stay. */
function readBeans(records: unknown, what: string): BaseSelectBean[] {
  if (!Array.isArray(records)) return [];
  const beans: BaseSelectBean[] = [];
  for (const r of records) {
    try {
      beans.push(asChoice(BaseSelectBean.fromJson(r)));
    } catch (e) {
      console.warn(`CustomerUpgradeController: a ${what} record left out: ${String(e)}`);
    }
  }
  return beans;
}

function recordsOf(data: unknown): unknown {
  return asMap(data)?.records;
}

/** A page's rows; a reply whose "records" is not a list is no page and changes nothing. */
function readPage(data: unknown): { rows: UpgradeRow[] } {
  const records = recordsOf(data);
  if (!Array.isArray(records)) throw new TypeError('"records" is not a list');
  return { rows: records.map((r) => asMap(r) ?? {}) };
}

const textOrNull = (v: unknown): string | null =>
  v === null || v === undefined ? null : TypeConvertUtil.objectToString(v);
const emptyToNull = (v: string | undefined | null): string | null =>
  ObjectUtil.isEmptyObject(v) ? null : v!;

/** The rows grouped by day, days in the order each first occurs, keeping the expanded flags by day. */
export function groupByDay(
  rows: readonly UpgradeRow[],
  before: readonly CustomerUpgradeGroupModel<UpgradeRow>[],
): CustomerUpgradeGroupModel<UpgradeRow>[] {
  const expanded = new Map(before.map((g) => [g.title, g.expanded]));
  const days = new Map<string, UpgradeRow[]>();
  for (const row of rows) {
    const day = TypeConvertUtil.objectToString(row.upgradeTime);
    let items = days.get(day);
    if (!items) {
      items = [];
      days.set(day, items);
    }
    items.push(row);
  }
  return [...days].map(([title, items]) => {
    const group = new CustomerUpgradeGroupModel<UpgradeRow>();
    group.title = title;
    group.items = items;
    group.setExpanded(expanded.get(title) ?? true);
    return group;
  });
}

export interface CustomerUpgradeControllerOptions {
  /** The local date of today; a test fixes it. */
  today?: () => Date;
}

/** "会员等级升级客户": upgraded customers by day, with totals, filters and the host's customer page. */
export class CustomerUpgradeController {
  /** "upgradeCustomerNum" and "upgradeNum" of the last totals reply. */
  totals: Record<string, unknown> = {};
  hideAppBar = false;
  groups: CustomerUpgradeGroupModel<UpgradeRow>[] = [];
  /** Sent with every list and totals request; keys "beginTime", "endTime", "employeeId", "storeId", "memberTypeId". */
  readonly filter: Record<string, unknown> = {};
  /** The user may see customers' phone numbers. */
  showPhone = false;
  /** The badge of "筛选". */
  filtCount = 0;
  entryBegin: string | null = null;
  entryEnd: string | null = null;
  /** The option lists: the same items for the life of the screen, so their marks last between openings. */
  clerks: BaseSelectBean[] = [];
  stores: BaseSelectBean[] = [];
  levels: BaseSelectBean[] = [];
  /** The date block of the sheet last opened. */
  timeWidget: CustomerFiltTimeWidget | null = null;

  private readonly _requests = new RequestScope();
  /** Every list page also asks the totals with its page number; a newer load drops both older replies. */
  readonly list = new PagedListLoader<UpgradeRow>({
    request: (p) => {
      const body = this._body(p.pageNo);
      void this.queryCustomerStatistics(body);
      return queryCustomerList(body, p.signal);
    },
    read: readPage,
    pageSize: UPGRADE_PAGE_SIZE,
    end: 'heldMultiple',
    // The HTTP manager toasts a failed request; an unreadable page changes nothing.
    onFailure: (f) => {
      if (f.unreadable) console.warn('CustomerUpgradeController: a list reply without a list of records');
    },
    scope: this._requests,
    lane: 'list',
  });
  private readonly _argument: unknown;
  private readonly _today: () => Date;
  private readonly _stopGrouping: () => void;

  constructor(argument?: unknown, options: CustomerUpgradeControllerOptions = {}) {
    this._argument = argument;
    this._today = options.today ?? (() => new Date());
    this._stopGrouping = reaction(
      () => this.list.rows,
      (rows) => this._setGroups(groupByDay(rows, this.groups)),
    );
    makeAutoObservable<this, '_requests' | '_argument' | '_today' | '_stopGrouping' | '_closed'>(
      this,
      {
        totals: observableRef,
        groups: observableRef,
        filter: false,
        clerks: false,
        stores: false,
        levels: false,
        timeWidget: false,
        list: false,
        _requests: false,
        _argument: false,
        _today: false,
        _stopGrouping: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  /** Every row loaded so far, in order. */
  get records(): UpgradeRow[] {
    return this.list.rows;
  }

  /** Both totals, "0" until a reply has set them. */
  get upgradeNum(): string {
    return TypeConvertUtil.objectToString(this.totals.upgradeNum ?? '0');
  }

  get upgradeCustomerNum(): string {
    return TypeConvertUtil.objectToString(this.totals.upgradeCustomerNum ?? '0');
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this.getPhoneNumber();
    const entry = this.getDateFromNative();
    // Opened by the hub, the headers are known; opened by the host, they are asked first.
    const headers = ObjectUtil.isEmptyObject(this._argument)
      ? new Promise<void>((done) => void CommonMethodChannel.nativeGetRequestHeader(done))
      : Promise.resolve();
    // The first loads carry the host's entry dates, whichever way the screen was opened.
    void Promise.all([entry, headers]).then(() => {
      if (this._closed) return;
      this.queryFilter();
      void this.list.refresh();
    });
  }

  onClose(): void {
    this._stopGrouping();
    this.list.close();
    this._requests.close();
  }

  _setGroups(groups: CustomerUpgradeGroupModel<UpgradeRow>[]): void {
    this.groups = groups;
  }

  _body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: UPGRADE_PAGE_SIZE, ...this.filter };
  }

  /** Pull-down, and "查询": page 1 with its totals. */
  onRefresh(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  /** The next page with its totals, only while the rows held are a whole number of pages. */
  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  queryCustomerStatistics(body: Record<string, unknown>): Promise<boolean> {
    return this._requests.run('totals', (signal) => queryCustomerStatistics(body, signal), this._takeTotals);
  }

  _takeTotals(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    const data = asMap(reply.data) ?? {};
    this.totals = {
      upgradeCustomerNum: data.upgradeCustomerNum ?? '0',
      upgradeNum: data.upgradeNum ?? '0',
    };
  }

  /** The sensitive-data flags, asked of the host directly; a failure counts as no answer. */
  async getPhoneNumber(): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await CommonMethodChannel.instance.methodChannel.invoke('nativeGet', {
        type: NativeGetType.sensitiveFlags,
      });
    } catch (e) {
      console.warn(`CustomerUpgradeController: sensitive-data flags failed: ${String(e)}`);
    }
    if (this._closed || ObjectUtil.isEmptyObject(answer)) return;
    this._setShowPhone(TypeConvertUtil.objectToString(asMap(answer)?.sensitive_customer_phone) === '1');
  }

  _setShowPhone(v: boolean): void {
    this.showPhone = v;
  }

  /** The host's entry: a date range for the filter and whether to hide the app bar. */
  async getDateFromNative(): Promise<void> {
    const answer = asMap(await CommonMethodChannel.nativeGet({ type: NativeGetType.customerUpgradeEntry }));
    if (!answer || this._closed) return;
    this._applyEntry(answer);
  }

  _applyEntry(entry: Record<string, unknown>): void {
    this.entryBegin = textOrNull(entry.beginTime);
    this.entryEnd = textOrNull(entry.endTime);
    this.filter.beginTime = this.entryBegin;
    this.filter.endTime = this.entryEnd;
    this.configFiltCount();
    if (!ObjectUtil.isEmptyObject(entry.hideAppBar)) {
      this.hideAppBar = TypeConvertUtil.objectToBool(entry.hideAppBar);
    }
  }

  // ---- filters

  /** The three option lists, asked side by side. */
  queryFilter(): void {
    void this._requests.run('clerks', queryEmployeesSearch, this._takeClerks);
    void this._requests.run('stores', queryStore, this._takeStores);
    void this._requests.run('levels', queryCustomerTypes, this._takeLevels);
  }

  _takeClerks(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    const records = recordsOf(reply.data);
    const rows = (Array.isArray(records) ? records : []).flatMap((r) => {
      const m = asMap(r);
      if (!m) return [];
      return [
        new BaseSelectBean({
          id: TypeConvertUtil.objectToString(m.id),
          name: TypeConvertUtil.objectToString(m.realName),
        }),
      ];
    });
    this.clerks = withFixedItems(rows);
  }

  _takeStores(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    this.stores = withFixedItems(readBeans(recordsOf(reply.data), 'store'));
  }

  _takeLevels(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    this.levels = withFixedItems(readBeans(reply.data, 'level'));
  }

  /** New groups around the kept option lists. */
  configFiltDataInfo(): BaseSelectGroupBean[] {
    const group = (items: BaseSelectBean[], name: string, id: GroupKey, isShowSearch: boolean) =>
      new BaseSelectGroupBean(items, name, { id, isShowSearch });
    return [
      group(this.clerks, '所属店员', 'employeeId', true),
      group(this.stores, '所属店铺', 'storeId', true),
      group(this.levels, '会员等级', 'memberTypeId', false),
    ];
  }

  /** One per group with a choice other than "全部", and one for a date range. */
  configFiltCount(): void {
    const chosen = [this.clerks, this.stores, this.levels].filter((items) =>
      items.some((i) => i.isDefault && !i.isSelect),
    ).length;
    this.filtCount = chosen + (ObjectUtil.isEmptyObject(this.filter.beginTime) ? 0 : 1);
  }

  /** Creates the date block of the sheet and keeps it as the current one. */
  definedTimeWidget(
    params: FiltTimeParams,
    onChanged: (range: { beginTime: string | undefined; endTime: string | undefined }) => void,
  ): CustomerFiltTimeWidget {
    const widget = new CustomerFiltTimeWidget({ params, onChanged });
    this.timeWidget = widget;
    return widget;
  }

  /** "筛选": clerks, stores and levels under the upgrade-date block. */
  onTapFilter(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('../../../widget/bottom_filt/BottomFiltWidget'),
      (m) => {
        const groups = this.configFiltDataInfo();
        const today = this._today();
        const block = this.definedTimeWidget(
          {
            title: '升级日期',
            startTime: this.filter.beginTime ?? null,
            endTime: this.filter.endTime ?? null,
            maxTime: dayYearsFrom(today, 3),
            minTime: dayYearsFrom(today, -3),
            showReset: true,
          },
          (range) => this.onPickRange(block, range),
        );
        return m.showBottomFiltSheet((close) => ({
          groups,
          title: '筛选',
          headerView: block.view(),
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

  /**
   * A range picked in the block goes into the filter at once (the next load uses it; the badge waits for
   * "查询"). A range with only one end changes nothing and the block shows the range before; none is a clear.
   */
  onPickRange(
    block: CustomerFiltTimeWidget,
    range: { beginTime: string | undefined; endTime: string | undefined },
  ): void {
    const begin = emptyToNull(range.beginTime);
    const end = emptyToNull(range.endTime);
    if ((begin === null) !== (end === null)) {
      const shownBegin = textOrNull(this.filter.beginTime);
      const shownEnd = textOrNull(this.filter.endTime);
      block.params.startTime = shownBegin;
      block.params.endTime = shownEnd;
      block.refreshUI(shownBegin, shownEnd);
      return;
    }
    this.filter.beginTime = begin;
    this.filter.endTime = end;
  }

  /** "查询": each group's choice into the filter ("全部" as null), the badge, and page 1 again. */
  onQuery(groups: readonly BaseSelectGroupBean[]): void {
    for (const g of groups) {
      if (!g.id) continue;
      for (const item of g.items) {
        if (!item.isSelect) continue;
        this.filter[g.id] = item.isDefault ? null : item.id;
      }
    }
    this.configFiltCount();
    void this.onRefresh();
  }

  /** "重置" (the sheet has put "全部" back in every group): the host's entry dates again. The sheet stays. */
  onReset(): void {
    this.filter.beginTime = this.entryBegin;
    this.filter.endTime = this.entryEnd;
    this.timeWidget?.refreshUI(this.entryBegin, this.entryEnd);
  }

  // ---- rows

  onExpand(group: CustomerUpgradeGroupModel<UpgradeRow>, expanded: boolean): void {
    group.setExpanded(!expanded);
  }

  onDetail(row: UpgradeRow): void {
    void CommonMethodChannel.nativePush({ type: NativePushType.customerPage, params: row.id ?? null });
  }

  onPhone(row: UpgradeRow): void {
    CommonMethodChannel.nativeCallPhoneNumber(TypeConvertUtil.objectToString(row.phone));
  }

  /** The phone icon of a row: allowed, a number to call, and not on a tablet. */
  showsPhoneOf(row: UpgradeRow): boolean {
    return this.showPhone && !ObjectUtil.isEmptyObject(row.phone) && !ObjectUtil.isIpad();
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
