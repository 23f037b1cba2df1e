import { fail, ok } from '../envelope';
import type { BackendRequest, Router } from '../router';
import { mallById, mallGoods, type SeedMallGoods } from '../seed/mall';
import { mallShare } from '../seed/mallShare';
import type { Store } from '../store';
import { w } from '../wire';
import { type BatchQueryBody, batchGoods } from './mall';

// Sharing the mall's goods and the mall itself: the goods share (poster or mini-program link), the mall's share
// code and card cover, and the store with its logo. Control: the goods the host's picker answers ("23").

export const MALL_SHARE_PATHS = {
  goodsShare: '/goods/v1/mallGoodsShare/mallGoodsBatchShare',
  shareCode: '/thirdparty/wxa/mall/share/qrcode',
  store: '/base/store/:id',
  pickGoods: '/__control/mallShare/pickGoods',
} as const;

const idList = w.list(w.id());

/** The goods list's query and the goods shared, keys in this order. */
const goodsShareBody = w.ordered({
  shareType: w.oneOf(w.fixed(1), w.fixed(2)),
  mallId: w.id(),
  sortField: w.text(),
  asc: w.bool(),
  labelId: w.nullable(w.text()),
  searchKey: w.text(),
  checkAll: w.bool(),
  goodsIds: idList,
  excludeGoodsIds: idList,
  categoryFilters: w.optional(w.list(w.ordered({ categoryId: w.id(), isQueryAll: w.bool() }))),
  isEnable: w.optional(w.bool()),
  supplierId: w.optional(w.text()),
  stockStatus: w.optional(w.text()),
  seasonId: w.optional(w.text()),
  yearId: w.optional(w.text()),
  brandId: w.optional(w.text()),
  unitId: w.optional(w.text()),
});

/** A price as the goods share sends it: text with two places. */
const price = (n: number | null) => (n === null ? null : n.toFixed(2));

/** A shared goods: its mall price, special price and whether that applies, its name and picture. */
function sharedGoods(g: SeedMallGoods): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    mallGoodsId: g.mallGoodsId,
    name: g.goodsName,
    picUrl: g.picUrl,
    mallPrice: price(g.defaultPrice),
    onSale: g.onSale,
    specialPrice: g.onSale ? price(g.specialPrice) : null,
  };
}

/** A picture of the double as a full address, as the card cover travels to the host. */
function fullAddress(req: BackendRequest, path: string): string {
  return path === '' ? '' : `http://${req.headers.host ?? '127.0.0.1'}${path}`;
}

/** A goods of the host's pickers, as the store poster takes it. */
function pickedGoods(g: SeedMallGoods): Record<string, unknown> {
  return {
    picUrl: g.picUrl,
    goodsId: g.mallGoodsId,
    goodsName: g.goodsName,
    manufacturerCode: g.manufacturerCode,
  };
}

export function registerMallShareRoutes(router: Router, store: Store): void {
  // Only listed goods are shared: the ticked ones, or the list's query after "全选" without the unticked ones.
  router.post(
    MALL_SHARE_PATHS.goodsShare,
    (req) => {
      const body = req.body as BatchQueryBody & { mallId: string };
      const share = mallShare(store, String(body.mallId));
      if (!share) return fail('微商城不存在');
      const goods = batchGoods(store, { ...body, mallId: String(body.mallId) }).filter((g) => g.isEnable);
      if (goods.length === 0) return fail('请选择已上架的商品');
      return ok({
        wxQrCodeUrl: share.goodsQrCodeUrl,
        wxaCustomerQrcodeCreateConfigId: share.wxaCustomerQrcodeCreateConfigId,
        goodsBatchShareDetailVOList: goods.map(sharedGoods),
      });
    },
    { body: goodsShareBody },
  );

  router.get(
    MALL_SHARE_PATHS.shareCode,
    (req) => {
      const share = mallShare(store, String(req.query.mallId));
      if (!share) return fail('商城小程序码获取失败');
      return ok({ qrCodeUrl: share.qrCodeUrl, picurl: fullAddress(req, share.picurl) });
    },
    { query: w.object({ mallId: w.id() }) },
  );

  router.get(
    MALL_SHARE_PATHS.store,
    (req) => {
      const found = store.stores.find((s) => String(s.id) === req.params.id);
      if (!found) return fail('门店不存在');
      return ok({
        id: String(found.id),
        name: found.name,
        address: found.address,
        phone: found.phone,
        storeLogo: found.logo,
      });
    },
    {},
  );

  // The host's goods picker of the store poster: six listed goods of the mall, best sellers first.
  router.get(
    MALL_SHARE_PATHS.pickGoods,
    (req) => {
      const mallId = String(req.query.mallId);
      if (!mallById(store, mallId)) return fail('微商城不存在');
      const listed = mallGoods(store)
        .filter((g) => g.mallId === mallId && g.isEnable)
        .sort((a, b) => b.saleNum - a.saleNum || a.mallGoodsId.localeCompare(b.mallGoodsId));
      return ok({ goods: listed.slice(0, 6).map(pickedGoods) });
    },
    { query: w.object({ mallId: w.id() }) },
  );
}
