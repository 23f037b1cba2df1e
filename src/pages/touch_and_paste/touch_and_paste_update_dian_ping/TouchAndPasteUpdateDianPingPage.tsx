import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { LinkEditorPage } from '../touch_and_paste_update_flow/LinkEditorPage';
import { TouchAndPasteUpdateDianPingController } from './TouchAndPasteUpdateDianPingController';

export const TouchAndPasteUpdateDianPingPage = observer(function TouchAndPasteUpdateDianPingPage() {
  const c = useController(TouchAndPasteUpdateDianPingController);
  return (
    <LinkEditorPage
      title="关注大众点评"
      label="大众点评账号"
      hint="粘贴大众点评账号主页的链接"
      flow={c.flow}
      linkController={c.linkController}
      onSave={c.updateData}
      onHelp={c.jumpToHelpPage}
    />
  );
});
