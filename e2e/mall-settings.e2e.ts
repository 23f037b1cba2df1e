/*
 * Exercises the settings and the visitor list of a mall from the mall home. The journeys that save
 * something start with homeOnNewMall, which opens the flagship's home, adds a mall and returns the
 * host; the visitor journey only reads and stays on the flagship. Success is judged twice, by the
 * toasts the host received and by what the screens show after returning. The toast list keeps
 * growing through a journey, so later checks name the earlier messages as well.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The shared back-end double is not reset between journeys: each journey that changes a mall adds its own
// mall first (the host's "添加商城"), so no other journey sees its changes.

async function toasts(host: ScriptedHost): Promise<string[]> {
  // Returns the whole history in order, not just the latest toast. String turns a call without a
  // message into "undefined", which then shows up in a failed comparison instead of throwing.
  return (await host.calls('nativeShowToast')).map((c) => String((c.arguments as { msg?: unknown }).msg));
}

const entry = (page: Page, title: string) => page.getByTestId('mall-entry').filter({ hasText: title });
/**
 * Finds whichever dialog is open at the time of use, so the same call serves a question and the
 * notice that follows it. It relies on one dialog being open at a time, because an action on two
 * matches fails.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The mall home on a mall of the journey's own, added through the host. */
async function homeOnNewMall(page: Page): Promise<ScriptedHost> {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  // Waits until the flagship's home has loaded before adding, so that the switch to the new mall
  // is a change from a known state.
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');
  await page.getByRole('button', { name: '添加商城' }).click();
  // The new mall's name ends in a number that differs from run to run, so it is matched by
  // pattern. Once it shows, the settings entries lead to the new mall.
  await expect(page.getByTestId('mall-name')).toHaveText(/^新开微商城\d+$/);
  return host;
}

test('customer settings: some members, a whitelist filled by the host, select all less one and delete', async ({
  page,
}) => {
  const host = await homeOnNewMall(page);
  await entry(page, '客户设置').click();
  const settings = page.getByTestId('mall-customer-setting');
  await expect(settings.getByRole('checkbox', { name: '所有会员' })).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByTestId('access-list-row')).toContainText('会员黑名单未设置');
  await page.screenshot({ path: test.info().outputPath('customer-setting.png') });

  // The click only raises the question; the box is expected to be checked after the confirmation
  // and the save.
  await settings.getByRole('checkbox', { name: '部分会员' }).click();
  await expect(dialog(page)).toContainText('是否更改为部分会员允许访问微商城');
  await page.screenshot({ path: test.info().outputPath('customer-setting-confirm.png') });
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts(host)).toEqual(['保存成功']);
  await expect(settings.getByRole('checkbox', { name: '部分会员' })).toHaveAttribute('aria-checked', 'true');
  // Changing who may visit also changes the list in use: the row named the blacklist before and
  // names the whitelist now, which starts out unset.
  await expect(settings.getByTestId('access-list-row')).toContainText('会员白名单未设置');

  await settings.getByTestId('access-list-row').click();
  // Despite its test id, this screen serves the whitelist too; the heading tells which of the two
  // is shown.
  const list = page.getByTestId('mall-vip-blacklist');
  await expect(list.getByRole('heading', { name: '会员白名单' })).toBeVisible();
  await expect(list.getByText('在白名单中的会员，才可以访问微商城')).toBeVisible();
  await expect(list.getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('whitelist-empty.png') });

  // The host's page adds five members to the list.
  await list.getByRole('button', { name: '新增' }).click();
  await expect(list.getByTestId('member-row')).toHaveCount(5);
  const params = JSON.parse(String(((await host.pushes('27'))[0]!.arguments as { params: string }).params));
  expect(params).toMatchObject({ isFilterVisitAuthCustomer: true, authType: 1, mallName: /^新开微商城\d+$/ });
  await page.screenshot({ path: test.info().outputPath('whitelist.png') });

  await list.getByRole('button', { name: '批量删除' }).click();
  await list.getByRole('checkbox', { name: '全选' }).click();
  await expect(list.getByTestId('batch-delete')).toHaveText('批量删除：5');
  // The second row is kept rather than the first or last, so a deletion that merely spares one end
  // of the list would be noticed.
  const kept = list.getByTestId('member-row').nth(1);
  // The name has to be read before the deletion, as it is the one thing that identifies the kept
  // member afterwards.
  const keptName = await kept.getByTestId('member-name').textContent();
  // After "全选" a click on a row takes its tick away, so 5 becomes 4.
  await kept.click();
  await expect(kept).toHaveAttribute('aria-selected', 'false');
  await expect(list.getByTestId('batch-delete')).toHaveText('批量删除：4');
  await expect(list.getByPlaceholder('输入姓名、手机号')).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('whitelist-batch.png') });

  await list.getByTestId('batch-delete').click();
  await expect(dialog(page)).toContainText('请确认是否删除选中会员');
  // Confirming the question opens a second dialog, the notice. The text check below waits for it,
  // so the next click cannot land on the question.
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('后台正在处理中，请稍后刷新页面获取最新数据');
  await page.screenshot({ path: test.info().outputPath('whitelist-notice.png') });
  await dialog(page).getByRole('button', { name: '好的' }).click();
  // 5 − 4 = 1 member is left, and the name check shows that it is the one that was unticked.
  await expect(list.getByTestId('member-row')).toHaveCount(1);
  await expect(list.getByTestId('member-name')).toHaveText(keptName!);
  // The full history is compared, so a second save or delete message would fail here too.
  await expect.poll(() => toasts(host)).toEqual(['保存成功', '删除成功']);
  await expect(list.getByRole('button', { name: '新增' })).toBeVisible();

  await list.getByRole('button', { name: '返回' }).click();
  // The settings screen shows the new number on return, without being opened again from the mall
  // home.
  await expect(settings.getByTestId('access-list-row')).toContainText('会员白名单已设置（1）');
});

