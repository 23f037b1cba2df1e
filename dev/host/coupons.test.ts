import { describe, expect, it } from 'vitest';
import { answerCouponPicker, givenCoupons } from './coupons';

describe('dev host coupon picker', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the gift editor form',
      '{"coupon":[{"couponInfoId":"1792000000000000001","couponInfoNum":2,"couponName":"满100减20元"}]}',
      [{ couponId: '1792000000000000001', couponName: '满100减20元', sendNum: 2 }],
    ],
    [
      'the reward form, a big id as a number',
      '{"coupon":[{"couponInfoId":1792000000000000003,"couponInfoName":"无门槛5元券","couponInfoNum":"4"}]}',
      [{ couponId: '1792000000000000003', couponName: '无门槛5元券', sendNum: 4 }],
    ],
    ['no coupons yet', '{"coupon":null}', []],
    ['params that are no JSON', 'x', []],
  ])('reads %s', (_name, params, given) => {
    expect(givenCoupons(params)).toEqual(given);
  });

  it('without a page answers the JSON text of what it was given', async () => {
    await expect(
      answerCouponPicker(
        '{"coupon":[{"couponInfoId":"1792000000000000001","couponInfoNum":1,"couponName":"满100减20元"}]}',
      ),
    ).resolves.toBe('[{"couponId":"1792000000000000001","couponName":"满100减20元","sendNum":1}]');
  });
});
