import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The goods list of the flagship's mall, opened from the mall home. This journey changes no goods.

const rows = (page: Page) => page.getByTestId('goods-row');
const side = (page: Page, name: string) =>
  page.getByTestId('side-entry').filter({ hasText: new RegExp(`^${name}$`) });
const counts = async (page: Page) => {
  const text = (await page.getByTestId('mall-products-counts').innerText()).split(/\s+/);
  return { listed: Number(text[0]), unlisted: Number(text[2]) };
};

test('goods list: filter, categories, swipe to share, select all but two, batch edit', async ({ page }) => {
  await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await page.getByTestId('mall-entry').filter({ hasText: '商城商品' }).click();
  await expect(page.getByRole('heading', { name: '商城商品' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  expect(await counts(page)).toEqual({ listed: 52, unlisted: 12 });
  await page.screenshot({ path: test.info().outputPath('mall-products.png') });

  // In stock only: one group in use.
  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.locator('.bottom-filt');
  await sheet.getByRole('region', { name: '库存状态' }).getByText('有库存').click();
  await page.screenshot({ path: test.info().outputPath('mall-products-filter.png') });
  await sheet.getByRole('button', { name: '查询', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('badge')).toHaveText('1');

  // Two whole categories at once.
  await side(page, '乳制品').click();
  await side(page, '饮料').click();
  await expect(side(page, '矿泉水')).toBeVisible();
  await expect(side(page, '全部分类')).toHaveAttribute('aria-selected', 'false');
  await expect.poll(async () => (await counts(page)).listed + (await counts(page)).unlisted).toBe(13);
  await expect(rows(page)).toHaveCount(13);
  await page.screenshot({ path: test.info().outputPath('mall-products-categories.png') });

  // A listed row swipes open to "分享"; an unlisted one does not move.
  const listed = rows(page)
    .filter({ has: page.getByTestId('goods-listing').getByText('已上架') })
    .first();
  await swipe(page, await pointIn(listed, 0.8), await pointIn(listed, 0.2));
  const share = page.getByRole('button', { name: '分享' }).first();
  await expect(share).toBeInViewport();
  const logged = page.waitForEvent('console', (m) => m.text().includes('share choice for goods'));
  await share.tap();
  await logged;
  await expect(share).not.toBeInViewport();
  const unlisted = rows(page)
    .filter({ has: page.getByTestId('goods-listing').getByText('未上架') })
    .first();
  const before = (await unlisted.boundingBox())!;
  await swipe(page, await pointIn(unlisted, 0.8), await pointIn(unlisted, 0.2));
  await page.waitForTimeout(300);
  expect((await unlisted.boundingBox())!.x).toBe(before.x);

  // Select all, untick two: the count follows, the search field is greyed.
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('option', { name: '批量修改' }).click();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改（13）');
  await expect(page.getByPlaceholder('请输入名称或货号')).toBeDisabled();
  await rows(page).nth(0).click();
  await rows(page).nth(3).click();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改（11）');
  await expect(rows(page).nth(0).getByTestId('goods-check')).toHaveAttribute('data-mark', 'icon_btn_nor');
  await expect(rows(page).nth(1).getByTestId('goods-check')).toHaveAttribute('data-mark', 'icon_btn_sel');
  await page.screenshot({ path: test.info().outputPath('mall-products-selection.png') });

  await page.getByTestId('batch-action').click();
  await expect(page.getByText('/mallBatchEdit')).toBeVisible();
});
