import { BottomSheetButton } from '../../../widget/bottom_select_sheet/BottomSheetButton';

/** The "保存" bar at the bottom of the two rule editors. */
export function CodeSaveBar({ onTap }: { onTap: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: '#ffffff',
        padding: '4px 6px calc(4px + env(safe-area-inset-bottom)) 6px',
        display: 'flex',
      }}
    >
      <BottomSheetButton
        text="保存"
        width="100%"
        padding={9}
        background="#7468f2"
        borderColor="#7468f2"
        textColor="#ffffff"
        onTap={onTap}
      />
    </div>
  );
}
