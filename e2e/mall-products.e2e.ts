/*
 * Walks through the mall's goods list and its detail editor as a user would and checks the state
 * the screens show afterwards. The first journey narrows the list step by step to 13 goods, and
 * its later counts build on that number: 13 ticked, 11 after two are unticked, 13 again after the
 * batch save. The second journey scripts the host to open another mall, edits one of its goods and
 * expects the change in the list. Locators are kept in variables across reloads and screen
 * changes, because they search the page again at each use. The steps of a journey depend on one
 * another and cannot be reordered freely.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The goods list of the flagship's mall, opened from the mall home: it changes no goods' listing (the mall
// home's journeys count the listed ones); the detail editor's journey works in 万达's mall.
const WANDA_MALL = '1792000000000001002';

const rows = (page: Page) => page.getByTestId('goods-row');
/**
 * The pattern is anchored at both ends because a plain string would match by substring, so a short
 * category name could also hit a longer one. The name becomes part of a regular expression, so
 * characters such as brackets or dots would act as syntax.
 */
const side = (page: Page, name: string) =>
  page.getByTestId('side-entry').filter({ hasText: new RegExp(`^${name}$`) });
/**
 * Splits the text on white space and takes the first and third pieces as numbers, with one piece
 * between them. If a piece is missing or is not a number, the result is NaN and the comparison
 * fails. The text is read once, so callers that expect a change have to poll.
 */
const counts = async (page: Page) => {
  const text = (await page.getByTestId('mall-products-counts').innerText()).split(/\s+/);
  return { listed: Number(text[0]), unlisted: Number(text[2]) };
};

