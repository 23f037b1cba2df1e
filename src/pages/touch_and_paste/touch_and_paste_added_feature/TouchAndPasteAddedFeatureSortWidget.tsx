import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type Modifier,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AssetImage } from '../../../widget/image/AssetImage';
import { NetworkImage } from '../../../widget/image/NetworkImage';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';

export const SORT_ROW_HEIGHT = 72.5;
/** How long a finger rests on a row before the row lifts (the phones' long press). */
export const LONG_PRESS_MS = 250;

/** Mouse and pen only: a finger goes through the touch sensor, which waits for the long press. */
class DesktopPointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent }: ReactPointerEvent) =>
        nativeEvent.pointerType !== 'touch' && nativeEvent.isPrimary && nativeEvent.button === 0,
    },
  ];
}

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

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
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(DesktopPointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
  );
  const ids = list.map(keyOf);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const at = ids.indexOf(String(over.id));
    if (from < 0 || at < 0 || from === at) return;
    // The sortable reports the final place; the reorder action counts places before the entry is taken out.
    onReorder(from, at > from ? at + 1 : at);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div data-testid="sort-list">
          {list.map((b, i) => (
            <SortRow key={ids[i]} id={ids[i]!} item={b} index={i} onMoveToTop={onMoveToTop} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortRow({
  id,
  item,
  index,
  onMoveToTop,
}: {
  id: string;
  item: TouchAndPasteAddedFeatureBumpers;
  index: number;
  onMoveToTop: (index: number) => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      data-testid="sort-row"
      data-id={item.id}
      {...attributes}
      {...listeners}
      style={{
        height: SORT_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 4px 16px rgba(0,0,0,0.12)' : undefined,
        transform: CSS.Translate.toString(transform),
        transition,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: isDragging ? 'grabbing' : 'grab',
        outline: 'none',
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
