/*
 * Draws the screen of customers whose membership level went up: a filter row, a list of day cards
 * that can be folded, and a footer with two totals. One CustomerUpgradeController holds the state
 * and is handed to each section, so taps and list events go to it and its changes come back as
 * redraws. The sections are separate observers, so a change read only by the totals does not
 * redraw the list. Row heights are worked out here, before the cards are drawn, and have to agree
 * with what the cards take up.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { CustomerUpgradeController } from './CustomerUpgradeController';
import { CustomerUpgradeItemWidget, upgradeGroupHeight } from './widget/CustomerUpgradeItemWidget';

/**
 * With the app bar hidden this row carries the page title; otherwise it reads "客户信息", as the bar
 * already shows the title.
 */
const TopFilterContent = observer(function TopFilterContent({ c }: { c: CustomerUpgradeController }) {
  return (
    <div
      style={{
        flexShrink: 0,
        height: 44,
        padding: '0 10px 0 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#ffffff',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>
        {c.hideAppBar ? '会员等级升级客户' : '客户信息'}
      </span>
      {UIWidgets.badgeButton(c.filtCount, () => void c.onTapFilter())}
    </div>
  );
});

/** One row per day; a day's height follows its flag, so the list redraws when one folds. */
const CustomerListContent = observer(function CustomerListContent({ c }: { c: CustomerUpgradeController }) {
  const groups = c.groups;
  // Reading each group's flag and item count here is what subscribes the list to folding. An open
  // day of 3 customers takes 10 + 44 + 3 * 64 = 246 and a folded one 54, so the key below reads
  // "246,54".
  const heights = groups.map((g) => upgradeGroupHeight(g.items.length, g.expanded));
  const key = heights.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the heights' text stands for the heights
  const rowHeight = useMemo(() => (i: number) => heights[i] ?? 0, [key, groups]);
  const renderItem = useCallback(
    (i: number) => {
      // The index stays in range because itemCount is the length of this same array.
      const group = groups[i]!;
      return (
        <CustomerUpgradeItemWidget
          group={group}
          onDetail={c.onDetail}
          onPhone={c.onPhone}
          onExpand={(expanded) => c.onExpand(group, expanded)}
          showPhone={c.showsPhoneOf}
        />
      );
    },
    [c, groups],
  );
  // Rows are keyed by the day's title, not by position, so a key stays with its day when the
  // groups change.
  const itemKey = useCallback((i: number) => groups[i]!.title, [groups]);
  return (
    <VbRefresher
      controller={c.list.refreshController}
      onRefresh={c.onRefresh}
      onLoad={c.onLoading}
      itemCount={groups.length}
      itemKey={itemKey}
      renderItem={renderItem}
      rowHeight={rowHeight}
      emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
    />
  );
});

function Total({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div data-testid={testId} style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>
        {value}
      </div>
      <div style={{ marginTop: 2, fontSize: 12, color: '#999999' }}>{label}</div>
    </div>
  );
}

const BottomNumberContent = observer(function BottomNumberContent({ c }: { c: CustomerUpgradeController }) {
  return (
    <div
      data-testid="customer-upgrade-totals"
      style={{
        flexShrink: 0,
        display: 'flex',
        padding: '10px 0 calc(10px + env(safe-area-inset-bottom))',
        background: '#ffffff',
        borderTop: '0.5px solid #eeeeee',
      }}
    >
      <Total value={c.upgradeNum} label="升级次数" testId="upgrade-num" />
      <Total value={c.upgradeCustomerNum} label="升级客户数" testId="upgrade-customer-num" />
    </div>
  );
});

/** "会员等级升级客户". */
export const CustomerUpgradePage = observer(function CustomerUpgradePage() {
  const c = useController(CustomerUpgradeController);
  return (
    <div
      data-testid="customer-upgrade-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f6fa' }}
    >
      {c.hideAppBar ? null : <CommonAppBar title="会员等级升级客户" showHome onBack={c.onTapBack} />}
      <TopFilterContent c={c} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CustomerListContent c={c} />
      </div>
      <BottomNumberContent c={c} />
    </div>
  );
});
