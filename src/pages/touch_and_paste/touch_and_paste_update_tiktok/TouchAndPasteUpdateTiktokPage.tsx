import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { LinkEditorPage } from '../touch_and_paste_update_flow/LinkEditorPage';
import { TouchAndPasteUpdateTiktokController } from './TouchAndPasteUpdateTiktokController';

export const TouchAndPasteUpdateTiktokPage = observer(function TouchAndPasteUpdateTiktokPage() {
  const c = useController(TouchAndPasteUpdateTiktokController);
  return (
    <LinkEditorPage
      title="关注抖音"
      label="抖音账号"
      hint="粘贴抖音账号主页的链接"
      flow={c.flow}
      linkController={c.linkController}
      onSave={c.updateData}
      onHelp={c.jumpToHelpPage}
    />
  );
});
