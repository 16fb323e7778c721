/*
 * Fetches the transcript the server has saved for a call session, joins its phrases into display
 * items, stores them in the database and translates them in batches. CallTranscriptService fronts
 * two controllers, one for save requests and one for data. A list or view read first syncs: the
 * data controller asks the server unless the session's view says it was already requested, then
 * answers from the database. Translation reads items through that same path, splits them with
 * buildTranslationBatches, runs groups of batches through a ProcessorHandler and writes the
 * translated copies back to the stored items.
 */
import { SequenceProcessorHandler } from '../../../framework';
import { notificationCenter } from '../../../framework/events';
import { CallTranscriptAPI, retryRequestRateExceeded, type SaveTranscriptParams } from './api';
import { context } from './Context';
import {
  CallTranscriptDao,
  CallTranscriptViewDao,
  type CallTranscriptItem,
  type CallTranscriptView,
} from './daos';
import { filterTerms } from './transcriptRecords';
import { CcLtDataKeys, withId } from './vocabulary';

export const MAX_TRANSLATION_TEXTS = 128;
export const MAX_TRANSLATION_CHARS = 5000;
/**
 * Batches of one group are sent together and the groups follow one another: 23 batches become
 * groups of 10, 10 and 3.
 */
export const TRANSLATION_GROUP_SIZE = 10;
/**
 * Counts the joins after an item's first phrase, so one item can hold up to 11 phrases.
 */
export const MAX_JOINED_PHRASES = 10;
export const MAX_JOIN_GAP_MS = 10_000;

export interface SavedPhrase {
  participantId: string;
  startTimeMs: number;
  text: string;
}

/**
 * The arrays run in parallel: sources[n] is the text of the item at itemIndices[n] in the list
 * that was split. Skipped items make the indices necessary, for instance [0, 2] when item 1 has no
 * text.
 */
export interface TranslationBatch {
  sources: string[];
  itemIndices: number[];
}

export interface TranslatedRecord {
  translatedText: string;
}

type Participant = CallTranscriptItem['participant'];

/** A named queue that runs asynchronous tasks one after another. */
export class ProcessorHandler {
  private readonly _handler: SequenceProcessorHandler;

  constructor(
    private readonly _name: string,
    onFinish: () => void,
  ) {
    this._handler = new SequenceProcessorHandler({ name: _name, onFinish });
  }

  /**
   * The returned promise settles only from inside process, so a task the queue never starts leaves
   * it pending. A caller that may cancel should wait for onFinish instead, as
   * fetchTranslatedRecords does.
   */
  addTaskProcessor<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const name = `${this._name}_${crypto.randomUUID()}`;
      this._handler.addProcessor({
        name: () => name,
        process: async () => {
          try {
            resolve(await task());
          } catch (error) {
            // The error goes to the caller's promise and not to the queue, for which a failed task
            // ends like a successful one. Stopping the remaining tasks is therefore up to the
            // caller, through cancelAll.
            reject(error);
          }
        },
      });
    });
  }

  cancelAll(): void {
    this._handler.cancelAll();
  }
}

const itemId = (sessionId: string, startTimeMs: number, participantId: string): string =>
  `${sessionId}-${startTimeMs}-${participantId}`;

