import type { ReactNode } from 'react';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

const FLEX_DIRECTION = {
  up: 'column-reverse',
  down: 'column',
  left: 'row-reverse',
  right: 'row',
} as const;

/**
 * A scrolling viewport whose SliverExpanded marker takes the space left over while the content is shorter than
 * the viewport. With axisDirection "up" and the marker first, a short chat shows from the top edge and a long one
 * is an ordinary upward list anchored at the bottom.
 */
export function ExpandedViewport({
  axisDirection = 'down',
  children,
  className,
  style,
  scrollRef,
}: {
  axisDirection?: AxisDirection;
  children: ReactNode;
  className?: string;
  style?: React.CSSProperties;
  scrollRef?: React.Ref<HTMLDivElement>;
}) {
  const vertical = axisDirection === 'up' || axisDirection === 'down';
  return (
    <div
      ref={scrollRef}
      className={className}
      data-testid="expanded-viewport"
      style={{
        display: 'flex',
        flexDirection: FLEX_DIRECTION[axisDirection],
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overflowAnchor: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Marks the place of the leftover space; takes none when the content fills the viewport. */
export function SliverExpanded() {
  return <div data-sliver-expanded="" aria-hidden style={{ flex: '1 0 0px', minHeight: 0, minWidth: 0 }} />;
}

/** A piece of content in an ExpandedViewport: never squeezed, so long content scrolls. */
export function Sliver({ children }: { children: ReactNode }) {
  return <div style={{ flexShrink: 0 }}>{children}</div>;
}
