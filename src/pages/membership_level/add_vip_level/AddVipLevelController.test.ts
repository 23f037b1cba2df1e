// @vitest-environment jsdom
// (the choosers are shared dialogs and sheets, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { membershipState } from '../../../../dev/backend/routes/membershipLevel';
import { levelId, priceTypeId } from '../../../../dev/backend/seed/membershipLevel';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { MembershipLevelApi } from '../api';
import { AddVipLevelController } from './AddVipLevelController';
import { PURCHASE_PRICE, priceTypeName } from './priceTypes';
import { CalculationPriceDialogState } from './widget/CalculationPriceDialogState';
import { confirmPriceType } from './widget/SelectTypeDialog';
import { vipTheme } from './widget/vipThemes';

/** The first open of a chooser loads its code. */
const LOAD = { timeout: 5000 };

/**
 * The tests compare whole lists of toasts, requests and stack entries, so they count on the kit
 * starting empty for each of them.
 */
const kit = screenTestKit({
  routes: { '/addVipLevel': (args) => new AddVipLevelController(args) },
  // A super employee sees every price type.
  gets: { '1': '1' },
});

/**
 * Looks the state up at each call, so a test sees what the backend holds after a save. Some tests
 * also change the records through it.
 */
const state = () => membershipState(kit.backend.backend.store);
/**
 * Covers both save paths, so an empty list shows that neither was called. The results are grouped
 * by path, not by time.
 */
const saves = () => [
  ...kit.requests(MembershipLevelApi.levels),
  ...kit.requests(MembershipLevelApi.createLevel),
];
const saved = () => saves().map((r) => [r.method, r.body]);

/**
 * Waits until at least one price type is listed, so a test whose user may see none can't use it
 * and has to open the page itself.
 */
async function openNew() {
  const { c } = await kit.open<AddVipLevelController>('/addVipLevel', undefined, (x) =>
    expect(x.priceTypeList.length).toBeGreaterThan(0),
  );
  return c;
}

/**
 * The name "row" in the arguments differs from the stored one, so a test that then reads "金卡会员"
 * knows the name came from the loaded record. Waiting for isLoaded as well matters because saving
 * is refused before that.
 */
async function openLevel(n: number) {
  const { c } = await kit.open<AddVipLevelController>(
    '/addVipLevel',
    { id: levelId(n), name: 'row' },
    (x) => expect(x.nameText).not.toBe(''),
    (x) => expect(x.isLoaded).toBe(true),
  );
  return c;
}

/**
 * The body expected when nothing but the name is entered: rights on an applicable price (saleRule
 * 2) and theme 1. Cases spread their own fields over it, so fields they don't mention must still
 * be sent with these values, nulls included.
 */
const NEW = {
  id: null,
  name: '体验会员',
  isDefault: false,
  isExpire: false,
  isSwitch: false,
  priceTypeId: null,
  priceTypeName: null,
  discount: null,
  computeExpression: null,
  computeMode: null,
  discountPriceTypeId: null,
  discountPriceTypeName: null,
  saleRule: 2,
  memberTypeStyle: 1,
};

