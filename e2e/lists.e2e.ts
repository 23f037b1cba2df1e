import { expect, type Locator, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';
import { touchDrag } from './helpers/touch';

// Empty lists: the one empty view fills the list below the app bar, so a pull-down anywhere reloads.

const box = async (l: Locator) => (await l.boundingBox())!;

/** The empty view spans the list from the app bar's bottom to `bottom`, its content in the middle. */
async function expectFillsList(page: Page, content: Locator, bottom: number) {
  const bar = await box(page.locator('header').first());
  const empty = await box(page.getByTestId('refresher-empty'));
  expect(empty.y).toBeCloseTo(bar.y + bar.height, 0);
  expect(empty.y + empty.height).toBeCloseTo(bottom, 0);
  const c = await box(content);
  expect(c.y + c.height / 2).toBeCloseTo(empty.y + empty.height / 2, 0);
}

test('tap statistics without rows: "暂无数据" in the middle of the list, a pull-down from its foot reloads', async ({
  page,
}, testInfo) => {
  await installScriptedHost(page);
  await page.goto('/index.html#/touchAndPaste');
  // A sticker without functions has no statistics.
  const bare = page
    .getByTestId('sticker-row')
    .filter({ has: page.locator('[data-testid="functions-text"]:empty') })
    .first();
  await bare.getByRole('button', { name: '查看数据' }).click();
  await expect(page.getByRole('heading', { name: '查看数据' })).toBeVisible();
  const noData = page.getByTestId('refresher-empty').getByText('暂无数据');
  await expect(noData).toBeVisible();
  await expectFillsList(page, page.getByTestId('refresher-empty').locator('> div'), 812);
  const shot = testInfo.outputPath('view-data-empty.png');
  await page.screenshot({ path: shot });

  const reload = page.waitForRequest((r) => r.url().endsWith('/activity/v1/bumper/log/statistics'));
  await touchDrag(page, 187, 560, 800);
  await reload;
  await expect(page.getByTestId('refresher-header')).toContainText('刷新成功');
});

test('coupon picker after a failed first load: the empty list takes a pull-down anywhere and loads', async ({
  page,
}, testInfo) => {
  const host = await installScriptedHost(page);
  await host.fault({ path: '/activity/v1/search/couponPage', httpStatus: 500, times: 1 });
  await page.goto('/index.html#/touchAndPasteUpdateCouponModify');
  await expect(page.getByRole('heading', { name: '添加优惠券' })).toBeVisible();
  const empty = page.getByTestId('refresher-empty');
  await expect(empty).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  const save = await box(page.locator('.touch-and-paste-save-button'));
  // The list ends where the save button's padded row (15 above it) begins.
  await expectFillsList(page, empty.getByText('暂无数据'), save.y - 15);
  const shot = testInfo.outputPath('coupon-picker-empty.png');
  await page.screenshot({ path: shot });

  await touchDrag(page, 187, save.y - 200, save.y - 200 + 240);
  await expect(page.getByTestId('coupon-modify-item').first()).toBeVisible();
});
