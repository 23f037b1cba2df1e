// @vitest-environment jsdom
// (the rule screen opens the shared sheets and dialogs, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { barcodeState } from '../../../dev/backend/routes/barcode';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import type { StackEntry } from '../../platform/navigation/Navigator';
import { screenTestKit } from '../../test/screenTestKit';
import { CodeSettingApi } from './api';
import { CodeRuleEdittingController } from './CodeRuleEdittingController';
import { COST_PRICE_BLOCKS_MESSAGE, CodeSettingController } from './CodeSettingController';
import { NOT_LOADED_MESSAGE } from './codeSettingCommon';

/**
 * Fills the custom-code route, where the tests check only that the screen was opened.
 */
class Stub {}

/**
 * The parameter answer under '7' defaults to '1', which blocks mode 3; a test that needs another
 * answer replaces it before opening the screen.
 */
const kit = screenTestKit({
  routes: {
    '/codeSetting': () => new CodeSettingController(),
    '/codeRuleEditting': (args) => new CodeRuleEdittingController(args),
    '/customCodeSetting': () => new Stub(),
  },
  gets: { '7': { purchase_flush_costprice: '1' } },
});

/**
 * Kept as text: 19 digits exceed what a JavaScript number holds exactly, so a numeric id would
 * lose its last digits.
 */
const RECORD = '1795000000000000001';
/**
 * These are functions, not values, so each check reads the store and the request log as they stand
 * at that moment.
 */
const state = () => barcodeState(kit.backend.backend.store);
const switches = () => kit.requests(CodeSettingApi.modeSwitch).map((r) => r.body);
const updates = () => kit.requests(CodeSettingApi.modeUpdate).map((r) => r.body);
const lists = () => kit.requests(CodeSettingApi.modeList).length;
/**
 * Reads a stack entry's props straight from its React element without rendering it. The type is
 * only the caller's assertion.
 */
const propsOf = <P>(entry: StackEntry) => (entry.content as ReactElement<P>).props;

/**
 * Waits for `until` and then for the parameter request to be sent. It does not wait for that
 * answer to be applied, so tests that depend on `isCostPriceFlush` wait for it themselves.
 */
async function openModes(
  until: (c: CodeSettingController) => void = (c) => expect(c.hasModeData).toBe(true),
) {
  const { c } = await kit.open<CodeSettingController>('/codeSetting', null, until);
  // The system parameters are read beside the list.
  await vi.waitFor(() => expect(kit.gets('7')).toHaveLength(1));
  return c;
}

