import { expect, test } from '@playwright/test';
import { measureLongList } from '../bench/longList';
import { installScriptedHost } from './helpers/scriptedHost';
import { touchDrag } from './helpers/touch';

test('gallery: pull-to-refresh by touch and load-more by scrolling', async ({ page }, testInfo) => {
  await page.goto('/index.html#/__gallery/refresher');
  const box = page.getByTestId('gallery-refresher');
  const list = box.getByTestId('vb-refresher');
  await expect(page.getByTestId('gallery-row-count')).toHaveText('共 20 行');

  // Load more by scrolling to the end, until the source runs out. While the end stays in view the list asks
  // for the next page by itself, so a scroll may bring one page or two.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('gallery-row-count')).toHaveText('共 60 行', { timeout: 1000 });
  }).toPass();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByTestId('refresher-footer')).toContainText('已经全部加载完毕');
  // Rows are windowed: far fewer in the DOM than loaded.
  expect(await list.getByTestId('gallery-row').count()).toBeLessThan(40);

  // Pull down from the top by touch: the header arms, the refresh runs and "no more" is cleared.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const b = (await list.boundingBox())!;
  await touchDrag(page, b.x + b.width / 2, b.y + 20, b.y + 260);
  await expect(page.getByTestId('gallery-refresh-count')).toHaveText('刷新 1 次');
  await expect(list.getByTestId('refresher-header')).toContainText('刷新成功');
  await expect(page.getByTestId('gallery-row-count')).toHaveText('共 20 行');

  // A failed load shows its text and waits; a tap on it loads again.
  await page.getByLabel('下次加载失败').check();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByTestId('refresher-footer')).toContainText('加载失败');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('gallery-row-count')).toHaveText('共 20 行');
  await list.getByTestId('refresher-footer').click();
  await expect(page.getByTestId('gallery-row-count')).toHaveText(/共 (40|60) 行/);

  const shot = testInfo.outputPath('gallery-refresher.png');
  await box.screenshot({ path: shot });
  await testInfo.attach('gallery-refresher', { path: shot, contentType: 'image/png' });
});

test('gallery: every view at 375 wide (screenshots kept)', async ({ page }, testInfo) => {
  // The pictures come from the host's image domain: the running back-end double.
  await installScriptedHost(page);
  await page.goto('/index.html#/__gallery');
  const scroller = page.locator('.nav-page >> div').first();
  await expect(page.getByText('组件一览')).toBeVisible();
  await expect(page.getByText('底部弹窗', { exact: true })).toHaveCount(1);
  const sample = page.locator('img[src*="/pictures/goods-2.png"]');
  await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const height = await scroller.evaluate((el) => el.scrollHeight);
  for (let top = 0, i = 0; top < height; top += 780, i++) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await page.waitForTimeout(150);
    const shot = testInfo.outputPath(`gallery-${i}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`gallery-${i}`, { path: shot, contentType: 'image/png' });
  }
});

test('gallery: a dialog stays until its button goes back', async ({ page }) => {
  await page.goto('/index.html#/__gallery');
  await page.getByRole('button', { name: 'SimpleTextDialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要解绑该碰碰贴吗？');
  const body = (await dialog.getByTestId('dialog-body').boundingBox())!;
  expect(Math.round(body.width)).toBe(300);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('gallery-last')).toHaveText('SimpleTextDialog: confirm');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('long list: 1,000 rows stay under 800 DOM nodes; a page of 20 appends in under 50 ms at 4x CPU', async ({
  page,
  baseURL,
}, testInfo) => {
  const r = await measureLongList(page, baseURL!);
  await testInfo.attach('long-list', { body: JSON.stringify(r, null, 2), contentType: 'application/json' });
  expect(r.rows).toBe(1000);
  expect(r.domNodes).toBeLessThan(800);
  expect(r.appendP95Ms).toBeLessThan(50);
});
