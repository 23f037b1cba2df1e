/*
 * Pins the plain data side of a discount activity: the repeat text shown for a list row, the map
 * made from the bean, and the goods row built from a detail. The inputs are literals and the
 * functions are called directly, without a page or a backend.
 */
import { describe, expect, it } from 'vitest';
import { repeatText } from '../../limited_discount_list/discountActivityRow';
import { goodsRowOfDetail, TimeDiscountBean } from './TimeDiscountBean';

describe('the repeat text of an activity row', () => {
  // Weekdays outside 1 to 7 are dropped: [0, 3, 9] leaves only 3, "每周三", while [8] leaves nothing
  // after the prefix "每". A missing day list is allowed, and a daily, missing or unknown type
  // gives an empty text.
  it.each([
    [{ repeatType: 2, repeatDays: [1, 3] }, '每周一、周三'],
    [{ repeatType: 2, repeatDays: [1, 7] }, '每周一、周日'],
    [{ repeatType: 2, repeatDays: [8] }, '每'],
    [{ repeatType: 2, repeatDays: [0, 3, 9] }, '每周三'],
    [{ repeatType: 3, repeatDays: [1, 15] }, '每月1日、15日'],
    [{ repeatType: 3 }, '每月'],
    [{ repeatType: 1, repeatDays: [1] }, ''],
    [{ repeatDays: [1] }, ''],
    [{ repeatType: 4, repeatDays: [1] }, ''],
  ])('%j gives %j', (row, text) => {
    expect(repeatText(row)).toBe(text);
  });
});

describe('TimeDiscountBean.toMap', () => {
  it('gives the eight keys in order, nulls and empty dates for a new record, without isAllStores', () => {
    const bean = new TimeDiscountBean();
    bean.isAllStores = true;
    // Comparing entries instead of the object makes the key order count, which toEqual ignores for
    // plain objects. isAllStores is set to true first so that a leak would show up.
    expect(Object.entries(bean.toMap())).toEqual([
      ['id', null],
      ['name', null],
      ['beginTime', ''],
      ['endTime', ''],
      ['storeIds', null],
      ['customerTypeIds', null],
      ['discountCustomerType', null],
      ['discountGoodsRefs', null],
    ]);
  });

  it('holds the current values, the same lists', () => {
    const bean = new TimeDiscountBean();
    const refs = [{ goodsId: '1' }];
    Object.assign(bean, {
      id: '1796000000000000001',
      name: '限时折扣',
      beginTime: '2025-03-01',
      endTime: '2025-03-31',
      storeIds: ['7'],
      customerTypeIds: [1792000000000002002n],
      discountCustomerType: 4,
      discountGoodsRefs: refs,
    });
    const map = bean.toMap();
    // An id of this size is beyond Number.MAX_SAFE_INTEGER, so it has to stay a bigint to keep its
    // last digits.
    expect(map.customerTypeIds).toEqual([1792000000000002002n]);
    // toBe asks for the same array: the map shares its lists with the bean, so a later change
    // inside one shows in the other.
    expect(map.discountGoodsRefs).toBe(refs);
    expect(map.name).toBe('限时折扣');
  });
});

describe('a goods row from the detail', () => {
  it("takes twelve keys in order, the line's default price as its sale price", () => {
    const row = goodsRowOfDetail(
      { goodsId: 'g1', goodsName: '大米', manufacturerCode: 'XY1', picUrl: '/p.svg', extra: 1 },
      {
        id: 'l1',
        discountMode: 1,
        discount: '',
        discountPrice: '9.90',
        priceTypeName: '零售价',
        priceGroupName: '零售价格组',
        priceGroupId: 'pg1',
        defaultPrice: '12.00',
      },
    );
    // The unknown goods key `extra` is left out, and the line's defaultPrice "12.00" arrives as
    // salePrice.
    expect(Object.entries(row)).toEqual([
      ['id', 'l1'],
      ['discountMode', 1],
      ['discount', ''],
      ['discountPrice', '9.90'],
      ['priceTypeName', '零售价'],
      ['priceGroupName', '零售价格组'],
      ['priceGroupId', 'pg1'],
      ['salePrice', '12.00'],
      ['goodsId', 'g1'],
      ['goodsName', '大米'],
      ['manufacturerCode', 'XY1'],
      ['picUrl', '/p.svg'],
    ]);
  });
});
