import Decimal from 'decimal.js';

/**
 * The decimal every parsed text becomes. 64 significant digits hold a 19-digit id or amount with its decimals,
 * and sums and quotients of them, before our own rounding (the library's default of 20 rounds them first).
 */
export const AppDecimal = Decimal.clone({ precision: 64 });

// An optional sign, digits with an optional fraction (one side may be empty, not both), an optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Past this many digits before the point the plain text stops being a number anyone shows or sends.
const MAX_PLAIN_EXPONENT = 10_000;

/** Exact decimal of a text in plain or exponent form; null for anything else. Blanks are not trimmed. */
export function parseDecimal(text: string): Decimal | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  try {
    const d = new AppDecimal(text);
    if (!d.isFinite() || d.e > MAX_PLAIN_EXPONENT) return null;
    return d;
  } catch {
    return null;
  }
}

/** Plain decimal text: no exponent, no trailing zeros, never "-0". */
export function plainText(d: Decimal): string {
  return d.isZero() ? '0' : d.toFixed();
}
