// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { type MouseEvent, useMemo } from 'react';
import { sanitizeGoodsDetailsHtml } from './goodsDetailsHtml';
import './goodsDetails.css';

/** Nothing in the details navigates: a tap on a link stays on the page. */
function stayOnPage(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as Element).closest?.('a')) e.preventDefault();
}

/** The goods' text-and-image details, sanitised. */
export function GoodsDetailsHtml({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeGoodsDetailsHtml(html), [html]);
  if (safe === '') return null;
  return (
    <div
      data-testid="goods-details-html"
      className="goods-details-html"
      onClick={stayOnPage}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the details passed DOMPurify with an allowlist
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
