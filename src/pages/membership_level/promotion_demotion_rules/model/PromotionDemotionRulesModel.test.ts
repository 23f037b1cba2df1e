/*
 * Pins the rules record at its three borders: reading a detail reply, writing the save body, and
 * telling whether the user changed something. The reply holds each spending, top-up or demotion
 * amount under one of two keys, which the record folds into a kind plus one amount and the save
 * body unfolds again. Most cases start from `detail()`, a minimal readable reply, and replace only
 * the keys under test. The sections therefore depend on each other's rules: the save cases build
 * their records through the reader.
 */
import { describe, expect, it } from 'vitest';
import { PromotionDemotionRulesModel, readRulesDetail } from './PromotionDemotionRulesModel';

/** A detail reply's data with every required key; `extra` adds or replaces keys. */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: '1792000000000002003',
  name: '金卡会员',
  sort: 3,
  fromMemberTypeName: '银卡会员',
  autoUpgrade: true,
  rewardOn: false,
  couponOn: false,
  autoDegrade: false,
  ...extra,
});

describe('reading the rules of a level', () => {
  // A filled real amount wins over the buy amount: 800.00 beside 1000.00 gives kind 2 with
  // 1000.00. An empty text counts as not filled, so the first row stays at kind 1. A bare number
  // becomes text, and with neither key the kind falls back to 1 with an empty amount.
  it.each([
    // the spending keys → kind, amount
    [{ upgradeBuyAmount: '800.00', upgradeRealAmount: '' }, 1, '800.00'],
    [{ upgradeBuyAmount: '800.00', upgradeRealAmount: '1000.00' }, 2, '1000.00'],
    [{ upgradeRealAmount: 1000 }, 2, '1000'],
    [{}, 1, ''],
  ])('spending %j reads as kind %i with %j', (keys, kind, amount) => {
    const r = readRulesDetail(detail(keys));
    expect([r.upgradeAmountType, r.upgradeAmount]).toEqual([kind, amount]);
  });

  // The fallback differs from spending: with no top-up key at all the kind is 2, not 1. A null
  // single top-up does not count either, so the accumulated amount is taken.
  it.each([
    // the top-up keys → kind, amount
    [{ upgradeMaxCharge: '500' }, 1, '500'],
    [{ upgradeMaxCharge: null, upgradeAccumulateCharge: '2000' }, 2, '2000'],
    [{}, 2, ''],
  ])('top-up %j reads as kind %i with %j', (keys, kind, amount) => {
    const r = readRulesDetail(detail(keys));
    expect([r.upgradeChargeType, r.upgradeCharge]).toEqual([kind, amount]);
  });

  // The reply has no separate on/off key for points; the switch is derived from the value. Zero in
  // any spelling, an empty text and a fraction such as 1.5 read as off and the value is dropped to
  // null. A kept value stays as written, so 05 does not become 5.
  it.each([
    // integralGiftValue → points reward on, value kept
    [undefined, false, null],
    ['', false, null],
    ['0', false, null],
    ['00', false, null],
    ['1.5', false, null],
    ['20', true, '20'],
    ['05', true, '05'],
  ])('a points reward of %j reads as on %s with %j', (value, on, kept) => {
    // The undefined row leaves the key out altogether instead of sending it with an undefined
    // value.
    const r = readRulesDetail(detail(value === undefined ? {} : { integralGiftValue: value }));
    expect([r.integralGiftOn, r.integralGiftValue]).toEqual([on, kept]);
  });

  // The spending floor belongs to method 3 alone: method 2 with a buy amount of 100 still reads a
  // null floor. A missing method reads as 1, and here too the real amount goes before the buy
  // amount.
  it.each([
    // demotion keys → method, spend kind, floor
    [{}, 1, 1, null],
    [{ degradeType: 2, degradeBuyAmount: '100' }, 2, 1, null],
    [{ degradeType: 3, degradeBuyAmount: '100' }, 3, 1, '100'],
    [{ degradeType: 3, degradeBuyAmount: '100', degradeRealAmount: '600.00' }, 3, 2, '600.00'],
  ])('demotion %j reads as method %i, kind %i, floor %j', (keys, method, kind, floor) => {
    const r = readRulesDetail(detail(keys));
    expect([r.degradeType, r.degradeAmountType, r.degradeAmount]).toEqual([method, kind, floor]);
  });

  // `extra` is spread last, so an undefined value overrides the default of `detail()` and stands
  // for a missing key. Wrong types are refused, not converted: the text 'true' is no boolean and a
  // bigint is no id. The controller catches this error and keeps saving blocked.
  it.each([
    ['without "sort"', { sort: undefined }],
    ['without "fromMemberTypeName"', { fromMemberTypeName: undefined }],
    ['with a numeric id', { id: 1792000000000002003n }],
    ['with "autoUpgrade" as text', { autoUpgrade: 'true' }],
    ['with a coupon list of texts', { couponRewardList: ['a'] }],
  ])('fails %s', (_case, keys) => {
    expect(() => readRulesDetail(detail(keys))).toThrow(TypeError);
  });

  it('reads a missing or null coupon list as empty, and a whole number from a real one', () => {
    expect(readRulesDetail(detail({ couponRewardList: null })).couponRewardList).toEqual([]);
    // The fraction is cut off, not rounded: 50.9 gives 50.
    expect(readRulesDetail(detail({ upgradeIntegral: 50.9, sort: 3.2 }))).toMatchObject({
      upgradeIntegral: 50,
      sort: 3,
    });
  });
});

