// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import { PagedListLoader } from './PagedListLoader';
import { VbRefreshController } from './VbRefreshController';
import { VbRefresher, WINDOW_FROM } from './VbRefresher';

// jsdom has no layout: this observer tells a new watcher at once that the footer is near the end, as a
// browser does on a short list; `footerNear = false` plays a list scrolled away from its end.
let footerNear = true;
/**
 * Counts observe calls over every observer of a test. Read together with staleReports: with
 * staleReports = 1 the first report is timed 0 and the one after the second observe call is timed
 * now.
 */
let observed = 0;
class FakeIntersectionObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed++;
    // The report comes after observe has returned, so the component finishes its effect first.
    // footerNear and observed are read when the report is made, not when the observing began.
    queueMicrotask(() => {
      if (footerNear)
        this.cb(
          [
            {
              isIntersecting: true,
              target: el,
              // A stale report is timed before any rows were drawn.
              time: observed > staleReports ? performance.now() : 0,
              boundingClientRect: { top: 700 },
              rootBounds: { bottom: 800 },
            } as unknown as IntersectionObserverEntry,
          ],
          this as never,
        );
    });
  }
  /**
   * Does nothing, so a report already queued still reaches its callback; runLoad's own checks on
   * loading, refreshing and "no more" then decide whether a load starts.
   */
  disconnect() {}
  unobserve() {}
}

// Footer sets up no watcher where IntersectionObserver is undefined, so without this stub no load
// would start by itself.
beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // runRefresh and runLoad log the errors they catch, and several tests fail on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
/** The first this many reports describe a frame from before the rows last drawn. */
let staleReports = 0;
// The counters are shared by the whole module; a count left over from an earlier test would make
// the first report fresh where a stale one is wanted.
beforeEach(() => {
  footerNear = true;
  staleReports = 0;
  observed = 0;
});

const footer = () => screen.getByTestId('refresher-footer');
/**
 * Waits 30 ms of real time inside act, so queued reports, promises and the renders they cause are
 * done. Needed before asserting that something did not happen, which waitFor cannot show.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Twenty rows stay below WINDOW_FROM, so these footer tests run without windowing. The returned
 * controller is the one the view has put its runners on.
 */
