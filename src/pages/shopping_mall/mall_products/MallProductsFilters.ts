// The eight option groups of the goods list's filter sheet, and how the sheet's marks become the applied
// filter choices. The option lists live as long as the screen, so marks made in the sheet show again at its
// next opening.
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { isPlainMap } from '../../../util/plainMap';
import { idText } from '../mall/mallApi';

/** Keys of `filtParams`, the filter sheet's applied choices: each a list of option ids. */
export type FiltParamKey =
  'isEnable' | 'supplierId' | 'stockStatus' | 'onSale' | 'seasonId' | 'yearId' | 'brandId' | 'unitId';

/** The groups whose options come from the back end. */
export type QueriedFiltKey = 'supplierId' | 'seasonId' | 'yearId' | 'brandId' | 'unitId';

/** [key, title, fixed options (id, name) or null for a queried list], in the sheet's order. */
const GROUPS: [FiltParamKey, string, [string, string][] | null][] = [
  [
    'isEnable',
    '上下架状态',
    [
      ['1', '已上架'],
      ['2', '未上架'],
    ],
  ],
  ['supplierId', '供应商', null],
  [
    'stockStatus',
    '库存状态',
    [
      ['0', '有库存'],
      ['1', '无库存'],
      ['2', '负库存'],
    ],
  ],
  [
    'onSale',
    '特价',
    [
      ['1', '特价'],
      ['0', '非特价'],
    ],
  ],
  ['seasonId', '季节', null],
  ['yearId', '年份', null],
  ['brandId', '品牌', null],
  ['unitId', '单位', null],
];

export const FILT_KEYS: readonly FiltParamKey[] = GROUPS.map(([key]) => key);

/** The option "未设置": goods without that attribute. */
export const NOT_SET_ID = '-1';

const all = () => new BaseSelectBean({ id: '', name: '全部', isDefault: true, isSelect: true });

/** The option lists of the sheet, kept by the controller for the life of the screen. */
export class MallProductsFilterOptions {
  private readonly _lists = new Map<FiltParamKey, BaseSelectBean[]>();

  /** The options of a group; a fixed list is made on first use, a queried one holds "全部" until it answers. */
  list(key: FiltParamKey): BaseSelectBean[] {
    let list = this._lists.get(key);
    if (!list) {
      const fixed = GROUPS.find(([k]) => k === key)?.[2] ?? [];
      list = [all(), ...fixed.map(([id, name]) => new BaseSelectBean({ id, name }))];
      this._lists.set(key, list);
    }
    return list;
  }

  /** A queried list answered: "全部", the reply's entries in order, then "未设置". */
  take(key: QueriedFiltKey, reply: unknown): void {
    const entries = Array.isArray(reply) ? reply.filter(isPlainMap) : [];
    this._lists.set(key, [
      all(),
      ...entries.map((e) => new BaseSelectBean({ id: idText(e.id), name: idText(e.name) })),
      new BaseSelectBean({ id: NOT_SET_ID, name: '未设置' }),
    ]);
  }

  /** The eight groups of the sheet around the kept lists (their marks are the lists' own). */
  groups(): BaseSelectGroupBean[] {
    return GROUPS.map(
      ([key, title, fixed]) =>
        new BaseSelectGroupBean(this.list(key), title, { id: key, isShowSearch: fixed === null }),
    );
  }
}

/**
 * What "查询" applies: per group the ids of its marked options other than the default (an empty list when the
 * default is marked), and how many groups are in use.
 */
export function appliedFilters(groups: readonly BaseSelectGroupBean[]): {
  params: Record<FiltParamKey, string[]>;
  count: number;
} {
  const params = {} as Record<FiltParamKey, string[]>;
  let count = 0;
  for (const g of groups) {
    const inUse = !g.items.some((i) => i.isDefault && i.isSelect);
    params[g.id as FiltParamKey] = inUse
      ? g.items.filter((i) => i.isSelect && !i.isDefault).map((i) => i.id)
      : [];
    if (inUse) count++;
  }
  return { params, count };
}

/** What "重置" applies: every group back to "全部". */
export function resetFilters(): Record<FiltParamKey, string[]> {
  return Object.fromEntries(FILT_KEYS.map((k) => [k, []])) as unknown as Record<FiltParamKey, string[]>;
}
