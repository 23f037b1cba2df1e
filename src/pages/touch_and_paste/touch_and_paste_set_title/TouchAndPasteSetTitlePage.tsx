/*
 * Lays out the title editor: app bar, scrolling fields, a save button that keeps clear of the
 * bottom safe area, and a loading overlay. The typed text lives in the controller's text
 * controllers, so the button only has to call updateData. Its promise is ignored, since the
 * outcome shows as a toast or by leaving the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { LoadingWhile } from '../../../widget/loading/Loading';
import {
  createCommonButtonWidget,
  createCommonTitleWidget,
} from '../touch_and_paste_common_widget_builder/TouchAndPasteCommonWidgetBuilder';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import { TouchAndPasteSetTitleController } from './TouchAndPasteSetTitleController';

/** The sticker's main and second title ("设置标题"). */
export const TouchAndPasteSetTitlePage = observer(function TouchAndPasteSetTitlePage() {
  const c = useController(TouchAndPasteSetTitleController);
  // The title widget takes the second title's controller first; both have the same type, so the
  // compiler would not notice a swap.
  return (
    <TouchAndPasteKeyboardDoneScope>
      <div
        data-testid="touch-and-paste-set-title"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#f5f5f9',
        }}
      >
        <CommonAppBar title="设置标题" backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
          {createCommonTitleWidget(c.secondTitleController, c.mainTitleController)}
        </div>
        <div style={{ flexShrink: 0, padding: '0 15px calc(25px + env(safe-area-inset-bottom)) 15px' }}>
          {createCommonButtonWidget(() => void c.updateData())}
        </div>
        <LoadingWhile when={() => c.isSaving} caption="保存中..." />
      </div>
    </TouchAndPasteKeyboardDoneScope>
  );
});
