import type { ReactNode } from 'react';
import { assetUrl } from '../../widget/image/assetImages';

export interface TouchAndPasteBackdropProps {
  testId: string;
  /** CSS colour under the picture. */
  background: string;
  /** The column within the safe area: app bar and body. */
  children: ReactNode;
  /** Drawn over the column (floating buttons, the loading overlay). */
  overlay?: ReactNode;
}

/** The sticker screens' backdrop: their picture at the full width from the top, the content within the safe area. */
export function TouchAndPasteBackdrop({ testId, background, children, overlay }: TouchAndPasteBackdropProps) {
  return (
    // The picture is the backdrop's background (no picture element to load and handle).
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        background: `url("${assetUrl('assets/images/touchAndPaste_bg.png')}") top / 100% auto no-repeat, ${background}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </div>
      {overlay}
    </div>
  );
}
