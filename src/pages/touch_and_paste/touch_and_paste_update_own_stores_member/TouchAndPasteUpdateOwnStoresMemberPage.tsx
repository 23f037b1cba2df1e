/*
 * Lays out the membership editor as three tappable fields, for level, store and staff, inside the
 * shared editor frame. The fields show texts kept by the controller, and a tap asks it to open the
 * matching picker; the staff tap may have to load the store's employees first. The controller is
 * passed to the frame as the loading source next to the flow, because its loading state also
 * covers that staff request, which the flow's own state leaves out.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { SelectFieldWidget } from '../touch_and_paste_select_field_widget/SelectFieldWidget';
import { FunctionEditorFrame } from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateOwnStoresMemberController } from './TouchAndPasteUpdateOwnStoresMemberController';

export const TouchAndPasteUpdateOwnStoresMemberPage = observer(
  function TouchAndPasteUpdateOwnStoresMemberPage() {
    const c = useController(TouchAndPasteUpdateOwnStoresMemberController);
    return (
      <FunctionEditorFrame
        title="加入本店会员"
        flow={c.flow}
        layout="fixed"
        onSave={c.updateData}
        loading={c}
      >
        <div
          style={{
            background: '#ffffff',
            borderRadius: 10,
            padding: '15px 10px',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <SelectFieldWidget
            label="会员等级"
            value={c.levelText}
            hint="请选择会员等级"
            onTap={c.showMemberLevelSelectListDialog}
          />
          <SelectFieldWidget
            label="绑定店铺"
            value={c.storeText}
            hint="请选择店铺"
            onTap={c.showStoreSelectListDialog}
          />
          <SelectFieldWidget
            label="绑定店员"
            value={c.staffText}
            hint="请选择店员"
            onTap={() => void c.getStoreAssistantData()}
          />
        </div>
      </FunctionEditorFrame>
    );
  },
);
