// The AI advisor's sample data: the shop's prompt templates, the copywriting cases by type, an employee's
// conversation (newest first), the business profile's options, and the answers the vendor stand-in streams.

export interface AiCase {
  typeId: string;
  typeName: string;
  content: string;
  isVideo?: boolean;
}

export interface AiHistoryRow {
  content: string;
  type: number;
}

export interface AiProfile {
  tenantName: string;
  tenantAddress: string;
  tenantAdvantages: string;
  categories: string;
  businessModes: string[];
  ageDistribution: string;
  crowdDistribution: string[];
}

/** Where the stand-in of the AI vendor answers, on the double's own address. */
export const CHAT_COMPLETIONS_PATH = '/api/v3/chat/completions';

export const AI_PROMPT =
  '你是一家零售门店的营销顾问。店铺：鑫源百货，杭州西湖区，主营日用百货与食品。请根据以下问题写出营销文案，' +
  '每条文案之间用$$$$$$分隔：{}';
export const AI_VIDEO_PROMPT = '你是短视频脚本策划。为鑫源百货写一段30秒的短视频脚本，分镜清楚：{}';

export function seedAiCases(): AiCase[] {
  return [
    { typeId: '1', typeName: '节日促销', content: '帮我写一条中秋节满减活动的朋友圈文案' },
    { typeId: '1', typeName: '节日促销', content: '国庆七天乐，写三条门店海报标语' },
    // A type without its id: grouped by its name.
    { typeId: '', typeName: '会员拉新', content: '写一段邀请新会员注册送券的短信' },
    { typeId: '', typeName: '会员拉新', content: '老带新活动怎么宣传更有吸引力？' },
    // A type without a name: shown as "营销文案".
    { typeId: '3', typeName: '', content: '给新品上架写一句吸睛的介绍' },
    { typeId: '4', typeName: '短视频', content: '为门店周年庆拍一段短视频，写个脚本', isVideo: true },
    // A blank case: not offered.
    { typeId: '4', typeName: '短视频', content: '' },
  ];
}

const QUESTIONS = [
  '帮我写一条周末特价的朋友圈文案',
  '牛奶买一送一怎么写海报标语？',
  '会员日活动文案写两条',
  '新店开业三天的促销短信',
  '如何描述我们的生鲜区更吸引人？',
];

const ANSWERS = [
  '周末特价来袭\n精选好物低至5折，就在鑫源百货！\n$$$$$$\n周末不打烊\n全场满99减20，快来囤货吧～',
  '买一送一 鲜奶到家\n每天一杯好牛奶，现在买一箱送一箱！',
  '会员日 专属福利\n积分翻倍，再领10元无门槛券\n$$$$$$\n会员日 不止折扣\n到店即送小礼品，数量有限',
  '新店开业 三天狂欢\n进店有礼，满50送鸡蛋一盒',
  '今晨直达的新鲜\n每一颗蔬果都从产地到货架不超过24小时',
];

/** 48 entries, newest first: questions with their answers, now and then a case card, one blank entry. */
export function seedAiHistory(cases: readonly AiCase[]): AiHistoryRow[] {
  const card = (typeId: string) => {
    const list = cases.filter((c) => c.typeId === typeId && c.content !== '');
    return JSON.stringify({
      typeId,
      typeName: list[0]?.typeName ?? '营销文案',
      childList: list.map((c) => ({
        typeId: c.typeId,
        typeName: c.typeName,
        content: c.content,
        isVideo: c.isVideo ?? false,
      })),
    });
  };
  const rows: AiHistoryRow[] = [];
  let n = 0;
  while (rows.length < 48) {
    if (n % 4 === 3) rows.push({ content: card(n % 8 === 3 ? '1' : '4'), type: 3 });
    else {
      rows.push({ content: ANSWERS[n % ANSWERS.length]!, type: 2 });
      rows.push({ content: QUESTIONS[n % QUESTIONS.length]!, type: 1 });
    }
    n++;
  }
  // A blank entry on the second page: it is not shown, yet that page is full.
  rows.splice(25, 0, { content: '   ', type: 2 });
  return rows.slice(0, 48);
}

export function seedAiOptions(): { type: number; content: string }[] {
  return [
    { type: 1, content: '零售百货' },
    { type: 1, content: '生鲜超市' },
    { type: 1, content: '便利店' },
    { type: 1, content: '母婴用品' },
    { type: 1, content: '零售百货' },
    { type: 2, content: '线下门店' },
    { type: 2, content: '社区团购' },
    { type: 2, content: '微商城' },
    { type: 3, content: '18-25岁' },
    { type: 3, content: '26-35岁' },
    { type: 3, content: '36-50岁' },
    { type: 3, content: '50岁以上' },
    { type: 4, content: '上班族' },
    { type: 4, content: '宝妈' },
    { type: 4, content: '学生' },
    { type: 4, content: '老年人' },
    // Not offered: no type, and no text.
    { type: 0, content: '其他' },
    { type: 2, content: '' },
  ];
}

/** What the stand-in answers in its ordinary form: two parts, a title line each. */
export const STREAMED_ANSWER =
  '中秋团圆 好礼相送\n全场满199减50，月饼礼盒第二件半价。\n到店还送定制灯笼一只！\n' +
  '$$$$$$\n' +
  '月圆人团圆\n鑫源百货陪您过中秋，会员积分双倍。';
