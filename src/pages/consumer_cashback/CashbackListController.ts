/*
 * Drives a tabbed, paged list of cashback activities: it loads the pages, works out which
 * operations a row offers, and turns taps into set-up, sharing, deletion or navigation. Opening
 * first waits for the native request header, then starts the list, the stored-value switch and the
 * permissions side by side, so their replies may land in any order. One request scope serves the
 * list, the switch query and the delete call; after each await the controller checks whether that
 * scope was closed before it changes what is shown or navigates. Set-up is handed a callback that
 * reloads the list.
 */
import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../constant/HostTypeCodes';
import { RolePermission } from '../../constant/RolePermission';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { toJson } from '../../http/json';
import { PagingDataEntity } from '../../http/PagingDataEntity';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import {
  ACTIVITY_ENDED,
  ACTIVITY_PAGE_SIZE,
  ACTIVITY_STATE_TABS,
  type ActivityOperation,
  confirmActivityDelete,
  DELETE_OPERATION,
  EDIT_OPERATION,
  SHARE_OPERATION,
} from '../../widget/activity_list/ActivityList';
import { askConfirmLater } from '../../widget/dialog/askConfirmLater';
import { Loading } from '../../widget/loading/Loading';
import type { PageData } from '../../widget/refresher/PagedListLoader';
import { TabbedPagedList } from '../../widget/refresher/TabbedPagedList';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { deleteCashbackActivity, queryStoredValueSetting, searchCashbackActivities } from './api';
import { CashbackModel } from './model/CashbackModel';

export const CashbackPermission = {
  add: 'appActivity_c00035',
  edit: 'appActivity_c00036',
  delete: 'appActivity_c00037',
} as const;

export const STORED_VALUE_OFF_TEXT =
  '消费返现将存入客户的赠金账户中\n当前您已停用储值功能\n建议先开启，确保返现正常到账并使用～';

/** A page of activities; an entry that cannot be read as one is left out, not the page. */
function readActivityPage(data: unknown): PageData<CashbackModel> {
  // Entries stay raw here so that `received` counts what arrived, not what could be read. With 10
  // entries of which one reads as null, rows holds 9 and received is 10, so a dropped entry is not
  // mistaken for a short page.
  const records = PagingDataEntity.fromJson(data, (r) => r).dataList;
  const rows = records.map(CashbackModel.read).filter((m): m is CashbackModel => m !== null);
  return { rows, received: records.length };
}

/** "消费返现": the cashback activities by state; add and edit check that stored value is switched on. */
export class CashbackListController {
  /**
   * Must stay above `list`: field initialisers run in order, and the list's options read
   * this._requests while it is being built.
   */
  private readonly _requests = new RequestScope();
  readonly list = new TabbedPagedList<CashbackModel>({
    tabs: ACTIVITY_STATE_TABS,
    // The tab's key is text and goes out as the numeric `type`, so a key that is not numeric text
    // would be sent as NaN.
    request: (p, tab) =>
      searchCashbackActivities({ pageNo: p.pageNo, pageSize: p.pageSize, type: Number(tab.key) }, p.signal),
    read: readActivityPage,
    pageSize: ACTIVITY_PAGE_SIZE,
    end: 'shortPage',
    rowsOnSwitch: 'keep',
    scope: this._requests,
    lane: 'list',
  });
  isTablet = false;
  /**
   * These three are placeholders until _applyPermissions replaces them together and sets
   * permissionsKnown.
   */
  canAdd = true;
  canDelete = true;
  canEdit = true;
  /** The cards show once the permissions are in, so none offers what its user lacks. */
  permissionsKnown = false;
  /** The stored-value function's switch as read when the screen opened (on until read). */
  storeValueOn = true;

  /**
   * Ids whose delete request is still running; a second confirmation for the same id is ignored
   * meanwhile.
   */
  private readonly _deleting = new Set<string>();

  constructor() {
    // The private fields have to be named in the type arguments before they can be listed as
    // overrides. autoBind is what lets methods such as _takeStoreValue, _reload and onTapBack be
    // passed around without losing `this`.
    makeAutoObservable<this, '_requests' | '_deleting'>(
      this,
      { list: false, _requests: false, _deleting: false },
      { autoBind: true },
    );
  }

  get rows(): readonly CashbackModel[] {
    return this.list.rows;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this._getRequestHeader();
  }

  onClose(): void {
    this._requests.close();
  }

  private async _getRequestHeader(): Promise<void> {
    // Nothing is requested before this wait ends, and a screen closed in the meantime starts no
    // request at all.
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    void this.onRefresh();
    void this._getStoreValueStatus();
    void this._getRolePermission();
    this.isTablet = ObjectUtil.isIpad();
  }

  private async _getRolePermission(): Promise<void> {
    // The result of this call is not used directly; _applyPermissions looks the codes up in
    // RolePermission, so it has to run after the wait.
    await HttpManager.instance().getRolePermission(() => {});
    if (!this._closed) this._applyPermissions();
  }

