/*
 * Runs the AI text editors from opening to saving, with the host played by a script and the back
 * end by a double. The two longer journeys open one seeded note through openNote and work on the
 * same stored record, which is read before each test and written back after it. Faults set on the
 * AI request create the replies that are hard to get otherwise, an empty one and a slow one. A
 * loop then opens three sibling editors by their routes and checks which cards they show and how
 * their buttons are laid out.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost, testFaults } from './helpers/scriptedHost';

// The AI post and review editors in the browser, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// A seeded sticker that carries a Xiaohongshu note; the journeys edit it and put it back afterwards.
const STICKER = '1790000000000000001';
/**
 * The id of the function record itself, not of the sticker: stored() reads it and openNote finds
 * its tile by it.
 */
const NOTE = '1791000000000000013';
const AI_PATH = '/activity/v1/bumper/getAiTextByDetail';

/**
 * What the double returns for one function. The attribute field is JSON kept as text, so it must
 * be parsed before its settings can be compared.
 */
interface StickerFunction {
  id: string;
  businessChannel: number;
  secondTitle: string;
  attribute: string;
  bumperStickerPictureDTOList: unknown[] | null;
}

async function stored(): Promise<StickerFunction> {
  const res = await fetch(`${BACKEND}/activity/v1/bumper/query/detail/${NOTE}`);
  return ((await res.json()) as { data: StickerFunction }).data;
}

/**
 * Posts the record just as stored() returned it, so fields a journey never touched go back along
 * with the edited ones.
 */
