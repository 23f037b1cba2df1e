import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, WechatVideoChannelsConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';

export const VIDEO_CHANNELS_CHANNEL = 4;

/** The "点赞视频号" function: one video of the store's video channel. */
export class TouchAndPasteUpdateWechatVideoChannelsController {
  readonly args: FunctionEditorArgs;
  readonly videoCodeIdController = new TextEditingController();
  readonly videoIdController = new TextEditingController();
  readonly flow: FunctionEditorFlow<WechatVideoChannelsConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = new FunctionEditorFlow<WechatVideoChannelsConfigEntity>(this.args, {
      channel: VIDEO_CHANNELS_CHANNEL,
      attribute: entityCodec(WechatVideoChannelsConfigEntity),
      helpKey: 'Channels',
      checks: [
        (e) => (e?.videoCodeId ? null : '请输入视频号主要的ID'),
        (e) => (e?.videoId ? null : '请输入指定视频的ID'),
      ],
    });
    this.flow.bindText(
      this.videoCodeIdController,
      (e) => e.videoCodeId,
      (e, text) => {
        e.videoCodeId = text;
      },
    );
    this.flow.bindText(
      this.videoIdController,
      (e) => e.videoId,
      (e, text) => {
        e.videoId = text;
      },
    );
    makeAutoObservable(
      this,
      { args: false, videoCodeIdController: false, videoIdController: false, flow: false },
      { autoBind: true },
    );
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _wechatVideoChannelsConfigData(): WechatVideoChannelsConfigEntity | null {
    return this.flow.entity;
  }

  onInit(): void {
    void this.flow.start();
  }

  _getData(): Promise<void> {
    return this.flow.load();
  }

  updateData(): Promise<void> {
    return this.flow.save();
  }

  jumpToHelpPage(): void {
    this.flow.help();
  }

  onClose(): void {
    this.flow.close();
  }
}
