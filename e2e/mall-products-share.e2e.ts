/*
 * Drives the poster and mini-program shares in a real page and judges them by what reaches the
 * scripted host. The two open helpers install that host, walk to the starting screen and hand the
 * host back, so a journey can read the recorded pushes later. A push carries its details as a JSON
 * string, which posterPushes decodes. Sizes are taken from the canvas in CSS pixels and compared
 * with the PNG after multiplying by the device pixel ratio. Pushes arrive some time after the
 * click, so their number is polled before their content is read.
 */
import { expect, type Page, test } from '@playwright/test';
import { pngPixels, pngSize } from './helpers/png';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

// The goods poster screen, opened from the gallery with sample goods on the back-end double's pictures, and the
// shares of the flagship mall's goods list: one goods as a poster, a batch as a mini-program link. Neither
// changes the double.

async function openPoster(page: Page, sample: string): Promise<ScriptedHost> {
  // The host is installed before the navigation, so that it is in place when the page starts and
  // makes its first calls.
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/__gallery');
  // The sample's name is matched exactly because role names match by substring by default: "4件"
  // would also hit a longer name that contains it, and the click fails when two buttons match.
  await page
    .getByRole('region', { name: '商品海报' })
    .getByRole('button', { name: sample, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '生成海报图片' })).toBeVisible();
  // Every picture has arrived (or failed) and been drawn.
  await expect(page.getByTestId('poster-canvas')).toHaveAttribute('data-settled', 'true');
  return host;
}

/**
 * The size comes from the inline style, so it is in CSS pixels: "315px" parses to 315. Without an
 * inline size parseFloat gives NaN, which fails the comparisons made with it.
 */
async function posterSize(page: Page): Promise<{ width: number; height: number }> {
  return page
    .getByTestId('poster-canvas')
    .evaluate((el) => ({ width: parseFloat(el.style.width), height: parseFloat(el.style.height) }));
}

/**
 * The fields of a poster push that the journeys look at. In these journeys type is "3" after
 * "保存图片" and "1" after "微信". The cast in posterPushes checks nothing at run time.
 */
interface Pushed {
  type: string;
  imageData: string;
}
/**
 * Returns the "33" pushes so far, oldest first, as the journeys' indexes rely on: [0] is the first
 * poster sent and [1] the second. The arguments hold params as a JSON string, hence the second
 * parse.
 */
async function posterPushes(host: ScriptedHost): Promise<Pushed[]> {
  return (await host.pushes('33')).map(
    (c) => JSON.parse((c.arguments as { params: string }).params) as Pushed,
  );
}

/** The PNG is the poster at its size times the pixel ratio, in the template's colour, corners transparent. */
async function expectPosterPng(
  page: Page,
  data: string,
  size: { width: number; height: number },
  rgb: number[],
) {
  // The ratio is read in the page, since the test code itself runs outside the browser and has no
  // window.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const png = pngSize(data);
  // Rounding matters when the ratio or the size is not whole. A poster of 319 × 594 at a ratio of
  // 3 must give a PNG of 957 × 1782.
  expect(png).toEqual({ width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) });
  // The far corner is at width − 1 and height − 1, as pixels count from 0. The results come back
  // in the order of the points, which the destructuring depends on.
  const [topLeft, bottomRight, inside] = await pngPixels(page, data, [
    [0, 0],
    [png.width - 1, png.height - 1],
    // Left of the texts, below the last of them: the poster colour itself.
    [Math.round(20 * ratio), png.height - Math.round(8 * ratio)],
  ]);
  expect(topLeft![3]).toBe(0);
  expect(bottomRight![3]).toBe(0);
  // The fourth number is the alpha, so the poster colour must be fully opaque here, while the two
  // corners above must have alpha 0.
  expect(inside).toEqual([...rgb, 255]);
}

/**
 * The red, green and blue of the poster after a click on "模板5", the choice made in both journeys
 * that use it: 255, 82, 134.
 */
const TEMPLATE_4 = [0xff, 0x52, 0x86];

