import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { toJson } from '../../../http/json';
import { searchEnabledStores, storeRecords } from '../../../http/storeApi';
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { DeBouncer } from '../../../util/DeBouncer';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import {
  ACTIVITY_ENDED,
  ACTIVITY_PAGE_SIZE,
  ACTIVITY_STATE_TABS,
  type ActivityOperation,
  confirmActivityDelete,
  DELETE_OPERATION,
  EDIT_OPERATION,
  SHARE_OPERATION,
} from '../../../widget/activity_list/ActivityList';
import { Loading } from '../../../widget/loading/Loading';
import { TabbedPagedList } from '../../../widget/refresher/TabbedPagedList';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { deleteDiscountActivity, searchDiscountActivities } from '../api';
import { DiscountGoodsSheetState } from './DiscountGoodsSheetState';
import { type DiscountActivityRow, goodsOfActivity, readDiscountActivityPage } from './discountActivityRow';

export const DiscountPermission = {
  log: 'appActivity_c00022',
  add: 'appActivity_c00018',
  delete: 'appActivity_c00019',
  edit: 'appActivity_c00020',
  share: 'appActivity_c00021',
} as const;

/** The store filter's group key: the request key its choice is sent under. */
const STORE_FILTER_KEY = 'storeIds';

const idOf = (row: DiscountActivityRow): string => TypeConvertUtil.objectToString(row.id);

/** "限时折扣": the discount activities by state, searched by text and filtered by store. */
export class LimitedTimeDiscountController {
  private readonly _requests = new RequestScope();
  /** The three states over one row list; a reply for a state no longer shown is dropped. */
  readonly list = new TabbedPagedList<DiscountActivityRow>({
    tabs: ACTIVITY_STATE_TABS,
    request: (p, tab) =>
      searchDiscountActivities(
        { pageNo: p.pageNo, pageSize: p.pageSize, searchWord: this.searchText, type: Number(tab.key) },
        this.filterParams,
        p.signal,
      ),
    read: readDiscountActivityPage,
    pageSize: ACTIVITY_PAGE_SIZE,
    end: 'shortPage',
    rowsOnSwitch: 'keep',
    scope: this._requests,
    lane: 'list',
  });
  /** The badge of the filter button. */
  filterCount = 0;
  /** The last text of the search box; it applies to every tab. */
  searchText = '';
  /** Request keys set by the store filter ("storeIds" after the first query). */
  filterParams: Record<string, unknown> = {};
  /** "全部" first, then the stores; the filter sheet marks these very options. */
  storeOptions: BaseSelectBean[] = [];
  canLog = true;
  canAdd = true;
  canDelete = true;
  canEdit = true;
  canShare = true;
  /** The permission list has arrived: the cards show only then, so none offers what its user lacks. */
  permissionsKnown = false;

  private readonly _debouncer = new DeBouncer(1000);
  private readonly _deleting = new Set<string>();

  constructor() {
    makeAutoObservable<this, '_requests' | '_debouncer' | '_deleting'>(
      this,
      {
        list: false,
        storeOptions: false,
        filterParams: false,
        _requests: false,
        _debouncer: false,
        _deleting: false,
      },
      { autoBind: true },
    );
  }

  get rows(): readonly DiscountActivityRow[] {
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
    this._debouncer.dispose();
  }

  /** Headers, then the stores, the first page and the permissions side by side. */
  private async _getRequestHeader(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    Loading.show();
    void this.getStoreList();
    void this.list.start().finally(() => Loading.dismiss());
    await HttpManager.instance().getRolePermission(() => {});
    if (!this._closed) this._applyPermissions();
  }

  private _applyPermissions(): void {
    this.canLog = RolePermission.checkPermissionWithParam(DiscountPermission.log);
    this.canAdd = RolePermission.checkPermissionWithParam(DiscountPermission.add);
    this.canDelete = RolePermission.checkPermissionWithParam(DiscountPermission.delete);
    this.canEdit = RolePermission.checkPermissionWithParam(DiscountPermission.edit);
    this.canShare = RolePermission.checkPermissionWithParam(DiscountPermission.share);
    this.permissionsKnown = true;
  }