describe('the level editor checks', () => {
  // The checks run in a fixed order and stop at the first that fails: the name, then what the sale
  // rule requires. For rule 2 that is the applicable price; for rule 1 it is the base price, the
  // operator and the value, in turn. Each case enters just enough to reach its check, and the
  // exact toast list proves that no later check spoke too.
  it.each([
    // what is entered → the first check's toast
    ['no name', (_c: AddVipLevelController) => {}, '请填写会员等级名称'],
    ['a name of spaces', (c: AddVipLevelController) => c.inputName('   '), '请填写会员等级名称'],
    [
      'a name only: the rights start on "适用价格"',
      (c: AddVipLevelController) => c.inputName('体验'),
      '请选择价格类型',
    ],
    [
      'an exclusive price without base',
      (c: AddVipLevelController) => {
        c.inputName('体验');
        c.setSaleRule(1);
        // The amount is already there, yet the toast asks for the base price, because that is
        // checked first.
        c.inputVipNum('5');
      },
      '请选择价格类型',
    ],
    [
      'a base price without operator',
      (c: AddVipLevelController) => {
        c.inputName('体验');
        c.setSaleRule(1);
        // Written straight into the bean because takeCalculation would bring base, operator and
        // value together and leave no half-filled state. "-1" is the id of the purchase price.
        c.vipLevelBean.discountPriceTypeId = '-1';
      },
      '请选择运算符号',
    ],
    [
      '"乘以" without a percentage',
      (c: AddVipLevelController) => {
        c.inputName('体验');
        c.setSaleRule(1);
        c.vipLevelBean.discountPriceTypeId = '-1';
        c.vipLevelBean.computeMode = 3;
      },
      '请输入折扣',
    ],
    [
      '"减掉" with a lone "."',
      (c: AddVipLevelController) => {
        c.inputName('体验');
        c.setSaleRule(1);
        c.vipLevelBean.discountPriceTypeId = '-1';
        c.vipLevelBean.computeMode = 2;
        // A lone "." isn't an empty text but holds no number, so it counts as no amount. The
        // wording follows the operator: mode 3 asks for "折扣", mode 2 for "金额".
        c.inputVipNum('.');
      },
      '请输入金额',
    ],
  ])('%s: %s', async (_case, enter, toast) => {
    const c = await openNew();
    enter(c);
    await c.onTapSave();
    expect(kit.toasts()).toEqual([toast]);
    expect(saves()).toEqual([]);
  });
});

describe('saving a new level', () => {
  it.each([
    ['no rights', (c: AddVipLevelController) => c.setSaleRule(0), { saleRule: 0 }],
    [
      'an applicable price',
      (c: AddVipLevelController) => c.choosePriceType({ id: priceTypeId(2), name: '批发价' }),
      { priceTypeId: priceTypeId(2), priceTypeName: '批发价' },
    ],
    [
      '"乘以" 85 on the purchase price',
      (c: AddVipLevelController) => {
        c.setSaleRule(1);
        // The operator decides which field carries the number: with 3 the 85 goes out as
        // `discount` and computeExpression stays null.
        c.takeCalculation({ priceTypeId: '-1', priceTypeName: '进货价', priceModeType: 3, priceNum: 85 });
      },
      {
        saleRule: 1,
        computeMode: 3,
        discount: 85,
        computeExpression: null,
        discountPriceTypeId: '-1',
        discountPriceTypeName: '进货价',
      },
    ],
    [
      '"加上" 5.5 on the retail price, a theme',
      (c: AddVipLevelController) => {
        c.setSaleRule(1);
        c.takeCalculation({
          priceTypeId: priceTypeId(1),
          priceTypeName: '零售价',
          priceModeType: 1,
          priceNum: 5,
        });
        // Replaces the 5 just taken over from the dialog. With operator 1 the text "5.5" is sent
        // as the number 5.5 in computeExpression, and `discount` stays null.
        c.inputVipNum('5.5');
        c.chooseTheme({ id: 4, name: '经典蓝', imagePath: '' });
      },
      {
        saleRule: 1,
        computeMode: 1,
        discount: null,
        computeExpression: 5.5,
        discountPriceTypeId: priceTypeId(1),
        discountPriceTypeName: '零售价',
        memberTypeStyle: 4,
      },
    ],
  ])('with %s', async (_case, enter, fields) => {
    const c = await openNew();
    c.inputName('体验会员');
    enter(c);
    await c.onTapSave();
    // The list must hold exactly one entry, so a second request or a PUT would fail here as well.
    expect(saved()).toEqual([['POST', { ...NEW, ...fields }]]);
    expect(kit.toasts()).toEqual(['新增成功！']);
    // Read from the backend's own records, so the id the host is told can be compared with the one
    // really stored.
    const created = state().levels.at(-1)!;
    expect(created.name).toBe('体验会员');
    // The host learns of the new level, then the editor leaves.
    expect(kit.hostCalls('nativeRefreshData')).toEqual([
      expect.objectContaining({ id: created.id, sort: 7 }),
    ]);
    expect(kit.stack()).toEqual(['/home']);
  });

  it('sends the name with its spaces, once for two taps', async () => {
    const c = await openNew();
    c.inputName(' 体验 ');
    c.setSaleRule(0);
    // The delay keeps the first save pending while the second tap is made. The second call must
    // return without a request of its own. The name also shows that spaces count only for the
    // emptiness check: " 体验 " is sent untrimmed.
    kit.backend.fault({ path: MembershipLevelApi.createLevel, delayMs: 100 });
    const first = c.onTapSave();
    await c.onTapSave();
    await first;
    expect(saved()).toEqual([['POST', { ...NEW, name: ' 体验 ', saleRule: 0 }]]);
  });

  it('keeps the page and what was entered after a failed save', async () => {
    const c = await openNew();
    c.inputName('体验会员');
    c.setSaleRule(0);
    // An error code in the reply makes its message the toast. The editor must stay on top with its
    // entries and remain loaded, so the user can correct the name and save again.
    kit.backend.fault({ path: MembershipLevelApi.createLevel, code: 'B0001', message: '名称重复' });
    await c.onTapSave();
    expect(kit.toasts()).toEqual(['名称重复']);
    expect([kit.stack().at(-1), c.nameText, c.isLoaded]).toEqual(['/addVipLevel', '体验会员', true]);
  });

  it('does nothing with a save reply after the editor closed', async () => {
    const c = await openNew();
    c.inputName('体验会员');
    c.setSaleRule(0);
    // Holds the reply back long enough for Nav.back() to close the editor first. The late reply is
    // a success, but it must bring neither a toast nor a host call, as the page it belongs to is
    // gone.
    kit.backend.fault({ path: MembershipLevelApi.createLevel, delayMs: 120 });
    const saving = c.onTapSave();
    Nav.back();
    await saving;
    expect(kit.toasts()).toEqual([]);
    expect(kit.hostCalls('nativeRefreshData')).toEqual([]);
  });
});

