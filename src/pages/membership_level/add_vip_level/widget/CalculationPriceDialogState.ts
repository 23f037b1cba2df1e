import { makeAutoObservable, observableRef } from 'mobx';
import { RolePermission } from '../../../../constant/RolePermission';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import {
  lenientNumber,
  mayShowPriceType,
  type PriceType,
  PURCHASE_PRICE,
  priceTypeId,
  priceTypeName,
} from '../priceTypes';

/** What the calculation dialog hands back. */
export interface CalculationPriceResult {
  priceTypeId: string;
  priceTypeName: string;
  /** 1 add, 2 subtract, 3 multiply by a percentage. */
  priceModeType: number;
  priceNum: number;
}

/** The operators, in the order of their drop-down. */
export const PRICE_OPERATORS: readonly { value: string; text: string }[] = [
  { value: '1', text: '加上' },
  { value: '2', text: '减掉' },
  { value: '3', text: '乘以' },
];

export interface CalculationPriceInput {
  priceTypes: readonly PriceType[];
  /** The chosen base price type's id and name ("" when none). */
  chosenId: string;
  chosenName: string;
  /** "1", "2", "3" or "". */
  operator: string;
  value: string;
}

/** The state of the calculation dialog: base price, operator and value, and the confirm checks. */
export class CalculationPriceDialogState {
  /** The base prices offered: the purchase price, then the given types the user may see, by "sort". */
  offered: PriceType[] = [PURCHASE_PRICE];
  chosenId: string;
  chosenName: string;
  operator: string;
  value: string;

  /** Counts the runs of the price checks; a run that is no longer the latest adds nothing. */
  private _run = 0;

  constructor(input: CalculationPriceInput) {
    this.chosenId = input.chosenId;
    this.chosenName = input.chosenName;
    this.operator = input.operator;
    this.value = input.value;
    makeAutoObservable<this, '_run'>(this, { offered: observableRef, _run: false }, { autoBind: true });
  }

  /** The value is a percentage (operator "乘以"). */
  get isPercentage(): boolean {
    return this.operator === '3';
  }

  get valueLabel(): string {
    return this.isPercentage ? '折扣' : '金额';
  }

  /**
   * Checks the given price types one after the other, in "sort" order; each that the user may see joins
   * the offer as its check passes.
   */
  async initPriceTypeList(
    priceTypes: readonly PriceType[],
    permission = new RolePermission(),
  ): Promise<void> {
    const run = ++this._run;
    this.offered = [PURCHASE_PRICE];
    const sorted = [...priceTypes].sort(
      (a, b) => TypeConvertUtil.objectToInt(a.sort) - TypeConvertUtil.objectToInt(b.sort),
    );
    for (const type of sorted) {
      const visible = await mayShowPriceType(permission, type);
      if (run !== this._run) return;
      if (visible) this._offer(type);
    }
  }

  private _offer(type: PriceType): void {
    this.offered = [...this.offered, type];
  }

  /** The dialog has closed: checks still running add nothing. */
  dispose(): void {
    this._run++;
  }

  /** The offered entry of the chosen id, or null (the drop-down then shows "请选择"). */
  get chosen(): PriceType | null {
    return this.offered.find((p) => priceTypeId(p) === this.chosenId) ?? null;
  }

  choosePriceType(type: PriceType): void {
    this.chosenId = priceTypeId(type);
    this.chosenName = priceTypeName(type);
  }

  chooseOperator(value: string): void {
    this.operator = value;
  }

  setValue(text: string): void {
    this.value = text;
  }

  /** "确定": the result, or null after the first failed check's toast. */
  confirm(): CalculationPriceResult | null {
    const problem = this._problem();
    if (problem) {
      CommonMethodChannel.showToast(problem);
      return null;
    }
    return {
      priceTypeId: this.chosenId,
      priceTypeName: this.chosenName,
      priceModeType: Number(this.operator),
      priceNum: lenientNumber(this.value)!,
    };
  }

  private _problem(): string | null {
    if (this.chosenId === '') return '请选择价格类型';
    if (this.operator === '') return '请选择运算符号';
    // A lone "." is no value either.
    if (lenientNumber(this.value) === null) return this.isPercentage ? '请输入折扣' : '请输入金额';
    return null;
  }
}
