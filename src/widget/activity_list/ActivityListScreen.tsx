import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TabBar } from '../refresher/TabBar';
import type { TabbedPagedList } from '../refresher/TabbedPagedList';
import { TabbedPagedListView } from '../refresher/TabbedPagedListView';
import { ACTIVITY_EMPTY_VIEW, ActivityAddButton, addButtonRoom } from './ActivityList';

export interface ActivityListScreenProps<T> {
  testId: string;
  appBar: ReactNode;
  /** Between the tab bar and the rows (the search row). */
  header?: ReactNode;
  list: TabbedPagedList<T>;
  /** The rows show once the permissions are in, so no card offers what its user lacks. */
  permissionsKnown: boolean;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey: (row: T, index: number) => string | number;
  estimateRowHeight: number;
  /** The add button floats over the list's bottom while given. */
  add?: { text: string; onTap: () => void } | null;
}

/** A promotion activity list: app bar, the state tabs, the rows of the shown state and the add button. */
export const ActivityListScreen = observer(function ActivityListScreen<T>({
  testId,
  appBar,
  header,
  list,
  permissionsKnown,
  renderItem,
  itemKey,
  estimateRowHeight,
  add,
}: ActivityListScreenProps<T>) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f9',
        position: 'relative',
      }}
    >
      {appBar}
      <TabBar tabs={list.tabs} />
      {header ?? null}
      {permissionsKnown ? (
        <TabbedPagedListView
          list={list}
          renderItem={renderItem}
          itemKey={itemKey}
          estimateRowHeight={estimateRowHeight}
          emptyView={ACTIVITY_EMPTY_VIEW}
          style={{ marginBottom: add ? addButtonRoom() : 0 }}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {add ? <ActivityAddButton text={add.text} onTap={add.onTap} /> : null}
    </div>
  );
}) as <T>(props: ActivityListScreenProps<T>) => ReactNode;
