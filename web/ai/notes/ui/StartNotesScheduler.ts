/*
 * Starts the notes of one call, either directly once the call is answered or by repeated tries
 * while the answer is still awaited. A request before the answer polls: it waits, tries, and tries
 * again only while the server reports the call as unanswered. The answer event replaces polling
 * with a direct start, and also starts notes by itself when the auto-start setting is on. Both
 * ways share one start promise, so they cannot call the host's startNotes twice at once. Success
 * disposes the scheduler; failure leaves it ready for another request.
 */
import { computed, makeObservable, reaction } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { CcLtErrorCode } from '../../captions/core';
import { AIPhoneSettingId } from '../core';
import { Context } from './Context';
import { callHook } from './hooks';
import type {
  CallId,
  CallSummaryHooks,
  CustomStartErrorMessage,
  NotesCallRecord,
  NotesUiCallService,
  NotesUiSettingsManager,
  OperationResult,
  StartErrorMessages,
} from './hostServices';
import { delay, type Delay } from './values';

export const StartNotesStatus = { Starting: 0, Succeeded: 1, Failed: 2 } as const;
export type StartNotesStatus = (typeof StartNotesStatus)[keyof typeof StartNotesStatus];

/**
 * Also decides when the user sees the not-answered message: only the try with this number shows it
 * during polling.
 */
export const START_NOTES_MAX_TRIES = 5;
/**
 * Counted from the call's connect time, not from the request.
 */
const FIRST_TRY_AFTER_CONNECT_MS = 10_000;
/**
 * Counted from the end of the failed try, so the time a try takes comes on top.
 */
const NEXT_TRY_MS = 5_000;

export interface StartNotesSchedulerOptions {
  callId: CallId;
  sessionId: string;
  /**
   * Expected to report failure in its result, though a throw is caught too. The callback it
   * receives picks the texts for a failed start.
   */
  startNotes(options: {
    customStartTranscriptErrorMessage: CustomStartErrorMessage;
  }): Promise<OperationResult>;
  onStartNotesStatusChange?(status: StartNotesStatus): void;
  hooks?: CallSummaryHooks;
  callService: NotesUiCallService;
  settingsManager: NotesUiSettingsManager;
}

/**
 * State of one polling run. The hook that runs after the answer receives it too.
 */
export interface TryStarting {
  times: number;
  cancelTryStart(): void;
}

const isNotAnswered = (error: unknown): boolean =>
  (error as { code?: unknown } | null | undefined)?.code === CcLtErrorCode.START_ERROR_SERVER_LT_102;

/** Decides when one call's notes start: at answer by the auto-start setting, or at the user's request. */
export class StartNotesScheduler {
  private readonly _options: StartNotesSchedulerOptions;
  private readonly _logger: Logger;
  private _answered = false;
  private _directlyStarting: Promise<OperationResult> | undefined;
  _tryStarting: TryStarting | undefined;
  _startNotesPromise: Promise<OperationResult> | undefined;
  private _disposers: (() => void)[] = [];

  constructor(options: StartNotesSchedulerOptions) {
    this._options = options;
    this._logger = Context.logger.tags(`[StartNotesScheduler][${options.callId}]`);
    makeObservable<StartNotesScheduler, '_enabledAutoStartSetting'>(this, {
      _enabledAutoStartSetting: computed,
    });
    this._logger.log('init');
    let answeredAlready = false;
    try {
      answeredAlready = options.callService.isCallAnswered?.(options.callId) === true;
    } catch (error) {
      this._logger.error('isCallAnswered failed', error);
    }
    // For a call already answered the handler runs right here, so with auto-start on, the Starting
    // status and the host's startNotes can come before the constructor returns. Completion is
    // asynchronous, so the disposers below are in place before a success disposes them.
    if (answeredAlready) {
      this._handleCallAnswered({ id: options.callId, telephonySessionId: options.sessionId });
    } else {
      options.callService.onCallAnswered(this._handleCallAnswered);
    }
    // Only logs. A change of the setting neither starts nor stops notes from here; the answer
    // handler reads the setting when it runs.
    const stopWatching = reaction(
      () => this._enabledAutoStartSetting,
      (value) => {
        this._logger.log('ACN setting changed', value);
        this._logger.log('ignored ACN setting change due to next-call-only behavior');
      },
      { fireImmediately: true },
    );
    this._disposers.push(() => options.callService.offCallAnswered(this._handleCallAnswered), stopWatching);
  }

