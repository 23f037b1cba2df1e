import { parseJson } from '../../../http/json';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

// Shared reading and writing rules of the sticker function records: texts and integers are read
// leniently (a missing key gives "" or 0), lists of texts must be arrays when present, and writers emit
// every key in a fixed order with null for what is absent.

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown, what: string): JsonObject {
  if (!isPlainMap(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

export const text = (m: JsonObject, key: string): string => TypeConvertUtil.objectToString(m[key]);
export const int = (m: JsonObject, key: string): number => TypeConvertUtil.objectToInt(m[key]);

/** A list of texts: absent stays absent; anything but an array fails the read. */
export function textList(m: JsonObject, key: string): string[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.map((e) => TypeConvertUtil.objectToString(e));
}

/** The value to write under a key: absent becomes null. */
export const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v);

/**
 * Decodes JSON text that must hold an object and reads it; nothing on any failure (logged for debugging).
 * Big integers survive the decoding, so an id sent as a number keeps its digits.
 */
export function readJsonStr<T>(
  source: string | null | undefined,
  read: (m: JsonObject) => T,
  what: string,
): T | null {
  try {
    if (typeof source !== 'string' || source === '') throw new SyntaxError('empty text');
    return read(asObject(parseJson(source), what));
  } catch (e) {
    console.debug(`${what}.fromJsonStr failed: ${String(e)}`);
    return null;
  }
}

/** Compact JSON of a writer's object; the empty text on failure (logged for debugging). */
export function writeJsonStr(write: () => JsonObject, what: string): string {
  try {
    const out = JSON.stringify(write());
    return typeof out === 'string' ? out : '';
  } catch (e) {
    console.debug(`${what}.toJsonStr failed: ${String(e)}`);
    return '';
  }
}
