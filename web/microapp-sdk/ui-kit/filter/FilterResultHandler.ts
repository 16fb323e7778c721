import { debounce } from 'lodash-es';
import { computed, createAtom, makeObservable, observable, runInAction } from 'mobx';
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
  /** Changed in place between searches; `_changes` tells observers that it changed. */
  private _matchings: Matching[] = [];
  private readonly _changes = createAtom('FilterResultHandler.matchings');
  private _activeFilterKey = '';
  private _isSearching = false;
  /** Plain copies of the two above, read on every entity event without mobx's bookkeeping. */
  private _key = '';
  private _searching = false;
  private _pendingFilterKey: string | undefined;
  private _pendingEntityChanges: EntityPayload<T>[] = [];
  /** Built on the first update after a search, then kept in step with the matchings. */
  private _index: MatchingIndex | undefined;
  private readonly _logger: Logger;

  constructor(private readonly _options: FilterResultHandlerOptions<T>) {
    this._logger = _options.logger;
    this._logger.info('init');
    makeObservable<this, '_activeFilterKey' | '_isSearching'>(this, {
      _activeFilterKey: observable,
      _isSearching: observable,
      matchedIds: computed,
      activeFilterKey: computed,
      isSearching: computed,
    });
    if (_options.entityEvent) notificationCenter.on(_options.entityEvent, this._handleEntityChange);
  }

  get matchedIds(): Id[] {
    this._changes.reportObserved();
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
    this._searching = true;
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
        this._changes.reportChanged();
        this._index = undefined;
        this._activeFilterKey = this._key = newKey;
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
      this._searching = false;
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
    if (this._searching) {
      this._pendingEntityChanges.push(event);
      return;
    }
    if (!event || !event.body) return;
    if (event.type === EVENT_TYPES.UPDATE) this._applyUpdates(event.body.entities);
    else if (event.type === EVENT_TYPES.DELETE) this._applyDeletes(event.body.ids);
  };

  private _applyUpdates(entities: Map<Id, T> | undefined): void {
    if (!(entities instanceof Map)) return;
    const { isEntityMatchFilter, getSortValue } = this._options;
    const key = this._key;
    const matchings = this._matchings;
    const index = (this._index ??= indexOf(matchings));
    let changed = false;
    for (const entity of entities.values()) {
      if (!entity) continue;
      const matches = isEntityMatchFilter(entity, key);
      const unique = index.held.size === matchings.length;
      // with no id held twice, the held ids tell at once whether anything changes
      if (unique && matches === index.held.has(entity.id)) continue;
      const at = unique && matches ? -1 : matchings.findIndex((m) => m.id === entity.id);
      if (matches && at < 0) {
        const matching = { id: entity.id, sortValue: getSortValue(entity) };
        const to = index.ordered
          ? orderedPlace(matchings, matching.sortValue)
          : matchingPlace(matchings, matching.sortValue);
        index.ordered &&=
          (to === 0 || matchings[to - 1].sortValue <= matching.sortValue) &&
          (to === matchings.length || matching.sortValue <= matchings[to].sortValue);
        matchings.splice(to, 0, matching);
        index.held.add(entity.id);
        changed = true;
      } else if (!matches && at >= 0) {
        matchings.splice(at, 1);
        if (unique || !matchings.some((m) => m.id === entity.id)) index.held.delete(entity.id);
        changed = true;
      }
    }
    if (changed) this._touch();
  }

  /** Tells observers that the matchings changed, in a batch of its own; no action is needed. */
  private _touch(): void {
    this._changes.reportChanged();
  }

  private _applyDeletes(ids: Id[] | undefined): void {
    if (!Array.isArray(ids)) return;
    const gone = new Set(ids);
    if (this._matchings.some((m) => gone.has(m.id))) {
      this._matchings = this._matchings.filter((m) => !gone.has(m.id));
      this._index = undefined;
      this._touch();
    }
  }
}

/** The held ids of the matchings, and whether they run by ascending sort value. */
interface MatchingIndex {
  held: Set<Id>;
  ordered: boolean;
}

function indexOf(matchings: Matching[]): MatchingIndex {
  let ordered = true;
  for (let i = 1; i < matchings.length && ordered; i++)
    ordered = matchings[i - 1].sortValue <= matchings[i].sortValue;
  return { held: new Set(matchings.map((m) => m.id)), ordered };
}

/** In matchings by ascending sort value: the place after the last one with a smaller value. */
function orderedPlace(matchings: Matching[], sortValue: number): number {
  let low = 0;
  let high = matchings.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (matchings[mid].sortValue < sortValue) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The place right after the last matching with a strictly smaller sort value, else the front. */
function matchingPlace(matchings: Matching[], sortValue: number): number {
  for (let i = matchings.length - 1; i >= 0; i--) if (matchings[i].sortValue < sortValue) return i + 1;
  return 0;
}

/** Inserts right after the last matching with a strictly smaller sort value, else at the front. */
export function insertMatching(matchings: Matching[], matching: Matching): Matching[] {
  const at = matchingPlace(matchings, matching.sortValue);
  return [...matchings.slice(0, at), matching, ...matchings.slice(at)];
}
