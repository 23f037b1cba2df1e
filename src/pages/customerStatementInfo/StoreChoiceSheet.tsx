import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { BottomMultiselectSheet } from '../../widget/bottom_select_sheet/BottomMultiselectSheet';
import { UIWidgets } from '../../widget/image/UIWidgets';

/**
 * The stores of the statistics under "全部店铺" (index -1), linked: the "all" row marks or clears every row,
 * and it is marked exactly when every store is. `onConfirm` gets the chosen rows and the sheet's own close.
 */
export function showStoreChoiceSheet(
  rows: BottomSelectBean[],
  onConfirm: (chosen: BottomSelectBean[], close: () => void) => void,
  onConfirmEmpty: () => void,
): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomMultiselectSheet
      title="筛选查询"
      showSearch
      searchHint="请输入店铺名称"
      showCount={false}
      items={rows}
      linkAll
      onConfirm={(chosen) => onConfirm(chosen, () => close())}
      onConfirmEmpty={onConfirmEmpty}
    />
  ));
}
