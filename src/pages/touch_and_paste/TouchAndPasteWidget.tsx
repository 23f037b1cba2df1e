import type { ReactNode } from 'react';
import './touchAndPasteRow.css';

export interface TouchAndPasteWidgetProps {
  storeName: string;
  functionsText: string;
  onUnbind: () => void;
  onQcr: () => void;
  onCheckData: () => void;
  onEdit: () => void;
  showCheckData: boolean;
  showUnbind: boolean;
}

// The row's icons are backgrounds of the row's classes (touchAndPasteRow.css), not pictures: a row draws no
// picture elements, whose loads would each be an event for the page to handle.
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} className="tp-row-action">
      <span className={`tp-row-icon ${icon}`} />
      {label}
    </button>
  );
}

/** One bound sticker: its store, the functions it opens, and its actions. */
export function TouchAndPasteWidget({
  storeName,
  functionsText,
  onUnbind,
  onQcr,
  onCheckData,
  onEdit,
  showCheckData,
  showUnbind,
}: TouchAndPasteWidgetProps) {
  return (
    <div className="tp-row">
      <div data-testid="sticker-row" className="tp-row-card">
        <div className="tp-row-head">
          <span className="tp-row-store-icon" />
          <span className="tp-row-ellipsis tp-row-store">{storeName}</span>
        </div>
        <div className="tp-row-functions">
          <span className="tp-row-functions-label">已添加</span>
          <span data-testid="functions-text" className="tp-row-ellipsis tp-row-functions-text">
            {functionsText}
          </span>
        </div>
        <div className="tp-row-rule" />
        <div className="tp-row-actions">
          {showUnbind ? <Action icon="tp-icon-unbind" label="解绑" onTap={onUnbind} /> : null}
          <Action icon="tp-icon-qcr" label="二维码" onTap={onQcr} />
          {showCheckData ? <Action icon="tp-icon-check-data" label="查看数据" onTap={onCheckData} /> : null}
          <Action icon="tp-icon-edit" label="编辑" onTap={onEdit} />
        </div>
      </div>
    </div>
  );
}
