// Sample stock, purchasing and supplier data of the back-end double: a stock log over the last days (every
// receipt type of every tenant kind, signed changes, remarks, storages, colours and sizes, one goods with a log
// of its own), photographed-receipt records of both purchase types, and one supplier's purchase batches with
// the goods bought in them. Dates are counted back from the moment the double is (re)seeded.
import { LosslessNumber } from 'lossless-json';

export interface SeedStorage {
  id: bigint;
  storageName: string;
}

export interface SeedStockLine {
  id: string;
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  picUrl: string | null;
  color: string;
  size: string;
  skuId: string;
  storageId: string;
  storageName: string;
  receiptType: number;
  receiptTypeStr: string;
  changeType: number;
  preRealStockNum: number;
  realStockChangeNum: number;
  realStockNum: number;
  changeReason: string | null;
  editor: string | null;
  editorId: string;
  receiptCode: string | null;
  relatedName: string | null;
  sourceId: string | null;
  gmtCreate: string;
}

export interface SeedScanRecord {
  id: string;
  taskId: string;
  /** 0 stock-in, 1 purchase order. */
  purchaseType: number;
  status: number;
  amount: number | LosslessNumber | null;
  num: number | null;
  purchaseNum: number | null;
  refundNum: number | null;
  pictureUrlList: string[];
  gmtCreate: string;
  employeeName: string;
  errorMsg?: string | null;
  errMsg?: string | null;
  repeatToken?: string;
}

export interface SeedSupplierGoods {
  goodsId: string;
  manufacturerCode: string;
  goodsName: string;
  image: string | null;
  costPrice: string;
  saleNum: number;
  refundNum: number;
}

export interface SeedBatchLine {
  goods: number;
  num: number;
  refund: number;
}

export interface SeedBatch {
  purchaseId: string;
  purchaseNo: string;
  supplierId: string;
  gmtCreate: string;
  lines: SeedBatchLine[];
}

export const SUPPLIER_ID = '1796000000000000001';
export const OTHER_SUPPLIER_ID = '1796000000000000002';
/** The goods whose own stock log the dev host opens. */
export const LOG_GOODS_ID = '1790000000000004001';

/** Receipt types, as the back end words them: every tenant kind's. */
export const RECEIPT_TYPES: readonly [number, string][] = [
  [1, '销售商品'],
  [8, '修改库存'],
  [2, '商品退货'],
  [6, '采购入库'],
  [7, '采购退货'],
  [5, '调拨'],
  [4, '编辑订单'],
  [15, '盘点'],
  [10, '新建商品'],
  [9, '采购作废'],
  [13, '调拨作废'],
  [3, '订单作废'],
  [23, '盘点撤销'],
  [24, '调拨撤销'],
  [32, '三方订单出库'],
  [33, '三方订单入库'],
  [25, '总部发货'],
  [20, '总部收货'],
  [31, '总部发货关闭'],
  [26, '总部发货作废'],
  [18, '渠道收货'],
  [28, '渠道退货'],
  [29, '渠道退货作废'],
  [40, 'ERP订单发货'],
  [41, 'ERP订单退货'],
  [42, 'ERP无信息件入库'],
  [43, 'ERP无信息件作废'],
  [44, 'ERP手工单作废'],
];

/** Receipt types that take stock out. */
const OUTBOUND = new Set([1, 7, 5, 9, 25, 28, 32, 40, 43]);
/** Changes without a source document. */
export const WITHOUT_DOCUMENT = new Set([8, 10, 15]);

