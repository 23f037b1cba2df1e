import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { HttpManager } from '../../../http/HttpManager';
import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import type { RequestScope } from '../../../util/RequestScope';
import { Throttler } from '../../../util/Throttler';
import { BottomSelectSheet } from '../../../widget/bottom_select_sheet/BottomSelectSheet';
import { showSimpleTextDialog } from '../../../widget/dialog/SimpleTextDialog';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { Loading } from '../../../widget/loading/Loading';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { type MallOrderModel, OrderButton } from '../mall_order_detail/model/MallOrderModel';
import { confirmOrder, confirmPayment, getSettleWays, settleWayRows } from './mallOrderApi';
import { MallOrderCancelWidget, MallOrderCancelWidgetState } from './widget/MallOrderCancelWidget';

export const CONFIRM_THROTTLE_MS = 2000;

export const CANCEL_WARNING_PAID = '若订单已微信付款，取消后，请注意向客户退款';
export const CANCEL_WARNING = '是否确认取消订单';

/** What an operation reports when it has succeeded. */
export type OrderOperationDone = '取消成功' | '确认成功' | '收款成功';

export interface MallOrderOperationsOptions {
  /** The screen's controller: its dialogs and sheets open only while it is on top. */
  owner: object;
  /** The screen's requests: the settle ways end with the screen. */
  scope: RequestScope;
  /** The store whose settle ways the payment sheet offers. */
  storeId: () => string;
  /**
   * Puts the idempotency token of the order's confirmation in place before it is sent (the list: the order's
   * own); without it the shared headers go as they are.
   */
  putToken?: (order: MallOrderModel) => void;
  /** An operation on the order succeeded (the request is done; the screen reloads and toasts). */
  succeeded: (order: MallOrderModel, message: OrderOperationDone) => void;
}

/**
 * The three operations an order offers by its status, for the order list and the order detail alike:
 * cancelling with a reason, confirming the order and confirming the payment with a settle way.
 *
 * - Confirm order runs at most once per 2000 ms for the whole screen, whichever order it is for.
 * - No operation sends a second request while its first one runs (a repeated "确认" or "确定" sends nothing).
 * - The settle ways are fetched once and replaced (never appended) when fetched again.
 */
export class MallOrderOperations {
  /** The payment sheet's rows: "欠款（未付）" and the store's ways; the sheet marks these very beans. */
  settleWays: BottomSelectBean[] = [];
  /** The cancel-reason sheet while it is open. */
  cancelSheet: MallOrderCancelWidgetState | null = null;
  /** The payment sheet's entry while it is open. */
  paymentSheet: StackEntry | null = null;

  private readonly _confirmThrottler = new Throttler(CONFIRM_THROTTLE_MS);
  private _confirming = false;
  private _paying = false;

  constructor(private readonly _o: MallOrderOperationsOptions) {}

  /** A button of the order: "cancelOrder", "confirmPayment" or "confirmOrder"; any other does nothing. */
  run(order: MallOrderModel, identifier: string): void {
    switch (identifier) {
      case OrderButton.cancelOrder:
        void this.cancelOrder(order);
        return;
      case OrderButton.confirmPayment:
        void this.confirmPayment(order);
        return;
      case OrderButton.confirmOrder:
        this.confirmOrder(order);
        return;
    }
  }

  /** The store's settle ways; a failure keeps the rows there were. Resolves whether they arrived. */
  async loadSettleWays(): Promise<boolean> {
    // Without its store the query would name none.
    if (this._o.storeId() === '') return false;
    let rows: BottomSelectBean[] | null = null;
    await this._o.scope.run(
      'settleWays',
      (signal) => getSettleWays(this._o.storeId(), signal),
      (res) => {
        if (res.isSuccess) rows = settleWayRows(res.data);
      },
    );
    if (rows) this.settleWays = rows;
    return rows !== null;
  }

  // ---- cancel

