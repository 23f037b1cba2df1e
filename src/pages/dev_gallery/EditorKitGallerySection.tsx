// Dev gallery: the editor kit on its own, for looking at it and for the browser tests.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import type { TextInputRule } from '../../util/inputRules';
import { useFormattedInput } from '../../util/useFormattedInput';
import { customTextSelectionControls } from '../touch_and_paste/custom_text_selection_controls/CustomTextSelectionControls';
import { HttpUrlPasteFormatter } from '../touch_and_paste/custom_text_selection_controls/HttpUrlPasteFormatter';
import { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import {
  createCommonButtonWidget,
  createCommonTitleWidget,
} from '../touch_and_paste/touch_and_paste_common_widget_builder/TouchAndPasteCommonWidgetBuilder';
import { TouchAndPasteKeyboardAwareScrollView } from '../touch_and_paste/touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardAwareScrollView';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste/touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import { SelectFieldWidget } from '../touch_and_paste/touch_and_paste_select_field_widget/SelectFieldWidget';
import { SelectListDialog } from '../touch_and_paste/touch_and_paste_selected_list_dialog/SelectListDialog';
import type { SelectListDialogEntity } from '../touch_and_paste/touch_and_paste_selected_list_dialog/SelectListDialogEntity';

/**
 * The least the selection dialog needs from an item: a name to show and a selected flag. The flag
 * is a plain mutable field, so changing it does not by itself make a MobX observer render again.
 */
class SampleStore implements SelectListDialogEntity {
  isSelected = false;
  constructor(readonly storeName: string) {}
  getName(): string {
    return this.storeName;
  }
}

/**
 * Both rule lists live at module level, so a field passes the same array on every render instead
 * of a new one each time.
 */
const LINK_RULES: readonly TextInputRule[] = [new HttpUrlPasteFormatter()];
const NO_RULES: readonly TextInputRule[] = [];

/**
 * A labelled input whose text lives in the controller passed in, not in the component. Being an
 * observer, it renders again when the observable text it reads from the controller changes, so
 * text set from elsewhere also shows up here.
 */
const KitTextField = observer(function KitTextField({
  label,
  controller,
  link = false,
}: {
  label: string;
  controller: TextEditingController;
  /** Link fields carry the paste-cleaning input rule as well as the controls. */
  link?: boolean;
}) {
  // The input is controlled: the value comes from the controller and edits go back through
  // `setText`, with the rules given to the hook in between. A plain field gets an empty rule list.
  const bind = useFormattedInput({
    value: controller.text,
    onChange: controller.setText,
    rules: link ? LINK_RULES : NO_RULES,
  });
  // `bind` is spread before the explicit props, so `onPaste` below wins over a handler of the same
  // name in it. Every field gets this paste handler; `link` only adds the input rule.
  return (
    <label style={{ display: 'block', background: '#ffffff', borderRadius: 10, padding: '12px 10px' }}>
      <div style={{ fontSize: 14, color: '#333333', marginBottom: 8 }}>{label}</div>
      <input
        {...bind}
        aria-label={label}
        onPaste={customTextSelectionControls.onPaste}
        placeholder={`请输入${label}`}
        style={{ width: '100%', border: 'none', outline: 'none', fontSize: 14, padding: 0 }}
      />
    </label>
  );
});

const Gap = () => <div style={{ height: 12 }} />;

/** A full-screen form inside the done scope, with fields far below the fold. */
function KeyboardDemo({ onClose }: { onClose: () => void }) {
  // The lazy initialiser creates the ten controllers once per opening, so typed text survives
  // renders. Closing unmounts the demo, and the next opening starts with new, empty controllers.
  // The labels also serve as React keys further down, so they must stay unique.
  const [fields] = useState(() =>
    [
      '门店名称',
      '关键词',
      '话题',
      '主题',
      '联系电话',
      '营业时间',
      '人均消费',
      '特色菜',
      '停车信息',
      '门店地址',
    ].map((label) => ({ label, controller: new TextEditingController() })),
  );
  // The overlay is fixed to the viewport and lies above the gallery. The title bar and the scroll
  // view both sit inside the done scope, and the bar has `flex: 'none'` so that it keeps its 44
  // pixels when space gets short.
  return (
    <div
      data-testid="keyboard-demo"
      style={{ position: 'fixed', inset: 0, zIndex: 1500, background: '#f8f8f8' }}
    >
      <TouchAndPasteKeyboardDoneScope>
        <div
          style={{
            height: 44,
            flex: 'none',
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
            fontSize: 17,
          }}
        >
          <button
            type="button"
            onClick={onClose}
            style={{ position: 'absolute', left: 8, border: 'none', background: 'none', fontSize: 14 }}
          >
            关闭
          </button>
          键盘演示
        </div>
        <TouchAndPasteKeyboardAwareScrollView padding={15}>
          {fields.map((f) => (
            <div key={f.label}>
              <KitTextField label={f.label} controller={f.controller} />
              <Gap />
            </div>
          ))}
        </TouchAndPasteKeyboardAwareScrollView>
      </TouchAndPasteKeyboardDoneScope>
    </div>
  );
}

/** The editor kit: title card, link field with paste cleaning, selection field and dialog, save button. */
export const EditorKitGallerySection = observer(function EditorKitGallerySection() {
  // All the section's models are created once and kept for the life of the component. Building
  // them during render would lose the typed text, the chosen store and the save count each time
  // the section renders again.
  const [kit] = useState(() => {
    // `deep: false` makes the array observable but keeps its items as they are, so the dialog
    // works on these same `SampleStore` objects.
    const stores = observable(
      ['一号店', '二号店', '三号店'].map((n) => new SampleStore(n)),
      { deep: false },
    );
    // Holds the name of the picked store. The dialog's callback writes it inside an action, and
    // the selection field receives the box itself rather than its current value, so a pick reaches
    // the field without a copy in React state.
    const chosen = observable.box('');
    // Counts presses of the save button, which saves nothing; the state line prints the count so
    // that a press can be seen.
    const saves = observable.box(0);
    return {
      main: new TextEditingController(),
      assistant: new TextEditingController(),
      link: new TextEditingController(),
      stores,
      chosen,
      saves,
      dialog: SelectListDialog.create(
        Nav,
        stores,
        (_i, item) => runInAction(() => chosen.set(item.getName())),
        '选择门店',
      ),
    };
  });
  // Decides whether the keyboard demo is mounted at all, not just whether it is visible; this is
  // why its fields start empty on each opening.
  const [demo, setDemo] = useState(false);
  // The state line near the end reads the three controllers and the save count during render, so
  // as an observer the section updates it with every edit and press.
  return (
    <section data-testid="editor-kit-gallery" style={{ padding: 15, background: '#f8f8f8' }}>
      <h3 style={{ margin: '0 0 12px', fontSize: 16 }}>编辑器组件</h3>
      {createCommonTitleWidget(kit.assistant, kit.main, { isMainTitleRequired: true })}
      <Gap />
      <KitTextField label="跳转链接" controller={kit.link} link />
      <Gap />
      <div style={{ background: '#ffffff', borderRadius: 10, padding: 10 }}>
        <SelectFieldWidget
          label="适用门店"
          value={kit.chosen}
          hint="请选择门店"
          onTap={() => void kit.dialog.show()}
        />
      </div>
      <Gap />
      {createCommonButtonWidget(() => runInAction(() => kit.saves.set(kit.saves.get() + 1)))}
      <p data-testid="editor-kit-state" style={{ fontSize: 12, color: '#999999', wordBreak: 'break-all' }}>
        主标题「{kit.main.text}」 副标题「{kit.assistant.text}」 链接「{kit.link.text}」 保存{' '}
        {kit.saves.get()} 次
      </p>
      <button type="button" onClick={() => setDemo(true)}>
        键盘演示
      </button>
      {demo && <KeyboardDemo onClose={() => setDemo(false)} />}
    </section>
  );
});
