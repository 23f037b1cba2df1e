// Texts and small helpers the barcode screens share.
import { Nav } from '../../platform/navigation/Nav';

export { NOT_LOADED_MESSAGE } from '../../constant/NotLoadedMessage';

export const SAVED_MESSAGE = '保存成功';
export const WARM_TIP = '温馨提示';
/** Shown before a changed rule is saved. */
export const RULE_CHANGE_WARNING =
  '修改条码规则后，已有商品的条码不会自动更新，如有需要，请手动更新，并请重新打印条码使用';
export const ACCENT = 0xff7468f2;

/**
 * Opens a dialog over the screen of `owner` (only while it is on top). `show` gets the close action of the
 * dialog's buttons: the first call closes it with its result and answers true; later calls (a second tap
 * while it fades out) answer false and do nothing, so they neither act twice nor close the screen beneath.
 */
export function openDialogFor<R = unknown>(
  owner: object,
  show: (close: (result?: unknown) => boolean) => Promise<R | undefined>,
): Promise<R | undefined> {
  return Nav.openFor(owner, null, () => {
    let done = false;
    return show((result) => {
      if (done) return false;
      done = true;
      Nav.back(result);
      return true;
    });
  });
}

/** Closes the screen of `controller`, only while that screen is the top entry. */
export function leaveScreen(controller: object): void {
  const top = Nav.navigator().entries().at(-1);
  if (top?.controller === controller) Nav.back();
}
