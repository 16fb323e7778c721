/*
 * Merges live phrases into turns, keeps them in a cache and a database, and serves each call's
 * ordered item ids. In TranscriptDataController, phrases, participant lists and state changes all
 * work on one CallState per call; a changed item is cached, announced as an entity update and then
 * written. Lists read from the database are announced after the write, and the end of a call
 * removes its data. LiveTranscriptEntityDataController holds the items handed to it as entities
 * and announces ids from its own remembered order.
 */
import { uniqueNumberId } from '../../../framework/foundation';
import { notificationCenter } from '../../../framework/events';
import {
  AbstractEntityDataController,
  type EntityStoreData,
} from '../../../outside-packages/navira-common-core';
import type { Action } from '../../../framework/multi-instance';
import type { ParticipantRecord, ParticipantListEvent, StateChangeEvent } from './BaseConnector';
import { CALL_ORDER_INDEX, context } from './Context';
import { LiveTranscriptDao } from './daos';
import type { CallHandler, HostCall } from './hostServices';
import {
  NOTIFICATION_PARTICIPANT,
  encodeId,
  insertNewTranscriptToNewEntity,
  isLiveTranscriptItemMatchFilter,
  mapParticipant,
  mergeNewTranscriptToExistingEntity,
  shouldIgnoreUpdate,
  type EntityAccess,
  type LiveTranscriptItem,
  type TranscriptParticipant,
  type TranscriptPhrase,
  type TranscriptUpdate,
} from './transcriptRecords';
import { CcLtDataKeys, ConnectorState, withId } from './vocabulary';

/**
 * Counts items (turns and notices) per call, not phrases.
 */
export const LIVE_TRANSCRIPT_CACHE_SIZE = 20;

/** A phrase version as the live-transcript connector or a caller delivers it. */
export interface LivePhraseData {
  id?: string;
  participantId: string;
  isFinal: boolean;
  startTimeMs: number;
  text: string;
  translatedText?: string;
}

/**
 * Working data of one call, created on first use and dropped when the call ends. The cache is kept
 * by start time, oldest first; participants holds the mapped form of parties. Once evicted is true
 * it stays so for the life of this object.
 */
interface CallState {
  cache: LiveTranscriptItem[];
  participants: TranscriptParticipant[];
  parties: ParticipantRecord[] | undefined;
  /** Items have been pushed out of the cache. */
  evicted: boolean;
}

/**
 * Lets the shared merge code reach the text of an item. The update writes into the given item and
 * returns that same object.
 */
const itemAccess: EntityAccess<LiveTranscriptItem> = {
  getEntityText: (item) => item?.textMessage,
  updateEntityText: (text, item) => {
    item.textMessage = text;
    return item;
  },
};

interface Neighbours {
  existingEntity?: LiveTranscriptItem;
  existingPhrase?: TranscriptPhrase;
  prevEntity?: LiveTranscriptItem;
  nextEntity?: LiveTranscriptItem;
}

/**
 * Finds the turn that contains a phrase with exactly this start time, along with the turns on
 * either side. The list must already be in start order, or the neighbours would be the wrong ones.
 * Notices have no textMessage and are passed over as matches, but can still be returned as
 * neighbours.
 */
function findByPhraseStart(list: LiveTranscriptItem[], startTimeMs: number): Neighbours {
  for (let i = 0; i < list.length; i++) {
    const phrase = list[i].textMessage?.phrases.find((item) => item.startTimeMs === startTimeMs);
    if (!phrase) continue;
    return {
      existingEntity: list[i],
      existingPhrase: phrase,
      prevEntity: i > 0 ? list[i - 1] : undefined,
      nextEntity: i < list.length - 1 ? list[i + 1] : undefined,
    };
  }
  return {};
}

/**
 * Gives -Infinity when no item holds a phrase. No start time is below that, so the caller's "older
 * than the newest" test then fails and the database is not searched.
 */
