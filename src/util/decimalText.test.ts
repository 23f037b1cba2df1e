/*
 * Checks the decimal helpers: division to 64 significant digits, rounding to whole numbers,
 * reading and writing of text, and recognition of decimals. Division is tested against a separate
 * calculation on bigints, so the library is not compared with itself. Most other cases compare
 * plain text, which shows sign, digits and trailing zeros exactly.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AppDecimal, decimalPlaces, floor, parseDecimal, plainText, quotient, trunc } from './decimalText';
import { isDecimal } from './isDecimal';

const d = (text: string) => new AppDecimal(text);

// n / m (positive) to 64 significant digits, half up, as [digits, exponent]: the value is digits × 10^exponent.
function exactQuotient(n: bigint, m: bigint): [bigint, number] {
  // The first guess for k comes from the digit counts and puts q between 10^62 and 10^64, so it
  // may be one digit short. For 1 / 3, k = 63 gives 63 digits, and the loop moves to k = 64 for
  // the full 64. The remainder then decides the rounding: twice the remainder reaching den means
  // up.
  let k = 63 - (n.toString().length - m.toString().length);
  for (;;) {
    const num = k >= 0 ? n * 10n ** BigInt(k) : n;
    // With a negative k the divisor is scaled instead, so both sides stay whole and nothing is
    // lost before the division.
    const den = k >= 0 ? m : m * 10n ** BigInt(-k);
    const q = num / den;
    if (q < 10n ** 63n) k += 1;
    else if (q >= 10n ** 64n) k -= 1;
    else return [2n * (num - q * den) >= den ? q + 1n : q, -k];
  }
}

describe('quotient', () => {
  it.each([
    ['1', '3', '0.3333333333333333333333333333333333333333333333333333333333333333'],
    ['2', '3', '0.6666666666666666666666666666666666666666666666666666666666666667'],
    ['-2', '3', '-0.6666666666666666666666666666666666666666666666666666666666666667'],
    ['1', '-8', '-0.125'],
    ['-85', '-10', '8.5'],
    ['0', '-7', '0'],
    ['123456789012345678901', '10', '12345678901234567890.1'],
    ['1e-30', '3', `0.${'0'.repeat(30)}${'3'.repeat(64)}`],
    ['2e40', '3', '6666666666666666666666666666666666666666.666666666666666666666667'],
  ])('%s / %s = %s', (a, b, q) => {
    expect(plainText(quotient(d(a), d(b)))).toBe(q);
  });

  it('refuses a zero divisor', () => {
    // A negative zero equals zero in the library, so it must be refused like a plain one.
    expect(() => quotient(d('1'), d('-0'))).toThrow(RangeError);
  });

  it('keeps 64 significant digits, rounded half up, at any size', () => {
    const operand = fc.tuple(
      fc.bigInt({ min: 1n, max: 10n ** 40n }),
      fc.integer({ min: -40, max: 40 }),
      fc.boolean(),
    );
    fc.assert(
      fc.property(operand, operand, ([n, ne, nNeg], [m, me, mNeg]) => {
        const [digits, exp] = exactQuotient(n, m);
        const sign = nNeg === mNeg ? '' : '-';
        const got = quotient(d(`${nNeg ? '-' : ''}${n}e${ne}`), d(`${mNeg ? '-' : ''}${m}e${me}`));
        // The powers of ten are left out of the bigint division and added back here: n·10^ne /
        // (m·10^me) has the exponent exp + ne - me. The comparison is by value, so trailing zeros
        // in the digits do not matter.
        expect(got.eq(d(`${sign}${digits}e${exp + ne - me}`))).toBe(true);
      }),
    );
  });
});

describe('rounding to whole numbers', () => {
  it.each([
    ['1.9', '1', '1'],
    ['2', '2', '2'],
    ['0', '0', '0'],
    ['-0.001', '-1', '0'],
    ['-0.5', '-1', '0'],
    ['-1', '-1', '-1'],
    ['-1.2', '-2', '-1'],
    ['-12345678901234567890.5', '-12345678901234567891', '-12345678901234567890'],
  ])('%s: floor %s, trunc %s', (x, floored, cut) => {
    // Cutting -0.5 leaves a negative zero, which the plain text must show as "0".
    expect([plainText(floor(d(x))), plainText(trunc(d(x)))]).toEqual([floored, cut]);
  });

  it('counts decimals without trailing zeros', () => {
    // The count is digits minus exponent minus one, not below 0: 12.50 has the digits 1, 2, 5 and
    // exponent 1, giving 1, while 1e5 would give -5 and is raised to 0.
    expect(['12', '12.50', '0.001', '1e-9', '1e5', '0'].map((x) => decimalPlaces(d(x)))).toEqual([
      0, 1, 3, 9, 0, 0,
    ]);
  });
});

describe('parseDecimal and plainText', () => {
  it.each<[string, string | null]>([
    ['+2.50', '2.5'],
    ['-0', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1E3', '1000'],
    ['1e-9', '0.000000001'],
    ['1e25', '10000000000000000000000000'],
    ['1e10000', `1${'0'.repeat(10000)}`],
    ['1e10001', null],
    ['1e-9000000000000001', '0'],
    [' 1', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['+-1', null],
    ['', null],
  ])('%j reads as %j', (text, plain) => {
    // The limits are tested at their edge: exponent 10000 is still read and 10001 gives null,
    // while an exponent just below -9e15 reads as zero.
    const v = parseDecimal(text);
    expect(v === null ? null : plainText(v)).toBe(plain);
  });
});

describe('isDecimal', () => {
  it('knows our decimals and nothing else', () => {
    expect(isDecimal(d('1.5'))).toBe(true);
    expect(isDecimal(d('1.5').plus(1))).toBe(true);
    expect(isDecimal(new (AppDecimal())('2'))).toBe(true);
    // The object with c, e and s has the fields of a decimal but not the mark on the library's
    // prototype, so looking alike is not enough.
    for (const other of [1.5, '1.5', 15n, null, { c: [1, 5], e: 0, s: 1 }, new LosslessNumber('1.5')]) {
      expect(isDecimal(other)).toBe(false);
    }
  });
});
