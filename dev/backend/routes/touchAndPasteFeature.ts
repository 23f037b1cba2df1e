/*
 * Reads and edits the functions attached to a bound sticker. The function rows live inside the
 * sticker objects, while their attributes and pictures sit in separate store collections keyed by
 * function id, so a handler has to keep these in step. An edit finds the sticker or the function's
 * owner, checks the request, then changes the shared objects in place and leaves the sorts running
 * from 1 without gaps. A removed function's attribute moves to a memory keyed by sticker and kind,
 * and the detail offers it again until that kind is added anew.
 */
import { fail, ok } from '../envelope';
import { type BackendRequest, RequestError, type Router } from '../router';
import type { SeedSticker, SeedStickerFunction } from '../seed/touchAndPaste';
import type { Store } from '../store';
import { w } from '../wire';
import { stickers } from './touchAndPaste';
import { couponAttributeForDetail } from './touchAndPasteStore';

// The functions of one sticker: the function set's detail, removal, ordering, the sticker's titles, and the
// editors' load and save of one function. Works on the sticker list's state, so a change shows in both.

/** What an addable function looks like before it is added: the back end's catalogue of functions. */
const CATALOGUE: readonly [kind: number, mainTitle: string, secondTitle: string, icon: string][] = [
  [1, '添加微信', '扫码加好友', '/pictures/avatar-1.svg'],
  [2, '关注抖音', '关注店铺抖音号', '/pictures/logo-1.svg'],
  [3, '关注小红书', '关注店铺小红书', '/pictures/logo-2.svg'],
  [4, '点赞视频号', '为视频号点赞', '/pictures/logo-3.svg'],
  [5, '前往微商城', '在线选购商品', '/pictures/goods-2.svg'],
  [6, '加入本店会员', '入会享专属优惠', '/pictures/avatar-2.svg'],
  [7, '优惠券领取', '领取门店优惠券', '/pictures/banner-1.svg'],
  [8, '我的小票', '查看消费小票', '/pictures/goods-3.svg'],
  [9, '查询优惠券/积分', '查看我的权益', '/pictures/goods-4.svg'],
  [10, '关注大众点评', '关注店铺点评', '/pictures/logo-4.svg'],
  [11, '连接Wi-Fi', '一键连接门店网络', '/pictures/logo-3.svg'],
  [12, '自定义链接', '打开指定页面', '/pictures/goods-1.svg'],
  [13, '小红书发笔记', 'AI帮你写笔记', '/pictures/avatar-3.svg'],
  [14, '大众点评写评价', 'AI帮你写评价', '/pictures/avatar-4.svg'],
  [15, '抖音写评价', 'AI帮你写评价', '/pictures/avatar-5.svg'],
  [16, '发朋友圈文案', 'AI帮你写文案', '/pictures/avatar-6.svg'],
];

/**
 * Both maps hold the JSON text as the editor sent it, unparsed. A key without an entry is read as
 * an empty attribute.
 */
interface FeatureState {
  /** Function id → its attribute (JSON text). */
  attributes: Map<string, string>;
  /** "<sticker id>:<kind>" → the attribute of a removed function, offered again with the addable one. */
  remembered: Map<string, string>;
}

/**
 * Builds new maps on every call, so edits made to an earlier state cannot leak into a freshly
 * seeded one.
 */
function seedState(): FeatureState {
  return {
    attributes: new Map([
      ['1791000000000000011', JSON.stringify({ jumpLink: '/pictures/avatar-1.svg' })],
      [
        '1791000000000000013',
        JSON.stringify({
          aiConfigStoreName: '鑫源百货(万达店)',
          aiConfigStoreAddress: '杭州市拱墅区万达广场1楼',
          contentWordCount: 300,
        }),
      ],
      ['1791000000000000061', JSON.stringify({ jumpLink: 'https://www.example.com/opening' })],
    ]),
    // A review function removed earlier kept the store name it was set up with, but no address.
    remembered: new Map([
      ['1790000000000000001:14', JSON.stringify({ aiConfigStoreName: '鑫源百货万达店' })],
    ]),
  };
}

/**
 * Gives undefined for a kind outside 1 to 16, which the save turns into a refusal.
 */
