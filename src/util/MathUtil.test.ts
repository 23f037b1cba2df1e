/*
 * Pins the text, token, list and tier helpers of MathUtil, largely through tables of inputs and
 * expected results. The token cases steer their result through shared state: the header map of the
 * HttpManager singleton supplies the prefix, and a faked clock supplies the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { BottomSelectBean } from '../model/BottomSelectBean';
import { AppDecimal } from './decimalText';
import { MathUtil, type TierValue } from './MathUtil';

// The header map outlives a test: a request_id left in it would replace the random 11-character
// prefix that the case without a request id expects.
afterEach(() => {
  HttpManager.instance().headerMap = {};
  vi.useRealTimers();
});

describe('removeZeroAfterPoint', () => {
  // Only a last piece of exactly "0" or "00" triggers the cut, and the cut is at the first point:
  // "1.2.0" splits into 1, 2, 0 and gives "1". "12.000" ends in "000" and "10.10" in "10", so both
  // stay whole.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [7, '7'],
    ['10.0', '10'],
    ['12.00', '12'],
    ['10.10', '10.10'],
    ['12.50', '12.50'],
    ['12.05', '12.05'],
    ['0', '0'],
    ['1.2.0', '1'],
    ['12.000', '12.000'],
    [12.5, '12.5'],
  ])('%o → %j', (value, expected) => {
    expect(MathUtil.removeZeroAfterPoint(value)).toBe(expected);
  });
});

describe('generateRandomString', () => {
  it('gives n letters and digits', () => {
    expect(MathUtil.generateRandomString(0)).toBe('');
    const long = MathUtil.generateRandomString(2000);
    expect(long).toMatch(/^[A-Za-z0-9]{2000}$/);
    // Not a constant: a 2000-character draw uses many distinct characters.
    expect(new Set(long).size).toBeGreaterThan(50);
  });
});

describe('generateRepeatToken', () => {
  it.each<[string, string]>([
    ['12345678901_1700000000000', '12345678901'],
    ['abc', 'abc'],
    ['a_b_c', 'a'],
  ])('request_id %j gives the prefix %j', (requestId, prefix) => {
    // Freezing the clock fixes the middle part of the token, so it can be matched digit for digit.
    vi.useFakeTimers({ now: 1717171717171 });
    HttpManager.instance().headerMap = { request_id: requestId };
    const token = MathUtil.generateRepeatToken();
    expect(token).toMatch(new RegExp(`^${prefix}_1717171717171_[A-Za-z0-9]{5}$`));
    // The random part has no underscore in its alphabet and the prefix is cut at the first one, so
    // splitting gives three parts even for "a_b_c".
    expect(token.split('_')).toHaveLength(3);
    expect(MathUtil.generateRepeatToken({ random: false })).toBe(`${prefix}_1717171717171`);
  });

  it('still gives a three-part token without a request id', () => {
    expect(MathUtil.generateRepeatToken()).toMatch(/^[A-Za-z0-9]{11}_\d+_[A-Za-z0-9]{5}$/);
  });
});

describe('listRemoveSame', () => {
  it('keeps one map per goods id at its first place, holding the last one seen', () => {
    const a1 = { goodsId: 'A', n: 1 };
    const b = { goodsId: 'B', n: 2 };
    const a2 = { goodsId: 'A', n: 3 };
    // Setting a key a Map already has replaces the value but keeps the place, so a2 lands where a1
    // stood, ahead of b.
    expect(MathUtil.listRemoveSame([a1, b, a2])).toEqual([a2, b]);
  });

  it('collapses maps without a goods id into one and tells 1 from "1"', () => {
    // A missing id and a null id share the key null, so the second map replaces the first. Map
    // keys are compared without conversion, which keeps 1 and "1" apart.
    const out = MathUtil.listRemoveSame([
      { x: 1 },
      { goodsId: null, x: 2 },
      { goodsId: 1 },
      { goodsId: '1' },
    ]);
    expect(out).toEqual([{ goodsId: null, x: 2 }, { goodsId: 1 }, { goodsId: '1' }]);
  });
});

describe('stringToBottomSelectBeanList', () => {
  it('numbers the rows from 1 with the text as subtitle', () => {
    const rows = MathUtil.stringToBottomSelectBeanList(['8折', '9折']);
    expect(rows).toEqual([
      new BottomSelectBean({ index: 1, subtitle: '8折' }),
      new BottomSelectBean({ index: 2, subtitle: '9折' }),
    ]);
    expect(rows[0].isShow).toBe(true);
  });

  // Each row is an argument list, so the inner [] is the empty list passed as the one argument.
  it.each([[[]], [null], [undefined]])('gives no rows for %o', (list) => {
    expect(MathUtil.stringToBottomSelectBeanList(list)).toEqual([]);
  });
});

describe('getMapErrorKeyList', () => {
  // Each value is held against the highest one so far, not just its neighbour: with 10, 50, 40, 45
  // the highest stays 50, so tier 4 is reported although 45 is above 40. An absent first tier
  // counts as 0 and is itself left out of the result.
  it.each<[string, Map<number, number | null | undefined>, number[]]>([
    [
      'a drop',
      new Map([
        [1, 10],
        [2, 20],
        [3, 15],
      ]),
      [3],
    ],
    [
      'an equal value',
      new Map([
        [1, 10],
        [2, 10],
      ]),
      [2],
    ],
    [
      'absent first tier',
      new Map([
        [1, null],
        [2, 5],
      ]),
      [],
    ],
    [
      'absent later tier',
      new Map([
        [2, 5],
        [3, undefined],
      ]),
      [3],
    ],
    [
      'unsorted keys',
      new Map([
        [3, 30],
        [1, 10],
        [2, 40],
      ]),
      [3],
    ],
    [
      'a drop below an earlier tier',
      new Map([
        [1, 10],
        [2, 50],
        [3, 40],
        [4, 45],
      ]),
      [3, 4],
    ],
    [
      'growing tiers',
      new Map([
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
      [],
    ],
    ['no tiers', new Map(), []],
  ])('%s', (_name, map, expected) => {
    expect(MathUtil.getMapErrorKeyList(map)).toEqual(expected);
  });

  it('takes a plain object with numeric keys', () => {
    // Object keys arrive as text and are turned into numbers before sorting: 2 comes before 10,
    // where text order would put "10" first. So 8 is the highest when 5 is checked.
    expect(MathUtil.getMapErrorKeyList({ 10: 5, 2: 8 })).toEqual([10]);
  });

  it('compares decimals, decimal texts and numbers exactly', () => {
    // Tier 1 equals tier 0 and is reported. Tier 2 lies just above 0.3, so tier 3 falls below it.
    // Tier 5 is half a unit under tier 4, and 'abc' is no number, which counts as absent.
    const map = new Map<number, TierValue>([
      [0, new AppDecimal('0.1')],
      [1, 0.1],
      [2, '0.30000000000000000001'],
      [3, new AppDecimal('0.3')],
      [4, 12345678901234567891n],
      [5, '12345678901234567890.5'],
      [6, 'abc'],
    ]);
    expect(MathUtil.getMapErrorKeyList(map)).toEqual([1, 3, 5, 6]);
  });
});
