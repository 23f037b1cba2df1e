// The drag half of `ReorderableList`, with the drag library: loaded by the list once it is on screen. It
// draws nothing itself; each row's sortable state goes to the row through the store.
import {
  type AutoScrollOptions,
  closestCenter,
  DndContext,
  type Modifier,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useMemo } from 'react';
import type { DragLayerProps, RowDrag, RowDragStore } from './rowDrag';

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
const MODIFIERS = [insideList];

export function ReorderableDragLayer({
  ids,
  store,
  activation,
  list,
  onDragStart,
  onDragEnd,
  onDragCancel,
}: DragLayerProps) {
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: activation }),
    useSensor(MousePointerSensor, { activationConstraint: activation }),
  );
  const autoScroll = useMemo<AutoScrollOptions>(
    () => ({
      // Only boxes around the list scroll, never the document (a sheet's page would slide away).
      canScroll: (el) => {
        const doc = el.ownerDocument;
        if (el === doc.scrollingElement || el === doc.documentElement || el === doc.body) return false;
        return list.current !== null && el.contains(list.current);
      },
    }),
    [list],
  );
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={MODIFIERS}
      autoScroll={autoScroll}
      onDragStart={onDragStart}
      onDragEnd={({ active, over }) => onDragEnd(String(active.id), over ? String(over.id) : null)}
      onDragCancel={onDragCancel}
    >
      <SortableContext items={ids as string[]} strategy={verticalListSortingStrategy}>
        {ids.map((id) => (
          <SortableBridge key={id} id={id} store={store} />
        ))}
      </SortableContext>
    </DndContext>
  );
}

/** One row's sortable, handed to the row (which the list draws) after each render. */
function SortableBridge({ id, store }: { id: string; store: RowDragStore }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const drag: RowDrag = {
    setNodeRef,
    setActivatorNodeRef,
    attributes: attributes as RowDrag['attributes'],
    listeners: (listeners ?? NO_LISTENERS) as RowDrag['listeners'],
    transform: CSS.Translate.toString(transform),
    transition,
    dragging: isDragging,
  };
  useLayoutEffect(() => store.publish(id, drag));
  useLayoutEffect(() => () => store.publish(id, undefined), [id, store]);
  return null;
}

const NO_LISTENERS = {};
