import { type CSSProperties, type ReactNode, useRef } from 'react';
import { OverlayPanel } from './OverlayPanel';
import { type CloseOwnEntry, useCloseOwnEntry } from './useCloseOwnEntry';
import { SheetDragLockContext, useDragToClose } from './useDragToClose';

export interface BottomSheetOptions {
  /** Top corner radius; 8 unless a screen asks for more. */
  radius?: number;
  /** Sheet background; white unless the content draws its own. */
  background?: string;
  /** A fixed height; the content then fills it as a column. Else the sheet is as high as its content. */
  height?: CSSProperties['height'];
  /** Colour of the dimmed area; black at 55 % when absent. */
  maskColor?: string;
  /** false: neither the dimmed area nor the system back closes it (its own controls must). Default true. */
  dismissible?: boolean;
  /**
   * A downward swipe on the sheet closes it (not one that starts in a box that scrolls or a text field).
   * Default: as `dismissible`.
   */
  dragToClose?: boolean;
}

/** Content of a sheet: a view, or a view built with the sheet's own close function. */
export type BottomSheetContent = ReactNode | ((close: CloseOwnEntry) => ReactNode);

/** What the frame takes besides its content. */
export type BottomSheetFrameProps = Omit<BottomSheetOptions, 'dismissible'> & {
  children: BottomSheetContent;
};

/**
 * A sheet rising from the bottom, drawn inside its navigator entry. A tap on the dimmed area closes it when
 * the entry was opened as dismissible (as the system back would), and runs no caller action; with
 * `dragToClose` a downward swipe closes it too. Content that runs a drag of its own holds the sheet still
 * through `SheetDragLockContext` (the reorderable list does). Screens use it through `openBottomSheet` or
 * `LazyBottomSheetFrame`, which load it on first use.
 */
export function BottomSheetFrame({
  children,
  radius = 8,
  background = '#ffffff',
  height,
  maskColor,
  dragToClose = false,
}: BottomSheetFrameProps) {
  const close = useCloseOwnEntry();
  const closeByMask = useCloseOwnEntry({ onlyDismissible: true });
  const panel = useRef<HTMLDivElement>(null);
  const drag = useDragToClose(panel, () => close(), dragToClose);
  return (
    // Drawn in its entry's place among the overlays, as dialogs are: a dialog opened over a sheet lies above it.
    <OverlayPanel placement="bottom" onMaskTap={() => closeByMask()} maskColor={maskColor}>
      {/* The panel inside draws the sheet and follows a drag; the layer's own slide-in moves its parent. */}
      <div
        ref={panel}
        data-testid="bottom-sheet"
        onPointerDown={drag.onPointerDown}
        style={{
          background,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
          ...(height === undefined ? null : { height, display: 'flex', flexDirection: 'column' }),
        }}
      >
        <SheetDragLockContext.Provider value={drag.lock}>
          {typeof children === 'function' ? children(close) : children}
        </SheetDragLockContext.Provider>
      </div>
    </OverlayPanel>
  );
}
