// Strict field readers of the generated-style JSON records: an absent (or null) key takes the default,
// a present key of the wrong kind fails the whole read with a TypeError.
import { isPlainMap } from '../util/plainMap';

export type JsonMap = Record<string, unknown>;

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

/** The map itself; anything else (null, a list, a scalar) fails the read. */
export function asJsonMap(json: unknown): JsonMap {
  if (!isPlainMap(json)) fail('(record)', 'a map', json);
  return json;
}

export function readOptText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function readText(map: JsonMap, key: string, def = ''): string {
  return readOptText(map, key) ?? def;
}

export function readBool(map: JsonMap, key: string, def: boolean): boolean {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

function toInt(key: string, v: unknown): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  // Truncated toward zero; -0 normalised so that writers never emit it.
  return Math.trunc(v) || 0;
}

/** Any number, truncated toward zero. */
export function readInt(map: JsonMap, key: string, def: number): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  return toInt(key, v);
}

/** A number that must be there: an absent key fails the read too. */
export function requireInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) fail(key, 'a number', v);
  return toInt(key, v);
}

// ---- Lenient readers, for records whose every field is optional: a value of another JSON kind reads as
// absent (undefined) instead of failing the read.

function integerText(v: unknown): string | undefined {
  if (typeof v === 'bigint') return v.toString();
  // BigInt keeps the digits exact and plain (no exponent form).
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v).toString();
  return undefined;
}

/** A text; a JSON integer becomes its exact decimal text (19-digit ids never round); anything else absent. */
export function looseText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : integerText(v);
}

/** A JSON number (a big integer as the nearest number); anything else absent. */
export function looseNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function looseBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A JSON array as it stands; anything else absent. */
export function looseList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? v : undefined;
}

/** A list of records: each element that is a map read with `read`, in order; other elements left out. */
export function looseRecords<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return looseList(map, key)
    ?.filter(isPlainMap)
    .map((m) => read(m));
}

/** Any JSON value but null, unchanged; null absent. */
export function looseAny(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

/** A whole number or null: absent and null give null; any number is truncated toward zero. */
export function readOptInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return toInt(key, v);
}

/** A number as received (whole or with a fraction), or null when absent or null. */
export function readOptNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

/** A text that must be there. */
export function requireText(map: JsonMap, key: string): string {
  const v = readOptText(map, key);
  if (v === undefined) fail(key, 'a text', map[key]);
  return v;
}

/** A boolean that must be there. */
export function requireBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

/** A list of maps; absent and null give an empty list, any other entry fails the read. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((entry, i) => {
    if (!isPlainMap(entry)) fail(`${key}[${i}]`, 'a map', entry);
    return entry;
  });
}
