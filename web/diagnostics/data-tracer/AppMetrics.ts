// The application metrics: lifecycle totals and connection metrics, stored at a fixed interval so
// that totals survive reloads until the daily tick sends and resets them.
import { mainLogger } from '../../framework/foundation';

export interface AppMetricsItem {
  readonly name: string;
  init(stored?: unknown): void;
  reset(): void;
  getMetrics(): unknown;
}

export interface AppMetricsStore {
  getAppMetrics(): Promise<Record<string, unknown> | undefined>;
  setAppMetrics(metrics: Record<string, unknown>): Promise<void>;
}

const logger = mainLogger.tags('AppMetrics');

export class AppMetrics {
  private _snapshot: Record<string, unknown> = {};
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _store: AppMetricsStore | undefined = undefined;
  private _loaded = false;

  constructor(
    private readonly _items: AppMetricsItem[],
    private readonly _getUpdateInterval: () => number,
  ) {}

  async start(store: AppMetricsStore): Promise<void> {
    this.stop();
    this._store = store;
    // The items already hold this page's totals: the stored snapshot is added once per page only.
    if (!this._loaded) {
      this._snapshot = (await store.getAppMetrics()) ?? {};
      this._items.forEach((item) => item.init(this._snapshot[item.name]));
      this._loaded = true;
    }
    const interval = this._getUpdateInterval();
    // A zero or negative interval would store without pause: it gets the default instead.
    this._timer = setInterval(() => void this._save(), interval > 0 ? interval : 60_000);
  }

  stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  getMetrics(): Record<string, unknown> {
    return Object.fromEntries(this._items.map((item) => [item.name, item.getMetrics()]));
  }

  async reset(): Promise<void> {
    this._snapshot = {};
    this._items.forEach((item) => item.reset());
    if (this._store)
      await this._store
        .setAppMetrics({})
        .catch((error) => logger.error('save AppMetrics to DB failed.', error));
  }

  private async _save(): Promise<void> {
    try {
      await this._store?.setAppMetrics(this.getMetrics());
    } catch (error) {
      logger.error('save AppMetrics to DB failed.', error);
    }
  }
}
