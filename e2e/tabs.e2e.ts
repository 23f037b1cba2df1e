/*
 * Checks the tab bar and the lists under it on the gallery page, by measured boxes and computed
 * styles as well as by text. The journeys use separate gallery sections: a bar whose tabs fit the
 * width, bars whose tabs change or keep their own lists, and a bar that has to scroll. Positions
 * that move after a tap are polled, while sizes and colours are read once. Several checks depend
 * on their order, since they look at the state before a reply and then at the state after it.
 */
import { expect, type Locator, test } from '@playwright/test';

// The tab bar and the tabbed paged list on the gallery page: layout of seven equal tabs at 375 wide, the
// indicator under the selected title, and a tap that keeps the old rows until the new tab's reply.

const box = async (l: Locator) => (await l.boundingBox())!;

test('seven order tabs share the width; a tap moves the line and replaces the rows on reply', async ({
  page,
}, testInfo) => {
  await page.goto('/index.html#/__gallery');
  const orders = page.getByTestId('gallery-orders');
  await orders.scrollIntoViewIfNeeded();
  const tabs = orders.getByRole('tab');
  await expect(tabs).toHaveCount(7);
  await expect(orders.getByTestId('tabs-row').first()).toHaveText('全部 第 1 条');

  // Equal widths, all within the screen, no sideways scroll.
  const widths = await orders
    .locator('.tab-bar-cell')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // Seven cells in 375 pixels get at most about 53.57 each, so fractions of a pixel are allowed
  // for instead of exact equality.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
  const list = orders.locator('.tab-bar-list');
  expect(await list.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);

  await tabs.nth(1).click();
  // The rows of "全部" stay until "待付款" answers.
  await expect(orders.getByTestId('tabs-row').first()).toHaveText('全部 第 1 条');
  // The order of these two checks matters. The one above can pass only while the reply is still
  // out, and this one retries until it is in, so nothing slow should go between the tap and the
  // first check.
  await expect(orders.getByTestId('tabs-row').first()).toHaveText('待付款 第 1 条');
  // The line lies under the selected title, as wide as it.
  const line = await box(orders.locator('.tab-bar-line'));
  const title = await box(tabs.nth(1));
  // The line travels to its place, so its x is polled. With precision 0 the difference must stay
  // under 0.5: for a title at 60, a line at 60.4 passes and one at 60.6 does not.
  await expect.poll(async () => (await box(orders.locator('.tab-bar-line'))).x).toBeCloseTo(title.x, 0);
  expect(line.width).toBeCloseTo(title.width, 0);
  const look = (l: Locator) =>
    l.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.fontSize, s.fontWeight, s.color];
    });
  expect(await look(tabs.nth(1))).toEqual(['14px', '600', 'rgb(51, 51, 51)']);
  expect(await look(tabs.nth(0))).toEqual(['14px', '400', 'rgb(102, 102, 102)']);
  expect(await orders.locator('.tab-bar-line').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(116, 104, 242)',
  );
  await page.screenshot({ path: testInfo.outputPath('tabs-orders.png') });

  // A tab whose reply fails shows none of the old tab's rows.
  await page.getByTestId('tabs-fail-next').check();
  // The failure is armed by the checkbox beforehand, so it hits the request that this tap sends.
  await tabs.nth(2).click();
  // The log entry marks the moment the failure was handled; the rows are counted after that, not
  // while the request is pending.
  await expect(page.getByTestId('tabs-log')).toContainText('失败 待确认 第1页');
  await expect(orders.getByTestId('tabs-row')).toHaveCount(0);
  await expect(orders.getByTestId('refresher-empty')).toBeVisible();
});

test('a scrolling bar shrinks under its selection; the per-tab lists keep their rows', async ({
  page,
}, testInfo) => {
  await page.goto('/index.html#/__gallery');
  const records = page.getByTestId('gallery-records');
  await records.scrollIntoViewIfNeeded();
  await records.getByRole('tab', { name: '消费明细' }).click();
  await expect(records.getByTestId('tabs-row').first()).toHaveText('消费明细 第 1 条');
  await records.getByRole('button', { name: '只剩积分、充值' }).click();
  // An array checks number and order together: two tabs remain, in this sequence.
  await expect(records.getByRole('tab')).toHaveText(['积分明细', '充值明细']);
  // The selected tab, 消费明细, was among those removed, so the selection falls to the first tab left
  // and the list follows it.
  await expect(records.getByRole('tab', { selected: true })).toHaveText('积分明细');
  await expect(records.getByTestId('tabs-row').first()).toHaveText('积分明细 第 1 条');

  const services = page.getByTestId('gallery-services');
  await services.scrollIntoViewIfNeeded();
  await expect(services.getByTestId('tabs-row').first()).toHaveText('功能列表 第 1 条');
  await services.getByRole('tab', { name: '已购功能' }).click();
  // The list of the first tab stays in the document while hidden, so without the visibility filter
  // first() could pick one of its rows.
  await expect(services.getByTestId('tabs-row').filter({ visible: true }).first()).toHaveText(
    '已购功能 第 1 条',
  );
  await page.screenshot({ path: testInfo.outputPath('tabs-records-services.png') });
});

test('a bar wider than the screen scrolls the tapped title into view, the line under it', async ({
  page,
}) => {
  await page.goto('/index.html#/__gallery');
  const bar = page.getByTestId('gallery-many-tabs');
  await bar.scrollIntoViewIfNeeded();
  const list = bar.locator('.tab-bar-list');
  // The edge masks remain in the document and show or hide by opacity, so the number is read
  // instead of testing for presence.
  const opacity = (side: string) =>
    bar.locator(`.tab-bar-mask-${side}`).evaluate((e) => Number(getComputedStyle(e).opacity));
  expect(await list.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect.poll(() => opacity('right')).toBe(1);
  expect(await opacity('left')).toBe(0);

  // The last title that shows only in part.
  const barBox = await box(list);
  const tabs = bar.getByRole('tab');
  let cut = -1;
  for (let i = 0; i < (await tabs.count()); i++) {
    const b = await box(tabs.nth(i));
    // The loop stops at the first title whose right edge passes the list's. With a list from 0 to
    // 375, a title at 350 that is 56 wide ends at 406 and is taken.
    if (b.x + b.width > barBox.x + barBox.width) {
      cut = i;
      break;
    }
  }
  // Above 0 rules out both -1, where no title overflowed, and 0, where not even the first title
  // would fit.
  expect(cut).toBeGreaterThan(0);
  const title = tabs.nth(cut);
  await title.click();
  await expect(title).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tabs-log')).toContainText(`选中 ${await title.textContent()}`);
  await expect
    .poll(async () => {
      // The title is measured anew on each try because scrolling moves it. The list's own box
      // stays put, so one measurement of it is enough.
      const b = await box(title);
      return b.x >= barBox.x && b.x + b.width <= barBox.x + barBox.width;
    })
    .toBe(true);
  // The target x is read once, before polling starts, and only the line is measured again. That is
  // why the title must have reached its place first.
  await expect
    .poll(async () => (await box(bar.locator('.tab-bar-line'))).x)
    .toBeCloseTo((await box(title)).x, 0);
  expect((await box(bar.locator('.tab-bar-line'))).width).toBeCloseTo((await box(title)).width, 0);
  // The list has left its start, so titles are now hidden on the left and that mask appears.
  await expect.poll(() => opacity('left')).toBe(1);
  await bar.screenshot({ path: test.info().outputPath('tabs-scrolled.png') });
});
