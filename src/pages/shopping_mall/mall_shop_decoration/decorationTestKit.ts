// Taps on the dialogs and sheets of the decoration screens in controller tests, where no view is drawn: the
// overlay entries' props stand for the views.
import type { ReactElement, ReactNode } from 'react';
import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';

/** The props of the view an overlay entry shows (a dialog, or a sheet's frame). */
export function propsOf<P>(entry: StackEntry): P {
  return (entry.content as ReactElement<P>).props;
}

/** The view inside a bottom sheet's frame (built with the sheet's own close when it takes one). */
export function sheetView<P>(entry: StackEntry): ReactElement<P> {
  const children = propsOf<{ children: ReactNode | ((close: () => void) => ReactNode) }>(entry).children;
  return (
    typeof children === 'function' ? children(() => closeOwnEntry(entry)) : children
  ) as ReactElement<P>;
}

/** The rows of the selection sheet in `entry`. */
export function sheetRows(entry: StackEntry): BottomSelectBean[] {
  return sheetView<{ items: BottomSelectBean[] }>(entry).props.items;
}

/** Taps row `index` of the selection sheet in `entry`. */
export function chooseInSheet(entry: StackEntry, index: number): void {
  const view = sheetView<{ items: BottomSelectBean[]; onSelect: (b: BottomSelectBean) => void }>(entry);
  view.props.onSelect(view.props.items[index]!);
}

/** Taps a button of the confirmation dialog in `entry`. */
export function answerDialog(entry: StackEntry, button: 'onConfirm' | 'onCancel'): void {
  propsOf<{ onConfirm: () => void; onCancel: () => void }>(entry)[button]();
}
