import { writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { seedMalls } from '../dev/backend/seed/mall';
import { Store } from '../dev/backend/store';
import { openRoute } from './helpers/openRoute';
import { pngPixels, pngSize } from './helpers/png';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { longPressDrag, pointIn, swipe } from './helpers/touch';

// The storefront decoration editor and its settings page, opened as the mall home opens them. The journeys
// share one back-end double: each works on a mall of its own.

const MALLS = seedMalls(new Store());
const STORE_ID = '1790000000000001001';

const rows = (page: Page) => page.getByTestId('component-row');
const rowTypes = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));

async function openEditor(page: Page, mallIndex: number): Promise<ScriptedHost> {
  const host = await installScriptedHost(page);
  await openRoute(page, '/decorationComponentsPage', { mallId: MALLS[mallIndex]!.id, storeId: STORE_ID });
  await expect(page.getByRole('heading', { name: '店铺装修' })).toBeVisible();
  return host;
}

/** The stored components' kinds in storefront order and the settings, as the double answers them. */
async function stored(host: ScriptedHost, mallId: string) {
  const res = await fetch(`${host.backendUrl}/operation/v1/mall/decorate/getDetail?mallId=${mallId}`);
  const body = (await res.json()) as {
    data: {
      globalSettingDTO: { previewImage: string | null; thumbnail: string | null };
      mallDecorateItemVOList: { type: number; [part: string]: unknown }[];
    };
  };
  const sortOf = (c: Record<string, unknown>) =>
    ((c.rotaImageAO ?? c.navigationAO ?? c.goodsGroupAO) as { sort: number }).sort;
  const kinds = [...body.data.mallDecorateItemVOList]
    .sort((a, b) => sortOf(a) - sortOf(b))
    .map((c) => c.type);
  return { kinds, settings: body.data.globalSettingDTO };
}

test('drag a component, swipe-delete another, look at the preview, save with its picture', async ({
  page,
}, testInfo) => {
  const host = await openEditor(page, 0);
  await expect(rows(page)).toHaveCount(4);
  expect(await rowTypes(page)).toEqual(['1', '2', '2', '3']);
  await page.screenshot({ path: testInfo.outputPath('components.png') });

  // A long press lifts the carousel; dropped below the goods group it goes last.
  const list = page.getByTestId('component-list');
  const listBox = (await list.boundingBox())!;
  await longPressDrag(page, await pointIn(rows(page).nth(0), 0.3), {
    x: listBox.x + 60,
    y: listBox.y + listBox.height - 5,
  });
  await expect.poll(() => rowTypes(page)).toEqual(['2', '2', '3', '1']);
  // The drop is no tap: no editor opened.
  await expect(page.getByText('/carouselAddModifyPage')).toHaveCount(0);

  // A swipe on the text navigation bar reveals "删除" (15 % of the row); it asks first.
  const textBar = rows(page).nth(1);
  await swipe(page, await pointIn(textBar, 0.85), await pointIn(textBar, 0.15));
  const del = page.locator('[data-reorderable-row]').nth(1).getByRole('button', { name: '删除' });
  await expect(del).toBeInViewport();
  const rowBox = (await textBar.boundingBox())!;
  expect(Math.abs((await del.boundingBox())!.width - rowBox.width * 0.15)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: testInfo.outputPath('swipe-delete.png') });
  await del.tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除？');
  await expect(dialog).toContainText('删除后将无法恢复，确定删除？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => rowTypes(page)).toEqual(['2', '3', '1']);

  // The preview: header, the components in the new order, the goods two per row with prices.
  await page.getByRole('tab', { name: '预览效果' }).click();
  const preview = page.getByTestId('preview-result');
  await expect(page.getByTestId('components-panel')).toHaveCount(0);
  await expect(preview.getByTestId('preview-header')).toContainText('鑫源百货微商城');
  await expect
    .poll(() => preview.getByTestId('preview-component').evaluateAll((els) => els.map((e) => e.dataset.type)))
    .toEqual(['2', '3', '1']);
  await expect(preview.getByTestId('preview-goods-card')).toHaveCount(6);
  await expect(preview.getByTestId('preview-group-card').first()).toContainText('¥ 183.03');
  const cards = await preview
    .getByTestId('preview-goods-card')
    .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // Two per row: (351 - 10) / 2 wide, 270 high.
  expect(cards.map((b) => [Math.round(b.width * 2) / 2, Math.round(b.height)])).toEqual([
    [170.5, 270],
    [170.5, 270],
  ]);
  await expect(preview.locator('[data-testid="network-image"][data-state="loading"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('preview.png') });
  await preview.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: testInfo.outputPath('preview-end.png') });

  // "保存" from the components tab: the host gets the preview as laid out (scrolled to its end), at the
  // screen's pixel ratio.
  await page.getByRole('tab', { name: '装修组件' }).click();
  const box = (await preview.boundingBox())!;
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await host.pushes('31')).length).toBe(1);
  const params = ((await host.pushes('31'))[0]!.arguments as { params: string }).params;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const png = pngSize(params);
  expect(png).toEqual({ width: Math.round(box.width * ratio), height: Math.round(box.height * ratio) });
  await writeFile(testInfo.outputPath('captured-preview.png'), Buffer.from(params, 'base64'));
  // Its top left is the grey beside the last goods cards, not the header at the top of the list.
  const [corner] = await pngPixels(page, params, [[2, 2]]);
  expect(corner).toEqual([0xf5, 0xf5, 0xf9, 255]);

  // Saved, the editor leaves; the double holds the new order and the address of the uploaded picture.
  await expect(page.getByTestId('decoration-components')).toHaveCount(0);
  const after = await stored(host, MALLS[0]!.id);
  expect(after.kinds).toEqual([2, 3, 1]);
  expect(after.settings.previewImage).toMatch(/\/decorationPreviews\/preview-\d+\.png$/);
  expect(after.settings.thumbnail).toBe(`${after.settings.previewImage}?x-oss-process=image/resize,h_550`);
  const uploaded = await fetch(after.settings.previewImage!);
  expect(uploaded.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await uploaded.arrayBuffer()).toString('base64')).toBe(params);
});

