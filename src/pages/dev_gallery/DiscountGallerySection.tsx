// Gallery section of the discount value dialog and the rate-or-price field it shares with the per-goods lines.
import { useState } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { showBatchSettingDiscountDialog } from '../limited_discount/discount_setting/widget/BatchSettingDiscountDialog';
import { DiscountValueField } from '../limited_discount/discount_setting/widget/DiscountValueField';

const box = {
  display: 'flex',
  alignItems: 'center',
  margin: '4px 12px',
  padding: '0 8px',
  background: '#fff',
};

/**
 * Shows the batch dialog in both setting methods and, below it, the two modes of the input field
 * on their own. The dialog's last confirmed answer is printed as JSON, so its exact shape can be
 * read on the page. The two fields keep their own state and take nothing from the dialog.
 */
export function DiscountGallerySection() {
  const [answer, setAnswer] = useState('');
  const [rate, setRate] = useState('');
  const [price, setPrice] = useState('');
  // Both buttons come through here: method 0 opens with an empty text, method 1 with "12" already
  // filled in. The returned promise is dropped because the answer arrives through `onConfirm`.
  const open = (settingMethod: number, controllerText: string) =>
    void showBatchSettingDiscountDialog({
      settingMethod,
      controllerText,
      // Closing is done by these callbacks through `Nav.back()`. Cancelling leaves the previously
      // confirmed answer on the page.
      onCancel: () => Nav.back(),
      onConfirm: (a) => {
        setAnswer(JSON.stringify(a));
        Nav.back();
      },
    });
  return (
    <div>
      <button
        type="button"
        style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}
        onClick={() => open(0, '')}
      >
        批量设置折扣
      </button>
      <button
        type="button"
        style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}
        onClick={() => open(1, '12')}
      >
        促销价 12
      </button>
      <div data-testid="discount-dialog-answer" style={{ padding: '0 12px', fontSize: 12, color: '#999' }}>
        {answer}
      </div>
      <div style={box}>
        <DiscountValueField mode={0} value={rate} onChange={setRate} label="折扣" />%
      </div>
      <div style={box}>
        <DiscountValueField mode={1} value={price} onChange={setPrice} label="促销价" />元
      </div>
    </div>
  );
}
