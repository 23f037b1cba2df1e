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
const TEXT = '#333333';

// Every block of a line has a fixed height, so the list knows each row's height without measuring.
const HEADER_HEIGHT = 40;
const PAD = 12;
const TOP_TOTAL = 50;
const TOP_GOODS = 22;
const GAP = 10;
const COLUMNS = 44;
const REMARK = 30;
const CAPTION = 26;

function lineHeight(line: StoreLogItemModel, totalLog: boolean): number {
  const remark = line.changeReason ? REMARK : 0;
  return PAD + (totalLog ? TOP_TOTAL : TOP_GOODS) + GAP + COLUMNS + remark + CAPTION + PAD;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function StorageTag({ name }: { name: string | undefined }) {
  const text = shortText(name);
  if (text === '') return null;
  return (
    <span
      data-testid="stock-log-storage"
      style={{
        flexShrink: 0,
        marginLeft: 6,
        padding: '0 4px',
        lineHeight: '18px',
        borderRadius: 2,
        fontSize: 11,
        color: ACCENT,
        background: 'rgba(116,104,242,0.1)',
      }}
    >
      {text}
    </span>
  );
}

function DayHeader({ header }: { header: StoreLogGroupHeaderModel }) {
  const { inbound, outbound } = headerQuantities(header);
  return (
    <div
      data-testid="stock-log-day"
      style={{
        height: HEADER_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 16px',
        background: '#f5f6fa',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 13,
        color: '#666666',
      }}
    >
      <span data-testid="stock-log-day-title" style={{ fontSize: 14, fontWeight: 600, color: TEXT }}>
        {header.day ?? ''}
      </span>
      <span>
        <span>{inbound}</span>
        <span style={{ marginLeft: 16 }}>{outbound}</span>
      </span>
    </div>
  );
}

function Column({ value, label, color = TEXT }: { value: string; label: ReactNode; color?: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...oneLine, height: 22, lineHeight: '22px', fontSize: 16, fontWeight: 600, color }}>
        {value}
      </div>
      <div style={{ ...oneLine, height: 18, lineHeight: '18px', marginTop: 4, fontSize: 12, color }}>
        {label}
      </div>
    </div>
  );
}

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
  const change = changeText(line);
  const changeColor = change.negative ? RED : ACCENT;
  return (
    <div
      data-testid="stock-log-line"
      data-day={line.day}
      onClick={onTap}
      style={{
        height: lineHeight(line, totalLog),
        boxSizing: 'border-box',
        padding: `${PAD}px 16px`,
        background: '#ffffff',
        borderBottom: last ? undefined : '0.5px solid #eeeeee',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {totalLog ? (
        <div style={{ height: TOP_TOTAL, display: 'flex' }}>
          <div
            data-testid="stock-log-picture"
            onClick={(e) => {
              e.stopPropagation();
              onTapImage();
            }}
            style={{ flexShrink: 0 }}
          >
            {UIWidgets.kNetWorkImage(line.picUrl, 50, 50, { radius: 4 })}
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
            <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
              <span style={{ ...oneLine, flex: '0 1 auto', fontSize: 15, fontWeight: 600, color: TEXT }}>
                {line.goodsName ?? ''}
              </span>
              <StorageTag name={line.storageName} />
            </div>
            <div
              style={{
                height: 20,
                marginTop: 6,
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: 13,
                color: GREY,
              }}
            >
              <span style={oneLine}>{line.manufacturerCode ?? ''}</span>
              <span style={{ ...oneLine, flexShrink: 0, marginLeft: 8 }}>{colorSizeText(line)}</span>
            </div>
          </div>
        </div>
      ) : (
        <div style={{ height: TOP_GOODS, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, fontSize: 14, color: TEXT }}>{goodsColorSizeText(line)}</span>
          <StorageTag name={line.storageName} />
        </div>
      )}
      <div style={{ height: COLUMNS, marginTop: GAP, display: 'flex' }}>
        <Column value={String(line.preRealStockNum ?? 0)} label="原库存" />
        <Column value={change.text} label={line.receiptTypeStr ?? ''} color={changeColor} />
        <Column value={String(line.realStockNum ?? 0)} label="现库存" />
      </div>
      {line.changeReason ? (
        <div style={{ height: REMARK - 8, marginTop: 8, display: 'flex' }}>
          <span
            style={{
              ...oneLine,
              maxWidth: '100%',
              padding: '0 6px',
              lineHeight: `${REMARK - 8}px`,
              borderRadius: 2,
              fontSize: 12,
              color: RED,
              background: '#fff1f0',
            }}
          >
            备注：{line.changeReason}
          </span>
        </div>
      ) : null}
      <div
        data-testid="stock-log-caption"
        style={{
          ...oneLine,
          height: CAPTION - 8,
          lineHeight: `${CAPTION - 8}px`,
          marginTop: 8,
          fontSize: 12,
          color: GREY,
        }}
      >
        {lineCaption(line)}
      </div>
    </div>
  );
}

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
  const rows = c.rows;
  const totalLog = c.isTotalLog;
  const renderItem = useCallback(
    (i: number) => {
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
  const rowHeight = useCallback(
    (i: number) => {
      const row = rows[i]!;
      return row.kind === 'header' ? HEADER_HEIGHT : lineHeight(row.line, totalLog);
    },
    [rows, totalLog],
  );
  const itemKey = useCallback((i: number) => rows[i]!.key, [rows]);
  const isSectionHeader = useCallback((i: number) => rows[i]!.kind === 'header', [rows]);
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
      emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
    />
  );
});

const StockLogOverlay = observer(function StockLogOverlay({ c }: { c: StockLogController }) {
  return c.hidden ? null : <LoadingDialog caption="加载中..." />;
});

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
