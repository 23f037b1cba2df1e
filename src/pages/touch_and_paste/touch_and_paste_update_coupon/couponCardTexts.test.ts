/*
 * Pins the card's texts with tables of field values and expected strings. Rows that leave fields
 * out matter as much as the full ones, since absent values must show as empty text and not as
 * "undefined". The last cases check reading a raw back-end reply and which marks count as invalid.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity } from '../entity/CouponEntity';
import { discountLimitText, isInvalidCoupon, periodOfValidityText, priceSpans } from './couponCardTexts';

const c = (init: Partial<CouponEntity>) => new CouponEntity(init);
const value = (coupon: CouponEntity) =>
  priceSpans(coupon)
    .map((s) => `${s.text}@${s.size}`)
    .join(' ');

describe('coupon card texts', () => {
  // The stored discount is ten times the rate shown: '85' gives 8.5, and '80' gives 8 without a
  // trailing zero. An absent discount shows 0, but an absent amount shows nothing.
  it.each([
    ['amount, two decimals trimmed', { couponType: 1, couponAmount: '20.00' }, '¥@18 20@24'],
    ['amount rounded to two places', { couponType: 2, couponAmount: '9.995' }, '¥@18 10@24'],
    ['amount absent', { couponType: 1 }, '¥@18 @24'],
    ['discount in tenths', { couponType: 3, discount: '85' }, '8.5@24 折@24'],
    ['discount of a whole rate', { couponType: 3, discount: '80' }, '8@24 折@24'],
    ['discount absent', { couponType: 3 }, '0@24 折@24'],
    ['discount empty', { couponType: 3, discount: '' }, '0@24 折@24'],
    ['any other type is an amount coupon', { couponType: 0, couponAmount: '5', discount: '85' }, '¥@18 5@24'],
  ])('value line: %s', (_name, init, expected) => {
    expect(value(c(init))).toBe(expected);
  });

  // The type decides, not the amount: type 0 with an amount of 100 still reads as no threshold.
  it.each([
    [{ doorSillType: 1, doorSillAmount: '100.00' }, '满100元可用'],
    [{ doorSillType: 1, doorSillAmount: '99.5' }, '满99.5元可用'],
    [{ doorSillType: 1 }, '满元可用'],
    [{ doorSillType: 0, doorSillAmount: '100' }, '无门槛'],
    [{}, '无门槛'],
  ])('threshold %j → %s', (init, expected) => {
    expect(discountLimitText(c(init))).toBe(expected);
  });

  // Type 1 and a missing type share the default branch, which prints the two dates.
  it.each([
    [{ efficaciousType: 2, efficaciousNum: '30' }, '领券后立即可用，有效期30天'],
    [{ efficaciousType: 2 }, '领券后立即可用，有效期天'],
    [{ efficaciousType: 3, afterValidDay: '1', efficaciousNum: '7' }, '领券1天后可用，有效期7天'],
    [{ efficaciousType: 4, efficaciousNum: '7' }, '领券后立即可用，当月有效'],
    [
      { efficaciousType: 1, beginDatetime: '2025-01-01', endDatetime: '2025-12-31' },
      '有效期 2025-01-01至2025-12-31',
    ],
    [{}, '有效期 至'],
  ])('validity %j → %s', (init, expected) => {
    expect(periodOfValidityText(c(init))).toBe(expected);
  });

  it('reads a card from the search reply as the back end sends it', () => {
    const coupon = CouponEntity.fromJson({
      couponType: 3,
      discount: 95.5,
      efficaciousType: '2',
      efficaciousNum: 15,
    });
    // The rate 95.5 / 10 = 9.55 is rounded to one decimal, 9.6.
    expect(value(coupon)).toBe('9.6@24 折@24');
    // The type arrives as the string '2'; fromJson has to turn it into a number, or the strict
    // switch would fall to the date range.
    expect(periodOfValidityText(coupon)).toBe('领券后立即可用，有效期15天');
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('couponIdentifier %s is invalid: %s', (couponIdentifier, invalid) => {
    expect(isInvalidCoupon(c({ couponIdentifier }))).toBe(invalid);
  });
});
