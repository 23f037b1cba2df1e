/*
 * Walks through the coupon distribution report in two halves. The first only reads: it switches
 * the seeded copies to totals by employee, sorts them, opens one employee and goes back. The
 * second creates a fresh coupon through the back end's control path, hands its id to the page
 * through the host, and voids two of its copies. Numbers in the first half depend on the seed, so
 * nothing there may be changed by the test.
 */
import { expect, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';

// The journey voids only copies of a coupon it seeds itself; the seed coupon's copies stay as they were.

test('coupon report: totals by employee, sort, drill down and back, void two copies', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/couponDistributionDetail');

  await expect(page.getByRole('heading', { name: '发放明细' })).toBeVisible();
  // Pages beneath the top one stay mounted, hidden: only what is shown counts.
  const cards = page.locator('[data-testid="copy-card"]:visible');
  const totals = page.locator('[data-testid="totals-bar"]:visible');
  // The list starts with 20 of the 48 copies, while the totals bar already counts all of them.
  await expect(cards).toHaveCount(20);
  await expect(totals).toContainText('48全部');
  // One filter counts as set before the sheet has been touched.
  await expect(page.getByTestId('badge')).toHaveText('1');

  // "按店员看" through the filter sheet.
  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.locator('.bottom-filt');
  await sheet.getByText('按店员看', { exact: true }).click();
  await sheet.getByRole('button', { name: '查询' }).click();
  await expect(sheet).toHaveCount(0);
  const rows = page.locator('[data-testid="summary-row"]:visible');
  await expect(rows.filter({ hasText: '系统' })).toHaveCount(1);
  // Totals by employee offer no bulk voiding; the button returns once single copies are listed
  // again.
  await expect(page.locator('button:visible', { hasText: '批量作废' })).toHaveCount(0);
  await expect(totals).toContainText('48已发放');

  // Sort by "已使用": biggest first, then the other way round.
  const sortUsed = page.getByRole('button', { name: '按已使用排序' });
  await sortUsed.click();
  await expect(sortUsed).toHaveAttribute('data-sort', 'down');
  // The fourth div of a row holds the used count. The first tap brings the highest, 4, to the top
  // and the second brings 0. The row locator is evaluated again each time, so it follows the new
  // order.
  await expect(rows.first().locator('div').nth(3)).toHaveText('4');
  await sortUsed.click();
  await expect(sortUsed).toHaveAttribute('data-sort', 'up');
  await expect(rows.first().locator('div').nth(3)).toHaveText('0');

  // Drill into an employee: that employee's four copies, then back to the totals.
  await rows.filter({ hasText: '王建国' }).click();
  await expect(cards).toHaveCount(4);
  await expect(totals).toContainText('4已发放');
  await expect(page.locator('button:visible', { hasText: '批量作废' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows.filter({ hasText: '王建国' })).toBeVisible();
  // The drill-down's cards must be gone from view, not merely covered, before the page counts as
  // back on the totals.
  await expect(cards).toHaveCount(0);

  // A coupon of this journey's own: six unused copies.
  const res = await fetch(`${host.backendUrl}/__control/couponDistribution/coupon`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 6 }),
  });
  const { couponId } = ((await res.json()) as { data: { couponId: string } }).data;
  // Has to be in place before the reload, because the page then asks the host which coupon to
  // show.
  await host.answerGet('14', JSON.stringify({ couponId }));
  await page.reload();
  await expect(cards).toHaveCount(6);

  await page.locator('button:visible', { hasText: '批量作废' }).click();
  const voidButton = page.getByTestId('void-button');
  await expect(voidButton).toHaveText('作废');
  // Computed styles are compared in rgb form. Grey goes with an empty selection; picking two
  // copies changes the colour and adds the number to the label.
  await expect(voidButton).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(voidButton).toHaveText('作废：2');
  await expect(voidButton).toHaveCSS('background-color', 'rgb(116, 104, 242)');
  await voidButton.click();
  // Chosen by its question, so another open dialog can't be confirmed by mistake.
  const dialog = page.getByRole('dialog').filter({ hasText: '请确认是否作废选中优惠券' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  // Voided copies stay in the list with a new state and a void time; they are not removed.
  await expect(cards.filter({ hasText: '已作废' })).toHaveCount(2);
  await expect(cards.filter({ hasText: '作废时间' })).toHaveCount(2);
  await expect(page.locator('button:visible', { hasText: '批量作废' })).toBeVisible();
  await expect
    .poll(async () => (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg))
    .toContain('作废成功');
  await page.screenshot({ path: test.info().outputPath('coupon-report-voided.png') });
});
