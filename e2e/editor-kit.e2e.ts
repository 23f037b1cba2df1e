/*
 * Drives the form controls on the gallery page and judges them by what the browser shows: boxes,
 * focus, scroll position and field values. The keyboard tests play host reports into the page and
 * compare where the bar and the focused field end up, with and without such a report. The paste
 * tests go through the real clipboard and key presses, then read the cleaned value back. The last
 * test follows a title and a dialog choice into the texts the page shows for them.
 */
import { expect, type Page, test } from '@playwright/test';

// The editor kit on its own page: the keyboard "完成" bar over a long form, the paste cleaning of link fields
// and the single-choice dialog. Keyboard events come the way the host sends them, through the bridge.

const KIT = '/index.html#/__gallery';

async function sendKeyboard(page: Page, visible: boolean, bottomInset: number): Promise<void> {
  // The function runs in the page and sees nothing of this scope, so both values travel as its one
  // argument; `as const` keeps them a boolean and a number instead of an array of either.
  await page.evaluate(
    ([v, inset]) => {
      const w = window as unknown as { nativeMethodChannel: { receive(t: string): void } };
      w.nativeMethodChannel.receive(
        JSON.stringify({
          event: 'com.zodara/android_keyboard_metrics',
          data: { visible: v, bottomInset: inset },
        }),
      );
    },
    [visible, bottomInset] as const,
  );
}

async function box(selector: ReturnType<Page['getByLabel']>) {
  const b = await selector.boundingBox();
  // An element without layout has no box; throwing here names the cause instead of letting the
  // sums below fail on null.
  if (!b) throw new Error('element is not laid out');
  return b;
}

async function openKeyboardDemo(page: Page) {
  await page.goto(KIT);
  await page.getByRole('button', { name: '键盘演示' }).click();
  await expect(page.getByTestId('keyboard-demo')).toBeVisible();
}

/**
 * Gives -1 when the scroll view is missing, so neither the check for more than 0 nor the one for
 * exactly 0 can pass without it.
 */
const scrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('.touch-and-paste-keyboard-aware-scroll-view')?.scrollTop ?? -1);

test.describe('keyboard-done scope', () => {
  test('a field low on the screen is brought 20 above the bar; "完成" hides the bar and scrolls back', async ({
    page,
  }) => {
    await openKeyboardDemo(page);
    const height = page.viewportSize()!.height;
    const field = page.getByLabel('停车信息');
    const before = await box(field);
    // The field has to start below the place it is to be moved to, or nothing would need to
    // scroll. With a window 800 high, 300 of keyboard, 44 of bar and a gap of 20 put that place at
    // 436, so its bottom must lie between 436 and 800.
    expect(before.y + before.height).toBeGreaterThan(height - 300 - 44 - 20);
    expect(before.y + before.height).toBeLessThan(height);
    // Reported before the focus, so the bar is placed by these 300 and not by the guess that the
    // next test covers.
    await sendKeyboard(page, true, 300);
    await field.click();
    await expect(field).toBeFocused();

    const bar = page.getByTestId('keyboard-done-bar');
    await expect(bar).toBeVisible();
    const barBox = await box(bar);
    expect(barBox.y + barBox.height).toBeCloseTo(height - 300, 0);
    // The field moves while the view scrolls, so its box is measured anew on each try; the bar's
    // box, taken once, is the fixed mark.
    await expect
      .poll(async () => {
        const b = await box(field);
        return b.y + b.height;
      })
      .toBeCloseTo(barBox.y - 20, 0);
    expect(await scrollTop(page)).toBeGreaterThan(0);

    await page.getByRole('button', { name: '完成' }).click();
    await expect(bar).toHaveCount(0);
    await expect(field).not.toBeFocused();
    expect(await scrollTop(page)).toBe(0);
  });

  test('without any keyboard report a focused field gets a guessed keyboard of 40 % of the window', async ({
    page,
  }) => {
    await openKeyboardDemo(page);
    const height = page.viewportSize()!.height;
    await page.getByLabel('门店名称').click();
    const bar = page.getByTestId('keyboard-done-bar');
    await expect(bar).toBeVisible();
    const b = await box(bar);
    // In a window 800 high the guess is 320, which puts the bottom of the bar at 480.
    expect(b.y + b.height).toBeCloseTo(height - height * 0.4, 0);
    // Focus leaving the form takes the guessed keyboard away with it.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('keyboard-demo')).toHaveCount(0);
  });

  test('the host closing the keyboard removes the bar while the field keeps the focus', async ({ page }) => {
    await openKeyboardDemo(page);
    const field = page.getByLabel('话题');
    await field.click();
    // Here the report follows the focus, the reverse of the first test. The later report of a
    // hidden keyboard must win over the focus: the field still has it, yet no guessed keyboard may
    // bring the bar back.
    await sendKeyboard(page, true, 280);
    const bar = page.getByTestId('keyboard-done-bar');
    await expect(bar).toBeVisible();
    await sendKeyboard(page, false, 0);
    await expect(bar).toHaveCount(0);
    await expect(field).toBeFocused();
  });
});

