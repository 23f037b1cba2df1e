import type { ReactNode } from 'react';
import { AssetImage } from '../../widget/image/AssetImage';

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
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: '8px 6px',
        color: '#666666',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={icon} width={14} height={14} />
      {label}
    </button>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
    <div style={{ padding: '0 15px 12px' }}>
      <div
        data-testid="sticker-row"
        style={{
          height: 121,
          borderRadius: 10,
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          padding: '14px 12px 0',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImage name="touchAndPaste_store" width={22} height={22} />
          <span style={{ ...ellipsis, fontSize: 15, fontWeight: 600, color: '#333333' }}>{storeName}</span>
        </div>
        <div style={{ display: 'flex', marginTop: 10, fontSize: 13, lineHeight: '18px' }}>
          <span style={{ color: '#999999', flexShrink: 0 }}>已添加</span>
          <span data-testid="functions-text" style={{ ...ellipsis, marginLeft: 8, color: '#333333' }}>
            {functionsText}
          </span>
        </div>
        <div style={{ height: 0.5, background: '#f5f5f9', marginTop: 14 }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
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
