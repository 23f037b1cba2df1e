import Big from 'big.js';
import { DECIMAL_MARK } from './isDecimal';

// The one place that names the decimal library; every amount goes through what this file exports.

/**
 * An exact decimal. Sums, differences, products, remainders and comparisons are exact at any length;
 * divide with `quotient`; round with `round(places, AppDecimal.roundHalfUp)` (half away from zero) or
 * `AppDecimal.roundDown` (toward zero), or with `floor` and `trunc`. Write it with `toFixed()`, never with
 * an exponent.
 */
export type AppDecimal = Big;
// A constructor of our own: its settings are ours alone.
export const AppDecimal = Big();

// The library's one prototype, shared by all its constructors.
Object.defineProperty(Object.getPrototypeOf(new AppDecimal(0)), DECIMAL_MARK, { value: true });

// A quotient keeps 64 significant digits, rounded half away from zero: a 19-digit id or amount with its
// decimals over another stays exact. The library counts decimal places, so the significands (each in [1, 10))
// are divided and cut toward zero after 66 places, at least 65 digits; one half-up rounding at 64 digits of a
// cut expansion is exact.
const SIGNIFICANT_DIGITS = 64;
const Divider = Big();
Divider.DP = SIGNIFICANT_DIGITS + 2;
Divider.RM = Divider.roundDown;

function significand(d: AppDecimal): AppDecimal {
  const t = d.abs().toExponential();
  return new Divider(t.slice(0, t.indexOf('e')));
}

/** a / b to 64 significant digits, half away from zero. Throws a RangeError when b is zero. */
export function quotient(a: AppDecimal, b: AppDecimal): AppDecimal {
  if (b.eq(0)) throw new RangeError('quotient: division by zero');
  if (a.eq(0)) return new AppDecimal(0);
  const q = significand(a).div(significand(b)).prec(SIGNIFICANT_DIGITS, AppDecimal.roundHalfUp);
  const sign = a.lt(0) === b.lt(0) ? '' : '-';
  return new AppDecimal(`${sign}${q.toFixed()}e${a.e - b.e}`);
}

/** The greatest whole number not above d. */
export function floor(d: AppDecimal): AppDecimal {
  return d.round(0, d.lt(0) ? AppDecimal.roundUp : AppDecimal.roundDown);
}

/** d without its fraction (cut toward zero). */
export function trunc(d: AppDecimal): AppDecimal {
  return d.round(0, AppDecimal.roundDown);
}

/** How many decimals d has; trailing zeros do not count. */
export function decimalPlaces(d: AppDecimal): number {
  return Math.max(0, d.c.length - d.e - 1);
}

// An optional sign, digits with an optional fraction (one side may be empty, not both), an optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Past this many digits before the point the plain text stops being a number anyone shows or sends.
const MAX_PLAIN_EXPONENT = 10_000;
// Tinier values read as zero, where decimals here have always underflowed; past it the library's exponent
// arithmetic would no longer be exact.
const MIN_EXPONENT = -9e15;

/** Exact decimal of a text in plain or exponent form; null for anything else. Blanks are not trimmed. */
export function parseDecimal(text: string): AppDecimal | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  // The library takes no "+".
  const d = new AppDecimal(text.startsWith('+') ? text.slice(1) : text);
  if (d.e > MAX_PLAIN_EXPONENT) return null;
  if (d.e < MIN_EXPONENT) return new AppDecimal(d.lt(0) ? '-0' : '0');
  return d;
}

/** Plain decimal text: no exponent, no trailing zeros, never "-0". */
export function plainText(d: AppDecimal): string {
  // toFixed() without places writes every digit and no sign on a zero.
  return d.toFixed();
}
