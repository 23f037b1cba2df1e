// Sample touch stickers of the back-end double: some bound to a store (with and without functions), some
// still unbound and waiting for the host to bind them. Stores and pictures come from the shared store.

export interface SeedStickerFunction {
  id: string;
  businessChannel: number;
  /** null: the back end sends no title for the function. */
  mainTitle: string | null;
  secondTitle: string;
  sort: number;
  iconLink: string;
  /** "" leaves the count out of the statistics reply. */
  totalClickWithoutToday: string;
  yesterdayClick: string;
}

export interface SeedSticker {
  id: string;
  code: string;
  /** Id of the bound store; "" while the sticker is not bound. */
  storeId: string;
  /**
   * Logo path the list reports for the sticker; null takes the store's own logo. The seed uses it for a
   * store without a logo ("" and "0") and for one whose logo is gone from the image domain.
   */
  storeLogo: string | null;
  mainTitle: string;
  secondTitle: string;
  isOperation: boolean;
  functions: SeedStickerFunction[];
  /** Order in which stickers were bound; the list shows the latest first. */
  boundSeq: number;
}

const fn = (
  id: string,
  businessChannel: number,
  mainTitle: string | null,
  sort: number,
  iconLink: string,
  totalClickWithoutToday: string,
  yesterdayClick: string,
): SeedStickerFunction => ({
  id,
  businessChannel,
  mainTitle,
  secondTitle: '',
  sort,
  iconLink,
  totalClickWithoutToday,
  yesterdayClick,
});

const unbound = (id: string, code: string): SeedSticker => ({
  id,
  code,
  storeId: '',
  storeLogo: null,
  mainTitle: '',
  secondTitle: '',
  isOperation: false,
  boundSeq: 0,
  functions: [],
});

/** `storeIds`: the shop's stores in seed order (flagship first). */
export function seedStickers(storeIds: string[]): SeedSticker[] {
  const store = (i: number) => storeIds[i] ?? storeIds[0] ?? '';
  return [
    {
      id: '1790000000000000001',
      code: 'ZD24A0001',
      storeId: store(1),
      storeLogo: null,
      mainTitle: '碰一碰 享好礼',
      secondTitle: '关注我们领取优惠',
      isOperation: true,
      boundSeq: 4,
      functions: [
        fn('1791000000000000011', 1, '添加微信', 1, '/pictures/avatar-1.svg', '128', '3'),
        fn('1791000000000000012', 7, '优惠券领取', 2, '/pictures/banner-1.svg', '56', '0'),
        fn('1791000000000000013', 13, '小红书发笔记', 3, '', '9', '0.5'),
      ],
    },
    {
      id: '1790000000000000002',
      code: 'ZD24A0002',
      storeId: store(0),
      storeLogo: '',
      mainTitle: '碰一碰',
      secondTitle: '',
      isOperation: false,
      boundSeq: 3,
      functions: [],
    },
    {
      id: '1790000000000000003',
      code: 'ZD24A0003',
      storeId: store(2),
      storeLogo: '0',
      mainTitle: '会员专享',
      secondTitle: '扫码入会',
      isOperation: true,
      boundSeq: 2,
      functions: [
        fn('1791000000000000031', 6, '加入本店会员', 1, '/pictures/avatar-2.svg', '12', '1'),
        fn('1791000000000000032', 11, null, 2, '', '', ''),
        fn('1791000000000000033', 11, '连接Wi-Fi', 3, '/pictures/logo-3.svg', '40', '2'),
      ],
    },
    {
      id: '1790000000000000006',
      code: 'ZD24A0006',
      storeId: store(3),
      storeLogo: '/pictures/closed-store-logo.png',
      mainTitle: '新店开业',
      secondTitle: '',
      isOperation: false,
      boundSeq: 1,
      functions: [fn('1791000000000000061', 12, '自定义链接', 1, '/pictures/goods-1.svg', '0', '0')],
    },
    unbound('1790000000000000004', 'ZD24A0004'),
    unbound('1790000000000000005', 'ZD24A0005'),
  ];
}
