import { isPlainMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';

// Records of the sticker list reply. Every key may be absent and then reads as null; a present value is
// read leniently (the back end sends counters as numbers and ids as numbers or texts).

type Json = Record<string, unknown>;

function obj(json: unknown): Json {
  return isPlainMap(json) ? json : {};
}

function optText(m: Json, key: string): string | null {
  const v = m[key];
  return v === undefined || v === null ? null : TypeConvertUtil.objectToString(v);
}

function optBool(m: Json, key: string): boolean | null {
  const v = m[key];
  return v === undefined || v === null ? null : TypeConvertUtil.objectToBool(v);
}

function optList<T>(m: Json, key: string, read: (e: unknown) => T): T[] | null {
  const v = m[key];
  return Array.isArray(v) ? v.map(read) : null;
}

export class TouchAndPasteOrders {
  asc: boolean | null = null;
  column: string | null = null;

  static fromJson(json: unknown): TouchAndPasteOrders {
    const m = obj(json);
    const o = new TouchAndPasteOrders();
    o.asc = optBool(m, 'asc');
    o.column = optText(m, 'column');
    return o;
  }

  toJson(): Json {
    return { asc: this.asc, column: this.column };
  }
}

/** One configured function of a listed sticker; only its title is shown. */
export class TouchAndPasteDetailVOS {
  mainTitle: string | null = null;

  static fromJson(json: unknown): TouchAndPasteDetailVOS {
    const d = new TouchAndPasteDetailVOS();
    d.mainTitle = optText(obj(json), 'mainTitle');
    return d;
  }

  toJson(): Json {
    return { mainTitle: this.mainTitle };
  }
}

/** One bound sticker. */
export class TouchAndPasteRecords {
  /** The `code` of the sticker's QR link. */
  code: string | null = null;
  /** The sticker's id (`bumperStickerId` elsewhere). */
  id: string | null = null;
  mainTitle: string | null = null;
  secondTitle: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  tenantId: string | null = null;
  /** Handed on unchanged to the function set screen. */
  isOperation: boolean | null = null;
  /** Relative path of the store's logo. */
  storeLogo: string | null = null;
  bumperStickerDetailVOS: TouchAndPasteDetailVOS[] | null = null;

  constructor(init: Partial<TouchAndPasteRecords> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TouchAndPasteRecords {
    const m = obj(json);
    return new TouchAndPasteRecords({
      code: optText(m, 'code'),
      id: optText(m, 'id'),
      mainTitle: optText(m, 'mainTitle'),
      secondTitle: optText(m, 'secondTitle'),
      storeId: optText(m, 'storeId'),
      storeName: optText(m, 'storeName'),
      tenantId: optText(m, 'tenantId'),
      isOperation: optBool(m, 'isOperation'),
      storeLogo: optText(m, 'storeLogo'),
      bumperStickerDetailVOS: optList(m, 'bumperStickerDetailVOS', TouchAndPasteDetailVOS.fromJson),
    });
  }

  toJson(): Json {
    return {
      code: this.code,
      id: this.id,
      mainTitle: this.mainTitle,
      secondTitle: this.secondTitle,
      storeId: this.storeId,
      storeName: this.storeName,
      tenantId: this.tenantId,
      isOperation: this.isOperation,
      storeLogo: this.storeLogo,
      bumperStickerDetailVOS: this.bumperStickerDetailVOS?.map((d) => d.toJson()) ?? null,
    };
  }

  /**
   * The titles of the configured functions joined with "、"; a missing title counts as empty and no
   * separator is written while the text so far is empty (A, –, B gives "A、、B"; –, A gives "A").
   */
  functionsText(): string {
    let joined = '';
    for (const d of this.bumperStickerDetailVOS ?? []) {
      const title = d.mainTitle ?? '';
      joined = joined === '' ? title : `${joined}、${title}`;
    }
    return joined;
  }
}

/** The `data` of the list reply. */
export class TouchAndPasteListModel {
  orders: TouchAndPasteOrders[] | null = null;
  pageNo: string | null = null;
  pageSize: string | null = null;
  pages: string | null = null;
  records: TouchAndPasteRecords[] | null = null;
  total: string | null = null;

  static fromJson(json: unknown): TouchAndPasteListModel {
    const m = obj(json);
    const l = new TouchAndPasteListModel();
    l.orders = optList(m, 'orders', TouchAndPasteOrders.fromJson);
    l.pageNo = optText(m, 'pageNo');
    l.pageSize = optText(m, 'pageSize');
    l.pages = optText(m, 'pages');
    l.records = optList(m, 'records', TouchAndPasteRecords.fromJson);
    l.total = optText(m, 'total');
    return l;
  }

  toJson(): Json {
    return {
      orders: this.orders?.map((o) => o.toJson()) ?? null,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      pages: this.pages,
      records: this.records?.map((r) => r.toJson()) ?? null,
      total: this.total,
    };
  }
}