/** Saved phrases in time order, joined into display items. */
export function mergeTranscript(
  sessionId: string,
  phrases: SavedPhrase[],
  participants: Participant[],
): { items: CallTranscriptItem[]; ids: string[] } {
  // A speaker missing from the list still gets a participant with the id and blank details, so the
  // join check below can read participantId on each item.
  const participantOf = (participantId: string): Participant =>
    participants.find((item) => item?.participantId === participantId) ?? {
      participantId,
      name: '',
      extensionId: '',
      accountId: '',
    };
  const formatTranscript = (phrase: SavedPhrase): CallTranscriptItem => ({
    id: itemId(sessionId, phrase.startTimeMs, phrase.participantId),
    text: phrase.text,
    startTimeMs: phrase.startTimeMs,
    participant: participantOf(phrase.participantId),
    telephonySessionId: sessionId,
  });
  // Keyed by item id, so a later item with the same speaker and start replaces the earlier one but
  // keeps its place in the order.
  const byId = new Map<string, CallTranscriptItem>();
  const add = (item: CallTranscriptItem) => byId.set(item.id, item);
  let pending: CallTranscriptItem | undefined;
  let joins = 0;
  phrases.forEach((phrase, index) => {
    const next = phrases[index + 1];
    if (!phrase.text) return;
    // Of neighbouring phrases with the same speaker and start, only the last goes on. This works
    // on neighbours alone, which is why the input has to be sorted by start time.
    if (next && next.participantId === phrase.participantId && next.startTimeMs === phrase.startTimeMs)
      return;
    if (!pending) {
      pending = formatTranscript(phrase);
      joins = 0;
      return;
    }
    // The gap is taken from the phrase joined last, because pending.startTimeMs moves along with
    // each join. Starts 0, 8000 and 17000 of one speaker give gaps of 8000 and 9000 and form one
    // item; a next phrase at 27000 would still join, while one at 27001 opens a new item.
    const canJoin =
      phrase.participantId === pending.participant.participantId &&
      joins < MAX_JOINED_PHRASES &&
      typeof pending.startTimeMs === 'number' &&
      phrase.startTimeMs - pending.startTimeMs <= MAX_JOIN_GAP_MS;
    if (canJoin) {
      pending.text = `${pending.text} ${phrase.text}`;
      pending.startTimeMs = phrase.startTimeMs;
      // The id is built from the start time, so it has to move with it: the item above ends with
      // the id of its phrase at 17000, not of the one at 0.
      pending.id = itemId(sessionId, phrase.startTimeMs, phrase.participantId);
      joins += 1;
      return;
    }
    add(pending);
    pending = formatTranscript(phrase);
    joins = 0;
  });
  // The loop stores an item only when the next one opens, so the last is still pending here.
  if (pending) add(pending);
  const items = [...byId.values()];
  return { items, ids: items.map((item) => item.id) };
}

/**
 * An item without text fails even when there is no filter. With a filter, each term must occur
 * somewhere in the chosen text, in any order; an item not yet translated fails a search in
 * translated text.
 */
export function isCallTranscriptItemMatchFilter(
  item: CallTranscriptItem,
  filterKey: string | undefined,
  shouldFilterTranslatedText = false,
): boolean {
  if (!item.text) return false;
  if (!filterKey) return true;
  // Only the text is lowercased here, so a term has to come out of filterTerms in lower case to
  // match.
  const text = (shouldFilterTranslatedText ? (item.__translatedText ?? '') : item.text).toLowerCase();
  return !!text && filterTerms(filterKey).every((term) => text.includes(term));
}

/** Splits item texts into translation batches within the count and size limits. */
export function buildTranslationBatches(items: CallTranscriptItem[]): TranslationBatch[] {
  const batches: TranslationBatch[] = [];
  let current: TranslationBatch = { sources: [], itemIndices: [] };
  let chars = 0;
  items.forEach((item, index) => {
    const text = item.text;
    // A text over the limit is left out rather than cut, so its item gets no translation.
    if (!text || text.length > MAX_TRANSLATION_CHARS) return;
    // Reaching the character limit also closes a batch. Lengths 3000, 1500 and 500 give one batch
    // of 4500 and a second of 500, since 4500 + 500 is not below 5000. A text of exactly 5000 ends
    // up alone in its batch, and the length check on sources keeps an empty batch from being
    // pushed before it.
    if (current.sources.length >= MAX_TRANSLATION_TEXTS || chars + text.length >= MAX_TRANSLATION_CHARS) {
      if (current.sources.length) batches.push(current);
      current = { sources: [], itemIndices: [] };
      chars = 0;
    }
    current.sources.push(text);
    current.itemIndices.push(index);
    chars += text.length;
  });
  if (current.sources.length) batches.push(current);
  return batches;
}

/**
 * Non-finite start times are refused because they would make the sort by time meaningless. Empty
 * text passes here and is dropped later by mergeTranscript.
 */
const isPhrase = (value: unknown): value is SavedPhrase => {
  const phrase = value as SavedPhrase;
  return (
    !!phrase &&
    typeof phrase.startTimeMs === 'number' &&
    Number.isFinite(phrase.startTimeMs) &&
    typeof phrase.text === 'string'
  );
};

