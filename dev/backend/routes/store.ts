import { ok, paging } from '../envelope';
import type { Router } from '../router';
import type { Store } from '../store';
import { w } from '../wire';

// The shop's stores as the user may see them: the plain search of enabled stores and the search of the stores
// the user may operate in (the sticker binding also asks for unexpired ones). Every seeded store is enabled,
// unexpired and open to the signed-in user.

export const STORE_PATHS = {
  search: '/base/store/search',
  operationSearch: '/base/store/operationSearch',
} as const;

export function registerStoreRoutes(router: Router, store: Store): void {
  const records = () =>
    store.stores.map((s) => ({
      id: String(s.id),
      name: s.name,
      address: s.address,
      logo: s.logo,
      isEnable: 1,
    }));

  router.get(
    STORE_PATHS.search,
    // Also read as filter items, whose strict reader needs "showType".
    (req) =>
      ok(
        paging(
          records().map((r) => ({ ...r, showType: 0 })),
          Number(req.query.pageNo),
          Number(req.query.pageSize),
        ),
      ),
    {
      // Option lists ask for every store in one page: 9999 (promotions, customers) or 999999 (coupon report).
      query: w.object({
        pageNo: w.fixed(1),
        pageSize: w.oneOf(w.fixed(9999), w.fixed(999999)),
        isEnable: w.fixed(true),
      }),
    },
  );

  router.post(
    STORE_PATHS.operationSearch,
    (req) => {
      const body = req.body as { pageNo: number; pageSize: number };
      return ok(paging(records(), body.pageNo, body.pageSize));
    },
    {
      body: w.object({
        pageNo: w.fixed(1),
        pageSize: w.fixed(999),
        isEnable: w.fixed(1),
        isExpire: w.optional(w.fixed(false)),
      }),
    },
  );
}
