/*
 * Runs the mall's base settings controller against a simulated host and backend, checking both the
 * state it holds and the requests it sends. A case opens the route for one of two seeded malls
 * with contrasting settings, waits for the record, and then calls the controller's handlers as the
 * page would. Dialogs are not rendered, so they are answered through the props of the element on
 * top of the navigation stack. The results are read from the logged requests, the toasts and the
 * stack, and the counts rely on each case starting with an empty log.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mallById } from '../../../../../dev/backend/seed/mall';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../../widget/dialog/SimpleTextDialog';
import { MallBaseSettingController } from './MallBaseSettingController';

// The sheet and the dialogs are drawn by antd-mobile, which these Node tests never render.

// 鑫源百货: threshold of 99.00 by amount, retail price (the default type); 万达: wholesale price (a parent
// type), threshold off with 20.50 and 6.
const FLAGSHIP_MALL = '1792000000000001001';
const WANDA_MALL = '1792000000000001002';
/**
 * These paths serve both to filter the logged requests and to inject faults.
 */
const EDIT = '/base/v1/mallInfo/edit';
const CHECK = '/base/v1/mallInfo/checkOnlyName';

/**
 * Key '1' answers whether the user is a super employee, and '11' is the host's current mall, used
 * when the screen opens without an id.
 */
const kit = screenTestKit({
  routes: { '/mallBaseSetting': (args) => new MallBaseSettingController(args) },
  // A super employee sees every price type unless a test says otherwise.
  gets: { '1': '1', '11': FLAGSHIP_MALL },
});

/**
 * True once the mall record is taken. The price types are requested only after that, so cases that
 * read them need a further check.
 */
const loaded = (c: MallBaseSettingController) => expect(c.loaded).toBe(true);
const open = (args: unknown, ...ready: Array<(c: MallBaseSettingController) => void>) =>
  kit.open<MallBaseSettingController>('/mallBaseSetting', args, ...ready);
/**
 * Reads whatever is on top at the moment of the call, so wait until the dialog is there before
 * using it.
 */
