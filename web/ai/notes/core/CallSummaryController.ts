/*
 * Sends the commands that control a call's summary to the service and records their failures with
 * the action that failed. Every command rethrows, so the caller decides what the user sees. Only a
 * start also writes local state, a first empty note that the store and its listeners get once the
 * service has accepted the start.
 */
import {
  AIPhoneAPI,
  type PartyRequest,
  type StartCallSummaryRequest,
  type StopCallSummaryRequest,
} from './api';
import { context } from './Context';
import type { CallSummaryNoteInfoDao } from './daos';
import { DataTracerUtils } from './DataTracerUtils';
import { CallSummaryStatus, NotesAction, NotesEntityName } from './vocabulary';
import { notificationCenter } from '../../../framework/events';

/** Start, stop, pause and resume of a call's summary at the service. */
export class CallSummaryController {
  private readonly _logger = context.moduleLogger.tags('[CallSummaryController]');

  constructor(private readonly _dao: CallSummaryNoteInfoDao) {}

  async startCallSummary(request: StartCallSummaryRequest): Promise<void> {
    const { telephonySessionId, participantId, aiModel, mode } = request;
    // The fields are picked one by one, so anything else in the request stays out of the log.
    this._logger.log('start call summary, params:', { telephonySessionId, participantId, aiModel, mode });
    try {
      await AIPhoneAPI.startCallSummary(request);
    } catch (error) {
      DataTracerUtils.trackError({ error, telephonySessionId, action: NotesAction.Start });
      throw error;
    }
    // The session id doubles as the record's id. The empty note and version -1 are starting
    // values, used before any text exists.
    const record = {
      id: telephonySessionId,
      telephonySessionId,
      version: -1,
      status: CallSummaryStatus.InProgress,
      note: '',
    };
    // Stored before it is announced, so a listener that reads the store finds the record. A failed
    // write rejects although the summary is already running at the service.
    await this._dao.update(record);
    notificationCenter.emitEntityUpdate(NotesEntityName.CALL_SUMMARY_NOTE_PROXY, [record]);
  }

  /**
   * Leaves the local note as it is: the status set by startCallSummary is not changed here.
   */
  async stopCallSummary(request: StopCallSummaryRequest): Promise<void> {
    this._logger.log('stop call summary, params:', request);
    try {
      await AIPhoneAPI.stopCallSummary(request);
    } catch (error) {
      this._logger.warn('stop call summary failed, error:', error);
      DataTracerUtils.trackError({
        error,
        telephonySessionId: request.telephonySessionId,
        action: NotesAction.Stop,
      });
      throw error;
    }
  }

  /**
   * Resolves once the service has accepted the pause; no local status is written and no event is
   * sent.
   */
  async pauseCallSummary(request: PartyRequest): Promise<void> {
    this._logger.log('pause call summary, params:', request);
    try {
      await AIPhoneAPI.pauseCallSummary(request);
    } catch (error) {
      DataTracerUtils.trackError({
        error,
        telephonySessionId: request.telephonySessionId,
        action: NotesAction.Pause,
      });
      throw error;
    }
  }

  /**
   * Counterpart of pauseCallSummary, likewise without local effect; a failure is tracked as a
   * resume and passed on.
   */
  async resumeCallSummary(request: PartyRequest): Promise<void> {
    this._logger.log('resume call summary, params:', request);
    try {
      await AIPhoneAPI.resumeCallSummary(request);
    } catch (error) {
      DataTracerUtils.trackError({
        error,
        telephonySessionId: request.telephonySessionId,
        action: NotesAction.Resume,
      });
      throw error;
    }
  }
}
