/*
 * Puts one front on the parts that serve an item kind: the controller for syncs, pages and
 * filters, and the entity source for lookups by id. Subclasses supply these parts and the polling
 * conditions. Between `start` and `stop`, pushes from the host go to the controller's event
 * handler. Polling is switched separately and is not begun by `start` itself.
 */
import type { EntityId } from '../../framework/foundation';
import type { AbstractItemFetchController, ItemFetchOptions } from './AbstractItemFetchController';
import type { ItemEntitySource } from './ItemEntitySource';
import type { ItemUserConfig } from './ItemUserConfig';

type Item = { id: EntityId; [field: string]: unknown };

export interface ItemFetchServiceOptions {
  isSupportedCache?: boolean;
}

/** How the host delivers pushes of this item kind. */
export interface ItemPushHooks {
  /**
   * The event name under which the push handler is both registered and removed.
   */
  key: string;
  onNotificationEvent?: (name: string, handler: (event: unknown) => void) => void;
  offNotificationEvent?: (name: string, handler?: (event: unknown) => void) => void;
}

/** A started service over one synced item kind: pushes in, polling, pages and lookups out. */
export abstract class AbstractItemFetchService<T extends Item = Item> {
  private _isStarted = false;

  constructor(
    readonly options: ItemFetchServiceOptions,
    protected readonly dao: unknown,
    _unused: unknown,
    protected readonly pushHooks: ItemPushHooks,
  ) {}

  abstract getItemFetchController(): AbstractItemFetchController<T>;
  abstract getEntitySource(): ItemEntitySource<T>;
  abstract get userConfig(): ItemUserConfig;
  /** Turns the conditions under which the controller polls on or off. */
  abstract togglePollingWhenMatchConditions(on: boolean): void;

  /**
   * An arrow function in a field, so `start` and `stop` hand over the same reference and the host
   * can find the handler to remove.
   */
  private readonly _onPush = (event: unknown): void =>
    this.getItemFetchController().handleNotificationEvent(event);

  start(): void {
    this._isStarted = true;
    this.pushHooks.onNotificationEvent?.(this.pushHooks.key, this._onPush);
    this.onStarted();
  }

  stop(): void {
    this._isStarted = false;
    // The subclass hook runs while the push handler is still registered; `start` likewise
    // registers before calling its hook.
    this.onStopped();
    this.pushHooks.offNotificationEvent?.(this.pushHooks.key, this._onPush);
  }

  isStarted(): boolean {
    return this._isStarted;
  }

  protected onStarted(): void {}
  protected onStopped(): void {}

  /**
   * Switches on the conditions rather than the timer, so when polling begins is up to the
   * subclass.
   */
  startPolling(): void {
    this.togglePollingWhenMatchConditions(true);
  }

  stopPolling(_force = false): void {
    this.togglePollingWhenMatchConditions(false);
    // Stops the controller's timer directly as well, so polling ends even if switching the
    // conditions off leaves the timer running.
    this.getItemFetchController().stopPolling();
  }

  silentSyncNewerData(): Promise<void> {
    return this.getItemFetchController().doSync({ silent: true });
  }

  batchGet(ids: EntityId[]): Promise<T[]> {
    return this.getEntitySource().getEntitiesLocally(ids);
  }

  buildFilterFunc(options: { filterKey?: string }): Promise<(item: T) => boolean> {
    return this.getItemFetchController().buildFilterFunc(options);
  }

  fetchData(options: ItemFetchOptions<T>) {
    return this.getItemFetchController().fetchData(options);
  }
}
