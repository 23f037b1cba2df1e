/*
 * Drives the tabbed list and its tab selection against a fake back end that holds requests open
 * until the test settles them. Because replies come when and in the order a test picks, late,
 * failed and aborted answers can be placed at exact points between taps, refreshes and loads. Each
 * row carries the tab and page it was made for, so the checks read from the rows alone whose reply
 * reached the list. Fixed scenarios cover the shared and the per-tab form, a property test replays
 * random step sequences on the shared form, and the last group exercises the selection without any
 * loader.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import { RequestScope } from '../../util/RequestScope';
import { PagedListLoader, type PageRequest, pagingReader } from './PagedListLoader';
import { TabbedPagedList } from './TabbedPagedList';
import { type TabItem, TabSelection } from './TabSelection';

interface Row {
  tab: string;
  page: number;
  i: number;
}

/**
 * An open request as the fake back end sees it. Aborting does not remove it, so a test can still
 * deliver the reply of a request the list has given up.
 */
interface Pending {
  tab: string;
  pageNo: number;
  signal: AbortSignal;
  answer: (outcome: 'ok' | 'fail') => void;
}

/**
 * Small enough that the default 10 rows of a tab span four pages of 3, 3, 3 and 1 rows; the last
 * one is short, which is what `end: 'shortPage'` looks at.
 */
const PAGE = 3;
const TABS: TabItem[] = ['a', 'b', 'c'].map((key) => ({ key, title: `tab ${key}` }));

/**
 * A timer callback runs after the queued promise callbacks, so the loader has handled a reply by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A back end of tabs with `total(tab)` rows each, whose replies the test hands out in any order. */
function backend(total: (tab: string) => number = () => 10) {
  const pending: Pending[] = [];
  const sent: string[] = [];
  const pageOf = (tab: string, pageNo: number): Row[] => {
    const from = (pageNo - 1) * PAGE;
    // Page 4 of 10 rows starts at 9 and gets min(3, 1) = 1 row; page 5 starts at 12, where the
    // negative rest is raised to 0 and the page is empty.
    const n = Math.max(0, Math.min(PAGE, total(tab) - from));
    return Array.from({ length: n }, (_, i) => ({ tab, page: pageNo, i: from + i }));
  };
  const request = (tab: string, { pageNo, signal }: PageRequest) => {
    // Logged at the moment of the call and never removed, unlike `pending`, so a test can compare
    // the full order of requests, including answered and aborted ones.
    sent.push(`${tab}${pageNo}`);
    return new Promise<BaseResponse>((resolve) => {
      pending.push({
        tab,
        pageNo,
        signal,
        answer: (outcome) => {
          const res = new BaseResponse();
          // A failure is a resolved response with another code, not a rejected promise.
          res.code = outcome === 'ok' ? '00000' : 'A0500';
          res.message = outcome === 'ok' ? '' : '服务繁忙';
          if (outcome === 'ok') res.data = { records: pageOf(tab, pageNo) };
          resolve(res);
        },
      });
    });
  };
  return {
    pending,
    sent,
    pageOf,
    request,
    /** Answers the open request of `name` ("a2": tab a, page 2), or the oldest. */
    async answer(name?: string, outcome: 'ok' | 'fail' = 'ok') {
      // With two open requests of one name the older is taken, since `findIndex` stops at the
      // first match and `pending` is in sending order.
      const i = name ? pending.findIndex((p) => `${p.tab}${p.pageNo}` === name) : 0;
      if (i < 0) throw new Error(`no open request ${name}`);
      pending.splice(i, 1)[0]!.answer(outcome);
      await flush();
    },
  };
}

/**
 * Shortens rows to the run of pages they came from: three rows of a1 and three of a2 give ['a1',
 * 'a2']. Only neighbours are compared, so a page that turns up again further down stays visible.
 */
const pages = (rows: readonly Row[]) =>
  rows.map((r) => `${r.tab}${r.page}`).filter((p, i, a) => a[i - 1] !== p);

