/*
 * Plays three journeys on the AI advisor page in a browser, with a scripted host and the back-end
 * double behind it. vendorAnswers sets how the double's AI vendor replies, so it has to run before
 * a question is asked. Toasts and shares are checked through the calls the scripted host recorded,
 * the rest through the page itself.
 */
import { expect, type Page, test } from '@playwright/test';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';

// The conversation lives in the shared back-end double: journeys only add to it and count what they add.

async function vendorAnswers(
  host: ScriptedHost,
  mode: string,
  timing: { pauseMs?: number; firstByteMs?: number } = {},
): Promise<void> {
  const res = await fetch(`${host.backendUrl}/__control/ai/vendor?scope=${encodeURIComponent(host.scope)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, ...timing }),
  });
  // A refused setting fails here, not later as a puzzling wait for an answer.
  expect(res.ok).toBe(true);
}

const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => String((c.arguments as { msg?: unknown }).msg));

/**
 * Passes over matches that are in the document but hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('a case streams its answer in parts; copy, share to WeChat, older entries above', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const host = await installScriptedHost(page);
  // The vendor takes a moment before its first piece: "生成中..." stands meanwhile.
  await vendorAnswers(host, 'parts', { pauseMs: 4, firstByteMs: 600 });
  await page.goto('/index.html#/aiMarketingAdvisor');
  await expect(page.getByRole('heading', { name: 'AI顾问' })).toBeVisible();
  await expect(visible(page, 'answer').first()).toBeVisible();
  // Counted once an answer is visible, so that the entries already loaded are the baseline for the
  // older page.
  const shown = await page.getByTestId('question').count();

  // Older entries: scrolled to the top, the next page comes in above.
  const list = page.getByTestId('vb-refresher');
  // Offset 0 is the newest end of this list, and older entries lie at negative offsets.
  // -scrollHeight is further than the list can scroll, and the browser stops it at the top.
  await list.evaluate((el) => {
    el.scrollTop = -el.scrollHeight;
  });
  await expect.poll(() => page.getByTestId('question').count()).toBeGreaterThan(shown);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });

  await page.getByTestId('type-tabs').getByRole('button', { name: '节日促销' }).click();
  // Rows stand newest first in the document, the newest lowest on screen.
  const card = page.getByTestId('case-card').first();
  await expect(card).toContainText('生成专属节日促销');
  await card.getByText('国庆七天乐，写三条门店海报标语').click();
  // A locator is looked up anew at each use, so first() now means the entry just asked for. The
  // waiting text must be seen within the 600 ms before the first piece.
  const answer = page.getByTestId('answer').first();
  await expect(answer).toHaveText('生成中...');
  await expect(page.getByTestId('question').first()).toHaveText('国庆七天乐，写三条门店海报标语');
  await expect(answer.getByTestId('answer-part')).toHaveCount(2);
  await expect(answer.getByTestId('answer-part').last()).toContainText('鑫源百货陪您过中秋，会员积分双倍。');
  // The newest entry rests at the bottom, above the field.
  const answerBox = (await answer.boundingBox())!;
  const fieldBox = (await page.getByRole('textbox', { name: '提问' }).boundingBox())!;
  // The answer's lower edge must lie less than 120 px above the field: with the field at 600,
  // between 480 and 600.
  expect(answerBox.y + answerBox.height).toBeLessThan(fieldBox.y);
  expect(answerBox.y + answerBox.height).toBeGreaterThan(fieldBox.y - 120);

  // The answer has two parts, each with its own buttons; copy and share must take the text of this
  // one alone.
  const first = answer.getByTestId('answer-part').first();
  await first.getByRole('button', { name: '复制' }).click();
  await expect.poll(() => toasts(host)).toContain('已复制到粘贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '中秋团圆 好礼相送\n全场满199减50，月饼礼盒第二件半价。\n到店还送定制灯笼一只！',
  );

  await first.getByRole('button', { name: '分享' }).click();
  await page.locator('.share-select-sheet').getByRole('button', { name: '微信' }).click();
  await expect(page.locator('.share-select-sheet')).toHaveCount(0);
  const share = (await host.pushes('45'))[0]!;
  // params is JSON text, so it is parsed and compared as an object, whatever its key order.
  expect(JSON.parse((share.arguments as { params: string }).params)).toEqual({
    content: '中秋团圆 好礼相送\n全场满199减50，月饼礼盒第二件半价。\n到店还送定制灯笼一只！',
    type: 1,
  });
  await page.screenshot({ path: test.info().outputPath('advisor-answer.png') });
});

test('leaving while the answer streams shows no failure afterwards', async ({ page }) => {
  const host = await installScriptedHost(page);
  await vendorAnswers(host, 'slowStream');
  // Starting from home gives history.back() a page of the app to return to.
  await page.goto('/index.html#/home');
  await page.getByText('AI顾问', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AI顾问' })).toBeVisible();
  const field = page.getByRole('textbox', { name: '提问' });
  await field.fill('帮我写一条开业文案');
  await field.press('Enter');
  const answer = visible(page, 'answer').first();
  // Once the waiting text is gone the answer has begun, so the second question falls into a
  // running stream. It must be refused with a toast and stay in the field.
  await expect(answer).not.toHaveText('生成中...');
  await field.fill('再来一条');
  await field.press('Enter');
  await expect.poll(() => toasts(host)).toEqual(['AI正在生成中，请稍后']);
  await expect(field).toHaveValue('再来一条');
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: 'AI顾问' })).toHaveCount(0);
  // Gives a late failure toast time to appear; the exact comparison below would then find a second
  // entry.
  await page.waitForTimeout(1500);
  expect(await toasts(host)).toEqual(['AI正在生成中，请稍后']);
});

test('个性设置: choose, add an option, save, back to the advisor', async ({ page }) => {
  const host = await installScriptedHost(page);
  await page.goto('/index.html#/aiMarketingAdvisor');
  await page.getByRole('button', { name: '个性设置' }).click();
  await expect(page.getByRole('heading', { name: '个性设置' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '店铺名称' })).toHaveValue('鑫源百货');

  const categories = page.getByRole('region', { name: '经营类目' });
  await categories.getByRole('button', { name: '生鲜超市' }).click();
  await expect(categories.getByRole('button', { name: '生鲜超市' })).toHaveAttribute('aria-pressed', 'true');
  const width = (await categories.getByRole('button', { name: '生鲜超市' }).boundingBox())!.width;
  // 375 - 74 = 301, and 301 / 4 = 75.25, rounded down to 75. The comparison is exact, so a
  // fractional width fails too.
  expect(width).toBe(Math.floor((375 - 74) / 4));

  // A new age group: a blank one is refused, six characters cannot be typed.
  const ages = page.getByRole('region', { name: '年龄分布' });
  await ages.getByRole('button', { name: '添加' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '添加内容' });
  // The refusal must leave the dialog open, as the next steps type into it.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts(host)).toContain('请输入内容');
  // Typed key by key, as a user would, so the field's limit acts on each character: 人, the sixth,
  // is left out.
  await dialog.getByRole('textbox').pressSequentially('六十岁以上人');
  await expect(dialog.getByRole('textbox')).toHaveValue('六十岁以上');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  // An added option has to come out already selected, without another click.
  await expect(ages.getByRole('button', { name: '六十岁以上' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: 'AI顾问' })).toBeVisible();
  await expect.poll(() => toasts(host)).toContain('保存成功');
});
