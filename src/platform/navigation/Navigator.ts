// The module's route stack. Plain TypeScript so that it runs (and is tested) without a DOM; the view draws it.
// Entries live only in memory: their arguments may hold callbacks and live lists.
import type { ComponentType, ReactNode } from 'react';

/** Lifecycle hooks a controller may have; all optional. */
export interface ControllerHooks {
  onInit?(): unknown;
  onReady?(): unknown;
  onClose?(): unknown;
}

export interface RouteEntry {
  /** Wire name, e.g. "/home". */
  name: string;
  /** The screen; built without props, reads its controller. */
  page: ComponentType;
  /** Creates the screen's controller when the route is entered. */
  binding: (args: unknown) => object;
  /**
   * Loads the screen's code (page and controller) before the first entry; the binding runs only after it.
   * Routes without it are entered at once.
   */
  prepare?: () => Promise<void>;
  /** True once `prepare` has completed. */
  isPrepared?: () => boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the system back may close the entry; false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name for a page; "dialog" or "sheet" for an overlay entry. */
  readonly name: string;
  readonly args: unknown;
  /** Page entries only. */
  readonly route: RouteEntry | null;
  readonly controller: object | null;
  /** Overlay entries only. */
  readonly content: ReactNode;
  readonly dismissible: boolean;
  willPop: WillPop | null;
  /** Set once the entry has left the stack. */
  closed: boolean;
  ready: boolean;
  settle(result: unknown): void;
}

export type StackChange = 'push' | 'pop' | 'replace' | 'remove';

/**
 * Who an overlay is opened for: a controller (its page entry is the owner) or a stack entry itself (a dialog's
 * own, for a sheet over that dialog).
 */
export type OverlayOwner = StackEntry | object;

/** Opens the overlay once its code is in; gives the overlay's result promise (Nav.dialog's, a sheet's). */
export type OverlayOpen<M, R> = (code: M) => Promise<R | undefined> | undefined;

/** How long the entry that comes to the top after a removal ignores pointer input. */
export const SETTLE_MS = 300;

export interface NavigatorOptions {
  /** Called once per elementary change of the stack (one push, one pop, one replace, one removed entry). */
  onChange?: (change: StackChange, entry: StackEntry) => void;
  /** Called when the system back arrives and nothing is left to close inside the module. */
  onExit?: () => void;
  /** Called when a screen's or an overlay's code cannot be loaded (a screen's opener rejects as well). */
  onLoadFailed?: (name: string) => void;
  /** Settle time after a removal; SETTLE_MS unless a test shortens it. */
  settleMs?: number;
}

export class NavigatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigatorError';
  }
}

/** A promise and the function that resolves it: an entry's result, given when it leaves. */
function settlement(): [Promise<unknown>, (v: unknown) => void] {
  let settle!: (v: unknown) => void;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return [done, settle];
}

function runHook(controller: object | null, hook: keyof ControllerHooks, route: string): void {
  const fn = (controller as ControllerHooks | null)?.[hook];
  if (typeof fn !== 'function') return;
  try {
    const out = fn.call(controller);
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      (out as Promise<unknown>).then(undefined, (e: unknown) => console.error(`${route} ${hook} failed`, e));
    }
  } catch (e) {
    console.error(`${route} ${hook} failed`, e);
  }
}

export class Navigator {
  private readonly routes = new Map<string, RouteEntry>();
  private stack: StackEntry[] = [];
  private nextId = 1;
  private building: { args: unknown } | null = null;
  private readonly listeners = new Set<(entered: boolean) => void>();
  private readonly onChange: NavigatorOptions['onChange'];
  private readonly onExit: NavigatorOptions['onExit'];
  private readonly onLoadFailed: NavigatorOptions['onLoadFailed'];
  /** Routes whose code is being loaded: every open of one waits for the same load. */
  private readonly loading = new Map<string, Promise<void>>();
  private systemBackBusy = false;
  /** Every entry this navigator made: tells an entry owner from a controller owner. */
  private readonly made = new WeakSet<StackEntry>();
  /** Owners with an overlay whose code is on its way. */
  private readonly opening = new WeakSet<StackEntry>();
  private readonly settleMs: number;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(routes: readonly RouteEntry[] = [], options: NavigatorOptions = {}) {
    this.setRoutes(routes);
    this.onChange = options.onChange;
    this.onExit = options.onExit;
    this.onLoadFailed = options.onLoadFailed;
    this.settleMs = options.settleMs ?? SETTLE_MS;
  }

