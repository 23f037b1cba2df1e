/*
 * Checks the display texts built on the decimal helpers: formatString rounds to a scale and strips
 * trailing zeros, and formatDiscount divides by ten and shows at most one decimal. Tables fix the
 * exact rounding and fallback texts, and a property runs arbitrary texts and scales through
 * formatString.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDiscount, formatString } from './formatString';

describe('formatString', () => {
  it.each<[string | null | undefined, number | undefined, string | undefined, string]>([
    [' 12.345 ', 2, undefined, '12.35'],
    ['12.50', 2, undefined, '12.5'],
    ['3.000', 2, undefined, '3'],
    ['1e2', 2, undefined, '100'],
    ['1.005', 2, undefined, '1.01'],
    ['1.999', 2, undefined, '2'],
    ['-2.345', 2, undefined, '-2.35'],
    ['0.10', 2, undefined, '0.1'],
    ['2.5', 0, undefined, '3'],
    ['-2.5', 0, undefined, '-3'],
    ['-0.001', 2, undefined, '0'],
    ['-0', 2, undefined, '0'],
    ['.5', 2, undefined, '0.5'],
    ['5.', 2, undefined, '5'],
    ['+7.125', 2, undefined, '7.13'],
    ['1.5E-3', 3, undefined, '0.002'],
    ['100.50', undefined, undefined, '100.5'],
    ['12345678901234567890.125', 2, undefined, '12345678901234567890.13'],
    ['abc', 2, '--', '--'],
    ['1,000', 2, '--', '--'],
    ['.', 2, '--', '--'],
    ['1e', 2, '--', '--'],
    ['0x10', 2, '--', '--'],
    ['Infinity', 2, '--', '--'],
    ['   ', 2, '--', '--'],
    ['', 2, '--', '--'],
    [null, 2, '--', '--'],
    [undefined, undefined, undefined, ''],
    ['1e99999999', 2, '--', '--'],
  ])('%j (scale %s, default %s) → %j', (text, scale, defaultValue, expected) => {
    // An undefined scale or default in a row takes the function's own defaults, 2 and the empty
    // text. The row 1e99999999 matches the number pattern but is over the exponent limit, so it
    // falls back like a non-number.
    expect(formatString(text, { scale, defaultValue })).toBe(expected);
  });

  it('never throws and never shows more decimals than its scale', () => {
    // Arbitrary strings are seldom numbers, so this generator supplies texts close to one, with
    // blanks, signs and exponents, to reach the rounding code.
    const numberLike = fc.stringMatching(/^\s?[+-]?\d{0,8}\.?\d{0,8}(e[+-]?\d{1,3})?\s?$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), numberLike), fc.integer({ min: 0, max: 6 }), (text, scale) => {
        const out = formatString(text, { scale, defaultValue: 'D' });
        // "D" cannot be the text of a number, so it marks the fallback without doubt.
        if (out === 'D') return;
        expect(out).toMatch(/^-?\d+(\.\d+)?$/);
        expect(out.split('.')[1]?.length ?? 0).toBeLessThanOrEqual(scale);
        expect(out).not.toMatch(/\.\d*0$/);
      }),
    );
  });
});

describe('formatDiscount', () => {
  it.each<[string | null | undefined, string]>([
    ['85', '8.5'],
    ['80', '8'],
    ['95.5', '9.6'],
    ['100', '10'],
    ['99.99', '10'],
    ['123456789012345678901', '12345678901234567890.1'],
    ['0', '0'],
    [' 85', '0'],
    ['', '0'],
    [null, '0'],
    ['八五', '0'],
  ])('%j → %j', (text, expected) => {
    // 99.99 becomes 9.999, rounds to 10.0 and shows as "10". Blanks are not trimmed on this path,
    // so " 85" gives "0", although formatString would accept it.
    expect(formatDiscount(text)).toBe(expected);
  });
});
