// @vitest-environment jsdom
// (the editor opens the shared dialogs, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcodeState } from '../../../dev/backend/routes/barcode';
import type { StackEntry } from '../../platform/navigation/Navigator';
import { screenTestKit } from '../../test/screenTestKit';
import { CodeSettingApi } from './api';
import {
  BAD_TEXT_MESSAGE,
  CustomCodeRuleEdittingController,
  EMPTY_TEXT_MESSAGE,
} from './CustomCodeRuleEdittingController';
import { CustomCodeSettingController } from './CustomCodeSettingController';
import { NOT_LOADED_MESSAGE } from './codeSettingCommon';

/**
 * The editor route hands its arguments straight to the constructor, so a case can open it with a
 * broken rule as easily as with a good one.
 */
const kit = screenTestKit({
  routes: {
    '/customCodeSetting': () => new CustomCodeSettingController([]),
    '/customCodeRuleEditing': (args) => new CustomCodeRuleEdittingController(args),
  },
});

afterEach(() => {
  // Puts console.warn back after the cases that silence it, so a warning in a later case still
  // shows.
  vi.restoreAllMocks();
});

const SKU = '1795000000000000011';
const state = () => barcodeState(kit.backend.backend.store);
/**
 * Gives the bodies of the requests to one path, so comparing the whole array checks how many were
 * sent as well as what they held.
 */
const sent = (path: string) => kit.requests(path).map((r) => r.body);
/**
 * A dialog's stack entry holds a React element; reading its props lets a test call the button
 * handlers without drawing the dialog.
 */
const propsOf = <P>(entry: StackEntry) => (entry.content as ReactElement<P>).props;
const names = (c: CustomCodeRuleEdittingController) => c.segments.map((s) => s.name);
const sorts = (c: CustomCodeRuleEdittingController) => c.segments.map((s) => s.sort);

async function openList() {
  // The cases address rules 0 and 1 by index, so the list must hold both before they go on.
  const { c } = await kit.open<CustomCodeSettingController>('/customCodeSetting', null, (c) =>
    expect(c.rules).toHaveLength(2),
  );
  return c;
}

