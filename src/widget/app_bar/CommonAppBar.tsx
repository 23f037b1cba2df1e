/*
 * Draws the top bar of a screen and the text button that can stand among its actions. The bar lays
 * a leading part, a title and the actions over a fixed height, and a caller can replace the
 * leading part or the title with its own node. A tap on the back arrow goes to onBack if there is
 * one, otherwise to Nav.back; the home icon bypasses both and calls the native channel. Mounting a
 * bar also sets the page's theme-color tag, which lives in the document head and is shared by the
 * bars that mount.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect } from 'react';
import { NativeBackCode } from '../../constant/HostTypeCodes';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { AssetImage } from '../image/AssetImage';
import { argb, type Color } from '../style/argb';

/**
 * The replacement nodes win over the simple props: with a leading node neither the back arrow nor
 * the home icon is drawn, so onBack has nothing to trigger it.
 */
export interface CommonAppBarProps {
  /**
   * Null or absent gives an empty heading.
   */
  title?: string | null;
  backgroundColor?: Color;
  /** Title and back arrow; dark grey when not given (a white one over a dark backdrop). */
  foregroundColor?: Color;
  /**
   * Also widens the leading part from 40 to 70, even when a leading node replaces its content.
   */
  showHome?: boolean;
  /**
   * Takes the place of the heading, so title is ignored and foregroundColor does not reach it.
   */
  titleWidget?: ReactNode;
  leading?: ReactNode;
  /**
   * Rendered as a plain array, so React expects a key on each element.
   */
  actions?: ReactNode[];
  /** Runs instead of going back. */
  onBack?: () => void;
}

export const APP_BAR_HEIGHT = 44;

/** Dark status-bar icons over a transparent status bar, where the web view honours the theme colour. */
function useLightStatusBar(): void {
  // The empty dependency list runs this once per mount. There is no cleanup, so the tag stays
  // after the bar is gone.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    // An existing tag is reused, which keeps a second bar from adding another one.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // Fixed to white, independent of the bar's backgroundColor.
    meta.content = '#ffffff';
  }, []);
}

/** The bar of every screen: centred title, back arrow, optional home icon, actions at the right. */
export function CommonAppBar({
  title,
  backgroundColor,
  foregroundColor,
  showHome = false,
  titleWidget,
  leading,
  actions,
  onBack,
}: CommonAppBarProps) {
  useLightStatusBar();
  const foreground = argb(foregroundColor) ?? '#333333';
  // With the home icon: 12 margin + 23 arrow + 15 gap + 20 icon = 70. Without it, 12 + 23 = 35
  // fits into 40.
  const leadingWidth = showHome ? 70 : 40;
  // The title lies in an absolute layer across the whole bar, so it stays centred however wide the
  // two sides are. Its 84 padding exceeds the widest built-in leading part, 70. The layer lets
  // taps through, and zIndex keeps the sides above it; without these it could swallow taps on the
  // buttons.
  return (
    <header
      data-testid="common-app-bar"
      style={{
        position: 'relative',
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        width: '100%',
        background: argb(backgroundColor) ?? '#ffffff',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="app-bar-leading"
        style={{
          width: leadingWidth,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          zIndex: 1,
        }}
      >
        {leading ?? (
          <>
            <span style={{ width: 12, flexShrink: 0 }} />
            <button
              type="button"
              aria-label="返回"
              onClick={() => (onBack ? onBack() : Nav.back())}
              style={iconButton}
            >
              <LeftOutline fontSize={23} color={foreground} />
            </button>
            {showHome ? (
              <>
                <span style={{ width: 15, flexShrink: 0 }} />
                <button
                  type="button"
                  aria-label="首页"
                  onClick={() => CommonMethodChannel.nativeBack(NativeBackCode.toFirst)}
                  style={iconButton}
                >
                  <AssetImage name="icon_home_btn" width={20} height={20} fit="contain" />
                </button>
              </>
            ) : null}
          </>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          padding: '0 84px',
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', minWidth: 0 }}>
          {titleWidget ?? (
            <h1
              style={{
                margin: 0,
                color: foreground,
                fontSize: 18,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title ?? ''}
            </h1>
          )}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
        {actions ?? null}
      </div>
    </header>
  );
}

/**
 * The full height makes a button tappable from the top to the bottom of the bar, not just on its
 * icon.
 */
const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  flexShrink: 0,
} as const;

/** A text action at the bar's right ("日志", "明细", "批量设置"). */
export function AppBarTextAction({
  text,
  onTap,
  color = 0xff333333,
}: {
  text: string;
  onTap: () => void;
  /**
   * The default is opaque: the leading ff is the alpha, followed by the grey #333333.
   */
  color?: Color;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: '100%',
        padding: '0 14px',
        border: 'none',
        background: 'transparent',
        color: argb(color),
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
