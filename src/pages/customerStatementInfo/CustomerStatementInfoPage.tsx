// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { FitText } from '../../widget/fit_text/FitText';
import { AssetImage } from '../../widget/image/AssetImage';
import { assetImagePath, assetUrl } from '../../widget/image/assetImages';
import { LoadingDialog } from '../../widget/loading/Loading';
import type { ClientStatisticsChildEntity } from './ClientStatisticsEntity';
import { barShare, CustomerStatementInfoController } from './CustomerStatementInfoController';

/**
 * DataRow's bar gradient ends in this same violet but spells it out, so a change here doesn't
 * reach the bars.
 */
const ACCENT = '#7468F2';
const DARK = '#333333';
const ORANGE = '#FF8A00';

/**
 * Looked up by the controller's type in Tip. The key is a plain number, so a type without an entry
 * would compile and show the icon beside an empty text.
 */
const TIPS: Record<number, string> = {
  1: '若同一客户绑定多个店铺，会导致新增总数与各店铺新增数的合计存在差异',
  2: '下方仅展示有新增客户的员工',
};

/**
 * Shared base of the three filter controls; FilterRow spreads it and then adds each one's flex.
 * border-box keeps the height at 36 with the padding included, and minWidth 0 lets a control
 * shrink below the width of its text.
 */
const box: CSSProperties = {
  height: 36,
  boxSizing: 'border-box',
  borderRadius: 8,
  background: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  cursor: 'pointer',
  minWidth: 0,
};

/**
 * Holds no state: SwitchRow reads the controller and passes plain values, so this needs no
 * observer. The callback isn't told which segment was tapped, and a tap on the chosen one calls it
 * as well.
 */