const catalogueOf = (kind: number) => CATALOGUE.find((c) => c[0] === kind);
/**
 * Needs at least one digit, so an empty id fails like one with letters.
 */
const byId = /^\d+$/;

/**
 * Null and undefined become an empty string, which fails the digit test, so they throw just as
 * malformed text does.
 */
function idText(v: unknown, key: string): string {
  const s = v === undefined || v === null ? '' : String(v);
  if (!byId.test(s)) throw new RequestError(`参数 ${key} 类型错误`);
  return s;
}

const orEmpty = (v: string | null): string => v ?? '';

/** One function's record as the editors save it (the writer's ten keys, in its order). */
const FUNCTION_RECORD = w.ordered({
  bumperStickerId: w.id(),
  // Null or empty for a function not yet saved.
  id: w.nullable(w.text()),
  businessChannel: w.int(),
  storeId: w.nullable(w.text()),
  storeName: w.nullable(w.text()),
  sort: w.nullable(w.int()),
  mainTitle: w.nullable(w.text()),
  secondTitle: w.nullable(w.text()),
  attribute: w.nullable(w.text()),
  bumperStickerPictureDTOList: w.nullable(w.list(w.ordered({ picUrl: w.text(), sort: w.int() }))),
});

/**
 * Leaves out storeId, storeName and sort, which the shape accepts but the save does not use: the
 * store comes from the sticker and the place from the functions already there.
 */
interface FunctionRecord {
  bumperStickerId: string | number;
  id: string | null;
  businessChannel: number;
  mainTitle: string | null;
  secondTitle: string | null;
  attribute: string | null;
  bumperStickerPictureDTOList: unknown[] | null;
}

