/*
 * Follows one cashback activity through its whole life: set up with two proportional levels, found
 * in the list, opened for editing, and deleted at the end. In between it filters the cashback
 * records by store and by date. Dates are not picked in the page; the played host supplies them,
 * so each range is prepared before the tap that asks for it. The activity's name is generated per
 * run and is what finds its card again.
 */
import { expect, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';

// Consumer cashback from the launcher, against the back-end double and the played host.

function day(offset: number): string {
  // Uses local calendar parts, and setDate rolls over month ends: 20 January plus 20 is day 40,
  // which becomes 9 February.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('sets up a proportional cashback, lists it with its rules, and reviews the records', async ({
  page,
}, testInfo) => {
  // The last six digits of the clock keep this run's card apart from others in the list:
  // 1700000123456 gives 返现123456.
  const name = `返现${Date.now() % 1000000}`;
  const host = await installScriptedHost(page);
  await host.answerGet('2', { startTime: day(0), endTime: day(20) });
  await page.goto('/index.html#/home');
  await page.getByText('消费返现设置', { exact: true }).click();

  const setup = page.getByTestId('cashback-setup');
  await expect(setup.getByLabel('活动名称')).toHaveValue('消费返现');
  await page.screenshot({ path: testInfo.outputPath('cashback-setup-new.png') });
  await setup.getByLabel('活动名称').fill(name);
  await setup.getByText('按比例赠送', { exact: true }).click();
  await expect(setup.getByText('说明：可添加多级返现，比如消费100返现10%，消费200返现30%')).toBeVisible();
  await setup.getByText('+ 添加下一个返现级别').click();
  const rules = setup.getByTestId('cashback-rule');
  await expect(rules).toHaveCount(2);
  await rules.nth(0).getByLabel('规则 1消费满').fill('100');
  await rules.nth(0).getByLabel('赠送').fill('5.5');
  // The percentage field takes whole numbers: the dot is dropped, so 5.5 turns into 55. The next
  // fill replaces it with the 5 that the list shows later.
  await expect(rules.nth(0).getByLabel('赠送')).toHaveValue('55');
  await rules.nth(0).getByLabel('赠送').fill('5');
  // The spending threshold, unlike the percentage, accepts decimals, and the card later shows
  // 200.50 with its trailing zero.
  await rules.nth(1).getByLabel('规则 2消费满').fill('200.50');
  await rules.nth(1).getByLabel('赠送').fill('10');
  await rules.nth(1).getByText('取整方式').click();
  const dialog = page.getByRole('dialog');
  // Rounding belongs to a single rule and starts at rounding down; the change to 四舍五入取整 is made on
  // the second rule.
  await expect(dialog.getByRole('radio', { name: '向下取整' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('radio', { name: '四舍五入取整' }).click();
  await page.screenshot({ path: testInfo.outputPath('cashback-rounding.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(rules.nth(1)).toContainText('四舍五入取整');
  await setup.getByTestId('cashback-period').click();
  await expect(setup.getByTestId('cashback-period-value')).toHaveText(`${day(0)} 至 ${day(20)}`);
  await page.screenshot({ path: testInfo.outputPath('cashback-setup-filled.png') });
  await setup.getByRole('button', { name: '保存' }).click();

  // Back on the launcher; the list shows the activity with its rule text.
  await expect(setup).toHaveCount(0);
  // Exact, because the launcher also has 消费返现设置, which contains this text.
  await page.getByText('消费返现', { exact: true }).click();
  const list = page.getByTestId('cashback-list');
  const card = list.getByTestId('cashback-activity-card').filter({ hasText: name });
  await expect(card).toContainText('返现规则: 消费100返现5%赠金；消费200.50返现10%赠金');
  await page.screenshot({ path: testInfo.outputPath('cashback-list.png') });

  // Stored value is off: editing advises first.
  await card.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('dialog')).toContainText('当前您已停用储值功能');
  await page.getByRole('dialog').getByRole('button', { name: '先设置返现' }).click();
  await expect(setup.getByLabel('活动名称')).toHaveValue(name);
  // Leaves without saving, so the activity stays as it was listed.
  await setup.getByRole('button', { name: '返回' }).click();

  // The records: all stores over the last year, then one store and another range.
  await list.getByRole('button', { name: '明细' }).click();
  const records = page.getByTestId('cashback-records');
  await expect(records.getByTestId('cashback-record').first()).toBeVisible();
  const totals = records.getByTestId('cashback-totals');
  await expect(totals).toContainText('数量');
  // Kept from the unfiltered view, so the later check can wait until the store filter has really
  // changed the total.
  const allCount = await totals.locator('div').first().innerText();
  await page.screenshot({ path: testInfo.outputPath('cashback-records.png') });
  await records.getByTestId('cashback-store-filter').click();
  await page.getByText('鑫源百货(万达店)', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(records.getByTestId('cashback-store-filter')).toHaveText('鑫源百货(万达店)');
  await expect(totals.locator('div').first()).not.toHaveText(allCount);
  await expect(records.getByTestId('cashback-record').first()).toContainText('鑫源百货(万达店)');
  // Replaces the range given at the start; the next tap on the date picker receives this one.
  await host.answerGet('2', { startTime: day(-30), endTime: day(0) });
  await records.getByTestId('date-picker').click();
  // The picker shows two-digit years, so the century is cut off: 2024-05-01 is looked for as
  // 24-05-01.
  await expect(records.getByTestId('date-picker')).toContainText(day(-30).slice(2));
  await page.screenshot({ path: testInfo.outputPath('cashback-records-filtered.png') });

  // Cleanup: the activity this test made.
  await records.getByRole('button', { name: '返回' }).click();
  // The locator is evaluated anew on each use, so it still finds the card after the visits to the
  // other screens.
  await card.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(card).toHaveCount(0);
});
