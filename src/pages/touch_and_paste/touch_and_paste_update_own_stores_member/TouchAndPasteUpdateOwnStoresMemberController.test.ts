/*
 * Drives the membership editor's controller against the back-end double, from opening the route to
 * the attribute that ends up stored. The tests call the same methods as the page's taps, pass rows
 * straight to the choose callbacks in place of a drawn dialog, and call Nav.back() to leave it.
 * They pin down the difference between an untouched choice (null) and a refused one (empty text),
 * the reset of the staff choice by a store choice, the order of the save checks and the recovery
 * after a failed request.
 */
import { describe, expect, it } from 'vitest';
import { stickers } from '../../../../dev/backend/routes/touchAndPaste';
import { Nav } from '../../../platform/navigation/Nav';
import { editorTestKit } from '../touch_and_paste_update_flow/editorTestKit';
import { TouchAndPasteUpdateOwnStoresMemberApi } from './TouchAndPasteUpdateOwnStoresMemberApi';
import { TouchAndPasteUpdateOwnStoresMemberController } from './TouchAndPasteUpdateOwnStoresMemberController';

// The dialogs are drawn by antd-mobile, which these Node tests never render.

const ROUTE = '/touchAndPasteUpdateOwnStoresMember';
// Seeded data of the back-end double.
const STICKER = '1790000000000000001';
const FLAGSHIP = { id: '1790000000000001001', name: '鑫源百货(旗舰店)' };
const STORED_FUNCTION = '1791000000000000031';
const SILVER = { id: '1792000000000002002', name: '银卡会员' };

const kit = editorTestKit({
  routes: { [ROUTE]: () => new TouchAndPasteUpdateOwnStoresMemberController() },
  featureState: true,
});
const { backend, toasts, attributes } = kit;
/**
 * Tests compare this count before and after a step, which shows whether the staff list was reused
 * or requested again.
 */
const staffRequests = () => kit.requests(TouchAndPasteUpdateOwnStoresMemberApi.employees).length;

/**
 * Opens the editor for a new function by default, since the id is empty; extra is spread last, so
 * a test can override any argument. The two assertions describe an opened editor: first a record
 * is held or the load has failed, then no loading is left.
 */
const open = (extra: Record<string, unknown> = {}) =>
  kit.open<TouchAndPasteUpdateOwnStoresMemberController>(
    ROUTE,
    {
      businessChannel: 6,
      bumperStickerId: STICKER,
      id: '',
      storeId: FLAGSHIP.id,
      storeName: FLAGSHIP.name,
      mainTitle: '加入本店会员',
      assistantTitle: '',
      sort: 4,
      ...extra,
    },
    (c) => expect(c.flow.configData !== null || c.flow.phase === 'loadFailed').toBe(true),
    (c) => expect(c.flow.isLoading).toBe(false),
  );

/** The attribute saved for the sticker's membership function. */
async function savedAttribute(c: TouchAndPasteUpdateOwnStoresMemberController, result: Promise<unknown>) {
  // The save has to finish first: it closes the editor with the result that the opener is waiting
  // for.
  await c.updateData();
  expect(await result).toEqual({ needRefresh: true });
  // A new function is opened without an id, so the stored one is found by sticker and channel 6,
  // and its id then leads to the attribute.
  const f = stickers(backend.backend.store)
    .find((s) => s.id === STICKER)!
    .functions.find((x) => x.businessChannel === 6)!;
  return JSON.parse(attributes().get(f.id)!);
}

