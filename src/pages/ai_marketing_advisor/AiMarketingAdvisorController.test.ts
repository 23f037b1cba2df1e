// @vitest-environment jsdom
// jsdom only because the share sheet that the controller opens imports antd-mobile.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { aiState, type VendorMode } from '../../../dev/backend/routes/aiMarketing';
import { AI_PROMPT, CHAT_COMPLETIONS_PATH, STREAMED_ANSWER } from '../../../dev/backend/seed/aiMarketing';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { ADVISOR_TEXTS, AiMarketingAdvisorController } from './AiMarketingAdvisorController';
import { AiHistoryType } from './aiMarketingModels';
import { AiMarketingApi } from './api';

/**
 * An empty controller is enough, as the cases only open the settings route and leave it again.
 */
class SettingStub {}

/**
 * The short header timeout lets the 'slowFirstByte' case fail after half a second. The code under
 * `gets` equals PERMISSION_SETTING, and openAdvisor waits for that permission.
 */
const kit = screenTestKit({
  routes: {
    '/aiMarketingAdvisor': () => new AiMarketingAdvisorController({ headersTimeoutMs: 500 }),
    '/aiMarketingSetting': () => new SettingStub(),
  },
  gets: { '6': ['appActivity_c00043'] },
});

type C = AiMarketingAdvisorController;
const state = () => aiState(kit.backend.backend.store);
const vendorAnswers = (mode: VendorMode, pauseMs = 0) => state().modes.set('', { mode, pauseMs });
/**
 * The first history page is requested only after the template and case reads have both ended, so a
 * loaded history means the templates have been dealt with as well.
 */
const ready = (c: C) => expect(c.history.loaded && c.copywritingGroups.length > 0).toBe(true);

/**
 * The vendor reply is set before the screen opens because onInit asks for it at once. The
 * permission arrives on a path of its own, hence the second wait.
 */
async function openAdvisor(): Promise<C> {
  kit.answerGet('23', { fixKey: 'Bearer', url: kit.backend.url + CHAT_COMPLETIONS_PATH, model: 'm-test' });
  const { c } = await kit.open<C>('/aiMarketingAdvisor', undefined, ready, (x) =>
    expect(x.hasSettingPermission).toBe(true),
  );
  return c;
}

const saved = () => kit.requests(AiMarketingApi.saveHistory).map((r) => r.body);
/**
 * The list runs newest first, so the first n entries are the latest ones.
 */
const newest = (c: C, n: number) => c.historyList.slice(0, n).map((e) => [e.type, e.content]);

describe('AiMarketingAdvisorController: start and history', () => {
  it('pages by the records each reply held, so a page with a blank entry still leads on', async () => {
    const c = await openAdvisor();
    expect(c.vendor).toEqual({
      fixKey: 'Bearer',
      url: kit.backend.url + CHAT_COMPLETIONS_PATH,
      model: 'm-test',
    });
    expect(c.historyList).toHaveLength(20);
    expect(await c.refreshHistory()).toBe('success');
    // Page 2 held 20 records, one of them blank.
    expect([c.historyList.length, c.hasMore, c.pageNo]).toEqual([39, true, 3]);
    // Page 3 adds 8 rows, 39 + 8 = 47, and ends the list. Had page 2 been judged by its 19 visible
    // rows instead of its 20 records, it would have counted as short and loading would have
    // stopped at 39.
    expect(await c.refreshHistory()).toBe('noMore');
    expect([c.historyList.length, c.hasMore]).toEqual([47, false]);
    expect(kit.requests(AiMarketingApi.historyPage).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
      { pageNo: 3, pageSize: 20 },
    ]);
    expect(c.copywritingGroups.map((g) => g.typeName)).toEqual([
      '节日促销',
      '会员拉新',
      '营销文案',
      '短视频',
    ]);
    expect(c.prompt).toBe(AI_PROMPT);
  });

  it("an empty conversation starts with the first type's card, stored", async () => {
    // Emptied before opening, since the first page is read during start-up.
    state().history = [];
    const c = await openAdvisor();
    expect(newest(c, 1)).toEqual([[AiHistoryType.caseCard, c.copywritingGroups[0]!.toCardText()]]);
    expect(saved()).toEqual([{ content: c.copywritingGroups[0]!.toCardText(), type: 3 }]);
  });

  it('a failed first page leaves the conversation empty, without a card and without a toast', async () => {
    kit.backend.fault({ path: AiMarketingApi.historyPage, httpStatus: 500, times: 1 });
    const { c } = await kit.open<C>('/aiMarketingAdvisor', undefined, (x) =>
      expect(x.copywritingGroups.length > 0 && x.history.lastFailure !== null).toBe(true),
    );
    // _loadInitialHistory returns on 'fail' before it looks for an empty list, so a failed read is
    // not mistaken for a new conversation and no card is stored.
    expect([c.historyList, saved(), kit.toasts()]).toEqual([[], [], []]);
  });

  it('reads the templates again after the profile was saved, not after leaving it', async () => {
    const c = await openAdvisor();
    const reads = () => kit.requests(AiMarketingApi.prompt).length;
    let opened = c.openSetting();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/aiMarketingSetting'));
    Nav.back();
    await opened;
    // The one read is from start-up: leaving without a result does not count as a save.
    expect(reads()).toBe(1);
    opened = c.openSetting();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/aiMarketingSetting'));
    // openSetting reloads only when the route's result is exactly true.
    Nav.back(true);
    await opened;
    expect(reads()).toBe(2);
  });
});

