/*
 * Binds the receipt controller to the shared text field editor page and adds no layout itself.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateMyReceiptController } from './TouchAndPasteUpdateMyReceiptController';

export const TouchAndPasteUpdateMyReceiptPage = textFieldEditorPage(
  TouchAndPasteUpdateMyReceiptController,
  'TouchAndPasteUpdateMyReceiptPage',
);
