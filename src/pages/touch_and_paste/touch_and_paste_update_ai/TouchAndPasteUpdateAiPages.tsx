// The pages of the four AI editor routes.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import type { AiEditorRouteControllerClass } from './aiEditorRouteController';
import {
  TouchAndPasteUpdateDianPingReviewController,
  TouchAndPasteUpdateRedNotePostController,
  TouchAndPasteUpdateTiktokReviewController,
  TouchAndPasteUpdateWechatMomentsController,
} from './TouchAndPasteUpdateAiControllers';
import { TouchAndPasteUpdateAiPage } from './TouchAndPasteUpdateAiPage';

/**
 * Makes one route's page: useController supplies the controller of the given class, and its
 * `editor` goes to the shared page, so the routes differ only in controller class and name. It is
 * called at module level because a component made during a render would be a new type each time,
 * and React would unmount the editor and lose its local state.
 */
function aiEditorPage(Controller: AiEditorRouteControllerClass, name: string) {
  const Page = observer(function AiEditorRoutePage() {
    return <TouchAndPasteUpdateAiPage c={useController(Controller).editor} />;
  });
  // The inner function is called the same for each route, so this name is what tells the pages
  // apart in React's developer tools.
  Page.displayName = name;
  return Page;
}

export const TouchAndPasteUpdateRedNotePostPage = aiEditorPage(
  TouchAndPasteUpdateRedNotePostController,
  'TouchAndPasteUpdateRedNotePostPage',
);
export const TouchAndPasteUpdateDianPingReviewPage = aiEditorPage(
  TouchAndPasteUpdateDianPingReviewController,
  'TouchAndPasteUpdateDianPingReviewPage',
);
export const TouchAndPasteUpdateTiktokReviewPage = aiEditorPage(
  TouchAndPasteUpdateTiktokReviewController,
  'TouchAndPasteUpdateTiktokReviewPage',
);
export const TouchAndPasteUpdateWechatMomentsPage = aiEditorPage(
  TouchAndPasteUpdateWechatMomentsController,
  'TouchAndPasteUpdateWechatMomentsPage',
);
