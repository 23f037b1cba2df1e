/*
 * Plays two browser journeys over the membership levels: one changes the order, the default and a
 * level's price from the list page, the other sets a level's promotion, reward and demotion rules.
 * Both act on the page as a user would, then read the outcome from the toasts the host recorded,
 * from the rows and, for the rules, from the record fetched over HTTP. The back end keeps its data
 * from one test to the next, so what a journey changes has to be undone. `restoreLevels` does this
 * for order, default and added levels, while the rules journey puts its own record back.
 */
import { expect, type Page, test } from '@playwright/test';
import { rulesBodyOf } from '../dev/backend/routes/membershipLevel';
import { levelId } from '../dev/backend/seed/membershipLevel';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { longPressDrag, pointIn } from './helpers/touch';

// The membership level page from the launcher, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/**
 * The ids a fresh seed holds, in display order. `restoreLevels` treats a level outside this list
 * as made by a test and deletes it, so a level added to the seed must be added here too.
 */
const SEEDED = [1, 2, 3, 4, 5, 6].map(levelId);

/**
 * Talks to the back end directly, past the page and the host. The content type is sent only along
 * with a body, and callers cast `data` to the shape they expect.
 */
async function call(method: string, path: string, body?: string) {
  const res = await fetch(BACKEND + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body,
  });
  return (await res.json()) as { data: unknown };
}

/** Puts the seeded order and default back and removes the levels this journey made. */
async function restoreLevels() {
  // The extra levels go first, one after the other, so that the sort request below covers exactly
  // the levels that remain.
  const levels = (await call('GET', '/base/v1/customerTypes')).data as { id: string }[];
  for (const l of levels) if (!SEEDED.includes(l.id)) await call('DELETE', `/base/v1/customerTypes/${l.id}`);
  await call(
    'POST',
    '/base/v1/customerTypes/sort',
    `[${SEEDED.map((id, i) => `{"id":${id},"sort":${i + 1}}`)}]`,
  );
  await call(
    'POST',
    '/base/v1/customerTypes/setDefault',
    JSON.stringify({ id: levelId(2), isDefault: true }),
  );
}

/**
 * Reads the toasts recorded so far. The list grows while the page works, so callers poll it and
 * look for one message instead of comparing the whole list.
 */
const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
/**
 * `allInnerTexts` does not wait for rows to appear, hence the polling around it wherever the list
 * may still be loading or reordering.
 */
const names = (page: Page) => page.getByTestId('level-name').allInnerTexts();
/**
 * Matches on contained text, so the name has to occur in one row only for the strict
 * single-element checks below.
 */
const rowOf = (page: Page, name: string) => page.getByTestId('level-row').filter({ hasText: name });

