import type { ReactNode } from 'react';
import { CommonAppBar } from '../../../../../widget/app_bar/CommonAppBar';
import { BottomSheetButton } from '../../../../../widget/bottom_select_sheet/BottomSheetButton';
import { LoadingDialog } from '../../../../../widget/loading/Loading';
import { TitleContentSelectWidget } from '../title_content_select_widget/TitleContentSelectWidget';

export interface LevelEditorFrameProps {
  testId: string;
  title: string;
  /** The back arrow's action; the navigator's back when absent. */
  onBack?: () => void;
  /** The method row: its title, the chosen method's name and description. */
  methodTitle: string;
  methodName: string;
  methodHint: string;
  onTapMethod: () => void;
  /** The level list. */
  children: ReactNode;
  onSave: () => void;
  /** The loading box's caption while it shows; null hides it. */
  busyCaption: string | null;
}

/**
 * The page of the gift rule and use-limit editors: app bar, method row, the level list filling the space and
 * "保存" at the bottom. It fills the layout viewport, so the soft keyboard moves the button only when the host's
 * web view resizes that viewport.
 */
export function LevelEditorFrame(p: LevelEditorFrameProps) {
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title={p.title} showHome onBack={p.onBack} />
      <TitleContentSelectWidget
        title={p.methodTitle}
        boldTitle
        content={p.methodName}
        hint={p.methodHint}
        onTap={p.onTapMethod}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>{p.children}</div>
      <div style={{ flexShrink: 0, padding: '6px 12px calc(10px + env(safe-area-inset-bottom))' }}>
        <BottomSheetButton
          text="保存"
          width="calc(100% - 12px)"
          fontSize={16}
          padding={10}
          background="#7468f2"
          borderColor="#7468f2"
          textColor="#ffffff"
          onTap={p.onSave}
        />
      </div>
      {p.busyCaption === null ? null : <LoadingDialog caption={p.busyCaption} />}
    </div>
  );
}