test('one goods on sale: template "4", "保存图片" keeps the sheet, "微信" closes it, then pushes', async ({
  page,
}, testInfo) => {
  const host = await openPoster(page, '1件（特价）');
  await page.getByRole('button', { name: '模板5' }).click();
  await expect(page.getByRole('button', { name: '模板5' })).toHaveAttribute('aria-pressed', 'true');
  // The size is read after the template is chosen and before the share, so it describes the poster
  // that goes out.
  const size = await posterSize(page);
  expect(size.width).toBe(315);
  await page.screenshot({ path: testInfo.outputPath('poster-one.png') });

  await page.getByRole('button', { name: '分享图片' }).click();
  const sheet = page.getByRole('dialog', { name: '分享海报' });
  await sheet.getByRole('button', { name: '保存图片' }).click();
  // The push follows the click with a delay, so the count is polled. Reading the list straight
  // away could find it empty and leave saved undefined.
  await expect.poll(async () => (await posterPushes(host)).length).toBe(1);
  const [saved] = await posterPushes(host);
  expect(saved!.type).toBe('3');
  await expectPosterPng(page, saved!.imageData, size, TEMPLATE_4);
  // The played host shows the picture; the sheet is still there under it.
  const shown = page.getByRole('dialog', { name: '已保存的海报' });
  await shown.screenshot({ path: testInfo.outputPath('poster-one-saved.png') });
  // The host's picture lies over the sheet and has to be clicked away before the sheet's next
  // button can be reached.
  await shown.click();
  await expect(sheet).toBeVisible();

  // Remembers how many pushes there were, so that the slice below holds just those caused by "微信"
  // and leaves out the save and whatever came earlier.
  const before = (await host.calls('nativePush')).length;
  await sheet.getByRole('button', { name: '微信' }).click();
  // Waiting for the second poster first makes sure that both new pushes are recorded before their
  // order is compared.
  await expect.poll(async () => (await posterPushes(host)).length).toBe(2);
  await expect(sheet).toHaveCount(0);
  // The sheet's closing was announced ("40") before the poster went to the host.
  const after = (await host.calls('nativePush'))
    .slice(before)
    .map((c) => (c.arguments as { type: string }).type);
  // An exact list checks the order and also that nothing else was pushed in between.
  expect(after).toEqual(['40', '33']);
  expect((await posterPushes(host))[1]!.type).toBe('1');
});

test('four goods in columns: the poster of 319 × 594 at the pixel ratio', async ({ page }, testInfo) => {
  const host = await openPoster(page, '4件');
  await page.getByRole('button', { name: '模板5' }).click();
  const size = await posterSize(page);
  // Panel 2 × 189.5 + 16, no copy (−36), frame 230 + 5.
  expect(size).toEqual({ width: 319, height: 594 });
  await page.screenshot({ path: testInfo.outputPath('poster-four.png') });
  await page.getByRole('button', { name: '分享图片' }).click();
  await page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '保存图片' }).click();
  await expect.poll(async () => (await posterPushes(host)).length).toBe(1);
  await expectPosterPng(page, (await posterPushes(host))[0]!.imageData, size, TEMPLATE_4);
});

/** The flagship mall's goods list, opened from the mall home. */
async function openGoodsList(page: Page): Promise<ScriptedHost> {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/shoppingMall');
  await page.getByTestId('mall-entry').filter({ hasText: '商城商品' }).click();
  // Waiting for the 20 rows keeps a journey from picking a row while the list is still loading.
  await expect(page.getByTestId('goods-row')).toHaveCount(20);
  return host;
}

/**
 * The filter is evaluated anew at each use, so an index counts among the rows that are listed at
 * that moment. Unlisted rows have to be left out because they do not swipe open.
 */
const listedRows = (page: Page) =>
  page.getByTestId('goods-row').filter({ has: page.getByTestId('goods-listing').getByText('已上架') });

