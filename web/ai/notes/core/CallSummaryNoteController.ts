/*
 * Reads, edits and rates call-summary notes, and runs the note requests whose result arrives later
 * over the socket or by polling. Stop, final and ordinary generation share one request builder and
 * differ in the API call that starts them and in the test that accepts a message as final.
 * Incoming messages go to the DAO first and are then announced as entity updates. Three maps keyed
 * by session id hold what is running, so that later calls can join, cancel or dispose it. The
 * shared context must hold the base SDK before a request is built.
 */
import { notificationCenter } from '../../../framework/events';
import { QError } from '../../../framework/foundation';
import {
  AsyncDataRequest,
  AsyncDataRequestErrorSources,
  AsyncDataRequestEvents,
  ErrorCode,
  type AsyncDataRequestErrorSource,
} from '../../../outside-packages/navira-common-core';
import { AIPhoneAPI, type FeedbackRequest, type StopCallSummaryRequest } from './api';
import { context } from './Context';
import type { CallSummaryNoteInfoDao } from './daos';
import { DataTracerUtils } from './DataTracerUtils';
import { editNote, queryNote } from './noteRequests';
import {
  NOT_MODIFIED_CODE,
  parseNoteEvent,
  toNoteMessage,
  type CheckFinal,
  type NoteMessage,
} from './noteResults';
import {
  CALL_SUMMARY_NOTE_EVENT,
  CallSummaryStatus,
  NotesAction,
  NotesEntityName,
  type CallSummaryNoteInfo,
} from './vocabulary';

export const NOTE_POLLING_INTERVAL_MS = 5_000;
/**
 * Used for the socket wait and the polling wait of final notes alike; 90 000 ms spans 18 polling
 * intervals of 5 000 ms.
 */
export const FINAL_NOTE_TIMEOUT_MS = 90_000;

export interface NotesAsyncRequest {
  rawRequest: AsyncDataRequest<NoteMessage>;
  waitDone(): Promise<NoteMessage>;
  close(): void;
}

export type NotesGenerateResult =
  | { isError: false; result: NoteMessage }
  | { isError: true; error: unknown; source?: AsyncDataRequestErrorSource };

export interface GenerateNotesOptions {
  telephonySessionId: string;
  timeoutMillisec?: number;
  onGenerateApiSuccess?: () => void;
  spokenLanguage?: string;
  translationLanguage?: string;
}

interface CreateRequestOptions {
  telephonySessionId: string;
  checkFinal: CheckFinal;
  timeoutMillisec?: number;
  doRequest: () => Promise<unknown>;
  action: (typeof NotesAction)[keyof typeof NotesAction];
  onReceiving?: () => void;
  compensateAfterSocketConnected?: boolean;
}

interface RunningFinal {
  promise: Promise<NoteMessage>;
  dispose: () => void;
  /**
   * Once true, cancelGenerateFinalNotes leaves the entry running; dispose still closes it.
   */
  keepAlive?: boolean;
}

/** Notes of the calls: fetch, edit, rating, and the note requests whose results come later. */
export class CallSummaryNoteController {
  private readonly _logger = context.moduleLogger.tags('[CallSummaryNoteController]');
  /**
   * Holds one canceller per session: first a function that only sets a flag while the stored note
   * is being read, then one that closes the request.
   */
  private readonly _generations = new Map<string, () => void>();
  private readonly _finalGenerations = new Map<string, RunningFinal>();
  private readonly _stopAndSyncs = new Map<string, RunningFinal>();

  constructor(private readonly _dao: CallSummaryNoteInfoDao) {}

  /** Merges a whole note into the stored one and announces it. */
  async updateCache(record: CallSummaryNoteInfo | NoteMessage): Promise<void> {
    // The write comes first, so listeners are not told of a note that failed to be stored.
    await this._dao.update(record);
    notificationCenter.emitEntityUpdate(NotesEntityName.CALL_SUMMARY_NOTE_PROXY, [record]);
  }

