/*
 * Draws the editor of a function that leads to a micro mall: one tappable field inside the shared
 * editor frame. The controller owns the state, so a tap opens its mall picker, the field shows its
 * current mall text, and the frame's save action runs its update.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { SelectFieldWidget } from '../touch_and_paste_select_field_widget/SelectFieldWidget';
import { FunctionEditorFrame } from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateMicroMallController } from './TouchAndPasteUpdateMicroMallController';

export const TouchAndPasteUpdateMicroMallPage = observer(function TouchAndPasteUpdateMicroMallPage() {
  const c = useController(TouchAndPasteUpdateMicroMallController);
  return (
    <FunctionEditorFrame title="前往微商城" flow={c.flow} layout="fixed" onSave={c.updateData}>
      <div style={{ background: '#ffffff', borderRadius: 10, padding: '15px 10px' }}>
        <SelectFieldWidget
          label="微商城"
          value={c.mallText}
          hint="请选择微商城"
          onTap={c.showMicroMallSelectListDialog}
        />
      </div>
    </FunctionEditorFrame>
  );
});
