/*
 * Takes unpaid orders through payment, a price change and cancellation, checking the list, the
 * detail page and the home badge against each other. Each test starts from `openUnpaidFromHome`,
 * whose count is the baseline for "one card fewer", because earlier tests have already used up
 * orders. Each of the three removes one order from the unpaid tab, so at least three must be there
 * at the start. Native toasts are compared as a full history, which also fixes the order of the
 * steps.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The journeys change the first mall's unpaid orders in the shared back-end double; they run one after the other.
test.describe.configure({ mode: 'serial' });

async function toasts(host: ScriptedHost): Promise<string[]> {
  return (await host.calls('nativeShowToast')).map((c) => String((c.arguments as { msg?: unknown }).msg));
}

/**
 * The tile is picked by its label and not by position, as tiles can be without a badge.
 */
const unpaidBadge = (page: Page) =>
  page.getByTestId('mall-entry').filter({ hasText: '待付款' }).getByTestId('mall-badge');
const cards = (page: Page) => page.getByTestId('order-card');
const tab = (page: Page, title: string) => page.getByTestId('tab-bar').getByText(title, { exact: true });

/** The mall home, then its "待付款" tile: the list on that tab. Gives the badge's count. */
async function openUnpaidFromHome(page: Page): Promise<number> {
  await page.goto('/index.html#/shoppingMall');
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');
  // The badge has to be a plain number: "99+" would turn into NaN, so this holds for up to 99
  // unpaid orders, all of which the list must show at once.
  const count = Number(await unpaidBadge(page).textContent());
  await page.getByTestId('mall-entry').filter({ hasText: '待付款' }).click();
  await expect(page.getByRole('heading', { name: '店铺订单' })).toBeVisible();
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(count);
  return count;
}

