// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './overlay.css';

export interface OverlayPanelProps {
  /** `bottom`: a full-width panel that slides up from the bottom edge; `center`: a box that grows in, centred. */
  placement: 'bottom' | 'center';
  /** A tap on the dimmed area (not on the panel). */
  onMaskTap?: () => void;
  /** Colour of the dimmed area; black at 55 % unless given. */
  maskColor?: string;
  /** Style of the panel's box (a centred panel's width). */
  panelStyle?: CSSProperties;
  /** `dialog`: the panel is announced as a modal dialog. */
  role?: 'dialog';
  children: ReactNode;
}

/** Taps inside the layer are its own: they do not reach the views the layer is drawn inside. */
const keepClick = (e: MouseEvent) => e.stopPropagation();

/**
 * The one overlay layer of dialogs and sheets: a fixed mask that fades in and a panel above it that slides up
 * or grows in (CSS; none when the system asks for reduced motion), drawn where it is rendered (its navigator
 * entry's place, so a layer opened later lies above). The layer leaves with its entry, at once; a sheet closed
 * by a swipe has slid out before.
 */
export function OverlayPanel({
  placement,
  onMaskTap,
  maskColor,
  panelStyle,
  role,
  children,
}: OverlayPanelProps) {
  return (
    <div className="overlay" onClick={keepClick}>
      <div
        className="overlay-mask"
        aria-hidden
        onClick={onMaskTap}
        style={maskColor === undefined ? undefined : { background: maskColor }}
      />
      <div
        className={`overlay-panel overlay-panel-${placement}`}
        role={role}
        aria-modal={role === 'dialog' ? true : undefined}
        style={panelStyle}
      >
        {placement === 'center' ? <div className="overlay-center-motion">{children}</div> : children}
      </div>
    </div>
  );
}
