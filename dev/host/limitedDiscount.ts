// What the played host does for the limited-time discounts: its goods picker (nativePush "7") answers the
// goods already chosen plus up to three more of the sample goods, as if the user had ticked them; sharing an
// activity and its operation log are the app's own pages, which the dev host names.
import { toJson } from '../../src/http/json';
import { isPlainMap } from '../../src/util/plainMap';
import { Store } from '../backend/store';
import { onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

interface PickedGoods {
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  picUrl: string;
}

let sample: PickedGoods[] | null = null;

/** The back-end double's seeded goods, as the app's picker lists them. */
function sampleGoods(): PickedGoods[] {
  sample ??= new Store().goods.map((g) => ({
    goodsId: String(g.id),
    goodsName: g.name,
    manufacturerCode: g.manufacturerCode,
    picUrl: g.pictures[0] ?? '',
  }));
  return sample;
}

/** The picker's answer: the goods of `params` ("discountGoodsRefs") and up to `more` others. */
export function pickDiscountGoods(params: unknown, more = 3): PickedGoods[] {
  const refs = paramsMap(params).discountGoodsRefs;
  const chosen = (Array.isArray(refs) ? refs.filter(isPlainMap) : []).map((g) => ({
    goodsId: String(g.goodsId ?? ''),
    goodsName: String(g.goodsName ?? ''),
    manufacturerCode: String(g.manufacturerCode ?? ''),
    picUrl: String(g.picUrl ?? ''),
  }));
  const have = new Set(chosen.map((g) => g.goodsId));
  return [
    ...chosen,
    ...sampleGoods()
      .filter((g) => !have.has(g.goodsId))
      .slice(0, more),
  ];
}

onNativePush('7', ({ host, params }) => {
  const picked = pickDiscountGoods(params);
  host.notice(`限时折扣选择商品：共${picked.length}件`);
  return toJson(picked);
});

onNativePush('8', ({ host, params }) => {
  host.notice(`分享限时折扣：${String(paramsMap(params).name ?? '')}`);
  return null;
});

onNativePush('9', ({ host }) => {
  host.notice('打开限时折扣操作日志');
  return null;
});
