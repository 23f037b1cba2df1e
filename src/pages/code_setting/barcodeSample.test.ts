import { describe, expect, it } from 'vitest';
import { buildSampleCode, priceRuleTip } from './barcodeSample';

const PRICES = ['66', '66.9', '66.98', '166.98'];

describe('sample codes of the purchase-price rule', () => {
  it.each([
    // digits, prefix, decimals → the codes of 66, 66.9, 66.98, 166.98
    [6, '', 2, ['006600', '006690', '006698', '016698']],
    [6, '', 0, ['000066', '000066', '000066', '000166']],
    [6, 'Z', 1, ['Z00660', 'Z00669', 'Z00669', 'Z01669']],
    // longer than five: cut to five characters
    [5, 'AB', 2, ['AB660', 'AB669', 'AB669', 'AB166']],
    [6, 'AB', 2, ['AB6600', 'AB6690', 'AB6698', 'AB1669']],
    [5, '', 1, ['00660', '00669', '00669', '01669']],
  ])('%i digits, prefix "%s", %i decimals', (digits, prefix, decimals, codes) => {
    expect(PRICES.map((p) => buildSampleCode(p, digits, decimals, prefix))).toEqual(codes);
  });

  it.each([
    // In floating point each product lies just below the whole number and would floor one lower.
    ['19.99', 2, '001999'],
    ['0.29', 2, '000029'],
    ['4.35', 2, '000435'],
    ['1.15', 2, '000115'],
    // A third decimal is floored away, not rounded.
    ['1.999', 2, '000199'],
    // Not a number reads as 0.
    ['abc', 2, '000000'],
    ['', 0, '000000'],
    ['Infinity', 2, '000000'],
  ])('%s with %i decimals gives %s', (price, decimals, code) => {
    expect(buildSampleCode(price, 6, decimals, '')).toBe(code);
  });

  it('states the digits and kept decimals', () => {
    expect(priceRuleTip('后6位', '整数')).toBe('后6位是进货价（保留整数）');
    expect(priceRuleTip('后5位', '2位小数')).toBe('后5位是进货价（保留2位小数）');
  });
});
