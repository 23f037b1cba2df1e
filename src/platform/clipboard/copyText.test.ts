// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './copyText';

/** What execCommand saw: the text selected in the document when "copy" ran. */
let copiedByCommand: string[];

/**
 * Stages both ways of copying, so it has to run before copyText. Leaving out writeText stands for
 * a browser without the clipboard API.
 */
function setUp({
  writeText,
  execResult,
}: {
  writeText?: (t: string) => Promise<void>;
  execResult: boolean | 'throws';
}) {
  // Configurable, so that the next setUp can define it again and afterEach can delete it.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText: vi.fn(writeText) } : undefined,
  });
  copiedByCommand = [];
  document.execCommand = vi.fn((command: string) => {
    // Throws before anything is recorded, so that case expects an empty list, while a refusal by
    // false still shows the selected text.
    if (execResult === 'throws') throw new Error('not allowed');
    const area = document.activeElement as HTMLTextAreaElement;
    // Records the selected range of the focused field, so a fallback that forgot to focus or
    // select its text would not pass.
    if (command === 'copy') copiedByCommand.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return execResult;
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it.each([
    ['the clipboard API takes it', () => Promise.resolve(), true, true, []],
    ['the API refuses, the fallback copies', () => Promise.reject(new Error('denied')), true, true, ['单号']],
    ['no API, the fallback copies', undefined, true, true, ['单号']],
    ['no API, the fallback is refused', undefined, false, false, ['单号']],
    [
      'the API refuses and the fallback throws',
      () => Promise.reject(new Error('denied')),
      'throws',
      false,
      [],
    ],
  ] as const)('%s', async (_case, writeText, execResult, expected, viaCommand) => {
    setUp({ writeText, execResult });
    await expect(copyText('单号')).resolves.toBe(expected);
    expect(copiedByCommand).toEqual(viaCommand);
    // The helper leaves nothing behind in the page.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('gives the focus back to the field that had it', async () => {
    // Without the clipboard API the copy must go through execCommand, the route that needs a
    // focused selection and so can take the focus from this field.
    setUp({ execResult: true });
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await copyText('13800000000');
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
