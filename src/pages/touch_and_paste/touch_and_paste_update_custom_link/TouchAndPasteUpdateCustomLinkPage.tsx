/*
 * Joins the shared text-field editor page to the custom link controller, adding no layout of its
 * own.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateCustomLinkController } from './TouchAndPasteUpdateCustomLinkController';

export const TouchAndPasteUpdateCustomLinkPage = textFieldEditorPage(
  TouchAndPasteUpdateCustomLinkController,
  'TouchAndPasteUpdateCustomLinkPage',
);
