/*
 * Draws the order detail from its controller: an app bar, a scrolling list with the header, one
 * card per goods group and the footer, and a bar of operations when the order's status offers
 * some. The page keeps no order data of its own; taps go back to the controller's methods, and an
 * order replaced by a load redraws it. The bar lies over the list, so the list's bottom padding
 * has to make room for it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { useElementWidth } from '../../../util/useElementWidth';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { MallOrderOperationBtnWidget } from '../mall_order_list/widget/MallOrderOperationBtnWidget';
import { MallOrderDetailController } from './MallOrderDetailController';
import { MallOrderDetailFooterWidget } from './widget/MallOrderDetailFooterWidget';
import { MallOrderDetailGoodsWidget } from './widget/MallOrderDetailGoodsWidget';
import { MallOrderDetailHeaderWidget } from './widget/MallOrderDetailHeaderWidget';

/**
 * Used twice, for the bar's own height and for the list's bottom padding; the two must agree or
 * the bar covers the footer.
 */
const BAR_HEIGHT = 48;

/** "订单详情": the order's views in one scrolling list, its operations in a bar over the bottom. */
export const MallOrderDetailPage = observer(function MallOrderDetailPage() {
  // The controller's methods are bound to it, so they can be passed on below as plain callbacks.
  const c = useController(MallOrderDetailController);
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const order = c.order;
  const side = c.tablet ? 16 : 8;
  // A width of 0 counts as not yet measured and falls back to the window's width, or to 375 where
  // there is no window.
  const screenWidth = measured || (typeof window === 'undefined' ? 375 : window.innerWidth);
  // Each read of btnItems builds a new list, so it is read once and shared by the padding, the
  // condition and the bar.
  const buttons = order.btnItems;
  // Enters both the bar's padding and the list's: with an inset of 8, the list keeps 48 + 8 = 56px
  // free below its last view, and without buttons a plain 8px.
  const inset = ObjectUtil.getRealPaddingBottom(8);
  return (
    <div
      ref={ref}
      data-testid="mall-order-detail"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
        position: 'relative',
      }}
    >
      <CommonAppBar title="订单详情" showHome onBack={c.onTapBack} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `8px ${side}px ${buttons.length > 0 ? BAR_HEIGHT + inset : 8}px`,
        }}
      >
        <MallOrderDetailHeaderWidget
          order={order}
          phoneVisible={c.phoneVisible}
          tablet={c.tablet}
          screenWidth={screenWidth}
          onCopy={(text) => void c.onTapCopyInfo(text)}
          onCall={c.onTapPhone}
        />
        {order.goodsGroupList.map((group, i) => (
          <MallOrderDetailGoodsWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are rebuilt whole with each load
            key={i}
            group={group}
            status={order.mallOrderStatus}
            onTapModifyPrice={c.onTapModifyPrice}
            onTapGoodsImage={c.onTapGoodsImage}
          />
        ))}
        <MallOrderDetailFooterWidget order={order} onCopyOrderNo={(no) => void c.onTapCopyInfo(no)} />
      </div>
      {buttons.length > 0 ? (
        <div
          data-testid="order-detail-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: BAR_HEIGHT,
            paddingBottom: inset,
            background: '#ffffff',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <MallOrderOperationBtnWidget
            btnItems={buttons}
            btnIdentifiers={order.btnIdentifiers}
            padding="0 16px"
            onTap={c.onTapBtmBtn}
          />
        </div>
      ) : null}
    </div>
  );
});
