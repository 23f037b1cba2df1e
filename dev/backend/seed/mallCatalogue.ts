// The catalogue the mall's goods are described by: two-level categories, the stores' goods labels, suppliers and
// the expand attributes (seasons, years, brands, units). Fixed sample data; the goods of seed/mall.ts point at
// these ids.

export interface SeedCatalogueEntry {
  id: string;
  name: string;
}

export interface SeedSubCategory extends SeedCatalogueEntry {
  parentId: string;
}

export interface SeedGoodsLabel extends SeedCatalogueEntry {
  storeId: string;
  sort: number;
}

const CATEGORY_BASE = 1792000000000005000n;
const SUB_CATEGORY_BASE = 1792000000000005100n;
const LABEL_BASE = 1792000000000008000n;
const SUPPLIER_BASE = 1792000000000008100n;
const EXPAND_BASE = 1792000000000008200n;

const TOP_NAMES = ['饮料', '乳制品', '方便食品', '粮油', '休闲零食', '日用百货', '个人护理', '酒水'];

export const MALL_CATEGORIES: readonly SeedCatalogueEntry[] = TOP_NAMES.map((name, i) => ({
  id: String(CATEGORY_BASE + BigInt(i + 1)),
  name,
}));

// [top category index, name]: 方便食品 and 个人护理 have one child each, 酒水 none.
const SUB_ROWS: [number, string][] = [
  [0, '矿泉水'],
  [0, '碳酸饮料'],
  [0, '茶饮料'],
  [1, '纯牛奶'],
  [1, '酸奶'],
  [2, '方便面'],
  [3, '食用油'],
  [3, '大米'],
  [4, '饼干'],
  [4, '坚果炒货'],
  [4, '肉脯'],
  [5, '纸品'],
  [5, '清洁用品'],
  [6, '口腔护理'],
];

export const MALL_SUB_CATEGORIES: readonly SeedSubCategory[] = SUB_ROWS.map(([top, name], i) => ({
  id: String(SUB_CATEGORY_BASE + BigInt(i + 1)),
  name,
  parentId: MALL_CATEGORIES[top]!.id,
}));

export function subCategoryByName(name: string): SeedSubCategory | undefined {
  return MALL_SUB_CATEGORIES.find((c) => c.name === name);
}

/** The top category of a category id (a top category is its own). */
export function topCategoryOf(categoryId: string): string {
  return MALL_SUB_CATEGORIES.find((c) => c.id === categoryId)?.parentId ?? categoryId;
}

/** The category tree as "/goods/v1/category/listForSelection" answers it. */
export function categoryTree(): Record<string, unknown>[] {
  return MALL_CATEGORIES.map((top, i) => ({
    categoryNickName: top.name,
    children: MALL_SUB_CATEGORIES.filter((c) => c.parentId === top.id).map((c, j) => ({
      categoryNickName: c.name,
      children: [],
      id: c.id,
      name: c.name,
      parentId: c.parentId,
      sort: j + 1,
    })),
    id: top.id,
    name: top.name,
    parentId: '0',
    sort: i + 1,
  }));
}

const LABEL_NAMES = ['新品', '热销', '店长推荐', '清仓特卖', '会员专享'];

/** The enabled goods labels of each seeded store (by the store's id as text); 滨江店 has none. */
export function goodsLabels(storeIds: readonly string[]): SeedGoodsLabel[] {
  const [flagship, wanda, , hushu] = storeIds;
  const labels: SeedGoodsLabel[] = [];
  const add = (storeId: string | undefined, names: readonly string[]) => {
    if (!storeId) return;
    for (const name of names) {
      labels.push({
        id: String(LABEL_BASE + BigInt(labels.length + 1)),
        name,
        storeId,
        sort: labels.filter((l) => l.storeId === storeId).length + 1,
      });
    }
  };
  add(flagship, LABEL_NAMES);
  add(wanda, LABEL_NAMES.slice(0, 3));
  add(hushu, ['新品']);
  return labels;
}

export const MALL_SUPPLIERS: readonly SeedCatalogueEntry[] = [
  '杭州鑫茂食品贸易有限公司',
  '浙江百润日化有限公司',
  '宁波港城粮油批发部',
  '绍兴乳品直供中心',
].map((name, i) => ({ id: String(SUPPLIER_BASE + BigInt(i + 1)), name }));

/** The expand attributes by their "type": 1 season, 2 year, 3 brand, 4 unit. */
export const EXPAND_TYPES = { season: 1, year: 2, brand: 3, unit: 4 } as const;

function expand(type: number, names: readonly string[]): SeedCatalogueEntry[] {
  return names.map((name, i) => ({ id: String(EXPAND_BASE + BigInt(type * 50 + i + 1)), name }));
}

export const MALL_SEASONS = expand(EXPAND_TYPES.season, ['春季', '夏季', '秋季', '冬季', '四季']);
export const MALL_YEARS = expand(EXPAND_TYPES.year, ['2023', '2024', '2025']);
export const MALL_BRANDS = expand(EXPAND_TYPES.brand, [
  '农夫山泉',
  '伊利',
  '康师傅',
  '金龙鱼',
  '五常',
  '奥利奥',
  '洽洽',
  '维达',
  '蓝月亮',
  '高露洁',
  '青岛啤酒',
  '双汇',
  '可口可乐',
  '蒙牛',
  '统一',
  '鲁花',
  '三只松鼠',
  '心相印',
  '舒肤佳',
  '雪花',
  '王老吉',
  '光明',
  '白象',
  '十月稻田',
  '良品铺子',
  '妙洁',
  '海飞丝',
  '长城',
  '元气森林',
  '安慕希',
  '今麦郎',
  '福临门',
]);
export const MALL_UNITS = expand(EXPAND_TYPES.unit, ['瓶', '盒', '袋', '桶', '包', '支', '罐', '箱']);

export function expandList(type: number): readonly SeedCatalogueEntry[] {
  switch (type) {
    case EXPAND_TYPES.season:
      return MALL_SEASONS;
    case EXPAND_TYPES.year:
      return MALL_YEARS;
    case EXPAND_TYPES.brand:
      return MALL_BRANDS;
    case EXPAND_TYPES.unit:
      return MALL_UNITS;
    default:
      return [];
  }
}

export function unitByName(name: string): SeedCatalogueEntry | undefined {
  return MALL_UNITS.find((u) => u.name === name);
}
