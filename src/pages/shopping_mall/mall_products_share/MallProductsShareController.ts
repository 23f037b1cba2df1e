import { makeAutoObservable, observableRef } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { graphemes } from '../../../util/graphemes';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import type { GoodsMap } from './MallProductsPosterLayouts';

/** Longest copy text, in user-perceived characters. */
export const COPY_MAX_LENGTH = 50;

/** The copy text's length as the counter and the input rule count it. */
export function copyLength(text: string): number {
  return graphemes(text).length;
}

/**
 * The goods share options ("/mallProductsSharePoster"): the copy text, whether names and prices are drawn
 * and, for several goods, the layout; "分享图片" hands every choice to the poster screen. Sends no request.
 */
export class MallProductsShareController {
  goodsName = '';
  goodsNameLength = 0;
  goodsBatchShareDetailVOList: GoodsMap[] = [];
  wxQrCodeUrl = '';
  wxaCustomerQrcodeCreateConfigId = '';
  mallId = '';
  mallName = '';
  storeName = '';
  isSingleGoods = false;
  isNameChecked = true;
  isPriceChecked = true;
  /** true: columns ("分列展示"); false: rows ("整行展示"). */
  posterType = true;
  isIpad = false;

  private readonly _args: unknown;
  private _closed = false;

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_closed'>(
      this,
      { _args: false, _closed: false, goodsBatchShareDetailVOList: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    const a = asMap(this._args) ?? {};
    const list = a.goodsBatchShareDetailVOList;
    // Passed on as received; the poster screen reads each entry.
    this.goodsBatchShareDetailVOList = Array.isArray(list) ? (list as GoodsMap[]) : [];
    this.wxQrCodeUrl = TypeConvertUtil.objectToString(a.wxQrCodeUrl);
    this.wxaCustomerQrcodeCreateConfigId = TypeConvertUtil.objectToString(a.wxaCustomerQrcodeCreateConfigId);
    this.mallId = TypeConvertUtil.objectToString(a.mallId);
    this.mallName = TypeConvertUtil.objectToString(a.mallName);
    this.storeName = TypeConvertUtil.objectToString(a.storeName);
    if (this.goodsBatchShareDetailVOList.length === 1) {
      this.isSingleGoods = true;
      const only = this.goodsBatchShareDetailVOList[0];
      this.onChanged(isPlainMap(only) ? TypeConvertUtil.objectToString(only.name) : '');
    } else {
      this.isNameChecked = false;
    }
    void this._readTerminal();
  }

  onClose(): void {
    this._closed = true;
  }

  private async _readTerminal(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) this._takeTerminal(ObjectUtil.isIpad());
  }

  private _takeTerminal(isIpad: boolean): void {
    this.isIpad = isIpad;
  }

  /** Each committed text of the copy box. */
  onChanged(text: string): void {
    this.goodsName = text;
    this.goodsNameLength = copyLength(text);
  }

  onTapNameSwitch(): void {
    this.isNameChecked = !this.isNameChecked;
  }

  onTapPriceSwitch(): void {
    this.isPriceChecked = !this.isPriceChecked;
  }

  onTapTypeSwitch(value: boolean): void {
    this.posterType = value;
  }

  /** The poster screen over this one, with every choice; an empty copy text is allowed. */
  onTapShare(): Promise<unknown> {
    // A screen that cannot be opened has been reported by the navigator.
    return Nav.toNamed('/mallProductsGeneratePoster', this.posterArguments()).catch(() => undefined);
  }

  posterArguments(): Record<string, unknown> {
    return {
      goodsBatchShareDetailVOList: this.goodsBatchShareDetailVOList,
      wxQrCodeUrl: this.wxQrCodeUrl,
      wxaCustomerQrcodeCreateConfigId: this.wxaCustomerQrcodeCreateConfigId,
      mallId: this.mallId,
      mallName: this.mallName,
      storeName: this.storeName,
      isNameChecked: this.isNameChecked,
      isPriceChecked: this.isPriceChecked,
      goodsName: this.goodsName,
      posterType: this.posterType,
    };
  }

  onTapBack(): void {
    Nav.leavePage(this);
  }
}