describe('membership editor', () => {
  it('starts a new function with the sticker store and the default level', async () => {
    const { c, result } = await open();
    expect([c.levelText, c.storeText, c.staffText]).toEqual([SILVER.name, FLAGSHIP.name, '']);
    expect(c.levelList![0]!.getName()).toBe('暂不选择');
    // Nobody touched the staff field, so its id and name are still absent and are saved as null.
    expect(await savedAttribute(c, result)).toEqual({
      memberTypeId: SILVER.id,
      memberTypeName: SILVER.name,
      memberTypeStoreId: FLAGSHIP.id,
      memberTypeStoreName: FLAGSHIP.name,
      employeeId: null,
      employeeName: null,
    });
  });

  it('without levels: no default level, the field answers with a toast, untouched choices save as null', async () => {
    // The fault hits only the level request, so the editor still opens and can be saved.
    backend.fault({ path: '/base/v1/customerTypes/selections/auth', code: 'B0001', message: '无权限' });
    const { c, result } = await open();
    expect(c.levelText).toBe('');
    c.showMemberLevelSelectListDialog();
    // The first toast carries the message of the failed reply, the second is the controller's
    // answer to the tap on a field without levels.
    expect(toasts()).toEqual(['无权限', '暂无会员等级数据']);
    const saved = await savedAttribute(c, result);
    expect([saved.memberTypeId, saved.memberTypeName, saved.employeeId, saved.employeeName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('blanks the names of what was chosen as "暂不选择"', async () => {
    const { c, result } = await open();
    c.showMemberLevelSelectListDialog();
    // The default level is the marked row of the dialog.
    expect(c.levelDialogList.filter((l) => l.isSelected).map((l) => l.name)).toEqual([SILVER.name]);
    // Row 0 is the "暂不选择" row that the controller puts in front of the server's levels.
    c.chooseLevel(0, c.levelDialogList[0]!);
    Nav.back();
    c.showStoreSelectListDialog();
    // This also empties the employee id and name, which is why they are saved as empty text below
    // although the staff field was never opened.
    c.chooseStore(0, c.storeDialogList[0]!);
    Nav.back();
    // The field keeps showing the caption; only the names in the saved entity are blanked.
    expect(c.levelText).toBe('暂不选择');
    const saved = await savedAttribute(c, result);
    expect(saved).toMatchObject({
      memberTypeId: '',
      memberTypeName: '',
      memberTypeStoreId: '',
      memberTypeStoreName: '',
      employeeId: '',
      employeeName: '',
    });
  });

  it('a store choice clears the staff choice and the staff is loaded again for it', async () => {
    const { c } = await open();
    await c.getStoreAssistantData();
    // The two seeded employees follow the added "暂不选择" row, which makes three rows.
    expect(c.staffDialogList.map((s) => s.getName())).toEqual(['暂不选择', '陈晓明', '林婉清']);
    c.chooseStaff(1, c.staffDialogList[1]!);
    Nav.back();
    expect(c.staffText).toBe('陈晓明');
    const before = staffRequests();
    c.showStoreSelectListDialog();
    // Row 1 is the sticker's own store, which is already bound when the editor opens.
    c.chooseStore(1, c.storeDialogList[1]!); // the same store again
    Nav.back();
    expect([c.staffText, c.flow.entity!.employeeId, c.flow.entity!.employeeName]).toEqual(['', '', '']);
    // Dropping the list is what forces the next tap to send a new request instead of reusing the
    // old rows.
    expect(c.staffList).toBeUndefined();
    await c.getStoreAssistantData();
    expect(staffRequests()).toBe(before + 1);
    // The empty employee id marks "暂不选择", so every other row can be chosen.
    expect(c.staffDialogList.map((s) => s.isSelected)).toEqual([true, false, false]);
  });

  it('asks for the store first when none is bound', async () => {
    const { c } = await open();
    c.showStoreSelectListDialog();
    c.chooseStore(0, c.storeDialogList[0]!);
    Nav.back();
    await c.getStoreAssistantData();
    expect(toasts()).toEqual(['请先选择绑定店铺']);
  });

  it('checks the main title first, then the store of a chosen employee', async () => {
    // The stored attribute names an employee but no store, the one combination that the
    // controller's own check refuses.
    attributes().set(
      STORED_FUNCTION,
      JSON.stringify({
        memberTypeId: SILVER.id,
        memberTypeName: SILVER.name,
        employeeId: '1790000000000002005',
        employeeName: '孙浩然',
      }),
    );
    const { c } = await open({ bumperStickerId: '1790000000000000003', id: STORED_FUNCTION, mainTitle: '' });
    // A stored function shows what it holds and gets no default.
    expect([c.levelText, c.storeText, c.staffText]).toEqual([SILVER.name, '', '孙浩然']);
    // Both checks would fail on the first save, yet only the title's message appears; once a title
    // is set, the second save gets as far as the store check.
    c.flow.mainTitleController.setText('');
    await c.updateData();
    c.flow.mainTitleController.setText('入会有礼');
    await c.updateData();
    expect(toasts()).toEqual(['请输入主标题', '请选择店铺']);
  });

  it('a failed staff request hides the loading view and the next tap asks again', async () => {
    const { c } = await open();
    // The fault applies once, so the second call below reaches the normal reply.
    backend.fault({ path: '/user/v1/employees', httpStatus: 500, times: 1 });
    // Left unawaited on purpose, so that the loading state can be read while the request is still
    // running.
    const pending = c.getStoreAssistantData();
    // The page's loading view covers the staff request too.
    expect([c.isLoading, c.loadingText]).toEqual([true, '获取数据中...']);
    await pending;
    expect(c.isLoading).toBe(false);
    expect(c.staffList).toBeUndefined();
    await c.getStoreAssistantData();
    // One "暂不选择" row plus two employees.
    expect(c.staffList!.length).toBe(3);
  });
});
