/*
 * Splits each analytics call into a public method that waits and a protected hook that a subclass
 * fills in. Loading runs the subclass's own load hook and then opens a barrier on which the public
 * methods wait. Somebody has to call load, or the calls stay pending.
 */
import { Barrier } from '../../../framework/foundation';

export type AnalyticsProperties = Record<string, unknown>;

/** Base of analytics plugins: calls made before the plugin has loaded wait and go out in order. */
export abstract class DataAnalysisPlugin {
  abstract readonly name: string;
  protected _status: 'initial' | 'loading' | 'loaded' = 'initial';
  private readonly _loading = new Barrier();

  get status(): 'initial' | 'loading' | 'loaded' {
    return this._status;
  }

  async load(): Promise<void> {
    // Only the first call does the work. A second call during loading returns at once and does not
    // wait for the load to end.
    if (this._status !== 'initial') return;
    // Set before the first await, so that a second call in the same tick already sees it.
    this._status = 'loading';
    await this._load();
    // The status changes before the barrier opens, so calls released by it already see "loaded".
    this._status = 'loaded';
    this._loading.open();
  }

  async group(properties: AnalyticsProperties): Promise<void> {
    await this._loading.wait();
    await this._group(properties);
  }

  async identify(properties: AnalyticsProperties): Promise<void> {
    await this._loading.wait();
    await this._identify(properties);
  }

  async track(event: string, properties: AnalyticsProperties): Promise<void> {
    await this._loading.wait();
    await this._track(event, properties);
  }

  async page(name: string, properties: AnalyticsProperties): Promise<void> {
    await this._loading.wait();
    await this._page(name, properties);
  }

  /**
   * Does not wait for the barrier, so an override runs at once, even while earlier calls are still
   * pending.
   */
  reset(): void {}

  protected abstract _load(): Promise<void>;
  protected abstract _group(properties: AnalyticsProperties): Promise<void> | void;
  protected abstract _identify(properties: AnalyticsProperties): Promise<void> | void;
  protected abstract _track(event: string, properties: AnalyticsProperties): Promise<void> | void;
  protected abstract _page(name: string, properties: AnalyticsProperties): Promise<void> | void;
}
