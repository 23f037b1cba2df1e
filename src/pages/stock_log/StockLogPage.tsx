// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { LoadingDialog } from '../../widget/loading/Loading';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SearchBox } from '../../widget/search_box/SearchBox';
import type { StoreLogGroupHeaderModel, StoreLogItemModel } from './model/StoreLogItemModel';
import { StockLogController } from './StockLogController';
import './stockLog.css';
import {
  changeText,
  colorSizeText,
  goodsColorSizeText,
  headerQuantities,
  lineCaption,
  shortText,
} from './stockLogTexts';

const ACCENT = '#7468f2';
const RED = '#fe3d43';
const GREY = '#999999';
/**
 * ACCENT and RED colour the change of a line by its sign. TEXT is also the default colour of a
 * Column, where it means that no inline colour is set.
 */
const TEXT = '#333333';

// Every block of a line has a fixed height, so the list knows each row's height without measuring.
const HEADER_HEIGHT = 40;
/**
 * Counted twice in lineHeight, once above the blocks and once below them.
 */
const PAD = 12;
const TOP_TOTAL = 50;
const TOP_GOODS = 22;
const GAP = 10;
const COLUMNS = 44;
const REMARK = 30;
const CAPTION = 26;

/**
 * Adds up the blocks of a line. In the total log with a remark: 12 + 50 + 10 + 44 + 30 + 26 + 12 =
 * 184; in the one-goods log without one: 12 + 22 + 10 + 44 + 26 + 12 = 126. A block that is added
 * to LogLine or resized has to be changed here too, or the row is clipped or leaves a gap.
 */
function lineHeight(line: StoreLogItemModel, totalLog: boolean): number {
  // An empty reason counts as none, by the same truthiness test that LogLine uses to draw the
  // remark row. The two tests must agree.
  const remark = line.changeReason ? REMARK : 0;
  return PAD + (totalLog ? TOP_TOTAL : TOP_GOODS) + GAP + COLUMNS + remark + CAPTION + PAD;
}

/**
 * The ellipsis shows only where the box has a bounded width, which Total gets from its flex basis
 * and its zero minimum width.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Draws nothing for a missing or empty name, so no blank tag is left in the row. A name of ten
 * characters shows its first eight and "...".
 */
function StorageTag({ name }: { name: string | undefined }) {
  const text = shortText(name);
  if (text === '') return null;
  return (
    <span data-testid="stock-log-storage" className="sl-storage">
      {text}
    </span>
  );
}

/**
 * The quantities are the day's figures carried by the header, not a sum over the lines loaded so
 * far, so they can exceed what the lines below add up to.
 */
function DayHeader({ header }: { header: StoreLogGroupHeaderModel }) {
  const { inbound, outbound } = headerQuantities(header);
  return (
    <div data-testid="stock-log-day" className="sl-day">
      <span data-testid="stock-log-day-title" className="sl-day-title">
        {header.day ?? ''}
      </span>
      <span>
        <span>{inbound}</span>
        <span className="sl-day-out">{outbound}</span>
      </span>
    </div>
  );
}

/**
 * The tint covers the value and its label alike. With the default colour the style stays undefined
 * and the stylesheet decides.
 */
function Column({ value, label, color = TEXT }: { value: string; label: ReactNode; color?: string }) {
  // The colour is a style of its own: it differs by line (an outbound change is red).
  const tint = color === TEXT ? undefined : { color };
  return (
    <div className="sl-column">
      <div className="sl-one-line sl-column-value" style={tint}>
        {value}
      </div>
      <div className="sl-one-line sl-column-label" style={tint}>
        {label}
      </div>
    </div>
  );
}

/**
 * One line in either of two layouts: the total log shows picture, name and codes, the one-goods
 * log only colour and size, since the goods is the same throughout. The columns, remark and
 * caption are common to both. The height set here is the one the list is told through rowHeight.
 */
function LogLine({
  line,
  last,
  totalLog,
  onTap,
  onTapImage,
}: {
  line: StoreLogItemModel;
  last: boolean;
  totalLog: boolean;
  onTap: () => void;
  onTapImage: () => void;
}) {
  // A change of -3 gives "-3" in red; 5 gives "+5" and a missing or zero change "+0", both in the
  // accent colour.
  const change = changeText(line);
  const changeColor = change.negative ? RED : ACCENT;
  return (
    <div
      data-testid="stock-log-line"
      data-day={line.day}
      onClick={onTap}
      className={last ? 'sl-line sl-line-last' : 'sl-line'}
      style={{ height: lineHeight(line, totalLog) }}
    >
      {totalLog ? (
        <div className="sl-top-total">
          <div
            data-testid="stock-log-picture"
            onClick={(e) => {
              // The picture lies inside the tappable line, so without this a tap on it would also
              // run onTap.
              e.stopPropagation();
              onTapImage();
            }}
            className="sl-picture"
          >
            {UIWidgets.kNetWorkImage(line.picUrl, 50, 50, { radius: 4 })}
          </div>
          <div className="sl-goods">
            <div className="sl-goods-name-row">
              <span className="sl-one-line sl-goods-name">{line.goodsName ?? ''}</span>
              <StorageTag name={line.storageName} />
            </div>
            <div className="sl-goods-codes">
              <span className="sl-one-line">{line.manufacturerCode ?? ''}</span>
              <span className="sl-one-line sl-goods-size">{colorSizeText(line)}</span>
            </div>
          </div>
        </div>
      ) : (
        <div className="sl-top-goods">
          <span className="sl-one-line sl-top-goods-text">{goodsColorSizeText(line)}</span>
          <StorageTag name={line.storageName} />
        </div>
      )}
      <div className="sl-columns">
        <Column value={String(line.preRealStockNum ?? 0)} label="原库存" />
        <Column value={change.text} label={line.receiptTypeStr ?? ''} color={changeColor} />
        <Column value={String(line.realStockNum ?? 0)} label="现库存" />
      </div>
      {line.changeReason ? (
        <div className="sl-remark-row">
          <span className="sl-one-line sl-remark">备注：{line.changeReason}</span>
        </div>
      ) : null}
      <div data-testid="stock-log-caption" className="sl-one-line sl-caption">
        {lineCaption(line)}
      </div>
    </div>
  );
}

