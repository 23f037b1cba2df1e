// What `npm run bench` opens. A screen adds itself with one line in BENCH_PAGES: its route and a text that
// shows only once its data is on screen, e.g. `{ route: '/shoppingMall', ready: shows('鑫源百货') }`.
// Optional: `data` seeds the back-end double (each distinct seed gets a double of its own), `host` answers
// the host's nativeGet codes, `taps` measures a tap into the next screen and back from this one.
import { stickers } from '../dev/backend/routes/touchAndPaste';
import type { Store } from '../dev/backend/store';
import type { Ready } from './probe';

export interface BenchTap {
  label: string;
  /** Element tapped on the opened screen (a Playwright selector). */
  tap: string;
  /** The next screen with its data. */
  ready: Ready;
  /** Element tapped to go back, and what shows when the screen is back. */
  back: string;
  backReady: Ready;
}

export interface BenchPage {
  route: string;
  /** Shown when one route is measured more than once (other data). */
  label?: string;
  ready: Ready;
  data?: (store: Store) => void;
  /** Host answers to nativeGet, by type code. */
  host?: Record<string, unknown>;
  taps?: BenchTap[];
  /** The screen holds a 1,000-row list: its DOM nodes count against the long-list budget. */
  longList?: boolean;
}

/** The page of the stack that is on top (pages below stay mounted, hidden). */
const VISIBLE_PAGE = '.nav-page:not(.nav-page-hidden)';

/** Ready when the top page shows `text`. */
export function shows(text: string): Ready {
  return { selector: VISIBLE_PAGE, text };
}

/** Ready when the top page holds an element matching `selector`. */
export function showsElement(selector: string): Ready {
  return { selector: `${VISIBLE_PAGE} ${selector}` };
}

/** Ready when `route` is the top page again. */
export function isTop(route: string): Ready {
  return { selector: `.nav-page[data-route="${route}"]:not(.nav-page-hidden)` };
}

const BACK = `${VISIBLE_PAGE} [data-testid="common-app-bar"] [aria-label="返回"]`;

/** The seeded stickers, copied until `count` are bound (the copies come after the seeded ones). */
export function withStickers(count: number): (store: Store) => void {
  return (store) => {
    const all = stickers(store);
    const bound = all.filter((s) => s.storeId !== '');
    for (let i = bound.length; i < count; i++) {
      const from = bound[i % bound.length]!;
      all.push({
        ...from,
        id: String(store.nextId()),
        code: `ZD25B${String(i).padStart(4, '0')}`,
        boundSeq: -i,
        functions: from.functions.map((f) => ({ ...f, id: String(store.nextId()) })),
      });
    }
  };
}

/** A store name of the list's first row: the list has arrived from the back end. */
const FIRST_STICKER_STORE = '鑫源百货(万达店)';
/** The seeded sticker with a WeChat function whose record holds a picture. */
const STICKER_WITH_WECHAT = '1790000000000000001';

export const BENCH_PAGES: BenchPage[] = [
  { route: '/home', ready: shows('会员等级') },
  {
    route: '/touchAndPaste',
    label: '20 stickers',
    ready: shows(FIRST_STICKER_STORE),
    data: withStickers(20),
    taps: [
      {
        label: 'sticker list → function set',
        tap: `${VISIBLE_PAGE} [data-testid="sticker-row"] button:has-text("编辑")`,
        ready: showsElement('[data-testid="added-grid"] [data-testid="feature-tile"]'),
        back: BACK,
        backReady: isTop('/touchAndPaste'),
      },
    ],
  },
  {
    route: '/touchAndPaste',
    label: '1,000 stickers',
    ready: shows(FIRST_STICKER_STORE),
    data: withStickers(1000),
    longList: true,
  },
  {
    route: '/touchAndPasteAddedFeature',
    ready: showsElement('[data-testid="added-grid"] [data-testid="feature-tile"]'),
    host: { '18': { bumperStickerId: STICKER_WITH_WECHAT } },
    taps: [
      {
        label: 'function set → WeChat editor with its record',
        tap: `${VISIBLE_PAGE} [data-testid="added-grid"] [data-testid="feature-tile-card"]`,
        ready: showsElement('[aria-label="删除微信二维码"]'),
        back: BACK,
        backReady: isTop('/touchAndPasteAddedFeature'),
      },
    ],
  },
  // The listed-goods count of the first mall: the malls and the statistics have arrived.
  { route: '/shoppingMall', ready: shows('已上架商品：52') },
  { route: '/upgradeRules', ready: shows('至尊会员') },
  { route: '/mallProducts', ready: shows('海飞丝去屑洗发水400ml') },
  { route: '/mallOrderList', ready: shows('取消原因：客户不想要了') },
  { route: '/limitedTimeDiscount', ready: shows('春季焕新限时折扣') },
  { route: '/consumerCashback', ready: shows('春季会员消费返现') },
  // The host's current mall (鑫源百货): its visits by day, headers and visits in one list.
  { route: '/mallVisitor', ready: shows('最后访问时间'), host: { '11': '1792000000000001001' } },
  { route: '/appreciationSever', ready: shows('已开通') },
  { route: '/customerUpgrade', ready: shows('普通会员升级成银卡会员') },
  { route: '/deliveryRecord', ready: shows('鑫源百货(旗舰店)') },
];
