import { useCallback, useContext } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { NavEntryContext } from '../../platform/navigation/NavEntryContext';
import type { StackEntry } from '../../platform/navigation/Navigator';

/** Closes one dialog or sheet; `result` completes its opener's promise. */
export type CloseOwnEntry = (result?: unknown) => void;

/**
 * Closes the given dialog or sheet and nothing else: a second tap arriving after it already left, or a tap
 * from a view that is not in an overlay, must never close the page under it. On top, `result` reaches the
 * opener; an entry that is no longer on top is taken out of the stack without one.
 */
export function closeOwnEntry(entry: StackEntry | null | undefined, result?: unknown): void {
  if (!entry || entry.kind === 'page' || entry.closed) return;
  const nav = Nav.navigator();
  const all = nav.entries();
  if (all[all.length - 1] === entry) Nav.back(result);
  else nav.remove(entry);
}

/**
 * Closes the dialog or sheet this view is drawn in (not whatever happens to be on top).
 * `onlyDismissible`: for a tap on the dimmed area, which closes only entries opened as dismissible.
 */
export function useCloseOwnEntry({
  onlyDismissible = false,
}: {
  onlyDismissible?: boolean;
} = {}): CloseOwnEntry {
  const scope = useContext(NavEntryContext);
  const entry = scope?.entry ?? null;
  return useCallback(
    (result?: unknown) => {
      if (onlyDismissible && !entry?.dismissible) return;
      closeOwnEntry(entry, result);
    },
    [entry, onlyDismissible],
  );
}
