export interface LRULimitedCacheConfig<T, Q> {
  /** The most entries kept; at least 1. */
  cacheCount: number;
  /** Whether an entry answers a query. */
  isEqualFun: (entry: T, query: Q) => boolean;
  /** Builds the entry for a query; may yield nothing. */
  getNewCacheFun: (query: Q) => T | undefined | null | Promise<T | undefined | null>;
}

/**
 * A bounded list of costly objects built on demand. When full, the entry added earliest is dropped,
 * however often it has been found since.
 */
export class LRULimitedCacheController<T, Q = unknown> {
  config: LRULimitedCacheConfig<T, Q>;
  private _cacheInfos: T[] = [];

  constructor(config: LRULimitedCacheConfig<T, Q>) {
    this.config = config;
  }

  async get(query: Q): Promise<T | undefined | null> {
    const found = this._cacheInfos.find((entry) => this.config.isEqualFun(entry, query));
    if (found !== undefined) return found;
    const created = await this.config.getNewCacheFun(query);
    if (created !== undefined && created !== null) this._add(created);
    return created;
  }

  _add(entry: T): void {
    if (this._cacheInfos.length >= this.config.cacheCount) this._cacheInfos.shift();
    this._cacheInfos.push(entry);
  }

  clearAll(): void {
    this._cacheInfos = [];
  }

  size(): number {
    return this._cacheInfos.length;
  }
}