const GOODS: readonly [string, string][] = [
  ['农夫山泉天然水550ml', 'XY00001'],
  ['伊利纯牛奶250ml*16盒', 'XY00002'],
  ['康师傅红烧牛肉面', 'XY00003'],
  ['金龙鱼调和油5L', 'XY00004'],
  ['五常大米10kg', 'XY00005'],
  ['奥利奥夹心饼干388g', 'XY00006'],
  ['洽洽香瓜子散装', 'XY00007'],
  ['维达抽纸3层100抽*6包', 'XY00008'],
  ['纯棉圆领短袖T恤（男款宽松版型）', 'FZ2301'],
  ['高腰直筒牛仔裤', 'FZ2302'],
];
const COLORS = ['红色', '黑色', '白色', '藏青', ''];
const SIZES = ['S', 'M', 'L', 'XL', '均码', ''];
const EDITORS = ['陈晓明', '林婉清', '王建国', '', '赵丽娟'];
const RELATED = ['杭州华联食品供应链', '张伟', '', '鑫源百货(万达店)', '王芳'];
const REASONS = ['盘点差异调整', '过期报损', '顾客退货，包装破损', '调拨途中损耗'];
export const LONG_STORAGE_NAME = '滨江区临时周转仓库A';

const p2 = (n: number) => String(n).padStart(2, '0');
const id = (base: bigint, n: number) => String(base + BigInt(n));
const goodsIdOf = (g: number) => id(1790000000000004001n, g);

