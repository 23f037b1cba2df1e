import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativeGetType } from '../../constant/HostTypeCodes';
import { RolePermission } from '../../constant/RolePermission';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { TabbedPagedList } from '../../widget/refresher/TabbedPagedList';
import type { TabItem } from '../../widget/refresher/TabSelection';
import { queryProgress, queryRecords } from './api';
import { UpgradeProgressBean } from './model/UpgradeProgressBean';
import { UpgradeProgressQuryBean } from './model/UpgradeProgressQuryBean';
import { KIND_TITLES, nonZeroKinds, readRecordsPage, type UpgradeRecordRow } from './upgradeProgressTexts';
import type { SourcePush } from './widget/UpgradeProgressItemWidget';

export const PROMOTION_DEMOTION_RULES_ROUTE = '/promotionDemotionRules';
export const UPGRADE_PROGRESS_LOG_ROUTE = '/upgradeProgressLog';
export const NO_PERMISSION = '暂无权限';

export const Permission = {
  viewRules: 'appActivity_c00025',
  editRules: 'appActivity_c00026',
  viewLog: 'appCustom_700006',
} as const;

const tabOf = (kind: number): TabItem => ({ key: String(kind), title: KIND_TITLES[kind]! });

/**
 * "升级进度": one customer's way to the next level and, per condition, the records that counted. The tabs are
 * the conditions the next level has; the host's "flutterRefresh" reloads the progress and the shown tab.
 */
export class UpgradeProgressController {
  readonly title = '升级进度';
  readonly query = new UpgradeProgressQuryBean();
  record = new UpgradeProgressBean();
  /** Set by each progress reply: the next level has no such condition. */
  amountZero = false;
  pointsZero = false;
  chargeZero = false;

  private readonly _requests = new RequestScope();
  /** One list for the three kinds: a reply of a tab no longer shown is dropped. */
  readonly records = new TabbedPagedList<UpgradeRecordRow>({
    tabs: [],
    request: (p, tab) => {
      this._setType(Number(tab.key));
      return queryRecords(this.query.bodyFor(p.pageNo), p.signal);
    },
    read: readRecordsPage,
    pageSize: 20,
    // A short page ends the list: the held rows are then no non-zero multiple of 20.
    end: 'shortPage',
    rowsOnSwitch: 'keep',
    onTabChange: (tab) => this._setType(Number(tab.key)),
    scope: this._requests,
    lane: 'records',
  });
  /** The start-up runs (headers, customer, first progress reply). */
  private _starting = false;
  private _levelLoading = false;
  private _withdrawRefresh: Withdraw | null = null;
  /** A tap's permission fetch is under way: a second tap meanwhile would open the screen twice. */
  private _opening = false;

  constructor() {
    makeAutoObservable<this, '_requests' | '_withdrawRefresh' | '_opening'>(
      this,
      {
        query: false,
        records: false,
        record: observableRef,
        _requests: false,
        _withdrawRefresh: false,
        _opening: false,
      },
      { autoBind: true },
    );
  }

  /** The screen's loading box is hidden: no start-up, progress or page under way. */
  get loadingHidden(): boolean {
    return !this._starting && !this._levelLoading && this.records.lists[0]!.loadingPageNo === null;
  }

  get tabs(): readonly TabItem[] {
    return this.records.tabs.tabs;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    this._withdrawRefresh = CommonMethodChannel.instance.registerRefreshCallback((arg) => {
      if (TypeConvertUtil.objectToString(arg) === '1') void this.queryLevel(false);
    });
    this._setStarting(true);
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._withdrawRefresh?.();
    this._withdrawRefresh = null;
    this.records.close();
    this._requests.close();
  }

