import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { LinkEditorPage } from '../touch_and_paste_update_flow/LinkEditorPage';
import { TouchAndPasteUpdateRedNoteController } from './TouchAndPasteUpdateRedNoteController';

export const TouchAndPasteUpdateRedNotePage = observer(function TouchAndPasteUpdateRedNotePage() {
  const c = useController(TouchAndPasteUpdateRedNoteController);
  return (
    <LinkEditorPage
      title="关注小红书"
      label="小红书账号"
      hint="粘贴小红书账号主页的链接"
      flow={c.flow}
      linkController={c.linkController}
      onSave={c.updateData}
      onHelp={c.jumpToHelpPage}
    />
  );
});