function renderList(onLoad: () => unknown, onRefresh: () => unknown = async () => undefined) {
  const controller = new VbRefreshController();
  render(
    <VbRefresher
      controller={controller}
      itemCount={20}
      renderItem={(i) => <div>row {i}</div>}
      rowHeight={40}
      onLoad={onLoad}
      onRefresh={onRefresh}
    />,
  );
  return controller;
}

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('VbRefresher footer', () => {
  it('a failed load waits for a tap; "no more" loads nothing until a refresh clears it', async () => {
    const onLoad = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue('noMore');
    const onRefresh = vi.fn(async () => undefined);
    const controller = renderList(onLoad, onRefresh);

    await waitFor(() => expect(footer().textContent).toContain('加载失败'));
    // Still at the end, but a failed page is not asked again by itself.
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    // The tap calls runLoad directly. A failure does not stop runLoad; only "no more", a running
    // load or a running refresh does.
    act(() => fireEvent.click(footer()));
    await waitFor(() => expect(footer().textContent).toContain('已经全部加载完毕'));
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The call does reach runLoad, which returns at its "no more" check before onLoad is called.
    await act(() => controller.callLoad());
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);

    // Beginning the refresh clears "no more" through resetFooter; once it ends the footer is armed
    // again, and its new observer reports the end in view, which gives the third load.
    await act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
  });

  it('a report older than the rows last drawn asks for a new one instead of loading on it', async () => {
    // Must be set before the render, as the first report follows it directly. That report carries
    // time 0, which is less than the rowsCommitted time, so Footer unobserves and observes again.
    staleReports = 1;
    const onLoad = vi.fn(async () => 'noMore');
    renderList(onLoad);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    // The first report was set aside and the footer observed again; the fresh one loaded.
    expect(observed).toBeGreaterThanOrEqual(2);
  });

  it('a load still under way when a refresh starts changes nothing when it ends', async () => {
    const late = deferred<unknown>();
    const onLoad = vi
      .fn<() => Promise<unknown>>()
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue('success');
    footerNear = true;
    const controller = renderList(onLoad);
    await waitFor(() => expect(footer().dataset.state).toBe('loading'));

    // Keeps the observer made after the refresh silent; otherwise it would start a second load and
    // the footer would not stay idle.
    footerNear = false;
    // The pending load began under generation 0. The refresh raises it to 1, so when the load
    // resolves, runLoad sees 0 !== 1 and returns before _endLoad.
    await act(() => controller.callRefresh());
    expect(footer().dataset.state).toBe('idle');
    // The overtaken load ends with "no more": the refreshed list must still load its next page.
    await act(async () => late.resolve('noMore'));
    expect(footer().dataset.state).toBe('idle');
    expect(controller.noMore).toBe(false);
  });

  // onLoad resolves with undefined here, so resultOf falls back on what finishLoad put in
  // footerResult while the load ran.
  it('a load reported through the controller counts as the outcome', async () => {
    let controller!: VbRefreshController;
    const onLoad = vi.fn(async () => {
      controller.finishLoad('fail');
    });
    // The assignment comes before the first load: the footer's report waits in a microtask until
    // renderList has returned.
    controller = renderList(onLoad);
    await waitFor(() => expect(footer().dataset.state).toBe('fail'));
    expect(footer().textContent).toContain('加载失败');
  });

  it('a refresh that fails reports the failure', async () => {
    const controller = renderList(
      async () => 'noMore',
      async () => {
        throw new Error('down');
      },
    );
    // The promise resolves even though onRefresh throws, because runRefresh catches the error and
    // turns it into "fail".
    await act(() => controller.callRefresh());
    expect(controller.headerResult).toBe('fail');
  });
});

describe('VbRefresher with a PagedListLoader, its end always in view', () => {
  // Null records stand for a failed reply: code '-1' and no data.
  const reply = (records: readonly unknown[] | null) => {
    const res = new BaseResponse();
    res.code = records ? '00000' : '-1';
    res.data = records ? { records, pages: '99' } : null;
    return res;
  };

  // Each case gives the pages by number, then the footer's final state and the total number of
  // requests.
  it.each([
    ['a back end that sends empty pages without end', [[1, 2, 3], []], ['noMore', 2]],
    ['a failed page', [[1, 2, 3], null], ['fail', 2]],
  ] as const)('%s is asked once', async (_name, pages, [state, asked]) => {
    // Page numbers count from 1. Past the listed pages the reply is an empty page, so a list that
    // kept asking would be answered every time and the request count would show it.
    const request = vi.fn(async ({ pageNo }: { pageNo: number }) =>
      reply(pageNo <= pages.length ? pages[pageNo - 1]! : []),
    );
    const list = new PagedListLoader<unknown>({
      request,
      // Claims 99 pages whatever arrives, so page 2 is far from the reported last page.
      read: (d) => ({ rows: (d as { records: unknown[] }).records, pages: 99 }),
      pageSize: 3,
      end: 'pages',
    });
    // Fills the list before the render, since a footer is shown only with at least one row. Its
    // request is the first of the two counted.
    await list.refresh();
    render(
      <VbRefresher
        controller={list.refreshController}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        itemCount={list.rows.length}
        renderItem={(i) => <div>row {i}</div>}
        rowHeight={40}
      />,
    );
    await waitFor(() => expect(footer().dataset.state).toBe(state));
    await settle();
    await settle();
    expect(request).toHaveBeenCalledTimes(asked);
  });
});

/** Rows in the DOM when the first row was first committed. */
const atFirstCommit: number[] = [];
function FirstCommitProbe() {
  // A layout effect runs right after the first commit, before the transition that adds the
  // remaining rows, so the count is that of the first frame.
  useLayoutEffect(() => {
    atFirstCommit.push(document.querySelectorAll('[data-row]').length);
  }, []);
  return null;
}

