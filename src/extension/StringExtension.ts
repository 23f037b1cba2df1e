/** True when the text is present and not empty. */
export function isNotEmptyStr(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** True for a non-empty text that starts with "http://" or "https://" in any case. */
export function isFullHttpUrl(text: string | null | undefined): boolean {
  if (!isNotEmptyStr(text)) return false;
  const lower = text.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

export const StringExtension = { isNotEmptyStr, isFullHttpUrl } as const;
