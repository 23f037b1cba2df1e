import {
  type AutoScrollOptions,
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
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useContext,
  useMemo,
  useRef,
} from 'react';
import { SheetDragLockContext } from '../overlay/useDragToClose';

/** How long a finger rests on a row before the row lifts: the platforms' usual long press. */
export const LONG_PRESS_MS = 500;
/** Movement that cancels a pending long press (the finger meant to scroll). */
const LONG_PRESS_TOLERANCE_PX = 8;
/** A drag handle lifts its row once it has moved this far. */
const HANDLE_DISTANCE_PX = 4;

/** What a row is told about its own drag. */
export interface ReorderableRow {
  /** True while this row is lifted. */
  dragging: boolean;
  /**
   * With `dragBy="handle"`: spread on the element that starts the drag. Its style holds `touch-action: none`
   * (a finger on the handle never scrolls the page): merge it into a style of your own. Empty with whole-row
   * dragging.
   */
  handleProps: HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement> };
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** A key per item that stays with it while it moves (its id; its position only for items without one). */
  keyOf: (item: T, index: number) => string;
  /** Draws one row. */
  renderItem: (item: T, index: number, row: ReorderableRow) => ReactNode;
  /**
   * The drop: the row at `from` goes to the place `to`, counted among the rows before it is taken out
   * (below the last of n rows is n). Apply it with `reorderList`. Not called for a drop at its own place.
   */
  onReorder: (from: number, to: number) => void;
  /** "row" (default): a long press anywhere on the row lifts it. "handle": pressing the handle and moving. */
  dragBy?: 'row' | 'handle';
  /** Space between rows. */
  gap?: number;
  /** Extra style of the lifted row's wrapper; a soft shadow unless given. */
  liftedStyle?: CSSProperties;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Mouse and pen only: a finger goes through the touch sensor (which waits for the long press). */
class MousePointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent }: ReactPointerEvent) =>
        nativeEvent.pointerType !== 'touch' && nativeEvent.isPrimary && nativeEvent.button === 0,
    },
  ];
}

/** Rows move up and down only, and never beyond the list's own box. */
const insideList: Modifier = ({ transform, draggingNodeRect, containerNodeRect }) => {
  const y =
    draggingNodeRect && containerNodeRect
      ? Math.min(
          Math.max(transform.y, containerNodeRect.top - draggingNodeRect.top),
          containerNodeRect.bottom - draggingNodeRect.bottom,
        )
      : transform.y;
  return { ...transform, x: 0, y };
};

const LIFTED: CSSProperties = { boxShadow: '0 4px 16px rgba(0,0,0,0.12)' };

/**
 * A vertical list whose rows are dragged to a new order (touch long press, or a drag handle; a mouse works
 * the same way). The list keeps no order of its own: the caller reorders `items` in `onReorder`.
 * The lifted row stays inside the list; the list scrolls by itself only inside the boxes that hold it, never
 * the page. In a bottom sheet the lifted row holds the sheet still (no drag-to-close meanwhile).
 *
 * Loaded only by the screens that import it: it brings the drag library with it.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  dragBy = 'row',
  gap = 0,
  liftedStyle = LIFTED,
  style,
  'data-testid': testId = 'reorderable-list',
}: ReorderableListProps<T>) {
  const handle = dragBy === 'handle';
  const touch = handle
    ? { distance: HANDLE_DISTANCE_PX }
    : { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX };
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: touch }),
    useSensor(MousePointerSensor, { activationConstraint: touch }),
  );
  const list = useRef<HTMLDivElement>(null);
  const sheet = useContext(SheetDragLockContext);
  const releaseSheet = useRef<(() => void) | null>(null);
  const ids = items.map(keyOf);

  const autoScroll = useMemo<AutoScrollOptions>(
    () => ({
      // Only boxes around the list scroll, never the document (a sheet's page would slide away).
      canScroll: (el) => {
        const doc = el.ownerDocument;
        if (el === doc.scrollingElement || el === doc.documentElement || el === doc.body) return false;
        return list.current !== null && el.contains(list.current);
      },
    }),
    [],
  );

  const release = () => {
    releaseSheet.current?.();
    releaseSheet.current = null;
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    release();
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const at = ids.indexOf(String(over.id));
    if (from < 0 || at < 0 || from === at) return;
    // The sortable reports the final place; the callers count places before the row is taken out.
    onReorder(from, at > from ? at + 1 : at);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[insideList]}
      autoScroll={autoScroll}
      onDragStart={() => {
        release();
        releaseSheet.current = sheet?.hold() ?? null;
      }}
      onDragEnd={onDragEnd}
      onDragCancel={release}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div
          ref={list}
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', gap, position: 'relative', ...style }}
        >
          {items.map((item, i) => (
            <SortableRow key={ids[i]} id={ids[i]!} handle={handle} liftedStyle={liftedStyle}>
              {(row) => renderItem(item, i, row)}
            </SortableRow>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  handle,
  liftedStyle,
  children,
}: {
  id: string;
  handle: boolean;
  liftedStyle: CSSProperties;
  children: (row: ReorderableRow) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const dragProps = { ...attributes, ...listeners };
  const row: ReorderableRow = {
    dragging: isDragging,
    handleProps: handle
      ? {
          ...dragProps,
          ref: setActivatorNodeRef,
          style: { touchAction: 'none', cursor: isDragging ? 'grabbing' : 'grab' },
        }
      : {},
  };
  return (
    <div
      ref={setNodeRef}
      data-reorderable-row={id}
      {...(handle ? null : dragProps)}
      style={{
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        transform: CSS.Translate.toString(transform),
        transition,
        outline: 'none',
        ...(handle
          ? null
          : {
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
              cursor: isDragging ? 'grabbing' : 'grab',
            }),
        ...(isDragging ? liftedStyle : null),
      }}
    >
      {children(row)}
    </div>
  );
}