  get sessionId(): string {
    return this._options.sessionId;
  }

  /** The stored value as a Boolean; a missing item is off. */
  get _enabledAutoStartSetting(): boolean {
    try {
      const item = this._options.settingsManager.getSettingByID(
        AIPhoneSettingId.AI_Phone_AutoGenerateCallNotes,
      );
      return Boolean(item?.value);
    } catch (error) {
      this._logger.error('auto-start setting not readable', error);
      return false;
    }
  }

  /**
   * A throwing listener is logged and must not break the start sequence that reports to it.
   */
  private _report(status: StartNotesStatus): void {
    try {
      this._options.onStartNotesStatusChange?.(status);
    } catch (error) {
      this._logger.error('onStartNotesStatusChange failed', error);
    }
  }

  /**
   * An arrow field keeps one function identity, so dispose can unsubscribe exactly what the
   * constructor subscribed.
   */
  private readonly _handleCallAnswered = (call: NotesCallRecord): void => {
    // Answer events for other calls are ignored.
    if (call?.id !== this._options.callId) return;
    this._answered = true;
    const enabled = this._enabledAutoStartSetting;
    this._logger.log('call answered, auto start setting:', enabled);
    void callHook(this._logger, this._options.hooks, 'onStartNotesAfterAnswered', {
      callId: this._options.callId,
      enabledAutoStartSetting: enabled,
      directlyStartNotes: () => this._directlyStartNotes(),
      tryStarting: this._tryStarting,
    });
    // A running poll means notes were already requested, so the answer starts them even with the
    // setting off. If the hook has begun a direct start, this call joins it.
    if (enabled || this._tryStarting) void this._directlyStartNotes();
  };

  /**
   * Undefined is not a failure: it means another start is already running or the polling was
   * cancelled, for instance because the answer took over.
   */
  async start(): Promise<OperationResult | undefined> {
    this._logger.log('start', this._options.callId, this._answered);
    if (this._answered) return this._directlyStartNotes();
    await callHook(this._logger, this._options.hooks, 'onStartNotesBeforeAnswered', {
      callId: this._options.callId,
      source: 'start',
    });
    return this._tryStartNotes();
  }

  _directlyStartNotes(): Promise<OperationResult> {
    // A second request while one runs answers with that attempt's outcome, not an early
    // success: a start that then fails must not have been reported as started.
    if (this._directlyStarting) return this._directlyStarting;
    const run = async (): Promise<OperationResult> => {
      // Ends the polling so that only this path reports the outcome. If a polling try is already
      // in flight, _startNotes below returns that same promise.
      this._tryStarting?.cancelTryStart();
      this._report(StartNotesStatus.Starting);
      let result: OperationResult;
      try {
        result = await this._startNotes();
      } finally {
        // Cleared before the outcome is reported, so a listener that asks again on failure gets a
        // new attempt.
        this._directlyStarting = undefined;
      }
      this._doneStart(result.isSuccess);
      return { isSuccess: result.isSuccess, error: result.error };
    };
    this._directlyStarting = run();
    return this._directlyStarting;
  }

  async _tryStartNotes(): Promise<OperationResult | undefined> {
    this._logger.log('tryStartNotes');
    if (this._directlyStarting) {
      this._logger.log('directlyStarting, skip tryStartNotes');
      return undefined;
    }
    if (this._tryStarting) return undefined;
    this._report(StartNotesStatus.Starting);
    const result = await this._pollingStartNotes();
    if (result) this._doneStart(result.isSuccess);
    return result;
  }

  private _firstWaitMs(): number {
    let connectTime: number | undefined | null;
    try {
      connectTime = this._options.callService.getConnectTime(this._options.callId);
    } catch (error) {
      this._logger.error('getConnectTime failed', error);
    }
    if (typeof connectTime !== 'number' || !Number.isFinite(connectTime)) return FIRST_TRY_AFTER_CONNECT_MS;
    // Connected 4 s ago gives 10,000 - 4,000 = 6,000 ms; connected 12 s ago gives 0 and an
    // immediate try. Without a usable connect time the full 10 s apply.
    return Math.max(0, FIRST_TRY_AFTER_CONNECT_MS - (Date.now() - connectTime));
  }

