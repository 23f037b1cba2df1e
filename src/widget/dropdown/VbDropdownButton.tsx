// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { DownOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { argb, type Color } from '../style/argb';

/** What the button needs of an option (DropdownBean has these fields). */
export interface DropdownOption {
  id?: number | null;
  text: string;
}

export interface VbDropdownButtonProps<T extends DropdownOption> {
  items: T[];
  value?: T | null;
  backgroundColor?: Color;
  hint?: string;
  onChanged: (bean: T) => void;
}

/** A compact drop-down choice. It shows what the screen passes back as `value`, never a choice of its own. */
export function VbDropdownButton<T extends DropdownOption>({
  items,
  value,
  backgroundColor = 0xffffffff,
  hint = '请选择',
  onChanged,
}: VbDropdownButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  const [rect, setRect] = useState<DOMRect | null>(null);

  useLayoutEffect(() => {
    if (open && anchor.current) setRect(anchor.current.getBoundingClientRect());
  }, [open]);

  const shown = value ?? null;
  return (
    <span
      style={{
        display: 'inline-flex',
        borderRadius: 4,
        background: argb(backgroundColor),
        padding: '6.5px 0',
        marginRight: 12,
      }}
    >
      <button
        ref={anchor}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{
          height: 20,
          border: 'none',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          padding: '0 4px 0 8px',
          font: 'inherit',
          fontSize: 14,
          color: shown ? '#333333' : '#999999',
          cursor: 'pointer',
        }}
      >
        <span style={{ whiteSpace: 'nowrap' }}>{shown ? shown.text : hint}</span>
        <DownOutline fontSize={18} color="#666666" />
      </button>
      {open && typeof document !== 'undefined'
        ? createPortal(
            <div
              data-testid="dropdown-layer"
              onClick={() => setOpen(false)}
              style={{ position: 'fixed', inset: 0, zIndex: 1500 }}
            >
              <div
                role="listbox"
                onClick={(e) => e.stopPropagation()}
                style={{
                  position: 'fixed',
                  left: rect?.left ?? 0,
                  top: rect?.top ?? 0,
                  minWidth: rect?.width ?? 120,
                  maxHeight: 240,
                  overflowY: 'auto',
                  background: '#ffffff',
                  borderRadius: 4,
                  boxShadow:
                    '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
                }}
              >
                {items.map((bean, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: options may lack an id
                    key={i}
                    role="option"
                    aria-selected={bean === shown}
                    onClick={() => {
                      setOpen(false);
                      onChanged(bean);
                    }}
                    style={{
                      height: 40,
                      padding: '0 8px',
                      display: 'flex',
                      alignItems: 'center',
                      color: '#333333',
                      fontSize: 14,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      cursor: 'pointer',
                    }}
                  >
                    {bean.text}
                  </div>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </span>
  );
}
