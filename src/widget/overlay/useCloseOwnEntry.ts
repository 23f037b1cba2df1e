import { useCallback, useContext } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { NavEntryContext } from '../../platform/navigation/NavEntryContext';

/**
 * Closes the dialog or sheet this view is drawn in (not whatever happens to be on top).
 * `onlyDismissible`: a tap on the dimmed area closes only entries opened as dismissible.
 */
export function useCloseOwnEntry(onlyDismissible = false): () => void {
  const scope = useContext(NavEntryContext);
  return useCallback(() => {
    const entry = scope?.entry;
    if (!entry || entry.kind === 'page' || entry.closed) return;
    if (onlyDismissible && !entry.dismissible) return;
    Nav.navigator().remove(entry);
  }, [scope, onlyDismissible]);
}
