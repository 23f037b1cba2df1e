/*
 * Checks the pure functions that turn progress, record and log data into figures, titles and
 * codes. Most cases are tables of input and expected text, run without a controller or a back end.
 * Progress cases first pass through UpgradeProgressBean.fromJson, so they cover the reading of the
 * reply as well as the rows built from it. Record and log cases call the text functions directly
 * with raw values, which may be numbers, strings or absent.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../http/json';
import { UpgradeProgressBean } from './model/UpgradeProgressBean';
import {
  changeAmountText,
  logTitle,
  type ProgressRow,
  progressRows,
  progressTheme,
  recordsKindOf,
  sourcePushCode,
  tenThousands,
  twoDecimals,
} from './upgradeProgressTexts';

/**
 * Targets left out default to 0, so a case gets rows only for the targets it names.
 */
const bean = (fields: Record<string, unknown>) =>
  UpgradeProgressBean.fromJson({ customerId: '1', ...fields });
/**
 * Gives undefined when the kind's target is 0, because progressRows then builds no such row.
 */
const row = (fields: Record<string, unknown>, kind: ProgressRow['kind']) =>
  progressRows(bean(fields)).find((r) => r.kind === kind);

describe('progress figures', () => {
  // Rounding is half up (0.005 becomes 0.01), and only a full ".00" is dropped: 12.5 keeps its
  // second decimal as "12.50".
  it.each([
    [12.5, '12.50'],
    [12, '12'],
    [0.005, '0.01'],
    [9999.994, '9999.99'],
    [0, '0'],
  ])('two decimals of %s: %s', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });

  // From 10000 on the remainder only decides the plus sign: 123456 leaves 3456, the rest divided
  // by 10000 is 12, so the text is "12万+". 9999.5 is below the limit and keeps two decimals.
  it.each([
    [9999.5, '9999.50'],
    [10000, '1万'],
    [12000, '1万+'],
    [10000.01, '1万+'],
    [20000, '2万'],
    [123456, '12万+'],
  ])('beside a bar %s reads %s', (x, text) => {
    expect(tenThousands(x)).toBe(text);
  });

  // Progress past the target is clamped on both sides: 1200.75 of 800.10 leaves 0 to go and a full
  // bar. Points are cut to whole numbers for the texts only, so 500.9 and 99.9 read 500 and 99
  // with 401 to go, while the bar uses 99.9 / 500.9, about 0.1994. A single top-up keeps its bar
  // but has an empty remaining text.
  it.each([
    [
      'goods taken, 10000 of 12000',
      { upgradeOrderAmount: 12000, upgradeOrderAmountProgress: 10000, upgradeOrderAmountType: 1 },
      'amount',
      {
        label: '累计拿货：',
        current: '¥10000',
        remaining: '升级还需2000',
        progressText: '1万',
        targetText: '/1万+',
      },
      10000 / 12000,
    ],
    [
      'payments received over the target, exact decimals',
      { upgradeOrderAmount: 800.1, upgradeOrderAmountProgress: 1200.75, upgradeOrderAmountType: 2 },
      'amount',
      {
        label: '累计收款：',
        current: '¥1200.75',
        remaining: '升级还需0',
        progressText: '1200.75',
        targetText: '/800.10',
      },
      1,
    ],
    [
      'an amount 0.3 short of 0.1 + 0.2 more',
      { upgradeOrderAmount: 0.3, upgradeOrderAmountProgress: 0.1 },
      'amount',
      { remaining: '升级还需0.20' },
      1 / 3,
    ],
    [
      'points, 12000 of 20000',
      { upgradeIntegral: 20000, upgradeIntegralProgress: 12000 },
      'points',
      {
        label: '产生积分：',
        current: '12000',
        remaining: '升级还需8000',
        progressText: '1万+',
        targetText: '/2万',
      },
      0.6,
    ],
    [
      'points truncated to whole numbers',
      { upgradeIntegral: 500.9, upgradeIntegralProgress: 99.9 },
      'points',
      { current: '99', remaining: '升级还需401', progressText: '99', targetText: '/500' },
      99.9 / 500.9,
    ],
    [
      'accumulated top-ups',
      { upgradeChargeAmount: 5000, upgradeChargeAmountProgress: 3200.5, upgradeChargeAmountType: 1 },
      'storedValue',
      { label: '累计储值：', current: '¥3200.50', remaining: '升级还需1799.50', progressText: '3200.50' },
      0.6401,
    ],
    [
      'a single top-up: no remaining text',
      { upgradeChargeAmount: 1000, upgradeChargeAmountProgress: 300, upgradeChargeAmountType: 2 },
      'storedValue',
      { label: '单次储值：', current: '¥300', remaining: '' },
      0.3,
    ],
  ] as const)('%s', (_case, fields, kind, texts, fraction) => {
    const r = row(fields, kind);
    // Compares just the keys a case lists, so a case may leave out texts it is not about. A
    // missing row fails here, before its fraction is read.
    expect(r).toMatchObject(texts);
    expect(r?.fraction).toBeCloseTo(fraction, 6);
  });

  // The fields are given with stored value first, which shows that the order of the rows comes
  // from progressRows and not from the reply.
  it('shows a row only for a non-zero target, in the order amount, points, stored value', () => {
    expect(progressRows(bean({ upgradeChargeAmount: 1, upgradeIntegral: 1 })).map((r) => r.kind)).toEqual([
      'points',
      'storedValue',
    ]);
    expect(progressRows(bean({}))).toEqual([]);
  });

  // Style 9 stands for any unknown style: it borrows the fifth pictures and colours, but the light
  // lines need a style of exactly 5. The spelling "fouth" is part of the picture paths, so it has
  // to match the code letter for letter.
  it.each([
    [1, 'first', 0xff7666ba, 0xff7666ba, false],
    [4, 'fouth', 0xff0e62bc, 0xff0e62bc, false],
    [5, 'fifth', 0xff212229, 0xfffebc7a, true],
    [9, 'fifth', 0xff212229, 0xfffebc7a, false],
  ])('theme %s: the %s pictures, chip and bar colours, light lines %s', (style, name, chip, bar, light) => {
    const t = progressTheme(style);
    expect(t.background).toBe(`vip/icon_customer_member_upgrade_${name}.webp`);
    expect(t.tag).toBe(`vip/icon_customer_member_upgrade_${name}_tag.png`);
    expect([t.chip, t.bar, t.light]).toEqual([chip, bar, light]);
  });

  // A number sent as a string is refused rather than converted, and so is a numeric customer id.
  // An explicit null counts as absent: the top-up type falls back to 1, not 0.
  it('refuses a progress record holding another kind of value, and keeps defaults for absent keys', () => {
    expect(() => UpgradeProgressBean.fromJson({ upgradeIntegral: '500' })).toThrow(TypeError);
    expect(() => UpgradeProgressBean.fromJson({ customerId: 1 })).toThrow(TypeError);
    const b = UpgradeProgressBean.fromJson(
      parseJson('{"upgradeChargeAmountType":null,"upgradeOrderAmount":12.0}'),
    );
    expect(b.toJson()).toMatchObject({
      upgradeChargeAmountType: 1,
      currentMemberTypeStyle: 1,
      upgradeOrderAmount: 12,
    });
    // Absent texts are written as null instead of being left out, so even a nearly empty bean
    // gives all 19 keys. A field added to toJson changes this count.
    expect(Object.keys(b.toJson())).toHaveLength(19);
  });
});

