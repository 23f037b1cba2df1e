import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useKeyboardHeight } from '../../../android_keyboard_metrics/useKeyboardHeight';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { LoadingDialog } from '../../../widget/loading/Loading';
import {
  createCommonButtonWidget,
  createCommonTitleWidget,
} from '../touch_and_paste_common_widget_builder/TouchAndPasteCommonWidgetBuilder';
import { DONE_BAR_HEIGHT } from '../touch_and_paste_keyboard_done_scope/KeyboardAwareScrollState';
import { TouchAndPasteKeyboardAwareScrollView } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardAwareScrollView';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import type { FunctionEditorFlow } from './FunctionEditorFlow';
import './FunctionEditorFrame.css';

export const PAGE_BACKGROUND = '#f5f5f9';
export const ACCENT = '#7468f2';
export const REQUIRED = '#fe3d43';

interface FrameBaseProps {
  title: string;
  // biome-ignore lint/suspicious/noExplicitAny: the frame reads only the flow's view state
  flow: FunctionEditorFlow<any>;
  /**
   * fixed: the card, free space, the button, all shrinking for the keyboard; scrolling: the content scrolls
   * and makes room for the keyboard; keyboardAware: the keyboard-aware scroll view keeps the focused field
   * above the keyboard, with the title block and the cards 12 apart (the long forms).
   */
  layout: 'fixed' | 'scrolling' | 'keyboardAware';
  /** The function's cards; none: the title block alone. */
  children?: ReactNode;
  /** What the loading view shows, when the editor has requests of its own besides the flow's. */
  loading?: { readonly isLoading: boolean; readonly loadingText: string };
}

export type FunctionEditorFrameProps = FrameBaseProps &
  (
    | { onSave: () => void; footer?: undefined }
    /** A bar of the editor's own in place of the common "保存" button. */
    | { footer: ReactNode; onSave?: undefined }
  );

/** The page of every function editor: app bar, title block, the function's cards, "保存" and the loading view. */
export const FunctionEditorFrame = observer(function FunctionEditorFrame({
  title,
  flow,
  layout,
  onSave,
  footer,
  children,
  loading = flow,
}: FunctionEditorFrameProps) {
  const keyboard = useKeyboardHeight();
  const titleBlock = createCommonTitleWidget(flow.assistantTitleController, flow.mainTitleController, {
    isMainTitleRequired: flow.mainTitleRequired,
  });
  const content = (
    <>
      {titleBlock}
      {children ? (
        // In the fixed layout the card may fill the rest of the height (the coupon list scrolls inside it).
        <div
          style={{
            marginTop: 15,
            ...(layout === 'fixed'
              ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
              : {}),
          }}
          className="function-editor-content"
        >
          {children}
        </div>
      ) : null}
    </>
  );
  const bottom =
    onSave !== undefined ? (
      <div style={{ padding: '15px 15px 25px', flexShrink: 0 }}>{createCommonButtonWidget(onSave)}</div>
    ) : (
      footer
    );
  let body: ReactNode;
  if (layout === 'fixed') {
    body = (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: keyboard,
        }}
      >
        <div
          style={{
            padding: 15,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {content}
        </div>
        {bottom}
      </div>
    );
  } else if (layout === 'scrolling') {
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="function-editor-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              padding: 15,
              paddingBottom: 15 + (keyboard > 0 ? keyboard + DONE_BAR_HEIGHT : 0),
            }}
          >
            {content}
          </div>
        </div>
        {bottom}
      </div>
    );
  } else {
    // The page does not shrink for the keyboard: the scroll view makes its own room below the content.
    body = (
      <>
        <TouchAndPasteKeyboardAwareScrollView padding={15}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {titleBlock}
            {children}
          </div>
        </TouchAndPasteKeyboardAwareScrollView>
        {bottom}
      </>
    );
  }
  return (
    <div
      className="function-editor-page"
      data-testid="function-editor"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <CommonAppBar title={title} showHome={false} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TouchAndPasteKeyboardDoneScope>
          {body}
          {loading.isLoading ? <LoadingDialog caption={loading.loadingText} /> : null}
        </TouchAndPasteKeyboardDoneScope>
      </div>
    </div>
  );
});

/** The white card that holds a function's inputs. */
export function EditorCard({ children }: { children: ReactNode }) {
  return (
    <div className="function-editor-card" style={{ background: '#ffffff', borderRadius: 10, padding: 15 }}>
      {children}
    </div>
  );
}

/** Label of an input: the caption, the red "*" when required, and the "帮助" link at the right end. */
export function EditorLabelRow({
  label,
  required = true,
  onHelp,
}: {
  label: string;
  required?: boolean;
  onHelp?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 20 }}>
      <span style={{ fontSize: 14, color: '#333333' }}>{label}</span>
      {required ? <span style={{ fontSize: 14, color: REQUIRED }}>*</span> : null}
      <span style={{ flex: 1 }} />
      {onHelp ? <EditorHelpLink onHelp={onHelp} /> : null}
    </div>
  );
}

/** The "帮助" link with its arrow: opens the host's help page of the editor. */
export function EditorHelpLink({ onHelp }: { onHelp: () => void }) {
  return (
    <button
      type="button"
      onClick={onHelp}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        color: ACCENT,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      帮助
      <AssetImage name="ic_enter" width={16} height={16} />
    </button>
  );
}
