// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { FakeHost } from '../../platform/bridge/FakeHost';
import { Nav } from '../../platform/navigation/Nav';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { UIWidgets } from '../image/UIWidgets';
import { LazyBottomSheetFrame } from '../overlay/openBottomSheet';
import { BottomMultiselectSheet } from './BottomMultiselectSheet';
import { BottomSelectSheet } from './BottomSelectSheet';
import { BottomWithoutIsSelectedSheet } from './BottomWithoutIsSelectedSheet';

let host: FakeHost;
/**
 * New beans for each call, since the sheets write marks into the beans they get and one case would
 * otherwise see those of another.
 */
const beans = () => ['苏州店', '杭州店'].map((s, i) => new BottomSelectBean({ id: String(i), subtitle: s }));
/**
 * The kinds of the open stack entries, bottom first: ['page', 'sheet'] means a sheet lies over the
 * home page.
 */
const kinds = () =>
  Nav.navigator()
    .entries()
    .map((e) => e.kind);
/**
 * An empty async act lets pending promises settle and applies the state updates they cause before
 * the next check.
 */
const flush = () => act(async () => {});

// The sheet frame's code loads with the first sheet; here it is in before the cases draw one.
beforeAll(() => LazyBottomSheetFrame.preload());
// Nav.start comes before render because the view is handed the navigator that the start sets up.
// Each case gets its own host, so recorded toast calls do not add up across cases.
beforeEach(() => {
  host = FakeHost.install({ nativeShowToast: null });
  Nav.start([{ name: '/home', page: () => <p>home</p>, binding: () => ({}) }], '/home', null);
  render(<NavigatorView nav={Nav.navigator()} />);
});
// Drops the navigator's state, so a sheet left open by one case is not on the stack of the next.
afterEach(() => Nav.reset());

describe('BottomSelectSheet', () => {
  it('"确认" without a mark toasts "请选择"; with one it hands over the bean and stays open', async () => {
    const items = beans();
    const onSelect = vi.fn();
    act(() => {
      void UIWidgets.kBottomSheet(() => (
        <BottomSelectSheet title="选择店铺" items={items} showConfirm onSelect={onSelect} />
      ));
    });
    fireEvent.click(screen.getByText('确认'));
    await flush();
    // The whole call list is compared, so a second toast would fail here as well.
    expect(host.callsOf('nativeShowToast')).toEqual([{ type: '1', msg: '请选择' }]);
    fireEvent.click(screen.getByText('杭州店'));
    // With showConfirm a tap only marks the row; the handler waits for "确认".
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确认'));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('a single choice without "确认" hands over the tapped row at once', () => {
    const items = beans();
    const onSelect = vi.fn();
    act(() => {
      // Neither a title nor showConfirm is given, so there is no header and the row tap itself
      // makes the choice.
      void UIWidgets.kBottomSheet(() => <BottomSelectSheet title="" items={items} onSelect={onSelect} />);
    });
    fireEvent.click(screen.getByText('苏州店'));
    expect(onSelect).toHaveBeenCalledWith(items[0]);
    expect(items[0]!.isSelected).toBe(true);
  });

  it('"取消" tapped twice closes the sheet only, never the page under it', () => {
    act(() => {
      void UIWidgets.kBottomSheet(() => <BottomSelectSheet title="选择店铺" items={beans()} showConfirm />);
    });
    const cancel = screen.getByText('取消');
    // Both clicks go to the same held element within one act. The second must find the sheet's own
    // entry already closed and leave the page alone.
    act(() => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    expect(kinds()).toEqual(['page']);
  });
});

describe('BottomMultiselectSheet and BottomWithoutIsSelectedSheet', () => {
  it('counts the marks and confirms empty or not', () => {
    const items = beans();
    const onConfirm = vi.fn();
    const onConfirmEmpty = vi.fn();
    act(() => {
      void UIWidgets.kBottomSheet(() => (
        <BottomMultiselectSheet
          title="选择门店"
          items={items}
          showCount
          selectedLabel="已选门店"
          onConfirm={onConfirm}
          onConfirmEmpty={onConfirmEmpty}
        />
      ));
    });
    fireEvent.click(screen.getByText('确定'));
    // Without a mark the empty handler runs, and it still receives a list.
    expect(onConfirmEmpty).toHaveBeenCalledWith([]);
    fireEvent.click(screen.getByText('杭州店'));
    // exact: false finds the element by part of its text; the comparison then covers its full
    // text, leading space included.
    expect(screen.getByText('1个', { exact: false }).textContent).toBe(' 1个');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([items[1]]);
  });

  it('runs the row action, and "取消" closes without one', () => {
    const items = beans();
    const onSelect = vi.fn();
    act(() => {
      void UIWidgets.kBottomSheet(() => <BottomWithoutIsSelectedSheet items={items} onSelect={onSelect} />);
    });
    fireEvent.click(screen.getByText('杭州店'));
    // Running the action does not close the sheet, which is why "取消" can still be found below.
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    // Still the one call from the row tap: "取消" closes the sheet without passing through onSelect.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
  });
});
