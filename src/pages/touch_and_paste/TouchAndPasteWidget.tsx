import type { ReactNode } from 'react';
import { assetImagePath, assetUrl } from '../../widget/image/assetImages';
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

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} className="tp-row-action">
      <img className="tp-row-icon" src={assetUrl(assetImagePath(icon))} alt="" draggable={false} />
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
          <img
            className="tp-row-store-icon"
            src={assetUrl(assetImagePath('touchAndPaste_store'))}
            alt=""
            draggable={false}
          />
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
          {showUnbind ? <Action icon="touchAndPaste_unbind" label="解绑" onTap={onUnbind} /> : null}
          <Action icon="touchAndPaste_qcr" label="二维码" onTap={onQcr} />
          {showCheckData ? (
            <Action icon="touchAndPaste_checkData" label="查看数据" onTap={onCheckData} />
          ) : null}
          <Action icon="touchAndPaste_edit" label="编辑" onTap={onEdit} />
        </div>
      </div>
    </div>
  );
}
