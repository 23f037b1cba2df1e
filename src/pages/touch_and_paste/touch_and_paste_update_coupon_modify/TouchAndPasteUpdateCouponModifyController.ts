import { makeAutoObservable, observableRef } from 'mobx';
import { PagingDataEntity } from '../../../http/PagingDataEntity';
import { Nav } from '../../../platform/navigation/Nav';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import type { IndicatorResult } from '../../../widget/refresher/VbRefreshController';
import { VbRefreshController } from '../../../widget/refresher/VbRefreshController';
import { CouponEntity } from '../entity/CouponEntity';
import { searchCoupons } from './TouchAndPasteUpdateCouponModifyApi';

/** What the coupon editor hands over and receives back. */
export interface CouponModifyArgs {
  dataListStr?: CouponEntity[] | null;
}

function readChoice(args: unknown): CouponEntity[] | undefined {
  const list = asMap(args)?.dataListStr;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((e) => {
    if (e instanceof CouponEntity) return [e];
    try {
      return [CouponEntity.fromJson(e)];
    } catch {
      return [];
    }
  });
}

/**
 * Adds the chosen quantities to the offered coupons of the same id, in place. Chosen coupons that are not
 * offered are not carried over; a later chosen coupon with the same id replaces an earlier one.
 */
export function updateCouponQuantity(
  chosen: readonly CouponEntity[],
  offered: readonly CouponEntity[],
): void {
  const byId = new Map<string, CouponEntity>();
  for (const c of chosen) if (c.couponId) byId.set(c.couponId, c);
  if (byId.size === 0) return;
  for (const c of offered) {
    const mapped = byId.get(c.couponId);
    if (mapped) c.num += mapped.num;
  }
}

/** The coupon picker: the shop's coupons, each with the quantity a sticker hands out. */
export class TouchAndPasteUpdateCouponModifyController {
  readonly args: unknown;
  /** Coupons chosen before, with their quantities; carried into every reload. */
  passedChoice: CouponEntity[] | undefined;
  /** The coupons offered; absent until a load has succeeded. */
  couponList: CouponEntity[] | undefined = undefined;
  readonly refreshController = new VbRefreshController();
  loadingText = '';
  isLoading = false;
  private readonly requests = new RequestScope();

  constructor() {
    this.args = Nav.args<unknown>();
    this.passedChoice = readChoice(this.args);
    makeAutoObservable<this, 'requests'>(
      this,
      // The records are the picker's own and change in place under the steppers; the list is replaced whole.
      {
        args: false,
        refreshController: false,
        requests: false,
        couponList: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): Promise<IndicatorResult> {
    return this._getCouponDataList();
  }

  async _getCouponDataList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<IndicatorResult> {
    if (!isRefresh) this.setLoading('获取数据中...', true);
    let result: IndicatorResult = 'fail';
    try {
      const ticket = this.requests.ticket('coupons');
      const res = await searchCoupons(ticket.signal);
      if (!ticket.current) return 'fail';
      if (res.isSuccess && res.data != null) {
        const offered = readOffered(res.data);
        if (offered) {
          if (this.passedChoice) updateCouponQuantity(this.passedChoice, offered);
          this.setCouponList(offered);
          result = 'success';
        }
      }
      return result;
    } finally {
      if (isRefresh) this.refreshController.finishRefresh(result);
      else this.setLoading(this.loadingText, false);
    }
  }

  /**
   * Pull-down: the quantities chosen so far survive the reload. Before a list has loaded the editor's choice
   * is all there is, so it stays in force until a load merges it.
   */
  onRefresh(): Promise<IndicatorResult> {
    if (this.couponList) this.passedChoice = this.couponList.filter((c) => c.num >= 1);
    return this._getCouponDataList({ isRefresh: true });
  }

  /**
   * "保存": back with the coupons at a quantity of 1 or more. Without a loaded list there is nothing to choose
   * from, so it goes back without a result and the editor keeps the coupons it had.
   */
  save(): void {
    if (!this.couponList) {
      Nav.back();
      return;
    }
    const chosen = this.couponList.filter((c) => c.num >= 1);
    Nav.back({ dataListStr: chosen } satisfies CouponModifyArgs);
  }

  onClose(): void {
    this.requests.close();
  }

  setLoading(text: string, on: boolean): void {
    this.loadingText = text;
    this.isLoading = on;
  }

  setCouponList(list: CouponEntity[]): void {
    this.couponList = list;
  }
}

/** The records of a coupon page; nothing when the reply cannot be read as one. */
function readOffered(data: unknown): CouponEntity[] | null {
  try {
    return PagingDataEntity.fromJson(data, (r) => CouponEntity.fromJson(r)).dataList;
  } catch (e) {
    console.debug(`coupon page unreadable: ${String(e)}`);
    return null;
  }
}
