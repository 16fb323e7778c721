import { EntityBaseService, getModule, type IdEntity } from '../../framework';
import type { OVItemFetchController, OVItemFetchOptions, OVItemFetchResult } from './OVItemFetchController';
import type { PollingHolds } from './PollingHolds';

export const PUSH_NOTIFICATION_MODULE = 'PUSH_NOTIFICATION';
export const MESSAGE_STORE_SUBSCRIPTION = 'MessageStore';

interface PushModule {
  subscribe(kind: string, handler: (...args: never[]) => unknown): void;
  unsubscribe(kind: string, handler: (...args: never[]) => unknown): void;
}

/** The item type's service: push subscription, polling and list fetching. */
export abstract class AbstractOVItemService<T extends IdEntity = IdEntity> extends EntityBaseService<T> {
  private readonly _subscriptionKind: string | undefined;

  constructor(
    entityOptions?: ConstructorParameters<typeof EntityBaseService<T>>[0],
    daoOptions?: ConstructorParameters<typeof EntityBaseService<T>>[1],
    requestConfig?: ConstructorParameters<typeof EntityBaseService<T>>[2],
    subscriptionKind?: string,
  ) {
    super(entityOptions, daoOptions, requestConfig);
    this._subscriptionKind = subscriptionKind;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base service serves fetch controllers of every item and answer type
  abstract getOVItemFetchController(): OVItemFetchController<any, any>;

  protected override onStarted(): void {
    super.onStarted();
    this._togglePush(true);
    this.togglePollingWhenMatchConditions(true);
  }

  protected override onStopped(): void {
    this._togglePush(false);
    this.togglePollingWhenMatchConditions(false);
    super.onStopped();
  }

  startPolling(): Promise<void> {
    return this.getOVItemFetchController().startPolling(false);
  }

  stopPolling(): void {
    this.getOVItemFetchController().stopPolling();
  }

  silentSyncNewerData(): Promise<unknown> {
    return this.getOVItemFetchController().doSilentSyncLatestData();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base service serves fetch controllers of every item and answer type
  fetchEntities(options: OVItemFetchOptions): Promise<OVItemFetchResult<any>> {
    return this.getOVItemFetchController().fetchData(options);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base service serves fetch controllers of every item and answer type
  buildFilterFunc(options: { filterKey?: string }): Promise<(item: any) => boolean> {
    return this.getOVItemFetchController().buildFilterFunc(options);
  }

  subscribeOVMessageEvent(on: boolean, kind: string, handler: (...args: never[]) => unknown): void {
    const push = getModule(PUSH_NOTIFICATION_MODULE) as unknown as PushModule | undefined;
    if (on) push?.subscribe(kind, handler);
    else push?.unsubscribe(kind, handler);
  }

  togglePollingWhenMatchConditions(_on: boolean): void {}

  private _togglePush(on: boolean): void {
    const handler = this.getOVItemFetchController().handleOVMessageEvent;
    if (handler)
      this.subscribeOVMessageEvent(on, this._subscriptionKind ?? MESSAGE_STORE_SUBSCRIPTION, handler);
  }
}

/**
 * The item service of a core that needs nothing beyond its fetch controller (its push and polling).
 * Given the controller's polling holds, it holds the polling from its start to its stop.
 */
export class OVItemService extends AbstractOVItemService {
  private _holding = false;

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base service serves fetch controllers of every item and answer type
    private readonly _fetchController: OVItemFetchController<any, any>,
    private readonly _polling?: PollingHolds,
  ) {
    super();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base service serves fetch controllers of every item and answer type
  getOVItemFetchController(): OVItemFetchController<any, any> {
    return this._fetchController;
  }

  override togglePollingWhenMatchConditions(on: boolean): void {
    if (!this._polling || on === this._holding) return;
    this._holding = on;
    if (!on) return this._polling.stop();
    void this._polling
      .start()
      .catch((error: unknown) => this._fetchController.logger.warn('polling not started', error));
  }
}
