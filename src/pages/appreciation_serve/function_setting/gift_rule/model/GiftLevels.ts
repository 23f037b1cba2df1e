import { makeAutoObservable } from 'mobx';
import { BottomSelectBean } from '../../../../../model/BottomSelectBean';
import { DropdownBean } from '../../../../../model/DropdownBean';
import { Nav } from '../../../../../platform/navigation/Nav';
import { AppDecimal, parseDecimal } from '../../../../../util/decimalText';
import { isDecimal } from '../../../../../util/isDecimal';
import { MathUtil, type TierValue } from '../../../../../util/MathUtil';
import { ObjectUtil } from '../../../../../util/ObjectUtil';
import { TypeConvertUtil } from '../../../../../util/TypeConvertUtil';
import { showSimpleTextDialog } from '../../../../../widget/dialog/SimpleTextDialog';
import { TextEditingController } from '../../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { GiftBean, GiftBeanUtil } from './GiftBean';

/** Where the gift rule editor and the use-limit editor differ in their levels. */
export interface GiftLevelOptions {
  /** The screen whose delete confirmation this is (its controller). */
  owner: object;
  /** A threshold text that is no number ("", ".") counts as absent (gift rule) or as 0 (use limit). */
  thresholdWithoutNumber: 'absent' | 'zero';
  /** The levels carry coupons (gift rule); a level with a coupon list is never deleted silently. */
  withCoupons: boolean;
  /** A re-marked copy keeps its coupon text (gift rule), or shows "请选择" (use limit). */
  copyKeepsCoupon: boolean;
  roundingOptions: readonly DropdownBean[];
  /** The rounding of a method without stored levels. */
  defaultRounding: number;
  /** The editor's method gives a percent: the percent, not the amount, is then what a level grants. */
  usesPercent: () => boolean;
}

/** A stored level as the editor reads it from the back end's record. */
export interface StoredLevel {
  threshold: unknown;
  amount: unknown;
  percent: unknown;
  rounding: unknown;
  /** Gift rule only. */
  coupons?: unknown;
  /** The amount the level's input starts with (the percent for percent methods). */
  shownAmount: unknown;
  coupon: string;
}

/** A method of an editor: its value, name and the description under the name. */
export type LevelMethod = readonly [method: number, name: string, description: string];

/** The method sheet's rows with `chosen` marked. */
export function methodRows(methods: readonly LevelMethod[], chosen: number): BottomSelectBean[] {
  return methods.map(
    ([index, subtitle, content]) =>
      new BottomSelectBean({ index, subtitle, content, isSelected: index === chosen }),
  );
}

/** The four roundings of the percent methods; the gift rule numbers them from 0, the use limit from 1. */
export function roundingOptions(firstId: number): readonly DropdownBean[] {
  return ['不取整数', '四舍五入取整', '向上取整', '向下取整'].map(
    (text, i) => new DropdownBean(text, firstId + i),
  );
}

const NEW_AMOUNT = '请输入';
const NO_COUPON = '请选择';

/**
 * The levels of one editor and the values behind them: one insertion-ordered map per value, keyed by the
 * level's `index`, holding an entry (null when unset) for every level. The maps, not the inputs, are what the
 * editor checks and sends.
 */
export class GiftLevels {
  /** The levels in display order. */
  list: GiftBean[] = [];
  /** The highest key handed out so far. */
  highestKey = 0;
  readonly threshold = new Map<number, TierValue>();
  readonly amount = new Map<number, unknown>();
  readonly percent = new Map<number, unknown>();
  readonly rounding = new Map<number, unknown>();
  /** Gift rule only: the level's coupon maps, or null. */
  readonly coupons = new Map<number, unknown>();

  constructor(private readonly options: GiftLevelOptions) {
    makeAutoObservable<this, 'options'>(
      this,
      { options: false, threshold: false, amount: false, percent: false, rounding: false, coupons: false },
      { autoBind: true },
    );
  }

  get roundingOptions(): readonly DropdownBean[] {
    return this.options.roundingOptions;
  }

  /** The rounding option with this id, if any. */
  optionOf(id: unknown): DropdownBean | undefined {
    return this.options.roundingOptions.find((o) => o.id !== undefined && o.id === id);
  }

  /** Forgets every level and value. */
  clear(): void {
    this.list = [];
    for (const m of this._maps()) m.clear();
  }

  /** After a change of method: keys start again at 0. */
  resetKeys(): void {
    this.highestKey = 0;
  }

  /** Replaces the levels with the stored ones; none stored gives one empty level. */
  load(stored: readonly StoredLevel[]): void {
    this.clear();
    if (stored.length === 0) {
      const key = this.highestKey;
      this._setValues(key, null, null, null, this.options.defaultRounding, null);
      this.list = [new GiftBean({ index: key, giftAmount: NEW_AMOUNT, coupon: NO_COUPON })];
      return;
    }
    const levels: GiftBean[] = [];
    stored.forEach((s, i) => {
      this._setValues(
        i,
        tierOf(s.threshold),
        s.amount ?? null,
        s.percent ?? null,
        s.rounding ?? null,
        s.coupons,
      );
      const shown = MathUtil.removeZeroAfterPoint(s.shownAmount);
      const door = MathUtil.removeZeroAfterPoint(s.threshold);
      levels.push(
        new GiftBean({
          index: i,
          doorAmount: TypeConvertUtil.objectToString(s.threshold),
          giftAmount: shown,
          selectItem: this.optionOf(s.rounding),
          coupon: s.coupon,
          costController: controllerWith(door),
          giftController: controllerWith(shown),
        }),
      );
      this.highestKey = i;
    });
    this.list = levels;
  }

