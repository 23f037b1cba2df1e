// The selection and the goods list's query as the batch pages receive them, and the request bodies built from
// them. The goods list hands them over (its batch hand-off); the batch page passes them on to the minimum
// order quantity page unchanged.
import { toJS } from 'mobx';
import { idText } from '../mall/mallApi';

/** The filter lists, by the keys the batch pages read; only their first id is used. */
export const BATCH_FILTER_KEYS = [
  'isEnable',
  'supplierId',
  'stockStatus',
  'hasSpecialPrice',
  'seasonId',
  'yearId',
  'brandId',
  'unitId',
] as const;

export type BatchFilterKey = (typeof BATCH_FILTER_KEYS)[number];

/** Filters sent as their first id's text, in the order of the request body. */
const TEXT_FILTER_KEYS = BATCH_FILTER_KEYS.filter((k) => k !== 'isEnable');

export interface MallProductsBatchQuery {
  mallId: string;
  isSelectedAll: boolean;
  sortField: string;
  asc: boolean;
  searchKey: string;
  /** As received, null included (the goods list's "全部标签"). */
  labelId: string | null;
  categoryFilters: unknown[];
  filters: Record<BatchFilterKey, string[]>;
  /** The goods list's own lists, read only. */
  selectGoodsIdList: readonly string[];
  unselectGoodsIdList: readonly string[];
  batchNum: number;
  callBack: (() => void) | null;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : idText(v));
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const idsOf = (v: unknown): string[] => listOf(v).map(textOf);

/** The arguments of a batch page; absent keys keep their defaults (texts "", flags false, lists empty). */
export function readBatchQuery(args: Record<string, unknown>): MallProductsBatchQuery {
  const filters = {} as Record<BatchFilterKey, string[]>;
  for (const key of BATCH_FILTER_KEYS) filters[key] = idsOf(args[key]);
  const count = args.batchNum;
  return {
    mallId: textOf(args.mallId),
    isSelectedAll: args.isSelectedAll === true,
    sortField: textOf(args.sortField),
    asc: args.asc === true,
    searchKey: textOf(args.searchKey),
    labelId: 'labelId' in args ? (args.labelId === null ? null : textOf(args.labelId)) : '',
    categoryFilters: listOf(args.categoryFilters),
    filters,
    // The goods list's live lists, kept by reference.
    selectGoodsIdList: Array.isArray(args.selectGoodsIdList) ? args.selectGoodsIdList : [],
    unselectGoodsIdList: Array.isArray(args.unselectGoodsIdList) ? args.unselectGoodsIdList : [],
    batchNum: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
    callBack: typeof args.callBack === 'function' ? (args.callBack as () => void) : null,
  };
}

/** The chosen goods: none when select-all is on (the query chooses), else the ticked ones; and the exclusions. */
function selection(q: MallProductsBatchQuery) {
  return {
    checkAll: q.isSelectedAll,
    goodsIds: q.isSelectedAll ? [] : [...q.selectGoodsIdList],
    excludeGoodsIds: q.isSelectedAll ? [...q.unselectGoodsIdList] : [],
  };
}

/** The filter keys at the end of a batch body: each only when its first id says something. */
function appendFilters(body: Record<string, unknown>, q: MallProductsBatchQuery): Record<string, unknown> {
  const listing = q.filters.isEnable[0];
  if (listing === '1') body.isEnable = true;
  else if (listing === '2') body.isEnable = false;
  for (const key of TEXT_FILTER_KEYS) {
    const first = q.filters[key][0];
    if (first !== undefined && first !== '') body[key] = first;
  }
  return body;
}

/** The goods list's category filters may be observable; the body holds plain copies. */
const plainCategories = (q: MallProductsBatchQuery): unknown[] => toJS(q.categoryFilters);

/** Lists (operation 1) or delists (operation 2) the goods. */
export function listingBody(q: MallProductsBatchQuery, operateType: 1 | 2): Record<string, unknown> {
  const { checkAll, goodsIds, excludeGoodsIds } = selection(q);
  const body: Record<string, unknown> = {
    operateType,
    mallId: q.mallId,
    sortField: q.sortField,
    asc: q.asc,
    labelId: q.labelId,
    searchKey: q.searchKey,
    checkAll,
    goodsIds,
    excludeGoodsIds,
    status: operateType === 1 ? 1 : 0,
  };
  if (q.categoryFilters.length > 0) body.categoryFilters = plainCategories(q);
  return appendFilters(body, q);
}

/** Gives the goods a minimum order quantity: "setNum" as typed, the categories always, no "status". */
export function quantityBody(q: MallProductsBatchQuery, setNum: string): Record<string, unknown> {
  const { checkAll, goodsIds, excludeGoodsIds } = selection(q);
  return appendFilters(
    {
      operateType: 3,
      mallId: q.mallId,
      sortField: q.sortField,
      asc: q.asc,
      categoryFilters: plainCategories(q),
      labelId: q.labelId,
      searchKey: q.searchKey,
      checkAll,
      goodsIds,
      excludeGoodsIds,
      setNum,
    },
    q,
  );
}

/** The minimum order quantity page's arguments: the same query, with `callBack` as its callback. */
export function quantityPageArguments(
  q: MallProductsBatchQuery,
  callBack: () => void,
): Record<string, unknown> {
  const args: Record<string, unknown> = {
    sortField: q.sortField,
    asc: q.asc,
    isSelectedAll: q.isSelectedAll,
    searchKey: q.searchKey,
    labelId: q.labelId,
    mallId: q.mallId,
    selectGoodsIdList: q.selectGoodsIdList,
    unselectGoodsIdList: q.unselectGoodsIdList,
    batchNum: q.batchNum,
  };
  for (const key of BATCH_FILTER_KEYS) args[key] = q.filters[key];
  args.callBack = callBack;
  if (q.categoryFilters.length > 0) args.categoryFilters = q.categoryFilters;
  return args;
}
