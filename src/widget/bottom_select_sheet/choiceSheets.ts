// The choice sheets as a screen opens them over itself: through the navigator's overlay opener (only while
// the screen is on top), their code loaded on first use. Each choice handler gets the sheet's own close.

import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import type { CloseOwnEntry } from '../overlay/useCloseOwnEntry';
import type { BottomMultiselectSheetProps } from './BottomMultiselectSheet';
import type { BottomSelectSheetProps } from './BottomSelectSheet';

export interface SelectSheetOptions extends Omit<BottomSelectSheetProps, 'onSelect' | 'onMultiSelect'> {
  onSelect: (bean: BottomSelectBean, close: CloseOwnEntry) => void;
}

export interface MultiselectSheetOptions extends Omit<BottomMultiselectSheetProps, 'onConfirm'> {
  onConfirm: (selected: BottomSelectBean[], close: CloseOwnEntry) => void;
}

const views = () => import('./choiceSheetViews');

/** `BottomSelectSheet` (single choice) over `owner`. Completes when it has closed, or did not open. */
export function openSelectSheet(owner: OverlayOwner, options: SelectSheetOptions): Promise<unknown> {
  return Nav.openFor(owner, views, (m) => m.selectSheet(options));
}

/** `BottomMultiselectSheet` over `owner`. */
export function openMultiselectSheet(
  owner: OverlayOwner,
  options: MultiselectSheetOptions,
): Promise<unknown> {
  return Nav.openFor(owner, views, (m) => m.multiselectSheet(options));
}

/** `BottomWithoutIsSelectedSheet` (a list of actions and "取消") over `owner`. */
export function openActionSheet(
  owner: OverlayOwner,
  items: BottomSelectBean[],
  onSelect: (bean: BottomSelectBean, close: CloseOwnEntry) => void,
): Promise<unknown> {
  return Nav.openFor(owner, views, (m) => m.actionSheet(items, onSelect));
}
