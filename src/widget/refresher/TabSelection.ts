import { makeAutoObservable, observableRef } from 'mobx';

/** One tab of a tab bar. */
export interface TabItem {
  /** What the screen's request reads (a status, a kind); unique within the bar. */
  readonly key: string;
  /** The label, as shown (a count, where a screen shows one, is part of it). */
  readonly title: string;
}

export interface TabSelectionOptions {
  tabs: readonly TabItem[];
  /** The tab selected first; the first tab when absent or not among `tabs`. */
  selectedKey?: string | null;
  /** A tap moved the selection: `index` is already the selected one (there is no animation to wait for). */
  onChange?: (tab: TabItem, index: number) => void;
  /** A tap on the tab that is already selected. */
  onReselect?: (tab: TabItem, index: number) => void;
}

/**
 * The state of a tab bar (`TabBar`): its tabs and the selected one. Tabs change by tap only; a tap reports
 * the index it settled on, once. `TabbedPagedList` holds one; a screen whose tabs switch no paged list holds
 * its own:
 *
 * ```ts
 * readonly tabs = new TabSelection({
 *   tabs: [{ key: 'levels', title: '会员等级' }, { key: 'rules', title: '升降级规则' }],
 *   onChange: (tab) => this.onTabChanged(tab.key),
 * });
 * // <TabBar tabs={c.tabs} />
 * ```
 *
 * The list of tabs may change (`setTabs`), also shrink under the selected tab: the selection follows its
 * tab by key, and falls back to the nearest tab that is left.
 */
export class TabSelection {
  tabs: readonly TabItem[] = [];
  /** The selected tab's place; -1 while there are no tabs. */
  index = -1;

  private readonly _onChange: TabSelectionOptions['onChange'];
  private readonly _onReselect: TabSelectionOptions['onReselect'];

  constructor(options: TabSelectionOptions) {
    this._onChange = options.onChange;
    this._onReselect = options.onReselect;
    makeAutoObservable<this, '_onChange' | '_onReselect'>(
      this,
      { tabs: observableRef, _onChange: false, _onReselect: false },
      { autoBind: true },
    );
    this.setTabs(options.tabs, options.selectedKey);
  }

  get selected(): TabItem | null {
    return this.tabs[this.index] ?? null;
  }

  get selectedKey(): string | null {
    return this.selected?.key ?? null;
  }

  indexOf(key: string): number {
    return this.tabs.findIndex((t) => t.key === key);
  }

  /** The user tapped the tab at `index` (the bar calls this). */
  tap(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (index === this.index) {
      this._onReselect?.(tab, index);
      return;
    }
    this.index = index;
    this._onChange?.(tab, index);
  }

  /**
   * Selects the tab of `key` without reporting it (the start tab, a selection the screen itself moves).
   * An unknown key changes nothing. Returns whether the selection moved.
   */
  select(key: string): boolean {
    const index = this.indexOf(key);
    if (index < 0 || index === this.index) return false;
    this.index = index;
    return true;
  }

  /**
   * Replaces the tabs without reporting. The selection goes to `selectKey` when given and present, else stays
   * on the tab it was on, else keeps its place as far as the shorter list allows. Returns whether the
   * selected tab changed (another key, or none left).
   */
  setTabs(tabs: readonly TabItem[], selectKey?: string | null): boolean {
    const before = this.selectedKey;
    const keys = new Set(tabs.map((t) => t.key));
    if (keys.size !== tabs.length) throw new Error('TabSelection: two tabs with one key');
    this.tabs = tabs;
    const wanted = [selectKey, before].find((k) => k != null && keys.has(k));
    this.index = wanted != null ? this.indexOf(wanted) : Math.min(Math.max(this.index, 0), tabs.length - 1);
    return this.selectedKey !== before;
  }
}
