import { makeAutoObservable } from 'mobx';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import type { CouponEntity } from '../entity/CouponEntity';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Unlimited when the stock is absent or below 1. */
export function hasUnlimitedStock(coupon: CouponEntity): boolean {
  return coupon.couponStock === undefined || coupon.couponStock === null || coupon.couponStock < 1;
}

/** "不限量", or the stock and "张". */
export function stockText(coupon: CouponEntity): string {
  return hasUnlimitedStock(coupon) ? '不限量' : `${coupon.couponStock}张`;
}

/**
 * The quantity stepper of one coupon: it owns the input's text and writes the quantity into the coupon's
 * `num` in place. Typed values are not compared with the stock; only the plus control is.
 */
export class NumInputModel {
  text: string;

  constructor(readonly coupon: CouponEntity) {
    this.text = String(coupon.num);
    makeAutoObservable<this, 'coupon'>(this, { coupon: false }, { autoBind: true });
  }

  /** Every edit of the input: a whole number becomes the quantity; anything else leaves it. */
  _onTextChanged(text: string): void {
    this.text = text;
    const trimmed = text.trim();
    if (!WHOLE_NUMBER.test(trimmed)) return;
    const n = Number.parseInt(trimmed, 10);
    if (Number.isSafeInteger(n)) this.coupon.num = n;
  }

  numDecrease(): void {
    if (this.coupon.num > 0) {
      this.coupon.num -= 1;
      this.text = String(this.coupon.num);
    } else {
      CommonMethodChannel.showToast('不能小于0张');
    }
  }

  numIncrease(): void {
    const stock = this.coupon.couponStock;
    if (!hasUnlimitedStock(this.coupon) && stock !== undefined && this.coupon.num >= stock) {
      CommonMethodChannel.showToast(`不能大于${stock}张`);
      return;
    }
    this.coupon.num += 1;
    this.text = String(this.coupon.num);
  }
}