function Segment({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <div
      role="tab"
      aria-selected={chosen}
      onClick={onTap}
      style={{
        padding: '0 10px',
        lineHeight: '26px',
        borderRadius: 13,
        fontSize: 13,
        color: chosen ? '#ffffff' : '#666666',
        background: chosen ? ACCENT : 'transparent',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The store side may shrink (minWidth 0) while the tabs may not (flexShrink 0), so a long store
 * name ends in an ellipsis instead of pushing the tabs out of the row.
 */
const SwitchRow = observer(function SwitchRow({ c }: { c: CustomerStatementInfoController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <div
        role="button"
        data-testid="statistics-store"
        onClick={() => void c.switchStoreClick()}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}
      >
        <AssetImage name="ic_store.png" width={18} height={18} />
        <span
          style={{
            margin: '0 4px',
            fontSize: 15,
            fontWeight: 600,
            color: DARK,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.storeLabel}
        </span>
        <AssetImage name="ic_arrow.png" width={12} height={12} />
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', flexShrink: 0, padding: 2, borderRadius: 15, background: '#ffffff' }}
      >
        <Segment text="按店铺" chosen={c.type === 1} onTap={c.switchTypeClick} />
        <Segment text="按员工" chosen={c.type === 2} onTap={c.switchTypeClick} />
      </div>
    </div>
  );
});

function BoxArrow() {
  return <AssetImage name="ic_arrow.png" width={12} height={12} style={{ marginLeft: 2 }} />;
}

/**
 * The range and preset boxes split the free width 2.2 to 1, after the sort box has taken what its
 * content needs. Dashes in the range become dots for display only: 2025-06-03 is shown as
 * 2025.06.03, and the controller's own text stays as it was.
 */
const FilterRow = observer(function FilterRow({ c }: { c: CustomerStatementInfoController }) {
  // sortOrder has three states: null unsorted, true ascending, false descending. The strict
  // comparison matters, because a plain negation would count null as descending and colour the
  // label before any sort is chosen. Unsorted and ascending look alike on screen; data-order tells
  // them apart.
  const descending = c.sortOrder === false;
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
      <div
        role="button"
        data-testid="statistics-range"
        onClick={() => void c.chooseDateRangeClick()}
        style={{ ...box, flex: '2.2 1 0' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText style={{ fontSize: 13, color: DARK }}>{c.rangeText.replaceAll('-', '.')}</FitText>
        </div>
        <BoxArrow />
      </div>
      <div
        role="button"
        data-testid="statistics-preset"
        onClick={() => void c.chooseDateClick(true)}
        style={{ ...box, flex: '1 1 0' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText style={{ fontSize: 13, color: ACCENT }}>{c.presetLabel}</FitText>
        </div>
        <BoxArrow />
      </div>
      <div
        role="button"
        data-testid="statistics-sort"
        data-order={c.sortOrder === null ? 'none' : c.sortOrder ? 'asc' : 'desc'}
        onClick={c.changeNewAddNumSortClick}
        style={{ ...box, flex: '0 0 auto', justifyContent: 'center' }}
      >
        <span style={{ fontSize: 13, color: descending ? ACCENT : DARK, whiteSpace: 'nowrap' }}>新增数</span>
        <AssetImage
          name={descending ? 'ic_arrow_asc.png' : 'ic_arrow_desc.png'}
          width={9}
          height={12}
          style={{ marginLeft: 3 }}
        />
      </div>
    </div>
  );
});

/**
 * Shows the controller's ready-made text and adds nothing up here. By store, the figure can differ
 * from the sum of the rows, which is what the first tip tells the user.
 */
const TotalCard = observer(function TotalCard({ c }: { c: CustomerStatementInfoController }) {
  return (
    <div
      style={{
        marginTop: 12,
        padding: '14px 0',
        borderRadius: 10,
        background: 'linear-gradient(135deg, #8A80F5, #6A5DEE)',
        color: '#ffffff',
        textAlign: 'center',
      }}
    >
      <div data-testid="statistics-total" style={{ fontSize: 26, fontWeight: 700, lineHeight: '34px' }}>
        {c.totalText}
      </div>
      <div style={{ fontSize: 13, opacity: 0.9 }}>新增总数</div>
    </div>
  );
});

const Tip = observer(function Tip({ c }: { c: CustomerStatementInfoController }) {
  return (
    <div
      data-testid="statistics-tip"
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10, fontSize: 12, lineHeight: '17px' }}
    >
      <AssetImage name="tips/icon_tips_orange.png" width={14} height={14} style={{ marginTop: 1.5 }} />
      <span style={{ marginLeft: 4, color: ORANGE }}>{TIPS[c.type]}</span>
    </div>
  );
});

/**
 * share is a fraction, not a percentage: 0.25 gives a bar 25% wide. A share above 1 would be cut
 * off at the track's edge by its overflow hidden. A null or missing increaseNum is shown as 0.
 * Being no observer, the row relies on DataList to render it again with new values.
 */
function DataRow({ name, row, share }: { name: string; row: ClientStatisticsChildEntity; share: number }) {
  return (
    <div data-testid="statistics-row" style={{ padding: '10px 0', borderBottom: '0.5px solid #eeeeee' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: DARK }}>
        <span
          data-testid="statistics-row-name"
          style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </span>
        <span data-testid="statistics-row-count" style={{ flexShrink: 0, marginLeft: 8, fontWeight: 600 }}>
          {row.increaseNum ?? 0}
        </span>
      </div>
      <div style={{ marginTop: 6, height: 6, borderRadius: 3, background: '#EEEEF3', overflow: 'hidden' }}>
        <div
          data-testid="statistics-bar"
          data-share={share}
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: 'linear-gradient(90deg, #B3ABFF, #7468F2)',
          }}
        />
      </div>
    </div>
  );
}

/**
 * The scrolling part of the panel: it takes the height the rows above leave over, and minHeight 0
 * lets it become shorter than its content, without which overflowY would have nothing to scroll.
 */
const DataList = observer(function DataList({ c }: { c: CustomerStatementInfoController }) {
  // Decides which name field labels a row: storeName for type 1, employeeName otherwise. A row
  // lacking that field gets an empty name but keeps its count and bar.
  const byStore = c.type === 1;
  // One total serves every row, so the bars are measured against the same figure and not against
  // the longest row. Reading it here also makes the list render again when the total changes.
  const total = c.total;
  // With the index as key, React reuses row components by position after a sort. That works as
  // long as DataRow keeps no state of its own; state added there would stay at its position
  // instead of following its row.
  return (
    <div data-testid="statistics-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 6 }}>
      {c.rows.map((row, i) => (
        <DataRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each reply or sort
          key={i}
          name={(byStore ? row.storeName : row.employeeName) ?? ''}
          row={row}
          share={barShare(row.increaseNum, total)}
        />
      ))}
    </div>
  );
});

/**
 * A separate observer, so that a change of loading renders just this part again and leaves the
 * page and the list alone.
 */
const Overlay = observer(function Overlay({ c }: { c: CustomerStatementInfoController }) {
  return c.loading ? <LoadingDialog caption="获取数据中..." /> : null;
});

/**
 * Passes the page's remaining height on to the list. Both flex 1 and minHeight 0 are needed at
 * this level too, or a long list would stretch the panel instead of scrolling inside it. The
 * bottom margin adds the device's safe-area inset to 12px, and position relative makes the panel
 * the reference for absolutely positioned children.
 */
function Panel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        margin: '8px 12px calc(12px + env(safe-area-inset-bottom))',
        padding: 12,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.72)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** "新增客户统计". */
export const CustomerStatementInfoPage = observer(function CustomerStatementInfoPage() {
  // This one instance goes to every section, and each reads its own fields as an observer. The
  // page itself reads just hideAppBar, so a new total or sort order doesn't render the whole page
  // again.
  const c = useController(CustomerStatementInfoController);
  // Ends up inside a double-quoted CSS url(), so the address must not contain a double quote. The
  // grey before it in the style shows wherever the image isn't painted.
  const background = assetUrl(assetImagePath('ic_client_statistic_bg.webp'));
  return (
    <div
      data-testid="customer-statement-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#F5F6FA url("${background}") top center / cover no-repeat`,
      }}
    >
      {c.hideAppBar ? null : (
        <CommonAppBar title="新增客户统计" backgroundColor={0x00000000} onBack={c.backClick} />
      )}
      <Panel>
        <SwitchRow c={c} />
        <FilterRow c={c} />
        <TotalCard c={c} />
        <Tip c={c} />
        <DataList c={c} />
        <Overlay c={c} />
      </Panel>
    </div>
  );
});
