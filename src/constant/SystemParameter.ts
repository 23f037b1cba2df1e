/*
 * Reads one entry of the map that HttpManager fills from the host; scalars become text (0 gives
 * "0"), while null, lists and maps give "".
 */
import { HttpManager } from '../http/HttpManager';

const PURCHASE_FLUSH_COST_PRICE = 'purchase_flush_costprice';

export class SystemParameter {
  /** Text value of "purchase_flush_costprice"; "" when the shop has none. */
  static checkSystemParameterWithParam(): string {
    const v = HttpManager.instance().systemParameterMap[PURCHASE_FLUSH_COST_PRICE];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
    return '';
  }
}
