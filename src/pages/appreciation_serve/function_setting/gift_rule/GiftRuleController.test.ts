/*
 * Drives the gift rule editor's controller as its screen would and checks what reaches the dev
 * backend, the host, the toasts and the navigation stack. The helpers open an editor, wait for its
 * load and collect the save requests; the later cases run one script of level operations on both
 * the gift rule and the use limit editor. All cases share one kit, and their absolute counts of
 * requests and toasts need those records to start empty in each case. Levels are addressed by key
 * (`index`), which differs from the list position once a level has been deleted.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueAdded } from '../../../../../dev/backend/routes/valueAdded';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import { HttpManager } from '../../../../http/HttpManager';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import { FunctionSettingApi } from '../FunctionSettingApi';
import { UseLimitController } from '../use_limit/UseLimitController';
import { GiftRuleController } from './GiftRuleController';
import type { GiftLevels } from './model/GiftLevels';

// The sheets and dialogs open as stack entries; nothing is drawn here.

const kit = screenTestKit({
  routes: {
    '/giftRule': (args) => new GiftRuleController(args),
    '/useLimit': (args) => new UseLimitController(args),
  },
  headers: { request_id: '10000000001_1700000000000' },
});

/**
 * The id stays a string: its 19 digits exceed 2^53, so a JavaScript number would round it.
 */
const COUPON_1 = { couponInfoId: '1792000000000000001', couponInfoNum: 1, couponName: '满100减20元' };
/**
 * A function, so that a check after a save looks the state up again.
 */
const state = () => valueAdded(kit.backend.backend.store);
/**
 * Gives [kind, body] pairs with adds before edits, whatever order they were sent in.
 */
const saves = () => [
  ...kit.requests(FunctionSettingApi.addGiftRule).map((r) => ['add', r.body]),
  ...kit.requests(FunctionSettingApi.editGiftRule).map((r) => ['edit', r.body]),
];

/**
 * Four method rows appear only with a successful load, which fills the levels in the same step, so
 * a test may edit at once. The default argument makes the editor return by Nav.back; passing null
 * is not replaced by it.
 */
async function open(args: unknown = { isFlutter: '1' }) {
  return kit.open<GiftRuleController>('/giftRule', args, (c) => expect(c.methodRows).toHaveLength(4));
}

/** Chooses another method and waits for its levels. */
async function choose(c: GiftRuleController, giftRule: number) {
  // The count shows that the choice really sent a request. Choosing the method already shown sends
  // none, so this helper would time out. `loaded` turns true after a failed reply too, so a failed
  // load can be awaited here as well.
  const before = kit.requests(FunctionSettingApi.giftRule).length;
  c.onChooseMethod(new BottomSelectBean({ index: giftRule }));
  await vi.waitFor(() => expect(kit.requests(FunctionSettingApi.giftRule)).toHaveLength(before + 1));
  await vi.waitFor(() => expect(c.loaded).toBe(true));
}

const typeCost = (c: GiftRuleController, key: number, text: string) =>
  c.levels.onChangedCost(c.levels.list.find((l) => l.index === key)!, text);