test('base settings: a name another mall uses is saved after its question and shows on the mall home', async ({
  page,
}) => {
  const host = await homeOnNewMall(page);
  await entry(page, '基础设置').click();
  const settings = page.getByTestId('mall-base-setting');
  const name = settings.getByRole('textbox', { name: '商城名称' });
  // The field has to hold the loaded name before it is edited; text filled in earlier could be
  // overwritten when the settings arrive.
  await expect(name).toHaveValue(/^新开微商城\d+$/);
  await expect(settings.getByTestId('bound-store')).toHaveText('鑫源百货(旗舰店)');
  await expect(settings.getByTestId('price-type')).toHaveText('零售价');
  await page.screenshot({ path: test.info().outputPath('base-setting.png') });

  // The new mall is off; turning it on asks nothing.
  await settings.getByRole('switch', { name: '商城是否启用' }).click();
  await settings.getByRole('switch', { name: '下单门槛' }).click();
  await settings.getByRole('textbox', { name: '起订金额' }).fill('88.5');
  await page.screenshot({ path: test.info().outputPath('base-setting-threshold.png') });
  await settings.getByRole('button', { name: '商城售卖价' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet.getByText('价格类型')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('base-setting-price.png') });
  await sheet.getByText('会员价').click();
  await expect(settings.getByTestId('price-type')).toHaveText('会员价');

  // This name differs from the new mall's own and already belongs to another mall, which is what
  // brings up the question.
  await name.fill('鑫源湖墅微商城');
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(dialog(page)).toContainText('该名称的微商城店铺已存在，是否确定继续保存？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // Exactly one success toast is expected: the first click on "保存" must lead to the question and
  // not to a save of its own.
  await expect.poll(() => toasts(host)).toEqual(['保存成功']);
  await expect(page.getByTestId('mall-name')).toHaveText('鑫源湖墅微商城');
  // The status line now gives the number of listed goods, 0 for a mall that has just been added.
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：0');
});

test('visitors: today and yesterday by calendar day, members and visitors, the counts', async ({ page }) => {
  await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await expect(page.getByTestId('mall-name')).toHaveText('鑫源百货微商城');
  await entry(page, '访客').click();
  const visitors = page.getByTestId('mall-visitor');
  await expect(visitors.getByRole('heading', { name: '访客信息' })).toBeVisible();
  await expect(visitors.getByTestId('visit-day').first()).toHaveText('今天');
  // An array must match the elements in number and order, so this also says that two days are
  // shown at first: 8 visits today and 48 yesterday.
  await expect(visitors.getByTestId('visit-count')).toHaveText(['8', '48']);
  await expect(visitors.getByTestId('visit-badge').first()).toHaveText('会员');
  // Badges and names are indexed alike, so index 3 in both checks means the fourth visit of today:
  // a visitor who is not a member and appears under a generated name with four digits.
  await expect(visitors.getByTestId('visit-badge').nth(3)).toHaveText('访客');
  await expect(visitors.getByTestId('visit-name').nth(3)).toHaveText(/^微信用户\d{4}$/);
  // The loading dialog must be gone before the screenshot, or it would cover the rows.
  await expect(visitors.getByTestId('loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('visitors.png') });
  // Yesterday's heading comes after today's 8 visits, so it is scrolled into view before its text
  // is checked.
  await visitors.getByTestId('visit-day').nth(1).scrollIntoViewIfNeeded();
  await expect(visitors.getByTestId('visit-day').nth(1)).toHaveText('昨天');
});
