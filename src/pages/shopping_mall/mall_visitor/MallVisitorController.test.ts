/*
 * Opens the visitor page's controller through the kit and checks the requests it sends and the
 * lists it derives, not the rendered page. The pure functions dayLabel and groupVisits come first,
 * with plain values. The page cases then wait for the opening load, drive onLoading or onRefresh,
 * and read back which pages were asked. Faults and seed trimming have to be in place before the
 * call they are meant to affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { visits } from '../../../../dev/backend/seed/mallSettings';
import { screenTestKit } from '../../../test/screenTestKit';
import { dayLabel, groupVisits, MallVisitorController } from './MallVisitorController';

// 鑫源百货: 8 visits today, 12 yesterday and 28 over the five days before; 万达: 5 today.
const FLAGSHIP_MALL = '1792000000000001001';
const WANDA_MALL = '1792000000000001002';
const SEARCH = '/member/v1/mallVisitorRecord/search';
const STATISTICS = '/member/v1/mallVisitorRecord/search/statistics';

const kit = screenTestKit({
  routes: { '/mallVisitor': (args) => new MallVisitorController(args) },
  gets: { '11': FLAGSHIP_MALL },
});

const open = (args: unknown, ...ready: Array<(c: MallVisitorController) => void>) =>
  kit.open<MallVisitorController>('/mallVisitor', args, ...ready);
const visitsOf = (n: number) => (c: MallVisitorController) => expect(c.visitorList).toHaveLength(n);
/**
 * Page numbers in the order sent; a page asked again after a failure appears twice.
 */
const pagesAsked = () => kit.requests(SEARCH).map((r) => (r.body as { pageNo: number }).pageNo);
/** Keeps the first `n` visits of 鑫源百货 in the double. */
function keepVisits(n: number): void {
  // The store's own array is edited in place, since a new array would not reach the double. The
  // filtered copy is taken before the splice empties the original; visits of other malls are
  // dropped as well.
  const all = visits(kit.backend.backend.store);
  const own = all.filter((v) => v.mallId === FLAGSHIP_MALL).slice(0, n);
  all.splice(0, all.length, ...own);
}

describe('day labels', () => {
  // Covers month, year and leap-day borders. Tomorrow has no label of its own, "2025-3-01" fails
  // the length check with 9 characters, and "2025-02-30" has 10 but fails the strict parse.
  it.each([
    { now: '2025-03-01', title: '2025-03-01', label: '今天' },
    { now: '2025-03-01', title: '2025-02-28', label: '昨天' },
    { now: '2024-03-01', title: '2024-02-29', label: '昨天' },
    { now: '2025-01-01', title: '2024-12-31', label: '昨天' },
    { now: '2025-01-01', title: '2024-12-30', label: '2024-12-30' },
    { now: '2025-01-01', title: '2025-01-02', label: '2025-01-02' },
    { now: '2025-03-01', title: '2025-3-01', label: '2025-3-01' },
    { now: '2025-03-01', title: '2025-02-30', label: '2025-02-30' },
    { now: '2025-03-01', title: '', label: '' },
  ])('$title on $now reads "$label"', ({ now, title, label }) => {
    // One minute before midnight, so a comparison by elapsed hours instead of calendar days would
    // show up.
    expect(dayLabel(title, new Date(`${now}T23:59:00`))).toBe(label);
  });

  it('groups visits by day in the order each day first occurs', () => {
    const a1 = { groupTime: '2025-03-01', n: 1 };
    const b = { groupTime: '2025-02-28', n: 2 };
    const a2 = { groupTime: '2025-03-01', n: 3 };
    expect(groupVisits([a1, b, a2]).map((g) => [g.title, g.items])).toEqual([
      ['2025-03-01', [a1, a2]],
      ['2025-02-28', [b]],
    ]);
  });
});

