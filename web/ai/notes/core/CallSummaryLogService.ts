/*
 * Gives one window a single entry point to its saved notes logs by passing calls on to one
 * controller built over the log DAO. Reading, editing and deleting first check the host's metadata
 * switch, which decides the route; the cache, search, rating and translation calls go to the
 * controller whatever the switch says. Stopping the service disposes the controller.
 */
import { AbstractService } from '../../../framework';
import type { FeedbackRequest } from './api';
import { CallSummaryLogController } from './CallSummaryLogController';
import { context } from './Context';
import { CallSummaryLogDao } from './daos';
import type { CallSummaryLogRecord } from './vocabulary';

/** Saved notes logs of the window's notes database. */
export class CallSummaryLogService extends AbstractService {
  private readonly _logger = context.moduleLogger.tags('[CallSummaryLogService]');
  readonly controller: CallSummaryLogController;

  constructor(daoManager: { getDao<D extends object>(daoClass: new (...args: never[]) => D): D }) {
    super();
    this.controller = new CallSummaryLogController(daoManager.getDao(CallSummaryLogDao));
  }

  /** The host's switch for the metadata route; asked anew on every call, off when missing. */
  private _viaMetadata(): boolean {
    try {
      // Strictly true is needed: a missing service, a missing method, or a truthy answer such as a
      // promise all count as off.
      return context.config.callNotesService?.enableMetadataServiceForAINotes?.() === true;
    } catch {
      // A host whose switch throws counts as off, so the note call itself still goes ahead.
      return false;
    }
  }

  protected onStarted(): void {
    this._logger.log('onStarted');
  }

  protected onStopped(): void {
    this._logger.log('onStopped');
    this.controller.dispose();
  }

  getNoteById(id: string, fromServer = false) {
    return this._viaMetadata()
      ? this.controller.getNoteViaMetadataService(id, fromServer)
      : this.controller.getNote(id, fromServer);
  }
  updateNotesCache(records: CallSummaryLogRecord[]) {
    return this.controller.updateCache(records);
  }
  searchAiNotes(query: { telephonySessionIds: string[] }) {
    return this.controller.searchAiNotes(query);
  }
  editNote(request: { id: string; content: string }) {
    return this._viaMetadata()
      ? this.controller.editNoteViaMetadataService(request)
      : this.controller.editNote(request);
  }
  /**
   * With the switch off nothing is sent and the promise still resolves, so resolving alone does
   * not prove a deletion.
   */
  async deleteNote(ids: string[]): Promise<void> {
    if (this._viaMetadata()) await this.controller.deleteNotesViaMetadataService(ids);
  }
  rateNote(request: FeedbackRequest) {
    return this.controller.rateNote(request);
  }
  evaluateNote(request: FeedbackRequest) {
    return this.controller.evaluateNote(request);
  }
  getNotesTranslations(request: { sources: string[]; targetLanguageCode: string }) {
    return this.controller.getNotesTranslations(request);
  }
}
