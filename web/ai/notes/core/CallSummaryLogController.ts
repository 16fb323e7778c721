/*
 * Keeps the saved notes log of each call, keyed by its telephony session id, and tells listeners
 * about its changes. Live note updates arrive as events and are folded into the stored logs, with
 * versions deciding whose text stays. Reads take the local log unless the server is asked for, and
 * a server answer is written back to the store. Edits and deletions go to the service before the
 * local log changes, while a rating is stored first. The controller listens from construction on,
 * so dispose must be called to end that.
 */
import { EVENT_TYPES, notificationCenter } from '../../../framework/events';
import { QError, type EntityPayload } from '../../../framework/foundation';
import { AIPhoneAPI, TelephonyMetadataAPI, type FeedbackRequest } from './api';
import { context } from './Context';
import type { CallSummaryLogDao } from './daos';
import { DataTracerUtils } from './DataTracerUtils';
import { toNoteMessage } from './noteResults';
import { editNote, queryNote } from './noteRequests';
import {
  CallSummaryStatus,
  NotesAction,
  NotesEntityName,
  type CallSummaryLogRecord,
  type CallSummaryNoteInfo,
} from './vocabulary';

type LiveNote = Partial<CallSummaryNoteInfo> & { _id?: string; isMocked?: boolean };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's stored-log JSON, read field by field past this check
const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A saved log folded from the stored log (if any) and a live note. */
export function foldLiveNote(log: CallSummaryLogRecord | undefined, note: LiveNote): CallSummaryLogRecord {
  // The stored text stays only if its version is strictly higher: 5 against a live 3 keeps the
  // log, 5 against 5 takes the live note. A stored version 0 never wins, and a live note without a
  // version loses to any other stored number.
  const logWins =
    typeof log?.version === 'number' && log.version !== 0 && log.version > (note.version ?? -Infinity);
  const folded: CallSummaryLogRecord = {
    id: (log?.id ?? note.id) as string,
    telephonySessionId: note.telephonySessionId as string,
    status: note.status,
    note: logWins ? log!.note : note.note,
    version: logWins ? log!.version : note.version,
    __isEvaluated: !!(log?.__isEvaluated || note.__isEvaluated),
    isMocked: !!note.isMocked && (!log || !!log.isMocked),
  };
  // The log's own value comes first here and for the rating below, so a live note fills a gap but
  // does not overwrite. Absent values are not written as undefined keys.
  const _id = log?._id ?? note._id;
  if (_id !== undefined) folded._id = _id;
  const rating = log?.__feedbackResult ?? note.__feedbackResult;
  if (rating !== undefined) folded.__feedbackResult = rating;
  // These fields are taken from the log alone. Without this copy a fold would lose the party id
  // and the data that editNoteViaMetadataService sends back.
  for (const field of ['partyId', 'extensionId', 'digest', 'metadata', 'rawAiNotes'] as const) {
    if (log?.[field] !== undefined) (folded as unknown as Record<string, unknown>)[field] = log[field];
  }
  return folded;
}

/** Saved notes logs: the fold of live notes, reads, edits, deletion, rating and translation. */
export class CallSummaryLogController {
  private readonly _logger = context.moduleLogger.tags('[CallSummaryLogController]');

  constructor(private readonly _dao: CallSummaryLogDao) {
    this._logger.log('constructor');
    // The handler is a class field and so is already set when the constructor body runs; dispose
    // has to pass the same reference to remove it.
    notificationCenter.on(NotesEntityName.CALL_SUMMARY_NOTE, this._handleCallSummaryNoteChange);
  }

  dispose(): void {
    this._logger.log('dispose');
    notificationCenter.off(NotesEntityName.CALL_SUMMARY_NOTE, this._handleCallSummaryNoteChange);
  }

