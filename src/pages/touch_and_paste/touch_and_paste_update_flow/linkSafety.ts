// Links saved in a sticker function are opened later on customers' phones, so script-carrying schemes are
// refused. Browsers drop tabs and line breaks anywhere in a URL and blanks or control characters before it,
// so those are ignored before the scheme is read ("java\nscript:" is still javascript:).
const SCRIPT_SCHEMES = /^(?:javascript|data|vbscript):/i;

/** True when the link would run script (or carry a document) where it is opened. */
export function isScriptLink(link: string): boolean {
  let normalized = link.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < normalized.length && normalized.charCodeAt(start) <= 0x20) start++;
  normalized = normalized.slice(start);
  return SCRIPT_SCHEMES.test(normalized);
}

export const SCRIPT_LINK_MESSAGE = '不支持该类型的链接，请重新输入';
