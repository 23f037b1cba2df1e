import { observer } from 'mobx-react-lite';
import { UserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { AssetImage } from '../../widget/image/AssetImage';
import { useCloseOwnEntry } from '../../widget/overlay/useCloseOwnEntry';
import type { CloseOwn, TouchAndPasteController } from './TouchAndPasteController';

export interface TouchAndPasteDialogProps {
  controller: TouchAndPasteController;
  onClose: (close: CloseOwn) => void;
  onConfirm: (close: CloseOwn) => void;
  onPickStore: () => void;
}

/** "绑定店铺": pick the store that the host binds the new sticker to. */
export const TouchAndPasteDialog = observer(function TouchAndPasteDialog({
  controller,
  onClose,
  onConfirm,
  onPickStore,
}: TouchAndPasteDialogProps) {
  const close = useCloseOwnEntry();
  const storeName = controller.chosenStore.subtitle;
  return (
    <UserDefinedDialog
      backgroundColor={0xffffffff}
      title="绑定店铺"
      titleStyle={{ fontSize: 17, fontWeight: 600, color: '#333333' }}
      cancelColor={0xff999999}
      confirmText="确定"
      confirmColor={0xff7468f2}
      onCancel={() => onClose(close)}
      onConfirm={() => onConfirm(close)}
      content={
        <div style={{ background: '#ffffff', borderRadius: 10, padding: '4px 16px 16px' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="store-field"
            onClick={onPickStore}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onPickStore();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 40,
              padding: '0 12px',
              borderRadius: 6,
              background: '#f8f8f8',
              cursor: 'pointer',
            }}
          >
            <input
              readOnly
              value={storeName}
              placeholder="选择店铺（必选）"
              tabIndex={-1}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: 14,
                color: '#333333',
                pointerEvents: 'none',
              }}
            />
            <AssetImage name="icon_arrow_down" width={16} height={16} />
          </div>
          <div style={{ display: 'flex', marginTop: 8, color: '#fe3d43', fontSize: 12, lineHeight: '17px' }}>
            <AssetImage name="tips/icon_tips_new_red" width={14} height={14} style={{ marginTop: 1.5 }} />
            <div style={{ marginLeft: 4 }}>
              <div>每个店铺可以绑定多个碰碰贴 ; 一个碰碰贴只</div>
              <div>能被一个店铺绑定</div>
            </div>
          </div>
        </div>
      }
    />
  );
});
