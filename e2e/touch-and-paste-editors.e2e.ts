/*
 * Takes the sticker function editors through adding, editing and picking pictures, and checks the
 * outcome in the page, in the host's recorded calls and at the back-end double. The main journey
 * adds a custom link to a shared sticker, so removeCustomLink runs both before and after the
 * tests. A paste helper stands in for the system's paste, because the link field rewrites pasted
 * text. The remaining editors are opened by route in a loop that mainly checks that their save
 * button is within reach.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost } from './helpers/scriptedHost';

// The sticker function editors in the browser, against the back-end double and the played host.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// A seeded sticker that has no custom link yet.
const STICKER = '1790000000000000001';
/**
 * The businessChannel value that marks a custom link; the cleanup and the stored-record check both
 * pick the function out by it.
 */
const CUSTOM_LINK = 12;

interface StickerFunction {
  id: string;
  businessChannel: number;
  attribute: string;
}

/**
 * Asks the double directly instead of reading the page, so it also works in the hooks, where no
 * page has been opened.
 */
async function addedFunctions(): Promise<StickerFunction[]> {
  const res = await fetch(`${BACKEND}/activity/v1/bumper/query/info/detail//${STICKER}`);
  return ((await res.json()) as { data: { bumperStickerDetailVOS: StickerFunction[] } }).data
    .bumperStickerDetailVOS;
}

/** Other journeys read the same sticker: take the custom link off it again. */
async function removeCustomLink(): Promise<void> {
  // Deletes each match in turn and waits for it. With no custom link on the sticker the loop does
  // nothing, so running it twice does no harm.
  for (const f of await addedFunctions()) {
    if (f.businessChannel === CUSTOM_LINK) {
      await fetch(`${BACKEND}/activity/v1/bumper/detail/delete?id=${f.id}`, { method: 'DELETE' });
    }
  }
}

/** Pastes `text` into the focused field the way the system's paste does. */
async function paste(page: Page, selector: string, text: string): Promise<void> {
  // The focus is needed for the insertion below, since insertText writes into whichever field has
  // it.
  await page.locator(selector).focus();
  // The callback runs in the browser and cannot see this function's variables, so the selector and
  // the text are passed in as one array.
  await page.evaluate(
    ([sel, t]) => {
      const field = document.querySelector(sel)!;
      const data = new DataTransfer();
      data.setData('text/plain', t);
      // It has to be cancelable: otherwise the field's preventDefault would have no effect and
      // dispatchEvent would return true regardless.
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
      // A scripted paste event inserts nothing by itself. If the field lets it through, the raw
      // text is inserted here; if the field cancels it and writes its own value, dispatchEvent
      // returns false and this step is skipped.
      if (field.dispatchEvent(event)) document.execCommand('insertText', false, t);
    },
    [selector, text] as const,
  );
}

const toasts = async (host: Awaited<ReturnType<typeof installScriptedHost>>) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg: string }).msg);

