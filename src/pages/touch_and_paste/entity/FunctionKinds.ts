/*
 * Maps each sticker function kind, the number carried as `businessChannel`, to its editor's title
 * and route and to the class that reads its `attribute` text. The entries live in one module-level
 * array; `all` exposes it, `of` searches it, and `routeOf` builds on `of`. Lookups do not throw
 * for an unknown kind: they give null or "".
 */
import {
  CustomLinkConfigEntity,
  DianPingConfigEntity,
  DianPingReviewConfigEntity,
  MicroMallConfigEntity,
  OwnStoresMemberConfigEntity,
  RedNoteConfigEntity,
  RedNotePostConfigEntity,
  TiktokConfigEntity,
  TiktokReviewConfigEntity,
  WechatConfigEntity,
  WechatMomentsConfigEntity,
  WechatVideoChannelsConfigEntity,
  WifiConnectionConfigEntity,
} from './ConfigEntity';

/** The attribute record class of a function kind; "coupons" for kind 7 (a JSON array), null for none. */
export type AttributeClass =
  | typeof WechatConfigEntity
  | typeof TiktokConfigEntity
  | typeof RedNoteConfigEntity
  | typeof WechatVideoChannelsConfigEntity
  | typeof MicroMallConfigEntity
  | typeof OwnStoresMemberConfigEntity
  | typeof DianPingConfigEntity
  | typeof WifiConnectionConfigEntity
  | typeof CustomLinkConfigEntity
  | typeof RedNotePostConfigEntity
  | typeof DianPingReviewConfigEntity
  | typeof TiktokReviewConfigEntity
  | typeof WechatMomentsConfigEntity
  | 'coupons'
  | null;

export interface FunctionKind {
  /** `businessChannel` of the function. */
  kind: number;
  /** The editor's screen title. */
  title: string;
  /**
   * Holds the class itself, not an instance, so its static `fromJson` and `fromJsonStr` can be
   * called once "coupons" and null are ruled out. Kind 7 needs the marker because its settings are
   * a JSON array, which those readers reject; kinds 8 and 9 have null.
   */
  attribute: AttributeClass;
  /** Route of the function's editor. */
  route: string;
}

/**
 * Keep `kind` unique and ascending: a lookup returns the first match, so a second entry with the
 * same number would never be found, and `all` hands out the entries in this order.
 */
const kinds: FunctionKind[] = [
  { kind: 1, title: '添加微信', attribute: WechatConfigEntity, route: '/touchAndPasteUpdateWechat' },
  { kind: 2, title: '关注抖音', attribute: TiktokConfigEntity, route: '/touchAndPasteUpdateTiktok' },
  { kind: 3, title: '关注小红书', attribute: RedNoteConfigEntity, route: '/touchAndPasteUpdateRedNote' },
  {
    kind: 4,
    title: '点赞视频号',
    attribute: WechatVideoChannelsConfigEntity,
    route: '/touchAndPasteUpdateWechatVideoChannels',
  },
  { kind: 5, title: '前往微商城', attribute: MicroMallConfigEntity, route: '/touchAndPasteUpdateMicroMall' },
  {
    kind: 6,
    title: '加入本店会员',
    attribute: OwnStoresMemberConfigEntity,
    route: '/touchAndPasteUpdateOwnStoresMember',
  },
  { kind: 7, title: '优惠券领取', attribute: 'coupons', route: '/touchAndPasteUpdateCoupon' },
  { kind: 8, title: '我的小票', attribute: null, route: '/touchAndPasteUpdateMyReceipt' },
  { kind: 9, title: '查询优惠券/积分', attribute: null, route: '/touchAndPasteUpdateMyReceipt' },
  { kind: 10, title: '关注大众点评', attribute: DianPingConfigEntity, route: '/touchAndPasteUpdateDianPing' },
  {
    kind: 11,
    title: '连接Wi-Fi',
    attribute: WifiConnectionConfigEntity,
    route: '/touchAndPasteUpdateWifiConnection',
  },
  {
    kind: 12,
    title: '自定义链接',
    attribute: CustomLinkConfigEntity,
    route: '/touchAndPasteUpdateCustomLink',
  },
  {
    kind: 13,
    title: '小红书发笔记',
    attribute: RedNotePostConfigEntity,
    route: '/touchAndPasteUpdateRedNotePost',
  },
  {
    kind: 14,
    title: '大众点评写评价',
    attribute: DianPingReviewConfigEntity,
    route: '/touchAndPasteUpdateDianPingReview',
  },
  {
    kind: 15,
    title: '抖音写评价',
    attribute: TiktokReviewConfigEntity,
    route: '/touchAndPasteUpdateTiktokReview',
  },
  {
    kind: 16,
    title: '发朋友圈文案',
    attribute: WechatMomentsConfigEntity,
    route: '/touchAndPasteUpdateWechatMoments',
  },
];

/** The table of sticker function kinds (`businessChannel` 1 to 16). */
export const FunctionKinds = {
  all: kinds as readonly FunctionKind[],
  /** The kind's entry, or null for a kind without an editor. */
  of(kind: number): FunctionKind | null {
    // `find` gives undefined when nothing matches; it is turned into null to fit the declared
    // result.
    return kinds.find((k) => k.kind === kind) ?? null;
  },
  /** The editor route of a kind; "" for a kind outside the table. */
  routeOf(kind: number): string {
    // For 17, `of` gives null, the optional access gives undefined, and the result is "". Calling
    // through `FunctionKinds` rather than `this` keeps the method working when it is passed around
    // detached.
    return FunctionKinds.of(kind)?.route ?? '';
  },
};
