import { makeAutoObservable, observableShallow } from 'mobx';
import { parseJson } from '../../../http/json';
import { Nav } from '../../../platform/navigation/Nav';
import type { ConfigEntity } from '../entity/ConfigEntity';
import { CouponEntity } from '../entity/CouponEntity';
import type { CouponModifyArgs } from '../touch_and_paste_update_coupon_modify/TouchAndPasteUpdateCouponModifyController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { isInvalidCoupon } from './couponCardTexts';

export const COUPON_MODIFY_ROUTE = '/touchAndPasteUpdateCouponModify';
export const EMPTY_COUPONS_MESSAGE = '请添加优惠券';
export const INVALID_COUPONS_MESSAGE = '存在失效优惠券，请检查';

/** The stored coupons still on offer (couponStatus 1), in their order; none when the text is not a list of objects. */
export function couponsOfAttribute(attribute: string | undefined): CouponEntity[] {
  if (!attribute) return [];
  try {
    const list = parseJson(attribute);
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.map((e) => CouponEntity.fromJson(e)).filter((c) => c.couponStatus === 1);
  } catch (e) {
    console.debug(`coupon function: attribute not readable: ${String(e)}`);
    return [];
  }
}

/** The saved form: one {"couponId", "num"} per coupon, in list order. */
export function couponAttributeText(coupons: readonly CouponEntity[]): string {
  return JSON.stringify(coupons.map((c) => ({ couponId: c.couponId, num: c.num })));
}

/** The "优惠券领取" function: the coupons a touch hands out, each in its quantity. */
export class TouchAndPasteUpdateCouponController {
  readonly args: FunctionEditorArgs;
  readonly flow: FunctionEditorFlow<null>;
  /** The chosen coupons, in display and save order. */
  couponList: CouponEntity[] = [];
  /** Set by a save that met invalid coupons; from then on their cards offer removal. */
  invalidMarked = false;
  private snapshot: CouponEntity[] = [];

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = new FunctionEditorFlow<null>(this.args, {
      channel: 7,
      // The attribute is a list, made from the coupon list right before the checks.
      attribute: null,
      mainTitleRequired: false,
      // A stored function's coupons arrive with its record.
      showLoaded: (_none, record) => this.setCouponList(couponsOfAttribute(record.attribute)),
      collect: (record) => this.collect(record),
      checks: [
        () => (this.snapshot.length === 0 ? EMPTY_COUPONS_MESSAGE : null),
        () => {
          if (!this.snapshot.some(isInvalidCoupon)) return null;
          this.markInvalid();
          return INVALID_COUPONS_MESSAGE;
        },
      ],
    });
    makeAutoObservable<this, 'snapshot' | 'closed'>(
      this,
      {
        args: false,
        flow: false,
        snapshot: false,
        closed: false,
        couponList: observableShallow,
      },
      { autoBind: true },
    );
  }

  private get closed(): boolean {
    return this.flow.requests.closed;
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  onInit(): void {
    void this.flow.start();
  }

  _getData(): Promise<void> {
    return this.flow.load();
  }

  updateData(): Promise<void> {
    return this.flow.save();
  }

  /** Opens the picker with a copy of the list; a confirmed picker's choice replaces it. */
  async addCoupon(): Promise<void> {
    // A picker that cannot be opened has been reported by the navigator.
    const result = await Nav.toNamed<CouponModifyArgs>(COUPON_MODIFY_ROUTE, {
      dataListStr: [...this.couponList],
    }).catch(() => undefined);
    if (this.closed || result === undefined || result === null || typeof result !== 'object') return;
    const list = Array.isArray(result.dataListStr) ? result.dataListStr : [];
    this.setCouponList(list.filter((c): c is CouponEntity => c instanceof CouponEntity));
  }

  removeCoupon(index: number): void {
    if (index >= 0 && index < this.couponList.length) this.couponList.splice(index, 1);
  }

  /** "是否确认删除？"; "确定" removes the coupon of the row. */
  async _showRemoveCouponEnsureDialog(index: number): Promise<void> {
    // The dialog's code (and its animation library) loads with the first question.
    const confirmed = await Nav.openFor(
      this,
      () => import('../../../widget/dialog/SimpleTextDialog'),
      (m) =>
        m.showSimpleTextDialog<boolean>({
          title: '温馨提示',
          content: '是否确认删除？',
          cancelText: '取消',
          confirmText: '确定',
          confirmColor: 0xff7468f2,
          width: 300,
          onCancel: () => Nav.back(),
          onConfirm: () => Nav.back(true),
        }),
    );
    if (confirmed === true && !this.closed) this.removeCoupon(index);
  }

  onClose(): void {
    this.flow.close();
  }

  setCouponList(list: CouponEntity[]): void {
    this.couponList = list;
  }

  private collect(record: ConfigEntity): void {
    this.snapshot = [...this.couponList];
    record.attribute = couponAttributeText(this.snapshot);
  }

  private markInvalid(): void {
    this.invalidMarked = true;
  }
}
