/*
 * Runs the customer settings controller against a seeded test back end and checks what it shows,
 * what it sends and what ends up stored. A test opens the route through the kit, waits for the
 * loading it depends on, then calls the tap handlers directly. Faults are set before the request
 * they should hit, to make it fail or answer late. Tests that compare traffic first wait for the
 * count and the levels, because those requests start only after the mall record arrives and would
 * otherwise mix with the ones under test.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { accessEntries, setMallRules } from '../../../../../dev/backend/seed/mallSettings';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../../widget/dialog/SimpleTextDialog';
import { MallCustomerSettingController } from './MallCustomerSettingController';

// 鑫源百货: all members (46 on its blacklist, 3 on its whitelist), members forward, visitors visit but do not
// forward, initial level 银卡会员. 万达: some members, no visitor rule.
const FLAGSHIP_MALL = '1792000000000001001';
const WANDA_MALL = '1792000000000001002';
const RULES = '/base/v1/mallInfo/editMallRuleInfo';
const DELETE = '/member/v1/mallVisitAuth/batchDel';
const COUNT = '/member/v1/mallVisitAuth/pageList';

/**
 * The blacklist route is a stub with an empty controller, enough to check that it opens, with
 * which arguments, and what happens on return.
 */
const kit = screenTestKit({
  routes: {
    '/mallCustomerSetting': (args) => new MallCustomerSettingController(args),
    '/mallVipBlacklist': () => ({}),
  },
});

/**
 * A function rather than a constant, so the store is looked up at each use and not while the
 * module loads.
 */
const store = () => kit.backend.backend.store;
/**
 * Counts entries in the back end itself, so a test can check the list that is not in force, which
 * the controller's listCount does not cover.
 */
const listSize = (mallId: string, authType: number) =>
  accessEntries(store()).filter((e) => e.mallId === mallId && e.authType === authType).length;
/**
 * Readiness check for open: loaded turns true before the count request is even sent, so a test
 * that needs the count must wait for it separately.
 */
const counted = (n: number) => (c: MallCustomerSettingController) => expect(c.listCount).toBe(n);
const open = (mallId: string, ...ready: Array<(c: MallCustomerSettingController) => void>) =>
  kit.open<MallCustomerSettingController>(
    '/mallCustomerSetting',
    mallId,
    (c) => expect(c.loaded).toBe(true),
    ...ready,
  );
/**
 * Takes the props straight from the dialog's element, so a test can read its text and answer it
 * without rendering.
 */
