// Field readers of the decoration records. The back end sends the types the records name; a value of
// another kind reads as absent instead of failing the whole storefront, except a JSON integer in a text
// field (an id sent as a number), which becomes its exact decimal text.
import { isPlainMap } from '../../../../util/plainMap';

export type JsonMap = Record<string, unknown>;

export function isJsonInteger(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

export function optText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (typeof v === 'string') return v;
  return isJsonInteger(v) ? String(v) : undefined;
}

export function optNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A value kept as it came and written back unchanged; null counts as absent. */
export function optAny(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

/** A list of records: elements that are not maps are left out. */
export function optList<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T[] | undefined {
  const v = m[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter(isPlainMap).map(read);
}

export function optRawList(m: JsonMap, key: string): unknown[] | undefined {
  const v = m[key];
  return Array.isArray(v) ? v : undefined;
}

/** An id held as "any": as text (exact for a 19-digit number); absent when it is neither text nor number. */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
}

/** What a writer puts under a key: absent becomes null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

export function asRecordMap(json: unknown): JsonMap {
  return isPlainMap(json) ? json : {};
}