/** Fetches a session's saved transcript once and keeps it in the database. */
export class CallTranscriptDataController {
  private readonly _logger = context.moduleLogger.tags('[CallTranscriptDataController]');
  /**
   * Fetches in progress by session id, so that calls made at the same time share one request and
   * one result.
   */
  private readonly _running = new Map<string, Promise<string[]>>();
  private _daos: { items: CallTranscriptDao; views: CallTranscriptViewDao } | undefined;

  private async _getDaos() {
    if (!this._daos) {
      const daoManager = await context.getDaoManager();
      this._daos = {
        items: daoManager.getDao(CallTranscriptDao),
        views: daoManager.getDao(CallTranscriptViewDao),
      };
    }
    return this._daos!;
  }

  fetchCallTranscriptFromServer(sessionId: string): Promise<string[]> {
    const running = this._running.get(sessionId);
    if (running) return running;
    // The finally callback runs asynchronously, so the entry set on the next line is in place
    // before it can be deleted. Once it is gone, a new call fetches again.
    const run = this._fetch(sessionId).finally(() => this._running.delete(sessionId));
    this._running.set(sessionId, run);
    return run;
  }

  private async _fetch(sessionId: string): Promise<string[]> {
    this._logger.log('fetchCallTranscriptFromServer', sessionId);
    const { items: itemDao, views } = await this._getDaos();
    try {
      const answer = await CallTranscriptAPI.getCallTranscript(sessionId);
      const phrases = (Array.isArray(answer?.transcripts) ? answer.transcripts : []).filter(
        isPhrase,
      ) as SavedPhrase[];
      const participants = Array.isArray(answer?.context?.participants) ? answer.context.participants : [];
      // Marking the view as requested makes later syncs skip the server unless syncFromServer is
      // set.
      if (!phrases.length || !participants.length) {
        await views.put({ id: sessionId, requested: true, failed: true });
        this._logger.error('fetchCallTranscriptFromServer error', 'result is null', sessionId);
        return [];
      }
      // The original position breaks ties, so phrases with equal start times stay in server order
      // and the last of a duplicate run is the one mergeTranscript keeps.
      const sorted = phrases
        .map((phrase, order) => ({ phrase, order }))
        .sort((a, b) => a.phrase.startTimeMs - b.phrase.startTimeMs || a.order - b.order)
        .map(({ phrase }) => phrase);
      const { items, ids } = mergeTranscript(sessionId, sorted, participants);
      context.moduleLogger
        .tags('[callTranscriptUtils]')
        .log('formatCallTranscriptData:', items.length, participants.length, ids.length);
      await views.put({
        id: sessionId,
        transcriptIds: ids,
        latestTranscriptId: ids[ids.length - 1],
        participants,
        requested: true,
      });
      await itemDao.bulkPut(items);
      // Emitted after both writes, so a listener that reads the database on this event finds the
      // view and its items.
      notificationCenter.emit(
        withId(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST, sessionId),
        ids,
      );
      return ids;
    } catch (error) {
      this._logger.error('fetchCallTranscriptFromServer error', error);
      // A failed request is recorded and answered with an empty list, so callers see no exception
      // from it.
      await views.put({ id: sessionId, failed: true });
      return [];
    }
  }

  async syncCallTranscript({
    telephonySessionId,
    syncFromServer = false,
  }: {
    telephonySessionId: string;
    syncFromServer?: boolean;
  }): Promise<void> {
    const { views } = await this._getDaos();
    const view = await views.get(telephonySessionId);
    this._logger.log('syncCallTranscript', syncFromServer, !!view, view?.requested);
    // The fetched ids are not used; callers read the database afterwards, whether or not a fetch
    // took place.
    if (syncFromServer || !view || !view.requested)
      await this.fetchCallTranscriptFromServer(telephonySessionId);
  }

  async getCallTranscriptById(query: {
    telephonySessionId: string;
    syncFromServer?: boolean;
  }): Promise<CallTranscriptView | undefined> {
    await this.syncCallTranscript(query);
    const { views } = await this._getDaos();
    return (await views.get(query.telephonySessionId)) ?? undefined;
  }

