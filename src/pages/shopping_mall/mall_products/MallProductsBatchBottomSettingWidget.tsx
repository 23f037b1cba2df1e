// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { useReducer, useState } from 'react';
import type { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { CloseIcon } from '../../../widget/bottom_select_sheet/SheetIcons';
import { AssetImage } from '../../../widget/image/AssetImage';
import { MallWideButton } from '../widget/MallWideButton';

const PURPLE = '#7468f2';

export interface MallProductsBatchBottomSettingWidgetProps {
  /**
   * Edited in place: ticking a row changes these very objects, so the caller sees each change at
   * once.
   */
  paramList: BaseSelectGroupBean[];
  title: string;
  previewText: string;
  /**
   * Closing puts no tick back; the records keep whatever was flipped.
   */
  onClose: () => void;
  /**
   * Carries no arguments, because the result is already in the `isSelect` of the records passed
   * in.
   */
  onConfirm: () => void;
  onPreview: () => void;
}

/** The display parameters of the mall: a tick per parameter, "确定" saves them all. */
export function MallProductsBatchBottomSettingWidget({
  paramList,
  title,
  previewText,
  onClose,
  onConfirm,
  onPreview,
}: MallProductsBatchBottomSettingWidgetProps) {
  // The rows are the controller's records; the sheet flips their isSelect.
  const [params] = useState(() => paramList);
  // The array from the first render is kept in state, so a different `paramList` passed later is
  // not picked up until the sheet mounts again. Both header buttons are 72 wide to keep the title
  // centred between them.
  return (
    <div
      data-testid="batch-setting-sheet"
      style={{
        boxSizing: 'border-box',
        height: '60vh',
        padding: '0 20px calc(10px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 52, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <button
          type="button"
          onClick={onPreview}
          style={{ ...plain, color: PURPLE, fontSize: 14, width: 72 }}
        >
          {previewText}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#333333' }}>
          {title}
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ ...plain, width: 72, display: 'flex', justifyContent: 'flex-end' }}
        >
          <CloseIcon size={22} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {params.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
          <MalProductsBatchBottomSettingItemWidget key={i} record={p} onChanged={() => {}} />
        ))}
      </div>
      <MallWideButton text="确定" marginTop={10} onTap={onConfirm} />
    </div>
  );
}

/** One parameter: a tap anywhere flips whether the mall shows it. */
export function MalProductsBatchBottomSettingItemWidget({
  record,
  onChanged,
}: {
  record: BaseSelectGroupBean;
  /**
   * Called after the flip, with the same record. The sheet passes an empty function, as it shares
   * the records and has nothing to copy.
   */
  onChanged: (record: BaseSelectGroupBean) => void;
}) {
  // Changing a field of the record does not make React render, so the counter is raised to redraw
  // this row alone; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      role="checkbox"
      aria-checked={record.isSelect}
      onClick={() => {
        // The flip comes first so that `onChanged` and the redraw both see the new value: an
        // unticked record becomes true, the counter goes from 0 to 1, and the row renders with the
        // selected icon.
        record.isSelect = !record.isSelect;
        onChanged(record);
        redraw();
      }}
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        name={record.isSelect ? 'mall/mall_selected' : 'mall/mall_unselected'}
        width={16}
        height={16}
      />
      <span style={{ color: '#666666', fontSize: 14 }}>{record.name}</span>
    </div>
  );
}

/**
 * Strips the browser's button look in the sheet header. It is spread first there, so each button's
 * own colour, size and layout are added on top.
 */
const plain = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;