  /** Merges changed fields into the stored note and announces them as a partial change. */
  async updatePartialCache(partial: Partial<CallSummaryNoteInfo> & { id: string }): Promise<void> {
    await this._dao.update(partial);
    notificationCenter.emitEntityUpdate<CallSummaryNoteInfo>(
      NotesEntityName.CALL_SUMMARY_NOTE_PROXY,
      [],
      [partial],
    );
  }

  /**
   * For callers that must not wait on the database: a failed write is logged and goes no further.
   */
  private _writeLater(record: CallSummaryNoteInfo | NoteMessage): void {
    this.updateCache(record).catch((error) => this._logger.warn('note write failed', error));
  }

  getCallSummaryNotesEntities(): Promise<CallSummaryNoteInfo[]> {
    return this._dao.getAll();
  }

  async getCallSummaryNoteInfo(id: string, fromServer = false): Promise<CallSummaryNoteInfo | undefined> {
    if (!fromServer) return (await this._dao.get(id)) ?? undefined;
    const answer = await queryNote(id);
    if (answer === undefined) {
      this._logger.log('CallSummaryNote not exist, id:', id);
      return undefined;
    }
    const message = toNoteMessage(id, answer, this._logger);
    if (!message) return undefined;
    // The caller gets the server's note without waiting for the local write, so a read from the
    // store right afterwards may still miss it.
    this._writeLater(message);
    return message;
  }

  async editCallSummaryNote(request: { id: string; content: string }): Promise<void> {
    // The stored note changes only after the edit request has succeeded; a rejected edit leaves it
    // as it was and reaches the caller.
    await this.updatePartialCache(await editNote(request));
  }

  async rateCallSummaryNotes(request: FeedbackRequest): Promise<void> {
    // Stored before anything is sent, so the chosen rating stays in the local note even when the
    // feedback call below fails.
    await this.updatePartialCache({ id: request.telephonySessionId, __feedbackResult: request.rating });
    await this.evaluateCallSummaryNotes(request);
  }

  async evaluateCallSummaryNotes(request: FeedbackRequest): Promise<void> {
    const stored = await this._dao.get(request.telephonySessionId);
    // Feedback goes out once per note. The flag is set only after the API call succeeds, so a
    // failed attempt can be repeated.
    if (stored?.__isEvaluated) return;
    try {
      await AIPhoneAPI.feedbackCallSummaryNote({ ...request });
    } catch (error) {
      DataTracerUtils.trackError({
        error,
        telephonySessionId: request.telephonySessionId,
        action: NotesAction.Rate,
      });
      throw error;
    }
    await this.updatePartialCache({ id: request.telephonySessionId, __isEvaluated: true });
  }

