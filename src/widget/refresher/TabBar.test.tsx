// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import { PagedListLoader } from './PagedListLoader';
import { TabBar } from './TabBar';
import { TabbedPagedList } from './TabbedPagedList';
import { TabbedPagedListView } from './TabbedPagedListView';
import { type TabItem, TabSelection } from './TabSelection';

// The stub never calls back, so nothing that waits for an intersection fires in these tests; pages
// are asked for only by `start()` and by tab taps.
beforeAll(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterAll(() => vi.unstubAllGlobals());

/**
 * Keys are positions as strings: two titles get keys "0" and "1". A shorter list built later
 * reuses "0" for its first tab, and the request in the last test branches on that key.
 */
const tabsOf = (...titles: string[]): TabItem[] => titles.map((title, i) => ({ key: String(i), title }));
/**
 * The `query` form gives an empty array when no tab is drawn, where `getAllByRole` in
 * `selectedTitle` would throw.
 */
const titles = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const selectedTitle = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('TabBar alone', () => {
  it('reports taps on other tabs, a tap on the selected one as a reselect, and follows a shrinking list', () => {
    const onChange = vi.fn();
    const onReselect = vi.fn();
    const tabs = new TabSelection({ tabs: tabsOf('会员等级', '升降级规则'), onChange, onReselect });
    render(<TabBar tabs={tabs} />);
    expect(titles()).toEqual(['会员等级', '升降级规则']);

    // The tap may land on the tab's padding, outside its title.
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]!.parentElement!));
    expect(onChange).toHaveBeenCalledWith({ key: '1', title: '升降级规则' }, 1);
    expect(selectedTitle()).toBe('升降级规则');
    act(() => fireEvent.click(screen.getByText('升降级规则')));
    expect(onReselect).toHaveBeenCalledTimes(1);

    // Index 1 is selected here and no longer exists in a one-tab list, so the selection has to
    // fall back to the tab that is left.
    act(() => void tabs.setTabs(tabsOf('会员等级')));
    expect(titles()).toEqual(['会员等级']);
    expect(selectedTitle()).toBe('会员等级');
    act(() => void tabs.setTabs([]));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Still the one call from the first tap: neither the reselect nor the two `setTabs` calls may
    // report a change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

/**
 * The rows sit under `data.records`, where each test's `read` looks for them. `read` runs only
 * when the loader counts the reply as a success.
 */
function reply(records: unknown[]) {
  const res = new BaseResponse();
  res.code = '00000';
  res.data = { records };
  return res;
}

describe('TabbedPagedListView', () => {
  it('one list per tab: a tab shown once keeps its view (and scroll) while another is shown', async () => {
    const tabs = tabsOf('功能列表', '已购功能');
    const lists = tabs.map(
      (tab) =>
        new PagedListLoader<string>({
          // Two rows against a page size of 20 make a short page, so each list ends after page 1
          // and never asks for page 2.
          request: async () => reply([`${tab.title} 1`, `${tab.title} 2`]),
          read: (d) => ({ rows: (d as { records: string[] }).records }),
          pageSize: 20,
          end: 'shortPage',
        }),
    );
    const list = new TabbedPagedList({ tabs, lists, reloadOnTabSwitch: 'always' });
    render(
      <>
        <TabBar tabs={list.tabs} />
        <TabbedPagedListView list={list} renderItem={(row) => <div>{row}</div>} rowHeight={40} />
      </>,
    );
    await act(() => list.start());
    expect(screen.getByText('功能列表 1')).toBeTruthy();
    const first = screen.getAllByTestId('vb-refresher')[0]!;
    // A remounted element would start again at 0, so finding 120 later shows that the view
    // survived being hidden.
    first.scrollTop = 120;

    // The async callback makes `act` wait for the promises behind the tap, so the second list's
    // rows are drawn before the next check.
    await act(async () => fireEvent.click(screen.getByText('已购功能')));
    expect(screen.getByText('已购功能 2')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('功能列表')));
    const views = screen.getAllByTestId('vb-refresher');
    expect(views).toHaveLength(2);
    expect(views[0]).toBe(first);
    expect(first.scrollTop).toBe(120);
    expect(views.map((v) => v.parentElement!.style.display)).toEqual(['block', 'none']);
  });

  it('one row list: each tab shown starts at its top, with the rows of the tab left until its reply', async () => {
    // Holds the resolver of the latest request, letting the test decide when the second tab's
    // reply arrives.
    let answer: ((r: BaseResponse) => void) | null = null;
    const list = new TabbedPagedList<string>({
      tabs: tabsOf('全部', '待付款'),
      request: (_p, tab) =>
        new Promise((resolve) => {
          answer = (r) => resolve(r);
          // The first tab answers at once; the second stays pending until `answer` is called.
          if (tab.key === '0') resolve(reply(['订单 A', '订单 B']));
        }),
      read: (d) => ({ rows: (d as { records: string[] }).records }),
      pageSize: 20,
      end: 'shortPage',
      rowsOnSwitch: 'keep',
    });
    render(
      <>
        <TabBar tabs={list.tabs} />
        <TabbedPagedListView list={list} renderItem={(row) => <div>{row}</div>} rowHeight={40} />
      </>,
    );
    await act(() => list.start());
    const before = screen.getByTestId('vb-refresher');
    before.scrollTop = 80;
    await act(async () => fireEvent.click(screen.getByText('待付款')));
    expect(screen.getByText('订单 A')).toBeTruthy();
    // A different element means the offset of 80 is not carried over, although the old rows are
    // still drawn.
    expect(screen.getByTestId('vb-refresher')).not.toBe(before);
    await act(async () => answer!(reply(['订单 C'])));
    // Page 1 replaces the rows instead of appending: A and B give way to C.
    expect(screen.queryByText('订单 A')).toBeNull();
    expect(screen.getByText('订单 C')).toBeTruthy();
  });
});
