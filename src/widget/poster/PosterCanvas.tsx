import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { canvasSize, fittingPixelRatio } from '../../platform/capture/pngBase64';
import { type DisplayList, pictureSources } from './DisplayList';
import type { PosterPictures } from './PosterPictures';
import { paintDisplayList } from './paintDisplayList';

export interface PosterCanvasProps {
  list: DisplayList;
  pictures: PosterPictures;
  label?: string;
  style?: CSSProperties;
}

function deviceRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * The poster on screen: a canvas at the device pixel ratio (lower for a poster too big for one canvas),
 * painted again as its pictures arrive. `data-painted` and `data-settled` tell tests when it is drawn.
 */
export function PosterCanvas({ list, pictures, label = '海报', style }: PosterCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = fittingPixelRatio(list.width, list.height, deviceRatio());
  const size = canvasSize(list.width, list.height, ratio);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const sources = pictureSources(list);
    let frame = 0;
    const paint = () => {
      frame = 0;
      ctx.setTransform(size.width / list.width, 0, 0, size.height / list.height, 0, 0);
      paintDisplayList(ctx, list, pictures);
      canvas.dataset.painted = 'true';
      canvas.dataset.settled = String(pictures.isSettled(sources));
    };
    // Pictures arriving together are drawn in one frame.
    const unsubscribe = pictures.subscribe(() => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    });
    pictures.request(sources);
    paint();
    return () => {
      unsubscribe();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [list, pictures, size.width, size.height]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={label}
      data-testid="poster-canvas"
      width={size.width}
      height={size.height}
      style={{ display: 'block', width: list.width, height: list.height, ...style }}
    />
  );
}