test.describe('membership levels', () => {
  test.afterEach(restoreLevels);

  test('reorders by dragging, sets a default, creates a level through the price dialog and edits it', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await page.goto('/index.html#/home');
    await page.getByRole('button', { name: '会员等级' }).click();
    await expect
      .poll(() => names(page))
      .toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员', '黑金会员', '至尊会员']);
    await expect(page.getByRole('tab', { name: '升降级规则' })).toBeVisible();

    // A long press lifts the first row; it is dropped below the second.
    await page.getByRole('link', { name: '等级排序' }).click();
    const rows = page.locator('[data-reorderable-row]');
    // Measured before the drag starts, because rows may shift once the first one is lifted.
    const second = (await rows.nth(1).boundingBox())!;
    const from = await pointIn(rows.nth(0), 0.4);
    // The drop point lies at 80 % of the second row's height, well past its middle: a row at y 200
    // with height 60 gives 248. Keeping x unchanged makes the drag purely vertical.
    await longPressDrag(page, from, { x: from.x, y: second.y + second.height * 0.8 });
    // Only the first two names are compared, as these are the ones the drag swaps. At this point
    // the new order exists on the page but has not been saved.
    await expect.poll(async () => (await names(page)).slice(0, 2)).toEqual(['银卡会员', '普通会员']);
    await page.getByRole('button', { name: '保存排序' }).click();
    await expect.poll(() => toasts(host)).toContain('排序保存成功');
    // The link comes back once the sort mode has ended, so the screenshot shows the normal list.
    await expect(page.getByRole('link', { name: '等级排序' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('levels-sorted.png') });

    await page.getByRole('link', { name: '设置默认' }).click();
    await page.getByRole('radio', { name: '默认金卡会员' }).click();
    await page.getByRole('button', { name: '保存默认' }).click();
    await expect.poll(() => toasts(host)).toContain('设置默认成功');
    await expect(rowOf(page, '金卡会员')).toContainText('默认');
    // The seeded default is the second level, this one. Checking it as well proves that the mark
    // moved and was not merely added to a second row.
    await expect(rowOf(page, '银卡会员')).not.toContainText('默认');

    // A new level with an exclusive price: 85 % of the retail price.
    await page.getByRole('button', { name: '新建会员等级' }).click();
    await page.getByLabel('会员等级名称').fill('体验会员');
    await page.getByRole('radio', { name: '专属会员折扣' }).click();
    await page.getByTestId('base-price').click();
    const dialog = page.getByRole('dialog');
    // Both selectors in the dialog still read "请选择" here, so the first has to be named. Once it
    // shows its choice a single match is left, and the same lookup below needs no `first()`.
    await dialog.getByRole('button', { name: '请选择' }).first().click();
    await page.getByRole('option', { name: '零售价' }).click();
    await dialog.getByRole('button', { name: '请选择' }).click();
    await page.getByRole('option', { name: '乘以' }).click();
    await expect(dialog.getByText('折扣', { exact: true })).toBeVisible();
    await dialog.getByLabel('折扣').pressSequentially('85.123');
    // Typing key by key runs the field's limit on each character: "85.12" is kept and the third
    // decimal, 3, is dropped.
    await expect(dialog.getByLabel('折扣')).toHaveValue('85.12');
    await dialog.getByLabel('折扣').fill('85');
    await page.screenshot({ path: test.info().outputPath('price-dialog.png') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('operator-sign')).toHaveText('*');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('新增成功！');
    await expect(rowOf(page, '体验会员').getByTestId('level-rights')).toHaveText('零售价 * 85%');
    // Read once without polling, since the toast and the new row have already been seen. Exactly
    // one refresh request is expected for the creation, so a doubled call fails here.
    expect((await host.calls('nativeRefreshData')).length).toBe(1);

    // Edited: the stored percentage shows in the field; the new one is saved.
    await rowOf(page, '体验会员').getByRole('button', { name: '编辑体验会员' }).click();
    await expect(page.getByRole('heading', { name: '编辑会员等级' })).toBeVisible();
    const value = page.getByLabel('价格计算数值');
    await expect(value).toHaveValue('85');
    await value.fill('80');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('修改成功！');
    await expect(rowOf(page, '体验会员').getByTestId('level-rights')).toHaveText('零售价 * 80%');
  });

  test('sets the promotion, reward and demotion of a level through the sheets and the host pickers', async ({
    page,
  }) => {
    const top = levelId(6);
    // The record is read before the `try`: if this request fails, nothing has been changed yet and
    // there is nothing to put back.
    const stored = (await call('GET', `/member/v1/member/type/${top}`)).data as Record<string, unknown>;
    try {
      const host = await installScriptedHost(page);
      await page.goto('/index.html#/upgradeRules');
      await page.getByRole('tab', { name: '升降级规则' }).click();
      const row = page.getByTestId('rule-row').filter({ hasText: '至尊会员' });
      // The journey depends on this level starting with its rules off, because the switches are
      // clicked, not set to a given state. A rerun relies on the restoring step at the end.
      await expect(row).toContainText('关闭');
      await row.getByRole('link', { name: '设置' }).click();
      await expect(page.getByRole('heading', { name: '升降级规则' })).toBeVisible();

      await page.getByRole('switch', { name: '自动升级' }).click();
      await page.getByText('计算方式').click();
      await page.getByRole('option', { name: '从固定日期起' }).click();
      await page.getByRole('button', { name: '固定日期' }).click();
      const picker = page.getByRole('dialog', { name: '日期选择' });
      await picker.getByLabel('日期').fill('2025-03-01');
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('button', { name: '固定日期' })).toHaveText('2025-03-01');
      // A leading 0 reads as 0 and empties the input; a seventh digit is refused.
      const spending = page.getByRole('textbox', { name: '累计消费' });
      await spending.pressSequentially('05000000');
      // Traced: the leading 0 is dropped, 5 and five zeros make 500000, and the last 0 would be
      // the seventh digit.
      await expect(spending).toHaveValue('500000');

      await page.getByRole('switch', { name: '升级奖励' }).click();
      await page.getByRole('checkbox', { name: '赠送优惠券' }).click();
      await page.getByText('优惠券', { exact: true }).click();
      const coupons = page.getByRole('dialog', { name: '选择优惠券' });
      // `exact` is needed because the field for the number of coupons has a label that begins with
      // the same text.
      await coupons.getByLabel('满100减20元', { exact: true }).check();
      await coupons.getByLabel('满100减20元 张数').fill('2');
      await coupons.getByLabel('无门槛5元券', { exact: true }).check();
      await coupons.getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('promotion-reward')).toContainText('满100减20元、无门槛5元券');

      await page.getByRole('switch', { name: '自动降级' }).click();
      await page.getByRole('button', { name: '降级方式' }).click();
      await page.getByRole('option', { name: '生效时间' }).click();
      await page.getByRole('textbox', { name: '时效' }).fill('6');
      // None of the steps picks a target level. The page names the one directly below the edited
      // level, which is checked again as `levelId(5)` in the saved record.
      await expect(page.getByTestId('demotion-rules')).toContainText('黑金会员');
      await page.screenshot({ path: test.info().outputPath('rules-set.png'), fullPage: true });

      await page.getByRole('button', { name: '保存' }).click();
      await page.getByRole('button', { name: '确定保存' }).click();
      await expect.poll(() => toasts(host)).toContain('保存成功');
      await expect(row).toBeVisible();
      await expect(row.locator('[data-state="on"]')).toHaveCount(2);
      // Read from the back end instead of the page, so the check covers what was really stored and
      // not what the form still holds.
      const saved = (await call('GET', `/member/v1/member/type/${top}`)).data as Record<string, unknown>;
      // Only the listed fields are compared, and their types count: the amount is stored as a
      // string, the period as a number.
      expect(saved).toMatchObject({
        upgradePeriodTimeType: 1,
        upgradePeriodBegin: '2025-03-01',
        upgradeBuyAmount: '500000',
        degradeType: 2,
        degradePeriodDay: 6,
        degradeMemberTypeId: levelId(5),
      });
      // The first coupon was set to 2, the second was left alone and gets 1. The order is that of
      // the choices above.
      expect((saved.couponRewardList as { couponNum: number }[]).map((c) => c.couponNum)).toEqual([2, 1]);

      // A change asks before leaving; "取消" stays, "返回" leaves.
      await row.getByRole('link', { name: '设置' }).click();
      // This switch only makes the form differ from what is saved. The change is dropped on
      // leaving, so the stored rules stay as checked above.
      await page.getByRole('switch', { name: '自动降级' }).click();
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByText('有数据没有保存，是否返回')).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      await expect(page.getByText('有数据没有保存，是否返回')).toBeHidden();
      await page.getByRole('button', { name: '返回' }).first().click();
      // Scoped to the dialog, because the page behind it has a "返回" button of its own.
      await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
      await expect(row).toBeVisible();

      // A row tap shows the rules without "保存".
      await page.getByTestId('rule-row').filter({ hasText: '金卡会员' }).click();
      await expect(page.getByTestId('promotion-rules')).toContainText('一段时间内');
      // Names match by substring, so this also rules out longer labels such as "确定保存".
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
    } finally {
      // Runs even when a check above fails. `restoreLevels` does not touch rules, so without this
      // the next run would find the level already switched on.
      await call('POST', '/member/v1/member/type/upgrade/updateRules', JSON.stringify(rulesBodyOf(stored)));
    }
  });
});
