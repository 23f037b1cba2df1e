/*
 * Draws the supplier bill screen: a bar with two tabs, a search and date strip shared by both, and
 * below it the batch list or the goods list. Taps, typing and pulls call methods of one
 * controller, which changes the query and loads rows; the observer components redraw from its
 * observable state. Both lists hand over the same refresh and load handlers, and the controller's
 * tabIndex decides which list they act on, so that index and the view on screen have to agree.
 * Purchase amounts stay masked until the controller's showCost turns true.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../platform/navigation/useController';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { DatePicker } from '../../widget/date_picker/DatePicker';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { LoadingWhile } from '../../widget/loading/Loading';
import { TabBar } from '../../widget/refresher/TabBar';
import { TabSelection } from '../../widget/refresher/TabSelection';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SearchBox } from '../../widget/search_box/SearchBox';
import { SwitchBoxWidget } from '../../widget/switch_box/SwitchBoxWidget';
import { TotalDataWidget } from '../../widget/total_data/TotalDataWidget';
import {
  HIDDEN_AMOUNT,
  SHOP_INFO_ITEM_HEIGHT,
  ShopInfoItemWidget,
} from '../delivery_record/widget/ShopInfoItemWidget';
import { BATCH_TAB, DETAIL_TAB, SupplierBillController } from './SupplierBillController';
import { DatePickerButton } from './widget/DatePickerButton';
import { SUPPLIER_DETAILS_ITEM_HEIGHT, SupplierDetailsItemWidget } from './widget/SupplierDetailsItemWidget';

/**
 * Alpha byte first, here opaque; the other three bytes are the #7468f2 that DatePickerButton uses
 * for a chosen range, so the two have to change together.
 */
const ACCENT = 0xff7468f2;

/**
 * Record fields are typed unknown, so they pass through here before being shown, parsed or joined
 * into a key.
 */
const text = (v: unknown) => TypeConvertUtil.objectToString(v);
/**
 * Only an empty text becomes "0"; a received "0.00" keeps its decimals. The totals start as an
 * empty object, and this fallback covers keys they lack.
 */
const orZero = (v: unknown) => {
  const t = text(v);
  return t === '' ? '0' : t;
};

/** "进12, 返1": the batch's bought and returned counts, as the back end sends them. */
const batchTitle = (r: Record<string, unknown>) => `进${text(r.purchaseNum)}, 返${text(r.purchaseRefundNum)}`;

