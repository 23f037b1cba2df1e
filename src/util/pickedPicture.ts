/**
 * The picture the host's picker (nativePush "28") answered: one address, or the first of a list; null when
 * the pick was cancelled (no answer, or an empty text), so that a cancelled pick keeps the picture shown.
 */
export function pickedPicture(answer: unknown): string | null {
  const first = Array.isArray(answer) ? answer.find((v) => typeof v === 'string' && v !== '') : answer;
  return typeof first === 'string' && first !== '' ? first : null;
}
