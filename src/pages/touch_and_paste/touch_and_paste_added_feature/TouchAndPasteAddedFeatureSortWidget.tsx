import { AssetImage } from '../../../widget/image/AssetImage';
import { NetworkImage } from '../../../widget/image/NetworkImage';
import { ReorderableList } from '../../../widget/reorderable_list/ReorderableList';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';

export const SORT_ROW_HEIGHT = 72.5;

const keyOf = (b: TouchAndPasteAddedFeatureBumpers, i: number) => (b.id ? b.id : `#${i}`);

export interface TouchAndPasteAddedFeatureSortWidgetProps {
  list: readonly TouchAndPasteAddedFeatureBumpers[];
  onMoveToTop: (index: number) => void;
  /** `to` counts places before the entry is taken out. */
  onReorder: (from: number, to: number) => void;
}

/** The reorderable list of the ordering sheet: a long press lifts a row, the drop reorders. */
export function TouchAndPasteAddedFeatureSortWidget({
  list,
  onMoveToTop,
  onReorder,
}: TouchAndPasteAddedFeatureSortWidgetProps) {
  return (
    <ReorderableList
      data-testid="sort-list"
      items={list}
      keyOf={keyOf}
      onReorder={onReorder}
      renderItem={(item, index) => <SortRow item={item} index={index} onMoveToTop={onMoveToTop} />}
    />
  );
}

function SortRow({
  item,
  index,
  onMoveToTop,
}: {
  item: TouchAndPasteAddedFeatureBumpers;
  index: number;
  onMoveToTop: (index: number) => void;
}) {
  return (
    <div
      data-testid="sort-row"
      data-id={item.id}
      style={{
        height: SORT_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
      }}
    >
      <span style={{ width: 24, flexShrink: 0 }} />
      <NetworkImage url={item.iconLink} width={43} height={43} />
      <span style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ellipsis, fontSize: 14, fontWeight: 600, color: '#333333' }}>{item.mainTitle}</span>
        <span style={{ ...ellipsis, fontSize: 12, color: '#666666' }}>{item.secondTitle}</span>
      </div>
      {index > 0 ? (
        <button
          type="button"
          aria-label="置顶"
          onClick={() => onMoveToTop(index)}
          // A tap on the button is not the start of a drag.
          onPointerDown={(e) => e.stopPropagation()}
          onTouchStart={(e) => e.stopPropagation()}
          style={iconBox}
        >
          <AssetImage name="touchAndPaste_added_feature_sort_up.png" width={16} height={16} />
        </button>
      ) : null}
      <span style={iconBox} aria-hidden>
        <AssetImage name="touchAndPaste_added_feature_sort.png" width={16} height={16} />
      </span>
      <span style={{ width: 13, flexShrink: 0 }} />
    </div>
  );
}

const ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.4,
} as const;

const iconBox = {
  width: 32,
  height: 32,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
} as const;
