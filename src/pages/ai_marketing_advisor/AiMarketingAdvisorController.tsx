import { makeAutoObservable, observableRef } from 'mobx';
import { NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import { RolePermission } from '../../constant/RolePermission';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { toJson } from '../../http/json';
import { copyText } from '../../platform/clipboard/copyText';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { Loading } from '../../widget/loading/Loading';
import { PagedListLoader } from '../../widget/refresher/PagedListLoader';
import { cancelFrame, nextFrame, ScrollController } from '../../widget/refresher/ScrollController';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import {
  _readList,
  AiCopywritingGroup,
  AiCopywritingItem,
  AiHistoryItem,
  AiHistoryType,
} from './aiMarketingModels';
import {
  queryCopywritingCases,
  queryHistoryPage,
  queryPromptTemplate,
  queryTempKey,
  saveHistory,
} from './api';
import {
  type AiVendorSettings,
  applyHostVendorSettings,
  defaultVendorSettings,
  streamChatCompletion,
} from './DoubaoClient';

export const PERMISSION_SETTING = 'appActivity_c00043';
export const HISTORY_PAGE_SIZE = 20;
const NO_TEMPLATE = '{}';
const DEFAULT_GROUP_NAME = '营销文案';

export const ADVISOR_TEXTS = {
  noProfile: '请先配置个性设置',
  emptyQuestion: '请输入提问内容',
  busy: 'AI正在生成中，请稍后',
  noKey: '获取豆包临时key失败，请稍后重试',
  emptyAnswer: 'AI暂未返回内容，请稍后重试',
  failed: 'AI生成失败，请稍后重试',
  copied: '已复制到粘贴板',
  copyFailed: '复制失败，请长按文字复制',
} as const;

/** The cases by type, in the order their keys first appear; a case without a type id goes by its type name. */
export function _groupItems(cases: readonly AiCopywritingItem[]): AiCopywritingGroup[] {
  const groups = new Map<string, AiCopywritingGroup>();
  for (const c of cases) {
    const key = c.typeId !== '' ? c.typeId : c.typeName;
    let g = groups.get(key);
    if (!g) {
      g = new AiCopywritingGroup(key, c.typeName !== '' ? c.typeName : DEFAULT_GROUP_NAME, []);
      groups.set(key, g);
    }
    g.childList.push(c);
  }
  return [...groups.values()];
}

/** The question in place of the template's first "{}", else right after it. */
export function _buildPrompt(template: string, question: string): string {
  const at = template.indexOf('{}');
  return at < 0 ? template + question : template.slice(0, at) + question + template.slice(at + 2);
}

const hasTemplate = (t: string) => t !== '' && t !== NO_TEMPLATE;

export interface AiMarketingAdvisorOptions {
  /** Until the vendor's reply status (tests shorten it). */
  headersTimeoutMs?: number;
}

/** "/aiMarketingAdvisor": the conversation with the AI advisor. */
export class AiMarketingAdvisorController {
  /** Where the vendor is asked; the host may name it. Holds no key: each question fetches its own. */
  vendor: AiVendorSettings = defaultVendorSettings();
  prompt = NO_TEMPLATE;
  videoPrompt = NO_TEMPLATE;
  copywritingGroups: AiCopywritingGroup[] = [];
  isGenerating = false;
  hasSettingPermission = false;
  isIosStyle = false;
  /** The chat-completions request in flight. */
  activeRequest: AbortController | null = null;
  readonly inputController = new TextEditingController();
  readonly scrollController = new ScrollController();
  /** The conversation, newest first; older pages join at its end, the top of the screen. */
  readonly history: PagedListLoader<AiHistoryItem>;

  private readonly _requests = new RequestScope();
  private readonly _headersTimeoutMs: number | undefined;

  constructor(options: AiMarketingAdvisorOptions = {}) {
    this._headersTimeoutMs = options.headersTimeoutMs;
    this.history = new PagedListLoader<AiHistoryItem>({
      request: (p) => queryHistoryPage(p.pageNo, p.pageSize, p.signal),
      read: (data) => {
        const records = _readList(data);
        const rows = records
          .flatMap((r) => (isPlainMap(r) ? [AiHistoryItem.fromJson(r)] : []))
          .filter((e) => e.content.trim() !== '');
        // The next page is asked for after a full page, also when blank entries of it are not shown.
        return { rows, received: records.length };
      },
      pageSize: HISTORY_PAGE_SIZE,
      end: 'shortPage',
      scope: this._requests,
      lane: 'history',
      // A page that does not arrive says so in its footer only.
      onFailure: () => {},
    });
    makeAutoObservable<this, '_requests' | '_headersTimeoutMs' | '_closed'>(
      this,
      {
        vendor: false,
        copywritingGroups: observableRef,
        activeRequest: false,
        inputController: false,
        scrollController: false,
        history: false,
        _requests: false,
        _headersTimeoutMs: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  get historyList(): readonly AiHistoryItem[] {
    return this.history.rows;
  }

  get refreshController() {
    return this.history.refreshController;
  }

  /** The next history page to load. */
  get pageNo(): number {
    return this.history.pageNo + 1;
  }

  get hasMore(): boolean {
    return !this.history.noMore;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  // ---- start and close

  onInit(): void {
    void this._getDoubaoInfo();
    void this._start();
  }

  onClose(): void {
    this._requests.close();
    this.history.close();
    this.activeRequest?.abort();
    this.activeRequest = null;
    this.scrollController.dispose();
  }

  private async _start(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    this.isIosStyle = ObjectUtil.isIOSPhone() || ObjectUtil.isIpad();
    void this._initData();
    await this._getRolePermission();
  }

  /** The host's vendor settings; what it lacks, or names unsafely, keeps the defaults. */
  private async _getDoubaoInfo(): Promise<void> {
    const reply = await CommonMethodChannel.nativeGet({ type: NativeGetType.aiServiceSettings });
    if (this._closed || ObjectUtil.isEmptyObject(reply)) return;
    this.vendor = applyHostVendorSettings(this.vendor, reply);
  }

  private async _getRolePermission(): Promise<void> {
    await HttpManager.instance().getRolePermission(() => {});
    if (this._closed) return;
    this._setPermission(RolePermission.checkPermissionWithParam(PERMISSION_SETTING));
  }

  private _setPermission(granted: boolean): void {
    this.hasSettingPermission = granted;
  }

  async _initData(): Promise<void> {
    Loading.show();
    try {
      await Promise.all([this._loadPromptTemplate(), this._loadCopywritingCases()]);
      if (this._closed) return;
      await this._loadInitialHistory();
    } finally {
      Loading.dismiss();
    }
  }

  async _loadPromptTemplate(): Promise<void> {
    const res = await queryPromptTemplate(this._requests.signal);
    if (this._closed || res.code !== '00000' || !isPlainMap(res.data)) return;
    this._takeTemplates(res.data);
  }

  private _takeTemplates(data: Record<string, unknown>): void {
    // A template that is absent, not a text or blank is none.
    const read = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : NO_TEMPLATE);
    this.prompt = read(data.prompt);
    this.videoPrompt = read(data.videoPrompt);
  }

  async _loadCopywritingCases(): Promise<void> {
    const res: BaseResponse = await queryCopywritingCases(this._requests.signal);
    if (this._closed) return;
    const cases = _readList(res.data)
      .flatMap((r) => (isPlainMap(r) ? [AiCopywritingItem.fromJson(r)] : []))
      .filter((c) => c.content.length > 0);
    if (cases.length > 0) this.copywritingGroups = _groupItems(cases);
  }

  private async _loadInitialHistory(): Promise<void> {
    const result = await this.history.refresh({ clear: true });
    if (this._closed || result === 'fail' || result === 'none') return;
    await this._ensureDefaultTemplateHistory();
    this._scrollToBottom(true);
  }

  /** The load-more at the top of the conversation: older entries. */
  refreshHistory(): Promise<IndicatorResult> {
    return this.history.loadMore();
  }

  // ---- case cards

  _buildTemplateHistory(group: AiCopywritingGroup): AiHistoryItem {
    return new AiHistoryItem(group.toCardText(), AiHistoryType.caseCard);
  }

  private async _ensureDefaultTemplateHistory(): Promise<void> {
    const first = this.copywritingGroups[0];
    if (this.historyList.length > 0 || !first) return;
    const card = this._buildTemplateHistory(first);
    this._insertNewest(card);
    await this._saveHistory(card);
  }

  /** A type tab: its card joins the conversation as the newest entry. */
  async selectGroup(group: AiCopywritingGroup): Promise<void> {
    const card = this._buildTemplateHistory(group);
    this._insertNewest(card);
    this._scrollToBottom();
    await this._saveHistory(card);
  }

  private _insertNewest(...entries: AiHistoryItem[]): void {
    this.history.updateRows((rows) => [...entries, ...rows]);
  }

  private _remove(entry: AiHistoryItem): void {
    this.history.updateRows((rows) => rows.filter((r) => r !== entry));
  }

  private _saveHistory(entry: AiHistoryItem): Promise<BaseResponse> {
    return saveHistory(entry.toJson());
  }

  // ---- asking

  /** The template of the question, the question in it. */
  _promptFor(question: string, isVideo: boolean): string {
    return _buildPrompt(isVideo ? this.videoPrompt : this.prompt, question);
  }

  /** No question without a profile (also for a video case), nor while an answer is produced; says why. */
  private _refuses(): boolean {
    const why = !hasTemplate(this.prompt)
      ? ADVISOR_TEXTS.noProfile
      : this.isGenerating
        ? ADVISOR_TEXTS.busy
        : null;
    if (why) CommonMethodChannel.showToast(why);
    return why !== null;
  }

  /** The field's send key. A question typed while an answer is produced stays in the field. */
  submitInput(): void {
    if (this._refuses()) return;
    const question = this.inputController.text.trim();
    if (question === '') {
      CommonMethodChannel.showToast(ADVISOR_TEXTS.emptyQuestion);
      return;
    }
    this.inputController.setText('');
    void this.ask(question, false);
  }

  /** Asks one question (typed, or a case's); the answer streams into the conversation. */
  async ask(question: string, isVideo: boolean): Promise<void> {
    if (this._refuses()) return;
    const promptText = this._promptFor(question, isVideo);
    const asked = new AiHistoryItem(question, AiHistoryType.question);
    const answer = new AiHistoryItem('', AiHistoryType.answer);
    this._insertNewest(answer, asked);
    this._scrollToBottom();
    this._setGenerating(true);
    try {
      await this._saveHistory(asked);
      if (this._closed) return;
      const key = await this._getDoubaoToken();
      if (this._closed) return;
      if (key === '') {
        this._remove(answer);
        CommonMethodChannel.showToast(ADVISOR_TEXTS.noKey);
        return;
      }
      const text = (await this._requestDoubao(promptText, key, answer)).trim();
      if (this._closed) return;
      if (text === '') {
        this._remove(answer);
        CommonMethodChannel.showToast(ADVISOR_TEXTS.emptyAnswer);
        return;
      }
      this._setContent(answer, text);
      this._scrollToBottom();
      await this._saveHistory(answer);
    } catch {
      // Closing the screen cancels the stream: that is no failure to report.
      if (this._closed) return;
      this._remove(answer);
      CommonMethodChannel.showToast(ADVISOR_TEXTS.failed);
    } finally {
      this._setGenerating(false);
    }
  }

  private _setGenerating(on: boolean): void {
    this.isGenerating = on;
  }

  private _setContent(entry: AiHistoryItem, text: string): void {
    entry.content = text;
  }

  /** The temporary key, or "" when there is none. */
  async _getDoubaoToken(): Promise<string> {
    const res = await queryTempKey(this._requests.signal);
    if (res.code !== '00000' || res.data === null || res.data === undefined) return '';
    return TypeConvertUtil.objectToString(res.data);
  }

  /** Streams the answer into `answer`, line by line; an earlier request still held is cancelled first. */
  async _requestDoubao(promptText: string, key: string, answer: AiHistoryItem): Promise<string> {
    this.activeRequest?.abort();
    const request = new AbortController();
    this.activeRequest = request;
    // Lines come faster than frames: the answer shows the text of the latest line at each frame.
    let shown: string | null = null;
    let frame: number | null = null;
    const show = () => {
      frame = null;
      if (request.signal.aborted || shown === null) return;
      this._setContent(answer, shown);
      this._scrollToBottom();
    };
    try {
      return await streamChatCompletion({
        settings: this.vendor,
        key,
        prompt: promptText,
        signal: request.signal,
        headersTimeoutMs: this._headersTimeoutMs,
        onText: (text) => {
          shown = text;
          frame ??= nextFrame(show);
        },
      });
    } finally {
      if (frame !== null) cancelFrame(frame);
      if (this.activeRequest === request) this.activeRequest = null;
    }
  }

  /** After the next frame, to the newest entry (the list's start, at its bottom). */
  private _scrollToBottom(jump = false): void {
    if (this._closed) return;
    this.scrollController.toStart({ animated: !jump });
  }

  // ---- answer actions, settings, back

  async copyContent(text: string): Promise<void> {
    const copied = await copyText(text);
    CommonMethodChannel.showNoImageToast(copied ? ADVISOR_TEXTS.copied : ADVISOR_TEXTS.copyFailed);
  }

  /** "分享": WeChat or Moments; the host shares the text. */
  shareContent(text: string): Promise<unknown> {
    return Nav.openFor(
      this,
      () =>
        Promise.all([
          import('../../widget/image/UIWidgets'),
          import('../../widget/share_select/ShareSelectSheet'),
          import('../../widget/share_select/ShareSelectItem'),
        ]),
      ([{ UIWidgets }, { ShareSelectSheet }, { ShareSelectItem }]) =>
        UIWidgets.kBottomSheet(
          (close) => (
            <ShareSelectSheet
              items={[
                new ShareSelectItem('微信', 'mall/mall_wx_poster', () => this._shareText(text, 1, close)),
                new ShareSelectItem('朋友圈', 'mall/mall_friends_poster', () =>
                  this._shareText(text, 2, close),
                ),
              ]}
              cancelText="取消"
              onCancel={() => close()}
            />
          ),
          { background: 'transparent' },
        ),
    );
  }

  private _shareText(text: string, type: 1 | 2, close: () => void): void {
    close();
    void CommonMethodChannel.nativePush({
      type: NativePushType.shareAdvisorText,
      params: toJson({ content: text, type }),
    });
  }

  /** "个性设置": after a save there, the templates are read again. */
  async openSetting(): Promise<void> {
    const saved = await Nav.toNamed<unknown>('/aiMarketingSetting').catch(() => undefined);
    if (saved === true && !this._closed) await this._loadPromptTemplate();
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack();
  }
}