describe('record rows', () => {
  // Upgrade types 1 and 3 give "1" for source types 0, 1 and 2; every other upgrade type gives "1"
  // for 1, 3, 4 and 5. Source type 0 therefore changes its code with the upgrade type, while
  // source type 1 gives "1" in both groups.
  it.each([
    // upgrade type, source type → host code
    [1, 0, '1'],
    [1, 2, '1'],
    [1, 3, '16'],
    [3, 1, '1'],
    [3, 5, '16'],
    [2, 0, '16'],
    [2, 1, '1'],
    [4, 5, '1'],
    [0, 2, '16'],
  ])('upgrade type %s, source type %s pushes "%s"', (upgradeType, sourceType, code) => {
    expect(sourcePushCode(upgradeType, sourceType)).toBe(code);
  });

  // Only the sign is added; the digits stay as received, so "-0.50" keeps its zero and a bigint
  // keeps all its digits. Zero counts as not negative and gets a plus. A boolean is no amount and
  // shows nothing.
  it.each([
    [12, '+12'],
    [0, '+0'],
    [-3.5, '-3.5'],
    [12345678901234567890n, '+12345678901234567890'],
    ['-0.50', '-0.50'],
    [undefined, ''],
    [null, ''],
    [true, ''],
  ])('amount %s shows "%s"', (amount, text) => {
    expect(changeAmountText(amount)).toBe(text);
  });
});

describe('level-change log', () => {
  // Amounts in 元 lose trailing zeros ("5000.00" reads 5000), but points are shown as received, so
  // "500.0" stays. Type codes work as numbers or strings. Only change type 1 gets a condition, and
  // an unknown detail type such as 9 leaves it out. The records kind looks at the detail type
  // alone: the demotion with detail type 4 still gives "2", and an absent or unknown one falls
  // back to "3".
  it.each([
    [
      { changeType: 1, upgradeDetailType: 1, afterMemberTypeName: '金卡会员', upgradeBuyAmount: '5000.00' },
      '自动升级：金卡会员（累计消费满5000元）',
      '1',
    ],
    [
      { changeType: '1', upgradeDetailType: '2', afterMemberTypeName: '金卡会员', upgradeRealAmount: 3000.5 },
      '自动升级：金卡会员（累计消费满3000.5元）',
      '1',
    ],
    [
      { changeType: 1, upgradeDetailType: 3, afterMemberTypeName: '银卡', upgradeAccumulateCharge: '2000.0' },
      '自动升级：银卡（累计储值满2000元）',
      '3',
    ],
    [
      { changeType: 1, upgradeDetailType: 4, afterMemberTypeName: '银卡', upgradeIntegral: 500 },
      '自动升级：银卡（产生积分满500）',
      '2',
    ],
    [
      { changeType: 1, upgradeDetailType: 4, afterMemberTypeName: '银卡', upgradeIntegral: '500.0' },
      '自动升级：银卡（产生积分满500.0）',
      '2',
    ],
    [
      { changeType: 1, upgradeDetailType: 5, afterMemberTypeName: '银卡', upgradeMaxCharge: 1000 },
      '自动升级：银卡（单次储值满1000元）',
      '3',
    ],
    [{ changeType: 1, upgradeDetailType: 9, afterMemberTypeName: '银卡' }, '自动升级：银卡', '3'],
    [
      { changeType: 2, upgradeDetailType: 4, afterMemberTypeName: '普通会员', upgradeIntegral: 500 },
      '自动降级：普通会员',
      '2',
    ],
    [{ changeType: 3, afterMemberTypeName: '钻石会员' }, '手动修改：钻石会员', '3'],
    [{ changeType: 7 }, '', '3'],
  ] as [Record<string, unknown>, string, string][])('%j: "%s", records kind %s', (r, title, kind) => {
    expect(logTitle(r)).toBe(title);
    expect(recordsKindOf(r.upgradeDetailType)).toBe(kind);
  });
});