function newestPhraseStart(list: LiveTranscriptItem[]): number {
  let newest = -Infinity;
  for (const item of list) {
    for (const phrase of item.textMessage?.phrases ?? []) newest = Math.max(newest, phrase.startTimeMs);
  }
  return newest;
}

/** The host window's live transcript of every call: cache, database and announcements. */
export class TranscriptDataController {
  private readonly _logger = context.moduleLogger.tags('[TranscriptDataController]');
  private readonly _calls = new Map<number, CallState>();
  private _dao: LiveTranscriptDao | undefined;
  private readonly _onCallDisconnect: CallHandler = (call: HostCall) => void this._handleCallEnd(call.id);

  init(): void {
    this._logger.log('init');
    // Reads the call service without a guard, so context.init() must have supplied one before this
    // runs.
    context.config.callService.onCallDisconnect(this._onCallDisconnect);
  }

  dispose(): void {
    this._logger.log('dispose');
    context.config.callService.offCallDisconnect(this._onCallDisconnect);
  }

  /**
   * The DAO is remembered only after a successful look-up; if the database is not ready and this
   * throws, the next call tries again.
   */
  private async _getDao(): Promise<LiveTranscriptDao> {
    if (!this._dao) {
      const daoManager = await context.getDaoManager();
      this._dao = daoManager.getDao(LiveTranscriptDao) as LiveTranscriptDao;
    }
    return this._dao;
  }

  /**
   * Creates the state on demand, so reading a call through this method also registers it.
   * getParticipants reads the map directly for that reason and leaves an unknown call unknown.
   */
  private _call(callId: number): CallState {
    let state = this._calls.get(callId);
    if (!state) {
      state = { cache: [], participants: [], parties: undefined, evicted: false };
      this._calls.set(callId, state);
    }
    return state;
  }

