import type { AiTextConfigEntity, ConfigEntity } from '../entity/ConfigEntity';
import { BumperStickerPictureDTO } from '../entity/ConfigEntity';
import type { EditorCheck } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { isScriptLink, SCRIPT_LINK_MESSAGE } from '../touch_and_paste_update_flow/linkSafety';
import type { AiEditorMember } from './AiEditorMembers';

// The AI editors' rules that need no screen: tags, pictures, word counts, the checks and the preview body.

export const MAX_TAGS = 10;
/** A tag's length with its "#", in UTF-16 code units. */
export const MAX_TAG_LENGTH = 50;
export const MAX_PICTURES = 9;
export const MAX_THEME_LENGTH = 200;
export const WORD_COUNTS = [100, 200, 300, 400, 500] as const;
export const DEFAULT_WORD_COUNT = 100;

const EDGE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Trims white space as Unicode defines it (the ideographic space included). */
export function trimUnicode(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

export interface TagWords {
  empty: string;
  full: string;
  tooLong: string;
  duplicate: string;
}

export const TOPIC_WORDS: TagWords = {
  empty: '请输入话题文案',
  full: '最多添加10个话题',
  tooLong: '每个话题至多50个字',
  duplicate: '该话题已添加',
};

export const KEYWORD_WORDS: TagWords = {
  empty: '请输入关键字文案',
  full: '最多添加10个关键字',
  tooLong: '每个关键字至多50个字',
  duplicate: '该关键字已添加',
};

/** The text itself when it begins with "#", else "#" before it. */
export function normalizeTag(text: string): string {
  return text.startsWith('#') ? text : `#${text}`;
}

/** The outcome of "添加": the tag to append, or the toast that refuses it. */
export type TagDecision = { tag: string } | { toast: string };

export function decideTag(list: readonly string[], input: string, words: TagWords): TagDecision {
  const typed = trimUnicode(input);
  if (typed === '') return { toast: words.empty };
  if (list.length >= MAX_TAGS) return { toast: words.full };
  const tag = normalizeTag(typed);
  if (tag.length > MAX_TAG_LENGTH) return { toast: words.tooLong };
  if (list.includes(tag)) return { toast: words.duplicate };
  return { tag };
}

const EXTENSION = /\.([a-z0-9]+)$/;
const ALLOWED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png']);

/** Pictures without an extension pass; with one, only jpg, jpeg and png do. */
export function isAllowedImageFormat(url: string): boolean {
  const path = url.toLowerCase().split('?')[0] ?? '';
  const m = EXTENSION.exec(path);
  return !m || ALLOWED_EXTENSIONS.has(m[1] ?? '');
}

/** The host picker's answer as candidate URLs: a list's non-empty texts, or one non-empty text. */
export function pickedUrls(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.filter((u): u is string => typeof u === 'string' && u !== '');
  if (typeof answer === 'string' && answer !== '') return [answer];
  return [];
}

/**
 * Appends the picked pictures up to nine; the rest are dropped silently. `refused` tells whether a picture of
 * another format was skipped before the list filled up.
 */
export function appendPictures(
  current: readonly string[],
  answer: unknown,
): { urls: string[]; refused: boolean } {
  const urls = [...current];
  let refused = false;
  for (const url of pickedUrls(answer)) {
    if (urls.length >= MAX_PICTURES) break;
    if (isAllowedImageFormat(url)) urls.push(url);
    else refused = true;
  }
  return { urls, refused };
}

/** Stored pictures in their order (a missing sort counts as 0), without empty addresses. */
export function picUrlsFromConfig(list: readonly BumperStickerPictureDTO[] | null | undefined): string[] {
  if (!list || list.length === 0) return [];
  return [...list]
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
    .map((p) => p.picUrl ?? '')
    .filter((u) => u !== '');
}

/** One picture record per URL, numbered from 1 in display order. */
export function picDtosFromUrls(urls: readonly string[]): BumperStickerPictureDTO[] {
  return urls.map((picUrl, i) => new BumperStickerPictureDTO({ picUrl, sort: i + 1 }));
}

/** A stored word count when it is one of the offered values, else 100. */
export function wordCountFrom(stored: number | null | undefined): number {
  return (WORD_COUNTS as readonly number[]).includes(stored ?? 0) ? (stored as number) : DEFAULT_WORD_COUNT;
}

const isEmpty = (v: string | null | undefined) => v === undefined || v === null || v === '';

/** One check of the member's attribute: the toast when it fails, or null. */
type AiCheck = (attribute: AiTextConfigEntity) => string | null;

/**
 * The member's checks after the main title (the editor flow's), in their order; `pictureUrls` reads the
 * chosen pictures.
 */
export function aiEditorChecks(
  member: AiEditorMember,
  pictureUrls: () => readonly string[],
): EditorCheck<AiTextConfigEntity>[] {
  const checks: AiCheck[] = [
    (a) => (isEmpty(a.aiConfigStoreName) ? '请输入店铺名称' : null),
    (a) => (isEmpty(a.aiConfigStoreAddress) ? '请输入店铺地址' : null),
    (a) => (isEmpty(a.aiConfigStoreCategory) ? '请输入店铺品类' : null),
  ];
  const homepage = member.homepage;
  if (homepage) {
    checks.push((a) => (trimUnicode(a.jumpLink ?? '') === '' ? homepage.hint : null));
    // The link opens on customers' phones: never one that runs script.
    checks.push((a) => (isScriptLink(trimUnicode(a.jumpLink ?? '')) ? SCRIPT_LINK_MESSAGE : null));
  }
  checks.push((a) => ((a.contentTheme ?? '').length > MAX_THEME_LENGTH ? '内容主题最多输入200个字' : null));
  if (member.picturesRequired) checks.push(() => (pictureUrls().length === 0 ? '请添加内容图片' : null));
  // The attribute is made with the record, so a check never meets a record without one.
  return checks.map((check) => (attribute) => (attribute ? check(attribute) : null));
}

/** The body of the sample-text request, keys in the order the back end documents. */
export function previewRequestBody(
  config: ConfigEntity,
  attribute: AiTextConfigEntity,
): Record<string, unknown> {
  return {
    aiConfigStoreName: attribute.aiConfigStoreName ?? null,
    aiConfigStoreAddress: attribute.aiConfigStoreAddress ?? null,
    aiConfigStoreCategory: attribute.aiConfigStoreCategory ?? null,
    topicContent: attribute.topicContent ? [...attribute.topicContent] : [],
    contentWordCount: attribute.contentWordCount ?? null,
    contentTheme: attribute.contentTheme ?? null,
    contentKeywords: attribute.contentKeywords ? [...attribute.contentKeywords] : [],
    jumpLink: attribute.jumpLink ?? null,
    jumpLinkImage: null,
    businessChannel: config.businessChannel ?? null,
  };
}
