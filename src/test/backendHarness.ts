import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Fault } from '../../dev/backend/faults';
import { type Backend, startBackend } from '../../dev/backend/server';
import type { ReceivedRequest } from '../../dev/backend/wire';
import { HttpManager } from '../http/HttpManager';

export interface BackendHarness {
  /** The running back-end double (started in beforeAll). */
  readonly backend: Backend;
  readonly url: string;
  /** Replaces the injected failures for the following requests. */
  fault(f: Fault | Fault[]): void;
  /** The requests the double received in the running test, to `path` or all, oldest first. */
  received(path?: string): ReceivedRequest[];
}

/**
 * Starts the real back-end double on a free port for the calling test file, points the HTTP manager at it
 * before each test and clears injected failures between tests. A test fails when the module sent a request
 * that its endpoint's description refuses (a wrong key, key order or fixed value), whatever it asserts.
 */
export function withBackend(): BackendHarness {
  let backend: Backend | null = null;
  const running = (): Backend => {
    if (!backend) throw new Error('back-end double not started; call withBackend() at the top of the file');
    return backend;
  };

  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
    backend = null;
  });
  beforeEach(() => {
    const b = running();
    b.faults.clear();
    b.wire.clear();
    HttpManager.instance().domain = b.url;
  });
  afterEach(() => {
    const refused = backend?.wire.mismatches() ?? [];
    if (refused.length > 0) {
      const lines = refused.map((r) => `${r.method} ${r.path}: ${r.mismatch}`);
      throw new Error(`the back-end double refused what the module sent:\n${lines.join('\n')}`);
    }
  });

  return {
    get backend() {
      return running();
    },
    get url() {
      return running().url;
    },
    fault(f) {
      running().faults.set(Array.isArray(f) ? f : [f]);
    },
    received: (path) => running().wire.received(path),
  };
}
