import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { HttpManager } from '../../../http/HttpManager';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry, StackEntry } from '../../../platform/navigation/Navigator';
import { type BackendHarness, withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';

export interface EditorTestKitOptions {
  /** The routes under test and the controllers they create; "/home" is added under them. */
  routes: Record<string, () => object>;
  /** Added to the host's header answer (taken at start-up), which already points every domain at the double. */
  headers?: Record<string, string>;
  /** Makes the double's function state before each test (needed to read or seed stored attributes). */
  featureState?: boolean;
}

export interface EditorTestKit {
  readonly backend: BackendHarness;
  /** The arguments of the running test's calls to the fake host of one method. */
  hostCalls(method: string): unknown[];
  /** The texts the module showed as toasts in the running test. */
  toasts(): string[];
  /** How many requests the running test sent to `path` (the path below the API domain, query excluded). */
  requests(path: string): number;
  /** The top entry of the route stack. */
  top(): StackEntry;
  /** The double's stored attributes by function id (with `featureState`). */
  attributes(): Map<string, string>;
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

// A function detail request makes the double's function state; any stored id does.
const FEATURE_STATE_SEED = '/activity/v1/bumper/query/detail/1791000000000000011';

/**
 * The shared setup of the editor controller tests: the back-end double (reset before each test), a fake host
 * answering the request headers, toasts and pushes, and a fresh route stack of "/home" and `routes`.
 * Call at the top of the test file.
 */
export function editorTestKit(options: EditorTestKitOptions): EditorTestKit {
  const backend = withBackend();
  let host: FakeHost | null = null;
  const running = (): FakeHost => {
    if (!host) throw new Error('no fake host outside a test');
    return host;
  };
  const routes: RouteEntry[] = [
    { name: '/home', page: Blank, binding: () => ({}) },
    ...Object.entries(options.routes).map(([name, make]) => ({ name, page: Blank, binding: make })),
  ];

  let fetches: MockInstance<typeof fetch> | null = null;
  beforeEach(async () => {
    backend.backend.store.reset();
    if (options.featureState) await fetch(`${backend.url}${FEATURE_STATE_SEED}`);
    host = new FakeHost({
      getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url, ...options.headers }),
      nativeShowToast: null,
      nativePush: null,
    });
    setHostBridge(host.bridge);
    CommonMethodChannel._instance = null;
    // The module's start-up header step: every screen's requests go out with its answer.
    HttpManager.instance().clearHeaders();
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    Nav.reset();
    Nav.start(routes, '/home', null);
    fetches = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    Nav.reset();
    host = null;
    fetches?.mockRestore();
    fetches = null;
  });

  const top = (): StackEntry => Nav.navigator().entries().at(-1)!;
  const hostCalls = (method: string) => running().callsOf(method);
  return {
    backend,
    hostCalls,
    toasts: () => hostCalls('nativeShowToast').map((a) => (a as { msg: string }).msg),
    requests: (path) =>
      (fetches?.mock.calls ?? []).filter(([url]) => new URL(String(url)).pathname === path).length,
    top,
    attributes: () =>
      backend.backend.store.collection<{ attributes: Map<string, string> }>(
        'touchAndPasteFeature.state',
        () => {
          throw new Error('feature state not seeded');
        },
      ).attributes,
    async open<C, R = unknown>(route: string, args: unknown, ...ready: Array<(c: C) => void>) {
      const result = Nav.toNamed<R>(route, args);
      const c = top().controller as C;
      for (const check of ready) await vi.waitFor(() => check(c));
      return { c, result };
    },
  };
}
