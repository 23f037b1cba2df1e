/*
 * Draws the order list from its controller and keeps no state of its own. The search box, tab bar
 * and paged list pass their events to the controller, whose observable lists bring the changes
 * back to the views. The handlers are passed as bare methods, which works because the controller
 * binds them to itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { TabBar } from '../../../widget/refresher/TabBar';
import { TabbedPagedListView } from '../../../widget/refresher/TabbedPagedListView';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { SearchBox } from '../../../widget/search_box/SearchBox';
import type { MallOrderModel } from '../mall_order_detail/model/MallOrderModel';
import { MallOrderListController } from './MallOrderListController';
import { MallOrderListItemWidget } from './widget/MallOrderListItemWidget';

/**
 * Built once when the module loads, so the list gets the same element on each render.
 */
const EMPTY = VbRefresher.getEmptyView(<NoDataPage />);

/** "店铺订单": search, the seven status tabs and the order cards. */
export const MallOrderListPage = observer(function MallOrderListPage() {
  const c = useController(MallOrderListController);
  // Keeps the same function while the controller stays the same, so a new render of the page does
  // not by itself hand the list a new row renderer.
  const renderItem = useCallback(
    (order: MallOrderModel) => (
      <MallOrderListItemWidget
        order={order}
        onTap={c.onTapOrderListItem}
        onTapGoodsImage={c.onTapGoodsImage}
        onTapButton={c.onTapOrderListItemBtn}
      />
    ),
    [c],
  );
  // With its place: an order that moved between pages while paging must not give two rows one key.
  const itemKey = useCallback((order: MallOrderModel, i: number) => `${i}:${order.id ?? ''}`, []);
  // The search area must not shrink in this full-height column.
  return (
    <div
      data-testid="mall-order-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}
    >
      <CommonAppBar title="店铺订单" showHome onBack={c.onTapBack} />
      <div style={{ background: '#ffffff', flexShrink: 0 }}>
        <SearchBox
          hint="订单号/货号/品名/客户"
          horizontalMargin={12}
          verticalMargin={6}
          height={38}
          onChanged={c.searchListData}
        />
      </div>
      <TabBar tabs={c.orders.tabs} indicatorColor={0xff7468f2} />
      <TabbedPagedListView
        list={c.orders}
        renderItem={renderItem}
        itemKey={itemKey}
        estimateRowHeight={212}
        emptyView={EMPTY}
      />
    </div>
  );
});
