import { EVENT_TYPES, getModule, notificationCenter } from '../../framework';
import {
  commonPerformanceTracer,
  type EntityId,
  type EntityPayload,
  type Logger,
} from '../../framework/foundation';
import { BADGE_MODULE_NAME, type BadgeModule } from '../../shell/services';
import { BadgeConfig } from './BadgeConfig';
import { BadgeStatus } from './BadgeStatus';

type Entity = { id: EntityId };
type EntityMap<T> = Map<EntityId, T>;

export interface BadgeTraceOptions {
  name: string;
}

export interface EntityBadgeOptions<T> {
  badgeId: string;
  badgeConfigName?: string;
  entityKey?: string;
  updateKey?: string;
  reloadKey?: string;
  entityFilter?: (entities: EntityMap<T>) => EntityMap<T>;
  traceLoadPerformance?: BadgeTraceOptions;
  lazyInitialization?: boolean;
}

export type BadgeCacheChange<T> =
  | { type: 'reset' }
  | { type: 'set'; id: EntityId; count: number; entity?: T }
  | { type: 'delete'; id: EntityId };

/** The unread badge of one entity type: per-entity counts summed into a stored total. */
export abstract class AbstractEntityBadgeController<T extends Entity = Entity> {
  readonly options: EntityBadgeOptions<T>;
  readonly badgeConfig: BadgeConfig;
  status: BadgeStatus = BadgeStatus.UNINITIALIZED;
  readonly cache = new Map<EntityId, number>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener takes the payload of its own event
  private _listening: [string, (payload: any) => void][] = [];
  private _reloadRun = 0;

  getEntityBadge?(entity: T): number;
  asyncGetEntityBadge?(entity: T): Promise<number>;
  recalculateEntityBadge?(id: EntityId, count: number): number | Promise<number>;
  onBadgeCacheChange?(change: BadgeCacheChange<T>): void;
  abstract getAllEntities(): Promise<T[]>;
  abstract get logger(): Logger;

  constructor(options: EntityBadgeOptions<T>) {
    this.options = options;
    this.badgeConfig = new BadgeConfig(options.badgeConfigName ?? options.badgeId);
  }

  private get _badgeModule(): BadgeModule | undefined {
    return getModule<BadgeModule>(BADGE_MODULE_NAME);
  }

  start(): void {
    this._stopListening();
    const { entityKey, updateKey, reloadKey } = this.options;
    if (entityKey) this._listen(entityKey, (payload) => this.handleBadgeEntityEvent(payload));
    if (updateKey) this._listen(updateKey, (payload) => this.handleBadgeUpdateEvent(payload));
    if (reloadKey) this._listen(reloadKey, () => this.handleBadgeReload());
    if (!this.options.lazyInitialization) void this.initializeBadge();
  }

  stop(): void {
    this._stopListening();
    this._updateBadge(0);
    this._badgeModule?.unregisterBadge(this.options.badgeId);
  }

  async initializeBadge(): Promise<void> {
    if (this.status !== BadgeStatus.UNINITIALIZED) return;
    try {
      this._badgeModule?.registerBadge(this.options.badgeId, () => ({
        id: this.options.badgeId,
        unreadCount: this.getBadge(),
      }));
      this.status = BadgeStatus.OCCUPY;
      await this.handleBadgeReload();
    } catch (error) {
      this.logger.error('initializeBadge failed', error);
    }
  }

  reset(): void {
    this.cache.clear();
    this.onBadgeCacheChange?.({ type: 'reset' });
    this.status = BadgeStatus.UNINITIALIZED;
  }

  getBadge(): number {
    return this.badgeConfig.getBadge();
  }

  setBadge(total: number): void {
    this.badgeConfig.setBadge(total);
  }

  handleBadgeEntityEvent(payload: EntityPayload<T>): void {
    if (!payload || typeof payload !== 'object') return;
    if (payload.type === EVENT_TYPES.UPDATE) void this.handleBadgeUpdateEvent(payload);
    else if (payload.type === EVENT_TYPES.RELOAD) void this.handleBadgeReload();
    else if (payload.type === EVENT_TYPES.REPLACE && payload.body?.entities instanceof Map)
      void this.handleBadgeReplace(payload.body.entities);
  }

  async handleBadgeUpdateEvent(payload: EntityPayload<T>): Promise<void> {
    const entities = payload?.body?.entities;
    if (!(entities instanceof Map)) {
      this.logger.warn('update event without entities ignored');
      return;
    }
    const counted = this.options.entityFilter ? this.options.entityFilter(entities) : entities;
    await this.handleBadgeUpdate([...counted.values()]);
  }

