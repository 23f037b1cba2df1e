// @vitest-environment jsdom
// jsdom only because the sheets the controller opens import antd-mobile (CommonJS in Node).
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { decorationOf } from '../../../../../dev/backend/routes/decoration';
import { seedMalls } from '../../../../../dev/backend/seed/mall';
import { Store } from '../../../../../dev/backend/store';
import type { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import { GlobalSettingDto } from '../model/DecorationDetailModel';
import { MallConfigurationController } from './MallConfigurationController';

/**
 * The id is read from a throwaway Store, while the save test looks the same id up in the kit's own
 * store. Both only meet because seeding gives the first mall the same id each time.
 */
const MALL = seedMalls(new Store())[0]!.id;
const PATH = '/operation/v1/mall/decorate/updateMallGlobalSetting';

const kit = screenTestKit({
  routes: { '/mallConfigurationPage': (args) => new MallConfigurationController(args) },
});

/**
 * Builds a real GlobalSettingDto because the controller takes its argument only when it passes
 * instanceof. A plain object would leave it without a record, and a save would then show a toast
 * and send nothing.
 */
const record = (init: Partial<GlobalSettingDto> = {}) =>
  new GlobalSettingDto({ id: '1793000000000000001', mallId: MALL, mallName: '鑫源百货微商城', ...init });

async function open(settings: GlobalSettingDto) {
  return kit.open<MallConfigurationController, GlobalSettingDto>('/mallConfigurationPage', settings);
}

const shown = (c: MallConfigurationController) => [
  c.goodsSort.label,
  c.listStyle.label,
  c.cartStyle.label,
  c.theme.label,
  c.isShowManufacturerCode,
  c.isShowPrice,
  c.isShowStock,
];

/**
 * Takes the latest request, so a test that saves twice reads the second body. With no request sent
 * it is undefined.
 */
const sentBody = () => kit.requests(PATH).at(-1)?.body as Record<string, unknown>;

describe('global display settings', () => {
  it('a record without values shows the first options and the switch defaults, and saves them', async () => {
    const settings = record();
    const { c, result } = await open(settings);
    expect(shown(c)).toEqual(['按上架时间排序', '一行一个', '商品组合', '默认', true, true, false]);
    await c.onTapSave();
    // The record holds none of the four numbered settings, so each goes out as 1, the stored value
    // of option index 0. Fields that no control here edits come from the record and are written as
    // null when absent.
    expect(sentBody()).toEqual({
      cartStyle: 1,
      goodsSort: 1,
      id: '1793000000000000001',
      isShowAllGoods: null,
      isShowManufacturerCode: true,
      isShowNoStock: null,
      isShowPrice: true,
      isShowStock: false,
      listStyle: 1,
      mallId: MALL,
      mallName: '鑫源百货微商城',
      previewImage: null,
      tenantId: null,
      theme: 1,
      thumbnail: null,
    });
    // toBe checks identity: the page's result is the object it was opened with, not the copy that
    // was sent.
    await expect(result).resolves.toBe(settings);
    expect(kit.stack()).toEqual(['/home']);
  });

  // Each value fails the index check in its own way: theme 5 gives index 4 with only four labels,
  // 0 gives -1, -1 gives -2, and 2.5 gives 1.5, which is no integer. The shown index falls back to
  // 0, but the value itself is left alone and so is sent as stored.
  it.each([
    ['theme 5', { theme: 5 }, 'theme', '默认', 5],
    ['list style 0', { listStyle: 0 }, 'listStyle', '一行一个', 0],
    ['goods order -1', { goodsSort: -1 }, 'goodsSort', '按上架时间排序', -1],
    ['cart style 2.5', { cartStyle: 2.5 }, 'cartStyle', '商品组合', 2.5],
  ] as const)(
    'a stored value outside the options (%s) shows the first and goes back unchanged',
    async (_name, init, key, label, sent) => {
      const { c } = await open(record(init));
      expect(c[key].label).toBe(label);
      await c.onTapSave();
      expect(sentBody()[key]).toBe(sent);
    },
  );

  it('a choice made in a sheet, the switches and the cart style are written into the record once saved', async () => {
    const settings = record({ theme: 5, isShowAllGoods: true, isShowNoStock: false });
    const { c, result } = await open(settings);
    // Not awaited, because the test has to go on while the sheet is open.
    void c.onTapListStyle();
    const sheet = kit.top();
    // The sheet is never rendered. Its children function is called by hand with a close that
    // removes the sheet from the navigator, and the element it returns gives the test the title,
    // rows and select callback.
    const view = (
      sheet.content as ReactElement<{ children: (close: () => void) => ReactElement }>
    ).props.children(() => Nav.navigator().remove(sheet)) as ReactElement<{
      title: string;
      items: BottomSelectBean[];
      onSelect: (b: BottomSelectBean) => void;
    }>;
    expect(view.props.title).toBe('列表样式');
    expect(view.props.items.map((b) => [b.subtitle, b.isSelected])).toEqual([
      ['一行一个', true],
      ['一行两个', false],
      ['大图模式', false],
    ]);
    // Row 2 carries index 2, which is stored as 3. Selecting closes the sheet first, so the stack
    // checked next holds only the page.
    view.props.onSelect(view.props.items[2]!);
    expect(kit.stack()).toEqual(['/home', '/mallConfigurationPage']);
    // The stored theme 5 was shown as the first option; picking index 1 replaces it with 2.
    c.theme.pick(1);
    c.onTapShowPrice();
    c.onTapShowStock();
    c.selectShoppingCartStyleIndex(1);
    // Choices stay in the controller until the save has succeeded, so the record still has no list
    // style here.
    expect(settings.listStyle).toBeUndefined();
    await c.onTapSave();
    // Price flips from its default true and stock from its default false. The two flags without a
    // switch on the page come through from the record as they were.
    expect(sentBody()).toMatchObject({
      listStyle: 3,
      theme: 2,
      isShowPrice: false,
      isShowStock: true,
      cartStyle: 2,
      isShowAllGoods: true,
      isShowNoStock: false,
    });
    await expect(result).resolves.toBe(settings);
    expect(settings).toMatchObject({
      listStyle: 3,
      theme: 2,
      isShowPrice: false,
      isShowStock: true,
      cartStyle: 2,
    });
    expect(decorationOf(kit.backend.backend.store, MALL)!.settings).toMatchObject({ listStyle: 3, theme: 2 });
  });

  it('a failed save leaves the record as it was and the page open; a second tap while saving sends nothing', async () => {
    const settings = record({ listStyle: 2 });
    const { c } = await open(settings);
    c.listStyle.pick(2);
    // The fault is used up by one request, so the retry at the end of the test gets through.
    kit.backend.fault({ path: PATH, code: 'B0001', message: '保存失败', delayMs: 50, times: 1 });
    const first = c.onTapSave();
    // The saving flag is set before the first await, so this call, made while the first is still
    // pending, returns at once without a request.
    const second = c.onTapSave();
    await Promise.all([first, second]);
    expect(kit.requests(PATH)).toHaveLength(1);
    expect(kit.toasts()).toEqual(['保存失败']);
    // The controller's choice is already 3, but a failed response returns before anything is
    // written into the record.
    expect(settings.listStyle).toBe(2);
    expect(kit.stack()).toEqual(['/home', '/mallConfigurationPage']);
    // The flag is cleared in a finally block, so a failed save does not block this one. The choice
    // made before the failure is still held and is now sent as 3.
    await c.onTapSave();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(settings.listStyle).toBe(3);
  });
});
