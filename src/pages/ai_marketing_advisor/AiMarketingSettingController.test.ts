/*
 * Runs the settings controller against the development backend and checks how it loads a profile,
 * changes choices and saves. The shared kit opens the screen, records requests and toasts, and can
 * inject faults. A test that needs a stored profile writes it before opening, since the controller
 * reads it on start; the others begin with name and address taken from the tenant.
 */
import { describe, expect, it, vi } from 'vitest';
import { aiState } from '../../../dev/backend/routes/aiMarketing';
import { TENANT_ID } from '../../../dev/backend/store';
import { HttpManager } from '../../http/HttpManager';
import { SAMPLE_USER } from '../../test/sampleUser';
import { screenTestKit } from '../../test/screenTestKit';
import { Loading } from '../../widget/loading/Loading';
import { AiMarketingSettingController } from './AiMarketingSettingController';
import { AiMarketingApi } from './api';

const USER = JSON.stringify({ ...SAMPLE_USER, tenantId: String(TENANT_ID) });
const kit = screenTestKit({
  routes: { '/aiMarketingSetting': () => new AiMarketingSettingController() },
  gets: { '9': USER },
});

type C = AiMarketingSettingController;
/**
 * Looks the state up on each call, so a test writes to what the store holds at that moment.
 */
const state = () => aiState(kit.backend.backend.store);
/**
 * Throws until type 1 has options and the name is filled in, which lets a waiting caller retry it.
 * Both are needed because options and name can arrive separately.
 */
const loaded = (c: C) => expect(c.options(1).length > 0 && c.nameController.text !== '').toBe(true);

async function open(
  permissions: string[] = ['appActivity_c00044'],
): Promise<{ c: C; result: Promise<unknown> }> {
  // The advisor refreshed the codes before; this screen only reads them.
  HttpManager.instance().permissionList = permissions;
  return kit.open<C>('/aiMarketingSetting', undefined, loaded);
}

describe('AiMarketingSettingController: start', () => {
  it('without a saved profile takes name and address from the tenant, once the user is known', async () => {
    // A placeholder until the controller asks for the user; the promise then swaps in its own
    // resolve function, so the test decides when the user becomes known.
    let answerUser: (v: string) => void = () => {};
    kit.answerGet('9', () => new Promise<string>((r) => (answerUser = r)));
    // Opened without the loaded check and not awaited yet: the name can't be filled in before the
    // user is answered below.
    const opened = kit.open<C>('/aiMarketingSetting', undefined);
    await vi.waitFor(() => expect(kit.requests(AiMarketingApi.config)).toHaveLength(1));
    // Proving that no tenant request is sent needs some time in which one could show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.requests(AiMarketingApi.tenant)).toEqual([]);
    answerUser(USER);
    const { c } = await opened;
    await vi.waitFor(() => loaded(c));
    expect(kit.requests(AiMarketingApi.tenant)[0]!.path).toBe(`/operation/v1/tenants/${TENANT_ID}`);
    expect([c.nameController.text, c.addressController.text, c.advantagesController.text]).toEqual([
      '鑫源百货',
      '浙江省杭州市西湖区文三路188号',
      '',
    ]);
  });

  it('lists each option once, without type 0 or empty ones; a saved profile keeps its choices', async () => {
    // The stored category is a single string that no option matches; it must come back as a
    // one-element list and not be dropped.
    state().profile = {
      tenantName: '鑫源',
      tenantAddress: '文三路',
      tenantAdvantages: '近',
      categories: '不在列表中',
      businessModes: ['微商城'],
      ageDistribution: '26-35岁',
      crowdDistribution: [],
    };
    const { c } = await open();
    expect(c.options(1)).toEqual(['零售百货', '生鲜超市', '便利店', '母婴用品']);
    expect(c.options(2)).toEqual(['线下门店', '社区团购', '微商城']);
    expect(c.options(0)).toEqual([]);
    expect(kit.requests(AiMarketingApi.tenant)).toEqual([]);
    expect([c.selectedCategories, c.selectedBusinessModes, c.selectedAgeDistribution]).toEqual([
      ['不在列表中'],
      ['微商城'],
      ['26-35岁'],
    ]);
  });
});

