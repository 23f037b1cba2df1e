// Field readers of the order records. A nullable field takes null for an absent key, a null, or a value of
// another kind; a required field of another kind fails the whole read.
import type { JsonMap } from '../../../../model/JsonReader';
import { looseNumber, looseText } from '../../../../model/JsonReader';

/** A text; a JSON integer (a 19-digit id) becomes its exact digits. */
export function readNullableText(map: JsonMap, key: string): string | null {
  return looseText(map, key) ?? null;
}

export function readRequiredText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/** A number truncated toward zero. */
export function readNullableInt(map: JsonMap, key: string): number | null {
  const n = looseNumber(map, key);
  return n === undefined ? null : Math.trunc(n) || 0;
}

export function readRequiredInt(map: JsonMap, key: string): number {
  const n = readNullableInt(map, key);
  if (n === null) throw new TypeError(`"${key}": expected a number`);
  return n;
}

/** A decimal amount or price, as the floating-point number it was sent as. */
export function readDecimal(map: JsonMap, key: string): number | null {
  return looseNumber(map, key) ?? null;
}
