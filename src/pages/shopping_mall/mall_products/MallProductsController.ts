import { makeAutoObservable, toJS } from 'mobx';
import { HostCacheKey, NativeGetType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { PagedListLoader } from '../../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { getMallList, idText, readMallBeans } from '../mall/mallApi';
import { MallProductsListModel, type MallProductsRecords } from './MallProductsListModel';
import { queryStoreGoods, queryStoreGoodsStatistic } from './mallProductsApi';

/** A chosen category of the side list. */
export interface CategoryFilter {
  categoryId: string;
  isQueryAll: boolean;
}

/** Keys of `filtParams`, the filter sheet's applied choices: each a list of option ids. */
export type FiltParamKey =
  'isEnable' | 'supplierId' | 'stockStatus' | 'onSale' | 'seasonId' | 'yearId' | 'brandId' | 'unitId';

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

/** What the selection mode is for. */
export const BatchType = { none: 0, modify: 1, share: 2 } as const;

export const PAGE_SIZE = 20;

/** The map a goods row hands to `onTapProductDetail`. */
export interface ProductTap {
  mallGoodsId?: unknown;
  goodsId?: unknown;
}

/** The goods page of a reply; a reply without a "records" list cannot be shown. */
export function readGoodsPage(data: unknown): MallProductsRecords[] {
  const records = MallProductsListModel.fromJson(data).records;
  if (!records) throw new TypeError('goods page has no "records" list');
  return records;
}

/**
 * The mall's goods list ("/mallProducts"): its start, the one set of request parameters of every goods
 * query, paging with the counts, and the selection of the batch mode with its hand-off to the batch page.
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
  /** False while the screen's loading overlay shows. */
  hideLoading = true;
  onMallCount = 0;
  offMallCount = 0;
  totalCount = 0;
  isMultiSelectCategory = true;
  isCategoryMode = true;
  isBatch = false;
  /** `BatchType`. */
  batchType: number = BatchType.none;
  isSelectedAll = false;
  /** Goods ids chosen one by one (while select-all is off). Emptied in place: the batch page holds it. */
  readonly selectGoodsIdList: string[] = [];
  /** Goods ids left out of select-all (while it is on). Emptied in place likewise. */
  readonly unselectGoodsIdList: string[] = [];
  selectedCount = 0;

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  readonly list: PagedListLoader<MallProductsRecords> = new PagedListLoader({
    request: (p) => queryStoreGoods(this._pageParams(p.pageNo), p.signal),
    read: (data) => ({ rows: this._markNewRows(readGoodsPage(data)) }),
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    scope: this._requests,
    lane: 'goods',
  });

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests'>(
      this,
      { list: false, pageSize: false, _args: false, _requests: false },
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
    void this._queryFilter();
    void this._getMallList();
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

  /** The options of the filter sheet. */
  async _queryFilter(): Promise<void> {}

  /** The category side list. */
  async _getCategoryList(): Promise<void> {}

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
    if (this.categoryFilters.length > 0) params.categoryFilters = toJS(this.categoryFilters);
    const listing = this.filtParams.isEnable?.[0];
    if (listing === '1') params.isEnable = true;
    else if (listing === '2') params.isEnable = false;
    for (const key of TEXT_FILTERS) {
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

  /** A tap on a row: in selection mode it toggles that goods. */
  onTapProductDetail(map: ProductTap): void {
    if (!this.isBatch) {
      this._openProductDetail(map);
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

  /** The goods detail, outside selection mode. */
  _openProductDetail(_map: ProductTap): void {}

  /** No goods chosen: every mark off, both lists empty, select-all off. */
  clearSelection(): void {
    for (const row of this.productsList) row.isSelected = false;
    this.selectGoodsIdList.splice(0);
    this.unselectGoodsIdList.splice(0);
    this.selectedCount = 0;
    this.isSelectedAll = false;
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
