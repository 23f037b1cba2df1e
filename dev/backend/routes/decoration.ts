import { fail, ok } from '../envelope';
import type { RawReply, Router } from '../router';
import {
  categoryTree,
  type DecorationMall,
  decorationMalls,
  groupGoods,
  type Json,
  type StoredDecoration,
  seedDecorations,
} from '../seed/decoration';
import type { Store } from '../store';
import { type WireValue, w } from '../wire';

// The storefront decoration of the micro malls: its detail, the whole-storefront save, the global display
// settings, the jump targets of its items (categories, labels), and the preview pictures that the played host
// uploads.

const DETAIL = '/operation/v1/mall/decorate/getDetail';
const EDIT = '/operation/v1/mall/decorate/edit';
const SETTINGS = '/operation/v1/mall/decorate/updateMallGlobalSetting';

function decorations(store: Store): StoredDecoration[] {
  return store.collection('decoration.storefronts', () =>
    seedDecorations(decorationMalls(store), store.goods),
  );
}

function previews(store: Store): Map<string, Buffer> {
  return store.collection('decoration.previews', () => new Map<string, Buffer>());
}

/** The stored decoration of a mall (tests seed it through this). */
export function decorationOf(store: Store, mallId: string): StoredDecoration | undefined {
  return decorations(store).find((d) => d.mallId === mallId);
}

/**
 * True once the mall has a storefront decoration of its own: false for a mall the seed left undecorated until
 * its first save. The mall home's decoration offer (nativeGet "13") asks this.
 */
export function hasDecoration(store: Store, mallId: string): boolean {
  return (decorationOf(store, mallId)?.components ?? null) !== null;
}

const oneOf = (...values: number[]): WireValue => ({
  check: (v, at) => (values.includes(v as number) ? null : `参数 ${at} 应为 ${values.join('/')} 之一`),
});
const text = () => w.nullable(w.text());
const num = () => w.nullable(w.number());

/** The flat item of the save: all twenty keys in this order. */
const ITEM = w.ordered({
  tenantId: text(),
  type: oneOf(1, 2, 3),
  mallId: text(),
  scale: num(),
  url: text(),
  jumpType: w.nullable(oneOf(1, 2, 3, 4, 5)),
  goodsId: text(),
  mallGoodsId: text(),
  manufacturerCode: text(),
  goodsName: text(),
  goodsPrice: w.fixed(null),
  categoryId: text(),
  goodsLabelId: text(),
  navStyle: w.nullable(oneOf(1, 2)),
  iconUrl: text(),
  title: text(),
  sort: num(),
  categoryName: text(),
  goodsLabelName: text(),
  picUrl: text(),
});

/** The global display settings: all fifteen keys in this order. */
const GLOBAL_SETTINGS = w.ordered({
  cartStyle: num(),
  goodsSort: num(),
  id: w.nullable(w.id()),
  isShowAllGoods: w.nullable(w.bool()),
  isShowManufacturerCode: w.nullable(w.bool()),
  isShowNoStock: w.nullable(w.bool()),
  isShowPrice: w.nullable(w.bool()),
  isShowStock: w.nullable(w.bool()),
  listStyle: num(),
  mallId: w.id(),
  mallName: text(),
  previewImage: text(),
  tenantId: w.nullable(w.id()),
  theme: num(),
  thumbnail: text(),
});

type Item = Record<string, unknown>;

const PICK_JUMP = [
  'categoryId',
  'categoryName',
  'goodsId',
  'goodsLabelId',
  'goodsLabelName',
  'goodsName',
  'jumpType',
  'mallGoodsId',
  'mallId',
  'tenantId',
] as const;

function pick(item: Item, keys: readonly string[]): Json {
  return Object.fromEntries(keys.map((k) => [k, item[k] ?? null]));
}

/**
 * The flat items as stored components: each run of items of one kind at one position is one component,
 * which is all that marks where a component ends.
 */
