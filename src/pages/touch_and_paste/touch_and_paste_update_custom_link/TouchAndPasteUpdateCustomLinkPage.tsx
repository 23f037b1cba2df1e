import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { LinkEditorPage } from '../touch_and_paste_update_flow/LinkEditorPage';
import { TouchAndPasteUpdateCustomLinkController } from './TouchAndPasteUpdateCustomLinkController';

export const TouchAndPasteUpdateCustomLinkPage = observer(function TouchAndPasteUpdateCustomLinkPage() {
  const c = useController(TouchAndPasteUpdateCustomLinkController);
  return (
    <LinkEditorPage
      title="自定义链接"
      label="链接"
      hint="请输入跳转的链接地址"
      flow={c.flow}
      linkController={c.linkController}
      onSave={c.updateData}
    />
  );
});
