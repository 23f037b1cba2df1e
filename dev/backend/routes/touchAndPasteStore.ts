import { fail, ok, paging } from '../envelope';
import type { RawReply, Router } from '../router';
import { mallsOfStore } from '../seed/mall';
import { couponBackgroundSvg, type SeedCoupon, seedCoupons } from '../seed/touchAndPasteStore';
import type { Store } from '../store';
import { w } from '../wire';

// The option lists of the sticker editors that pick from the shop: the coupon search, the malls of a store
// and a store's employees (the membership levels are the level routes' own).

export function coupons(store: Store): SeedCoupon[] {
  return store.collection('touchAndPasteStore.coupons', seedCoupons);
}

/**
 * The stored attribute of a coupon function is a list of {couponId, num}; the detail reply gives each
 * stored pair as the coupon's current record with the stored num. A coupon the shop no longer has comes back
 * with its id and num only.
 */
export function couponAttributeForDetail(store: Store, attribute: string): string {
  let pairs: unknown;
  try {
    pairs = JSON.parse(attribute);
  } catch {
    return attribute;
  }
  if (!Array.isArray(pairs)) return attribute;
  const all = coupons(store);
  return JSON.stringify(
    pairs.map((p) => {
      const pair = (typeof p === 'object' && p !== null ? p : {}) as { couponId?: unknown; num?: unknown };
      const found = all.find((c) => c.couponId === String(pair.couponId ?? ''));
      return found ? { ...found, num: pair.num ?? 0 } : { couponId: pair.couponId ?? '', num: pair.num ?? 0 };
    }),
  );
}

export function registerTouchAndPasteStoreRoutes(router: Router, store: Store): void {
  // Every coupon a sticker can hand out, in one page.
  router.post(
    '/activity/v1/search/couponPage',
    () =>
      ok(
        paging(
          coupons(store).map((c) => ({ ...c })),
          1,
          9999,
        ),
      ),
    {
      body: w.object({
        type: w.fixed(1),
        onlyMarketCoupon: w.fixed(false),
        pageNo: w.fixed(1),
        pageSize: w.fixed(9999),
      }),
    },
  );

  router.get(
    '/base/v1/mallInfo/listByEmployeeStoreIsViewByStoreId/:storeId',
    (req) => {
      const storeId = req.params.storeId ?? '';
      if (!/^\d+$/.test(storeId)) return fail('店铺编号错误');
      if (!store.storeById(storeId)) return fail('店铺不存在');
      return ok(mallsOfStore(store, storeId).map((m) => ({ id: m.id, name: m.name })));
    },
    {},
  );

  // The staff in one page: the enabled staff of one store (sticker editors), or, without "storeId", every
  // employee the user may see (coupon report) or every enabled one (the customer filters).
  router.get(
    '/user/v1/employees',
    (req) => {
      const storeId = req.query.storeId;
      const records = store.employees
        .filter((e) => storeId === undefined || String(e.storeId) === String(storeId))
        .map((e) => ({ id: String(e.id), realName: e.name, mobile: e.mobile, position: e.position }));
      return ok(paging(records, 1, Number(req.query.pageSize)));
    },
    {
      query: w.oneOf(
        w.object({
          storeId: w.id(),
          isEnable: w.fixed(true),
          onlyStoreEmployee: w.fixed(false),
          pageNo: w.fixed(1),
          pageSize: w.fixed(9999),
        }),
        w.object({ pageNo: w.fixed(1), pageSize: w.fixed(999999), isView: w.fixed(true) }),
        w.object({ pageNo: w.fixed(1), pageSize: w.fixed(9999), isEnable: w.fixed(true) }),
      ),
    },
  );

  router.get('/couponPictures/:file', (req): RawReply => {
    const m = /^coupon-bg-(\d)\.svg$/.exec(req.params.file ?? '');
    const svg = m ? couponBackgroundSvg(Number(m[1])) : null;
    if (!svg) return { raw: true, status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
    return {
      raw: true,
      status: 200,
      body: svg,
      contentType: 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' },
    };
  });
}