  private readonly _handleCallSummaryNoteChange = (payload: EntityPayload<LiveNote>): void => {
    // Other event types, such as deletions, do not touch the saved logs.
    if (!isRecord(payload) || payload.type !== EVENT_TYPES.UPDATE) return;
    // Notes without a session id are dropped, since the log is looked up by it.
    const notes = [...(payload.body?.entities?.values() ?? [])].filter(
      (note) => isRecord(note) && typeof note.telephonySessionId === 'string' && note.telephonySessionId,
    );
    // The event handler can't wait for the write, so a rejection is caught here.
    if (notes.length)
      this._updateLogsFromCallNotes(notes).catch((error) =>
        this._logger.warn('fold of live notes failed', error),
      );
  };

  /**
   * Reads all logs in one batch and matches them by session id, not by position, because calls
   * without a log have no usable entry. Such a call gets a new log made from the live note alone.
   */
  async _updateLogsFromCallNotes(notes: LiveNote[]): Promise<void> {
    const stored = await this._dao.batchGet(notes.map((note) => note.telephonySessionId as string));
    const bySession = new Map(stored.filter(isRecord).map((log) => [log.telephonySessionId, log]));
    await this.updateCache(notes.map((note) => foldLiveNote(bySession.get(note.telephonySessionId!), note)));
  }

  /**
   * The store is written first, so listeners that read it on the event see the new records.
   */
  async updateCache(records: CallSummaryLogRecord[]): Promise<void> {
    await this._dao.bulkUpdate(records);
    notificationCenter.emitEntityUpdate(NotesEntityName.CALL_SUMMARY_LOG, records);
  }

  /**
   * Changes only the fields given. The event has no full entities and passes the change as a
   * partial instead, so listeners must merge it.
   */
  private async _updatePartial(partial: Partial<CallSummaryLogRecord> & { id: string }): Promise<void> {
    await this._dao.update(partial);
    notificationCenter.emitEntityUpdate<CallSummaryLogRecord>(
      NotesEntityName.CALL_SUMMARY_LOG,
      [],
      [partial],
    );
  }

  private async _stored(id: string): Promise<CallSummaryLogRecord | undefined> {
    const log = await this._dao.get(id);
    return isRecord(log) ? log : undefined;
  }

  /**
   * By default this reads the local log. With `fromServer` it asks the service, and a failed
   * request rejects, unlike in getNoteViaMetadataService.
   */
  async getNote(id: string, fromServer = false): Promise<CallSummaryLogRecord | undefined> {
    if (!fromServer) return this._stored(id);
    const answer = await queryNote(id);
    const message = answer === undefined ? undefined : toNoteMessage(id, answer, this._logger);
    if (!message) {
      this._logger.log('Note not exist, id:', id);
      return undefined;
    }
    const log: CallSummaryLogRecord = { ...message };
    // Not awaited: the caller gets the note even if the local write is slow or fails.
    this.updateCache([log]).catch((error) => this._logger.warn('log write failed', error));
    return log;
  }

  async getNoteViaMetadataService(id: string, fromServer = false): Promise<CallSummaryLogRecord | undefined> {
    if (!fromServer) return this._stored(id);
    let records: Awaited<ReturnType<typeof TelephonyMetadataAPI.searchAiNotes>>;
    try {
      records = await TelephonyMetadataAPI.searchAiNotes({ telephonySessionIds: [id] });
    } catch (error) {
      // A failed search is tracked and answered with undefined, so to the caller it looks the same
      // as a call without notes.
      DataTracerUtils.trackError({ error, telephonySessionId: id, action: NotesAction.FetchData });
      return undefined;
    }
    const record = records?.[0];
    if (!isRecord(record) || typeof record.telephonySessionId !== 'string') return undefined;
    // Missing or oddly typed parts fall back to an empty summary, an empty note and version -1, so
    // a record without a summary still yields a finished log.
    const summary = isRecord(record.metadata?.callSummary) ? record.metadata.callSummary : {};
    const log: CallSummaryLogRecord = {
      id: record.telephonySessionId,
      telephonySessionId: record.telephonySessionId,
      version: typeof summary.version === 'number' ? summary.version : -1,
      status: CallSummaryStatus.Finished,
      note: typeof summary.notes === 'string' ? summary.notes : '',
      digest: summary.digest,
      metadata: summary.metadata,
      rawAiNotes: summary.rawAiNotes,
      partyId: record.partyId,
      extensionId: record.extensionId,
    };
    // Awaited here, so the log is stored by the time it is returned, and a failed write rejects.
    await this.updateCache([log]);
    return log;
  }