describe('GiftRuleController', () => {
  it('loads the stored method and its levels, with the idempotency header that outlives the editor', async () => {
    const { c } = await open();
    // The first load passes null for the method, which leaves the parameter out and lets the
    // backend answer with the stored one.
    expect(kit.requests(FunctionSettingApi.giftRule)[0]!.query.has('giftRule')).toBe(false);
    // giftRule is 1 even before loading; the name and the description, empty at first, are what
    // show that the reply was applied.
    expect([c.giftRule, c.methodName, c.methodContent, c.noLevels]).toEqual([
      1,
      '阶梯赠送（赠金固定）',
      '可添加多级赠送规则，比如充100赠10，充200赠30',
      false,
    ]);
    expect(c.methodRows.map((r) => r.isSelected)).toEqual([false, true, false, false]);
    expect(c.levels.list.map((l) => [l.costController.text, l.giftController.text, l.coupon])).toEqual([
      ['100', '10', '满100减20元'],
      ['500', '60', '满100减20元,无门槛5元券'],
    ]);
    // The part before the underscore comes from the kit's request_id header, the 13 digits from
    // the time in milliseconds. The token lives in the shared header map, and closing the editor
    // does not remove it.
    const token = HttpManager.instance().headerMap.repeatToken;
    expect(token).toMatch(/^10000000001_\d{13}$/);
    c.onTapBack();
    expect(HttpManager.instance().headerMap.repeatToken).toBe(token);
  });

  describe('saving', () => {
    it('sends the loaded levels with the edits, to "edit", and returns to the settings page', async () => {
      const { c, result } = await open();
      // Key 1 is the second level. The typed gift is sent as the text '66', while the untouched 10
      // goes back as the number that was loaded.
      c.levels.onChangedGift(1, '66');
      await c.onTapSave();
      expect(saves()).toEqual([
        [
          'edit',
          {
            giftRule: 1,
            giftRuleSettingAOS: [
              {
                doorAmount: 100,
                giftAmount: 10,
                giftRule: 1,
                giftCouponRuleSettingAOS: [COUPON_1],
                percentage: null,
                scale: null,
              },
              {
                doorAmount: 500,
                giftAmount: '66',
                giftRule: 1,
                giftCouponRuleSettingAOS: [
                  { ...COUPON_1, couponInfoNum: 2 },
                  { couponInfoId: '1792000000000000003', couponInfoNum: 1, couponName: '无门槛5元券' },
                ],
                percentage: null,
                scale: null,
              },
            ],
          },
        ],
      ]);
      // Nav.back() is called without a value, so the opened entry resolves to undefined.
      await expect(result).resolves.toBeUndefined();
      expect(kit.stack()).toEqual(['/home']);
      expect(state().giftLevels[1]![1]!.giftAmount).toBe('66');
    });

    it('sends the ratio with its rounding; a new level takes the rounding of the latest one', async () => {
      const { c } = await open();
      await choose(c, 2);
      expect(c.levels.list.map((l) => [l.giftController.text, l.selectItem?.text])).toEqual([
        ['5', '四舍五入取整'],
        ['8.5', '向下取整'],
      ]);
      c.levels.onTapAdd();
      // The loaded levels hold keys 0 and 1, so the added one gets key 2.
      typeCost(c, 2, '2000');
      c.levels.onChangedPercent(2, '10');
      await c.onTapSave();
      const [path, body] = saves()[0]!;
      expect(path).toBe('edit');
      // The typed percent fills the percent map alone, so giftAmount goes out as null. `scale`
      // carries a value for the ratio method and is null for the others.
      expect((body as { giftRuleSettingAOS: unknown[] }).giftRuleSettingAOS[2]).toEqual({
        doorAmount: 2000,
        giftAmount: null,
        giftRule: 2,
        giftCouponRuleSettingAOS: null,
        percentage: '10',
        scale: 3,
      });
    });

    it.each<[number, (c: GiftRuleController) => void, unknown]>([
      [
        3,
        (c) => {
          // Key 0 exists although nothing is stored for this method: an empty load still leaves
          // one blank level to fill in.
          typeCost(c, 0, '100');
          c.levels.onChangedGift(0, '5');
        },
        {
          giftRule: 3,
          giftRuleSettingAOS: [
            {
              doorAmount: 100,
              giftAmount: '5',
              giftRule: 3,
              giftCouponRuleSettingAOS: null,
              percentage: null,
              scale: null,
            },
          ],
        },
      ],
      [0, () => {}, { giftRule: 0 }],
    ])('adds the first levels of method %i', async (method, edit, body) => {
      const { c } = await open();
      await choose(c, method);
      // noLevels comes from the stored list, not from the blank level on screen, and it turns the
      // save into an add. Method 0 skips the level checks and sends no level list.
      expect(c.noLevels).toBe(true);
      edit(c);
      await c.onTapSave();
      expect(saves()).toEqual([['add', body]]);
      expect(state().setting.giftRule).toBe(method);
    });

    // Columns: case name, method, edit, and the expected toast, or null when the save must go
    // through.
    it.each<[string, number, (c: GiftRuleController) => void, string | null]>([
      [
        'a level with neither gift nor coupons',
        1,
        (c) => c.levels.onTapAdd(),
        '赠送金额或优惠券请至少填写一个',
      ],
      [
        'a new level not above the earlier ones',
        1,
        (c) => {
          // 300 is not above the stored 500. The gift is needed too: the check for an empty level
          // runs first and would otherwise give its own message.
          c.levels.onTapAdd();
          typeCost(c, 2, '300');
          c.levels.onChangedGift(2, '5');
        },
        '金额必须大于上一级别，请修改后提交',
      ],
      [
        'the cyclic threshold 0',
        3,
        (c) => {
          typeCost(c, 0, '0');
          c.levels.onChangedGift(0, '5');
        },
        '门槛金额不能为0，请输入金额',
      ],
      ['the cyclic threshold empty', 3, (c) => c.levels.onChangedGift(0, '5'), '门槛金额不能为0，请输入金额'],
      [
        'a cyclic level with coupons and no gift',
        3,
        (c) => {
          // Coupons alone are enough, since a level is refused only when gift and coupons are both
          // empty.
          typeCost(c, 0, '100');
          c.levels.changeCoupons(0, [COUPON_1], '满100减20元');
        },
        null,
      ],
    ])('checks %s', async (_name, method, edit, message) => {
      const { c } = await open();
      // Method 1 is already shown after open(), and choosing it again would send nothing.
      if (method !== 1) await choose(c, method);
      edit(c);
      await c.onTapSave();
      if (message === null) {
        expect(saves()).toHaveLength(1);
        expect(kit.toasts()).toEqual([]);
      } else {
        expect(kit.toasts()).toEqual([message]);
        expect(saves()).toEqual([]);
      }
    });

    it('shows "保存中" while saving, and a second tap meanwhile sends nothing', async () => {
      const { c } = await open();
      // The delay keeps the first save pending while the second tap arrives.
      kit.backend.fault({ path: FunctionSettingApi.editGiftRule, delayMs: 100, times: 1 });
      // Not awaited: onTapSave sets `loaded` and the caption before its first await, so the next
      // line can already see them.
      const first = c.onTapSave();
      expect([c.loaded, c.caption]).toEqual([false, '保存中']);
      await c.onTapSave();
      await first;
      expect(saves()).toHaveLength(1);
    });

    it('keeps the screen and its entries after a refused save', async () => {
      const { c } = await open();
      // The fault covers one request, so the second save succeeds. The refused request counts as
      // well, hence two saves at the end.
      kit.backend.fault({
        path: FunctionSettingApi.editGiftRule,
        code: 'B0001',
        message: '保存失败',
        times: 1,
      });
      c.levels.onChangedGift(0, '12');
      await c.onTapSave();
      expect(kit.toasts()).toEqual(['保存失败']);
      expect([c.loaded, kit.stack().at(-1)]).toEqual([true, '/giftRule']);
      await c.onTapSave();
      expect(saves()).toHaveLength(2);
      expect(kit.stack()).toEqual(['/home']);
    });

    it('opened by the host, hands the user back to it after saving', async () => {
      const { c } = await open(null);
      // Without arguments isFlutter falls back to '0', and going back calls the host instead of
      // Nav.
      expect(c.isFlutter).toBe('0');
      await c.onTapSave();
      expect(kit.hostCalls('nativeBack')).toEqual([1]);
    });
  });

  describe('before the levels have loaded', () => {
    it('a failed first load shows no method and saves nothing', async () => {
      kit.backend.fault({ path: FunctionSettingApi.giftRule, code: 'B0001', message: '服务繁忙' });
      // open() would wait for method rows that a failed load does not make, so this waits for the
      // toast.
      const { c } = await kit.open<GiftRuleController>('/giftRule', { isFlutter: '1' }, () =>
        expect(kit.toasts()).toEqual(['服务繁忙']),
      );
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      expect([c.methodName, c.methodRows]).toEqual(['', []]);
      // giftRule is 1 by default, so without the check for loaded levels this tap could send an
      // empty ladder.
      await c.onTapSave();
      expect(kit.toasts()).toEqual(['服务繁忙', NOT_LOADED_MESSAGE]);
      expect(saves()).toEqual([]);
    });

    it('a method whose levels did not load saves nothing', async () => {
      const { c } = await open();
      kit.backend.fault({ path: FunctionSettingApi.giftRule, code: 'B0001', message: '服务繁忙' });
      // Choosing a method clears the levels and the loaded mark of the previous one, so the
      // earlier successful load does not permit a save.
      await choose(c, 2);
      expect(c.levels.list).toEqual([]);
      await c.onTapSave();
      expect(kit.toasts()).toEqual(['服务繁忙', NOT_LOADED_MESSAGE]);
      expect(saves()).toEqual([]);
    });
  });

  describe('coupons', () => {
    it('hands the level coupons to the picker and takes a list answer', async () => {
      const { c } = await open();
      // The picker answers with couponId and sendNum; the level stores them as couponInfoId and
      // couponInfoNum, the names used for saving.
      kit.answerPush(
        '6',
        JSON.stringify([
          { couponId: '1792000000000000002', couponName: '会员日8.5折券', sendNum: 3 },
          { couponId: '1792000000000000003', couponName: '无门槛5元券', sendNum: 1 },
        ]),
      );
      await c.onChangedCoupon(c.levels.list[0]!);
      expect(kit.pushes('6')).toEqual([
        {
          type: '6',
          params:
            '{"coupon":[{"couponInfoId":"1792000000000000001","couponInfoNum":1,"couponName":"满100减20元"}]}',
        },
      ]);
      expect(c.levels.coupons.get(0)).toEqual([
        { couponInfoId: '1792000000000000002', couponInfoNum: 3, couponName: '会员日8.5折券' },
        { couponInfoId: '1792000000000000003', couponInfoNum: 1, couponName: '无门槛5元券' },
      ]);
      expect(c.levels.list[0]!.coupon).toBe('会员日8.5折券,无门槛5元券');
      // A level without coupons sends an explicit null. This second pick also shows that the guard
      // against parallel pickers was released after the first.
      c.levels.onTapAdd();
      await c.onChangedCoupon(c.levels.list[2]!);
      expect(kit.pushes('6')[1]!.params).toBe('{"coupon":null}');
    });

    // Each of these answers is turned into null, which means "keep". For '["1"]' the list itself
    // parses, but its entry is no map.
    it.each<[string, unknown]>([
      ['a cancelled picker', null],
      ['a text that is no JSON', 'x'],
      ['a map', '{"couponId":"1"}'],
      ['a list of texts', '["1"]'],
    ])('keeps the coupons after %s', async (_name, answer) => {
      const { c } = await open();
      kit.answerPush('6', answer as never);
      await c.onChangedCoupon(c.levels.list[0]!);
      expect([c.levels.coupons.get(0), c.levels.list[0]!.coupon]).toEqual([[COUPON_1], '满100减20元']);
    });

    it('an empty choice leaves the level without coupons', async () => {
      const { c } = await open();
      // An empty list is a valid answer, unlike a cancelled picker, so it replaces the coupons
      // with [].
      kit.answerPush('6', '[]');
      await c.onChangedCoupon(c.levels.list[0]!);
      expect([c.levels.coupons.get(0), c.levels.list[0]!.coupon]).toEqual([[], '请选择']);
    });
  });
});

