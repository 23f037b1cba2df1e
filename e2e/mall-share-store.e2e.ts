/*
 * Opens the store share dialog on the flagship's mall home and follows each way out of it to the
 * host. The first journey pages to the third poster, has the host choose goods, saves the picture
 * and then posts it; the second closes the dialog by the system back and then sends the mall card.
 * Pictures and cards go out through the same push, "22", and differ in their fields. The calls to
 * nativePopGesture record the dialog's life, "1" on opening and "0" on closing, and both journeys
 * end by comparing that whole record.
 */
import { expect, type Page, test } from '@playwright/test';
import { pngPixels, pngSize } from './helpers/png';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The store share of the flagship's mall from the mall home: three posters, goods chosen in the host, the poster
// saved and posted to Moments. It changes nothing in the back-end double.

interface StorePush {
  type: string;
  /**
   * Optional because the push after "微信" has neither a picture nor a path, as the key list in the
   * second journey shows.
   */
  imageData?: string;
  path?: string;
}

/**
 * Returns the "22" pushes so far in the order they were made, with the JSON string in params
 * parsed. The cast is not checked at run time.
 */
async function storePushes(host: ScriptedHost): Promise<StorePush[]> {
  return (await host.pushes('22')).map(
    (c) => JSON.parse((c.arguments as { params: string }).params) as StorePush,
  );
}

const dots = (page: Page) => page.getByTestId('poster-dot');

test('store share: the third poster, goods from the host, saved and then posted to Moments', async ({
  page,
}, testInfo) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');
  await page.getByTestId('mall-entry').filter({ hasText: '分享店铺' }).click();

  const dialog = page.getByRole('dialog', { name: '分享店铺' });
  await expect(dialog).toBeVisible();
  const area = dialog.getByTestId('store-poster-area');
  // 812 − 308 high at 327 : 512, 20 wider for the free sides.
  const box = (await area.boundingBox())!;
  // With 0 digits the two values may differ by less than 0.5, which leaves room for fractions in
  // the layout. The height is 812 − 308 = 504 and the width 504 × 327 / 512 + 20, about 341.9.
  expect(box.height).toBeCloseTo(504, 0);
  expect(box.width).toBeCloseTo((504 * 327) / 512 + 20, 0);
  await expect(dots(page)).toHaveCount(3);
  await expect(dots(page).nth(0)).toHaveAttribute('aria-current', 'true');
  // The iPhone X of the tests is an iOS phone by its terminal source: the back gesture is blocked.
  await expect
    .poll(async () => (await host.calls('nativePopGesture')).map((c) => c.arguments))
    .toEqual(['1']);
  const canvases = dialog.getByTestId('poster-canvas');
  await expect(canvases.first()).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: testInfo.outputPath('store-share-first.png') });

  // The first dot is current at the start, so two swipes lead to index 1 and then 2. Checking the
  // dot after each swipe shows that it moved on by exactly one poster.
  for (const n of [1, 2]) {
    await swipe(page, await pointIn(area, 0.85), await pointIn(area, 0.15));
    await expect(dots(page).nth(n)).toHaveAttribute('aria-current', 'true');
    // The page settles before the next swipe.
    await page.waitForTimeout(500);
  }
  await expect(dots(page).nth(0)).toHaveAttribute('aria-current', 'false');
  // The third poster has its own canvas, so the wait for the first one says nothing about it.
  await expect(canvases.nth(2)).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: testInfo.outputPath('store-share-third.png') });

  // The host answers six goods; the posters show four of them, and the third one stays in front.
  await dialog.getByRole('button', { name: '选择商品' }).click();
  await expect.poll(async () => (await host.pushes('23')).length).toBe(1);
  // The request tells the host which mall is meant and which four goods the posters show at
  // present.
  const asked = JSON.parse(((await host.pushes('23'))[0]!.arguments as { params: string }).params) as {
    mallId: string;
    discountGoodsRefs: { goodsName: string }[];
  };
  expect(asked.mallId).toBe('1792000000000001001');
  expect(asked.discountGoodsRefs).toHaveLength(4);
  // The new goods must not send the user back to the first poster; the picture saved below is that
  // of the poster in front.
  await expect(dots(page).nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(canvases.nth(2)).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: testInfo.outputPath('store-share-chosen.png') });

  await dialog.getByRole('button', { name: '保存图片' }).click();
  await expect.poll(async () => (await storePushes(host)).length).toBe(1);
  const [saved] = await storePushes(host);
  expect(saved!.type).toBe('3');
  expect(saved!.path).toBe('');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const png = pngSize(saved!.imageData!);
  // The picture covers the whole area with its free sides, not just the poster: at a ratio of 3,
  // about 1026 × 1512.
  expect(png).toEqual({ width: Math.round(box.width * ratio), height: Math.round(box.height * ratio) });
  // The free sides are transparent, the poster itself is not.
  const [side, middle] = await pngPixels(page, saved!.imageData!, [
    [Math.round(4 * ratio), Math.round(png.height / 2)],
    [Math.round(png.width / 2), Math.round(png.height - 30 * ratio)],
  ]);
  expect(side![3]).toBe(0);
  expect(middle![3]).toBe(255);
  const shown = page.getByRole('dialog', { name: '已保存的海报' });
  await shown.screenshot({ path: testInfo.outputPath('store-share-saved.png') });
  // The host's picture has to be closed first; the dialog is still open under it, so saving does
  // not end the share.
  await shown.click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '朋友圈' }).click();
  await expect(dialog).toHaveCount(0);
  // Compares the types of both pushes in order: the earlier save with "3", then the post to
  // Moments with "2".
  await expect.poll(async () => (await storePushes(host)).map((p) => p.type)).toEqual(['3', '2']);
  // One opening and one closing, with nothing in between: neither choosing goods nor saving
  // touched the back gesture.
  expect((await host.calls('nativePopGesture')).map((c) => c.arguments)).toEqual(['1', '0']);
});

test('store share: "微信" sends the mall card and the system back closes the dialog', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await expect(page.getByTestId('mall-status')).toHaveText('已上架商品：52');
  const entry = page.getByTestId('mall-entry').filter({ hasText: '分享店铺' });
  await entry.click();
  const dialog = page.getByRole('dialog', { name: '分享店铺' });
  await expect(dialog).toBeVisible();
  // The step back must be used up by the dialog: it disappears while the mall page behind it
  // stays.
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('mall-page')).toBeVisible();

  await entry.click();
  await dialog.getByRole('button', { name: '微信' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await host.pushes('22')).length).toBe(1);
  const params = ((await host.pushes('22'))[0]!.arguments as { params: string }).params;
  // The array fixes the order of the keys too, and shows that the card is sent without image data.
  expect(Object.keys(JSON.parse(params))).toEqual([
    'type',
    'picurl',
    'title',
    'mallId',
    'mallName',
    'storeName',
  ]);
  // The picture's address is built from the host's own back-end address, which is known only at
  // run time. The value of mallId is left out of this comparison.
  expect(JSON.parse(params)).toMatchObject({
    type: '1',
    picurl: `${host.backendUrl}/pictures/banner-1.png`,
    title: '鑫源百货微商城',
    mallName: '鑫源百货微商城',
    storeName: '鑫源百货(旗舰店)',
  });
  // Two rounds of opening and closing give two pairs, so the system back releases the gesture just
  // as the share does.
  expect((await host.calls('nativePopGesture')).map((c) => c.arguments)).toEqual(['1', '0', '1', '0']);
});
