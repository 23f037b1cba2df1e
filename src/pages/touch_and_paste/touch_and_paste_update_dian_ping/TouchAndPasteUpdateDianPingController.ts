import { DianPingConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The "关注大众点评" function: the link of the store's page. */
export const TouchAndPasteUpdateDianPingController = textFieldEditorControllerClass(
  linkEditorDefinition({
    channel: 10,
    attribute: { entity: DianPingConfigEntity, field: '_dianPingConfigEntity' },
    title: '关注大众点评',
    label: '大众点评账号',
    hint: '粘贴大众点评账号主页的链接',
    emptyMessage: '请输入大众点评账号主页的链接',
    helpKey: 'Dianping',
  }),
  'TouchAndPasteUpdateDianPingController',
);
export type TouchAndPasteUpdateDianPingController = InstanceType<
  typeof TouchAndPasteUpdateDianPingController
>;
