// Our own line icons for the sheets.

export function CloseIcon({ size = 16, color = '#666666' }: { size?: number; color?: string }) {
  // Two diagonals in a 16-unit box, scaled by `size`. The icon is hidden from screen readers, so
  // the button around it has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3 L13 13 M13 3 L3 13" stroke={color} strokeWidth="1.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The tick of a marked row, 16 × 12. */
export function SelectedTickIcon() {
  // Fixed at the size of the slot that BottomSelectItemWidget keeps free in unmarked rows too, so
  // names do not shift when the tick appears.
  return (
    <svg width={16} height={12} viewBox="0 0 16 12" aria-hidden="true">
      <path
        d="M1.5 6.2 L6 10.5 L14.5 1.5"
        stroke="#7468F2"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

export function ArrowIcon({
  up,
  size = 30,
  color = '#666666',
}: {
  up: boolean;
  size?: number;
  color?: string;
}) {
  // In SVG y grows downwards: the tip at y 12 with ends at 18 points up, and the reverse points
  // down.
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <path
        d={up ? 'M9 18 L15 12 L21 18' : 'M9 12 L15 18 L21 12'}
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
