import { AppDecimal, floor, parseDecimal } from '../../util/decimalText';

// The sample codes of the purchase-price rule. The price is multiplied exactly: in floating point
// 19.99 × 100 is 1998.9999…, whose floor would drop a cent.

/** How many decimals of the price each choice keeps. */
const SCALE: readonly AppDecimal[] = [new AppDecimal(1), new AppDecimal(10), new AppDecimal(100)];

function priceOf(text: string): AppDecimal {
  return parseDecimal(text.trim()) ?? new AppDecimal(0);
}

/** The price's digits as the code carries them: scaled by the kept decimals, floored, in decimal. */
export function formatPricePart(price: string, decimals: number): string {
  const scale = SCALE[decimals] ?? SCALE[0]!;
  return floor(priceOf(price).times(scale)).toFixed(0);
}

/**
 * The code of a price: the prefix, then the price part padded with "0" to fill `digits` characters; a code
 * longer than `digits` keeps its first `digits` characters.
 */
export function buildSampleCode(price: string, digits: number, decimals: number, prefix: string): string {
  const part = formatPricePart(price, decimals).padStart(digits - prefix.length, '0');
  return `${prefix}${part}`.slice(0, digits);
}

/** "后6位是进货价（保留整数）". */
export function priceRuleTip(digitsText: string, decimalsText: string): string {
  return `${digitsText}是进货价（保留${decimalsText}）`;
}