  /**
   * Takes one phrase version through three stages: find the turn that already holds its start
   * time, try to merge, and otherwise open a new turn. A non-empty translation replaces the
   * original text. Suppose the cache holds turns with phrases at 1000 and 3000: a new version of
   * 3000 is found in the second turn and goes to the merge with the first as its previous
   * neighbour.
   */
  handleTranscriptUpdate = async ({
    callId,
    data,
  }: {
    callId: number;
    data: LivePhraseData;
  }): Promise<void> => {
    const update: TranscriptUpdate = {
      callId,
      id: String(data.id),
      participantId: data.participantId,
      isFinal: !!data.isFinal,
      startTimeMs: data.startTimeMs,
      text: data.translatedText ? data.translatedText : (data.text ?? ''),
      expireTime: -1,
      updateTime: Date.now(),
    };
    const state = this._call(callId);
    let found = findByPhraseStart(state.cache, update.startTimeMs);
    let fromStore = false;
    // A late version of a phrase whose turn has left the cache is merged into the stored turn. Kept on purpose:
    // taken as a new phrase it would show twice, its older version still standing in the stored turn.
    if (!found.existingEntity && state.evicted && update.startTimeMs < newestPhraseStart(state.cache)) {
      const stored = await this._findStoredTurn(callId, update.startTimeMs);
      if (stored.existingEntity) {
        found = stored;
        fromStore = true;
      }
    }
    // An ignored update ends here, with no write and no announcement.
    if (shouldIgnoreUpdate(update, found.existingPhrase)) return;
    // Read after the possible await above, because a deletion in _cacheUpsert replaces the array
    // and an earlier reference could be outdated.
    const cache = state.cache;
    // For a stored turn no lastEntity is passed: the cache's last item is the newest turn of the
    // call, not one next to the old turn being changed.
    const merged = mergeNewTranscriptToExistingEntity(update, {
      ...found,
      lastEntity: fromStore ? undefined : cache[cache.length - 1],
      ...itemAccess,
    });
    if (merged) {
      const upserts = merged.mergedEntity ? [merged.mergedEntity] : [];
      const deletes = merged.deletedEntityIds ?? [];
      // A turn fetched from the database is not put back into the cache, which would push out a
      // newer one.
      if (!fromStore) this._cacheUpsert(state, upserts, deletes);
      if (merged.mergedEntity) {
        notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, [
          merged.mergedEntity,
        ]);
      }
      // Waits for the write before announcing deletions, because the list is then read from the
      // database and would otherwise still contain the removed ids.
      await this._write(upserts, deletes);
      if (deletes.length) {
        notificationCenter.emitEntityDelete(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, deletes);
        void this._announceList(callId).catch((error) =>
          this._logger.warn('list announcement failed', error),
        );
      }
      return;
    }
    // Reached when the merge produced nothing. The speaker is looked up among the mapped
    // participants and is undefined while their mapping is still pending.
    const created = insertNewTranscriptToNewEntity<LiveTranscriptItem>(update, {
      getParticipantInfo: ({ participantId }) =>
        state.participants.find((item) => item.participantId === participantId),
      createEntityForText: (text) => ({
        id: text.id,
        callId,
        startTimeMs: text.startTimeMs,
        textMessage: text,
      }),
    });
    if (created) await this._insert(state, callId, created.newEntity);
  };

  /** A phrase given through the core's operation; without an id its start time names it. */
  updateLiveTranscript = ({ callId, data }: { callId: number; data: LivePhraseData }): Promise<void> =>
    this.handleTranscriptUpdate({
      callId,
      data: { ...data, id: data.id === undefined || data.id === null ? String(data.startTimeMs) : data.id },
    });

  handleParticipantList = async ({ callId, participants }: ParticipantListEvent): Promise<void> => {
    this._logger.log('got participant list', callId, participants?.length ?? 0);
    const state = this._call(callId);
    // Available to getParticipants at once, before the mapping below has finished.
    state.parties = participants;
    const mapped = await Promise.all((participants ?? []).map((party) => mapParticipant(party)));
    // A call that ended while its parties were mapped keeps no data.
    if (this._calls.get(callId) === state) state.participants = mapped;
  };

  /**
   * Records connection changes as items in the transcript. On Connected, a trailing pause notice
   * gets its resume time, an empty cache gets a start notice, and anything else stays as it is.
   * Leaving Connected for Disconnecting adds a pause notice.
   */
  handleStateChange = async ({ callId, newState, oldState }: StateChangeEvent): Promise<void> => {
    if (newState === oldState) return;
    this._logger.log('state change', callId, newState);
    const state = this._call(callId);
    const last = state.cache[state.cache.length - 1];
    if (newState === ConnectorState.Connected) {
      if (last?.notifyPauseMessage) {
        this._logger.log('update resume timestamp');
        // The cached notice itself receives a new notifyPauseMessage object, so cache and database
        // agree once the write below is done.
        last.notifyPauseMessage = { ...last.notifyPauseMessage, resumeTimestamp: Date.now() };
        await this._write([last], []);
        notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, [last]);
      } else if (!last) {
        this._logger.log('insert started notification');
        // Start time -1 places the notice ahead of any phrase whose start is zero or more.
        await this._insert(state, callId, {
          id: this._noticeId(callId),
          callId,
          startTimeMs: -1,
          notifyStartMessage: { startTimestamp: Date.now() },
        });
      }
      return;
    }
    if (newState === ConnectorState.Disconnecting && oldState === ConnectorState.Connected) {
      this._logger.log('insert paused notification');
      // The small offset puts the notice directly behind the last item: after a turn starting at
      // 5000 it gets 5000.001, so a turn starting at 5001 still sorts after it. With an empty
      // cache the current time is used.
      await this._insert(state, callId, {
        id: this._noticeId(callId),
        callId,
        startTimeMs: last ? last.startTimeMs + 0.001 : Date.now(),
        notifyPauseMessage: { pauseTimestamp: Date.now() },
      });
    }
  };

  getParticipants(callId: number): ParticipantRecord[] | undefined {
    return this._calls.get(callId)?.parties;
  }

  async getLiveTranscriptItemById(id: string): Promise<LiveTranscriptItem | undefined> {
    // A null result is turned into undefined to match the declared type.
    return ((await (await this._getDao()).get(id)) ?? undefined) as LiveTranscriptItem | undefined;
  }

  async getLiveTranscriptItemsByIds(ids: string[]): Promise<LiveTranscriptItem[]> {
    return (await (await this._getDao()).batchGet(ids)) as LiveTranscriptItem[];
  }

  async getLiveTranscriptItemIds({
    callId,
    filterKey,
  }: {
    callId: number;
    filterKey?: string;
  }): Promise<string[]> {
    if (!filterKey) return this._callIds(callId);
    return (await this.fetchLiveTranscript({ callId, filterKey })).map((item) => item.id);
  }

  async fetchLiveTranscript({
    callId,
    filterKey,
  }: {
    callId: number;
    filterKey?: string;
  }): Promise<LiveTranscriptItem[]> {
    const dao = await this._getDao();
    if (!filterKey) {
      return (await dao
        .createQuery()
        .equal('callId', callId)
        .orderBy('startTimeMs')
        .toArray()) as LiveTranscriptItem[];
    }
    // With a filter, the records are read in start order and then narrowed in memory to this call
    // and the filter, which keeps that order.
    const all = (await dao.createQuery().orderBy('startTimeMs').toArray()) as LiveTranscriptItem[];
    return all.filter((item) => item.callId === callId && isLiveTranscriptItemMatchFilter(item, filterKey));
  }

  /**
   * Stores ready-made items without merging them into turns. An empty list returns before a call
   * state is created. A batch larger than the cache leaves only its tail there: 25 items in
   * ascending order put into an empty cache leave the last 20 and mark the call as evicted, while
   * all 25 are written.
   */
  async insertTranscriptItems(callId: number, items: LiveTranscriptItem[]): Promise<void> {
    this._logger.log('insert transcript items', callId, items?.length ?? 0);
    if (!items?.length) return;
    const state = this._call(callId);
    this._cacheUpsert(state, items, []);
    await this._write(items, []);
    notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, items);
    await this._announceList(callId);
  }

  /**
   * Call and participant are the same for every notice of a call, so the unique number is the only
   * part that tells them apart; with equal ids a second pause would overwrite the first.
   */
  private _noticeId(callId: number): string {
    return encodeId({ callId, participantId: NOTIFICATION_PARTICIPANT, firstPhraseId: uniqueNumberId() });
  }

  private async _insert(state: CallState, callId: number, item: LiveTranscriptItem): Promise<void> {
    this._cacheUpsert(state, [item], []);
    // drawn (and relayed to the other windows) at once, as a merged phrase is; the list read from the
    // database is announced once the item is stored
    notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, [item]);
    await this._write([item], []);
    await this._announceList(callId);
  }

  /**
   * Updates first, deletions last, so an id present in both lists ends up removed. Callers must
   * read state.cache afresh afterwards, since a deletion assigns a new array.
   */
  private _cacheUpsert(state: CallState, items: LiveTranscriptItem[], deleteIds: string[]): void {
    const cache = state.cache;
    for (const item of items) {
      const index = cache.findIndex((cached) => cached.id === item.id);
      if (index >= 0) {
        // Keeps the item's position and any field the new version leaves out; the place is not
        // recomputed even if the start time differs.
        cache[index] = { ...cache[index], ...item };
        continue;
      }
      let at = 0;
      // Searches from the end because new items are mostly the latest. With starts -1, 1000 and
      // 3000, an item at 2000 stops at 1000 and goes in at index 2. If no entry starts earlier, it
      // goes to the front; with an equal start it goes before the existing entry.
      for (let i = cache.length - 1; i >= 0; i--) {
        if (cache[i].startTimeMs < item.startTimeMs) {
          at = i + 1;
          break;
        }
      }
      cache.splice(at, 0, item);
      if (cache.length > LIVE_TRANSCRIPT_CACHE_SIZE) {
        // Trims from the front, where the earliest items are.
        cache.splice(0, cache.length - LIVE_TRANSCRIPT_CACHE_SIZE);
        state.evicted = true;
      }
    }
    if (deleteIds.length) {
      const gone = new Set(deleteIds);
      state.cache = cache.filter((item) => !gone.has(item.id));
    }
  }

  private async _write(items: LiveTranscriptItem[], deleteIds: string[]): Promise<void> {
    const dao = await this._getDao();
    // a lone bulk put is one read-write transaction of its own
    if (!deleteIds.length) return items.length ? dao.bulkPut(items) : undefined;
    // Puts and deletes share one transaction, so a reader never finds a merged turn together with
    // the turns it absorbed, and a failure leaves neither change behind.
    await dao.doInTransaction(async () => {
      if (items.length) await dao.bulkPut(items);
      if (deleteIds.length) await dao.bulkDelete(deleteIds);
    });
  }

  /**
   * Loads the whole call in start order, because findByPhraseStart needs sorted neighbours and the
   * phrase start lies inside the records.
   */
  private async _findStoredTurn(callId: number, startTimeMs: number): Promise<Neighbours> {
    const items = (await (
      await this._getDao()
    )
      .createQuery()
      .equal('callId', callId)
      .orderBy('startTimeMs')
      .toArray()) as LiveTranscriptItem[];
    return findByPhraseStart(items, startTimeMs);
  }

  /**
   * The call's stored ids by start time, then id, from the call-order index. An item whose start
   * time is no key is missing from that index; then the call's records are read and sorted.
   */
  private async _callIds(callId: number): Promise<string[]> {
    const dao = await this._getDao();
    // A call id that is NaN or infinite skips the index and goes straight to the sorted query.
    if (Number.isFinite(callId)) {
      // Keys and count are read in one transaction; a write between the two reads could otherwise
      // make them differ for no lasting reason. Equal numbers mean that no item is missing from
      // the call-order index.
      const ids = await dao.readInTransaction(async () => {
        const keys = (await dao.indexPrimaryKeys(CALL_ORDER_INDEX, { prefix: [callId] })) as string[];
        return keys.length === (await dao.indexCount('callId', { equals: callId })) ? keys : undefined;
      });
      if (ids) return ids;
    }
    return (await dao.createQuery().equal('callId', callId).orderBy('startTimeMs').primaryKeys()) as string[];
  }

  private async _announceList(callId: number): Promise<void> {
    // the page first draws what the entity update just changed; the read waits for the next task
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ids = await this._callIds(callId);
    notificationCenter.emit(withId(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST, callId), ids);
  }

  private async _handleCallEnd(callId: number): Promise<void> {
    this._logger.log('call ended, clear data for callId:', callId);
    // Dropped before the first await, so participant mapping still in progress for this call sees
    // a different state and discards its result.
    this._calls.delete(callId);
    const dao = await this._getDao();
    const ids = await this._callIds(callId);
    if (!ids.length) return;
    // The deletion is not waited for: the items disappear from the windows at once, and a failed
    // delete only leaves a warning.
    void dao.bulkDelete(ids).catch((error) => this._logger.warn('delete of ended call failed', error));
    notificationCenter.emitEntityDelete(CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY, ids);
  }
}