  async getRequestHeaderFromNative(): Promise<void> {
    void HttpManager.instance().getRolePermission(() => {});
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) await this.getCustomerIdFromNative();
  }

  /** The host's customer; without a text answer the start-up ends with nothing loaded. */
  async getCustomerIdFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.recordsCustomer });
    if (this._closed) return;
    if (typeof answer !== 'string') {
      this._setStarting(false);
      return;
    }
    this._setCustomerId(answer);
    await this.queryLevel(true);
  }

  /** The progress record, and the tabs and records that follow from it. An empty customer loads nothing. */
  async queryLevel(isFirst: boolean): Promise<void> {
    const customerId = this.query.customerId;
    if (ObjectUtil.isEmptyObject(customerId)) {
      this._setStarting(false);
      return;
    }
    const ticket = this._requests.ticket('level');
    this._setLevelLoading(true);
    const reply = await queryProgress(customerId, ticket.signal);
    if (!ticket.current) return;
    this._takeLevel(reply, isFirst);
  }

  _takeLevel(reply: BaseResponse, isFirst: boolean): void {
    this._levelLoading = false;
    this._starting = false;
    if (!reply.isSuccess) return;
    let bean: UpgradeProgressBean;
    try {
      bean = UpgradeProgressBean.fromJson(reply.data);
    } catch (e) {
      console.warn(`UpgradeProgressController: progress unreadable: ${String(e)}`);
      return;
    }
    bean.customerId = this.query.customerId;
    this.record = bean;
    this.amountZero = bean.upgradeOrderAmount === 0;
    this.pointsZero = bean.upgradeIntegral === 0;
    this.chargeZero = bean.upgradeChargeAmount === 0;
    const kinds = nonZeroKinds(bean);
    // The first load starts on the first condition; a reload keeps the kind while it still has a target.
    if (kinds.length > 0 && (isFirst || !kinds.includes(this.query.type))) this.query.type = kinds[0]!;
    // No condition left: tabs and rows go.
    if (!this.records.setTabs(kinds.map(tabOf), String(this.query.type)) && kinds.length > 0) {
      void this.records.refresh();
    }
  }

  /** Page 1 of the shown kind again (pull-down). */
  onRefresh() {
    return this.records.refresh();
  }

  /** The next page while every page so far was full. */
  onLoading() {
    return this.records.loadMore();
  }

  /** A record's source document, opened by the host. */
  onDetail(push: SourcePush): void {
    void CommonMethodChannel.nativePush({ type: push.type, params: push.sourceId });
  }

  /** The header: the next level's rules, editable with the permission to edit them. */
  async onHeaderRules(): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      await HttpManager.instance().getRolePermission(() => {});
      if (this._closed) return;
      if (!RolePermission.checkPermissionWithParam(Permission.viewRules)) {
        CommonMethodChannel.showToast(NO_PERMISSION);
        return;
      }
      const id = this.record.targetMemberTypeId;
      if (ObjectUtil.isEmptyObject(id)) return;
      void Nav.toNamed(PROMOTION_DEMOTION_RULES_ROUTE, {
        id,
        editable: RolePermission.checkPermissionWithParam(Permission.editRules),
        callback: this._onRulesSaved,
      }).catch(() => undefined);
    } finally {
      this._opening = false;
    }
  }

  /** The rules were saved: the progress again, keeping the kind where it still has a target. */
  private _onRulesSaved(): void {
    if (!this._closed) void this.queryLevel(false);
  }

  /** "升降日志": the customer's level-change log. */
  async onTapPush(): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      await HttpManager.instance().getRolePermission(() => {});
      if (this._closed) return;
      if (!RolePermission.checkPermissionWithParam(Permission.viewLog)) {
        CommonMethodChannel.showToast(NO_PERMISSION);
        return;
      }
      void Nav.toNamed(UPGRADE_PROGRESS_LOG_ROUTE, { isFlutter: '1' }).catch(() => undefined);
    } finally {
      this._opening = false;
    }
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }

  private _setStarting(v: boolean): void {
    this._starting = v;
  }

  private _setLevelLoading(v: boolean): void {
    this._levelLoading = v;
  }

  private _setCustomerId(id: string): void {
    this.query.customerId = id;
  }

  private _setType(kind: number): void {
    this.query.type = kind;
  }
}
