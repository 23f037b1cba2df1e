// The launcher's two icons, drawn here on a 24-unit grid.

export function PersonIcon({ size, color }: { size: number; color: string }) {
  // The view box fixes the drawing at 24 units, so size only scales it: at 40, one unit is about
  // 1.67 px. The icon is hidden from assistive technology, as the tile's title carries the
  // meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20v-1c0-3 3.6-5 8-5s8 2 8 5v1z" />
    </svg>
  );
}

/**
 * One large four-pointed star and two small ones, filled in the same colour.
 */
export function SparklesIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M10 3l1.9 5.6L17.5 10.5l-5.6 1.9L10 18l-1.9-5.6L2.5 10.5l5.6-1.9z" />
      <path d="M18 2l.9 2.1L21 5l-2.1.9L18 8l-.9-2.1L15 5l2.1-.9z" />
      <path d="M18 15l.8 1.7 1.7.8-1.7.8L18 20l-.8-1.7-1.7-.8 1.7-.8z" />
    </svg>
  );
}
