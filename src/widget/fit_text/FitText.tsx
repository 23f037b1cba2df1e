import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The scale that fits content of `contentWidth` into `boxWidth`: never larger than 1. */
export function fitScale(boxWidth: number, contentWidth: number): number {
  if (!(contentWidth > 0) || !(boxWidth > 0)) return 1;
  return Math.min(1, boxWidth / contentWidth);
}

/**
 * One line that shrinks (never grows) to fit the width of its box, keeping its proportions. The line is
 * measured at its natural size and scaled down; its box follows the scaled height.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const scale = fitScale(outer.clientWidth, inner.scrollWidth);
      const height = inner.offsetHeight * scale;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      ref={box}
      style={{
        width: '100%',
        height: fit.height || undefined,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'visible',
        ...style,
      }}
    >
      <div
        ref={line}
        data-fit-scale={fit.scale}
        style={{
          whiteSpace: 'nowrap',
          flexShrink: 0,
          // Its own height, never the box's: the box takes the scaled height, which must not feed back.
          alignSelf: 'flex-start',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
