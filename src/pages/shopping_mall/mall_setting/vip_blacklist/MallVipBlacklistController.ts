import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../../http/BaseResponse';
import { toJson } from '../../../../http/json';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { DeBouncer } from '../../../../util/DeBouncer';
import { asMap, isPlainMap } from '../../../../util/plainMap';
import { RequestScope } from '../../../../util/RequestScope';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { askConfirmLater } from '../../../../widget/dialog/askConfirmLater';
import { Loading } from '../../../../widget/loading/Loading';
import {
  type PageData,
  PagedListLoader,
  type PageRequest,
} from '../../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../../widget/refresher/VbRefreshController';
import { idText } from '../../mall/mallApi';
import { AuthType, deleteAccessMembers, queryAccessList } from '../mallSettingApi';
import { MallBlacklistModel } from './MallBlacklistModel';

export const PAGE_SIZE = 20;
export const SEARCH_QUIET_MS = 1000;
export const DELETED = '删除成功';

/** What a deletion removes: chosen members, or every member of a search less the ones left out. */
type DeleteTarget =
  | { checkAll: false; customerIds: string[] }
  | { checkAll: true; searchParam: string; excludeCustomerIds: string[] };

export interface DeleteButtonState {
  text: string;
  enabled: boolean;
}

/**
 * The members on a mall's blacklist or whitelist ("/mallVipBlacklist"), 20 a page with a search, adding
 * through the host and deleting: one from its row, or in the batch mode the ticked members or "全选" (every
 * member the search finds, loaded or not) less the ones unticked.
 *
 * The chosen ids mean the ticked members while select-all is off and the members left out while it is on;
 * a row's tick is worked out from them, so rows of later pages show ticked as they arrive. A select-all
 * deletion applies to the search of the rows shown; a second "确认" while a deletion runs sends nothing.
 */
export class MallVipBlacklistController {
  /** The route's argument map, handed on to the host's add page as it came. */
  readonly params: Record<string, unknown>;
  readonly mallId: string;
  readonly mallName: string;
  /** 0 blacklist, 1 whitelist. */
  readonly authType: number;
  chosenIds: string[] = [];
  searchText = '';
  isBatch = false;
  isSelectAll = false;
  total = 0;

  private readonly _requests = new RequestScope();
  private readonly _debouncer = new DeBouncer(SEARCH_QUIET_MS);
  /** The page last asked for and its search: only the latest request's reply is read. */
  private _asked = { pageNo: 1, search: '' };
  /** The search of the rows shown. */
  private _shownSearch = '';
  private _firstReply = true;
  private _deleting = false;
  private _adding = false;

  readonly list: PagedListLoader<MallBlacklistModel> = new PagedListLoader({
    request: (p) => this._requestPage(p),
    read: (data) => this._readPage(data),
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    scope: this._requests,
    lane: 'members',
  });

