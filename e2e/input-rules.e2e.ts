/*
 * Feeds keyboard, clipboard and input-method events to the fields of the `/__inputRules` page and
 * checks which text they accept. A field's `toHaveValue` is what the user sees, while the matching
 * `-value` element shows what the model was told, and the two may differ during a composition.
 * Compositions go through a DevTools session, since plain key presses cannot produce them. Each
 * test opens the page afresh, so no text carries over between tests.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';

// The input rules on real input events: composition (pinyin), paste, deleting inside an amount.

async function openPage(page: Page) {
  await page.goto('/index.html#/__inputRules');
  await expect(page.getByTestId('amount')).toBeVisible();
}

async function caretAt(page: Page, testId: string, offset: number) {
  // Setting a range with equal ends gives a caret without a selection, so the next input inserts
  // instead of replacing text.
  await page.getByTestId(testId).evaluate((el: HTMLInputElement, at) => {
    el.focus();
    el.setSelectionRange(at, at);
  }, offset);
}

async function compose(cdp: CDPSession, steps: string[], commit: string) {
  for (const text of steps) {
    // Each step replaces the whole text being composed, so "zh" after "z" shows "zh" and not
    // "zzh".
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  // Committing puts the final text in place of the pinyin still being composed.
  await cdp.send('Input.insertText', { text: commit });
}

test.describe('input rules in the browser', () => {
  test('pinyin is composed untouched in a full field and cut to fit when committed', async ({ page }) => {
    await openPage(page);
    const name = page.getByTestId('name');
    const value = page.getByTestId('name-value');
    await name.click();
    // These are 15 characters, one short of the field's limit of 16.
    await page.keyboard.insertText('一二三四五六七八九十abcde');
    await expect(value).toHaveText('一二三四五六七八九十abcde');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'z', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    // While composing, the field shows every pinyin letter and the model is not told.
    await expect(name).toHaveValue('一二三四五六七八九十abcdezhong');
    await expect(value).toHaveText('一二三四五六七八九十abcde');

    // Two characters arrive for one free place: 15 + 2 = 17, so the first is kept and the second
    // dropped.
    await cdp.send('Input.insertText', { text: '中国' });
    await expect(name).toHaveValue('一二三四五六七八九十abcde中');
    await expect(value).toHaveText('一二三四五六七八九十abcde中');
  });

  // The text is 16 characters long, so the field is full, and the carets stand before, inside and
  // after it.
  for (const [where, caret, kept] of [
    ['start', 0, '一二三四五六七八九十abcdef'],
    ['middle', 8, '一二三四五六七八九十abcdef'],
    ['end', 16, '一二三四五六七八九十abcdef'],
  ] as const) {
    test(`a pinyin commit at the ${where} of a full field keeps the old text whole`, async ({ page }) => {
      await openPage(page);
      const name = page.getByTestId('name');
      await name.click();
      await page.keyboard.insertText(kept);
      await caretAt(page, 'name', caret);
      const cdp = await page.context().newCDPSession(page);
      // The commit would make 17 characters. The new one has to be dropped, wherever the caret is,
      // and no old character may be pushed off the end.
      await compose(cdp, ['z', 'zh', 'zhong'], '中');
      await expect(name).toHaveValue(kept);
      await expect(page.getByTestId('name-value')).toHaveText(kept);
      // Typing goes on where the caret was.
      expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(caret);
    });
  }

  test('a commit or a paste into a nearly full field takes only what fits, at the caret', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPage(page);
    const name = page.getByTestId('name');
    const value = page.getByTestId('name-value');
    await name.click();
    await page.keyboard.insertText('一二三四五六七八九十abcd');
    await caretAt(page, 'name', 0);
    const cdp = await page.context().newCDPSession(page);
    // With 14 characters present there is room for two of the three committed, and the caret ends
    // after those two.
    await compose(cdp, ['zh', 'zhongguo'], '中国人');
    await expect(value).toHaveText('中国一二三四五六七八九十abcd');
    expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);

    await name.fill('一二三四五六七八九十');
    await caretAt(page, 'name', 5);
    await page.evaluate(() => navigator.clipboard.writeText('ABCDEFGHIJ'));
    // Ten characters leave six places, so the paste is cut to "ABCDEF" and the caret moves from 5
    // to 11.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(value).toHaveText('一二三四五ABCDEF六七八九十');
    expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(11);
  });

  test('a composition within the limit is committed whole', async ({ page }) => {
    await openPage(page);
    await page.getByTestId('name').click();
    const cdp = await page.context().newCDPSession(page);
    await compose(cdp, ['h', 'hu', 'huod', 'huodong'], '活动');
    // The second composition starts at the caret left by the first commit, so the two join to
    // three characters, well under the limit.
    await compose(cdp, ['m', 'mi', 'ming'], '名');
    await expect(page.getByTestId('name-value')).toHaveText('活动名');
  });

  test('typing and pasting into an amount obey its limits', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPage(page);
    const amount = page.getByTestId('amount');
    const value = page.getByTestId('amount-value');

    await amount.click();
    await page.evaluate(() => navigator.clipboard.writeText('12345678'));
    await page.keyboard.press('ControlOrMeta+V');
    // A paste that breaks the amount's rules is refused whole, not cut to fit as in the name
    // field. The valid paste that follows shows that pasting itself works here.
    await expect(amount).toHaveValue('');

    await page.evaluate(() => navigator.clipboard.writeText('99.5'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(value).toHaveText('99.5');

    await amount.fill('');
    // Keys arrive one by one, so each is judged alone: the seventh digit is refused, the point and
    // "12" are taken, and the third decimal is refused.
    await amount.pressSequentially('1234567.129');
    await expect(amount).toHaveValue('123456.12');
    await expect(value).toHaveText('123456.12');
  });

  test('deleting inside an amount: digits go, the point of a full amount stays', async ({ page }) => {
    await openPage(page);
    const amount = page.getByTestId('amount');
    await amount.click();
    await page.keyboard.type('123456.12');

    // Deleting the "." would make eight digits before the point: refused, caret kept.
    await caretAt(page, 'amount', 7);
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('123456.12');
    expect(await amount.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);

    // A digit in the middle goes, and typing continues at the caret.
    await caretAt(page, 'amount', 3);
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('12456.12');
    // Backspace at 3 removed the "3" and left the caret at 2, so the "9" lands between "2" and
    // "4".
    await page.keyboard.type('9');
    await expect(amount).toHaveValue('129456.12');
    await expect(page.getByTestId('amount-value')).toHaveText('129456.12');

    // Now the point can go: the result has too many digits before it.
    await caretAt(page, 'amount', 7);
    await page.keyboard.press('Backspace');
    // Without the point, "129456" and "12" would join into eight digits, so the amount stays as it
    // is.
    await expect(amount).toHaveValue('129456.12');
  });

  test('the barcode text keeps digits, capitals, "-" and "/" only, five at most', async ({ page }) => {
    await openPage(page);
    const code = page.getByTestId('code');
    await code.click();
    await page.keyboard.type('ab-1');
    // Small letters are dropped, not turned into capitals.
    await expect(code).toHaveValue('-1');
    // "X", "/" and "Y" fill the field to five characters, so the valid "9" and "Z" no longer fit.
    await page.keyboard.type('X/Y9Z');
    await expect(code).toHaveValue('-1X/Y');
    // A refused character leaves the caret where it was.
    await caretAt(page, 'code', 2);
    await page.keyboard.type('q');
    await expect(code).toHaveValue('-1X/Y');
    expect(await code.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
  });
});