/**
 * Excludes NaN, which cannot be ordered by comparison.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The live-transcript items of every window; announces each changed call's ordered ids. */
export class LiveTranscriptEntityDataController extends AbstractEntityDataController<LiveTranscriptItem> {
  /**
   * Each call's ordered ids as last sorted: a new item that starts after all others is appended,
   * an item that keeps its call and start keeps its place; any other change sorts the call anew,
   * as does every change of a call holding a start time that is no number.
   */
  private readonly _orders = new Map<number, { ids: string[]; numbered: boolean }>();

  override handleInitAction(action: Action): EntityStoreData<LiveTranscriptItem> | void {
    // The init action may replace all entities, so orders remembered from earlier data cannot be
    // kept.
    this._orders.clear();
    const result = super.handleInitAction(action);
    this._announce(Object.values(this.data.entities).map((item) => item.callId));
    return result;
  }

  override update(entities: LiveTranscriptItem[], data: EntityStoreData<LiveTranscriptItem>): void {
    // Notes call and start time of the items already held before super.update changes the store.
    // They are copied as plain values, so the comparison in _follow does not depend on whether the
    // stored object itself gets altered.
    const before = new Map<string, { callId: number; startTimeMs: number }>();
    for (const entity of entities) {
      const held = entity?.id === undefined ? undefined : this.data.entities[String(entity.id)];
      if (held) before.set(String(entity.id), { callId: held.callId, startTimeMs: held.startTimeMs });
    }
    super.update(entities, data);
    for (const entity of entities) {
      if (entity?.id !== undefined) this._follow(String(entity.id), before.get(String(entity.id)));
    }
    this._announce(entities.map((item) => item?.callId));
  }