function toStored(store: Store, items: Item[]): Json[] {
  const runs: Item[][] = [];
  for (const item of items) {
    const last = runs.at(-1);
    if (last && last[0]!.type === item.type && last[0]!.sort === item.sort) last.push(item);
    else runs.push([item]);
  }
  const id = () => String(store.nextId());
  return runs.map((run) => {
    const first = run[0]!;
    const sort = first.sort ?? null;
    if (first.type === 1) {
      return {
        type: 1,
        rotaImageAO: {
          sort,
          scale: first.scale ?? 1,
          rotaImageDTOList: run.map((p, i) => ({
            ...pick(p, PICK_JUMP),
            groupCode: null,
            id: id(),
            scale: p.scale ?? 1,
            sort: i,
            url: p.url ?? null,
          })),
        },
      };
    }
    if (first.type === 2) {
      return {
        type: 2,
        navigationAO: {
          sort,
          iconUrl: null,
          navStyle: first.navStyle ?? null,
          navigationDTOList: run.map((e, i) => ({
            ...pick(e, PICK_JUMP),
            groupCode: null,
            iconUrl: e.iconUrl ?? null,
            id: id(),
            navStyle: e.navStyle ?? null,
            sort: i,
            title: e.title ?? null,
          })),
        },
      };
    }
    const groupId = id();
    return {
      type: 3,
      goodsGroupAO: {
        id: groupId,
        iconUrl: first.iconUrl ?? null,
        mallId: first.mallId ?? null,
        sort,
        tenantId: first.tenantId ?? null,
        title: first.title ?? null,
        goodsGroupLinkDTOList: run.map((g) => {
          const row = store.goodsById(String(g.goodsId ?? ''));
          const link: Json = row
            ? groupGoods(String(first.mallId ?? ''), groupId, row, id())
            : { goodsGroupId: groupId, id: id() };
          // What the editor sent is what the group shows.
          return {
            ...link,
            goodsId: g.goodsId ?? null,
            goodsName: g.goodsName ?? null,
            mallGoodsId: g.mallGoodsId ?? null,
            manufacturerCode: g.manufacturerCode ?? null,
            picUrl: g.picUrl ?? null,
          };
        }),
      },
    };
  });
}

export function registerDecorationRoutes(router: Router, store: Store): void {
  const mallOf = (id: string): DecorationMall | undefined => decorationMalls(store).find((m) => m.id === id);

  router.get(
    DETAIL,
    (req) => {
      const d = decorationOf(store, String(req.query.mallId));
      if (!d) return fail('商城不存在');
      return ok({ globalSettingDTO: d.settings, mallDecorateItemVOList: d.components ?? [] });
    },
    { query: w.object({ mallId: w.text() }) },
  );

  router.post(
    EDIT,
    (req) => {
      const body = req.body as { mallId: unknown; decorateItemAOList: Item[]; globalSettingDTO: Json | null };
      const d = decorationOf(store, String(body.mallId));
      if (!d) return fail('商城不存在');
      d.components = toStored(store, body.decorateItemAOList);
      if (body.globalSettingDTO) d.settings = { ...body.globalSettingDTO, mallId: d.mallId };
      return ok(null);
    },
    {
      body: w.ordered({
        mallId: w.id(),
        decorateItemAOList: w.list(ITEM),
        globalSettingDTO: w.nullable(GLOBAL_SETTINGS),
      }),
    },
  );

  router.put(
    SETTINGS,
    (req) => {
      const body = req.body as Json;
      const d = decorationOf(store, String(body.mallId));
      if (!d) return fail('商城不存在');
      d.settings = { ...body };
      return ok(null);
    },
    { body: GLOBAL_SETTINGS },
  );

  // The item dialog's jump targets: the category picker's two levels (a store's labels come from the mall
  // routes).
  router.get(
    '/goods/v1/category',
    (req) => (mallOf(String(req.query.mallId)) ? ok(categoryTree()) : fail('商城不存在')),
    { query: w.object({ mallId: w.text() }) },
  );

  // The played host's upload of a preview picture (push "31"): kept here, served as a picture.
  router.post(
    '/__control/decoration/preview',
    (req) => {
      const data = Buffer.from(String((req.body as { imageData: string }).imageData), 'base64');
      if (data.length < 8 || data.readUInt32BE(0) !== 0x89504e47) return fail('不是PNG图片');
      const all = previews(store);
      const file = `preview-${all.size + 1}.png`;
      all.set(file, data);
      return ok({ path: `/decorationPreviews/${file}` });
    },
    { body: w.object({ imageData: w.text() }) },
  );

  router.get('/decorationPreviews/:file', (req): RawReply => {
    const png = previews(store).get(req.params.file ?? '');
    if (!png) return { raw: true, status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
    return {
      raw: true,
      status: 200,
      body: png,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' },
    };
  });

  // For the played host's mall home: whether the mall still needs its first decoration.
  router.get(
    '/__control/decoration/hasDecoration',
    (req) => {
      const id = String(req.query.mallId);
      return mallOf(id) ? ok(hasDecoration(store, id)) : fail('商城不存在');
    },
    { query: w.object({ mallId: w.text() }) },
  );
}
