/*
 * Draws the coupon editor from its controller: a frame with title and save, a fixed row that opens
 * the picker, and a scrolling list of the chosen coupons. The list, the invalid marking and all
 * changes live in the controller, and the observers redraw when it changes. Removal runs by index
 * along two paths: the card's overlay removes at once, while the delete button asks for
 * confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { AssetImage } from '../../../widget/image/AssetImage';
import type { CouponEntity } from '../entity/CouponEntity';
import { FunctionEditorFrame } from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { createCommonCouponWidget } from './CommonCouponWidget';
import { TouchAndPasteUpdateCouponController } from './TouchAndPasteUpdateCouponController';

/** The coupon function's editor: the titles and the chosen coupons. */
export const TouchAndPasteUpdateCouponPage = observer(function TouchAndPasteUpdateCouponPage() {
  // Methods such as updateData and removeCoupon can be handed on without a wrapper because the
  // controller binds its actions.
  const c = useController(TouchAndPasteUpdateCouponController);
  // Rows are keyed by coupon id, with the index as a stand-by for an empty id, since several empty
  // keys would collide.
  return (
    <FunctionEditorFrame title="优惠券领取" flow={c.flow} layout="fixed" onSave={c.updateData}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          data-testid="coupon-add-row"
          onClick={() => void c.addCoupon()}
          style={{
            width: '100%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            background: '#ffffff',
            borderRadius: 10,
            border: 'none',
            padding: '15px 10px',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span style={{ flex: 1, textAlign: 'left', color: '#333333', fontSize: 14 }}>赠送优惠券</span>
          <span style={{ color: '#7468f2', fontSize: 14 }}>添加</span>
          <AssetImage name="ic_enter" width={16} height={16} />
        </button>
        {/* The rows take the rest of the height and scroll under the fixed header row. */}
        <div data-testid="coupon-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {c.couponList.map((coupon, index) => (
            <CouponItem key={coupon.couponId || index} c={c} index={index} coupon={coupon} />
          ))}
        </div>
      </div>
    </FunctionEditorFrame>
  );
});

/** One chosen coupon: its card, its quantity and the delete control. */
const CouponItem = observer(function CouponItem({
  c,
  index,
  coupon,
}: {
  /**
   * The controller is passed whole so that invalidMarked is read inside this observer: a refused
   * save then redraws the rows themselves.
   */
  c: TouchAndPasteUpdateCouponController;
  /**
   * The coupon's current place in couponList. It must match that list, not a sorted or filtered
   * view, because removeCoupon deletes by position.
   */
  index: number;
  /**
   * The same object the controller holds and saves, not a copy; couponList is observable only at
   * the list level.
   */
  coupon: CouponEntity;
}) {
  return (
    <div
      data-testid="coupon-item"
      style={{ marginTop: 0.5, background: '#ffffff', borderRadius: 10, padding: '15px 10px 10px' }}
    >
      {createCommonCouponWidget(index, coupon, { invalidMarked: c.invalidMarked, onRemove: c.removeCoupon })}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 5px' }}>
        <span data-testid="coupon-item-num" style={{ flex: 1, color: '#666666', fontSize: 14 }}>
          数量：{coupon.num}张
        </span>
        <button
          type="button"
          onClick={() => void c._showRemoveCouponEnsureDialog(index)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: '#999999',
            fontSize: 12,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <AssetImage name="icon_delete" width={14} height={14} />
          删除
        </button>
      </div>
    </div>
  );
});
