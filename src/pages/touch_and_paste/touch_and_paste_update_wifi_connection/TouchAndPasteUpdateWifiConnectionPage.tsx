/*
 * Builds the Wi-Fi screen from its controller class and a page name through the shared page
 * factory.
 */
import { textFieldEditorPage } from '../touch_and_paste_update_flow/TextFieldEditorPage';
import { TouchAndPasteUpdateWifiConnectionController } from './TouchAndPasteUpdateWifiConnectionController';

export const TouchAndPasteUpdateWifiConnectionPage = textFieldEditorPage(
  TouchAndPasteUpdateWifiConnectionController,
  'TouchAndPasteUpdateWifiConnectionPage',
);
