/*
 * Keeps one view per source id, through which other parts reach a provider's data without holding
 * the provider itself. Registering copies the listed operations, bound to their provider, into a
 * plain object; getProvider hands that object out. Each registration or removal is then announced
 * to the callbacks, after the map has changed.
 */
import type { OVItemFetchOptions, OVItemFetchResult } from './OVItemFetchController';

export const SharedDatasetSourceId = {
  Voicemail: 'Voicemail',
  Fax: 'Fax',
  SMS: 'SMS',
  SMSGroup: 'SMSGroup',
  CallLog: 'CallLog',
  CallInsight: 'CallInsight',
} as const;
export type SharedDatasetSourceId = (typeof SharedDatasetSourceId)[keyof typeof SharedDatasetSourceId];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
export interface SharedDatasetView<T = any> {
  fetchEntities(options: OVItemFetchOptions<T>): Promise<OVItemFetchResult<T>>;
  buildFilterFunc(options: { filterKey?: string }): Promise<(item: T) => boolean>;
  getById(id: unknown): Promise<T | null | undefined> | T | null | undefined;
  getByIds(ids: unknown[]): Promise<T[]> | T[];
  getLastReadMissedTimestamp(): unknown;
  startPolling(): unknown;
  stopPolling(): unknown;
  additionalAPIs: Record<string, unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
export interface SharedDataProvider<T = any> extends SharedDatasetView<T> {
  sourceId: string;
}

export interface ProviderChange {
  sourceId: string;
  action: 'register' | 'unregister';
}

export type ProviderChangeCallback = (change: ProviderChange) => void;

/**
 * Only these members and additionalAPIs reach a view, so an operation added to SharedDatasetView
 * has to be listed here too.
 */
const VIEW_MEMBERS = [
  'fetchEntities',
  'buildFilterFunc',
  'getById',
  'getByIds',
  'getLastReadMissedTimestamp',
  'startPolling',
  'stopPolling',
] as const;

/** The registry of the message cores' data providers, by source id. */
export class SharedDatasetManager {
  private readonly _views = new Map<string, SharedDatasetView>();
  private readonly _callbacks: ProviderChangeCallback[] = [];

  /**
   * A second provider with the same source id replaces the first one's view; a caller that still
   * holds the old view keeps talking to the old provider.
   */
  register(provider: SharedDataProvider): void {
    const view = { additionalAPIs: provider.additionalAPIs } as SharedDatasetView;
    for (const member of VIEW_MEMBERS) {
      const operation = provider[member];
      // Binding lets callers detach an operation from the view and still run it on its provider.
      // The function is taken now, so replacing it on the provider later does not change the view.
      (view as unknown as Record<string, unknown>)[member] =
        typeof operation === 'function' ? operation.bind(provider) : operation;
    }
    this._views.set(provider.sourceId, view);
    this._notify({ sourceId: provider.sourceId, action: 'register' });
  }

  unregister(sourceId: string): void {
    this._views.delete(sourceId);
    // Announced even when nothing was registered under the id.
    this._notify({ sourceId, action: 'unregister' });
  }

  getProvider(sourceId: string): SharedDatasetView | undefined {
    return this._views.get(sourceId);
  }

  get providerSourceIds(): string[] {
    return [...this._views.keys()];
  }

  /**
   * Returns a function that removes the callback again.
   */
  onProviderChange(callback: ProviderChangeCallback): () => void {
    this._callbacks.push(callback);
    return () => this.offProviderChange(callback);
  }

  offProviderChange(callback: ProviderChangeCallback): void {
    // Removes one entry per call, so a callback added twice must be removed twice; an unknown one
    // is ignored.
    const index = this._callbacks.indexOf(callback);
    if (index >= 0) this._callbacks.splice(index, 1);
  }

  private _notify(change: ProviderChange): void {
    // Loops over a copy, so a callback that removes itself does not make the next one be skipped.
    for (const callback of [...this._callbacks]) callback(change);
  }
}

export const sharedDatasetManager = new SharedDatasetManager();
