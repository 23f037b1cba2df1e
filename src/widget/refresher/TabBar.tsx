// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { argb, type Color } from '../style/argb';
import type { TabSelection } from './TabSelection';
import './tabBar.css';

export interface TabBarProps {
  tabs: TabSelection;
  /**
   * false (default): every tab equally wide, the bar's width shared out (seven short titles fit at 375);
   * true: each tab as wide as its title, the bar scrolling sideways when they do not fit.
   */
  scrollable?: boolean;
  height?: number;
  fontSize?: number;
  /** The selected title. */
  labelColor?: Color;
  unselectedLabelColor?: Color;
  /** The selected title's weight: bold unless given. */
  selectedFontWeight?: number;
  /** The line under the selected title, as wide as the title. */
  indicatorColor?: Color;
  indicatorHeight?: number;
  background?: Color;
  style?: CSSProperties;
}

const MASK_LEFT = 1;
const MASK_RIGHT = 2;

/**
 * The tab bar: a row of titles with a line under the selected one (the content below is the screen's),
 * switched by tap only. A tap goes to `tabs.tap(index)`, which reports the settled index once (and a tap on
 * the selected tab as a reselect). Draws nothing while there are no tabs.
 *
 * Plain elements and a CSS transition for the line, so a screen with tabs loads no animation library.
 */
export const TabBar = observer(function TabBar({
  tabs,
  scrollable = false,
  height = 44,
  fontSize = 14,
  labelColor = 0xff333333,
  unselectedLabelColor = 0xff666666,
  selectedFontWeight = 600,
  indicatorColor = 0xff7468f2,
  indicatorHeight = 2,
  background = 0xffffffff,
  style,
}: TabBarProps) {
  const items = tabs.tabs;
  const index = tabs.index;
  const listRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  /** The line element last placed: a new one (the first layout) is put in place without moving. */
  const placedLine = useRef<HTMLElement | null>(null);
  const [masks, setMasks] = useState(0);

  const updateMasks = useCallback(() => {
    const list = listRef.current;
    if (!list || !scrollable) return;
    const left = list.scrollLeft > 0 ? MASK_LEFT : 0;
    const right = Math.ceil(list.scrollLeft + list.clientWidth) < list.scrollWidth ? MASK_RIGHT : 0;
    setMasks(left | right);
  }, [scrollable]);

  /** Moves the line under the selected title and, when the bar scrolls, that title into view. */
  const place = useCallback(() => {
    const list = listRef.current;
    const line = lineRef.current;
    const tab = list?.querySelector<HTMLElement>(`[data-tab-index="${tabs.index}"] [role="tab"]`);
    if (!list || !line || !tab) return;
    const listBox = list.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    // Where nothing lays out (a hidden bar, jsdom) there is nothing to place yet.
    if (tabBox.width === 0) return;
    const left = tabBox.left - listBox.left + list.scrollLeft;
    const jump = placedLine.current !== line;
    placedLine.current = line;
    if (jump) line.style.transition = 'none';
    line.style.width = `${tabBox.width}px`;
    line.style.transform = `translateX(${left}px)`;
    if (jump) {
      void line.offsetWidth;
      line.style.transition = '';
    }
    const maxScroll = list.scrollWidth - list.clientWidth;
    if (maxScroll > 0) {
      const target = Math.min(Math.max(left - (list.clientWidth - tabBox.width) / 2, 0), maxScroll);
      if (!jump && typeof list.scrollTo === 'function') list.scrollTo({ left: target, behavior: 'smooth' });
      else list.scrollLeft = target;
    }
    updateMasks();
  }, [tabs, updateMasks]);

  // A tap moves the line at once. Its first placing waits for the observer below, which reports once the
  // page is laid out: measured while the screen is still being committed, the whole page would be laid out
  // an extra time before its first frame.
  useLayoutEffect(() => {
    if (index >= 0 && (placedLine.current !== null || typeof ResizeObserver === 'undefined')) place();
  }, [index, place]);

  // Titles and the bar change width later too (new titles, a web font arriving, the bar shown or resized).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => place());
    ro.observe(list);
    items.forEach((_, i) => {
      const tab = list.querySelector(`[data-tab-index="${i}"] [role="tab"]`);
      if (tab) ro.observe(tab);
    });
    return () => ro.disconnect();
  }, [items, place]);

  if (items.length === 0) return null;

  // Taps on a tab's padding count too, so they are read on the bar.
  const onClick = (e: MouseEvent) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-tab-index]');
    if (el) tabs.tap(Number(el.dataset.tabIndex));
  };
  const vars = {
    '--tab-bar-height': `${height}px`,
    '--tab-bar-font-size': `${fontSize}px`,
    '--tab-bar-color': argb(unselectedLabelColor),
    '--tab-bar-active-color': argb(labelColor),
    '--tab-bar-active-weight': String(selectedFontWeight),
    '--tab-bar-line-color': argb(indicatorColor),
    '--tab-bar-line-height': `${indicatorHeight}px`,
    '--tab-bar-background': argb(background),
  } as CSSProperties;
  return (
    <div
      data-testid="tab-bar"
      className={scrollable ? 'tab-bar' : 'tab-bar tab-bar-equal'}
      style={{ ...vars, background: argb(background), flexShrink: 0, ...style }}
      onClick={onClick}
    >
      {scrollable ? (
        <>
          <div className="tab-bar-mask tab-bar-mask-left" style={{ opacity: masks & MASK_LEFT ? 1 : 0 }} />
          <div className="tab-bar-mask tab-bar-mask-right" style={{ opacity: masks & MASK_RIGHT ? 1 : 0 }} />
        </>
      ) : null}
      <div
        ref={listRef}
        className="tab-bar-list"
        role="tablist"
        onScroll={scrollable ? updateMasks : undefined}
      >
        {items.map((t, i) => (
          <div key={t.key} className="tab-bar-cell" data-tab-index={i}>
            <button
              type="button"
              role="tab"
              className="tab-bar-tab"
              aria-selected={i === index}
              tabIndex={i === index ? 0 : -1}
            >
              {t.title}
            </button>
          </div>
        ))}
        <div ref={lineRef} className="tab-bar-line" />
      </div>
    </div>
  );
});
