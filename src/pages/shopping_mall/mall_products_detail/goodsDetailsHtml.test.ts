// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../../../http/HttpManager';
import { safeStyle, sanitizeGoodsDetailsHtml } from './goodsDetailsHtml';

const IMG = 'https://img.example.com/a.png';

// The sanitizer reads the image domain from this shared instance on each call. Without a value
// here, "/p/1.png" could not become the full address that the picture path case expects.
beforeEach(() => {
  HttpManager.instance().imgDomain = 'https://img.example.com';
});

describe('goods details HTML', () => {
  // Each row holds a name, the input and the exact output, so the order of attributes counts:
  // loading comes last because it is added after the others have been checked.
  // "//evil.example/x.png" is not completed as a path and does not begin with http(s), so its src
  // is dropped and then the whole picture. A form is not an allowed tag, but the text inside it
  // stays.
  it.each([
    ['a script', '<p>好货</p><script>alert(1)</script>', '<p>好货</p>'],
    ['a style element', '<style>body{display:none}</style><p>好货</p>', '<p>好货</p>'],
    ['an onerror handler', `<img src="${IMG}" onerror="alert(1)">`, `<img src="${IMG}" loading="lazy">`],
    ['an onclick on text', '<p onclick="alert(1)">点</p>', '<p>点</p>'],
    ['a javascript: link keeps its text only', '<a href="javascript:alert(1)">领券</a>', '<a>领券</a>'],
    [
      'an http link keeps its text only',
      '<a href="https://evil.example/" target="_blank">看看</a>',
      '<a>看看</a>',
    ],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    [
      'a picture path completed on the image domain',
      '<img src="/p/1.png" alt="图">',
      `<img src="https://img.example.com/p/1.png" alt="图" loading="lazy">`,
    ],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', ''],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>后</p>', '<p>后</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    [
      'a form keeps its text, not its fields',
      '<form action="https://evil.example"><input name="pwd">密码</form>',
      '密码',
    ],
    ['an svg', '<svg><script>alert(1)</script></svg><b>粗</b>', '<b>粗</b>'],
    [
      'a srcset',
      `<img src="${IMG}" srcset="https://evil.example/x.png 2x">`,
      `<img src="${IMG}" loading="lazy">`,
    ],
    [
      'a style that positions or loads',
      '<p style="position:fixed;top:0;color:red;background:url(https://evil.example)">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['ids and classes', '<p id="root" class="goods-row">x</p>', '<p>x</p>'],
  ])('%s', (_name, html, safe) => {
    expect(sanitizeGoodsDetailsHtml(html)).toBe(safe);
  });

  // The markup has to come back unchanged, down to the double space and the line break. It is
  // therefore written as the sanitizer would write it: "text-align: center" has a space after the
  // colon and no final semicolon, and the table has its tbody, which the HTML parser would
  // otherwise add.
  it('keeps text formatting, lists, tables and white space', () => {
    const html =
      '<h3>规格</h3><p><strong>产地</strong>：<em>浙江</em>  杭州\n次日达</p>' +
      '<ul><li>一</li><li>二</li></ul>' +
      '<table border="1"><tbody><tr><td colspan="2" style="text-align: center">净含量</td></tr></tbody></table>';
    expect(sanitizeGoodsDetailsHtml(html)).toBe(html);
    expect(sanitizeGoodsDetailsHtml('')).toBe('');
  });

  // Each declaration is judged by itself, so a refused width leaves the height next to it in
  // place. Property names come back in lower case. The font family is refused for the backslash in
  // its value, although the property itself is allowed.
  it.each([
    ['color: #333; font-size: 14px', 'color: #333; font-size: 14px'],
    ['COLOR: red; behavior: url(x.htc)', 'color: red'],
    ['width: expression(alert(1)); height: 20px', 'height: 20px'],
    ['font-family: "a\\"b"', ''],
    ['z-index: 9999; position: absolute', ''],
  ])('style "%s"', (css, kept) => {
    expect(safeStyle(css)).toBe(kept);
  });
});
