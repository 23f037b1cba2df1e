import { randomBytes } from 'node:crypto';
import { type Page, test } from '@playwright/test';
import { type Fault, SCOPE_HEADER } from '../../dev/backend/faults';
import type { HostConfig, RecordedCall } from '../../dev/host/hostCore';
import { E2E_BACKEND_PORT } from '../../playwright.config';
import { hostInitScript } from './hostScript';

export type { RecordedCall };

export interface ScriptedHostOptions extends Partial<HostConfig> {}

/** The played host inside a test's page. Answers set here hold for later navigations of the page too. */
export interface ScriptedHost extends TestFaults {
  readonly backendUrl: string;
  /** The module's calls so far in the current document, optionally of one method. */
  calls(method?: string): Promise<RecordedCall[]>;
  /** The module's "nativePush" calls, optionally of one type code. */
  pushes(type?: string): Promise<RecordedCall[]>;
  /** The module's "nativeGet" calls, optionally of one type code. */
  gets(type?: string): Promise<RecordedCall[]>;
  /** Waits until the module has called the method, and gives that call. */
  waitForCall(method: string, timeoutMs?: number): Promise<RecordedCall>;
  /** Calls the module as the host does (e.g. "flutterRefresh") and gives its answer. */
  call(method: string, args?: unknown): Promise<unknown>;
  answerGet(type: string, value: unknown): Promise<void>;
  answerPush(type: string, value: unknown): Promise<void>;
  answerMethod(method: string, value: unknown): Promise<void>;
  failMethod(method: string, code?: string, message?: string): Promise<void>;
  failGet(type: string, code?: string, message?: string): Promise<void>;
}

/** Failures injected into the back-end double for the current test's requests only. */
export interface TestFaults {
  /** The test's scope: the module sends it with every request in the "x-test-scope" header. */
  readonly scope: string;
  /** Replaces the test's injected failures; other tests' requests are not touched. */
  fault(fault: Fault | Fault[]): Promise<void>;
  /** Clears the test's injected failures only. */
  clearFaults(): Promise<void>;
}

// Test ids repeat from run to run; a reused back-end double may still hold an earlier run's faults.
const RUN = randomBytes(4).toString('hex');

function currentTestScope(): string {
  try {
    const info = test.info();
    return `e2e-${RUN}-${info.testId}-${info.repeatEachIndex}-${info.retry}`;
  } catch {
    // Outside a test (a script driving a page): a scope of its own.
    return `e2e-${RUN}-${randomBytes(6).toString('hex')}`;
  }
}

/**
 * The failure helpers of the running test (also usable in its hooks, e.g. afterEach), scoped as the
 * scripted host of that test scopes its requests.
 */
export function testFaults(
  backendUrl = `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  scope = currentTestScope(),
): TestFaults {
  const control = async (method: 'POST' | 'DELETE', body?: Fault[]) => {
    const res = await fetch(`${backendUrl}/__control/faults?scope=${encodeURIComponent(scope)}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`back-end double refused ${method} /__control/faults: ${res.status}`);
  };
  return {
    scope,
    fault: (f) =>
      control(
        'POST',
        (Array.isArray(f) ? f : [f]).map((x) => ({ ...x, scope })),
      ),
    clearFaults: () => control('DELETE'),
  };
}

type Op = 'answerGet' | 'answerPush' | 'answerMethod' | 'failMethod' | 'failGet';

interface PageHost {
  calls(method?: string): RecordedCall[];
  pushes(type?: string): RecordedCall[];
  gets(type?: string): RecordedCall[];
  call(method: string, args: unknown): Promise<unknown>;
  answerGet(...a: unknown[]): void;
  answerPush(...a: unknown[]): void;
  answerMethod(...a: unknown[]): void;
  failMethod(...a: unknown[]): void;
  failGet(...a: unknown[]): void;
}

/**
 * Installs the played host as the page's Android interface before any of the page's scripts run, answering
 * with the back-end double of the browser tests as its domains and the test's fault scope among its
 * headers. Call before page.goto.
 */
export async function installScriptedHost(
  page: Page,
  options: ScriptedHostOptions = {},
): Promise<ScriptedHost> {
  const backendUrl = options.backendUrl ?? `http://127.0.0.1:${E2E_BACKEND_PORT}`;
  const faults = testFaults(backendUrl);
  await page.addInitScript({
    content: await hostInitScript({ ...options, backendUrl, extraHeaders: { [SCOPE_HEADER]: faults.scope } }),
  });

  const apply = async (op: Op, args: unknown[]) => {
    const script = ({ op, args }: { op: Op; args: unknown[] }) => {
      const host = (window as unknown as { __scriptedHost?: Record<Op, (...a: unknown[]) => void> })
        .__scriptedHost;
      host?.[op](...args);
    };
    await page.addInitScript(script, { op, args });
    // The current document, if it already has the host; a page still loading gets it from the init script.
    await page.evaluate(script, { op, args }).catch(() => {});
  };

  // Functions passed to evaluate run in the page, so each one finds the host itself.
  const read = (kind: 'calls' | 'pushes' | 'gets', arg?: string) =>
    page.evaluate(
      ([k, a]) => {
        const host = (window as unknown as { __scriptedHost?: PageHost }).__scriptedHost;
        if (!host) throw new Error('no scripted host in this page');
        return host[k](a);
      },
      [kind, arg] as const,
    );

  return {
    ...faults,
    backendUrl,
    calls: (method) => read('calls', method),
    pushes: (type) => read('pushes', type),
    gets: (type) => read('gets', type),
    async waitForCall(method, timeoutMs = 10_000) {
      const handle = await page.waitForFunction(
        (m) => {
          const host = (window as unknown as { __scriptedHost?: PageHost }).__scriptedHost;
          return host?.calls(m)[0] ?? null;
        },
        method,
        { timeout: timeoutMs },
      );
      return (await handle.jsonValue()) as RecordedCall;
    },
    call: (method, args = null) =>
      page.evaluate(
        ([m, a]) => {
          const host = (window as unknown as { __scriptedHost?: PageHost }).__scriptedHost;
          if (!host) throw new Error('no scripted host in this page');
          return host.call(m, a);
        },
        [method, args] as const,
      ),
    answerGet: (type, value) => apply('answerGet', [type, value]),
    answerPush: (type, value) => apply('answerPush', [type, value]),
    answerMethod: (method, value) => apply('answerMethod', [method, value]),
    failMethod: (method, code, message) => apply('failMethod', [method, code, message]),
    failGet: (type, code, message) => apply('failGet', [type, code, message]),
  };
}