test('goods list: filter, categories, swipe to share, select all but two, batch edit', async ({ page }) => {
  await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await page.getByTestId('mall-entry').filter({ hasText: '商城商品' }).click();
  await expect(page.getByRole('heading', { name: '商城商品' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  // The mall has 52 + 12 = 64 goods, while 20 rows are shown: the counts cover the whole result,
  // the rows just the part loaded so far.
  expect(await counts(page)).toEqual({ listed: 52, unlisted: 12 });
  await page.screenshot({ path: test.info().outputPath('mall-products.png') });

  // In stock only: one group in use.
  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.locator('.bottom-filt');
  await sheet.getByRole('region', { name: '库存状态' }).getByText('有库存').click();
  await page.screenshot({ path: test.info().outputPath('mall-products-filter.png') });
  // An exact name keeps the click off other buttons whose names merely contain "查询".
  await sheet.getByRole('button', { name: '查询', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('badge')).toHaveText('1');

  // Two whole categories at once.
  await side(page, '乳制品').click();
  await side(page, '饮料').click();
  await expect(side(page, '矿泉水')).toBeVisible();
  await expect(side(page, '全部分类')).toHaveAttribute('aria-selected', 'false');
  // The counts change when the new query is answered, so the sum is polled. The stock filter is
  // still on, so 13 is the number of goods in stock in both categories together.
  await expect.poll(async () => (await counts(page)).listed + (await counts(page)).unlisted).toBe(13);
  // 13 is below the 20 rows of a full first load, so the whole result is on screen and "全选" can be
  // checked against the rows.
  await expect(rows(page)).toHaveCount(13);
  await page.screenshot({ path: test.info().outputPath('mall-products-categories.png') });

  // A listed row swipes open to "分享"; an unlisted one does not move.
  const listed = rows(page)
    .filter({ has: page.getByTestId('goods-listing').getByText('已上架') })
    .first();
  await swipe(page, await pointIn(listed, 0.8), await pointIn(listed, 0.2));
  const share = page.getByRole('button', { name: '分享' }).first();
  // Being in the viewport is the test for an open row. A visibility check would not do, as it also
  // passes for an element that lies outside the screen.
  await expect(share).toBeInViewport();
  await share.tap();
  const choice = page.getByRole('dialog', { name: '分享商品' });
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: '取消' }).click();
  await expect(choice).toHaveCount(0);
  // Cancelling the choice also closes the row again, so the next swipe starts from a list at rest.
  await expect(share).not.toBeInViewport();
  const unlisted = rows(page)
    .filter({ has: page.getByTestId('goods-listing').getByText('未上架') })
    .first();
  // The position is taken before the swipe, so that the row can be compared with itself
  // afterwards.
  const before = (await unlisted.boundingBox())!;
  await swipe(page, await pointIn(unlisted, 0.8), await pointIn(unlisted, 0.2));
  // A row that stays put gives no event to wait for. The pause leaves time for a movement to show
  // before the position is compared.
  await page.waitForTimeout(300);
  expect((await unlisted.boundingBox())!.x).toBe(before.x);

  // Select all, untick two: the count follows, the search field is greyed.
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('option', { name: '批量修改' }).click();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改（13）');
  await expect(page.getByPlaceholder('请输入名称或货号')).toBeDisabled();
  // In this mode a click on a row toggles its tick instead of opening the goods. Two clicks take
  // 13 down to 11, and the marks of rows 0 and 1 show one unticked and one still ticked.
  await rows(page).nth(0).click();
  await rows(page).nth(3).click();
  await expect(page.getByTestId('batch-action')).toHaveText('批量修改（11）');
  await expect(rows(page).nth(0).getByTestId('goods-check')).toHaveAttribute('data-mark', 'icon_btn_nor');
  await expect(rows(page).nth(1).getByTestId('goods-check')).toHaveAttribute('data-mark', 'icon_btn_sel');
  await page.screenshot({ path: test.info().outputPath('mall-products-selection.png') });

  // The batch page, then one minimum order quantity for these eleven goods.
  await page.getByTestId('batch-action').click();
  await expect(page.getByRole('heading', { name: '批量修改' })).toBeVisible();
  await expect(page.getByTestId('batch-header')).toContainText('待操作商品（选中11）');
  await page.screenshot({ path: test.info().outputPath('mall-products-batch.png') });
  await page.getByRole('button', { name: '设置起订量' }).click();
  await expect(page.getByRole('heading', { name: '批量设置起订量' })).toBeVisible();
  const quantity = page.getByRole('textbox', { name: '设置起订量' });
  // The text is typed key by key so that the field handles each character as it comes. The dot and
  // the letter are dropped and the digits stay, so "6.5a" ends as 65 and not as 6.
  await quantity.pressSequentially('6.5a');
  await expect(quantity).toHaveValue('65');
  await page.screenshot({ path: test.info().outputPath('mall-products-moq.png') });
  await page.getByRole('button', { name: '保存' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('后台正在处理中，请稍后刷新页面获取最新数据');
  await notice.getByRole('button', { name: '好的' }).click();

  // Back on the goods list, out of selection mode, reloaded with the filters kept.
  await expect(page.getByRole('heading', { name: '商城商品' })).toBeVisible();
  await expect(page.getByRole('button', { name: '批量操作' })).toBeVisible();
  await expect(page.getByTestId('mall-products-counts')).toBeVisible();
  // The tick marks exist in selection mode alone, so their absence shows that the mode has ended.
  await expect(rows(page).first().getByTestId('goods-check')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入名称或货号')).toBeEnabled();
  // 13 rows rather than 20 show that the stock filter and both categories survived the reload.
  await expect(rows(page)).toHaveCount(13);
});

test('goods detail: safe details, a hidden size, off the shelf, and the list shows it', async ({ page }) => {
  const host = await installScriptedHost(page);
  // The answer has to be scripted before the page is opened, since the page then asks for its
  // mall. The 8 rows below, against 20 in the flagship's mall, show that the answer was used.
  await host.answerGet('11', WANDA_MALL);
  await page.goto('/index.html#/mallProducts');
  await expect(rows(page)).toHaveCount(8);

  // The display parameters: the sample and the notice open over their sheet.
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('option', { name: '设置展示参数' }).click();
  const params = page.getByTestId('batch-setting-sheet');
  await params.getByRole('button', { name: '预览样式' }).click();
  // The button closes the sample notice and leaves the sheet under it open for the next choice.
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
  await params.getByRole('checkbox', { name: '季节' }).click();
  await expect(params.getByRole('checkbox', { name: '季节' })).toHaveAttribute('aria-checked', 'true');
  await params.getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '好的' }).click();
  // The sheet goes away after the second notice is confirmed; until then it could cover the rows
  // clicked next.
  await expect(params).toHaveCount(0);

  // Details from outside with a script, an onerror handler and a javascript: link: none of them runs.
  await rows(page).filter({ hasText: '康师傅红烧牛肉面' }).click();
  await expect(page.getByRole('heading', { name: '微商城商品' })).toBeVisible();
  const details = page.getByTestId('goods-details-html');
  await expect(details.getByText('点此领取优惠券')).toBeVisible();
  // One selector covers the three forms at once: a script element, an onerror attribute and a link
  // target. The text around them must remain, as the line above checks.
  await expect(details.locator('script, [onerror], [href]')).toHaveCount(0);
  await details.getByText('点此领取优惠券').click();
  // Gives a handler that did survive the time to run before its trace is looked for.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
  // The open detail screen leaves the hash at that of the list, so a different hash would mean
  // that the click had navigated.
  expect(new URL(page.url()).hash).toBe('#/mallProducts');
  await page.getByRole('button', { name: '返回' }).last().click();

  const row = rows(page).filter({ hasText: '伊利纯牛奶250ml*16盒' });
  await expect(row.getByTestId('goods-listing')).toHaveText('已上架');
  await row.click();
  await expect(page.getByTestId('detail-goods-name')).toHaveText('伊利纯牛奶250ml*16盒');
  await expect(page.getByTestId('detail-sku-row')).toContainText('全部');
  await page.screenshot({ path: test.info().outputPath('goods-detail.png') });

  await page.getByTestId('detail-sku-row').click();
  const sheet = page.getByTestId('sku-sheet');
  await expect(sheet).toBeVisible();
  // "M" occurs under several colours, so the button is looked up within the black group, with an
  // exact name.
  await sheet.getByRole('region', { name: '黑色' }).getByRole('button', { name: 'M', exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('goods-detail-sizes.png') });
  await sheet.getByRole('button', { name: '确定' }).click();
  // Three colours in two sizes make six; with black M switched off, the other five are listed by
  // name where the row said "全部" before.
  await expect(page.getByTestId('detail-sku-row')).toContainText('红色/S、红色/M、黑色/S、白色/S、白色/M');

  await page.getByRole('switch', { name: '是否商城上架' }).click();
  await expect(page.getByRole('switch', { name: '是否商城上架' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('textbox', { name: '起订数量' }).fill('3');
  await page.getByRole('button', { name: '保存' }).click();
  // The toast comes after the save is answered, hence the poll. toContain allows for other toasts
  // from earlier steps of the journey.
  await expect
    .poll(async () => (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg))
    .toContain('保存成功');

  await expect(page.getByRole('heading', { name: '商城商品' })).toBeVisible();
  // The row locator from before the edit finds the reloaded row by its name, which the edit did
  // not change.
  await expect(row.getByTestId('goods-listing')).toHaveText('未上架');
});
