/*
 * Reorders the three functions of a seeded sticker through the ordering sheet, once by a drag that
 * is saved and once by a button that is cancelled. The order is read as lists of ids from the grid
 * and from the sheet, and the two are compared with each other and with an expected rotation. The
 * saving journey notes the original order before it changes anything, and the hook after each test
 * writes it back through the back-end double.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost } from './helpers/scriptedHost';
import { longPressDrag } from './helpers/touch';

// The function set of a sticker and its ordering sheet on a touch screen, against the back-end double.
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// A seeded sticker with three functions that no other journey reorders.
const STICKER = '1790000000000000003';

/**
 * Reads the grid as it stands, without waiting. Callers first wait for the three tiles or poll
 * this function, or they could get a short list.
 */
const addedIds = (page: Page) =>
  page
    .locator('[data-testid="added-grid"] [data-testid="feature-tile"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
const sheetIds = (page: Page) =>
  page
    .locator('[data-testid="sort-row"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));

/**
 * ids and kinds run in parallel, so kinds[i] must belong to ids[i]. The position becomes the sort
 * number, counted from 1: ids a, b, c are sent with sort 1, 2, 3.
 */
async function saveOrder(ids: string[], kinds: number[]) {
  await fetch(`${BACKEND}/activity/v1/bumper/batchUpdateDetail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      bumperStickerId: STICKER,
      bumperStickerDetailDTOS: ids.map((id, i) => ({ id, businessChannel: kinds[i], sort: i + 1 })),
    }),
  });
}

test.describe('touch sticker functions', () => {
  // Both journeys work on the same sticker.
  test.describe.configure({ mode: 'serial' });
  // Stays null until a journey has read the order it is about to change, so a failure before that
  // point writes nothing.
  let original: { ids: string[]; kinds: number[] } | null = null;

  test.afterEach(async () => {
    // Other journeys read the same sticker: put its order back.
    if (original) await saveOrder(original.ids, original.kinds);
    // Cleared so that the next test does not write this order a second time.
    original = null;
  });

  test('reorders the functions by a long-press drag on a touch screen and keeps the order', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await host.answerGet('18', { bumperStickerId: STICKER });
    await page.goto('/index.html#/touchAndPasteAddedFeature');

    const tiles = page.locator('[data-testid="added-grid"] [data-testid="feature-tile"]');
    await expect(tiles).toHaveCount(3);
    const before = await addedIds(page);
    const kinds = await tiles.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-kind'))));
    // Noted before the sheet is opened, so the order can be put back even if the drag or the save
    // fails halfway.
    original = { ids: before, kinds };

    await page.getByRole('button', { name: '排序' }).click();
    const rows = page.locator('[data-testid="sort-row"]');
    await expect(rows).toHaveCount(3);
    expect(await sheetIds(page)).toEqual(before);

    // The first row goes below the last.
    const first = (await rows.nth(0).boundingBox())!;
    // Both boxes are measured before the drag, since the rows may shift once one is lifted.
    const last = (await rows.nth(2).boundingBox())!;
    // The drop point lies at 80% of the last row's height, past its middle. For a row at y 400
    // with a height of 60 that is 448, against a middle of 430.
    await longPressDrag(
      page,
      { x: first.x + first.width / 2, y: first.y + first.height / 2 },
      { x: first.x + first.width / 2, y: last.y + last.height * 0.8 },
    );
    // Moving the first to the end turns a, b, c into b, c, a.
    const expected = [before[1]!, before[2]!, before[0]!];
    await expect.poll(() => sheetIds(page)).toEqual(expected);

    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByTestId('feature-sort-sheet')).toHaveCount(0);
    // The grid may catch up a little after the sheet closes, so its order is polled.
    await expect.poll(() => addedIds(page)).toEqual(expected);
    const toasts = (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
    expect(toasts).toContain('保存成功');

    // After a reload nothing is left of the page's own state, so the order seen now comes from the
    // back end.
    await page.reload();
    await expect(tiles).toHaveCount(3);
    expect(await addedIds(page)).toEqual(expected);
  });

  // This journey leaves original at null, as nothing should be saved; the hook then sends no
  // request.
  test('moves a function to the top and leaves the order when cancelled', async ({ page }) => {
    const host = await installScriptedHost(page);
    await host.answerGet('18', { bumperStickerId: STICKER });
    await page.goto('/index.html#/touchAndPasteAddedFeature');
    const tiles = page.locator('[data-testid="added-grid"] [data-testid="feature-tile"]');
    await expect(tiles).toHaveCount(3);
    const before = await addedIds(page);

    await page.getByRole('button', { name: '排序' }).click();
    await page.locator('[data-testid="sort-row"]').nth(2).getByRole('button', { name: '置顶' }).tap();
    // With a, b, c the third row goes to the front and the others keep their sequence: c, a, b.
    // The sheet changes at once, before anything is saved.
    await expect.poll(() => sheetIds(page)).toEqual([before[2], before[0], before[1]]);
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('feature-sort-sheet')).toHaveCount(0);
    // The grid behind the sheet still shows the old order, so moves in the sheet stay there until
    // they are saved.
    expect(await addedIds(page)).toEqual(before);

    await page.getByTestId('title-card').tap();
    await expect(page.getByText('设置标题')).toBeVisible();
    // The title dialog opens filled with the sticker's present main title, not empty.
    await expect(page.getByRole('textbox', { name: '主标题' })).toHaveValue('会员专享');
  });
});
