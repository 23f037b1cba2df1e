import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../../widget/empty/NoDataPage';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { DecorationBottomBar } from './DecorationBottomBar';
import { DecorationSortableList } from './DecorationSortableList';

export interface DecorationItemsScaffoldProps {
  title: string;
  /** Above the items (a switch row, the group's icon and title). */
  header?: ReactNode;
  items: readonly MallDecorateItemAO[];
  renderRow: (item: MallDecorateItemAO) => ReactNode;
  onReorder: (from: number, to: number) => void;
  onDelete: (item: MallDecorateItemAO) => void;
  /** The one outlined button at the bottom. */
  buttonText: string;
  onTapButton: () => void;
  'data-testid'?: string;
}

/**
 * The page of a component's editor: app bar with the home icon, the items as cards that a long press drags
 * and a swipe deletes ("暂无数据" without any), one button at the bottom. Leaving asks nothing: every edit is
 * already in the component's list.
 */
export const DecorationItemsScaffold = observer(function DecorationItemsScaffold({
  title,
  header,
  items,
  renderRow,
  onReorder,
  onDelete,
  buttonText,
  onTapButton,
  'data-testid': testId,
}: DecorationItemsScaffoldProps) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F9' }}
    >
      <CommonAppBar title={title} showHome />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
        {header}
        {items.length === 0 ? (
          <div style={{ paddingTop: 80 }}>
            <NoDataPage />
          </div>
        ) : (
          <DecorationSortableList
            data-testid="item-list"
            items={items}
            onReorder={onReorder}
            onDelete={onDelete}
            renderItem={renderRow}
          />
        )}
      </div>
      <DecorationBottomBar buttons={[{ text: buttonText, onTap: onTapButton }]} />
    </div>
  );
});
