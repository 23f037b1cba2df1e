import {
  type ComponentType,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { SheetDragLockContext } from '../overlay/useDragToClose';
import { type DragLayerProps, RowDragStore } from './rowDrag';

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

const LIFTED: CSSProperties = { boxShadow: '0 4px 16px rgba(0,0,0,0.12)' };

type DragLayer = ComponentType<DragLayerProps>;
let loadedLayer: DragLayer | null = null;
let loadingLayer: Promise<DragLayer> | null = null;

/** The drag layer (and the drag library with it), fetched once for every list; a failed fetch is tried again. */
function loadDragLayer(): Promise<DragLayer> {
  loadingLayer ??= import('./ReorderableDragLayer').then(
    (m) => {
      loadedLayer = m.ReorderableDragLayer;
      return loadedLayer;
    },
    (e: unknown) => {
      loadingLayer = null;
      throw e;
    },
  );
  return loadingLayer;
}

const LONG_PRESS = { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX };
const HANDLE_DRAG = { distance: HANDLE_DISTANCE_PX };

/**
 * A vertical list whose rows are dragged to a new order (touch long press, or a drag handle; a mouse works
 * the same way). The list keeps no order of its own: the caller reorders `items` in `onReorder`.
 * The lifted row stays inside the list; the list scrolls by itself only inside the boxes that hold it, never
 * the page. In a bottom sheet the lifted row holds the sheet still (no drag-to-close meanwhile).
 *
 * The rows are drawn at once; the drag library loads in its own chunk once the list is on screen, and then
 * the same rows become draggable (nothing moves, their content stays mounted).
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
  const [Layer, setLayer] = useState<DragLayer | null>(() => loadedLayer);
  useEffect(() => {
    if (Layer) return;
    let live = true;
    // Not loaded (offline): the rows stay as they are, only not draggable.
    loadDragLayer().then(
      (l) => live && setLayer(() => l),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Layer]);
  const [store] = useState(() => new RowDragStore());
  const list = useRef<HTMLDivElement>(null);
  const sheet = useContext(SheetDragLockContext);
  const releaseSheet = useRef<(() => void) | null>(null);
  const ids = items.map(keyOf);

  const release = () => {
    releaseSheet.current?.();
    releaseSheet.current = null;
  };
  const onDragEnd = (active: string, over: string | null) => {
    release();
    if (over === null) return;
    const from = ids.indexOf(active);
    const at = ids.indexOf(over);
    if (from < 0 || at < 0 || from === at) return;
    // The sortable reports the final place; the callers count places before the row is taken out.
    onReorder(from, at > from ? at + 1 : at);
  };

  return (
    <>
      <div
        ref={list}
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', gap, position: 'relative', ...style }}
      >
        {items.map((item, i) => (
          <SortableRow key={ids[i]} id={ids[i]!} store={store} handle={handle} liftedStyle={liftedStyle}>
            {(row) => renderItem(item, i, row)}
          </SortableRow>
        ))}
      </div>
      {Layer && (
        <Layer
          ids={ids}
          store={store}
          activation={handle ? HANDLE_DRAG : LONG_PRESS}
          list={list}
          onDragStart={() => {
            release();
            releaseSheet.current = sheet?.hold() ?? null;
          }}
          onDragEnd={onDragEnd}
          onDragCancel={release}
        />
      )}
    </>
  );
}

function SortableRow({
  id,
  store,
  handle,
  liftedStyle,
  children,
}: {
  id: string;
  store: RowDragStore;
  handle: boolean;
  liftedStyle: CSSProperties;
  children: (row: ReorderableRow) => ReactNode;
}) {
  const subscribe = useCallback((watcher: () => void) => store.subscribe(id, watcher), [store, id]);
  const drag = useSyncExternalStore(subscribe, () => store.get(id));
  const dragging = drag?.dragging ?? false;
  // A press that begins before the drag layer is in waits for it: the layer takes the press over when it
  // arrives (the long press counts from then); a press already lifted or moved off to scroll is dropped.
  const listeners = drag?.listeners;
  useLayoutEffect(() => {
    if (listeners) store.takeOver(id, listeners);
  }, [listeners, store, id]);
  const keep = (e: SyntheticEvent) => store.press(id, e);
  const pressProps = drag
    ? { ...drag.attributes, ...drag.listeners }
    : { onPointerDown: keep, onTouchStart: keep };
  const row: ReorderableRow = {
    dragging,
    handleProps: handle
      ? {
          ...pressProps,
          ref: drag?.setActivatorNodeRef,
          style: { touchAction: 'none', cursor: dragging ? 'grabbing' : 'grab' },
        }
      : {},
  };
  return (
    <div
      ref={drag?.setNodeRef}
      data-reorderable-row={id}
      {...(handle ? null : pressProps)}
      style={{
        position: 'relative',
        zIndex: dragging ? 2 : undefined,
        transform: drag?.transform,
        transition: drag?.transition,
        outline: 'none',
        ...(handle
          ? null
          : {
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
              cursor: dragging ? 'grabbing' : 'grab',
            }),
        ...(dragging ? liftedStyle : null),
      }}
    >
      {children(row)}
    </div>
  );
}
