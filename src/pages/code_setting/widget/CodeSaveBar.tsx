import { BottomBarButton, BottomButtonBar } from '../../../widget/bottom_select_sheet/BottomButtonBar';

/** The "保存" bar at the bottom of the two rule editors. */
export function CodeSaveBar({ onTap }: { onTap: () => void }) {
  return (
    <BottomButtonBar>
      <BottomBarButton text="保存" onTap={onTap} />
    </BottomButtonBar>
  );
}
