import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';

// The stock screens from the launcher, against the back-end double and the played host.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The pinned day, and the day of the first line that shows below it. */
async function daysAtTop(page: Page): Promise<{ line: string | null; pinned: string | null }> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="vb-refresher"]')!;
    const box = list.querySelector<HTMLElement>(
      '[data-testid="refresher-pinned"] [data-testid="stock-log-day"]',
    );
    if (!box) return { line: null, pinned: null };
    const below = box.getBoundingClientRect().bottom;
    const rows = list.querySelectorAll<HTMLElement>(
      '[data-testid="refresher-rows"] [data-testid="stock-log-line"]',
    );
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
    page.on('request', (r) => {
      if (r.url().endsWith('/stock/v1/log/searchV2'))
        logRequests.push(JSON.parse(r.postData() ?? '{}').pageNo);
    });
    for (let i = 0; i < 12 && !logRequests.includes(3); i++) {
      await list.evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(150);
    }
    expect(logRequests).toContain(3);
    await list.evaluate((el) => el.scrollBy(0, -700));
    await page.waitForTimeout(100);
    const at = await daysAtTop(page);
    expect(at.pinned).not.toBeNull();
    expect(at.pinned).toBe(at.line);
    const pinned = page.getByTestId('refresher-pinned').getByTestId('stock-log-day');
    expect(Math.round((await pinned.boundingBox())!.y)).toBe(Math.round((await list.boundingBox())!.y));
    await shot(page, 'stock-log-pinned');

    // A search asks at once.
    await page.getByPlaceholder('货号/品名').fill('农夫');
    await expect(async () => {
      const texts = await lines.allTextContents();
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
      expect(types.some((t) => !t.includes('销售商品'))).toBe(true);
    }).toPass();
  });
});