test.describe('sticker function editors', () => {
  // Running it beforehand too covers a run that broke off before its cleanup. With a link left
  // over, the tile would be missing from the addable grid and the journey could not start.
  test.beforeEach(removeCustomLink);
  test.afterEach(removeCustomLink);

  test('adds a custom link from the function set; a pasted share text is cut to its link', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await host.answerGet('18', { bumperStickerId: STICKER });
    await page.goto('/index.html#/touchAndPasteAddedFeature');

    // Looked up in the addable grid, as the custom link moves to the other grid once it is saved.
    const addable = page.locator('[data-testid="addable-grid"] [data-testid="feature-tile"]', {
      hasText: '自定义链接',
    });
    await addable.locator('[data-testid="feature-tile-card"]').click();
    const editor = page.getByTestId('function-editor');
    await expect(editor.getByTestId('common-app-bar')).toContainText('自定义链接');

    // The function set hands over the function's titles; saving at once stops at the empty link.
    await expect(editor.getByLabel('主标题')).toHaveValue('自定义链接');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toEqual(['请输入跳转的链接地址']);

    await editor.getByLabel('主标题').fill('开业活动');
    await editor.getByLabel('副标题').fill('点击查看');
    const box = 'textarea[aria-label="链接"]';
    // The upper-case scheme shows that the link is recognised whatever its case and is kept as
    // written; the words before it are dropped.
    await paste(page, box, '鑫源百货开业啦，快来看看 HTTPS://m.example.com/open?id=7');
    await expect(page.locator(box)).toHaveValue('HTTPS://m.example.com/open?id=7');
    await page.screenshot({ path: test.info().outputPath('editor-custom-link.png') });

    // A script link is refused before anything is sent.
    await page.locator(box).fill('javascript:alert(document.cookie)');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(host)).toContain('不支持该类型的链接，请重新输入');
    // The field is emptied first because a paste goes in at the caret and would otherwise mix with
    // the refused link.
    await page.locator(box).fill('');
    await paste(page, box, '鑫源百货开业啦，快来看看 HTTPS://m.example.com/open?id=7');

    await editor.getByRole('button', { name: '保存' }).click();
    // The list still holds the two refusals from before, so it is searched, not compared whole.
    await expect.poll(() => toasts(host)).toContain('保存成功');
    const added = page.locator('[data-testid="added-grid"] [data-testid="feature-tile"]', {
      hasText: '开业活动',
    });
    await expect(added).toHaveCount(1);
    // Once added, the function is no longer on offer, so a sticker gets one custom link from here.
    await expect(page.locator('[data-testid="addable-grid"]')).not.toContainText('自定义链接');
    await page.screenshot({ path: test.info().outputPath('editor-custom-link-saved.png') });

    const stored = (await addedFunctions()).find((f) => f.businessChannel === CUSTOM_LINK);
    // Compared as text, which also shows that jumpLink is the sole key and that the link was not
    // altered on its way to the back end.
    expect(stored?.attribute).toBe('{"jumpLink":"HTTPS://m.example.com/open?id=7"}');

    // Editing it again shows what was saved.
    await added.locator('[data-testid="feature-tile-card"]').click();
    await expect(page.locator(box)).toHaveValue('HTTPS://m.example.com/open?id=7');
    await expect(editor.getByLabel('主标题')).toHaveValue('开业活动');
  });

  // Nothing is queued for the picture push in this test, so the picture comes from the scripted
  // host's own reply.
  test('the WeChat editor picks a picture from the host and removes it', async ({ page }) => {
    const host = await installScriptedHost(page);
    await page.goto('/index.html#/touchAndPasteUpdateWechat');
    await expect(page.getByTestId('common-app-bar')).toContainText('添加微信');
    await page.getByRole('button', { name: '添加微信二维码' }).click();
    await expect(page.getByRole('button', { name: '删除微信二维码' })).toBeVisible();
    // The button above appears as soon as a picture is set; this state shows that the image itself
    // could be fetched.
    await expect(page.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'loaded');
    expect(await host.pushes('28')).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('editor-wechat.png') });
    await page.getByRole('button', { name: '删除微信二维码' }).click();
    await expect(page.getByRole('button', { name: '添加微信二维码' })).toBeVisible();
    await page.getByText('帮助').click();
    // The tap on 帮助 leads to a call to the host, which may be recorded a little later, so the list
    // is polled.
    await expect
      .poll(async () => (await host.pushes('38')).map((c) => c.arguments))
      .toEqual([{ type: '38', params: '{"key":"WeChat"}' }]);
  });

  // The second entry of each pair names the screenshot and also picks out the one editor that gets
  // extra steps.
  for (const [route, name] of [
    ['/touchAndPasteUpdateTiktok', 'tiktok'],
    ['/touchAndPasteUpdateRedNote', 'red-note'],
    ['/touchAndPasteUpdateDianPing', 'dian-ping'],
    ['/touchAndPasteUpdateWechatVideoChannels', 'video-channels'],
    ['/touchAndPasteUpdateWifiConnection', 'wifi'],
    ['/touchAndPasteUpdateMyReceipt', 'my-receipt'],
  ] as const) {
    test(`${route} opens at 375 wide`, async ({ page }) => {
      await installScriptedHost(page);
      await page.goto(`/index.html#${route}`);
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
      if (name === 'wifi') {
        await page.getByLabel('WIFI名称').fill('鑫源百货-5G');
        await page.getByLabel('WIFI密码').fill('xy88886666');
        // Shown in clear, as customers will see it.
        await expect(page.getByLabel('WIFI密码')).toHaveAttribute('type', 'text');
      }
      const save = (await page.getByRole('button', { name: '保存' }).boundingBox())!;
      // The lower edge of the button, y plus height, may be at most 812: at y 760 with a height of
      // 40 it ends at 800 and passes.
      expect(save.y + save.height).toBeLessThanOrEqual(812);
      await page.screenshot({ path: test.info().outputPath(`editor-${name}.png`) });
    });
  }
});
