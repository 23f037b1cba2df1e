// What the played host does for the stock screens: the stock log's entry (the total log or one goods' log,
// for a headquarters, channel or other tenant), the purchase type and photo limit of purchasing from
// photographed receipts, the supplier of the supplier bill, and the pages the app opens for them. Uploading
// receipt photos creates records in the back-end double, which the host "recognises" a few seconds later
// (or fails to, by the page's control) and then asks the module to refresh, as the app does.
import { asMap } from '../../src/util/plainMap';
import { LOG_GOODS_ID, SUPPLIER_ID } from '../backend/seed/stock';
import { type HostCore, type NativeRequest, onNativeGet, onNativePush } from './hostCore';
import { pickPictures } from './pictures';
import { paramsMap } from './showPoster';

export interface StockHostState {
  /** The stock log opens as the total log, or as the log of one goods. */
  goodsLog: boolean;
  /** "20" headquarters, "21" channel, "1" another tenant. */
  tenantType: '20' | '21' | '1';
  /** 0 stock-in ("扫图入库"), 1 purchase order ("扫图订货"). */
  purchaseType: 0 | 1;
  /** The recognition of uploaded receipts fails. */
  recognitionFails: boolean;
}

const states = new WeakMap<HostCore, StockHostState>();

export function stockHostState(host: HostCore): StockHostState {
  let s = states.get(host);
  if (!s) {
    s = { goodsLog: false, tenantType: '20', purchaseType: 0, recognitionFails: false };
    states.set(host, s);
  }
  return s;
}

/** Milliseconds between an upload and its recognition. */
export const RECOGNISE_MS = 3000;
/** The photo limit the host reports. */
export const PHOTO_LIMIT = 9;
export const OVERSIZE_MESSAGE = '图片不能超过10M，请重新选择';

const TENANT_NAMES = { '20': '总部', '21': '渠道', '1': '其他' } as const;

export function stockControlLabels(host: HostCore): Record<string, string> {
  const s = stockHostState(host);
  return {
    'stock-log-mode': `库存日志: ${s.goodsLog ? '单品日志' : '总日志'}`,
    'stock-tenant': `租户: ${TENANT_NAMES[s.tenantType]}`,
    'scan-purchase-type': `采购扫图: ${s.purchaseType === 0 ? '扫图入库' : '扫图订货'}`,
    'scan-recognition': `小票识别: ${s.recognitionFails ? '失败' : '成功'}`,
  };
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function control(host: HostCore, path: string, body: unknown): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(`${host.config.backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json()) as { code?: string; message?: string; data?: Record<string, unknown> };
    if (reply.code !== '00000') {
      host.notice(`后端拒绝 ${path}: ${reply.message ?? res.status}`);
      return null;
    }
    return reply.data ?? {};
  } catch (e) {
    host.notice(`无法访问后端 ${path}: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

let picks = 0;

/** The receipt photo picker: photo maps on the double's pictures; every third pick ends with an oversize one. */
export function pickReceiptPhotos(req: NativeRequest): unknown {
  const p = paramsMap(req.params);
  if (p.notUploadImage !== true) return pickPictures(req);
  const max = Number(p.maxImageCount);
  const count = Math.max(0, Math.min(Number.isInteger(max) ? max : 1, 3));
  const base = req.host.config.backendUrl;
  picks++;
  return Array.from({ length: count }, (_x, i) => {
    const n = ((picks * 3 + i) % 8) + 1;
    const oversize = picks % 3 === 1 && i === count - 1 && count > 1;
    return {
      localIdentifier: `local-${picks}-${i + 1}`,
      url: `${base}/pictures/goods-${n}.svg`,
      overSize: oversize ? OVERSIZE_MESSAGE : null,
    };
  });
}

/** One photo delivered by the host's camera ("flutterScanPicture"). */
export function deliverScanPicture(host: HostCore): Promise<unknown> {
  picks++;
  return host.call('flutterScanPicture', {
    localIdentifier: `camera-${picks}`,
    url: `${host.config.backendUrl}/pictures/goods-${(picks % 8) + 1}.svg`,
    overSize: null,
  });
}

onNativeGet('20', ({ host }) => {
  const s = stockHostState(host);
  return s.goodsLog
    ? { type: '1', tenantType: s.tenantType, goodsId: LOG_GOODS_ID }
    : { type: '0', tenantType: s.tenantType };
});

onNativeGet('16', ({ host }) => String(stockHostState(host).purchaseType));
onNativeGet('22', () => String(PHOTO_LIMIT));

onNativeGet('4', () => {
  const today = new Date();
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 59);
  return JSON.stringify({ supplierId: SUPPLIER_ID, startTime: day(from), endTime: day(today) });
});

onNativePush('41', ({ host, params }) => {
  const p = paramsMap(params);
  host.notice(`打开单据 ${String(p.documentName ?? '')} ${String(p.receiptCode ?? '')}`);
  return null;
});

onNativePush('2', ({ host, params }) => {
  host.notice(`打开采购单 ${String(params ?? '')}`);
  return null;
});

onNativePush('28', pickReceiptPhotos);

// The app answers once the photos are uploaded (and the records exist); the recognition follows later.
onNativePush('35', async ({ host, params }) => {
  const p = paramsMap(params);
  const urls = (Array.isArray(p.imgUrls) ? p.imgUrls : []).map((m) => String(asMap(m)?.url ?? ''));
  const purchaseType = Number(p.purchaseType) === 0 ? 0 : 1;
  const fails = stockHostState(host).recognitionFails;
  const made = await control(host, '/__control/scan/upload', {
    purchaseType,
    pictureUrls: urls,
    repeatToken: String(p.repeatToken ?? ''),
  });
  if (!made) return null;
  host.notice(`已上传 ${urls.length} 张小票，识别中`);
  setTimeout(async () => {
    if (await control(host, '/__control/scan/recognise', { ids: made.ids, fail: fails })) {
      host.notice(fails ? '小票识别失败' : '小票识别完成');
      await host.call('flutterRefresh', '1').catch(() => {});
    }
  }, RECOGNISE_MS);
  return null;
});

onNativePush('34', ({ host, params }) => {
  const p = paramsMap(params);
  const id = String(p.id ?? '');
  host.notice(`${Number(p.purchaseType) === 0 ? '去入库' : '去订货'}：记录 ${id}`);
  void (async () => {
    if (await control(host, '/__control/scan/done', { id }))
      await host.call('flutterRefresh', '1').catch(() => {});
  })();
  return null;
});
