import { type ReactNode, useId } from 'react';
import { argb, type Color } from '../style/argb';

export interface BubbleGeometry {
  /** SVG path of the body: the rectangle (0,0)-(W,H-5) with corners rounded 20. */
  body: string;
  /** The pointer's corners: left, right, tip. */
  pointer: [[number, number], [number, number], [number, number]];
}

/** The badge's shapes for a size W × H: the body ends 5 above the bottom, the pointer is 10 wide and 5 high. */
export function bubbleGeometry(width: number, height: number): BubbleGeometry {
  const h = Math.max(height - 5, 0);
  const r = Math.min(20, width / 2, h / 2);
  const body = [
    `M${r},0`,
    `H${width - r}`,
    `A${r},${r} 0 0 1 ${width},${r}`,
    `V${h - r}`,
    `A${r},${r} 0 0 1 ${width - r},${h}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${h - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
  return {
    body,
    pointer: [
      [width / 2 - 5, h],
      [width / 2 + 5, h],
      [width / 2, height],
    ],
  };
}

/** A speech-bubble badge with a gradient from left to right; the children are laid over its body. */
export function RectangleWithTrianglePainter({
  colors,
  width,
  height,
  children,
}: {
  colors: Color[];
  width: number;
  height: number;
  children?: ReactNode;
}) {
  const id = useId().replace(/:/g, '');
  const g = bubbleGeometry(width, height);
  const stops = colors.length > 1 ? colors : [colors[0] ?? 0xffff9300, colors[0] ?? 0xffff0700];
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block' }}
        aria-hidden
      >
        <defs>
          <linearGradient id={`bubble${id}`} x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
            {stops.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
              <stop key={i} offset={i / (stops.length - 1)} stopColor={argb(c)} />
            ))}
          </linearGradient>
        </defs>
        <path d={g.body} fill={`url(#bubble${id})`} />
        <polygon points={g.pointer.map((p) => p.join(',')).join(' ')} fill={`url(#bubble${id})`} />
      </svg>
      {children !== undefined ? (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width,
            height: Math.max(height - 5, 0),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </span>
      ) : null}
    </span>
  );
}
