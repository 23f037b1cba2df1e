import { Nav, type OverlayOwner } from '../../../../platform/navigation/Nav';
import { showSimpleTextDialog } from '../../../../widget/dialog/SimpleTextDialog';

export interface ConfirmTexts {
  title: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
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
 * way out counts for nothing.
 */
export function askConfirm(owner: OverlayOwner, texts: ConfirmTexts): Promise<boolean | undefined> {
  return Nav.openFor(owner, null, () => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      Nav.back(value);
    };
    return showSimpleTextDialog<boolean>({
      ...texts,
      width: 300,
      onCancel: () => answer(false),
      onConfirm: () => answer(true),
    });
  });
}