describe('the custom rule list', () => {
  it('shows each rule with its content and the example the back end made', async () => {
    const c = await openList();
    // The second example, ZDK2301, is the text ZD followed by the item number K2301; the first
    // begins with that same number and ends with its own custom text, A1.
    expect(c.rules.map((r) => [r.typeName, r.isEnable, r.barCodeContent, r.barCodeExample])).toEqual([
      ['sku条码', 1, '货号、颜色编码、尺码编码、A1', 'K23010805A1'],
      ['商品条码', 0, 'ZD、货号', 'ZDK2301'],
    ]);
    expect(sent(CodeSettingApi.ruleList)).toEqual([{}]);
  });

  // Each row gives the list index, the barCodeType and the present isEnable. Rule 0 is on, so 1 -
  // 1 sends 0; rule 1 is off, so 1 - 0 sends 1.
  it.each([
    [0, 1, 1],
    [1, 2, 0],
  ])(
    'switches rule %i (type %i, on: %i) to the other state, then reads the list again',
    async (i, type, was) => {
      const c = await openList();
      await c.onTapEditCodeItem(c.rules[i]!, 'switch');
      expect(sent(CodeSettingApi.ruleEnable)).toEqual([{ isEnable: 1 - was, barCodeType: type }]);
      expect(c.rules[i]!.isEnable).toBe(1 - was);
      // No confirmation and no overlay.
      expect(kit.stack()).toEqual(['/home', '/customCodeSetting']);
      // The two requests are the opening load and the reload after the switch. The reload is
      // polled for, as the awaited tap need not wait for it.
      await vi.waitFor(() => expect(sent(CodeSettingApi.ruleList)).toHaveLength(2));
    },
  );

  it('keeps the switch when the back end refuses, and sends one request while one runs', async () => {
    const c = await openList();
    // With times set to 1 the fault hits one request, so the later taps in this case can succeed.
    kit.backend.fault({ path: CodeSettingApi.ruleEnable, code: 'B0001', message: '操作失败', times: 1 });
    await c.onTapEditCodeItem(c.rules[0]!, 'switch');
    expect(c.rules[0]!.isEnable).toBe(1);
    expect(kit.toasts()).toEqual(['操作失败']);

    // The delay keeps the first request running while the second tap arrives.
    kit.backend.fault({ path: CodeSettingApi.ruleEnable, delayMs: 150 });
    const first = c.onTapEditCodeItem(c.rules[0]!, 'switch');
    await c.onTapEditCodeItem(c.rules[0]!, 'switch');
    await first;
    // One refused request and one delayed request make two; the overlapping tap sent nothing.
    expect(sent(CodeSettingApi.ruleEnable)).toHaveLength(2);
    expect(state().rules[0]!.isEnable).toBe(0);
  });

  it('keeps its rules when a reply holds a rule it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await openList();
    // A number in place of the string id makes this rule unreadable; the cast gets it past the
    // type checker.
    (state().rules[1] as { id: unknown }).id = 12;
    await c._getCodeList();
    // The reply is taken whole or not at all: rule 0 was still readable in it, yet both earlier
    // rules stay.
    expect(c.rules.map((r) => r.id)).toEqual([SKU, '1795000000000000012']);
  });

  it('opens the editor on a copy of the rule, whose save reloads the list', async () => {
    const c = await openList();
    void c.onTapEditCodeItem(c.rules[1]!, 'edit');
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/customCodeRuleEditing'));
    const editor = kit.top().controller as CustomCodeRuleEdittingController;
    // The target counts places before the segment is taken out, so 2 in a list of two means after
    // the last: ZD、货号 becomes 货号、ZD.
    editor.onReorder(0, 2);
    // The editor parsed its own model, so the reorder must not show in the list before it is
    // saved.
    expect(c.rules[1]!.barCodeContent).toBe('ZD、货号');
    void editor.onTapSave();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    propsOf<{ onConfirm: () => void }>(kit.top()).onConfirm();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/customCodeSetting']));
    // The new order reaches the list through the reload that follows the save, and the back end
    // rebuilds the example from it.
    await vi.waitFor(() => expect(c.rules[1]!.barCodeContent).toBe('货号、ZD'));
    expect(c.rules[1]!.barCodeExample).toBe('K2301ZD');
  });
});

/**
 * The text is given just for type 4, the custom text; the other types leave it out.
 */
type Seg = [paramType: number, content?: string];

/** A rule of the given segments, as the list hands it to the editor. */
function codeModel(segments: Seg[]) {
  // Sort and id both follow the array index, so the segment at index 3 gets sort 3 and an id
  // ending in 03. Missing text becomes null, as in the editor's own output, which lets an
  // untouched rule compare as unchanged.
  return {
    id: SKU,
    barCodeType: 1,
    isEnable: 1,
    barCodeExample: '',
    barCodeConfigParamVOS: segments.map(([paramType, content], sort) => ({
      id: `17950000000000001${String(sort).padStart(2, '0')}`,
      paramType,
      sort,
      content: content ?? null,
      barCodeConfigId: SKU,
    })),
  };
}

const FOUR: Seg[] = [[1], [2], [3], [4, 'A1']];

async function openEditor(model: unknown = codeModel(FOUR), callback: () => void = () => {}) {
  return kit.open<CustomCodeRuleEdittingController>('/customCodeRuleEditing', { codeModel: model, callback });
}

/** Opens the add dialog, types `text` and taps "确认". */
async function add(c: CustomCodeRuleEdittingController, text: string, taps = 1) {
  void c.onTapAddItem();
  await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
  c.textController.setText(text);
  // The handler is read once, before any tap, so repeated taps reach the same dialog even after it
  // has closed.
  const { onConfirm } = propsOf<{ onConfirm: () => void }>(kit.top());
  for (let i = 0; i < taps; i++) onConfirm();
}

