// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { AssetImage } from '../../widget/image/AssetImage';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SearchBox } from '../../widget/search_box/SearchBox';
import { argb } from '../../widget/style/argb';
import {
  CouponDistributionDetailController,
  CouponDistributionDrillDownController,
  type CouponDistributionReport,
} from './CouponDistributionDetailController';
import type { CouponDistributionDetailItemModel } from './model/CouponDistributionDetailItemModel';
import type { CouponDistributionSummaryModel } from './model/CouponDistributionSummaryModel';
import {
  CouponChannel,
  CouponDistributionSortField,
  CouponDistributionViewDimension,
  CouponSendStatus,
  channelText,
  isVoidable,
  STATUS_COLOR,
  statusText,
} from './model/CouponDistributionViewDimension';

/**
 * Fills the void button once at least one copy is counted; at zero the button is grey instead.
 */
const ACCENT = '#7468F2';
const TEXT = '#333333';
const GREY = '#999999';
const LINE = '#EEEEEE';
/** The totals' figures; no font file of another maker ships with the module, so condensed system faces follow. */
const NUMBER_FONT = '"DINCondensed", "DIN Condensed", "Roboto Condensed", "Arial Narrow", sans-serif';

/**
 * Cuts text to one line with an ellipsis. Inside a flex row it takes effect only together with
 * minWidth 0 or a maxWidth, because a flex item otherwise refuses to shrink below its text.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * A zero basis with minWidth 0 gives every column the same width whatever its text, so header and
 * rows line up although they are separate flex boxes. Long text wraps at any character and is cut
 * after three lines.
 */
const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  fontSize: 13,
  lineHeight: '18px',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

/**
 * A plain function that is called inline, not a component. The header flag changes only the
 * colour, so header and row cells keep the same geometry.
 */
function tableCell(text: string, { isHeader = false }: { isHeader?: boolean } = {}): ReactNode {
  return <div style={{ ...cell, color: isHeader ? GREY : TEXT }}>{text}</div>;
}

/**
 * Holds no sort state of its own: arrow and data-sort both follow the controller. A tap passes
 * only the field, which leaves the next direction to c.onSort.
 */
const SortHeader = observer(function SortHeader({
  c,
  label,
  field,
}: {
  c: CouponDistributionReport;
  label: string;
  field: CouponDistributionSortField;
}) {
  const current = field === c.sortField;
  // Only sortType 1 points up; any other value on the current column points down. With sortType 2
  // on "used", that column shows the down arrow and the other three the neutral one.
  const arrow = current
    ? c.sortType === 1
      ? 'common/ic_arrow_up'
      : 'common/ic_arrow_down'
    : 'common/ic_arrow_normal';
  // The flex values repeat those of the shared cell style; if they differ, the headings drift away
  // from the numbers below them.
  return (
    <div
      role="button"
      aria-label={`按${label}排序`}
      data-sort={current ? (c.sortType === 1 ? 'up' : 'down') : 'none'}
      onClick={() => c.onSort(field)}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ ...ellipsis, color: GREY, fontSize: 13, minWidth: 0 }}>{label}</span>
      <AssetImage name={arrow} width={8} height={12} style={{ marginLeft: 2 }} />
    </div>
  );
});

/**
 * The column order and the 8px side padding must match summaryRow. The header is placed outside
 * the refresher, so it stays put while the rows scroll.
 */
const SummaryHeader = observer(function SummaryHeader({ c }: { c: CouponDistributionReport }) {
  // Any dimension other than employee gets the customer wording.
  const byEmployee = c.viewDimension === CouponDistributionViewDimension.employee;
  return (
    <div
      data-testid="summary-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        padding: '0 8px',
        background: '#FFFFFF',
        borderBottom: `0.5px solid ${LINE}`,
        flexShrink: 0,
      }}
    >
      {tableCell(byEmployee ? '店员' : '客户', { isHeader: true })}
      <SortHeader c={c} label={byEmployee ? '已发放' : '已领取'} field={CouponDistributionSortField.total} />
      <SortHeader c={c} label="未使用" field={CouponDistributionSortField.notUsed} />
      <SortHeader c={c} label="已使用" field={CouponDistributionSortField.used} />
      <SortHeader c={c} label="已失效" field={CouponDistributionSortField.invalid} />
    </div>
  );
});