  /**
   * Builds the request and wires its events to the cache and the tracer. The returned promise
   * settles after the request does: on success once the final note is stored, on failure with the
   * original error.
   */
  _createAsyncNotesRequest(options: CreateRequestOptions): NotesAsyncRequest {
    const { telephonySessionId: id, checkFinal, action } = options;
    const baseCoreSdk = context.baseCoreSdk!;
    const poll = async () => {
      const answer = await AIPhoneAPI.queryCallSummaryNotes({
        telephonySessionId: id,
        ignoreDolmirError: false,
      });
      const message = toNoteMessage(id, answer, this._logger);
      // The caller's checkFinal decides here as it does for socket events, so both channels end
      // the request by the same rule.
      return message ? { message, isFinal: checkFinal(message) } : undefined;
    };
    const request = new AsyncDataRequest<NoteMessage>({
      webSocket: {
        socketManager: baseCoreSdk.socketManager,
        eventKey: CALL_SUMMARY_NOTE_EVENT,
        parseMessage: (data) => parseNoteEvent(id, data, checkFinal, this._logger),
        timeoutMillisec: options.timeoutMillisec,
        ...(options.compensateAfterSocketConnected ? { compensateAfterConnected: poll } : {}),
      },
      polling: {
        doSync: poll,
        pollingIntervalMillisec: NOTE_POLLING_INTERVAL_MS,
        timeoutMillisec: options.timeoutMillisec,
      },
      doRequest: options.doRequest,
      logger: this._logger,
    });
    // Messages are stored as they arrive, including those that are not final, so the window can
    // show progress.
    request.on(AsyncDataRequestEvents.Message, (message: NoteMessage) => this._writeLater(message));
    request.on(AsyncDataRequestEvents.FallbackToPolling, (error: unknown) =>
      DataTracerUtils.trackError({ error, telephonySessionId: id, action, tag: 'WebSocketFallback' }),
    );
    request.on(AsyncDataRequestEvents.Receiving, () => options.onReceiving?.());
    const done = request.waitDone().then(
      async (message) => {
        // Awaited so that whoever gets the result can already read it from the store. If this
        // write fails, the promise rejects, but the handler below does not run, so no abnormal
        // note is written for it.
        await this.updateCache(message);
        return message;
      },
      (error) => {
        const source = request.result?.isError ? request.result.source : undefined;
        // A request our side closed (cancel, a newer generation, dispose) is not a failed note.
        if (source !== AsyncDataRequestErrorSources.Abort) {
          this._logger.warn('AsyncDataRequest error', error);
          DataTracerUtils.trackError({ error, telephonySessionId: id, action, tag: 'AsyncDataRequest' });
          // Leaves a visible trace of the failure: the note is marked abnormal with empty text,
          // while the error itself still goes to the caller.
          this._writeLater({
            id,
            telephonySessionId: id,
            status: CallSummaryStatus.Abnormal,
            note: '',
            version: -1,
          });
        }
        throw error;
      },
    );
    // Keeps a rejection from being reported as unhandled when nobody waits; callers of waitDone
    // still receive it.
    done.catch(() => undefined);
    return { rawRequest: request, waitDone: () => done, close: () => request.close() };
  }

  async stopNotesAndSyncFinal(request: StopCallSummaryRequest): Promise<NoteMessage> {
    const id = request.telephonySessionId;
    const { telephonySessionId, participantId, spokenLanguage, translationLanguage } = request;
    const notes = this._createAsyncNotesRequest({
      telephonySessionId: id,
      checkFinal: ({ status }) => status === CallSummaryStatus.Finished,
      timeoutMillisec: FINAL_NOTE_TIMEOUT_MS,
      doRequest: () =>
        AIPhoneAPI.stopCallSummary({
          telephonySessionId,
          participantId,
          spokenLanguage,
          translationLanguage,
        }),
      action: NotesAction.Stop,
    });
    const entry: RunningFinal = { promise: notes.waitDone(), dispose: notes.close };
    // Registered before the first await, so a generateFinalNotes call made meanwhile finds this
    // entry and shares its result.
    this._stopAndSyncs.set(id, entry);
    try {
      return await entry.promise;
    } finally {
      // A later stop for the same session may have replaced the entry; comparing identity keeps
      // this one from removing its successor.
      if (this._stopAndSyncs.get(id) === entry) this._stopAndSyncs.delete(id);
    }
  }

  async generateFinalNotes({
    telephonySessionId: id,
    keepAlive = false,
  }: {
    telephonySessionId: string;
    keepAlive?: boolean;
  }): Promise<NoteMessage> {
    const stopping = this._stopAndSyncs.get(id);
    // A stop under way already ends in the final note, so no second request is made.
    // cancelGenerateFinalNotes does not touch this shared one, as it looks only in the other map.
    if (stopping) return stopping.promise;
    const running = this._finalGenerations.get(id);
    if (running) {
      // Joining can raise keepAlive but not lower it: if one caller passed true and the next
      // passes false, the request stays protected from cancelling.
      if (keepAlive) running.keepAlive = true;
      return running.promise;
    }
    const notes = this._createAsyncNotesRequest({
      telephonySessionId: id,
      checkFinal: ({ status }) => status === CallSummaryStatus.Finished,
      timeoutMillisec: FINAL_NOTE_TIMEOUT_MS,
      doRequest: async () => {
        try {
          await AIPhoneAPI.generateNotes({ telephonySessionId: id, isFinal: true });
        } catch (error) {
          // Nothing new to generate: the final result is still awaited.
          if ((error as { code?: unknown })?.code !== NOT_MODIFIED_CODE) throw error;
        }
      },
      action: NotesAction.RefreshFinal,
    });
    const entry: RunningFinal = { promise: notes.waitDone(), dispose: notes.close, keepAlive };
    this._finalGenerations.set(id, entry);
    try {
      return await entry.promise;
    } finally {
      if (this._finalGenerations.get(id) === entry) this._finalGenerations.delete(id);
    }
  }

