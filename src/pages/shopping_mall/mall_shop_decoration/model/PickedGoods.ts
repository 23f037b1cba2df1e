// What the host's goods pickers answer (nativePush "29" one goods, "30" a group's goods).
import { parseJson } from '../../../../http/json';
import { isPlainMap } from '../../../../util/plainMap';
import { type JsonMap, optText } from './decorationJson';

/** One chosen goods; each key a text or absent. */
export interface PickedGoods {
  tenantId?: string;
  goodsId?: string;
  mallGoodsId?: string;
  manufacturerCode?: string;
  goodsName?: string;
  picUrl?: string;
}

/**
 * The goods maps of a picker's answer, the JSON text of a list (a list itself is taken as well); null for
 * no answer or one that is not a list. Elements that are not maps are left out.
 */
export function pickedGoodsList(answer: unknown): PickedGoods[] | null {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = parseJson(answer);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value)) return null;
  return value.filter(isPlainMap).map(readPickedGoods);
}

function readPickedGoods(m: JsonMap): PickedGoods {
  return {
    tenantId: optText(m, 'tenantId'),
    goodsId: optText(m, 'goodsId'),
    mallGoodsId: optText(m, 'mallGoodsId'),
    manufacturerCode: optText(m, 'manufacturerCode'),
    goodsName: optText(m, 'goodsName'),
    picUrl: optText(m, 'picUrl'),
  };
}
