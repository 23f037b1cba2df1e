/*
 * Drives the stored-value settings page in a browser, along with its gift ladder and its use-limit
 * ladder, and compares what the page shows with the record the back-end double holds. The journeys
 * enter through openSettings, which goes in from the launcher and hands over once the two seeded
 * gift items are on screen. They save to one shared record, so the reset before each test is what
 * makes the expected counts and sentences hold. Screenshots land in the running test's output
 * folder and are not compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost } from './helpers/scriptedHost';

// The stored-value settings with their gift rule and use-limit editors, from the launcher, against the
// back-end double and the played host (its own coupon picker included).
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

test.beforeEach(async () => {
  // These journeys change the stored-value setting; each starts from its seed.
  const res = await fetch(`${BACKEND}/__control/valueAdded/reset?part=storedValue`, { method: 'POST' });
  // A reset that fails stops the journey here, not later at a row that still shows a former
  // journey's values.
  expect(res.ok).toBe(true);
});

async function openSettings(page: Page) {
  // The host goes in ahead of the navigation, so the page can find it from its first load on.
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/home');
  await page.getByText('功能设置', { exact: true }).click();
  await expect(page.getByTestId('function-setting')).toBeVisible();
  // The page frame can be visible before its data; two gift items mean the seeded settings have
  // arrived, so callers may read rows at once.
  await expect(page.getByTestId('gift-item')).toHaveCount(2);
  return host;
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The test id is built from the row's visible title, so changing a title in the page also breaks
 * the lookups made here.
 */
const row = (page: Page, title: string) => page.getByTestId(`row-${title}`);

test('the payment switches store at once and change the rows beneath', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('gift-rule-tag')).toHaveText('阶梯赠送(赠金固定)');
  // A plain string must match the whole text. The leading 2 is the item's own number, which runs
  // straight into its sentence.
  await expect(page.getByTestId('gift-item').nth(1)).toHaveText(
    '2储值满500元，赠送60元、“满100减20元”、“无门槛5元券” 优惠券',
  );
  await expect(row(page, '储值支付优先')).toContainText('本金余额');
  await expect(row(page, '赠金使用限制')).toContainText('按金额（阶梯）');
  await shot(page, 'function-setting');

  // The seed has this switch on. This click turns it off, which swaps the deduction text and drops
  // the two rows that apply to separate use.
  await page.getByRole('switch', { name: '赠金单独使用' }).click();
  await expect(row(page, '扣除方式')).toContainText('本金和赠金按比例支付');
  await expect(row(page, '储值支付优先')).toHaveCount(0);
  await expect(row(page, '赠金使用限制')).toHaveCount(0);
  await row(page, '扣除方式').getByText('本金和赠金按比例支付').click();
  // Worked through the formula shown: with 20 gift money in a total balance of 100, a payment of
  // 50 takes (20/100)*50 = 10 from the gift money.
  await expect(page.getByText('扣除赠金=(赠金余额/总余额)*储值支付金额')).toBeVisible();
  await shot(page, 'function-setting-hint');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('switch', { name: '默认使用储值支付' }).click();
  await expect(page.getByRole('switch', { name: '默认使用储值支付' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('switch', { name: '赠金单独使用' }).click();
  await expect(row(page, '赠金使用限制')).toBeVisible();
  // The priority row stays away although separate use is on again, because paying by stored value
  // is no longer the default. It needs both switches, while the limit row needs just the one.
  await expect(row(page, '储值支付优先')).toHaveCount(0);

  // No save button was pressed on this page, so finding the new values at the back end shows that
  // the switches store themselves. Two clicks on 赠金单独使用 bring it back to true.
  const stored = (await (await fetch(`${BACKEND}/balance/v1/setting/get`)).json()).data;
  expect([stored.giftSeparate, stored.isDefault, stored.giftUseRule]).toEqual([true, false, 1]);
});

test('a fixed ladder: a level below the previous is red until fixed; coupons from the picker; the summary follows', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('link', { name: '设置' }).click();
  const levels = page.getByTestId('gift-level');
  await expect(levels).toHaveCount(2);
  await expect(page.getByText('阶梯赠送（赠金固定）')).toBeVisible();

  await page.getByText('添加下一个赠送级别').click();
  const third = levels.nth(2);
  // A freshly added level has no amount yet and starts with this message.
  await expect(third).toContainText('金额必须大于上一级别');
  // The seeded second level starts at 500, so 300 stays red and 800 clears the mark.
  await third.getByLabel('储值满').fill('300');
  await expect(third).toHaveAttribute('data-red', 'true');
  await shot(page, 'gift-rule-red');
  await third.getByLabel('储值满').fill('800');
  await expect(third).not.toHaveAttribute('data-red', 'true');
  await third.getByLabel('赠送金额').fill('88');

  await third.getByText('赠送优惠券').click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await expect(picker).toBeVisible();
  // The exact match is needed because the count field's label, 会员日8.5折券 张数, contains the coupon's
  // name and would match as well.
  await picker.getByLabel('会员日8.5折券', { exact: true }).check();
  await picker.getByLabel('会员日8.5折券 张数').fill('2');
  await shot(page, 'gift-rule-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(third).toContainText('会员日8.5折券');
  await shot(page, 'gift-rule');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('function-setting')).toBeVisible();
  await expect(page.getByTestId('gift-item')).toHaveCount(3);
  // The summary names the coupon but not how many are given, so the count of 2 entered in the
  // picker does not appear here.
  await expect(page.getByTestId('gift-item').nth(2)).toHaveText(
    '3储值满800元，赠送88元、“会员日8.5折券” 优惠券',
  );
});

