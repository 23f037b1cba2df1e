// What a recognition record's card says, by its status and the screen's purchase type.
import { MathUtil } from '../../util/MathUtil';
import { type ScanPictureItemModel, ScanStatus } from './model/ScanPictureItemModel';

export const REFUND_TIP = '采购订货暂不支持商品退货，请注意核对差异';
/**
 * The leading spaces set the text off from the icon; the card shows it with whiteSpace 'pre',
 * which keeps them.
 */
export const RECOGNISING_TEXT = '  智能识别中 请稍等';

/**
 * A missing count becomes empty text, while a real 0 is still printed.
 */
const num = (n: number | undefined) => (n === undefined ? '' : String(n));

export type RecordState =
  | { kind: 'recognised'; quantities: string; amount: string; action: string; actionGrey: boolean }
  | { kind: 'failed'; message: string }
  | { kind: 'recognising' };

/** The card's middle lines. */
export function recordState(r: ScanPictureItemModel, purchaseType: number, showCost: boolean): RecordState {
  // Only 0 is stock-in; any other type gets the ordering texts.
  const ordering = purchaseType !== 0;
  if (r.status === ScanStatus.recognised || r.status === ScanStatus.done) {
    // The sign is dropped here: -3 reads 退 3.
    const refund = r.refundNum === undefined ? '' : String(Math.abs(r.refundNum));
    const done = r.status === ScanStatus.done;
    return {
      kind: 'recognised',
      quantities: `数量 ${num(r.num)} ( 入 ${num(r.purchaseNum)}  退 ${refund} )`,
      amount: `金额 ${showCost ? MathUtil.removeZeroAfterPoint(r.amount) : '***'} 元`,
      action: done ? (ordering ? '重新订货' : '重新入库') : ordering ? '去订货' : '去入库',
      actionGrey: done,
    };
  }
  if (r.status === ScanStatus.failed) return { kind: 'failed', message: r.errorMsg ?? '' };
  // Any status besides 2, 3 and 4 ends here, including the model's default 0.
  return { kind: 'recognising' };
}

/** The orange tip under a purchase-order record that returns goods. */
export function showsRefundTip(r: ScanPictureItemModel, purchaseType: number): boolean {
  // Compared with 0 rather than tested for being positive, because returns may come as negative
  // counts.
  return purchaseType !== 0 && r.refundNum !== undefined && r.refundNum !== 0;
}
