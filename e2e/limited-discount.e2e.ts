/*
 * Walks through the discount screens as a user would: one test browses, filters and deletes in the
 * list, the other creates an activity and then opens it for editing. Both install the played host
 * before navigating and read its recorded `nativeShowToast` calls to confirm a delete or a save.
 * The back-end double keeps its data between tests, so each test works on an activity with a name
 * of its own and deletes it at the end. Locators such as `cards` are looked up again at each use,
 * so they follow every tab, search and filter change.
 */
import { expect, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The limited-time discount list from the launcher, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/**
 * Creates the activity directly in the back-end double through its control endpoint, without the
 * setup screens. It has to be there before the list is loaded.
 */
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
  // The clock digits keep this name apart from leftovers in a reused back-end double, so that
  // searching for it later gives exactly one card.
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
  // One scroll may come before the next page has been added, so scrolling and checking are
  // repeated together. The short inner timeout makes a failed check scroll again soon.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByTestId('refresher-footer')).toContainText('已经全部加载完毕', { timeout: 500 });
  }).toPass();

  // Not started; ended ones offer only "删除".
  await screen.getByRole('tab', { name: '未开始' }).click();
  await expect(cards.first().getByRole('button', { name: '编辑' })).toBeVisible();
  await screen.getByRole('tab', { name: '已结束' }).click();
  // A count of zero would also hold with no card at all. The next check, for "删除", proves that an
  // ended activity is shown.
  await expect(cards.first().getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(cards.first().getByRole('button', { name: '删除' })).toBeVisible();

  // Search, then filter by one store.
  await screen.getByRole('tab', { name: '进行中' }).click();
  await screen.getByPlaceholder('活动名称/货号/品名').fill('粮油节');
  await expect(cards.first()).toContainText('粮油节');
  // A matching first card does not prove that the old results are gone, so all cards are read
  // until none has the other name.
  await expect.poll(() => cards.allInnerTexts()).not.toContainEqual(expect.stringContaining('周末特惠'));
  await screen.getByPlaceholder('活动名称/货号/品名').fill('');
  await expect(cards.nth(1)).toBeVisible();
  await screen.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText('鑫源百货(万达店)', { exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('discount-store-filter.png') });
  await sheet.getByText('查询', { exact: true }).click();
  await expect(screen.getByTestId('badge')).toHaveText('1');
  // Waits until the unfiltered cards have gone. The next line then makes sure that the list is not
  // simply empty.
  await expect(cards.filter({ hasText: '鑫源百货(滨江店)' })).toHaveCount(0);
  await expect(cards.filter({ hasText: '活动门店: 鑫源百货(万达店)' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-list-filtered.png') });

  // The goods sheet of an activity of chosen goods, searched on submit.
  await screen.getByRole('button', { name: '筛选' }).click();
  // Choosing "全部" drops the store filter, which the vanished badge confirms below.
  await sheet.getByText('全部', { exact: true }).click();
  await sheet.getByText('查询', { exact: true }).click();
  await expect(screen.getByTestId('badge')).toHaveCount(0);
  const strip = screen.getByTestId('discount-goods-strip').first();
  // The point is measured from the strip's top left corner, so a change to the strip's size or
  // layout can move what is hit.
  await strip.click({ position: { x: 330, y: 30 } });
  const goodsSheet = page.getByTestId('selected-product-sheet');
  await expect(goodsSheet.getByTestId('selected-product-item').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-goods-sheet.png') });
  const all = await goodsSheet.getByTestId('selected-product-item').count();
  const search = goodsSheet.getByPlaceholder('输入名称、货号搜索');
  // The first text line of the second item serves as the search text. It must match that item
  // alone, since exactly one result is expected.
  const code = (await goodsSheet.getByTestId('selected-product-item').nth(1).innerText()).split('\n')[0]!;
  await search.fill(code);
  await search.press('Enter');
  await expect(goodsSheet.getByTestId('selected-product-item')).toHaveCount(1);
  // Without more than one item before the search, a single result would prove nothing.
  expect(all).toBeGreaterThan(1);
  await goodsSheet.getByRole('button', { name: '确定' }).click();
  await expect(goodsSheet).toHaveCount(0);

  // Delete the activity this test added.
  await screen.getByPlaceholder('活动名称/货号/品名').fill(name);
  // Waiting for a single card makes sure that the delete below hits this test's own activity and
  // not one from the unfiltered list.
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(0);
  await expect.poll(() => toasts(host)).toContain('删除成功');
  await expect(screen.getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discount-list-empty.png') });
});

/**
 * Gives the local date `offset` days from today as YYYY-MM-DD. `setDate` carries over month ends:
 * 20 January plus 30 days is 19 February.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('sets up an activity of chosen goods with rates and a batch price, then edits its goods', async ({
  page,
}, testInfo) => {
  const name = `回归${Date.now() % 1000000}`;
  const host = await installScriptedHost(page);
  // This answer has to be set before the period row is clicked, because the host supplies the
  // dates and the row must then show them.
  await host.answerGet('2', { startTime: day(0), endTime: day(30) });
  await page.goto('/index.html#/limitedTimeDiscount');
  await page.getByRole('button', { name: '添加限时折扣' }).click();

  const setup = page.getByTestId('setup-discount');
  await expect(setup.getByText('创建限时折扣')).toBeVisible();
  await expect(setup.getByLabel('活动名称')).toHaveValue('限时折扣');
  await page.screenshot({ path: testInfo.outputPath('setup-new.png') });
  await setup.getByLabel('活动名称').fill(name);
  await setup.getByTestId('row-period').click();
  await expect(setup.getByTestId('row-period-value')).toHaveText(`${day(0)}至${day(30)}`);
  await setup.getByTestId('row-repeat').click();
  await page.getByText('每月', { exact: true }).click();
  await expect(setup.getByTestId('row-days')).toContainText('重复日期');
  await setup.getByTestId('row-days').click();
  const grid = page.getByTestId('repeat-month-grid');
  // Without `exact`, "1" would also match days such as 10 and 21.
  await grid.getByRole('checkbox', { name: '1', exact: true }).click();
  await grid.getByRole('checkbox', { name: '15', exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('setup-month-grid.png') });
  await grid.getByRole('button', { name: '确定' }).click();
  await expect(setup.getByTestId('row-days-value')).toHaveText('1、15');
  await setup.getByTestId('row-goods').click();
  await page.getByText('部分商品可用', { exact: true }).click();

  // The setting opens the host's picker at once; the played host picks three goods.
  const setting = page.getByTestId('discount-setting');
  const goods = setting.getByTestId('discount-goods');
  await expect(goods).toHaveCount(3);
  const lines = setting.getByTestId('discount-line');
  // `count()` does not wait, so it is read only after the three goods have appeared.
  const count = await lines.count();
  for (let i = 0; i < count; i++) await lines.nth(i).getByRole('textbox').fill('85');
  await lines.first().getByRole('textbox').fill('856');
  // The third digit does not get in: entering "856" leaves "85".
  await expect(lines.first().getByRole('textbox')).toHaveValue('85');
  await page.screenshot({ path: testInfo.outputPath('discount-setting.png') });

  await setting.getByRole('button', { name: '批量设置' }).click();
  await goods.nth(0).getByRole('checkbox').click();
  await goods.nth(1).getByRole('checkbox').click();
  await page.screenshot({ path: testInfo.outputPath('discount-setting-batch.png') });
  // The button's label carries the number of ticked goods, so this click also checks that both
  // ticks were counted.
  await setting.getByRole('button', { name: '批量设置: 2' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('设置促销价').click();
  await dialog.getByLabel('折扣值').fill('9.9');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(goods.nth(0).getByRole('textbox').first()).toHaveValue('9.9');
  // The third goods was not ticked and must keep its rate of 85, while the first now shows the
  // batch price.
  await expect(goods.nth(2).getByRole('textbox').first()).toHaveValue('85');
  await expect(setting.getByRole('button', { name: '继续添加' })).toBeVisible();
  await setting.getByRole('button', { name: '保存' }).click();

  await expect(setup.getByTestId('goods-pictures')).toContainText('共3件');
  // With chosen goods carrying their own rates and prices, the setup screen shows no discount row.
  await expect(setup.getByTestId('row-discount')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('setup-goods.png') });
  await setup.getByRole('button', { name: '保存' }).click();

  const list = page.getByTestId('limited-time-discount');
  await expect
    .poll(async () => (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg))
    .toContain('保存成功');
  // The search leaves this activity as the only card, which the `card` steps below depend on, as
  // clicking a button in it needs a single match.
  await list.getByPlaceholder('活动名称/货号/品名').fill(name);
  const card = list.getByTestId('discount-activity-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('共3件');
  await expect(card).toContainText('每月1日、15日');

  // Edit: a swipe removes one goods; leaving after the change asks first.
  await card.getByRole('button', { name: '编辑' }).click();
  await expect(setup.getByText('编辑限时折扣')).toBeVisible();
  await expect(setup.getByLabel('活动名称')).toHaveValue(name);
  await setup.getByTestId('goods-pictures').click();
  await expect(goods).toHaveCount(3);
  const row = setting.getByTestId('discount-goods-row').nth(2);
  // The finger moves left from 90% to 20% of the row's width, which uncovers the row's delete
  // button.
  await swipe(page, await pointIn(row, 0.9, 0.3), await pointIn(row, 0.2, 0.3));
  await row.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(goods).toHaveCount(2);
  await setting.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog')).toContainText('温馨提示');
  // "返回" in the dialog leaves without saving, so the setup screen still counts three goods
  // although one was removed from the list.
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
  await expect(setup.getByTestId('goods-pictures')).toContainText('共3件');
  await setup.getByRole('button', { name: '返回' }).click();

  // Cleanup: the activity this test made.
  await card.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The list still has to be narrowed to this name after the return from setup, otherwise other
  // activities would keep the count above zero.
  await expect(card).toHaveCount(0);
});
