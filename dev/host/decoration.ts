// What the played host does with the storefront preview (nativePush "31"): it uploads the picture, here to
// the back-end double, and answers the picture's address, as the app answers its upload's address.
import { toJson } from '../../src/http/json';
import { isPlainMap } from '../../src/util/plainMap';
import { type HostCore, onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

onNativePush('31', async ({ host, params }) => {
  const imageData = typeof params === 'string' ? params : '';
  if (imageData === '') {
    host.notice('店铺预览图：没有图片');
    return '';
  }
  try {
    const res = await fetch(`${host.config.backendUrl}/__control/decoration/preview`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ imageData }),
    });
    const body = (await res.json()) as { code?: string; message?: string; data?: { path?: string } };
    if (body.code !== '00000' || !body.data?.path) {
      host.notice(`店铺预览图上传失败：${body.message ?? res.status}`);
      return '';
    }
    host.notice(`已上传店铺预览图（${Math.round((imageData.length * 3) / 4 / 1024)} KB）`);
    return `${host.config.backendUrl}${body.data.path}`;
  } catch (e) {
    host.notice(`店铺预览图上传失败：${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
});

// The host's goods pickers of the decoration editors. Push "29" (one goods for a jump target) answers the next
// listed goods of the mall each time; push "30" (a goods group's goods) answers the goods it was given, in
// the order they were chosen, plus the first listed goods of the mall not among them. Both answer the JSON
// text of a list of goods maps with the keys the editors read.

interface MallGoodsRecord {
  goodsId?: unknown;
  mallGoodsId?: unknown;
  goodsName?: unknown;
  manufacturerCode?: unknown;
  picUrl?: unknown;
}

const goodsText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;

/** The listed goods of a mall, as the double's goods list answers them; [] (with a notice) when it fails. */
async function listedGoods(host: HostCore, mallId: string): Promise<MallGoodsRecord[]> {
  try {
    const res = await fetch(`${host.config.backendUrl}/goods/v1/mallStoreGoods/queryStoreGoods`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        pageNo: 1,
        pageSize: 50,
        sortField: 'mallUpTime',
        asc: false,
        mallId,
        labelId: null,
        searchKey: '',
        isEnable: true,
      }),
    });
    const body = (await res.json()) as { code?: string; message?: string; data?: { records?: unknown } };
    if (body.code === '00000' && Array.isArray(body.data?.records))
      return body.data.records as MallGoodsRecord[];
    host.notice(`商品选择器：后端拒绝 ${body.message ?? res.status}`);
  } catch (e) {
    host.notice(`商品选择器：后端无法访问 ${e instanceof Error ? e.message : String(e)}`);
  }
  return [];
}

function pickedGoods(host: HostCore, g: MallGoodsRecord): Record<string, string | null> {
  return {
    tenantId: host.user().tenantId,
    goodsId: goodsText(g.goodsId),
    mallGoodsId: goodsText(g.mallGoodsId),
    goodsName: goodsText(g.goodsName),
    manufacturerCode: goodsText(g.manufacturerCode),
    picUrl: goodsText(g.picUrl),
  };
}

let nextOneGoods = 0;

onNativePush('29', async ({ host, params }) => {
  const goods = await listedGoods(host, String(paramsMap(params).mallId ?? ''));
  if (goods.length === 0) return null;
  const chosen = goods[nextOneGoods++ % goods.length]!;
  host.notice(`宿主选择了商品：${String(chosen.goodsName)}`);
  return toJson([pickedGoods(host, chosen)]);
});

onNativePush('30', async ({ host, params }) => {
  const p = paramsMap(params);
  const refs = (Array.isArray(p.discountGoodsRefs) ? p.discountGoodsRefs : []).filter(isPlainMap);
  // The group's goods arrive last first: the picker keeps them in the order they were chosen.
  const given = [...refs].reverse().map((r) => ({
    tenantId: goodsText(r.tenantId),
    goodsId: goodsText(r.goodsId),
    mallGoodsId: goodsText(r.mallGoodsId),
    goodsName: goodsText(r.goodsName),
    manufacturerCode: goodsText(r.manufacturerCode),
    picUrl: goodsText(r.picUrl ?? r.url),
  }));
  const taken = new Set(given.map((g) => g.goodsId));
  const more = (await listedGoods(host, String(p.mallId ?? ''))).find(
    (g) => !taken.has(goodsText(g.goodsId)),
  );
  if (more) host.notice(`宿主添加了商品：${String(more.goodsName)}`);
  return toJson(more ? [...given, pickedGoods(host, more)] : given);
});