test('settings: sheets, switches and cart style are saved and the preview follows', async ({
  page,
}, testInfo) => {
  await openEditor(page, 1);
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: '商城配置' }).click();
  await expect(page.getByRole('heading', { name: '商城配置' })).toBeVisible();
  const settings = page.getByTestId('mall-configuration');
  await expect(settings).toContainText('按修改时间排序');
  await expect(settings).toContainText('一行一个');
  await expect(settings).toContainText('氛围红');
  await expect(page.getByRole('switch', { name: '展示货号' })).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await settings.getByText('一行一个').click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet).toContainText('列表样式');
  await page.screenshot({ path: testInfo.outputPath('settings-sheet.png') });
  await sheet.getByText('大图模式').click();
  await expect(sheet).toHaveCount(0);
  await settings.getByText('氛围红').click();
  await page.locator('.bottom-select-sheet').getByText('活力橙').click();
  await page.getByRole('switch', { name: '展示货号' }).click();
  await page.getByRole('checkbox', { name: '商品组合' }).click();
  await expect(page.getByRole('checkbox', { name: '商品组合' })).toHaveAttribute('aria-checked', 'true');
  await expect(settings).toContainText('大图模式');
  await page.getByRole('button', { name: '保存' }).click();

  // Back in the editor: the preview draws the orange theme and big cards; leaving asks nothing.
  await expect(page.getByRole('heading', { name: '店铺装修' })).toBeVisible();
  await page.getByRole('tab', { name: '预览效果' }).click();
  const card = page.getByTestId('preview-goods-card').first();
  await expect(card).toBeVisible();
  const b = (await card.boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([351, 340]);
  await expect(page.getByTestId('preview-header').locator('img').first()).toHaveAttribute(
    'data-asset',
    'assets/images/decoration/decoration_orange_bkg.webp',
  );
  await page.screenshot({ path: testInfo.outputPath('preview-after-settings.png') });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('decoration-components')).toHaveCount(0);
});