describe('VbRefresher rows', () => {
  // Searches the rows container only, so the extra copy of a pinned header is not counted.
  const rowsInDom = () =>
    Array.from(screen.getByTestId('refresher-rows').querySelectorAll('[data-row]')).map((e) =>
      Number((e as HTMLElement).dataset.row),
    );

  it('draws every row of a short list, and only a band around the viewport of a long one', () => {
    const { rerender } = render(
      <VbRefresher itemCount={WINDOW_FROM - 1} renderItem={(i) => <div data-row={i} />} rowHeight={50} />,
    );
    expect(rowsInDom()).toHaveLength(WINDOW_FROM - 1);

    rerender(<VbRefresher itemCount={1000} renderItem={(i) => <div data-row={i} />} rowHeight={50} />);
    const rows = screen.getByTestId('refresher-rows');
    expect(rows.style.height).toBe('50000px');
    const first = rowsInDom();
    expect(first[0]).toBe(0);
    // The band runs from 0 to 768 + 480 = 1,248 px, about 25 rows of 50 px.
    expect(first.length).toBeLessThan(60);

    const list = screen.getByTestId('vb-refresher');
    // Rows learns the position from the scroll event, so it is fired by hand after scrollTop is
    // set.
    act(() => {
      list.scrollTop = 20_000;
      fireEvent.scroll(list);
    });
    // The viewport has left the old band, so a new one is drawn around it: 19,520 to 21,248 px.
    const drawn = rowsInDom();
    // Row 400 starts at 20,000 px: it and the rows just before and after it are drawn.
    expect(drawn).toContain(400);
    expect(drawn).toContain(395);
    expect(drawn).not.toContain(0);
    // Each drawn row stands at its own offset.
    const row400 = rows.querySelector('[data-row="400"]')!.parentElement!;
    expect([row400.style.position, row400.style.top, row400.style.height]).toEqual([
      'absolute',
      '20000px',
      '50px',
    ]);
  });

  it("a short list's first frame holds the rows of its first screen, the rest follow at once below a spacer", () => {
    atFirstCommit.length = 0;
    // The first frame covers 768 + 120 = 888 px, so rows 0 to 8 are drawn and a spacer of 5,900 -
    // 900 = 5,000 px holds the place of the other 50.
    render(
      <VbRefresher
        itemCount={WINDOW_FROM - 1}
        renderItem={(i) => <div data-row={i}>{i === 0 ? <FirstCommitProbe /> : null}</div>}
        rowHeight={100}
      />,
    );
    // jsdom's window is 768 high: its rows and one more below it.
    expect(atFirstCommit).toEqual([9]);
    expect(rowsInDom()).toHaveLength(WINDOW_FROM - 1);
  });

  it('with rowData a new row builder redraws only the rows whose object changed', () => {
    const drawn: number[] = [];
    const data = Array.from({ length: 10 }, (_, i) => ({ i }));
    // Each call hands over new renderItem and rowData functions, as a screen does on every render;
    // with rowData given, that alone does not empty the row cache.
    const list = (rows: { i: number }[]) => (
      <VbRefresher
        itemCount={rows.length}
        renderItem={(i) => {
          drawn.push(i);
          return <div data-row={i}>{rows[i]!.i}</div>;
        }}
        rowData={(i) => rows[i]}
        rowHeight={50}
      />
    );
    const { rerender } = render(list(data));
    drawn.length = 0;
    // The spread keeps the objects of the old rows, so only index 3, replaced below, and the new
    // index 10 differ from what the cache holds.
    const next = [...data, { i: 10 }];
    next[3] = { i: 33 };
    rerender(list(next));
    expect(drawn.sort((a, b) => a - b)).toEqual([3, 10]);
    expect(screen.getByTestId('refresher-rows').querySelector('[data-row="3"]')!.textContent).toBe('33');
  });

  it('pins the header of the section under the top edge, pushed up by the next one, in a windowed list', () => {
    // A header (30 px) before every 9 rows (50 px): sections of 480 px.
    const isHeader = (i: number) => i % 10 === 0;
    render(
      <VbRefresher
        itemCount={1000}
        isSectionHeader={isHeader}
        renderItem={(i) => (isHeader(i) ? <b data-row={i}>day {i / 10}</b> : <div data-row={i} />)}
        rowHeight={(i) => (isHeader(i) ? 30 : 50)}
      />,
    );
    const list = screen.getByTestId('vb-refresher');
    // Null while no header is pinned. The shift is read from the style because the push is written
    // straight to the element.
    const pinned = () => {
      const box = screen.getByTestId('refresher-pinned').firstElementChild as HTMLElement | null;
      return box && { text: box.textContent, shift: box.style.transform, height: box.style.height };
    };
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    expect(pinned()).toEqual({ text: 'day 0', shift: '', height: '30px' });
    // Well inside section 41 (from 19,680 px): its header, not pushed.
    scrollTo(19_700);
    expect(pinned()).toEqual({ text: 'day 41', shift: '', height: '30px' });
    // 10 px before section 42 begins at 20,160 px: the next header has pushed it 20 px up.
    scrollTo(20_150);
    // 20,160 - 20,150 - 30 = -20. The pinned index is unchanged, so only the transform is set,
    // without a redraw.
    expect(pinned()).toEqual({ text: 'day 41', shift: 'translateY(-20px)', height: '30px' });
    // A header exactly at the top edge already counts as the pinned one.
    scrollTo(20_160);
    expect(pinned()?.text).toBe('day 42');
    // Still windowed: the section's own rows around the viewport only.
    expect(rowsInDom().length).toBeLessThan(60);
  });

  it('a list that shrinks under a pinned header pins one of its own rows', () => {
    const isHeader = (i: number) => i % 10 === 0;
    // The row texts belong to this count alone: drawing an index past the end would throw on the
    // missing text, so a stale pinned row fails the test.
    const view = (count: number) => {
      const rows = Array.from({ length: count }, (_x, i) => (isHeader(i) ? `day ${i / 10}` : `row ${i}`));
      return (
        <VbRefresher
          itemCount={count}
          isSectionHeader={isHeader}
          renderItem={(i) => <b>{rows[i]!.toString()}</b>}
          rowHeight={40}
        />
      );
    };
    const { rerender } = render(view(1000));
    const list = screen.getByTestId('vb-refresher');
    act(() => {
      list.scrollTop = 30_000;
      fireEvent.scroll(list);
    });
    expect(screen.getByTestId('refresher-pinned').textContent).toBe('day 75');
    // A new query's first page: the old pinned row is gone before any scroll event tells the list.
    rerender(view(25));
    // The headers are now rows 0, 10 and 20. A position still at 30,000 px gives the last of them,
    // day 2; one pulled in to the shorter list may give an earlier one.
    expect(screen.getByTestId('refresher-pinned').textContent).toMatch(/^day [0-2]$/);
  });
});

describe('VbRefresher.getEmptyView', () => {
  it('shows "暂无数据" (or the given view) and no load footer', async () => {
    const onLoad = vi.fn();
    const { rerender } = render(
      <VbRefresher
        itemCount={0}
        renderItem={() => null}
        emptyView={VbRefresher.getEmptyView()}
        onRefresh={async () => undefined}
        onLoad={onLoad}
      />,
    );
    expect(screen.getByTestId('refresher-empty').textContent).toBe('暂无数据');
    // With zero rows no footer is rendered although onLoad is given, so nothing watches for the
    // end.
    expect(screen.queryByTestId('refresher-footer')).toBeNull();
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    rerender(
      <VbRefresher itemCount={0} renderItem={() => null} emptyView={VbRefresher.getEmptyView(<b>空</b>)} />,
    );
    expect(screen.getByTestId('refresher-empty').textContent).toBe('空');
  });
});
