// What the order detail makes of a loaded order: its goods grouped by article number and price with exact sums,
// the delivery states, the parcels that have a number, and the phone as the user may see it.

import { Arith } from '../../../util/Arith';
import { isPlainMap } from '../../../util/plainMap';
import type { MallOrderGoodsModel } from './model/MallOrderGoodsModel';
import { DeliverStatus, type MallOrderModel } from './model/MallOrderModel';

/** 0 nothing shipped, 1 partly, 2 all: from the shipped and the ordered pieces. */
export function deliverStatusOf(issued: number, placed: number): number {
  if (issued <= 0) return DeliverStatus.none;
  return issued < placed ? DeliverStatus.partly : DeliverStatus.all;
}

/** An exact sum of two amounts sent as floating-point numbers (absent counts as 0). */
function plus(a: number | null, b: number | null): number {
  return Number(Arith._calculate(String(a ?? 0), String(b ?? 0)));
}

/**
 * The colour-and-size lines grouped by article number and transaction price, in the order of their first lines:
 * each group a copy of its first line with the summed amounts and pieces, its lines in `skuList`.
 */
export function groupGoods(lines: readonly MallOrderGoodsModel[]): MallOrderGoodsModel[] {
  const groups: MallOrderGoodsModel[] = [];
  for (const line of lines) {
    let group = groups.find(
      (g) => g.manufacturerCode === line.manufacturerCode && g.transactionPrice === line.transactionPrice,
    );
    if (!group) {
      group = line.copy();
      group.transactionAmount = 0;
      group.originalAmount = 0;
      group.placeOrderCount = 0;
      group.issuedNum = 0;
      group.skuList = [];
      groups.push(group);
    }
    group.transactionAmount = plus(group.transactionAmount, line.transactionAmount);
    group.originalAmount = plus(group.originalAmount, line.originalAmount);
    group.placeOrderCount = (group.placeOrderCount ?? 0) + (line.placeOrderCount ?? 0);
    group.issuedNum = (group.issuedNum ?? 0) + (line.issuedNum ?? 0);
    group.skuList!.push(line);
    group.deliverStatus = deliverStatusOf(group.issuedNum, group.placeOrderCount);
  }
  return groups;
}

/** The parcels that have a number; a missing list stays missing. */
export function numberedParcels(list: readonly unknown[] | null): unknown[] | null {
  if (list === null) return null;
  return list.filter((p) => isPlainMap(p) && typeof p.expressNo === 'string' && p.expressNo !== '');
}

/**
 * The order as the detail shows it: its parcels with a number only, its goods grouped, its delivery state
 * counted over all its lines (the back end's value is not used).
 */
export function prepareOrder(order: MallOrderModel): MallOrderModel {
  const lines = order.goodsSkuVoList ?? [];
  order.deliverHisList = numberedParcels(order.deliverHisList);
  order.goodsGroupList = groupGoods(lines);
  const placed = lines.reduce((s, l) => s + (l.placeOrderCount ?? 0), 0);
  const issued = lines.reduce((s, l) => s + (l.issuedNum ?? 0), 0);
  order.deliverStatus = deliverStatusOf(issued, placed);
  return order;
}

/**
 * A phone as the user may see it: whole when visible or shorter than 7 characters, else with its 4th to 7th
 * characters as "****"; "" for none.
 */
export function shownPhone(phone: string | null | undefined, visible: boolean): string {
  if (!phone) return '';
  const chars = [...phone];
  if (visible || chars.length < 7) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}
