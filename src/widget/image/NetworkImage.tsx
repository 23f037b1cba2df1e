import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isFullHttpUrl } from '../../extension/StringExtension';
import { HttpManager } from '../../http/HttpManager';
import { type BoxFit, objectFit } from './AssetImage';

export type ImageLoadState = 'loaded' | 'failed';

const RESIZE = 'image/resize,w_200';

/**
 * The address with an image-processing request (e.g. "image/resize,w_200") in its query: joined with "&"
 * when the address already has a query, and before a "#fragment" (which the server never sees).
 */
export function withImageProcess(url: string, process: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}x-oss-process=${process}${fragment}`;
}

/**
 * The address the back end's picture path stands for: the image domain in front of a relative path, and the
 * 200-wide resize request unless the caller wants the full picture or the address already asks for a size.
 */
export function resolveImageUrl(url: string, isBigPicture = false): string {
  const out = isFullHttpUrl(url) ? url : `${HttpManager.instance().imgDomain}${url}`;
  if (out.includes('image/resize') || isBigPicture) return out;
  return withImageProcess(out, RESIZE);
}

export interface NetworkImageProps {
  url?: string | null;
  height?: number;
  width?: number;
  /** Runs once per address with the outcome: posters wait for it before capturing. */
  callBack?: (state: ImageLoadState) => void;
  fit?: BoxFit;
  isBigPicture?: boolean;
  radius?: number;
  /** For pictures drawn into a poster or captured: loaded with CORS and without lazy loading. */
  forCapture?: boolean;
  style?: CSSProperties;
}

/** A picture from the image store with the placeholder while it loads and when it fails. */
export function NetworkImage({
  url,
  height,
  width,
  callBack,
  fit = 'cover',
  isBigPicture = false,
  radius = 0,
  forCapture = false,
  style,
}: NetworkImageProps) {
  const src = url ? resolveImageUrl(url, isBigPicture) : '';
  const [state, setState] = useState<{ src: string; status: 'loading' | ImageLoadState }>({
    src,
    status: src ? 'loading' : 'failed',
  });
  const current = state.src === src ? state.status : src ? 'loading' : 'failed';
  const cb = useRef(callBack);
  cb.current = callBack;
  const reported = useRef<string | null>(null);

  useEffect(() => {
    if (current === 'loading') return;
    if (reported.current === src) return;
    reported.current = src;
    cb.current?.(current);
  }, [src, current]);

  // The fixed look is the "net-image" classes (theme.css); sizes and the caller's style stay inline.
  const box: CSSProperties = {
    width,
    height,
    ...(radius ? { borderRadius: radius } : null),
    ...style,
  };
  return (
    // Until the picture is in (and when it fails), the placeholder picture is the box's background.
    <span
      className={current === 'loaded' ? 'net-image' : 'net-image net-image-waiting'}
      style={box}
      data-testid="network-image"
      data-state={current}
    >
      {src ? (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          loading={forCapture ? 'eager' : 'lazy'}
          decoding="async"
          crossOrigin={forCapture ? 'anonymous' : undefined}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          className={current === 'loaded' ? 'net-image-pic' : 'net-image-pic net-image-pic-waiting'}
          style={{ width: width ?? '100%', height: height ?? '100%', objectFit: objectFit(fit) }}
        />
      ) : null}
    </span>
  );
}
