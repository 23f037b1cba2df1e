import type { HTMLAttributes, SyntheticEvent } from 'react';

/** What the drag layer tells one row: the sortable's refs, handlers and its place while it moves. */
export interface RowDrag {
  setNodeRef: (el: HTMLElement | null) => void;
  setActivatorNodeRef: (el: HTMLElement | null) => void;
  attributes: HTMLAttributes<HTMLElement>;
  /** Press handlers by React prop name (`onTouchStart`, `onPointerDown`). */
  listeners: Record<string, ((event: SyntheticEvent) => void) | undefined>;
  transform: string | undefined;
  transition: string | undefined;
  dragging: boolean;
}

const END_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/**
 * Hands each row what the lazily loaded drag layer computes for it, so the rows stay the same elements
 * before and after the layer arrives (their content is never mounted twice). Also keeps the press that
 * began before the layer arrived, for the layer to take over.
 */
export class RowDragStore {
  private readonly drags = new Map<string, RowDrag>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private pending: { id: string; events: SyntheticEvent[]; stop: () => void } | null = null;

  get(id: string): RowDrag | undefined {
    return this.drags.get(id);
  }

  subscribe(id: string, watcher: () => void): () => void {
    const set = this.watchers.get(id) ?? new Set();
    this.watchers.set(id, set);
    set.add(watcher);
    return () => {
      set.delete(watcher);
      if (set.size === 0) this.watchers.delete(id);
    };
  }

  /** Sets a row's drag; its row redraws only when something in it changed. */
  publish(id: string, drag: RowDrag | undefined): void {
    const was = this.drags.get(id);
    if (drag === undefined ? was === undefined : was !== undefined && sameDrag(was, drag)) return;
    if (drag === undefined) this.drags.delete(id);
    else this.drags.set(id, drag);
    for (const w of this.watchers.get(id) ?? []) w();
  }

  /** A press on a row while the layer is not in yet: kept until the finger or button lifts. */
  press(id: string, event: SyntheticEvent): void {
    if (this.pending?.id !== id) {
      this.pending?.stop();
      const win = (event.target as Node).ownerDocument?.defaultView ?? window;
      const stop = () => {
        for (const name of END_EVENTS) win.removeEventListener(name, end, true);
        if (this.pending?.stop === stop) this.pending = null;
      };
      const end = () => stop();
      for (const name of END_EVENTS) win.addEventListener(name, end, true);
      this.pending = { id, events: [], stop };
    }
    this.pending.events.push(event);
  }

  /** Gives a press still held on row `id` to the row's new handlers, as if it had just begun. */
  takeOver(id: string, listeners: RowDrag['listeners']): void {
    const pending = this.pending;
    if (pending?.id !== id) return;
    pending.stop();
    for (const e of pending.events) listeners[PROP_OF[e.type] ?? '']?.(e);
  }
}

const PROP_OF: Record<string, string> = { pointerdown: 'onPointerDown', touchstart: 'onTouchStart' };

function sameDrag(a: RowDrag, b: RowDrag): boolean {
  return (
    a.setNodeRef === b.setNodeRef &&
    a.setActivatorNodeRef === b.setActivatorNodeRef &&
    a.attributes === b.attributes &&
    a.listeners === b.listeners &&
    a.transform === b.transform &&
    a.transition === b.transition &&
    a.dragging === b.dragging
  );
}

/** Props of the lazily loaded layer (`ReorderableDragLayer`). */
export interface DragLayerProps {
  ids: readonly string[];
  store: RowDragStore;
  /** The touch and mouse activation: a delay with its tolerance, or a distance. */
  activation: { delay: number; tolerance: number } | { distance: number };
  /** The list's element: boxes around it may scroll while a row is lifted, the document never. */
  list: { readonly current: HTMLElement | null };
  onDragStart: () => void;
  /** Ids of the lifted row and of the row it was dropped on (none when dropped outside). */
  onDragEnd: (active: string, over: string | null) => void;
  onDragCancel: () => void;
}
