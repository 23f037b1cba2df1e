import { expect, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The limited-time discount list from the launcher, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

async function addActivity(name: string): Promise<string> {
  const res = await fetch(`${BACKEND}/__control/limitDiscount/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await res.json()) as { data: { id: string } }).data.id;
}

const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);

test('lists the activities by state, searches, filters by store, shows goods and deletes', async ({
  page,
}, testInfo) => {
  const name = `回归测试折扣${Date.now() % 100000}`;
  await addActivity(name);
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/home');
  await page.getByText('限时折扣', { exact: true }).click();

  const screen = page.getByTestId('limited-time-discount');
  const list = screen.getByTestId('vb-refresher');
  const cards = screen.getByTestId('discount-activity-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-list.png') });

  // Three pages of running activities, then the end.
  for (let i = 0; i < 3; i++) await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByTestId('refresher-footer')).toContainText('已经全部加载完毕', { timeout: 500 });
  }).toPass();

  // Not started; ended ones offer only "删除".
  await screen.getByRole('tab', { name: '未开始' }).click();
  await expect(cards.first().getByRole('button', { name: '编辑' })).toBeVisible();
  await screen.getByRole('tab', { name: '已结束' }).click();
  await expect(cards.first().getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(cards.first().getByRole('button', { name: '删除' })).toBeVisible();

  // Search, then filter by one store.
  await screen.getByRole('tab', { name: '进行中' }).click();
  await screen.getByPlaceholder('活动名称/货号/品名').fill('粮油节');
  await expect(cards.first()).toContainText('粮油节');
  await expect.poll(() => cards.allInnerTexts()).not.toContainEqual(expect.stringContaining('周末特惠'));
  await screen.getByPlaceholder('活动名称/货号/品名').fill('');
  await expect(cards.nth(1)).toBeVisible();
  await screen.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText('鑫源百货(万达店)', { exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('discount-store-filter.png') });
  await sheet.getByText('查询', { exact: true }).click();
  await expect(screen.getByTestId('badge')).toHaveText('1');
  await expect(cards.filter({ hasText: '鑫源百货(滨江店)' })).toHaveCount(0);
  await expect(cards.filter({ hasText: '活动门店: 鑫源百货(万达店)' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-list-filtered.png') });

  // The goods sheet of an activity of chosen goods, searched on submit.
  await screen.getByRole('button', { name: '筛选' }).click();
  await sheet.getByText('全部', { exact: true }).click();
  await sheet.getByText('查询', { exact: true }).click();
  await expect(screen.getByTestId('badge')).toHaveCount(0);
  const strip = screen.getByTestId('discount-goods-strip').first();
  await strip.click({ position: { x: 330, y: 30 } });
  const goodsSheet = page.getByTestId('selected-product-sheet');
  await expect(goodsSheet.getByTestId('selected-product-item').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-goods-sheet.png') });
  const all = await goodsSheet.getByTestId('selected-product-item').count();
  const search = goodsSheet.getByPlaceholder('输入名称、货号搜索');
  const code = (await goodsSheet.getByTestId('selected-product-item').nth(1).innerText()).split('\n')[0]!;
  await search.fill(code);
  await search.press('Enter');
  await expect(goodsSheet.getByTestId('selected-product-item')).toHaveCount(1);
  expect(all).toBeGreaterThan(1);
  await goodsSheet.getByRole('button', { name: '确定' }).click();
  await expect(goodsSheet).toHaveCount(0);

  // Delete the activity this test added.
  await screen.getByPlaceholder('活动名称/货号/品名').fill(name);
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(0);
  await expect.poll(() => toasts(host)).toContain('删除成功');
  await expect(screen.getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-list-empty.png') });
});
