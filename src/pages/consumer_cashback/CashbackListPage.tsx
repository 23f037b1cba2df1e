/*
 * Renders the activity list as a thin view over CashbackListController: the list, the permissions
 * and each row's operations flow down into the shared list screen, and taps flow back into the
 * controller's methods, which are bound and so can be passed bare. Being an observer, it renders
 * again when the controller state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { ActivityListScreen } from '../../widget/activity_list/ActivityListScreen';
import { AppBarTextAction, CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { CashbackListController } from './CashbackListController';
import type { CashbackModel } from './model/CashbackModel';
import { CashbackListItem } from './widget/CashbackListItem';

/**
 * `||` covers a null id as well as an empty one; such a record at index 2 gets the key "row-2".
 */
const rowKey = (record: CashbackModel, i: number) => record.id || `row-${i}`;

/** "消费返现": the cashback activities by state, with "明细" and the add button. */
export const CashbackListPage = observer(function CashbackListPage() {
  const c = useController(CashbackListController);
  return (
    <ActivityListScreen
      testId="cashback-list"
      appBar={
        <CommonAppBar
          title="消费返现"
          onBack={c.onTapBack}
          actions={[<AppBarTextAction key="record" text="明细" onTap={c.onTapRecord} />]}
        />
      }
      list={c.list}
      permissionsKnown={c.permissionsKnown}
      renderItem={(record) => (
        <CashbackListItem
          record={record}
          operations={c.operationsOf(record)}
          onTap={(action) => c.onTapListItem(record, action)}
        />
      )}
      itemKey={rowKey}
      estimateRowHeight={170}
      add={c.canAdd ? { text: '添加消费返现', onTap: () => void c.onTapAddCashback() } : null}
    />
  );
});