const dialog = () => (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
const ruleBodies = () => kit.requests(RULES).map((r) => r.body as Record<string, unknown>);
/** The paths of the requests sent after the first `n`, in order. */
const sentSince = (n: number) =>
  kit
    .requests()
    .slice(n)
    .map((r) => r.path);
/**
 * Marks a point in the traffic; pass the result to sentSince to see only what followed.
 */
const sentCount = () => kit.requests().length;

/** Starts the access change and answers its question. */
async function changeAccess(c: MallCustomerSettingController, all: boolean, confirm: boolean) {
  // Not awaited here: the promise settles only after the question is answered, so waiting at this
  // point would hang.
  const done = c.onTapVipView(all);
  await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
  // Taken before answering, since the dialog may no longer be on top afterwards.
  const props = dialog();
  if (confirm) props.onConfirm!();
  else props.onCancel!();
  // The promise is wrapped in an object on purpose. Returned bare from an async function, it would
  // be awaited by the caller's await, and no test could look at the state while the save runs.
  return { done, props };
}

describe('customer settings: loading', () => {
  it('reads the rules, the level and the list in force', async () => {
    // Seven entries: "暂不选择", which the controller puts first, and the six levels from the back
    // end.
    const { c } = await open(FLAGSHIP_MALL, counted(46), (c) => expect(c.levels).toHaveLength(7));
    expect(c).toMatchObject({
      mallName: '鑫源百货微商城',
      isAllMemberAccess: true,
      isMemberForward: true,
      isVisitorAccess: true,
      isVisitorForward: false,
      initLevelName: '银卡会员',
      listTitle: '会员黑名单',
      listValue: '已设置（46）',
    });
    expect(c.levels.map((l) => [l.subtitle, l.isSelected])).toEqual([
      ['暂不选择', false],
      ['普通会员', false],
      ['银卡会员', true],
      ['金卡会员', false],
      ['钻石会员', false],
      ['黑金会员', false],
      ['至尊会员', false],
    ]);
    expect(kit.requests(COUNT).map((r) => r.body)).toEqual([
      { pageSize: 1, pageNo: 1, mallId: FLAGSHIP_MALL, authType: 0 },
    ]);
  });

  // The expected flags are member access, member forward, visitor access, visitor forward. With no
  // rules the starting values true, false, true, false remain; in the second case only member
  // access is overwritten.
  it.each([
    { name: 'without a rule list', rules: null, expected: [true, false, true, false] },
    {
      name: 'with a member rule lacking its forward flag',
      rules: [{ id: '1', mallId: FLAGSHIP_MALL, type: 1, isAllowAccess: false }],
      expected: [false, false, true, false],
    },
  ])(
    'a record $name keeps the initial values it lacks, and saves both rules',
    async ({ rules, expected }) => {
      setMallRules(store(), FLAGSHIP_MALL, rules as never);
      // The access flag decides which list is counted: the blacklist with 46 when all members may
      // visit, otherwise the whitelist with 3.
      const { c } = await open(FLAGSHIP_MALL, counted(expected[0] ? 46 : 3));
      expect([c.isAllMemberAccess, c.isMemberForward, c.isVisitorAccess, c.isVisitorForward]).toEqual(
        expected,
      );
      // Flips member forward from false to true, hence the fixed true in the first rule below. The
      // save also adds rules of a type the record lacked.
      await c.onTapVipShare();
      const sent = ruleBodies()[0]!.mallRuleInfoList as Record<string, unknown>[];
      expect(sent.map((r) => [r.type, r.isAllowAccess, r.isAllowForward])).toEqual([
        [1, expected[0], true],
        [2, true, false],
      ]);
    },
  );

  it('without a record nothing can be changed', async () => {
    kit.backend.fault({ path: '/base/v1/mallInfo/getById', code: 'B0001', message: '系统繁忙' });
    // The open helper cannot be used, as it waits for loaded, which stays false here; the error
    // toast marks the end of loading instead.
    const c = (
      await kit.open<MallCustomerSettingController>('/mallCustomerSetting', FLAGSHIP_MALL, () =>
        expect(kit.toasts()).toEqual(['系统繁忙']),
      )
    ).c;
    await c.onTapVipShare();
    await c.onTapVipView(false);
    await c.onTapVipBlackList();
    expect(kit.toasts().slice(1)).toEqual(Array(3).fill('数据未加载成功，请返回后重新进入'));
    expect(c.isMemberForward).toBe(false);
    expect(c.isAllMemberAccess).toBe(true);
    // The failed record request is the only one: the count and the levels are not requested
    // without a record.
    expect(sentSince(1)).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/mallCustomerSetting']);
  });
});

describe('customer settings: changing member access', () => {
  it('empties the old list only after the new access is stored', async () => {
    // The save answers late: nothing else may go out before it has.
    kit.backend.fault({ path: RULES, delayMs: 150 });
    const { c } = await open(FLAGSHIP_MALL, counted(46), (c) => expect(c.levels).toHaveLength(7));
    const before = sentCount();
    const { done, props } = await changeAccess(c, false, true);
    // A second tap on "确认" on the way out counts for nothing.
    props.onConfirm!();
    // While the save is out, the list still in force is left alone.
    await new Promise((r) => setTimeout(r, 80));
    // Checked after about 80 ms of the 150 ms delay, so the save is still unanswered and neither
    // the count nor the delete may have gone out.
    expect(sentSince(before)).toEqual([RULES]);
    expect(props).toMatchObject({
      title: '请确认',
      content: '是否更改为部分会员允许访问微商城\n确认后，请前往白名单设置可访问的会员',
      confirmText: '确认',
      centerContent: true,
    });
    await done;
    await vi.waitFor(() => expect(c.listCount).toBe(3));
    // The order follows onTapVipView: once the save succeeds it starts the count, then the delete.
    // It awaits neither, which is why the results are polled for.
    expect(sentSince(before)).toEqual([RULES, COUNT, DELETE]);
    expect(ruleBodies()).toHaveLength(1);
    expect(kit.requests(DELETE).map((r) => r.body)).toEqual([
      {
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        authType: 0,
        isAddLog: false,
        checkAll: true,
        excludeCustomerIds: [],
      },
    ]);
    expect(kit.requests(COUNT).at(-1)!.body).toMatchObject({ authType: 1 });
    expect(c.listTitle).toBe('会员白名单');
    await vi.waitFor(() => expect(listSize(FLAGSHIP_MALL, 0)).toBe(0));
    expect(listSize(FLAGSHIP_MALL, 1)).toBe(3);
    expect(kit.toasts()).toEqual(['保存成功']);
  });

  it('back to all members counts the blacklist and empties the whitelist', async () => {
    // The reverse direction: this mall starts with the whitelist of 3 in force, and the switch
    // brings up its blacklist of 2.
    const { c } = await open(WANDA_MALL, counted(3));
    const { done, props } = await changeAccess(c, true, true);
    expect(props.content).toBe('是否更改为所有会员允许访问微商城\n如有需要，可前往黑名单设置不可访问的会员');
    await done;
    await vi.waitFor(() => expect(c.listCount).toBe(2));
    await vi.waitFor(() => expect(listSize(WANDA_MALL, 1)).toBe(0));
    expect(kit.requests(DELETE).map((r) => (r.body as { authType: number }).authType)).toEqual([1]);
  });

  it('a failed save deletes nothing and puts the option back', async () => {
    kit.backend.fault({ path: RULES, code: 'B0001', message: '保存失败' });
    const { c } = await open(FLAGSHIP_MALL, counted(46), (c) => expect(c.levels).toHaveLength(7));
    const before = sentCount();
    const { done } = await changeAccess(c, false, true);
    await done;
    expect(c.isAllMemberAccess).toBe(true);
    expect(c.listTitle).toBe('会员黑名单');
    // No count follows either, since the list in force is the same as before the attempt.
    expect(sentSince(before)).toEqual([RULES]);
    expect(listSize(FLAGSHIP_MALL, 0)).toBe(46);
    expect(kit.toasts()).toEqual(['保存失败']);
  });

  it('"取消", or the option already ticked, sends nothing', async () => {
    const { c } = await open(FLAGSHIP_MALL, counted(46), (c) => expect(c.levels).toHaveLength(7));
    const before = sentCount();
    // Choosing the current option returns before the question is asked, so no dialog joins the
    // stack.
    await c.onTapVipView(true);
    expect(kit.stack()).toEqual(['/home', '/mallCustomerSetting']);
    const { done } = await changeAccess(c, false, false);
    await done;
    expect(c.isAllMemberAccess).toBe(true);
    expect(sentSince(before)).toEqual([]);
  });
});

describe('customer settings: switches and the level', () => {
  it('a level chosen while visitors may not visit is shown and saved without its id', async () => {
    const { c } = await open(FLAGSHIP_MALL, counted(46), (c) => expect(c.levels).toHaveLength(7));
    await c.onTapNewCustomView();
    expect(c.isVisitorAccess).toBe(false);
    void c.onTapVipInitialLevel();
    // The sheet's modules are imported on demand, which can outlast the default wait, so the
    // timeout is longer.
    await vi.waitFor(() => expect(kit.top().name).toBe('sheet'), { timeout: 5000 });
    // Closes the sheet without a choice; the next call does what its onSelect handler would do.
    Nav.back();
    // Index 3 is 金卡会员, as index 0 is "暂不选择".
    await c.chooseLevel(c.levels[3]!);
    expect(c.levelValue).toBe('金卡会员');
    expect(c.levels.filter((l) => l.isSelected).map((l) => l.subtitle)).toEqual(['金卡会员']);
    // The hidden visitor-forward switch keeps its value and is sent.
    expect(ruleBodies().at(-1)).toEqual({
      id: FLAGSHIP_MALL,
      mallRuleInfoList: [
        {
          id: '1792000000000008001',
          mallId: FLAGSHIP_MALL,
          type: 1,
          isAllowAccess: true,
          isAllowForward: true,
        },
        {
          id: '1792000000000008002',
          mallId: FLAGSHIP_MALL,
          type: 2,
          isAllowAccess: false,
          isAllowForward: false,
        },
      ],
    });
    expect(kit.toasts()).toEqual(['保存成功', '保存成功']);
  });

  it('"暂不选择" while visitors may visit sends an empty level', async () => {
    const { c } = await open(FLAGSHIP_MALL, (c) => expect(c.levels).toHaveLength(7));
    await c.chooseLevel(c.levels[0]!);
    expect(c.levelValue).toBe('暂不选择');
    // Visitors may visit here, so the level key is part of the body, unlike in the test above.
    expect(ruleBodies().at(-1)).toMatchObject({ customerInitLevelId: '' });
  });

  it('a mall without a visitor rule gets one with its first save', async () => {
    const { c } = await open(WANDA_MALL);
    expect([c.isVisitorAccess, c.isVisitorForward]).toEqual([true, false]);
    await c.onTapNewCustomShare();
    // The added visitor rule carries just its type and both flags, while the member rule keeps the
    // id and mallId it was loaded with.
    expect(ruleBodies()).toEqual([
      {
        id: WANDA_MALL,
        mallRuleInfoList: [
          {
            id: '1792000000000008003',
            mallId: WANDA_MALL,
            type: 1,
            isAllowAccess: false,
            isAllowForward: false,
          },
          { type: 2, isAllowAccess: true, isAllowForward: true },
        ],
        customerInitLevelId: '',
      },
    ]);
    // The next save sends the rule the back end now holds, once.
    await c.onTapVipShare();
    // Still two: the rule added by the first save stays in the controller's list, and a rule is
    // added only when its type is missing.
    expect((ruleBodies()[1]!.mallRuleInfoList as unknown[]).length).toBe(2);
  });

  it('a change while a save runs is ignored', async () => {
    kit.backend.fault({ path: RULES, delayMs: 120 });
    const { c } = await open(FLAGSHIP_MALL);
    // Not awaited, yet the saving flag is already set when the call returns, because everything up
    // to the request runs synchronously. The next tap is therefore refused.
    const first = c.onTapVipShare();
    await c.onTapNewCustomShare();
    await first;
    expect(ruleBodies()).toHaveLength(1);
    expect([c.isMemberForward, c.isVisitorForward]).toEqual([false, false]);
  });
});

describe('customer settings: the list page', () => {
  it('opens the list in force and counts it again on return', async () => {
    const { c } = await open(FLAGSHIP_MALL, counted(46));
    // Stays pending until the list page closes, because the recount comes after the navigation.
    const opened = c.onTapVipBlackList();
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallVipBlacklist'));
    expect(kit.top().args).toEqual({
      isFilterVisitAuthCustomer: true,
      authType: 0,
      mallId: FLAGSHIP_MALL,
      mallName: '鑫源百货微商城',
    });
    // A second tap while it is open opens nothing.
    void c.onTapVipBlackList();
    // Takes ten entries out behind the controller's back, so only a fresh count can give 46 - 10 =
    // 36.
    accessEntries(store()).splice(0, 10);
    Nav.back();
    await opened;
    await vi.waitFor(() => expect(c.listCount).toBe(36));
    expect(kit.stack()).toEqual(['/home', '/mallCustomerSetting']);
  });

  it('tips name the list in force', async () => {
    // Some members may visit here, so the whitelist tip is expected rather than the blacklist one.
    const { c } = await open(WANDA_MALL);
    c.onTapVipBlackListTip();
    c.onTapVipInitialLevelTip();
    expect(kit.toasts()).toEqual([
      '在白名单中的会员，才可以访问微商城',
      '访客下单后，成为会员时的初始默认等级',
    ]);
  });
});
