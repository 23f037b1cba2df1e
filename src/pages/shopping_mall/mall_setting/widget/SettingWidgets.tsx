/*
 * Holds the colours, the hairline border and the small stateless pieces that setting screens are
 * built from. The components draw with the same constants that screens import directly, so a
 * change to one of those values reaches both.
 */
import type { CSSProperties, ReactNode } from 'react';

export const ACCENT = '#7468F2';
export const TEXT = '#333333';
export const GREY = '#999999';
export const LINE = '0.5px solid #eeeeee';
export const PAGE_BACKGROUND = '#F5F5F9';

/** A section's title above its white rows. */
export function SectionTitle({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <div
      style={{
        padding: '14px 12px 8px',
        color: bold ? TEXT : GREY,
        fontSize: bold ? 15 : 14,
        fontWeight: bold ? 600 : 400,
      }}
    >
      {text}
    </div>
  );
}

/** A full-width rounded button 40 high: filled in the accent colour, or outlined. */
export function WideButton({
  text,
  onTap,
  outlined = false,
  style,
}: {
  text: string;
  onTap: () => void;
  outlined?: boolean;
  /**
   * Spread last, so an entry given here replaces the default of the same name, such as height or
   * background.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 40,
        borderRadius: 20,
        border: `1px solid ${ACCENT}`,
        background: outlined ? '#ffffff' : ACCENT,
        color: outlined ? ACCENT : '#ffffff',
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The white bar under a screen's content. */
export function BottomBar({ children, paddingBottom }: { children: ReactNode; paddingBottom: number }) {
  // flexShrink 0 keeps the bar's height in a flex column while the content above gives way. Room
  // for a safe-area inset has to come in through paddingBottom.
  return (
    <div
      style={{
        flexShrink: 0,
        background: '#ffffff',
        padding: `8px 16px ${paddingBottom}px`,
        borderTop: LINE,
      }}
    >
      {children}
    </div>
  );
}
