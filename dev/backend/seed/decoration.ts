// Sample storefront decorations of the micro malls: per mall its global display settings and its components
// in stored form (carousel, navigation bars with titles and with pictures, goods group). The last mall has
// none yet, so the mall home offers to decorate it until its first save.

import type { GoodsRow, Store } from '../store';
import { TENANT_ID } from '../store';
import { MALL_CATEGORIES, malls } from './mall';

export type Json = Record<string, unknown>;

export interface StoredDecoration {
  mallId: string;
  /** The global display settings (all fifteen keys). */
  settings: Json;
  /** The components in stored form, in reply order; null while the mall was never decorated. */
  components: Json[] | null;
}

export interface DecorationMall {
  id: string;
  name: string;
  /** The mall seed leaves it without a storefront until its first save. */
  undecorated?: boolean;
}

/** The malls of the double. One accessor, so the malls can move to a seed of their own without this file. */
export function decorationMalls(store: Store): DecorationMall[] {
  return malls(store).map((m) => ({ id: m.id, name: m.name, undecorated: m.undecorated }));
}

const SETTINGS_BASE = 1793000000000000000n;
const PICTURE_BASE = 1793000000000001000n;
const ENTRY_BASE = 1793000000000002000n;
const GROUP_BASE = 1793000000000003000n;
const LINK_BASE = 1793000000000004000n;
const CATEGORY_BASE = 1793000000000005000n;
// The mall seed's goods labels (seed/mallCatalogue.ts) are numbered from here.
const MALL_LABEL_BASE = 1792000000000008000n;
const MALL_GOODS_BASE = 1793000000000007000n;

const tenantId = String(TENANT_ID);

/** The mall-goods id of a store goods in the double. */
export function mallGoodsIdOf(goods: GoodsRow): string {
  return String(MALL_GOODS_BASE + (goods.id % 1000n));
}

function settings(mall: DecorationMall, n: number, values: Partial<Json>): Json {
  return {
    cartStyle: null,
    goodsSort: null,
    id: String(SETTINGS_BASE + BigInt(n)),
    isShowAllGoods: true,
    isShowManufacturerCode: null,
    isShowNoStock: false,
    isShowPrice: null,
    isShowStock: null,
    listStyle: null,
    mallId: mall.id,
    mallName: mall.name,
    previewImage: null,
    tenantId,
    theme: null,
    thumbnail: null,
    ...values,
  };
}

interface Jump {
  jumpType: number;
  categoryId?: string;
  categoryName?: string;
  goods?: GoodsRow;
  goodsLabelId?: string;
  goodsLabelName?: string;
}

function jumpFields(mallId: string, j: Jump): Json {
  return {
    categoryId: j.categoryId ?? null,
    categoryName: j.categoryName ?? null,
    goodsId: j.goods ? String(j.goods.id) : null,
    goodsLabelId: j.goodsLabelId ?? null,
    goodsLabelName: j.goodsLabelName ?? null,
    goodsName: j.goods?.name ?? null,
    groupCode: null,
    jumpType: j.jumpType,
    mallGoodsId: j.goods ? mallGoodsIdOf(j.goods) : null,
    mallId,
    tenantId,
  };
}

const category = (n: number, name: string): Jump => ({
  jumpType: 2,
  categoryId: String(CATEGORY_BASE + BigInt(n)),
  categoryName: name,
});
/** A jump to the n-th goods label of the flagship store (the mall seed's labels). */
const label = (n: number, name: string): Jump => ({
  jumpType: 5,
  goodsLabelId: String(MALL_LABEL_BASE + BigInt(n)),
  goodsLabelName: name,
});

function carousel(mallId: string, sort: number, pictures: [string, Jump][], ids: () => bigint): Json {
  return {
    type: 1,
    rotaImageAO: {
      sort,
      scale: 1,
      rotaImageDTOList: pictures.map(([url, jump], i) => ({
        ...jumpFields(mallId, jump),
        id: String(PICTURE_BASE + ids()),
        scale: 1,
        sort: i,
        url,
      })),
    },
  };
}

function navigation(
  mallId: string,
  sort: number,
  entries: [title: string, icon: string | null, jump: Jump][],
  navStyle: number,
  ids: () => bigint,
): Json {
  return {
    type: 2,
    navigationAO: {
      sort,
      iconUrl: null,
      navStyle,
      navigationDTOList: entries.map(([title, iconUrl, jump], i) => ({
        ...jumpFields(mallId, jump),
        iconUrl,
        id: String(ENTRY_BASE + ids()),
        navStyle,
        sort: i,
        title,
      })),
    },
  };
}

/** A stored goods of a group, as the back end describes it from the store's goods. */
export function groupGoods(mallId: string, groupId: string, goods: GoodsRow, linkId: string): Json {
  return {
    existStock: Number(goods.stock) > 0,
    existVideo: false,
    goodsGroupId: groupId,
    goodsId: String(goods.id),
    goodsMemberPrice: Number(goods.memberPrice),
    goodsName: goods.name,
    goodsPictureList: goods.pictures,
    goodsPrice: Number(goods.retailPrice),
    id: linkId,
    isEnable: true,
    lastGoodsLaunchDate: 1735689600000,
    mallGoodsId: mallGoodsIdOf(goods),
    mallGoodsName: goods.name,
    mallId,
    manufacturerCode: goods.manufacturerCode,
    picInfo: null,
    picUrl: goods.pictures[0] ?? null,
    setNum: 1,
    tenantId,
  };
}