  async handleBadgeReload(): Promise<void> {
    if (this.status === BadgeStatus.UNINITIALIZED) {
      await this.initializeBadge();
      return;
    }
    // A later reload overtakes this one: only the newest count may write. A count started
    // earlier read older entities, and letting it finish last would put a stale total back.
    const run = ++this._reloadRun;
    this.cache.clear();
    this.status = BadgeStatus.OCCUPY;
    const trace = this.options.traceLoadPerformance ? commonPerformanceTracer() : undefined;
    try {
      const entities = await this.getAllEntities();
      const counts = await this.calculateTotalUnreadMap(entities);
      if (run !== this._reloadRun) return;
      this.cache.clear();
      this.onBadgeCacheChange?.({ type: 'reset' });
      let total = 0;
      for (const [id, { count, entity }] of counts) {
        this.cache.set(id, count);
        this.onBadgeCacheChange?.({ type: 'set', id, count, entity });
        total += count;
      }
      this._updateBadge(total);
      trace?.end({
        key: this.options.traceLoadPerformance!.name,
        infos: { id: this.options.badgeId, count: total },
      });
      this.status = BadgeStatus.IDLE;
    } catch (error) {
      if (run === this._reloadRun) this.logger.error('counting all entities failed', error);
    }
  }

  async calculateTotalUnreadMap(entities: T[]): Promise<Map<EntityId, { count: number; entity: T }>> {
    const counts = new Map<EntityId, { count: number; entity: T }>();
    if (this.getEntityBadge) {
      for (const entity of entities) counts.set(entity.id, { count: this._count(entity), entity });
    } else if (this.asyncGetEntityBadge) {
      const results = await Promise.all(entities.map((entity) => this._asyncCount(entity)));
      entities.forEach((entity, i) => counts.set(entity.id, { count: results[i], entity }));
    } else {
      this.logger.error('no getEntityBadge or asyncGetEntityBadge to count with');
    }
    return counts;
  }

  async handleBadgeUpdate(entities: T[]): Promise<void> {
    if (this.status === BadgeStatus.UNINITIALIZED) {
      await this.initializeBadge();
      return;
    }
    if (!entities.length) return;
    if (this.status === BadgeStatus.OCCUPY) {
      await this.handleBadgeReload();
      return;
    }
    await this._applyEach(entities.map((entity) => [undefined, entity]));
  }

  async handleBadgeReplace(replaced: EntityMap<T>): Promise<void> {
    const entries = this.options.entityFilter ? this.options.entityFilter(replaced) : replaced;
    if (this.status === BadgeStatus.UNINITIALIZED) void this.initializeBadge();
    await this._applyEach([...entries]);
  }

  removeEntityBadge(id: EntityId): void {
    const total = this.getBadge() - (this.cache.get(id) ?? 0);
    if (this.cache.delete(id)) this.onBadgeCacheChange?.({ type: 'delete', id });
    if (this.status === BadgeStatus.IDLE) this._updateBadge(total);
  }

  async recalculateBadge(): Promise<void> {
    if (!this.recalculateEntityBadge)
      throw new Error('Please implement recalculateEntityBadge before invoking recalculateBadge');
    let total = 0;
    for (const [id, count] of [...this.cache]) {
      const next = await this.recalculateEntityBadge(id, count);
      if (next !== count) {
        this.cache.set(id, next);
        this.onBadgeCacheChange?.({ type: 'set', id, count: next });
      }
      total += next;
    }
    if (this.status === BadgeStatus.IDLE) this._updateBadge(total);
  }

  _updateBadge(total: number): void {
    if (total === this.getBadge()) return;
    this.setBadge(total);
    this._badgeModule?.updateBadge({ id: this.options.badgeId, unreadCount: total });
  }

  _updateEntityBadge(count: number, entity: T, replacedId?: EntityId): void {
    const oldCount =
      replacedId !== undefined && this.cache.has(replacedId)
        ? this.cache.get(replacedId)!
        : (this.cache.get(entity.id) ?? 0);
    const total = this.getBadge() - oldCount + count;
    if (replacedId !== undefined && replacedId !== entity.id && this.cache.delete(replacedId))
      this.onBadgeCacheChange?.({ type: 'delete', id: replacedId });
    this.cache.set(entity.id, count);
    this.onBadgeCacheChange?.({ type: 'set', id: entity.id, count, entity });
    if (this.status === BadgeStatus.IDLE) this._updateBadge(total);
  }

  private async _applyEach(entries: [EntityId | undefined, T][]): Promise<void> {
    if (this.getEntityBadge) {
      for (const [replacedId, entity] of entries)
        this._updateEntityBadge(this._count(entity), entity, replacedId);
    } else if (this.asyncGetEntityBadge) {
      await Promise.all(
        entries.map(async ([replacedId, entity]) =>
          this._updateEntityBadge(await this._asyncCount(entity), entity, replacedId),
        ),
      );
    } else {
      this.logger.error('no getEntityBadge or asyncGetEntityBadge to count with');
    }
  }

  /** An entity whose count cannot be read counts 0; the refusal is logged. */
  private _count(entity: T): number {
    try {
      return toCount(this.getEntityBadge!(entity));
    } catch (error) {
      this.logger.warn('getEntityBadge failed for an entity', error);
      return 0;
    }
  }

  private async _asyncCount(entity: T): Promise<number> {
    try {
      return toCount(await this.asyncGetEntityBadge!(entity));
    } catch (error) {
      this.logger.warn('asyncGetEntityBadge failed for an entity', error);
      return 0;
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener takes the payload of its own event
  private _listen(key: string, handler: (payload: any) => void): void {
    notificationCenter.on(key, handler);
    this._listening.push([key, handler]);
  }

  private _stopListening(): void {
    for (const [key, handler] of this._listening) notificationCenter.off(key, handler);
    this._listening = [];
  }
}

function toCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
