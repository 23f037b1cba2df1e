import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { type CloseOwnEntry, useCloseOwnEntry } from './useCloseOwnEntry';

export interface BottomSheetOptions {
  /** Top corner radius; 8 unless a screen asks for more. */
  radius?: number;
  /** Sheet background; white unless the content draws its own. */
  background?: string;
  /** A fixed height; the content then fills it as a column. Else the sheet is as high as its content. */
  height?: CSSProperties['height'];
  /** Colour of the dimmed area; antd-mobile's own when absent. */
  maskColor?: string;
  /** false: neither the dimmed area nor the system back closes it (its own controls must). Default true. */
  dismissible?: boolean;
}

/** Content of a sheet: a view, or a view built with the sheet's own close function. */
export type BottomSheetContent = ReactNode | ((close: CloseOwnEntry) => ReactNode);

/** What the frame takes besides its content. */
export type BottomSheetFrameProps = Omit<BottomSheetOptions, 'dismissible'> & {
  children: BottomSheetContent;
};

/**
 * A sheet rising from the bottom, drawn inside its navigator entry. A tap on the dimmed area closes it when
 * the entry was opened as dismissible (as the system back would), and runs no caller action. Screens use it
 * through `openBottomSheet` or `LazyBottomSheetFrame`, which load it (and antd-mobile's Popup) on first use.
 */
export function BottomSheetFrame({
  children,
  radius = 8,
  background = '#ffffff',
  height,
  maskColor,
}: BottomSheetFrameProps) {
  const close = useCloseOwnEntry();
  const closeByMask = useCloseOwnEntry({ onlyDismissible: true });
  return (
    <Popup
      visible
      position="bottom"
      destroyOnClose
      onMaskClick={() => closeByMask()}
      maskStyle={maskColor === undefined ? undefined : { background: maskColor }}
      bodyStyle={{
        background,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
        ...(height === undefined ? null : { height, display: 'flex', flexDirection: 'column' }),
      }}
    >
      {typeof children === 'function' ? children(close) : children}
    </Popup>
  );
}
