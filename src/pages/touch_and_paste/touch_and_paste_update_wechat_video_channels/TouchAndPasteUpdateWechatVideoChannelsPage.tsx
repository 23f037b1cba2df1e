import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { EditorTextBox } from '../touch_and_paste_update_flow/EditorTextBox';
import {
  EditorCard,
  EditorLabelRow,
  FunctionEditorFrame,
} from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateWechatVideoChannelsController } from './TouchAndPasteUpdateWechatVideoChannelsController';

export const TouchAndPasteUpdateWechatVideoChannelsPage = observer(
  function TouchAndPasteUpdateWechatVideoChannelsPage() {
    const c = useController(TouchAndPasteUpdateWechatVideoChannelsController);
    return (
      <FunctionEditorFrame title="点赞视频号" flow={c.flow} layout="scrolling" onSave={c.updateData}>
        <EditorCard>
          <EditorLabelRow label="视频号ID" onHelp={c.jumpToHelpPage} />
          <EditorTextBox controller={c.videoCodeIdController} label="视频号ID" hint="粘贴视频号主页的ID" />
          <div style={{ height: 15 }} />
          <EditorLabelRow label="视频ID" />
          <EditorTextBox controller={c.videoIdController} label="视频ID" hint="粘贴指定视频的ID" multiline />
        </EditorCard>
      </FunctionEditorFrame>
    );
  },
);
