// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { UserDefinedDialog } from '../../../../widget/dialog/UserDefinedDialog';
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { type PriceType, priceTypeId, priceTypeName } from '../priceTypes';

export interface SelectTypeDialogProps {
  /** The caller's title; the dialog reads "适用价格" whatever it is. */
  title?: string;
  priceTypes: readonly PriceType[];
  /** The current choice, {"id", "name"}. */
  current: PriceType;
  onCancel: (close: CloseOwnEntry) => void;
  onConfirm: (chosen: PriceType, close: CloseOwnEntry) => void;
}

/** "确定" with nothing chosen answers "请选择！" and keeps the dialog; otherwise the choice goes on. */
export function confirmPriceType(chosen: PriceType): boolean {
  if (ObjectUtil.isEmptyObject(chosen.id)) {
    CommonMethodChannel.showToast('请选择！');
    return false;
  }
  return true;
}

/** "适用价格": one price type out of the given list. */
export function SelectTypeDialog({ priceTypes, current, onCancel, onConfirm }: SelectTypeDialogProps) {
  const close = useCloseOwnEntry();
  const [chosen, setChosen] = useState<PriceType>(current);
  const chosenId = ObjectUtil.isEmptyObject(chosen.id) ? null : priceTypeId(chosen);
  return (
    <UserDefinedDialog
      title="适用价格"
      onCancel={() => onCancel(close)}
      onConfirm={() => {
        if (confirmPriceType(chosen)) onConfirm(chosen, close);
      }}
      content={
        <div role="listbox" style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 0 8px' }}>
          {priceTypes.map((p, i) => {
            const selected = chosenId !== null && priceTypeId(p) === chosenId;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open
                key={i}
                role="option"
                aria-selected={selected}
                onClick={() => setChosen(p)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  height: 44,
                  padding: '0 16px',
                  borderTop: i === 0 ? undefined : '0.5px solid #f2f2f2',
                  cursor: 'pointer',
                }}
              >
                <span style={{ color: selected ? '#7468f2' : '#333333', fontSize: 14 }}>
                  {priceTypeName(p)}
                </span>
                {selected ? <CheckOutline fontSize={18} color="#7468f2" /> : null}
              </div>
            );
          })}
        </div>
      }
    />
  );
}

export function showSelectTypeDialog(props: SelectTypeDialogProps): Promise<unknown> {
  return Nav.dialog(<SelectTypeDialog {...props} />);
}
