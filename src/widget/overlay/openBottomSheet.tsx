import { Component, type ReactNode, Suspense, useEffect } from 'react';
import { LOAD_FAILED_MESSAGE } from '../../http/HttpManager';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { lazyView } from '../../util/lazyView';
import type { BottomSheetContent, BottomSheetFrameProps, BottomSheetOptions } from './BottomSheetFrame';
import { useCloseOwnEntry } from './useCloseOwnEntry';

// The frame and its drag load with the first sheet, not with every screen that can open one.
const Frame = lazyView<BottomSheetFrameProps>(() => import('./BottomSheetFrame'), 'BottomSheetFrame');

function CloseOnFailure() {
  const close = useCloseOwnEntry();
  useEffect(() => {
    CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
    close();
  }, [close]);
  return null;
}

/** A sheet whose code could not load (or that failed to draw) says so and closes, leaving the page usable. */
class SheetBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('bottom sheet failed', error);
  }

  override render() {
    return this.state.failed ? <CloseOnFailure /> : this.props.children;
  }
}

/** `BottomSheetFrame`, drawn once its code is in (at once after the first sheet). */
export function LazyBottomSheetFrame(props: BottomSheetFrameProps) {
  return (
    <SheetBoundary>
      <Suspense fallback={null}>
        <Frame {...props} />
      </Suspense>
    </SheetBoundary>
  );
}

/** Loads the frame's code ahead of the first sheet. */
LazyBottomSheetFrame.preload = Frame.preload;

/**
 * Opens a bottom sheet as a navigator entry; the promise completes with the result given to the sheet's close
 * (or to Nav.back) once it has left. The entry is on the stack at once, also while the frame's code loads.
 */
export function openBottomSheet<T = unknown>(
  content: BottomSheetContent,
  { dismissible = true, dragToClose = dismissible, ...frame }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return Nav.bottomSheet<T>(
    <LazyBottomSheetFrame {...frame} dragToClose={dragToClose}>
      {content}
    </LazyBottomSheetFrame>,
    { dismissible },
  );
}
