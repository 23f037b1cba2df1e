/*
 * Builds the screen by handing the controller class and a page name to the shared text field page
 * factory.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateWechatVideoChannelsController } from './TouchAndPasteUpdateWechatVideoChannelsController';

export const TouchAndPasteUpdateWechatVideoChannelsPage = textFieldEditorPage(
  TouchAndPasteUpdateWechatVideoChannelsController,
  'TouchAndPasteUpdateWechatVideoChannelsPage',
);
