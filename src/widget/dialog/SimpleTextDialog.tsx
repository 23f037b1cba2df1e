import type { CSSProperties, ReactNode } from 'react';
import { Nav, type OverlayOptions } from '../../platform/navigation/Nav';
import { OverlayPanel } from '../overlay/OverlayPanel';
import { useCloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { argb, type Color } from '../style/argb';

export interface SimpleTextDialogProps {
  title: string;
  content: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: Color;
  singleButton?: boolean;
  centerContent?: boolean;
  width?: number;
}

const LINE = '#eeeeee';
const DIVIDER = '#eaeaea';

/**
 * A confirmation dialog. It keeps no state and never closes itself: each button runs the caller's action,
 * and the caller goes back when it should.
 */
export function SimpleTextDialog({
  title,
  content,
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确定',
  confirmColor = 0xff7468f2,
  singleButton = false,
  centerContent = false,
  width = 300,
}: SimpleTextDialogProps) {
  return (
    <DialogFrame width={`min(${width}px, calc(100vw - 20px))`} background="#ffffff">
      <div
        style={{ fontSize: 17, fontWeight: 500, color: '#333', textAlign: 'center', padding: '12px 16px' }}
      >
        {title}
      </div>
      <div
        style={{
          color: 'rgba(0,0,0,0.54)',
          fontSize: 14,
          lineHeight: 1.5,
          padding: '0 16px',
          textAlign: centerContent ? 'center' : 'start',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 0.5, background: LINE }} />
      {singleButton ? (
        <DialogButton height={42} onTap={onConfirm} style={{ color: argb(confirmColor), fontSize: 16 }}>
          {confirmText}
        </DialogButton>
      ) : (
        <DialogButtonRow
          cancel={
            <DialogButton height={42} onTap={onCancel} style={{ color: '#666666', fontSize: 14 }}>
              {cancelText}
            </DialogButton>
          }
          confirm={
            <DialogButton
              height={42}
              onTap={onConfirm}
              style={{ color: argb(confirmColor), fontSize: 14, fontWeight: 600 }}
            >
              {confirmText}
            </DialogButton>
          }
        />
      )}
    </DialogFrame>
  );
}

/** Opens the dialog as a navigator entry; resolves with what the caller's action passes to Nav.back. */
export function showSimpleTextDialog<T = unknown>(
  props: SimpleTextDialogProps,
  opts: OverlayOptions = {},
): Promise<T | undefined> {
  return Nav.dialog<T>(<SimpleTextDialog {...props} />, opts);
}

/**
 * A question with "取消" and a confirm button: each closes the dialog; resolves true for the confirm button and
 * false otherwise (cancel, the system back). A second tap while it closes counts for nothing.
 */
export async function showConfirmDialog(
  props: Omit<SimpleTextDialogProps, 'onCancel' | 'onConfirm' | 'singleButton'>,
): Promise<boolean> {
  let answered = false;
  const answer = (value: boolean) => () => {
    if (answered) return;
    answered = true;
    Nav.back(value);
  };
  const result = await Nav.dialog<boolean>(
    <SimpleTextDialog {...props} onCancel={answer(false)} onConfirm={answer(true)} />,
  );
  return result === true;
}

/** A dialog's box, centred over the dimmed area; corners of 10. */
export function DialogFrame({
  width,
  background,
  shift = 0,
  children,
}: {
  width: string;
  background: string;
  /** Horizontal offset from the centre (unequal side insets). */
  shift?: number;
  children: ReactNode;
}) {
  const closeByMask = useCloseOwnEntry({ onlyDismissible: true });
  return (
    // A tap on the dimmed area closes the entry as the system back would; it runs no caller action.
    <OverlayPanel placement="center" role="dialog" onMaskTap={() => closeByMask()} panelStyle={{ width }}>
      <div
        data-testid="dialog-body"
        style={{
          display: 'flex',
          flexDirection: 'column',
          background,
          borderRadius: 10,
          overflow: 'hidden',
          position: 'relative',
          left: shift,
        }}
      >
        {children}
      </div>
    </OverlayPanel>
  );
}

/** Two equal halves, divided by a line 0.5 wide and 42 high. */
export function DialogButtonRow({ cancel, confirm }: { cancel: ReactNode; confirm: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      {cancel}
      <div style={{ width: 0.5, height: 42, background: DIVIDER, flexShrink: 0 }} />
      {confirm}
    </div>
  );
}

export function DialogButton({
  height,
  onTap,
  style,
  children,
}: {
  height?: number;
  onTap?: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        flex: 1,
        minHeight: height,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
        padding: 0,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
