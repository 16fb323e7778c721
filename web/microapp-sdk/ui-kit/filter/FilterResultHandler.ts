import { debounce } from 'lodash-es';
import { computed, createAtom, makeObservable, runInAction } from 'mobx';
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

/**
 * A key's log record, as `Sanitization.sensitive({ value }, ['value'])` gives it, made directly:
 * every search logs its keys, and the general sanitiser took longer than a narrowing key's filtering.
 */
const sensitive = (value: string): object => ({ value: Sanitization.maskValue(value) });
const masked = (value: string | undefined) => (value ? '*'.repeat(value.length) : value);

/** A text search over a growing list that keeps the ordered matching ids up to date. */
export class FilterResultHandler<T extends { id: Id }> {
  /** The matchings and what every entity event reads, apart from the observable members. */
  private readonly _live: LiveMatchings<T>;
  private readonly _keyChanges = createAtom('FilterResultHandler.activeFilterKey');
  private readonly _searchingChanges = createAtom('FilterResultHandler.isSearching');
  private _pendingFilterKey: string | undefined;
  private readonly _logger: Logger;

  constructor(private readonly _options: FilterResultHandlerOptions<T>) {
    this._logger = _options.logger;
    this._live = new LiveMatchings(_options.isEntityMatchFilter, _options.getSortValue);
    this._logger.info('init');
    makeObservable(this, { matchedIds: computed });
    if (_options.entityEvent) notificationCenter.on(_options.entityEvent, this._handleEntityChange);
  }

  get matchedIds(): Id[] {
    const live = this._live;
    live.changes.reportObserved();
    return live.matchings.map((m) => m.id);
  }

  get activeFilterKey(): string {
    this._keyChanges.reportObserved();
    return this._live.key;
  }

  get isSearching(): boolean {
    this._searchingChanges.reportObserved();
    return this._live.searching;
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
    const live = this._live;
    if (live.searching) {
      this._logger.info('try to update filter key while searching, save to pending', {
        activeFilterKey: masked(live.key),
        pendingFilterKey: masked(key),
      });
      this._pendingFilterKey = key;
      return;
    }
    this._logger.info('update filter key, start searching', {
      filterKey: sensitive(key),
      originalFilterKey: sensitive(live.key),
      originalMatchingCount: live.matchings.length,
    });
    void this._search(key, live.key, live.matchings);
  }

  private _setSearching(searching: boolean): void {
    this._live.searching = searching;
    this._searchingChanges.reportChanged();
  }

  private async _search(newKey: string, previousKey: string, previous: Matching[]): Promise<void> {
    const options = this._options;
    this._logger.info('start searching', {
      newFilterKey: sensitive(newKey),
      originalFilterKey: sensitive(previousKey),
      originalMatchingCount: previous.length,
    });
    this._setSearching(true);
    const { performance } = options;
    const tracer = performance?.tracePerformance ? performance.getPerformanceTracer() : undefined;
    try {
      const candidates =
        previousKey !== '' && newKey.includes(previousKey)
          ? previous.map((m) => m.id)
          : await options.getMatchedIds(newKey);
      const entities = await options.getEntitiesByIds(candidates);
      const matchings: Matching[] = [];
      for (const entity of entities)
        if (options.isEntityMatchFilter(entity, newKey))
          matchings.push({ id: entity.id, sortValue: options.getSortValue(entity) });
      runInAction(() => {
        this._live.reset(matchings, newKey);
        this._keyChanges.reportChanged();
      });
      this._logger.info('finish searching', {
        newFilterKey: sensitive(newKey),
        matchingCount: matchings.length,
      });
      tracer?.end(performance?.tracePerformance);
    } catch (error) {
      this._logger.error('error when search', { filterKey: sensitive(this._live.key) }, 'error:', error);
    } finally {
      this._setSearching(false);
      this._replayPendingEntityChanges();
      this._consumePendingFilterKey();
    }
  }