/**
 * The number in a step is the level's key, not its position.
 */
type Step = ['add'] | ['cost', number, string] | ['delete', number, 'confirm' | 'cancel' | 'silent'];

/** Runs the steps, answering each delete confirmation as the step says (a silent delete must ask nothing). */
async function run(levels: GiftLevels, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'add') levels.onTapAdd();
    else if (step[0] === 'cost') levels.onChangedCost(levels.list.find((l) => l.index === step[1])!, step[2]);
    else {
      // Not awaited yet: a delete that asks settles after the dialog is answered, so awaiting it
      // here would hang.
      const done = levels.onChangedDelete(step[1]);
      if (step[2] !== 'silent') {
        await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));
        // true confirms; closing the dialog with undefined counts as a cancel.
        Nav.back(step[2] === 'confirm' ? true : undefined);
      }
      await done;
      expect(kit.stack().at(-1)).not.toBe('dialog');
    }
  }
  return levels.list.map((l) => [l.index, l.isShowRedBorder]);
}

describe('the level operations of both editors', () => {
  // The empty rule list starts this editor with level 0 alone, like method 3 in the gift editor,
  // so the same steps fit both.
  const limitOpen = () =>
    kit.open<UseLimitController>('/useLimit', {
      giftSeparate: true,
      giftSeparateType: 2,
      giftSeparateUseRuleAOS: [],
      giftUseRule: 3,
      isDefault: true,
      needIdentity: false,
    });

  // Expected values are [key, red mark] pairs. A threshold must be strictly above the earlier
  // ones: with 100, 200, 150 key 2 is red because 150 is below 200, and an equal 100 is red too.
  // After an empty first level 50 passes but 0 does not. A delete leaves the other keys as they
  // are, so key 1 remains as [1, false].
  it.each<[string, Step[], [number, boolean][]]>([
    [
      'a new level is red until above the others',
      [['cost', 0, '100'], ['add']],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'and loses the mark once above',
      [['cost', 0, '100'], ['add'], ['cost', 1, '50'], ['cost', 1, '150']],
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      '100, 200, 150: only the third',
      [['cost', 0, '100'], ['add'], ['cost', 1, '200'], ['add'], ['cost', 2, '150']],
      [
        [0, false],
        [1, false],
        [2, true],
      ],
    ],
    [
      '100 then 100: the second',
      [['cost', 0, '100'], ['add'], ['cost', 1, '100']],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'an empty first and 50',
      [['add'], ['cost', 1, '50']],
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      'an empty first and 0',
      [['add'], ['cost', 1, '0']],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'a first level is never marked',
      [['cost', 0, '100'], ['add'], ['cost', 0, '0'], ['cost', 1, '0']],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'deleting the first makes the next the first, unmarked',
      [['cost', 0, '100'], ['add'], ['cost', 1, '50'], ['delete', 0, 'confirm']],
      [[1, false]],
    ],
    [
      'a cancelled delete keeps the level',
      [['cost', 0, '100'], ['add'], ['cost', 1, '50'], ['delete', 1, 'cancel']],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'an empty level goes without asking and the rest is marked anew',
      [['add'], ['cost', 1, ''], ['delete', 0, 'silent']],
      [[1, false]],
    ],
  ])('%s', async (_name, steps, marks) => {
    const { c: gift } = await open();
    // Method 3 has no stored levels, so the steps start from one blank level with key 0.
    await choose(gift, 3);
    expect(await run(gift.levels, steps)).toEqual(marks);
    Nav.back();
    const { c: limit } = await limitOpen();
    expect(await run(limit.levels, steps)).toEqual(marks);
  });

  it('a cleared threshold is absent in the gift rule and 0 in the use limit', async () => {
    const { c: gift } = await open();
    // Method 1 has two stored levels, so the added one has key 2; in the use limit below it is key
    // 1.
    await run(gift.levels, [['add'], ['cost', 2, '']]);
    expect(gift.levels.threshold.get(2)).toBeNull();
    Nav.back();
    const { c: limit } = await limitOpen();
    // A lone "." is no number and becomes 0 here, which is not above the empty first level, hence
    // the red mark.
    await run(limit.levels, [['add'], ['cost', 1, '.']]);
    expect(String(limit.levels.threshold.get(1))).toBe('0');
    expect(limit.levels.list[1]!.isShowRedBorder).toBe(true);
  });

  it('asks before deleting a gift level with a coupon list, even an empty one', async () => {
    const { c } = await open();
    await choose(c, 3);
    c.levels.onTapAdd();
    // Level 0 has no coupon list, level 1 an empty one; only level 0 counts as a null level.
    c.levels.changeCoupons(1, [], '请选择');
    expect([c.levels.isNullGiftLevel(0), c.levels.isNullGiftLevel(1)]).toEqual([true, false]);
  });

  it('copies the rounding of the latest level still there', async () => {
    const { c } = await open();
    await choose(c, 2);
    // Rounding 0 differs from the editor's default of 3, so a new level that took the default
    // would be noticed.
    c.levels.onChangedButton(1, c.levels.roundingOptions[0]!);
    c.levels.onTapAdd();
    expect(c.levels.list[2]!.selectItem?.id).toBe(0);
    c.levels.onChangedButton(2, c.levels.roundingOptions[2]!);
    // With key 2 gone, the latest remaining level is key 1 with rounding 0, and that is copied.
    // The new level gets key 3, since the freed key is not used again, though it stands at
    // position 2.
    await run(c.levels, [['delete', 2, 'silent'], ['add']]);
    expect([c.levels.list[2]!.index, c.levels.list[2]!.selectItem?.id]).toEqual([3, 0]);
  });
});
