/*
 * Drives the barcode settings screens end to end and checks three things: what the page shows,
 * which toasts the played host was asked for, and what a reopened card displays after saving. The
 * journey first meets a refused mode switch, then edits the purchase price rule, then rebuilds the
 * goods barcode rule by dragging, adding and deleting segments. Both edits are saved to the back
 * end, so a hook posts the seeded values back after the test. The steps build on each other and
 * can't be reordered.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';
import { installScriptedHost, type ScriptedHost } from './helpers/scriptedHost';
import { longPressDrag, pointIn } from './helpers/touch';

// The barcode screens from the launcher, against the back-end double and the played host (whose system
// parameter keeps the barcode mode with the purchase price closed).
const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/**
 * Both ids stay strings because 19 digits exceed what a JavaScript number holds exactly; as
 * numbers they would be rounded and match no record.
 */
const RECORD = '1795000000000000001';
const GOODS_RULE = '1795000000000000012';

async function post(path: string, body: unknown) {
  await fetch(BACKEND + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * One part of a custom rule. With the seed below, type 4 carries its own text (ZD) and type 1 has
 * no content and is shown as 货号; sort gives the position from 0.
 */
const segment = (paramType: number, sort: number, content: string | null = null) => ({
  id: null,
  paramType,
  sort,
  content,
  barCodeConfigId: null,
});

/** Puts the seeded rule and goods barcode rule back, for the other runs of this journey. */
async function restoreSeed() {
  await post('/goods/v1/barCodeConfig/v2/barCodeConfigMode/update', {
    id: RECORD,
    barCodeMode: 3,
    priceDigit: 6,
    priceDecimal: 2,
    pricePrefix: '',
  });
  await post('/goods/v1/barCodeConfig/saveOrUpdate', {
    id: GOODS_RULE,
    barCodeType: 2,
    isEnable: 0,
    barCodeExample: '',
    barCodeConfigParamVOS: [segment(4, 0, 'ZD'), segment(1, 1)],
  });
}

const toasts = async (host: ScriptedHost) =>
  (await host.calls('nativeShowToast')).map((c) => (c.arguments as { msg?: string }).msg);
/**
 * Reads whatever is on the page at that moment without waiting, so a retrying assertion on the
 * rule tip comes before each use.
 */
const samples = (page: Page) => page.getByTestId('code-sample').allInnerTexts();
const segmentNames = (page: Page) => page.getByTestId('code-rule-segment-name').allInnerTexts();

test.describe('barcode configuration', () => {
  // Runs after a failed test too, so a journey that stops halfway doesn't leave its edits behind.
  test.afterEach(restoreSeed);

  test('keeps mode 3 closed, edits its rule, and edits a custom rule by dragging, adding and deleting', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await page.goto('/index.html#/home');
    await page.getByText('条码配置', { exact: true }).click();
    // Without exact, the name would also match 默认条码+进货价, and an assertion on two switches fails.
    await expect(page.getByRole('switch', { name: '默认条码', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // Purchase stock-ins refresh the purchase price: mode 3 cannot be chosen, its rule can be edited.
    await page.getByRole('switch', { name: '默认条码+进货价' }).click();
    await expect.poll(() => toasts(host)).toContain('请先关闭系统参数-采购入库刷新进货价');
    await expect(page.getByRole('switch', { name: '默认条码+进货价' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await page.getByTestId('code-mode-item').nth(2).getByRole('link', { name: '设置' }).click();
    await expect(page.getByTestId('code-rule-tip')).toContainText('后6位是进货价（保留2位小数）');
    expect(await samples(page)).toEqual(['006600', '006690', '006698', '016698']);

    await page.getByText('后6位', { exact: true }).click();
    await page.getByRole('option', { name: '后5位' }).click();
    await page.getByLabel('前缀').pressSequentially('z#9x');
    // Typed key by key so the field can filter each one: of z#9x, the # and the fourth character
    // are not kept.
    await expect(page.getByLabel('前缀')).toHaveValue('z9');
    await page.getByText('2位小数', { exact: true }).click();
    await page.getByRole('option', { name: '1位小数' }).click();
    await expect(page.getByTestId('code-rule-tip')).toContainText('后5位是进货价（保留1位小数）');
    // The prefix counts towards the five characters, which leaves three for the price. 66.98 gives
    // 669, cut and not rounded to 670; 166.98 gives 1669, of which 166 remains.
    expect(await samples(page)).toEqual(['z9660', 'z9669', 'z9669', 'z9166']);

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByTestId('code-setting')).toBeVisible();
    await expect.poll(() => toasts(host)).toContain('保存成功');

    // The custom rules: the goods barcode's segments.
    await page.getByTestId('code-mode-item').nth(1).getByRole('link', { name: '设置' }).click();
    // Type 2 is the barCodeType that restoreSeed writes, so this card starts out as ZD、货号.
    const card = page.locator('[data-testid="code-setting-item"][data-type="2"]');
    await expect(card.getByTestId('code-setting-content')).toHaveText('ZD、货号');
    await card.getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => segmentNames(page)).toEqual(['ZD', '货号']);

    const rows = page.locator('[data-reorderable-row]');
    // Both positions are taken before the drag, since the rows move during it. The drop point lies
    // 80% down the second row: with its top at 200 and a height of 50, y is 240, past the middle.
    const last = (await rows.nth(1).boundingBox())!;
    const from = await pointIn(rows.nth(0), 0.3);
    await longPressDrag(page, from, { x: from.x, y: last.y + last.height * 0.8 });
    await expect.poll(() => segmentNames(page)).toEqual(['货号', 'ZD']);

    await page.getByText('+ 添加内容').click();
    const field = page.getByLabel('文本');
    await expect(field).toBeFocused();
    await field.pressSequentially('A1');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => segmentNames(page)).toEqual(['货号', 'ZD', 'A1']);

    await page.getByRole('button', { name: '删除ZD', exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => segmentNames(page)).toEqual(['货号', 'A1']);

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '确定保存' }).click();
    await expect(card.getByTestId('code-setting-content')).toHaveText('货号、A1');
    // The example follows the segment order: the sample 货号 K2301 first, then the added text A1,
    // with nothing left of ZD.
    await expect(card.getByTestId('code-setting-example')).toHaveText('K2301A1');
  });
});
