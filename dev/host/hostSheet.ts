// The played host's own pickers draw into the page: plain DOM, no framework.

/** An element with properties and an inline style. */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  style = '',
): HTMLElementTagNameMap[K] {
  const e = Object.assign(doc.createElement(tag), props);
  if (style) e.setAttribute('style', style);
  return e;
}

/** A dimmed mask over the page (a dialog named `label`) holding a white panel at the bottom. */
export function hostSheet(
  doc: Document,
  className: string,
  label: string,
  panelStyle: string,
): { mask: HTMLDivElement; panel: HTMLDivElement } {
  const mask = el(
    doc,
    'div',
    { className },
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font:14px sans-serif',
  );
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-label', label);
  const panel = el(
    doc,
    'div',
    {},
    `background:#fff;width:100%;max-width:420px;border-radius:12px 12px 0 0;box-sizing:border-box;${panelStyle}`,
  );
  mask.append(panel);
  return { mask, panel };
}
