/*
 * Draws the delivery record screen from one DeliveryRecordController and keeps no state of its
 * own. The page obtains the controller and hands it down as `c`; the blocks read its fields while
 * rendering and send taps, typed text and choices back to its methods. Rows come as untyped
 * records, so small helpers turn their values into props before an item widget gets them. Row
 * heights are calculated from the row data, so the height callback has to agree with what the item
 * callback draws.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useController } from '../../platform/navigation/useController';
import { MathUtil } from '../../util/MathUtil';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { DatePicker } from '../../widget/date_picker/DatePicker';
import { VbDropdownButton } from '../../widget/dropdown/VbDropdownButton';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { AssetImage } from '../../widget/image/AssetImage';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { LoadingDialog } from '../../widget/loading/Loading';
import { TabBar } from '../../widget/refresher/TabBar';
import { TabbedPagedListView } from '../../widget/refresher/TabbedPagedListView';
import type { TabItem } from '../../widget/refresher/TabSelection';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SearchBox } from '../../widget/search_box/SearchBox';
import { DeliveryRecordController, type DeliveryRow } from './DeliveryRecordController';
import { QueryType } from './model/DeliveryQueryBean';
import {
  type OrderLine,
  PRODUCT_PIC_SIZE,
  ProductInfoItemWidget,
  productInfoItemHeight,
} from './widget/ProductInfoItemWidget';
import { SHOP_INFO_ITEM_HEIGHT, ShopInfoItemWidget } from './widget/ShopInfoItemWidget';

const text = (v: unknown) => TypeConvertUtil.objectToString(v);
/**
 * Keeps a missing field apart from a present one: a null orderNo becomes undefined, an omitted
 * prop, and never goes through the text conversion.
 */
const textOrAbsent = (v: unknown) => (v === null || v === undefined ? undefined : text(v));
/**
 * A missing refundNum gives undefined, while a 0 is converted and passed on as a count.
 */
const countOf = (v: unknown) => (v === null || v === undefined ? undefined : TypeConvertUtil.objectToInt(v));
/** "2024-05-01" shows as "24-05-01". */
const shortDate = (d: string | null) => (d ? d.substring(2) : '');
/**
 * Anything but an array gives no lines, and entries that are null or not objects are dropped:
 * [line, null, 'x'] yields one line. The guard tests only that an entry is an object, not which
 * fields it has.
 */
const linesOf = (row: DeliveryRow): OrderLine[] =>
  Array.isArray(row.cusAcctOrderInfoDetailVOS)
    ? row.cusAcctOrderInfoDetailVOS.filter((l): l is OrderLine => typeof l === 'object' && l !== null)
    : [];
/**
 * Built once when the module loads, so every render passes the same element.
 */
const EMPTY = VbRefresher.getEmptyView(<NoDataPage />);

/**
 * `c.onChanged` can be passed bare because the controller binds its methods with autoBind; the
 * search delay is also applied there, not here.
 */