  searchAiNotes(query: { telephonySessionIds: string[] }) {
    return TelephonyMetadataAPI.searchAiNotes(query);
  }

  async editNote(request: { id: string; content: string }): Promise<void> {
    // The service's answer to the edit is the partial that gets stored; if the edit fails, nothing
    // local changes.
    await this._updatePartial(await editNote(request));
  }

  /**
   * Needs a local log, since the party id and the untouched parts of the summary come from it.
   */
  async editNoteViaMetadataService(request: { id: string; content: string }): Promise<void> {
    this._logger.log('editNoteViaMetadataService', request.id);
    const log = await this._stored(request.id);
    if (!log) {
      const error = new QError(
        'EDIT_NOTE',
        'LOCAL_NOTE_NOT_FOUND',
        'Failed to edit note, local note not found',
        {
          telephonySessionId: request.id,
        },
      );
      DataTracerUtils.trackError({ error, telephonySessionId: request.id, action: NotesAction.Edit });
      throw error;
    }
    // The metadata update is addressed by session and party, so without a party id the edit takes
    // the other route.
    if (!log.partyId) {
      this._logger.warn(
        'Edit note, local data does not contain party id, fallback to ULMO service',
        request.id,
      );
      return this.editNote(request);
    }
    // The clock serves as the version: an edit at 2000 outranks a live note of version 1500 in
    // foldLiveNote, so the user's text stays.
    const version = Date.now();
    // The summary is sent with its other parts next to the new text. The local log follows only
    // after the service has accepted it.
    await TelephonyMetadataAPI.updateAiNotes(log.telephonySessionId ?? request.id, log.partyId, {
      callSummary: {
        notes: request.content,
        digest: log.digest,
        version,
        metadata: log.metadata,
        rawAiNotes: log.rawAiNotes,
      },
    });
    await this.updateCache([{ ...log, note: request.content, version }]);
  }

  async deleteNotesViaMetadataService(ids: string[]): Promise<void> {
    await TelephonyMetadataAPI.deleteAiNotes({ telephonySessionIds: ids });
    // Runs after the service call, so a refused deletion leaves the local logs in place.
    await this._dao.bulkDelete(ids);
    notificationCenter.emitEntityDelete(NotesEntityName.CALL_SUMMARY_LOG, ids);
  }

  async evaluateNote(request: FeedbackRequest): Promise<void> {
    const log = await this._stored(request.telephonySessionId);
    // A log that was already evaluated sends no second feedback, and the call simply resolves.
    if (log?.__isEvaluated) return;
    try {
      const { telephonySessionId, rating, comment } = request;
      await AIPhoneAPI.feedbackCallSummaryNote({ telephonySessionId, rating, comment });
      // The mark is set only after the service took the feedback, so a failed attempt can be
      // repeated. A failure of this write is tracked as a rating error too.
      await this._updatePartial({ id: telephonySessionId, __isEvaluated: true });
    } catch (error) {
      DataTracerUtils.trackError({
        error,
        telephonySessionId: request.telephonySessionId,
        action: NotesAction.Rate,
      });
      throw error;
    }
  }

  async rateNote(request: FeedbackRequest): Promise<void> {
    // Stored before the feedback is sent, so the choice shows at once and remains if sending
    // fails. Rating an evaluated note again changes this local value only.
    await this._updatePartial({ id: request.telephonySessionId, __feedbackResult: request.rating });
    await this.evaluateNote(request);
  }

  async getNotesTranslations(request: {
    sources: string[];
    targetLanguageCode: string;
  }): Promise<{ translatedText?: string }[]> {
    try {
      const answer = await AIPhoneAPI.getNotesTranslations(request);
      // An answer without a result list counts as no translations; a failed request is logged and
      // passed on.
      return Array.isArray(answer?.results) ? answer.results : [];
    } catch (error) {
      this._logger.warn('getNotesTranslations error', error);
      throw error;
    }
  }
}