describe('the save body', () => {
  // A single top-up, unless a case says otherwise.
  const record = (set: Partial<PromotionDemotionRulesModel>) =>
    Object.assign(readRulesDetail(detail({ upgradeMaxCharge: '1' })), set);
  // Skips the 29 fixed keys by position, so it relies on the amount keys being added after them.
  // Adding or removing a fixed key means changing this number too.
  const amountKeys = (body: Record<string, unknown>) =>
    Object.keys(body)
      .slice(29)
      .map((k) => [k, body[k]]);

  // The demotion method is 1 here, so no demotion amount key follows; only the spending and top-up
  // pairs each add one.
  it('writes the 29 keys in their order, then one key of each amount pair', () => {
    const r = record({
      upgradeAmount: '300',
      upgradeCharge: '50',
      integralGiftOn: true,
      integralGiftValue: '20',
    });
    expect(r.saveBody()).toEqual({
      id: '1792000000000002003',
      name: '金卡会员',
      sort: 3,
      saleRule: null,
      computeMode: null,
      computeExpression: null,
      discount: null,
      discountPriceTypeId: null,
      discountPriceType: null,
      priceTypeId: null,
      priceType: null,
      fromMemberTypeName: '银卡会员',
      autoUpgrade: true,
      upgradePeriodTimeType: null,
      upgradePeriodBegin: null,
      upgradePeriodDay: null,
      upgradePeriodTimeUnit: null,
      upgradeIntegral: null,
      rewardOn: false,
      couponOn: false,
      integralGiftValue: '20',
      couponRewardList: [],
      autoDegrade: false,
      degradeType: 1,
      degradePeriodTimeUnit: null,
      degradePeriodDay: null,
      degradeIntegral: null,
      degradeMemberTypeId: null,
      degradeMemberTypeName: null,
      upgradeBuyAmount: '300',
      upgradeMaxCharge: '50',
    });
    // toEqual on objects ignores the order of keys, so the order is checked separately on the key
    // list.
    expect(Object.keys(r.saveBody())).toEqual([
      ...Object.keys(r.toJson()),
      'upgradeBuyAmount',
      'upgradeMaxCharge',
    ]);
  });

  // The kind picks which key of a pair is written, and the other one is left out. Every case holds
  // a demotion amount of 80, yet it is sent only under method 3; methods 2 and 4 drop it.
  it.each([
    // kinds and method → the amount keys after the 29
    [
      { upgradeAmountType: 2, upgradeChargeType: 2, degradeType: 2 },
      [
        ['upgradeRealAmount', '300'],
        ['upgradeAccumulateCharge', '50'],
      ],
    ],
    [
      { degradeType: 3, degradeAmountType: 1 },
      [
        ['upgradeBuyAmount', '300'],
        ['upgradeMaxCharge', '50'],
        ['degradeBuyAmount', '80'],
      ],
    ],
    [
      { degradeType: 3, degradeAmountType: 2 },
      [
        ['upgradeBuyAmount', '300'],
        ['upgradeMaxCharge', '50'],
        ['degradeRealAmount', '80'],
      ],
    ],
    [
      { degradeType: 4 },
      [
        ['upgradeBuyAmount', '300'],
        ['upgradeMaxCharge', '50'],
      ],
    ],
  ])('with %j sends %j', (set, keys) => {
    const r = record({ upgradeAmount: '300', upgradeCharge: '50', degradeAmount: '80', ...set });
    expect(amountKeys(r.saveBody())).toEqual(keys);
  });

  // An empty text is what the reader takes as off, so the switch survives a save and a reload.
  // Building the body must not touch the record, which keeps its 20 for when the switch is turned
  // on again.
  it('sends the points reward as "" while it is off, whatever the record holds', () => {
    const r = record({ integralGiftOn: false, integralGiftValue: '20' });
    expect(r.saveBody().integralGiftValue).toBe('');
    expect(r.integralGiftValue).toBe('20');
  });
});

describe('the change test and the coupon title', () => {
  // Amounts, their kinds, the points switch and the tip flag do not count as a change, while
  // upgradeIntegral does. The controller relies on this answer twice: on false it goes back
  // without asking and saves without the confirmation.
  it('counts the keyed fields only', () => {
    const r = readRulesDetail(detail({ upgradeBuyAmount: '100' }));
    const loaded = r.loadedCopy();
    Object.assign(r, {
      upgradeAmount: '999',
      upgradeAmountType: 2,
      upgradeCharge: '1',
      upgradeChargeType: 1,
      degradeAmount: '5',
      degradeAmountType: 2,
      integralGiftOn: true,
      showChargeTip: true,
    });
    expect(r.contentChanged(loaded)).toBe(false);
    r.upgradeIntegral = 5;
    expect(r.contentChanged(loaded)).toBe(true);
  });

  // An empty list gives the prompt text; a coupon without a name is skipped and leaves no stray
  // separator.
  it('joins the names of the coupons that have one', () => {
    const r = new PromotionDemotionRulesModel();
    expect(r.rewardCouponTitle).toBe('请选择');
    r.couponRewardList = [{ couponName: '满100减20元' }, { couponId: '2' }, { couponName: '无门槛5元券' }];
    expect(r.rewardCouponTitle).toBe('满100减20元、无门槛5元券');
  });
});
