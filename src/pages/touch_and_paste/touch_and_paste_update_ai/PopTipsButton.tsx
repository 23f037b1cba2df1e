// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { type CSSProperties, useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import {
  type BubbleFrame,
  bubbleFrame,
  TAIL_FROM_RIGHT,
  TAIL_HALF_WIDTH,
  TAIL_HEIGHT,
  TEXT_PADDING,
} from './popTipsLayout';

const TEXT_STYLE: CSSProperties = {
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 1.35,
  color: '#666666',
  textAlign: 'left',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
};

/** Height of `text` laid out in the bubble's text style at most `maxWidth` wide, without a line limit. */
function measureText(doc: Document, text: string, maxWidth: number): number {
  const probe = doc.createElement('div');
  Object.assign(probe.style, TEXT_STYLE, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    width: 'max-content',
    maxWidth: `${Math.max(0, maxWidth)}px`,
    fontSize: '12px',
  });
  probe.textContent = text;
  doc.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The bubble's background: a white rounded body with a soft shadow and a tail at the bottom right. */
export function BubbleBackground({ width, height }: { width: number; height: number }) {
  const filterId = `bubble-shadow-${useId().replace(/:/g, '')}`;
  const bodyH = Math.max(0, height - TAIL_HEIGHT);
  const tip = width - TAIL_FROM_RIGHT;
  const tail = `M${tip - TAIL_HALF_WIDTH} ${bodyH - 0.5} L${tip + TAIL_HALF_WIDTH} ${bodyH - 0.5} L${tip} ${height} Z`;
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <defs>
        <filter id={filterId} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="2" />
        </filter>
      </defs>
      <rect
        x={0}
        y={1}
        width={width}
        height={bodyH}
        rx={8}
        fill="rgba(0,0,0,0.1)"
        filter={`url(#${filterId})`}
      />
      <rect x={0} y={0} width={width} height={bodyH} rx={8} fill="#ffffff" />
      <path d={tail} fill="#ffffff" />
      <rect x={0} y={0} width={width} height={bodyH} rx={8} fill="none" stroke="#e8e8e8" strokeWidth={0.5} />
    </svg>
  );
}

/**
 * The small tips icon beside a card's title. A tap shows `tips` in a bubble above the icon; while it shows, a
 * nearly clear layer over the screen takes every touch and closes it (from the frame after it opened).
 */
export function PopTipsButton({ tips }: { tips: string }) {
  const iconRef = useRef<HTMLDivElement | null>(null);
  const [bubble, setBubble] = useState<BubbleFrame | null>(null);
  const [dismissable, setDismissable] = useState(false);

  const dismiss = useCallback(() => {
    setBubble(null);
    setDismissable(false);
  }, []);

  const show = () => {
    const el = iconRef.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return;
    const doc = el.ownerDocument;
    const win = doc.defaultView ?? window;
    setDismissable(false);
    setBubble(
      bubbleFrame({
        screenWidth: win.innerWidth,
        topInset: ObjectUtil.getRealPaddingTop(),
        icon: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        measureText: (maxWidth) => measureText(doc, tips, maxWidth),
      }),
    );
  };

  // The tap that opened the bubble must not close it: it becomes dismissable once the next frame is drawn.
  useEffect(() => {
    if (!bubble || dismissable) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDismissable(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [bubble, dismissable]);

  const toggle = () => {
    if (bubble) dismiss();
    else show();
  };

  const layer = bubble
    ? createPortal(
        <div
          data-testid="pop-tips-layer"
          onClick={(e) => {
            e.stopPropagation();
            if (dismissable) dismiss();
          }}
          onTouchMove={(e) => e.stopPropagation()}
          style={{ position: 'fixed', inset: 0, zIndex: 3000, background: 'rgba(0,0,0,0.0078)' }}
        >
          <div
            role="tooltip"
            onClick={(e) => {
              e.stopPropagation();
              dismiss();
            }}
            style={{ position: 'absolute', left: bubble.x, top: bubble.y, width: bubble.w, height: bubble.h }}
          >
            <BubbleBackground width={bubble.w} height={bubble.h} />
            <div
              style={{
                ...TEXT_STYLE,
                position: 'relative',
                boxSizing: 'border-box',
                width: '100%',
                padding: `${TEXT_PADDING.top}px ${TEXT_PADDING.right}px ${TEXT_PADDING.bottom}px ${TEXT_PADDING.left}px`,
              }}
            >
              {tips}
            </div>
          </div>
        </div>,
        (iconRef.current?.ownerDocument ?? document).body,
      )
    : null;

  return (
    <>
      <div
        ref={iconRef}
        role="button"
        aria-label="提示"
        onClick={(e) => {
          e.stopPropagation();
          toggle();
        }}
        style={{
          width: 24,
          height: 24,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          cursor: 'pointer',
        }}
      >
        {UIWidgets.kAssetImage('tips/icon_tips_grey', { width: 13, height: 13 })}
      </div>
      {layer}
    </>
  );
}
