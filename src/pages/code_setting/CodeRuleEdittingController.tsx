/*
 * Holds the state of the rule form and saves it. `onInit` turns the mode record passed as
 * arguments into option texts, a prefix and an opening signature; the getters turn those texts
 * back into numbers for the samples, the tip and the request. `onTapSave` compares the current
 * signature with the opening one and either leaves, warns first or goes straight to `saveRule`.
 * The `_saving` and `_closed` flags keep a second save, or a reply that arrives after closing,
 * from acting on the screen.
 */
import { makeAutoObservable } from 'mobx';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { BottomSelectSheet } from '../../widget/bottom_select_sheet/BottomSelectSheet';
import { showUserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { Loading } from '../../widget/loading/Loading';
import { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { updatePriceRule } from './api';
import { buildSampleCode, priceRuleTip } from './barcodeSample';
import { PREFIX_MAX } from './codeInputRules';
import {
  leaveScreen,
  NOT_LOADED_MESSAGE,
  openDialogFor,
  RULE_CHANGE_WARNING,
  SAVED_MESSAGE,
  WARM_TIP,
} from './codeSettingCommon';

export const DIGIT_OPTIONS = ['后6位', '后5位'] as const;
export const DECIMAL_OPTIONS = ['整数', '1位小数', '2位小数'] as const;
export const SAMPLE_PRICES = ['66', '66.9', '66.98', '166.98'] as const;
/** What every sample code follows in the explanation: the goods' own part of the barcode. */
export const SAMPLE_CODE_HEAD = '1394231';

export interface SampleRow {
  price: string;
  highlightCode: string;
}

/**
 * Only undefined and null take the fallback, so a stored 0 is converted like any other value:
 * `valueOr(null, 6)` gives 6, `valueOr(0, 6)` converts the 0.
 */
const valueOr = (v: unknown, fallback: number): number =>
  v === undefined || v === null ? fallback : TypeConvertUtil.objectToInt(v);

/** The purchase-price barcode rule of mode 3 ("编辑条码规则"), with sample codes that follow each change. */
export class CodeRuleEdittingController {
  /** The configuration record's id. */
  id = '';
  digit: string = DIGIT_OPTIONS[0];
  decimal: string = DECIMAL_OPTIONS[0];
  readonly prefixController = new TextEditingController();
  /** The rule as it stood on opening: digits "_" prefix "_" decimals. */
  openingSignature = '';

  private readonly args: unknown;
  /** False when the screen opened without mode data: then nothing is saved over the stored rule. */
  private _hasData = false;
  private _saving = false;
  private _closed = false;

  constructor(args?: unknown) {
    this.args = args;
    // `autoBind` lets the page hand over `c.onPrefixChanged` as a bare function. The entries set
    // to false stay plain fields, so changing a flag re-renders nothing.
    makeAutoObservable<this, 'args' | '_hasData' | '_saving' | '_closed'>(
      this,
      { args: false, prefixController: false, _hasData: false, _saving: false, _closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = asMap(this.args);
    // Leaves the defaults in place and `_hasData` false, which later makes `onTapSave` refuse.
    if (!args || ObjectUtil.isEmptyObject(args)) return;
    this._hasData = true;
    this.id = TypeConvertUtil.objectToString(args.id);
    const digits = valueOr(args.priceDigit, 6);
    this.digit = digits === 5 ? DIGIT_OPTIONS[1] : DIGIT_OPTIONS[0];
    const decimals = valueOr(args.priceDecimal, 0);
    // The stored number is the index into the options: 1 gives "1位小数", while 7 finds nothing and
    // falls back to "整数".
    this.decimal = DECIMAL_OPTIONS[decimals] ?? DECIMAL_OPTIONS[0];
    const prefix = TypeConvertUtil.objectToString(args.pricePrefix);
    this.prefixController.setText(prefix);
    // Built from the stored numbers, not from the options shown. A record with 7 decimals opens as
    // "6__7" while the form yields "6__0", so saving it untouched still counts as a change.
    this.openingSignature = `${digits}_${prefix}_${decimals}`;
  }

  onClose(): void {
    this._closed = true;
  }

  get prefix(): string {
    return this.prefixController.text;
  }

  /** 5 for "后5位", else 6. */
  get digitLength(): number {
    return this.digit === DIGIT_OPTIONS[1] ? 5 : 6;
  }

  get decimalIndex(): number {
    // `indexOf` gives -1 for a text outside the options; the floor of 0 turns that into "整数".
    return Math.max(0, (DECIMAL_OPTIONS as readonly string[]).indexOf(this.decimal));
  }

  get tipText(): string {
    return priceRuleTip(this.digit, this.decimal);
  }

  get sampleList(): SampleRow[] {
    return SAMPLE_PRICES.map((price) => ({ price, highlightCode: this._buildSampleCode(price) }));
  }

  _buildSampleCode(price: string): string {
    return buildSampleCode(price, this.digitLength, this.decimalIndex, this.prefix);
  }

  onTapDigit(): Promise<unknown> {
    return this._showBottomPicker((v) => this._setDigit(v), DIGIT_OPTIONS, this.digit, '位数');
  }

  onTapPrice(): Promise<unknown> {
    return this._showBottomPicker((v) => this._setDecimal(v), DECIMAL_OPTIONS, this.decimal, '进货价保留');
  }

  _setDigit(v: string): void {
    this.digit = v;
  }

  _setDecimal(v: string): void {
    this.decimal = v;
  }

  /** A single-choice sheet of `options`, `current` marked; a choice sets it and closes the sheet. */
  _showBottomPicker(
    choose: (option: string) => void,
    options: readonly string[],
    current: string,
    title: string,
  ): Promise<unknown> {
    const rows = options.map(
      (name, index) => new BottomSelectBean({ index, subtitle: name, isSelected: name === current }),
    );
    return Nav.openFor(this, null, () =>
      UIWidgets.kBottomSheet((close) => (
        <BottomSelectSheet
          title={title}
          items={rows}
          onSelect={(bean) => {
            close();
            // An empty subtitle stands for the first option, so the form is not left with a blank
            // choice.
            choose(bean.subtitle === '' ? options[0]! : bean.subtitle);
          }}
        />
      )),
    );
  }

  /** Every change of the prefix field; a longer text keeps its first two characters. */
  onPrefixChanged(text: string): void {
    this.prefixController.setText(text.length > PREFIX_MAX ? text.slice(0, PREFIX_MAX) : text);
  }

  /** "保存": at once without a record id; nothing to do when unchanged; else after the warning. */
  onTapSave(): Promise<unknown> {
    // Must come before the check for an empty id: a screen opened without data has an empty id too
    // and would otherwise save its defaults.
    if (!this._hasData) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return Promise.resolve();
    }
    if (this._saving) return Promise.resolve();
    if (this.id === '') return this.saveRule();
    // Same order of parts as `openingSignature`; the two must change together or every save would
    // look like a change.
    const signature = `${this.digitLength}_${this.prefix}_${this.decimalIndex}`;
    if (signature === this.openingSignature) {
      this._leave();
      return Promise.resolve();
    }
    return openDialogFor(this, (close) =>
      showUserDefinedDialog({
        title: WARM_TIP,
        message: RULE_CHANGE_WARNING,
        singleButton: true,
        // The dialog's single button reports through `onCancel`, so this is the confirmation.
        // Dismissing the dialog another way does not come through here and saves nothing.
        onCancel: () => {
          if (close()) void this.saveRule();
        },
      }),
    );
  }

  async saveRule(): Promise<void> {
    // Checked again here because the warning may stay open for a while before its button leads to
    // this call.
    if (this._saving || this._closed) return;
    this._saving = true;
    Loading.show();
    const reply = await updatePriceRule({
      id: this.id,
      priceDigit: this.digitLength,
      priceDecimal: this.decimalIndex,
      pricePrefix: this.prefix,
    });
    Loading.dismiss();
    this._saving = false;
    // The flag is already cleared, so after a failed save the screen stays open and can be saved
    // again. A reply after closing shows no toast and leaves no screen.
    if (this._closed || !reply.isSuccess) return;
    CommonMethodChannel.showToast(SAVED_MESSAGE);
    this._leave();
  }

  _leave(): void {
    if (!this._closed) leaveScreen(this);
  }
}