describe('editing a level', () => {
  // One text field serves both kinds of value. The stored percentage 90 appears there as the text
  // "90" with the sign "*"; after editing, "88.5" returns as the number 88.5 in `discount`, not in
  // computeExpression.
  it('shows a stored percentage in the amount field and puts it back as "discount"', async () => {
    const c = await openLevel(3);
    expect([c.isEdit, c.nameText, c.basePriceName, c.operatorSign, c.valueText, c.themeName]).toEqual([
      true,
      '金卡会员',
      '零售价',
      '*',
      '90',
      '经典黄',
    ]);
    c.inputVipNum('88.5');
    await c.onTapSave();
    expect(saved()).toEqual([
      [
        'PUT',
        {
          ...NEW,
          id: levelId(3),
          name: '金卡会员',
          saleRule: 1,
          computeMode: 3,
          discount: 88.5,
          computeExpression: null,
          discountPriceTypeId: priceTypeId(1),
          discountPriceTypeName: '零售价',
          memberTypeStyle: 3,
        },
      ],
    ]);
    expect(kit.toasts()).toEqual(['修改成功！']);
    // Unlike a new level, an edited one isn't announced to the host through this call.
    expect(kit.hostCalls('nativeRefreshData')).toEqual([]);
    expect(state().levels[2]!.discount).toBe(88.5);
  });

  // The applicable price and the base price are separate choices: "会员价" isn't taken over as base
  // when the rule changes from 2 to 1, so saving stops at the base check.
  it('shows an applicable price; switching to an exclusive price asks for its base', async () => {
    const c = await openLevel(2);
    expect([c.saleRuleSelected, c.applicablePriceName, c.basePriceName]).toEqual([2, '会员价', '']);
    c.setSaleRule(1);
    await c.onTapSave();
    expect(kit.toasts()).toEqual(['请选择价格类型']);
  });

  it('puts the id into the path encoded, and asks for no level without an id', async () => {
    // The slash becomes %2F and the space %20, which keeps the whole id within one path segment.
    await kit.open('/addVipLevel', { id: '12/3 4' }, () =>
      expect(kit.requests(MembershipLevelApi.level)).toHaveLength(1),
    );
    expect(kit.requests(MembershipLevelApi.level)[0]!.path).toBe('/base/v1/customerTypes/12%2F3%204');
    Nav.back();
    const { c } = await kit.open<AddVipLevelController>('/addVipLevel', { id: '' }, (x) =>
      expect(x.isLoaded).toBe(true),
    );
    expect(c.isEdit).toBe(false);
    // Still the single request of the first open: an empty id is treated like none, and the page
    // works as a new level.
    expect(kit.requests(MembershipLevelApi.level)).toHaveLength(1);
  });

  it.each([
    [
      'a failed load',
      () =>
        kit.backend.fault({
          path: MembershipLevelApi.level + levelId(3),
          code: 'B0001',
          message: '等级不存在',
        }),
    ],
    [
      'a record that cannot be read',
      () => {
        // The cast gets a number past the type of the stored name, so the request succeeds but the
        // record doesn't have the expected shape.
        (state().levels[2] as { name: unknown }).name = 7;
      },
    ],
  ])('after %s "保存" sends nothing', async (_case, breakIt) => {
    // Must come before the page opens, since opening it starts the load.
    breakIt();
    const { c } = await kit.open<AddVipLevelController>('/addVipLevel', { id: levelId(3) }, (x) =>
      expect(x.priceTypeList.length).toBeGreaterThan(0),
    );
    await vi.waitFor(() => expect(kit.requests(MembershipLevelApi.level)).toHaveLength(1));
    // Name and rule would now pass the checks for a new level, so only the missing load can hold
    // the save back. Without that guard, a level whose values were never shown could be
    // overwritten with those of a blank form.
    c.inputName('金卡会员');
    c.setSaleRule(0);
    await c.onTapSave();
    // Only the last toast is compared, because the failed load may have shown one of its own.
    expect(kit.toasts().at(-1)).toBe(NOT_LOADED_MESSAGE);
    expect(saves()).toEqual([]);
  });
});

