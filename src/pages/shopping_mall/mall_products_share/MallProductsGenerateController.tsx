import { makeAutoObservable, observableRef } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { HttpManager } from '../../../http/HttpManager';
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/pngBase64';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import type { CloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { CanvasTextMeasurer } from '../../../widget/poster/CanvasTextMeasurer';
import { capturePoster } from '../../../widget/poster/capturePoster';
import type { DisplayList } from '../../../widget/poster/DisplayList';
import { PosterPictures } from '../../../widget/poster/PosterPictures';
import type { TextMeasurer } from '../../../widget/poster/TextLayout';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import { MallProductGeneratePosterShareDialog } from './MallProductGeneratePosterShareDialog';
import {
  type GoodsMap,
  type MallPosterState,
  mallProductsPoster,
  measureGoodsName,
  posterUnit,
} from './MallProductsPosterLayouts';
import { POSTER_TEMPLATES } from './MallProductsPosterTemplates';

/** Share codes of the host's goods-poster call. */
export const SHARE_WECHAT = '1';
export const SHARE_MOMENTS = '2';
export const SHARE_SAVE = '3';

export type { ShareEntry };

export interface MallProductsGenerateOptions {
  measurer?: TextMeasurer;
  /** The poster as PNG Base64; "" when it could not be drawn. */
  capture?: (poster: DisplayList, pictures: PosterPictures) => Promise<string>;
  pictures?: PosterPictures;
  screenWidth?: () => number;
}

function argMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

function boolArg(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function goodsArg(value: unknown): GoodsMap[] {
  if (!Array.isArray(value)) return [];
  // Every entry counts as one goods; one that is not a map draws as a goods without data.
  return value.map((g) => (typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as GoodsMap) : {}));
}

function windowWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/** The goods poster screen: the chosen goods drawn on one of eight templates, handed to the host as PNG. */
export class MallProductsGenerateController implements MallPosterState {
  goodsName = '';
  mallId = '';
  wxQrCodeUrl = '';
  wxaCustomerQrcodeCreateConfigId = '';
  mallName = '';
  storeName = '';
  goodsBatchShareDetailVOList: GoodsMap[] = [];
  isSingleGoods = false;
  isNameChecked = true;
  isPriceChecked = true;
  /** true: columns ("分列展示"); false: rows ("整行展示"). */
  posterType = true;
  templateIndex = 0;
  templateBackground = POSTER_TEMPLATES[0]!.background;
  templateColor = POSTER_TEMPLATES[0]!.color;
  templatesList: BaseSelectBean[] = [];
  goodsNameHeight = 0;
  goodsNameExtraHeight = 0;
  /** The poster unit of the screen width last measured at. */
  posterUnit = 1;
  /** The image domain the poster's pictures come from; renewed by the host's header answer. */
  imageDomain: string;
  shareDataList: ShareEntry[] = [];
  /** Settles when the share sheet last opened has left. */
  shareDialog: Promise<unknown> | null = null;
  readonly pictures: PosterPictures;

  private readonly _args: unknown;
  private readonly _measurer: TextMeasurer;
  private readonly _capture: (poster: DisplayList, pictures: PosterPictures) => Promise<string>;
  private readonly _screenWidth: () => number;
  private _closed = false;
  private _sheetOpen = false;
  private _sharing = false;

