import type { CSSProperties } from 'react';

export interface BottomSheetButtonProps {
  text: string;
  fontSize?: number;
  /** Inner space; 6 on every side when absent. */
  padding?: CSSProperties['padding'];
  width?: CSSProperties['width'];
  background?: string;
  borderColor?: string;
  textColor?: string;
  onTap?: () => void;
  /** Replaces the default look (background, rounded corners, border). */
  decoration?: CSSProperties;
}

/** The rounded text button of the sheets and of the bottom bars. */
export function BottomSheetButton({
  text,
  fontSize = 15,
  padding = 6,
  width,
  background = 'transparent',
  borderColor = 'transparent',
  textColor = '#000000',
  onTap,
  decoration,
}: BottomSheetButtonProps) {
  const look: CSSProperties = decoration ?? {
    background,
    borderRadius: 25,
    border: `1px solid ${borderColor}`,
  };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        margin: 6,
        padding,
        fontFamily: 'inherit',
        fontSize,
        color: textColor,
        textAlign: 'center',
        cursor: 'pointer',
        ...look,
      }}
    >
      {text}
    </button>
  );
}