/** Local "yyyy-MM-dd HH:mm:ss". */
export function localTime(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(
    d.getMinutes(),
  )}:${p2(d.getSeconds())}`;
}

export function seedStorages(): SeedStorage[] {
  return ['主仓库', '门店仓', '退货仓', LONG_STORAGE_NAME].map((storageName, i) => ({
    id: 1796100000000000001n + BigInt(i),
    storageName,
  }));
}

/**
 * `count` lines, newest first, spread evenly over `days` days ending today (at least one a day). Every
 * third line is of the goods with its own log.
 */
export function seedStockLog(count = 64, days = 6, now = new Date()): SeedStockLine[] {
  const storages = seedStorages();
  const perDay = Math.max(1, Math.ceil(count / days));
  const lines: SeedStockLine[] = [];
  for (let i = 0; i < count; i++) {
    const day = Math.floor(i / perDay);
    const inDay = i % perDay;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 21, 30, 0);
    at.setMinutes(at.getMinutes() - inDay * Math.max(1, Math.floor(720 / perDay)), -(i % 50));
    const g = i % 3 === 0 ? 0 : 1 + ((Math.floor(i / 3) * 2 + (i % 3)) % (GOODS.length - 1));
    const [goodsName, manufacturerCode] = GOODS[g]!;
    const [receiptType, receiptTypeStr] = RECEIPT_TYPES[i % RECEIPT_TYPES.length]!;
    const size = (i % 7) + (receiptType === 8 ? 0 : 1);
    const change = receiptType === 8 ? 0 : OUTBOUND.has(receiptType) ? -size : size;
    const storage = storages[i % storages.length]!;
    const n = String(i + 1).padStart(4, '0');
    const hasDocument = !WITHOUT_DOCUMENT.has(receiptType);
    lines.push({
      id: id(1796120000000000000n, i),
      goodsId: goodsIdOf(g),
      goodsName,
      manufacturerCode,
      picUrl: g === 6 ? null : `/pictures/goods-${g + 1}.svg`,
      color: COLORS[i % COLORS.length]!,
      size: SIZES[i % SIZES.length]!,
      skuId: id(1796130000000000000n, g * 10 + (i % 4)),
      storageId: String(storage.id),
      storageName: storage.storageName,
      receiptType,
      receiptTypeStr,
      changeType: change >= 0 ? 1 : 2,
      preRealStockNum: 0,
      realStockChangeNum: change,
      realStockNum: 0,
      changeReason: i % 5 === 2 ? REASONS[i % REASONS.length]! : null,
      editor: EDITORS[i % EDITORS.length] || null,
      editorId: id(1790000000000002001n, i % 5),
      receiptCode: hasDocument ? `DJ${localTime(at).slice(0, 10).replaceAll('-', '')}${n}` : null,
      relatedName: RELATED[i % RELATED.length] || null,
      sourceId: hasDocument ? id(1796140000000000000n, i) : null,
      gmtCreate: localTime(at),
    });
  }
  // Stock before and after each change, in time order (oldest first) per goods.
  const level = new Map<string, number>();
  for (const line of [...lines].reverse()) {
    const before = level.get(line.goodsId) ?? 100;
    line.preRealStockNum = before;
    line.realStockNum = before + line.realStockChangeNum;
    level.set(line.goodsId, line.realStockNum);
  }
  return lines;
}

/** 46 records of each purchase type, newest first, in every state. */
export function seedScanRecords(now = new Date()): SeedScanRecord[] {
  const out: SeedScanRecord[] = [];
  const employees = ['陈晓明', '林婉清', '王建国'];
  for (const purchaseType of [0, 1]) {
    for (let i = 0; i < 46; i++) {
      const at = new Date(now.getTime() - (i * 5 + purchaseType) * 3_600_000);
      const status = [2, 4, 3, 1][i % 4]!;
      const recognised = status === 2 || status === 4;
      const purchaseNum = recognised ? 10 + (i % 9) : null;
      const refundNum = recognised ? (i % 6 === 0 ? -2 : 0) : null;
      const record: SeedScanRecord = {
        id: id(1796150000000000000n, purchaseType * 100 + i),
        taskId: `task-${purchaseType}-${i + 1}`,
        purchaseType,
        status,
        amount: recognised ? (i === 0 ? new LosslessNumber('12.0') : 86.5 + i * 10) : null,
        num: recognised ? (purchaseNum ?? 0) + Math.abs(refundNum ?? 0) : null,
        purchaseNum,
        refundNum,
        pictureUrlList: i % 9 === 8 ? [] : [`/pictures/goods-${(i % 8) + 1}.svg`],
        gmtCreate: localTime(at),
        employeeName: employees[i % employees.length]!,
      };
      if (status === 3) {
        // One failure reports its reason only under the older key.
        if (i === 2) record.errMsg = '小票图片模糊，请重新拍摄';
        else record.errorMsg = '未识别到商品信息';
      }
      out.push(record);
    }
  }
  return out;
}

/** 48 goods the supplier delivers. */
export function seedSupplierGoods(): SeedSupplierGoods[] {
  const kinds = ['纯棉T恤', '牛仔裤', '卫衣', '运动短裤', '针织开衫', '衬衫', '连衣裙', '羽绒马甲'];
  const tones = ['经典款', '宽松款', '修身款', '加绒款', '印花款', '条纹款'];
  return Array.from({ length: 48 }, (_x, i) => ({
    goodsId: id(1796160000000000000n, i),
    manufacturerCode: i === 47 ? '' : `HL${String(2301 + i)}`,
    goodsName: i === 46 ? '' : `${tones[i % tones.length]}${kinds[i % kinds.length]}`,
    image: i % 10 === 9 ? null : `/pictures/goods-${(i % 8) + 1}.svg`,
    costPrice: (19.9 + i * 3).toFixed(2),
    saleNum: (i * 37) % 90,
    refundNum: (i * 11) % 7,
  }));
}

/** 46 purchase batches of the supplier over the last 60 days (and two of another supplier). */
export function seedBatches(now = new Date()): SeedBatch[] {
  const out: SeedBatch[] = [];
  for (let i = 0; i < 48; i++) {
    const at = new Date(now.getTime() - (i * 31 + 2) * 3_600_000);
    const lines: SeedBatchLine[] = [0, 1, 2].map((k) => ({
      goods: (i * 3 + k) % 48,
      num: 5 + ((i + k) % 11),
      refund: (i + k) % 5 === 0 ? 1 + (k % 2) : 0,
    }));
    out.push({
      purchaseId: id(1796170000000000000n, i),
      purchaseNo: `CG${localTime(at).slice(0, 10).replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      supplierId: i >= 46 ? OTHER_SUPPLIER_ID : SUPPLIER_ID,
      gmtCreate: localTime(at),
      lines,
    });
  }
  return out;
}
