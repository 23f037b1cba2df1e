// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { SelectFieldWidget } from '../touch_and_paste_select_field_widget/SelectFieldWidget';
import { SelectListDialog } from './SelectListDialog';
import type { SelectListDialogEntity } from './SelectListDialogEntity';

/**
 * Minimal list entry for the dialog tests. `isSelected` stays writable because choosing a row
 * rewrites the marks on these same objects, and a null name reads as an empty string.
 */
class Store implements SelectListDialogEntity {
  constructor(
    readonly name: string | null,
    public isSelected = false,
  ) {}
  getName(): string {
    return this.name ?? '';
  }
}

/**
 * Builds five entries and marks those at the given zero-based positions, so `stores(2, 4)` marks
 * the third and fifth. With `deep: false` only the array itself is observable; the entries go in
 * as they are, and flipping `isSelected` alone notifies no observer.
 */
const stores = (...selected: number[]) =>
  observable(
    ['一号店', '二号店', '三号店', '四号店', '五号店'].map((n, i) => new Store(n, selected.includes(i))),
    { deep: false },
  );

beforeEach(() => {
  // A host that hears the route notices and never answers.
  setHostBridge(new HostBridge({ post() {} }));
  Nav.start([{ name: '/page', page: () => <p>page</p>, binding: () => ({}) }], '/page', null);
  render(<NavigatorView nav={Nav.navigator()} />);
});

// `Nav` is shared by all tests here, and the first one ends with its dialog still open, so the
// reset keeps that overlay out of later counts.
afterEach(() => Nav.reset());

/**
 * Counts the navigator entries that are not pages. The started `/page` is left out, so 0 means no
 * dialog is open.
 */
const overlays = () =>
  Nav.navigator()
    .entries()
    .filter((e) => e.kind !== 'page').length;

describe('SelectListDialog', () => {
  it('remembers the first marked item; tapping it changes nothing and keeps the dialog open', async () => {
    const list = stores(2, 4);
    const onChoose = vi.fn();
    const dialog = SelectListDialog.create(Nav, list, onChoose, '选择门店');
    // The index is already set by `create`, before any `show`; of the marks at 2 and 4 the lower
    // position wins.
    expect(dialog.selectedIndex).toBe(2);
    // `void` drops the promise, which settles on closing. Returned to `act`, it would have to be
    // awaited while the dialog is still open.
    act(() => void dialog.show());
    fireEvent.click(await screen.findByText('三号店'));
    expect(onChoose).not.toHaveBeenCalled();
    expect(overlays()).toBe(1);
    // Tapping the current row does not tidy up the extra mark at 4 either.
    expect(list.map((s) => s.isSelected)).toEqual([false, false, true, false, true]);
  });

  it('moves the mark to a new choice, tells the caller and closes', async () => {
    const list = stores(2, 4);
    const onChoose = vi.fn();
    const dialog = SelectListDialog.create(Nav, list, onChoose, '选择门店');
    let closed = false;
    act(() => {
      void dialog.show().then(() => {
        closed = true;
      });
    });
    fireEvent.click(await screen.findByText('五号店'));
    // The fifth was already marked by the caller: it stays so, the third loses its mark.
    expect(list.map((s) => s.isSelected)).toEqual([false, false, false, false, true]);
    expect(onChoose).toHaveBeenCalledWith(4, list[4]);
    expect(dialog.selectedIndex).toBe(4);
    // Marks, callback and index are checked right after the click, but closing finishes later and
    // has to be waited for.
    await waitFor(() => expect(closed).toBe(true));
    expect(overlays()).toBe(0);
  });

  it('takes the marks again when shown again, and a first choice marks one row only', async () => {
    const list = stores();
    const dialog = SelectListDialog.create(Nav, list, undefined, null);
    expect(dialog.selectedIndex).toBe(-1);
    runInAction(() => {
      list[1].isSelected = true;
    }); // the caller sets its marks before showing again
    act(() => void dialog.show());
    // `create` found no mark and gave -1; `show` reads the marks afresh and finds the one at 1.
    expect(dialog.selectedIndex).toBe(1);
    fireEvent.click(await screen.findByText('一号店'));
    expect(list.map((s) => s.isSelected)).toEqual([true, false, false, false, false]);
    await waitFor(() => expect(overlays()).toBe(0));
  });

  it('shows only the header for an empty list, and closes from its close icon', async () => {
    const dialog = SelectListDialog.create(Nav, observable<Store>([]), undefined, '选择等级');
    act(() => void dialog.show());
    const dlg = await screen.findByRole('dialog');
    // An exact match on the whole text also proves that no row was drawn.
    expect(dlg.textContent).toBe('选择等级');
    expect(screen.getAllByRole('button')).toHaveLength(1); // the close icon only
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(overlays()).toBe(0));
  });

  it.each([
    ['no context', null, [] as Store[], 'BuildContext不能为null'],
    ['no list', Nav, null, '数据列表不能为null'],
  ])('refuses to show with %s', (_name, context, list, message) => {
    const dialog = SelectListDialog.create(context, list);
    // `create` accepts the null; `show` must throw synchronously, since a rejected promise would
    // not satisfy `toThrow`.
    expect(() => dialog.show()).toThrow(message);
    expect(overlays()).toBe(0);
  });
});

describe('SelectFieldWidget', () => {
  it('shows the hint in the lighter colour while empty, then follows the value in the darker one', () => {
    const value = observable.box('');
    const onTap = vi.fn();
    render(<SelectFieldWidget label="选择门店" value={value} hint="请选择" onTap={onTap} />);
    const text = screen.getByTestId('select-field-text');
    expect(text.textContent).toBe('请选择');
    // The style's `#696969` reads back as decimal, 0x69 being 105; likewise `#333333` gives 51.
    expect(text.style.color).toBe('rgb(105, 105, 105)');
    // `act` flushes the observer's re-render before the checks, which reuse the same span element.
    act(() => runInAction(() => value.set('三号店')));
    expect(text.textContent).toBe('三号店');
    expect(text.style.color).toBe('rgb(51, 51, 51)');
    fireEvent.click(screen.getByRole('button', { name: '选择门店' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
