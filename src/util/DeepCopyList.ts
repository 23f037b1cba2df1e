import { isObservableMap } from 'mobx';
import { isPlainMap } from './plainMap';

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Map || isObservableMap(value)) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, copyValue(v));
    return out;
  }
  if (isPlainMap(value)) return copyMap(value);
  return value;
}

function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  // fromEntries keeps a "__proto__" key as an own key.
  return Object.fromEntries(Object.keys(map).map((key) => [key, copyValue(map[key])]));
}

export class DeepCopyList {
  /**
   * Plain deep copies of a (possibly observable) list of maps: nested maps and lists are copied, every
   * other value is shared with the source.
   */
  static deepCopyToMapList(list: readonly Record<string, unknown>[]): Record<string, unknown>[] {
    return list.map((m) => copyMap(m));
  }
}
