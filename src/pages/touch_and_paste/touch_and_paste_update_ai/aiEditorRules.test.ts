/*
 * Pins down the AI editors' rules without rendering a screen: how a typed tag or a picker's answer
 * is taken in, how stored pictures and word counts are read back, which check fails first, and
 * what the sample-text request carries. The check cases run through firstFailedEditorCheck, so the
 * main title is tested in one chain with the member's own checks. Toasts are spelled out here
 * instead of imported from the rules, so a changed wording fails a case.
 */
import { describe, expect, it } from 'vitest';
import { AiTextConfigEntity, BumperStickerPictureDTO, ConfigEntity } from '../entity/ConfigEntity';
import { firstFailedEditorCheck } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import {
  AI_EDITOR_MEMBERS,
  type AiEditorMember,
  DIAN_PING_REVIEW,
  RED_NOTE_POST,
  TIKTOK_REVIEW,
  WECHAT_MOMENTS,
} from './AiEditorMembers';
import {
  aiEditorChecks,
  appendPictures,
  decideTag,
  isAllowedImageFormat,
  KEYWORD_WORDS,
  picDtosFromUrls,
  picUrlsFromConfig,
  previewRequestBody,
  TOPIC_WORDS,
  trimUnicode,
  wordCountFrom,
} from './aiEditorRules';

/** The editor flow's check chain with the member's checks, as "保存" and "文案预览" run it. */
const firstFailedCheck = (
  member: AiEditorMember,
  config: ConfigEntity,
  attr: AiTextConfigEntity,
  pictures: readonly string[],
) =>
  firstFailedEditorCheck(
    config,
    attr,
    true,
    aiEditorChecks(member, () => pictures),
  );

/**
 * Exactly MAX_TAGS entries, so the list counts as full, and none equals a tag typed below, so a
 * refusal cannot come from the duplicate check.
 */
const ten = Array.from({ length: 10 }, (_, i) => `#词${i}`);

describe('tags', () => {
  // Each row gives the present list, the typed text and the decision. The rows also fix the order
  // of the refusals: empty text is reported before a full list, as the fifth row shows. Length is
  // measured after the "#" is added, so 50 plain letters become 51 units and are refused, while
  // "#" with 49 letters is exactly 50 and passes.
  it.each([
    ['blank-padded word gets "#"', [], '  新店开业 ', { tag: '#新店开业' }],
    ['ideographic spaces are trimmed', [], '\u3000开业\u3000', { tag: '#开业' }],
    ['a lone "#" is an item', [], '#', { tag: '#' }],
    ['empty input', [], '   ', { toast: '请输入关键字文案' }],
    ['empty input with a full list still asks for text', ten, '', { toast: '请输入关键字文案' }],
    ['full list', ten, '再来一个', { toast: '最多添加10个关键字' }],
    ['duplicate without "#"', ['#开业'], '开业', { toast: '该关键字已添加' }],
    ['duplicate with "#"', ['#开业'], '#开业', { toast: '该关键字已添加' }],
    ['50 characters without "#" are refused', [], 'a'.repeat(50), { toast: '每个关键字至多50个字' }],
    ['50 characters with "#" pass', [], `#${'a'.repeat(49)}`, { tag: `#${'a'.repeat(49)}` }],
    // Counted in UTF-16 units: 25 emoji are 50 units, 51 with the "#".
    ['emoji count as two units', [], '😀'.repeat(25), { toast: '每个关键字至多50个字' }],
  ])('%s', (_name, list, input, expected) => {
    expect(decideTag(list, input, KEYWORD_WORDS)).toEqual(expected);
  });

  it('topics use their own words', () => {
    expect(decideTag([], '', TOPIC_WORDS)).toEqual({ toast: '请输入话题文案' });
    expect(decideTag(ten, 'x', TOPIC_WORDS)).toEqual({ toast: '最多添加10个话题' });
    expect(decideTag([], 'b'.repeat(50), TOPIC_WORDS)).toEqual({ toast: '每个话题至多50个字' });
    expect(decideTag(['#x'], 'x', TOPIC_WORDS)).toEqual({ toast: '该话题已添加' });
  });

  // The no-break space, tab, ideographic space and newline go from the edges, while the plain
  // space between "a" and "b" stays.
  it('trims Unicode white space only', () => {
    expect(trimUnicode('\u00a0\t a b \u3000\n')).toBe('a b');
  });
});

