import type { BottomSelectBean } from '../../../../../model/BottomSelectBean';
import { BottomSelectSheet } from '../../../../../widget/bottom_select_sheet/BottomSelectSheet';
import { UIWidgets } from '../../../../../widget/image/UIWidgets';

/**
 * A single choice among `rows` (name, and a description under it where the row has one), without search or
 * confirm button: a tap closes the sheet, then hands the row to `onSelect`.
 */
export function showChoiceSheet(
  title: string,
  rows: BottomSelectBean[],
  onSelect: (row: BottomSelectBean) => void,
): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomSelectSheet
      title={title}
      items={rows}
      onSelect={(row) => {
        close();
        onSelect(row);
      }}
    />
  ));
}
