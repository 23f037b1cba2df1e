import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import type { ConfirmOptions, ConfirmTexts } from './askConfirm';

/**
 * `askConfirm` for a screen that seldom asks: the dialog's code loads with the first question instead of
 * with the screen. A dialog that cannot load toasts and answers undefined.
 */
export function askConfirmLater(
  owner: OverlayOwner,
  texts: ConfirmTexts,
  opts: ConfirmOptions = {},
): Promise<boolean | undefined> {
  return Nav.openFor(
    owner,
    () => import('./askConfirm'),
    (m) => m.confirmDialog(texts, opts),
  );
}
