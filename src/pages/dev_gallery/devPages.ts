import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

type Mount = (root: HTMLElement) => Promise<void>;

// Each page is its own lazy chunk: the module's screens never load them.
const pages: [prefix: string, mount: Mount][] = [
  [
    '#/__gallery',
    async (root) => {
      const m = await import('./WidgetGalleryPage');
      createRoot(root).render(createElement(m.WidgetGalleryPage));
    },
  ],
  [
    '#/__inputRules',
    async (root) => {
      const m = await import('../dev_input_rules/InputRulesTestPage');
      createRoot(root).render(createElement(m.InputRulesTestPage));
    },
  ],
];

/** The development page that a URL hash names, or null for the module's own routes. */
export function devPageFor(hash: string): Mount | null {
  return pages.find(([prefix]) => hash === prefix || hash.startsWith(`${prefix}/`))?.[1] ?? null;
}
