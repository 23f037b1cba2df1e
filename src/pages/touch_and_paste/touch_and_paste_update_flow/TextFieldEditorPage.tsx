import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { EditorTextBox } from './EditorTextBox';
import { EditorCard, EditorLabelRow, FunctionEditorFrame } from './FunctionEditorFrame';
import type { TextFieldEditorController } from './TextFieldEditor';

/**
 * The page of a text-field editor route: the titles and one card with the fields, each required; the first
 * label row ends with "帮助" where the editor has a help page. No fields: no card.
 */
export function textFieldEditorPage<E, I extends string>(
  Controller: new (args?: unknown) => TextFieldEditorController<E, I>,
  name: string,
) {
  const Page = observer(function TextFieldEditorRoutePage() {
    const c = useController(Controller);
    return (
      <FunctionEditorFrame title={c.title} flow={c.flow} layout={c.definition.layout} onSave={c.updateData}>
        {c.fieldInputs.length > 0 ? (
          <EditorCard>
            {c.fieldInputs.map(({ field, input }, i) => (
              <Fragment key={field.input}>
                {i > 0 ? <div style={{ height: 15 }} /> : null}
                <EditorLabelRow label={field.label} onHelp={i === 0 ? c.jumpToHelpPage : undefined} />
                <EditorTextBox
                  controller={input}
                  label={field.label}
                  hint={field.hint}
                  multiline={field.multiline}
                  link={field.link}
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
