import { useState } from 'react';
import { Nav } from '../../../../platform/navigation/Nav';
import { UserDefinedDialog } from '../../../../widget/dialog/UserDefinedDialog';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { DiscountMode, discountModeName, discountUnit } from '../../set_up_discount/model/TimeDiscountBean';
import { DiscountValueField } from './DiscountValueField';

/** What "确定" answers: the mode (0 a rate, 1 a price) and the text as typed. */
export interface BatchSettingAnswer {
  settingMethod: number;
  controllerText: string;
}

export interface BatchSettingDiscountDialogProps {
  onCancel: () => void;
  onConfirm: (answer: BatchSettingAnswer) => void;
  /** The mode shown first; every value other than 0 is a price. */
  settingMethod: number;
  controllerText: string;
}

/**
 * "批量设置折扣": one discount mode and one value. It never closes itself; the caller's actions do. Switching
 * the mode (also to the one already chosen) empties the value.
 */
export function BatchSettingDiscountDialog({
  onCancel,
  onConfirm,
  settingMethod,
  controllerText,
}: BatchSettingDiscountDialogProps) {
  // Taken from the caller once, when first drawn; later draws keep what the user changed.
  const [mode, setMode] = useState<number>(
    settingMethod === DiscountMode.rate ? DiscountMode.rate : DiscountMode.price,
  );
  const [text, setText] = useState(controllerText);
  const choose = (m: number) => {
    setMode(m);
    setText('');
  };
  return (
    <UserDefinedDialog
      title="批量设置折扣"
      onCancel={onCancel}
      onConfirm={() => onConfirm({ settingMethod: mode, controllerText: text })}
      confirmColor={0xff7468f2}
      content={
        <div data-testid="batch-setting-discount" style={{ padding: '0 16px 16px' }}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <span style={{ color: '#333333', fontSize: 14, marginRight: 4 }}>设置方式</span>
            {UIWidgets.radioWidget(mode === DiscountMode.rate, () => choose(DiscountMode.rate), '设置折扣')}
            {UIWidgets.radioWidget(
              mode !== DiscountMode.rate,
              () => choose(DiscountMode.price),
              '设置促销价',
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, color: '#333333', fontSize: 14 }}>{discountModeName(mode)}</span>
            <div
              style={{
                flex: 4,
                display: 'flex',
                alignItems: 'center',
                height: 36,
                padding: '0 10px',
                borderRadius: 4,
                border: '0.5px solid #dddddd',
              }}
            >
              <DiscountValueField mode={mode} value={text} onChange={setText} label="折扣值" />
              <span style={{ color: '#666666', fontSize: 14, marginLeft: 6 }}>{discountUnit(mode)}</span>
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Opens the dialog as a navigator entry; completes when the caller's action has closed it. */
export function showBatchSettingDiscountDialog<T = unknown>(
  props: BatchSettingDiscountDialogProps,
): Promise<T | undefined> {
  return Nav.dialog<T>(<BatchSettingDiscountDialog {...props} />);
}
