import { formatDiscount, formatString } from '../../../util/formatString';
import type { CouponEntity } from '../entity/CouponEntity';

// The texts of the coupon card. Absent fields show as empty text.

const t = (v: string | undefined | null): string => v ?? '';

/** 2 and 3 mark a coupon that is no longer valid; anything else (0 for a missing mark) is valid. */
export function isInvalidCoupon(coupon: CouponEntity): boolean {
  return coupon.couponIdentifier === 2 || coupon.couponIdentifier === 3;
}

/** The validity line under the tags. */
export function periodOfValidityText(coupon: CouponEntity): string {
  switch (coupon.efficaciousType) {
    case 2:
      return `领券后立即可用，有效期${t(coupon.efficaciousNum)}天`;
    case 3:
      return `领券${t(coupon.afterValidDay)}天后可用，有效期${t(coupon.efficaciousNum)}天`;
    case 4:
      return '领券后立即可用，当月有效';
    default:
      return `有效期 ${t(coupon.beginDatetime)}至${t(coupon.endDatetime)}`;
  }
}

export interface PriceSpan {
  text: string;
  size: number;
}

/** The value line: the rate and "折" for a discount coupon, else "¥" and the amount. */
export function priceSpans(coupon: CouponEntity): PriceSpan[] {
  if (coupon.couponType === 3) {
    return [
      { text: formatDiscount(coupon.discount), size: 24 },
      { text: '折', size: 24 },
    ];
  }
  return [
    { text: '¥', size: 18 },
    { text: formatString(coupon.couponAmount), size: 24 },
  ];
}

/** The minimum spend under the value line. */
export function discountLimitText(coupon: CouponEntity): string {
  return coupon.doorSillType === 1 ? `满${formatString(coupon.doorSillAmount)}元可用` : '无门槛';
}
