// The micro malls of the shop and their goods: the one mall list that every mall screen's routes and the
// sticker editors read. Malls belong to the seeded stores; ids are 19-digit texts.
import { hasDecoration } from '../routes/decoration';
import type { Store } from '../store';
import {
  goodsLabels,
  MALL_BRANDS,
  MALL_CATEGORIES,
  MALL_SEASONS,
  MALL_SUPPLIERS,
  MALL_YEARS,
  type SeedGoodsLabel,
  subCategoryByName,
  unitByName,
} from './mallCatalogue';

export { MALL_CATEGORIES, MALL_SUB_CATEGORIES } from './mallCatalogue';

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
  /** The goods' category: a sub-category, or a top category without one. */
  categoryId: string;
  categoryName: string;
  /** Places in the label list of the mall's store (`mallLabels`), 0 the first label. */
  labelSlots: number[];
  /** "" where the goods has none (the filters' "未设置"). */
  supplierId: string;
  seasonId: string;
  yearId: string;
  brandId: string;
  unitId: string;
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
  /** The minimum order quantity, null when none is set. */
  setNum: number | null;
  /** The goods' colour and size combinations; isShow: the mall shows it. */
  skus: SeedMallSku[];
  /** JSON text of {htmlContent, itemList}: the text-and-image details, "" when none. */
  picInfo: string;
}

export interface SeedMallSku {
  color: string;
  colorId: string;
  size: string;
  sizeId: string;
  skuId: string;
  isShow: boolean;
}

const MALL_BASE = 1792000000000001000n;
const GOODS_BASE = 1792000000000006000n;
const MALL_GOODS_BASE = 1792000000000007000n;
const PARAM_BASE = 1792000000000008500n;
const COLOR_BASE = 1792000000000008700n;
const SIZE_BASE = 1792000000000008800n;
const SKU_BASE = 1792000000001000000n;

const COLORS = ['红色', '黑色', '白色'];
const SIZES = ['S', 'M', 'L'];

/**
 * One to three colours times two or three sizes; every fourth goods hides its first colour's first size, every
 * sixth all of its last colour's sizes.
 */
function seedSkus(n: number, skuBase: bigint): SeedMallSku[] {
  const colors = COLORS.slice(0, (n % 3) + 1);
  const sizes = SIZES.slice(0, (n % 2) + 2);
  const skus: SeedMallSku[] = [];
  colors.forEach((color, c) => {
    sizes.forEach((size, z) => {
      const hidden =
        (n % 4 === 1 && c === 0 && z === 0) || (n % 6 === 0 && colors.length > 1 && c === colors.length - 1);
      skus.push({
        color,
        colorId: String(COLOR_BASE + BigInt(c + 1)),
        size,
        sizeId: String(SIZE_BASE + BigInt(z + 1)),
        skuId: String(skuBase + BigInt(skus.length + 1)),
        isShow: !hidden,
      });
    });
  });
  return skus;
}

/** The goods whose details arrived from outside with a script, an onerror handler and a javascript: link. */
export const HOSTILE_DETAILS_GOODS = 3;

function seedPicInfo(n: number, name: string, picture: string): string {
  if (n % 10 === 9) return '';
  const picturePart = picture === '' ? '' : `<p><img src="${picture}" alt="${name}"></p>`;
  let html = `<p><strong>${name}</strong></p>\n<p>产地直供，  品质保证。\n下单后48小时内发货。</p>${picturePart}`;
  if (n === HOSTILE_DETAILS_GOODS) {
    html +=
      '<script>window.__hacked = true</script>' +
      `<img src="${picture}" onerror="window.__hacked = true">` +
      '<p><a href="javascript:window.__hacked=true">点此领取优惠券</a></p>';
  }
  return JSON.stringify({ htmlContent: html, itemList: [{ type: 'text', content: name }] });
}

