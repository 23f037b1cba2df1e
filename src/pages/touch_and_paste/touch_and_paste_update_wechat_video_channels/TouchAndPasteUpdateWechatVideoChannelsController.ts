/*
 * Describes a form of two text inputs as data and binds it to a controller. DEFINITION pairs each
 * input name with the entity key it edits, its texts and the message for an empty value; the
 * controller passes it to the shared base class, whose flow holds the entity being edited.
 */
import { WechatVideoChannelsConfigEntity } from '../entity/ConfigEntity';
import { entityCodec } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import {
  defineTextFieldEditor,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

type Input = 'videoCodeIdController' | 'videoIdController';

const DEFINITION = defineTextFieldEditor<WechatVideoChannelsConfigEntity, Input>({
  channel: 4,
  attribute: entityCodec(WechatVideoChannelsConfigEntity),
  fields: [
    {
      input: 'videoCodeIdController',
      key: 'videoCodeId',
      emptyMessage: '请输入视频号主要的ID',
      label: '视频号ID',
      hint: '粘贴视频号主页的ID',
    },
    {
      input: 'videoIdController',
      key: 'videoId',
      emptyMessage: '请输入指定视频的ID',
      label: '视频ID',
      hint: '粘贴指定视频的ID',
      multiline: true,
    },
  ],
  helpKey: 'Channels',
  title: '点赞视频号',
  layout: 'scrolling',
});

/** The "点赞视频号" function: one video of the store's video channel, by the channel's ID and the video's. */
export class TouchAndPasteUpdateWechatVideoChannelsController extends TextFieldEditorController<
  WechatVideoChannelsConfigEntity,
  Input
> {
  /**
   * Field initialisers run after super(DEFINITION, args) has returned, so the base class has
   * received the definition before this lookup by name.
   */
  readonly videoCodeIdController = this.input('videoCodeIdController');
  readonly videoIdController = this.input('videoIdController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  get _wechatVideoChannelsConfigData(): WechatVideoChannelsConfigEntity | null {
    return this.flow.entity;
  }
}
