import { makeAutoObservable } from 'mobx';

/** How a refresh or a load ended. "none": still running, or nothing reported yet. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

/**
 * The screen's handle on its VbRefresher: it ends a refresh or a load with success, failure or "no more", and
 * can start one itself. An onRefresh/onLoad may also simply resolve with an IndicatorResult, or throw for fail.
 */
export class VbRefreshController {
  headerResult: IndicatorResult = 'none';
  footerResult: IndicatorResult = 'none';
  refreshing = false;
  loading = false;
  /**
   * Bumped whenever the footer starts over (a refresh, or a new query of the screen's list): a load begun
   * under an older generation changes nothing when it ends.
   */
  footerGeneration = 0;
  lastRefreshAt: number = Date.now();
  lastLoadAt: number = Date.now();
  /** Set by the view: runs a refresh through the same path as a pull. */
  _refreshRunner: (() => Promise<void>) | null = null;
  _loadRunner: (() => Promise<void>) | null = null;

  constructor() {
    makeAutoObservable(this, { _refreshRunner: false, _loadRunner: false }, { autoBind: true });
  }

  get noMore(): boolean {
    return this.footerResult === 'noMore';
  }

  get loadFailed(): boolean {
    return this.footerResult === 'fail';
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    this.headerResult = result;
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    this.footerResult = result;
  }

  /** Clears "no more", a failure and a load under way (its outcome no longer counts): the footer starts over. */
  resetFooter(): void {
    this.footerResult = 'none';
    this.loading = false;
    this.footerGeneration += 1;
  }

  /** Starts a refresh as a pull would (the screen's onRefresh runs). */
  callRefresh(): Promise<void> {
    return this._refreshRunner ? this._refreshRunner() : Promise.resolve();
  }

  /** Starts a load as reaching the end would; nothing while "no more". */
  callLoad(): Promise<void> {
    return this._loadRunner ? this._loadRunner() : Promise.resolve();
  }

  _beginRefresh(): void {
    this.refreshing = true;
    this.headerResult = 'none';
    this.resetFooter();
  }

  _endRefresh(result: IndicatorResult): void {
    this.refreshing = false;
    this.headerResult = result;
    this.lastRefreshAt = Date.now();
  }

  _beginLoad(): void {
    this.loading = true;
    this.footerResult = 'none';
  }

  _endLoad(result: IndicatorResult): void {
    this.loading = false;
    this.footerResult = result;
    this.lastLoadAt = Date.now();
  }
}

/**
 * How an action ended: what it resolved with when that is a result, else what it reported on the controller
 * while it ran, else success.
 */
export function resultOf(value: unknown, reported: IndicatorResult): IndicatorResult {
  if (value === 'success' || value === 'fail' || value === 'noMore') return value;
  return reported === 'none' ? 'success' : reported;
}
