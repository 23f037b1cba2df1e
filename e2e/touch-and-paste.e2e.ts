import { expect, type Page, test } from '@playwright/test';
import { pngSize } from './helpers/png';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The journey runs against the shared back-end double, so it never resets it: it binds a sticker of its own
// first and unbinds that one, leaving the seed stickers as they were.

const rows = (page: Page) => page.getByTestId('sticker-row');
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });

async function toasts(host: ScriptedHost): Promise<string[]> {
  return (await host.calls('nativeShowToast')).map((c) => String((c.arguments as { msg?: unknown }).msg));
}

test('sticker list: bind, statistics, unbind, save a QR poster', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/touchAndPaste');

  await expect(page.getByRole('heading', { name: '碰碰贴' })).toBeVisible();
  await expect(rowWith(page, '鑫源百货(湖墅店)')).toContainText('自定义链接');
  await expect(rowWith(page, '鑫源百货(万达店)')).toContainText('添加微信、');
  // Other journeys bind stickers to the flagship store; this one uses 滨江店 and counts only its rows.
  const binjiang = rowWith(page, '鑫源百货(滨江店)');
  const before = await binjiang.count();

  // Bind a new sticker: pick the store in the sheet, confirm; the host binds it and asks for a refresh.
  await page.getByRole('button', { name: '绑定新碰碰贴' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '绑定店铺' });
  await expect(dialog.getByTestId('store-field')).toHaveText('选择店铺（必选）');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toasts(host)).toContain('请选择店铺');
  await dialog.getByTestId('store-field').click();
  await page.locator('.bottom-select-sheet').getByText('鑫源百货(滨江店)').click();
  await expect(page.locator('.bottom-select-sheet')).toHaveCount(0);
  await expect(dialog.getByTestId('store-field')).toHaveText('鑫源百货(滨江店)');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const bind = (await host.pushes('37'))[0]!;
  expect(JSON.parse((bind.arguments as { params: string }).params)).toMatchObject({
    storeName: '鑫源百货(滨江店)',
  });
  await expect(binjiang).toHaveCount(before + 1);

  // The newest 滨江店 sticker is the one just bound: no functions, so its statistics are empty.
  const mine = binjiang.first();
  await expect(mine.getByTestId('functions-text')).toHaveText('');
  await mine.getByRole('button', { name: '查看数据' }).click();
  await expect(page.getByRole('heading', { name: '查看数据' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByText('累计')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();

  // Unbind it again.
  await mine.getByRole('button', { name: '解绑' }).click();
  await expect(page.getByText('确定解除绑定？解绑后需重新设置功能')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(binjiang).toHaveCount(before);
  await expect.poll(() => toasts(host)).toContain('解绑成功');

  // The QR poster of a store whose logo is gone: it is drawn with the default logo and saved as a PNG.
  await rowWith(page, '鑫源百货(湖墅店)').getByRole('button', { name: '二维码' }).click();
  const qcr = page.getByTestId('qcr-dialog');
  await expect(qcr.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expect(qcr.locator('svg[data-logo]')).toHaveAttribute('data-logo', /^data:image\/svg|zdr_logo/);
  // Between poster and "保存": (H − 40 − B − 360) × 309 / 763, with B = 8 where the screen has no inset.
  const posterBox = (await page.getByTestId('qcr-poster').boundingBox())!;
  const saveBox = (await qcr.getByRole('button', { name: '保存' }).boundingBox())!;
  expect(posterBox.width).toBe(290);
  expect(812 - (saveBox.y + saveBox.height)).toBeCloseTo(8, 0);
  expect(saveBox.y - (posterBox.y + posterBox.height)).toBeCloseTo(((812 - 40 - 8 - 360) * 309) / 763, 0);
  await qcr.getByRole('button', { name: '保存' }).click();
  await expect(qcr).toHaveCount(0);
  await expect.poll(async () => (await host.pushes('39')).length).toBe(1);
  const saved = (await host.pushes('39'))[0]!;
  const image = JSON.parse((saved.arguments as { params: string }).params) as { imageData: string };
  expect(image.imageData.startsWith('data:')).toBe(false);
  const ratio = await page.evaluate(() => window.devicePixelRatio || 1);
  expect(pngSize(image.imageData)).toEqual({ width: 290 * ratio, height: 360 * ratio });
  // The played host shows what it saved; a tap puts it away.
  const shown = page.getByRole('dialog', { name: '已保存的海报' });
  await expect(shown.getByRole('img', { name: '海报' })).toBeVisible();
  await shown.click();
  await expect(shown).toHaveCount(0);

  // A tap on the poster itself closes without saving.
  const wanda = rowWith(page, '鑫源百货(万达店)');
  await wanda.getByRole('button', { name: '二维码' }).click();
  await page.getByTestId('qcr-poster').click();
  await expect(qcr).toHaveCount(0);
  expect(await host.pushes('39')).toHaveLength(1);

  // The statistics of another sticker.
  await wanda.getByRole('button', { name: '查看数据' }).click();
  await expect(page.getByRole('heading', { name: '查看数据' })).toBeVisible();
  const tapRows = page.getByTestId('tap-row');
  await expect(tapRows.filter({ hasText: '添加微信' })).toContainText(['128']);
  await expect(tapRows.filter({ hasText: '添加微信' })).toContainText(['+ 3']);
  await expect(tapRows.filter({ hasText: '小红书发笔记' })).toContainText(['0.5']);
  await expect(page.getByText('累计')).toBeVisible();
  // Columns against the 375 screen: the title is 375 − 251.5 wide, the totals start 201.5 before the edge.
  const wechat = tapRows.filter({ hasText: '添加微信' });
  const title = (await wechat.getByText('添加微信').boundingBox())!;
  const total = (await wechat.getByText('128', { exact: true }).boundingBox())!;
  expect(title.width).toBeCloseTo(375 - 251.5, 0);
  expect(title.x).toBeCloseTo(16 + 26 + 8, 0);
  const header = (await page.getByText('累计').boundingBox())!;
  expect(header.x).toBeCloseTo(375 - 201.5, 0);
  expect(Math.abs(total.x + total.width / 2 - (375 - 201.5 + 29))).toBeLessThan(1);
});
