/*
 * Tests two screens about one customer: the progress towards the next member level, and the pickup
 * records. Listeners set before navigation collect the outgoing requests, and the assertions use
 * them to prove what was loaded, how often and with which filters. The first test goes from
 * progress to the rules, then to the log and a single upgrade's records, and checks which screen a
 * host refresh reaches. The second searches, filters, changes tabs and opens an order. Ids come
 * from the back-end seed, so both sides agree on them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  AMOUNT_UPGRADE_ID,
  POINTS_UPGRADE_ID,
  RECORDS_CUSTOMER_ID,
} from '../dev/backend/seed/customerRecords';
import { installScriptedHost } from './helpers/scriptedHost';

// One customer's upgrade progress with its log and records, and the customer's pickup records, from the
// launcher against the back-end double and the played host.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The JSON bodies the page posts to `path`, as they go out. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path)
      bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
}

/**
 * Matches by the start of the path, so whatever follows the prefix is accepted. The method check
 * matters: the records are posted to progress/detail, which begins with the same prefix and would
 * otherwise be counted as a progress load.
 */
function getsOf(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith(path)) urls.push(r.url());
  });
  return urls;
}

/**
 * Pages below the top one stay in the document with a hidden class. Elements that several pages
 * share, such as the back button, the app bar and the tabs, are looked up inside the shown page.
 */
const VISIBLE = '.nav-page:not(.nav-page-hidden)';

test('升级进度: tabs, a further page, the next level’s rules, the log and the records of a points upgrade', async ({
  page,
}) => {
  const host = await installScriptedHost(page);
  const records = bodiesOf(page, '/member/v1/member/type/progress/detail');
  const progress = getsOf(page, '/member/v1/member/type/progress/');
  await page.goto('/index.html#/home');
  await page.getByText('升级进度', { exact: true }).click();

  const header = page.getByTestId('upgrade-progress-header');
  await expect(header.getByTestId('upgrade-level-line')).toHaveText('LV2 银卡会员');
  await expect(header.getByTestId('progress-row-amount')).toContainText('累计拿货：¥10000');
  await expect(header.getByTestId('progress-row-amount')).toContainText('1万/1万+');
  await expect(header.getByTestId('progress-row-points')).toContainText('升级还需8000');
  const tabs = page.locator(VISIBLE).getByRole('tab');
  await expect(tabs).toHaveText(['消费明细', '积分明细', '充值明细']);
  const rows = page.getByTestId('upgrade-record');
  await expect(rows.first()).toBeVisible();
  // The consumption records must include at least one marked as invalid.
  await expect(page.locator('[data-testid="upgrade-record"][data-invalid="1"]').first()).toBeVisible();
  await shot(page, 'upgrade-progress');

  // Scrolling to the end asks for page 2.
  const list = page.locator(VISIBLE).getByTestId('vb-refresher');
  // Ends once page 2 has been requested, or after eight scrolls if it never is.
  for (let i = 0; i < 8 && !records.some((b) => b.pageNo === 2); i++) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(150);
  }
  // Only the first two requests are compared, since scrolling may already have asked for a further
  // page.
  expect(
    records
      .filter((b) => b.type === 1)
      .map((b) => b.pageNo)
      .slice(0, 2),
  ).toEqual([1, 2]);

  await tabs.nth(1).click();
  // Changing the tab starts over at page 1 with the type of that tab: 1 for the first, 2 for the
  // second.
  await expect.poll(() => records.at(-1)).toMatchObject({ pageNo: 1, type: 2 });
  await expect(rows.first()).toContainText(/积分/);

  // The header opens the next level's rules (editable with the sample permissions), and back.
  await header.click();
  await expect(page.locator(VISIBLE).getByTestId('common-app-bar')).toContainText('升降级规则');
  await shot(page, 'upgrade-progress-rules');
  await page.locator(VISIBLE).getByRole('button', { name: '返回' }).click();
  await expect(header).toBeVisible();

  // "升降日志" → the points upgrade → its records.
  await page.getByRole('button', { name: '升降日志' }).click();
  const logRows = page.getByTestId('upgrade-log-row');
  await expect(logRows.first()).toBeVisible();
  // With an array, toContainText looks for these titles in this order but allows other log rows
  // besides them.
  await expect(page.getByTestId('upgrade-log-title')).toContainText([
    '自动升级：银卡会员（累计消费满5000元）',
    '自动升级：银卡会员（产生积分满500）',
    '自动降级：普通会员',
  ]);
  await shot(page, 'upgrade-progress-log');
  await logRows.filter({ hasText: '产生积分满500' }).click();
  await expect(page.getByTestId('upgrade-log-detail-kind')).toHaveText('积分明细');
  await expect(page.locator(VISIBLE).getByTestId('upgrade-record').first()).toBeVisible();
  // toEqual demands the whole body: the records of one upgrade are requested by the id of the
  // change, and no type is sent as the tabs do.
  expect(records.at(-1)).toEqual({
    customerId: RECORDS_CUSTOMER_ID,
    memberTypeChangeRecordId: POINTS_UPGRADE_ID,
    pageNo: 1,
    pageSize: 20,
  });
  await shot(page, 'upgrade-progress-log-detail');

  // The host's "flutterRefresh" reloads the records; after going back, the progress screen.
  const before = records.length;
  const progressBefore = progress.length;
  await host.call('flutterRefresh', '1');
  await expect.poll(() => records.length).toBe(before + 1);
  expect(records.at(-1)).toMatchObject({ memberTypeChangeRecordId: POINTS_UPGRADE_ID, pageNo: 1 });
  // Checked after the records have been requested again: the refresh reached the shown page and
  // left the progress screen beneath it alone.
  expect(progress).toHaveLength(progressBefore);

  await page.locator(VISIBLE).getByRole('button', { name: '返回' }).click();
  await expect(logRows.first()).toBeVisible();
  await page.locator(VISIBLE).getByRole('button', { name: '返回' }).click();
  await expect(header).toBeVisible();
  await host.call('flutterRefresh', '1');
  // Now that the progress screen is on top, the same host call loads it exactly once more.
  await expect.poll(() => progress.length).toBe(progressBefore + 1);
  // The points upgrade was the one opened, so no request may name the amount upgrade.
  expect(records.filter((b) => b.memberTypeChangeRecordId === AMOUNT_UPGRADE_ID)).toEqual([]);
});