  private _replayPendingEntityChanges(): void {
    const live = this._live;
    const queue = live.pending;
    if (!queue.length) return;
    this._logger.info('consume pending entity changes, count:', queue.length);
    live.pending = [];
    for (const event of queue) live.handle(event);
  }

  private _consumePendingFilterKey(): void {
    if (this._pendingFilterKey === undefined) return;
    const key = this._pendingFilterKey;
    this._logger.info('consume pending filter key:', { pendingFilterKey: sensitive(key) });
    this._pendingFilterKey = undefined;
    this._updateFilterKey(key);
  }

  private readonly _handleEntityChange = (event: EntityPayload<T>): void => this._live.handle(event);
}

/**
 * The matchings of the active key, kept up to date by entity events. A plain object, so that the
 * work of every event reaches its fields directly; `changes` tells observers of the handler.
 */
class LiveMatchings<T extends { id: Id }> {
  /** Changed in place between searches. */
  matchings: Matching[] = [];
  readonly changes = createAtom('FilterResultHandler.matchings');
  /** The active key. */
  key = '';
  searching = false;
  /** Entity events received while searching, in arrival order. */
  pending: EntityPayload<T>[] = [];
  /** Built on the first update after a search, then kept in step with the matchings. */
  private _index: MatchingIndex | undefined = undefined;

  constructor(
    private readonly _isMatch: (entity: T, filterKey: string) => boolean,
    private readonly _sortValue: (entity: T) => number,
  ) {}

  /** A search's result; called inside its batched change. */
  reset(matchings: Matching[], key: string): void {
    this.matchings = matchings;
    this._index = undefined;
    this.key = key;
    this.changes.reportChanged();
  }

  handle(event: EntityPayload<T>): void {
    if (this.searching) {
      this.pending.push(event);
      return;
    }
    if (!event || !event.body) return;
    if (event.type === EVENT_TYPES.UPDATE) this._applyUpdates(event.body.entities);
    else if (event.type === EVENT_TYPES.DELETE) this._applyDeletes(event.body.ids);
  }

  private _applyUpdates(entities: Map<Id, T> | undefined): void {
    if (!(entities instanceof Map)) return;
    this._index ??= indexOf(this.matchings);
    this._changed = false;
    try {
      entities.forEach(this._applyUpdate);
    } finally {
      // entities before one whose check failed may have changed the matchings already
      if (this._changed) this._touch();
    }
  }

  /** Set by `_applyUpdate` when the matchings changed. */
  private _changed = false;

  private readonly _applyUpdate = (entity: T): void => {
    if (!entity) return;
    const matchings = this.matchings;
    const index = this._index!;
    const matches = this._isMatch(entity, this.key);
    const unique = index.held.size === matchings.length;
    // with no id held twice, the held ids tell at once whether anything changes
    if (unique && matches === index.held.has(entity.id)) return;
    const at = unique && matches ? -1 : matchings.findIndex((m) => m.id === entity.id);
    if (matches && at < 0) {
      const sortValue = this._sortValue(entity);
      const to = index.ordered ? orderedPlace(matchings, sortValue) : matchingPlace(matchings, sortValue);
      index.ordered &&=
        (to === 0 || matchings[to - 1].sortValue <= sortValue) &&
        (to === matchings.length || sortValue <= matchings[to].sortValue);
      matchings.splice(to, 0, { id: entity.id, sortValue });
      index.held.add(entity.id);
      this._changed = true;
    } else if (!matches && at >= 0) {
      matchings.splice(at, 1);
      if (unique || !matchings.some((m) => m.id === entity.id)) index.held.delete(entity.id);
      this._changed = true;
    }
  };

  /** Tells observers that the matchings changed, in a batch of its own; no action is needed. */
  private _touch(): void {
    this.changes.reportChanged();
  }

  private _applyDeletes(ids: Id[] | undefined): void {
    if (!Array.isArray(ids)) return;
    const gone = new Set(ids);
    if (this.matchings.some((m) => gone.has(m.id))) {
      this.matchings = this.matchings.filter((m) => !gone.has(m.id));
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
