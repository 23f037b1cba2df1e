// The navigator the screens use. One route stack for the module; every change is announced to the host.
import type { ReactNode } from 'react';
import { NativePushType } from '../../constant/HostTypeCodes';
import { LOAD_FAILED_MESSAGE } from '../../http/HttpManager';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import {
  Navigator,
  type OverlayOpen,
  type OverlayOwner,
  type RouteEntry,
  type StackEntry,
} from './Navigator';
import { registerNavigatorPort } from './NavigatorPort';

export interface OverlayOptions {
  /** false: the system back does not close it (the caller's own controls must). Default true. */
  dismissible?: boolean;
}

function announceRouteChange(): void {
  // Fire and forget: navigation never waits for the host.
  CommonMethodChannel.sendNativePush({ type: NativePushType.routeChanged, params: '' });
}

function leaveModule(): void {
  CommonMethodChannel.nativeBack();
}

function screenNotLoaded(): void {
  CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
}

function createNavigator(routes: readonly RouteEntry[] = []): Navigator {
  return new Navigator(routes, {
    onChange: announceRouteChange,
    onExit: leaveModule,
    onLoadFailed: screenNotLoaded,
  });
}

let current: Navigator = createNavigator();
let detachSystemBack: (() => void) | null = null;
let started: Navigator | null = null;

function portOf(nav: Navigator) {
  return {
    currentRoute: () => nav.currentRoute(),
    canPop: () => nav.canPop(),
    pop: () => nav.back(),
    popToFirst: () => nav.popToFirst(),
  };
}

const GUARD = { moduleBackGuard: true };

/**
 * Routes the browser's (and the Android web view's) back to the stack: one guard state is kept in history, so
 * each system back arrives as a popstate; the guard is re-armed after every one.
 */
function attachSystemBack(win: Window, nav: Navigator): () => void {
  win.history.pushState(GUARD, '');
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    void nav.systemBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

export const Nav = {
  /**
   * Registers the route table, opens the first route (unknown names open "/home"), connects the system back
   * and offers the stack to the host channel. Later calls do nothing.
   */
  start(
    routes: readonly RouteEntry[],
    initialRoute: string,
    win: Window | null = globalThis.window ?? null,
  ): void {
    // Started already, its first page perhaps still loading.
    if (started === current) return;
    started = current;
    current.setRoutes(routes);
    registerNavigatorPort(portOf(current));
    if (win) detachSystemBack = attachSystemBack(win, current);
    current.start(current.hasRoute(initialRoute) ? initialRoute : '/home');
  },

  /**
   * Resolves once the stack holds its first entry, or after `limitMs` (a first screen whose code cannot
   * load leaves the stack empty until its fallback is in).
   */
  whenStarted(limitMs: number): Promise<void> {
    const nav = current;
    if (nav.entries().length > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        off();
        clearTimeout(timer);
        resolve();
      };
      const off = nav.subscribe(() => {
        if (nav.entries().length > 0) done();
      });
      const timer = setTimeout(done, limitMs);
    });
  },

  /** Drops the stack (without closing entries) and starts over empty; for tests. */
  reset(): void {
    detachSystemBack?.();
    detachSystemBack = null;
    current = createNavigator();
    registerNavigatorPort(null);
  },

  /** The stack itself, for the view. */
  navigator(): Navigator {
    return current;
  },

  /** Opens a route; resolves with the result given to back(), or undefined when it leaves without one. */
  toNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return current.toNamed<T>(name, args);
  },

  /** Closes the top entry (page, dialog or sheet) and completes its opener with `result`. */
  back(result?: unknown): void {
    current.back(result);
  },

  /**
   * A screen leaves by itself (after a save, a host call): closes the page of `owner` (`this`) with `result`
   * only while it is the top entry, so it never closes a dialog or another screen in its place.
   */
  backFrom(owner: OverlayOwner, result?: unknown): boolean {
    return current.backFrom(owner, result);
  },

  /** Replaces the top page. */
  offNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return current.offNamed<T>(name, args);
  },

  /** Clears the stack and opens `name`. */
  offAllNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return current.offAllNamed<T>(name, args);
  },

  /** Closes entries until the page `name` is on top. */
  until(name: string): void {
    current.until(name);
  },

  canPop(): boolean {
    return current.canPop();
  },

  /**
   * Leaves the page whose controller is `owner` when it is the top entry: back in the module, or to the host
   * when it is the module's only page. Otherwise (the user already left, or an overlay covers it) nothing.
   */
  leavePage(owner: object): void {
    const top = current.entries().at(-1);
    if (top?.kind !== 'page' || top.controller !== owner || top.closed) return;
    if (current.canPop()) current.back();
    else leaveModule();
  },

  /** The top page's route name (dialogs and sheets excluded). */
  currentRoute(): string {
    return current.currentRoute();
  },

  /** Arguments of the page being entered (inside a binding or onInit), else of the top page. */
  args<T>(): T {
    return current.args<T>();
  },

  /**
   * The way a screen opens a dialog or sheet: loads its code, then opens it only while `owner` is still the
   * top entry. `owner` is the controller (`this`) or a dialog's own entry (`useOwnEntry()`); `load` is
   * `() => import('./TheSheet')`, or null for code already in the chunk (it then opens at once); `open(m)`
   * opens it and gives its result promise:
   *
   *   const ok = await Nav.openFor(this, () => import('./UnbindDialog'), (m) => m.showUnbindDialog(record));
   *
   * Completes with the overlay's result, or undefined when nothing opened (owner left or covered, a second
   * open while the first loads, code that cannot load: that one toasts "数据加载异常，请稍后重试"). Never rejects.
   */
  openFor<M, R = unknown>(
    owner: OverlayOwner,
    load: (() => Promise<M>) | null,
    open: OverlayOpen<M, R>,
  ): Promise<R | undefined> {
    return current.openFor<M, R>(owner, load, open);
  },

  /**
   * Shows `content` on the overlay layer as a stack entry; Nav.back(result) closes it. Screens open through
   * `openFor`; this is the primitive the shared dialogs and sheets build on.
   */
  dialog<T>(content: ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
    return current.openOverlay<T>('dialog', content, opts.dismissible ?? true);
  },

  /** As dialog, for a sheet that rises from the bottom. */
  bottomSheet<T>(content: ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
    return current.openOverlay<T>('sheet', content, opts.dismissible ?? true);
  },

  /** The system back, as the browser's popstate delivers it. */
  systemBack(): Promise<void> {
    return current.systemBack();
  },
};

export type { OverlayOpen, OverlayOwner, RouteEntry, StackEntry };