// [name, top category index, price, sub-category ("" = in the top category itself), unit]; the brands of
// MALL_BRANDS follow this order.
const GOODS: [string, number, number, string, string][] = [
  ['农夫山泉天然水550ml', 0, 2, '矿泉水', '瓶'],
  ['伊利纯牛奶250ml*16盒', 1, 65.9, '纯牛奶', '箱'],
  ['康师傅红烧牛肉面', 2, 4.5, '方便面', '袋'],
  ['金龙鱼调和油5L', 3, 79.9, '食用油', '桶'],
  ['五常大米10kg', 3, 89, '大米', '袋'],
  ['奥利奥夹心饼干388g', 4, 16.8, '饼干', '盒'],
  ['洽洽香瓜子500g', 4, 15.9, '坚果炒货', '袋'],
  ['维达抽纸3层100抽*6包', 5, 19.9, '纸品', '包'],
  ['蓝月亮洗衣液3kg', 5, 49.9, '清洁用品', '瓶'],
  ['高露洁牙膏180g', 6, 12.9, '口腔护理', '支'],
  ['青岛啤酒经典500ml', 7, 5.5, '', '罐'],
  ['双汇王中王火腿肠', 2, 2.5, '', '袋'],
  ['可口可乐330ml*6罐', 0, 15, '碳酸饮料', '罐'],
  ['蒙牛特仑苏250ml*12盒', 1, 62, '纯牛奶', '箱'],
  ['统一老坛酸菜牛肉面', 2, 4.5, '方便面', '袋'],
  ['鲁花花生油5L', 3, 139.9, '食用油', '桶'],
  ['三只松鼠每日坚果', 4, 89, '坚果炒货', '盒'],
  ['心相印湿巾80抽', 5, 9.9, '纸品', '包'],
  ['舒肤佳香皂3块装', 6, 14.9, '', '盒'],
  ['雪花啤酒勇闯天涯500ml', 7, 4.8, '', '罐'],
  ['王老吉凉茶310ml', 0, 3.5, '茶饮料', '罐'],
  ['光明优倍鲜奶950ml', 1, 18.8, '纯牛奶', '瓶'],
  ['白象汤好喝方便面', 2, 3.8, '方便面', '袋'],
  ['十月稻田东北大米5kg', 3, 45.9, '大米', '袋'],
  ['良品铺子猪肉脯', 4, 25.8, '肉脯', '袋'],
  ['妙洁保鲜袋100只', 5, 12.5, '清洁用品', '盒'],
  ['海飞丝去屑洗发水400ml', 6, 59.9, '', '瓶'],
  ['长城干红葡萄酒750ml', 7, 88, '', '瓶'],
  ['元气森林气泡水480ml', 0, 5.5, '碳酸饮料', '瓶'],
  ['安慕希希腊酸奶205g*12', 1, 59.9, '酸奶', '箱'],
  ['今麦郎一菜一面', 2, 5, '方便面', '袋'],
  ['福临门玉米油4L', 3, 69.9, '食用油', '桶'],
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The goods of the first mall: 64, of which every fifth is not listed, every fourth has a special price,
 * every seventh a video, and a few neither a picture (two of those with a video cover).
 */
function firstMallGoods(mallId: string): SeedMallGoods[] {
  const out: SeedMallGoods[] = [];
  for (let n = 1; n <= 64; n++) {
    const at = (n - 1) % GOODS.length;
    const [baseName, top, price, sub, unit] = GOODS[at]!;
    const category = subCategoryByName(sub) ?? MALL_CATEGORIES[top]!;
    const second = n > GOODS.length;
    const picture = n % 13 === 0 ? '' : `/pictures/goods-${((n - 1) % 12) + 1}.svg`;
    const video = n % 7 === 0 || n === 26;
    out.push({
      mallId,
      mallGoodsId: String(MALL_GOODS_BASE + BigInt(n)),
      goodsId: String(GOODS_BASE + BigInt(n)),
      goodsName: second ? `${baseName}(整箱)` : baseName,
      manufacturerCode: `MS${pad(n, 5)}`,
      categoryId: category.id,
      categoryName: category.name,
      labelSlots: [0, 1, 2, 3, 4].filter((slot) => (n + slot * 3) % 7 === 0),
      // Each attribute is missing on some goods.
      supplierId: n % 4 === 3 ? '' : MALL_SUPPLIERS[n % MALL_SUPPLIERS.length]!.id,
      seasonId: n % 6 === 2 ? '' : MALL_SEASONS[n % MALL_SEASONS.length]!.id,
      yearId: n % 5 === 4 ? '' : MALL_YEARS[n % MALL_YEARS.length]!.id,
      brandId: n % 13 === 0 ? '' : MALL_BRANDS[at]!.id,
      unitId: n % 9 === 0 ? '' : (unitByName(second ? '箱' : unit)?.id ?? ''),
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
      setNum: n % 8 === 0 ? 6 : null,
      skus: seedSkus(n, SKU_BASE + BigInt(n * 100)),
      picInfo: seedPicInfo(n, second ? `${baseName}(整箱)` : baseName, picture),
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
        skus: seedSkus(i + 1, SKU_BASE + BigInt(n * 100)),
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
  // The base settings of the first two: a threshold by amount and an initial level; a wholesale price (a
  // parent type) with a threshold that is off.
  const settings: Partial<SeedMall>[] = [
    {
      isHaveThreshold: true,
      minAmount: '99.00',
      customerInitLevelId: '1792000000000002002',
      customerInitLevelName: '银卡会员',
    },
    {
      goodsPriceTypeId: '2',
      goodsPriceTypeName: '批发价',
      showLastPrice: true,
      minAmount: '20.50',
      minQuantity: '6',
      isAllowOverSell: true,
    },
  ];
  return rows.map(([name, index, isEnable, undecorated], i) =>
    newMall(store, String(MALL_BASE + BigInt(i + 1)), name, index, {
      isEnable,
      undecorated,
      ...settings[i],
    }),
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

export function mallGoodsById(store: Store, mallGoodsId: string): SeedMallGoods | undefined {
  return mallGoods(store).find((g) => g.mallGoodsId === mallGoodsId);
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

/** The enabled goods labels of a store, in their order. */
export function mallLabels(store: Store, storeId: string): SeedGoodsLabel[] {
  const all = store.collection('mall.labels', () => goodsLabels(store.stores.map((s) => String(s.id))));
  return all.filter((l) => l.storeId === storeId);
}

/** One goods parameter the mall shows or hides on its goods pages. */
export interface SeedParamPermission {
  id: string;
  name: string;
  isShow: boolean;
}

const PARAM_NAMES = ['商品编码', '品牌', '季节', '年份', '单位', '销量', '库存', '规格'];

/** The display parameters of a mall (ids of their own per mall), created on first use. */
export function mallParamPermissions(store: Store, mallId: string): SeedParamPermission[] {
  const byMall = store.collection<Record<string, SeedParamPermission[]>>('mall.params', () => ({}));
  const at = malls(store).findIndex((m) => m.id === mallId);
  if (at < 0) return [];
  byMall[mallId] ??= PARAM_NAMES.map((name, i) => ({
    id: String(PARAM_BASE + BigInt(at * 20 + i + 1)),
    name,
    // Code, brand, sales and stock shown at first.
    isShow: [0, 1, 5, 6].includes(i),
  }));
  return byMall[mallId]!;
}

/** The display parameter of that id, in whichever mall. */
export function paramPermissionById(store: Store, id: string): SeedParamPermission | undefined {
  for (const mall of malls(store)) {
    const p = mallParamPermissions(store, mall.id).find((x) => x.id === id);
    if (p) return p;
  }
  return undefined;
}
