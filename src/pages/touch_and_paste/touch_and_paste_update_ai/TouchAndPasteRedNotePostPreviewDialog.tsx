// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { ObjectUtil } from '../../../util/ObjectUtil';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { openBottomSheet } from '../../../widget/overlay/openBottomSheet';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { ACCENT } from '../touch_and_paste_update_flow/FunctionEditorFrame';

/**
 * Takes the place of a blank sample text, so the sheet does not show an empty box.
 */
export const GENERATING_TEXT = '正在生成中……';

/** The sheet that shows the AI's sample text, as text only: it is neither copied, edited nor generated again. */
export function TouchAndPasteRedNotePostPreviewDialog({ text }: { text: string }) {
  // Shared by the cross in the header and the button at the bottom.
  const close = useCloseOwnEntry();
  // Only the test for blankness trims: a text of nothing but spaces and line breaks gives the
  // waiting text, while any other text is shown with its outer spaces kept.
  const shown = text.trim() === '' ? GENERATING_TEXT : text;

  // The column grows with the text up to 70vh. Header and footer do not shrink, so a long text
  // makes the middle box give way and scroll, down to its minimum of 160 px. The text is a plain
  // React child, so markup in it appears as characters, and pre-wrap keeps its line breaks.
  return (
    <div
      data-testid="ai-text-preview"
      style={{
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 27,
          margin: '17px 14px 0',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>预览效果</span>
        <span
          role="button"
          aria-label="关闭预览"
          onClick={() => close()}
          style={{ position: 'absolute', right: 0, padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          {UIWidgets.kAssetImage('icon_close', { width: 10, height: 10 })}
        </span>
      </div>
      <div
        data-testid="ai-text-box"
        style={{
          margin: '17px 14px 12px',
          minHeight: 160,
          flex: '0 1 auto',
          overflowY: 'auto',
          background: '#f5f5f9',
          borderRadius: 8,
          padding: '8px 9px',
          boxSizing: 'border-box',
          fontSize: 14,
          letterSpacing: 0.5,
          lineHeight: 1.5,
          color: '#333333',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {shown}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: '#ffffff',
          borderTop: '0.5px solid rgba(0,0,0,0.06)',
          padding: `9px 37.5px ${ObjectUtil.getRealPaddingBottom(8)}px`,
        }}
      >
        <button
          type="button"
          onClick={() => close()}
          style={{
            display: 'block',
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 22,
            background: ACCENT,
            color: '#ffffff',
            fontSize: 15,
            padding: 0,
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}

/** Opens the sample-text sheet over the editor; a tap on the barrier or a downward swipe closes it too. */
export function showAiTextPreview(text: string): Promise<unknown> {
  // The text is fixed when the sheet opens: a sample that arrives later does not replace the
  // waiting text in an open sheet, and it takes another call to show it.
  return openBottomSheet(<TouchAndPasteRedNotePostPreviewDialog text={text} />, {
    radius: 16,
    maskColor: 'rgba(51,51,51,0.2)',
  });
}
