// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type SyntheticEvent, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ReorderableList } from './ReorderableList';
import { RowDragStore } from './rowDrag';

// The drag layer's chunk stays out until a test lets it in.
const layer = vi.hoisted(() => {
  // Placeholder that keeps `open` callable for the type checker; the promise executor runs
  // synchronously and replaces it with the resolver before the hoisted block returns.
  let open = () => {};
  const arrived = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { arrived, open: () => open() };
});
// Vitest moves this call above the imports, so the factory can only use `layer` because it comes
// from `vi.hoisted`.
vi.mock('./ReorderableDragLayer', async (importOriginal) => {
  // Until this resolves, an import of the drag layer stays pending; afterwards the real module is
  // served, so the tests run against the real drag library.
  await layer.arrived;
  return importOriginal();
});

const mounts: string[] = [];

/** Row content with state of its own: drawn twice, it would lose the count and mount again. */
function Counter({ name }: { name: string }) {
  // The lazy initializer runs once per mounted instance, so a remount shows twice: an extra name
  // in `mounts` and a count back at 0.
  const [count, setCount] = useState(() => {
    mounts.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

const rowsOf = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-reorderable-row]'));

function List({ testId, dragBy }: { testId: string; dragBy?: 'row' | 'handle' }) {
  return (
    <ReorderableList
      data-testid={testId}
      items={['甲', '乙', '丙']}
      keyOf={(s) => s}
      dragBy={dragBy}
      onReorder={() => {}}
      renderItem={(s, _i, row) => (
        <div>
          <Counter name={s} />
          {dragBy === 'handle' ? <span data-testid={`handle-${s}`} {...row.handleProps} /> : null}
        </div>
      )}
    />
  );
}

// In this order: the first test runs before the drag layer is in.
describe('ReorderableList while the drag library loads', () => {
  it('draws its rows at once and makes the same rows draggable when the library arrives', async () => {
    // `mounts` is shared by the whole module, so it is emptied before the exact comparison at the
    // end.
    mounts.length = 0;
    render(
      <>
        <List testId="by-row" />
        <List testId="by-handle" dragBy="handle" />
      </>,
    );
    const before = [...rowsOf('by-row'), ...rowsOf('by-handle')];
    const handles = () => ['甲', '乙', '丙'].map((s) => screen.getByTestId(`handle-${s}`));
    // The attribute sits on the row when the whole row drags and on the handle otherwise: 3 rows
    // plus 3 handles give the 6 values expected below.
    const sortable = () =>
      [...rowsOf('by-row'), ...handles()].map((el) => el.getAttribute('aria-roledescription'));
    expect(before.map((r) => r.textContent)).toEqual(['甲 0', '乙 0', '丙 0', '甲 0', '乙 0', '丙 0']);
    expect(sortable()).toEqual(Array(6).fill(null));
    const styles = [...before, ...handles()].map((el) => el.getAttribute('style'));
    // Raises only the first list's 乙 to 1, state that would fall back to 0 if the row were mounted
    // again.
    fireEvent.click(screen.getAllByRole('button', { name: '乙 0' })[0]!);

    layer.open();
    await waitFor(() => expect(sortable()).toEqual(Array(6).fill('sortable')));

    // The same elements with the same look; the content mounted once and kept its state.
    const after = [...rowsOf('by-row'), ...rowsOf('by-handle')];
    // Compared by identity, since a replaced element with equal content would pass a textual
    // check.
    expect(after.every((r, i) => r === before[i])).toBe(true);
    expect([...after, ...handles()].map((el) => el.getAttribute('style'))).toEqual(styles);
    expect(after.map((r) => r.textContent)).toEqual(['甲 0', '乙 1', '丙 0', '甲 0', '乙 0', '丙 0']);
    expect(mounts).toEqual(['甲', '乙', '丙', '甲', '乙', '丙']);
  });

  // Relies on the previous test having opened the layer, and asserts without waiting, so
  // attributes that came a moment later would fail it.
  it('once the library is in, a new list is draggable from its first drawing', () => {
    render(<List testId="list-later" />);
    expect(rowsOf('list-later').map((r) => r.getAttribute('aria-roledescription'))).toEqual([
      'sortable',
      'sortable',
      'sortable',
    ]);
  });
});

describe('RowDragStore: a press before the drag layer arrived', () => {
  const pressOn = (el: HTMLElement, type: string) =>
    ({ type, target: el, nativeEvent: new Event(type) }) as unknown as SyntheticEvent;

  // Each case gives its title, the events sent after the press, and the listeners expected to be
  // called, in order.
  it.each([
    ['still held: the layer takes it over, pointer then touch', [], ['onPointerDown', 'onTouchStart']],
    ['lifted before', ['touchend'], []],
    ['given up to a scroll', ['pointercancel'], []],
  ])('%s', (_case, ends, taken) => {
    const el = document.createElement('div');
    document.body.append(el);
    const store = new RowDragStore();
    store.press('a', pressOn(el, 'pointerdown'));
    store.press('a', pressOn(el, 'touchstart'));
    // The events bubble so that a listener above the element can hear them too, which is why `el`
    // is attached to the body.
    for (const type of ends) act(() => void el.dispatchEvent(new Event(type, { bubbles: true })));
    const calls: string[] = [];
    const listeners = {
      onPointerDown: () => calls.push('onPointerDown'),
      onTouchStart: () => calls.push('onTouchStart'),
    };
    // Row b was never pressed: it gets nothing, and its call must not use up the press of a.
    store.takeOver('b', listeners);
    expect(calls).toEqual([]);
    store.takeOver('a', listeners);
    // A press is handed over once; a second handover would make four calls in the held case
    // instead of two.
    store.takeOver('a', listeners);
    expect(calls).toEqual(taken);
    el.remove();
  });

  it('keeps only the latest row pressed', () => {
    const el = document.createElement('div');
    const store = new RowDragStore();
    store.press('a', pressOn(el, 'pointerdown'));
    store.press('b', pressOn(el, 'pointerdown'));
    const calls: string[] = [];
    // The press on b replaced the one on a, so asking for a first still yields nothing.
    store.takeOver('a', { onPointerDown: () => calls.push('a') });
    store.takeOver('b', { onPointerDown: () => calls.push('b') });
    expect(calls).toEqual(['b']);
  });
});