const dialog = () => (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
/**
 * The bodies of the edit requests sent so far, in sending order.
 */
const edits = () => kit.requests(EDIT).map((r) => r.body as Record<string, unknown>);

describe('base settings: reading the mall', () => {
  it.each([
    {
      name: '鑫源百货: threshold on, 99.00 read as 99, the default price type',
      mallId: FLAGSHIP_MALL,
      expected: {
        name: '鑫源百货微商城',
        isEnable: true,
        storeName: '鑫源百货(旗舰店)',
        syncStoreGoods: true,
        goodsPriceTypeName: '零售价',
        isPriceTypeDefault: true,
        showLastPrice: false,
        isHaveThreshold: true,
        minAmount: '99',
        minQuantity: '',
        isAllowOverSell: false,
        customerInitLevelId: '1792000000000002002',
      },
      chosen: ['1'],
    },
    {
      name: '万达: 20.50 stays, a parent type marks the types under it',
      mallId: WANDA_MALL,
      expected: {
        goodsPriceTypeName: '批发价',
        isPriceTypeDefault: false,
        showLastPrice: true,
        isHaveThreshold: false,
        minAmount: '20.50',
        minQuantity: '6',
        isAllowOverSell: true,
        customerInitLevelId: '',
      },
      chosen: ['2', '21', '22'],
    },
  ])('$name', async ({ mallId, expected, chosen }) => {
    // Types are examined and appended one at a time, so a length of 6 means the whole reply has
    // been worked through.
    const { c } = await open(mallId, loaded, (c) => expect(c.priceTypes).toHaveLength(6));
    expect(c).toMatchObject(expected);
    expect(c.priceTypes.map((t) => t.subtitle)).toEqual([
      '零售价',
      '批发价',
      '一级批发价',
      '二级批发价',
      '会员价',
      '进货价',
    ]);
    // A type is marked when its own id or its parent's equals the mall's type. For 万达 that is '2',
    // which marks 2 itself and 21 and 22 under it; the default type does not match, so
    // isPriceTypeDefault is false.
    expect(c.priceTypes.filter((t) => t.isSelected).map((t) => t.id)).toEqual(chosen);
    // Taken from the records' group name, replacing the initial '价格列表'.
    expect(c.priceSheetTitle).toBe('价格类型');
  });

  it.each([
    { name: 'no argument', args: undefined },
    { name: 'an empty text', args: '' },
  ])('opened with $name, asks the host for its mall and the headers', async ({ args }) => {
    const { c } = await open(args, loaded);
    expect(kit.gets('11')).toHaveLength(1);
    // A lower bound: the controller's start asks for the headers once on this path, and further
    // reads elsewhere must not break the case.
    expect(kit.hostCalls('getRequestHeader').length).toBeGreaterThanOrEqual(2);
    expect(c.mallId).toBe(FLAGSHIP_MALL);
  });

  it('asks nothing when the host has no mall, and then saves nothing', async () => {
    kit.answerGet('11', null);
    const { c } = await open(undefined);
    await vi.waitFor(() => expect(kit.gets('11')).toHaveLength(1));
    // A request that should not happen cannot be waited for, so the case gives it 50 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests()).toEqual([]);
    // `loaded` is still false, so the save stops at its first check with a toast.
    await c.onTapSave();
    expect(kit.toasts()).toEqual(['数据未加载成功，请返回后重新进入']);
    expect(kit.requests()).toEqual([]);
  });

  it('a record that failed to load is never saved over', async () => {
    // A reply with an error code is not a success, so the record is not taken and `loaded` stays
    // false.
    kit.backend.fault({ path: '/base/v1/mallInfo/getById', code: 'B0001', message: '系统繁忙' });
    const { c } = await open(FLAGSHIP_MALL, () => expect(kit.toasts()).toEqual(['系统繁忙']));
    // The changed name would normally lead to the name check, so the empty CHECK log below shows
    // that the save stopped before it.
    c.onNameChanged('新名字');
    await c.onTapSave();
    expect(kit.toasts()).toEqual(['系统繁忙', '数据未加载成功，请返回后重新进入']);
    expect(kit.requests(CHECK)).toEqual([]);
    expect(edits()).toEqual([]);
    // The price types are asked for only from a record that was taken.
    expect(kit.requests('/goods/v1/goods/priceType/listByStoreId')).toEqual([]);
  });
});

describe('base settings: which price types are offered', () => {
  // The rule is (own flag or parent's flag) and the tenant-price flag. In the first row '1' offers
  // 零售价, and '2' offers 批发价 plus the two types under it, while 会员价 and 进货价 have no flag. The
  // second row lacks the tenant-price flag, so nothing is offered whatever else is set.
  it.each([
    {
      name: 'own flags and a parent flag, tenant prices visible',
      flags: { '1': '1', '2': '1', sensitive_tenant_price: '1' },
      offered: ['零售价', '批发价', '一级批发价', '二级批发价'],
    },
    { name: 'tenant prices hidden', flags: { '1': '1', '2': '1', '3': '1' }, offered: [] },
    {
      name: 'only the types under a visible parent',
      flags: { '2': '1', sensitive_tenant_price: '1', '4': '0' },
      offered: ['批发价', '一级批发价', '二级批发价'],
    },
  ])('$name', async ({ flags, offered }) => {
    // Takes away the super employee right, which would otherwise offer every type. Both answers
    // must be set before opening, since the types are examined soon after the record loads.
    kit.answerGet('1', '0');
    kit.answerGet('5', flags);
    const { c } = await open(FLAGSHIP_MALL, loaded);
    await vi.waitFor(() => expect(kit.gets('5').length).toBeGreaterThan(0));
    // One row expects an empty list, which looks the same as a list not yet filled, so the
    // examinations get time to finish.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.priceTypes.map((t) => t.subtitle)).toEqual(offered);
    // One flag holder for the whole list: the host is asked once.
    expect(kit.gets('5')).toHaveLength(1);
  });

  it('without a type to offer the row toasts and keeps the name from the record', async () => {
    kit.answerGet('1', '0');
    kit.answerGet('5', {});
    const { c } = await open(FLAGSHIP_MALL, loaded, () => expect(kit.gets('5')).toHaveLength(1));
    // With no types the call toasts and resolves at once, so it can be awaited; no sheet is
    // opened, as the unchanged stack shows.
    await c.clickPriceType();
    expect(kit.toasts()).toEqual(['暂无数据！']);
    expect(kit.stack()).toEqual(['/home', '/mallBaseSetting']);
    expect(c.goodsPriceTypeName).toBe('零售价');
  });

  it('a chosen type replaces the marks and is sent', async () => {
    const { c } = await open(WANDA_MALL, loaded, (c) => expect(c.priceTypes).toHaveLength(6));
    void c.clickPriceType();
    // The sheet's modules are imported on the first tap, which can take longer than the default
    // wait.
    await vi.waitFor(() => expect(kit.top().name).toBe('sheet'), { timeout: 5000 });
    // Called directly in place of a tap in the sheet, whose own handler would first close it; that
    // is why the sheet is still open afterwards.
    c.choosePriceType(c.priceTypes[0]!);
    // Choosing marks by id alone, unlike loading, so 2, 21 and 22 all lose their marks.
    expect(c.priceTypes.filter((t) => t.isSelected).map((t) => t.id)).toEqual(['1']);
    expect(c).toMatchObject({
      goodsPriceTypeId: '1',
      goodsPriceTypeName: '零售价',
      isPriceTypeDefault: true,
    });
    // Removes the sheet, because a successful save closes the screen only when this controller is
    // on top of the stack.
    Nav.back();
    await c.onTapSave();
    expect(edits().map((b) => b.goodsPriceTypeId)).toEqual(['1']);
  });
});

describe('base settings: switches', () => {
  it('turning the mall on asks nothing; turning it off asks and "取消" leaves it on', async () => {
    const { c } = await open(FLAGSHIP_MALL, loaded);
    // Kept rather than awaited: it settles only once the dialog has been answered.
    let asked = c.clickMallEnable();
    await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
    expect(dialog()).toMatchObject({
      title: '请确认',
      content: '微商城停用后，客户将无法访问微商城\n是否确认停用？',
      confirmText: '确认',
      centerContent: true,
      width: 300,
    });
    dialog().onCancel!();
    await asked;
    expect(c.isEnable).toBe(true);
    asked = c.clickMallEnable();
    await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
    dialog().onConfirm!();
    await asked;
    expect(c.isEnable).toBe(false);
    // From off to on there is no question, so this call can be awaited directly.
    await c.clickMallEnable();
    expect(c.isEnable).toBe(true);
    expect(kit.stack()).toEqual(['/home', '/mallBaseSetting']);
    // The switches change only the controller's state; nothing is sent before "保存".
    expect(edits()).toEqual([]);
  });
});

describe('base settings: saving', () => {
  it('sends the twelve keys in order and closes the screen', async () => {
    const { c, result } = await open(WANDA_MALL, loaded);
    c.clickOrderOverSell();
    c.onMinQuantityChanged('12');
    await c.onTapSave();
    // Only the two edited values differ from the record: over-selling goes from true to false and
    // the quantity from 6 to 12, sent as text. The rest goes back as loaded, including the empty
    // customer level.
    expect(edits()).toEqual([
      {
        id: WANDA_MALL,
        name: '鑫源万达微商城',
        isEnable: true,
        storeId: '1790000000000001002',
        syncStoreGoods: true,
        goodsPriceTypeId: '2',
        showLastPrice: true,
        isHaveThreshold: false,
        minAmount: '20.50',
        minQuantity: '12',
        isAllowOverSell: false,
        customerInitLevelId: '',
      },
    ]);
    // The name equals the loaded one, so the save skips the name check.
    expect(kit.requests(CHECK)).toEqual([]);
    expect(kit.toasts()).toEqual(['保存成功']);
    // Settles when the screen has closed, so the stack is read after that.
    await result;
    expect(kit.stack()).toEqual(['/home']);
    // Reads the simulated store itself, to show that the edit was applied and not just sent.
    expect(mallById(kit.backend.backend.store, WANDA_MALL)).toMatchObject({
      minQuantity: '12',
      isAllowOverSell: false,
    });
  });

  it.each([
    { name: 'on with both fields empty is refused', on: true, amount: '', quantity: '', saved: false },
    { name: 'on with an amount of 0 passes', on: true, amount: '0', quantity: '', saved: true },
    { name: 'on with a quantity only passes', on: true, amount: '', quantity: '3', saved: true },
    { name: 'off with both fields empty saves', on: false, amount: '', quantity: '', saved: true },
    { name: 'off with texts still sends them', on: false, amount: '15', quantity: '2', saved: true },
  ])('threshold $name', async ({ on, amount, quantity, saved }) => {
    const { c } = await open(FLAGSHIP_MALL, loaded);
    // This mall loads with the threshold on, so only the "off" rows need the tap.
    if (c.isHaveThreshold !== on) c.clickOrderDoorSill();
    c.onMinAmountChanged(amount);
    c.onMinQuantityChanged(quantity);
    await c.onTapSave();
    // The check looks for empty texts, not for zero, so '0' counts as filled in and only the row
    // with both fields empty stops here.
    if (!saved) {
      expect(kit.toasts()).toEqual(['请输入下单门槛']);
      expect(edits()).toEqual([]);
      return;
    }
    // Turning the threshold off does not clear the texts; they are sent beside the false flag.
    expect(edits().map((b) => [b.isHaveThreshold, b.minAmount, b.minQuantity])).toEqual([
      [on, amount, quantity],
    ]);
  });

  it('a free new name is checked, then saved', async () => {
    const { c } = await open(FLAGSHIP_MALL, loaded);
    c.onNameChanged('鑫源百货新店');
    await c.onTapSave();
    // The check answered true, meaning the name is free, so the save went on without a dialog.
    expect(kit.requests(CHECK).map((r) => r.query.get('name'))).toEqual(['鑫源百货新店']);
    expect(edits().map((b) => b.name)).toEqual(['鑫源百货新店']);
  });

  it('an emptied name goes through the check and is saved empty', async () => {
    const { c } = await open(FLAGSHIP_MALL, loaded);
    c.onNameChanged('');
    // An empty text differs from the loaded name, which is enough to trigger the check; the
    // controller has no rule of its own against an empty name.
    await c.onTapSave();
    expect(kit.requests(CHECK).map((r) => r.query.get('name'))).toEqual(['']);
    expect(edits().map((b) => b.name)).toEqual(['']);
  });

  it('a name another mall uses asks first: "取消" saves nothing, "确定" saves', async () => {
    const { c } = await open(FLAGSHIP_MALL, loaded);
    // The seeded name of the other mall, so the check answers false and the question appears.
    c.onNameChanged('鑫源万达微商城');
    let saving = c.onTapSave();
    await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
    expect(dialog()).toMatchObject({
      title: '温馨提示',
      content: '该名称的微商城店铺已存在，是否确定继续保存？',
      cancelText: '取消',
      confirmText: '确定',
    });
    dialog().onCancel!();
    await saving;
    expect(edits()).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/mallBaseSetting']);

    // Cancelling leaves the typed name in place and it still differs from the loaded one, so the
    // check and the question come again.
    saving = c.onTapSave();
    await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
    // Taken out before the first tap, because that tap removes the dialog and dialog() would then
    // read another entry's content.
    const { onConfirm } = dialog();
    onConfirm!();
    // The second tap on the way out counts for nothing.
    onConfirm!();
    await saving;
    expect(edits().map((b) => b.name)).toEqual(['鑫源万达微商城']);
    expect(kit.stack()).toEqual(['/home']);
  });

  it('a second "保存" while the first runs sends nothing; after a failure it can be pressed again', async () => {
    // The delay keeps the first save running while the second is pressed, and `times: 1` limits
    // the failure to that first request.
    kit.backend.fault({ path: EDIT, delayMs: 150, code: 'B0001', message: '保存失败', times: 1 });
    const { c } = await open(FLAGSHIP_MALL, loaded);
    const first = c.onTapSave();
    // Returns at once because a save is already running, so it ends before the first one does.
    await c.onTapSave();
    await first;
    expect(edits()).toHaveLength(1);
    expect(kit.toasts()).toEqual(['保存失败']);
    expect(kit.stack()).toEqual(['/home', '/mallBaseSetting']);
    // The running mark is cleared even after a failure, so this save is sent; it succeeds and
    // closes the screen.
    await c.onTapSave();
    expect(edits()).toHaveLength(2);
    expect(kit.stack()).toEqual(['/home']);
  });

  it('a failed name check saves nothing', async () => {
    // A failed check tells nothing about the name, so the save ends there: no question, no edit,
    // and the screen stays open.
    kit.backend.fault({ path: CHECK, httpStatus: 500 });
    const { c } = await open(FLAGSHIP_MALL, loaded);
    c.onNameChanged('别的名字');
    await c.onTapSave();
    expect(edits()).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/mallBaseSetting']);
  });
});
