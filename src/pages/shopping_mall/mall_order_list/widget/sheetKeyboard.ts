/**
 * For a sheet's `onPointerDown`: a tap outside the text field being edited closes the keyboard (a tap into
 * another field only moves the caret there).
 */
export function blurOnOutsideTap(e: { target: EventTarget | null }): void {
  const target = e.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
