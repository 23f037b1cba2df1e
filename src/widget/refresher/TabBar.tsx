// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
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
  /** The selected title (bold). */
  labelColor?: Color;
  unselectedLabelColor?: Color;
  /** The line under the selected title. */
  indicatorColor?: Color;
  background?: Color;
  style?: CSSProperties;
}

/**
 * The tab bar: antd-mobile's Tabs as a bar only (the content below is the screen's), switched by tap only.
 * A tap goes to `tabs.tap(index)`, which reports the settled index once (and a tap on the selected tab as a
 * reselect). Draws nothing while there are no tabs.
 */
export const TabBar = observer(function TabBar({
  tabs,
  scrollable = false,
  height = 44,
  fontSize = 14,
  labelColor = 0xff333333,
  unselectedLabelColor = 0xff666666,
  indicatorColor = 0xff7468f2,
  background = 0xffffffff,
  style,
}: TabBarProps) {
  const items = tabs.tabs;
  if (items.length === 0) return null;
  // Taps are read here, not through Tabs' onChange, which stays silent on the selected tab.
  const onClick = (e: MouseEvent) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-tab-index]');
    if (el) tabs.tap(Number(el.dataset.tabIndex));
  };
  // On Tabs' own element, which sets its defaults of these.
  const vars = {
    '--tab-bar-height': `${height}px`,
    '--title-font-size': `${fontSize}px`,
    '--tab-bar-color': argb(unselectedLabelColor),
    '--active-title-color': argb(labelColor),
    '--active-line-color': argb(indicatorColor),
    '--active-line-height': '2px',
    '--adm-color-background': argb(background),
  } as CSSProperties;
  return (
    <div
      data-testid="tab-bar"
      className={scrollable ? 'tab-bar' : 'tab-bar tab-bar-equal'}
      style={{ background: argb(background), flexShrink: 0, ...style }}
      onClick={onClick}
    >
      <Tabs activeKey={tabs.selectedKey} stretch={!scrollable} style={vars}>
        {items.map((t, i) => (
          <Tabs.Tab key={t.key} title={t.title} data-tab-index={i} />
        ))}
      </Tabs>
    </div>
  );
});