test('the use limit: a ladder of percents with its roundings, saved, shows on the settings page', async ({
  page,
}) => {
  await openSettings(page);
  await row(page, '赠金使用限制').getByText('按金额（阶梯）').click();
  await expect(page.getByTestId('use-limit')).toBeVisible();
  await expect(page.getByTestId('gift-level')).toHaveCount(2);

  await page.getByText('限制方式').click();
  await page.getByText('按比例（阶梯）', { exact: true }).click();
  const levels = page.getByTestId('gift-level');
  // The percent ladder brings two levels of its own, so the count alone would not show that the
  // change took effect; the 10 read next does.
  await expect(levels).toHaveCount(2);
  await expect(levels.nth(0).getByLabel('可用赠金')).toHaveValue('10');
  // The stored rounding matches no option: the last one shows.
  await expect(levels.nth(0).getByRole('button', { name: '向下取整' })).toBeVisible();
  await levels.nth(1).getByRole('button', { name: '四舍五入取整' }).click();
  await page.getByRole('option', { name: '向上取整' }).click();
  await expect(levels.nth(1).getByRole('button', { name: '向上取整' })).toBeVisible();
  await shot(page, 'use-limit');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('function-setting')).toBeVisible();
  await expect(row(page, '赠金使用限制')).toContainText('按比例（阶梯）');
  const stored = (await (await fetch(`${BACKEND}/balance/v1/setting/get`)).json()).data;
  // Level one keeps its stored roundingMode 0 through the save, although 向下取整 was on show for it:
  // the fallback is display, not data. Level two gets 3 from choosing 向上取整.
  expect(stored.giftSeparateType).toBe(5);
  // The list may hold rules of other limit types too, so it is narrowed to type 5 before the exact
  // comparison. In these rules radio carries the percent and useAmount stays null.
  expect(
    stored.giftSeparateUseRuleAOS.filter((r: { giftSeparateType: number }) => r.giftSeparateType === 5),
  ).toEqual([
    { doorAmount: 100, useAmount: null, giftSeparateType: 5, radio: 10, roundingMode: 0 },
    { doorAmount: 300, useAmount: null, giftSeparateType: 5, radio: 20, roundingMode: 3 },
  ]);
});
