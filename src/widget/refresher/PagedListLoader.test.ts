/*
 * Runs PagedListLoader against a simulated back end whose replies stay open until the test
 * releases them, so refreshes, page loads, failures and closing can overlap in a chosen order. The
 * harness logs each request with the query and page it asked for, and the rows carry both, which
 * makes a mixed or continued list visible. The first group plays fixed sequences; the second plays
 * random ones and compares the list after every step with a small model kept beside it.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { RequestScope } from '../../util/RequestScope';
import { PagedListLoader, type PageEnd, pagingReader } from './PagedListLoader';

interface Row {
  q: string;
  page: number;
  i: number;
}

interface Pending {
  q: string;
  pageNo: number;
  signal: AbortSignal;
  answer: (outcome: 'ok' | 'fail') => void;
}

/**
 * Small, so that a few rows make several pages: 10 rows are three full pages and one with a single
 * row.
 */
const PAGE = 3;

/** A back end of queries with `total(q)` rows each, whose replies the test hands out in any order. */
function harness(end: PageEnd, total: (q: string) => number) {
  let query = 'a';
  const pending: Pending[] = [];
  const sent: { q: string; pageNo: number }[] = [];
  const pageOf = (q: string, pageNo: number): Row[] => {
    const from = (pageNo - 1) * PAGE;
    // Past the end the difference turns negative and is raised to 0: of 4 rows, page 2 has one and
    // page 3 none.
    const n = Math.max(0, Math.min(PAGE, total(q) - from));
    return Array.from({ length: n }, (_, i) => ({ q, page: pageNo, i: from + i }));
  };
  const list = new PagedListLoader<Row>({
    request: ({ pageNo, signal }) => {
      // Fixed when the request is sent, so a later setQuery does not change what this request is
      // answered with.
      const q = query;
      sent.push({ q, pageNo });
      return new Promise((resolve) => {
        pending.push({
          q,
          pageNo,
          signal,
          // Resolves even when the signal is aborted, so an overtaken reply really reaches the
          // loader, which has to ignore it. A failure is a resolved response with a failure code,
          // not a rejected promise.
          answer: (outcome) => {
            const res = new BaseResponse();
            if (outcome === 'fail') {
              res.code = '-1';
              res.message = '数据加载异常，请稍后重试';
            } else {
              res.code = '00000';
              res.data = {
                records: pageOf(q, pageNo),
                pages: String(Math.ceil(total(q) / PAGE)),
              };
            }
            resolve(res);
          },
        });
      });
    },
    read: pagingReader((r) => r as Row),
    pageSize: PAGE,
    end,
  });
  // A timer runs after the promise callbacks already queued, so the loader has dealt with the
  // reply before the test looks.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    list,
    sent,
    pending,
    pageOf,
    setQuery: (q: string) => {
      query = q;
    },
    /** Answers the oldest (or the `index`-th) request still open. */
    async answer(outcome: 'ok' | 'fail' = 'ok', index = 0) {
      // Taking the request out moves the next one to index 0, so repeated calls answer in the
      // order of sending. With nothing open this only flushes.
      const [p] = pending.splice(index, 1);
      p?.answer(outcome);
      await flush();
    },
  };
}

