import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import { showSimpleTextDialog } from './SimpleTextDialog';

export interface ConfirmTexts {
  title: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  /** The text stands centred (a question of two short lines). */
  centerContent?: boolean;
}

export interface ConfirmOptions {
  /** false: neither a tap outside nor the system back closes it; only its buttons do. Default true. */
  dismissible?: boolean;
}

/** The question before a component or an item is removed. */
export const DELETE_CONFIRM: ConfirmTexts = {
  title: '确认删除？',
  content: '删除后将无法恢复，确定删除？',
  cancelText: '取消',
  confirmText: '确定',
};

/**
 * A two-button question over `owner`'s screen (300 wide): true for the confirm button, false for the cancel
 * button, undefined when it was dismissed or could not open. Either button closes it; a second tap on the
 * way out counts for nothing. (`askConfirmLater` is the same question with its code loaded on demand.)
 */
export function askConfirm(
  owner: OverlayOwner,
  texts: ConfirmTexts,
  opts: ConfirmOptions = {},
): Promise<boolean | undefined> {
  return Nav.openFor(owner, null, () => confirmDialog(texts, opts));
}

/** The dialog itself; screens ask through `askConfirm` or `askConfirmLater`. */
export function confirmDialog(
  texts: ConfirmTexts,
  { dismissible = true }: ConfirmOptions = {},
): Promise<boolean | undefined> {
  let answered = false;
  const answer = (value: boolean) => {
    if (answered) return;
    answered = true;
    Nav.back(value);
  };
  return showSimpleTextDialog<boolean>(
    { ...texts, width: 300, onCancel: () => answer(false), onConfirm: () => answer(true) },
    { dismissible },
  );
}
