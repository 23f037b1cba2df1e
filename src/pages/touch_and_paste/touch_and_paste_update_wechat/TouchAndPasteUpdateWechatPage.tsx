/*
 * Draws the editor for a WeChat QR code picture inside the shared editor frame, with a labelled
 * help action above the picture. The controller's picture address drives the view: taps add,
 * replace or remove the picture there, and the observers redraw from the new address.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import {
  EditorCard,
  EditorLabelRow,
  FunctionEditorFrame,
} from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { TouchAndPasteUpdateWechatController } from './TouchAndPasteUpdateWechatController';

/**
 * The 74 px box is larger than the 66 px picture, which sits at its bottom left; the 16 px delete
 * button at the top right therefore overlaps the picture's corner by 8 px each way.
 */
const PictureArea = observer(function PictureArea({ c }: { c: TouchAndPasteUpdateWechatController }) {
  // An empty address is falsy, so it selects the add icon and hides the delete button.
  const url = c.wechatImageUrl;
  return (
    <div style={{ position: 'relative', width: 74, height: 74, marginTop: 10 }}>
      <button
        type="button"
        aria-label={url ? '更换微信二维码' : '添加微信二维码'}
        onClick={c.addImage}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 66,
          height: 66,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        {url ? (
          UIWidgets.kNetWorkImage(url, 66, 66, { radius: 5 })
        ) : (
          <AssetImage name="ic_add_image" width={66} height={66} />
        )}
      </button>
      {url ? (
        <button
          type="button"
          aria-label="删除微信二维码"
          onClick={c.removeImage}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: 16,
            height: 16,
            padding: 0,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
          }}
        >
          <AssetImage name="ic_remove_image" width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
});

export const TouchAndPasteUpdateWechatPage = observer(function TouchAndPasteUpdateWechatPage() {
  const c = useController(TouchAndPasteUpdateWechatController);
  return (
    <FunctionEditorFrame title="添加微信" flow={c.flow} layout="fixed" onSave={c.updateData}>
      <EditorCard>
        <EditorLabelRow label="微信二维码" onHelp={c.jumpToHelpPage} />
        <PictureArea c={c} />
      </EditorCard>
    </FunctionEditorFrame>
  );
});
