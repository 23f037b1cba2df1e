/*
 * Checks how the coupon report's models read loosely typed JSON and what a detail row writes back.
 * Raw values go through the fromValue and fromJson factories and the results are compared with
 * tidy fields. The view dimension tested first also decides which id and name keys the summary
 * reads in the second group.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../http/json';
import { CouponDistributionDetailItemModel } from './CouponDistributionDetailItemModel';
import { CouponDistributionSummaryModel } from './CouponDistributionSummaryModel';
import { CouponDistributionViewDimension as D } from './CouponDistributionViewDimension';

describe('CouponDistributionViewDimension.fromValue', () => {
  // Text is trimmed and must be whole digits before it is parsed: " 3 " becomes 3, while "2.5"
  // becomes NaN, equals no member and falls back to detail, as the unknown 7 does.
  it.each([
    [2, D.employee],
    ['2', D.employee],
    [' 3 ', D.customer],
    [1, D.detail],
    [null, D.detail],
    ['', D.detail],
    [7, D.detail],
    ['2.5', D.detail],
    ['abc', D.detail],
  ])('%j gives %s', (raw, expected) => {
    expect(D.fromValue(raw)).toBe(expected);
  });
});

describe('CouponDistributionSummaryModel.fromJson', () => {
  // creatorId is a bigint because its nineteen digits exceed what a number holds exactly.
  const json = {
    creatorId: 1790000000000002001n,
    employeeName: '陈晓明',
    customerId: '1790000000000003001',
    customerName: '张伟',
    sendTotalNum: '12',
    notUseNum: 3.9,
    usedNum: 'x',
  };

  it('takes id and name after the dimension, counts leniently', () => {
    expect({ ...CouponDistributionSummaryModel.fromJson(json, D.employee) }).toEqual({
      id: '1790000000000002001',
      name: '陈晓明',
      sendTotalNum: 12,
      notUseNum: 3,
      usedNum: 0,
      invalidNum: 0,
    });
    const byCustomer = CouponDistributionSummaryModel.fromJson(json, D.customer);
    expect([byCustomer.id, byCustomer.name]).toEqual(['1790000000000003001', '张伟']);
    expect(CouponDistributionSummaryModel.fromJson({}, D.customer)).toMatchObject({ id: '', name: '' });
  });
});

describe('CouponDistributionDetailItemModel', () => {
  it('writes the sixteen keys in order, never isSelected', () => {
    const row = CouponDistributionDetailItemModel.fromJson({
      id: '5',
      customerName: '王芳',
      channel: 3,
      sendStatus: 4,
    });
    // Set before writing, so the missing key shows that toJson leaves the mark out even when it is
    // true.
    row.isSelected = true;
    const out = row.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'customerName',
      'customerPhone',
      'storeId',
      'storeName',
      'employeeName',
      'orderId',
      'gmtCreate',
      'gmtModified',
      'invalidTime',
      'receiveTime',
      'useTime',
      'couponStartTime',
      'couponEndTime',
      'channel',
      'sendStatus',
    ]);
    expect(out).toMatchObject({
      id: '5',
      customerName: '王芳',
      customerPhone: null,
      channel: 3,
      sendStatus: 4,
    });
  });

  it('reads an odd copy leniently: numbers under text keys as text, missing codes as 0', () => {
    // The JSON is parsed from text through parseJson, since a plain number would round this id in
    // its last digits.
    const json = parseJson(
      '{"id":1790000000000006001,"customerName":"张伟","orderId":2024,"storeName":{"x":1},"channel":"2"}',
    ) as Record<string, unknown>;
    const row = CouponDistributionDetailItemModel.fromJson(json);
    expect([row.id, row.orderId, row.storeName, row.channel, row.sendStatus]).toEqual([
      '1790000000000006001',
      '2024',
      null,
      2,
      0,
    ]);
  });
});
