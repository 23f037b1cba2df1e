import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../../platform/navigation/useController';
import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { EditorTextBox } from './EditorTextBox';
import { EditorCard, EditorLabelRow, FunctionEditorFrame } from './FunctionEditorFrame';
import type { TextFieldEditorControllerClass } from './TextFieldEditor';

/**
 * The page of a route made by `textFieldEditorControllerClass`: the titles and one card with the fields, each
 * required; the first label row ends with "帮助" where the editor has a help page. No fields: no card.
 */
export function textFieldEditorPage<E, I extends string, F extends string>(
  Controller: TextFieldEditorControllerClass<E, I, F>,
  name: string,
) {
  const { fields, title, layout } = Controller.definition;
  const Page = observer(function TextFieldEditorRoutePage() {
    const c = useController(Controller);
    const inputs = c as unknown as Record<I, TextEditingController>;
    return (
      <FunctionEditorFrame
        title={typeof title === 'string' ? title : title(c.businessChannel)}
        flow={c.flow}
        layout={layout}
        onSave={c.updateData}
      >
        {fields.length > 0 ? (
          <EditorCard>
            {fields.map((f, i) => (
              <Fragment key={f.input}>
                {i > 0 ? <div style={{ height: 15 }} /> : null}
                <EditorLabelRow label={f.label} onHelp={i === 0 ? c.jumpToHelpPage : undefined} />
                <EditorTextBox
                  controller={inputs[f.input]}
                  label={f.label}
                  hint={f.hint}
                  multiline={f.multiline}
                  link={f.link}
                />
              </Fragment>
            ))}
          </EditorCard>
        ) : null}
      </FunctionEditorFrame>
    );
  });
  Page.displayName = name;
  return Page;
}
