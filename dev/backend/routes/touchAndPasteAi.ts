import { fail, ok } from '../envelope';
import { RequestError, type Router } from '../router';
import { w } from '../wire';

// The sample text that the back end's AI writes for a post or review function, from the editor's settings.
// The text is put together from the settings so that a test sees its inputs come back, after a short pause
// as a real model takes; slow or failing replies come from the fault injection.

export const AI_TEXT_PATH = '/activity/v1/bumper/getAiTextByDetail';
const THINKING_MS = 300;

const CHANNEL_STYLE: Record<number, { opening: string; closing: string }> = {
  13: { opening: '姐妹们！今天挖到一家宝藏店', closing: '真心推荐，冲就完事了～' },
  14: { opening: '今天专门来打卡', closing: '整体体验很满意，五星好评，下次还会再来！' },
  15: { opening: '刷到好多人推荐，今天终于来了', closing: '喜欢的朋友赶紧安排起来，记得点赞收藏哦！' },
  16: { opening: '今天路过', closing: '欢迎朋友们来逛逛，报我名字有惊喜～' },
};

const MIDDLES = [
  '店里环境干净明亮，东西摆放得整整齐齐，找什么都很方便。',
  '店员特别热情，会耐心介绍每一样商品，完全没有推销的感觉。',
  '价格很实在，性价比超高，还有不少会员专享的优惠活动。',
  '品类比想象中丰富，日常需要的基本都能一次买齐。',
  '结账很快，不用排长队，周末来也不会觉得拥挤。',
];

function texts(v: unknown, key: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
    throw new RequestError(`参数 ${key} 类型错误`);
  return v as string[];
}

function optionalText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new RequestError(`参数 ${key} 类型错误`);
  return v;
}

/** A sample text about the store, cut to the word count (counted in characters). */
export function sampleAiText(body: Record<string, unknown>): string {
  const channel = Number(body.businessChannel);
  const style = CHANNEL_STYLE[channel] ?? CHANNEL_STYLE[16]!;
  const name = optionalText(body, 'aiConfigStoreName');
  const address = optionalText(body, 'aiConfigStoreAddress');
  const category = optionalText(body, 'aiConfigStoreCategory');
  const theme = optionalText(body, 'contentTheme').trim();
  const keywords = texts(body.contentKeywords, 'contentKeywords').map((k) => k.replace(/^#/, ''));
  const topics = texts(body.topicContent, 'topicContent');
  const limit = Math.max(50, Number(body.contentWordCount) || 100);

  const parts = [`${style.opening}「${name}」，就在${address}。`];
  if (category !== '') parts.push(`作为一家${category}店，`);
  if (theme !== '') parts.push(`这次赶上「${theme}」，`);
  if (keywords.length > 0) parts.push(`大家说的${keywords.join('、')}都是真的。`);
  let i = 0;
  let body0 = parts.join('');
  while ([...body0].length + [...style.closing].length < limit - 20 && i < MIDDLES.length) {
    body0 += MIDDLES[i++];
  }
  body0 += style.closing;
  const chars = [...body0];
  const text = chars.length > limit ? `${chars.slice(0, limit - 1).join('')}…` : body0;
  return topics.length > 0 ? `${text}\n${topics.join(' ')}` : text;
}

/** The preview request: the AI settings in the writer's order, then the kind; never a link image. */
const AI_TEXT_REQUEST = w.ordered({
  aiConfigStoreName: w.text(),
  aiConfigStoreAddress: w.text(),
  aiConfigStoreCategory: w.text(),
  topicContent: w.list(w.text()),
  contentWordCount: w.int(),
  contentTheme: w.nullable(w.text()),
  contentKeywords: w.list(w.text()),
  jumpLink: w.nullable(w.text()),
  jumpLinkImage: w.fixed(null),
  businessChannel: w.int(),
});

export function registerTouchAndPasteAiRoutes(router: Router): void {
  router.post(
    AI_TEXT_PATH,
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const channel = Number(body.businessChannel);
      if (![13, 14, 15, 16].includes(channel)) return fail('功能类型错误');
      if ((channel === 14 || channel === 15) && optionalText(body, 'jumpLink').trim() === '') {
        return fail('请先填写主页链接');
      }
      const text = sampleAiText(body);
      await new Promise((r) => setTimeout(r, THINKING_MS));
      return ok(text);
    },
    { body: AI_TEXT_REQUEST },
  );
}