describe('AiMarketingSettingController: choosing', () => {
  // Type 1 holds one choice: a second tap on another option replaces it, and a tap on the chosen
  // one clears it. Type 2 switches each option independently.
  it.each([
    // type, taps, chosen afterwards
    [1, ['零售百货'], ['零售百货']],
    [1, ['零售百货', '便利店'], ['便利店']],
    [1, ['零售百货', '零售百货'], []],
    [2, ['线下门店', '微商城'], ['线下门店', '微商城']],
    [2, ['线下门店', '微商城', '线下门店'], ['微商城']],
  ])('type %i, taps %j', async (type, taps, chosen) => {
    const { c } = await open();
    for (const o of taps) c.toggleOption(type, o);
    // The result follows the order of the options, not of the taps.
    expect(c.options(type).filter((o) => c.isSelected(type, o))).toEqual(chosen);
  });

  it('an added option that exists becomes chosen, listed once; a failed add changes nothing', async () => {
    const { c } = await open();
    c.toggleOption(1, '零售百货');
    await c.addOption(1, '便利店');
    await c.addOption(2, '直播带货');
    expect([c.options(1).length, c.selectedCategories]).toEqual([4, ['便利店']]);
    expect([c.options(2).at(-1), c.selectedBusinessModes]).toEqual(['直播带货', ['直播带货']]);
    expect(kit.requests(AiMarketingApi.addOption).map((r) => r.body)).toEqual([
      { type: 1, content: '便利店' },
      { type: 2, content: '直播带货' },
    ]);
    // The fault applies to one request and is set after the two successful adds, so it hits the
    // third.
    kit.backend.fault({ path: AiMarketingApi.addOption, code: 'B0001', message: '添加失败', times: 1 });
    await c.addOption(3, '60岁以上');
    expect([c.options(3), c.selectedAgeDistribution, kit.toasts()]).toEqual([
      ['18-25岁', '26-35岁', '36-50岁', '50岁以上'],
      [],
      ['添加失败'],
    ]);
  });
});

describe('AiMarketingSettingController: saving', () => {
  // Each row spoils one field and leaves the other three valid. The address of a single space has
  // to count as empty.
  it.each([
    ['', '文三路', ['零售百货'], ['18-25岁'], '请输入店铺名称'],
    ['鑫源', ' ', ['零售百货'], ['18-25岁'], '请输入店铺地址'],
    ['鑫源', '文三路', [], ['18-25岁'], '请选择经营类目'],
    ['鑫源', '文三路', ['零售百货'], [], '请选择年龄分布'],
  ])('checks in order: %j %j %j %j → %s', async (name, address, categories, ages, toast) => {
    const { c } = await open();
    c.nameController.setText(name);
    c.addressController.setText(address);
    c.selectedCategories = categories;
    c.selectedAgeDistribution = ages;
    await c.save();
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.requests(AiMarketingApi.config).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('saves the profile in order once, then goes back with true; the loading indicator goes too', async () => {
    const { c, result } = await open();
    c.nameController.setText(' 鑫源百货 ');
    c.advantagesController.setText('  近地铁 ');
    c.toggleOption(1, '生鲜超市');
    c.toggleOption(3, '36-50岁');
    c.toggleOption(4, '宝妈');
    c.toggleOption(4, '上班族');
    const dismiss = vi.spyOn(Loading, 'dismiss');
    // The first save is deliberately not awaited, so the second starts while it is still running;
    // a single POST must result.
    void c.save();
    await c.save();
    await expect(result).resolves.toBe(true);
    const posts = kit.requests(AiMarketingApi.config).filter((r) => r.method === 'POST');
    // Comparing JSON text also checks the order of the keys, which an object comparison would
    // ignore. Types 1 and 3 go out as plain strings, 2 and 4 as lists, and the outer spaces of
    // name and advantages are gone.
    expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
      '{"tenantName":"鑫源百货","tenantAddress":"浙江省杭州市西湖区文三路188号","tenantAdvantages":"近地铁",' +
        '"categories":"生鲜超市","businessModes":[],"ageDistribution":"36-50岁","crowdDistribution":["宝妈","上班族"]}',
    ]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(dismiss).toHaveBeenCalled();
  });

  it('without the save permission nothing is sent', async () => {
    const { c } = await open([]);
    c.toggleOption(1, '生鲜超市');
    c.toggleOption(3, '36-50岁');
    await c.save();
    // The form is complete, so the missing permission alone stops the save. The one config request
    // is the load on opening.
    expect([c.canSave, kit.toasts(), kit.requests(AiMarketingApi.config).length]).toEqual([false, [], 1]);
  });
});
