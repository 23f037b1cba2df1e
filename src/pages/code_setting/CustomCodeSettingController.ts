import { makeAutoObservable } from 'mobx';
import type { BaseResponse } from '../../http/BaseResponse';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { enableCodeRule, queryCodeRules } from './api';
import { CodeSettingModel } from './model/CodeSettingModel';

export const CUSTOM_CODE_RULE_ROUTE = '/customCodeRuleEditing';

/** What a rule card asks for. */
export type CodeItemAction = 'edit' | 'switch';

/** The arguments of the segment editor. */
export interface CustomCodeRuleArgs {
  codeModel: Record<string, unknown>;
  callback: () => void;
}

/** The custom barcode rules ("条码规则"): one card per barcode type, with its switch and editor. */
export class CustomCodeSettingController {
  rules: CodeSettingModel[];

  private _closed = false;
  private _listSeq = 0;
  private readonly _abort = new AbortController();
  /** Barcode types whose switch request is running. */
  private readonly _switching = new Set<number>();

  constructor(rules: CodeSettingModel[] = []) {
    this.rules = rules;
    makeAutoObservable<this, '_closed' | '_listSeq' | '_abort' | '_switching'>(
      this,
      { _closed: false, _listSeq: false, _abort: false, _switching: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this._getRequestHeader();
  }

  onClose(): void {
    this._closed = true;
    this._abort.abort();
  }

  async _getRequestHeader(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) await this._getCodeList();
  }

  async _getCodeList(): Promise<void> {
    const seq = ++this._listSeq;
    const reply = await queryCodeRules(this._abort.signal);
    if (this._closed || seq !== this._listSeq) return;
    this._takeList(reply);
  }

  _takeList(reply: BaseResponse): void {
    if (!reply.isSuccess || !Array.isArray(reply.data)) return;
    let rules: CodeSettingModel[];
    try {
      rules = reply.data.map((m) => CodeSettingModel.fromJson(m));
    } catch (e) {
      // A rule the screen cannot read: the list stays as it was.
      console.warn(`CustomCodeSetting: rule list not read: ${String(e)}`);
      return;
    }
    this.rules = rules;
  }

  onTapEditCodeItem(rule: CodeSettingModel, action: CodeItemAction): Promise<unknown> {
    if (action === 'switch') return this._updateCodeSettingSwitch(rule);
    const args: CustomCodeRuleArgs = {
      codeModel: rule.toJson(),
      callback: () => {
        if (!this._closed) void this._getCodeList();
      },
    };
    // A screen that cannot be opened has been reported by the navigator.
    return Nav.toNamed(CUSTOM_CODE_RULE_ROUTE, args).catch(() => undefined);
  }

  /** Turns a rule on or off; it changes only when the back end accepted, and a tap meanwhile sends nothing. */
  async _updateCodeSettingSwitch(rule: CodeSettingModel): Promise<void> {
    const type = rule.barCodeType;
    if (this._switching.has(type) || this._closed) return;
    this._switching.add(type);
    const isEnable = rule.isEnable === 0 ? 1 : 0;
    const reply = await enableCodeRule(isEnable, type);
    this._switching.delete(type);
    if (this._closed || !reply.isSuccess) return;
    this._setEnable(rule, isEnable);
    void this._getCodeList();
  }

  _setEnable(rule: CodeSettingModel, isEnable: number): void {
    rule.isEnable = isEnable;
  }
}