  cancelGenerateFinalNotes(id: string): void {
    const running = this._finalGenerations.get(id);
    if (!running || running.keepAlive) return;
    running.dispose();
    this._finalGenerations.delete(id);
  }

  async generateNotes(options: GenerateNotesOptions): Promise<NotesGenerateResult> {
    const id = options.telephonySessionId;
    // One ordinary generation per session: a new one aborts the one before it, unlike final
    // generation, where callers join.
    this.cancelGenerateNotes(id);
    let aborted = false;
    const markAborted = () => (aborted = true);
    // Covers the gap before a request exists: a cancel during the database read sets the flag,
    // which is checked right after it.
    this._generations.set(id, markAborted);
    // A failed read is treated like a missing note, so generation still goes ahead with a baseline
    // of 0.
    const stored = await this._dao.get(id).catch(() => null);
    if (aborted) {
      // After a newer call took over, the map holds that call's canceller, which must stay.
      if (this._generations.get(id) === markAborted) this._generations.delete(id);
      return {
        isError: true,
        error: new QError('AbortError', ErrorCode.ABORT_ERROR, 'GenerateNotes has been aborted'),
        source: AsyncDataRequestErrorSources.Abort,
      };
    }
    const baseline = typeof stored?.version === 'number' ? stored.version : 0;
    const notes = this._createAsyncNotesRequest({
      telephonySessionId: id,
      // An older or equal version is not the new note. With version 3 stored, a message with 3 is
      // passed over and 4 ends the request; with nothing stored, version 1 does.
      checkFinal: ({ version }) => version > baseline,
      timeoutMillisec: options.timeoutMillisec,
      doRequest: () =>
        AIPhoneAPI.generateNotes({
          telephonySessionId: id,
          spokenLanguage: options.spokenLanguage,
          translationLanguage: options.translationLanguage,
        }),
      action: NotesAction.Refresh,
      onReceiving:
        typeof options.onGenerateApiSuccess === 'function' ? options.onGenerateApiSuccess : undefined,
    });
    const cancel = () => notes.close();
    // No await lies between the flag check and this swap, so a cancel cannot slip in unnoticed.
    this._generations.set(id, cancel);
    try {
      return { isError: false, result: await notes.waitDone() };
    } catch (error) {
      const result = notes.rawRequest.result;
      // Request failures are returned, not thrown; the source lets the caller tell an abort from a
      // real error.
      return { isError: true, error, source: result?.isError ? result.source : undefined };
    } finally {
      if (this._generations.get(id) === cancel) this._generations.delete(id);
    }
  }

  cancelGenerateNotes(id: string): void {
    const cancel = this._generations.get(id);
    if (!cancel) return;
    // Removed before the call, so the entry is gone even if the canceller throws.
    this._generations.delete(id);
    cancel();
  }

  dispose(): void {
    for (const [id, cancel] of this._generations) {
      // Caught for each entry, so one failing canceller does not keep the remaining requests open.
      try {
        cancel();
      } catch (error) {
        this._logger.error('error in generate notes disposer:', id, error);
      }
    }
    this._generations.clear();
    for (const [id, running] of this._finalGenerations) {
      try {
        running.dispose();
      } catch (error) {
        this._logger.error('error in generate final notes processing dispose:', id, error);
      }
    }
    this._finalGenerations.clear();
    for (const [id, running] of this._stopAndSyncs) {
      try {
        running.dispose();
      } catch (error) {
        this._logger.error('error in stop and sync final processing dispose:', id, error);
      }
    }
    this._stopAndSyncs.clear();
  }
}
