import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { FunctionEditorFrame } from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateMyReceiptController } from './TouchAndPasteUpdateMyReceiptController';

/** The app bar's title of a channel; "" for a channel this editor does not serve. */
export function _getTitle(businessChannel: number | undefined): string {
  if (businessChannel === 8) return '我的小票';
  if (businessChannel === 9) return '查询优惠券/积分';
  return '';
}

export const TouchAndPasteUpdateMyReceiptPage = observer(function TouchAndPasteUpdateMyReceiptPage() {
  const c = useController(TouchAndPasteUpdateMyReceiptController);
  return (
    <FunctionEditorFrame
      title={_getTitle(c.businessChannel)}
      flow={c.flow}
      layout="fixed"
      onSave={c.updateData}
    />
  );
});
