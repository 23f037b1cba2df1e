/*
 * Drives a sticker's function editors as a user would and checks the result in three places: the
 * page, the toasts recorded by the played host, and the settings stored in the back end.
 * openFunctionSet starts each test by telling the host which sticker to answer with before the
 * page loads. The back end keeps its data from one test to the next, so resetFunction rewrites the
 * coupon and membership settings after each test. Pages lie on a stack where covered ones stay in
 * the DOM, which is why the last app bar is the one that tells which page is on top.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost } from './helpers/scriptedHost';
import { touchDrag } from './helpers/touch';

// The coupon function through its picker, and the micro-mall and membership editors, in the browser against
// the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/**
 * businessChannel picks a function within one sticker: 7 is the coupon function and 6 the
 * membership function. attribute carries the settings as JSON text, so a test parses it before
 * comparing.
 */
interface StickerFunction {
  id: string;
  businessChannel: number;
  attribute: string;
}

// Seeded stickers that may be changed: the first (万达店) has a coupon function, the third (滨江店) a
// membership function. Other journeys read them too, so the functions' settings are put back afterwards.
const COUPON_STICKER = '1790000000000000001';
/**
 * The ids must stay strings. Above Number.MAX_SAFE_INTEGER the last digits are lost: as numbers,
 * this id and COUPON_STICKER would both become 1790000000000000000.
 */
const MEMBER_STICKER = '1790000000000000003';

/** Saves the function again with `attribute` (by default the empty settings it was seeded with). */
async function resetFunction(sticker: string, kind: number, attribute = ''): Promise<void> {
  const f = (await addedFunctions(sticker)).find((x) => x.businessChannel === kind);
  // A sticker without this function has nothing to put back, so the cleanup ends quietly instead
  // of failing the test.
  if (!f) return;
  const res = await fetch(`${BACKEND}/activity/v1/bumper/query/detail/${f.id}`);
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  // The full record is read first and sent back with only attribute replaced, so the save carries
  // the other fields unchanged.
  await fetch(`${BACKEND}/activity/v1/bumper/saveOrUpdateDetail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...record, attribute }),
  });
}

/**
 * Asks the back end directly, so an assertion on the result proves what was stored and not merely
 * what the page displays.
 */
async function addedFunctions(sticker: string): Promise<StickerFunction[]> {
  const res = await fetch(`${BACKEND}/activity/v1/bumper/query/info/detail//${sticker}`);
  return ((await res.json()) as { data: { bumperStickerDetailVOS: StickerFunction[] } }).data
    .bumperStickerDetailVOS;
}

async function openFunctionSet(page: Page, sticker: string) {
  const host = await installScriptedHost(page);
  // The answer has to be in place before goto, because the page can ask for its sticker as soon as
  // it loads.
  await host.answerGet('18', { bumperStickerId: sticker });
  await page.goto('/index.html#/touchAndPasteAddedFeature');
  return host;
}

/**
 * Toasts are shown by the host, so they are read from its recorded calls and not from the DOM. A
 * call may arrive some time after the click that causes it, hence the polling in the tests.
 */
const toasts = async (host: Awaited<ReturnType<typeof installScriptedHost>>) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg);

/** The picker's item of a coupon by its name. */
const pickerItem = (page: Page, name: string) =>
  page.getByTestId('coupon-modify-item').filter({ hasText: name });

/** A row of the open choice dialog. */
const row = (page: Page, name: string) =>
  page.locator('.select-list-dialog').getByText(name, { exact: true });

/**
 * The title is matched on the whole tile, but the card inside it is returned as the thing to
 * click. The grid keeps functions the sticker already has apart from those that can still be
 * added.
 */
const tile = (page: Page, grid: 'added' | 'addable', title: string) =>
  page
    .locator(`[data-testid="${grid}-grid"] [data-testid="feature-tile"]`, { hasText: title })
    .locator('[data-testid="feature-tile-card"]');