  override delete(ids: string[], data: EntityStoreData<LiveTranscriptItem>): void {
    // The calls must be looked up before super.delete, as a removed item can no longer tell which
    // call it belonged to.
    const calls = ids.map((id) => data.entities[String(id)]?.callId);
    for (const callId of calls) if (callId !== undefined) this._orders.delete(callId);
    super.delete(ids, data);
    this._announce(calls);
  }

  /**
   * Returns the remembered order or sorts the call's items and remembers the result. The caller
   * gets a copy, so changing it cannot disturb the order that _follow appends to.
   */
  getCallItemIds(callId: number): string[] {
    let order = this._orders.get(callId);
    if (!order) {
      const items = Object.values(this.data.entities).filter((item) => item.callId === callId);
      const ids = items.sort((a, b) => a.startTimeMs - b.startTimeMs).map((item) => item.id);
      order = { ids, numbered: items.every((item) => isNumber(item.startTimeMs)) };
      this._orders.set(callId, order);
    }
    return [...order.ids];
  }

  /**
   * Adjusts the remembered order after one item was stored. Given items at 1000 and 2000, a new
   * one at 3000 is appended, while one at 1500 or a second one at 2000 discards the order, and the
   * next read sorts again.
   */
  private _follow(id: string, before: { callId: number; startTimeMs: number } | undefined): void {
    const item = this.data.entities[id];
    if (before) {
      if (before.callId === item?.callId && before.startTimeMs === item?.startTimeMs) return;
      // An item that moved to another call affects both lists, so both orders are discarded.
      this._orders.delete(before.callId);
      if (item) this._orders.delete(item.callId);
      return;
    }
    const order = item && this._orders.get(item.callId);
    // Nothing is remembered for this call, so the next getCallItemIds will include the item
    // anyway.
    if (!order) return;
    const last = order.ids.length ? this.data.entities[order.ids[order.ids.length - 1]] : undefined;
    // A new id listed twice in one batch is appended the first time; the second time it meets
    // itself as the last entry, is not later, and the order is discarded rather than holding a
    // duplicate.
    const later = !last || item.startTimeMs > last.startTimeMs;
    if (!order.numbered || !later || !isNumber(item.startTimeMs)) {
      this._orders.delete(item.callId);
      return;
    }
    order.ids.push(id);
  }

  private _announce(callIds: (number | undefined)[]): void {
    // The set makes a batch with many items of one call announce that call once; undefined ids,
    // from items that were not found, are left out.
    for (const callId of new Set(callIds.filter((id): id is number => id !== undefined))) {
      notificationCenter.emit(
        withId(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST, callId),
        this.getCallItemIds(callId),
      );
    }
  }
}

export const liveTranscriptEntityDataController = new LiveTranscriptEntityDataController(
  CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM,
  CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY,
);
