/*
 * Joins the shared text-field editor page to the Dianping controller, adding no layout of its own.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateDianPingController } from './TouchAndPasteUpdateDianPingController';

export const TouchAndPasteUpdateDianPingPage = textFieldEditorPage(
  TouchAndPasteUpdateDianPingController,
  'TouchAndPasteUpdateDianPingPage',
);
