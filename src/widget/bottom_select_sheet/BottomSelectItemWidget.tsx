/*
 * Draws one row of a selection sheet from its props alone: it keeps no state and never changes a
 * mark itself. A click, or Enter or Space on the focused row, goes out through onTap. The changed
 * look appears once the parent has altered the mark and draws the row again with the new
 * isSelected.
 */
import type { CSSProperties } from 'react';
import { ObjectUtil } from '../../util/ObjectUtil';
import { SelectedTickIcon } from './SheetIcons';

export interface BottomSelectItemWidgetProps {
  name: string;
  /**
   * Second line under the name. It is dropped when ObjectUtil.isEmptyObject holds for it, so the
   * text "null" draws nothing just as '' does.
   */
  content?: string;
  isSelected?: boolean;
  /**
   * The tag needs both this switch, set for the whole sheet, and isDefault of the single row.
   */
  showDefaultTag?: boolean;
  isDefault?: boolean;
  onTap?: () => void;
  background?: string;
  /** Style of a marked row's name. */
  selectedStyle?: CSSProperties;
}

/**
 * Used whole or not at all: a given selectedStyle replaces this object rather than merging with
 * it, so { color: 'red' } alone also drops the 14px size.
 */
const DEFAULT_SELECTED: CSSProperties = { color: '#7468F2', fontSize: 14 };
const UNSELECTED: CSSProperties = { color: '#333333', fontSize: 14 };

/** A row of the selection sheets: name, optional "默认" tag and second line, a tick when marked. */
export function BottomSelectItemWidget({
  name,
  content = '',
  isSelected = false,
  showDefaultTag = false,
  isDefault = false,
  onTap,
  background,
  selectedStyle,
}: BottomSelectItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={isSelected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so both keys are mapped by hand;
        // ' ' is the key value of the space bar.
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        padding: 12,
        background: background ?? 'transparent',
        borderBottom: '0.5px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={isSelected ? (selectedStyle ?? DEFAULT_SELECTED) : UNSELECTED}>{name}</span>
          {showDefaultTag && isDefault && (
            <span
              style={{
                width: 30,
                height: 18,
                marginLeft: 4,
                background: 'rgba(116, 104, 242, 0.1)',
                borderRadius: 4,
                fontSize: 12,
                color: '#7468F2',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              默认
            </span>
          )}
        </div>
        {!ObjectUtil.isEmptyObject(content) && (
          <span style={{ color: '#999999', fontSize: 13, fontWeight: 300, marginTop: 4 }}>{content}</span>
        )}
      </div>
      <span style={{ width: 16, height: 12, marginLeft: 10, display: 'inline-flex', flex: 'none' }}>
        {isSelected && <SelectedTickIcon />}
      </span>
    </div>
  );
}
