import type { ReactNode } from 'react';
import { BottomSheetButton } from './BottomSheetButton';

const ACCENT = '#7468f2';

/** The white bar at the bottom of a screen, above the safe area, holding its buttons side by side. */
export function BottomButtonBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: '#ffffff',
        padding: '4px 6px calc(4px + env(safe-area-inset-bottom)) 6px',
        display: 'flex',
      }}
    >
      {children}
    </div>
  );
}

/** A button of the bottom bar, sharing the bar's width: filled in the accent colour, or outlined. */
export function BottomBarButton({
  text,
  onTap,
  outlined = false,
}: {
  text: string;
  onTap: () => void;
  outlined?: boolean;
}) {
  return (
    <BottomSheetButton
      text={text}
      width="100%"
      padding={9}
      background={outlined ? '#ffffff' : ACCENT}
      borderColor={ACCENT}
      textColor={outlined ? ACCENT : '#ffffff'}
      onTap={onTap}
    />
  );
}
