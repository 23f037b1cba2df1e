// The texts of a stock log line and day header, as the list shows them.
import { DateTimeUtil } from '../../util/DateTimeUtil';
import type { StoreLogGroupHeaderModel, StoreLogItemModel } from './model/StoreLogItemModel';

const filled = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';

/** A storage name as a tag: at most 8 characters, a longer one cut with "...". */
export function shortText(text: string | null | undefined): string {
  if (!text) return '';
  const chars = Array.from(text);
  return chars.length <= 8 ? text : `${chars.slice(0, 8).join('')}...`;
}

/** The day header's quantities: inbound "入库 +…" (0 when absent), outbound "出库 …" (-0 when absent). */
export function headerQuantities(h: StoreLogGroupHeaderModel): { inbound: string; outbound: string } {
  return { inbound: `入库 +${h.inStockNum ?? '0'}`, outbound: `出库 ${h.outStockNum ?? '-0'}` };
}

/** The change: "+n" (also for 0 or none) in the accent colour, a negative one as it is, in red. */
export function changeText(line: StoreLogItemModel): { text: string; negative: boolean } {
  const n = line.realStockChangeNum;
  if (n !== undefined && n < 0) return { text: String(n), negative: true };
  return { text: `+${n ?? 0}`, negative: false };
}

/** Colour and size of the total log: joined by "/" only when both are there. */
export function colorSizeText(line: StoreLogItemModel): string {
  return [line.color, line.size].filter(filled).join('/');
}

/** Colour and size of the one-goods log: always "colour/size", an absent one empty. */
export function goodsColorSizeText(line: StoreLogItemModel): string {
  return `${line.color ?? ''}/${line.size ?? ''}`;
}

/** The grey caption: time, editor, then " |" and the document's number and other party where there are. */
export function lineCaption(line: StoreLogItemModel): string {
  let text = DateTimeUtil.stringToString(line.gmtCreate, 'HH:mm:ss');
  if (filled(line.editor)) text += ` ${line.editor}`;
  if (filled(line.receiptCode) || filled(line.relatedName)) text += ' |';
  if (filled(line.receiptCode)) text += ` ${line.receiptCode}`;
  if (filled(line.relatedName)) text += ` ${line.relatedName}`;
  return text;
}
