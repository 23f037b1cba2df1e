/*
 * Binds the 抖音 link controller to the shared text field editor page, without any layout here.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateTiktokController } from './TouchAndPasteUpdateTiktokController';

export const TouchAndPasteUpdateTiktokPage = textFieldEditorPage(
  TouchAndPasteUpdateTiktokController,
  'TouchAndPasteUpdateTiktokPage',
);