describe('PagedListLoader, interleavings', () => {
  it('a refresh during a page load drops the load, and the list goes on from page 2', async () => {
    const h = harness('pages', () => 10);
    // The order inside the array matters: refresh() has to put its request in `pending` before
    // answer() takes it out. Awaiting the refresh first would wait forever for a reply nobody
    // releases.
    await Promise.all([h.list.refresh(), h.answer()]);
    const more = h.list.loadMore();
    const again = h.list.refresh();
    // The refresh aborts the open page 2 at once, not when its own reply comes.
    expect(h.pending[0]!.signal.aborted).toBe(true);
    await h.answer(); // the overtaken page 2
    await h.answer(); // the new page 1
    expect(await again).toBe('success');
    await more;
    expect(h.list.rows.map((r) => r.page)).toEqual([1, 1, 1]);
    expect(h.list.pageNo).toBe(1);
    expect(h.list.noMore).toBe(false);
    // Not awaited, since its reply is never released; only the request it sends matters here.
    void h.list.loadMore();
    expect(h.sent.at(-1)).toEqual({ q: 'a', pageNo: 2 });
  });

  it('a failed page leaves the page number, and the next loadMore asks the same page', async () => {
    const h = harness('shortPage', () => 10);
    await Promise.all([h.list.refresh(), h.answer()]);
    const failed = h.list.loadMore();
    await h.answer('fail');
    expect(await failed).toBe('fail');
    // The failed page is named in `lastFailure`, while `pageNo` stays at the last page that
    // arrived.
    expect(h.list).toMatchObject({ pageNo: 1, noMore: false, lastFailure: { pageNo: 2, code: '-1' } });
    expect(h.list.refreshController.footerResult).toBe('fail');
    void h.list.loadMore();
    await h.answer();
    expect(h.sent.map((s) => s.pageNo)).toEqual([1, 2, 2]);
    expect(h.list.rows).toHaveLength(6);
    expect(h.list.lastFailure).toBeNull();
  });

  it('after a failed refresh under a new query the old rows are not continued: the retry asks page 1', async () => {
    const h = harness('shortPage', () => 10);
    await Promise.all([h.list.refresh(), h.answer()]);
    h.setQuery('b');
    const refreshed = h.list.refresh();
    await h.answer('fail');
    expect(await refreshed).toBe('fail');
    // Without `clear` the rows of the old query stay on screen after the failure.
    expect(h.list.rows.map((r) => r.q)).toEqual(['a', 'a', 'a']);
    expect(h.list.refreshController.footerResult).toBe('fail');
    void h.list.loadMore();
    await h.answer();
    // Page 2 of "b" under rows of "a" would mix two queries, so the load after the failed refresh
    // starts over at page 1.
    expect(h.sent).toEqual([
      { q: 'a', pageNo: 1 },
      { q: 'b', pageNo: 1 },
      { q: 'b', pageNo: 1 },
    ]);
    expect(h.list.rows.map((r) => r.q)).toEqual(['b', 'b', 'b']);
  });

  it('after an empty page 1, a failed refresh under a new query does not let the next load ask page 2', async () => {
    // Query "a" has no rows, so the list has already ended when the query changes; that end must
    // not carry over to "b".
    const h = harness('emptyPage', (q) => (q === 'a' ? 0 : 10));
    await Promise.all([h.list.refresh(), h.answer()]);
    h.setQuery('b');
    void h.list.refresh();
    await h.answer('fail');
    void h.list.loadMore();
    await h.answer();
    expect(h.sent.map((s) => `${s.q}${s.pageNo}`)).toEqual(['a1', 'b1', 'b1']);
    expect(h.list.rows).toEqual(h.pageOf('b', 1));
  });

  it('a filter change during a load: only the new query reaches the rows', async () => {
    // Two rows of "b" fit on one page, so its first reply already ends the list under the "pages"
    // rule.
    const h = harness('pages', (q) => (q === 'a' ? 10 : 2));
    await Promise.all([h.list.refresh(), h.answer()]);
    void h.list.loadMore();
    h.setQuery('b');
    // With `clear` the rows are gone as soon as refresh() is called, before any reply.
    const changed = h.list.refresh({ clear: true });
    expect(h.list.rows).toEqual([]);
    await h.answer(); // old query's page 2, overtaken
    expect(h.list.rows).toEqual([]);
    await h.answer();
    await changed;
    expect(h.list.rows).toEqual(h.pageOf('b', 1));
    expect(h.list.noMore).toBe(true);
  });

  it.each<PageEnd>(['pages', 'shortPage', 'emptyPage', 'heldMultiple'])(
    'with the end rule "%s", an empty page ends the list until a refresh',
    async (end) => {
      const h = harness(end, () => 0);
      // A back end that claims more pages than it sends would otherwise be asked forever.
      await Promise.all([h.list.refresh(), h.answer()]);
      expect(h.list.noMore).toBe(true);
      // The result comes without a request being sent, which the count of one below confirms.
      expect(await h.list.loadMore()).toBe('noMore');
      expect(h.sent).toHaveLength(1);
      // A refresh asks again even though the list had ended.
      void h.list.refresh();
      expect(h.sent).toHaveLength(2);
    },
  );

  it('"pages" ends at the page count; "emptyPage" only at an empty page', async () => {
    for (const [end, requests] of [
      ['pages', [1, 2]],
      ['emptyPage', [1, 2, 3]],
      // 6 rows held are two whole pages: page 3 is asked and, being empty, ends the list.
      ['heldMultiple', [1, 2, 3]],
    ] as const) {
      // Six rows are exactly two full pages, the case in which the rules differ: the page count
      // stops after page 2, while the others need to see page 3 come back empty.
      const h = harness(end, () => 6);
      await Promise.all([h.list.refresh(), h.answer()]);
      // Each pass sends one load and answers it, until the end rule stops the list.
      while (!h.list.noMore) await Promise.all([h.list.loadMore(), h.answer()]);
      expect(h.sent.map((s) => s.pageNo)).toEqual(requests);
    }
  });

  it('a row changed in place keeps the page number and the footer; after close nothing changes', async () => {
    const h = harness('shortPage', () => 4);
    await Promise.all([h.list.refresh(), h.answer()]);
    // Two rows are left of a page of three, yet the next load must ask for page 2: the page comes
    // from `pageNo`, not from the number of rows held.
    h.list.updateRows((rows) => rows.filter((r) => r.i !== 1));
    expect(h.list.rows.map((r) => r.i)).toEqual([0, 2]);
    expect(h.list.pageNo).toBe(1);
    void h.list.loadMore();
    expect(h.sent.at(-1)).toEqual({ q: 'a', pageNo: 2 });
    await h.answer();
    expect(h.list.noMore).toBe(true);
    h.list.updateRows((rows) => rows.slice(1));
    expect(h.list.noMore).toBe(true);
    h.list.close();
    h.list.updateRows(() => []);
    // Page 2 brought the fourth row, making 0, 2 and 3; slice(1) left 2 and 3, and the update
    // after close had no effect.
    expect(h.list.rows).toHaveLength(2);
  });

  it('after close no reply changes anything, and nothing more is asked', async () => {
    const h = harness('pages', () => 10);
    void h.list.refresh();
    h.list.close();
    // The reply is released after the close, so it does arrive but must not fill the rows.
    await h.answer();
    expect(h.list.rows).toEqual([]);
    expect(await h.list.loadMore()).toBe('none');
    expect(h.sent).toHaveLength(1);
  });

  it('closes with the scope of its controller', async () => {
    const scope = new RequestScope();
    const list = new PagedListLoader<number>({
      // Never answers, so the refresh is still open when the scope closes.
      request: () => new Promise(() => {}),
      read: () => ({ rows: [] }),
      pageSize: 10,
      end: 'shortPage',
      scope,
    });
    void list.refresh();
    scope.close();
    expect(list.closed).toBe(true);
    expect(await list.refresh()).toBe('none');
  });

  it('an unreadable reply is a failure that says so', async () => {
    // Replaces the toast with a spy, so the message can be checked without a native side.
    const toast = vi.spyOn(CommonMethodChannel, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ok = new BaseResponse();
    ok.code = '00000';
    // The code reports success, so the failure can only come from reading the records.
    ok.data = { records: 'not a list' };
    const list = new PagedListLoader<number>({
      request: async () => ok,
      read: pagingReader(Number),
      pageSize: 10,
      end: 'shortPage',
    });
    expect(await list.refresh()).toBe('fail');
    expect(list.lastFailure).toMatchObject({ pageNo: 1, unreadable: true });
    expect(toast).toHaveBeenCalledWith('数据加载异常，请稍后重试');
    vi.restoreAllMocks();
  });

  it('a full page of which the screen kept fewer rows still leads on; rows changed on screen stay', async () => {
    const page = (records: number[]) => Object.assign(new BaseResponse(), { code: '00000', data: records });
    // The first page is full with three records, one of them blank; the second holds a single
    // record and so ends the list.
    const replies = [page([1, 0, 3]), page([4])];
    const list = new PagedListLoader<number>({
      request: async () => replies.shift()!,
      // Blank records (0) are not shown.
      read: (data) => {
        const records = data as number[];
        // `received` counts the records before blanks are dropped. Judged by its 2 rows, the first
        // page would look short against a page size of 3 and end the list too early.
        return { rows: records.filter((n) => n !== 0), received: records.length };
      },
      pageSize: 3,
      end: 'shortPage',
    });
    expect(await list.refresh()).toBe('success');
    list.updateRows((rows) => [9, ...rows]);
    expect(await list.loadMore()).toBe('noMore');
    // The 9 added on screen stays in front, and page 2 is appended behind it.
    expect([list.rows, list.pageNo]).toEqual([[9, 1, 3, 4], 2]);
  });
});

describe('PagedListLoader, any interleaving', () => {
  type Step =
    | { kind: 'refresh'; clear: boolean; query: 'a' | 'b' | 'c' }
    | { kind: 'loadMore' }
    | { kind: 'answer'; index: number; outcome: 'ok' | 'fail' };
  // "ok" is listed twice, so answers succeed about twice as often as they fail. The index may
  // exceed the open requests and is reduced by a remainder where it is used.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constant('refresh' as const),
      clear: fc.boolean(),
      query: fc.constantFrom('a' as const, 'b' as const, 'c' as const),
    }),
    fc.constant({ kind: 'loadMore' as const }),
    fc.record({
      kind: fc.constant('answer' as const),
      index: fc.nat(3),
      outcome: fc.constantFrom('ok' as const, 'ok' as const, 'fail' as const),
    }),
  );
  // Covers the edges for a page size of 3: "a" ends with a short page (3, 3, 2), "b" is empty and
  // "c" fills exactly one page.
  const totals: Record<string, number> = { a: 8, b: 0, c: 3 };

  it('rows are always pages 1..pageNo of one query, the latest once its page 1 arrived', async () => {
    // Each run plays up to 25 steps on a new harness; when one fails, fast-check shrinks the steps
    // to a shorter failing sequence.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<PageEnd>('pages', 'shortPage', 'emptyPage', 'heldMultiple'),
        fc.array(step, { maxLength: 25 }),
        async (end, steps) => {
          const h = harness(end, (q) => totals[q]!);
          let latest = 'a';
          let latestArrived = false;
          // The query whose page 1 the rows start with; null while cleared.
          let shown: string | null = null;
          for (const s of steps) {
            if (s.kind === 'refresh') {
              latest = s.query;
              latestArrived = false;
              h.setQuery(s.query);
              // Without `clear` the model keeps the old query: its rows stay until a page 1
              // succeeds.
              if (s.clear) shown = null;
              void h.list.refresh({ clear: s.clear });
            } else if (s.kind === 'loadMore') {
              const before = h.sent.length;
              // Read before loadMore() is called, since the call may change both values. An ended
              // list with nothing loading must not send a request.
              const wasNoMore = h.list.noMore && h.list.loadingPageNo === null;
              void h.list.loadMore();
              if (wasNoMore) expect(h.sent.length).toBe(before);
            } else if (h.pending.length > 0) {
              // Taken before answer() removes it from `pending`; whether it was overtaken is also
              // noted first, as only a request still current may change the model.
              const p = h.pending[s.index % h.pending.length]!;
              const current = !p.signal.aborted;
              await h.answer(s.outcome, s.index % h.pending.length);
              // Any current page 1 that succeeds replaces the rows, whether a refresh or a
              // loadMore asked for it.
              if (current && p.pageNo === 1 && s.outcome === 'ok') {
                shown = p.q;
                if (p.q === latest) latestArrived = true;
              }
            }
            // One request at a time: all but the newest are aborted.
            expect(h.pending.filter((p) => !p.signal.aborted).length).toBeLessThanOrEqual(1);
            // Rebuilds the list from the model: query "a" at page 3 must show 3 + 3 + 2 = 8 rows.
            // An empty last page adds nothing, so it may be counted in `pageNo`.
            const expected =
              shown === null
                ? []
                : Array.from({ length: h.list.pageNo }, (_, i) => h.pageOf(shown!, i + 1)).flat();
            expect(h.list.rows).toEqual(expected);
            // A cleared list has no page behind it, so its page number must be back at 0.
            if (shown === null) expect(h.list.pageNo).toBe(0);
            if (latestArrived) expect(shown).toBe(latest);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
