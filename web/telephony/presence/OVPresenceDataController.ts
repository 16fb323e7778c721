/*
 * Stands between the consumers of presence and the controller that fetches it. A look-up answers
 * at once from the cache and subscribes the id; fetched records come back through a callback, are
 * merged into the cache and announced as entity updates. Ids nobody wants any more gather in a set
 * until a debounce timer drops them. A change of network empties the subscriptions, the cache and
 * that set together.
 */
import { notificationCenter, WINDOW_EVENT } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  defaultOfflinePresence,
  DND_STATUS,
  OV_PRESENCE_ENTITY,
  PRESENCE_STATUS,
  PRESENCE_UNSUBSCRIBE_DEBOUNCE,
  toExtensionId,
  type PresenceRecord,
} from './constants';
import { OVPresenceSubscribeController, type PresenceSubscribeDeps } from './OVPresenceSubscribeController';

export interface PresenceDataDeps extends Omit<PresenceSubscribeDeps, 'onRecords' | 'onFinalFailure'> {
  setUserPresence: (presence: Record<string, unknown>) => Promise<void>;
}

const logger = mainLogger.tags('OVPresenceDataController');

/** The presence cache, what consumers ask for and what they no longer want. */
export class OVPresenceDataController {
  readonly cache = new Map<number, PresenceRecord>();
  readonly unwanted = new Set<number>();
  /**
   * Set when fetching gave up on the own extension, and used up by the next subscribe.
   */
  private _resubscribeSelf = false;
  private _cleanupTimer: ReturnType<typeof setTimeout> | undefined;
  readonly subscribeController: OVPresenceSubscribeController;
  /**
   * Kept in a field so that stop passes off the very function that start passed to on.
   */
  private readonly _onNetwork = (payload: { onLine?: boolean }) => this._handleNetwork(!!payload?.onLine);

  constructor(private readonly _deps: PresenceDataDeps) {
    this.subscribeController = new OVPresenceSubscribeController({
      ..._deps,
      onRecords: (records) => this.handleNewPresence(records),
      onFinalFailure: (ids) => this.handleFinalFailure(ids),
    });
  }

  start(): void {
    notificationCenter.on(WINDOW_EVENT.ONLINE, this._onNetwork);
    this.subscribeController.start();
  }

  stop(): void {
    notificationCenter.off(WINDOW_EVENT.ONLINE, this._onNetwork);
    this.subscribeController.stop();
  }

  /**
   * Never waits: an id without a cached record yields a bare { id }, and the real data follows as
   * an entity update. Taking the id out of the unwanted set keeps a pending cleanup from dropping
   * it.
   */
  getById(extensionId: unknown): PresenceRecord | undefined {
    const id = toExtensionId(extensionId);
    if (id === undefined) {
      logger.info('invalid id');
      return undefined;
    }
    this.unwanted.delete(id);
    this.subscribe(id);
    return this.cache.get(id) ?? { id };
  }

  subscribe(id: number): void {
    this.subscribeController.subscribe(id);
    const own = this._deps.ownId();
    // After a final failure of own id 100, subscribing 7 subscribes 100 again as well. When the id
    // is the own one, the line above has already done it.
    if (id !== own && this._resubscribeSelf && own !== undefined) this.subscribeController.subscribe(own);
    this._resubscribeSelf = false;
  }

  unsubscribe(extensionId: unknown): void {
    const id = toExtensionId(extensionId);
    if (id === undefined) return;
    this.unwanted.add(id);
    // Each call restarts the wait, so a burst of calls ends in one cleanup for all the ids
    // gathered.
    clearTimeout(this._cleanupTimer);
    this._cleanupTimer = setTimeout(() => this._cleanup(), PRESENCE_UNSUBSCRIBE_DEBOUNCE);
  }

  private _cleanup(): void {
    this._cleanupTimer = undefined;
    for (const id of this.unwanted) {
      this.subscribeController.unsubscribe(id);
      this.cache.delete(id);
      notificationCenter.emitEntityDelete(OV_PRESENCE_ENTITY, [id]);
    }
  }

  handleNewPresence(records: PresenceRecord[]): void {
    // A missing list counts as empty, and records without a valid extension id are left out.
    const kept = (records ?? []).filter((record) => toExtensionId(record?.id) !== undefined);
    if (!kept.length) return;
    const merged = kept.map((record) => {
      // New fields win and absent ones stay: a cached { id: 41, dndStatus: 'TakeAllCalls' } merged
      // with { id: 41, presenceStatus: 'Busy' } keeps its dndStatus.
      const next = { ...this.cache.get(record.id), ...record };
      this.cache.set(record.id, next);
      return next;
    });
    notificationCenter.emitEntityUpdate(OV_PRESENCE_ENTITY, merged);
  }

  /**
   * The offline defaults go out as partial updates and are not cached, so a later getById starts
   * again from a bare { id }.
   */
  handleFinalFailure(ids: number[]): void {
    for (const id of ids) this.cache.delete(id);
    notificationCenter.emitEntityUpdate<PresenceRecord>(
      OV_PRESENCE_ENTITY,
      [],
      ids.map(defaultOfflinePresence),
    );
    const own = this._deps.ownId();
    this._resubscribeSelf = own !== undefined && ids.includes(own);
  }

  handleIncomingSelfPresence(presence: Record<string, unknown> | undefined): void {
    const own = this._deps.ownId();
    if (!presence || own === undefined) return;
    // The own id is spread last, so it overrides whatever id the incoming presence carries.
    const record = { ...presence, id: own } as PresenceRecord;
    const cached = this.cache.get(own);
    // The cache changes only if the own extension is already in it; the partial update below goes
    // out either way.
    if (cached) this.cache.set(own, { ...cached, ...record });
    notificationCenter.emitEntityUpdate<PresenceRecord>(OV_PRESENCE_ENTITY, [], [record]);
  }

  /**
   * Shows the new presence before the request is sent. If the request fails, the previous presence
   * is announced again and the error passed on, so callers must handle the rejection.
   */
  async updateSelfPresence(presence: Record<string, unknown>): Promise<void> {
    const own = this._deps.ownId();
    if (own === undefined) throw new Error('no own extension');
    notificationCenter.emitEntityUpdate<PresenceRecord>(
      OV_PRESENCE_ENTITY,
      [],
      [{ ...presence, id: own, _id: own } as PresenceRecord],
    );
    // This method doesn't write the new presence to the cache, so the entry here still holds the
    // earlier state. Without an entry, Offline with TakeAllCalls stands in.
    const previous = this.cache.get(own) ?? {
      id: own,
      presenceStatus: PRESENCE_STATUS.Offline,
      dndStatus: DND_STATUS.TakeAllCalls,
    };
    try {
      await this._deps.setUserPresence(presence);
    } catch (error) {
      logger.warn('failed to update user presence', error, presence);
      notificationCenter.emitEntityUpdate<PresenceRecord>(OV_PRESENCE_ENTITY, [], [previous]);
      throw error;
    }
  }

  /**
   * Both directions clear everything, so nothing learnt before the change is served after it.
   * Coming online then asks consumers to reload, while going offline resets them.
   */
  private _handleNetwork(onLine: boolean): void {
    logger.info(onLine ? 'network is online start polling' : 'network is offline stop polling');
    this.subscribeController.reset();
    this.cache.clear();
    this.unwanted.clear();
    if (onLine) notificationCenter.emitEntityReload(OV_PRESENCE_ENTITY, [], true);
    else notificationCenter.emitEntityReset(OV_PRESENCE_ENTITY);
  }
}
