import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativeGetType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import type { JsonMap } from '../../../model/JsonReader';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { queryGradeChangeLog } from '../api';

export const UPGRADE_PROGRESS_LOG_DETAIL_ROUTE = '/upgradeProgressLogDetail';

/** What a log row hands over when tapped: the records kind and the change record's id. */
export interface LogDetailTap {
  type: string;
  id: string;
}

/**
 * "等级升降日志": every level change of the host's customer. Opened from the progress screen ("isFlutter"
 * "1") its back stays in the module; opened by the host it goes back to the host.
 */
export class UpgradeProgressLogController {
  readonly title = '等级升降日志';
  rows: JsonMap[] = [];
  loadingHidden = true;
  isFlutter = '0';
  customerId = '';

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests'>(
      this,
      { rows: observableRef, _args: false, _requests: false },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    const args = ObjectUtil.isEmptyObject(this._args) ? null : asMap(this._args);
    this.isFlutter = args && 'isFlutter' in args ? TypeConvertUtil.objectToString(args.isFlutter) : '0';
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
  }

  /** Headers, customer and log: the start and every pull-down. */
  async getRequestHeaderFromNative(): Promise<IndicatorResult> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return 'none';
    return this.getCustomerIdFromNative();
  }

  async getCustomerIdFromNative(): Promise<IndicatorResult> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.recordsCustomer });
    if (this._closed || typeof answer !== 'string') return 'none';
    this._setCustomerId(answer);
    if (answer === '') return 'none';
    return this.getCustomerLogList(answer);
  }

  async getCustomerLogList(customerId: string): Promise<IndicatorResult> {
    const ticket = this._requests.ticket('log');
    this._setLoadingHidden(false);
    const reply = await queryGradeChangeLog(customerId, ticket.signal);
    if (!ticket.current) return 'none';
    return this._takeLog(reply);
  }

  _takeLog(reply: BaseResponse): IndicatorResult {
    this.loadingHidden = true;
    if (!reply.isSuccess) return 'fail';
    if (!Array.isArray(reply.data)) {
      console.warn('UpgradeProgressLogController: the log is not a list');
      return 'fail';
    }
    this.rows = reply.data.filter(isPlainMap);
    return 'success';
  }

  /** Pull-down: headers, customer and log again. */
  onRefresh(): Promise<IndicatorResult> {
    return this.getRequestHeaderFromNative();
  }

  /** An automatic upgrade: the records that counted towards it. */
  onDetail(tap: LogDetailTap): void {
    void Nav.toNamed(UPGRADE_PROGRESS_LOG_DETAIL_ROUTE, {
      customerId: this.customerId,
      id: tap.id,
      type: tap.type,
    }).catch(() => undefined);
  }

  /** The back arrow. */
  onTapBack(): void {
    if (this.isFlutter === '1') Nav.backFrom(this);
    else CommonMethodChannel.nativeBack(NativeBackCode.back);
  }

  /** The system back: handled here, never by the route itself. */
  funcGetBackOrNot(): boolean {
    this.onTapBack();
    return false;
  }

  private _setCustomerId(id: string): void {
    this.customerId = id;
  }

  private _setLoadingHidden(v: boolean): void {
    this.loadingHidden = v;
  }
}
