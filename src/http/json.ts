import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

interface DecimalLike {
  isFinite(): boolean;
  isZero(): boolean;
  toFixed(): string;
}

// decimal.js marks its values so (any copy of the library, without importing it into this chunk).
function isDecimal(v: unknown): v is DecimalLike {
  return (
    typeof v === 'object' && v !== null && (v as { toStringTag?: unknown }).toStringTag === '[object Decimal]'
  );
}

// An amount computed with decimal.js travels as the JSON number it stands for, not as its text.
function decimalsAsNumbers(_key: string, v: unknown): unknown {
  if (!isDecimal(v)) return v;
  if (!v.isFinite()) return null;
  return new LosslessNumber(v.isZero() ? '0' : v.toFixed());
}

/**
 * Encodes a value as JSON; bigints and decimals become plain JSON numbers. Gives "null" for a value JSON
 * cannot hold.
 */
export function toJson(value: unknown): string {
  return stringify(value, decimalsAsNumbers) ?? 'null';
}