  constructor(args?: unknown, options: MallProductsGenerateOptions = {}) {
    this._args = args;
    this._measurer = options.measurer ?? new CanvasTextMeasurer();
    this._capture = options.capture ?? ((poster, pictures) => capturePoster(poster, pictures));
    this._screenWidth = options.screenWidth ?? windowWidth;
    this.pictures = options.pictures ?? new PosterPictures();
    this.imageDomain = HttpManager.instance().imgDomain;
    makeAutoObservable<this, '_args' | '_measurer' | '_capture' | '_screenWidth' | '_sheetOpen' | '_sharing'>(
      this,
      {
        _args: false,
        _measurer: false,
        _capture: false,
        _screenWidth: false,
        _sheetOpen: false,
        _sharing: false,
        pictures: false,
        shareDataList: false,
        shareDialog: false,
        goodsBatchShareDetailVOList: observableRef,
        templatesList: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const a = argMap(this._args);
    this.mallId = TypeConvertUtil.objectToString(a.mallId);
    this.wxQrCodeUrl = TypeConvertUtil.objectToString(a.wxQrCodeUrl);
    this.wxaCustomerQrcodeCreateConfigId = TypeConvertUtil.objectToString(a.wxaCustomerQrcodeCreateConfigId);
    this.mallName = TypeConvertUtil.objectToString(a.mallName);
    this.storeName = TypeConvertUtil.objectToString(a.storeName);
    this.goodsBatchShareDetailVOList = goodsArg(a.goodsBatchShareDetailVOList);
    this.posterType = boolArg(a.posterType, true);
    // For one goods the copy text stands in for the name: the switch is not read.
    if (this.goodsBatchShareDetailVOList.length === 1) this.isSingleGoods = true;
    else this.isNameChecked = boolArg(a.isNameChecked, true);
    this.goodsName = TypeConvertUtil.objectToString(a.goodsName);
    this.isPriceChecked = boolArg(a.isPriceChecked, true);
    this.configTemplatesList();
    this.configGoodsNameHeight(this._screenWidth());
    void this._renewHeaders();
  }

  onClose(): void {
    this._closed = true;
  }

  /** The headers again: they also renew the image domain that the poster's pictures come from. */
  private async _renewHeaders(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    this._takeImageDomain(HttpManager.instance().imgDomain);
  }

  private _takeImageDomain(domain: string): void {
    this.imageDomain = domain;
  }

  /** The poster drawn now: what the screen shows and what a share captures. */
  get poster(): DisplayList {
    // Picture addresses carry the image domain.
    void this.imageDomain;
    return mallProductsPoster(this, { u: this.posterUnit, measurer: this._measurer });
  }

  configTemplatesList(): void {
    this.templatesList = POSTER_TEMPLATES.map(
      (t) => new BaseSelectBean({ id: t.id, content: t.background, isSelect: t.id === '0' }),
    );
  }

  /** Measures the copy text for a screen `screenWidth` wide (at start and when the width changes). */
  configGoodsNameHeight(screenWidth: number): void {
    const u = posterUnit(screenWidth);
    const m = measureGoodsName(this.goodsName, {
      u,
      singleGoods: this.isSingleGoods,
      priceShown: this.isPriceChecked,
      measurer: this._measurer,
    });
    this.posterUnit = u;
    this.goodsNameHeight = m.height;
    this.goodsNameExtraHeight = m.extraHeight;
  }

  onTapTemplate(template: BaseSelectBean): void {
    const index = Number.parseInt(template.id, 10);
    const chosen = POSTER_TEMPLATES[index];
    if (!chosen) return;
    this.templateIndex = index;
    this.templateBackground = template.content;
    this.templateColor = chosen.color;
    for (const t of this.templatesList) t.isSelect = t.id === template.id;
    this.templatesList = [...this.templatesList];
  }

  /** "分享图片": the share sheet over the poster. A second tap while it is open opens no second one. */
  onTapShare(): void {
    if (this._sheetOpen) return;
    this._sheetOpen = true;
    this.shareDataList = this._configShareData();
    const left = this._showShareSheet();
    this.shareDialog = left;
    const done = () => {
      this._sheetOpen = false;
    };
    void left.then(done, done);
  }

  private _showShareSheet(): Promise<unknown> {
    return Nav.openFor(this, null, () =>
      Nav.dialog(
        <MallProductGeneratePosterShareDialog
          shareDataList={this.shareDataList}
          onClose={(close) => close()}
        />,
      ),
    );
  }

  _configShareData(): ShareEntry[] {
    const entry = (title: string, code: string): ShareEntry => ({
      title,
      onTap: (close) => void this._share(code, close),
    });
    return [entry('微信', SHARE_WECHAT), entry('朋友圈', SHARE_MOMENTS), entry('保存图片', SHARE_SAVE)];
  }

  /**
   * Captures the poster and hands it to the host. WeChat and Moments close the sheet first; saving leaves it
   * open. A tap while a capture runs, a capture that ends after the screen closed, and an empty capture send
   * nothing (the last one says so).
   */
  private async _share(code: string, close: CloseOwnEntry): Promise<void> {
    if (this._sharing) return;
    this._sharing = true;
    try {
      const imageData = await this._capture(this.poster, this.pictures);
      if (this._closed) return;
      if (imageData === '') {
        CommonMethodChannel.showToast(POSTER_FAILED_MESSAGE);
        return;
      }
      if (code !== SHARE_SAVE) close();
      void CommonMethodChannel.nativePush({
        type: NativePushType.shareGoodsPoster,
        params: JSON.stringify({ type: code, imageData }),
      });
    } finally {
      this._sharing = false;
    }
  }

  onTapBack(): void {
    Nav.back();
  }
}
