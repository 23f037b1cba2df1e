import { isLosslessNumber, stringify } from 'lossless-json';
import { isDecimal } from './isDecimal';
import { asMap } from './plainMap';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

function clampInt64(n: bigint): bigint {
  if (n > INT64_MAX) return INT64_MAX;
  if (n < INT64_MIN) return INT64_MIN;
  return n;
}

function isNumberArray(value: unknown): value is ArrayLike<number | bigint> {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}

// Maps, typed arrays and decimals nested anywhere become plain JSON values first.
function toPlainJson(value: unknown): unknown {
  if (isNumberArray(value)) return Array.from(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  // A nested decimal becomes its text; a negative zero keeps its sign there.
  if (isDecimal(value)) return value.valueOf();
  const map = asMap(value);
  // fromEntries keeps a "__proto__" key as an own key.
  if (map) return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, toPlainJson(v)]));
  return value;
}

/**
 * Integer result as a JS number. Integers beyond 2^53 lose their last digits here; a field that needs
 * them exactly must keep the bigint that the JSON reader produced.
 */
function intFromText(text: string): number {
  const m = INT_TEXT.exec(text.trim());
  if (!m) return 0;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const n = m[1] === '-' ? -magnitude : magnitude;
  if (n > INT64_MAX || n < INT64_MIN) return 0;
  return Number(n);
}

function intFromNumber(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  // Saturate like a 64-bit conversion would.
  if (t >= 2 ** 63) return Number(INT64_MAX);
  if (t < -(2 ** 63)) return Number(INT64_MIN);
  return t === 0 ? 0 : t;
}

/** Text of a JS number: integral values have no ".0" (JSON 12.0 and 12 decode to the same number). */
function numberText(n: number): string {
  if (Object.is(n, -0)) return '0';
  return String(n);
}

export class TypeConvertUtil {
  /** Lenient integer of any decoded JSON value; never throws. */
  static objectToInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return intFromNumber(value);
    if (typeof value === 'bigint') return Number(clampInt64(value));
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string') return intFromText(value);
    // Cut toward zero by the text: the decimal library stays out of this chunk.
    if (isDecimal(value)) return Number(clampInt64(BigInt(value.toFixed().replace(/\..*$/, ''))));
    if (isLosslessNumber(value)) {
      const text = value.toString();
      return /^-?\d+$/.test(text) ? Number(clampInt64(BigInt(text))) : intFromNumber(Number(text));
    }
    return 0;
  }

  /** Lenient text of any decoded JSON value; never throws. */
  static objectToString(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return numberText(value);
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (isDecimal(value)) return value.toFixed();
    if (isLosslessNumber(value)) return value.toString();
    // A list or a map (a Map too) as its JSON text.
    const map = asMap(value);
    if (map || Array.isArray(value) || isNumberArray(value)) {
      try {
        return stringify(toPlainJson(map ?? value)) ?? '';
      } catch {
        return '';
      }
    }
    return '';
  }

  /** Only the boolean true, the exact text "true" and non-zero numbers are true; never throws. */
  static objectToBool(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'bigint') return value !== 0n;
    if (typeof value === 'string') return value === 'true';
    if (isDecimal(value)) return !value.eq(0);
    if (isLosslessNumber(value)) return Number(value.toString()) !== 0;
    return false;
  }
}
