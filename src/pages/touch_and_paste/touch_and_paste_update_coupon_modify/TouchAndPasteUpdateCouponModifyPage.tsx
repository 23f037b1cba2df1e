/*
 * Shows the picker's coupons in a pull-down refresher, with the save button below and a loading
 * cover on top. Each row hands its stepper the very coupon object the controller holds, and save()
 * later filters that same list by num, so the page keeps no quantities of its own. A pull-down
 * goes to onRefresh, which remembers the current quantities and merges them into the newly loaded
 * coupons.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { createCommonButtonWidget } from '../touch_and_paste_common_widget_builder/TouchAndPasteCommonWidgetBuilder';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import { createCommonCouponWidget } from '../touch_and_paste_update_coupon/CommonCouponWidget';
import { stockText } from './NumInputModel';
import { NumInputWidget } from './NumInputWidget';
import { TouchAndPasteUpdateCouponModifyController } from './TouchAndPasteUpdateCouponModifyController';

/** The coupon picker: the shop's coupons with a quantity stepper each. */
export const TouchAndPasteUpdateCouponModifyPage = observer(function TouchAndPasteUpdateCouponModifyPage() {
  // onRefresh and save are passed on below as bare functions; they keep their `this` because the
  // controller is made observable with autoBind.
  const c = useController(TouchAndPasteUpdateCouponModifyController);
  // An absent list and a loaded but empty one look the same here. save() does tell them apart:
  // absent goes back without a result, empty hands back an empty dataListStr.
  const list = c.couponList ?? [];
  // A coupon with an empty id falls back to its index as the key. The loading cover belongs to the
  // first load: a pull-down never sets isLoading and ends through the refresher instead.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}>
      <CommonAppBar title="添加优惠券" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <TouchAndPasteKeyboardDoneScope>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <VbRefresher
              controller={c.refreshController}
              onRefresh={c.onRefresh}
              style={{ flex: 1, minHeight: 0 }}
            >
              {list.length === 0 ? (
                // Also after a failed first load: the whole list takes the pull-down.
                VbRefresher.getEmptyView()
              ) : (
                <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 12 }}>
                  {list.map((coupon, index) => (
                    <div
                      key={coupon.couponId || index}
                      data-testid="coupon-modify-item"
                      style={{ background: '#ffffff', borderRadius: 8, padding: '10px 12px' }}
                    >
                      {createCommonCouponWidget(index, coupon)}
                      <div style={{ height: 15 }} />
                      <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px' }}>
                        <span style={{ flex: 1, color: '#666666', fontSize: 14 }}>
                          数量：{stockText(coupon)}
                        </span>
                        <NumInputWidget index={index} coupon={coupon} />
                      </div>
                    </div>
                  ))}
                </div>
              )}
            </VbRefresher>
            <div style={{ padding: '15px 15px 25px', flexShrink: 0 }}>{createCommonButtonWidget(c.save)}</div>
          </div>
          <LoadingWhile when={() => c.isLoading} caption={c.loadingText} />
        </TouchAndPasteKeyboardDoneScope>
      </div>
    </div>
  );
});
