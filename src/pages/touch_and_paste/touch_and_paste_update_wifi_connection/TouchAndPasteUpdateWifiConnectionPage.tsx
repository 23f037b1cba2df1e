import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { EditorTextBox } from '../touch_and_paste_update_flow/EditorTextBox';
import {
  EditorCard,
  EditorLabelRow,
  FunctionEditorFrame,
} from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateWifiConnectionController } from './TouchAndPasteUpdateWifiConnectionController';

export const TouchAndPasteUpdateWifiConnectionPage = observer(
  function TouchAndPasteUpdateWifiConnectionPage() {
    const c = useController(TouchAndPasteUpdateWifiConnectionController);
    return (
      <FunctionEditorFrame title="连接Wi-Fi" flow={c.flow} layout="scrolling" onSave={c.updateData}>
        <EditorCard>
          <EditorLabelRow label="WIFI名称" />
          <EditorTextBox controller={c.wifiNameController} label="WIFI名称" hint="请输入WIFI名称" />
          <div style={{ height: 15 }} />
          <EditorLabelRow label="WIFI密码" />
          <EditorTextBox controller={c.wifiPasswordController} label="WIFI密码" hint="请输入WIFI密码" />
        </EditorCard>
      </FunctionEditorFrame>
    );
  },
);
