// The lists of the decoration editors: rows that a long press lifts and drags to a new order, and that a
// swipe towards their start slides aside to reveal "删除" (15 % of the row).
import type { ReactNode } from 'react';
import { ReorderableList } from '../../../../widget/reorderable_list/ReorderableList';
import { SwipeActionRow } from '../../../../widget/swipe_action/SwipeActionRow';

const keys = new WeakMap<object, string>();
let nextKey = 0;

/** A key that stays with an object (a component list, an item) while it moves. */
export function identityKey(o: object): string {
  let key = keys.get(o);
  if (key === undefined) {
    key = `k${++nextKey}`;
    keys.set(o, key);
  }
  return key;
}

export interface DecorationSortableListProps<T extends object> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** `to` counts places before the row is taken out (below the last of n rows is n). */
  onReorder: (from: number, to: number) => void;
  onDelete: (item: T, index: number) => void;
  'data-testid'?: string;
}

export function DecorationSortableList<T extends object>({
  items,
  renderItem,
  onReorder,
  onDelete,
  'data-testid': testId,
}: DecorationSortableListProps<T>) {
  return (
    <ReorderableList
      data-testid={testId}
      items={items}
      keyOf={identityKey}
      gap={10}
      onReorder={onReorder}
      liftedStyle={{ boxShadow: '0 4px 16px rgba(0,0,0,0.12)', borderRadius: 8 }}
      renderItem={(item, index) => (
        // The rows are cards: the revealed action keeps the card's rounded corners.
        <div style={{ borderRadius: 8, overflow: 'hidden' }}>
          <SwipeActionRow
            actions={[{ key: 'delete', text: '删除', widthShare: 0.15, onTap: () => onDelete(item, index) }]}
          >
            {renderItem(item, index)}
          </SwipeActionRow>
        </div>
      )}
    />
  );
}
