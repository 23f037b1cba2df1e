// The sample goods of the storefront preview: the fields the preview draws of a mall goods record.
import { isPlainMap } from '../../../../util/plainMap';
import { optNumber, optText } from './decorationJson';

/** What the preview reads of a mall goods record. */
export interface PreviewGoods {
  goodsName?: string;
  picUrl?: string;
  saleNum?: number;
  defaultPrice?: number;
}

/** The records of a goods-query page, in order; null when the page has no records list. */
export function previewGoodsOfPage(data: unknown): PreviewGoods[] | null {
  if (!isPlainMap(data) || !Array.isArray(data.records)) return null;
  return data.records.filter(isPlainMap).map((m) => ({
    goodsName: optText(m, 'goodsName'),
    picUrl: optText(m, 'picUrl'),
    saleNum: optNumber(m, 'saleNum'),
    defaultPrice: optNumber(m, 'defaultPrice'),
  }));
}