  /**
   * Code after an await runs outside a MobX action, so the writes sit in this method of their own.
   * As one action they reach observers together, and permissionsKnown is not seen as true beside
   * the old flags.
   */
  private _applyPermissions(): void {
    this.canAdd = RolePermission.checkPermissionWithParam(CashbackPermission.add);
    this.canEdit = RolePermission.checkPermissionWithParam(CashbackPermission.edit);
    this.canDelete = RolePermission.checkPermissionWithParam(CashbackPermission.delete);
    this.permissionsKnown = true;
  }

  private _getStoreValueStatus(): Promise<boolean> {
    return this._requests.run(
      'storedValue',
      (signal) => queryStoredValueSetting(signal),
      this._takeStoreValue,
    );
  }

  /** A reply that holds no switch leaves it as it was. */
  private _takeStoreValue(res: BaseResponse): void {
    // Only a real boolean counts: a reply with "false" or 0 changes nothing.
    const isEnable = isPlainMap(res.data) ? res.data.isEnable : undefined;
    if (res.isSuccess && typeof isEnable === 'boolean') this.storeValueOn = isEnable;
  }

  onRefresh(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  /**
   * The order of the pushes is the order of the result. With every permission, a running activity
   * gets delete, edit, share and an ended one only delete; sharing depends on no permission, and
   * an ended activity without the delete permission gets an empty list.
   */
  operationsOf(record: CashbackModel): ActivityOperation[] {
    const running = record.status !== ACTIVITY_ENDED;
    const ops: ActivityOperation[] = [];
    if (this.canDelete) ops.push(DELETE_OPERATION);
    if (running && this.canEdit) ops.push(EDIT_OPERATION);
    if (running) ops.push(SHARE_OPERATION);
    return ops;
  }

  onTapAddCashback(): Promise<void> {
    return this._checkStoreValueValid(null);
  }

  /** Set-up straight away while stored value is on; else the advice to switch it on first. */
  private async _checkStoreValueValid(id: string | null): Promise<void> {
    if (this.storeValueOn) {
      this._pushToCashbackSetup(id);
      return;
    }
    const goSwitchOn = await askConfirmLater(this, {
      title: '温馨提示',
      content: STORED_VALUE_OFF_TEXT,
      cancelText: '先设置返现',
      confirmText: '前往开启',
      centerContent: true,
    });
    // There are three outcomes: true goes on to switching stored value on, false opens set-up
    // regardless, and undefined means neither was chosen, so nothing happens.
    if (this._closed || goSwitchOn === undefined) return;
    if (!goSwitchOn) {
      this._pushToCashbackSetup(id);
    } else if (this.isTablet) {
      CommonMethodChannel.showNoImageToast('仅支持手机app上设置');
    } else {
      // Nobody awaits this navigation, so the empty catch keeps a rejection from surfacing as
      // unhandled.
      Nav.toNamed('/functionSetting').catch(() => {});
    }
  }

  private _pushToCashbackSetup(id: string | null): void {
    // The set-up screen may call this back after the list has closed, which is why _reload checks
    // first. `id` is added only when there is one, so adding an activity passes the callback
    // alone.
    const args: Record<string, unknown> = { callBack: this._reload };
    if (!ObjectUtil.isEmptyObject(id)) args.id = id;
    Nav.toNamed('/consumerCashbackSetup', args).catch(() => {});
  }

  private _reload(): void {
    if (!this._closed) void this.onRefresh();
  }

  onTapListItem(record: CashbackModel, action: string): void {
    switch (action) {
      case 'delete':
        void confirmActivityDelete(this, () => void this._deleteListItem(record));
        break;
      case 'edit':
        void this._checkStoreValueValid(record.id);
        break;
      case 'share':
        void CommonMethodChannel.nativePush({
          type: NativePushType.shareCashbackActivity,
          params: toJson(record.toJson()),
        });
        break;
    }
  }

  private async _deleteListItem(record: CashbackModel): Promise<void> {
    const id = record.id ?? '';
    // A record without an id cannot be deleted, so null and '' both stop here before the loading
    // overlay appears.
    if (id === '' || this._deleting.has(id)) return;
    this._deleting.add(id);
    Loading.show();
    const res = await deleteCashbackActivity(id, this._requests.signal);
    // The overlay and the id are released before the closed check, so leaving the screen or a
    // refused delete does not keep them held.
    Loading.dismiss();
    this._deleting.delete(id);
    if (this._closed || !res.isSuccess) return;
    this._deleted(record);
  }

  private _deleted(record: CashbackModel): void {
    // Matches the very object that was tapped and takes it out locally, without asking for the
    // page again.
    this.list.removeWhere((r) => r === record);
    CommonMethodChannel.showToast('删除成功');
  }

  onTapRecord(): void {
    Nav.toNamed('/consumerCashbackRecord').catch(() => {});
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack();
  }
}