  /** "添加下一个…级别": a new red level after the others, with the rounding of the latest level still there. */
  onTapAdd(): void {
    this.highestKey += 1;
    const key = this.highestKey;
    const roundings = [...this.rounding.values()];
    const rounding = roundings.length > 0 ? roundings[roundings.length - 1] : this.options.defaultRounding;
    this._setValues(key, null, null, null, rounding ?? null, null);
    this.list = [
      ...this.list,
      new GiftBean({
        index: key,
        giftAmount: NEW_AMOUNT,
        selectItem: this.optionOf(rounding),
        coupon: NO_COUPON,
        isShowRedBorder: true,
      }),
    ];
  }

  /** A threshold typed: kept as an exact decimal, and every level is marked anew. */
  onChangedCost(level: GiftBean, text: string): void {
    const value = parseDecimal(text);
    const none = this.options.thresholdWithoutNumber === 'zero' ? new AppDecimal(0) : null;
    this.threshold.set(level.index, value ?? none);
    this._remark();
  }

  onChangedGift(key: number, text: string): void {
    this.amount.set(key, text);
  }

  /** The gift rule editor's "onChangedRatio", the use limit's "onChangedRadio". */
  onChangedPercent(key: number, text: string): void {
    this.percent.set(key, text);
  }

  onChangedButton(key: number, option: DropdownBean): void {
    this.list.find((l) => l.index === key)?.setSelectItem(option);
    this.rounding.set(key, option.id ?? null);
  }

  /** Sets a level's coupons and the text its row shows. */
  changeCoupons(key: number, coupons: unknown[], text: string): void {
    if (!this.coupons.has(key)) return;
    this.coupons.set(key, coupons);
    this.list.find((l) => l.index === key)?.setCoupon(text);
  }

  /**
   * The delete icon: an empty level goes at once, any other after "确定". Either way the remaining levels are
   * marked anew, so a level that became the first loses its mark.
   */
  async onChangedDelete(key: number): Promise<void> {
    if (this.list.length <= 1 || !this.list.some((l) => l.index === key)) return;
    if (!this.isNullGiftLevel(key)) {
      let answered = false;
      const answer = (result?: boolean) => {
        // A second tap before the dialog has gone would close the page beneath.
        if (answered) return;
        answered = true;
        Nav.back(result);
      };
      const confirmed = await Nav.openFor(this.options.owner, null, () =>
        showSimpleTextDialog<boolean>({
          title: '确认删除',
          content: '请确认是否删除该赠送级别?',
          cancelText: '取消',
          confirmText: '确定',
          confirmColor: 0xfffe3d43,
          onCancel: () => answer(),
          onConfirm: () => answer(true),
        }),
      );
      if (confirmed !== true || this.list.length <= 1) return;
    }
    this.list = this.list.filter((l) => l.index !== key);
    for (const m of this._maps()) m.delete(key);
    this._remark();
  }

  /** Threshold and what the level grants are empty or zero, and (gift rule) it holds no coupon list. */
  isNullGiftLevel(key: number): boolean {
    const grant = this.options.usesPercent() ? this.percent.get(key) : this.amount.get(key);
    const noCoupons = !this.options.withCoupons || (this.coupons.get(key) ?? null) === null;
    return (
      ObjectUtil.isEmptyDataOrZero(this.threshold.get(key)) &&
      ObjectUtil.isEmptyDataOrZero(grant) &&
      noCoupons
    );
  }

  /**
   * The save's checks after the editor's own first one: a red level gives `ladderMessage`; a cyclic method's
   * threshold that is empty or zero gives "门槛金额不能为0，请输入金额". Null when both pass.
   */
  ladderProblem(ladderMessage: string, cyclic: boolean): string | null {
    if (!GiftBeanUtil.isMaxValueBiggerThanOthers(this.list)) return ladderMessage;
    if (cyclic && ObjectUtil.isEmptyDataOrZero(this.threshold.get(0))) return '门槛金额不能为0，请输入金额';
    return null;
  }

  /** The level with a new mark (the use limit's copy also shows "请选择" as its coupon). */
  updateGiftBean(level: GiftBean, flag: boolean): GiftBean {
    return level.copyWith(flag, this.options.copyKeepsCoupon ? level.coupon : NO_COUPON);
  }

  private _remark(): void {
    const errors = new Set(MathUtil.getMapErrorKeyList(this.threshold));
    this.list = this.list.map((l) => this.updateGiftBean(l, errors.has(l.index)));
  }

  private _setValues(
    key: number,
    threshold: TierValue,
    amount: unknown,
    percent: unknown,
    rounding: unknown,
    coupons: unknown,
  ): void {
    this.threshold.set(key, threshold);
    this.amount.set(key, amount);
    this.percent.set(key, percent);
    this.rounding.set(key, rounding);
    if (this.options.withCoupons) this.coupons.set(key, coupons ?? null);
  }

  private _maps(): Map<number, unknown>[] {
    return [this.threshold, this.amount, this.percent, this.rounding, this.coupons];
  }
}

/** A stored threshold as the ladder compares it; anything that is no number or text counts as absent. */
function tierOf(v: unknown): TierValue {
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' || isDecimal(v)) return v;
  return null;
}

function controllerWith(text: string): TextEditingController {
  return new TextEditingController(text);
}