test('order list: a payment confirmed as owed takes the card out, and the badge drops on return', async ({
  page,
}) => {
  const host = await installScriptedHost(page);
  const count = await openUnpaidFromHome(page);
  await page.screenshot({ path: test.info().outputPath('orders-unpaid.png') });

  const first = cards(page).first();
  // Read before paying, because `first` means whichever card leads at the time and will point to
  // the next order once this one is gone.
  const customer = await first.getByTestId('order-customer').textContent();
  await first.getByRole('button', { name: '确认收款' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet.getByText('收款方式')).toBeVisible();
  await sheet.getByText('欠款（未付）').click();
  await sheet.getByText('确认', { exact: true }).click();
  await expect.poll(() => toasts(host)).toEqual(['收款成功']);
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(count - 1);

  // Under 待确认 it stands with its new status.
  await tab(page, '待确认').click();
  // The same customer may have several orders here, so the first match is checked.
  await expect(cards(page).filter({ hasText: customer! }).first().getByTestId('order-status')).toHaveText(
    '待确认',
  );

  // Going back rather than loading the page anew shows that the home page refreshes its badge by
  // itself.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(unpaidBadge(page)).toHaveText(String(count - 1));
});

/**
 * Drops the currency sign and all white space: "成交价¥ 12.50" becomes "成交价12.50", and the callers
 * then cut the label to leave "12.50". A null text gives an empty string.
 */
const amount = (text: string | null) => (text ?? '').replace(/[¥\s]/g, '');

test('order detail: prices changed per SKU reach the detail and the card; copy; confirm the payment', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const host = await installScriptedHost(page);
  const count = await openUnpaidFromHome(page);
  const card = cards(page).first();
  const customer = (await card.getByTestId('order-customer').textContent())!;
  // `card` is bound to the first position, `mine` to the customer, so the order can be found again
  // after the list has been fetched anew.
  const mine = cards(page).filter({ hasText: customer }).first();
  await card.click();

  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveText('待付款');
  await expect(page.getByTestId('order-progress')).toBeVisible();
  const total = page.getByTestId('order-detail-footer').getByTestId('order-footer-row').first();
  const before = amount(await total.textContent()).replace('成交价', '');
  await page.screenshot({ path: test.info().outputPath('order-detail.png') });

  // A group of goods not on sale.
  const group = page
    .getByTestId('order-goods-group')
    .filter({ hasNot: page.locator('[data-asset*="mall_special_price"]') })
    .first();
  await group.getByText('修改价格').click();
  const sheet = page.getByTestId('modify-price');
  await expect(sheet).toBeVisible();
  await sheet.getByText('按规格').click();
  const row = sheet.getByTestId('price-sku-row').first();
  // Only one SKU is changed. The total can only fall if that SKU cost more than 0.5 before, which
  // the comparison further down depends on.
  await row.getByRole('textbox', { name: /成交价$/ }).fill('0.5');
  await page.screenshot({ path: test.info().outputPath('order-price-sheet.png') });
  await sheet.getByRole('button', { name: '确认同步' }).click();
  await expect.poll(() => toasts(host)).toEqual(['修改成功']);
  await expect(sheet).toHaveCount(0);
  // Waits until the old total is gone, in the footer's own spelling with a space after the sign.
  // Reading `after` without this wait could return the old amount.
  await expect(total).not.toHaveText(`成交价¥ ${before}`);
  const after = amount(await total.textContent()).replace('成交价', '');
  expect(Number(after)).toBeLessThan(Number(before));

  // The list's card was fetched again with the new total.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine.getByTestId('order-total')).toContainText(`¥${after}`);
  await mine.click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('待付款');

  const number = (await page.getByTestId('order-number').textContent())!;
  await page.getByTestId('order-detail-footer').getByText('复制').click();
  // The list still begins with the price change's toast. Waiting for the second one ensures the
  // copy is done before the clipboard is read.
  await expect.poll(() => toasts(host)).toEqual(['修改成功', '已复制到粘贴板']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

  await page.getByTestId('order-detail-bar').getByRole('button', { name: '确认收款' }).click();
  const ways = page.locator('.bottom-select-sheet');
  await ways.getByText('现金').click();
  await ways.getByText('确认', { exact: true }).click();
  // Payment moves the order on in place: the same page must show the new status, swap its buttons
  // and add the way of payment.
  await expect(page.getByTestId('order-detail-status')).toHaveText('待确认');
  await expect(page.getByTestId('order-detail-bar').getByRole('button')).toHaveText(['取消订单', '确认订单']);
  await expect(page.getByTestId('order-footer-row').last()).toHaveText('支付方式：现金');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(count - 1);
});

test('order list: cancelling with a reason of its own', async ({ page }) => {
  const host = await installScriptedHost(page);
  const count = await openUnpaidFromHome(page);

  await cards(page).first().getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('是否确认取消订单')).toBeVisible();
  await page.getByRole('button', { name: '确认取消' }).click();
  const sheet = page.getByTestId('mall-order-cancel');
  await expect(sheet.getByText('其他原因')).toBeVisible();
  // Confirmed with nothing chosen, which must be refused with the first of the three toasts while
  // the sheet stays open.
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.getByText('其他原因').click();
  const other = sheet.getByRole('textbox', { name: '其他原因' });
  await expect(other).toBeVisible();
  // A second refusal: the reason is chosen but its text is still empty. Only the third press,
  // after the text is filled in, goes through.
  await sheet.getByRole('button', { name: '确定' }).click();
  await other.fill('客户要换成整箱装');
  await page.screenshot({ path: test.info().outputPath('orders-cancel-sheet.png') });
  await sheet.getByRole('button', { name: '确定' }).click();
  // The three toasts in this order show that each press had its own outcome and that neither
  // refusal cancelled the order.
  await expect.poll(() => toasts(host)).toEqual(['请选择取消原因', '请输入其他原因', '取消成功']);
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(count - 1);

  // The newest cancellation leads 已取消, with its reason.
  await tab(page, '已取消').click();
  // These checks retry, so they also cover the moment when the previous tab's cards are still
  // being replaced.
  await expect(cards(page).first().getByTestId('order-note')).toHaveText('取消原因：客户要换成整箱装');
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('商家已取消');
  await page.screenshot({ path: test.info().outputPath('orders-cancelled.png') });
});
