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

/** Any number, truncated toward zero; absent (or null) stays absent. */
export function readOptInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return toInt(key, v);
}

/** A number that must be there: an absent key fails the read too. */
export function requireInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) fail(key, 'a number', v);
  return toInt(key, v);
}
