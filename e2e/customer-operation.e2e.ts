/*
 * Tests the customer follow-up screens by comparing what is displayed with the request bodies the
 * module sends. Both tests enter through the hub and start recording requests only after it has
 * opened, so the recorded lists hold the traffic of the screen under test. The first covers
 * paging, folding and filtering of upgraded customers; the second covers the statistics by
 * employee, store and period, and their sorting. Screenshots are stored along the way.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';

// Customer follow-up from the launcher: the hub, the upgraded customers with their filters, and the
// new-customer statistics, against the back-end double and the played host.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The bodies the module posts to one path, as they leave. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) out.push(JSON.parse(r.postData() ?? '{}'));
  });
  return out;
}

async function openHub(page: Page) {
  await installScriptedHost(page);
  await page.goto('/index.html#/home');
  await page.getByText('客户运营', { exact: true }).click();
  const cards = page.getByTestId('customer-operation-title');
  // An array here demands exactly these cards in this order. The count of new customers is left
  // open by the pattern.
  await expect(cards).toHaveText([
    '生日客户 (6)',
    '会员等级降级客户 (3)',
    '会员等级升级客户 (57)',
    /^新增客户统计 \(\d+\)$/,
  ]);
}

test.describe('customer operations', () => {
  test('upgraded customers: three pages, a folded day, a store filter with its badge, and reset', async ({
    page,
  }) => {
    await openHub(page);
    await shot(page, 'customer-operation-hub');
    const lists = bodiesOf(page, '/member/v1/customers/upgrade/list');
    const totals = bodiesOf(page, '/member/v1/customers/upgrade/statistics');
    await page.getByText('会员等级升级客户 (57)').click();
    const upgradePage = page.getByTestId('customer-upgrade-page');
    await expect(upgradePage.getByTestId('common-app-bar')).toContainText('会员等级升级客户');
    await expect(upgradePage.getByText('客户信息')).toBeVisible();
    const days = page.getByTestId('customer-upgrade-day');
    await expect(days.first()).toBeVisible();
    await expect(page.getByTestId('upgrade-num')).toHaveText('57');
    await expect(page.getByTestId('customer-phone').first()).toBeVisible();
    await shot(page, 'customer-upgrade');

    // Scrolling to the end loads pages 2 and 3; the list then says it has everything.
    const list = page.getByTestId('vb-refresher');
    // Scrolls in steps and stops as soon as page 3 has been requested. Fifteen tries with 150 ms
    // pauses bound the wait to a little over two seconds, after which the assertion below reports
    // what is missing.
    for (let i = 0; i < 15 && !lists.some((b) => b.pageNo === 3); i++) {
      await list.evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(150);
    }
    // Comparing the complete list also rules out a page being requested twice.
    await expect.poll(() => lists.map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // The statistics are requested along with each page of the list, with the same page number.
    expect(totals.map((b) => b.pageNo)).toEqual([1, 2, 3]);
    await expect(page.getByText('已经全部加载完毕')).toBeVisible();
    await expect(page.getByTestId('customer-info-item')).toHaveCount(57);

    // Fold the first day: its customers go, the other days stay.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const first = days.first();
    // count() doesn't wait; the full 57 were confirmed above, so the number is settled. If the
    // first day holds 5 customers, 52 must remain after folding.
    const inFirst = await first.getByTestId('customer-info-item').count();
    expect(inFirst).toBeGreaterThan(0);
    await first.getByTestId('customer-upgrade-day-header').click();
    await expect(first.getByTestId('customer-info-item')).toHaveCount(0);
    await expect(page.getByTestId('customer-info-item')).toHaveCount(57 - inFirst);
    await shot(page, 'customer-upgrade-folded');

    // Filter by the flagship store: the badge counts it and the totals follow.
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.locator('.bottom-filt');
    await expect(sheet.getByText('升级日期')).toBeVisible();
    await expect(sheet.getByText('所属店铺')).toBeVisible();
    await shot(page, 'customer-upgrade-filter');
    await sheet.getByRole('button', { name: '鑫源百货(旗舰店)' }).click();
    await sheet.getByRole('button', { name: '查询' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('badge')).toHaveText('1');
    // Filtering starts again at page 1. Only the listed fields are compared, and the store id must
    // be a string of digits.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({ pageNo: 1, storeId: expect.stringMatching(/^\d+$/) });
    // Waits for the filtered total to arrive. Reading the text straight after the tap could still
    // give the old 57.
    await expect(page.getByTestId('upgrade-num')).not.toHaveText('57');
    const filtered = Number(await page.getByTestId('upgrade-num').textContent());
    expect(filtered).toBeGreaterThan(0);

    // "重置" puts "全部" back at once; the list follows with "查询".
    await page.getByRole('button', { name: '筛选' }).click();
    // Resetting only changes the choices in the sheet, which stays open; the new query goes out
    // with 查询.
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '查询' }).click();
    await expect(page.getByTestId('badge')).toHaveCount(0);
    await expect(page.getByTestId('upgrade-num')).toHaveText('57');
    // No polling is needed, since the restored total of 57 shows that the answer to this request
    // has come. Cleared filters are sent as null.
    expect(lists.at(-1)).toMatchObject({ storeId: null, employeeId: null, memberTypeId: null });
  });

  test('new-customer statistics: by employee, two stores, a preset and a sort', async ({ page }) => {
    await openHub(page);
    const loads = bodiesOf(page, '/member/v1/customer/increaseByEmployee');
    await page.getByText(/^新增客户统计 \(/).click();
    const screen = page.getByTestId('customer-statement-page');
    await expect(screen.getByTestId('common-app-bar')).toContainText('新增客户统计');
    await expect(screen.getByTestId('statistics-row').first()).toBeVisible();
    await expect(screen.getByTestId('statistics-tip')).toContainText('若同一客户绑定多个店铺');
    await expect(screen.getByTestId('statistics-preset')).toHaveText('近30天');
    await shot(page, 'customer-statistics');

    await screen.getByRole('tab', { name: '按员工' }).click();
    await expect(screen.getByTestId('statistics-tip')).toHaveText('下方仅展示有新增客户的员工');
    await expect(screen.getByTestId('statistics-row-name').first()).toHaveText('陈晓明');

    // Two stores: "部分店铺".
    await screen.getByTestId('statistics-store').click();
    const stores = page.locator('.bottom-multiselect-sheet');
    await expect(stores.getByText('筛选查询')).toBeVisible();
    await stores.getByText('鑫源百货(旗舰店)').click();
    await stores.getByText('鑫源百货(万达店)').click();
    await shot(page, 'customer-statistics-stores');
    await stores.getByRole('button', { name: '确定' }).click();
    await expect(stores).toHaveCount(0);
    await expect(screen.getByTestId('statistics-store')).toHaveText('部分店铺');
    // The label only says that some stores are chosen; the request shows that both went out.
    await expect.poll(() => loads.at(-1)?.storeIds).toHaveLength(2);

    // A preset: "近1年" over the last 365 days.
    await screen.getByTestId('statistics-preset').click();
    const sheet = page.locator('.bottom-filt');
    await expect(sheet.getByText('按年')).toBeVisible();
    await shot(page, 'customer-statistics-period');
    await sheet.getByRole('button', { name: '近1年' }).click();
    await sheet.getByRole('button', { name: '查询' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('statistics-preset')).toHaveText('近1年');
    // Compares with the first request, made for the preset 近30天, so the test needs no fixed dates.
    await expect.poll(() => loads.at(-1)?.startTime).not.toBe(loads[0]?.startTime);
    // The counts below are read once without waiting, so loading must have finished first.
    await expect(screen.getByTestId('loading-dialog')).toHaveCount(0);

    // The first sort tap puts the largest count first.
    await screen.getByTestId('statistics-sort').click();
    await expect(screen.getByTestId('statistics-sort')).toHaveAttribute('data-order', 'desc');
    const counts = (await screen.getByTestId('statistics-row-count').allTextContents()).map(Number);
    // A single row would be in order whatever the sort did.
    expect(counts.length).toBeGreaterThan(1);
    // Sorts a copy, because sort() changes its array in place; without the copy, counts would be
    // compared with itself and always pass. Equal counts are fine: 5, 3, 3 passes.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    await shot(page, 'customer-statistics-sorted');
  });
});