async function restore(record: StickerFunction): Promise<void> {
  await fetch(`${BACKEND}/activity/v1/bumper/saveOrUpdateDetail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
}

/**
 * Gives the messages of all toasts the host has recorded so far, not just the latest. An exact
 * comparison therefore also proves that nothing else was shown, while later steps have to use
 * toContain.
 */
const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg);

/** Opens the stored note's editor from the sticker's function set. */
async function openNote(page: Page): Promise<ScriptedHost> {
  const host = await installScriptedHost(page);
  // Both answers are laid down before the page loads: it asks for the sticker id while opening,
  // and the two picture addresses wait until a journey taps 添加图片.
  await host.answerGet('18', { bumperStickerId: STICKER });
  await host.answerPush('28', [`${BACKEND}/pictures/goods-1.png`, `${BACKEND}/pictures/goods-2.png`]);
  await page.goto('/index.html#/touchAndPasteAddedFeature');
  // The tile is found by record id, not by title, because a journey renames the second title and
  // looks for the same tile again.
  await page
    .locator(`[data-testid="added-grid"] [data-testid="feature-tile"][data-id="${NOTE}"]`)
    .locator('[data-testid="feature-tile-card"]')
    .click();
  await expect(page.getByTestId('function-editor').getByTestId('common-app-bar')).toContainText(
    '小红书发笔记',
  );
  return host;
}

test.describe('AI post and review editors', () => {
  // The tests share one stored record, so they must not overlap; two at once would read and
  // restore each other's edits. In serial mode a failure also skips the tests after it.
  test.describe.configure({ mode: 'serial' });
  let original: StickerFunction | null = null;
  test.beforeEach(async () => {
    original = await stored();
  });
  test.afterEach(async () => {
    // Faults go first, so that none left unused can interfere with the restoring request or reach
    // the next test.
    await testFaults().clearFaults();
    // The value is null if reading the record failed, and then there is nothing to put back.
    if (original) await restore(original);
  });

  test('fills a Xiaohongshu note, previews the AI text, saves and finds it in the set', async ({ page }) => {
    const host = await openNote(page);
    const editor = page.getByTestId('function-editor');

    // The stored settings are shown.
    await expect(editor.getByLabel('店铺名称')).toHaveValue('鑫源百货(万达店)');
    await expect(editor.getByLabel('店铺地址')).toHaveValue('杭州市拱墅区万达广场1楼');
    await expect(editor.getByTestId('ai-word-count-card')).toContainText('300字以内');
    await editor.getByLabel('副标题').fill('AI帮你写探店笔记');

    // Without pictures nothing is generated.
    await editor.getByLabel('店铺品类').fill('百货超市');
    await editor.getByRole('button', { name: '文案预览' }).click();
    // The exact list shows that this is the first and only message up to here.
    await expect.poll(() => toasts(host)).toEqual(['请添加内容图片']);

    // The topic is entered twice, once bare and once with its #. Both come to #新店开业, so the second
    // is refused as a duplicate and the counter stays at 1/10.
    await editor.getByLabel('内容话题').fill('新店开业');
    await editor.getByText('添加', { exact: true }).first().click();
    await editor.getByLabel('内容话题').fill('#新店开业');
    await editor.getByText('添加', { exact: true }).first().click();
    await expect.poll(() => toasts(host)).toContain('该话题已添加');
    await editor.getByLabel('内容关键字').fill('  品类齐全 ');
    // Both tag cards have a button named 添加: the first belongs to the topics, the second to the
    // keywords.
    await editor.getByText('添加', { exact: true }).nth(1).click();
    // The keyword was typed with spaces around it and without #; its chip shows it trimmed and
    // prefixed, in the same form as the topic.
    await expect(editor.getByTestId('ai-tag-chip')).toHaveText(['#新店开业', '#品类齐全']);
    await expect(editor.getByTestId('ai-tag-card-内容话题')).toContainText('内容话题  (1/10)');
    await editor.getByLabel('内容主题').fill('周年店庆，全场满减');

    await editor.getByTestId('ai-word-count-card').click();
    await expect(page.getByRole('option', { name: '100字以内' })).toHaveCount(1);
    await expect(page.getByRole('option', { selected: true })).toHaveText('300字以内');
    await page.screenshot({ path: test.info().outputPath('ai-note-word-count.png') });
    await page.getByRole('option', { name: '200字以内' }).click();
    await expect(editor.getByTestId('ai-word-count-card')).toContainText('200字以内');

    await editor.getByRole('button', { name: '添加图片' }).click();
    await expect(editor.getByTestId('ai-picture-tile')).toHaveCount(2);
    // The params travel as JSON text, not as an object, so the string has to match character for
    // character.
    expect((await host.pushes('28')).map((c) => c.arguments)).toEqual([
      { type: '28', params: '{"maxImageCount":9}' },
    ]);

    // The tips bubble: shown above its icon, closed by a tap anywhere.
    await editor.getByTestId('ai-pictures-card').getByRole('button', { name: '提示' }).click();
    await expect(page.getByRole('tooltip')).toContainText('消费者可在内容生成页获取商家内置图片');
    await page.screenshot({ path: test.info().outputPath('ai-note-tips.png') });
    // A fixed point is given because a plain click would aim at the middle of the layer.
    await page.getByTestId('pop-tips-layer').click({ position: { x: 20, y: 400 } });
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ai-note-editor.png'), fullPage: true });

    // A reply without text shows the sheet's waiting text; the next one the generated text.
    await host.fault({ path: AI_PATH, code: '00000', times: 1 });
    await editor.getByRole('button', { name: '文案预览' }).click();
    const sheet = page.getByTestId('ai-text-preview');
    await expect(sheet.getByTestId('ai-text-box')).toHaveText('正在生成中……');
    await sheet.getByRole('button', { name: '关闭', exact: true }).click();
    // The first sheet has to be gone before the second preview; otherwise its text box could be
    // taken for the new one.
    await expect(sheet).toHaveCount(0);

    await editor.getByRole('button', { name: '文案预览' }).click();
    // The progress bar exists only while the request is pending, so it is looked for before the
    // text.
    await expect(page.getByRole('progressbar', { name: '生成中...' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ai-note-generating.png') });
    // The generated text is checked for the theme and the topic entered above, which shows that
    // unsaved form values went into the request.
    await expect(sheet.getByTestId('ai-text-box')).toContainText('周年店庆，全场满减');
    await expect(sheet.getByTestId('ai-text-box')).toContainText('#新店开业');
    await expect(sheet).toContainText('预览效果');
    await page.screenshot({ path: test.info().outputPath('ai-note-preview.png') });
    await sheet.getByRole('button', { name: '关闭', exact: true }).click();

    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('保存成功');
    // Back in the set, which reloaded: the tile shows the new second title.
    await expect(
      page.locator(`[data-testid="added-grid"] [data-testid="feature-tile"][data-id="${NOTE}"]`),
    ).toContainText('AI帮你写探店笔记');
    await page.screenshot({ path: test.info().outputPath('ai-note-saved-set.png') });

    // Read after the success message, when the save has been answered.
    const saved = await stored();
    // The sort numbers start at 1 and follow the order in which the host delivered the pictures.
    expect(saved.bumperStickerPictureDTOList).toEqual([
      { picUrl: `${BACKEND}/pictures/goods-1.png`, sort: 1 },
      { picUrl: `${BACKEND}/pictures/goods-2.png`, sort: 2 },
    ]);
    // toMatchObject ignores keys not listed, such as the shop's name and address. The word count
    // must be the number 200, not the text 200字以内 from the picker.
    expect(JSON.parse(saved.attribute)).toMatchObject({
      aiConfigStoreCategory: '百货超市',
      topicContent: ['#新店开业'],
      contentWordCount: 200,
      contentTheme: '周年店庆，全场满减',
      contentKeywords: ['#品类齐全'],
    });
  });

  test('closing the editor during a slow preview leaves nothing to open later', async ({ page }) => {
    const host = await openNote(page);
    const editor = page.getByTestId('function-editor');
    await editor.getByLabel('店铺品类').fill('母婴用品');
    await editor.getByRole('button', { name: '添加图片' }).click();
    await expect(editor.getByTestId('ai-picture-tile')).toHaveCount(2);
    // The delay leaves time to see the progress bar and go back while the reply is still on its
    // way.
    await host.fault({ path: AI_PATH, delayMs: 2500, times: 1 });
    await editor.getByRole('button', { name: '文案预览' }).click();
    await expect(page.getByRole('progressbar', { name: '生成中...' })).toBeVisible();
    await page.getByTestId('function-editor').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('function-editor')).toHaveCount(0);
    await expect(page.locator('[data-testid="addable-grid"]')).toBeVisible();

    // This wait outlasts the reply: 3200 ms against a delay of 2500 ms leaves at least 700 ms in
    // which a late sheet would have appeared. Shortened below the delay, the checks beneath would
    // pass without proving anything.
    await page.waitForTimeout(3200);
    await expect(page.getByTestId('ai-text-preview')).toHaveCount(0);
    await expect(page.getByText('预览效果')).toHaveCount(0);
    // No toast either, so the late reply is not reported as an error or otherwise.
    expect(await toasts(host)).toEqual([]);
  });

  for (const [route, title] of [
    ['/touchAndPasteUpdateDianPingReview', '大众点评写评价'],
    ['/touchAndPasteUpdateTiktokReview', '抖音写评价'],
    ['/touchAndPasteUpdateWechatMoments', '发朋友圈文案'],
  ] as const) {
    test(`${title} opens at 375 wide with its own cards`, async ({ page }) => {
      await installScriptedHost(page);
      await page.goto(`/index.html#${route}`);
      const editor = page.getByTestId('function-editor');
      await expect(editor.getByTestId('common-app-bar')).toContainText(title);
      // The card is expected unless the route contains Wechat: 0 for the moments editor, 1 for the
      // two review editors.
      await expect(editor.getByTestId('ai-homepage-card')).toHaveCount(route.includes('Wechat') ? 0 : 1);
      await expect(editor.getByTestId('ai-tag-card-内容话题')).toHaveCount(0);
      const save = (await editor.getByRole('button', { name: '保存' }).boundingBox())!;
      const preview = (await editor.getByRole('button', { name: '文案预览' }).boundingBox())!;
      expect(save.y + save.height).toBeLessThanOrEqual(812);
      // The two buttons are equally wide, and the preview button is 40 high.
      expect([preview.width, preview.height]).toEqual([save.width, 40]);
      // The prefix /touchAndPasteUpdate is 20 characters long, so the slice turns
      // /touchAndPasteUpdateTiktokReview into TiktokReview for the file name.
      await page.screenshot({
        path: test.info().outputPath(`ai-editor-${route.slice(20)}.png`),
        fullPage: true,
      });
    });
  }
});