  async getCallTranscriptItemIds({
    telephonySessionId,
    syncFromServer = false,
    filterKey,
    shouldFilterTranslatedText = false,
  }: {
    telephonySessionId: string;
    syncFromServer?: boolean;
    filterKey?: string;
    shouldFilterTranslatedText?: boolean;
  }): Promise<string[]> {
    await this.syncCallTranscript({ telephonySessionId, syncFromServer });
    const { items, views } = await this._getDaos();
    // Without a filter the view's id list is the answer. A filter has to look at texts, so it
    // reads the items of all sessions and narrows them down.
    if (!filterKey) return (await views.get(telephonySessionId))?.transcriptIds ?? [];
    const all = (await items.getAll()) as CallTranscriptItem[];
    return all
      .filter(
        (item) =>
          item.telephonySessionId === telephonySessionId &&
          isCallTranscriptItemMatchFilter(item, filterKey, shouldFilterTranslatedText),
      )
      .sort((a, b) => a.startTimeMs - b.startTimeMs)
      .map((item) => item.id);
  }

  /**
   * The result is ordered by start time, not by the order of the ids passed in.
   */
  async getCallTranscriptItemByIds(ids: string[]): Promise<CallTranscriptItem[]> {
    const { items } = await this._getDaos();
    return ((await items.batchGet(ids)) as CallTranscriptItem[]).sort(
      (a, b) => a.startTimeMs - b.startTimeMs,
    );
  }

  async getCallTranscriptItemById(id: string): Promise<CallTranscriptItem | undefined> {
    const { items } = await this._getDaos();
    return ((await items.get(id)) ?? undefined) as CallTranscriptItem | undefined;
  }

  async bulkUpdateTranscriptsIntoDB(translated: CallTranscriptItem[], sessionId: string): Promise<void> {
    const { items, views } = await this._getDaos();
    await items.bulkUpdate(translated, false);
    const view = await views.get(sessionId);
    // The id list is unchanged by a translation; it is sent again so that list listeners refresh,
    // while the entity update below carries the changed items.
    if (view?.transcriptIds) {
      notificationCenter.emit(
        withId(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST, sessionId),
        view.transcriptIds,
      );
    }
    notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.CALL_TRANSCRIPT, translated);
  }
}

/** Sends the save requests of a call's transcript unchanged. */
export class SaveTranscriptController {
  private readonly _logger = context.moduleLogger.tags('[SaveTranscriptController]');

  startSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    this._logger.log('startSaveTranscript', request?.telephonySessionId, request?.participantId);
    return CallTranscriptAPI.startSaveTranscript(request);
  }
  stopSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    this._logger.log('stopSaveTranscript', request?.telephonySessionId, request?.participantId);
    return CallTranscriptAPI.stopSaveTranscript(request);
  }
  pauseSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    this._logger.log('pauseSaveTranscript', request?.telephonySessionId, request?.participantId);
    return CallTranscriptAPI.pauseSaveTranscript(request);
  }
  resumeSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    this._logger.log('resumeSaveTranscript', request?.telephonySessionId, request?.participantId);
    return CallTranscriptAPI.resumeSaveTranscript(request);
  }
}

/** Saved transcripts of one window: save requests, reads and translation in batches. */
export class CallTranscriptService {
  private readonly _logger = context.moduleLogger.tags('[CallTranscriptService]');
  private _dataController: CallTranscriptDataController | undefined;
  private _saveController: SaveTranscriptController | undefined;

  get callTranscriptDataController(): CallTranscriptDataController {
    this._dataController ??= new CallTranscriptDataController();
    return this._dataController;
  }

  get saveTranscriptController(): SaveTranscriptController {
    this._saveController ??= new SaveTranscriptController();
    return this._saveController;
  }

  startSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    return this.saveTranscriptController.startSaveTranscript(request);
  }
  stopSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    return this.saveTranscriptController.stopSaveTranscript(request);
  }
  pauseSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    return this.saveTranscriptController.pauseSaveTranscript(request);
  }
  resumeSaveTranscript(request: SaveTranscriptParams): Promise<unknown> {
    return this.saveTranscriptController.resumeSaveTranscript(request);
  }
  getCallTranscriptById(query: { telephonySessionId: string; syncFromServer?: boolean }) {
    return this.callTranscriptDataController.getCallTranscriptById(query);
  }
  getCallTranscriptItemIds(query: {
    telephonySessionId: string;
    syncFromServer?: boolean;
    filterKey?: string;
    shouldFilterTranslatedText?: boolean;
  }) {
    return this.callTranscriptDataController.getCallTranscriptItemIds(query);
  }
  getCallTranscriptItemByIds(ids: string[]) {
    return this.callTranscriptDataController.getCallTranscriptItemByIds(ids);
  }
  getCallTranscriptItemById(id: string) {
    return this.callTranscriptDataController.getCallTranscriptItemById(id);
  }

  /**
   * Resolves with one record per translated text, in the order the answers arrive within a group,
   * so a record's position does not tell which item it belongs to. On failure it throws the first
   * error, though translations already written stay in the database.
   */
  async fetchTranslatedRecords({
    telephonySessionId,
    targetLanguageCode,
  }: {
    telephonySessionId: string;
    targetLanguageCode: string;
  }): Promise<TranslatedRecord[]> {
    let items: CallTranscriptItem[];
    try {
      const ids = await this.getCallTranscriptItemIds({ telephonySessionId });
      items = await this.getCallTranscriptItemByIds(ids);
      this._logger.log('transcriptItems count: ', telephonySessionId, items.length);
    } catch (error) {
      this._logger.error('get CallTranscriptItems failed', telephonySessionId);
      throw error;
    }
    if (!items.length) return [];
    const batches = buildTranslationBatches(items);
    this._logger.log('batches count: ', batches.length);
    // Items can exist without any batch, when their texts are all empty or too long. Nothing would
    // then be queued, and the promise below resolves only from the queue's finish callback.
    if (!batches.length) return [];
    const groups: TranslationBatch[][] = [];
    for (let i = 0; i < batches.length; i += TRANSLATION_GROUP_SIZE)
      groups.push(batches.slice(i, i + TRANSLATION_GROUP_SIZE));
    const results: TranslatedRecord[] = [];
    let recorded: unknown = undefined;
    await new Promise<void>((resolve) => {
      const queue = new ProcessorHandler(`TranslateProcessor-${telephonySessionId}`, () => resolve());
      for (const group of groups) {
        void queue
          .addTaskProcessor(() =>
            Promise.all(
              group.map((batch, index) =>
                this._translateBatch(batch, index, items, telephonySessionId, targetLanguageCode, results),
              ),
            ),
          )
          .then(
            () => this._logger.log('Translation batch processing success', group.length),
            (error) => {
              this._logger.error('Translation batch processing failed, error:', error, group.length);
              // Only the first error is kept. Requests of the same group that are already under
              // way are not stopped by it and may still store their translations.
              recorded ??= error;
              queue.cancelAll();
            },
          );
      }
    });
    this._logger.log('fetchTranslatedRecords fished', recorded);
    if (recorded !== undefined) throw recorded;
    return results;
  }

  private async _translateBatch(
    batch: TranslationBatch,
    index: number,
    items: CallTranscriptItem[],
    sessionId: string,
    targetLanguageCode: string,
    results: TranslatedRecord[],
  ): Promise<void> {
    this._logger.log('start getNotesTranslations, telephonySessionId is: ', sessionId, 'task index: ', index);
    const answer = await retryRequestRateExceeded(3, () =>
      CallTranscriptAPI.getNotesTranslations({ sources: batch.sources, targetLanguageCode }),
    );
    const answered: unknown[] = Array.isArray(answer?.results) ? answer.results : [];
    const copies: CallTranscriptItem[] = [];
    batch.itemIndices.forEach((itemIndex, place) => {
      // Answers are matched to sources by position. A missing or empty one is skipped, which
      // leaves its item untranslated without failing the batch.
      const translatedText = (answered[place] as { translatedText?: unknown } | undefined)?.translatedText;
      if (typeof translatedText !== 'string' || !translatedText) return;
      results.push({ translatedText });
      copies.push({ ...items[itemIndex], __translatedText: translatedText });
    });
    if (copies.length) await this.callTranscriptDataController.bulkUpdateTranscriptsIntoDB(copies, sessionId);
  }
}
