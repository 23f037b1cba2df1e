/*
 * Holds the state of the screen that lists the records behind one level change. onInit must run
 * first, since it turns the route arguments into the three fields that onReady checks and the
 * request sends. After that a load, a pull or a host refresh renews the request headers through
 * the host and then asks the paged loader for page 1, while onLoading asks it for the next page.
 * The request scope is shared with the loader, and its closed state stops work that resumes after
 * the screen has gone.
 */
import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { PagedListLoader } from '../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { queryRecords } from '../api';
import { UpgradeProgressQuryBean } from '../model/UpgradeProgressQuryBean';
import { readRecordsPage, recordsTitleOf, type UpgradeRecordRow } from '../upgradeProgressTexts';
import type { SourcePush } from '../widget/UpgradeProgressItemWidget';

/**
 * Keeps a missing or null argument as undefined instead of turning it into text, so onReady still
 * sees it as absent.
 */
const argText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : TypeConvertUtil.objectToString(v);

/**
 * "升级明细": the records that counted towards one automatic upgrade. Opened by the log with the customer,
 * the change record and the records kind; without one of them it leaves at once.
 */
export class UpgradeProgressLogDetailController {
  readonly title = '升级明细';
  readonly query = new UpgradeProgressQuryBean();
  customerId: string | undefined = undefined;
  id: string | undefined = undefined;
  type: string | undefined = undefined;

  private readonly _args: unknown;
  /**
   * Must stay above records: field initialisers run in order, and the loader is handed this scope
   * while it is being built.
   */
  private readonly _requests = new RequestScope();
  /**
   * The request closure reads customerId and id when a page is asked for, so the loader can be
   * built before onInit fills them. The size sent comes from query while the loader is given its
   * own 20; the two need to agree, or a full page could be taken for a short one.
   */
  readonly records = new PagedListLoader<UpgradeRecordRow>({
    request: (p) =>
      queryRecords(
        {
          customerId: this.customerId,
          memberTypeChangeRecordId: this.id,
          pageNo: p.pageNo,
          pageSize: this.query.pageSize,
        },
        p.signal,
      ),
    read: readRecordsPage,
    pageSize: 20,
    end: 'shortPage',
    scope: this._requests,
    lane: 'records',
  });
  private _withdrawRefresh: Withdraw | null = null;

  /**
   * Here autoBind lets the page pass onRefresh, onLoading and onDetail as bare callbacks. The
   * fields marked false are not made observable by this class; customerId, id and type are.
   */
  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests' | '_withdrawRefresh'>(
      this,
      { query: false, records: false, _args: false, _requests: false, _withdrawRefresh: false },
      { autoBind: true },
    );
  }

  /** The section title: "消费明细", "积分明细" or "储值明细". */
  get kindTitle(): string {
    return recordsTitleOf(this.type ?? '');
  }

  get rows(): readonly UpgradeRecordRow[] {
    return this.records.rows;
  }

  get loadingHidden(): boolean {
    return this.records.loadingPageNo === null;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    // Arguments that are no map become an empty one, which leaves all three fields undefined and
    // makes onReady leave the screen.
    const args = asMap(this._args) ?? {};
    this.customerId = argText(args.customerId);
    this.id = argText(args.id);
    this.type = argText(args.type);
  }

  /** After the first frame: leave without the three arguments, else listen to the host and load. */
  onReady(): void {
    if ([this.customerId, this.id, this.type].some((v) => ObjectUtil.isEmptyObject(v))) {
      Nav.leavePage(this);
      return;
    }
    // The argument is compared as text, and a value other than "1" is ignored. The returned
    // function is kept so that onClose can withdraw the callback.
    this._withdrawRefresh = CommonMethodChannel.instance.registerRefreshCallback((arg) => {
      if (TypeConvertUtil.objectToString(arg) === '1') void this.onRefresh();
    });
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    // Still null when onReady left early, hence the optional call. Withdrawing comes first, so the
    // host's callback is gone before the loader and the scope are closed.
    this._withdrawRefresh?.();
    this._withdrawRefresh = null;
    this.records.close();
    this._requests.close();
  }

  async getRequestHeaderFromNative(): Promise<IndicatorResult> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    // The screen may have closed while the host was answering; without this check a load would
    // start for a closed screen.
    if (this._closed) return 'none';
    return this.getCustomerLogDetail();
  }

  /** Page 1 of the records. */
  getCustomerLogDetail(): Promise<IndicatorResult> {
    return this.records.refresh();
  }

  /** Pull-down and the host's "flutterRefresh": headers, then page 1. */
  onRefresh(): Promise<IndicatorResult> {
    return this.getRequestHeaderFromNative();
  }

  /** The next page while every page so far was full. */
  async onLoading(): Promise<IndicatorResult> {
    // Tested before the host is asked for headers, so reaching the end of a finished list costs no
    // bridge call.
    if (this.records.noMore) return 'noMore';
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return 'none';
    return this.records.loadMore();
  }

  onDetail(push: SourcePush): void {
    void CommonMethodChannel.nativePush({ type: push.type, params: push.sourceId });
  }
}