  /** The confirmation, then on "确认取消" the cancel-reason sheet. */
  cancelOrder(order: MallOrderModel): Promise<unknown> {
    let answered = false;
    const answer = (cancel: boolean) => {
      if (answered) return;
      answered = true;
      Nav.back();
      if (cancel) this.openCancelSheet(order);
    };
    return Nav.openFor(this._o.owner, null, () =>
      showSimpleTextDialog({
        title: '温馨提示',
        content: order.isPayMerchantNo === true ? CANCEL_WARNING_PAID : CANCEL_WARNING,
        cancelText: '关闭',
        confirmText: '确认取消',
        confirmColor: 0xff7468f2,
        width: 300,
        onCancel: () => answer(false),
        onConfirm: () => answer(true),
      }),
    );
  }

  /** The sheet "取消原因" for the order; its success reports "取消成功". */
  openCancelSheet(order: MallOrderModel): void {
    const sheet = new MallOrderCancelWidgetState(order.id ?? '', () => this._o.succeeded(order, '取消成功'));
    let opened = false;
    const closed = Nav.openFor(this._o.owner, null, () => {
      opened = true;
      return UIWidgets.kCommonBottomView('取消原因', <MallOrderCancelWidget state={sheet} />);
    });
    if (!opened) return;
    sheet.entry = Nav.navigator().entries().at(-1) ?? null;
    this.cancelSheet = sheet;
    void sheet.initState();
    void closed.then(() => {
      sheet.dispose();
      if (this.cancelSheet === sheet) this.cancelSheet = null;
    });
  }

  // ---- confirm order

  confirmOrder(order: MallOrderModel): void {
    this._o.putToken?.(order);
    this._confirmThrottler.run(() => void this._confirmOrder(order));
  }

  private async _confirmOrder(order: MallOrderModel): Promise<void> {
    if (this._confirming) return;
    this._confirming = true;
    Loading.show();
    const res = await confirmOrder(order.id ?? '');
    Loading.dismiss();
    this._confirming = false;
    if (res.isSuccess) this._o.succeeded(order, '确认成功');
  }

  // ---- confirm payment

  /** The sheet "收款方式" over the settle ways, fetched first while there are none. */
  async confirmPayment(order: MallOrderModel): Promise<void> {
    if (this.settleWays.length === 0) {
      if (this._o.storeId() === '') {
        CommonMethodChannel.showNoImageToast(NOT_LOADED_MESSAGE);
        return;
      }
      Loading.show();
      await this.loadSettleWays();
      Loading.dismiss();
      // Nothing to choose from: the failure has been toasted.
      if (this.settleWays.length === 0) return;
    }
    let opened = false;
    const closed = Nav.openFor(this._o.owner, null, () => {
      opened = true;
      return UIWidgets.kBottomSheet(
        <BottomSelectSheet
          title="收款方式"
          items={this.settleWays}
          showConfirm
          showClose={false}
          showSearch={false}
          isMultiSelect={false}
          onSelect={(way) => void this.confirmPaymentRequest(order, way)}
        />,
      );
    });
    if (!opened) return;
    const entry = Nav.navigator().entries().at(-1) ?? null;
    this.paymentSheet = entry;
    void closed.then(() => {
      if (this.paymentSheet === entry) this.paymentSheet = null;
    });
  }

  /** The sheet's "确认" with a way: the payment, then the sheet closes; on failure it stays. */
  async confirmPaymentRequest(order: MallOrderModel, way: BottomSelectBean): Promise<boolean> {
    if (this._paying) return false;
    this._paying = true;
    this._o.putToken?.(order);
    Loading.show();
    const res = await confirmPayment(order.id ?? '', way);
    Loading.dismiss();
    this._paying = false;
    if (!res.isSuccess) return false;
    this._o.succeeded(order, '收款成功');
    closeOwnEntry(this.paymentSheet);
    return true;
  }
}

/** Puts `token` into the shared request headers under "repeatToken" (an empty one changes nothing). */
export function putRepeatToken(token: string): void {
  if (token !== '') HttpManager.instance().headerMap.repeatToken = token;
}
