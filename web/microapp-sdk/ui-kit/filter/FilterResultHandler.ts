import { debounce } from 'lodash-es';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EVENT_TYPES, Sanitization, type Logger, type EntityPayload } from '../../../framework/foundation';
import { notificationCenter } from '../../../framework/events/notificationCenter';

type Id = string | number;

export interface Matching {
  id: Id;
  sortValue: number;
}

export interface FilterResultHandlerOptions<T extends { id: Id }> {
  logger: Logger;
  entityEvent?: string;
  getMatchedIds(filterKey: string): Promise<Id[]>;
  getEntitiesByIds(ids: Id[]): Promise<T[]>;
  isEntityMatchFilter(entity: T, filterKey: string): boolean;
  getSortValue(entity: T): number;
  performance?: {
    tracePerformance?: unknown;
    getPerformanceTracer(): { end(value: unknown): void };
  };
}

const FILTER_DEBOUNCE_MS = 300;

const sensitive = (value: string | undefined) => Sanitization.sensitive({ value }, ['value']) as object;
const masked = (value: string | undefined) => (value ? '*'.repeat(value.length) : value);

/** A text search over a growing list that keeps the ordered matching ids up to date. */
export class FilterResultHandler<T extends { id: Id }> {
  private _matchings: Matching[] = [];
  private _activeFilterKey = '';
  private _isSearching = false;
  private _pendingFilterKey: string | undefined;
  private _pendingEntityChanges: EntityPayload<T>[] = [];
  private readonly _logger: Logger;

  constructor(private readonly _options: FilterResultHandlerOptions<T>) {
    this._logger = _options.logger;
    this._logger.info('init');
    makeObservable<this, '_matchings' | '_activeFilterKey' | '_isSearching' | '_handleEntityChange'>(this, {
      _matchings: observableRef,
      _activeFilterKey: observable,
      _isSearching: observable,
      matchedIds: computed,
      activeFilterKey: computed,
      isSearching: computed,
      _handleEntityChange: action,
    });
    if (_options.entityEvent) notificationCenter.on(_options.entityEvent, this._handleEntityChange);
  }

  get matchedIds(): Id[] {
    return this._matchings.map((m) => m.id);
  }

  get activeFilterKey(): string {
    return this._activeFilterKey;
  }

  get isSearching(): boolean {
    return this._isSearching;
  }

  /** Debounced: only the last key of a burst is searched, 300 ms after it. */
  readonly updateFilterKey = debounce((key: string) => this._updateFilterKey(key), FILTER_DEBOUNCE_MS);

  dispose(): void {
    this._logger.info('dispose');
    this.updateFilterKey.cancel();
    if (this._options.entityEvent)
      notificationCenter.off(this._options.entityEvent, this._handleEntityChange);
  }

  private _updateFilterKey(key: string): void {
    if (this._isSearching) {
      this._logger.info('try to update filter key while searching, save to pending', {
        activeFilterKey: masked(this._activeFilterKey),
        pendingFilterKey: masked(key),
      });
      this._pendingFilterKey = key;
      return;
    }
    this._logger.info('update filter key, start searching', {
      filterKey: sensitive(key),
      originalFilterKey: sensitive(this._activeFilterKey),
      originalMatchingCount: this._matchings.length,
    });
    void this._search(key, this._activeFilterKey, this._matchings);
  }

  private async _search(newKey: string, previousKey: string, previous: Matching[]): Promise<void> {
    this._logger.info('start searching', {
      newFilterKey: sensitive(newKey),
      originalFilterKey: sensitive(previousKey),
      originalMatchingCount: previous.length,
    });
    runInAction(() => (this._isSearching = true));
    const { performance } = this._options;
    const tracer = performance?.tracePerformance ? performance.getPerformanceTracer() : undefined;
    try {
      const candidates =
        previousKey !== '' && newKey.includes(previousKey)
          ? previous.map((m) => m.id)
          : await this._options.getMatchedIds(newKey);
      const entities = await this._options.getEntitiesByIds(candidates);
      const kept = entities.filter((entity) => this._options.isEntityMatchFilter(entity, newKey));
      const matchings = kept.map((entity) => ({
        id: entity.id,
        sortValue: this._options.getSortValue(entity),
      }));
      runInAction(() => {
        this._matchings = matchings;
        this._activeFilterKey = newKey;
      });
      this._logger.info('finish searching', {
        newFilterKey: sensitive(newKey),
        matchingCount: matchings.length,
      });
      tracer?.end(performance?.tracePerformance);
    } catch (error) {
      this._logger.error(
        'error when search',
        { filterKey: sensitive(this._activeFilterKey) },
        'error:',
        error,
      );
    } finally {
      runInAction(() => (this._isSearching = false));
      this._replayPendingEntityChanges();
      this._consumePendingFilterKey();
    }
  }

  private _replayPendingEntityChanges(): void {
    const queue = this._pendingEntityChanges;
    if (!queue.length) return;
    this._logger.info('consume pending entity changes, count:', queue.length);
    this._pendingEntityChanges = [];
    for (const event of queue) this._handleEntityChange(event);
  }

  private _consumePendingFilterKey(): void {
    if (this._pendingFilterKey === undefined) return;
    const key = this._pendingFilterKey;
    this._logger.info('consume pending filter key:', { pendingFilterKey: sensitive(key) });
    this._pendingFilterKey = undefined;
    this._updateFilterKey(key);
  }

  private readonly _handleEntityChange = (event: EntityPayload<T>): void => {
    if (this._isSearching) {
      this._pendingEntityChanges.push(event);
      return;
    }
    if (!event || !event.body) return;
    if (event.type === EVENT_TYPES.UPDATE) this._applyUpdates(event.body.entities);
    else if (event.type === EVENT_TYPES.DELETE) this._applyDeletes(event.body.ids);
  };

  private _applyUpdates(entities: Map<Id, T> | undefined): void {
    if (!(entities instanceof Map)) return;
    let matchings = this._matchings;
    for (const entity of entities.values()) {
      if (!entity) continue;
      const matches = this._options.isEntityMatchFilter(entity, this._activeFilterKey);
      const at = matchings.findIndex((m) => m.id === entity.id);
      if (matches && at < 0)
        matchings = insertMatching(matchings, {
          id: entity.id,
          sortValue: this._options.getSortValue(entity),
        });
      else if (!matches && at >= 0) matchings = matchings.filter((_, i) => i !== at);
    }
    this._matchings = matchings;
  }

  private _applyDeletes(ids: Id[] | undefined): void {
    if (!Array.isArray(ids)) return;
    const gone = new Set(ids);
    if (this._matchings.some((m) => gone.has(m.id)))
      this._matchings = this._matchings.filter((m) => !gone.has(m.id));
  }
}

/** Inserts right after the last matching with a strictly smaller sort value, else at the front. */
export function insertMatching(matchings: Matching[], matching: Matching): Matching[] {
  let at = 0;
  for (let i = matchings.length - 1; i >= 0; i--) {
    if (matchings[i].sortValue < matching.sortValue) {
      at = i + 1;
      break;
    }
  }
  return [...matchings.slice(0, at), matching, ...matchings.slice(at)];
}
