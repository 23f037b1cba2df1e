import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import type { SimpleTextDialogProps } from './SimpleTextDialog';

/**
 * A `SimpleTextDialog` over `owner` that answers once: true for the confirm button, false for the cancel
 * button (each closes the dialog first), undefined when it was closed otherwise (the system back, the dimmed
 * area) or did not open.
 */
export function askConfirm(
  owner: OverlayOwner,
  props: Omit<SimpleTextDialogProps, 'onCancel' | 'onConfirm'>,
): Promise<boolean | undefined> {
  return Nav.openFor(
    owner,
    () => import('./SimpleTextDialog'),
    ({ showSimpleTextDialog }) => {
      let answered = false;
      const answer = (yes: boolean) => {
        if (answered) return;
        answered = true;
        Nav.back(yes);
      };
      return showSimpleTextDialog<boolean>({
        ...props,
        onCancel: () => answer(false),
        onConfirm: () => answer(true),
      });
    },
  );
}