describe('pictures', () => {
  // The query is cut off before the extension is read, so "a.gif?v=2.png" is judged as gif and
  // refused, and "b.PNG?x-oss=1" passes once lower-cased. The dots in the host name don't count,
  // because an extension must end the path.
  it.each([
    ['https://img.example.com/a/b.PNG?x-oss=1', true],
    ['https://img.example.com/a/photo', true],
    ['https://img.example.com/a.jpeg', true],
    ['https://img.example.com/a.jpg', true],
    ['https://img.example.com/a.webp', false],
    ['https://img.example.com/a.gif?v=2.png', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedImageFormat(url)).toBe(allowed);
  });

  // Seven chosen pictures leave two free places below the limit of nine.
  const seven = Array.from({ length: 7 }, (_, i) => `https://p/${i}.png`);

  // The answer column is untyped input from the picker, so null and a number must yield no
  // pictures instead of throwing. In the last row eight pictures plus x1 make nine, and the loop
  // stops before it looks at x2.gif, which is why `refused` stays false.
  it.each([
    ['nothing', [], null, [], false],
    ['a number', [], 42, [], false],
    ['empty texts', [], ['', ''], [], false],
    ['one text', [], 'https://p/a.jpg', ['https://p/a.jpg'], false],
    ['a GIF and a PNG', [], ['https://p/a.gif', 'https://p/b.png'], ['https://p/b.png'], true],
    [
      '5 answered with 7 chosen keeps the first 2 silently',
      seven,
      ['https://p/x1.png', 'https://p/x2.png', 'https://p/x3.png', 'https://p/x4.png', 'https://p/x5.png'],
      [...seven, 'https://p/x1.png', 'https://p/x2.png'],
      false,
    ],
    [
      'a refused one after the list is full is not reported',
      [...seven, 'https://p/7.png'],
      ['https://p/x1.png', 'https://p/x2.gif'],
      [...seven, 'https://p/7.png', 'https://p/x1.png'],
      false,
    ],
  ])('%s', (_name, current, answer, urls, refused) => {
    expect(appendPictures(current, answer)).toEqual({ urls, refused });
  });

  it('loads stored pictures by sort (none first) and saves them numbered from 1', () => {
    // The record without a sort counts as 0 and comes first, and the one with an empty address is
    // dropped, which leaves n, a, c.
    const stored = [
      new BumperStickerPictureDTO({ picUrl: 'c', sort: 3 }),
      new BumperStickerPictureDTO({ picUrl: 'a', sort: 1 }),
      new BumperStickerPictureDTO({ picUrl: 'n' }),
      new BumperStickerPictureDTO({ picUrl: '', sort: 2 }),
    ];
    const urls = picUrlsFromConfig(stored);
    expect(urls).toEqual(['n', 'a', 'c']);
    // Saving numbers the pictures afresh from their position and ignores the stored sorts: "a" was
    // 1 and becomes 2, because "n" now stands before it.
    expect(picDtosFromUrls(urls).map((p) => p.toJson())).toEqual([
      { picUrl: 'n', sort: 1 },
      { picUrl: 'a', sort: 2 },
      { picUrl: 'c', sort: 3 },
    ]);
    expect(picUrlsFromConfig(undefined)).toEqual([]);
  });
});

// 250 lies within the range but is not an offered value, so it falls back to 100 instead of being
// rounded to a neighbour.
it.each([
  [300, 300],
  [250, 100],
  [0, 100],
  [undefined, 100],
  [500, 500],
])('stored word count %s shows %s', (stored, shown) => {
  expect(wordCountFrom(stored)).toBe(shown);
});

