import {
  type ChangeEvent,
  type CompositionEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { applyInputRules, type EditingValue, type TextInputRule, type TextRange } from './inputRules';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputOptions {
  /** The committed text (the model's value). */
  value: string;
  /** Called with each committed text the rules keep; never with a text still being composed. */
  onChange: (text: string) => void;
  /** Applied in order on every edit outside a composition, and once when a composition ends. */
  rules: readonly TextInputRule[];
}

export interface FormattedInputProps<E extends TextField> {
  ref: (el: E | null) => void;
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: (e: CompositionEvent<E>) => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

function selectionOf(el: TextField): TextRange {
  const start = el.selectionStart ?? el.value.length;
  return { start, end: el.selectionEnd ?? start };
}

/**
 * Binds input rules to a native input or textarea: spread the result onto the element. While an input
 * method composes (pinyin), edits pass untouched and the model is not told; the rules run once the
 * composition is committed.
 */
export function useFormattedInput<E extends TextField = HTMLInputElement>(
  options: FormattedInputOptions,
): FormattedInputProps<E> {
  const { value } = options;
  const latest = useRef(options);
  latest.current = options;

  const element = useRef<E | null>(null);
  // Selection just before the browser applies an edit (from beforeinput), for the rules' old value.
  const selectionBefore = useRef<TextRange | null>(null);
  // The value a composition started from and the text it shows meanwhile.
  const composition = useRef<{ base: EditingValue; start: number } | null>(null);
  const [draft, setDraft] = useState<string | null>(null);
  const pendingSelection = useRef<TextRange | null>(null);
  const [, setRevision] = useState(0);

  const onBeforeInput = useCallback((e: Event) => {
    const el = e.target as TextField;
    if (!composition.current) selectionBefore.current = selectionOf(el);
  }, []);

  const ref = useCallback(
    (el: E | null) => {
      if (element.current === el) return;
      element.current?.removeEventListener('beforeinput', onBeforeInput);
      element.current = el;
      el?.addEventListener('beforeinput', onBeforeInput);
    },
    [onBeforeInput],
  );

  const commit = useCallback((oldValue: EditingValue, el: TextField) => {
    const { value: current, onChange: notify, rules: chain } = latest.current;
    const next: EditingValue = { text: el.value, selection: selectionOf(el), composing: null };
    const kept = applyInputRules(chain, oldValue, next);
    const moved = kept.selection.start !== next.selection.start || kept.selection.end !== next.selection.end;
    if (kept.text !== el.value || moved) {
      pendingSelection.current = kept.selection;
      setRevision((r) => r + 1);
    }
    if (kept.text !== current) notify(kept.text);
  }, []);

  const onInputChange = useCallback(
    (e: ChangeEvent<E>) => {
      const el = e.target;
      const native = e.nativeEvent as InputEvent;
      if (composition.current || native.isComposing) {
        setDraft(el.value);
        return;
      }
      const current = latest.current.value;
      const before = selectionBefore.current ?? { start: current.length, end: current.length };
      selectionBefore.current = null;
      commit({ text: current, selection: before, composing: null }, el);
    },
    [commit],
  );

  const onCompositionStart = useCallback((e: CompositionEvent<E>) => {
    const el = e.currentTarget;
    const selection = selectionOf(el);
    composition.current = {
      base: { text: latest.current.value, selection, composing: null },
      start: selection.start,
    };
    setDraft(el.value);
  }, []);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<E>) => {
      const el = e.currentTarget;
      const started = composition.current;
      composition.current = null;
      setDraft(null);
      if (!started) return;
      // The old value is the one the composition started from, marked as composed: a committed
      // composition is cut to fit rather than dropped.
      const at = started.start;
      commit({ ...started.base, composing: { start: at, end: at } }, el);
    },
    [commit],
  );

  useLayoutEffect(() => {
    const sel = pendingSelection.current;
    const el = element.current;
    if (!sel || !el) return;
    pendingSelection.current = null;
    if (el.ownerDocument.activeElement === el) {
      const max = el.value.length;
      el.setSelectionRange(Math.min(sel.start, max), Math.min(sel.end, max));
    }
  });

  useLayoutEffect(
    () => () => element.current?.removeEventListener('beforeinput', onBeforeInput),
    [onBeforeInput],
  );

  return {
    ref,
    value: draft ?? value,
    onChange: onInputChange,
    onCompositionStart,
    onCompositionEnd,
  };
}
