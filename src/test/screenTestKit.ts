import { afterEach, beforeEach, vi } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { parseJson } from '../http/json';
import { FakeHost, type ScriptedAnswer } from '../platform/bridge/FakeHost';
import { setHostBridge } from '../platform/bridge/HostBridge';
import { Nav } from '../platform/navigation/Nav';
import type { RouteEntry, StackEntry } from '../platform/navigation/Navigator';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { type BackendHarness, withBackend } from './backendHarness';

export interface ScreenTestKitOptions {
  /** The routes under test, each with the controller its binding makes from the arguments. "/home" lies under them. */
  routes: Record<string, (args: unknown) => object>;
  /** Added to the host's header answer, which already points "domain" and "imgDomain" at the double. */
  headers?: Record<string, string>;
  /** "nativeGet" answers by type code, for every test of the file (a test's answerGet replaces one). */
  gets?: Record<string, ScriptedAnswer>;
  /** "nativePush" answers by type code, likewise. */
  pushes?: Record<string, ScriptedAnswer>;
  /** Answers of other host methods, likewise. */
  methods?: Record<string, ScriptedAnswer>;
  /** Runs before each test, after the double's state was reset (to seed it). */
  seed?: (backend: BackendHarness) => unknown;
}

/** A request the module sent during the running test. */
export interface SentRequest {
  method: string;
  /** Path without the query, e.g. "/goods/v1/mallGoodsInfo/batchUpdate". */
  path: string;
  /** The query parameters; a repeated key has several values. */
  query: URLSearchParams;
  /** A text body read as JSON without loss (19-digit ids stay bigints), else as sent; null without one. */
  body: unknown;
  /** The request headers as sent (e.g. "repeatToken"). */
  headers: Headers;
}

export interface ScreenTestKit {
  /** The back-end double of the file (its state is reset before each test). */
  readonly backend: BackendHarness;
  /** The running test's fake host (to script it further or call the module as the host does). */
  host(): FakeHost;
  /** Answers "nativeGet" of one type code for the rest of the test; a function gets the call's map. */
  answerGet(type: string, answer: ScriptedAnswer): void;
  /** Answers "nativePush" of one type code for the rest of the test. */
  answerPush(type: string, answer: ScriptedAnswer): void;
  /** Answers one host method for the rest of the test. */
  answerMethod(method: string, answer: ScriptedAnswer): void;
  /** Makes the host report an error for "nativeGet" of one type code. */
  failGet(type: string): void;
  /** Makes the host report an error for "nativePush" of one type code. */
  failPush(type: string): void;
  /** The arguments of the running test's calls to the host of one method, in order. */
  hostCalls(method: string): unknown[];
  /** The maps of the test's "nativeGet" calls, optionally of one type code. */
  gets(type?: string): Record<string, unknown>[];
  /** The (normalised) maps of the test's "nativePush" calls, optionally of one type code. */
  pushes(type?: string): { type: string; params?: string }[];
  /** The texts the module showed as toasts in the running test. */
  toasts(): string[];
  /** Calls the module as the host does (e.g. "flutterRefresh" with "1") and gives its answer. */
  callModule(method: string, args?: unknown): Promise<unknown>;
  /**
   * The requests the module sent in the running test, in order; `path` keeps those of one path (a path
   * ending in "/" keeps every path under it, for ids in the path).
   */
  requests(path?: string): SentRequest[];
  /** The top entry of the route stack. */
  top(): StackEntry;
  /** The route stack from the bottom: a page's route name, "dialog" or "sheet". */
  stack(): string[];
  /**
   * Enters `route` with `args` over "/home" and waits until each `ready` check of its controller passes, in
   * order. Gives the controller and the result the route closes with.
   */
  open<C, R = unknown>(
    route: string,
    args: unknown,
    ...ready: Array<(c: C) => void>
  ): Promise<{ c: C; result: Promise<R | undefined> }>;
}

const Blank = () => null;

const typeOf = (args: unknown) => String((args as { type?: unknown } | null)?.type ?? '');

function hostFailure(): never {
  throw new Error('host refused');
}

