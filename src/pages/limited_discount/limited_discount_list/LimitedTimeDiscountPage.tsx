/*
 * Draws the screen that lists the limited-time discount activities and keeps no state of its own.
 * LimitedTimeDiscountController supplies the list, the permission flags and the filter count, and
 * the observer wrapper redraws the screen when observable values read here change. Search text and
 * the back, log, filter and add taps go straight to the controller. For a row, the controller
 * works out the operations, the item widget draws them, and a tap returns to the controller as
 * row, action and optional position.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { ActivityListScreen } from '../../../widget/activity_list/ActivityListScreen';
import { AppBarTextAction, CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { SearchBox } from '../../../widget/search_box/SearchBox';
import type { DiscountActivityRow } from './discountActivityRow';
import { LimitedTimeDiscountController } from './LimitedTimeDiscountController';
import { LimitedTimeDiscountItemWidget } from './LimitedTimeDiscountItemWidget';

/**
 * Only a null or absent id falls back to the index, so the fifth row without an id gets "row-4";
 * an id of 0 stays "0".
 */
const rowKey = (row: DiscountActivityRow, i: number) => String(row.id ?? `row-${i}`);

/** "限时折扣": the activities by state, with search, store filter and the add button. */
export const LimitedTimeDiscountPage = observer(function LimitedTimeDiscountPage() {
  const c = useController(LimitedTimeDiscountController);
  return (
    <ActivityListScreen
      testId="limited-time-discount"
      appBar={
        <CommonAppBar
          title="限时折扣"
          onBack={c.onTapBack}
          actions={c.canLog ? [<AppBarTextAction key="log" text="日志" onTap={c.onTapLog} />] : []}
        />
      }
      header={
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 6px 8px 12px',
            background: '#ffffff',
            borderTop: '0.5px solid #f0f0f0',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchBox hint="活动名称/货号/品名" height={34} onChanged={c.searchListData} />
          </div>
          {UIWidgets.badgeButton(c.filterCount, () => void c.onTapFilt())}
        </div>
      }
      list={c.list}
      permissionsKnown={c.permissionsKnown}
      renderItem={(row) => (
        <LimitedTimeDiscountItemWidget
          row={row}
          operations={c.operationsOf(row)}
          onTap={(action, position) => c.onTapListItem(row, action, position)}
        />
      )}
      itemKey={rowKey}
      estimateRowHeight={190}
      add={c.canAdd ? { text: '添加限时折扣', onTap: c.onTapAddTimeDiscount } : null}
    />
  );
});
