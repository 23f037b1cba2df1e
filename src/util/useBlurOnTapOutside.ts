import { type RefObject, useEffect } from 'react';

const isTextField = (el: Element | null): el is HTMLInputElement | HTMLTextAreaElement =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * A tap outside the focused text field takes the focus away, so the soft keyboard closes. Only a field inside
 * `scope` is blurred; a tap inside `keep` (default: the field itself) leaves it focused.
 */
export function useBlurOnTapOutside(
  scope: RefObject<HTMLElement | null>,
  keep: RefObject<HTMLElement | null> | null = null,
): void {
  useEffect(() => {
    const onPointerDown = (e: PointerEvent) => {
      const active = document.activeElement;
      if (!isTextField(active) || !scope.current?.contains(active)) return;
      const target = e.target as Node;
      if ((keep?.current ?? active).contains(target)) return;
      active.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [scope, keep]);
}