/** A batch amount as a number (0 when empty or unreadable), or "***" without the cost flag. */
function batchAmount(r: Record<string, unknown>, showCost: boolean): number | string {
  // The flag is tested before the amount is read, so the masked result is the same for every
  // record, even one with no amount.
  if (!showCost) return HIDDEN_AMOUNT;
  // An empty text needs no branch of its own, since Number('') is 0; "12.50" gives 12.5.
  const n = Number(text(r.purchaseAmount));
  // "1,200" parses to NaN and ends as 0, so a number returned from here is finite.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Totals and rows come from separate requests and may arrive in either order. A failed totals
 * reply leaves the earlier figures standing above the new rows.
 */
const BatchView = observer(function BatchView({ c }: { c: SupplierBillController }) {
  // Tracked by reference only: replacing the whole object redraws the totals, while writing a key
  // into it would not.
  const s = c.statistics;
  // The count, the keys and the row renderer below all index this one array, which is what the
  // non-null assertions rely on.
  const records = c.batchRecords;
  // The index is part of each row key, so two records with purchaseId 7 at positions 0 and 3 stay
  // distinct as "7:0" and "7:3".
  return (
    <>
      <div
        data-testid="supplier-totals"
        style={{ flexShrink: 0, background: '#ffffff', padding: '6px 16px' }}
      >
        {(
          [
            ['采购数 ', s.purchaseNum, '采购额 ', s.purchaseAmountSum],
            ['返货数 ', s.purchaseRefundNum, '返货额 ', s.purchaseRefundAmount],
          ] as const
        ).map(([countLabel, count, amountLabel, amount]) => (
          <div key={countLabel} style={{ display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <TotalDataWidget label={countLabel} value={orZero(count)} />
            </div>
            <div style={{ flex: 1 }}>
              <TotalDataWidget
                label={amountLabel}
                value={c.showCost ? `￥${orZero(amount)}` : HIDDEN_AMOUNT}
              />
            </div>
          </div>
        ))}
      </div>
      <VbRefresher
        controller={c.batch.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={records.length}
        itemKey={(i) => `${text(records[i]!.purchaseId)}:${i}`}
        rowHeight={SHOP_INFO_ITEM_HEIGHT}
        renderItem={(i) => {
          const r = records[i]!;
          // Bought and returned counts travel in the title, so the sale and refund counts are
          // fixed at 0 with showNum off. A missing order number or date is passed as undefined
          // rather than as converted text.
          return (
            <ShopInfoItemWidget
              title={batchTitle(r)}
              orderNo={r.purchaseNo === undefined || r.purchaseNo === null ? undefined : text(r.purchaseNo)}
              saleNum={0}
              refundNum={0}
              amount={batchAmount(r, c.showCost)}
              date={r.gmtCreate === undefined || r.gmtCreate === null ? undefined : text(r.gmtCreate)}
              isFirst={i === 0}
              onTap={() => void c.onTapDetail(r)}
              showNum={false}
            />
          );
        }}
        emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
        style={{ flex: 1, minHeight: 0, marginTop: 8 }}
      />
    </>
  );
});

/**
 * Mounted only while tabIndex is not BATCH_TAB, so the shared pull handlers reach the goods list
 * from here. A header or chip change rewrites the sort in the query and loads that list from page
 * 1.
 */
const DetailView = observer(function DetailView({ c }: { c: SupplierBillController }) {
  const rows = c.detailRecords;
  // The row widget sets its own height from the same constant given as rowHeight, so a taller row
  // means changing that constant alone.
  return (
    <>
      <div style={{ flexShrink: 0, marginTop: 8 }}>
        <SwitchBoxWidget onHeaderChanged={c.onChangedHeader} onChanged={c.onChangedSwitch} />
      </div>
      <VbRefresher
        controller={c.detail.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        itemKey={(i) => `${text(rows[i]!.goodsId)}:${i}`}
        rowHeight={SUPPLIER_DETAILS_ITEM_HEIGHT}
        renderItem={(i) => (
          <SupplierDetailsItemWidget
            isFirst={i === 0}
            onTapPicture={() => c.onTapShowImage(rows[i]!)}
            picSize={56}
            row={rows[i]!}
            showCost={c.showCost}
          />
        )}
        emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </>
  );
});

/** "供应商账单": by batch and by goods. */
export const SupplierBillPage = observer(function SupplierBillPage() {
  // Switching tabs unmounts a view, but its rows, the query and the cost flag live in this
  // controller and are still there on return.
  const c = useController(SupplierBillController);
  // The initialiser runs once per mount, so a redraw keeps the selection object. Its callback
  // holds on to the c of that first render, which requires useController to return the same
  // instance each time.
  const [tabs] = useState(
    () =>
      new TabSelection({
        tabs: [
          { key: String(BATCH_TAB), title: '按批次' },
          { key: String(DETAIL_TAB), title: '按明细' },
        ],
        selectedKey: String(c.tabIndex),
        // Tab keys are strings while the controller compares indexes with ===, so "1" has to
        // become 1 again here.
        onChange: (tab) => c.onTabChange(Number(tab.key)),
      }),
  );
  // Handlers such as c.onSearch are passed bare, which works because the controller is made
  // observable with autoBind; without it they would lose their this.
  return (
    <div
      data-testid="supplier-bill-page"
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
        titleWidget={
          <TabBar
            tabs={tabs}
            height={42}
            fontSize={16}
            labelColor={ACCENT}
            unselectedLabelColor={0xff333333}
            selectedFontWeight={400}
            indicatorColor={ACCENT}
            indicatorHeight={3}
            background={0x00000000}
            style={{ width: 180 }}
          />
        }
      />
      <div style={{ flexShrink: 0, background: '#ffffff', padding: '8px 16px 10px' }}>
        <SearchBox hint={c.searchHint} height={34} onChanged={c.onSearch} />
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DatePicker
              startTime={c.query.startTime}
              endTime={c.query.endTime}
              startHint="选择开始时间"
              endHint="选择结束时间"
              radius={4}
              showBorder
              onTap={() => void c.getSelectTimeFromNative()}
            />
          </div>
          {c.timeBeans.map((b) => (
            <DatePickerButton
              key={b.text}
              text={b.text}
              fontSize={13}
              isSelect={b.isSelect}
              onTap={c.onDatePicker}
            />
          ))}
        </div>
      </div>
      {c.tabIndex === BATCH_TAB ? <BatchView c={c} /> : <DetailView c={c} />}
      <LoadingWhile when={() => !c.hideLoading} caption="加载中..." />
    </div>
  );
});
