/**
 * Moves the entry at `from` to the place `to`, where `to` counts places in the list before the entry is taken
 * out (so dropping below the last of n entries is n). A new list; the given one is left alone.
 */
export function reorderList<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [entry] = out.splice(from, 1);
  const at = from < to ? to - 1 : to;
  out.splice(Math.max(0, Math.min(at, out.length)), 0, entry as T);
  return out;
}

/** Moves the entry at `index` to the top; at 0 (or outside the list) nothing moves. */
export function moveToTop<T>(list: readonly T[], index: number): T[] {
  if (index <= 0 || index >= list.length) return [...list];
  return reorderList(list, index, 0);
}