describe('the price types', () => {
  // Visibility by key, "1" meaning allowed. Next to the flags of single price types,
  // `sensitive_tenant_price` acts as a master switch: with "0" there, none is offered.
  const flags = {
    [priceTypeId(1)]: '1',
    // 一级批发价 passes by its parent 批发价's flag.
    [priceTypeId(2)]: '1',
    [priceTypeId(5)]: '1',
    sensitive_tenant_price: '1',
  };

  it('offers those of group "0" that the user may see, in the reply order', async () => {
    // Takes back the super employee answer set for the kit, since with it the flags wouldn't limit
    // anything. Both answers must be in place before the page opens and asks for them.
    kit.answerGet('1', '0');
    kit.answerGet('5', flags);
    const c = await openNew();
    expect(c.priceTypeList.map(priceTypeName)).toEqual(['零售价', '批发价', '一级批发价']);
  });

  it('offers none without the shop price flag, and answers the price row with a toast', async () => {
    kit.answerGet('1', '0');
    kit.answerGet('5', { ...flags, sensitive_tenant_price: '0' });
    // openNew would wait for a list that stays empty here, so the test waits for the flag query
    // and then for isLoaded before it taps the price row.
    const { c } = await kit.open<AddVipLevelController>('/addVipLevel', undefined, () =>
      expect(kit.gets('5').length).toBeGreaterThan(0),
    );
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    await c.bindPriceClick();
    expect(c.priceTypeList).toEqual([]);
    expect(kit.toasts()).toEqual(['暂无数据！']);
  });

  it('keeps the choosers closed for a page that is no longer on top, and opens the theme sheet', async () => {
    const c = await openNew();
    // Not awaited, because the following steps need the sheet to be open. With the sheet on top of
    // the stack, the tap on the price row must return without opening a dialog.
    void c.setVipThemeClick();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), LOAD);
    await c.bindPriceClick();
    expect(kit.stack().filter((e) => e === 'dialog')).toEqual([]);
  });
});

