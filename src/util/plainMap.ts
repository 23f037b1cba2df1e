// The one test for "a map" as decoded JSON, the host and route arguments give it.

/**
 * A plain object: what a JSON text decodes to as a map, also one made in another frame (the dev host's).
 * Lists, Maps, class instances and null are not.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A plain map as it is, a Map as a plain map of its entries (keys as text); anything else null. */
export function asMap(value: unknown): Record<string, unknown> | null {
  // fromEntries keeps a "__proto__" key as an own key.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
  return isPlainMap(value) ? value : null;
}
