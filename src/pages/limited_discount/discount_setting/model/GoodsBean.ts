import { makeAutoObservable } from 'mobx';
import { MathUtil } from '../../../../util/MathUtil';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { DiscountMode, isRateMode } from '../../set_up_discount/model/TimeDiscountBean';

const text = (v: unknown) => TypeConvertUtil.objectToString(v);

export interface GoodsBeanInit {
  id?: string | null;
  discountMode?: number;
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  picUrl?: string | null;
  priceGroupId: string;
  priceGroupName: string;
  priceTypeName: string;
  salePrice: string;
  /** The entered rate or price. */
  text?: string;
  isSelect?: boolean;
}

/** One goods in one price group on the per-goods setting, with the rate or price entered for it. */
export class GoodsBean {
  /** The stored discount line this row came from; none for a row of the price query. */
  readonly id: string | null;
  discountMode: number;
  readonly goodsId: string;
  readonly goodsName: string;
  readonly manufacturerCode: string;
  readonly picUrl: string | null;
  readonly priceGroupId: string;
  readonly priceGroupName: string;
  readonly priceTypeName: string;
  /** "0.0" when the back end gives no price. */
  readonly salePrice: string;
  /** The input's text: what is shown, saved and compared. */
  text: string;
  isSelect: boolean;

  constructor(init: GoodsBeanInit) {
    this.id = init.id ?? null;
    this.discountMode = init.discountMode ?? DiscountMode.rate;
    this.goodsId = init.goodsId;
    this.goodsName = init.goodsName;
    this.manufacturerCode = init.manufacturerCode;
    this.picUrl = init.picUrl ?? null;
    this.priceGroupId = init.priceGroupId;
    this.priceGroupName = init.priceGroupName;
    this.priceTypeName = init.priceTypeName;
    this.salePrice = init.salePrice;
    this.text = init.text ?? '';
    this.isSelect = init.isSelect ?? false;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A row of the stored goods (a result map read back): the input is the rate, or the price without a zero fraction. */
  static fromRef(m: Record<string, unknown>): GoodsBean {
    const mode = TypeConvertUtil.objectToInt(m.discountMode);
    return new GoodsBean({
      id: m.id == null ? null : text(m.id),
      discountMode: mode,
      goodsId: text(m.goodsId),
      goodsName: text(m.goodsName),
      manufacturerCode: text(m.manufacturerCode),
      picUrl: m.picUrl == null ? null : text(m.picUrl),
      priceGroupId: text(m.priceGroupId),
      priceGroupName: text(m.priceGroupName),
      priceTypeName: text(m.priceTypeName),
      salePrice: text(m.salePrice),
      text: isRateMode(mode) ? text(m.discount) : MathUtil.removeZeroAfterPoint(m.discountPrice),
    });
  }

  /** A new row of the price query: mode 0, empty input. */
  static fromPriceGroup(goods: Record<string, unknown>, group: Record<string, unknown>): GoodsBean {
    const price = text(group.price);
    return new GoodsBean({
      goodsId: text(goods.goodsId),
      goodsName: text(goods.goodsName),
      manufacturerCode: text(goods.manufacturerCode),
      picUrl: goods.picUrl == null ? null : text(goods.picUrl),
      priceGroupId: text(group.priceGroupId),
      priceGroupName: text(group.priceGroupName),
      priceTypeName: text(group.name),
      salePrice: price === '' ? '0.0' : price,
    });
  }

  /** Equal for the back guard: the same mode and the same input. */
  equals(other: unknown): boolean {
    return other instanceof GoodsBean && other.discountMode === this.discountMode && other.text === this.text;
  }

  /** A copy with its own mode and input, so later edits of this row do not reach it. */
  static copyFrom(source: GoodsBean): GoodsBean {
    return new GoodsBean({
      id: source.id,
      discountMode: source.discountMode,
      goodsId: source.goodsId,
      goodsName: source.goodsName,
      manufacturerCode: source.manufacturerCode,
      picUrl: source.picUrl,
      priceGroupId: source.priceGroupId,
      priceGroupName: source.priceGroupName,
      priceTypeName: source.priceTypeName,
      salePrice: source.salePrice,
      text: source.text,
      isSelect: source.isSelect,
    });
  }

  static deepCopyList(list: readonly GoodsBean[]): GoodsBean[] {
    return list.map(GoodsBean.copyFrom);
  }

  setMode(mode: number): void {
    this.discountMode = mode;
    this.text = '';
  }

  setText(value: string): void {
    this.text = value;
  }

  /** The result map, keys in order: "discount" for a rate, "discountPrice" for a price, the other none. */
  toResult(): Record<string, unknown> {
    const rate = isRateMode(this.discountMode);
    return {
      id: this.id,
      discountMode: this.discountMode,
      discount: rate ? this.text : null,
      discountPrice: rate ? null : this.text,
      priceTypeName: this.priceTypeName,
      salePrice: this.salePrice,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      manufacturerCode: this.manufacturerCode,
      picUrl: this.picUrl,
      priceGroupId: this.priceGroupId,
      priceGroupName: this.priceGroupName,
    };
  }
}

/** One goods' header on the per-goods setting, grouping its rows. */
export class GoodsItemBean {
  isSelect = false;
  isExpand = true;

  constructor(
    readonly goodsId: string,
    readonly goodsName: string,
    readonly manufacturerCode: string,
    readonly picUrl: string | null,
  ) {
    makeAutoObservable(this, { goodsId: false, goodsName: false, manufacturerCode: false, picUrl: false });
  }

  static of(row: GoodsBean): GoodsItemBean {
    return new GoodsItemBean(row.goodsId, row.goodsName, row.manufacturerCode, row.picUrl);
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
  }
}
