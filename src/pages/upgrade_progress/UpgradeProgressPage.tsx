/*
 * Draws the upgrade progress screen from one UpgradeProgressController, which the page obtains and
 * hands down to the header and the list. Each of these three components is an observer, so it
 * redraws for the observable fields it reads itself. Whether the controller has tabs decides the
 * layout: with tabs there is a tab bar and a paged list, without them only the empty view. Taps go
 * back to the controller, which does the navigation and loading.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../platform/navigation/useController';
import { AppBarTextAction, CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { LoadingDialog } from '../../widget/loading/Loading';
import { TabBar } from '../../widget/refresher/TabBar';
import { TabbedPagedListView } from '../../widget/refresher/TabbedPagedListView';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { UpgradeProgressController } from './UpgradeProgressController';
import type { UpgradeRecordRow } from './upgradeProgressTexts';
import { recordsCard } from './widget/recordsCard';
import { UpgradeProgressHeaderWidget } from './widget/UpgradeProgressHeaderWidget';
import { UPGRADE_PROGRESS_ITEM_HEIGHT, UpgradeProgressItemWidget } from './widget/UpgradeProgressItemWidget';

const EMPTY = VbRefresher.getEmptyView(<NoDataPage />);

/**
 * Reads c.record in its own observer, so a newly loaded record redraws the header without the page
 * having to read it.
 */
const Header = observer(function Header({ c }: { c: UpgradeProgressController }) {
  return <UpgradeProgressHeaderWidget bean={c.record} onTap={() => void c.onHeaderRules()} />;
});

/** The records of the shown condition; the empty view alone while the next level has no condition. */
const RecordList = observer(function RecordList({ c }: { c: UpgradeProgressController }) {
  // Has to stay above the early return below: React needs the same hooks on every render, and the
  // tabs can go from none to some between renders. The function keeps its identity while the
  // controller is the same.
  const renderItem = useCallback(
    (row: UpgradeRecordRow) => (
      <UpgradeProgressItemWidget
        changeTitle={row.changeTitle}
        sourceId={row.sourceId}
        time={row.createTime}
        amount={row.changeAmount}
        invalid={row.invalid}
        onTap={c.onDetail}
        sourceType={row.sourceType}
        upgradeType={row.upgradeType}
      />
    ),
    [c],
  );
  if (c.tabs.length === 0) {
    // Zero items still go through the refresher, so onRefresh stays connected while there is
    // nothing to list.
    return <VbRefresher itemCount={0} renderItem={() => null} emptyView={EMPTY} onRefresh={c.onRefresh} />;
  }
  return (
    <TabbedPagedListView
      list={c.records}
      renderItem={renderItem}
      rowHeight={UPGRADE_PROGRESS_ITEM_HEIGHT}
      emptyView={EMPTY}
    />
  );
});

/** "升级进度": the header card, the tabs of the conditions, the records in a card. */
export const UpgradeProgressPage = observer(function UpgradeProgressPage() {
  const c = useController(UpgradeProgressController);
  return (
    <div
      data-testid="upgrade-progress-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
      }}
    >
      <CommonAppBar
        title={c.title}
        showHome
        onBack={c.onTapBack}
        actions={[<AppBarTextAction key="log" text="升降日志" onTap={() => void c.onTapPush()} />]}
      />
      <div style={{ flexShrink: 0 }}>
        <Header c={c} />
      </div>
      {c.tabs.length > 0 ? (
        <TabBar tabs={c.records.tabs} scrollable background={0x00000000} style={{ margin: '4px 12px 0' }} />
      ) : null}
      <div style={recordsCard(c.tabs.length > 0 ? '0 12px 12px' : 12)}>
        <RecordList c={c} />
      </div>
      {c.loadingHidden ? null : <LoadingDialog caption="加载中..." />}
    </div>
  );
});
