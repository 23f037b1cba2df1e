/*
 * Checks decimal addition in two ways: a table of chosen sums fixes rounding, sign and text form,
 * and a property test compares random sums with an exact decimal oracle.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Arith } from './Arith';
import { AppDecimal } from './decimalText';

describe('Arith._calculate', () => {
  // Ties round away from zero: 1.00005 gives 1.0001 and -0.00005 gives -0.0001, while -0.00004
  // gives 0 without a minus sign.
  it.each<[string, string, string]>([
    ['1.5', '2.25', '3.75'],
    ['0.1', '0.2', '0.3'],
    ['1.00005', '0', '1.0001'],
    ['-1', '0.5', '-0.5'],
    ['0', '0', '0'],
    ['.5', '.5', '1'],
    ['-0.00004', '0', '0'],
    ['-0.00005', '0', '-0.0001'],
    ['100', '-100', '0'],
    ['1e3', '1', '1001'],
    ['12345678901234567890.1', '0.9', '12345678901234567891'],
    ['12345678901234567890.12345', '0', '12345678901234567890.1235'],
    ['9223372036854775807.9999', '0.0001', '9223372036854775808'],
    ['+2', '3.', '5'],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(Arith._calculate(a, b)).toBe(sum);
  });

  it.each([
    ['null', '1'],
    ['1', ''],
    ['1,5', '1'],
    [' 1', '2'],
  ])('refuses %j + %j with a format error', (a, b) => {
    expect(() => Arith._calculate(a, b)).toThrow(SyntaxError);
  });

  it('agrees with an exact sum on random decimals of up to 30 digits', () => {
    // Sums are exact at any length: the oracle never rounds before the 4 decimals.
    const decimalText = fc
      .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: 0, max: 8 }))
      .map(([digits, scale]) => new AppDecimal(`${digits}e-${scale}`).toFixed());
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        const expected = new AppDecimal(a).plus(b).round(4, AppDecimal.roundHalfUp);
        const got = Arith._calculate(a, b);
        // The shape is checked apart from the value, because `eq` below would also accept texts
        // such as "01" or "1.50".
        expect(got).toMatch(/^-?(0|[1-9]\d*)(\.\d*[1-9])?$/);
        expect(new AppDecimal(got).eq(expected)).toBe(true);
      }),
    );
  });
});
