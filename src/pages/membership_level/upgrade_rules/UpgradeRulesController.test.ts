// @vitest-environment jsdom
// (the delete confirmation is a shared dialog, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { membershipState } from '../../../../dev/backend/routes/membershipLevel';
import { levelId } from '../../../../dev/backend/seed/membershipLevel';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { MembershipLevelApi } from '../api';
import { getRightsText } from './levelRow';
import {
  FAILED_LOAD_HOLD_MS,
  LevelMode,
  LevelPermission,
  UpgradeRulesController,
} from './UpgradeRulesController';

/**
 * An empty controller for the two routes the page opens, so the tests can check the stack entry
 * and its arguments without running those screens.
 */
class Stub {}

const ALL = Object.values(LevelPermission);
/** The first open of a chooser loads its code. */
const LOAD = { timeout: 5000 };

/**
 * Get type '6' answers with the granted permission codes and '15' with the start tab. The
 * controller asks for both as it starts, so a test that needs other answers sets them before
 * openPage.
 */
const kit = screenTestKit({
  routes: {
    '/upgradeRules': () => new UpgradeRulesController(),
    '/addVipLevel': () => new Stub(),
    '/promotionDemotionRules': () => new Stub(),
  },
  gets: { '6': ALL, '15': '0' },
});

/**
 * A function rather than a constant, so each use reads the store the back end holds at that
 * moment.
 */
const state = () => membershipState(kit.backend.backend.store);
const names = (c: UpgradeRulesController) => c.levelList.map((r) => r.name);
/**
 * Returns a list, so that two defaults at once, or none, show up in a comparison.
 */
const defaults = (c: UpgradeRulesController) => c.levelList.filter((r) => r.isDefault).map((r) => r.name);
const bodies = (path: string) => kit.requests(path).map((r) => r.body);
/**
 * Shortens the stored levels, so it has to run before openPage: the page loads its table from them
 * at the start.
 */
const keepLevels = (n: number) => {
  state().levels = state().levels.slice(0, n);
};

/**
 * The page counts as open once both tables, the tabs and the loading flag have settled. isLoaded
 * alone would not do: it is true before the first request, and the first successful reply sets it
 * again while the other load may still run.
 */
async function openPage() {
  const { c } = await kit.open<UpgradeRulesController>(
    '/upgradeRules',
    null,
    (x) => expect(x.levelList).toHaveLength(state().levels.length),
    (x) => expect(x.rulesList).toHaveLength(state().levels.length),
    (x) => expect(x.tabs.tabs.length).toBeGreaterThan(0),
    (x) => expect(x.isLoaded).toBe(true),
  );
  return c;
}

