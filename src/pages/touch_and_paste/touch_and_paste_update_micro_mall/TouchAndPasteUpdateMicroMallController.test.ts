/*
 * Runs the micro-mall editor against the back-end double, with stores that differ in how many
 * malls they have. The number of malls decides the start: one is chosen at once, two wait for a
 * choice, and none makes the field answer with a toast. Dialog choices are made by calling the
 * controller directly, then Nav.back() closes the dialog.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../platform/navigation/Nav';
import { editorTestKit } from '../touch_and_paste_update_flow/editorTestKit';
import { TouchAndPasteUpdateMicroMallController } from './TouchAndPasteUpdateMicroMallController';

// The dialog is drawn by antd-mobile, which these Node tests never render.

const ROUTE = '/touchAndPasteUpdateMicroMall';
// Seeded stores: the flagship has one mall, 万达店 two, 滨江店 none.
const FLAGSHIP = '1790000000000001001';
const WANDA = '1790000000000001002';
const BINJIANG = '1790000000000001003';

const kit = editorTestKit({ routes: { [ROUTE]: () => new TouchAndPasteUpdateMicroMallController() } });
const { backend, toasts } = kit;

const open = (storeId: string, mainTitle = '前往微商城') =>
  kit.open<TouchAndPasteUpdateMicroMallController>(
    ROUTE,
    {
      businessChannel: 5,
      bumperStickerId: '1790000000000000002',
      id: '',
      storeId,
      mainTitle,
      assistantTitle: '',
      sort: 1,
    },
    (c) => expect(c.flow.configData).not.toBeNull(),
    (c) => expect(c.flow.isLoading).toBe(false),
  );

describe('micro-mall editor', () => {
  it('chooses the only mall of a store and saves it without a tap', async () => {
    // The double's single mall becomes the default while loading, so the save passes the mall
    // check.
    const { c, result } = await open(FLAGSHIP);
    expect(c.mallText).toBe('鑫源百货微商城');
    await c.updateData();
    expect(await result).toEqual({ needRefresh: true });
  });

  it('with two malls starts without a choice; a choice from the dialog is saved', async () => {
    const { c, result } = await open(WANDA);
    expect(c.mallText).toBe('');
    await c.updateData();
    expect(toasts()).toEqual(['请选择微商城']);
    c.showMicroMallSelectListDialog();
    expect(c.dialogList.map((m) => [m.getName(), m.isSelected])).toEqual([
      ['鑫源万达微商城', false],
      ['鑫源生鲜到家', false],
    ]);
    // Passes an entry of dialogList itself, as the dialog would.
    c.chooseMall(1, c.dialogList[1]!);
    Nav.back();
    expect(c.mallText).toBe('鑫源生鲜到家');
    c.showMicroMallSelectListDialog();
    // The marks are worked out again at each opening, so the second one shows the saved choice.
    expect(c.dialogList.map((m) => m.isSelected)).toEqual([false, true]);
    Nav.back();
    await c.updateData();
    expect(await result).toEqual({ needRefresh: true });
    expect(JSON.parse(c.flow.configData!.attribute!)).toEqual({
      mallId: c.dialogList[1]!.id,
      mallName: '鑫源生鲜到家',
    });
  });

  it('a store without a mall: the field answers that the mall is not opened; the title is checked first', async () => {
    const { c } = await open(BINJIANG, '');
    c.showMicroMallSelectListDialog();
    await c.updateData();
    c.flow.mainTitleController.setText('逛商城');
    await c.updateData();
    // Three calls, three toasts: the tap on the field, the save with an empty title, then the save
    // with a title but no mall.
    expect(toasts()).toEqual(['您还未开通微商城，无法添加此功能', '请输入主标题', '请选择微商城']);
  });

  it('a failed mall request leaves the list absent and makes no default choice', async () => {
    backend.fault({
      path: `/base/v1/mallInfo/listByEmployeeStoreIsViewByStoreId/${FLAGSHIP}`,
      httpStatus: 500,
    });
    const { c } = await open(FLAGSHIP);
    // Absent, not empty: an empty list would mean the store was successfully asked and has no
    // malls.
    expect(c.mallList).toBeUndefined();
    expect(c.mallText).toBe('');
  });
});
