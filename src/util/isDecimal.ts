import type { AppDecimal } from './decimalText';

// Kept apart from decimalText so that the converters and the JSON writer can tell a decimal without loading
// the decimal library into chunks that compute no amounts.

/** Carried by every decimal (decimalText sets it on the library's one prototype). */
export const DECIMAL_MARK: unique symbol = Symbol.for('merchant-back-office.decimal');

/** One of our exact decimals (made by `AppDecimal`, or by arithmetic on one). */
export function isDecimal(value: unknown): value is AppDecimal {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { [DECIMAL_MARK]?: unknown })[DECIMAL_MARK] === true
  );
}
