// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { MathUtil } from '../../util/MathUtil';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { DatePicker } from '../../widget/date_picker/DatePicker';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { AssetImage } from '../../widget/image/AssetImage';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SearchBox } from '../../widget/search_box/SearchBox';
import { CashbackRecordController } from './CashbackRecordController';
import { CashbackRecordItem } from './widget/CashbackRecordItem';

/** A date as the filter shows it: without the century ("25-01-31"). */
const short = (day: string) => day.slice(2);

/**
 * Built once when the module loads, so every render passes the same element. The wrapper gives the
 * notice half the viewport's height to be centred in.
 */
const EMPTY = VbRefresher.getEmptyView(
  <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <NoDataPage />
  </div>,
);

/**
 * Takes finished text, so formatting stays with the caller: the count goes through String, the
 * amounts through removeZeroAfterPoint with "¥" in front. With flex 1 on each, the three totals
 * share the bar equally.
 */
function Total({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: '#333333', fontSize: 16, fontWeight: 600 }}>{value}</div>
      <div style={{ color: '#999999', fontSize: 14 }}>{label}</div>
    </div>
  );
}

/** "返现明细": the cashback records with their filters and totals. */
export const CashbackRecordPage = observer(function CashbackRecordPage() {
  // The controller's methods are bound, so onRefresh, onLoading and searchListData can be passed
  // bare. The search box reports each change directly; the one-second wait is in the controller,
  // not here.
  const c = useController(CashbackRecordController);
  // Read once per render, so the item count, the keys and the rows drawn come from the same array
  // and an index below the count has a record. A record with an empty id is keyed by position,
  // "row-3" at index 3.
  const rows = c.records;
  // The column fills the screen: the search strip, filter row and totals bar refuse to shrink, and
  // the list takes what is left. Its minHeight of 0 lets it become smaller than its content, so it
  // scrolls inside instead of pushing the totals out of view. In the filter row, store and dates
  // share the width 2 to 3, and minWidth 0 lets a long store name end in an ellipsis rather than
  // squeeze the dates. The bottom padding keeps the totals clear of the device's safe area.
  return (
    <div
      data-testid="cashback-records"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="返现明细" />
      <div style={{ flexShrink: 0, background: '#ffffff', padding: '6px 12px' }}>
        <SearchBox hint="输入客户、店员、单号" height={38} onChanged={c.searchListData} />
      </div>
      <div
        style={{
          flexShrink: 0,
          marginBottom: 12,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
          borderTop: '0.5px solid #f0f0f0',
        }}
      >
        <div
          role="button"
          data-testid="cashback-store-filter"
          onClick={() => void c.onTapStore()}
          style={{
            flex: 2,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 8px',
            borderRight: '0.5px solid #eeeeee',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              minWidth: 0,
              color: '#333333',
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.storeLabel}
          </span>
          <AssetImage name="ic_arrow" width={12} height={12} style={{ marginLeft: 4 }} />
        </div>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DatePicker
              startTime={short(c.startTime)}
              endTime={short(c.endTime)}
              startHint="开始时间"
              endHint="结束时间"
              onTap={() => void c.onTapTime()}
            />
          </div>
          <AssetImage name="ic_arrow" width={12} height={12} />
        </div>
      </div>
      <VbRefresher
        controller={c.list.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        itemKey={(i) => rows[i]?.id || `row-${i}`}
        renderItem={(i) => <CashbackRecordItem record={rows[i]!} onTap={() => c.onTapItem(rows[i]!)} />}
        estimateRowHeight={150}
        emptyView={EMPTY}
        style={{ flex: 1, minHeight: 0 }}
      />
      <div
        data-testid="cashback-totals"
        style={{
          flexShrink: 0,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
          borderTop: '0.5px solid #eeeeee',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Total value={String(c.count)} label="数量" />
        <Total value={`¥ ${MathUtil.removeZeroAfterPoint(c.totalConsumeAmount)}`} label="消费金额" />
        <Total value={`¥ ${MathUtil.removeZeroAfterPoint(c.totalCashBackAmount)}`} label="返现赠金" />
      </div>
    </div>
  );
});
