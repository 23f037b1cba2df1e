import { useContext, useEffect, useRef } from 'react';
import { NavEntryContext } from './NavEntryContext';
import type { StackEntry, WillPop } from './Navigator';

/**
 * The controller that the route's binding created for this page. Inside a dialog or sheet: the controller of
 * the page it was opened over.
 */
export function useController<T>(ctor: new (...args: never[]) => T): T {
  const scope = useContext(NavEntryContext);
  const controller = scope?.page?.controller;
  if (!(controller instanceof ctor)) {
    const where = scope?.page ? `route ${scope.page.name}` : 'a view outside the navigator';
    throw new Error(`useController: ${ctor.name} is not the controller of ${where}`);
  }
  return controller;
}

/**
 * The entry this view is drawn in (a page, dialog or sheet): the owner to hand to `Nav.openFor` for an
 * overlay opened over it (a sheet over a dialog). Null outside the navigator.
 */
export function useOwnEntry(): StackEntry | null {
  return useContext(NavEntryContext)?.entry ?? null;
}

/**
 * Lets the page decide on the system back: `handler` answers true to leave, false to stay (it may leave by
 * itself and answer false).
 */
export function useWillPop(handler: WillPop | null): void {
  const scope = useContext(NavEntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  const entry = scope?.entry ?? null;
  useEffect(() => {
    if (!entry) return;
    entry.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      entry.willPop = null;
    };
  }, [entry]);
}