const MenuBlock = observer(function MenuBlock({ c }: { c: DeliveryRecordController }) {
  // The controller replaces storeList with a new array and never pushes into it, so the array's
  // identity is enough to rebuild the options. An in-place change would leave this memo stale.
  const options = useMemo(() => c.storeList.map((s) => ({ text: s.name })), [c.storeList]);
  // Matching is by name, as in onSelectShop, so of two stores with equal names the first is shown
  // and its id is queried. No match gives null.
  const shown = options.find((o) => o.text === c.query.storeName) ?? null;
  return (
    <div data-testid="delivery-menu" style={{ flexShrink: 0, background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 6px 8px 12px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox hint={c.searchHint} height={34} onChanged={c.onChanged} />
        </div>
        {UIWidgets.badgeButton(c.filtCount, () => void c.onSizer())}
      </div>
      <div style={{ height: 0.5, background: '#eeeeee' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 4px 4px' }}>
        <div data-testid="delivery-store" style={{ flexShrink: 0, maxWidth: 150, overflow: 'hidden' }}>
          <VbDropdownButton items={options} value={shown} onChanged={(o) => c.onSelectShop(o.text)} />
        </div>
        <span style={{ width: 0.5, height: 16, background: '#dddddd', flexShrink: 0, marginRight: 4 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <DatePicker
            startTime={shortDate(c.query.startTime)}
            endTime={shortDate(c.query.endTime)}
            startHint="开始时间"
            endHint="结束时间"
            onTap={() => void c.getSelectTimeFromNative()}
          />
        </div>
        <AssetImage name="ic_arrow" width={12} height={12} fit="contain" />
      </div>
    </div>
  );
});

/**
 * Both figures follow the shown tab and change when a page of that view is read; until then they
 * are 0 and 0.0.
 */
const TotalsLine = observer(function TotalsLine({ c }: { c: DeliveryRecordController }) {
  return (
    <div
      data-testid="delivery-totals"
      style={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-between',
        padding: '8px 16px',
        fontSize: 13,
        color: '#666666',
      }}
    >
      <span>
        总数量 <b style={{ color: '#333333' }}>{c.totalNum}</b>
      </span>
      <span>
        总金额 <b style={{ color: '#333333' }}>{`￥ ${MathUtil.removeZeroAfterPoint(c.totalMoney)}`}</b>
      </span>
    </div>
  );
});

const Views = observer(function Views({ c }: { c: DeliveryRecordController }) {
  // Read during render and listed as a dependency below, so a changed query mode produces a new
  // item callback.
  const showColorSize = c.query.queryType === QueryType.byDetail;
  // Handlers must receive the row object itself: onExpandGoods finds it by identity and swaps in a
  // copy with isExpand flipped, so a copied row would match nothing.
  const renderItem = useCallback(
    (row: DeliveryRow, i: number, tab: TabItem) =>
      tab.key === 'shop' ? (
        <ShopInfoItemWidget
          title={textOrAbsent(row.storeName)}
          orderNo={textOrAbsent(row.orderNo)}
          saleNum={countOf(row.saleNum)}
          refundNum={countOf(row.refundNum)}
          amount={text(row.realAmount)}
          date={textOrAbsent(row.gmtCreate)}
          isFirst={i === 0}
          onTap={() => c.onChangedOrderDetail(row)}
          showNum
        />
      ) : (
        <ProductInfoItemWidget
          picUrl={textOrAbsent(row.picUrl)}
          picSize={PRODUCT_PIC_SIZE}
          manufacturerCode={textOrAbsent(row.manufacturerCode)}
          goodsName={textOrAbsent(row.goodsName)}
          num={countOf(row.num)}
          transMoney={row.transMoney}
          color={textOrAbsent(row.color)}
          size={textOrAbsent(row.size)}
          expanded={row.isExpand === '1'}
          orderLines={linesOf(row)}
          onTapPicture={() => c.onChangedGoods(row)}
          onTapExpand={() => c.onExpandGoods(row)}
          onTapLine={c.onDetail}
          showColorSize={showColorSize}
        />
      ),
    [c, showColorSize],
  );
  // Uses the same isExpand test and the same linesOf filter as the item callback; counting the raw
  // array would reserve room for dropped entries.
  const rowHeight = useCallback(
    (row: DeliveryRow, _i: number, tab: TabItem) =>
      tab.key === 'shop'
        ? SHOP_INFO_ITEM_HEIGHT
        : productInfoItemHeight(row.isExpand === '1', linesOf(row).length),
    [],
  );
  // The index keeps rows with equal ids, colour and size apart: goods "g7", "red", "M" at index 3
  // gives "g7|red|M:3". A row that moves therefore gets another key.
  const itemKey = useCallback(
    (row: DeliveryRow, i: number) =>
      `${text(row.orderId ?? row.goodsId)}|${text(row.color)}|${text(row.size)}:${i}`,
    [],
  );
  return (
    <TabbedPagedListView
      list={c.records}
      renderItem={renderItem}
      rowHeight={rowHeight}
      itemKey={itemKey}
      emptyView={EMPTY}
    />
  );
});

/** "拿货记录": by batch and by goods, with search, store, dates, filters and totals. */
export const DeliveryRecordPage = observer(function DeliveryRecordPage() {
  // All blocks share this instance, so search, store, dates and filters feed one query.
  const c = useController(DeliveryRecordController);
  // During the first load the dialog goes away when the first refresh settles or after 10 seconds,
  // so a host that does not answer cannot hold it open.
  return (
    <div
      data-testid="delivery-record-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
      }}
    >
      <CommonAppBar
        showHome
        onBack={c.onTapBack}
        titleWidget={<TabBar tabs={c.records.tabs} fontSize={16} style={{ width: 180 }} />}
      />
      <MenuBlock c={c} />
      <TotalsLine c={c} />
      <Views c={c} />
      {c.hideLoading ? null : <LoadingDialog caption="加载中..." />}
    </div>
  );
});
