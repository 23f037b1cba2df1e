import { makeAutoObservable, observableRef } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { parseJson, toJson } from '../../../http/json';
import type { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { idText } from '../mall/mallApi';
import { isPositiveQuantity, QUANTITY_REFUSED } from '../mall_products_batch_setting_moq/moqInput';
import { groupsSummary, hiddenSkuIds, loadSummary, readSkus, skuGroups } from './MallProductsDetailSku';

export const MallProductsDetailApi = {
  /** Followed by "/" and the mall goods id. */
  detail: '/goods/v1/mallGoodsInfo/detail/',
  edit: '/goods/v1/mallGoodsInfo/edit',
} as const;

export const SAVED = '保存成功';

/** The overlays' code, loaded on first use. */
const views = () => import('./MallProductsDetailViews');

/** The details as the back end keeps them: JSON text of {htmlContent, itemList}. */
export interface PicInfo {
  htmlContent: string;
  /** The host editor's items, carried unchanged. */
  itemList: unknown[];
}

/** The text-and-image details of a picInfo text or a host answer; null when it is not such an object. */
export function readPicInfo(value: unknown): PicInfo | null {
  if (typeof value !== 'string') return null;
  let json: unknown;
  try {
    json = parseJson(value);
  } catch {
    return null;
  }
  if (!isPlainMap(json)) return null;
  const html = json.htmlContent;
  return {
    htmlContent: html === null || html === undefined ? '' : TypeConvertUtil.objectToString(html),
    itemList: Array.isArray(json.itemList) ? json.itemList : [],
  };
}

/**
 * The goods detail editor ("/mallProductDetail"): whether the goods is listed, its minimum order quantity,
 * which colour and size combinations the mall shows, and its text-and-image details (edited in the host).
 */
export class MallProductsDetailController {
  readonly title = '微商城商品';
  mallGoodsId = '';
  /** False while the first load (or a host refresh) is under way: the loading picture covers the page. */
  loaded = true;
  goodsName = '';
  manufacturerCode = '';
  /** The listing switch. */
  listed = false;
  goodsId = '';
  /** The minimum order quantity as typed. */
  setNum = '';
  tipShown = false;
  htmlContent = '';
  itemList: unknown[] = [];
  /** The colour groups; replaced whole by the sheet's "确定". */
  groups: BaseSelectGroupBean[] = [];
  /** The shown combinations; "" when all are shown. */
  skuSummary = '';
  tablet = false;

  private readonly _args: unknown;
  private _callBack: (() => void) | null = null;
  private readonly _requests = new RequestScope();
  private _withdrawRefresh: Withdraw | null = null;
  /** A first load has arrived: only then may a save send the goods. */
  private _detailLoaded = false;
  /** The loaded picInfo when it could not be read: sent back unchanged unless the host edits the details. */
  private _unreadPicInfo: string | null = null;
  private _saving = false;
  private _editingDetails = false;

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<
      this,
      | '_args'
      | '_callBack'
      | '_requests'
      | '_withdrawRefresh'
      | '_detailLoaded'
      | '_unreadPicInfo'
      | '_saving'
      | '_editingDetails'
    >(
      this,
      {
        title: false,
        itemList: observableRef,
        groups: observableRef,
        _args: false,
        _callBack: false,
        _requests: false,
        _withdrawRefresh: false,
        _detailLoaded: false,
        _unreadPicInfo: false,
        _saving: false,
        _editingDetails: false,
      },
      { autoBind: true },
    );
  }

  /** The "颜色尺码" row: "全部" while every combination is shown. */
  get skuText(): string {
    return this.skuSummary === '' ? '全部' : this.skuSummary;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    const args = asMap(this._args);
    if (!args || ObjectUtil.isEmptyObject(args)) {
      queueMicrotask(() => Nav.leavePage(this));
    } else {
      this.mallGoodsId = idText(args.mallGoodsId);
      this._callBack = typeof args.callBack === 'function' ? (args.callBack as () => void) : null;
      this.loaded = false;
      void this.getRequestHeaderFromNative();
    }
    this._withdrawRefresh = CommonMethodChannel.instance.registerRefreshCallback((arg) => {
      if (arg !== '1' || this._closed) return;
      this.loaded = false;
      void this.onRefresh({ isRefresh: true });
    });
  }

  onClose(): void {
    this._requests.close();
    this._withdrawRefresh?.();
    this._withdrawRefresh = null;
  }

  /** The host's headers, the token every save of this page carries, then the first load. */
  async getRequestHeaderFromNative(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    const http = HttpManager.instance();
    const requestId = http.headerMap.request_id ?? '';
    http.headerMap.repeatToken = `${requestId.split('_')[0]}_${Date.now()}`;
    this._setTablet(ObjectUtil.isIpad());
    await this.onRefresh();
  }

  private _setTablet(tablet: boolean): void {
    this.tablet = tablet;
  }

  /**
   * Loads the detail. The first load takes everything; a refresh from the host only the name and the code,
   * so edits not yet saved stay. An empty id asks nothing and counts as a failed load.
   */
  onRefresh({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (this.mallGoodsId === '') {
      this.loaded = true;
      return Promise.resolve(false);
    }
    const path = MallProductsDetailApi.detail + encodeURIComponent(this.mallGoodsId);
    return this._requests.run(
      isRefresh ? 'refresh' : 'detail',
      (signal) => HttpManager.instance().query(path, HttpMethod.get, { cancelHandle: signal }),
      (res) => this._takeDetail(res, isRefresh),
    );
  }

  private _takeDetail(res: BaseResponse, isRefresh: boolean): void {
    this.loaded = true;
    if (!res.isSuccess) return;
    const data = asMap(res.data) ?? {};
    this.goodsName = ObjectUtil.getStringFromMap(data, 'goodsName');
    this.manufacturerCode = ObjectUtil.getStringFromMap(data, 'manufacturerCode');
    if (isRefresh) return;
    this.listed = data.isEnable === true;
    this.goodsId = ObjectUtil.getStringFromMap(data, 'goodsId');
    this.setNum = ObjectUtil.getStringFromMap(data, 'setNum');
    const raw = data.picInfo;
    const picInfo = ObjectUtil.isEmptyObject(raw) ? { htmlContent: '', itemList: [] } : readPicInfo(raw);
    this._unreadPicInfo = picInfo ? null : TypeConvertUtil.objectToString(raw);
    this.htmlContent = picInfo?.htmlContent ?? '';
    this.itemList = picInfo?.itemList ?? [];
    const skus = readSkus(data.goodsSkuVOList);
    this.groups = [...this.groups, ...skuGroups(skus)];
    this.skuSummary = loadSummary(skus);
    this._detailLoaded = true;
  }

  onTapSwitch(): void {
    this.listed = !this.listed;
  }

  inputName(text: string): void {
    this.setNum = text;
  }

  onTapTips(): void {
    this.tipShown = !this.tipShown;
  }

  /** The colour and size sheet over a working copy; only its "确定" changes the page's groups. */
  onTapSku(): Promise<unknown> {
    return Nav.openFor(this, views, (m) => m.showSkuSheet(this.groups, this.onConfirmSku));
  }

  /** The sheet's "确定" with its working copy. */
  onConfirmSku(groups: BaseSelectGroupBean[]): void {
    this.groups = groups;
    this.skuSummary = groupsSummary(groups);
  }

  /** The host's text-and-image editor over the current items; its answer replaces the details. */
  async onTapTextAndImageDetails(): Promise<void> {
    if (this._editingDetails) return;
    this._editingDetails = true;
    try {
      const answer = await CommonMethodChannel.nativePush({
        type: NativePushType.editRichDetail,
        params: { itemList: this.itemList, isPad: this.tablet },
      });
      const picInfo = readPicInfo(answer);
      if (picInfo && !this._closed) this._takeEditedDetails(picInfo);
    } finally {
      this._editingDetails = false;
    }
  }

  private _takeEditedDetails(picInfo: PicInfo): void {
    this.htmlContent = picInfo.htmlContent;
    this.itemList = picInfo.itemList;
    this._unreadPicInfo = null;
  }

  /** A sample of how the details look in the mall. */
  onTapPreview(): Promise<unknown> {
    return Nav.openFor(this, views, (m) => m.showDetailsPreview());
  }

  /** "关联商品": the goods' page in the host. */
  onTapProductDetail(): void {
    if (this.goodsId === '' || this.goodsId === '0') return;
    CommonMethodChannel.sendNativePush({ type: NativePushType.goodsInformation, params: this.goodsId });
  }

  /** The body of a save: id, listing, quantity as a number, the details and the hidden combinations. */
  saveBody(): Record<string, unknown> {
    const picInfo = this._unreadPicInfo ?? toJson({ htmlContent: this.htmlContent, itemList: this.itemList });
    return {
      id: this.mallGoodsId,
      isEnable: this.listed,
      setNum: Number.parseInt(this.setNum, 10),
      picInfo,
      disableGoodsSkuIdList: hiddenSkuIds(this.groups),
    };
  }

  /** Saves once the detail has loaded and the quantity is a positive whole number. */
  async onTapSave(): Promise<void> {
    if (this._saving) return;
    if (!this._detailLoaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (!isPositiveQuantity(this.setNum)) {
      CommonMethodChannel.showNoImageToast(QUANTITY_REFUSED);
      return;
    }
    this._saving = true;
    const res = await HttpManager.instance().query(MallProductsDetailApi.edit, HttpMethod.put, {
      parameters: this.saveBody(),
      cancelHandle: this._requests.signal,
    });
    this._saving = false;
    if (this._closed || !res.isSuccess) return;
    CommonMethodChannel.showNoImageToast(SAVED);
    this._callBack?.();
    Nav.leavePage(this);
  }

  /** The back arrow: nothing saved, nothing returned. */
  onTapBack(): void {
    Nav.leavePage(this);
  }
}