describe('the calculation dialog', () => {
  const input = { priceTypes: [], chosenId: '', chosenName: '', operator: '', value: '' };

  // The same order of checks as in the editor: base, operator, value. A refusal gives null and one
  // toast; otherwise the texts turn into numbers, so operator "2" with "5.50" becomes mode 2 and
  // 5.5.
  it.each([
    // chosen base, operator, value → the toast, or the result
    [{}, '请选择价格类型'],
    [{ chosenId: '-1', chosenName: '进货价' }, '请选择运算符号'],
    [{ chosenId: '-1', chosenName: '进货价', operator: '3' }, '请输入折扣'],
    [{ chosenId: '-1', chosenName: '进货价', operator: '1', value: '.' }, '请输入金额'],
    [
      { chosenId: '-1', chosenName: '进货价', operator: '3', value: '85' },
      { priceTypeId: '-1', priceTypeName: '进货价', priceModeType: 3, priceNum: 85 },
    ],
    [
      { chosenId: priceTypeId(1), chosenName: '零售价', operator: '2', value: '5.50' },
      { priceTypeId: priceTypeId(1), priceTypeName: '零售价', priceModeType: 2, priceNum: 5.5 },
    ],
  ])('confirms %j as %j', (given, outcome) => {
    const s = new CalculationPriceDialogState({ ...input, ...given });
    const result = s.confirm();
    if (typeof outcome === 'string') {
      expect(result).toBeNull();
      expect(kit.toasts()).toEqual([outcome]);
    } else {
      expect(result).toEqual(outcome);
      expect(kit.toasts()).toEqual([]);
    }
  });

  it('the price type dialog wants a choice; the theme sheet starts on a known theme', () => {
    expect(confirmPriceType({ id: null, name: null })).toBe(false);
    expect(confirmPriceType({ id: priceTypeId(2), name: '批发价' })).toBe(true);
    expect(kit.toasts()).toEqual(['请选择！']);
    // 9 and null name no theme and fall back to "默认", so the sheet has a selection in either case;
    // 5 is known and keeps its own.
    expect([vipTheme(9).name, vipTheme(null).name, vipTheme(5).name]).toEqual(['默认', '默认', '耀金黑']);
  });

  it('labels the value by its operator', () => {
    const s = new CalculationPriceDialogState(input);
    // With no operator chosen yet the label is already "金额"; only "3" turns it into "折扣", and
    // another operator turns it back.
    expect([s.chosen, s.valueLabel]).toEqual([null, '金额']);
    s.chooseOperator('3');
    expect(s.valueLabel).toBe('折扣');
    s.chooseOperator('1');
    expect(s.valueLabel).toBe('金额');
  });

  it('offers the purchase price, then the visible price types by their order', async () => {
    kit.answerGet('1', '0');
    kit.answerGet('5', { [priceTypeId(2)]: '1', [priceTypeId(3)]: '1', sensitive_tenant_price: '1' });
    // Copies the records, so nothing done to the rows in the dialog state can reach the backend's
    // store.
    const types = state()
      .priceTypes.filter((p) => p.priceGroupId === '0')
      .map((p) => ({ ...p }) as Record<string, unknown>);
    const s = new CalculationPriceDialogState({ ...input, priceTypes: types, chosenId: priceTypeId(3) });
    // Until the visible types have been worked out, only the purchase price is on offer. The
    // chosen id can be matched to its row, "会员价", once initPriceTypeList has finished.
    expect(s.offered).toEqual([PURCHASE_PRICE]);
    await s.initPriceTypeList(types);
    // 会员价 (sort 2) before 批发价 (3) and its child 一级批发价 (4).
    expect(s.offered.map(priceTypeName)).toEqual(['进货价', '会员价', '批发价', '一级批发价']);
    expect(s.chosen?.name).toBe('会员价');
  });

  it('hands the result to the editor, which shows it and closes the dialog', async () => {
    const c = await openNew();
    c.setSaleRule(1);
    void c.setSpecialPriceClick();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    // The dialog's props are taken from the element on the stack, so its confirmation can be
    // called by hand without rendering it.
    const props = (
      kit.top().content as ReactElement<{
        chosenId: string;
        operator: string;
        onConfirm: (r: unknown, close: () => void) => void;
      }>
    ).props;
    expect([props.chosenId, props.operator]).toEqual(['', '']);
    // The editor takes the result over and has to call the given close function itself; the stack
    // returning to the editor's route proves that it did. Mode 2 is then shown as "-" and the
    // number 3 as the text "3".
    props.onConfirm({ priceTypeId: '-1', priceTypeName: '进货价', priceModeType: 2, priceNum: 3 }, () =>
      Nav.back(),
    );
    expect(kit.stack().at(-1)).toBe('/addVipLevel');
    expect([c.basePriceName, c.operatorSign, c.valueText]).toEqual(['进货价', '-', '3']);
  });
});
