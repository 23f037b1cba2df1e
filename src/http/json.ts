import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { isDecimal } from '../util/isDecimal';

// The back end's ids are 19-digit integers: an integer outside the safe range is read as a bigint (and
// written back as the same JSON number); every other number is an ordinary JS number.
function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** Decodes JSON text without losing big integers. Throws on malformed text, like JSON.parse. */
export function parseJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

// A computed amount travels as the JSON number it stands for (every digit, no exponent), not as its text.
function decimalsAsNumbers(_key: string, v: unknown): unknown {
  return isDecimal(v) ? new LosslessNumber(v.toFixed()) : v;
}

/**
 * Encodes a value as JSON; bigints and decimals become plain JSON numbers. Gives "null" for a value JSON
 * cannot hold.
 */
export function toJson(value: unknown): string {
  return stringify(value, decimalsAsNumbers) ?? 'null';
}
