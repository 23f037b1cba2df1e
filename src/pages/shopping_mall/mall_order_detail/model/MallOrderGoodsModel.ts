// One goods line or one colour-and-size line of a mall order. Every key the back end sends is assigned, so an
// absent or null key leaves a nullable field null; goodsId, goodsName, manufacturerCode and picUrl must be
// texts, else the record (and the reply holding it) cannot be read.
import { asJsonMap, type JsonMap } from '../../../../model/JsonReader';
import { readDecimal, readNullableInt, readNullableText, readRequiredText } from './orderJson';

export class MallOrderGoodsModel {
  id: string | null = '';
  goodsId = '';
  goodsName = '';
  manufacturerCode = '';
  picUrl = '';
  color: string | null = '';
  colorId: string | null = '';
  size: string | null = '';
  sizeId: string | null = '';
  placeOrderCount: number | null = 0;
  /** Pieces already shipped. */
  issuedNum: number | null = 0;
  transactionAmount: number | null = 0;
  transactionPrice: number | null = 0;
  specialPrice: number | null = 0;
  originalAmount: number | null = 0;
  originalPrice: number | null = 0;
  /** Percent of the original price; null when not set. */
  discount: number | null = null;
  /** 0 nothing shipped, 1 partly, 2 all. */
  deliverStatus: number | null = 0;
  /** As received: maps with at least "videoCoverUrl". */
  videoUrls: unknown[] | null = null;
  /** Sold at its special price. */
  onSale: boolean | null = null;
  /** The colour-and-size lines of a goods group (the order detail fills it). */
  skuList: MallOrderGoodsModel[] | null = null;

  // Never in JSON: the texts of the price change sheet's two inputs of this line.
  discountController = '';
  priceController = '';

  static fromJson(json: unknown): MallOrderGoodsModel {
    const m = asJsonMap(json);
    const g = new MallOrderGoodsModel();
    g.id = readNullableText(m, 'id');
    g.goodsId = readRequiredText(m, 'goodsId');
    g.goodsName = readRequiredText(m, 'goodsName');
    g.manufacturerCode = readRequiredText(m, 'manufacturerCode');
    g.picUrl = readRequiredText(m, 'picUrl');
    g.color = readNullableText(m, 'color');
    g.colorId = readNullableText(m, 'colorId');
    g.size = readNullableText(m, 'size');
    g.sizeId = readNullableText(m, 'sizeId');
    g.placeOrderCount = readNullableInt(m, 'placeOrderCount');
    g.issuedNum = readNullableInt(m, 'issuedNum');
    g.transactionAmount = readDecimal(m, 'transactionAmount');
    g.transactionPrice = readDecimal(m, 'transactionPrice');
    g.specialPrice = readDecimal(m, 'specialPrice');
    g.originalAmount = readDecimal(m, 'originalAmount');
    g.originalPrice = readDecimal(m, 'originalPrice');
    g.discount = readNullableInt(m, 'discount');
    g.deliverStatus = readNullableInt(m, 'deliverStatus');
    g.videoUrls = Array.isArray(m.videoUrls) ? m.videoUrls : null;
    g.onSale = typeof m.onSale === 'boolean' ? m.onSale : null;
    g.skuList = Array.isArray(m.skuList) ? m.skuList.map(MallOrderGoodsModel.fromJson) : null;
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      manufacturerCode: this.manufacturerCode,
      picUrl: this.picUrl,
      color: this.color,
      colorId: this.colorId,
      size: this.size,
      sizeId: this.sizeId,
      placeOrderCount: this.placeOrderCount,
      issuedNum: this.issuedNum,
      transactionAmount: this.transactionAmount,
      transactionPrice: this.transactionPrice,
      specialPrice: this.specialPrice,
      originalAmount: this.originalAmount,
      originalPrice: this.originalPrice,
      discount: this.discount,
      deliverStatus: this.deliverStatus,
      videoUrls: this.videoUrls,
      onSale: this.onSale,
      skuList: MallOrderGoodsModel.skuListToJson(this.skuList),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static skuListToJson(list: readonly MallOrderGoodsModel[] | null): JsonMap[] | null {
    return list === null ? null : list.map((line) => line.toJson());
  }

  /**
   * A copy read back from this line's JSON form: fresh, empty inputs; the video list is the same list. A
   * copy's edits never reach the line it was made from.
   */
  copy(): MallOrderGoodsModel {
    return MallOrderGoodsModel.fromJson(this.toJson());
  }

  /** The first video's cover, "" when absent. */
  get firstVideoCover(): string {
    const first = this.videoUrls?.[0];
    const cover = first !== null && typeof first === 'object' ? (first as JsonMap).videoCoverUrl : undefined;
    return typeof cover === 'string' ? cover : '';
  }

  get hasVideo(): boolean {
    return (this.videoUrls?.length ?? 0) > 0;
  }

  /** The picture a card shows: the main picture, else the first video's cover when there is a video. */
  get shownPicture(): string {
    if (this.picUrl !== '') return this.picUrl;
    return this.hasVideo ? this.firstVideoCover : this.picUrl;
  }

  /** The host viewer's entries of this line: its picture, then its first video; one empty picture for neither. */
  viewerEntries(): unknown[] {
    const out: unknown[] = [];
    if (this.picUrl !== '') out.push({ picUrl: this.picUrl });
    if (this.hasVideo) out.push(this.videoUrls![0]);
    if (out.length === 0) out.push({ picUrl: '' });
    return out;
  }
}
