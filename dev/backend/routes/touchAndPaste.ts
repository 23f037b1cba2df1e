import { fail, ok, paging } from '../envelope';
import { type BackendRequest, RequestError, type Router } from '../router';
import { type SeedSticker, seedStickers } from '../seed/touchAndPaste';
import type { Store } from '../store';
import { w } from '../wire';

/** The stickers of one back-end double, put back to their seed by the store's reset. */
export function stickers(store: Store): SeedSticker[] {
  return store.collection('touchAndPaste.stickers', () =>
    seedStickers(store.stores.map((s) => String(s.id))),
  );
}

function bound(store: Store): SeedSticker[] {
  return stickers(store)
    .filter((s) => s.storeId !== '')
    .sort((a, b) => b.boundSeq - a.boundSeq);
}

/** What the host does when it binds a physical sticker: the next unbound sticker, or a new one. */
export function bindSticker(store: Store, storeId: string): SeedSticker {
  const all = stickers(store);
  let sticker = all.find((s) => s.storeId === '');
  if (!sticker) {
    sticker = {
      id: String(store.nextId()),
      code: `ZD24B${String(all.length + 1).padStart(4, '0')}`,
      storeId: '',
      storeLogo: null,
      mainTitle: '',
      secondTitle: '',
      isOperation: false,
      boundSeq: 0,
      functions: [],
    };
    all.push(sticker);
  }
  sticker.storeId = storeId;
  sticker.boundSeq = Math.max(0, ...all.map((s) => s.boundSeq)) + 1;
  return sticker;
}

function listRecord(store: Store, s: SeedSticker): Record<string, unknown> {
  const owner = store.storeById(s.storeId);
  return {
    code: s.code,
    id: s.id,
    mainTitle: s.mainTitle,
    secondTitle: s.secondTitle,
    storeId: s.storeId,
    storeName: owner?.name ?? '',
    tenantId: String(store.tenant.id),
    isOperation: s.isOperation,
    storeLogo: s.storeLogo ?? owner?.logo ?? '',
    bumperStickerDetailVOS: [...s.functions]
      .sort((a, b) => a.sort - b.sort)
      .map((f) => {
        const vo: Record<string, unknown> = { id: f.id, businessChannel: f.businessChannel, sort: f.sort };
        if (f.mainTitle !== null) vo.mainTitle = f.mainTitle;
        return vo;
      }),
  };
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

export function registerTouchAndPasteRoutes(router: Router, store: Store): void {
  // The list comes in one page.
  router.post(
    '/activity/v1/bumper/queryOrderActivity',
    (req: BackendRequest) => {
      const body = req.body as { pageNo: number; pageSize: number };
      const records = bound(store).map((s) => listRecord(store, s));
      return ok({ orders: [], ...paging(records, num(body.pageNo), num(body.pageSize)) });
    },
    { body: w.object({ pageNo: w.int(), pageSize: w.fixed(999) }) },
  );

  router.get(
    '/activity/v1/bumper/unbindBumper/:id',
    (req) => {
      const id = req.params.id ?? '';
      if (!/^\d+$/.test(id)) return fail('碰碰贴编号错误');
      const sticker = stickers(store).find((s) => s.id === id && s.storeId !== '');
      if (!sticker) return fail('碰碰贴不存在或已解绑');
      // An unbound sticker forgets its functions: they are set again after the next binding.
      Object.assign(sticker, {
        storeId: '',
        storeLogo: null,
        boundSeq: 0,
        functions: [],
        mainTitle: '',
        secondTitle: '',
      });
      return ok(null, '解绑成功');
    },
    {},
  );

  router.post(
    '/activity/v1/bumper/log/statistics',
    (req) => {
      const body = req.body as { bumperStickerId: string | number };
      const sticker = stickers(store).find((s) => s.id === String(body.bumperStickerId));
      if (!sticker) return fail('碰碰贴不存在');
      const rows = [...sticker.functions]
        .sort((a, b) => a.sort - b.sort)
        .map((f) => {
          const row: Record<string, unknown> = { businessChannel: f.businessChannel, iconLink: f.iconLink };
          // The back end leaves out what it has no value for.
          if (f.mainTitle !== null) row.mainTitle = f.mainTitle;
          if (f.totalClickWithoutToday !== '') row.totalClickWithoutToday = f.totalClickWithoutToday;
          if (f.yesterdayClick !== '') row.yesterdayClick = f.yesterdayClick;
          return row;
        });
      return ok(rows);
    },
    { body: w.object({ bumperStickerId: w.id() }) },
  );

  // Test control: the host binds a physical sticker with a call of its own; the dev host plays it with this.
  router.post(
    '/__control/touchAndPaste/bind',
    (req) => {
      const storeId = String((req.body as { storeId: string | number }).storeId);
      if (!store.storeById(storeId)) throw new RequestError('店铺不存在');
      const s = bindSticker(store, storeId);
      return ok({ id: s.id, code: s.code });
    },
    { body: w.object({ storeId: w.id() }) },
  );
}
