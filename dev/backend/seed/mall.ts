// The micro malls of the shop and their goods: the one mall list that every mall screen's routes and the
// sticker editors read. Malls belong to the seeded stores; ids are 19-digit texts.
import { hasDecoration } from '../routes/decoration';
import type { Store } from '../store';

export interface SeedMall {
  id: string;
  name: string;
  /** The store the mall belongs to, and its name. */
  storeId: string;
  storeName: string;
  /** Customers can reach the mall. */
  isEnable: boolean;
  /** The mall's logo (the store's), relative to the image domain. */
  logo: string;
  /**
   * The storefront still shows the built-in layout: the host then offers decoration when the mall home opens.
   * Read it through `mallNeedsDecoration` only.
   */
  undecorated: boolean;
  // The record of the base settings.
  syncStoreGoods: boolean;
  goodsPriceTypeId: string;
  goodsPriceTypeName: string;
  showLastPrice: boolean;
  isHaveThreshold: boolean;
  /** Decimal text, e.g. "99.00". */
  minAmount: string;
  minQuantity: string;
  isAllowOverSell: boolean;
  customerInitLevelId: string;
  customerInitLevelName: string;
}

/** Order counts of a mall's statistics by status (counted from its orders, seed/mallOrder.ts). */
export interface SeedMallOrderCounts {
  waitPayOrderNum: number;
  waitOutOrderNum: number;
  waitReceiveOrderNum: number;
  cancelOrderNum: number;
}

export interface SeedMallVideo {
  videoUrl: string;
  videoCoverUrl: string;
}

/** One goods of a mall, with the keys the goods query answers. */
export interface SeedMallGoods {
  mallId: string;
  mallGoodsId: string;
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  categoryId: string;
  categoryName: string;
  /** Listed in the mall. */
  isEnable: boolean;
  /** "" for goods without a picture. */
  picUrl: string;
  picUrls: { picUrl: string }[];
  saleNum: number;
  /** Below 0 for goods sold beyond their stock. */
  stockNum: number;
  defaultPrice: number;
  specialPrice: number | null;
  /** The special price applies. */
  onSale: boolean;
  videoUrls: SeedMallVideo[] | null;
  /** When it was listed, "YYYY-MM-DD HH:mm:ss"; the sort "mallUpTime". */
  mallUpTime: string;
}

export interface SeedMallCategory {
  id: string;
  name: string;
}

const MALL_BASE = 1792000000000001000n;
const CATEGORY_BASE = 1792000000000005000n;
const GOODS_BASE = 1792000000000006000n;
const MALL_GOODS_BASE = 1792000000000007000n;

const CATEGORY_NAMES = ['饮料', '乳制品', '方便食品', '粮油', '休闲零食', '日用百货', '个人护理', '酒水'];

export const MALL_CATEGORIES: readonly SeedMallCategory[] = CATEGORY_NAMES.map((name, i) => ({
  id: String(CATEGORY_BASE + BigInt(i + 1)),
  name,
}));