test('adding through the kind sheet, and the leave prompt after a change', async ({ page }, testInfo) => {
  await openEditor(page, 2);
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: '添加组件' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet).toContainText('添加组件');
  await page.screenshot({ path: testInfo.outputPath('add-sheet.png') });
  await sheet.getByText('轮播图').click();
  // The carousel editor gets the new list and asks for its first picture at once; left without one, nothing
  // is added.
  await expect(page.getByRole('heading', { name: '添加轮播图' })).toBeVisible();
  await page.getByTestId('item-dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('carousel-editor')).toContainText('暂无数据');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows(page)).toHaveCount(2);

  // A tap on a row opens its editor; the order changed by a drag makes the back arrow ask.
  await rows(page).nth(0).click();
  await expect(page.getByRole('heading', { name: '导航栏' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Taps right after a layer closed do not reach the page beneath.
  await page.waitForTimeout(400);
  const list = page.getByTestId('component-list');
  await longPressDrag(page, await pointIn(rows(page).nth(1), 0.3), await pointIn(list, 0.5, 0.02));
  await expect.poll(() => rowTypes(page)).toEqual(['3', '2']);
  // The system back asks as the back arrow does.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('修改内容还未保存，是否保存');
  await page.screenshot({ path: testInfo.outputPath('leave-prompt.png') });
  await dialog.getByRole('button', { name: '不保存' }).click();
  await expect(page.getByTestId('decoration-components')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: true, deviceScaleFactor: 2 });

  test('the preview is 375 wide at the start edge and its grids compute with 351', async ({
    page,
  }, testInfo) => {
    await installScriptedHost(page, { terminalSource: '8' });
    await openRoute(page, '/decorationComponentsPage', { mallId: MALLS[2]!.id, storeId: STORE_ID });
    await page.getByRole('tab', { name: '预览效果' }).click();
    const preview = page.getByTestId('preview-result');
    await expect(page.getByTestId('preview-goods-card')).toHaveCount(6);
    const box = (await preview.boundingBox())!;
    expect([box.x, box.width]).toEqual([0, 375]);
    // Ten navigation entries: 5 columns of 351 / 5, 80 high.
    const cell = (await page.getByTestId('preview-nav-cell').first().boundingBox())!;
    expect([Math.round(cell.width * 10) / 10, Math.round(cell.height)]).toEqual([70.2, 80]);
    await page.screenshot({ path: testInfo.outputPath('tablet-preview.png') });
  });
});

test('a navigation bar and a goods group added through their editors are saved and come back', async ({
  page,
}, testInfo) => {
  // The mall seeded without a storefront.
  const mall = MALLS[3]!;
  const host = await installScriptedHost(page);
  await openRoute(page, '/decorationComponentsPage', { mallId: mall.id, storeId: mall.storeId });
  await expect(page.getByTestId('components-panel')).toContainText('暂无数据');

  // A new navigation bar: its dialog opens at once, without a picture row (the bar starts without pictures).
  await page.getByRole('button', { name: '添加组件' }).click();
  await page.locator('.bottom-select-sheet').getByText('导航栏').click();
  const dialog = page.getByTestId('item-dialog');
  await expect(dialog.getByRole('heading', { name: '添加导航' })).toBeVisible();
  await expect(dialog).not.toContainText('导航图片');
  const title = dialog.getByRole('textbox', { name: '导航标题' });
  await title.fill('乳品专区特惠');
  await expect(title).toHaveValue('乳品专区');
  await dialog.getByText('跳转', { exact: true }).click();
  await page.locator('.bottom-select-sheet').getByText('商品分类').click();
  await dialog.getByText('商品分类').last().click();
  const picker = page.getByTestId('category-picker');
  await expect(picker.getByText('乳制品')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('category-picker.png') });
  await picker.getByText('乳制品').click();
  await expect(picker).toHaveCount(0);
  await expect(dialog).toContainText('乳制品');
  await page.screenshot({ path: testInfo.outputPath('navigation-dialog.png') });
  await dialog.getByRole('button', { name: '保存' }).click();
  const navRows = page.getByTestId('navigation-row');
  await expect(navRows).toHaveCount(1);
  await expect(navRows.first()).toContainText('乳品专区跳转至商品分类乳制品');
  await expect(page.getByRole('button', { name: '添加导航（1/10）' })).toBeVisible();

  // With pictures: the entry's dialog now has a picture row; the host picks one.
  await page.getByRole('switch', { name: '是否包含图片' }).click();
  await navRows.first().click();
  await expect(dialog.getByRole('heading', { name: '编辑导航' })).toBeVisible();
  await dialog.getByText('导航图片').click();
  await expect(dialog.locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('navigation-dialog-picture.png') });
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(navRows.first().locator('[data-testid="network-image"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('navigation-editor.png') });
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => rowTypes(page)).toEqual(['2']);

  // A goods group: its title, and goods through the host's picker, which gets the group's goods each time.
  await page.getByRole('button', { name: '添加组件' }).click();
  await page.locator('.bottom-select-sheet').getByText('商品组').click();
  const editor = page.getByTestId('goods-group-editor');
  await expect(editor).toContainText('暂无数据');
  await editor.getByRole('textbox', { name: '标题' }).fill('人气好物');
  await page.getByRole('button', { name: '添加商品' }).click();
  await expect(page.getByTestId('group-goods-row')).toHaveCount(1);
  await page.getByRole('button', { name: '添加商品' }).click();
  await expect(page.getByTestId('group-goods-row')).toHaveCount(2);
  const refs = (await host.pushes('30')).map(
    (p) =>
      (JSON.parse((p.arguments as { params: string }).params) as { discountGoodsRefs: unknown[] })
        .discountGoodsRefs.length,
  );
  expect(refs).toEqual([0, 1]);
  await page.screenshot({ path: testInfo.outputPath('goods-group-editor.png') });
  await page.getByRole('button', { name: '返回' }).click();

  // Both rows and the preview; saved, they come back when the storefront opens again.
  await expect.poll(() => rowTypes(page)).toEqual(['2', '3']);
  await expect(rows(page).nth(1)).toContainText('人气好物');
  await page.screenshot({ path: testInfo.outputPath('components-added.png') });
  await page.getByRole('tab', { name: '预览效果' }).click();
  const preview = page.getByTestId('preview-result');
  await expect
    .poll(() => preview.getByTestId('preview-component').evaluateAll((els) => els.map((e) => e.dataset.type)))
    .toEqual(['2', '3']);
  await expect(preview).toContainText('乳品专区');
  await expect(preview).toContainText('人气好物');
  await page.screenshot({ path: testInfo.outputPath('preview-added.png') });
  await page.getByRole('tab', { name: '装修组件' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('decoration-components')).toHaveCount(0);
  expect((await stored(host, mall.id)).kinds).toEqual([2, 3]);

  await openRoute(page, '/decorationComponentsPage', { mallId: mall.id, storeId: mall.storeId });
  await expect.poll(() => rowTypes(page)).toEqual(['2', '3']);
  await rows(page).nth(0).click();
  await expect(navRows.first()).toContainText('乳品专区跳转至商品分类乳制品');
  await expect(page.getByRole('switch', { name: '是否包含图片' })).toHaveAttribute('aria-checked', 'true');
});
