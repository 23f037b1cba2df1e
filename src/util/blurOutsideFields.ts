/**
 * A pointer-down handler for a screen or dialog body: a tap anywhere but on a text field takes the focus
 * from the field that has it, so the soft keyboard goes away.
 */
export function blurOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = (target instanceof Node ? target.ownerDocument : document)?.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
