// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

/**
 * The Promise executor runs synchronously, so both functions are set before the return; that is
 * what lets the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let mounts: string[] = [];
function Greeting({ name }: { name: string }) {
  // Keyed on the name, the effect records one entry per mount and one per changed name, so a
  // second mount with the same name would show up as a repeated entry.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <p>你好 {name}</p>;
}

/**
 * Replaces the shared array and returns that same one, which Greeting then pushes to. Call it
 * before rendering: a later call would send new entries to another array.
 */
function countingView() {
  mounts = [];
  return { mounts, module: { Greeting } };
}

const inSuspense = (node: React.ReactNode) => render(<Suspense fallback={<p>等待</p>}>{node}</Suspense>);

describe('lazyView', () => {
  it('renders at once, without a fallback, once its code is in', async () => {
    const { mounts, module } = countingView();
    const View = lazyView<{ name: string }>(async () => module, 'Greeting');
    expect(View.isLoaded()).toBe(false);
    await View.preload();
    expect(View.isLoaded()).toBe(true);
    inSuspense(<View name="甲" />);
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.queryByText('等待')).toBeNull();
    expect(mounts).toEqual(['甲']);
  });

  it('drawn before its code arrives: the fallback, then the view, mounted once and kept through updates', async () => {
    const { mounts, module } = countingView();
    const code = deferred<Record<string, unknown>>();
    const View = lazyView<{ name: string }>(() => code.promise, 'Greeting');
    // Nothing is loaded at this first render, so the view takes its lazy form, which starts the
    // load and suspends on the pending promise.
    const { rerender } = inSuspense(<View name="乙" />);
    expect(screen.getByText('等待')).toBeTruthy();
    // The async act lets the promise chain behind the lazy form settle and React render again
    // before the next check.
    await act(async () => code.resolve(module));
    expect(screen.getByText('你好 乙')).toBeTruthy();
    rerender(
      <Suspense fallback={<p>等待</p>}>
        <View name="丙" />
      </Suspense>,
    );
    expect(screen.getByText('你好 丙')).toBeTruthy();
    expect(mounts).toEqual(['乙', '丙']);
  });

  it('a load that failed is tried again; a module without the export is an error', async () => {
    const { module } = countingView();
    let calls = 0;
    const View = lazyView(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return module;
    }, 'Greeting');
    // The rejection clears the remembered promise, so the next preload calls the loader again
    // instead of repeating the failure.
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    expect(calls).toBe(2);
    expect(View.isLoaded()).toBe(true);
    await expect(lazyView(async () => module, 'Missing').preload()).rejects.toThrow('no export Missing');
  });
});
