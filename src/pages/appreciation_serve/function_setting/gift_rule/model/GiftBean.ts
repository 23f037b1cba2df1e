import { makeAutoObservable } from 'mobx';
import type { DropdownBean } from '../../../../../model/DropdownBean';
import { TypeConvertUtil } from '../../../../../util/TypeConvertUtil';
import { TextEditingController } from '../../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';

export interface GiftBeanInit {
  index: number;
  doorAmount?: string;
  giftAmount?: string;
  selectItem?: DropdownBean;
  coupon?: string;
  isShowRedBorder?: boolean;
  costController?: TextEditingController;
  giftController?: TextEditingController;
}

/**
 * One level of the gift and use-limit editors as shown. `index` is the level's key in the editor's value
 * maps (not its position). A new red mark comes as a copy; the rounding and the coupon text change in place.
 */
export class GiftBean {
  readonly index: number;
  /** The threshold as loaded. */
  readonly doorAmount: string | undefined;
  /** The amount as loaded; "请输入" on a level the editor made. */
  readonly giftAmount: string | undefined;
  /** The chosen rounding (percent methods). */
  selectItem: DropdownBean | undefined;
  /** The coupon names joined with ",", or "请选择". */
  coupon: string | undefined;
  /** The threshold is not above that of an earlier level. */
  readonly isShowRedBorder: boolean;
  readonly costController: TextEditingController;
  readonly giftController: TextEditingController;

  constructor(init: GiftBeanInit) {
    this.index = init.index;
    this.doorAmount = init.doorAmount;
    this.giftAmount = init.giftAmount;
    this.selectItem = init.selectItem;
    this.coupon = init.coupon;
    this.isShowRedBorder = init.isShowRedBorder ?? false;
    this.costController = init.costController ?? new TextEditingController();
    this.giftController = init.giftController ?? new TextEditingController();
    makeAutoObservable<this>(
      this,
      {
        index: false,
        doorAmount: false,
        giftAmount: false,
        isShowRedBorder: false,
        costController: false,
        giftController: false,
      },
      { autoBind: true },
    );
  }

  /** The same level (inputs included) with a new mark and, when given, a new coupon text. */
  copyWith(isShowRedBorder: boolean, coupon: string | undefined = this.coupon): GiftBean {
    return new GiftBean({
      index: this.index,
      doorAmount: this.doorAmount,
      giftAmount: this.giftAmount,
      selectItem: this.selectItem,
      coupon,
      isShowRedBorder,
      costController: this.costController,
      giftController: this.giftController,
    });
  }

  setSelectItem(option: DropdownBean): void {
    this.selectItem = option;
  }

  setCoupon(text: string): void {
    this.coupon = text;
  }
}

export const GiftBeanUtil = {
  /** True when no level is marked red. */
  isMaxValueBiggerThanOthers(levels: readonly GiftBean[]): boolean {
    return levels.every((l) => !l.isShowRedBorder);
  },
};

/** The "couponName" of each coupon map in order, joined with ","; "" for anything that is not a list. */
export function joinCouponNames(coupons: unknown): string {
  if (!Array.isArray(coupons)) return '';
  return coupons
    .map((c) => TypeConvertUtil.objectToString((c as Record<string, unknown> | null)?.couponName))
    .join(',');
}
