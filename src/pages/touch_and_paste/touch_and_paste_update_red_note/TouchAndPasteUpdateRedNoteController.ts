import { RedNoteConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The "关注小红书" function: the link of the store's page. */
export const TouchAndPasteUpdateRedNoteController = textFieldEditorControllerClass(
  linkEditorDefinition({
    channel: 3,
    attribute: { entity: RedNoteConfigEntity, field: '_redNoteConfigData' },
    title: '关注小红书',
    label: '小红书账号',
    hint: '粘贴小红书账号主页的链接',
    emptyMessage: '请输入小红书账号主页的链接',
    helpKey: 'Xiaohongshu',
  }),
  'TouchAndPasteUpdateRedNoteController',
);
export type TouchAndPasteUpdateRedNoteController = InstanceType<typeof TouchAndPasteUpdateRedNoteController>;
