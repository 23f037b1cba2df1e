import { makeAutoObservable, makeObservable, observable } from 'mobx';
import type { StackEntry } from '../../../../platform/navigation/Navigator';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { MathUtil } from '../../../../util/MathUtil';
import { Loading } from '../../../../widget/loading/Loading';
import { closeOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { batchUpdatePrice } from '../../mall_order_list/mallOrderApi';
import type { MallOrderGoodsModel } from '../model/MallOrderGoodsModel';

export const PRICE_MISSING = '请输入成交价';

/** A price as its input shows it after a change: two decimals, an all-zero decimal part dropped (84.50, 85). */
function priceText(price: number): string {
  return MathUtil.removeZeroAfterPoint(price.toFixed(2));
}

/** A price text that is no number: empty, or the lone "." the amount rule lets through. */
function isEmptyPrice(text: string): boolean {
  return text === '' || text === '.';
}

/** The discount a price gives: the whole percent of the original price, or null above 100. */
function discountOf(price: number, original: number): number | null {
  const d = Math.trunc((price / original) * 100);
  return d > 100 ? null : d;
}

/**
 * The price change sheet of one goods group: one price for all its lines ("按商品") or a price per line
 * ("按规格"), each typed or derived from a discount, the two kept in step in double precision. It works on a
 * copy of the group, so closing the sheet changes nothing shown.
 */
export class MallOrderModifyPriceState {
  /** false: by goods; true: per SKU. */
  bySpec = false;
  /** The by-goods inputs. */
  discountText = '';
  priceText = '';
  /** The sheet's stack entry, set once it is open. */
  entry: StackEntry | null = null;

  private _sending = false;

  constructor(
    readonly orderId: string,
    readonly group: MallOrderGoodsModel,
    private readonly _done: () => void,
  ) {
    for (const line of this.lines) {
      makeObservable(line, { discountController: observable, priceController: observable });
    }
    const original = group.originalPrice ?? 0;
    const price = group.transactionPrice;
    if (original !== 0 && price !== null) {
      const d = discountOf(price, original);
      this.discountText = d === null ? '' : String(d);
    }
    this.priceText = MathUtil.removeZeroAfterPoint(price);
    this._fillLineInputs();
    makeAutoObservable<this, '_sending' | '_done'>(
      this,
      { orderId: false, group: false, entry: false, _sending: false, _done: false },
      { autoBind: true },
    );
  }

  /** The group's colour-and-size lines. */
  get lines(): MallOrderGoodsModel[] {
    return this.group.skuList ?? [];
  }

  setBySpec(bySpec: boolean): void {
    if (bySpec && !this.bySpec) this._fillLineInputs();
    this.bySpec = bySpec;
  }

  /** The rows show their lines' values each time they are drawn anew. */
  private _fillLineInputs(): void {
    for (const line of this.lines) {
      line.discountController = MathUtil.removeZeroAfterPoint(line.discount);
      line.priceController = line.transactionPrice === null ? '' : priceText(line.transactionPrice);
    }
  }

  // ---- typing (the texts have passed the inputs' rules)

  typeGoodsDiscount(text: string): void {
    const [discount, price] = this._discountTyped(this.group, text);
    this.discountText = discount;
    this.priceText = price;
  }

  typeGoodsPrice(text: string): void {
    this.priceText = text;
    this.discountText = this._priceTyped(this.group, text, this.discountText);
  }

  typeLineDiscount(line: MallOrderGoodsModel, text: string): void {
    const [discount, price] = this._discountTyped(line, text);
    line.discountController = discount;
    line.priceController = price;
  }

  typeLinePrice(line: MallOrderGoodsModel, text: string): void {
    line.priceController = text;
    line.discountController = this._priceTyped(line, text, line.discountController);
  }

  /** A discount above 100 loses its last character; the price follows. Gives both inputs' texts. */
  private _discountTyped(record: MallOrderGoodsModel, typed: string): [string, string] {
    const text = typed !== '' && Math.trunc(Number(typed)) > 100 ? typed.slice(0, -1) : typed;
    const discount = text === '' ? 0 : Math.trunc(Number(text));
    record.discount = discount;
    const price = ((record.originalPrice ?? 0) * discount) / 100;
    record.transactionPrice = price;
    return [text, priceText(price)];
  }

  /** The price is stored; the discount follows unless there is no original price. Gives the discount's text. */
  private _priceTyped(record: MallOrderGoodsModel, text: string, discountText: string): string {
    const price = isEmptyPrice(text) ? 0 : Number(text);
    record.transactionPrice = price;
    const original = record.originalPrice ?? 0;
    if (original === 0) return discountText;
    const d = discountOf(price, original);
    record.discount = d;
    return d === null ? '' : String(d);
  }

  // ---- submit

  /** The body of "确认同步": each line's new price as text with two decimals, in the order of the lines. */
  body(): Record<string, unknown>[] | null {
    if (!this.bySpec) {
      if (isEmptyPrice(this.priceText)) return null;
      const price = Number(this.priceText).toFixed(2);
      return this.lines.map((l) => ({ id: l.id, mallOrderId: this.orderId, goodsDiscountPrice: price }));
    }
    if (this.lines.some((l) => l.transactionPrice === null)) return null;
    return this.lines.map((l) => ({
      id: l.id,
      mallOrderId: this.orderId,
      goodsDiscountPrice: l.transactionPrice!.toFixed(2),
    }));
  }

  /** "确认同步": a tap while the request runs sends nothing. */
  async onTapConfirm(): Promise<void> {
    if (this._sending) return;
    const body = this.body();
    if (!body) {
      CommonMethodChannel.showNoImageToast(PRICE_MISSING);
      return;
    }
    this._sending = true;
    Loading.show();
    const res = await batchUpdatePrice(body);
    Loading.dismiss();
    this._sending = false;
    if (!res.isSuccess) return;
    CommonMethodChannel.showNoImageToast('修改成功');
    this._done();
    closeOwnEntry(this.entry);
  }
}