test.describe('editor kit', () => {
  test('pasting a share text into the link field keeps only the link', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(KIT);
    const link = page.getByLabel('跳转链接');
    await link.click();
    await page.evaluate(() =>
      navigator.clipboard.writeText('老王烧烤 邀你来看 HTTPS://m.shop.cn/s/8Kq2?from=share'),
    );
    // A real key press makes the browser paste at the caret; `fill` would set the value without
    // any paste to clean.
    await page.keyboard.press('Control+V');
    await expect(link).toHaveValue('HTTPS://m.shop.cn/s/8Kq2?from=share');
    // The caret belongs after the 35 characters that were kept, not where the longer share text
    // would have ended. The capital "HTTPS" shows that the link is found in either case and left
    // as written.
    expect(await link.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(
      'HTTPS://m.shop.cn/s/8Kq2?from=share'.length,
    );
    await expect(page.getByTestId('editor-kit-state')).toContainText(
      '链接「HTTPS://m.shop.cn/s/8Kq2?from=share」',
    );

    // Typed text is never touched, even with "http" after other characters.
    await link.fill('');
    // Typed key by key, so the field passes through every unfinished state of the text, each of
    // which must be left alone.
    await link.pressSequentially('店 http');
    await expect(link).toHaveValue('店 http');
  });

  test('a paste into a field with the controls only cleans just the pasted text', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openKeyboardDemo(page);
    const name = page.getByLabel('门店名称');
    await name.click();
    await name.pressSequentially('我的店 ');
    await page.evaluate(() => navigator.clipboard.writeText('快来看看 https://x.cn/a'));
    await page.keyboard.press('Control+V');
    // The typed "我的店 " stays with its space, and only "快来看看 " from the clipboard is dropped:
    // cleaning the whole value would have lost the shop's name too.
    await expect(name).toHaveValue('我的店 https://x.cn/a');
  });

  test('the title card, the selection field and its dialog', async ({ page }) => {
    await page.goto(KIT);
    await page.getByLabel('主标题').fill('到店有礼');
    await page.getByLabel('副标题').fill('扫码领券');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('editor-kit-state')).toContainText('主标题「到店有礼」 副标题「扫码领券」');
    await expect(page.getByTestId('editor-kit-state')).toContainText('保存 1 次');

    // A long title keeps clear of its caption and scrolls inside its field.
    const main = page.getByLabel('主标题');
    await main.fill('欢迎光临本店，全场满100减20，会员再享九五折，欢迎光临');
    const caption = (await page.getByText('主标题', { exact: true }).boundingBox())!;
    const input = (await main.boundingBox())!;
    expect(input.x).toBeGreaterThanOrEqual(caption.x + caption.width + 16);
    // Content wider than the field itself means the text is cut off and scrolls inside, rather
    // than stretching the field over the caption.
    expect(await main.evaluate((el: HTMLInputElement) => el.scrollWidth > el.clientWidth)).toBe(true);

    const field = page.getByRole('button', { name: '适用门店' });
    await expect(field).toHaveText('请选择门店');
    await field.click();
    const dialog = page.getByRole('dialog', { name: '选择门店' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '二号店' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toHaveText('二号店');

    // Shown again, the last choice is marked and tapping it leaves the dialog open.
    await field.click();
    await expect(dialog.getByRole('button', { name: '二号店' })).toHaveAttribute('aria-current', 'true');
    await dialog.getByRole('button', { name: '二号店' }).click();
    await expect(dialog).toBeVisible();
    // This click needs the dialog to be still open, so it also confirms that tapping the marked
    // choice did not close it.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