describe('the barcode mode screen', () => {
  it('shows the stored mode and reads the cost-price parameter beside the list', async () => {
    state().mode.barCodeMode = 2;
    const c = await openModes();
    expect(c.barCodeMode).toBe(2);
    expect(c.id).toBe(RECORD);
    await vi.waitFor(() => expect(c.isCostPriceFlush).toBe(true));
    expect(kit.requests(CodeSettingApi.modeList)[0]!.body).toEqual({});
  });

  it.each([
    // the parameter's answer → whether mode 3 is blocked
    [{ purchase_flush_costprice: '1' }, true],
    [{ purchase_flush_costprice: '0' }, false],
    [{}, false],
    [{ purchase_flush_costprice: 'abc' }, false],
    [null, false],
  ])('with the parameters %j mode 3 is blocked: %s', async (params, blocked) => {
    kit.answerGet('7', params);
    const c = await openModes();
    await vi.waitFor(() => expect(c.isCostPriceFlush).toBe(blocked));
    await c.onTapRuleType(3);
    if (blocked) {
      expect(kit.hostCalls('nativeShowToast')).toEqual([{ type: '1', msg: COST_PRICE_BLOCKS_MESSAGE }]);
      expect(switches()).toEqual([]);
      expect(c.barCodeMode).toBe(1);
    } else {
      expect(switches()).toEqual([{ barCodeMode: 3, id: RECORD }]);
      expect(c.barCodeMode).toBe(3);
    }
  });

  it('switches on success and reads the list again; the current mode sends nothing', async () => {
    const c = await openModes();
    await c.onTapRuleType(1);
    expect(switches()).toEqual([]);
    await c.onTapRuleType(2);
    expect(switches()).toEqual([{ barCodeMode: 2, id: RECORD }]);
    expect(c.barCodeMode).toBe(2);
    expect(state().mode.barCodeMode).toBe(2);
    // The second list request follows the switch, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(lists()).toBe(2));
  });

  it('keeps the mode when the switch fails, with the message', async () => {
    const c = await openModes();
    kit.backend.fault({ path: CodeSettingApi.modeSwitch, code: 'B0001', message: '切换失败' });
    await c.onTapRuleType(2);
    expect(c.barCodeMode).toBe(1);
    expect(kit.toasts()).toEqual(['切换失败']);
    expect(lists()).toBe(1);
  });

  it('sends one switch while one runs', async () => {
    const c = await openModes();
    kit.backend.fault({ path: CodeSettingApi.modeSwitch, delayMs: 150 });
    // Left unawaited so that the delayed request is still running when the second tap comes.
    const first = c.onTapRuleType(2);
    await c.onTapRuleType(2);
    await first;
    expect(switches()).toHaveLength(1);
  });

  it.each([
    ['the list failed', { code: 'B0001', message: '查询失败' }],
    ['the list gave no map', { code: '00000' }],
  ])('without mode data (%s) a switch sends nothing', async (_case, fault) => {
    kit.backend.fault({ path: CodeSettingApi.modeList, ...fault });
    // `hasModeData` stays false in these cases, so the default condition would time out; the list
    // request itself is awaited instead.
    const c = await openModes(() => expect(lists()).toBe(1));
    await vi.waitFor(() => expect(kit.gets('7')).toHaveLength(1));
    await c.onTapRuleType(2);
    expect(switches()).toEqual([]);
    expect(kit.toasts().at(-1)).toBe(NOT_LOADED_MESSAGE);
    expect(c.barCodeMode).toBe(1);
  });

  it('switches mode data that arrived without an id with the empty id', async () => {
    // Only the id is removed. The record still counts as mode data, so the switch is sent and the
    // back end refuses it, unlike the cases above where nothing leaves the screen.
    delete (state().mode as { id?: string }).id;
    const c = await openModes();
    await c.onTapRuleType(2);
    expect(switches()).toEqual([{ barCodeMode: 2, id: '' }]);
    expect(kit.toasts()).toEqual(['条码配置不存在']);
    expect(c.barCodeMode).toBe(1);
  });

  it('opens the rules from "设置" in any mode, and reads the list again when the rule screen closes', async () => {
    const c = await openModes();
    await vi.waitFor(() => expect(c.isCostPriceFlush).toBe(true));
    // The promise is kept because it settles only after the rule screen has closed and the list
    // has been requested again.
    const closed = c.onTapCodeWithCostPriceSetting();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/codeSetting', '/codeRuleEditting']));
    // The whole record is passed on, here with mode 1: editing the rule does not require mode 3 to
    // be active.
    expect(kit.top().args).toEqual({
      id: RECORD,
      barCodeMode: 1,
      priceDigit: 6,
      priceDecimal: 2,
      pricePrefix: '',
    });
    Nav.back();
    await closed;
    expect(lists()).toBe(2);
    c.onTapCustomCodeSetting();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/customCodeSetting'));
  });

  it('returns to the host from its back arrow', async () => {
    const c = await openModes();
    c.onTapBack();
    expect(kit.hostCalls('nativeBack')).toEqual([1]);
  });

  it('drops a list reply that arrives after the screen closed', async () => {
    state().mode.barCodeMode = 2;
    kit.backend.fault({ path: CodeSettingApi.modeList, delayMs: 150 });
    const { c } = await kit.open<CodeSettingController>('/codeSetting', null);
    Nav.back();
    // Outlasts the 150 ms delay, so the reply has arrived by the time of the checks. The store
    // holds mode 2, so a 1 here means the late reply was not applied.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.barCodeMode).toBe(1);
    expect(c.hasModeData).toBe(false);
  });
});

/**
 * Says mode 3 while the store starts in mode 1, which lets the save test tell the two apart.
 */
const MODE = { id: RECORD, barCodeMode: 3, priceDigit: 6, priceDecimal: 2, pricePrefix: '' };

async function openRule(args: unknown) {
  return kit.open<CodeRuleEdittingController>('/codeRuleEditting', args);
}

/** Picks the row named `name` in the option sheet on top. */
function pick(name: string) {
  const sheet = kit.top();
  expect(sheet.kind).toBe('sheet');
  const render = propsOf<{
    children: (
      close: () => void,
    ) => ReactElement<{ items: BottomSelectBean[]; onSelect: (b: BottomSelectBean) => void }>;
  }>(sheet).children;
  // The sheet's content is a render function that expects a closer; this one removes the very
  // sheet being picked from, as a real choice would.
  const view = render(() => Nav.navigator().remove(sheet));
  const rows = view.props.items;
  view.props.onSelect(rows.find((r) => r.subtitle === name)!);
  // The rows were built when the sheet opened, so `isSelected` still marks the option that was
  // current before this pick.
  return rows;
}