test('拿货记录: search, a colour, "按商品", a card opened and an order line', async ({ page }) => {
  const host = await installScriptedHost(page);
  const batches = bodiesOf(page, '/member/v1/customer/orderSaleList');
  const goods = bodiesOf(page, '/member/v1/customer/orderGoodsList');
  await page.goto('/index.html#/home');
  await page.getByText('拿货记录', { exact: true }).click();

  const shops = page.getByTestId('shop-info-item');
  await expect(shops.first()).toBeVisible();
  expect(batches[0]).toMatchObject({ pageNo: 1, customerId: RECORDS_CUSTOMER_ID });
  await expect(page.getByTestId('delivery-totals')).toContainText(/总数量 \d+/);
  await expect(page.getByTestId('date-picker')).toContainText(/\d{2}-\d{2}-\d{2}至\d{2}-\d{2}-\d{2}/);
  await shot(page, 'delivery-record');

  // A search: one request, a second after typing has stopped.
  await page.getByPlaceholder('单号/货号/名称').pressSequentially('KH24', { delay: 60 });
  await expect.poll(() => batches.length, { timeout: 3000 }).toBe(2);
  // Longer than the search delay, so a second, late request would show up in the list compared
  // next.
  await page.waitForTimeout(1200);
  expect(batches.map((b) => b.searchWord)).toEqual(['', 'KH24']);
  await page.getByPlaceholder('单号/货号/名称').fill('');
  // Clearing the field is a search too. Waiting for its request keeps it from mixing with the
  // filter that follows.
  await expect.poll(() => batches.length, { timeout: 3000 }).toBe(3);

  // A colour from the filter sheet: the badge counts it.
  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.locator('.bottom-filt');
  await expect(sheet.getByText('颜色')).toBeVisible();
  await expect(sheet.getByText('店员')).toBeVisible();
  await shot(page, 'delivery-record-filter');
  await sheet.getByRole('button', { name: '黑色' }).click();
  await sheet.getByRole('button', { name: '查询' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('badge')).toHaveText('1');
  await expect.poll(() => batches.at(-1)?.colorId).not.toBe('');

  // "按商品": the goods of the same query; a card opens into its order lines.
  await page.getByRole('tab', { name: '按商品' }).click();
  // Goods are not loaded until their tab is opened, so this is the first request.
  await expect.poll(() => goods.length).toBe(1);
  // The colour chosen under the batches carries over: both queries must name the same colour id.
  expect(goods[0]).toMatchObject({ pageNo: 1, queryType: 1, colorId: batches.at(-1)?.colorId });
  await expect(page.getByPlaceholder('货号/名称')).toBeVisible();
  const cards = page.getByTestId('product-info-item');
  await expect(cards.first()).toBeVisible();
  // Taps the text, because the picture on the same card opens the host's viewer instead.
  await cards.first().getByTestId('product-text').click();
  const lines = cards.first().getByTestId('order-line');
  await expect(lines.first()).toBeVisible();
  await shot(page, 'delivery-record-goods');
  await lines.first().click();
  // Opening an order is left to the host. The poll also makes sure that the first entry exists
  // before it is read below.
  await expect.poll(async () => (await host.pushes('1')).length).toBe(1);
  expect((await host.pushes('1'))[0]!.arguments).toMatchObject({
    type: '1',
    params: expect.stringMatching(/^\d{19}$/),
  });

  // The picture opens the host's viewer.
  await cards.first().getByTestId('product-picture').click();
  await expect.poll(async () => (await host.calls('nativeShowImage')).length).toBe(1);

  // Back to the batches: no reload without a change.
  const asked = batches.length;
  await page.getByRole('tab', { name: '按批次' }).click();
  await expect(shops.first()).toBeVisible();
  // Gives an unwanted reload time to start; comparing at once would pass even if one were about to
  // go out.
  await page.waitForTimeout(200);
  expect(batches).toHaveLength(asked);
});
