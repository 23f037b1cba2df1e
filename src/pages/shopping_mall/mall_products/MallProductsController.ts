import { makeAutoObservable, observableRef, toJS } from 'mobx';
import { HostCacheKey, NativeBackCode, NativeGetType, NativePushType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import type { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/captureMessages';
import { Nav, type OverlayOwner } from '../../../platform/navigation/Nav';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { DeBouncer } from '../../../util/DeBouncer';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { DisplayList } from '../../../widget/poster/DisplayList';
import type { PosterPictures } from '../../../widget/poster/PosterPictures';
import { PagedListLoader } from '../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import type { SwitchChildBean } from '../../../widget/switch_box/SwitchBeans';
import { SwitchSortLogic } from '../../../widget/switch_sort/SwitchSortLogic';
import { getMallList, idText, readMallBeans } from '../mall/mallApi';
import {
  appliedFilters,
  type FiltParamKey,
  MallProductsFilterOptions,
  type QueriedFiltKey,
  resetFilters,
} from './MallProductsFilters';
import { MallProductsListModel, type MallProductsRecords } from './MallProductsListModel';
import {
  type CategoryFilter,
  categoryGroups,
  chooseAllCategories,
  firstGroup,
  groupId,
  labelGroups,
  tapChild,
  tapGroup,
} from './MallProductsSideList';
import {
  batchUpdate,
  getCategoryList,
  getFilterOptions,
  getLabelList,
  getParamPermissions,
  queryStoreGoods,
  queryStoreGoodsStatistic,
  saveParamPermissions,
  shareGoods,
} from './mallProductsApi';

export type { CategoryFilter, FiltParamKey };

/** Filters sent as the first chosen option's text, in the order of the request body. */
const TEXT_FILTERS: readonly FiltParamKey[] = [
  'supplierId',
  'stockStatus',
  'onSale',
  'seasonId',
  'yearId',
  'brandId',
  'unitId',
];

/** The text filters of a share: those of the query without the special price. */
const SHARE_TEXT_FILTERS: readonly FiltParamKey[] = TEXT_FILTERS.filter((k) => k !== 'onSale');

const QUERIED_FILTERS: readonly QueriedFiltKey[] = ['supplierId', 'seasonId', 'yearId', 'brandId', 'unitId'];

/** What the selection mode is for. */
export const BatchType = { none: 0, modify: 1, share: 2 } as const;

export const PAGE_SIZE = 20;
const SEARCH_QUIET_MS = 500;

/** The overlays' code, loaded on first use. */
const dialogs = () => import('./MallProductsDialogs');
const notice = () => import('../../../widget/dialog/ProcessingNotice');
const shareCode = () => import('./MallProductsShareDialog');
const prompt = () => import('../../../widget/dialog/SimpleTextDialog');

type ShareCode = Awaited<ReturnType<typeof shareCode>>;

/** Share types of the share request. */
export const ShareType = { poster: 1, link: 2 } as const;

/** How long a link share gives its pictures before it asks for a retry. */
export const LINK_WAIT_MS = 3000;
export const LINK_RETRY_TEXT = '网络环境不佳，请点击重试';

export interface MallProductsOptions {
  /** The link image's pictures (tests give their own loader). */
  linkPictures?: PosterPictures;
  /** The link image as PNG Base64, "" when it cannot be drawn. */
  captureLinkImage?: (image: DisplayList, pictures: PosterPictures) => Promise<string>;
  linkWaitMs?: number;
}

/** The link image of one share and the pictures it waits for. */
interface LinkShare {
  image: DisplayList;
  waitFor: string[];
}

/** The entries of the batch menu, in order. */
export const BATCH_OPERATIONS = ['全部上架', '全部下架', '批量修改', '设置展示参数', '批量分享'] as const;

/** The sort chips' texts and the columns they sort by. */
const SORT_FIELDS: Record<string, string> = {
  销售数量: 'saleNum',
  库存数量: 'stockNum',
  上架时间: 'mallUpTime',
};

export const SYNC_TIPS = '下方自动同步绑定店铺下的商品';

/** The map a goods row hands to `onTapProductDetail`. */
export interface ProductTap {
  mallGoodsId?: unknown;
  goodsId?: unknown;
}

/** The map a goods picture hands to `onTapPicture`. */
export interface PictureTap {
  goodsName?: unknown;
  manufacturerCode?: unknown;
  picUrls?: unknown;
  videoUrls?: unknown;
}

/** The goods page of a reply; a reply without a "records" list cannot be shown. */
export function readGoodsPage(data: unknown): MallProductsRecords[] {
  const records = MallProductsListModel.fromJson(data).records;
  if (!records) throw new TypeError('goods page has no "records" list');
  return records;
}

/** A display parameter of the reply as a group of the sheet: name, id and the shown flag. */
function readParam(entry: unknown): BaseSelectGroupBean {
  const m = isPlainMap(entry) ? entry : {};
  return new BaseSelectGroupBean([], idText(m.name), {
    id: idText(m.id),
    content: '',
    isSelect: m.isShow === true,
  });
}

/**
 * The mall's goods list ("/mallProducts"): its start, the one set of request parameters of every goods
 * query, paging with the counts, the side list, filters, sort and search that change those parameters, the
 * selection of the batch mode with its hand-off to the batch page, and the batch menu.
 *
 * The list pages through `list` (20 a page; a full page offers more; the page number advances only when a
 * page arrived, so a failed load-more asks the same page again; a page-1 request drops the replies of the
 * requests it overtook). Its rows are `productsList`; each row's `isSelected` is its selection mark.
 */
export class MallProductsController {
  mallId = '';
  mallName = '';
  storeId = '';
  storeName = '';
  /** "1" when the module's mall home opened the screen. */
  isFlutter = '0';
  /** The page the last request asked for. */
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  /** "saleNum", "stockNum" or "mallUpTime". */
  sortField = 'saleNum';
  asc = false;
  searchKey = '';
  /** The label chosen in label mode, or null. */
  labelId: string | null = null;
  categoryFilters: CategoryFilter[] = [];
  /** The filter sheet's applied choices; a group never applied has no key. */
  filtParams: Partial<Record<FiltParamKey, string[]>> = {};
  /** Groups in use, the filter button's badge. */
  filtCount = 0;
  /** False while the screen's loading overlay shows. */
  hideLoading = true;
  onMallCount = 0;
  offMallCount = 0;
  totalCount = 0;
  isMultiSelectCategory = true;
  isCategoryMode = true;
  /**
   * The side list's entries. Its records are plain: every change puts a new array here, which redraws the
   * side list.
   */
  categoryList: BaseSelectGroupBean[] = [];
  isBatch = false;
  /** `BatchType`. */
  batchType: number = BatchType.none;
  isSelectedAll = false;
  /** Goods ids chosen one by one (while select-all is off). Emptied in place: the batch page holds it. */
  readonly selectGoodsIdList: string[] = [];
  /** Goods ids left out of select-all (while it is on). Emptied in place likewise. */
  readonly unselectGoodsIdList: string[] = [];
  selectedCount = 0;
  /** The tick of the "全部下架" confirmation; it outlasts the dialog. */
  isDelistConfirmed = false;
  readonly batchOperateList: readonly string[] = BATCH_OPERATIONS;
  /** The display parameters of the open sheet; the sheet flips their isSelect. */
  paramList: BaseSelectGroupBean[] = [];
  /** The sort chips (kept for the life of the screen). */
  readonly sortLogic = new SwitchSortLogic();
  /** The share options last built. */
  shareItems: ShareEntry[] = [];
  /** Settles when the share choice last opened has left. */
  shareDialog: Promise<unknown> | null = null;
  /** The data of the last share reply. */
  shareData: Record<string, unknown> = {};
  wxaCustomerQrcodeCreateConfigId = '';
  /** The goods of the last share, as the poster screen and the link image take them. */
  shareGoodsList: unknown[] = [];
  /** The pictures of the current link share that have arrived or failed, each once. */
  imageLoadCount = 0;

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  private readonly _filterOptions = new MallProductsFilterOptions();
  private readonly _searchTimer = new DeBouncer(SEARCH_QUIET_MS);
  /** Batch requests under way: a second tap on the same operation sends nothing. */
  private readonly _busy = new Set<string>();
  private readonly _options: MallProductsOptions;
  /** A share is being prepared (request, wait, retry prompt): another one is dropped. */
  private _sharing = false;
  private _link: LinkShare | null = null;
  private _pictures: PosterPictures | null = null;
  private _unsubscribePictures: (() => void) | null = null;
  readonly list: PagedListLoader<MallProductsRecords> = new PagedListLoader({
    request: (p) => queryStoreGoods(this._pageParams(p.pageNo), p.signal),
    read: (data) => ({ rows: this._markNewRows(readGoodsPage(data)) }),
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    scope: this._requests,
    lane: 'goods',
  });

  constructor(args?: unknown, options: MallProductsOptions = {}) {
    this._args = args;
    this._options = options;
    makeAutoObservable<
      this,
      | '_args'
      | '_requests'
      | '_filterOptions'
      | '_searchTimer'
      | '_busy'
      | '_options'
      | '_sharing'
      | '_link'
      | '_pictures'
      | '_unsubscribePictures'
    >(
      this,
      {
        list: false,
        pageSize: false,
        sortLogic: false,
        batchOperateList: false,
        categoryList: observableRef,
        paramList: false,
        _args: false,
        _requests: false,
        _filterOptions: false,
        _searchTimer: false,
        _busy: false,
        _options: false,
        _sharing: false,
        _link: false,
        _pictures: false,
        _unsubscribePictures: false,
        shareItems: false,
        shareDialog: false,
        shareData: observableRef,
        shareGoodsList: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The rows shown. */
  get productsList(): MallProductsRecords[] {
    return this.list.rows;
  }

  /** The pull-to-refresh handle of the list's VbRefresher. */
  get refreshController() {
    return this.list.refreshController;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this._start();
  }

  onClose(): void {
    this._requests.close();
    this._searchTimer.dispose();
    this._unsubscribePictures?.();
    this._unsubscribePictures = null;
  }

  private async _start(): Promise<void> {
    this.hideLoading = false;
    void this._getMultiSelectCategory();
    const args = asMap(this._args);
    this.isFlutter = args ? idText(args.isFlutter) || '0' : '0';
    const mallId = args ? idText(args.mallId) : await this._getMallId();
    if (this._closed) return;
    this._setMallId(mallId);
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    // The mall list first: the goods wait for it, the filter options only for the sheet.
    void this._getMallList();
    void this._queryFilter();
  }

  private _setMallId(mallId: string): void {
    this.mallId = mallId;
  }

  /** The host's current mall (opened by the host without arguments). */
  async _getMallId(): Promise<string> {
    return idText(await CommonMethodChannel.nativeGet({ type: NativeGetType.currentMallId }));
  }

  /** The host keeps the side list's multiple-choice mode; only a boolean answer counts. */
  async _getMultiSelectCategory(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.cachedValue,
      params: HostCacheKey.multiSelectCategory,
      ignoreUser: true,
    });
    if (typeof answer === 'boolean' && !this._closed) this._setMultiSelectCategory(answer);
  }

  private _setMultiSelectCategory(value: boolean): void {
    this.isMultiSelectCategory = value;
  }

  /** The mall's store and names, then the first loads. */
  _getMallList(): Promise<boolean> {
    return this._requests.run('malls', getMallList, this._takeMalls);
  }

  private _takeMalls(res: BaseResponse): void {
    if (!res.isSuccess) {
      this.hideLoading = true;
      return;
    }
    if (this.mallId !== '') {
      for (const mall of readMallBeans(res.data)) {
        if (mall.id !== this.mallId) continue;
        this.storeId = mall.storeId;
        this.mallName = mall.subtitle;
        this.storeName = mall.storeName;
      }
    }
    void this._getCategoryList();
    void this.onRefresh();
  }

  // ---- loading

  /**
   * The body of every goods query of the screen, built afresh: page, sort, mall, label and search always;
   * the categories when some are chosen; each applied filter by its first option.
   */
  configRequestParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      sortField: this.sortField,
      asc: this.asc,
      mallId: this.mallId,
      labelId: this.labelId,
      searchKey: this.searchKey,
    };
    return this._withFilters(params, TEXT_FILTERS);
  }

  /** Adds the categories when some are chosen and each applied filter by its first option. */
  private _withFilters(
    params: Record<string, unknown>,
    textFilters: readonly FiltParamKey[],
  ): Record<string, unknown> {
    if (this.categoryFilters.length > 0) params.categoryFilters = toJS(this.categoryFilters);
    const listing = this.filtParams.isEnable?.[0];
    if (listing === '1') params.isEnable = true;
    else if (listing === '2') params.isEnable = false;
    for (const key of textFilters) {
      const first = this.filtParams[key]?.[0];
      if (typeof first === 'string' && first !== '') params[key] = first;
    }
    return params;
  }

  private _pageParams(pageNo: number): Record<string, unknown> {
    this.pageNo = pageNo;
    return this.configRequestParams();
  }

  /** One page: page 1 replaces the rows, a load-more appends the next page. */
  getMallProductsList({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** The counts of the goods the parameters match (with the body of the current page request). */
  getMallProductsListStatistic(): Promise<boolean> {
    const body = this.configRequestParams();
    return this._requests.run(
      'statistic',
      (signal) => queryStoreGoodsStatistic(body, signal),
      this._takeStatistic,
    );
  }

  private _takeStatistic(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const data = asMap(res.data) ?? {};
    this.offMallCount = TypeConvertUtil.objectToInt(data.offMallCount);
    this.onMallCount = TypeConvertUtil.objectToInt(data.onMallCount);
    this.totalCount = TypeConvertUtil.objectToInt(data.total);
  }

  /** Page 1 and the counts again, under the loading overlay. The selection stays. */
  async onRefresh(): Promise<IndicatorResult> {
    this.hideLoading = false;
    this.pageNo = 1;
    const page = this.getMallProductsList();
    void this.getMallProductsListStatistic();
    const result = await page;
    this._pageSettled();
    return result;
  }

  /** The next page (the pull-up, or the footer's retry after a failure). */
  async onLoading(): Promise<IndicatorResult> {
    this.hideLoading = false;
    const result = await this.getMallProductsList({ isLoadMore: true });
    this._pageSettled();
    return result;
  }

  private _pageSettled(): void {
    if (!this._closed) this.hideLoading = true;
  }

  // ---- side list

  /** The category side list (also after a switch to category mode). */
  _getCategoryList(): Promise<boolean> {
    const mallId = this.mallId;
    return this._requests.run(
      'sideList',
      (signal) => getCategoryList(mallId, signal),
      (res) => this._takeSideList(true, res),
    );
  }

  /** The label side list of the mall's store. */
  _getLabelIdListList(): Promise<boolean> {
    const storeId = this.storeId;
    return this._requests.run(
      'sideList',
      (signal) => getLabelList(storeId, signal),
      (res) => this._takeSideList(false, res),
    );
  }

  /**
   * The side list of one mode: its first entry whatever the outcome, then the reply's. Both modes share one
   * lane, so the reply of a mode switched away from is dropped.
   */
  private _takeSideList(categoryMode: boolean, res: BaseResponse): void {
    const groups = res.isSuccess ? (categoryMode ? categoryGroups(res.data) : labelGroups(res.data)) : [];
    this.categoryList = [firstGroup(categoryMode), ...groups];
  }

  /** "分类模式" / "标签模式": the other side list, with no category, label or selection. */
  onTapCategory(): void {
    this.isCategoryMode = !this.isCategoryMode;
    this.categoryList = [];
    this.categoryFilters = [];
    this.labelId = null;
    this.clearSelection();
    this.isBatch = false;
    void (this.isCategoryMode ? this._getCategoryList() : this._getLabelIdListList());
    void this.onRefresh();
  }

  /** "分类多选": the host keeps the choice; switched off, only "全部分类" stays chosen. */
  onTapMultiSelectCategory(): void {
    this.isMultiSelectCategory = !this.isMultiSelectCategory;
    CommonMethodChannel.nativeSaveCacheInfo(
      HostCacheKey.multiSelectCategory,
      this.isMultiSelectCategory ? '1' : '0',
      { ignoreUser: true },
    );
    if (this.isMultiSelectCategory) return;
    chooseAllCategories(this.categoryList, this.categoryFilters);
    this._redrawSideList();
    // Without the overlay.
    this.pageNo = 1;
    void this.getMallProductsList();
    void this.getMallProductsListStatistic();
  }

  /** A tap on a category, a label or the first entry of the side list. */
  onTapCategoryGroup(group: BaseSelectGroupBean): void {
    const mode = { categoryMode: this.isCategoryMode, multiSelect: this.isMultiSelectCategory };
    tapGroup(this.categoryList, group, mode, this.categoryFilters);
    this._redrawSideList();
    this.onTapChange(groupId(group));
  }

  /** A tap on a child category of the side list. */
  onTapCategoryChild(child: BaseSelectBean): void {
    tapChild(this.categoryList, child, this.isMultiSelectCategory, this.categoryFilters);
    this._redrawSideList();
    this.onTapChange(child.id);
  }

  private _redrawSideList(): void {
    this.categoryList = [...this.categoryList];
  }

  /** Every side-list choice ends here: the label in label mode, no selection, the list again. */
  onTapChange(id: string | null): void {
    if (!this.isCategoryMode) this.labelId = id;
    this.clearSelection();
    this.isBatch = false;
    void this.onRefresh();
  }

  // ---- filter sheet, sort, search

  /** The five option lists of the filter sheet, side by side. */
  async _queryFilter(): Promise<void> {
    await Promise.all(
      QUERIED_FILTERS.map((key) =>
        this._requests.run(
          `options-${key}`,
          (signal) => getFilterOptions(key, signal),
          (res) => {
            if (res.isSuccess) this._filterOptions.take(key, res.data);
          },
        ),
      ),
    );
  }

  /** The filter button; nothing while select-all is on. */
  onTapFilt(): void {
    void this.onFilt();
  }

  /**
   * Opens the filter sheet over the kept option lists. "查询" applies the marks and closes it; "重置" applies
   * "全部" everywhere and leaves it open; a choice in a group's search sheet reopens it at once.
   */
  onFilt(): Promise<unknown> {
    if (this.isSelectedAll) return Promise.resolve(undefined);
    const groups = this.filterGroups();
    return Nav.openFor(this, dialogs, (m) =>
      m.showFilterSheet(groups, {
        onQuery: () => this.onFiltQuery(groups),
        onReset: this.onFiltReset,
        onSearchSelected: () => void this.onFilt(),
      }),
    );
  }

  /** The sheet's eight groups around the kept option lists. */
  filterGroups(): BaseSelectGroupBean[] {
    return this._filterOptions.groups();
  }

  /** "查询": the sheet's marks become the applied filters. */
  onFiltQuery(groups: readonly BaseSelectGroupBean[]): void {
    const { params, count } = appliedFilters(groups);
    this.filtParams = params;
    this.filtCount = count;
    void this.onRefresh();
  }

  /** "重置": the sheet has put every group back to "全部". */
  onFiltReset(): void {
    this.filtParams = resetFilters();
    this.filtCount = 0;
    void this.onRefresh();
  }

  /** The sort chips handed over the chosen one: its column and direction, and the list again. */
  onChangedSwitch(bean: SwitchChildBean | undefined): void {
    if (!bean) return;
    const field = SORT_FIELDS[bean.text ?? ''];
    if (field) this.sortField = field;
    this.asc = bean.ascOrDesc;
    void this.onRefresh();
  }

  /** Each change of the search text; the list reloads once the text has been quiet for 500 ms. */
  onSearch(text: string): void {
    this.searchKey = text;
    this._searchTimer.run(() => {
      if (!this._closed) void this.onRefresh();
    });
  }

  // ---- selection

  /** With a batch share only listed goods can be chosen. */
  private _selectable(row: MallProductsRecords): boolean {
    return this.batchType !== BatchType.share || row.isEnable === true;
  }

  /** Marks the rows of a page that arrived, from the selection lists (old rows are already marked). */
  private _markNewRows(rows: MallProductsRecords[]): MallProductsRecords[] {
    const chosen = new Set(this.isSelectedAll ? this.unselectGoodsIdList : this.selectGoodsIdList);
    for (const row of rows) {
      const listed = chosen.has(row.goodsId ?? '');
      row.isSelected = (this.isSelectedAll ? !listed : listed) && this._selectable(row);
    }
    return rows;
  }

  /** The base of select-all's count: the listed goods for a share, else all. */
  private get _allCount(): number {
    return this.batchType === BatchType.share ? this.onMallCount : this.totalCount;
  }

  /** "全选": flips select-all; either way both id lists start empty. */
  onTapSelectAll(): void {
    this.isSelectedAll = !this.isSelectedAll;
    this.selectGoodsIdList.splice(0);
    this.unselectGoodsIdList.splice(0);
    for (const row of this.productsList) row.isSelected = this.isSelectedAll && this._selectable(row);
    this.selectedCount = this.isSelectedAll ? this._allCount : 0;
  }

  /** A tap on a row: in selection mode it toggles that goods, otherwise it opens the goods' detail. */
  onTapProductDetail(map: ProductTap): void {
    if (!this.isBatch) {
      void this._openProductDetail(map);
      return;
    }
    const goodsId = idText(map.goodsId);
    const rows = this.productsList.filter((r) => (r.goodsId ?? '') === goodsId);
    if (rows.length === 0) return;
    if (!this._selectable(rows[0]!)) return;
    for (const row of rows) row.isSelected = !(row.isSelected ?? false);
    const marked = rows[0]!.isSelected === true;
    if (this.isSelectedAll) {
      toggleIn(this.unselectGoodsIdList, goodsId, !marked);
      this.selectedCount = this._allCount - this.unselectGoodsIdList.length;
    } else {
      toggleIn(this.selectGoodsIdList, goodsId, marked);
      this.selectedCount = this.selectGoodsIdList.length;
    }
  }

  /** The goods' detail editor; a save there reloads page 1 and the counts. */
  _openProductDetail(map: ProductTap): Promise<unknown> {
    return Nav.toNamed('/mallProductDetail', {
      mallGoodsId: idText(map.mallGoodsId),
      goodsId: idText(map.goodsId),
      callBack: () => {
        if (!this._closed) void this.onRefresh();
      },
    }).catch(() => undefined);
  }

  /** The host's viewer over the goods' pictures and videos (outside selection mode). */
  onTapPicture(map: PictureTap): void {
    if (this.isBatch) return;
    const imgUrls: unknown[] = [];
    for (const p of Array.isArray(map.picUrls) ? map.picUrls : []) {
      const url = isPlainMap(p) ? idText(p.picUrl) : '';
      if (url !== '') imgUrls.push({ picUrl: url });
    }
    if (Array.isArray(map.videoUrls)) imgUrls.push(...map.videoUrls);
    if (imgUrls.length === 0) imgUrls.push({ picUrl: '' });
    CommonMethodChannel.nativeShowImage({
      imgUrls,
      currentIndex: 0,
      goodsName: idText(map.goodsName),
      manufacturerCode: idText(map.manufacturerCode),
    });
  }

  /** No goods chosen: every mark off, both lists empty, select-all off. */
  clearSelection(): void {
    for (const row of this.productsList) row.isSelected = false;
    this.selectGoodsIdList.splice(0);
    this.unselectGoodsIdList.splice(0);
    this.selectedCount = 0;
    this.isSelectedAll = false;
  }

  // ---- app bar

  /** Back into the module's mall home, or to the host that opened the screen. */
  onTapBack(): void {
    if (this.isFlutter === '1') Nav.back();
    else CommonMethodChannel.nativeBack(NativeBackCode.back);
  }

  onTapTips(): void {
    CommonMethodChannel.showNoImageToast(SYNC_TIPS);
  }

  // ---- batch menu

  /** A choice of the batch menu. */
  onTapBatchOperate(text: string): void {
    switch (text) {
      case '全部上架':
        void this.upMallProductsList();
        break;
      case '全部下架':
        void Nav.openFor(this, dialogs, (m) => m.showDelistConfirm(this));
        break;
      case '批量修改':
        this.batchType = BatchType.modify;
        this.isBatch = true;
        break;
      case '设置展示参数':
        void this.batchSetting();
        break;
      case '批量分享':
        this.batchType = BatchType.share;
        this.batchShare();
        break;
    }
  }

  batchShare(): void {
    this.isBatch = true;
  }

  /** Runs a batch request once at a time under the overlay; resolves with its reply, or null when it was busy. */
  private async _batchRequest(
    lane: string,
    send: (signal: AbortSignal) => Promise<BaseResponse>,
  ): Promise<BaseResponse | null> {
    if (this._busy.has(lane)) return null;
    this._busy.add(lane);
    this.hideLoading = false;
    try {
      const res = await send(this._requests.signal);
      return this._closed ? null : res;
    } finally {
      this._busy.delete(lane);
      this._settleBatch();
    }
  }

  private _settleBatch(): void {
    if (!this._closed) this.hideLoading = true;
  }

  /** After a batch request: the notice over `owner`; its "好的" leads to `then`. */
  private async _afterBatch(owner: OverlayOwner, then: () => void): Promise<void> {
    const ok = await Nav.openFor(owner, notice, (m) => m.showProcessingNotice());
    if (ok && !this._closed) then();
  }

  /** "全部上架": every goods of the mall, without confirmation. */
  async upMallProductsList(): Promise<void> {
    const res = await this._batchRequest('up', (signal) =>
      batchUpdate({ operateType: 1, mallId: this.mallId }, signal),
    );
    if (res?.isSuccess) await this._afterBatch(this, () => void this.onRefresh());
  }

  /** The confirmation's tick. */
  onTapDelistTick(): void {
    this.isDelistConfirmed = !this.isDelistConfirmed;
  }

  /** The confirmation's "取消": the tick goes. */
  onTapDelistCancel(dialog: StackEntry | null): void {
    this.isDelistConfirmed = false;
    closeOwnEntry(dialog);
  }

  /** The confirmation's "确定": only once ticked. */
  onTapDelistConfirm(dialog: StackEntry | null): Promise<void> {
    if (!this.isDelistConfirmed || !dialog) return Promise.resolve();
    return this.downMallProductsList(dialog);
  }

  /** "全部下架" confirmed: on success the confirmation closes; on failure it stays with its tick. */
  async downMallProductsList(dialog: StackEntry): Promise<void> {
    const res = await this._batchRequest('down', (signal) =>
      batchUpdate({ operateType: 2, mallId: this.mallId }, signal),
    );
    if (!res?.isSuccess) return;
    closeOwnEntry(dialog);
    this._untickDelist();
    await this._afterBatch(this, () => void this.onRefresh());
  }

  private _untickDelist(): void {
    this.isDelistConfirmed = false;
  }

  /** "设置展示参数": the mall's display parameters, fetched anew, in a sheet. */
  batchSetting(): Promise<boolean> {
    return this._requests.run(
      'params',
      (signal) => getParamPermissions(this.mallId, signal),
      (res) => {
        if (!res.isSuccess) return;
        this.paramList = Array.isArray(res.data) ? res.data.map(readParam) : [];
        void Nav.openFor(this, dialogs, (m) => m.showBatchSettingSheet(this));
      },
    );
  }

  /** The sample of the display parameters. */
  onTapDisplayParamsPreview(sheet: StackEntry | null): void {
    if (sheet) void Nav.openFor(sheet, dialogs, (m) => m.showDisplayParamsPreview());
  }

  /** The sheet's "确定": every parameter in its order; "好的" after success closes the sheet too. */
  async saveBatchSetting(sheet: StackEntry | null): Promise<void> {
    if (!sheet) return;
    const rows = this.paramList.map((p) => ({ id: p.id ?? '', isShow: p.isSelect }));
    const res = await this._batchRequest('saveParams', (signal) => saveParamPermissions(rows, signal));
    if (!res?.isSuccess) return;
    await this._afterBatch(sheet, () => {
      closeOwnEntry(sheet);
      void this.onRefresh();
    });
  }

  // ---- selection mode

  /** The bottom button: the batch edit page or the share choice, for the goods chosen. */
  onTapSave(): void {
    if (this.selectedCount <= 0) return;
    if (this.batchType === BatchType.modify) void this.openBatchEdit();
    else this.openShareChoice({});
  }

  /** "取消": no selection, no selection mode; the list stays as it is. */
  onTapCancel(): void {
    this.clearSelection();
    this.batchType = BatchType.none;
    this.isBatch = false;
  }

  // ---- sharing

  /** A listed row's "分享", with the row's record written as JSON. */
  onTapShareItem(map: Record<string, unknown>): void {
    this.openShareChoice(map);
  }

  /** "生成海报图片" and "小程序链接" for one goods' record map, or for the selection when the map is empty. */
  _configShareData(map: Record<string, unknown>): ShareEntry[] {
    const option = (title: string, shareType: number): ShareEntry => ({
      title,
      onTap: (close) => {
        close();
        void this.onTapShare(shareType, map);
      },
    });
    this.shareItems = [option('生成海报图片', ShareType.poster), option('小程序链接', ShareType.link)];
    return this.shareItems;
  }

  /** The share choice for one goods' record map, or for the selection when the map is empty. */
  openShareChoice(map: Record<string, unknown>): void {
    const items = this._configShareData(map);
    this.shareDialog = Nav.openFor(this, shareCode, (m) => m.showMallProductsShareDialog(items));
  }

  /**
   * Prepares the share in the back end, then opens the poster screen (1) or hands the link image to the host
   * (2). A share started while another is being prepared is dropped.
   */
  async onTapShare(shareType: number, map: Record<string, unknown>): Promise<void> {
    if (this._sharing) return;
    this._sharing = true;
    try {
      await this._share(shareType, map);
    } finally {
      this._sharing = false;
      this._settleShare();
    }
  }

  private async _share(shareType: number, map: Record<string, unknown>): Promise<void> {
    const one = map.goodsId !== undefined && map.goodsId !== null;
    const goodsId = one ? idText(map.goodsId) : null;
    if (one) map.name = map.goodsName;
    this.hideLoading = false;
    const [res, code] = await Promise.all([
      shareGoods(this._shareBody(shareType, goodsId), this._requests.signal),
      // In since the share choice opened; only the link image needs it.
      shareCode().catch(() => null),
    ]);
    if (this._closed || !res.isSuccess) return;
    this._takeShareReply(res.data, one ? map : null);
    if (shareType === ShareType.poster) {
      this._settleShare();
      void this._openSharePoster();
      return;
    }
    if (!code) {
      CommonMethodChannel.showToast(POSTER_FAILED_MESSAGE);
      return;
    }
    const count = this._startLinkImage(code);
    if (count > 0) await new Promise((r) => setTimeout(r, this._options.linkWaitMs ?? LINK_WAIT_MS));
    if (this._closed) return;
    this._settleShare();
    await this._linkReady(goodsId, count, false);
  }

  private _settleShare(): void {
    if (!this._closed) this.hideLoading = true;
  }

  /** The body of the share request: the list's query and the goods shared, keys in the back end's order. */
  _shareBody(shareType: number, goodsId: string | null): Record<string, unknown> {
    const one = goodsId !== null;
    return this._withFilters(
      {
        shareType,
        mallId: this.mallId,
        sortField: this.sortField,
        asc: this.asc,
        labelId: this.labelId,
        searchKey: this.searchKey,
        checkAll: one ? false : this.isSelectedAll,
        goodsIds: one ? [goodsId] : this.isSelectedAll ? [] : [...this.selectGoodsIdList],
        excludeGoodsIds: !one && this.isSelectedAll ? [...this.unselectGoodsIdList] : [],
      },
      SHARE_TEXT_FILTERS,
    );
  }

  /** The reply's goods take their mall price as "defaultPrice"; a one-goods share draws its own row. */
  private _takeShareReply(data: unknown, row: Record<string, unknown> | null): void {
    const reply = asMap(data) ?? {};
    const goods = Array.isArray(reply.goodsBatchShareDetailVOList) ? reply.goodsBatchShareDetailVOList : [];
    for (const g of goods) {
      if (isPlainMap(g)) g.defaultPrice = g.mallPrice ?? '';
    }
    this.shareData = { ...reply };
    this.wxaCustomerQrcodeCreateConfigId = TypeConvertUtil.objectToString(
      reply.wxaCustomerQrcodeCreateConfigId,
    );
    this.shareGoodsList = row ? [row] : goods;
  }

  /** The options screen; the list reloads when it closes. */
  private async _openSharePoster(): Promise<void> {
    await Nav.toNamed('/mallProductsSharePoster', {
      goodsBatchShareDetailVOList: [...this.shareGoodsList],
      wxQrCodeUrl: TypeConvertUtil.objectToString(this.shareData.wxQrCodeUrl),
      wxaCustomerQrcodeCreateConfigId: this.wxaCustomerQrcodeCreateConfigId,
      mallId: this.mallId,
      mallName: this.mallName,
      storeName: this.storeName,
    }).catch(() => undefined);
    if (!this._closed) void this.onRefresh();
  }

  /**
   * Draws the link image of this share and starts its pictures; gives how many it waits for. Only this
   * share's pictures count, each once, whether it arrived or failed.
   */
  private _startLinkImage(code: ShareCode): number {
    const image = code.mallProductsPosterContent(this.shareGoodsList);
    const waitFor = code.linkImageWaitList(image);
    this._link = { image, waitFor };
    this.imageLoadCount = 0;
    if (!this._pictures) {
      const pictures = this._options.linkPictures ?? new code.PosterPictures();
      this._pictures = pictures;
      this._unsubscribePictures = pictures.subscribe(this.onTapImageLoad);
    }
    this._pictures.request(waitFor);
    this.onTapImageLoad();
    return waitFor.length;
  }

  /** A picture arrived or failed: counts again the pictures of the current share that have. */
  onTapImageLoad(): void {
    const link = this._link;
    const pictures = this._pictures;
    if (!link || !pictures) return;
    this.imageLoadCount = link.waitFor.filter((url) => pictures.hasSettled(url)).length;
  }

  /** After the wait: the link image goes to the host once its pictures are in, else the retry prompt. */
  private async _linkReady(goodsId: string | null, count: number, retried: boolean): Promise<void> {
    if (this.imageLoadCount >= count) {
      await this._sendLinkImage(goodsId, retried);
      return;
    }
    const again = await Nav.openFor(this, prompt, (m) =>
      m.showConfirmDialog({
        title: '温馨提示',
        content: LINK_RETRY_TEXT,
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: 0xff7468f2,
        width: 300,
      }),
    );
    if (again === true && !this._closed) await this.onTapDecorationSmallProgramLink(goodsId, count);
  }

  /** The prompt's "确认": the same check again, without a wait. */
  onTapDecorationSmallProgramLink(goodsId: string | null, count: number): Promise<void> {
    return this._linkReady(goodsId, count, true);
  }

  /** Captures the link image and hands it to the host; a selection share then leaves the selection mode. */
  private async _sendLinkImage(goodsId: string | null, retried: boolean): Promise<void> {
    const link = this._link;
    const pictures = this._pictures;
    if (!link || !pictures) return;
    const capture = this._options.captureLinkImage ?? (await shareCode()).capturePoster;
    const imageData = await capture(link.image, pictures).catch(() => '');
    if (this._closed) return;
    if (imageData === '') {
      CommonMethodChannel.showToast(POSTER_FAILED_MESSAGE);
      return;
    }
    const type = goodsId !== null || this.selectedCount === 1 ? '1' : '2';
    const params: Record<string, string> = retried
      ? {
          type,
          imageData,
          wxaCustomerQrcodeCreateConfigId: this.wxaCustomerQrcodeCreateConfigId,
          mallId: this.mallId,
          mallName: this.mallName,
          storeName: this.storeName,
        }
      : {
          type,
          imageData,
          title: this._linkTitle(),
          wxaCustomerQrcodeCreateConfigId: this.wxaCustomerQrcodeCreateConfigId,
        };
    void CommonMethodChannel.nativePush({
      type: NativePushType.shareGoodsMiniProgram,
      params: JSON.stringify(params),
    });
    if (goodsId === null) this._leaveSelection();
  }

  /** One goods: its name; several: the mall's invitation. */
  private _linkTitle(): string {
    if (this.shareGoodsList.length === 1) {
      const only = this.shareGoodsList[0];
      return isPlainMap(only) ? TypeConvertUtil.objectToString(only.name) : '';
    }
    return `【${this.mallName}】快来看看我的分享～`;
  }

  /** A selection shared by link: the selection mode ends and the list reloads. */
  private _leaveSelection(): void {
    this.isBatch = false;
    this.clearSelection();
    void this.onRefresh();
  }

  // ---- the batch edit page

  /**
   * The batch edit page's arguments: the query, the selection (the live id lists themselves) and the filter
   * lists as stored (null for a group never applied), with a callback that ends the selection and reloads.
   */
  batchEditArguments(): Record<string, unknown> {
    const stored = (key: FiltParamKey) => this.filtParams[key] ?? null;
    const args: Record<string, unknown> = {
      sortField: this.sortField,
      asc: this.asc,
      isSelectedAll: this.isSelectedAll,
      searchKey: this.searchKey,
      labelId: this.labelId,
      mallId: this.mallId,
      selectGoodsIdList: this.selectGoodsIdList,
      unselectGoodsIdList: this.unselectGoodsIdList,
      batchNum: this.selectedCount,
      isEnable: stored('isEnable'),
      supplierId: stored('supplierId'),
      stockStatus: stored('stockStatus'),
      hasSpecialPrice: stored('onSale'),
      seasonId: stored('seasonId'),
      yearId: stored('yearId'),
      brandId: stored('brandId'),
      unitId: stored('unitId'),
      callBack: this._batchEditDone,
    };
    if (this.categoryFilters.length > 0) args.categoryFilters = this.categoryFilters;
    return args;
  }

  /** The batch edit page over the selection; only for a batch edit with goods chosen. */
  openBatchEdit(): Promise<unknown> {
    if (this.batchType !== BatchType.modify || this.selectedCount <= 0) return Promise.resolve(undefined);
    // A screen that cannot be opened has been reported by the navigator.
    return Nav.toNamed('/mallBatchEdit', this.batchEditArguments()).catch(() => undefined);
  }

  /** The batch page changed the goods: the selection ends and the list reloads. */
  private _batchEditDone(): void {
    if (this._closed) return;
    this.isBatch = false;
    this.clearSelection();
    void this.onRefresh();
  }
}

/** Puts `id` in `list` (once) or takes it out. */
function toggleIn(list: string[], id: string, present: boolean): void {
  const at = list.indexOf(id);
  if (present && at < 0) list.push(id);
  else if (!present && at >= 0) list.splice(at, 1);
}
