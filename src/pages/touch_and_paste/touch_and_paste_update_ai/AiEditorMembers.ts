import {
  type AiTextConfigEntity,
  DianPingReviewConfigEntity,
  RedNotePostConfigEntity,
  TiktokReviewConfigEntity,
  WechatMomentsConfigEntity,
} from '../entity/ConfigEntity';

/** The attribute record class of an AI editor (all four share the AI text shape). */
export type AiAttributeClass = {
  new (): AiTextConfigEntity;
  fromJsonStr(source: string | null | undefined): AiTextConfigEntity | null;
};

/** What sets one AI editor apart from the other three. */
export interface AiEditorMember {
  businessChannel: 13 | 14 | 15 | 16;
  route: string;
  title: string;
  attribute: AiAttributeClass;
  /** Topics are edited (the Xiaohongshu note only). */
  editsTopics: boolean;
  /** The homepage link: its card label, its hint (also the missing-link toast) and the help key. */
  homepage: { label: string; hint: string; helpKey: string } | null;
  /** At least one picture is required. */
  picturesRequired: boolean;
}

export const RED_NOTE_POST: AiEditorMember = {
  businessChannel: 13,
  route: '/touchAndPasteUpdateRedNotePost',
  title: '小红书发笔记',
  attribute: RedNotePostConfigEntity,
  editsTopics: true,
  homepage: null,
  picturesRequired: true,
};

export const DIAN_PING_REVIEW: AiEditorMember = {
  businessChannel: 14,
  route: '/touchAndPasteUpdateDianPingReview',
  title: '大众点评写评价',
  attribute: DianPingReviewConfigEntity,
  editsTopics: false,
  homepage: { label: '大众点评主页', hint: '请粘贴大众点评账号主页的链接', helpKey: 'Dianpingpingjia' },
  picturesRequired: false,
};

export const TIKTOK_REVIEW: AiEditorMember = {
  businessChannel: 15,
  route: '/touchAndPasteUpdateTiktokReview',
  title: '抖音写评价',
  attribute: TiktokReviewConfigEntity,
  editsTopics: false,
  homepage: { label: '抖音主页', hint: '请粘贴抖音主页的链接', helpKey: 'Douyinpingjia' },
  picturesRequired: false,
};

export const WECHAT_MOMENTS: AiEditorMember = {
  businessChannel: 16,
  route: '/touchAndPasteUpdateWechatMoments',
  title: '发朋友圈文案',
  attribute: WechatMomentsConfigEntity,
  editsTopics: false,
  homepage: null,
  picturesRequired: false,
};

export const AI_EDITOR_MEMBERS: readonly AiEditorMember[] = [
  RED_NOTE_POST,
  DIAN_PING_REVIEW,
  TIKTOK_REVIEW,
  WECHAT_MOMENTS,
];
