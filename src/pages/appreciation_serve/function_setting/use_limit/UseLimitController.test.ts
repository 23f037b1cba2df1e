/*
 * Drives the use-limit controller without its page: each case opens it with a payment setting,
 * edits levels through the controller and its `levels`, and mostly ends in a save. What counts is
 * then read from the kit: request bodies, toasts and the page stack. Edits land in value maps
 * keyed by level, and a save builds its rules from those maps, so the cases set values there and
 * not in the text inputs.
 */
import { describe, expect, it } from 'vitest';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { screenTestKit } from '../../../../test/screenTestKit';
import { FunctionSettingApi } from '../FunctionSettingApi';
import { UseLimitController } from './UseLimitController';

// The sheets and dialogs open as stack entries; nothing is drawn here.

const kit = screenTestKit({ routes: { '/useLimit': (args) => new UseLimitController(args) } });

/**
 * A function, so each call builds new objects: comparing the opener's list with a second `RULES()`
 * would reveal a change made in place. Methods 3 and 4 have no rule here and start with one empty
 * level; the rule of method 1 has no `useAmount` key at all.
 */
const RULES = () => [
  { doorAmount: 50, giftSeparateType: 1, radio: null, roundingMode: null },
  { doorAmount: 100, useAmount: 10, giftSeparateType: 2, radio: null, roundingMode: null },
  { doorAmount: 200, useAmount: 30, giftSeparateType: 2, radio: null, roundingMode: null },
  { doorAmount: 100, useAmount: null, giftSeparateType: 5, radio: 10, roundingMode: 0 },
  { doorAmount: 300, useAmount: null, giftSeparateType: 5, radio: 20, roundingMode: 2 },
];

function setting(type: number, rules: unknown[] = RULES()) {
  return {
    giftSeparate: true,
    giftSeparateType: type,
    giftSeparateUseRuleAOS: rules,
    giftUseRule: 3,
    isDefault: true,
    needIdentity: false,
  };
}

const sent = () =>
  kit.requests(FunctionSettingApi.updateUseRules).map((r) => r.body as Record<string, unknown>);
/**
 * `key` is the level's `index`, not its position. A typed threshold also re-marks every level,
 * which is how an added level, red from the start, can lose its mark.
 */
const typeCost = (c: UseLimitController, key: number, text: string) =>
  c.levels.onChangedCost(c.levels.list.find((l) => l.index === key)!, text);

async function open(args: unknown = setting(2)) {
  return kit.open<UseLimitController>('/useLimit', args);
}