describe('the purchase-price rule screen', () => {
  it.each([
    [{ ...MODE, priceDigit: 5, priceDecimal: 1, pricePrefix: 'Z' }, '后5位', '1位小数', 'Z', '5_Z_1'],
    [{ id: RECORD }, '后6位', '整数', '', '6__0'],
    // A decimals value outside the options keeps "整数"; the opening signature keeps the value itself.
    [{ ...MODE, priceDecimal: 7 }, '后6位', '整数', '', '6__7'],
  ])('opens with %j', async (args, digit, decimal, prefix, signature) => {
    const { c } = await openRule(args);
    expect([c.digit, c.decimal, c.prefix, c.openingSignature]).toEqual([digit, decimal, prefix, signature]);
  });

  it('follows each choice in the tip and the samples', async () => {
    const { c } = await openRule(MODE);
    expect(c.tipText).toBe('后6位是进货价（保留2位小数）');
    void c.onTapDigit();
    expect(pick('后5位').map((r) => [r.subtitle, r.isSelected])).toEqual([
      ['后6位', true],
      ['后5位', false],
    ]);
    expect(kit.stack().at(-1)).toBe('/codeRuleEditting');
    c.onPrefixChanged('AB');
    // With 5 characters in total, the prefix "AB" leaves three for the price. At two decimals 66
    // becomes 6600 and gives 660, 66.98 becomes 6698 and gives 669, and 166.98 becomes 16698 and
    // gives 166.
    expect(c.sampleList.map((s) => s.highlightCode)).toEqual(['AB660', 'AB669', 'AB669', 'AB166']);
    void c.onTapPrice();
    pick('整数');
    expect(c.tipText).toBe('后5位是进货价（保留整数）');
    expect(c.digitLength).toBe(5);
    // A longer text keeps its first two characters.
    c.onPrefixChanged('XYZ');
    expect(c.prefix).toBe('XY');
  });

  it('closes without a request when nothing changed', async () => {
    const { c, result } = await openRule(MODE);
    // The signature is "6__2" both on opening and now, so saving just leaves the screen.
    await c.onTapSave();
    await result;
    expect(kit.stack()).toEqual(['/home']);
    expect(updates()).toEqual([]);
  });

  it('asks before saving a change; "我知道了" saves and closes, closing the notice saves nothing', async () => {
    const { c, result } = await openRule(MODE);
    c.onPrefixChanged('Z');
    void c.onTapSave();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    expect(propsOf<{ title: string; message: string; singleButton: boolean }>(kit.top())).toMatchObject({
      title: '温馨提示',
      message: '修改条码规则后，已有商品的条码不会自动更新，如有需要，请手动更新，并请重新打印条码使用',
      singleButton: true,
    });
    // Goes back from the notice only. The form stays open with its "Z", which turns up in the
    // request further down.
    Nav.back();
    expect(updates()).toEqual([]);

    void c.onTapDigit();
    pick('后5位');
    void c.onTapSave();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    // Presses the notice's single button, which is wired to `onCancel`.
    propsOf<{ onCancel: () => void }>(kit.top()).onCancel();
    await result;
    expect(updates()).toEqual([
      { id: RECORD, barCodeMode: 3, priceDigit: 5, priceDecimal: 2, pricePrefix: 'Z' },
    ]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(kit.stack()).toEqual(['/home']);
    // The request named mode 3, yet the stored mode is still 1: saving a rule changes the digits,
    // decimals and prefix without switching the mode.
    expect(state().mode).toMatchObject({ priceDigit: 5, priceDecimal: 2, pricePrefix: 'Z', barCodeMode: 1 });
  });

  it('saves at once without a record id, and stays open when the save fails', async () => {
    // Nothing was edited, yet a request goes out: without an id neither the comparison nor the
    // warning applies. The missing decimals are sent as 0.
    const { c } = await openRule({ barCodeMode: 3, priceDigit: 6 });
    await c.onTapSave();
    expect(updates()).toEqual([{ id: '', barCodeMode: 3, priceDigit: 6, priceDecimal: 0, pricePrefix: '' }]);
    expect(kit.toasts()).toEqual(['条码配置不存在']);
    expect(kit.stack().at(-1)).toBe('/codeRuleEditting');
  });

  // An empty map and null are treated alike. Both show the default options, but those defaults
  // must not reach the back end.
  it.each([[{}], [null]])(
    'opened without mode data (%j) saves nothing over the stored rule',
    async (args) => {
      const { c } = await openRule(args);
      expect([c.digit, c.decimal, c.prefix]).toEqual(['后6位', '整数', '']);
      await c.onTapSave();
      expect(updates()).toEqual([]);
      expect(kit.toasts()).toEqual([NOT_LOADED_MESSAGE]);
      expect(kit.stack().at(-1)).toBe('/codeRuleEditting');
    },
  );
});
