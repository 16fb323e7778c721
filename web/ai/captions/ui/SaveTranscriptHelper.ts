/*
 * Drives the saving of one call through a small state machine, where the current status decides
 * which request may be sent. Starting fetches the call's ids from the call service and keeps them
 * for the later pause, resume and stop requests. Failures are reported through optional hooks;
 * start, resume and pause also rethrow them, while stop just logs them. Since a stop can begin
 * while a start or resume is still waiting, a counter of stops lets the late request notice and
 * undo itself.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { CcLtErrorCode, type SaveTranscriptParams } from '../core';
import { callHook } from './callHook';
import { Context } from './Context';
import type {
  CallId,
  CcLtUiCallService,
  CcLtUiPermissionService,
  SaveTranscriptErrorReport,
  SaveTranscriptHooks,
} from './hostServices';

export const SaveTranscriptStatus = {
  Idle: 'Idle',
  Starting: 'Starting',
  InProgress: 'InProgress',
  Pausing: 'Pausing',
  Paused: 'Paused',
  Resuming: 'Resuming',
  Stopping: 'Stopping',
} as const;
export type SaveTranscriptStatus = (typeof SaveTranscriptStatus)[keyof typeof SaveTranscriptStatus];

export interface SaveTranscriptControllerOptions {
  callService: CcLtUiCallService;
  permissionService: CcLtUiPermissionService;
  hooks?: SaveTranscriptHooks;
}

interface AdditionalData {
  telephonySessionId?: string;
  participantId?: string;
  participants?: unknown[];
}

type HookName = keyof SaveTranscriptHooks;

/** One call's saving on the AI service: start, pause, resume and stop in a fitting order. */
export class SaveTranscriptHelper {
  /**
   * Observable, so that isInUse, and whatever reads it, follows each change.
   */
  _status: SaveTranscriptStatus = SaveTranscriptStatus.Idle;
  /**
   * Undefined until a start has found a participant id; a stop before that has nothing to send.
   */
  _additionalData: AdditionalData | undefined = undefined;
  private readonly _logger: Logger;
  private readonly _callId: CallId;
  // Counts the stops begun, so that a start or resume outlived by a stop can tell.
  private _stops = 0;

  constructor(private readonly _options: SaveTranscriptControllerOptions & { callId: CallId }) {
    this._callId = _options.callId;
    this._logger = Context.logger.tags('[SaveTranscriptHelper]', `[${_options.callId}]`);
    makeObservable<SaveTranscriptHelper, '_setStatus'>(this, {
      _status: observable,
      isInUse: computed,
      _setStatus: action,
    });
  }

  get status(): SaveTranscriptStatus {
    return this._status;
  }

  /**
   * Paused and the in-between states count as in use too, not just InProgress.
   */
  get isInUse(): boolean {
    return this._status !== SaveTranscriptStatus.Idle;
  }

  /**
   * The log line shows the new status first and then the one being left, so it must come before
   * the assignment.
   */
  private _setStatus(status: SaveTranscriptStatus, logged = true): void {
    if (logged) this._logger.log('enter status:', status, this._status);
    this._status = status;
  }

  /**
   * Copies just the two ids into the report; the participants list stays out of it.
   */
  private _report(name: HookName, captionsErrorCode: string, error: unknown, ids?: AdditionalData): void {
    const report: SaveTranscriptErrorReport = {
      captionsErrorCode,
      error,
      callId: this._callId,
      ...(ids ? { telephonySessionId: ids.telephonySessionId, participantId: ids.participantId } : {}),
    };
    callHook(this._logger, this._options.hooks, name, report);
  }

  /**
   * The casts only satisfy the parameter type: an id that was never set is still undefined at run
   * time.
   */
  private _ids(): SaveTranscriptParams {
    return {
      participantId: this._additionalData?.participantId as string,
      telephonySessionId: this._additionalData?.telephonySessionId as string,
    };
  }

  /**
   * Requests are not queued. A call made while Pausing or Stopping is logged and dropped, so the
   * caller has to ask again once that step is over.
   */
  async startOrResumeSaveTranscript(): Promise<void> {
    switch (this._status) {
      case SaveTranscriptStatus.Idle:
        this._logger.log('startOrResumeSaveTranscript: start');
        return this._start();
      case SaveTranscriptStatus.Paused:
        this._logger.log('startOrResumeSaveTranscript: resume');
        return this._resume();
      case SaveTranscriptStatus.Starting:
      case SaveTranscriptStatus.InProgress:
      case SaveTranscriptStatus.Resuming:
        this._logger.log(`startOrResumeSaveTranscript ignored: already in ${this._status} status`);
        return;
      default:
        this._logger.log(`startOrResumeSaveTranscript ignored, unexpected status: ${this._status}`);
    }
  }

