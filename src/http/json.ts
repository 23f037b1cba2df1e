import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { isDecimal } from '../util/isDecimal';

// The back end's ids are 19-digit integers: an integer outside the safe range is read as a bigint (and
// written back as the same JSON number); every other number is an ordinary JS number.
function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** An integer past 2^53 has 16 digits at least: text without such a run reads the same natively. */
const LONG_DIGITS = /\d{16}/;

/** As JSON.parse's reviver (where the browser hands it the number's source text): an unsafe integer as bigint. */
export function bigIntegers(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value) || !Number.isInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && isInteger(source) ? BigInt(source) : value;
}

let sourceText: boolean | undefined;
/** Whether JSON.parse gives a reviver each value's source text (newer web views). */
function hasSourceText(): boolean {
  if (sourceText === undefined) {
    let seen: unknown;
    JSON.parse('1', (_k, v, context?: { source?: string }) => {
      seen = context?.source;
      return v;
    });
    sourceText = seen === '1';
  }
  return sourceText;
}

/**
 * Decodes JSON text without losing big integers. Throws on malformed text, like JSON.parse. The browser's
 * own parser where it can keep every digit (a list of 1,000 stickers parses several times faster), the
 * lossless parser where it cannot.
 */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  if (hasSourceText()) return JSON.parse(text, bigIntegers as (key: string, value: unknown) => unknown);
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
