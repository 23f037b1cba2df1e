/*
 * Draws the visitor screen as a column: title bar, windowed list, then a footer with today's and
 * the total visit counts. The controller owns the rows, the counts and the loading state, and the
 * observers here redraw when what they read changes. Pull-down and pull-up go from the refresher
 * straight to the controller, whose new rows come back through the next render.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { dayLabel, MallVisitorController } from './MallVisitorController';
import { MallVisitorItemWidget, VISIT_ROW_HEIGHT } from './MallVisitorItemWidget';

/**
 * Used both for the height reported to the list and for the header drawn, which must agree or the
 * windowed rows shift.
 */
const DAY_ROW_HEIGHT = 44;
const PAGE_BACKGROUND = '#F5F5F9';

/**
 * Reads the counts inside its own observer, so the page itself does not depend on them.
 */
const Counts = observer(function Counts({ c }: { c: MallVisitorController }) {
  const half = (count: number, label: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span data-testid="visit-count" style={{ color: '#333333', fontSize: 18, fontWeight: 600 }}>
        {count}
      </span>
      <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>
    </div>
  );
  // `paddingBottom` has to stay after `padding`, which would otherwise reset it and lose the safe
  // area.
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        background: '#ffffff',
        borderTop: '0.5px solid #eeeeee',
        padding: '10px 0',
        paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
      }}
    >
      {half(c.visitorStatistics.visitCountToday, '今日访问量')}
      {half(c.visitorStatistics.visitCountTotal, '总访问量')}
    </div>
  );
});

/** "/mallVisitor": the mall's visits by day; day headers and visits are rows of one windowed list. */
export const MallVisitorPage = observer(function MallVisitorPage() {
  const c = useController(MallVisitorController);
  // Read once per render, so that the count, keys, heights and row contents all index the same
  // array.
  const rows = c.rows;
  return (
    <div
      data-testid="mall-visitor"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BACKGROUND,
      }}
    >
      <CommonAppBar title="访客信息" showHome onBack={c.onTapBack} />
      <VbRefresher
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        itemKey={(i) => {
          // A day is keyed by its title, so a title may occur once in the rows; a visit is keyed
          // by its position.
          const row = rows[i]!;
          return row.kind === 'day' ? `day-${row.title}` : `visit-${i}`;
        }}
        rowHeight={(i) => (rows[i]?.kind === 'day' ? DAY_ROW_HEIGHT : VISIT_ROW_HEIGHT)}
        renderItem={(i) => {
          const row = rows[i]!;
          if (row.kind === 'visit') return <MallVisitorItemWidget bean={row.bean} />;
          return (
            <div
              data-testid="visit-day"
              style={{
                height: DAY_ROW_HEIGHT,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                color: '#333333',
                fontSize: 15,
                fontWeight: 600,
              }}
            >
              {dayLabel(row.title)}
            </div>
          );
        }}
        emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
        style={{ flex: 1, minHeight: 0 }}
      />
      <Counts c={c} />
      <LoadingWhile when={() => !c.hideLoading} />
    </div>
  );
});
