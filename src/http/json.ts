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
/** A string literal, or an integer token of 16 digits or more outside one. */
const TOKENS = /"(?:[^"\\]|\\.)*"|(?<![\w.+-])-?\d{16,}(?![\d.eE])/g;
/** Marks an unsafe integer turned into a string, as written in JSON text (parsed, it is U+0001). */
const MARK_TEXT = '\\u0001';

/** Turns the marked strings back into bigints, in place (the value is fresh from JSON.parse). */
function reviveMarked(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 1 ? BigInt(value.slice(1)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = reviveMarked(value[i]);
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const read = reviveMarked(map[key]);
    if (read === map[key]) continue;
    // An own "__proto__" key is data: assigning it would set the prototype instead.
    if (key === '__proto__')
      Object.defineProperty(map, key, { value: read, writable: true, enumerable: true, configurable: true });
    else map[key] = read;
  }
  return map;
}

/**
 * Decodes JSON text without losing big integers. Throws on malformed text, like JSON.parse. The browser's
 * own parser reads it (several times faster than a parser in script on a cold start; a list of 1,000
 * stickers is a reply of ~200 KB): an unsafe integer is first turned into a marked string, and back into a
 * bigint after. Text that already holds the mark goes through the lossless parser.
 */
export function parseJson(text: string): unknown {
  // Read as it is first: that throws on malformed text, and the scan below holds only for well-formed text.
  const read = JSON.parse(text) as unknown;
  if (!LONG_DIGITS.test(text)) return read;
  // U+0001 reaches a parsed string only through its escape (raw, it is malformed JSON).
  if (text.includes(MARK_TEXT)) return parse(text, undefined, parseNumber);
  let marked = false;
  const withMarks = text.replace(TOKENS, (token) => {
    if (token.charCodeAt(0) === 0x22 || Number.isSafeInteger(Number(token))) return token;
    marked = true;
    return `"${MARK_TEXT}${token}"`;
  });
  return marked ? reviveMarked(JSON.parse(withMarks)) : read;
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
