// The views behind choiceSheets.ts, in the chunk that opens them.
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { UIWidgets } from '../image/UIWidgets';
import type { CloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { BottomMultiselectSheet } from './BottomMultiselectSheet';
import { BottomSelectSheet } from './BottomSelectSheet';
import { BottomWithoutIsSelectedSheet } from './BottomWithoutIsSelectedSheet';
import type { MultiselectSheetOptions, SelectSheetOptions } from './choiceSheets';

/**
 * onSelect is taken out of the props because the sheet calls it with the bean alone; the wrapper
 * adds the `close` that kBottomSheet supplies. The other options pass through unchanged.
 */
export function selectSheet({ onSelect, ...props }: SelectSheetOptions): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomSelectSheet {...props} onSelect={(b) => onSelect(b, close)} />
  ));
}

/**
 * Only onConfirm gains `close`. An onConfirmEmpty among the options reaches the sheet as it is and
 * receives just the list.
 */
export function multiselectSheet({ onConfirm, ...props }: MultiselectSheetOptions): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomMultiselectSheet {...props} onConfirm={(selected) => onConfirm(selected, close)} />
  ));
}

/**
 * Tapping a row does not close this sheet, so `onSelect` has to call `close` when the action
 * should end it.
 */
export function actionSheet(
  items: BottomSelectBean[],
  onSelect: (bean: BottomSelectBean, close: CloseOwnEntry) => void,
): Promise<unknown> {
  return UIWidgets.kBottomSheet((close) => (
    <BottomWithoutIsSelectedSheet items={items} onSelect={(b) => onSelect(b, close)} />
  ));
}
