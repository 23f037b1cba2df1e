/*
 * Walks through three stock screens from the launcher: the stock log, purchasing from photographed
 * receipts and the supplier bill. Each test installs the played host, opens the home route and
 * enters its screen by tapping the entry's text. Lists reload after a search, filter or sort, so
 * most list checks sit in blocks that are retried as a whole until the new rows satisfy them.
 * `daysAtTop` measures the log's pinned header against the rows beneath it, and `shot` stores a
 * picture at notable stages.
 */
import { expect, type Page, test } from '@playwright/test';
import { OVERSIZE_MESSAGE } from '../dev/host/stock';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The stock screens from the launcher, against the back-end double and the played host.

const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
/**
 * `outputPath` belongs to the running test, so equal names in different tests do not overwrite
 * each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The pinned day, and the day of the first line still showing at the list's top edge. */
async function daysAtTop(page: Page): Promise<{ line: string | null; pinned: string | null }> {
  // Both days are read in one call inside the page, so they come from the same layout; two
  // separate reads could straddle a scroll.
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="vb-refresher"]')!;
    const box = list.querySelector<HTMLElement>(
      '[data-testid="refresher-pinned"] [data-testid="stock-log-day"]',
    );
    // Without a pinned header both values are null and therefore equal, so a caller has to check
    // for null before comparing them.
    if (!box) return { line: null, pinned: null };
    // The first line still showing at the top edge (a pushed header's section ends just under it).
    const below = list.getBoundingClientRect().top;
    const rows = list.querySelectorAll<HTMLElement>(
      '[data-testid="refresher-rows"] [data-testid="stock-log-line"]',
    );
    // A line counts while more than one pixel of it reaches below the list's top edge. With the
    // edge at 100, a line ending at 100.6 is passed over and one ending at 130 counts. Sorting by
    // position avoids relying on the order of the rows in the document.
    const first = [...rows]
      .filter((r) => r.getBoundingClientRect().bottom > below + 1)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return {
      line: first?.dataset.day ?? null,
      pinned: box.querySelector('[data-testid="stock-log-day-title"]')?.textContent ?? null,
    };
  });
}

