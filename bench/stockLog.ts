// Cost of a long stock log: the real "/stockLogPage" against the back-end double seeded with `lines` lines
// over `days` days, loaded page by page (20 a page) by scrolling to the end, then scrolled through from top to
// bottom under its pinned day headers, on a CPU throttled `cpuRate`×. Needs the built module served, the
// double running and the played host's init script (the bench's `hostInitScript({ backendUrl })`).
import type { Page } from '@playwright/test';

export interface StockLogBenchOptions {
  /** Address the built module is served at (its index.html lies under it). */
  appUrl: string;
  /** The back-end double the host script points the module at. */
  backendUrl: string;
  /** The played host, installed before the module's scripts. */
  hostScript: string;
  lines?: number;
  days?: number;
  cpuRate?: number;
}

export interface StockLogBenchResult {
  lines: number;
  pages: number;
  /** Elements in the document once every page is in. */
  domNodes: number;
  /** From scrolling to the end until the next page's rows are laid out (the double answers at once). */
  pageMedianMs: number;
  pageP95Ms: number;
  /** Of that, from the page's reply until its rows are laid out: reading, grouping and drawing. */
  replyToRowsMedianMs: number;
  replyToRowsP95Ms: number;
  /** One scroll step of 400 px until the next frame, through the whole list. */
  scrollStepP95Ms: number;
  scrollStepMaxMs: number;
  /** Scroll steps whose pinned day was not the day of the first line under it. */
  pinnedMismatches: number;
}

// Run in the page as plain script text: the TypeScript runner would wrap named functions in helpers that do
// not exist there.
const NEXT_PAGE = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="vb-refresher"]');
  const rows = () => list.querySelector('[data-testid="refresher-rows"]').offsetHeight;
  const before = rows();
  const t0 = performance.now();
  list.scrollTop = list.scrollHeight;
  const wait = () => {
    const footer = list.querySelector('[data-testid="refresher-footer"]');
    if (rows() > before || (footer && footer.dataset.state === 'noMore')) {
      const now = performance.now();
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/stock/v1/log/searchV2')).pop();
      resolve([now - t0, reply && reply.responseEnd > t0 ? now - reply.responseEnd : NaN]);
    } else if (performance.now() - t0 > 10000) resolve([NaN, NaN]);
    else requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
})`;

const SCROLL_THROUGH = `(async () => {
  const list = document.querySelector('[data-testid="vb-refresher"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  const steps = [];
  let mismatches = 0;
  list.scrollTop = 0;
  await frame();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    const t0 = performance.now();
    list.scrollTop += 400;
    await frame();
    steps.push(performance.now() - t0);
    const pinned = list.querySelector('[data-testid="refresher-pinned"] [data-testid="stock-log-day"]');
    if (!pinned) continue;
    // The first line still showing at the top edge (a pushed header's section ends just under it).
    const below = list.getBoundingClientRect().top;
    const first = [...list.querySelectorAll('[data-testid="refresher-rows"] [data-testid="stock-log-line"]')]
      .filter((r) => r.getBoundingClientRect().bottom > below + 1)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    const day = pinned.querySelector('[data-testid="stock-log-day-title"]');
    if (first && first.dataset.day !== (day && day.textContent)) mismatches++;
  }
  return { steps, mismatches, domNodes: document.getElementsByTagName('*').length };
})()`;

const SETTLE_MS = 1000;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function measureStockLog(
  page: Page,
  options: StockLogBenchOptions,
): Promise<StockLogBenchResult> {
  const { appUrl, backendUrl, hostScript, lines = 1000, days = 40, cpuRate = 4 } = options;
  const seeded = await fetch(`${backendUrl}/__control/stock/log`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lines, days }),
  });
  if (!seeded.ok) throw new Error(`the back-end double refused the long stock log: ${seeded.status}`);

  let loaded = 0;
  let pages = 0;
  page.on('response', async (res) => {
    if (!res.url().endsWith('/stock/v1/log/searchV2')) return;
    const body = (await res.json().catch(() => null)) as { data?: { records?: unknown[] } } | null;
    const n = body?.data?.records?.length ?? 0;
    if (n > 0) pages++;
    loaded += n;
  });
  await page.addInitScript({ content: hostScript });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    await page.goto(`${appUrl.replace(/\/$/, '')}/index.html#/stockLogPage`);
    await page.waitForSelector('[data-testid="stock-log-line"]');

    const pageTimes: number[] = [];
    const replyTimes: number[] = [];
    for (let guard = 0; guard < lines; guard++) {
      const state = await page.getAttribute('[data-testid="refresher-footer"]', 'data-state');
      if (state === 'noMore' || loaded >= lines) break;
      const [total, afterReply] = (await page.evaluate(NEXT_PAGE)) as [number, number];
      pageTimes.push(total);
      replyTimes.push(afterReply);
    }
    // The scroll is measured on a settled list, not over what the last page left to do.
    await page.waitForTimeout(SETTLE_MS);
    const scroll = (await page.evaluate(SCROLL_THROUGH)) as {
      steps: number[];
      mismatches: number;
      domNodes: number;
    };

    const sorted = (values: number[]) => values.filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
    const sortedPages = sorted(pageTimes);
    const sortedReplies = sorted(replyTimes);
    const sortedSteps = [...scroll.steps].sort((a, b) => a - b);
    return {
      lines: loaded,
      pages,
      domNodes: scroll.domNodes,
      pageMedianMs: percentile(sortedPages, 50),
      pageP95Ms: percentile(sortedPages, 95),
      replyToRowsMedianMs: percentile(sortedReplies, 50),
      replyToRowsP95Ms: percentile(sortedReplies, 95),
      scrollStepP95Ms: percentile(sortedSteps, 95),
      scrollStepMaxMs: sortedSteps.at(-1) ?? 0,
      pinnedMismatches: scroll.mismatches,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    // The double's stock log back to its seed for whatever runs next.
    await fetch(`${backendUrl}/__control/reset`, { method: 'POST' }).catch(() => {});
  }
}
