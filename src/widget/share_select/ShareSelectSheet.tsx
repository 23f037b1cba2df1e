import { useEffect, useRef, useState } from 'react';
import { UIWidgets } from '../image/UIWidgets';
import { SHARE_ICONS } from './ShareIcons';
import type { ShareSelectItem } from './ShareSelectItem';

/** Width of one target. */
export const SHARE_TARGET_WIDTH = 86;

/** One row spread over the width when the targets fit, else a horizontally scrolling list. */
export function shareLayout(
  width: number,
  count: number,
  targetWidth = SHARE_TARGET_WIDTH,
): 'row' | 'scroll' {
  return width >= targetWidth * count ? 'row' : 'scroll';
}

function ShareImage({ image }: { image: ShareSelectItem['image'] }) {
  if (typeof image !== 'string') return <>{image}</>;
  const Drawn = SHARE_ICONS[image];
  if (Drawn) return <Drawn />;
  if (image === '') return <span style={{ width: 40, height: 40 }} />;
  return <>{UIWidgets.kAssetImage(image, { width: 40, height: 40 })}</>;
}

export interface ShareSelectSheetProps {
  items: ShareSelectItem[];
  onCancel?: () => void;
  cancelText?: string;
  /** Height of the band of targets. */
  bandHeight?: number;
  /** Height of the cancel row. */
  cancelHeight?: number;
  /** The sheet's own height, bottom inset included; by default its rows and the inset. */
  height?: number;
  /** Free space around each target ("around") or evenly between them and the edges. */
  spacing?: 'evenly' | 'around';
  /** Space above the band. */
  bandTop?: number;
  /** One target's box; its height is the content's unless given. */
  targetWidth?: number;
  targetHeight?: number;
  /** Space above each target's icon, and between the icon and the title. */
  iconTop?: number;
  titleGap?: number;
  /** The band between the targets and the cancel row. */
  separatorHeight?: number;
  separatorColor?: string;
  cancelColor?: string;
  /** Keeps the cancel row above the home indicator; off for a sheet drawn outside the safe area. */
  bottomInset?: boolean;
}

/** The share-target sheet: a band of targets and a cancel row. It never closes by itself. */
export function ShareSelectSheet({
  items,
  onCancel,
  cancelText = '取消',
  bandHeight = 105,
  cancelHeight = 50,
  height,
  spacing = 'evenly',
  bandTop = 0,
  targetWidth = SHARE_TARGET_WIDTH,
  targetHeight,
  iconTop = 0,
  titleGap = 8,
  separatorHeight = 0.5,
  separatorColor = '#EEEEEE',
  cancelColor = '#999999',
  bottomInset = true,
}: ShareSelectSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const layout = shareLayout(width, items.length, targetWidth);
  return (
    <div
      ref={ref}
      className="share-select-sheet"
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        ...(bottomInset ? { paddingBottom: 'env(safe-area-inset-bottom)' } : {}),
        display: 'flex',
        flexDirection: 'column',
        ...(height === undefined ? {} : { height, boxSizing: 'border-box' }),
      }}
    >
      <div
        data-layout={layout}
        style={{
          height: bandHeight,
          marginTop: bandTop,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          ...(layout === 'row'
            ? { justifyContent: spacing === 'around' ? 'space-around' : 'space-evenly' }
            : { overflowX: 'auto', padding: '0 12px', boxSizing: 'border-box' }),
        }}
      >
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the targets are fixed
            key={i}
            type="button"
            onClick={item.onTap}
            style={{
              width: targetWidth,
              height: targetHeight,
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: 0,
              paddingTop: iconTop,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <ShareImage image={item.image} />
            <span
              style={{
                marginTop: titleGap,
                maxWidth: '100%',
                color: '#333333',
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.title}
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: separatorHeight, flexShrink: 0, background: separatorColor }} />
      <button
        type="button"
        onClick={onCancel}
        style={{
          height: cancelHeight,
          flexShrink: 0,
          width: '100%',
          border: 'none',
          background: 'transparent',
          color: cancelColor,
          fontSize: 16,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {cancelText}
      </button>
    </div>
  );
}
