/*
 * Walks from the launcher to the services page and on to the purchased functions, the stored-value
 * settings and the payment applications. openServices prepares the host, as administrator or not,
 * and waits for the catalogue; openOwn builds on it by switching to the second tab. The tests
 * change back-end state and do not undo it, relying on the reset before each one. Results are read
 * from the page and from the toasts and pushes the host records.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The value-added services page and the payment applications, from the launcher, against the back-end
// double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

test.beforeEach(async () => {
  // These journeys switch functions and accounts and bind stores; each starts from the seed.
  const res = await fetch(`${BACKEND}/__control/valueAdded/reset?part=services`, { method: 'POST' });
  // A refused reset stops the test here, where the cause is plain, and not later at some
  // unexpected label.
  expect(res.ok).toBe(true);
});

/**
 * outputPath gives each test its own folder, so tests running in parallel do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
/**
 * hasText matches anywhere in the card, so the title given must not occur in the text of another
 * card.
 */
const ownCard = (page: Page, title: string) =>
  page.getByTestId('own-function-card').filter({ hasText: title });

async function openServices(page: Page, admin = true) {
  const host = await installScriptedHost(page);
  // '0' makes the user a non-administrator. It has to be set before goto, or the page could
  // already have the default answer.
  if (!admin) await host.answerGet('1', '0');
  await page.goto('/index.html#/home');
  await page.getByText('增值服务', { exact: true }).click();
  await expect(page.getByTestId('catalogue-card').first()).toBeVisible();
  return host;
}

async function openOwn(page: Page, admin = true) {
  const host = await openServices(page, admin);
  await page.getByRole('tab', { name: '已购功能' }).click();
  // Waits for a card of this tab, so callers start with the purchased functions on screen.
  await expect(ownCard(page, 'QuellboERP')).toBeVisible();
  return host;
}

test('the catalogue with its price labels; own functions: stop one after confirming, open the stored-value settings', async ({
  page,
}) => {
  await openServices(page);
  const labels = page.getByTestId('price-label');
  await expect(labels.first()).toHaveText('已开通');
  // nth counts from 0, so this is the fifth card, and the check depends on the order of the seeded
  // catalogue.
  await expect(page.getByTestId('catalogue-card').nth(4).getByTestId('price-label')).toHaveText(
    '¥1280.00/年',
  );
  await shot(page, 'services-catalogue');

  await page.getByRole('tab', { name: '已购功能' }).click();
  const receipt = ownCard(page, '设置小票打印');
  await expect(receipt.getByRole('button', { name: '停用服务' })).toBeVisible();
  // A count of 0 also holds while the cards are still missing, so the visible button above is
  // awaited first.
  await expect(ownCard(page, 'QuellboERP').getByRole('button')).toHaveCount(0);
  await expect(ownCard(page, '设置短信营销').getByRole('button')).toHaveText(['启用服务']);
  await shot(page, 'services-own');

  await receipt.getByRole('button', { name: '停用服务' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('停用确认');
  await expect(dialog).toContainText('请确认是否停用当前服务?');
  await shot(page, 'services-stop-confirm');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The same card is found again by its title, now offering the opposite action.
  await expect(receipt.getByRole('button', { name: '启用服务' })).toBeVisible();

  await ownCard(page, '设置储值功能').getByRole('button', { name: '设置储值功能' }).click();
  await expect(page.getByTestId('function-setting')).toBeVisible();
  // Covered pages stay in the DOM with app bars of their own, so the hidden ones are excluded to
  // leave a single back button.
  await page
    .locator('.nav-page:not(.nav-page-hidden) [data-testid="common-app-bar"] [aria-label="返回"]')
    .click();
  await expect(page.getByTestId('appreciation-sever')).toBeVisible();
  // The tab chosen before must still be selected, so going back may not start the page afresh.
  await expect(page.getByRole('tab', { name: '已购功能', selected: true })).toBeVisible();
});

test('a non-administrator is told so and changes nothing', async ({ page }) => {
  const host = await openOwn(page, false);
  await ownCard(page, '设置小票打印').getByRole('button', { name: '停用服务' }).click();
  await ownCard(page, '设置储值功能').getByRole('button', { name: '设置储值功能' }).click();
  // The exact list demands one toast for each of the two taps and no other message.
  await expect
    .poll(() => toasts(host))
    .toEqual([
      '当前未授权允许操作，如需操作请联系管理员设置权限',
      '当前未授权允许操作，如需操作请联系管理员设置权限',
    ]);
  // Neither the stop confirmation nor the settings page may have opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('appreciation-sever')).toBeVisible();
});

test('拉卡拉 applications: authorization rows and warning, stores chosen in the sheet, the account switched', async ({
  page,
}) => {
  const host = await openOwn(page);
  await ownCard(page, '拉卡拉聚合支付').getByRole('button', { name: '查看支付申请' }).click();
  const first = page.getByTestId('payment-apply-card').first();
  await expect(first).toContainText('杭州鑫源百货有限公司');
  await expect(first.getByTestId('row-支付宝认证')).toContainText('已报备已授权');
  await expect(first.getByTestId('row-微信认证')).toContainText('已报备未授权');
  // The tip is expected although just one of the two authorizations is missing.
  await expect(first.getByTestId('authorization-tip')).toHaveText(
    '必须完成支付宝和微信认证才能有对应收款能力\n（完成状态：已报备已授权）',
  );
  await expect(first.getByTestId('store-names')).toHaveText('鑫源百货(旗舰店)、鑫源百货(万达店)');
  await shot(page, 'payment-apply');

  await first.getByTestId('row-适用店铺').click();
  const sheet = page.getByRole('listbox');
  await expect(sheet.getByRole('option')).toHaveCount(5);
  // A tap toggles a store. From 旗舰店 and 万达店, the first tap removes 旗舰店 and the second adds 滨江店,
  // leaving 万达店 and 滨江店.
  await sheet.getByText('鑫源百货(旗舰店)').click();
  await sheet.getByText('鑫源百货(滨江店)').click();
  await shot(page, 'payment-apply-stores');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(first.getByTestId('store-names')).toHaveText('鑫源百货(万达店)、鑫源百货(滨江店)');
  await expect.poll(() => toasts(host)).toEqual(['设置成功']);

  const onOff = first.getByRole('switch', { name: '是否启用' });
  await expect(onOff).toHaveAttribute('aria-checked', 'true');
  await onOff.click();
  await expect(onOff).toHaveAttribute('aria-checked', 'false');

  await first.getByRole('button', { name: '授权日志' }).click();
  // Comparing the whole list also proves that the tap sent a single push.
  await expect
    .poll(async () => (await host.pushes('47')).map((p) => p.arguments))
    .toEqual([{ type: '47', params: '1795000000000100001' }]);
});
