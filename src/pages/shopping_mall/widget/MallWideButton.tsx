import type { CSSProperties } from 'react';

const style: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 40,
  flexShrink: 0,
  border: 'none',
  borderRadius: 20,
  background: '#7468f2',
  color: '#ffffff',
  fontSize: 16,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** The mall screens' full-width purple button ("保存", "确定"), 40 high and fully rounded. */
export function MallWideButton({
  text,
  onTap,
  marginTop,
}: {
  text: string;
  onTap: () => void;
  marginTop?: number;
}) {
  return (
    <button type="button" onClick={onTap} style={{ ...style, marginTop }}>
      {text}
    </button>
  );
}

/** A page's button fixed at the bottom: its margin is the bottom safe area, at least 10. */
export function MallBottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      style={{ padding: '8px 12px', paddingBottom: 'max(10px, env(safe-area-inset-bottom))', flexShrink: 0 }}
    >
      <MallWideButton text={text} onTap={onTap} />
    </div>
  );
}
