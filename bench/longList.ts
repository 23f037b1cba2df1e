// Cost of a long list: 1,000 rows appended page by page (20 a page) in the module's VbRefresher, on a CPU
// throttled 4x. Needs the built module served (vite preview) and a Chromium page from Playwright.
import type { Page } from '@playwright/test';

export interface LongListResult {
  rows: number;
  domNodes: number;
  appendMedianMs: number;
  appendP95Ms: number;
  appendMaxMs: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Opens `${baseUrl}/index.html#/__gallery/longList`, appends pages until `rows`, returns the figures. */
export async function measureLongList(
  page: Page,
  baseUrl: string,
  rows = 1000,
  cpuRate = 4,
): Promise<LongListResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    await page.goto(`${baseUrl.replace(/\/$/, '')}/index.html#/__gallery/longList`);
    await page.waitForFunction(() => window.__longList !== undefined);
    const times: number[] = [];
    while ((await page.evaluate(() => window.__longList!.rows())) < rows) {
      times.push(await page.evaluate(() => window.__longList!.append()));
      // one frame between pages, as a user's scrolling would leave
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    const domNodes = await page.evaluate(() => window.__longList!.domNodes());
    const sorted = [...times].sort((a, b) => a - b);
    return {
      rows: await page.evaluate(() => window.__longList!.rows()),
      domNodes,
      appendMedianMs: percentile(sorted, 50),
      appendP95Ms: percentile(sorted, 95),
      appendMaxMs: sorted[sorted.length - 1] ?? 0,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
