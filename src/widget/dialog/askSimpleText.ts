import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import type { SimpleTextDialogProps } from './SimpleTextDialog';

/**
 * Asks with a two-button SimpleTextDialog over the screen of `owner` (only while it is on top), loading the
 * dialog's code on first use. Completes true after the confirm button, false when the dialog closed any
 * other way (the cancel button, the dimmed area, the system back) or did not open. Each button acts once.
 */
export async function askSimpleText(
  owner: OverlayOwner,
  props: Omit<SimpleTextDialogProps, 'onCancel' | 'onConfirm' | 'singleButton'>,
): Promise<boolean> {
  const answer = await Nav.openFor(
    owner,
    () => import('./SimpleTextDialog'),
    ({ showSimpleTextDialog }) => {
      let answered = false;
      const close = (confirmed: boolean) => {
        if (answered) return;
        answered = true;
        Nav.back(confirmed);
      };
      return showSimpleTextDialog<boolean>({
        ...props,
        onCancel: () => close(false),
        onConfirm: () => close(true),
      });
    },
  );
  return answer === true;
}