  constructor(args?: unknown) {
    const params = asMap(args) ?? {};
    this.params = params;
    this.mallId = idText(params.mallId);
    this.mallName = idText(params.mallName);
    this.authType =
      TypeConvertUtil.objectToInt(params.authType) === AuthType.whitelist
        ? AuthType.whitelist
        : AuthType.blacklist;
    makeAutoObservable<
      this,
      '_requests' | '_debouncer' | '_asked' | '_shownSearch' | '_firstReply' | '_deleting' | '_adding'
    >(
      this,
      {
        params: false,
        list: false,
        _requests: false,
        _debouncer: false,
        _asked: false,
        _shownSearch: false,
        _firstReply: false,
        _deleting: false,
        _adding: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  get title(): string {
    return this.authType === AuthType.whitelist ? '会员白名单' : '会员黑名单';
  }

  get hint(): string {
    return this.authType === AuthType.whitelist
      ? '在白名单中的会员，才可以访问微商城'
      : '在黑名单中的会员，将无法访问微商城';
  }

  get rows(): MallBlacklistModel[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  private get _chosen(): Set<string> {
    return new Set(this.chosenIds);
  }

  /** A row's tick in the batch mode; a row without a customer id is never ticked. */
  isSelected(row: MallBlacklistModel): boolean {
    const id = row.customerId ?? '';
    if (!this.isBatch || id === '') return false;
    return this._chosen.has(id) !== this.isSelectAll;
  }

  /** How many members a batch deletion would remove. */
  get selectedCount(): number {
    return this.isSelectAll ? this.total - this.chosenIds.length : this.chosenIds.length;
  }

  get deleteButton(): DeleteButtonState {
    const n = this.selectedCount;
    return n > 0 ? { text: `批量删除：${n}`, enabled: true } : { text: '批量删除', enabled: false };
  }

  onInit(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this._debouncer.dispose();
    this._requests.close();
  }

  // ---- loading

  /** Page 1 again (the pull-down, a search, after an addition). */
  onRefresh(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  /** Page 1 goes with the search typed; a later page with the search of the rows it follows. */
  private async _requestPage(p: PageRequest): Promise<BaseResponse> {
    const search = p.pageNo === 1 ? this.searchText : this._shownSearch;
    this._asked = { pageNo: p.pageNo, search };
    const body: Record<string, unknown> = {
      pageSize: PAGE_SIZE,
      pageNo: p.pageNo,
      mallId: this.mallId,
      authType: this.authType,
    };
    if (search !== '') body.searchParam = search;
    const res = await queryAccessList(body, p.signal);
    // The customer settings showed the loading indicator before opening this page.
    if (this._firstReply) {
      this._firstReply = false;
      Loading.dismiss();
    }
    return res;
  }

  private _readPage(data: unknown): PageData<MallBlacklistModel> {
    const m = asMap(data);
    const records = m?.records;
    if (!m || !Array.isArray(records)) throw new TypeError('member page has no "records" list');
    this._takeTotal(TypeConvertUtil.objectToInt(m.total));
    return { rows: records.filter(isPlainMap).map(MallBlacklistModel.fromJson), received: records.length };
  }

  private _takeTotal(total: number): void {
    this.total = total;
    if (this._asked.pageNo === 1) this._shownSearch = this._asked.search;
  }

  /** The search field's every change: page 1 once the text has been quiet for a second. */
  searchListData(text: string): void {
    this.searchText = text;
    this._debouncer.run(() => {
      if (!this._closed) void this.list.refresh({ clear: 'onReply' });
    });
  }

  // ---- the user's actions

  /** "批量删除" / "取消": into or out of the batch mode, with nothing chosen. */
  onTapRightItem(): void {
    this.isBatch = !this.isBatch;
    this.isSelectAll = false;
    this.chosenIds = [];
  }

  onTapAllSelect(): void {
    this.isSelectAll = !this.isSelectAll;
    this.chosenIds = [];
  }

  /** Outside the batch mode the member's page in the host; inside it the row's tick flips. */
  onTapCustomer(row: MallBlacklistModel): void {
    const id = row.customerId ?? '';
    if (id === '') return;
    if (!this.isBatch) {
      void CommonMethodChannel.nativePush({ type: NativePushType.customerPage, params: id });
      return;
    }
    this.chosenIds = this._chosen.has(id) ? this.chosenIds.filter((c) => c !== id) : [...this.chosenIds, id];
  }

  async onTapBatchDelete(): Promise<void> {
    if (!this.isBatch || !this.deleteButton.enabled || this._deleting) return;
    const target: DeleteTarget = this.isSelectAll
      ? { checkAll: true, searchParam: this._shownSearch, excludeCustomerIds: [...this.chosenIds] }
      : { checkAll: false, customerIds: [...this.chosenIds] };
    const yes = await this._confirm('请确认是否删除选中会员');
    if (yes) await this._batchDeleteCustomers(target);
  }

  async onTapDeleteCustomer(row: MallBlacklistModel): Promise<void> {
    const id = row.customerId ?? '';
    if (this.isBatch || id === '' || this._deleting) return;
    const yes = await this._confirm('请确认是否删除该会员');
    if (yes) await this._batchDeleteCustomers({ checkAll: false, customerIds: [id] });
  }

  /** Only its buttons close it. */
  private async _confirm(content: string): Promise<boolean> {
    const answer = await askConfirmLater(
      this,
      { title: '温馨提示', content, cancelText: '取消', confirmText: '确认' },
      { dismissible: false },
    );
    return answer === true && !this._closed && !this._deleting;
  }

  /** The deletion request's body, keys in order. */
  deleteBody(target: DeleteTarget): Record<string, unknown> {
    const body: Record<string, unknown> = {
      mallId: this.mallId,
      mallName: this.mallName,
      authType: this.authType,
      isAddLog: true,
      checkAll: target.checkAll,
    };
    if (target.checkAll) {
      if (target.searchParam !== '') body.searchParam = target.searchParam;
      body.excludeCustomerIds = target.excludeCustomerIds;
    } else {
      body.customerIds = target.customerIds;
    }
    return body;
  }

  async _batchDeleteCustomers(target: DeleteTarget): Promise<void> {
    if (this._deleting) return;
    this._setDeleting(true);
    Loading.show();
    const res = await deleteAccessMembers(this.deleteBody(target));
    Loading.dismiss();
    // A failure keeps the selection for another try.
    if (!res.isSuccess || this._closed) {
      this._setDeleting(false);
      return;
    }
    // The back end deletes a select-all selection in the background.
    if (target.checkAll) {
      await Nav.openFor(
        this,
        () => import('../../../../widget/dialog/ProcessingNotice'),
        (m) => m.showProcessingNotice(),
      );
    }
    this._setDeleting(false);
    if (!this._closed) this._refreshEditStatus(target);
  }

  private _setDeleting(on: boolean): void {
    this._deleting = on;
  }

  /** After a deletion: the rows deleted leave the list (a select-all one reloads) and browsing resumes. */
  _refreshEditStatus(target: DeleteTarget): void {
    CommonMethodChannel.showNoImageToast(DELETED);
    if (target.checkAll) {
      void this.onRefresh();
    } else {
      const gone = new Set(target.customerIds);
      const loaded = new Set(this.rows.map((r) => r.customerId ?? ''));
      const removed = target.customerIds.filter((id) => loaded.has(id)).length;
      this.list.updateRows((rows) => rows.filter((r) => !gone.has(r.customerId ?? '')));
      this.total = Math.max(0, this.total - removed);
    }
    this.isSelectAll = false;
    this.isBatch = false;
    this.chosenIds = [];
  }

  /** "新增": the host's page adds members; whatever it answers, page 1 loads again. */
  async onTapAddCustomer(): Promise<void> {
    if (this._adding) return;
    this._setAdding(true);
    await CommonMethodChannel.nativePush({
      type: NativePushType.editCustomerAccessList,
      params: toJson(this.params),
    });
    this._setAdding(false);
    if (!this._closed) void this.onRefresh();
  }

  private _setAdding(on: boolean): void {
    this._adding = on;
  }
}
