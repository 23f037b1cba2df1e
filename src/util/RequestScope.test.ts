/*
 * Drives RequestScope with promises settled by hand, so each test picks the order in which replies
 * arrive. The cases cover a newer request on the same lane, closing the scope, errors and aborting
 * a single lane. They check both sides of the guard: the abort signal given to the sender, and
 * whether the reply is applied.
 */
import { describe, expect, it } from 'vitest';
import { RequestScope } from './RequestScope';

/**
 * A promise with its resolve and reject handed out. The executor runs at once inside the
 * constructor, so both are set before the return.
 */
function reply<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RequestScope', () => {
  it('a new request aborts its lane’s previous one, whose reply then applies nothing', async () => {
    const scope = new RequestScope();
    const applied: string[] = [];
    const first = reply<string>();
    const second = reply<string>();
    const other = reply<string>();
    const signals: AbortSignal[] = [];
    // Records the signal but ignores it, so an aborted request still answers; only the ticket
    // check can then stop the old reply.
    const send = (r: { promise: Promise<string> }) => (signal: AbortSignal) => {
      signals.push(signal);
      return r.promise;
    };
    const a = scope.run('list', send(first), (v) => applied.push(v));
    const b = scope.run('list', send(second), (v) => applied.push(v));
    const c = scope.run('stores', send(other), (v) => applied.push(v));
    // The run calls have not been awaited yet: run calls its sender before its first await, so all
    // three signals are already recorded.
    expect(signals.map((s) => s.aborted)).toEqual([true, false, false]);

    // The newer reply settles first and the old one after it, the order in which an unguarded list
    // would end up showing 'old'.
    second.resolve('new');
    first.resolve('old');
    other.resolve('stores');
    expect(await Promise.all([a, b, c])).toEqual([false, true, true]);
    expect(applied).toEqual(['new', 'stores']);
  });

  it('after close every reply is a no-op, every lane is aborted, a new ticket is born aborted', async () => {
    const scope = new RequestScope();
    const pending = reply<string>();
    let seen: AbortSignal | undefined;
    const run = scope.run(
      'detail',
      (signal) => {
        seen = signal;
        return pending.promise;
      },
      () => {
        // If the reply were applied, this throw would make run reject, and the await below would
        // fail instead of giving false.
        throw new Error('applied after close');
      },
    );
    const ticket = scope.ticket('save');
    scope.close();
    pending.resolve('late');
    expect(await run).toBe(false);
    expect([seen?.aborted, ticket.signal.aborted, ticket.current, scope.signal.aborted]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // A lane used before closing does not come back to life: its new ticket is aborted before it
    // is returned.
    const later = scope.ticket('detail');
    expect([later.signal.aborted, later.current]).toEqual([true, false]);
  });

  it('an error of a dropped request is swallowed; of the current one it reaches the caller', async () => {
    const scope = new RequestScope();
    const dropped = reply<string>();
    const old = scope.run(
      'x',
      () => dropped.promise,
      () => {},
    );
    // Starting this on the same lane is what retires the first request, before either has failed.
    const current = scope.run(
      'x',
      () => Promise.reject(new Error('boom')),
      () => {},
    );
    dropped.reject(new Error('late boom'));
    // The late rejection turns into a plain false, so a caller does not report an error for a
    // request it has replaced.
    expect(await old).toBe(false);
    await expect(current).rejects.toThrow('boom');
  });

  it('abort(lane) drops that lane only', () => {
    const scope = new RequestScope();
    const a = scope.ticket('a');
    const b = scope.ticket('b');
    scope.abort('a');
    expect([a.current, b.current]).toEqual([false, true]);
  });
});
