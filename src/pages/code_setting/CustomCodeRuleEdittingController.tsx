import { makeAutoObservable } from 'mobx';
import { toJson } from '../../http/json';
import { DropdownBean } from '../../model/DropdownBean';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { asMap } from '../../util/plainMap';
import { showSimpleTextDialog } from '../../widget/dialog/SimpleTextDialog';
import { showUserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { reorderList } from '../../widget/reorderable_list/reorderList';
import { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { saveCodeRule } from './api';
import { SEGMENT_TEXT_PATTERN } from './codeInputRules';
import {
  ACCENT,
  leaveScreen,
  NOT_LOADED_MESSAGE,
  openDialogFor,
  RULE_CHANGE_WARNING,
  SAVED_MESSAGE,
  WARM_TIP,
} from './codeSettingCommon';
import { CodeConfigParamModel, CodeSettingModel, ParamType } from './model/CodeSettingModel';
import { CodeRuleEditingAddDialogWidget } from './widget/CodeRuleEditingAddDialogWidget';

/** Most segments a rule may hold. */
export const MAX_SEGMENTS = 8;
export const EMPTY_TEXT_MESSAGE = '请输入文本内容';
export const BAD_TEXT_MESSAGE = '内容格式不正确';

/** The segment editor of one custom rule ("编辑条码规则"): reorder, add and delete segments, save. */
export class CustomCodeRuleEdittingController {
  callback: (() => void) | null = null;
  /** The editor's own copy of the rule. */
  codeModel = new CodeSettingModel();
  readonly contentOptions: DropdownBean[] = [new DropdownBean('自定义文本')];
  chosenOption: DropdownBean | null = null;
  readonly textController = new TextEditingController();
  /** Changes each time the add dialog opens: its field takes the focus anew. */
  focusNode = 0;
  /** The scrolling box of the segment list. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };

  private readonly args: unknown;
  /** The JSON text of the rule as it arrived, to tell whether anything changed. */
  private _argumentJson = '';
  /** False when the rule argument could not be read: then nothing is saved over the stored rule. */
  private _hasData = false;
  private _saving = false;
  private _closed = false;

  constructor(args?: unknown) {
    this.args = args;
    makeAutoObservable<this, 'args' | '_argumentJson' | '_hasData' | '_saving' | '_closed'>(
      this,
      {
        args: false,
        callback: false,
        contentOptions: false,
        textController: false,
        scrollController: false,
        _argumentJson: false,
        _hasData: false,
        _saving: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  get segments(): CodeConfigParamModel[] {
    return this.codeModel.barCodeConfigParamVOS;
  }

  onInit(): void {
    const args = asMap(this.args);
    const callback = args?.callback;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    try {
      this.codeModel = CodeSettingModel.fromJson(args?.codeModel);
      this._argumentJson = toJson(args?.codeModel);
      this._hasData = true;
    } catch (e) {
      console.warn(`CustomCodeRuleEditting: rule not read: ${String(e)}`);
    }
  }

  onClose(): void {
    this._closed = true;
  }

  /** A drop from the list: the segment at `from` goes to the place `to`; every sort becomes its position. */
  onReorder(from: number, to: number): void {
    this.codeModel.barCodeConfigParamVOS = reorderList(this.segments, from, to);
    this._renumber();
  }

  _renumber(): void {
    this.segments.forEach((p, i) => {
      p.sort = i;
    });
  }

  /** "是否确认删除？"; "确定" removes the segment. The others are renumbered, so no two share a sort. */
  onTapCodeRuleItemDelete(index: number): Promise<unknown> {
    return openDialogFor(this, (close) =>
      showSimpleTextDialog({
        title: WARM_TIP,
        content: '是否确认删除？',
        cancelText: '取消',
        confirmText: '确定',
        confirmColor: ACCENT,
        onCancel: () => close(),
        onConfirm: () => {
          if (close()) this._removeAt(index);
        },
      }),
    );
  }

  _removeAt(index: number): void {
    if (index < 0 || index >= this.segments.length || this._closed) return;
    this.segments.splice(index, 1);
    this._renumber();
  }

  /** "+ 添加内容": the add dialog, or the limit notice once the rule holds eight segments. */
  onTapAddItem(): Promise<unknown> {
    if (this.segments.length > MAX_SEGMENTS - 1) {
      return openDialogFor(this, (close) =>
        showUserDefinedDialog({
          title: WARM_TIP,
          message: '最多只能添加八个条码内容',
          singleButton: true,
          onCancel: () => close(),
        }),
      );
    }
    this.textController.setText('');
    this.focusNode += 1;
    let added = false;
    return openDialogFor(this, (close) =>
      showUserDefinedDialog({
        title: '添加内容',
        content: <CodeRuleEditingAddDialogWidget controller={this} />,
        cancelText: '取消',
        cancelColor: 0xff999999,
        confirmText: '确认',
        confirmColor: ACCENT,
        onCancel: () => close(),
        onConfirm: () => {
          // A second tap while the dialog fades out adds nothing.
          if (added || !this._addCustomText()) return;
          added = true;
          close();
        },
      }),
    );
  }

  onChooseOption(option: DropdownBean): void {
    this.chosenOption = option;
  }

  /** "确认" of the add dialog: true when the text was added (the dialog then closes). */
  _addCustomText(): boolean {
    const text = this.textController.text;
    if (text === '') {
      CommonMethodChannel.showToast(EMPTY_TEXT_MESSAGE);
      return false;
    }
    if (!SEGMENT_TEXT_PATTERN.test(text)) {
      CommonMethodChannel.showToast(BAD_TEXT_MESSAGE);
      return false;
    }
    this.segments.push(
      new CodeConfigParamModel({
        paramType: ParamType.customText,
        sort: this.segments.length,
        content: text,
      }),
    );
    this._scrollToBottom();
    return true;
  }

  /** Brings the new segment and the add row into view once they are drawn. */
  _scrollToBottom(): void {
    const run =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (f: () => void) => setTimeout(f, 0);
    run(() => {
      const box = this.scrollController.current;
      box?.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    });
  }

  /** "保存": at once when nothing changed, else after the warning. */
  onTapSave(): Promise<unknown> {
    if (!this._hasData) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return Promise.resolve();
    }
    if (this._saving) return Promise.resolve();
    if (toJson(this.codeModel.toJson()) === this._argumentJson) return this._saveCodeParamsList();
    return openDialogFor(this, (close) =>
      showSimpleTextDialog({
        title: WARM_TIP,
        content: RULE_CHANGE_WARNING,
        cancelText: '取消',
        confirmText: '确定保存',
        confirmColor: ACCENT,
        onCancel: () => close(),
        onConfirm: () => {
          if (close()) void this._saveCodeParamsList();
        },
      }),
    );
  }

  async _saveCodeParamsList(): Promise<void> {
    if (this._saving || this._closed) return;
    this._saving = true;
    const reply = await saveCodeRule(this.codeModel.toJson());
    this._saving = false;
    if (this._closed || !reply.isSuccess) return;
    CommonMethodChannel.showToast(SAVED_MESSAGE);
    this.callback?.();
    leaveScreen(this);
  }
}
