import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { Nav, type OverlayOwner } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import type { AiTextConfigEntity, ConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { optionalTextArg, readFunctionEditorArgs } from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import type { AiEditorMember } from './AiEditorMembers';
import {
  aiEditorChecks,
  appendPictures,
  DEFAULT_WORD_COUNT,
  decideTag,
  KEYWORD_WORDS,
  MAX_PICTURES,
  picDtosFromUrls,
  picUrlsFromConfig,
  previewRequestBody,
  type TagWords,
  TOPIC_WORDS,
  trimUnicode,
  wordCountFrom,
} from './aiEditorRules';
import { queryAiText } from './TouchAndPasteUpdateAiApi';

export const PREVIEW_CAPTION = '生成中...';
export const TOO_MANY_PICTURES = '最多添加9张图片';
export const PICTURE_FORMAT_MESSAGE = '仅支持上传jpg、png、jpeg格式图片';

/** The code of the sheets the editor has no view for: the sample-text sheet and the word-count sheet. */
export interface AiEditorViews {
  preview(): Promise<{ showAiTextPreview(text: string): Promise<unknown> }>;
  wordCount(): Promise<{
    showWordCountSheet(current: number, onPick: (value: number) => void): Promise<unknown>;
  }>;
}

/**
 * The editor of the AI-written posts and reviews (kinds 13 to 16), configured by its member. The record, its
 * load and its save are the shared function editor flow's; this adds the store card, topics, keywords, the
 * homepage link, the word count, the theme, the pictures and the sample-text preview.
 */
export class TouchAndPasteUpdateAiController {
  readonly member: AiEditorMember;
  readonly args: Record<string, unknown>;
  readonly flow: FunctionEditorFlow<AiTextConfigEntity>;

  readonly storeNameController = new TextEditingController();
  readonly storeAddressController = new TextEditingController();
  readonly storeCategoryController = new TextEditingController();
  /** The homepage link (Dianping and Douyin reviews only). */
  readonly linkController: TextEditingController | null;
  /** The topic being typed (Xiaohongshu note only). */
  readonly topicController: TextEditingController | null;
  readonly contentThemeController = new TextEditingController();
  readonly keywordController = new TextEditingController();

  topicList: string[] = [];
  wordCount = DEFAULT_WORD_COUNT;
  keywordList: string[] = [];
  pictureUrls: string[] = [];
  /** The sample-text request is running. */
  isPreviewing = false;

  private readonly views: AiEditorViews;
  /** The route's controller: the sheets open over its page only. */
  private readonly owner: OverlayOwner;
  private picking = false;

  constructor(member: AiEditorMember, args: unknown, views: AiEditorViews, owner: OverlayOwner) {
    this.member = member;
    const editorArgs = readFunctionEditorArgs(args);
    this.args = editorArgs.raw;
    this.views = views;
    this.owner = owner;
    this.linkController = member.homepage ? new TextEditingController() : null;
    this.topicController = member.editsTopics ? new TextEditingController() : null;
    const storeName = optionalTextArg(editorArgs.raw, 'storeName') ?? '';
    const storeAddress = optionalTextArg(editorArgs.raw, 'storeAddress') ?? '';

    this.flow = new FunctionEditorFlow<AiTextConfigEntity>(editorArgs, {
      channel: member.businessChannel,
      attribute: entityCodec(member.attribute),
      helpKey: member.homepage?.helpKey,
      checks: aiEditorChecks(member, () => this.pictureUrls),
      initNew: (entity) => {
        entity.contentWordCount = this.wordCount;
        entity.aiConfigStoreName = storeName;
        entity.aiConfigStoreAddress = storeAddress;
        this.storeNameController.setText(storeName);
        this.storeAddressController.setText(storeAddress);
      },
      showLoaded: (entity, record) => this.showLoaded(entity, record),
      collect: (record, entity) => this.syncConfigData(record, entity),
    });
    const f = this.flow;
    f.bindText(
      this.storeNameController,
      (e) => e.aiConfigStoreName,
      (e, t) => (e.aiConfigStoreName = t),
    );
    f.bindText(
      this.storeAddressController,
      (e) => e.aiConfigStoreAddress,
      (e, t) => (e.aiConfigStoreAddress = t),
    );
    f.bindText(
      this.storeCategoryController,
      (e) => e.aiConfigStoreCategory,
      (e, t) => (e.aiConfigStoreCategory = t),
    );
    if (this.linkController)
      f.bindText(
        this.linkController,
        (e) => e.jumpLink,
        (e, t) => (e.jumpLink = t),
      );
    f.bindText(
      this.contentThemeController,
      (e) => e.contentTheme,
      (e, t) => (e.contentTheme = t),
    );

    makeAutoObservable<this, 'views' | 'owner' | 'picking' | 'closed'>(
      this,
      {
        member: false,
        args: false,
        flow: false,
        views: false,
        owner: false,
        picking: false,
        closed: false,
        storeNameController: false,
        storeAddressController: false,
        storeCategoryController: false,
        linkController: false,
        topicController: false,
        contentThemeController: false,
        keywordController: false,
      },
      { autoBind: true },
    );
  }

  /** The function record being edited; null until made or loaded. */
  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  /** The member's attribute record (the note's, the reviews' or the moments'); null until made or loaded. */
  get _attributeData(): AiTextConfigEntity | null {
    return this.flow.entity;
  }

  get isLoading(): boolean {
    return this.flow.isLoading || this.isPreviewing;
  }

  get loadingText(): string {
    return this.flow.isLoading ? this.flow.loadingText : PREVIEW_CAPTION;
  }

  onInit(): Promise<void> {
    return this.flow.start();
  }

  /** Cancels the pending load, save and sample-text request (the flow's requests); nothing arrives after this. */
  onClose(): void {
    this.flow.close();
  }

  private get closed(): boolean {
    return this.flow.requests.closed;
  }

  // ---- the stored function shown in the inputs that are not plain text bindings

  private showLoaded(entity: AiTextConfigEntity, record: ConfigEntity): void {
    if (this.member.editsTopics) this.topicList = [...(entity.topicContent ?? [])];
    this.keywordList = [...(entity.contentKeywords ?? [])];
    this.pictureUrls = picUrlsFromConfig(record.bumperStickerPictureDTOList);
    this.wordCount = wordCountFrom(entity.contentWordCount);
  }

  /** Copies the inputs and lists into the records; the first step of "保存" and "文案预览". */
  syncConfigData(record: ConfigEntity, entity: AiTextConfigEntity | null): void {
    if (entity) {
      entity.aiConfigStoreName = this.storeNameController.text;
      entity.aiConfigStoreAddress = this.storeAddressController.text;
      entity.aiConfigStoreCategory = this.storeCategoryController.text;
      if (this.linkController) entity.jumpLink = trimUnicode(this.linkController.text);
      entity.contentTheme = this.contentThemeController.text;
      if (this.member.editsTopics) entity.topicContent = [...this.topicList];
      entity.contentWordCount = this.wordCount;
      entity.contentKeywords = [...this.keywordList];
    }
    record.bumperStickerPictureDTOList = picDtosFromUrls(this.pictureUrls);
  }

  // ---- buttons

  /** "保存": sync, the checks, the save (the flow's). */
  async updateData(): Promise<void> {
    // One request at a time: no save while a sample text is being written.
    if (this.isPreviewing) return;
    await this.flow.save();
  }

  /** "文案预览": sync, the save's checks, then the sample text in its sheet. Nothing is saved. */
  async previewContent(): Promise<void> {
    if (this.isPreviewing) return;
    // The save's start: nothing while a load or save runs, the not-loaded toast, sync, the same checks.
    const ready = this.flow.checked();
    if (ready === null || ready.entity === null) return;
    const body = previewRequestBody(ready.record, ready.entity);
    this.setPreviewing(true);
    const ticket = this.flow.requests.ticket('preview');
    const res = await queryAiText(body, ticket.signal);
    if (!ticket.current) return;
    this.setPreviewing(false);
    if (!res.isSuccess) return;
    const data = res.data;
    const text = typeof data === 'string' ? data : data == null ? '' : String(data);
    // Shown over this editor only: a reply that arrives once another screen is in front opens nothing.
    void Nav.openFor(this.owner, this.views.preview, (m) => m.showAiTextPreview(text));
  }

  private setPreviewing(on: boolean): void {
    this.isPreviewing = on;
  }

  jumpToHelpPage(): void {
    this.flow.help();
  }

  // ---- topics and keywords

  addTopic(): void {
    if (this.topicController) this.addTag(this.topicList, this.topicController, TOPIC_WORDS);
  }

  addKeyword(): void {
    this.addTag(this.keywordList, this.keywordController, KEYWORD_WORDS);
  }

  private addTag(list: string[], input: TextEditingController, words: TagWords): void {
    const decision = decideTag(list, input.text, words);
    if ('toast' in decision) {
      CommonMethodChannel.showToast(decision.toast);
      return;
    }
    list.push(decision.tag);
    input.setText('');
  }

  removeTopic(index: number): void {
    removeAt(this.topicList, index);
  }

  removeKeyword(index: number): void {
    removeAt(this.keywordList, index);
  }

  // ---- pictures

  /** Asks the host's picker for up to the free places; a second tap while it is open does nothing. */
  async addImage(): Promise<void> {
    if (this.closed || this.picking) return;
    if (this.pictureUrls.length >= MAX_PICTURES) {
      CommonMethodChannel.showToast(TOO_MANY_PICTURES);
      return;
    }
    this.setPicking(true);
    try {
      const answer = await CommonMethodChannel.nativePush({
        type: NativePushType.pickPictures,
        params: JSON.stringify({ maxImageCount: MAX_PICTURES - this.pictureUrls.length }),
      });
      if (this.closed) return;
      this.appendSelectedImages(answer);
    } finally {
      this.setPicking(false);
    }
  }

  private setPicking(on: boolean): void {
    this.picking = on;
  }

  appendSelectedImages(answer: unknown): void {
    const { urls, refused } = appendPictures(this.pictureUrls, answer);
    this.pictureUrls = urls;
    if (refused) CommonMethodChannel.showToast(PICTURE_FORMAT_MESSAGE);
  }

  removeImage(index: number): void {
    removeAt(this.pictureUrls, index);
  }

  // ---- word count

  showWordCountSelector(): void {
    if (this.isLoading) return;
    const current = this.wordCount;
    void Nav.openFor(this.owner, this.views.wordCount, (m) =>
      m.showWordCountSheet(current, (value) => {
        this.setWordCount(value);
        Nav.back();
      }),
    );
  }

  setWordCount(value: number): void {
    this.wordCount = value;
    if (this.flow.entity) this.flow.entity.contentWordCount = value;
  }
}

function removeAt(list: string[], index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
}
