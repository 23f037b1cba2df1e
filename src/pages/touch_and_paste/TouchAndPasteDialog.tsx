import { observer } from 'mobx-react-lite';
import type { StackEntry } from '../../platform/navigation/Navigator';
import { useOwnEntry } from '../../platform/navigation/useController';
import { UserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { AssetImage } from '../../widget/image/AssetImage';
import { useCloseOwnEntry } from '../../widget/overlay/useCloseOwnEntry';
import type { CloseOwn, TouchAndPasteController } from './TouchAndPasteController';

export interface TouchAndPasteDialogProps {
  controller: TouchAndPasteController;
  onClose: (close: CloseOwn) => void;
  onConfirm: (close: CloseOwn) => void;
  /** Gets the dialog's own entry: the store sheet opens over it. */
  onPickStore: (dialog: StackEntry) => void;
}

/** "绑定店铺": pick the store that the host binds the new sticker to. */
export const TouchAndPasteDialog = observer(function TouchAndPasteDialog({
  controller,
  onClose,
  onConfirm,
  onPickStore,
}: TouchAndPasteDialogProps) {
  const close = useCloseOwnEntry();
  const own = useOwnEntry();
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
          <button
            type="button"
            data-testid="store-field"
            onClick={() => {
              if (own) onPickStore(own);
            }}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              height: 40,
              padding: '0 12px',
              border: 'none',
              borderRadius: 6,
              background: '#f8f8f8',
              cursor: 'pointer',
              font: 'inherit',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 14,
                color: storeName === '' ? '#999999' : '#333333',
              }}
            >
              {storeName === '' ? '选择店铺（必选）' : storeName}
            </span>
            <AssetImage name="icon_arrow_down" width={16} height={16} />
          </button>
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