/**
 * The zero flex basis gives the totals equal widths whatever their text, and the zero minimum
 * width lets a long figure shrink to an ellipsis instead of pushing its neighbours.
 */
function Total({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: TEXT }}>{value}</div>
      <div style={{ marginTop: 2, fontSize: 12, color: GREY }}>{label}</div>
    </div>
  );
}

/** The list alone: it redraws for new rows, not for the totals, the badge or the overlay. */
const StockLogList = observer(function StockLogList({ c }: { c: StockLogController }) {
  // Both values are read here, while the observer renders, so that a change in them redraws the
  // list. The callbacks below take them from this render and list them as dependencies; a value
  // read from the controller only inside a callback might not be tracked.
  const rows = c.rows;
  const totalLog = c.isTotalLog;
  const renderItem = useCallback(
    (i: number) => {
      // The index must lie within the rows of the same render, which holds because itemCount is
      // rows.length. The other callbacks rely on this too.
      const row = rows[i]!;
      if (row.kind === 'header') return <DayHeader header={row.header} />;
      return (
        <LogLine
          line={row.line}
          last={row.last}
          totalLog={totalLog}
          onTap={() => void c.onTapItem(row.line)}
          onTapImage={() => {
            if (totalLog) c.onClickImage(row.line);
          }}
        />
      );
    },
    [c, rows, totalLog],
  );
  // Lines use the same lineHeight as LogLine, so the announced and the drawn height cannot drift
  // apart. The log kind is a dependency because the top block is 50 high in one and 22 in the
  // other.
  const rowHeight = useCallback(
    (i: number) => {
      const row = rows[i]!;
      return row.kind === 'header' ? HEADER_HEIGHT : lineHeight(row.line, totalLog);
    },
    [rows, totalLog],
  );
  const itemKey = useCallback((i: number) => rows[i]!.key, [rows]);
  const isSectionHeader = useCallback((i: number) => rows[i]!.kind === 'header', [rows]);
  const rowData = useCallback((i: number) => rows[i], [rows]);
  return (
    <VbRefresher
      controller={c.list.refreshController}
      onRefresh={c.onRefresh}
      onLoad={c.onLoading}
      itemCount={rows.length}
      itemKey={itemKey}
      renderItem={renderItem}
      rowHeight={rowHeight}
      isSectionHeader={isSectionHeader}
      rowData={rowData}
      emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
    />
  );
});

/**
 * Reads the hidden flag in an observer of its own, so showing or hiding the dialog leaves the list
 * and the page undrawn.
 */
const StockLogOverlay = observer(function StockLogOverlay({ c }: { c: StockLogController }) {
  return c.hidden ? null : <LoadingDialog caption="加载中..." />;
});

/**
 * The figures are read here and not in the page, so new totals redraw this bar alone. The bottom
 * padding adds the device's safe area to the usual 8 pixels.
 */
const StockLogTotals = observer(function StockLogTotals({ c }: { c: StockLogController }) {
  return (
    <div
      data-testid="stock-log-totals"
      style={{
        flexShrink: 0,
        display: 'flex',
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
        background: '#ffffff',
        borderTop: '0.5px solid #eeeeee',
      }}
    >
      <Total value={c.inStockNum} label="入库" />
      <Total value={c.outStockNum} label="出库" />
      <Total value={c.changeNum} label="库存变化" />
    </div>
  );
});

/** "库存总日志" / "库存日志". */
export const StockLogPage = observer(function StockLogPage() {
  const c = useController(StockLogController);
  const totalLog = c.isTotalLog;
  // One badge for two places: beside the search box in the total log, in the app bar otherwise.
  // Reading the count here redraws the page when it changes, but the list is skipped, as an
  // observer component is memoised and its controller prop stays the same.
  const badge = UIWidgets.badgeButton(c.filterCount, () => void c.onFilter());
  return (
    <div
      data-testid="stock-log-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f6fa' }}
    >
      <CommonAppBar
        title={c.title}
        showHome
        onBack={c.onTapBack}
        actions={totalLog ? undefined : [<span key="filter">{badge}</span>]}
      />
      {totalLog ? (
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '7px 8px 7px 16px',
            background: '#ffffff',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchBox hint="货号/品名" height={34} onChanged={c.onSearch} />
          </div>
          {badge}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <StockLogList c={c} />
        <StockLogOverlay c={c} />
      </div>
      <StockLogTotals c={c} />
    </div>
  );
});