// [name, category index, price]
const GOODS: [string, number, number][] = [
  ['农夫山泉天然水550ml', 0, 2],
  ['伊利纯牛奶250ml*16盒', 1, 65.9],
  ['康师傅红烧牛肉面', 2, 4.5],
  ['金龙鱼调和油5L', 3, 79.9],
  ['五常大米10kg', 3, 89],
  ['奥利奥夹心饼干388g', 4, 16.8],
  ['洽洽香瓜子500g', 4, 15.9],
  ['维达抽纸3层100抽*6包', 5, 19.9],
  ['蓝月亮洗衣液3kg', 5, 49.9],
  ['高露洁牙膏180g', 6, 12.9],
  ['青岛啤酒经典500ml', 7, 5.5],
  ['双汇王中王火腿肠', 2, 2.5],
  ['可口可乐330ml*6罐', 0, 15],
  ['蒙牛特仑苏250ml*12盒', 1, 62],
  ['统一老坛酸菜牛肉面', 2, 4.5],
  ['鲁花花生油5L', 3, 139.9],
  ['三只松鼠每日坚果', 4, 89],
  ['心相印湿巾80抽', 5, 9.9],
  ['舒肤佳香皂3块装', 6, 14.9],
  ['雪花啤酒勇闯天涯500ml', 7, 4.8],
  ['王老吉凉茶310ml', 0, 3.5],
  ['光明优倍鲜奶950ml', 1, 18.8],
  ['白象汤好喝方便面', 2, 3.8],
  ['十月稻田东北大米5kg', 3, 45.9],
  ['良品铺子猪肉脯', 4, 25.8],
  ['妙洁保鲜袋100只', 5, 12.5],
  ['海飞丝去屑洗发水400ml', 6, 59.9],
  ['长城干红葡萄酒750ml', 7, 88],
  ['元气森林气泡水480ml', 0, 5.5],
  ['安慕希希腊酸奶205g*12', 1, 59.9],
  ['今麦郎一菜一面', 2, 5],
  ['福临门玉米油4L', 3, 69.9],
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The goods of the first mall: 64, of which every fifth is not listed, every fourth has a special price,
 * every seventh a video, and a few neither a picture (two of those with a video cover).
 */
function firstMallGoods(mallId: string): SeedMallGoods[] {
  const out: SeedMallGoods[] = [];
  for (let n = 1; n <= 64; n++) {
    const [baseName, category, price] = GOODS[(n - 1) % GOODS.length]!;
    const second = n > GOODS.length;
    const picture = n % 13 === 0 ? '' : `/pictures/goods-${((n - 1) % 12) + 1}.svg`;
    const video = n % 7 === 0 || n === 26;
    out.push({
      mallId,
      mallGoodsId: String(MALL_GOODS_BASE + BigInt(n)),
      goodsId: String(GOODS_BASE + BigInt(n)),
      goodsName: second ? `${baseName}(整箱)` : baseName,
      manufacturerCode: `MS${pad(n, 5)}`,
      categoryId: MALL_CATEGORIES[category]!.id,
      categoryName: MALL_CATEGORIES[category]!.name,
      isEnable: n % 5 !== 0,
      picUrl: picture,
      picUrls:
        picture === ''
          ? []
          : [{ picUrl: picture }, ...(n % 3 === 0 ? [{ picUrl: picture.replace('.svg', '.png') }] : [])],
      saleNum: (n * 37) % 500,
      stockNum: n % 11 === 0 ? 0 : n % 17 === 0 ? -3 : ((n * 53) % 300) + 1,
      defaultPrice: second ? Math.round(price * 6 * 100) / 100 : price,
      specialPrice: n % 4 === 0 ? Math.round(price * 0.8 * 100) / 100 : null,
      onSale: n % 4 === 0,
      videoUrls: video
        ? [{ videoUrl: `/videos/goods-${n}.mp4`, videoCoverUrl: `/pictures/goods-${((n + 4) % 12) + 1}.png` }]
        : null,
      mallUpTime: `2025-${pad(((n - 1) % 12) + 1, 2)}-${pad(((n * 7) % 28) + 1, 2)} ${pad(8 + (n % 12), 2)}:${pad((n * 13) % 60, 2)}:00`,
    });
  }
  return out;
}

/** A few goods of another mall, copied from the first mall's with ids of their own. */
function fewGoods(mallId: string, mallIndex: number, count: number): SeedMallGoods[] {
  return firstMallGoods(mallId)
    .slice(0, count)
    .map((g, i) => {
      const n = mallIndex * 100 + i + 1;
      return {
        ...g,
        mallGoodsId: String(MALL_GOODS_BASE + BigInt(n)),
        goodsId: String(GOODS_BASE + BigInt(n)),
        isEnable: i % 3 !== 2,
      };
    });
}

/** 旗舰店: one mall; 万达店: two, the second one disabled; 滨江店: none; 湖墅店: one, never decorated. */
export function seedMalls(store: Store): SeedMall[] {
  const rows: [name: string, store: number, isEnable: boolean, undecorated: boolean][] = [
    ['鑫源百货微商城', 0, true, false],
    ['鑫源万达微商城', 1, true, false],
    ['鑫源生鲜到家', 1, false, false],
    ['鑫源湖墅微商城', 3, true, true],
  ];
  return rows.map(([name, index, isEnable, undecorated], i) =>
    newMall(store, String(MALL_BASE + BigInt(i + 1)), name, index, { isEnable, undecorated }),
  );
}

function newMall(
  store: Store,
  id: string,
  name: string,
  storeIndex: number,
  init: Partial<SeedMall>,
): SeedMall {
  const s = store.stores[storeIndex]!;
  return {
    id,
    name,
    storeId: String(s.id),
    storeName: s.name,
    isEnable: true,
    logo: s.logo,
    undecorated: false,
    syncStoreGoods: true,
    goodsPriceTypeId: '1',
    goodsPriceTypeName: '零售价',
    showLastPrice: false,
    isHaveThreshold: false,
    minAmount: '',
    minQuantity: '',
    isAllowOverSell: false,
    customerInitLevelId: '',
    customerInitLevelName: '',
    ...init,
  };
}

function seedMallGoods(store: Store): SeedMallGoods[] {
  const [first, second, third, fourth] = seedMalls(store);
  return [
    ...firstMallGoods(first!.id),
    ...fewGoods(second!.id, 2, 8),
    ...fewGoods(third!.id, 3, 6),
    ...fewGoods(fourth!.id, 4, 9),
  ];
}

// ---- accessors: the live state (reset puts it back to the seed)

/** Every mall of the shop, in seed order; malls added later come last. */
export function malls(store: Store): SeedMall[] {
  return store.collection('mall.malls', () => seedMalls(store));
}

export function mallById(store: Store, id: string): SeedMall | undefined {
  return malls(store).find((m) => m.id === id);
}

/** The malls of one store (by its id). */
export function mallsOfStore(store: Store, storeId: string): SeedMall[] {
  return malls(store).filter((m) => m.storeId === storeId);
}

/** Every goods of every mall; filter by `mallId`. */
export function mallGoods(store: Store): SeedMallGoods[] {
  return store.collection('mall.goods', () => seedMallGoods(store));
}

/**
 * Whether the host offers decoration when the mall home opens on this mall (nativeGet "13"'s isDecoration):
 * while its storefront has never been decorated.
 */
export function mallNeedsDecoration(store: Store, mallId: string): boolean {
  return (mallById(store, mallId)?.undecorated ?? false) && !hasDecoration(store, mallId);
}

/** A mall the host's own page has created: in the flagship store, not yet enabled, with no goods. */
export function addMall(store: Store, name?: string): SeedMall {
  const all = malls(store);
  const mall = newMall(store, String(store.nextId()), name || `新开微商城${all.length + 1}`, 0, {
    isEnable: false,
    undecorated: true,
  });
  all.push(mall);
  return mall;
}
