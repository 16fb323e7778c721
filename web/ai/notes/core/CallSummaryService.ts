/*
 * Offers the host window's call-summary operations as one service over two controllers that share
 * a single note DAO. Starting, pausing, resuming and plainly stopping a summary go to one;
 * reading, editing, rating and generating notes go to the other. The methods add no logic of their
 * own, so results and errors are those of the controllers. Stopping the service disposes the note
 * controller and with it the requests still waiting.
 */
import { AbstractService } from '../../../framework';
import type { FeedbackRequest, PartyRequest, StartCallSummaryRequest, StopCallSummaryRequest } from './api';
import { CallSummaryController } from './CallSummaryController';
import { CallSummaryNoteController, type GenerateNotesOptions } from './CallSummaryNoteController';
import { context } from './Context';
import { CallSummaryNoteInfoDao } from './daos';

/** The host window's call-summary operations over the notes database. */
export class CallSummaryService extends AbstractService {
  private readonly _logger = context.moduleLogger.tags('[CallSummaryService]');
  readonly callSummaryController: CallSummaryController;
  readonly callSummaryNoteController: CallSummaryNoteController;

  constructor(daoManager: { getDao<D extends object>(daoClass: new (...args: never[]) => D): D }) {
    super();
    const dao = daoManager.getDao(CallSummaryNoteInfoDao);
    this.callSummaryController = new CallSummaryController(dao);
    this.callSummaryNoteController = new CallSummaryNoteController(dao);
  }

  protected onStarted(): void {
    this._logger.log('onStarted');
  }

  protected onStopped(): void {
    this._logger.log('onStopped');
    // Closes generations still running, including final ones marked keepAlive, so their waiting
    // callers are not left to the timeout.
    this.callSummaryNoteController.dispose();
  }

  startCallSummary(request: StartCallSummaryRequest) {
    return this.callSummaryController.startCallSummary(request);
  }
  /**
   * Sends the stop through the summary controller; stopNotesAndSyncFinal instead goes through the
   * note controller and resolves with the finished note.
   */
  stopCallSummary(request: StopCallSummaryRequest) {
    return this.callSummaryController.stopCallSummary(request);
  }
  pauseCallSummary(request: PartyRequest) {
    return this.callSummaryController.pauseCallSummary(request);
  }
  resumeCallSummary(request: PartyRequest) {
    return this.callSummaryController.resumeCallSummary(request);
  }
  getCallSummaryNoteById(id: string, fromServer = false) {
    return this.callSummaryNoteController.getCallSummaryNoteInfo(id, fromServer);
  }
  editCallSummaryNote(request: { id: string; content: string }) {
    return this.callSummaryNoteController.editCallSummaryNote(request);
  }
  rateCallSummaryNotes(request: FeedbackRequest) {
    return this.callSummaryNoteController.rateCallSummaryNotes(request);
  }
  evaluateCallSummaryNotes(request: FeedbackRequest) {
    return this.callSummaryNoteController.evaluateCallSummaryNotes(request);
  }
  getCallSummaryNotesEntities() {
    return this.callSummaryNoteController.getCallSummaryNotesEntities();
  }
  generateNotes(options: GenerateNotesOptions) {
    return this.callSummaryNoteController.generateNotes(options);
  }
  /**
   * The cancel itself is synchronous; being async makes this a promise like the other operations,
   * and a throwing canceller becomes a rejection.
   */
  async cancelGenerateNotes(id: string): Promise<void> {
    this.callSummaryNoteController.cancelGenerateNotes(id);
  }
  generateFinalNotes(options: { telephonySessionId: string; keepAlive?: boolean }) {
    return this.callSummaryNoteController.generateFinalNotes(options);
  }
  /**
   * Has no effect on a final generation that any caller started or joined with keepAlive.
   */
  async cancelGenerateFinalNotes(id: string): Promise<void> {
    this.callSummaryNoteController.cancelGenerateFinalNotes(id);
  }
  stopNotesAndSyncFinal(request: StopCallSummaryRequest) {
    return this.callSummaryNoteController.stopNotesAndSyncFinal(request);
  }
}