/**
 * Needs no observer, since the model's fields are readonly and the row reads no changing state
 * from the controller. The tap hands over the whole model, not just its id.
 */
function summaryRow(c: CouponDistributionReport, s: CouponDistributionSummaryModel): ReactNode {
  return (
    <div
      data-testid="summary-row"
      onClick={() => c.openDrillDown(s)}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '8px',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderBottom: `0.5px solid ${LINE}`,
      }}
    >
      {tableCell(s.name)}
      {tableCell(String(s.sendTotalNum))}
      {tableCell(String(s.notUseNum))}
      {tableCell(String(s.usedNum))}
      {tableCell(String(s.invalidNum))}
    </div>
  );
}

/**
 * The labels end in spaces that set the gap before the value; whiteSpace "pre" keeps them, where
 * HTML would collapse them. An undefined or empty extra adds nothing.
 */
function Line({ label, value, extra }: { label: string; value: string; extra?: string }) {
  return (
    <div style={{ fontSize: 13, lineHeight: '20px', marginTop: 6, overflowWrap: 'anywhere' }}>
      <span style={{ color: GREY, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ color: TEXT }}>{value}</span>
      {extra ? <span style={{ color: TEXT }}>{extra}</span> : null}
    </div>
  );
}

/**
 * Being an observer itself, a card can redraw alone when its copy's isSelected or sendStatus
 * changes. The model's other fields are not observable, so changing one in place would not redraw
 * the card. Taps go to the controller in both modes.
 */
