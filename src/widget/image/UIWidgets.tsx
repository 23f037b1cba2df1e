// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { BottomSheetContent, BottomSheetOptions } from '../overlay/BottomSheetFrame';
import { openBottomSheet } from '../overlay/openBottomSheet';
import { useCloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { argb, type Color } from '../style/argb';
import { AssetImage, type BoxFit } from './AssetImage';
import { type ImageLoadState, NetworkImage } from './NetworkImage';

const TEXT = '#333333';
const LINE = '0.5px solid #eeeeee';
const DEFAULT_ICON = 'rgba(0,0,0,0.87)';

/** The sheet with a title bar and a close icon; the view fills the rest. */
export function CommonBottomView({
  title,
  view,
  height,
}: {
  title: string;
  view: ReactNode;
  height?: number;
}) {
  const close = useCloseOwnEntry();
  const viewport = typeof window === 'undefined' ? 812 : window.innerHeight;
  const h = Math.max(height ?? viewport * 0.6, 300);
  return (
    <div data-testid="common-bottom-view" style={{ height: h, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 56,
          flexShrink: 0,
          background: '#f8f8f8',
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: TEXT, fontSize: 18, fontWeight: 600 }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            padding: '0 12px 0 12px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <AssetImage name="icon_close" width={12} height={12} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{view}</div>
    </div>
  );
}

function RowBox({
  children,
  onClick,
  showBorder = true,
  borderRadius,
}: {
  children: ReactNode;
  onClick?: () => void;
  showBorder?: boolean;
  borderRadius?: number;
}) {
  return (
    <div
      onClick={onClick}
      style={{
        background: '#ffffff',
        padding: 12,
        borderBottom: showBorder ? LINE : undefined,
        borderRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Builders of the screens' recurring pieces. None keeps state; taps run the caller's action. */
export class UIWidgets {
  static kAssetImage(
    name: string | null | undefined,
    opts: { color?: Color; fit?: BoxFit; height?: number; radius?: number; width?: number } = {},
  ): ReactNode {
    return <AssetImage name={name} {...opts} />;
  }

  static kNetWorkImage(
    url: string | null | undefined,
    height: number | undefined,
    width: number | undefined,
    opts: {
      callBack?: (state: ImageLoadState) => void;
      fit?: BoxFit;
      isBigPicture?: boolean;
      radius?: number;
      forCapture?: boolean;
      /** The picture's box, e.g. a width of "100%" where the width is the card's. */
      style?: CSSProperties;
    } = {},
  ): ReactNode {
    return <NetworkImage url={url} height={height} width={width} {...opts} />;
  }

  /** A width when given (the height is then ignored), else a height. */
  static kSizeBox({ height, width }: { height?: number; width?: number } = {}): ReactNode {
    const style: CSSProperties =
      width !== undefined ? { width, height: 0, flexShrink: 0 } : { height: height ?? 0, flexShrink: 0 };
    return <div data-testid="size-box" style={style} />;
  }

  /**
   * A white sheet with top corners rounded 8, unless a screen asks otherwise. `view` may be built with the
   * sheet's own close function, for actions that are defined outside the sheet.
   */
  static kBottomSheet<T = unknown>(
    view: BottomSheetContent,
    opts: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return openBottomSheet<T>(view, opts);
  }

  static kCommonBottomView<T = unknown>(
    title: string,
    view: ReactNode,
    opts: { height?: number } = {},
  ): Promise<T | undefined> {
    return UIWidgets.kBottomSheet<T>(<CommonBottomView title={title} view={view} height={opts.height} />);
  }

  static commonBottomSheet<T = unknown>(title: string, views: ReactNode[]): Promise<T | undefined> {
    return UIWidgets.kCommonBottomView<T>(
      title,
      <div>
        {views.map((v, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views have no identity of their own
          <div key={i}>{v}</div>
        ))}
      </div>,
    );
  }

  static radioWidget(
    selected: boolean,
    action: () => void,
    text: string,
    { isCheckBox = false, marginBottom = 12 }: { isCheckBox?: boolean; marginBottom?: number } = {},
  ): ReactNode {
    const icon = isCheckBox
      ? selected
        ? 'icon_btn_sel'
        : 'icon_btn_nor'
      : selected
        ? 'radio_selected'
        : 'radio_unselected';
    return (
      <div
        role={isCheckBox ? 'checkbox' : 'radio'}
        aria-checked={selected}
        onClick={action}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          margin: `12px 0 ${marginBottom}px 8px`,
          cursor: 'pointer',
        }}
      >
        <AssetImage name={icon} width={18} height={18} />
        <span style={{ width: 5 }} />
        <span style={{ color: TEXT, fontSize: 14 }}>{text}</span>
      </div>
    );
  }

  static radioWidgetV2(selected: boolean, action: () => void, text: string): ReactNode {
    return (
      <div
        role="radio"
        aria-checked={selected}
        onClick={action}
        style={{ display: 'inline-flex', alignItems: 'center', padding: '12px 1px', cursor: 'pointer' }}
      >
        <AssetImage name={selected ? 'radio_selected' : 'radio_unselected'} width={16} height={16} />
        <span style={{ width: 5 }} />
        <span style={{ color: TEXT, fontSize: 14 }}>{text}</span>
      </div>
    );
  }

  static subtitleWidget(text: string): ReactNode {
    return (
      <div style={{ background: '#f8f8f8', padding: 12, color: TEXT, fontSize: 14, fontWeight: 600 }}>
        {text}
      </div>
    );
  }

  static appreciationRowTextIcon(
    action: () => void,
    value: string,
    {
      icon,
      iconColor,
      showBorder = true,
      simpleTitle = '',
    }: { icon?: ReactNode; iconColor?: Color; showBorder?: boolean; simpleTitle?: string } = {},
  ): ReactNode {
    const color = value.includes('未') ? '#bcbcbc' : TEXT;
    return (
      <RowBox showBorder={showBorder}>
        <span style={{ color: TEXT, fontSize: 14 }}>{simpleTitle}</span>
        <span onClick={action} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <span style={{ color, fontSize: 14 }}>{value}</span>
          <span style={{ width: 3 }} />
          <span style={{ display: 'flex', color: argb(iconColor) ?? DEFAULT_ICON, fontSize: 14 }}>
            {icon ?? <RightOutline />}
          </span>
        </span>
      </RowBox>
    );
  }

  static rowTextIcon(
    action: () => void,
    value: string,
    title: string,
    {
      iconColor,
      iconSize = 16,
      onTapTips,
    }: { iconColor?: Color; iconSize?: number; onTapTips?: () => void } = {},
  ): ReactNode {
    const color = value.includes('未') || value.includes('请') ? '#bcbcbc' : TEXT;
    return (
      <RowBox onClick={action}>
        <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <span style={{ color: TEXT, fontSize: 14 }}>{title}</span>
          {onTapTips ? (
            <span
              role="button"
              aria-label="说明"
              onClick={(e) => {
                e.stopPropagation();
                onTapTips();
              }}
              style={{
                width: 24,
                height: 24,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage name="tips/icon_tips_grey" width={14} height={14} />
            </span>
          ) : (
            <span style={{ width: 5 }} />
          )}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1, justifyContent: 'flex-end' }}
        >
          <span
            style={{
              color,
              fontSize: 14,
              textAlign: 'end',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {value}
          </span>
          <span style={{ width: 11, flexShrink: 0 }} />
          <span style={{ display: 'flex', color: argb(iconColor) ?? DEFAULT_ICON, fontSize: iconSize }}>
            <RightOutline />
          </span>
        </span>
      </RowBox>
    );
  }

  static rowImageSelect(
    action: () => void,
    title: string,
    image: string | null | undefined,
    radius: number,
    { borderRadius, height, width }: { borderRadius?: number; height?: number; width?: number } = {},
  ): ReactNode {
    return (
      <RowBox onClick={action} borderRadius={borderRadius}>
        <span style={{ color: TEXT, fontSize: 14 }}>{title}</span>
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {image ? (
            <NetworkImage url={image} width={width ?? 40} height={height ?? 40} radius={radius} />
          ) : (
            <span
              style={{
                color: '#999999',
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              请选择
            </span>
          )}
          <span style={{ width: 11 }} />
          <span style={{ display: 'flex', color: '#999999', fontSize: 12 }}>
            <RightOutline />
          </span>
        </span>
      </RowBox>
    );
  }

  static badgeButton(count: number, action: () => void): ReactNode {
    return (
      <div
        role="button"
        onClick={action}
        style={{ position: 'relative', display: 'inline-flex', cursor: 'pointer', flexShrink: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 10px', margin: '4px 0' }}>
          <AssetImage name="icon_sizer" width={14} height={14} />
          <span style={{ width: 3 }} />
          <span style={{ color: TEXT, fontSize: 14 }}>筛选</span>
        </div>
        {count !== 0 ? (
          <span
            data-testid="badge"
            // At the corner, clear of the caption.
            style={{
              position: 'absolute',
              top: -4,
              right: -6,
              boxSizing: 'border-box',
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              borderRadius: 999,
              background: '#7468f2',
              color: '#fff',
              fontSize: 11,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        ) : null}
      </div>
    );
  }

  static indexBox(text: string, { margin }: { margin?: CSSProperties['margin'] } = {}): ReactNode {
    return (
      <div
        style={{
          width: 22,
          margin,
          background: 'linear-gradient(to right, #7468f2, #7295fa)',
          borderRadius: '0 8px 8px 0',
          color: '#fff',
          fontSize: 12,
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        {text}
      </div>
    );
  }

  static kBorderButton(
    text: string,
    border: CSSProperties['border'],
    action: () => void,
    padding: CSSProperties['padding'],
    textStyle: CSSProperties,
  ): ReactNode {
    return (
      <button
        type="button"
        onClick={action}
        style={{
          background: '#ffffff',
          borderRadius: 20,
          border,
          padding,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={textStyle}>{text}</span>
      </button>
    );
  }
}
