import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { makeAutoObservable } from 'mobx';
import { NativeGetType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { CustomerUpgradeGroupModel } from '../../../model/CustomerUpgradeGroupModel';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { type PageData, PagedListLoader, type PageRequest } from '../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { idText } from '../mall/mallApi';
import { MallVisitorBean } from './model/mall_visitor_bean';
import { MallVisitorQuryBean } from './model/mall_visitor_qury';

dayjs.extend(customParseFormat);

export const VisitorApi = {
  search: '/member/v1/mallVisitorRecord/search',
  statistics: '/member/v1/mallVisitorRecord/search/statistics',
} as const;

type VisitRecord = Record<string, unknown>;

/** A row of the one list: a day's header, or a visit under it. */
export type VisitorRow =
  { kind: 'day'; title: string } | { kind: 'visit'; record: VisitRecord; bean: MallVisitorBean };

/**
 * A group's day as its header shows it: "今天" and "昨天" by calendar day (across month and year ends);
 * any other date, and any title that is not "yyyy-MM-dd", as it stands.
 */
export function dayLabel(title: string, now: Date = new Date()): string {
  if (title.length !== 10) return title;
  const day = dayjs(title, 'YYYY-MM-DD', true);
  if (!day.isValid()) return title;
  const today = dayjs(now).startOf('day');
  if (day.isSame(today, 'day')) return '今天';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return '昨天';
  return title;
}

/** Visits by "groupTime": groups in the order their day first occurs, each group's visits in list order. */
export function groupVisits(records: readonly VisitRecord[]): CustomerUpgradeGroupModel<VisitRecord>[] {
  const byDay = new Map<string, CustomerUpgradeGroupModel<VisitRecord>>();
  for (const record of records) {
    const day = TypeConvertUtil.objectToString(record.groupTime);
    let group = byDay.get(day);
    if (!group) {
      group = new CustomerUpgradeGroupModel<VisitRecord>();
      group.title = day;
      byDay.set(day, group);
    }
    group.items.push(record);
  }
  return [...byDay.values()];
}

function readVisits(data: unknown): PageData<VisitRecord> {
  if (!Array.isArray(data)) throw new TypeError('visit page is not a list');
  return { rows: data.filter(isPlainMap), received: data.length };
}

/**
 * "访客信息" ("/mallVisitor"): the visits of one mall grouped by day, 20 a page, with today's and all visits
 * counted at the bottom. The loading overlay shows only until the first page's reply.
 */
export class MallVisitorController {
  readonly query = new MallVisitorQuryBean();
  visitorStatistics = { visitCountToday: 0, visitCountTotal: 0 };
  /** False while the page's loading overlay shows. */
  hideLoading = true;

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  /**
   * Every visit loaded so far, as the back end sent them (a page arrives only as the latest request's, and
   * the page number advances only when it did).
   */
  readonly list: PagedListLoader<VisitRecord> = new PagedListLoader({
    request: (p) => this._search(p),
    read: readVisits,
    pageSize: this.query.pageSize,
    end: 'shortPage',
    scope: this._requests,
    lane: 'visits',
  });

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests'>(
      this,
      { query: false, list: false, _args: false, _requests: false },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  get visitorList(): VisitRecord[] {
    return this.list.rows;
  }

  get visitorGroupList(): CustomerUpgradeGroupModel<VisitRecord>[] {
    return groupVisits(this.list.rows);
  }

  /** The day headers and the visits in one list, for the windowed refresher. */
  get rows(): VisitorRow[] {
    const rows: VisitorRow[] = [];
    for (const group of this.visitorGroupList) {
      rows.push({ kind: 'day', title: group.title });
      for (const record of group.items) {
        rows.push({ kind: 'visit', record, bean: MallVisitorBean.fromRecord(record) });
      }
    }
    return rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  onInit(): void {
    void this._start();
  }

  onClose(): void {
    this._requests.close();
  }

  private async _start(): Promise<void> {
    const args = asMap(this._args);
    let mallId = args ? idText(args.mallId) : this.query.mallId;
    if (!args && mallId === '') mallId = await this._getMallId();
    if (this._closed) return;
    this._setMallId(mallId);
    // Without a mall there is nothing to ask.
    if (mallId === '') return;
    this._setHideLoading(false);
    await this.getRequestHeaderFromNative();
    if (!this._closed) void this.onRefresh();
  }

  private _setMallId(id: string): void {
    this.query.mallId = id;
  }

  private _setHideLoading(hide: boolean): void {
    this.hideLoading = hide;
  }

  async _getMallId(): Promise<string> {
    return idText(await CommonMethodChannel.nativeGet({ type: NativeGetType.currentMallId }));
  }

  getRequestHeaderFromNative(): Promise<void> {
    return CommonMethodChannel.nativeGetRequestHeader(() => {});
  }

  /** Page 1 of the visits and the counts, side by side. */
  onRefresh(): Promise<IndicatorResult> {
    void this.refreshStatisticsData();
    return this.refreshData();
  }

  refreshData(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  /** The next page, while every page so far came full. */
  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  private async _search(p: PageRequest): Promise<BaseResponse> {
    this.query.pageNo = p.pageNo;
    const res = await HttpManager.instance().query(VisitorApi.search, HttpMethod.post, {
      parameters: { pageNo: p.pageNo, pageSize: p.pageSize, mallId: this.query.mallId },
      cancelHandle: p.signal,
    });
    if (!this._closed) this._setHideLoading(true);
    return res;
  }

  refreshStatisticsData(): Promise<boolean> {
    const mallId = this.query.mallId;
    return this._requests.run(
      'statistics',
      (signal) =>
        HttpManager.instance().query(VisitorApi.statistics, HttpMethod.post, {
          parameters: { mallId },
          cancelHandle: signal,
        }),
      this._takeStatistics,
    );
  }

  private _takeStatistics(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const m = asMap(res.data) ?? {};
    this.visitorStatistics = {
      visitCountToday: TypeConvertUtil.objectToInt(m.visitCountToday ?? 0),
      visitCountTotal: TypeConvertUtil.objectToInt(m.visitCountTotal ?? 0),
    };
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
