import { ObjectUtil } from '../../../../util/ObjectUtil';
import { BottomSheetButton } from '../../../../widget/bottom_select_sheet/BottomSheetButton';

const ACCENT = '#7468F2';

export interface DecorationBarButton {
  text: string;
  /** Filled in the accent colour; outlined otherwise. */
  filled?: boolean;
  onTap: () => void;
}

/** The bottom bar of the decoration screens: buttons of equal width above the safe-area inset (or 10). */
export function DecorationBottomBar({ buttons }: { buttons: readonly DecorationBarButton[] }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        gap: 3,
        padding: `6px 6px ${ObjectUtil.getRealPaddingBottom(10)}px`,
        background: '#FFFFFF',
      }}
    >
      {buttons.map((b) => (
        <div key={b.text} style={{ flex: 1, display: 'flex' }}>
          <BottomSheetButton
            text={b.text}
            width="100%"
            padding={9}
            borderColor={ACCENT}
            textColor={b.filled ? '#FFFFFF' : ACCENT}
            background={b.filled ? ACCENT : '#FFFFFF'}
            onTap={b.onTap}
          />
        </div>
      ))}
    </div>
  );
}