describe('the level page starts', () => {
  it('offers nothing before the permissions are read, then what they grant', async () => {
    // Built without the kit, so nothing has started it and the fields still hold their initial
    // values.
    const before = new UpgradeRulesController();
    expect([before.canSort, before.canAdd, before.canEdit, before.canDelete, before.canEditRules]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(before.tabs.tabs).toEqual([]);

    // Two codes out of six: exactly the matching two flags may turn true, and the rules tab stays
    // out because its own code is missing.
    kit.answerGet('6', [LevelPermission.add, LevelPermission.editRules]);
    const c = await openPage();
    expect([c.canSort, c.canAdd, c.canEdit, c.canDelete, c.canEditRules]).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    // Without the rules tab's permission the page has the one tab.
    expect(c.tabs.tabs.map((t) => t.title)).toEqual(['会员等级']);
    expect(names(c)).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员', '黑金会员', '至尊会员']);
    expect(c.rulesList).toHaveLength(6);
  });

  it('maps the codes to the tablet codes on a tablet', async () => {
    // The controller waits for the request header before it reads the permissions, so the terminal
    // source must be in place before the page opens.
    kit.answerMethod('getRequestHeader', {
      domain: kit.backend.url,
      imgDomain: kit.backend.url,
      terminalSource: '8',
    });
    // Only the tablet form is granted, for example ipadActivity_c00023, while the controller still
    // asks for appActivity_c00023. The flags turn true only if the check translates the code.
    kit.answerGet(
      '6',
      ALL.map((code) => code.replace('appActivity', 'ipadActivity')),
    );
    const c = await openPage();
    expect([c.canSort, c.canAdd, c.canEdit, c.canDelete, c.canEditRules]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(c.tabs.tabs).toHaveLength(2);
  });

  // The text '1' and the number 1 both select the rules tab. An index without a tab, a text that
  // is no number and null all leave the first tab selected.
  it.each([
    // the host's start tab → the selected tab, and whether the rules were loaded again for it
    ['1', '1', 2],
    ['0', '0', 1],
    [1, '1', 2],
    ['2', '0', 1],
    ['abc', '0', 1],
    [null, '0', 1],
  ])('opens on the start tab %j', async (answer, tab, ruleLoads) => {
    kit.answerGet('15', answer);
    const c = await openPage();
    expect(c.tabs.selectedKey).toBe(tab);
    expect(c.isLevelTab).toBe(tab === '0');
    // The start sends one request for the rule rows, and settling on the rules tab sends another:
    // 1 + 1 = 2. The second may go out after the page counts as open, hence the wait.
    await vi.waitFor(() => expect(kit.requests(MembershipLevelApi.ruleRows)).toHaveLength(ruleLoads));
  });

  it('stays on the levels when the host asks for the rules tab without its permission, or fails', async () => {
    kit.answerGet(
      '6',
      ALL.filter((p) => p !== LevelPermission.rulesTab),
    );
    kit.answerGet('15', '1');
    let c = await openPage();
    expect([c.tabs.tabs.length, c.tabs.selectedKey]).toEqual([1, '0']);
    // Closes the first page, so the second part runs on a new controller that asks the host again.
    Nav.back();
    kit.failGet('15');
    // With all codes granted both tabs exist, so staying on '0' now comes from the failed answer
    // and not from a missing tab.
    kit.answerGet('6', ALL);
    c = await openPage();
    expect([c.tabs.tabs.length, c.tabs.selectedKey]).toEqual([2, '0']);
  });

  it('keeps the shown rows after a failed load, and hides the loading box 3 seconds later', async () => {
    const c = await openPage();
    // Set after the page has opened, otherwise the load at the start would take the fault and
    // there would be no rows to keep.
    kit.backend.fault({ path: MembershipLevelApi.levels, code: 'B0001', message: '查询失败' });
    // Only setTimeout is faked, and its clock moves along with real time, so the request can still
    // finish while the hold is stepped through by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    try {
      await c.queryCustomerType();
      expect(kit.toasts()).toEqual(['查询失败']);
      // The query has already completed here; the loading box is kept up by the timer alone.
      expect(c.isLoaded).toBe(false);
      expect(c.levelList).toHaveLength(6);
      // 2990 ms is just short of the hold; the 20 ms that follow bring it to 3010 and past it.
      vi.advanceTimersByTime(FAILED_LOAD_HOLD_MS - 10);
      expect(c.isLoaded).toBe(false);
      vi.advanceTimersByTime(20);
      expect(c.isLoaded).toBe(true);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('the level order', () => {
  // The target place is counted before the row is taken out, so a downward move ends one place
  // earlier: 0 to 3 puts the first row at index 2, and 0 to 2 puts it at index 1. An upward move
  // such as 2 to 0 needs no shift.
  it.each([
    // a drop → the order of three levels
    [0, 3, ['银卡会员', '金卡会员', '普通会员']],
    [2, 0, ['金卡会员', '普通会员', '银卡会员']],
    [0, 2, ['银卡会员', '普通会员', '金卡会员']],
  ])('drops the row at %i at the place %i', async (from, to, order) => {
    keepLevels(3);
    const c = await openPage();
    c.onTapOperation('levelSort');
    c.onReorder(from, to);
    expect(names(c)).toEqual(order);
  });

  it('saves the shown order with exact ids and places from 1, and stays in it', async () => {
    keepLevels(3);
    const c = await openPage();
    c.onTapOperation('levelSort');
    expect(c.mode).toBe(LevelMode.sort);
    c.onReorder(2, 0);
    await c.saveSort();
    // The ids are bigints because a plain number is exact only up to 2^53, about 9.0e15, and these
    // are near 1.8e18. Places follow the shown order, so the row dragged to the top gets sort 1.
    expect(bodies(MembershipLevelApi.sort)).toEqual([
      [
        { id: 1792000000000002003n, sort: 1 },
        { id: 1792000000000002001n, sort: 2 },
        { id: 1792000000000002002n, sort: 3 },
      ],
    ]);
    expect(kit.toasts()).toEqual(['排序保存成功']);
    expect(c.mode).toBe(LevelMode.browse);
    expect(names(c)).toEqual(['金卡会员', '普通会员', '银卡会员']);
    expect(state().levels.map((l) => l.name)).toEqual(['金卡会员', '普通会员', '银卡会员']);
    // The one request is the load at the start: a saved order is kept as shown and not fetched
    // again.
    expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(1);
  });

  it('brings the order back after a failed save and stays in the mode; a second tap meanwhile sends nothing', async () => {
    keepLevels(3);
    const c = await openPage();
    c.onTapOperation('levelSort');
    c.onReorder(0, 3);
    // The delay holds the first reply back, so the second saveSort meets the saving flag and
    // returns without a request.
    kit.backend.fault({ path: MembershipLevelApi.sort, code: 'B0001', message: '排序失败', delayMs: 100 });
    const first = c.saveSort();
    await c.saveSort();
    await first;
    expect(kit.requests(MembershipLevelApi.sort)).toHaveLength(1);
    // The first toast carries the back end's message, the second is the controller's own.
    expect(kit.toasts()).toEqual(['排序失败', '排序保存失败']);
    // The order comes from the copy taken when the mode was entered, so the drag is lost although
    // the mode stays on.
    expect(names(c)).toEqual(['普通会员', '银卡会员', '金卡会员']);
    expect(c.mode).toBe(LevelMode.sort);
  });

  it('"取消" brings back the order and the default from before the mode', async () => {
    const c = await openPage();
    c.onTapOperation('levelSort');
    // With six rows, 6 is the place after the last one, so the first row goes to the end.
    c.onReorder(0, 6);
    c.onTapOperation('cancel');
    expect(names(c)[0]).toBe('普通会员');
    // Entering this mode takes a new copy of the table, so the later cancel returns to the state
    // from here and not to the one before sorting.
    c.onTapOperation('setDefault');
    c.onTableOperation('select', c.levelList[4]!);
    expect(defaults(c)).toEqual(['黑金会员']);
    c.onTapOperation('cancel');
    expect([c.mode, defaults(c)]).toEqual([LevelMode.browse, ['银卡会员']]);
  });
});

describe('the default level', () => {
  // The default at the start is the row at place 1, whose id is levelId(2), as ids count from 1.
  // When the taps leave no default, the request names the former one with isDefault false, as for
  // [2, 2]. Tapping the default off and on again still sends it.
  it.each([
    // the row tapped (by place), or none → the request, the toast, the default after
    [[2], { id: levelId(3), isDefault: true }, '设置默认成功', ['金卡会员']],
    [[1], { id: levelId(2), isDefault: false }, '取消默认成功', []],
    [[2, 2], { id: levelId(2), isDefault: false }, '取消默认成功', []],
    [[1, 1], { id: levelId(2), isDefault: true }, '设置默认成功', ['银卡会员']],
  ])('tapping %j sends %j', async (taps, body, toast, after) => {
    const c = await openPage();
    c.onTapOperation('setDefault');
    // The row is read from the list at each tap, because a selection replaces all row objects: a
    // row held from before would still carry its old isDefault, and a second tap on it would not
    // undo the first.
    for (const i of taps) c.onTableOperation('select', c.levelList[i]!);
    // At most one row is the default.
    expect(defaults(c).length).toBeLessThanOrEqual(1);
    await c.saveDefault();
    expect(bodies(MembershipLevelApi.setDefault)).toEqual([body]);
    expect(kit.toasts()).toEqual([toast]);
    expect([c.mode, defaults(c)]).toEqual([LevelMode.browse, after]);
    expect(
      state()
        .levels.filter((l) => l.isDefault)
        .map((l) => l.name),
    ).toEqual(after);
  });

  it('with no default before and none now sends nothing and leaves the mode', async () => {
    // Cleared before the page opens, so neither the shown list nor the copy taken on entering the
    // mode has a default.
    for (const l of state().levels) l.isDefault = false;
    const c = await openPage();
    c.onTapOperation('setDefault');
    await c.saveDefault();
    expect(kit.requests(MembershipLevelApi.setDefault)).toEqual([]);
    expect(c.mode).toBe(LevelMode.browse);
  });

  it('brings the default back after a failed save and stays in the mode', async () => {
    const c = await openPage();
    c.onTapOperation('setDefault');
    c.onTableOperation('select', c.levelList[0]!);
    kit.backend.fault({ path: MembershipLevelApi.setDefault, code: 'B0001', message: '设置失败' });
    await c.saveDefault();
    expect(kit.toasts()).toEqual(['设置失败', '设置默认失败']);
    // The failed choice is undone but the mode stays, so the user can choose again at once.
    expect([c.mode, defaults(c)]).toEqual([LevelMode.chooseDefault, ['银卡会员']]);
  });
});

describe('deleting a level', () => {
  // Takes the callbacks straight from the dialog element's props, so a test can press a button
  // without rendering. It fails if the top entry is not a dialog, so wait for the dialog first.
  const confirmDialog = () => {
    const entry = kit.top();
    expect(entry.kind).toBe('dialog');
    return (entry.content as ReactElement<{ title: string; onConfirm: () => void; onCancel: () => void }>)
      .props;
  };

  it('asks first; "确定" deletes, closes at once and reloads', async () => {
    const c = await openPage();
    const closed = c.onTableOperation('delete', c.levelList[3]!);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    expect(confirmDialog().title).toBe('确定删除？');
    confirmDialog().onConfirm();
    // Checked in the same turn as the tap: the dialog must leave the stack without waiting for the
    // delete reply.
    expect(kit.stack().at(-1)).toBe('/upgradeRules');
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['删除成功']));
    expect(kit.requests(MembershipLevelApi.level).map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${MembershipLevelApi.level}${levelId(4)}`,
    ]);
    expect(names(c)).not.toContain('钻石会员');
    // The row is removed locally first, then the table is loaded again: one load at the start and
    // one after the deletion.
    await vi.waitFor(() => expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(2));
    void closed;
  });

  it('"取消" deletes nothing; a failed delete keeps the row with the message only', async () => {
    const c = await openPage();
    void c.confirmDelete(c.levelList[0]!);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    confirmDialog().onCancel();
    expect(kit.requests(MembershipLevelApi.level)).toEqual([]);

    kit.backend.fault({
      path: `${MembershipLevelApi.level}${levelId(1)}`,
      code: 'B0001',
      message: '等级下有会员',
    });
    // Called directly, past the dialog, to test the failure alone. Unlike a failed save, it adds
    // no toast of its own to the back end's message.
    await c.deleteCustomerType(levelId(1));
    expect(kit.toasts()).toEqual(['等级下有会员']);
    expect(names(c)).toContain('普通会员');
  });
});

describe('the editor and the rules screen', () => {
  it('opens the editor empty or with the row; its return reloads', async () => {
    const c = await openPage();
    const added = c.addCustomerLevel();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/addVipLevel'));
    // No arguments means a new level; for an edit the editor receives the very row object from the
    // list, which is why toBe is used further down.
    expect(kit.top().args).toBeUndefined();
    Nav.back();
    await added;
    expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(2);
    expect(kit.requests(MembershipLevelApi.ruleRows)).toHaveLength(2);

    const row = c.levelList[2]!;
    const edited = c.editLevel(row);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/addVipLevel'));
    expect(kit.top().args).toBe(row);
    Nav.back();
    await edited;
    expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(3);
    // Still 2: returning from an edit reloads only the levels, whereas returning from adding
    // reloaded the rule rows as well.
    expect(kit.requests(MembershipLevelApi.ruleRows)).toHaveLength(2);
  });

  it('reloads the rule rows on every switch to their tab, and through the rules screen callback', async () => {
    const c = await openPage();
    // The count goes from 1 at the start to 2 and 3 with the two switches to the rules tab; going
    // back to the levels adds none.
    const rules = () => kit.requests(MembershipLevelApi.ruleRows).length;
    c.tabs.tap(1);
    await vi.waitFor(() => expect(rules()).toBe(2));
    expect(c.isLevelTab).toBe(false);
    c.tabs.tap(0);
    expect(c.isLevelTab).toBe(true);
    c.tabs.tap(1);
    await vi.waitFor(() => expect(rules()).toBe(3));
    expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(1);
    await vi.waitFor(() => expect(c.rulesList).toHaveLength(6));

    const row = c.rulesList[1]!;
    c.onSetting(row);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/promotionDemotionRules'));
    const args = kit.top().args as { id: string; editable: boolean; callback: () => Promise<void> };
    expect([args.id, args.editable]).toEqual([levelId(2), true]);
    // Changed directly in the store, so the page can only show it if the callback really loads the
    // rows again.
    state().rules[levelId(6)]!.autoUpgrade = true;
    // The callback is a controller method handed over on its own; it works here because the
    // controller binds its methods to itself.
    await args.callback();
    expect(c.rulesList[5]!.autoUpgrade).toBe(true);
    Nav.back();
    c.onDetail(row);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/promotionDemotionRules'));
    expect((kit.top().args as { editable: boolean }).editable).toBe(false);
  });

  it('hands the log, the recruitment and the back arrow to the host', async () => {
    const c = await openPage();
    c.onTapOperation('log');
    c.onTapOperation('customerRecruit');
    c.onTapBack();
    // This '15' is a push type, separate from the get type '15' that asks for the start tab.
    expect(kit.pushes('15')).toEqual([{ type: '15' }]);
    await vi.waitFor(() => expect(kit.hostCalls('nativeCustomerRecruit')).toHaveLength(1));
    expect(kit.hostCalls('nativeBack')).toEqual([1]);
  });

  it('does nothing with a save reply that arrives after the page closed', async () => {
    const c = await openPage();
    c.onTapOperation('levelSort');
    // The delay keeps the reply away until the page has been closed.
    kit.backend.fault({ path: MembershipLevelApi.sort, delayMs: 120 });
    const saving = c.saveSort();
    Nav.back();
    await saving;
    expect(kit.toasts()).toEqual([]);
    // Closing the page makes the save's ticket stale, so saveSort stops before the toast and
    // before the switch to browsing that a success would bring.
    expect(c.mode).toBe(LevelMode.sort);
  });
});

describe('the rights column', () => {
  // With saleRule 1 the computeMode picks the sign: 1 adds an amount, 2 subtracts one, 3
  // multiplies by a percentage. A discount of '90.00' given as text loses its trailing zeros, and
  // an unknown saleRule gives an empty text.
  it.each([
    [{ saleRule: 0 }, '无'],
    [{ saleRule: 1, computeMode: 3, discountPriceTypeName: '零售价', discount: 90 }, '零售价 * 90%'],
    [{ saleRule: 1, computeMode: 3, discountPriceTypeName: '零售价', discount: 92.5 }, '零售价 * 92.5%'],
    [{ saleRule: 1, computeMode: 3, discountPriceTypeName: '零售价', discount: '90.00' }, '零售价 * 90%'],
    [{ saleRule: 1, computeMode: 2, discountPriceTypeName: '零售价', computeExpression: 5 }, '零售价 - 5元'],
    [
      { saleRule: 1, computeMode: 1, discountPriceTypeName: '进货价', computeExpression: 2.5 },
      '进货价 + 2.5元',
    ],
    [{ saleRule: 2, priceTypeName: '会员价' }, '会员价'],
    [{ saleRule: 7 }, ''],
  ])('%j reads %j', (row, text) => {
    expect(getRightsText(row)).toBe(text);
  });
});
