// The goods' text-and-image details arrive as HTML from the back end and the host's editor. Before they reach
// the page they pass DOMPurify with an allowlist: text formatting, lists, tables and pictures with http(s)
// addresses. Links keep their text but lose their address: followed, they would lead the web view out of
// the module.
import DOMPurify, { type Config } from 'dompurify';
import { HttpManager } from '../../../http/HttpManager';

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'a',
];

const ALLOWED_ATTR = [
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
];

/** The look a details text may set itself; nothing that positions, layers or loads anything. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
]);

const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|@import|[\\<>]/i;

/** Keeps the allowed declarations of a style attribute. */
export function safeStyle(css: string): string {
  const kept: string[] = [];
  for (const declaration of css.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (value === '' || !STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** A picture's address: a path on the image domain is completed, as the module's pictures are. */
function pictureAddress(src: string): string {
  const s = src.trim();
  if (s.startsWith('/') && !s.startsWith('//')) return HttpManager.instance().imgDomain + s;
  return s;
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const HTTP = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of its own, so its hooks touch no other use of DOMPurify. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'src') {
      // The only address left in the details is a picture's, and only an http(s) one (DOMPurify would let
      // a data: picture through).
      const src = node.nodeName === 'IMG' ? pictureAddress(data.attrValue) : '';
      if (HTTP.test(src)) data.attrValue = src;
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    // A picture whose address was refused shows nothing at all.
    if (!node.getAttribute('src')) node.remove();
    else node.setAttribute('loading', 'lazy');
  });
  purifier = p;
  return p;
}

/** The details as HTML that is safe to put into the page. */
export function sanitizeGoodsDetailsHtml(html: string): string {
  if (html === '') return '';
  return instance().sanitize(html, CONFIG) as string;
}