describe('visitors', () => {
  it('opened by the host: its mall, the headers, page 1 and the counts, then full pages while they come', async () => {
    const { c } = await open(undefined, visitsOf(20), (c) =>
      expect(c.visitorStatistics).toEqual({ visitCountToday: 8, visitCountTotal: 48 }),
    );
    expect(kit.gets('11')).toHaveLength(1);
    expect(c.hideLoading).toBe(true);
    expect(kit.requests(STATISTICS).map((r) => r.body)).toEqual([{ mallId: FLAGSHIP_MALL }]);
    // Page 1 holds 20 visits, 8 of today and 12 of yesterday, so only two headers exist yet.
    expect(
      c.rows.filter((r) => r.kind === 'day').map((r) => (r.kind === 'day' ? dayLabel(r.title) : '')),
    ).toEqual(['今天', '昨天']);
    // Headers stand above their day's visits in the one list.
    expect(c.rows.map((r) => r.kind).slice(0, 10)).toEqual(['day', ...Array(8).fill('visit'), 'day']);
    // Page 1 came with the opening; these two calls bring 20 and 8 more, 48 in all. The last page
    // is short of 20, so the third call below sends nothing and only pages 1 to 3 are asked.
    await c.onLoading();
    await c.onLoading();
    expect(c.visitorList).toHaveLength(48);
    await c.onLoading();
    expect(kit.requests(SEARCH).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 20, mallId: FLAGSHIP_MALL })),
    );
    // The last five groups share the 28 older visits: 6 + 6 + 6 + 6 + 4.
    expect(c.visitorGroupList.map((g) => g.items.length)).toEqual([8, 12, 6, 6, 6, 6, 4]);
  });

  it('with a mall in the arguments the host is not asked for one', async () => {
    const { c } = await open({ mallId: WANDA_MALL }, visitsOf(5));
    expect(kit.gets('11')).toEqual([]);
    await c.onLoading();
    expect(pagesAsked()).toEqual([1]);
  });

  // A page shorter than 20 ends the list at once. Exactly 20 cannot be told from a list that goes
  // on, so page 2 is asked; its 0 records are short too, and the second pull-up stays silent.
  it.each([
    { name: '19 visits: a pull-up sends nothing', keep: 19, asked: [1] },
    { name: '20 visits: a pull-up asks page 2, whose empty answer ends the list', keep: 20, asked: [1, 2] },
  ])('$name', async ({ keep, asked }) => {
    keepVisits(keep);
    const { c } = await open({ mallId: FLAGSHIP_MALL }, visitsOf(keep));
    await c.onLoading();
    await c.onLoading();
    expect(pagesAsked()).toEqual(asked);
    expect(c.visitorList).toHaveLength(keep);
  });

  it('a failed page changes nothing and is asked again; failed counts stay 0', async () => {
    // Set before opening, because the counts are requested together with page 1.
    kit.backend.fault({ path: STATISTICS, httpStatus: 500 });
    const { c } = await open({ mallId: FLAGSHIP_MALL }, visitsOf(20));
    // Set after page 1 has arrived, so the single failure falls on page 2 and the next pull-up
    // succeeds.
    kit.backend.fault({ path: SEARCH, code: 'B0001', message: '查询失败', times: 1 });
    await c.onLoading();
    expect(c.visitorList).toHaveLength(20);
    expect(kit.toasts()).toContain('查询失败');
    await c.onLoading();
    expect(c.visitorList).toHaveLength(40);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.visitorStatistics).toEqual({ visitCountToday: 0, visitCountTotal: 0 });
  });

  it('the overlay shows until the first reply, also a failed one, and never again', async () => {
    kit.backend.fault({ path: SEARCH, delayMs: 100, code: 'B0001', message: '查询失败', times: 1 });
    // The 100 ms delay leaves time to see the overlay up before the failed reply takes it down.
    const { c } = await open({ mallId: FLAGSHIP_MALL }, (c) => expect(c.hideLoading).toBe(false));
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    expect(c.visitorList).toEqual([]);
    kit.backend.fault({ path: SEARCH, delayMs: 100, times: 1 });
    const refreshing = c.onRefresh();
    // Read before the delayed reply is in: only the opening sequence lowers this flag, so a
    // refresh leaves it alone.
    expect(c.hideLoading).toBe(true);
    await refreshing;
    expect(c.visitorList).toHaveLength(20);
  });
});
