/*
 * Pins how the cashback model turns back-end JSON into fields and back again. The first block
 * feeds loosely typed values through fromJson and checks what is held; the second serialises an
 * activity built in code, whose unset texts are null rather than empty; the third checks
 * ruleString, the sentence made from the tiers. Each test builds its own model, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CashbackModel, CashbackRecordModel, CashbackRuleModel, roundingName } from './CashbackModel';

/**
 * Assigns over a constructed tier, so the other fields keep their defaults. The tier's own
 * cashBackMethod stays 1 even in the ratio cases, which is harmless because ruleString goes by the
 * activity's method.
 */
const rule = (minAmount: string, cashBackAmount: string | null, ratio: string | null) =>
  Object.assign(new CashbackRuleModel(), { minAmount, cashBackAmount, ratio });

describe('reading the cashback records', () => {
  it.each([
    // key → value read, what the record holds
    ['id', 123, 'id', '123'],
    ['id', 1789700000000000063n, 'id', '1789700000000000063'],
    ['name', undefined, 'name', ''],
    ['cashBackMethod', undefined, 'cashBackMethod', 0],
    ['goodsType', '2', 'goodsType', 2],
    ['status', 3.7, 'status', 3],
    ['status', 'x', 'status', 0],
    ['storeIds', 'all', 'storeIds', []],
    ['storeIds', [1790000000000001001n, '7'], 'storeIds', [1790000000000001001n, '7']],
    ['cashBackRuleDTOList', null, 'cashBackRuleDTOList', []],
  ])('an activity with %s %s holds %s %s', (key, value, field, held) => {
    // An undefined value stands for a reply without the key, not for a key that holds undefined.
    const m = CashbackModel.fromJson(value === undefined ? {} : { [key]: value });
    expect((m as unknown as Record<string, unknown>)[field]).toEqual(held);
  });

  it('reads the tiers that are maps; one without "roundingMethod" reads 0, shows "向下取整" and is written as read', () => {
    const m = CashbackModel.fromJson({
      cashBackRuleDTOList: [{ minAmount: 100, cashBackAmount: '10.00', sort: 1 }, 'x', null],
    });
    expect(m.cashBackRuleDTOList).toHaveLength(1);
    const r = m.cashBackRuleDTOList[0]!;
    expect([r.minAmount, r.ratio, r.roundingMethod, roundingName(r.roundingMethod)]).toEqual([
      '100',
      '',
      0,
      '向下取整',
    ]);
    // The absent texts were read as '' and are written as '', unlike the null of a tier that was
    // never read; minAmount arrived as the number 100 and leaves as text.
    expect(r.toJson()).toEqual({
      cashBackId: '',
      cashBackAmount: '10.00',
      minAmount: '100',
      ratio: '',
      gmtCreate: '',
      cashBackMethod: 0,
      roundingMethod: 0,
      sort: 1,
    });
    expect(CashbackModel.read('x')).toBeNull();
  });

  it('reads a record with absent texts as empty and writes them back so', () => {
    const r = CashbackRecordModel.fromJson({
      id: 1789700000000100001n,
      orderId: 1789700000000200001n,
      cashBackAmount: 10.5,
    });
    // Compared as a list of pairs so that the key order counts too.
    expect(Object.entries(r.toJson())).toEqual([
      ['id', '1789700000000100001'],
      ['cashBackId', ''],
      ['customerName', ''],
      ['storeName', ''],
      ['employeeName', ''],
      ['orderId', '1789700000000200001'],
      ['orderNo', ''],
      ['gmtCreate', ''],
      ['consumeAmount', ''],
      ['cashBackAmount', '10.5'],
    ]);
  });
});

describe('writing a new activity', () => {
  it('gives its keys in order, null for texts never set', () => {
    const m = new CashbackModel();
    m.cashBackRuleDTOList = [new CashbackRuleModel()];
    expect(m.toJson()).toEqual({
      id: null,
      name: '消费返现',
      beginTime: '',
      endTime: '',
      storeExtend: '',
      cashBackMethod: 1,
      goodsType: 1,
      status: 1,
      storeIds: [],
      cashBackRuleDTOList: [
        {
          cashBackId: null,
          cashBackAmount: null,
          minAmount: null,
          ratio: null,
          gmtCreate: null,
          cashBackMethod: 1,
          roundingMethod: 4,
          sort: 0,
        },
      ],
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'beginTime',
      'endTime',
      'storeExtend',
      'cashBackMethod',
      'goodsType',
      'status',
      'storeIds',
      'cashBackRuleDTOList',
    ]);
  });
});

describe('the rule text', () => {
  // Only a zero fraction goes: '100.00' shows as 100 and '10.0' as 10, while '10.50' stays. The
  // third row's ratio of 7 is ignored under method 1; the fifth has no ratio under method 2, so
  // nothing stands before the %.
  it.each([
    [1, [rule('100.00', '10.00', null), rule('200', '30', null)], '消费100返现10赠金；消费200返现30赠金'],
    [2, [rule('100.00', null, '10'), rule('200', null, '30')], '消费100返现10%赠金；消费200返现30%赠金'],
    [1, [rule('10.0', '10.5', '7')], '消费10返现10.5赠金'],
    [1, [rule('100', '10.50', null)], '消费100返现10.50赠金'],
    [2, [rule('100', '9', null)], '消费100返现%赠金'],
    [1, [], ''],
  ])('method %i over %j', (method, rules, text) => {
    const m = new CashbackModel();
    m.cashBackMethod = method;
    m.cashBackRuleDTOList = rules;
    expect(m.ruleString).toBe(text);
  });
});
