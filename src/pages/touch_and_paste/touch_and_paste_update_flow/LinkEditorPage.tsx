import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { EditorTextBox } from './EditorTextBox';
import type { FunctionEditorFlow } from './FunctionEditorFlow';
import { EditorCard, EditorLabelRow, FunctionEditorFrame } from './FunctionEditorFrame';

export interface LinkEditorPageProps {
  title: string;
  label: string;
  hint: string;
  // biome-ignore lint/suspicious/noExplicitAny: the page reads only the flow's view state
  flow: FunctionEditorFlow<any>;
  linkController: TextEditingController;
  onSave: () => void;
  onHelp?: () => void;
}

/** The page of a link editor: one required link box that cleans pasted share texts. */
export function LinkEditorPage({
  title,
  label,
  hint,
  flow,
  linkController,
  onSave,
  onHelp,
}: LinkEditorPageProps) {
  return (
    <FunctionEditorFrame title={title} flow={flow} layout="fixed" onSave={onSave}>
      <EditorCard>
        <EditorLabelRow label={label} onHelp={onHelp} />
        <EditorTextBox controller={linkController} label={label} hint={hint} multiline link />
      </EditorCard>
    </FunctionEditorFrame>
  );
}
