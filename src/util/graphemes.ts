// Made on first use: a segmenter loads the break rules of the web view's ICU, tens of milliseconds on a
// slow phone, which a screen that only imports this should not pay before its first frame.
let segmenter: Intl.Segmenter | null | undefined;

/** User-perceived characters of a text (code points where the web view has no segmenter). */
export function graphemes(text: string): string[] {
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}