describe('AiMarketingAdvisorController: asking', () => {
  it('a case: question and growing answer, both stored; the key stays out of the screen', async () => {
    vendorAnswers('parts', 2);
    const c = await openAdvisor();
    const video = c.copywritingGroups.find((g) => g.typeName === '短视频')!.childList[0]!;
    const asking = c.ask(video.content, video.isVideo);
    // ask runs without a pause up to its first await, so both entries and the busy flag are
    // already in place here, before any reply.
    expect(newest(c, 2)).toEqual([
      [AiHistoryType.answer, ''],
      [AiHistoryType.question, video.content],
    ]);
    expect(c.isGenerating).toBe(true);
    await vi.waitFor(() => expect(c.historyList[0]!.content.length).toBeGreaterThan(0));
    await asking;
    expect([c.isGenerating, c.historyList[0]!.content]).toEqual([false, STREAMED_ANSWER.trim()]);
    // The question is stored before the key is fetched, the answer only once its stream has ended,
    // so no partial text is saved.
    expect(saved()).toEqual([
      { content: video.content, type: 1 },
      { content: STREAMED_ANSWER.trim(), type: 2 },
    ]);
    const keys = [...state().keys.keys()];
    expect(keys).toHaveLength(1);
    // The loader under `history` is replaced by its plain rows for this text, which must not
    // contain the key the backend issued.
    expect(JSON.stringify({ ...c, vendor: c.vendor, history: c.historyList })).not.toContain(keys[0]);
    const chat = kit.requests(CHAT_COMPLETIONS_PATH)[0]!.body as { messages: { content: string }[] };
    expect(chat.messages[0]!.content).toContain(video.content);
    // isVideo picks the video template, and the question is placed into it.
    expect(chat.messages[0]!.content.startsWith('你是短视频脚本策划')).toBe(true);
  });

  it.each([
    ['no temporary key', 'key', ADVISOR_TEXTS.noKey],
    ['a failed reply', 'http500', ADVISOR_TEXTS.failed],
    ['no reply status in time', 'slowFirstByte', ADVISOR_TEXTS.failed],
    ['a blank answer', 'blank', ADVISOR_TEXTS.emptyAnswer],
  ] as const)('%s: the answer goes, the question stays, one toast', async (_, failure, toast) => {
    // Any code but 00000 makes _getDoubaoToken return an empty key, and ask then stops before the
    // vendor is contacted. The other rows get past the key and fail at the vendor.
    if (failure === 'key') kit.backend.fault({ path: AiMarketingApi.tempKey, code: 'B0001', times: 1 });
    else vendorAnswers(failure);
    const c = await openAdvisor();
    const before = c.historyList.length;
    await c.ask('写一条文案', false);
    expect(newest(c, 1)).toEqual([[AiHistoryType.question, '写一条文案']]);
    // Two entries went in and the answer came out again, which leaves one more than before.
    expect([c.historyList.length, c.isGenerating, kit.toasts()]).toEqual([before + 1, false, [toast]]);
    expect(saved()).toEqual([{ content: '写一条文案', type: 1 }]);
  });

  it('a question typed while an answer streams is refused and stays in the field', async () => {
    vendorAnswers('slowStream');
    const c = await openAdvisor();
    c.inputController.setText('  第一个问题 ');
    c.submitInput();
    expect(c.inputController.text).toBe('');
    // Waits until the first request is really under way, so the next question meets a running
    // answer.
    await vi.waitFor(() => expect(kit.requests(CHAT_COMPLETIONS_PATH)).toHaveLength(1));
    c.inputController.setText('第二个问题');
    c.submitInput();
    await c.ask('一个案例', false);
    expect(c.inputController.text).toBe('第二个问题');
    // One toast comes from submitInput and one from ask, as each makes the check itself.
    // submitInput refuses before it touches the field, which is why the text survives.
    expect(kit.toasts()).toEqual([ADVISOR_TEXTS.busy, ADVISOR_TEXTS.busy]);
    expect(newest(c, 2)).toEqual([
      [AiHistoryType.answer, expect.any(String)],
      [AiHistoryType.question, '第一个问题'],
    ]);
    // Closing the screen aborts the slow stream, so it does not run on after this case.
    Nav.back();
  });

  it('leaving while the answer streams cancels it silently: no toast, nothing more stored', async () => {
    vendorAnswers('slowStream');
    const c = await openAdvisor();
    const asking = c.ask('写一条文案', false);
    await vi.waitFor(() => expect(c.historyList[0]!.content.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(c.activeRequest).not.toBeNull();
    Nav.back();
    // onClose aborts the request, and ask finds the screen closed and returns without a toast. The
    // promise therefore resolves instead of rejecting.
    await asking;
    // Gives a late toast or save time to show up before the check.
    await new Promise((r) => setTimeout(r, 100));
    expect([kit.toasts(), saved()]).toEqual([[], [{ content: '写一条文案', type: 1 }]]);
  });

  it('without a profile every question is refused; a blank one asks for text', async () => {
    const c = await openAdvisor();
    // The blank question has to be tried while a profile is still loaded, because the profile
    // check comes first and would hide the other message.
    c.inputController.setText('   ');
    c.submitInput();
    state().prompt = '';
    await c._loadPromptTemplate();
    // A blank template is kept as the '{}' marker, which hasTemplate counts as none.
    expect(c.prompt).toBe('{}');
    c.inputController.setText('问题');
    c.submitInput();
    // Refused as a video case too, since the check looks only at the main template.
    await c.ask('案例', true);
    expect(kit.toasts()).toEqual([
      ADVISOR_TEXTS.emptyQuestion,
      ADVISOR_TEXTS.noProfile,
      ADVISOR_TEXTS.noProfile,
    ]);
    expect(c.inputController.text).toBe('问题');
    expect(kit.requests(AiMarketingApi.tempKey)).toEqual([]);
  });
});

describe('AiMarketingAdvisorController: answer actions', () => {
  it('"分享" → "微信" closes the sheet and hands the part to the host', async () => {
    const c = await openAdvisor();
    void c.shareContent('中秋团圆\n满199减50');
    // The sheet's modules are imported on demand, so the wait is a generous one.
    await vi.waitFor(() => expect(kit.top().kind).toBe('sheet'), { timeout: 5000 });
    const frame = kit.top().content as ReactElement<{ children: (close: () => void) => ReactElement }>;
    const entry = kit.top();
    // Nothing is rendered: the frame's child function is called by hand with a close that removes
    // the entry, and the props are read from the element it returns.
    const sheet = frame.props.children(() => Nav.navigator().remove(entry)).props as {
      items: { title: string; onTap: () => void }[];
    };
    expect(sheet.items.map((i) => i.title)).toEqual(['微信', '朋友圈']);
    sheet.items[0]!.onTap();
    // The sheet's entry has gone, which shows that the tap called close.
    expect(kit.stack()).toEqual(['/home', '/aiMarketingAdvisor']);
    // Type 1 is the "微信" item; "朋友圈" would send 2. The line break travels escaped inside the JSON
    // text.
    expect(kit.pushes('45')).toEqual([{ type: '45', params: '{"content":"中秋团圆\\n满199减50","type":1}' }]);
  });

  it('"复制" puts the part on the clipboard and says so', async () => {
    const c = await openAdvisor();
    const writeText = vi.fn(async () => {});
    // jsdom has no clipboard of its own. configurable lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await c.copyContent('月圆人团圆');
    expect(writeText).toHaveBeenCalledWith('月圆人团圆');
    expect(kit.toasts()).toEqual([ADVISOR_TEXTS.copied]);
  });
});