  setRoutes(routes: readonly RouteEntry[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The current stack, bottom first. A new array after every change (usable as a snapshot). */
  entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** `listener(entered)`: `entered` when the change put a new page on the stack (its onInit has just begun). */
  subscribe(listener: (entered: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the first route; falls back to `fallback` when it is unknown or its binding fails. */
  start(name: string, fallback = '/home'): void {
    if (this.stack.length > 0) return;
    const open = (route: string, onFail: () => void) => {
      this.whenPrepared(route, () => {
        if (this.stack.length > 0) return Promise.resolve(undefined);
        try {
          void this.pushPage(route, undefined);
        } catch {
          onFail();
        }
        return Promise.resolve(undefined);
      }).catch(onFail);
    };
    open(name, () => {
      if (name !== fallback && this.stack.length === 0) open(fallback, () => {});
    });
  }

  toNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenPrepared(name, () => this.enter<T>(name, args, (entry) => this.commitPush(entry)));
  }

  offNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenPrepared(name, () => this.offNamedNow<T>(name, args));
  }

  offAllNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whenPrepared(name, () => this.offAllNamedNow<T>(name, args));
  }

  /**
   * Runs `enter` at once when the route's code is loaded, else after loading it. Every open of a route whose
   * code is on its way waits for the same load. When it arrives, an open whose opener (the top entry when it
   * was asked for) has left or is no longer on top completes with nothing: the screen would stand over the
   * wrong page. So a tap repeated while the code loads opens the screen once.
   */
  private whenPrepared<T>(name: string, enter: () => Promise<T | undefined>): Promise<T | undefined> {
    const route = this.routes.get(name);
    if (!route?.prepare || route.isPrepared?.()) return enter();
    const opener = this.stack[this.stack.length - 1] ?? null;
    let load = this.loading.get(name);
    if (!load) {
      load = route.prepare().then(
        () => {
          this.loading.delete(name);
        },
        (e: unknown) => {
          this.loading.delete(name);
          console.error(`Navigator: code of ${name} failed to load`, e);
          this.onLoadFailed?.(name);
          throw e;
        },
      );
      this.loading.set(name, load);
    }
    return load.then(() => (opener && !this.isTop(opener) ? undefined : enter()));
  }

  /**
   * Opens a dialog or sheet for `owner` once its code is in. The one way a screen opens an overlay:
   *
   *   Nav.openFor(this, () => import('./StoreSheet'), (m) => m.showStoreSheet(this.stores));
   *
   * `owner` is the controller (`this`; its page entry is looked up) or a stack entry (`useOwnEntry()` of a
   * dialog, for a sheet over it). `load` brings the overlay's code; null when it is already in the chunk, and
   * then the overlay opens at once. It opens only while the owner's entry is the top entry and not closed: a
   * chunk that arrives after the user left or opened something else opens nothing, and a second open for the
   * same owner while one is loading is dropped. A chunk that cannot load is told to the user. Never rejects:
   * completes with the overlay's result, or undefined when nothing opened.
   */
  openFor<M, R = unknown>(
    owner: OverlayOwner,
    load: (() => Promise<M>) | null,
    open: OverlayOpen<M, R>,
  ): Promise<R | undefined> {
    const entry = this.ownerEntry(owner);
    if (!entry || !this.isTop(entry) || this.opening.has(entry)) return Promise.resolve(undefined);
    if (!load) return this.openNow(entry, open, undefined as M);
    this.opening.add(entry);
    let code: Promise<M>;
    try {
      code = load();
    } catch (e) {
      code = Promise.reject(e);
    }
    return code.then(
      (m) => {
        this.opening.delete(entry);
        return this.isTop(entry) ? this.openNow(entry, open, m) : undefined;
      },
      (e: unknown) => {
        this.opening.delete(entry);
        console.error('Navigator: code of an overlay failed to load', e);
        if (!entry.closed) this.onLoadFailed?.('overlay');
        return undefined;
      },
    );
  }

  private openNow<M, R>(entry: StackEntry, open: OverlayOpen<M, R>, code: M): Promise<R | undefined> {
    try {
      const opened = open(code);
      if (!opened) return Promise.resolve(undefined);
      return opened.catch((e: unknown) => {
        console.error(`Navigator: overlay over ${entry.name} failed`, e);
        return undefined;
      });
    } catch (e) {
      console.error(`Navigator: overlay over ${entry.name} could not open`, e);
      return Promise.resolve(undefined);
    }
  }

  /** The entry an owner stands for: itself, or the open page whose controller it is. */
  private ownerEntry(owner: OverlayOwner): StackEntry | null {
    if (this.made.has(owner as StackEntry)) return owner as StackEntry;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.controller === owner) return e;
    }
    return null;
  }

  private isTop(entry: StackEntry): boolean {
    return !entry.closed && this.stack[this.stack.length - 1] === entry;
  }

  /** True for a short time after an entry left the stack: the entry now on top ignores pointer input. */
  isSettling(): boolean {
    return this.settleTimer !== null;
  }

  /** A tap that closed a layer must not land on the one beneath, as on a native navigator in transition. */
  private startSettleTime(): void {
    if (this.settleMs <= 0) return;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.notify();
    }, this.settleMs);
  }

  private offNamedNow<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.enter<T>(name, args, (entry) => {
      const old = this.stack[this.stack.length - 1];
      if (!old) {
        this.commitPush(entry);
        return;
      }
      this.stack = [...this.stack.slice(0, -1), entry];
      this.leave(old, undefined);
      this.init(entry);
      this.changed('replace', entry);
    });
  }

  private offAllNamedNow<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.enter<T>(name, args, (entry) => {
      const removed = this.stack;
      this.stack = [entry];
      this.init(entry);
      this.changed('push', entry);
      for (let i = removed.length - 1; i >= 0; i--) {
        const old = removed[i]!;
        this.leave(old, undefined);
        this.changed('remove', old);
      }
    });
  }

  /**
   * Creates the page entry and lets `place` put it on the stack; resolves with the entry's result. A failing
   * binding rejects and leaves the stack as it was.
   */
  private enter<T>(name: string, args: unknown, place: (entry: StackEntry) => void): Promise<T | undefined> {
    let entry: StackEntry;
    let done: Promise<unknown>;
    try {
      [entry, done] = this.createPage(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    place(entry);
    return done as Promise<T | undefined>;
  }

  /** Closes the top entry (page, dialog or sheet) and completes its opener with `result`. Keeps the last page. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.leave(top, result);
    this.changed('pop', top);
  }

  /**
   * Closes the page of `owner` (its controller) with `result` while it is the top entry; does nothing when
   * it has left or something covers it. Returns whether it closed.
   */
  backFrom(owner: OverlayOwner, result?: unknown): boolean {
    const entry = this.ownerEntry(owner);
    if (!entry || !this.isTop(entry) || this.stack.length <= 1) return false;
    this.back(result);
    return true;
  }

  /** Pops until the top page is `name`; does nothing when no such page is on the stack. */
  until(name: string): void {
    const idx = this.lastPageIndex(name);
    if (idx < 0) return;
    while (this.stack.length - 1 > idx) this.back();
  }

  popToFirst(): void {
    while (this.stack.length > 1) this.back();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Name of the top page (overlays excluded); "" before start. */
  currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** Arguments of the entry being built, else of the top page. */
  args<T>(): T {
    if (this.building) return this.building.args as T;
    return this.topPage()?.args as T;
  }

  openOverlay<T>(kind: 'dialog' | 'sheet', content: ReactNode, dismissible = true): Promise<T | undefined> {
    const [done, settle] = settlement();
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      name: kind,
      args: undefined,
      route: null,
      controller: null,
      content,
      dismissible,
      willPop: null,
      closed: false,
      ready: false,
      settle,
    };
    this.made.add(entry);
    this.commitPush(entry);
    return done as Promise<T | undefined>;
  }

  /** Closes `entry` wherever it is in the stack (a dialog closing itself after the page above it moved on). */
  remove(entry: StackEntry): void {
    const idx = this.stack.indexOf(entry);
    if (idx < 0) return;
    if (idx === this.stack.length - 1 && idx > 0) {
      this.back();
      return;
    }
    if (idx === 0 && this.stack.length === 1) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.leave(entry, undefined);
    this.changed('remove', entry);
  }

  /** Runs the page's onReady once, after its first frame. */
  markReady(entry: StackEntry): void {
    if (entry.ready || entry.closed) return;
    entry.ready = true;
    runHook(entry.controller, 'onReady', entry.name);
  }

  /**
   * The system back: asks the top entry's interceptor, then closes the top entry; with only the first page
   * left it hands the back to the host. A non-dismissible overlay stays open.
   */
  async systemBack(): Promise<void> {
    if (this.systemBackBusy) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind !== 'page' && !top.dismissible) return;
    if (top.willPop) {
      this.systemBackBusy = true;
      let allowed = false;
      try {
        allowed = await top.willPop();
      } catch (e) {
        console.error('back interceptor failed', e);
      } finally {
        this.systemBackBusy = false;
      }
      if (!allowed || top.closed || this.stack[this.stack.length - 1] !== top) return;
    }
    if (this.canPop()) this.back();
    else this.onExit?.();
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.kind === 'page') return this.stack[i];
    return undefined;
  }

  private lastPageIndex(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.kind === 'page' && e.name === name) return i;
    }
    return -1;
  }

  private pushPage(name: string, args: unknown): Promise<unknown> {
    const [entry, done] = this.createPage(name, args);
    this.commitPush(entry);
    return done;
  }

  /** Runs the binding. Throws (and changes nothing) for an unknown route or a failing binding. */
  private createPage(name: string, args: unknown): [StackEntry, Promise<unknown>] {
    const route = this.routes.get(name);
    if (!route) {
      console.error(`Navigator: unknown route ${name}`);
      throw new NavigatorError(`unknown route ${name}`);
    }
    const outer = this.building;
    this.building = { args };
    let controller: object;
    try {
      controller = route.binding(args);
    } catch (e) {
      console.error(`Navigator: binding of ${name} failed`, e);
      throw e;
    } finally {
      this.building = outer;
    }
    const [done, settle] = settlement();
    const entry: StackEntry = {
      id: this.nextId++,
      kind: 'page',
      name,
      args,
      route,
      controller,
      content: null,
      dismissible: true,
      willPop: null,
      closed: false,
      ready: false,
      settle,
    };
    this.made.add(entry);
    return [entry, done];
  }

  private commitPush(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
    this.init(entry);
    this.changed('push', entry);
  }

  /** onInit sees the entry's own arguments through args(). */
  private init(entry: StackEntry): void {
    if (entry.kind !== 'page') return;
    const outer = this.building;
    this.building = { args: entry.args };
    try {
      runHook(entry.controller, 'onInit', entry.name);
    } finally {
      this.building = outer;
    }
  }

  private leave(entry: StackEntry, result: unknown): void {
    if (entry.closed) return;
    entry.closed = true;
    this.startSettleTime();
    runHook(entry.controller, 'onClose', entry.name);
    entry.settle(result);
  }

  private changed(change: StackChange, entry: StackEntry): void {
    try {
      this.onChange?.(change, entry);
    } catch (e) {
      console.error('Navigator: change listener failed', e);
    }
    this.notify(entry.kind === 'page' && (change === 'push' || change === 'replace'));
  }

  private notify(entered = false): void {
    for (const l of [...this.listeners]) l(entered);
  }
}