function shared(rowsOnSwitch: 'keep' | 'clear', extra: { reloadOnReselect?: boolean } = {}) {
  const b = backend();
  const onTabChange = vi.fn();
  const list = new TabbedPagedList<Row>({
    tabs: TABS,
    request: (p, tab) => b.request(tab.key, p),
    read: pagingReader((r) => r as Row),
    pageSize: PAGE,
    end: 'shortPage',
    rowsOnSwitch,
    onTabChange,
    ...extra,
  });
  return { b, list, onTabChange };
}

afterEach(() => vi.restoreAllMocks());

describe('TabbedPagedList, one row list for every tab', () => {
  it('a slow page 2 of tab a arriving after the switch to tab b changes nothing', async () => {
    const { b, list } = shared('keep');
    void list.start();
    await b.answer('a1');
    void list.loadMore();
    list.tabs.tap(1);
    // Checked before any reply is handed out: the tap itself has to abort the request, not the
    // arrival of b's page.
    expect(b.pending.find((p) => p.pageNo === 2)!.signal.aborted).toBe(true);
    // Until b's page 1 arrives, a's rows stay (the screen's look), and the late page 2 adds nothing.
    await b.answer('a2');
    expect(pages(list.rows)).toEqual(['a1']);
    await b.answer('b1');
    expect(pages(list.rows)).toEqual(['b1']);
    expect(list.shown!.pageNo).toBe(1);
    void list.loadMore();
    // The b2 entry proves that the page count restarted with tab b; counting on from tab a's pages
    // would have asked another page. It is logged without waiting, as `loadMore` sends at once.
    expect(b.sent).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('switching back and forth quickly: only the tab shown last reaches the rows', async () => {
    const { b, list, onTabChange } = shared('keep');
    void list.start();
    await b.answer('a1');
    // The selection starts at index 0, so each of the four taps moves it and sends a page 1; none
    // of them counts as a reselect.
    for (const i of [1, 2, 0, 1]) list.tabs.tap(i);
    expect(onTabChange.mock.calls.map(([tab]) => tab.key)).toEqual(['b', 'c', 'a', 'b']);
    expect(b.pending.filter((p) => !p.signal.aborted).map((p) => `${p.tab}${p.pageNo}`)).toEqual(['b1']);
    // The older replies arrive last and in any order.
    await b.answer('b1');
    await b.answer('a1');
    await b.answer('c1');
    // This settles the live request. The earlier answer for the same name went to the aborted b1
    // of the first tap, which was the older of the two.
    await b.answer('b1');
    expect(pages(list.rows)).toEqual(['b1']);
    expect(list.selected!.key).toBe('b');
  });

  it.each([
    ['keep', ['a1'], []],
    ['clear', [], []],
  ] as const)(
    'rowsOnSwitch "%s": rows while the new tab loads %j, after its page 1 failed %j',
    async (mode, whileLoading, afterFailure) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { b, list } = shared(mode);
      void list.start();
      await b.answer('a1');
      list.tabs.tap(1);
      // No reply has been given yet, so this sees the effect of the tap alone.
      expect(pages(list.rows)).toEqual(whileLoading);
      await b.answer('b1', 'fail');
      // No card of tab a stays under tab b.
      expect(pages(list.rows)).toEqual(afterFailure);
      expect(list.shown!.pageNo).toBe(0);
    },
  );

  it('a pull-down that fails keeps the tab its rows', async () => {
    const { b, list } = shared('keep');
    void list.start();
    await b.answer('a1');
    // The promise is kept and awaited only after the answer; awaiting it here would hang, because
    // the reply comes from the next statement.
    const pulled = list.refresh();
    await b.answer('a1', 'fail');
    expect(await pulled).toBe('fail');
    expect(pages(list.rows)).toEqual(['a1']);
  });

  it('a failed later page ends the load as failed; the retry asks the same page of the same tab', async () => {
    const { b, list } = shared('keep');
    void list.start('b');
    await b.answer('b1');
    const failed = list.loadMore();
    await b.answer('b2', 'fail');
    expect(await failed).toBe('fail');
    expect(list.shown!.refreshController.footerResult).toBe('fail');
    // The page number moves only with a page that arrived, which is why the next `loadMore` asks
    // page 2 again instead of skipping to 3.
    expect(list.shown!.pageNo).toBe(1);
    void list.loadMore(); // the footer's tap
    await b.answer('b2');
    expect(pages(list.rows)).toEqual(['b1', 'b2']);
    expect(b.sent).toEqual(['b1', 'b2', 'b2']);
  });

  it('a tap on the selected tab reloads it only where asked to', async () => {
    for (const [reloadOnReselect, sent] of [
      [true, ['a1', 'a1']],
      [false, ['a1']],
    ] as const) {
      const { b, list, onTabChange } = shared('keep', { reloadOnReselect });
      void list.start();
      await b.answer('a1');
      list.tabs.tap(0);
      expect(b.sent).toEqual(sent);
      // In the reloading case the second a1 is still open here, so this also shows that a reselect
      // keeps the rows while it waits.
      expect(pages(list.rows)).toEqual(['a1']);
      expect(onTabChange).not.toHaveBeenCalled();
    }
  });

  it('tabs that change under the selection: it follows its tab; a removed tab loads its neighbour', async () => {
    const { b, list, onTabChange } = shared('keep');
    void list.start('c');
    await b.answer('c1');
    // c stays selected at its new place: nothing to load.
    expect(list.setTabs([TABS[2]!, TABS[0]!])).toBe(false);
    expect(list.tabs.index).toBe(0);
    // c goes: the place is kept as far as the list allows, and that tab is loaded.
    expect(list.setTabs([TABS[0]!, TABS[1]!])).toBe(true);
    // With [c, a] the selection stood at 0; c is missing from [a, b], so index 0 is kept and now
    // means a.
    expect(list.selected!.key).toBe('a');
    expect(onTabChange).toHaveBeenCalledWith(TABS[0], 0);
    // No tab left: the request under way is dropped and the rows go.
    list.setTabs([]);
    await b.answer('a1');
    expect(list.rows).toEqual([]);
    expect(list.selected).toBeNull();
    // Without a selected tab the promise resolves at once, so it can be awaited with no request to
    // answer.
    expect(await list.refresh()).toBe('none');
    expect(b.sent).toEqual(['c1', 'a1']);
  });

  it('after close no reply changes anything', async () => {
    const scope = new RequestScope();
    const b = backend();
    const list = new TabbedPagedList<Row>({
      tabs: TABS,
      request: (p, tab) => b.request(tab.key, p),
      read: pagingReader((r) => r as Row),
      pageSize: PAGE,
      end: 'shortPage',
      rowsOnSwitch: 'keep',
      scope,
    });
    void list.start();
    scope.close();
    await b.answer('a1');
    // The tap still moves the selection, but the closed scope lets no request out, as the log
    // below shows.
    list.tabs.tap(1);
    expect(list.rows).toEqual([]);
    expect(b.sent).toEqual(['a1']);
  });
});

describe('TabbedPagedList, any interleaving of taps, loads and replies', () => {
  type Step =
    | { kind: 'tap'; index: number }
    | { kind: 'refresh' }
    | { kind: 'loadMore' }
    | { kind: 'answer'; index: number; outcome: 'ok' | 'fail' };
  // Listing 'ok' twice makes about two of three answers succeed, so sequences get past page 1
  // often enough while failures still occur.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('tap' as const), index: fc.nat(2) }),
    fc.constant({ kind: 'refresh' as const }),
    fc.constant({ kind: 'loadMore' as const }),
    fc.record({
      kind: fc.constant('answer' as const),
      index: fc.nat(3),
      outcome: fc.constantFrom('ok' as const, 'ok' as const, 'fail' as const),
    }),
  );
  // Covers three shapes: a has pages of 3, 3 and 2 rows, b is empty, and c has 3 and 1.
  const totals: Record<string, number> = { a: 8, b: 0, c: 4 };

  it('rows are pages 1..n of one tab; of the selected tab once its page 1 has arrived', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('keep' as const, 'clear' as const),
        fc.array(step, { maxLength: 25 }),
        async (mode, steps) => {
          const b = backend((t) => totals[t]!);
          const list = new TabbedPagedList<Row>({
            tabs: TABS,
            request: (p, tab) => b.request(tab.key, p),
            read: pagingReader((r) => r as Row),
            pageSize: PAGE,
            end: 'shortPage',
            rowsOnSwitch: mode,
          });
          void list.start();
          let arrived = false;
          for (const s of steps) {
            if (s.kind === 'tap') {
              // Has to be read before the tap, which changes the index. A tap on the selected tab
              // reloads nothing here, so it must not reset `arrived`.
              const moved = s.index !== list.tabs.index;
              list.tabs.tap(s.index);
              if (moved) arrived = false;
            } else if (s.kind === 'refresh') void list.refresh();
            else if (s.kind === 'loadMore') void list.loadMore();
            else if (b.pending.length > 0) {
              // The modulo maps any drawn index onto an open request: index 3 with two open picks
              // 3 % 2 = 1. Aborted ones can be picked too, which tests late replies.
              const p = b.pending[s.index % b.pending.length]!;
              const current = !p.signal.aborted;
              // By its place, not its name: an aborted request of the same tab and page may still be open.
              b.pending.splice(b.pending.indexOf(p), 1);
              p.answer(s.outcome);
              await flush();
              if (current && p.pageNo === 1 && s.outcome === 'ok') arrived = true;
            }
            const rows = list.rows;
            const tab = rows[0]?.tab;
            // Rebuilds the rows from the loader's page count: rows of a with `pageNo` 2 must be
            // exactly its rows 0 to 5. While the old tab's rows are kept after a switch, the count
            // must therefore still be that tab's.
            const expected = tab
              ? Array.from({ length: list.shown!.pageNo }, (_, i) => b.pageOf(tab, i + 1)).flat()
              : [];
            expect(rows).toEqual(expected);
            // An empty list has no tab to compare, so the fallback makes the check pass, as it
            // must for b, which has no rows.
            if (arrived) expect(tab ?? list.selected!.key).toBe(list.selected!.key);
            // A request is only ever open for the selected tab.
            const open = b.pending.filter((p) => !p.signal.aborted);
            expect(open.every((p) => p.tab === list.selected!.key)).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('TabbedPagedList, one list per tab', () => {
  function perTab(reloadOnTabSwitch: 'always' | 'afterRefresh') {
    const b = backend();
    const scope = new RequestScope();
    // The loaders share one scope but each has its tab's key as lane; without separate lanes the
    // constructor of the tabbed list would throw.
    const lists = TABS.slice(0, 2).map(
      (tab) =>
        new PagedListLoader<Row>({
          request: (p) => b.request(tab.key, p),
          read: pagingReader((r) => r as Row),
          pageSize: PAGE,
          end: 'shortPage',
          scope,
          lane: tab.key,
        }),
    );
    const list = new TabbedPagedList<Row>({ tabs: TABS.slice(0, 2), lists, reloadOnTabSwitch });
    return { b, list, lists };
  }

  it('a reply goes into the list it was sent for, also after a switch', async () => {
    const { b, list, lists } = perTab('always');
    void list.start();
    await b.answer('a1');
    void list.loadMore();
    list.tabs.tap(1);
    // Unlike in the shared form, the switch has not dropped this request: tab a's loader still
    // takes the page although b is shown.
    await b.answer('a2');
    await b.answer('b1');
    expect(pages(lists[0]!.rows)).toEqual(['a1', 'a2']);
    expect(pages(list.rows)).toEqual(['b1']);
    // "always": back on tab a, its page 1 is asked again while its rows stay.
    list.tabs.tap(0);
    expect(pages(list.rows)).toEqual(['a1', 'a2']);
    await b.answer('a1');
    // The new page 1 replaces everything the tab had, so the a2 rows go only now.
    expect(pages(list.rows)).toEqual(['a1']);
    expect(b.sent).toEqual(['a1', 'a2', 'b1', 'a1']);
  });

  it('"afterRefresh": switching back and forth loads nothing until a refresh in another tab', async () => {
    const { b, list } = perTab('afterRefresh');
    void list.start();
    await b.answer('a1');
    list.tabs.tap(1); // first time shown
    await b.answer('b1');
    list.tabs.tap(0);
    list.tabs.tap(1);
    expect(b.sent).toEqual(['a1', 'b1']);
    // Marks every tab as due and then clears the mark of b, the one being refreshed. That is why
    // the next tap on a sends a1, while the later return to b sends nothing.
    void list.refresh({ clear: true }); // e.g. a new search in tab b
    await b.answer('b1');
    list.tabs.tap(0);
    expect(pages(list.rows)).toEqual(['a1']);
    await b.answer('a1');
    list.tabs.tap(1);
    expect(b.sent).toEqual(['a1', 'b1', 'b1', 'a1']);
  });

  it('refuses lists that would abort each other', () => {
    const scope = new RequestScope();
    const make = () =>
      new PagedListLoader<Row>({
        request: () => new Promise(() => {}),
        read: pagingReader((r) => r as Row),
        pageSize: PAGE,
        end: 'shortPage',
        scope,
      });
    // Construction is wrapped in a function so that `expect` can catch the error, and the pattern
    // tells it apart from the error for a wrong number of lists.
    expect(
      () =>
        new TabbedPagedList({ tabs: TABS.slice(0, 2), lists: [make(), make()], reloadOnTabSwitch: 'always' }),
    ).toThrow(/lane/);
  });
});

describe('TabSelection', () => {
  it('a tap reports the index it settled on once; a tap on the selected tab is a reselect', () => {
    const onChange = vi.fn();
    const onReselect = vi.fn();
    const tabs = new TabSelection({ tabs: TABS, selectedKey: 'b', onChange, onReselect });
    expect(tabs.index).toBe(1);
    tabs.tap(2);
    tabs.tap(2);
    // There is no tab at 7, so neither callback runs and the selection stays at 2.
    tabs.tap(7);
    expect(onChange.mock.calls).toEqual([[TABS[2], 2]]);
    expect(onReselect.mock.calls).toEqual([[TABS[2], 2]]);
    // The screen's own moves are not reported.
    expect(tabs.select('a')).toBe(true);
    expect(tabs.select('zz')).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the selected tab moves', 'c', ['c', 'a'], undefined, 'c', false],
    ['the selected tab goes: its place is kept', 'b', ['a', 'c'], undefined, 'c', true],
    ['the list shrinks below the selection', 'c', ['a'], undefined, 'a', true],
    ['a tab asked for', 'a', ['a', 'b', 'c'], 'c', 'c', true],
    ['an unknown key asked for', 'b', ['a', 'b'], 'zz', 'b', false],
    ['no tab left', 'a', [], undefined, null, true],
  ] as const)('setTabs: %s', (_name, from, keys, selectKey, selected, changed) => {
    const tabs = new TabSelection({ tabs: TABS, selectedKey: from });
    const next = keys.map((k) => TABS.find((t) => t.key === k)!);
    // When the old key is gone, the old index is clamped to the new list: b at 1 in [a, c] stays
    // at 1 and gives c, c at 2 in [a] drops to 0 and gives a, and an empty list gives -1, hence a
    // null key.
    expect(tabs.setTabs(next, selectKey)).toBe(changed);
    expect(tabs.selectedKey).toBe(selected);
  });
});