describe('UseLimitController', () => {
  it("shows the method's stored levels and sends them back edited, the other methods' rules kept, in a new list", async () => {
    const args = setting(2);
    const passed = args.giftSeparateUseRuleAOS;
    const { c, result } = await open(args);
    expect([c.methodName, c.methodContent]).toEqual([
      '按金额（阶梯）',
      '多级规则,如消费100元可用10元,消费200元可用30元',
    ]);
    expect(c.levels.list.map((l) => [l.costController.text, l.giftController.text])).toEqual([
      ['100', '10'],
      ['200', '30'],
    ]);
    // Stored levels take keys 0 and 1, so the added one gets 2. Typed amounts stay text in the
    // request ('35'), while untouched ones keep their stored number.
    c.levels.onChangedGift(1, '35');
    c.levels.onTapAdd();
    typeCost(c, 2, '500.5');
    c.levels.onChangedGift(2, '80');
    await c.onTapSave();
    expect(sent()).toEqual([
      {
        giftSeparate: true,
        giftSeparateType: 2,
        giftSeparateUseRuleAOS: [
          RULES()[0],
          RULES()[3],
          RULES()[4],
          { doorAmount: 100, useAmount: 10, giftSeparateType: 2, radio: null, roundingMode: null },
          { doorAmount: 200, useAmount: '35', giftSeparateType: 2, radio: null, roundingMode: null },
          { doorAmount: 500.5, useAmount: '80', giftSeparateType: 2, radio: null, roundingMode: null },
        ],
        giftUseRule: 3,
        isDefault: true,
        needIdentity: false,
      },
    ]);
    // `toEqual` ignores the order of object keys; comparing the key arrays checks that too.
    expect(Object.keys(sent()[0]!)).toEqual(Object.keys(setting(2)));
    expect(passed).toEqual(RULES());
    await expect(result).resolves.toBeUndefined();
    expect(kit.stack()).toEqual(['/home']);
  });

  // An empty rule list loads as one level under key 0 with null values and the default rounding 4.
  // Method 0 skips the value checks, so that level is sent as it is.
  it('method 0 appends its single empty level', async () => {
    const { c } = await open(setting(0, []));
    await c.onTapSave();
    expect(sent()[0]).toMatchObject({
      giftSeparateType: 0,
      giftSeparateUseRuleAOS: [
        { doorAmount: null, useAmount: null, giftSeparateType: 0, radio: null, roundingMode: 4 },
      ],
    });
  });

  // The grant check runs before the ladder check: the added level is both without an amount and
  // red, yet the missing amount is reported. An equal threshold (100 after 100) already counts as
  // not above. In the cyclic case no threshold is typed, and null is refused just like zero.
  it.each<[string, number, (c: UseLimitController) => void, string | null]>([
    ['a loaded rule without "useAmount" counts as 0', 1, () => {}, null],
    ['a new level without an amount', 2, (c) => c.levels.onTapAdd(), '可用赠金/可用赠金比例不能为空，请输入'],
    ['a percent method without a percent', 4, () => {}, '可用赠金/可用赠金比例不能为空，请输入'],
    [
      'a second level not above the first',
      2,
      (c) => typeCost(c, 1, '100'),
      '金额必须大与上一级别，请修改后提交',
    ],
    ['the cyclic threshold 0', 3, (c) => c.levels.onChangedGift(0, '5'), '门槛金额不能为0，请输入金额'],
  ])('checks %s', async (_name, method, edit, message) => {
    const { c } = await open(setting(method));
    edit(c);
    await c.onTapSave();
    expect(kit.toasts()).toEqual(message === null ? [] : [message]);
    expect(sent()).toHaveLength(message === null ? 1 : 0);
  });

  it('a percent method without stored rules sends the default rounding', async () => {
    const { c } = await open(setting(4));
    // Only the cyclic method refuses a zero threshold, so method 4 sends 0.
    typeCost(c, 0, '0');
    c.levels.onChangedPercent(0, '15');
    await c.onTapSave();
    expect((sent()[0]!.giftSeparateUseRuleAOS as unknown[]).at(-1)).toEqual({
      doorAmount: 0,
      useAmount: null,
      giftSeparateType: 4,
      radio: '15',
      roundingMode: 4,
    });
  });

  it('shows the last rounding for one that matches no option and sends the stored value', async () => {
    const { c } = await open(setting(5));
    // Rounding ids run from 1 to 4, so the stored 0 finds no option and 2 finds the second. The
    // map still holds the 0, and the save reads the map.
    expect(c.levels.list.map((l) => [l.giftController.text, l.selectItem?.text])).toEqual([
      ['10', undefined],
      ['20', '四舍五入取整'],
    ]);
    await c.onTapSave();
    expect(
      (sent()[0]!.giftSeparateUseRuleAOS as { roundingMode: unknown }[]).map((r) => r.roundingMode),
    ).toEqual([null, null, null, 0, 2]);
  });

  it('a change of method drops the unsaved levels; going back shows the stored ones again', async () => {
    const { c } = await open();
    c.levels.onChangedGift(0, '99');
    c.onChooseMethod(new BottomSelectBean({ index: 5 }));
    expect([c.methodName, c.levels.list.map((l) => l.giftController.text)]).toEqual([
      '按比例（阶梯）',
      ['10', '20'],
    ]);
    c.onChooseMethod(new BottomSelectBean({ index: 2 }));
    expect(c.levels.list.map((l) => l.giftController.text)).toEqual(['10', '30']);
    // `onChangedGift` writes only the map, so the inputs alone could not show that '99' is gone;
    // the number 10 proves the map was reloaded from the stored rules.
    expect(c.levels.amount.get(0)).toBe(10);
    expect(kit.requests()).toEqual([]);
  });

  it("after a refused save stays, and the opener's rules are still as loaded", async () => {
    const args = setting(2);
    const { c } = await open(args);
    kit.backend.fault({
      path: FunctionSettingApi.updateUseRules,
      code: 'B0001',
      message: '保存失败',
      times: 1,
    });
    c.levels.onChangedGift(0, '11');
    await c.onTapSave();
    expect([kit.toasts(), c.loaded, kit.stack().at(-1)]).toEqual([['保存失败'], true, '/useLimit']);
    expect(args.giftSeparateUseRuleAOS).toEqual(RULES());
    await c.onTapSave();
    // Three rules of other methods plus two of this one. The refused save left the controller's
    // own setting untouched, so the retry does not add its levels twice.
    expect((sent()[1]!.giftSeparateUseRuleAOS as unknown[]).length).toBe(5);
  });

  // The save looks for the presence of all six setting keys, not their values; with only
  // `giftSeparateType` there it stops before any request.
  it('an unknown method is named "请选择"; opened without the setting it sends nothing', async () => {
    const { c } = await open({ giftSeparateType: 6 });
    expect(c.methodName).toBe('请选择');
    await c.onTapSave();
    expect(kit.toasts()).toEqual([NOT_LOADED_MESSAGE]);
    expect(sent()).toEqual([]);
  });
});
