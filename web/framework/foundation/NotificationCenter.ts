import { EventEmitter } from 'eventemitter3';
import { Logger, mainLogger } from './logger';

export const EVENT_TYPES = {
  UPDATE: 'update',
  REPLACE: 'replace',
  DELETE: 'delete',
  RELOAD: 'reload',
  RESET: 'reset',
} as const;

export type EventType = (typeof EVENT_TYPES)[keyof typeof EVENT_TYPES];

export type EntityId = string | number;

export interface EntityPayloadBody<T = unknown> {
  ids: EntityId[];
  entities: Map<EntityId, T>;
  partials?: Map<EntityId, Partial<T>>;
  isReplaceAll?: boolean;
  isReloadAll?: boolean;
}

export interface EntityPayload<T = unknown> {
  type: EventType;
  body: EntityPayloadBody<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event hands its own payload types to its listeners
export type Listener = (...args: any[]) => unknown;

export interface NotificationCenterOptions {
  logger?: Logger;
}

function byId<T extends { id?: EntityId }>(list: T[] | undefined): Map<EntityId, T> {
  const map = new Map<EntityId, T>();
  for (const item of list ?? []) {
    if (item && item.id !== undefined) map.set(item.id, item);
  }
  return map;
}

/**
 * The event bus. A listener that throws is logged and does not stop the others;
 * `emitEntityUpdate` delivers after the current step, every other emit before it returns.
 */
export class NotificationCenter extends EventEmitter {
  private _logger: Logger;

  constructor(options: NotificationCenterOptions = {}) {
    super();
    this._logger = (options.logger ?? mainLogger).tags('NotificationCenter');
    const logger = this._logger;
    // Each listener is registered through one shared guard with the listener as its context, so
    // `off(event, listener)` still finds it.
    this._guard = function (this: Listener, ...args: unknown[]) {
      try {
        return this(...args);
      } catch (error) {
        logger.error('listener failed', error);
        return undefined;
      }
    };
  }

  private _guard: (this: Listener, ...args: unknown[]) => unknown;

  override on(event: string | symbol, listener: Listener): this {
    return super.on(event, this._guard, listener);
  }

  override addListener(event: string | symbol, listener: Listener): this {
    return this.on(event, listener);
  }

  override once(event: string | symbol, listener: Listener): this {
    return super.once(event, this._guard, listener);
  }

  override off(event: string | symbol, listener?: Listener): this {
    if (!listener) return super.off(event);
    return super.off(event, this._guard, listener);
  }

  override removeListener(event: string | symbol, listener?: Listener): this {
    return this.off(event, listener);
  }

  /** Emits the value as the first argument to every listener of the key; true when someone listened. */
  emitKVChange(key: string, value: unknown): boolean {
    return this.emit(key, value);
  }

  emitEntityUpdate<T extends { id?: EntityId }>(key: string, entities: T[], partials?: Partial<T>[]): void {
    const payload = this._updatePayload(key, entities, partials);
    queueMicrotask(() => this.emit(key, payload));
  }

  emitEntityUpdateSynchronously<T extends { id?: EntityId }>(key: string, entities: T[]): void {
    this.emit(key, this._updatePayload(key, entities));
  }

  emitEntityDelete(key: string, ids: EntityId[]): void {
    const payload: EntityPayload = { type: EVENT_TYPES.DELETE, body: { ids: [...ids], entities: new Map() } };
    this.emit(key, payload);
  }

  emitEntityReplace<T>(key: string, replaced: Map<EntityId, T>, isReplaceAll = false): void {
    const payload: EntityPayload<T> = {
      type: EVENT_TYPES.REPLACE,
      body: { ids: [...replaced.keys()], entities: replaced, isReplaceAll },
    };
    this.emit(key, payload);
  }

  emitEntityReload(key: string, ids: EntityId[] = [], isReloadAll = false): void {
    const payload: EntityPayload = {
      type: EVENT_TYPES.RELOAD,
      body: { ids: [...ids], entities: new Map(), isReloadAll },
    };
    this.emit(key, payload);
  }

  emitEntityReset(key: string): void {
    const payload: EntityPayload = { type: EVENT_TYPES.RESET, body: { ids: [], entities: new Map() } };
    this.emit(key, payload);
  }

  private _updatePayload<T extends { id?: EntityId }>(
    _key: string,
    entities: T[],
    partials?: Partial<T>[],
  ): EntityPayload<T> {
    const entityMap = byId(entities);
    const body: EntityPayloadBody<T> = { ids: [...entityMap.keys()], entities: entityMap };
    if (partials && partials.length) {
      body.partials = byId(partials as T[]) as Map<EntityId, Partial<T>>;
      for (const id of body.partials.keys()) if (!entityMap.has(id)) body.ids.push(id);
    }
    return { type: EVENT_TYPES.UPDATE, body };
  }
}