test.describe('store editors of a sticker', () => {
  // Runs after a failed test too, so a journey that stops halfway does not pass its settings on.
  // The tests of this file run one after another in one worker, which lets them share the same
  // sticker.
  test.afterEach(async () => {
    await resetFunction(COUPON_STICKER, 7);
    await resetFunction(MEMBER_STICKER, 6);
  });

  test('adds two coupons through the picker, changes a quantity, saves and sees them again', async ({
    page,
  }) => {
    const host = await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'added', '优惠券领取').click();
    await expect(page.getByTestId('common-app-bar').last()).toContainText('优惠券领取');

    // Saving with no coupon is refused by a toast and leaves the editor open, which the next step
    // relies on.
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('请添加优惠券');

    await page.getByTestId('coupon-add-row').click();
    await expect(page.getByTestId('common-app-bar').last()).toContainText('添加优惠券');
    await expect(pickerItem(page, '满100减20元')).toBeVisible();
    await expect(pickerItem(page, '会员日8.5折券')).toContainText('不限量');
    await expect(pickerItem(page, '无门槛5元券')).toContainText('5张');
    await page.screenshot({ path: test.info().outputPath('store-editors-picker.png') });

    // Starting from 0, the first coupon goes to 1, the second to 1 and then to 3 by typing, and
    // the third cannot drop below 0. A coupon left at 0 is not handed back, so the editor lists
    // two.
    await pickerItem(page, '满100减20元').getByRole('button', { name: '增加' }).click();
    await pickerItem(page, '会员日8.5折券').getByRole('button', { name: '增加' }).click();
    await pickerItem(page, '无门槛5元券').getByRole('button', { name: '减少' }).click();
    await expect.poll(() => toasts(host)).toContain('不能小于0张');
    await pickerItem(page, '会员日8.5折券').getByLabel('数量').fill('3');
    // The picker and the editor each have a "保存". getByRole skips hidden elements and a click
    // needs exactly one match, so this works only while the covered page is hidden.
    await page.getByRole('button', { name: '保存' }).click();

    await expect(page.getByTestId('common-app-bar').last()).toContainText('优惠券领取');
    // A locator is looked up anew at each use, so this one still serves after the editor has been
    // closed and opened again.
    const items = page.getByTestId('coupon-item');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('满100减20元');
    await expect(items.nth(0)).toContainText('数量：1张');
    await expect(items.nth(1)).toContainText('8.5折');
    await expect(items.nth(1)).toContainText('数量：3张');
    await page.screenshot({ path: test.info().outputPath('store-editors-coupon.png') });

    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('保存成功');
    // Read only after the success toast; an earlier fetch could overtake the save and return the
    // old settings.
    const stored = (await addedFunctions(COUPON_STICKER)).find((f) => f.businessChannel === 7)!;
    // toEqual also fixes the order of the coupons and that num is a number, although the 3 was
    // typed as text.
    expect(JSON.parse(stored.attribute)).toEqual([
      { couponId: '1792000000000000001', num: 1 },
      { couponId: '1792000000000000002', num: 3 },
    ]);

    // Opened again, the editor shows what was saved.
    await tile(page, 'added', '优惠券领取').click();
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('数量：1张');
    await expect(items.nth(1)).toContainText('数量：3张');

    // Removing asks first.
    await items.nth(0).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否确认删除？')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-editors-remove.png') });
    await page.getByRole('button', { name: '确定' }).click();
    // The removal is not saved, so the back end still holds both coupons until the cleanup runs.
    await expect(items).toHaveCount(1);
  });

  test("the picker keeps the editor's coupons through a failed first load; its quantity takes digits only", async ({
    page,
  }) => {
    // Stored before the page opens, in the shape the editor itself saves, so the editor starts
    // with one coupon of quantity 2.
    await resetFunction(COUPON_STICKER, 7, '[{"couponId":"1792000000000000001","num":2}]');
    const host = await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'added', '优惠券领取').click();
    const items = page.getByTestId('coupon-item');
    await expect(items).toHaveCount(1);
    await expect(items.nth(0)).toContainText('数量：2张');

    // Set before the picker opens, since opening it triggers the load. With times at 1 only that
    // load fails and the pull to refresh succeeds.
    await host.fault({
      path: '/activity/v1/search/couponPage',
      code: 'B0001',
      message: '服务繁忙',
      times: 1,
    });
    await page.getByTestId('coupon-add-row').click();
    await expect.poll(() => toasts(host)).toContain('服务繁忙');
    await expect(page.getByTestId('coupon-modify-item')).toHaveCount(0);

    // Pull down from just under the app bar.
    const bar = (await page.getByTestId('common-app-bar').last().boundingBox())!;
    await touchDrag(page, bar.x + bar.width / 2, bar.y + bar.height + 10, bar.y + bar.height + 250);
    // The 2 comes from the editor's coupon, so the picker must hold on to it while it has no rows
    // to show it in.
    await expect(pickerItem(page, '满100减20元').getByLabel('数量')).toHaveValue('2');

    const quantity = pickerItem(page, '会员日8.5折券').getByLabel('数量');
    await quantity.click();
    await quantity.press('Backspace');
    // Characters go in one by one, unlike with fill, and 一 and 二 arrive as input events without a
    // key press. The filter therefore has to work on the value, not on the keys.
    await quantity.pressSequentially('一二3');
    await expect(quantity).toHaveValue('3');
    await page.getByRole('button', { name: '保存' }).click();

    await expect(page.getByTestId('common-app-bar').last()).toContainText('优惠券领取');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('满100减20元');
    await expect(items.nth(0)).toContainText('数量：2张');
    await expect(items.nth(1)).toContainText('数量：3张');
  });

  test('a double tap on the picker\'s "保存" confirms the picker only; the editor stays open, unsaved', async ({
    page,
  }) => {
    const host = await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'added', '优惠券领取').click();
    await page.getByTestId('coupon-add-row').click();
    await pickerItem(page, '满100减20元').getByRole('button', { name: '增加' }).click();
    // Both taps at one point, as a finger does: the second must not reach the editor's "保存" beneath.
    await page.getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByTestId('coupon-item')).toHaveCount(1);
    // Something that must not happen cannot be polled for, so a late effect of the second tap gets
    // 400 ms to show before the checks.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('common-app-bar').last()).toContainText('优惠券领取');
    expect(await toasts(host)).not.toContain('保存成功');
    // Once the layer has settled, the editor takes taps again.
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('保存成功');
  });

  test("a double tap on a dialog's button closes it and stops there", async ({ page }) => {
    await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'added', '优惠券领取').click();
    await page.getByTestId('coupon-add-row').click();
    await pickerItem(page, '满100减20元').getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    const items = page.getByTestId('coupon-item');
    await expect(items).toHaveCount(1);
    await items.first().getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否确认删除？')).toBeVisible();
    // Counts the taps that reach any page of the stack.
    await page.evaluate(() => {
      const w = window as unknown as { pageTaps: number };
      w.pageTaps = 0;
      // Listening in the capture phase counts a click before a page could stop it. The count can
      // stay 0 only if the dialog lies outside .nav-stack, as its own button is clicked too.
      document.querySelector('.nav-stack')!.addEventListener('click', () => w.pageTaps++, true);
    });
    await page.getByRole('button', { name: '取消' }).dblclick();
    await expect(page.getByText('是否确认删除？')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { pageTaps: number }).pageTaps)).toBe(0);
    // Cancelling must leave the coupon in place.
    await expect(items).toHaveCount(1);
  });

  test('a long coupon list scrolls under its header row, above the save button', async ({ page }) => {
    await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'added', '优惠券领取').click();
    await page.getByTestId('coupon-add-row').click();
    const plus = page.getByTestId('coupon-modify-item').getByRole('button', { name: '增加' });
    await expect(plus.first()).toBeVisible();
    // Each click goes to a different coupon, giving four rows of quantity 1 and not one row of
    // quantity 4.
    for (let i = 0; i < 4; i++) await plus.nth(i).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('coupon-item')).toHaveCount(4);

    const header = page.getByTestId('coupon-add-row');
    const before = (await header.boundingBox())!;
    const list = page.getByTestId('coupon-list');
    // Without overflow the scroll below would move nothing, and the header check would pass
    // without proving anything.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('coupon-item').last()).toBeInViewport();
    expect((await header.boundingBox())!.y).toBe(before.y);
    const save = (await page.getByRole('button', { name: '保存' }).boundingBox())!;
    // 812 is the viewport height set in the Playwright config, so the button must end within the
    // screen.
    expect(save.y + save.height).toBeLessThanOrEqual(812);
    await page.screenshot({ path: test.info().outputPath('store-editors-coupon-long.png') });
  });

  test('the micro-mall editor offers the malls of the sticker store', async ({ page }) => {
    // This test must not save: the cleanup only rewrites the settings of functions 7 and 6 and
    // would not remove a newly added one.
    await openFunctionSet(page, COUPON_STICKER);
    await tile(page, 'addable', '前往微商城').click();
    const mall = page.getByRole('button', { name: '微商城', exact: true });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // 万达店 has two malls: nothing is chosen for a new function.
    await expect(mall).toContainText('请选择微商城');
    await mall.click();
    await row(page, '鑫源生鲜到家').click();
    await expect(mall).toContainText('鑫源生鲜到家');
    await page.screenshot({ path: test.info().outputPath('store-editors-mall.png') });
    await mall.click();
    await expect(row(page, '鑫源生鲜到家')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-editors-mall-dialog.png') });
  });

  test('the membership editor binds a level, a store and a member of staff', async ({ page }) => {
    const host = await openFunctionSet(page, MEMBER_STICKER);
    await tile(page, 'added', '加入本店会员').click();
    const level = page.getByRole('button', { name: '会员等级' });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(level).toContainText('请选择会员等级');
    await level.click();
    await row(page, '金卡会员').click();
    // Staff depend on the store, so this first tap, made before a store is chosen, must give only
    // the toast. The same button opens the choice once the store is set.
    await page.getByRole('button', { name: '绑定店员' }).click();
    await expect.poll(() => toasts(host)).toContain('请先选择绑定店铺');
    await page.getByRole('button', { name: '绑定店铺' }).click();
    await row(page, '鑫源百货(滨江店)').click();
    await page.getByRole('button', { name: '绑定店员' }).click();
    await row(page, '孙浩然').click();
    await expect(page.getByRole('button', { name: '绑定店员' })).toContainText('孙浩然');
    await page.screenshot({ path: test.info().outputPath('store-editors-member.png') });
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('保存成功');
    const member = (await addedFunctions(MEMBER_STICKER)).find((f) => f.businessChannel === 6)!;
    // toMatchObject compares just these three names and leaves other stored fields free.
    expect(JSON.parse(member.attribute)).toMatchObject({
      memberTypeName: '金卡会员',
      memberTypeStoreName: '鑫源百货(滨江店)',
      employeeName: '孙浩然',
    });
  });
});