function bodyOf(init: RequestInit | undefined): unknown {
  const raw = init?.body;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') return raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}

/**
 * The shared setup of controller tests of any screen. Call it at the top of the test file. Per test it gives:
 * the real back-end double on a free port (state reset, failures through `backend.fault`), a fresh fake host
 * (request headers pointing at the double; toasts, pushes, gets, back, cache and image calls answered and
 * recorded; scripted answers by method and by type code), a fresh channel object (so host callbacks of an
 * earlier test are gone), a record of the HTTP requests sent, and a fresh route stack of "/home" and `routes`.
 */
export function screenTestKit(options: ScreenTestKitOptions): ScreenTestKit {
  const backend = withBackend();
  let host: FakeHost | null = null;
  let gets = new Map<string, ScriptedAnswer>();
  let pushes = new Map<string, ScriptedAnswer>();
  let sent: SentRequest[] = [];
  let realFetch: typeof fetch | null = null;

  const running = (): FakeHost => {
    if (!host) throw new Error('no fake host outside a test');
    return host;
  };
  const byType = (answers: () => Map<string, ScriptedAnswer>) => (args: unknown) => {
    const answer = answers().get(typeOf(args));
    return typeof answer === 'function' ? answer(args) : (answer ?? null);
  };
  const routes: RouteEntry[] = [
    { name: '/home', page: Blank, binding: () => ({}) },
    ...Object.entries(options.routes).map(([name, make]) => ({ name, page: Blank, binding: make })),
  ];

  beforeEach(async () => {
    backend.backend.store.reset();
    await options.seed?.(backend);
    gets = new Map(Object.entries(options.gets ?? {}));
    pushes = new Map(Object.entries(options.pushes ?? {}));
    host = new FakeHost({
      getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url, ...options.headers }),
      nativeGet: byType(() => gets),
      nativePush: byType(() => pushes),
      nativeShowToast: null,
      nativeBack: null,
      nativeSaveCacheInfo: null,
      nativeShowImage: null,
      nativeRefreshData: null,
      nativeCallPhoneNumber: null,
      nativePopGesture: null,
      ...options.methods,
    });
    setHostBridge(host.bridge);
    CommonMethodChannel._instance = null;
    // The module's start-up header step: requests wait for it, then go out with its answer.
    HttpManager.instance().clearHeaders();
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    // The screen is entered some time after that start: its own asks reach the host.
    host.bridge.forgetShared();

    sent = [];
    const original = globalThis.fetch;
    realFetch = original;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : null;
      const url = new URL(request ? request.url : String(input));
      sent.push({
        method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: url.searchParams,
        body: bodyOf(init),
        headers: new Headers(init?.headers ?? request?.headers),
      });
      return original(input, init);
    };

    Nav.reset();
    Nav.start(routes, '/home', null);
  });
  afterEach(() => {
    Nav.reset();
    if (realFetch) globalThis.fetch = realFetch;
    realFetch = null;
    host = null;
  });

  const hostCalls = (method: string) => running().callsOf(method);
  const rescript = (change: () => void) => {
    change();
    host?.bridge.forgetShared();
  };
  const top = (): StackEntry => Nav.navigator().entries().at(-1)!;
  return {
    backend,
    host: running,
    // A new answer is a change of the host's state: no earlier answer is shared on.
    answerGet: (type, answer) => rescript(() => gets.set(type, answer)),
    answerPush: (type, answer) => rescript(() => pushes.set(type, answer)),
    answerMethod: (method, answer) => running().answer(method, answer),
    failGet: (type) => rescript(() => gets.set(type, hostFailure)),
    failPush: (type) => rescript(() => pushes.set(type, hostFailure)),
    hostCalls,
    gets: (type) =>
      (hostCalls('nativeGet') as Record<string, unknown>[]).filter(
        (a) => type === undefined || typeOf(a) === type,
      ),
    pushes: (type) =>
      (hostCalls('nativePush') as { type: string; params?: string }[]).filter(
        (a) => type === undefined || typeOf(a) === type,
      ),
    toasts: () => hostCalls('nativeShowToast').map((a) => (a as { msg: string }).msg),
    callModule: (method, args = null) => running().callModule(method, args),
    requests: (path) =>
      sent.filter(
        (r) => path === undefined || (path.endsWith('/') ? r.path.startsWith(path) : r.path === path),
      ),
    top,
    stack: () =>
      Nav.navigator()
        .entries()
        .map((e) => e.name),
    async open<C, R = unknown>(route: string, args: unknown, ...ready: Array<(c: C) => void>) {
      const result = Nav.toNamed<R>(route, args);
      const c = top().controller as C;
      for (const check of ready) await vi.waitFor(() => check(c));
      return { c, result };
    },
  };
}