test.describe('stock log', () => {
  test('three pages under a pinned day header, search, filter and reset', async ({ page }) => {
    await installScriptedHost(page);
    await page.goto('/index.html#/home');
    await page.getByText('库存总日志', { exact: true }).click();
    const lines = page.getByTestId('stock-log-line');
    await expect(lines.first()).toBeVisible();
    await expect(page.getByTestId('stock-log-totals')).toContainText('库存变化');
    await shot(page, 'stock-log');

    // Scrolling down loads pages 2 and 3; the header of the day under the top edge stays pinned there.
    const list = page.getByTestId('vb-refresher');
    const logRequests: number[] = [];
    // Attached after the first page is shown, so the array collects the page numbers requested
    // while scrolling. A request without a body adds undefined and does not break the parse.
    page.on('request', (r) => {
      if (r.url().endsWith('/stock/v1/log/searchV2'))
        logRequests.push(JSON.parse(r.postData() ?? '{}').pageNo);
    });
    // Stops as soon as page 3 has been asked for. The cap of 12 steps, at most 18,000 pixels, ends
    // the loop if loading stalls, and the check after it then fails.
    for (let i = 0; i < 12 && !logRequests.includes(3); i++) {
      await list.evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(150);
    }
    expect(logRequests).toContain(3);
    // Goes back up a little, so the header is also checked after a change of direction.
    await list.evaluate((el) => el.scrollBy(0, -700));
    await page.waitForTimeout(100);
    const at = await daysAtTop(page);
    // Comes first because two nulls would satisfy the comparison on the next line.
    expect(at.pinned).not.toBeNull();
    expect(at.pinned).toBe(at.line);
    const pinned = page.getByTestId('refresher-pinned').getByTestId('stock-log-day');
    // Rounded to whole pixels, since layout positions can be fractional. The header has to sit
    // exactly at the list's top edge.
    expect(Math.round((await pinned.boundingBox())!.y)).toBe(Math.round((await list.boundingBox())!.y));
    await shot(page, 'stock-log-pinned');

    // A search asks at once.
    await page.getByPlaceholder('货号/品名').fill('农夫');
    await expect(async () => {
      const texts = await lines.allTextContents();
      // `every` is true for no rows at all, so a list that is still reloading would pass without
      // this check.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.every((t) => t.includes('农夫山泉'))).toBe(true);
    }).toPass();
    await expect(page.getByText('伊利纯牛奶250ml*16盒')).toHaveCount(0);
    await page.getByPlaceholder('货号/品名').fill('');

    // Filter by a receipt type: the badge counts it; "重置" clears list and badge.
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.locator('.bottom-filt');
    await expect(sheet.getByText('创建日期')).toBeVisible();
    await shot(page, 'stock-log-filter');
    await sheet.getByRole('button', { name: '销售商品' }).click();
    await sheet.getByRole('button', { name: '查询' }).click();
    await expect(sheet).toHaveCount(0);
    // One chosen receipt type counts as 1.
    await expect(page.getByTestId('badge')).toHaveText('1');
    await expect(async () => {
      const types = await lines.allTextContents();
      expect(types.length).toBeGreaterThan(0);
      expect(types.every((t) => t.includes('销售商品'))).toBe(true);
    }).toPass();

    await page.getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(page.getByTestId('badge')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(async () => {
      const types = await lines.allTextContents();
      // One row of another type is enough to show that the filter is gone. While the list is
      // empty, `some` is false and the block is tried again.
      expect(types.some((t) => !t.includes('销售商品'))).toBe(true);
    }).toPass();
  });
});

test.describe('purchasing from photographed receipts', () => {
  test('picks photos, refuses an oversize one until removed, uploads, sees it recognised and deletes a record', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await page.goto('/index.html#/home');
    await page.getByText('采购扫图', { exact: true }).click();
    await expect(page.getByTestId('common-app-bar')).toContainText('扫图入库');
    const records = page.getByTestId('scan-record');
    await expect(records.first()).toBeVisible();

    // The played picker answers three photos, the last one too large.
    await page.getByRole('button', { name: '添加照片' }).click();
    await expect(page.getByTestId('scan-photo')).toHaveCount(3);
    await expect(page.getByTestId('scan-oversize')).toHaveText(OVERSIZE_MESSAGE);
    // The oversize photo is counted with the others, 3 of at most 9, until it is removed.
    await expect(page.getByTestId('scan-photo-count')).toHaveText('( 3/9 )');
    await shot(page, 'scan-picture-photos');
    await page.getByRole('button', { name: '立即上传' }).click();
    await expect.poll(() => toasts(host)).toContain(OVERSIZE_MESSAGE);
    // Read after the toast has appeared, so the tap has been handled by then. The refusal must
    // happen before the host is asked to upload.
    expect(await host.pushes('35')).toHaveLength(0);
    // Counted from 0, so this is the third photo, the oversize one.
    await page.getByTestId('scan-photo').nth(2).getByRole('button', { name: '移除照片' }).click();
    await expect(page.getByTestId('scan-oversize')).toHaveCount(0);

    // Uploaded: the host creates recognising records, recognises them a few seconds later and refreshes.
    await page.getByRole('button', { name: '立即上传' }).click();
    await expect(page.getByTestId('scan-photo')).toHaveCount(0);
    // A new record is listed at the top, which the steps below depend on when they use the first
    // one.
    await expect(records.first()).toContainText('智能识别中');
    await shot(page, 'scan-picture-recognising');
    // The host needs a few seconds before it reports the recognition, so this check gets ten
    // seconds of its own.
    await expect(records.first().getByTestId('scan-record-action')).toHaveText('去入库', { timeout: 10_000 });
    await shot(page, 'scan-picture-recognised');

    // A left swipe reveals "删除"; confirmed, the record goes.
    const first = records.first();
    const uploaded = records.filter({ hasText: '金额 268.5 元' });
    // Several records can show this amount, so the deletion is checked as one fewer than before
    // and not as none left.
    const before = await uploaded.count();
    // Starts at 85 % and ends at 20 % of the row's width, far enough to the left to uncover the
    // button.
    await swipe(page, await pointIn(first, 0.85), await pointIn(first, 0.2));
    await first.getByRole('button', { name: '删除' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否确认删除该记录？');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toasts(host)).toContain('删除成功');
    await expect(uploaded).toHaveCount(before - 1);
  });
});

test.describe('supplier bill', () => {
  test('"近7天" narrows the batches, "按明细" lists the goods, "返货数" sorts them', async ({ page }) => {
    await installScriptedHost(page);
    await page.goto('/index.html#/home');
    await page.getByText('供应商账单', { exact: true }).click();
    const batches = page.getByTestId('shop-info-item');
    await expect(batches.first()).toBeVisible();
    await expect(page.getByTestId('supplier-totals')).toContainText('采购额 ￥');
    // Kept so that the changed totals can tell when the narrowed result has arrived.
    const all = await page.getByTestId('supplier-totals').textContent();
    await shot(page, 'supplier-bill');

    await page.getByRole('button', { name: '近7天' }).click();
    await expect(page.getByRole('button', { name: '近7天' })).toHaveAttribute('aria-pressed', 'true');
    // Must pass before the batches are read, because `evaluateAll` below takes a single snapshot
    // and does not wait.
    await expect(page.getByTestId('supplier-totals')).not.toHaveText(all ?? '');
    // Calculated in the page, so the date follows the browser's time zone, like the one shown
    // there, and not the test runner's. On 10 March it gives 3 March.
    const weekAgo = await page.evaluate(() => {
      const d = new Date(Date.now() - 7 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(page.getByTestId('date-picker')).toContainText(weekAgo);
    const dates = await batches.evaluateAll((els) =>
      els.map((e) => e.textContent?.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? ''),
    );
    // Dates written as year, month and day with leading zeros sort as text in the same order as in
    // time, so no parsing is needed.
    expect(dates.every((d) => d >= weekAgo)).toBe(true);

    await page.getByRole('tab', { name: '按明细' }).click();
    await expect(page.getByPlaceholder('请输入商品货号、名称')).toBeVisible();
    const goods = page.getByTestId('supplier-detail-item');
    await expect(goods.first()).toBeVisible();
    await page.getByText('返货数', { exact: true }).first().click();
    // Takes the number from the second sortable cell of each item, index 1, so it depends on the
    // order of these cells.
    const returned = () =>
      goods.evaluateAll((els) =>
        els.map((e) =>
          Number(e.querySelectorAll('[data-testid="sort-type-item"]')[1]?.firstElementChild?.textContent),
        ),
      );
    await expect(async () => {
      const counts = await returned();
      expect(counts.length).toBeGreaterThan(1);
      // Sorts a copy: `sort` works in place, and sorting `counts` itself would compare the array
      // with itself. Descending order is expected, for example 5, 2, 2, 0.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // A list of zeros is in order however it is sorted, so the largest value has to be above 0.
      expect(counts[0]).toBeGreaterThan(0);
    }).toPass();
    await shot(page, 'supplier-bill-detail');
  });
});
