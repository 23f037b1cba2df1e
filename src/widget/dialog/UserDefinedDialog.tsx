import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { ObjectUtil } from '../../util/ObjectUtil';
import { argb, type Color } from '../style/argb';
import { DialogButton, DialogButtonRow, DialogFrame } from './SimpleTextDialog';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface UserDefinedDialogProps {
  backgroundColor?: Color;
  title: string;
  message?: string | null;
  content?: ReactNode;
  singleButton?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
  cancelText?: string;
  cancelColor?: Color;
  confirmText?: string;
  confirmColor?: Color;
  insetPadding?: EdgeInsets;
  titleStyle?: CSSProperties;
}

/**
 * A dialog with a title, an optional message and an optional view of the caller's own. Like SimpleTextDialog it
 * never closes itself; the single-button form runs the cancel action.
 */
export function UserDefinedDialog({
  backgroundColor = 0xffffffff,
  title,
  message,
  content,
  singleButton = false,
  onCancel,
  onConfirm,
  cancelText = '取消',
  cancelColor = 0xff999999,
  confirmText = '确定',
  confirmColor = 0xff7468f2,
  insetPadding,
  titleStyle = { fontSize: 17, fontWeight: 600, color: '#333333' },
}: UserDefinedDialogProps) {
  const left = insetPadding?.left ?? 0;
  const right = insetPadding?.right ?? 0;
  const width = insetPadding ? `calc(100vw - ${left + right}px)` : 'min(300px, calc(100vw - 40px))';
  return (
    <DialogFrame
      width={width}
      background={argb(backgroundColor)}
      shift={insetPadding ? (left - right) / 2 : 0}
    >
      <div style={{ textAlign: 'center', padding: '12px 0', color: '#333333', ...titleStyle }}>{title}</div>
      {ObjectUtil.isEmptyObject(message) ? null : (
        <div
          data-testid="dialog-message"
          style={{
            color: 'rgba(0,0,0,0.54)',
            fontSize: 14,
            lineHeight: 1.5,
            padding: '0 12px 12px',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message}
        </div>
      )}
      {content ?? null}
      <div style={{ height: 0.5, background: '#eeeeee' }} />
      {singleButton ? (
        <DialogButton onTap={onCancel} style={{ color: '#7468f2', fontSize: 14, padding: '12px 0' }}>
          我知道了
        </DialogButton>
      ) : (
        <DialogButtonRow
          cancel={
            <DialogButton
              height={42}
              onTap={onCancel}
              style={{ color: argb(cancelColor), fontSize: 16, padding: '10px 0' }}
            >
              {cancelText}
            </DialogButton>
          }
          confirm={
            <DialogButton height={42} onTap={onConfirm} style={{ color: argb(confirmColor), fontSize: 16 }}>
              {confirmText}
            </DialogButton>
          }
        />
      )}
    </DialogFrame>
  );
}

/** Opens the dialog as a navigator entry; resolves with what the caller's action passes to Nav.back. */
export function showUserDefinedDialog<T = unknown>(props: UserDefinedDialogProps): Promise<T | undefined> {
  return Nav.dialog<T>(<UserDefinedDialog {...props} />);
}
