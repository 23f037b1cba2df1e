import { Nav, type OverlayOwner } from '../../../../platform/navigation/Nav';
import type { BatchSettingAnswer } from './BatchSettingDiscountDialog';

/**
 * The discount value dialog over `owner`, opened with a mode and a text: the answer of "确定", or undefined
 * for "取消" and any other way it closed. Either button closes it.
 */
export function askDiscountValue(
  owner: OverlayOwner,
  settingMethod: number,
  controllerText: string,
): Promise<BatchSettingAnswer | undefined> {
  return Nav.openFor(
    owner,
    () => import('./BatchSettingDiscountDialog'),
    ({ showBatchSettingDiscountDialog }) =>
      showBatchSettingDiscountDialog<BatchSettingAnswer>({
        settingMethod,
        controllerText,
        onCancel: () => Nav.back(),
        onConfirm: (answer) => Nav.back(answer),
      }),
  );
}
