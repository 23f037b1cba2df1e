import { WifiConnectionConfigEntity } from '../entity/ConfigEntity';
import {
  defineTextFieldEditor,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/**
 * The "连接Wi-Fi" function: the store's network name and password. Customers are shown the password, so it is
 * shown here in clear too; it is never written to a log.
 */
export const TouchAndPasteUpdateWifiConnectionController = textFieldEditorControllerClass(
  defineTextFieldEditor({
    channel: 11,
    attribute: { entity: WifiConnectionConfigEntity, field: '_wifiConnectionConfigData' },
    fields: [
      {
        input: 'wifiNameController',
        key: 'wifiName',
        emptyMessage: '请输入Wifi名称',
        label: 'WIFI名称',
        hint: '请输入WIFI名称',
      },
      {
        input: 'wifiPasswordController',
        key: 'wifiPassword',
        emptyMessage: '请输入Wifi密码',
        label: 'WIFI密码',
        hint: '请输入WIFI密码',
      },
    ],
    title: '连接Wi-Fi',
    layout: 'scrolling',
  }),
  'TouchAndPasteUpdateWifiConnectionController',
);
export type TouchAndPasteUpdateWifiConnectionController = InstanceType<
  typeof TouchAndPasteUpdateWifiConnectionController
>;
