import { Nav } from '../../platform/navigation/Nav';
import type { ControllerHooks, OverlayOwner } from '../../platform/navigation/Navigator';
import type { BottomSheetContent, BottomSheetOptions } from './BottomSheetFrame';
import { openBottomSheet } from './openBottomSheet';

/**
 * Opens a bottom sheet over `owner` whose controller lives exactly as long as the sheet: `onInit` when it
 * opens, `onClose` once it has gone, however it was closed. When `owner` is not on top nothing opens and
 * neither hook runs. Completes with the sheet's result.
 */
export async function openControlledSheet<R = unknown>(
  owner: OverlayOwner,
  controller: ControllerHooks,
  view: BottomSheetContent,
  options?: BottomSheetOptions,
): Promise<R | undefined> {
  let opened = false;
  try {
    return await Nav.openFor<undefined, R>(owner, null, () => {
      opened = true;
      controller.onInit?.();
      return openBottomSheet<R>(view, options);
    });
  } finally {
    if (opened) controller.onClose?.();
  }
}