const ItemWidget = observer(function ItemWidget({
  c,
  row,
}: {
  c: CouponDistributionReport;
  row: CouponDistributionDetailItemModel;
}) {
  const status = row.sendStatus;
  // Voidability is tested before selection, so a copy that cannot be voided shows the disabled box
  // even if its isSelected is true.
  const check = !isVoidable(status) ? 'icon_btn_disable' : row.isSelected ? 'icon_btn_sel' : 'icon_btn_nor';
  // Changes only the label of the time line; scanned and other copies both show receiveTime.
  const scan = row.channel === CouponChannel.scan;
  // Only manually issued copies name their employee. A null or empty name gives undefined, so Line
  // leaves out the brackets as well.
  const issuer =
    row.channel === CouponChannel.manual && row.employeeName ? `（ ${row.employeeName} ）` : undefined;
  const color = argb(STATUS_COLOR[status]);
  // In edit mode a 40px check column replaces the 12px left margin, so the card narrows by 28px.
  // The use and void lines need both the matching status and a time, while the receive and
  // validity lines stay even when their values are null and shown as empty text.
  return (
    <div
      data-testid="copy-card"
      data-status={status}
      onClick={() => c.onTapItem(row)}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 12px 0 0' }}
    >
      {c.isEditing ? (
        <div style={{ width: 40, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <AssetImage name={check} width={18} height={18} />
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: c.isEditing ? 0 : 12,
          padding: '10px 12px 12px',
          background: '#FFFFFF',
          borderRadius: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, lineHeight: '22px' }}>
          <span style={{ ...ellipsis, color: TEXT, fontWeight: 600, flexShrink: 0, maxWidth: '45%' }}>
            {row.customerName ?? ''}
          </span>
          <span style={{ ...ellipsis, color: GREY, flex: 1, minWidth: 0, fontSize: 13 }}>
            {`（ ${channelText(row.channel)} ）`}
          </span>
          <span style={{ color, flexShrink: 0, fontSize: 13 }}>{statusText(status)}</span>
        </div>
        <div style={{ height: 0.5, background: LINE, margin: '8px 0 2px' }} />
        <Line label={scan ? '领取时间    ' : '发放时间    '} value={row.receiveTime ?? ''} extra={issuer} />
        <Line label="有效日期    " value={`${row.couponStartTime ?? ''} 至 ${row.couponEndTime ?? ''}`} />
        {status === CouponSendStatus.used && row.useTime ? (
          <Line
            label="使用时间    "
            value={row.useTime}
            extra={row.storeName ? `（ ${row.storeName} ）` : undefined}
          />
        ) : null}
        {status === CouponSendStatus.voided && row.invalidTime ? (
          <Line label="作废时间    " value={row.invalidTime} />
        ) : null}
      </div>
    </div>
  );
});

/**
 * Follows statisticsDimension, whereas the table header follows viewDimension, so the two wordings
 * are chosen independently. Any other dimension falls through to the neutral label.
 */
function totalLabel(c: CouponDistributionReport): string {
  const d = c.statisticsDimension;
  if (d === CouponDistributionViewDimension.employee) return '已发放';
  if (d === CouponDistributionViewDimension.customer) return '已领取';
  return '全部';
}

function Total({ value, label }: { value: number; label: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div
        style={{ fontFamily: NUMBER_FONT, fontSize: 20, fontWeight: 700, color: TEXT, lineHeight: '24px' }}
      >
        {value}
      </div>
      <div style={{ fontSize: 12, color: GREY, lineHeight: '18px' }}>{label}</div>
    </div>
  );
}

/**
 * Shows either the edit bar or the totals, never both; the shared style gives the two the same
 * minimum height and padding.
 */
const BtmWidget = observer(function BtmWidget({ c }: { c: CouponDistributionReport }) {
  // The bottom inset is part of the padding, and border-box counts padding within the 56px
  // minimum. With no inset the 38px button needs 50.5px including the border, so the bar stays at
  // 56px; with a 34px inset it needs 84.5px and the bar grows.
  const bar: CSSProperties = {
    flexShrink: 0,
    minHeight: 56,
    boxSizing: 'border-box',
    padding: '6px 16px calc(6px + env(safe-area-inset-bottom))',
    background: '#FFFFFF',
    borderTop: `0.5px solid ${LINE}`,
    display: 'flex',
    alignItems: 'center',
  };
  if (c.isEditing) {
    // Zero changes only the button's colour and text. The button stays tappable, so
    // onTapBatchInvalid is called with nothing counted too.
    const count = c.voidCount;
    return (
      <div data-testid="edit-bar" style={{ ...bar, justifyContent: 'space-between' }}>
        <div
          role="checkbox"
          aria-checked={c.isAllSelected}
          onClick={c.onTapAllSelect}
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: TEXT }}
        >
          <AssetImage
            name={c.isAllSelected ? 'icon_btn_sel.png' : 'icon_btn_nor.png'}
            width={18}
            height={18}
          />
          全选
        </div>
        <button
          type="button"
          data-testid="void-button"
          onClick={() => void c.onTapBatchInvalid()}
          style={{
            minWidth: 110,
            height: 38,
            padding: '0 20px',
            border: 'none',
            borderRadius: 19,
            background: count === 0 ? '#CCCCCC' : ACCENT,
            color: '#FFFFFF',
            fontSize: 15,
            fontFamily: 'inherit',
          }}
        >
          {count === 0 ? '作废' : `作废：${count}`}
        </button>
      </div>
    );
  }
  // The figures are taken from the controller as they are, not added up from the rows loaded so
  // far.
  return (
    <div data-testid="totals-bar" style={bar}>
      <Total value={c.totalSendNum} label={totalLabel(c)} />
      <Total value={c.notUsedSendNum} label="未使用" />
      <Total value={c.haveBeenUsedSendNum} label="已使用" />
      <Total value={c.invalidSendNum} label="已失效" />
    </div>
  );
});

/**
 * Depends on no state, so one element is built once and reused by every render.
 */
const emptyView = (
  <div
    style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
  >
    <NoDataPage />
  </div>
);

/**
 * The refresher runs the row callbacks outside this component's own render, so MobX does not track
 * here what they read. That is why each copy's card has to be an observer of its own.
 */