  /** Page 1 of the shown state again (pull-down, search, filter, a saved activity). */
  onRefresh(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  /** Every change of the search box: page 1 once the text has been quiet for a second. */
  searchListData(text: string): void {
    this.searchText = text;
    this._debouncer.run(() => void this.onRefresh());
  }

  /** Loads the store options: "全部" (selected, the default) and then every store. */
  getStoreList(): Promise<boolean> {
    return this._requests.run('stores', (signal) => searchEnabledStores(signal), this._takeStores);
  }

  private _takeStores(res: BaseResponse): void {
    if (!res.isSuccess) return;
    this.storeOptions = [
      new BaseSelectBean({ name: '全部', isSelect: true, isDefault: true }),
      ...storeRecords(res.data).map((s) => new BaseSelectBean({ id: s.id, name: s.name })),
    ];
  }

  /** The operations a card offers. */
  operationsOf(row: DiscountActivityRow): ActivityOperation[] {
    const running = TypeConvertUtil.objectToInt(row.status) !== ACTIVITY_ENDED;
    const ops: ActivityOperation[] = [];
    if (this.canDelete) ops.push(DELETE_OPERATION);
    if (running && this.canEdit) ops.push(EDIT_OPERATION);
    if (running && this.canShare && !ObjectUtil.tenantIsBindH5()) ops.push(SHARE_OPERATION);
    return ops;
  }

  /** The store filter sheet; "查询" applies its marks to the request and reloads page 1. */
  async onTapFilt(): Promise<void> {
    if (this.storeOptions.length === 0) await this.getStoreList();
    if (this._closed) return;
    const group = new BaseSelectGroupBean(this.storeOptions, '活动门店', {
      id: STORE_FILTER_KEY,
      isExpanded: true,
      isMultiSelect: true,
      isShowSearch: true,
      isDate: false,
    });
    await Nav.openFor(
      this,
      () => import('../../../widget/bottom_filt/BottomFiltWidget'),
      ({ showBottomFiltSheet }) =>
        showBottomFiltSheet((close) => ({
          groups: [group],
          onClose: () => close(),
          onQuery: () => {
            this.applyFilter([group]);
            close();
          },
        })),
    );
  }

  /** "查询": the badge counts the groups off their default; each keyed group sends its chosen ids. */
  applyFilter(groups: readonly BaseSelectGroupBean[]): void {
    let count = 0;
    const params: Record<string, unknown> = { ...this.filterParams };
    for (const g of groups) {
      const off = g.items.some((i) => i.isDefault && !i.isSelect);
      if (off) count++;
      if (g.id) params[g.id] = g.items.filter((i) => i.isSelect && !i.isDefault).map((i) => i.id);
    }
    this.filterParams = params;
    this.filterCount = count;
    void this.onRefresh();
  }

  onTapAddTimeDiscount(): void {
    Nav.toNamed('/setupDiscount', { callBack: this._reload }).catch(() => {});
  }

  /** "callBack" of the set-up: reloads page 1 unless this screen has closed. */
  private _reload(): void {
    if (!this._closed) void this.onRefresh();
  }

  /** A card's action: "delete", "edit", "share", "detailImages" or "showImage" (with the picture's place). */
  onTapListItem(row: DiscountActivityRow, action: string, position = 0): void {
    switch (action) {
      case 'delete':
        void confirmActivityDelete(this, () => void this._deleteListItem(row));
        break;
      case 'edit':
        Nav.toNamed('/setupDiscount', { id: idOf(row), callBack: this._reload }).catch(() => {});
        break;
      case 'share':
        void CommonMethodChannel.nativePush({
          type: NativePushType.shareDiscountActivity,
          params: toJson(row),
        });
        break;
      case 'detailImages':
        void this._showSelectedProduct(row);
        break;
      case 'showImage':
        this._showListItemImage(row, position);
        break;
    }
  }

  private async _deleteListItem(row: DiscountActivityRow): Promise<void> {
    const id = idOf(row);
    if (id === '' || this._deleting.has(id)) return;
    this._deleting.add(id);
    const res = await deleteDiscountActivity(id, this._requests.signal);
    this._deleting.delete(id);
    if (this._closed || !res.isSuccess) return;
    this._deleted(row);
  }

  private _deleted(row: DiscountActivityRow): void {
    this.list.removeWhere((r) => r === row);
    CommonMethodChannel.showToast('删除成功');
  }

  /** The goods sheet of one activity. */
  private _showSelectedProduct(row: DiscountActivityRow): Promise<unknown> {
    const sheet = new DiscountGoodsSheetState(idOf(row), TypeConvertUtil.objectToInt(row.goodsNum));
    return Nav.openFor(
      this,
      () => import('./LimitedTimeDiscountSelectedProductWidget'),
      ({ showSelectedProductSheet }) => {
        void sheet.load();
        return showSelectedProductSheet(sheet).finally(sheet.close);
      },
    );
  }

  /**
   * The host's viewer over the pictures of the activity's goods. The index is the tapped picture's place among
   * the pictures sent (goods without a picture are not sent); a goods without a picture opens nothing.
   */
  private _showListItemImage(row: DiscountActivityRow, position: number): void {
    const goods = goodsOfActivity(row);
    const tapped = TypeConvertUtil.objectToString(goods[position]?.picUrl);
    if (ObjectUtil.isEmptyObject(tapped)) return;
    const urls: string[] = [];
    let index = 0;
    goods.forEach((g, i) => {
      const url = TypeConvertUtil.objectToString(g.picUrl);
      if (ObjectUtil.isEmptyObject(url)) return;
      if (i === position) index = urls.length;
      urls.push(url);
    });
    CommonMethodChannel.nativeShowImage({ imgUrls: urls, currentIndex: index });
  }

  onTapLog(): void {
    void CommonMethodChannel.nativePush({ type: NativePushType.discountActivityLog });
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack();
  }
}