export function registerTouchAndPasteFeatureRoutes(router: Router, store: Store): void {
  // Looked up at each use and not once at registration, so that handlers work on the store's
  // current collection after a reset.
  const state = () => store.collection('touchAndPasteFeature.state', seedState);
  const tenantId = () => String(store.tenant.id);
  // Function id → its picture list. A function without an entry is answered with an empty list.
  const pictures = () =>
    store.collection('touchAndPasteFeature.pictures', () => new Map<string, unknown[]>());

  // A sticker with an empty storeId is unbound and counts as missing here, even though its record
  // still exists.
  const boundSticker = (id: string): SeedSticker | undefined =>
    stickers(store).find((s) => s.id === id && s.storeId !== '');

  // Searches every sticker, because the removal and the editor's load send only a function id.
  // Function ids therefore have to be unique across stickers, not just within one.
  const ownerOf = (functionId: string): [SeedSticker, SeedStickerFunction] | null => {
    for (const s of stickers(store)) {
      const f = s.functions.find((x) => x.id === functionId);
      if (f) return [s, f];
    }
    return null;
  };

  // Closes the gaps and puts the array itself in order: sorts 1, 3, 4 become 1, 2, 3. The save
  // places a new function at length + 1, so with a gap left open, sorts 1 and 3 would give the new
  // one a second 3.
  const renumber = (s: SeedSticker) => {
    s.functions.sort((a, b) => a.sort - b.sort);
    s.functions.forEach((f, i) => {
      f.sort = i + 1;
    });
  };

  // Splits the functions into those on the sticker and those that can still be added. The list is
  // copied before sorting, so a read does not reorder the stored array.
  const detailOf = (s: SeedSticker) => {
    const owner = store.storeById(s.storeId);
    const added = [...s.functions]
      .sort((a, b) => a.sort - b.sort)
      .map((f) => ({
        bumperStickerId: s.id,
        businessChannel: f.businessChannel,
        iconLink: f.iconLink,
        id: f.id,
        mainTitle: f.mainTitle,
        secondTitle: f.secondTitle,
        attribute: state().attributes.get(f.id) ?? '',
        sort: f.sort,
        tenantId: tenantId(),
        isOperation: s.isOperation,
        isEnable: true,
      }));
    // A kind can be added once per sticker, so a kind already there is kept out of the addable
    // list. With 1, 7 and 13 added, the other thirteen of the sixteen are offered.
    const kinds = new Set(s.functions.map((f) => f.businessChannel));
    // An addable entry has an empty id and sort 0, as it has no row yet. Sending that empty id
    // back to the save is what creates one.
    const addable = CATALOGUE.filter(([kind]) => !kinds.has(kind)).map(
      ([kind, mainTitle, secondTitle, icon]) => ({
        bumperStickerId: s.id,
        businessChannel: kind,
        iconLink: icon,
        id: '',
        mainTitle,
        secondTitle,
        attribute: state().remembered.get(`${s.id}:${kind}`) ?? '',
        sort: 0,
        tenantId: tenantId(),
        isOperation: s.isOperation,
        isEnable: true,
      }),
    );
    return {
      bumperStickerDetailVOS: added,
      code: s.code,
      businessChannel: null,
      id: s.id,
      mainTitle: s.mainTitle,
      secondTitle: s.secondTitle,
      storeId: s.storeId,
      storeName: owner?.name ?? '',
      storeAddress: owner?.address ?? '',
      tenantId: tenantId(),
      isOperation: s.isOperation,
      unBumperStickerDetailVOS: addable,
    };
  };

  // The module builds this path with two slashes before the id; the back end accepts it so.
  const detail = (req: BackendRequest) => {
    const id = req.params.id ?? '';
    if (!byId.test(id)) return fail('碰碰贴编号错误');
    const s = boundSticker(id);
    if (!s) return fail('碰碰贴不存在或已解绑');
    return ok(detailOf(s));
  };
  router.get('/activity/v1/bumper/query/info/detail//:id', detail, {});
  router.get('/activity/v1/bumper/query/info/detail/:id', detail, {});

  router.delete(
    '/activity/v1/bumper/detail/delete',
    (req) => {
      const id = String(req.query.id);
      const found = ownerOf(id);
      if (!found) return fail('功能不存在或已移除');
      const [s, f] = found;
      // Matches the row object found above. The sticker gets a new array but stays the same
      // object, so the sticker list sees the removal.
      s.functions = s.functions.filter((x) => x !== f);
      renumber(s);
      // Read before the delete, or there would be nothing left to remember. Removing kind 16 from
      // sticker 1790000000000000001 files its attribute under "1790000000000000001:16"; an empty
      // attribute is not filed.
      const attribute = state().attributes.get(id);
      state().attributes.delete(id);
      if (attribute) state().remembered.set(`${s.id}:${f.businessChannel}`, attribute);
      return ok(null, '移除成功');
    },
    { query: w.object({ id: w.id() }) },
  );

  router.post(
    '/activity/v1/bumper/batchUpdateDetail',
    (req) => {
      const body = req.body as {
        bumperStickerId: string | number;
        bumperStickerDetailDTOS: { id: string | number; businessChannel: number; sort: number }[];
      };
      const s = boundSticker(String(body.bumperStickerId));
      if (!s) return fail('碰碰贴不存在或已解绑');
      const rows = body.bumperStickerDetailDTOS;
      const ids = rows.map((r) => String(r.id));
      const own = new Set(s.functions.map((f) => f.id));
      // Together the three tests demand exactly the sticker's own functions, each once. For own
      // ids a, b, c, the list a, a, b fails the first, a, b the second and a, b, d the third.
      if (new Set(ids).size !== ids.length || ids.length !== own.size || ids.some((id) => !own.has(id))) {
        return fail('排序数据与碰碰贴的功能不一致');
      }
      const sorts = rows.map((r) => Number(r.sort));
      // The sorted sorts must read 1, 2, 3 and so on. 3, 1, 2 passes; 1, 2, 4 fails at index 2,
      // where 3 is expected. A copy is sorted, so sorts still lines up with rows.
      if ([...sorts].sort((a, b) => a - b).some((v, i) => v !== i + 1)) return fail('排序序号错误');
      // Writing starts only after all the checks, so a refused order leaves the old one whole.
      rows.forEach((r, i) => {
        const f = s.functions.find((x) => x.id === ids[i]);
        if (f) f.sort = Number(r.sort);
      });
      // The sorts are already 1 to n here; this call brings the array into the same order.
      renumber(s);
      return ok(null, '保存成功');
    },
    {
      body: w.object({
        bumperStickerId: w.id(),
        bumperStickerDetailDTOS: w.list(w.ordered({ id: w.id(), businessChannel: w.int(), sort: w.int() })),
      }),
    },
  );

  router.post(
    '/activity/v1/bumper/bindBumperSticker',
    (req) => {
      const body = req.body as { id: string | number; mainTitle: string; secondTitle: string };
      const s = boundSticker(String(body.id));
      if (!s) return fail('碰碰贴不存在或已解绑');
      // Changes the sticker's own titles and nothing else: the store binding stays, and must
      // already exist for the call to get this far.
      s.mainTitle = body.mainTitle;
      s.secondTitle = body.secondTitle;
      return ok(null, '保存成功');
    },
    { body: w.ordered({ id: w.id(), mainTitle: w.text(), secondTitle: w.text() }) },
  );

  // The editors: one function's record, and its save (a new one when "id" is empty).
  router.get(
    '/activity/v1/bumper/query/detail/:id',
    (req) => {
      const id = req.params.id ?? '';
      if (!byId.test(id)) return fail('功能编号错误');
      const found = ownerOf(id);
      if (!found) return fail('功能不存在或已移除');
      const [s, f] = found;
      // For kind 7 the stored coupon pairs are expanded into the coupons' current records at read
      // time, while the stored text stays as it was. Other kinds return their attribute untouched.
      return ok({
        bumperStickerId: s.id,
        id: f.id,
        businessChannel: f.businessChannel,
        storeId: s.storeId,
        storeName: store.storeById(s.storeId)?.name ?? '',
        sort: f.sort,
        mainTitle: f.mainTitle,
        secondTitle: f.secondTitle,
        attribute:
          f.businessChannel === 7
            ? couponAttributeForDetail(store, state().attributes.get(f.id) ?? '')
            : (state().attributes.get(f.id) ?? ''),
        bumperStickerPictureDTOList: pictures().get(f.id) ?? [],
      });
    },
    {},
  );

  router.post(
    '/activity/v1/bumper/saveOrUpdateDetail',
    (req) => {
      const body = req.body as FunctionRecord;
      const s = boundSticker(String(body.bumperStickerId));
      if (!s) return fail('碰碰贴不存在或已解绑');
      const kind = body.businessChannel;
      const entry = catalogueOf(kind);
      if (!entry) return fail('功能类型错误');
      const mainTitle = orEmpty(body.mainTitle);
      const secondTitle = orEmpty(body.secondTitle);
      const attribute = orEmpty(body.attribute);
      // Null and an empty string both mean a new function. Other text must be digits, and is
      // refused before anything is changed.
      const id = body.id === null || body.id === '' ? '' : idText(body.id, 'id');
      let f: SeedStickerFunction | undefined;
      if (id !== '') {
        // Looked up on this sticker only, so the id of another sticker's function is refused. An
        // updated function keeps its kind, sort and icon.
        f = s.functions.find((x) => x.id === id);
        if (!f) return fail('功能不存在或已移除');
        f.mainTitle = mainTitle;
        f.secondTitle = secondTitle;
      } else {
        if (s.functions.some((x) => x.businessChannel === kind)) return fail('该功能已添加');
        // The click counts start at '0' and not at an empty string, because the statistics reply
        // leaves out empty counts.
        f = {
          id: String(store.nextId()),
          businessChannel: kind,
          mainTitle,
          secondTitle,
          // Placed at the end whatever place the editor asked for, like the back end does.
          sort: s.functions.length + 1,
          iconLink: entry[3],
          totalClickWithoutToday: '0',
          yesterdayClick: '0',
        };
        s.functions.push(f);
        // The attribute saved with the new function takes over from the remembered one. A later
        // removal files that newer text.
        state().remembered.delete(`${s.id}:${kind}`);
      }
      // Done after both branches, since a new function has no id until its row is built. An
      // existing attribute is replaced whole, not merged.
      state().attributes.set(f.id, attribute);
      // The AI functions' pictures; the other editors send none.
      if (body.bumperStickerPictureDTOList !== null) pictures().set(f.id, body.bumperStickerPictureDTOList);
      return ok(null, '保存成功');
    },
    { body: FUNCTION_RECORD },
  );
}
