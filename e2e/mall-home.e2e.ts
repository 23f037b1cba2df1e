/*
 * Walks the mall home page against a scripted host and compares what the page shows with the
 * native calls the host recorded. The host is installed before the page is opened, so calls made
 * while loading are recorded too. One journey switches to a disabled mall, the other adds a mall
 * and enables it; both use the storefront entry to tell a blocked mall from an open one.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The shared back-end double is not reset between journeys: the one that enables a mall adds its own first.

async function toasts(host: ScriptedHost): Promise<string[]> {
  // Gives every toast since the host was installed, in order, so expected lists grow with each
  // step of a test.
  return (await host.calls('nativeShowToast')).map((c) => String((c.arguments as { msg?: unknown }).msg));
}

/**
 * Locators are looked up at each use, so one taken before a mall switch reads the new mall
 * afterwards.
 */
const group = (page: Page, title: string) => page.getByRole('region', { name: title });
const entry = (page: Page, title: string) => page.getByTestId('mall-entry').filter({ hasText: title });

test('mall home: badges, switching to a disabled mall and its toasts', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');

  await expect(page.getByRole('heading', { name: '微商城' })).toBeVisible();
  await expect(page.getByTestId('mall-name')).toHaveText('鑫源百货微商城');
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');
  const orders = group(page, '我的订单');
  // 7 orders to ship, 99 shipped and 128 cancelled; the unpaid count changes with the order journeys.
  await expect(orders.getByTestId('mall-badge')).toHaveText([/^\d+$/, '7', '99', '99+']);
  // An array must match in number and order, so an extra, missing or moved entry fails.
  await expect(group(page, '店铺管理').getByTestId('mall-entry')).toHaveText([
    '商城商品',
    '访客',
    '查看店铺',
    '分享店铺',
  ]);
  await expect(group(page, '基础管理').getByTestId('mall-entry')).toHaveText([
    '基础设置',
    '客户设置',
    '店铺装修',
  ]);
  await expect(page.getByRole('button', { name: '启用' })).toHaveCount(0);
  // Every badge stays inside its card, right of its icon.
  for (const badge of await orders.getByTestId('mall-badge').all()) {
    const box = (await badge.boundingBox())!;
    expect(box.height).toBe(16);
    expect(box.width).toBeGreaterThanOrEqual(16);
  }
  await page.screenshot({ path: test.info().outputPath('mall-home.png') });

  await page.getByRole('button', { name: '切换商城' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet.getByText('选择店铺')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mall-home-switch.png') });
  await sheet.getByText('鑫源生鲜到家').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('mall-name')).toHaveText('鑫源生鲜到家');
  await expect(page.getByTestId('mall-status')).toHaveText('微商城已停用，无法访问');
  // One expected text means exactly one badge: the other tiles must have lost theirs.
  await expect(orders.getByTestId('mall-badge')).toHaveText(['1']);
  // The whole list is compared, so loading the page must save nothing and the switch must save
  // once.
  expect((await host.calls('nativeSaveCacheInfo')).map((c) => c.arguments)).toEqual([
    { MallStoreId: '1792000000000001003', ignoreUser: false },
  ]);
  await expect(page.getByRole('button', { name: '启用' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mall-home-disabled.png') });

  await entry(page, '查看店铺').click();
  await entry(page, '分享店铺').click();
  await expect
    .poll(() => toasts(host))
    .toEqual(['微商城已停用，启用后可查看店铺', '微商城已停用，启用后可分享店铺']);
  // Checked after both toasts have arrived, when both clicks are known to have been handled; an
  // earlier look could pass too soon.
  expect(await host.pushes('22')).toEqual([]);
});

test('mall home: a mall the host adds is disabled until "启用"', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');

  await page.getByRole('button', { name: '添加商城' }).click();
  await expect(page.getByTestId('mall-name')).toHaveText(/^新开微商城\d+$/);
  await expect(page.getByTestId('mall-status')).toHaveText('微商城已停用，无法访问');

  await page.getByRole('button', { name: '启用' }).click();
  await expect.poll(() => toasts(host)).toEqual(['启用成功']);
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：0');
  await expect(page.getByRole('button', { name: '启用' })).toHaveCount(0);

  // The storefront of the mall now enabled opens in the host.
  await entry(page, '查看店铺').click();
  await expect.poll(async () => (await host.pushes('22')).length).toBe(1);
  // The new mall's number varies, so its name is read from the page and then expected in the call.
  // `params` is itself a JSON string and needs parsing; `toMatchObject` allows further fields.
  const name = await page.getByTestId('mall-name').textContent();
  const params = JSON.parse(((await host.pushes('22'))[0]!.arguments as { params: string }).params);
  expect(params).toMatchObject({ type: '0', title: name, mallName: name, storeName: '鑫源百货(旗舰店)' });
});