  private async _pollingStartNotes(): Promise<OperationResult | undefined> {
    let cancelled = false;
    let wait: Delay | undefined;
    const record: TryStarting = {
      times: 0,
      cancelTryStart: () => {
        this._logger.log('cancelTryStart');
        cancelled = true;
        wait?.cancel();
        // Clears only its own record, so a late cancel cannot remove that of a newer polling run.
        if (this._tryStarting === record) this._tryStarting = undefined;
      },
    };
    this._tryStarting = record;
    try {
      let last: OperationResult = { isSuccess: false };
      for (let n = 1; n <= START_NOTES_MAX_TRIES; n++) {
        // Set before the try, because the error message callback reads it while the try runs.
        record.times = n;
        wait = delay(n === 1 ? this._firstWaitMs() : NEXT_TRY_MS);
        await wait;
        // A cancel can arrive during the wait or during the start, so the flag is checked after
        // both; undefined then keeps _tryStartNotes from reporting a second outcome.
        if (cancelled) return undefined;
        await callHook(this._logger, this._options.hooks, 'onStartNotesBeforeAnswered', {
          callId: this._options.callId,
          source: 'auto-check',
        });
        last = await this._startNotes();
        this._logger.log('tryStartNotes', { isSuccess: last.isSuccess, error: last.error, times: n });
        if (cancelled) return undefined;
        // Only the not-answered error is worth another try; success or any other error ends the
        // polling at once.
        if (last.isSuccess || !isNotAnswered(last.error)) return last;
      }
      return last;
    } finally {
      if (this._tryStarting === record) this._tryStarting = undefined;
    }
  }

  /**
   * Callers during a running attempt share its promise, and a successful one is kept, so later
   * calls get that success without starting again. The promise does not reject: a throw or a
   * missing result becomes isSuccess false.
   */
  _startNotes(): Promise<OperationResult> {
    if (this._startNotesPromise) return this._startNotesPromise;
    const attempt = (async (): Promise<OperationResult> => {
      try {
        const result = await this._options.startNotes({
          customStartTranscriptErrorMessage: this._customStartTranscriptErrorMessage,
        });
        return { isSuccess: !!result?.isSuccess, error: result?.error };
      } catch (error) {
        this._logger.warn('Unexpect error in options.startNotes, should catch inside', error);
        return { isSuccess: false, error };
      }
    })();
    this._startNotesPromise = attempt;
    // Registered before any caller can await the attempt, so a failed promise is already forgotten
    // when the polling loop goes on and its next try really calls startNotes.
    void attempt.then((result) => {
      if (!result.isSuccess && this._startNotesPromise === attempt) this._startNotesPromise = undefined;
    });
    return attempt;
  }

  private _doneStart(isSuccess: boolean): void {
    if (isSuccess) {
      this._report(StartNotesStatus.Succeeded);
      this.dispose();
    } else {
      this._report(StartNotesStatus.Failed);
    }
  }

  readonly _customStartTranscriptErrorMessage = (error: unknown): StartErrorMessages => {
    const code = (error as { code?: unknown } | null | undefined)?.code;
    const panelErrorMessage = Context.i18n.t('telephony.action.liveTranscription.error.startLT');
    if (code === CcLtErrorCode.START_ERROR_SERVER_LT_102) {
      const times = this._tryStarting?.times;
      // Tries 1 to 4 of a poll return no message, as another try follows. Try 5 or a start outside
      // polling has no follow-up, so the user is told.
      if (this._directlyStarting || times === START_NOTES_MAX_TRIES || times === undefined) {
        return { panelErrorMessage, toastErrorMessage: Context.i18n.t('ULMO.notes.notAnsweredCallError') };
      }
      return {};
    }
    if (code === CcLtErrorCode.START_ERROR_SERVER_CC_101) {
      return {
        panelErrorMessage,
        toastErrorMessage: { content: Context.i18n.t('ULMO.notes.onHoldCallError'), isFlag: true },
      };
    }
    return { panelErrorMessage, toastErrorMessage: Context.i18n.t('ULMO.notes.startCallSummaryError') };
  };

  /**
   * May run more than once: splice empties the list, so each release runs a single time, and one
   * that throws does not stop the rest. Polling is cancelled, while a direct start under way runs
   * on and still reports.
   */
  dispose(): void {
    this._logger.log('dispose');
    for (const release of this._disposers.splice(0)) {
      try {
        release();
      } catch (error) {
        this._logger.error('dispose step failed', error);
      }
    }
    this._tryStarting?.cancelTryStart();
  }
}
