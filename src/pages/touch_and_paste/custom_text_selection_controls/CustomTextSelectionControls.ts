import type { ClipboardEvent as ReactClipboardEvent } from 'react';
import type { EditingValue } from '../../../util/inputRules';
import { stripPrefixBeforeHttp } from './HttpUrlPasteFormatter';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The edit a paste makes: the selection (a caret is an empty one) replaced by the cleaned clipboard text. */
export function pasteEdit(value: EditingValue, clipboardText: string): EditingValue {
  const inserted = stripPrefixBeforeHttp(clipboardText);
  const len = value.text.length;
  const a = Math.min(Math.max(0, value.selection.start), len);
  const b = Math.min(Math.max(0, value.selection.end), len);
  const [start, end] = a <= b ? [a, b] : [b, a];
  const caret = start + inserted.length;
  return {
    text: value.text.slice(0, start) + inserted + value.text.slice(end),
    selection: { start: caret, end: caret },
    composing: null,
  };
}

/** Writes a value into a field the way typing would, so React and the field's input rules see a user's edit. */
function applyAsUserEdit(
  field: TextField,
  before: EditingValue,
  after: EditingValue,
  inserted: string,
): void {
  const doc = field.ownerDocument;
  field.setSelectionRange(before.selection.start, before.selection.end);
  // insertText keeps the field's undo history and fires beforeinput/input like a typed edit.
  let done = false;
  try {
    done = typeof doc.execCommand === 'function' && doc.execCommand('insertText', false, inserted);
  } catch {
    done = false;
  }
  if (done) return;
  // Fallback: set the value past React's tracker and announce it.
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, after.text);
  field.setSelectionRange(after.selection.start, after.selection.end);
  field.dispatchEvent(
    new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: inserted }),
  );
}

/**
 * The selection controls of the editors' text fields: the field's own menu, with a paste that cleans a
 * shared link of what stands before its "http". Bind `onPaste` to the input or textarea.
 */
export class CustomTextSelectionControls {
  /**
   * Pastes `clipboardText` into the field over its selection, cleaned. Gives false when there is no text to
   * paste, and the field's own paste should run.
   */
  handlePaste(field: TextField, clipboardText: string | null | undefined): boolean {
    if (!clipboardText) return false;
    const start = field.selectionStart ?? field.value.length;
    const before: EditingValue = {
      text: field.value,
      selection: { start, end: field.selectionEnd ?? start },
      composing: null,
    };
    const after = pasteEdit(before, clipboardText);
    applyAsUserEdit(field, before, after, stripPrefixBeforeHttp(clipboardText));
    return true;
  }

  /** The paste handler for a field's onPaste. */
  readonly onPaste = (e: ReactClipboardEvent<TextField>): void => {
    const text = e.clipboardData?.getData('text/plain');
    // Nothing to clean: the field's own paste goes ahead.
    if (!text || stripPrefixBeforeHttp(text) === text) return;
    e.preventDefault();
    this.handlePaste(e.currentTarget, text);
  };
}

/** One set of controls serves every field. */
export const customTextSelectionControls = new CustomTextSelectionControls();
