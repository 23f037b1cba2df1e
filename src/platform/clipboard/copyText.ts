/**
 * Puts `text` on the system clipboard. Resolves true when it was copied, false when neither way worked.
 *
 * Tries `navigator.clipboard.writeText` first; where the web view lacks it (an older web view, a page not
 * served over https) or refuses it (no permission), copies through a hidden read-only textarea and
 * `document.execCommand('copy')`. Call it from a tap: both ways need the user's gesture. Never throws.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused: the fallback below may still be allowed.
    }
  }
  return copyThroughTextarea(text);
}

function copyThroughTextarea(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const area = doc.createElement('textarea');
  area.value = text;
  // Read-only: no keyboard rises. 16 px: iOS does not zoom into it. Off screen, yet selectable.
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '-9999px',
    opacity: '0',
    fontSize: '16px',
    pointerEvents: 'none',
  });
  doc.body.appendChild(area);
  let copied = false;
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    before?.focus({ preventScroll: true });
  }
  return copied;
}