function goodsGroup(
  mallId: string,
  sort: number,
  title: string,
  iconUrl: string | null,
  goods: GoodsRow[],
  ids: () => bigint,
): Json {
  const id = String(GROUP_BASE + ids());
  return {
    type: 3,
    goodsGroupAO: {
      id,
      iconUrl,
      mallId,
      sort,
      tenantId,
      title,
      goodsGroupLinkDTOList: goods.map((g) => groupGoods(mallId, id, g, String(LINK_BASE + ids()))),
    },
  };
}

export function seedDecorations(malls: DecorationMall[], goods: GoodsRow[]): StoredDecoration[] {
  let n = 0n;
  const ids = () => ++n;
  const g = (i: number) => goods[i]!;
  return malls.map((mall, index): StoredDecoration => {
    const id = mall.id;
    const byIndex: Record<number, () => StoredDecoration> = {
      // Reply order is not the storefront's order: the editor orders by position.
      0: () => ({
        mallId: id,
        settings: settings(mall, index + 1, { listStyle: 2, isShowPrice: true, theme: 1 }),
        components: [
          navigation(
            id,
            2,
            [
              ['新品上市', '/pictures/goods-1.svg', label(1, '新品')],
              ['饮料', '/pictures/goods-2.svg', category(1, '饮料')],
              ['粮油', '/pictures/goods-4.svg', category(2, '粮油')],
              ['零食', '/pictures/goods-6.svg', category(3, '休闲零食')],
              ['日用', '/pictures/goods-8.svg', category(4, '日用百货')],
              ['全部', '/pictures/goods-9.svg', { jumpType: 3 }],
            ],
            2,
            ids,
          ),
          carousel(
            id,
            0,
            [
              ['/pictures/banner-1.svg', { jumpType: 4, goods: g(1) }],
              ['/pictures/banner-2.svg', { jumpType: 1 }],
              ['/pictures/banner-3.svg', label(5, '会员专享')],
            ],
            ids,
          ),
          goodsGroup(id, 3, '本周热销', '/pictures/logo-1.svg', [g(0), g(1), g(3), g(5), g(10)], ids),
          navigation(
            id,
            1,
            [
              ['特卖', null, label(4, '清仓特卖')],
              ['会员价', null, label(5, '会员专享')],
              ['粮油', null, category(2, '粮油')],
              ['全部商品', null, { jumpType: 3 }],
            ],
            1,
            ids,
          ),
        ],
      }),
      1: () => ({
        mallId: id,
        settings: settings(mall, index + 1, {
          listStyle: 1,
          isShowPrice: true,
          theme: 3,
          goodsSort: 2,
          cartStyle: 2,
          isShowManufacturerCode: false,
          isShowStock: true,
        }),
        components: [
          carousel(id, 0, [['/pictures/banner-3.svg', { jumpType: 3 }]], ids),
          goodsGroup(id, 1, '粮油专区', null, [g(3), g(4)], ids),
        ],
      }),
      2: () => ({
        mallId: id,
        settings: settings(mall, index + 1, { listStyle: 3, isShowPrice: false, theme: 4 }),
        components: [
          navigation(
            id,
            0,
            Array.from({ length: 10 }, (_, i): [string, string, Jump] => [
              goods[i]!.categoryName.slice(0, 4),
              `/pictures/goods-${i + 1}.svg`,
              category(i + 1, goods[i]!.categoryName),
            ]),
            2,
            ids,
          ),
          goodsGroup(id, 1, '鲜果时蔬', '/pictures/logo-3.svg', [g(0), g(2), g(6)], ids),
        ],
      }),
    };
    const make = byIndex[index];
    return index in byIndex && !mall.undecorated
      ? make()
      : { mallId: id, settings: settings(mall, index + 1, {}), components: null };
  });
}

// ---- jump targets the item dialog offers

const CATEGORY_GROUP_BASE = 1792000000000005100n;

/**
 * The goods categories of the category picker, in two levels: the mall goods' categories grouped under
 * first-level ones, and one first-level category without sub-categories.
 */
export function categoryTree(): Json[] {
  const groups: [name: string, children: number[]][] = [
    ['食品', [2, 3, 4]],
    ['饮品', [0, 1, 7]],
    ['日化百货', [5, 6]],
    ['生鲜果蔬', []],
  ];
  return groups.map(([name, children], i) => {
    const id = String(CATEGORY_GROUP_BASE + BigInt(i + 1));
    return {
      categoryNickName: null,
      children: children.map((c, j) => ({
        categoryNickName: null,
        children: [],
        id: MALL_CATEGORIES[c]!.id,
        name: MALL_CATEGORIES[c]!.name,
        parentId: id,
        sort: j + 1,
      })),
      id,
      name,
      parentId: '0',
      sort: i + 1,
    };
  });
}
