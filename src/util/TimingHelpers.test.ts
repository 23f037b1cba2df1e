/*
 * Drives two timing helpers on a fake clock, so no case waits in real time. Each case calls run,
 * moves the clock by hand and then looks at which actions have run, through a local list or a
 * mock's call count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './DeBouncer';
import { Throttler } from './Throttler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Throttler', () => {
  it('runs the first action at once and drops the ones inside the closed period', () => {
    const t = new Throttler(2000);
    const ran: string[] = [];
    t.run(() => ran.push('a'));
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(1000);
    t.run(() => ran.push('b'));
    // The clock reaches 2000 here and the timer set at 0 reopens the throttler, so "c" runs; "b"
    // at 1000 was dropped without starting a new period.
    vi.advanceTimersByTime(1000);
    t.run(() => ran.push('c'));
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['a', 'c']);
  });

  it('stays open again when the action throws', () => {
    const t = new Throttler(3000);
    expect(() =>
      t.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The timer is set before the action runs, so a throw still leaves the way to reopen.
    expect(t.busy).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(t.busy).toBe(false);
  });
});

describe('DeBouncer', () => {
  it('runs only the last action, once, a quiet period after it', () => {
    const d = new DeBouncer(1000);
    const ran: Array<[string, number]> = [];
    const start = Date.now();
    d.run(() => ran.push(['a', Date.now() - start]));
    vi.advanceTimersByTime(500);
    d.run(() => ran.push(['b', Date.now() - start]));
    vi.advanceTimersByTime(400);
    d.run(() => ran.push(['c', Date.now() - start]));
    // "c" was handed over at 500 + 400 = 900, so it is due at 1900; this step stops at 1899, just
    // short of it.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([['c', 1900]]);
    vi.advanceTimersByTime(5000);
    expect(ran).toHaveLength(1);
  });

  it('with 0 ms runs after the current step, and dispose drops a pending action', () => {
    const d = new DeBouncer(0);
    const fn = vi.fn();
    d.run(fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    d.run(fn);
    d.dispose();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
