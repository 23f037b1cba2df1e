/*
 * Checks how the goods share options turn route arguments into state and hand that state on to the
 * poster screen. Each case opens the route through the kit, which builds a real controller, and
 * then reads or taps the controller directly without rendering a component. The poster route is
 * answered by an empty object, so only its name and arguments matter. The last group calls the
 * page's pure size function and needs no route.
 */
import { describe, expect, it } from 'vitest';
import { screenTestKit } from '../../../test/screenTestKit';
import { MallProductsShareController } from './MallProductsShareController';
import { layoutPreviewSize } from './MallProductsSharePosterPage';

const kit = screenTestKit({
  routes: {
    '/mallProductsSharePoster': (args) => new MallProductsShareController(args),
    '/mallProductsGeneratePoster': () => ({}),
  },
});

const goods = (name: string) => ({ name, picUrl: '/pictures/goods-1.svg', onSale: false, defaultPrice: 12 });
/**
 * Nine characters seven times are 63, cut to 60, plus 2 gives 62: above COPY_MAX_LENGTH (50), so
 * it shows that onInit does not shorten a name.
 */
const LONG_NAME = '农夫山泉天然矿泉水'.repeat(7).slice(0, 60) + '整箱'; // 62 characters
const SHARE = {
  wxQrCodeUrl: '/pictures/wxacode-5.png',
  wxaCustomerQrcodeCreateConfigId: '1792000000000009001',
  mallId: '1792000000000001001',
  mallName: '鑫源百货微商城',
  storeName: '鑫源百货(旗舰店)',
};

const open = (args: unknown) =>
  kit.open<MallProductsShareController>('/mallProductsSharePoster', args).then((o) => o.c);

describe('goods share options: start', () => {
  it.each([
    {
      name: 'one goods: its name is the copy, names are drawn, the layout is not asked',
      list: [goods('伊利纯牛奶250ml*16盒')],
      state: {
        isSingleGoods: true,
        goodsName: '伊利纯牛奶250ml*16盒',
        goodsNameLength: 14,
        isNameChecked: true,
      },
    },
    {
      name: 'several goods: an empty copy, names off, prices on, columns',
      list: [goods('可口可乐'), goods('雪碧'), goods('芬达')],
      state: { isSingleGoods: false, goodsName: '', goodsNameLength: 0, isNameChecked: false },
    },
    {
      name: 'no goods: as several',
      list: [],
      state: { isSingleGoods: false, goodsName: '', goodsNameLength: 0, isNameChecked: false },
    },
    {
      name: 'a name of 62 characters is kept whole and counted',
      list: [goods(LONG_NAME)],
      state: { isSingleGoods: true, goodsName: LONG_NAME, goodsNameLength: 62, isNameChecked: true },
    },
    {
      name: 'one goods without a name',
      list: [{ picUrl: '' }],
      state: { isSingleGoods: true, goodsName: '', goodsNameLength: 0, isNameChecked: true },
    },
  ])('$name', async ({ list, state }) => {
    const c = await open({ goodsBatchShareDetailVOList: list, ...SHARE });
    // isPriceChecked and posterType are field defaults that onInit leaves alone, so they hold for
    // every row.
    expect(c).toMatchObject({ ...state, isPriceChecked: true, posterType: true, ...SHARE });
    // Identity, not equality: the field is an observableRef, so MobX must not replace the caller's
    // array with a proxy.
    expect(c.goodsBatchShareDetailVOList).toBe(list);
  });

  it('opens without arguments, and takes the tablet from the headers', async () => {
    // Set before opening, because onInit starts the header read at once.
    kit.answerMethod('getRequestHeader', () => ({ domain: kit.backend.url, terminalSource: '8' }));
    const c = await open(undefined);
    expect(c).toMatchObject({
      goodsBatchShareDetailVOList: [],
      mallId: '',
      wxQrCodeUrl: '',
      isSingleGoods: false,
    });
    // Polled because onInit does not wait for the header read; isIpad stays false until it ends.
    await expect.poll(() => c.isIpad).toBe(true);
  });

  it('counts characters as they are seen: an emoji family is one', async () => {
    const c = await open({ goodsBatchShareDetailVOList: [goods('礼盒')] });
    c.onChanged('新品👨‍👩‍👧上市');
    // Four Chinese characters and one joined emoji make 5, while the string's own length is 12.
    expect(c.goodsNameLength).toBe(5);
  });
});

describe('goods share options: "分享图片"', () => {
  it('hands every choice to the poster screen and keeps them for the way back', async () => {
    const list = [goods('可口可乐'), goods('雪碧')];
    const c = await open({ goodsBatchShareDetailVOList: list, ...SHARE });
    c.onTapNameSwitch();
    c.onTapPriceSwitch();
    c.onTapTypeSwitch(false);
    void c.onTapShare();
    await expect.poll(() => kit.top().name).toBe('/mallProductsGeneratePoster');
    const args = kit.top().args as Record<string, unknown>;
    // toEqual ignores key order, so the order is checked here separately.
    expect(Object.keys(args)).toEqual([
      'goodsBatchShareDetailVOList',
      'wxQrCodeUrl',
      'wxaCustomerQrcodeCreateConfigId',
      'mallId',
      'mallName',
      'storeName',
      'isNameChecked',
      'isPriceChecked',
      'goodsName',
      'posterType',
    ]);
    // Several goods start with names off and prices on, so one tap on each gives true and false.
    expect(args).toEqual({
      goodsBatchShareDetailVOList: list,
      ...SHARE,
      isNameChecked: true,
      isPriceChecked: false,
      goodsName: '',
      posterType: false,
    });
    expect(args.goodsBatchShareDetailVOList).toBe(list);
  });
});

describe('goods share options: layout previews', () => {
  // Phone widths follow (width - 68) / 2, so 375 gives 153.5 and 320 gives 126. The tablet row
  // ignores its 768.
  it.each([
    [375, false, 153.5, (153.5 * 186) / 152.5],
    [320, false, 126, (126 * 186) / 152.5],
    [768, true, 152.5, 186],
  ])('a %i-wide screen (tablet %s)', (width, isIpad, w, h) => {
    const size = layoutPreviewSize(width, isIpad);
    expect(size.width).toBeCloseTo(w, 6);
    expect(size.height).toBeCloseTo(h, 6);
  });
});
