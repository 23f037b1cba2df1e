import { graphemes } from '../util/graphemes';
import type { TextMeasurer } from '../widget/poster/TextLayout';

/**
 * A measurer for tests: every character is as wide as the font size, Latin letters, digits, spaces and
 * ASCII punctuation half of that; the weight does not matter.
 */
export const fixedAdvanceMeasurer: TextMeasurer = {
  width(text, fontSize) {
    return graphemes(text).reduce((w, g) => w + (/^[\x20-\x7e]$/.test(g) ? fontSize / 2 : fontSize), 0);
  },
};