describe('the segment editor', () => {
  // Targets are gaps in the list before the move. In the third row, moving index 1 to gap 3 puts
  // 颜色编码 at index 2, because taking it out shifts the later segments down by one.
  it.each([
    [[[1], [2], [3]] as Seg[], 0, 3, ['颜色编码', '尺码编码', '货号']],
    [[[1], [2], [3]] as Seg[], 2, 0, ['尺码编码', '货号', '颜色编码']],
    [FOUR, 1, 3, ['货号', '尺码编码', '颜色编码', 'A1']],
  ])('reorders %j moving %i to %i', async (segments, from, to, order) => {
    const { c } = await openEditor(codeModel(segments));
    c.onReorder(from, to);
    expect(names(c)).toEqual(order);
    expect(sorts(c)).toEqual(order.map((_n, i) => i));
  });

  it('adds a custom text after the last segment', async () => {
    // Seven segments are the most that still allow an add: the limit test is length > 7.
    const { c } = await openEditor(codeModel([[1], [2], [3], [4, 'A'], [4, 'B'], [4, 'C'], [4, 'D']]));
    // A second tap of "确认" while the dialog fades out adds nothing more.
    await add(c, 'A1', 2);
    expect(kit.stack().at(-1)).toBe('/customCodeRuleEditing');
    // The sort is the length before the push, 7. Both ids are null because the editor creates the
    // segment with no ids of its own.
    expect(c.segments.at(-1)!.toJson()).toEqual({
      id: null,
      paramType: 4,
      sort: 7,
      content: 'A1',
      barCodeConfigId: null,
    });
    // Eight segments: the notice, and nothing is added.
    void c.onTapAddItem();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    expect(propsOf<{ message: string; singleButton: boolean }>(kit.top())).toMatchObject({
      message: '最多只能添加八个条码内容',
      singleButton: true,
    });
    // The notice has a single button, and its handler is onCancel.
    propsOf<{ onCancel: () => void }>(kit.top()).onCancel();
    expect(c.segments).toHaveLength(8);
    expect(kit.stack().at(-1)).toBe('/customCodeRuleEditing');
  });

  // Empty text is caught before the pattern test and has its own message; a lower-case letter, six
  // capitals and an underscore each fail the pattern.
  it.each([
    ['', EMPTY_TEXT_MESSAGE],
    ['a1', BAD_TEXT_MESSAGE],
    ['ABCDEF', BAD_TEXT_MESSAGE],
    ['A_1', BAD_TEXT_MESSAGE],
  ])('refuses the text "%s" with "%s" and keeps the dialog open', async (text, message) => {
    const { c } = await openEditor();
    await add(c, text);
    expect(kit.toasts()).toEqual([message]);
    expect(kit.top().kind).toBe('dialog');
    expect(c.segments).toHaveLength(4);
  });

  it('opens the add dialog with an empty field', async () => {
    const { c } = await openEditor();
    // Stands for text left in the shared text controller by an earlier add.
    c.textController.setText('XY');
    const focus = c.focusNode;
    void c.onTapAddItem();
    // No wait is needed: onTapAddItem clears the text and raises focusNode before it opens the
    // dialog.
    expect(c.textController.text).toBe('');
    expect(c.focusNode).toBe(focus + 1);
  });

  it('deletes a segment after "确定", renumbering the rest so a later add repeats no sort', async () => {
    const { c } = await openEditor();
    void c.onTapCodeRuleItemDelete(3);
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    expect(propsOf<{ title: string; content: string }>(kit.top())).toMatchObject({
      title: '温馨提示',
      content: '是否确认删除？',
    });
    propsOf<{ onCancel: () => void }>(kit.top()).onCancel();
    expect(c.segments).toHaveLength(4);

    void c.onTapCodeRuleItemDelete(1);
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    const { onConfirm } = propsOf<{ onConfirm: () => void }>(kit.top());
    // A second tap while the dialog fades out removes nothing more.
    onConfirm();
    // close() returns true just for the first tap. Without that check this call would remove index
    // 1 again, which is now 尺码编码.
    onConfirm();
    expect(kit.stack().at(-1)).toBe('/customCodeRuleEditing');
    expect(names(c)).toEqual(['货号', '尺码编码', 'A1']);
    // Removing index 1 leaves sorts 0, 2, 3. Without renumbering, the next add would take the
    // length, 3, as its sort and repeat the last one.
    expect(sorts(c)).toEqual([0, 1, 2]);
    await add(c, 'Z9');
    expect(sorts(c)).toEqual([0, 1, 2, 3]);
  });

  it('saves an unchanged rule at once, then runs the callback and closes', async () => {
    const callback = vi.fn();
    const { c, result } = await openEditor(codeModel(FOUR), callback);
    await c.onTapSave();
    // The promise from open settles when the editor leaves the stack, so the checks below see the
    // closed screen.
    await result;
    expect(sent(CodeSettingApi.ruleSave)).toEqual([codeModel(FOUR)]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(['/home']);
  });

  it('asks before saving a change; "取消" saves nothing, "确定保存" saves', async () => {
    const { c } = await openEditor();
    // Gap 4 lies past the last of four segments, so types 1, 2, 3, 4 become 2, 3, 4, 1.
    c.onReorder(0, 4);
    void c.onTapSave();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    expect(propsOf<{ content: string; confirmText: string }>(kit.top())).toMatchObject({
      content: '修改条码规则后，已有商品的条码不会自动更新，如有需要，请手动更新，并请重新打印条码使用',
      confirmText: '确定保存',
    });
    propsOf<{ onCancel: () => void }>(kit.top()).onCancel();
    expect(sent(CodeSettingApi.ruleSave)).toEqual([]);

    void c.onTapSave();
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    propsOf<{ onConfirm: () => void }>(kit.top()).onConfirm();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    // The first argument is the last digit of the id, which is the segment's index before the
    // move. Ids travel with their segments while sorts are dealt out anew, so the segment with
    // digit 0 ends with sort 3.
    const segment = (id: string, paramType: number, sort: number, content: string | null = null) => ({
      id: `179500000000000010${id}`,
      paramType,
      sort,
      content,
      barCodeConfigId: SKU,
    });
    expect(sent(CodeSettingApi.ruleSave)).toEqual([
      {
        ...codeModel(FOUR),
        barCodeConfigParamVOS: [
          segment('1', 2, 0),
          segment('2', 3, 1),
          segment('3', 4, 2, 'A1'),
          segment('0', 1, 3),
        ],
      },
    ]);
    expect(state().rules[0]!.segments.map((s) => s.paramType)).toEqual([2, 3, 4, 1]);
  });

  it('stays open when the save fails, and sends one save while one runs', async () => {
    const callback = vi.fn();
    const { c } = await openEditor(codeModel(FOUR), callback);
    kit.backend.fault({ path: CodeSettingApi.ruleSave, code: 'B0001', message: '保存失败', times: 1 });
    await c.onTapSave();
    expect(kit.toasts()).toEqual(['保存失败']);
    // The callback and the closing both come after the success check, so a failed save leaves the
    // editor open for another try.
    expect(callback).not.toHaveBeenCalled();
    expect(kit.stack().at(-1)).toBe('/customCodeRuleEditing');

    kit.backend.fault({ path: CodeSettingApi.ruleSave, delayMs: 150 });
    const first = c.onTapSave();
    await c.onTapSave();
    await first;
    // The failed save and the delayed one make two. The tap in between returns early because
    // _saving is set before the request is awaited.
    expect(sent(CodeSettingApi.ruleSave)).toHaveLength(2);
  });

  // No model, a model without its segment list and no arguments at all each make the parse throw,
  // so _hasData stays false and saving ends in the toast.
  it.each([[{}], [{ codeModel: { id: SKU } }], [null]])(
    'opened without a readable rule (%j) saves nothing over the stored one',
    async (args) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { c } = await kit.open<CustomCodeRuleEdittingController>('/customCodeRuleEditing', args);
      await c.onTapSave();
      expect(sent(CodeSettingApi.ruleSave)).toEqual([]);
      expect(kit.toasts()).toEqual([NOT_LOADED_MESSAGE]);
    },
  );
});
