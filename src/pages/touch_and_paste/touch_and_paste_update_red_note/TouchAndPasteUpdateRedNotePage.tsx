/*
 * Binds the 小红书 link controller to the shared text field editor page, without any layout here.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateRedNoteController } from './TouchAndPasteUpdateRedNoteController';

export const TouchAndPasteUpdateRedNotePage = textFieldEditorPage(
  TouchAndPasteUpdateRedNoteController,
  'TouchAndPasteUpdateRedNotePage',
);