test('one goods: "分享" → "生成海报图片" → a copy, price off → "保存图片" pushes the poster', async ({
  page,
}, testInfo) => {
  const host = await openGoodsList(page);
  const row = listedRows(page).first();
  await swipe(page, await pointIn(row, 0.8), await pointIn(row, 0.2));
  // Other elements may match "分享" too, as names match by substring, and an action on several
  // matches fails; first() settles on one. A tap needs a context with touch enabled.
  await page.getByRole('button', { name: '分享' }).first().tap();
  const choice = page.getByRole('dialog', { name: '分享商品' });
  await expect(choice.getByText('小程序链接')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('goods-share-choice.png') });
  await choice.getByRole('button', { name: '生成海报图片' }).click();

  await expect(page.getByTestId('mall-products-share-poster')).toBeVisible();
  // The copy starts with the goods' name, counted in characters.
  const copy = page.getByRole('textbox', { name: '文案' });
  // The value is read once below, without retrying, so the journey first waits until the field is
  // filled.
  await expect(copy).not.toHaveValue('');
  const name = await copy.inputValue();
  // Segmenter splits by grapheme by default, so an emoji built from several code points counts as
  // one, where length would count its UTF-16 units.
  await expect(page.getByTestId('copy-counter')).toHaveText(
    `${[...new Intl.Segmenter().segment(name)].length}/50`,
  );
  // One goods: no name switch and no layout card.
  await expect(page.getByRole('switch', { name: '是否显示名称' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '商品排版' })).toHaveCount(0);
  await copy.fill('今日特惠，快来抢购');
  // Four characters, the full-width comma and four more make 9.
  await expect(page.getByTestId('copy-counter')).toHaveText('9/50');
  const price = page.getByRole('switch', { name: '是否显示价格' });
  await price.click();
  await expect(price).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('goods-share-options.png') });

  // The same button name occurs on two screens. Here it leads from the options to the poster;
  // after the canvas has settled, the second click opens the share sheet.
  await page.getByRole('button', { name: '分享图片' }).click();
  await expect(page.getByTestId('poster-canvas')).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: testInfo.outputPath('goods-share-poster.png') });
  await page.getByRole('button', { name: '分享图片' }).click();
  await page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '保存图片' }).click();
  await expect.poll(async () => (await posterPushes(host)).length).toBe(1);
  const [saved] = await posterPushes(host);
  expect(saved!.type).toBe('3');
  const size = await posterSize(page);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The size alone is compared here; the colour and the corners are checked in the gallery
  // journeys.
  expect(pngSize(saved!.imageData)).toEqual({
    width: Math.round(size.width * ratio),
    height: Math.round(size.height * ratio),
  });

  // Back on the options screen the choices are kept; leaving it reloads the list.
  await page.getByRole('dialog', { name: '已保存的海报' }).click();
  // The layers are closed from the top down: the host's picture, the sheet, then the poster
  // screen. The copy and price locators look their elements up again, so they still work after the
  // return.
  await page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(copy).toHaveValue('今日特惠，快来抢购');
  await expect(price).toHaveAttribute('aria-checked', 'false');
});

test('three goods by "批量分享": "小程序链接" pushes "32" type "2" with the mall title', async ({
  page,
}, testInfo) => {
  const host = await openGoodsList(page);
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('option', { name: '批量分享' }).click();
  // Ticking a row does not change its listing, so the indexes 0, 1 and 2 keep pointing at three
  // different goods.
  for (const i of [0, 1, 2]) await listedRows(page).nth(i).click();
  await expect(page.getByTestId('batch-action')).toHaveText('批量分享（3）');
  await page.getByTestId('batch-action').click();
  await page.getByRole('dialog', { name: '分享商品' }).getByRole('button', { name: '小程序链接' }).click();

  // The push carries a drawn picture, so it gets 10 seconds instead of the default 5.
  await expect.poll(async () => (await host.pushes('32')).length, { timeout: 10_000 }).toBe(1);
  const params = JSON.parse(((await host.pushes('32'))[0]!.arguments as { params: string }).params) as Record<
    string,
    string
  >;
  // Comparing the keys as an array fixes their order as well as their names, since parsing keeps
  // the order of the JSON text.
  expect(Object.keys(params)).toEqual(['type', 'imageData', 'title', 'wxaCustomerQrcodeCreateConfigId']);
  expect(params.type).toBe('2');
  expect(params.title).toBe('【鑫源百货微商城】快来看看我的分享～');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The link's picture has a fixed size of 229 × 183 CSS pixels, whatever goods are chosen: 687 ×
  // 549 at a ratio of 3.
  expect(pngSize(params.imageData!)).toEqual({
    width: Math.round(229 * ratio),
    height: Math.round(183 * ratio),
  });
  const shown = page.getByRole('dialog', { name: '已保存的海报' });
  await shown.screenshot({ path: testInfo.outputPath('goods-link-image.png') });
  await shown.click();
  // The selection mode has ended.
  await expect(page.getByTestId('mall-products-counts')).toBeVisible();
  await expect(page.getByRole('button', { name: '批量操作' })).toBeVisible();
});
