import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import { BottomMultiselectSheet } from '../../../widget/bottom_select_sheet/BottomMultiselectSheet';
import { UIWidgets } from '../../../widget/image/UIWidgets';

/**
 * "选择关联店铺": the stores of a merchant account under an "all" row (index -1) that excludes the others.
 * `onConfirm` gets the chosen rows (none: `onConfirmEmpty`) and the sheet's own close.
 */
export function showPaymentStoreSheet(
  rows: BottomSelectBean[],
  onConfirm: (chosen: BottomSelectBean[], close: () => void) => void,
  onConfirmEmpty: () => void,
): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomMultiselectSheet
      title="选择关联店铺"
      showSearch={false}
      showCount={false}
      items={rows}
      onConfirm={(chosen) => onConfirm(chosen, () => close())}
      onConfirmEmpty={onConfirmEmpty}
    />
  ));
}
