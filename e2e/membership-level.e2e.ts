import { expect, type Page, test } from '@playwright/test';
import { levelId } from '../dev/backend/seed/membershipLevel';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { longPressDrag, pointIn } from './helpers/touch';

// The membership level page from the launcher, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const SEEDED = [1, 2, 3, 4, 5, 6].map(levelId);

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

const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
const names = (page: Page) => page.getByTestId('level-name').allInnerTexts();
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
    const second = (await rows.nth(1).boundingBox())!;
    const from = await pointIn(rows.nth(0), 0.4);
    await longPressDrag(page, from, { x: from.x, y: second.y + second.height * 0.8 });
    await expect.poll(async () => (await names(page)).slice(0, 2)).toEqual(['银卡会员', '普通会员']);
    await page.getByRole('button', { name: '保存排序' }).click();
    await expect.poll(() => toasts(host)).toContain('排序保存成功');
    await expect(page.getByRole('link', { name: '等级排序' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('levels-sorted.png') });

    await page.getByRole('link', { name: '设置默认' }).click();
    await page.getByRole('radio', { name: '默认金卡会员' }).click();
    await page.getByRole('button', { name: '保存默认' }).click();
    await expect.poll(() => toasts(host)).toContain('设置默认成功');
    await expect(rowOf(page, '金卡会员')).toContainText('默认');
    await expect(rowOf(page, '银卡会员')).not.toContainText('默认');

    // A new level with an exclusive price: 85 % of the retail price.
    await page.getByRole('button', { name: '新建会员等级' }).click();
    await page.getByLabel('会员等级名称').fill('体验会员');
    await page.getByRole('radio', { name: '专属会员折扣' }).click();
    await page.getByTestId('base-price').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '请选择' }).first().click();
    await page.getByRole('option', { name: '零售价' }).click();
    await dialog.getByRole('button', { name: '请选择' }).click();
    await page.getByRole('option', { name: '乘以' }).click();
    await expect(dialog.getByText('折扣', { exact: true })).toBeVisible();
    await dialog.getByLabel('折扣').pressSequentially('85.123');
    await expect(dialog.getByLabel('折扣')).toHaveValue('85.12');
    await dialog.getByLabel('折扣').fill('85');
    await page.screenshot({ path: test.info().outputPath('price-dialog.png') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('operator-sign')).toHaveText('*');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('新增成功！');
    await expect(rowOf(page, '体验会员').getByTestId('level-rights')).toHaveText('零售价 * 85%');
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
});