describe('checks', () => {
  // Built anew on each call, because the breakers change the object in place and a shared one
  // would carry a fault into the next case.
  const filled = () => {
    const a = new AiTextConfigEntity();
    a.aiConfigStoreName = '鑫源百货';
    a.aiConfigStoreAddress = '杭州市拱墅区';
    a.aiConfigStoreCategory = '百货';
    a.jumpLink = 'https://www.example.com/shop/1';
    a.contentTheme = '开业';
    return { config: new ConfigEntity({ mainTitle: '主标题' }), attr: a, pictures: ['https://p/1.png'] };
  };
  type Case = ReturnType<typeof filled>;
  // Each entry spoils one field, and its position is the column read from `expected`, so both must
  // keep the same order. The order also has to follow the check chain, since the test of several
  // failures relies on it. The link is broken with blanks because that check trims first; 201
  // characters are one over the theme limit.
  const breakers: [string, (c: Case) => void][] = [
    ['main title', (c) => (c.config.mainTitle = '')],
    ['store name', (c) => (c.attr.aiConfigStoreName = undefined)],
    ['store address', (c) => (c.attr.aiConfigStoreAddress = '')],
    ['store category', (c) => (c.attr.aiConfigStoreCategory = '')],
    ['homepage link', (c) => (c.attr.jumpLink = ' \u3000 ')],
    ['theme length', (c) => (c.attr.contentTheme = '题'.repeat(201))],
    ['pictures', (c) => (c.pictures = [])],
  ];
  const link14 = '请粘贴大众点评账号主页的链接';
  const link15 = '请粘贴抖音主页的链接';
  // One row per member, keyed by route. A null means that the member has no such check, so the
  // broken field must let the chain pass.
  const expected: Record<string, (string | null)[]> = {
    // main title, store name, store address, store category, homepage link, theme length, pictures
    [RED_NOTE_POST.route]: [
      '请输入主标题',
      '请输入店铺名称',
      '请输入店铺地址',
      '请输入店铺品类',
      null,
      '内容主题最多输入200个字',
      '请添加内容图片',
    ],
    [DIAN_PING_REVIEW.route]: [
      '请输入主标题',
      '请输入店铺名称',
      '请输入店铺地址',
      '请输入店铺品类',
      link14,
      '内容主题最多输入200个字',
      null,
    ],
    [TIKTOK_REVIEW.route]: [
      '请输入主标题',
      '请输入店铺名称',
      '请输入店铺地址',
      '请输入店铺品类',
      link15,
      '内容主题最多输入200个字',
      null,
    ],
    [WECHAT_MOMENTS.route]: [
      '请输入主标题',
      '请输入店铺名称',
      '请输入店铺地址',
      '请输入店铺品类',
      null,
      '内容主题最多输入200个字',
      null,
    ],
  };

  describe.each(AI_EDITOR_MEMBERS.map((m) => [m.title, m] as const))('%s', (_title, member) => {
    it('passes when everything is filled', () => {
      const c = filled();
      expect(firstFailedCheck(member, c.config, c.attr, c.pictures)).toBeNull();
    });

    it.each(breakers.map(([name, breaker], i) => [name, breaker, i] as const))(
      'only %s broken',
      (_n, breaker, i) => {
        const c = filled();
        breaker(c);
        // A member without a row gives undefined here, which matches neither a toast nor null, so
        // adding a member without extending the table fails.
        expect(firstFailedCheck(member, c.config, c.attr, c.pictures)).toBe(expected[member.route]?.[i]);
      },
    );

    it('reports the earliest of several failures', () => {
      const c = filled();
      // The copy matters: reverse works in place and would reorder the list the other cases share.
      // The four broken fields are pictures, theme length, homepage link and store category, and
      // the last of these is checked first, for members without a link or picture check too.
      for (const [, breaker] of [...breakers].reverse().slice(0, 4)) breaker(c); // pictures .. store category
      expect(firstFailedCheck(member, c.config, c.attr, c.pictures)).toBe('请输入店铺品类');
    });
  });

  it.each([DIAN_PING_REVIEW, TIKTOK_REVIEW])('$title refuses a homepage link that runs script', (member) => {
    const c = filled();
    // The leading space shows that the link is trimmed before its scheme is examined. The text is
    // not blank, so the homepage hint does not answer first.
    c.attr.jumpLink = ' javascript:alert(1)';
    expect(firstFailedCheck(member, c.config, c.attr, c.pictures)).toBe('不支持该类型的链接，请重新输入');
  });

  // Store texts are only compared with the empty string, unlike the homepage link, which is
  // trimmed first. The theme limit is inclusive.
  it('blank titles and store texts pass; exactly 200 theme characters pass', () => {
    const c = filled();
    c.config.mainTitle = '   ';
    c.attr.aiConfigStoreName = ' ';
    c.attr.contentTheme = '题'.repeat(200);
    expect(firstFailedCheck(RED_NOTE_POST, c.config, c.attr, c.pictures)).toBeNull();
  });
});

describe('preview request body', () => {
  it('keeps the documented key order and fills absent lists with []', () => {
    const a = new AiTextConfigEntity();
    a.aiConfigStoreName = '店';
    a.aiConfigStoreAddress = '址';
    a.aiConfigStoreCategory = '类';
    a.contentWordCount = 200;
    a.contentTheme = '';
    a.contentKeywords = ['#好'];
    const body = previewRequestBody(new ConfigEntity({ businessChannel: 16 }), a);
    // Compared as text because toEqual ignores key order. Absent values are sent as null, since
    // JSON.stringify would leave out an undefined key, and the empty theme stays an empty string.
    expect(JSON.stringify(body)).toBe(
      '{"aiConfigStoreName":"店","aiConfigStoreAddress":"址","aiConfigStoreCategory":"类","topicContent":[],' +
        '"contentWordCount":200,"contentTheme":"","contentKeywords":["#好"],"jumpLink":null,' +
        '"jumpLinkImage":null,"businessChannel":16}',
    );
  });

  it('sends a stored link and topics as they are, and copies the lists', () => {
    const a = new AiTextConfigEntity();
    a.topicContent = ['#a'];
    a.jumpLink = 'https://x';
    const body = previewRequestBody(new ConfigEntity({ businessChannel: 14 }), a);
    expect(body.topicContent).toEqual(['#a']);
    // Equal content in a different array: changing the entity's topics later must not alter a body
    // already built.
    expect(body.topicContent).not.toBe(a.topicContent);
    expect(body.jumpLink).toBe('https://x');
    expect(body.jumpLinkImage).toBeNull();
  });
});