const DetailListWidget = observer(function DetailListWidget({ c }: { c: CouponDistributionReport }) {
  // Read once, so that the list, key prefix, height estimate and row renderer agree within a
  // render; the casts in renderItem rely on this.
  const summary = c.showsSummary;
  const rows: readonly (CouponDistributionSummaryModel | CouponDistributionDetailItemModel)[] = summary
    ? c.summaryList
    : c.detailList;
  // The summary estimate of 48 equals the minimum height of summaryRow. The minHeight of 0 lets
  // the list shrink to the space left between the bars instead of pushing the bottom bar out.
  return (
    <VbRefresher
      controller={c.refreshController}
      onRefresh={c.onRefresh}
      onLoad={c.getListDataRequest}
      itemCount={rows.length}
      itemKey={(i) => {
        // The assertion holds as long as the refresher asks only for indexes below itemCount.
        const r = rows[i]!;
        // The index at the end keeps keys unique even when an id repeats, and the prefix separates
        // the two row kinds. A copy with id 88 at index 3 gets "d-88-3", one with a null id
        // "d-3-3". A row that moves to another index therefore gets a new key.
        return `${summary ? 's' : 'd'}-${r.id ?? i}-${i}`;
      }}
      estimateRowHeight={summary ? 48 : 140}
      renderItem={(i) =>
        summary ? (
          summaryRow(c, rows[i] as CouponDistributionSummaryModel)
        ) : (
          <ItemWidget c={c} row={rows[i] as CouponDistributionDetailItemModel} />
        )
      }
      emptyView={emptyView}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
});

/** The page of both routes; the controller decides what it shows. */
const CouponDistributionReportView = observer(function CouponDistributionReportView({
  c,
}: {
  /**
   * Several of its methods, such as onTapBack, onRefresh and searchListData, are passed on as bare
   * references, so they must not depend on being called as c.method().
   */
  c: CouponDistributionReport;
}) {
  // Summary rows have no check box, so the edit toggle is offered only over the list of copies.
  const actions = c.showsSummary
    ? []
    : [
        <button
          key="edit"
          type="button"
          onClick={c.onTapRightItem}
          style={{
            border: 'none',
            background: 'transparent',
            color: TEXT,
            fontSize: 14,
            padding: '0 14px',
            height: '100%',
            fontFamily: 'inherit',
          }}
        >
          {c.isEditing ? '取消作废' : '批量作废'}
        </button>,
      ];
  // The search box is keyed by controller class and view dimension, so a change of either mounts a
  // new one and drops its internal state. It is disabled only while editing with everything
  // selected; either condition alone leaves it usable.
  return (
    <div
      data-testid="coupon-distribution-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}
    >
      <CommonAppBar title="发放明细" showHome onBack={c.onTapBack} actions={actions} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 8px 6px 12px',
          background: '#FFFFFF',
          flexShrink: 0,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox
            key={`${c.constructor.name}-${c.viewDimension.value}`}
            hint={c.searchHint}
            height={34}
            enabled={!(c.isEditing && c.isAllSelected)}
            onChanged={c.searchListData}
          />
        </div>
        {UIWidgets.badgeButton(c.filterCount, () => void c.onTapFilt())}
      </div>
      {c.showsSummary ? <SummaryHeader c={c} /> : null}
      <DetailListWidget c={c} />
      <BtmWidget c={c} />
    </div>
  );
});

/** "/couponDistributionDetail": "发放明细" of one coupon. */
export const CouponDistributionDetailPage = observer(function CouponDistributionDetailPage() {
  // The controller class is the only thing that differs between the two exported pages, so a
  // layout change in the shared view reaches both.
  return <CouponDistributionReportView c={useController(CouponDistributionDetailController)} />;
});

/** "/couponDistributionDrillDown": the same screen over one employee's or customer's copies. */
export const CouponDistributionDrillDownPage = observer(function CouponDistributionDrillDownPage() {
  return <CouponDistributionReportView c={useController(CouponDistributionDrillDownController)} />;
});
