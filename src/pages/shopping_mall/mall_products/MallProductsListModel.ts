// The goods records of the micro mall as the back end sends them. Every field is optional; a value of another
// JSON kind reads as absent, except an integer in a text field, which becomes its exact text. The writers give
// every key in the back end's order, null for an absent value.
import { makeObservable, observable } from 'mobx';
import {
  asJsonMap,
  type JsonMap,
  looseBool,
  looseList,
  looseNumber,
  looseRecords,
  looseText,
} from '../../../model/JsonReader';

/** A sort order the back end applied to a page. */
export class MallProductsOrders {
  asc?: boolean;
  column?: string;

  static fromJson(json: unknown): MallProductsOrders {
    const m = asJsonMap(json);
    const o = new MallProductsOrders();
    o.asc = looseBool(m, 'asc');
    o.column = looseText(m, 'column');
    return o;
  }

  toJson(): JsonMap {
    return { asc: this.asc ?? null, column: this.column ?? null };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One goods of the mall. `isSelected` is the selection mark of its row, observable so the row redraws. */
export class MallProductsRecords {
  categoryId?: string;
  categoryName?: string;
  /** The goods' id among the store's goods: the key of the list's selection. */
  goodsId?: string;
  /** The goods' id in the mall. */
  mallGoodsId?: string;
  goodsName?: string;
  manufacturerCode?: string;
  /** Listed in the mall. */
  isEnable?: boolean;
  picUrl?: string;
  /** As received: maps with "picUrl". */
  picUrls?: unknown[];
  saleNum?: number;
  stockNum?: number;
  defaultPrice?: number;
  specialPrice?: number;
  /** As received: maps with "videoCoverUrl". */
  videoUrls?: unknown[];
  isSelected?: boolean;
  /** The special price applies. */
  onSale?: boolean;

  constructor() {
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown): MallProductsRecords {
    const m = asJsonMap(json);
    const r = new MallProductsRecords();
    r.categoryId = looseText(m, 'categoryId');
    r.categoryName = looseText(m, 'categoryName');
    r.goodsId = looseText(m, 'goodsId');
    r.mallGoodsId = looseText(m, 'mallGoodsId');
    r.goodsName = looseText(m, 'goodsName');
    r.manufacturerCode = looseText(m, 'manufacturerCode');
    r.isEnable = looseBool(m, 'isEnable');
    r.picUrl = looseText(m, 'picUrl');
    r.picUrls = looseList(m, 'picUrls');
    r.saleNum = looseNumber(m, 'saleNum');
    r.stockNum = looseNumber(m, 'stockNum');
    r.defaultPrice = looseNumber(m, 'defaultPrice');
    r.specialPrice = looseNumber(m, 'specialPrice');
    r.videoUrls = looseList(m, 'videoUrls');
    r.isSelected = looseBool(m, 'isSelected');
    r.onSale = looseBool(m, 'onSale');
    return r;
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      goodsId: this.goodsId ?? null,
      mallGoodsId: this.mallGoodsId ?? null,
      goodsName: this.goodsName ?? null,
      manufacturerCode: this.manufacturerCode ?? null,
      isEnable: this.isEnable ?? null,
      picUrl: this.picUrl ?? null,
      picUrls: this.picUrls ?? null,
      saleNum: this.saleNum ?? null,
      stockNum: this.stockNum ?? null,
      defaultPrice: this.defaultPrice ?? null,
      specialPrice: this.specialPrice ?? null,
      videoUrls: this.videoUrls ?? null,
      isSelected: this.isSelected ?? null,
      onSale: this.onSale ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One page of a goods query. The counters travel as texts ("35"). */
export class MallProductsListModel {
  orders?: MallProductsOrders[];
  pageNo?: string;
  pageSize?: string;
  pages?: string;
  records?: MallProductsRecords[];
  total?: string;

  static fromJson(json: unknown): MallProductsListModel {
    const m = asJsonMap(json);
    const p = new MallProductsListModel();
    p.orders = looseRecords(m, 'orders', MallProductsOrders.fromJson);
    p.pageNo = looseText(m, 'pageNo');
    p.pageSize = looseText(m, 'pageSize');
    p.pages = looseText(m, 'pages');
    p.records = looseRecords(m, 'records', MallProductsRecords.fromJson);
    p.total = looseText(m, 'total');
    return p;
  }

  toJson(): JsonMap {
    return {
      orders: this.orders ?? null,
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      records: this.records ?? null,
      total: this.total ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
