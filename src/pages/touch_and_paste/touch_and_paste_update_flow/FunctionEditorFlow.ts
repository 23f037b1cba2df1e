import { makeAutoObservable, observableRef } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { LOAD_FAILED_MESSAGE } from '../../../http/HttpManager';
import { parseJson } from '../../../http/json';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { ConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { loadFunctionDetail, saveFunction } from './FunctionEditorApi';
import type { FunctionEditorArgs } from './FunctionEditorArgs';

/*
 * The flow every sticker function editor follows. An editor's controller owns one FunctionEditorFlow and
 * describes itself with FunctionEditorOptions; the flow does the rest:
 *
 *   start()  new function (empty id): a fresh record and entity at once; stored one: load() its detail.
 *   load()   headers, GET the detail, decode `attribute` into the entity (an unreadable one gives an empty
 *            entity), the "sort" argument replaces the stored sort, the inputs show the stored values.
 *   checked() what every action that sends the record starts with: nothing while a load or save runs,
 *            the not-loaded toast, collect() (values that are not text inputs), the main-title check and
 *            the editor's checks in order (the first message is toasted and stops).
 *   save()   checked(), the entity as JSON text into `attribute`, POST the record, "保存成功" and
 *            Nav.back({ needRefresh: true }).
 *   help()   the host's help page for `helpKey` (nativePush "38").
 *   close()  closes `requests` (the load, the save and the editor's own lanes) and drops the listeners.
 *
 * Text inputs are bound with bindText(): each change is copied into the entity at once, so the save reads
 * only the record and the entity. Taps on save while a save runs, or after it succeeded, are ignored; a
 * save is refused with a toast while no record has been loaded, and when the entity cannot be written.
 */

/** How an editor's attribute entity is made, read from the stored text and written back. */
export interface AttributeCodec<E> {
  create(): E;
  /** The entity of a stored attribute, or null when it is not a readable JSON object. */
  fromJsonStr(text: string): E | null;
  /** The entity's JSON text; "" when it cannot be written. */
  toJsonStr(entity: E): string;
}

/** A record class of the sticker entities; its instances are what its `fromJsonStr` gives. */
export type EntityClass<E> = (new () => E) & { fromJsonStr(text: string): unknown };

/** The codec of a record class of the sticker entities (`X.fromJsonStr`, `x.toJsonStr()`). */
export function entityCodec<E extends { toJsonStr(): string }>(cls: EntityClass<E>): AttributeCodec<E> {
  return {
    create: () => new cls(),
    fromJsonStr: (text) => cls.fromJsonStr(text) as E | null,
    toJsonStr: (entity) => entity.toJsonStr(),
  };
}

/** One check of the save: the message to toast, or null when it passes. */
export type EditorCheck<E> = (entity: E | null, record: ConfigEntity) => string | null;

export interface FunctionEditorOptions<E> {
  /** businessChannel of a new record. */
  channel: number | undefined;
  /**
   * The attribute entity; null: the attribute is saved exactly as it was loaded (absent when new), or as
   * collect() makes it.
   */
  attribute: AttributeCodec<E> | null;
  /** Key of the host's help page; none: the editor has no help link. */
  helpKey?: string;
  /** Default true: the main title must not be empty. */
  mainTitleRequired?: boolean;
  /** The checks after the main title, in their order. */
  checks?: readonly EditorCheck<E>[];
  /** Initial values of a new function's entity. */
  initNew?: (entity: E) => void;
  /**
   * A stored function has loaded: shows it in what is not bound with bindText(). Runs once per successful
   * load; without a codec the entity is null (such an editor is a FunctionEditorFlow<null>).
   */
  showLoaded?: (entity: E, record: ConfigEntity) => void;
  /** Copies values that are not text inputs into the record and the entity, right before the checks. */
  collect?: (record: ConfigEntity, entity: E | null) => void;
  /** Option lists to load before the record; the loading view shows over both. */
  loadOptions?: () => Promise<void>;
}

type Phase = 'starting' | 'loading' | 'ready' | 'loadFailed';

interface TextBinding<E> {
  input: TextEditingController;
  read: (entity: E) => string | undefined;
  write: (entity: E, text: string) => void;
}

export const LOADING_CAPTION = '获取数据中...';
export const SAVING_CAPTION = '保存中...';
export const MAIN_TITLE_MESSAGE = '请输入主标题';
export const SAVED_MESSAGE = '保存成功';
/** The entity could not be written as JSON text; the stored settings are kept. */
export const ATTRIBUTE_UNWRITABLE_MESSAGE = '配置内容无法保存，请检查后重试';

export class FunctionEditorFlow<E> {
  readonly mainTitleController: TextEditingController;
  readonly assistantTitleController: TextEditingController;
  loadingText = '';
  isLoading = false;
  /** The function record being edited; null until made or loaded. */
  configData: ConfigEntity | null = null;
  /** The function's attribute entity; null until made or loaded, and always null without a codec. */
  entity: E | null = null;
  phase: Phase = 'starting';

  private readonly args: FunctionEditorArgs;
  private readonly options: FunctionEditorOptions<E>;
  private readonly bindings: TextBinding<E>[] = [];
  private readonly unlisten: (() => void)[] = [];
  private saving = false;
  private saved = false;
  /**
   * The screen's requests: the flow's lanes "detail" and "save", and the editor's own (option lists, a
   * preview), so that closing the flow ends them all and a late reply applies nowhere.
   */
  readonly requests = new RequestScope();

  constructor(args: FunctionEditorArgs, options: FunctionEditorOptions<E>) {
    this.args = args;
    this.options = options;
    this.mainTitleController = new TextEditingController(args.mainTitle ?? '');
    this.assistantTitleController = new TextEditingController(args.assistantTitle ?? '');
    makeAutoObservable<this, 'args' | 'options' | 'bindings' | 'unlisten'>(
      this,
      {
        args: false,
        options: false,
        bindings: false,
        unlisten: false,
        requests: false,
        mainTitleController: false,
        assistantTitleController: false,
        configData: observableRef,
        entity: observableRef,
      },
      { autoBind: true },
    );
    this.listen(this.mainTitleController, (text) => {
      if (this.configData) this.configData.mainTitle = text;
    });
    this.listen(this.assistantTitleController, (text) => {
      if (this.configData) this.configData.secondTitle = text;
    });
  }

  get hasHelp(): boolean {
    return this.options.helpKey !== undefined;
  }

  get mainTitleRequired(): boolean {
    return this.options.mainTitleRequired ?? true;
  }

  /** Copies every change of `input` into the entity's field; a loaded entity is shown in it. */
  bindText(
    input: TextEditingController,
    read: (entity: E) => string | undefined,
    write: (entity: E, text: string) => void,
  ): void {
    this.bindings.push({ input, read, write });
    this.listen(input, (text) => {
      if (this.entity !== null && this.configData !== null) write(this.entity, text);
    });
  }

  private listen(input: TextEditingController, onText: (text: string) => void): void {
    this.unlisten.push(input.addListener(onText));
  }

  // ---- start and load

  async start(): Promise<void> {
    const { loadOptions } = this.options;
    if (!loadOptions) {
      if (this.args.id !== '') void this.load();
      else this.createNew();
      return;
    }
    this.showLoading(LOADING_CAPTION);
    await loadOptions();
    if (this.requests.closed) return;
    if (this.args.id !== '') await this.load({ keepLoading: true });
    else this.createNew();
    this.hideLoading();
  }

  private createNew(): void {
    const { attribute, channel, initNew } = this.options;
    const record = new ConfigEntity({
      bumperStickerId: this.args.bumperStickerId,
      businessChannel: channel,
      mainTitle: this.args.mainTitle,
      secondTitle: this.args.assistantTitle,
      sort: this.args.sort,
    });
    const entity = attribute ? attribute.create() : null;
    if (entity !== null) initNew?.(entity);
    this.setRecord(record, entity);
  }

  /** Loads the stored function; the record stays unset when the load fails. */
  async load({ keepLoading = false }: { keepLoading?: boolean } = {}): Promise<void> {
    this.showLoading(LOADING_CAPTION);
    this.phase = 'loading';
    const ticket = this.requests.ticket('detail');
    const res = await loadFunctionDetail(this.args.id, ticket.signal);
    if (!ticket.current) return;
    this.applyDetail(res.isSuccess ? res.data : null, res.isSuccess);
    if (!keepLoading) this.hideLoading();
  }

  private applyDetail(data: unknown, succeeded: boolean): void {
    if (data === null || data === undefined) {
      // A failed request was already toasted by the HTTP manager; a success without data was not.
      if (succeeded) CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      this.phase = 'loadFailed';
      return;
    }
    let record: ConfigEntity;
    try {
      record = ConfigEntity.fromJson(data);
    } catch (e) {
      // The message names the malformed key only; the record's values are not logged.
      console.warn(`function editor: detail not readable: ${e instanceof Error ? e.name : 'error'}`);
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      this.phase = 'loadFailed';
      return;
    }
    record.sort = this.args.sort;
    const codec = this.options.attribute;
    const entity = codec ? (decodeAttribute(codec, record.attribute ?? '') ?? codec.create()) : null;
    this.setRecord(record, entity);
    this.mainTitleController.setText(record.mainTitle ?? '');
    this.assistantTitleController.setText(record.secondTitle ?? '');
    if (entity !== null) for (const b of this.bindings) b.input.setText(b.read(entity) ?? '');
    // With a codec an entity is always made; without one the editor's E is null.
    this.options.showLoaded?.(entity as E, record);
  }

  private setRecord(record: ConfigEntity, entity: E | null): void {
    this.configData = record;
    this.entity = entity;
    this.phase = 'ready';
  }

  // ---- save

  /**
   * The start of every action that sends the record ("保存", a preview): the record and entity with the
   * inputs collected and every check passed, or null. Nothing happens while a load or a save runs (or once
   * saved); without a record the not-loaded message is toasted; a failed check toasts its message.
   */
  checked(): { record: ConfigEntity; entity: E | null } | null {
    if (
      this.saving ||
      this.saved ||
      this.requests.closed ||
      this.phase === 'loading' ||
      this.phase === 'starting'
    )
      return null;
    const record = this.configData;
    if (record === null) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return null;
    }
    this.options.collect?.(record, this.entity);
    const failed = firstFailedEditorCheck(record, this.entity, this.mainTitleRequired, this.options.checks);
    if (failed !== null) {
      CommonMethodChannel.showToast(failed);
      return null;
    }
    return { record, entity: this.entity };
  }

  /** The checks, then the save; repeated taps while saving (or once saved) are ignored. */
  async save(): Promise<void> {
    const ready = this.checked();
    if (ready === null) return;
    const { record } = ready;
    let attributeText: string | null = null;
    const codec = this.options.attribute;
    if (codec && this.entity !== null) {
      attributeText = codec.toJsonStr(this.entity);
      // "" would overwrite the stored settings with nothing.
      if (attributeText === '') {
        CommonMethodChannel.showToast(ATTRIBUTE_UNWRITABLE_MESSAGE);
        return;
      }
    }
    this.saving = true;
    this.showLoading(SAVING_CAPTION);
    if (attributeText !== null) record.attribute = attributeText;
    const ticket = this.requests.ticket('save');
    const res = await saveFunction(record.toJson(), ticket.signal);
    if (!ticket.current) return;
    this.finishSave(res.isSuccess);
  }

  private finishSave(ok: boolean): void {
    this.saving = false;
    this.hideLoading();
    if (!ok) return;
    this.saved = true;
    CommonMethodChannel.showToast(SAVED_MESSAGE);
    Nav.back({ needRefresh: true });
  }

  // ---- help and end

  help(): void {
    const key = this.options.helpKey;
    if (key === undefined) return;
    void CommonMethodChannel.nativePush({ type: NativePushType.helpPage, params: JSON.stringify({ key }) });
  }

  close(): void {
    this.requests.close();
    for (const off of this.unlisten.splice(0)) off();
  }

  private showLoading(caption: string): void {
    this.loadingText = caption;
    this.isLoading = true;
  }

  private hideLoading(): void {
    this.isLoading = false;
  }
}

/** The main title when required, then the editor's checks in order: the first failure's message, or null. */
export function firstFailedEditorCheck<E>(
  record: ConfigEntity,
  entity: E | null,
  mainTitleRequired: boolean,
  checks: readonly EditorCheck<E>[] = [],
): string | null {
  if (mainTitleRequired && !record.mainTitle) return MAIN_TITLE_MESSAGE;
  for (const check of checks) {
    const message = check(entity, record);
    if (message !== null) return message;
  }
  return null;
}

/**
 * The entity of a stored attribute, or null. The text is checked quietly first: the records' own reader logs
 * its parse error, and a stored attribute may hold what customers must not find in a log (a WiFi password).
 */
function decodeAttribute<E>(codec: AttributeCodec<E>, text: string): E | null {
  if (text === '') return null;
  try {
    if (!isPlainMap(parseJson(text))) return null;
  } catch {
    console.debug('function editor: stored attribute is not JSON; starting empty');
    return null;
  }
  return codec.fromJsonStr(text);
}
