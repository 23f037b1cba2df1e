import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry, StackEntry } from '../../../platform/navigation/Navigator';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { TouchAndPasteUpdateMicroMallController } from './TouchAndPasteUpdateMicroMallController';

// The dialog is drawn by antd-mobile, which these Node tests never render.
vi.mock('antd-mobile', () => ({ Popup: () => null, CenterPopup: () => null }));

const backend = withBackend();
const ROUTE = '/touchAndPasteUpdateMicroMall';
// Seeded stores: the flagship has one mall, 万达店 two, 滨江店 none.
const FLAGSHIP = '1790000000000001001';
const WANDA = '1790000000000001002';
const BINJIANG = '1790000000000001003';

let host: FakeHost;
const Blank = () => null;
const routes: RouteEntry[] = [
  { name: '/home', page: Blank, binding: () => ({}) },
  { name: ROUTE, page: Blank, binding: () => new TouchAndPasteUpdateMicroMallController() },
];

beforeEach(() => {
  backend.backend.store.reset();
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url }),
    nativeShowToast: null,
    nativePush: null,
  });
  setHostBridge(host.bridge);
  CommonMethodChannel._instance = null;
  Nav.reset();
  Nav.start(routes, '/home', null);
});
afterEach(() => Nav.reset());

const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
const top = (): StackEntry => Nav.navigator().entries().at(-1)!;

async function open(storeId: string, mainTitle = '前往微商城') {
  const result = Nav.toNamed(ROUTE, {
    businessChannel: 5,
    bumperStickerId: '1790000000000000002',
    id: '',
    storeId,
    mainTitle,
    assistantTitle: '',
    sort: 1,
  });
  const c = top().controller as TouchAndPasteUpdateMicroMallController;
  await vi.waitFor(() => expect(c.flow.configData).not.toBeNull());
  await vi.waitFor(() => expect(c.flow.isLoading).toBe(false));
  return { c, result };
}

describe('micro-mall editor', () => {
  it('chooses the only mall of a store and saves it without a tap', async () => {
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
    c.chooseMall(1, c.dialogList[1]!);
    Nav.back();
    expect(c.mallText).toBe('鑫源生鲜到家');
    c.showMicroMallSelectListDialog();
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
    expect(toasts()).toEqual(['您还未开通微商城，无法添加此功能', '请输入主标题', '请选择微商城']);
  });

  it('a failed mall request leaves the list absent and makes no default choice', async () => {
    backend.fault({
      path: `/base/v1/mallInfo/listByEmployeeStoreIsViewByStoreId/${FLAGSHIP}`,
      httpStatus: 500,
    });
    const { c } = await open(FLAGSHIP);
    expect(c.mallList).toBeUndefined();
    expect(c.mallText).toBe('');
  });
});
