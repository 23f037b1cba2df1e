import { Popup } from 'antd-mobile';
import { type ReactNode, useCallback, useContext } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { NavEntryContext } from '../../platform/navigation/NavEntryContext';
import type { StackEntry } from '../../platform/navigation/Navigator';

export interface SheetOptions {
  /** Top corner radius; 8 unless a screen asks for more. */
  radius?: number;
  /** Sheet background; white unless the content draws its own. */
  background?: string;
  /** false: neither the mask nor the system back closes it. Default true. */
  dismissible?: boolean;
}

/**
 * Closes one given stack entry. Only the entry itself is closed: a second tap on a cancel row, arriving after
 * the sheet already left, must not close the page under it.
 */
export function closeEntry(entry: StackEntry | null | undefined, result?: unknown): void {
  if (!entry) {
    Nav.back(result);
    return;
  }
  if (entry.closed) return;
  const nav = Nav.navigator();
  const all = nav.entries();
  if (all[all.length - 1] === entry) Nav.back(result);
  else nav.remove(entry);
}

/** Closes the sheet (or dialog) this view is drawn in. */
export function useSheetClose(): (result?: unknown) => void {
  const scope = useContext(NavEntryContext);
  const entry = scope?.entry ?? null;
  return useCallback((result?: unknown) => closeEntry(entry, result), [entry]);
}

function SheetFrame({
  render,
  radius,
  background,
  dismissible,
}: {
  render: (close: (result?: unknown) => void) => ReactNode;
  radius: number;
  background: string;
  dismissible: boolean;
}) {
  const close = useSheetClose();
  return (
    <Popup
      visible
      onMaskClick={dismissible ? () => close() : undefined}
      bodyStyle={{
        background,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
      }}
    >
      {render(close)}
    </Popup>
  );
}

/**
 * Opens a bottom sheet as a navigator entry. `render` gets the sheet's own close function; the promise
 * completes with the result given to it (or to Nav.back) once the sheet has left.
 */
export function presentBottomSheet<T = unknown>(
  render: (close: (result?: unknown) => void) => ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  const dismissible = opts.dismissible ?? true;
  return Nav.bottomSheet<T>(
    <SheetFrame
      render={render}
      radius={opts.radius ?? 8}
      background={opts.background ?? '#FFFFFF'}
      dismissible={dismissible}
    />,
    { dismissible },
  );
}