  async pauseSaveTranscript(): Promise<void> {
    if (this._status !== SaveTranscriptStatus.InProgress) {
      this._logger.log(`pauseSaveTranscript: status is ${this._status}, skip pause`);
      return;
    }
    // Set before the first await, so a second pause arriving meanwhile sees Pausing and is
    // skipped.
    this._setStatus(SaveTranscriptStatus.Pausing, false);
    try {
      const sdk = await Context.getCcLtCoreSdk();
      await sdk.pauseSaveTranscript(this._ids());
      this._setStatus(SaveTranscriptStatus.Paused);
    } catch (error) {
      this._logger.error('pauseSaveTranscript failed, error:', error);
      // The pause did not go through, so saving counts as running and a new pause can be tried.
      this._setStatus(SaveTranscriptStatus.InProgress);
      this._report(
        'onPauseSaveTranscriptError',
        CcLtErrorCode.UNKNOWN_SERVER_ERROR,
        error,
        this._additionalData,
      );
      throw error;
    }
  }

  /**
   * Accepts any status and does not reject when the request fails, which lets callers drop the
   * promise. The status ends at Idle on success and on failure alike.
   */
  async stopSaveTranscript(): Promise<void> {
    // Raised before the first await, so a start or resume still waiting sees the change as soon as
    // it continues.
    this._stops += 1;
    this._setStatus(SaveTranscriptStatus.Stopping);
    try {
      const sdk = await Context.getCcLtCoreSdk();
      // Happens when no start got as far as storing its ids: the hook gets BAD_REQUEST and no stop
      // request is sent.
      if (!this._additionalData) {
        const error = new Error(`stopSaveTranscript: no additionalData, callId: ${this._callId}`);
        this._report('onStopSaveTranscriptError', CcLtErrorCode.BAD_REQUEST, error);
      } else {
        try {
          await sdk.stopSaveTranscript(this._ids());
        } catch (error) {
          this._report(
            'onStopSaveTranscriptError',
            CcLtErrorCode.UNKNOWN_SERVER_ERROR,
            error,
            this._additionalData,
          );
          // Goes to the outer catch, which logs it; the hook has already been told here.
          throw error;
        }
      }
    } catch (error) {
      this._logger.error('stopSaveTranscript error:', error);
    } finally {
      this._setStatus(SaveTranscriptStatus.Idle);
    }
  }

  // A start or resume that succeeds after a stop began would leave saving on: stop it again.
  private async _finishOrStopAgain(stopsAtBegin: number): Promise<void> {
    // For example, a start begins with the counter at 0 and a stop raises it to 1. When the start
    // then succeeds, 1 differs from 0, so a second stop is sent and the status ends at Idle
    // instead of InProgress.
    if (this._stops === stopsAtBegin) {
      this._setStatus(SaveTranscriptStatus.InProgress);
      return;
    }
    this._logger.warn('save request succeeded after its stop began, stopping again');
    await this.stopSaveTranscript();
  }

  private async _start(): Promise<void> {
    // Read before any await; read later, it could already include the stop it is meant to detect.
    const stopsAtBegin = this._stops;
    this._setStatus(SaveTranscriptStatus.Starting);
    try {
      const sdk = await Context.getCcLtCoreSdk();
      // A missing result becomes an empty object and so takes the same path as a missing
      // participant id.
      const data = (await this._options.callService.getStartLiveTranscriptData(this._callId)) ?? {};
      if (!data.participantId) {
        this._setStatus(SaveTranscriptStatus.Idle, false);
        const error = new Error(`startSaveTranscript: no participantId, callId: ${this._callId}`);
        this._report('onStartSaveTranscriptError', CcLtErrorCode.BAD_REQUEST, error, data);
        // The mark tells the catch below that this error has had its report; without it the hook
        // would run twice, the second time with UNKNOWN_SERVER_ERROR.
        throw Object.assign(error, { reported: true });
      }
      // Stored before the request is sent, so that a stop begun while the request is running
      // already has ids to send.
      this._additionalData = {
        telephonySessionId: data.telephonySessionId,
        participantId: data.participantId,
        participants: data.participants,
      };
      await sdk.startSaveTranscript({
        participantId: data.participantId,
        participants: data.participants,
        telephonySessionId: data.telephonySessionId as string,
        callMetaData: data.callMetaData,
      });
    } catch (error) {
      if ((error as { reported?: boolean })?.reported) throw error;
      this._logger.error('startSaveTranscript failed, error:', error);
      // Back to Idle, so the next startOrResumeSaveTranscript call makes a fresh start.
      this._setStatus(SaveTranscriptStatus.Idle);
      this._report(
        'onStartSaveTranscriptError',
        CcLtErrorCode.UNKNOWN_SERVER_ERROR,
        error,
        this._additionalData,
      );
      throw error;
    }
    await this._finishOrStopAgain(stopsAtBegin);
  }

  /**
   * Sends the ids kept from the start and does not ask the call service again.
   */
  private async _resume(): Promise<void> {
    const stopsAtBegin = this._stops;
    this._setStatus(SaveTranscriptStatus.Resuming, false);
    try {
      const sdk = await Context.getCcLtCoreSdk();
      await sdk.resumeSaveTranscript(this._ids());
    } catch (error) {
      this._logger.error('resumeSaveTranscript failed, error:', error);
      // Back to Paused rather than Idle, so the next attempt is again a resume and not a new
      // start.
      this._setStatus(SaveTranscriptStatus.Paused);
      this._report(
        'onResumeSaveTranscriptError',
        CcLtErrorCode.UNKNOWN_SERVER_ERROR,
        error,
        this._additionalData,
      );
      throw error;
    }
    await this._finishOrStopAgain(stopsAtBegin);
  }
}
