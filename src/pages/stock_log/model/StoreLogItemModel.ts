import { asJsonMap, readOptInt, readOptText } from '../../../model/JsonReader';
import { DateTimeUtil } from '../../../util/DateTimeUtil';

/** One stock log line: a signed change of a goods variant's stock in a storage, and its source document. */
export class StoreLogItemModel {
  /** Reason of the change, shown as a remark. */
  changeReason?: string;
  /** Kind of change; passed on when the source document is looked up. */
  changeType?: number;
  color?: string;
  content?: string;
  /** The employee who made the change. */
  editor?: string;
  editorId?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  gmtCreate?: string;
  goodsId?: string;
  goodsName?: string;
  /** The article number. */
  manufacturerCode?: string;
  picUrl?: string;
  preRealStockNum?: number;
  /** Signed. */
  realStockChangeNum?: number;
  realStockNum?: number;
  /** Number of the source document. */
  receiptCode?: string;
  receiptType?: number;
  /** The receipt type as the back end words it. */
  receiptTypeStr?: string;
  /** The other party of the document. */
  relatedName?: string;
  remark?: string;
  size?: string;
  skuId?: string;
  storageId?: string;
  storageName?: string;
  tenantId?: string;
  /** Inbound quantity of the line's day, decimal text. */
  inStockNum?: string;
  /** Outbound quantity of the line's day, signed decimal text. */
  outStockNum?: string;
  id?: string;
  sourceId?: string;

  constructor(init: Partial<StoreLogItemModel> = {}) {
    Object.assign(this, init);
  }

  /** Every key may be missing or null; a text key of another kind fails the read. */
  static fromJson(json: unknown): StoreLogItemModel {
    const m = asJsonMap(json);
    const t = (k: string) => readOptText(m, k);
    const n = (k: string) => readOptInt(m, k) ?? undefined;
    return new StoreLogItemModel({
      changeReason: t('changeReason'),
      changeType: n('changeType'),
      color: t('color'),
      content: t('content'),
      editor: t('editor'),
      editorId: t('editorId'),
      gmtCreate: t('gmtCreate'),
      goodsId: t('goodsId'),
      goodsName: t('goodsName'),
      manufacturerCode: t('manufacturerCode'),
      picUrl: t('picUrl'),
      preRealStockNum: n('preRealStockNum'),
      realStockChangeNum: n('realStockChangeNum'),
      realStockNum: n('realStockNum'),
      receiptCode: t('receiptCode'),
      receiptType: n('receiptType'),
      receiptTypeStr: t('receiptTypeStr'),
      relatedName: t('relatedName'),
      remark: t('remark'),
      size: t('size'),
      skuId: t('skuId'),
      storageId: t('storageId'),
      storageName: t('storageName'),
      tenantId: t('tenantId'),
      inStockNum: t('inStockNum'),
      outStockNum: t('outStockNum'),
      id: t('id'),
      sourceId: t('sourceId'),
    });
  }

  /** The 28 keys in the back end's order; absent fields as null. */
  toJson(): Record<string, unknown> {
    const v = (x: unknown) => x ?? null;
    return {
      changeReason: v(this.changeReason),
      changeType: v(this.changeType),
      color: v(this.color),
      content: v(this.content),
      editor: v(this.editor),
      editorId: v(this.editorId),
      gmtCreate: v(this.gmtCreate),
      goodsId: v(this.goodsId),
      goodsName: v(this.goodsName),
      manufacturerCode: v(this.manufacturerCode),
      picUrl: v(this.picUrl),
      preRealStockNum: v(this.preRealStockNum),
      realStockChangeNum: v(this.realStockChangeNum),
      realStockNum: v(this.realStockNum),
      receiptCode: v(this.receiptCode),
      receiptType: v(this.receiptType),
      receiptTypeStr: v(this.receiptTypeStr),
      relatedName: v(this.relatedName),
      remark: v(this.remark),
      size: v(this.size),
      skuId: v(this.skuId),
      storageId: v(this.storageId),
      storageName: v(this.storageName),
      tenantId: v(this.tenantId),
      inStockNum: v(this.inStockNum),
      outStockNum: v(this.outStockNum),
      id: v(this.id),
      sourceId: v(this.sourceId),
    };
  }

  /** The line's day, "yyyy-MM-dd"; empty when its time is absent or unreadable. */
  get day(): string {
    let d = days.get(this);
    if (d === undefined) {
      d = DateTimeUtil.stringToString(this.gmtCreate, 'yyyy-MM-dd');
      days.set(this, d);
    }
    return d;
  }
}

// Lines are read once and never changed: the day of each is worked out once (the groups are rebuilt often).
const days = new WeakMap<StoreLogItemModel, string>();

/** The header of one day: the day and its inbound and outbound quantities. */
export class StoreLogGroupHeaderModel {
  constructor(
    public day?: string,
    public inStockNum?: string,
    public outStockNum?: string,
  ) {}
}

/** One day of the log: its header and its lines. */
export class StoreLogGroupedItemModel {
  header = new StoreLogGroupHeaderModel();
  items: StoreLogItemModel[] = [];
}

/** Why the list is asked: the first load or a search, a pull-down (filter, reset), or a pull-up. */
export enum LoadType {
  loadData = 'loadData',
  refreshData = 'refreshData',
  loadMoreData = 'loadMoreData',
}

export const loadTypeText = (t: LoadType): string => `LoadType.${t}`;

/**
 * The day groups of the pages loaded so far, page 1 first. Page 1 makes the groups; each later page first
 * offers its lines to the group of their day (a line whose id that group already shows is dropped, headers
 * stay), then the rest start groups in order, consecutive lines of one day sharing one.
 */
export function groupPages(pages: readonly (readonly StoreLogItemModel[])[]): StoreLogGroupedItemModel[] {
  const groups: StoreLogGroupedItemModel[] = [];
  pages.forEach((lines, p) => {
    let remaining = [...lines];
    if (p > 0) {
      remaining = remaining.filter((line) => {
        const day = line.day;
        const group = groups.find((g) => g.header.day === day);
        if (!group) return true;
        // A line without an id cannot be known as one already shown.
        if (line.id === undefined || !group.items.some((x) => x.id === line.id)) group.items.push(line);
        return false;
      });
    }
    let last: StoreLogGroupedItemModel | null = null;
    for (const line of remaining) {
      if (last && last.header.day === line.day) {
        last.items.push(line);
        continue;
      }
      last = new StoreLogGroupedItemModel();
      last.header = new StoreLogGroupHeaderModel(line.day, line.inStockNum, line.outStockNum);
      last.items.push(line);
      groups.push(last);
    }
  });
  return groups;
}
