/*
 * Runs AI notes for phone calls, keyed by call id, with one shared status map that start, pause,
 * call-end and cross-window code all read and write. A start request goes through a per-call
 * scheduler, which brings live transcription up before the worker starts; a pause usually stops
 * transcription, and the resulting state change pauses the worker. A request that arrives in the
 * middle of an opposite action waits in a queue. Status writes trigger a reaction that tells local
 * listeners and, on the host, the other windows. Nothing is watched until init runs, and losing
 * the notes permission tears everything down until it returns.
 */
import { EventEmitter } from 'eventemitter3';
import { compareStructural, computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { ToastType } from '../../../outside-packages/ai-common-utils';
import { Proxy } from '../../../outside-packages/navira-multi-instance';
import { CcLtErrorCode, ConnectorState, type StateChangeEvent } from '../../captions/core';
import { CallSummaryStatus } from '../core';
import { Context } from './Context';
import { callHook, fireHook } from './hooks';
import type {
  CallId,
  CallSummaryHooks,
  CustomStartErrorMessage,
  NotesCallRecord,
  NotesLiveTranscriptController,
  NotesUiCallService,
  NotesUiPermissionService,
  NotesUiSettingsManager,
  NotesUiToastManager,
  OperationResult,
  StartErrorMessages,
} from './hostServices';
import { CallSummaryWorker, CallSummaryWorkerLifecycle, type RefreshNotesInfo } from './CallSummaryWorker';
import { StartNotesScheduler, StartNotesStatus } from './StartNotesScheduler';
import { NotesUiLifecycle } from './values';

/**
 * Used both to bind the class to the proxy and to look up the snapshot actions in _pullSnapshot,
 * so the two must stay the same value.
 */
export const CALL_DOMAIN = '@phone/call';
export const PHONE_ROLE_KEY = 'solvane-phone';
export const CALL_SUMMARY_STATUS_EVENT = 'CALL_SUMMARY_STATUS_EVENT';
export const CALL_SUMMARY_STOP_EVENT = 'CALL_SUMMARY_STOP_EVENT';
// A forwarded start may wait through the scheduler's tries and live transcription coming up.
const FORWARDED_REQUEST_TIMEOUT_MS = 5 * 60_000;
/**
 * Longest wait, in milliseconds, for a pause to leave the Pausing status; after that the status
 * goes back to InProgress.
 */
const PAUSE_WAIT_MS = 5000;

/**
 * The live transcript controller is fetched through a function at each use, so it need not exist
 * yet when this controller is constructed.
 */
export interface CallSummaryControllerOptions {
  callService: NotesUiCallService;
  permissionService: NotesUiPermissionService;
  settingsManager: NotesUiSettingsManager;
  toastManager: NotesUiToastManager;
  hooks?: CallSummaryHooks;
  controllers: { getLiveTranscriptController(): NotesLiveTranscriptController };
}

/**
 * The session id is looked up when the event is emitted and is undefined if the call service has
 * none or throws.
 */
export interface CallSummaryStatusEvent {
  call: { id: CallId; telephonySessionId?: string };
  status: NotesUiLifecycle;
}

/**
 * Sent once per ended call that had a worker. lastRefreshTime falls back to the worker's start
 * time when no refresh has succeeded.
 */
export interface CallSummaryStopEvent {
  call: NotesCallRecord;
  hasTranscript: boolean;
  lastRefreshTime: number;
}

type PendingActionName = 'startOrResumeCallSummary' | 'pauseCallSummary';
/**
 * The action must be the name of a public controller method, because _runPendingActions calls it
 * by that name and spreads args into it.
 */
interface PendingAction {
  action: PendingActionName;
  args: [CallId];
}

/**
 * Both values are whole seconds, rounded down. callDuration stays undefined when no answer time
 * was recorded for the session.
 */
interface Durations {
  callDuration?: number;
  notesDuration: number;
}

/** Drives every call's AI notes from connect to hang-up and keeps all windows in step about them. */
@Proxy.Bind({ domain: CALL_DOMAIN, roleKey: PHONE_ROLE_KEY, requestTimeoutMs: FORWARDED_REQUEST_TIMEOUT_MS })
export class CallSummaryController {
  /**
   * An entry means a worker was created, not that notes are running: after a failed start the
   * worker stays here and the next attempt reuses it. Workers are held by plain reference because
   * of deep: false.
   */
  readonly _callSummaryWorkerMap = observable.map<CallId, CallSummaryWorker>(undefined, { deep: false });
  /**
   * A missing entry and an Idle entry mean the same to getCallSummaryStatus. The reaction in
   * _setUpWatches observes this map, so writing to it is what announces a status.
   */
  readonly _callSummaryStatusMap = observable.map<CallId, NotesUiLifecycle>();
  /**
   * On the host this mirrors the workers' refresh state; in other windows it is filled by the
   * snapshot and by _syncRefreshNotesInfo. It is read for calls that have no local worker.
   */
  readonly _refreshNotesInfoMap = observable.map<CallId, RefreshNotesInfo>();
  /**
   * Keyed by telephony session id, unlike the maps keyed by call id; values are Date.now()
   * milliseconds.
   */
  readonly _callAnsweredTimeMap = new Map<string, number>();
  /**
   * Sessions whose final notes are being produced. It serves the syncing query and also keeps
   * generateFinalNotes from running for a session that is already here.
   */
  readonly _callSummarySyncingIds = observable.set<string>();
  readonly _startNotesSchedulerMap = new Map<CallId, StartNotesScheduler>();
  /**
   * While a call has a non-empty list here, new start and pause requests join the list instead of
   * acting, which keeps requests in order.
   */
  readonly _pendingActionMap = new Map<CallId, PendingAction[]>();
  _disposers: (() => void)[] = [];
  /**
   * Kept apart from _disposers because it has to survive _clearListenersAndData: it is what sets
   * everything up again when the permission comes back.
   */
  private _permissionWatch: (() => void) | undefined;
  private _watchesOn = false;
  private _listenersOn = false;
  readonly _eventEmitter = new EventEmitter();
  private readonly _options: CallSummaryControllerOptions;
  private readonly _logger: Logger;

  constructor(options: CallSummaryControllerOptions) {
    this._options = options;
    this._logger = Context.logger.tags('[CallSummaryController]');
    // Only the getters need annotating, since the maps and the set above are already observable by
    // themselves.
    makeObservable(this, {
      currentCallId: computed,
      isCurrentCallEnabledNote: computed,
      canUseNotes: computed,
      canUseNoteHistory: computed,
      canUseIndependentLiveTranscription: computed,
    });
  }

  // accessors

  get toastManager(): NotesUiToastManager {
    return this._options.toastManager;
  }

  get hooks(): CallSummaryHooks | undefined {
    return this._options.hooks;
  }

  getCallService(): NotesUiCallService {
    return this._options.callService;
  }

  getSettingsManager(): NotesUiSettingsManager {
    return this._options.settingsManager;
  }

  getLiveTranscriptController(): NotesLiveTranscriptController {
    return this._options.controllers.getLiveTranscriptController();
  }

  private _isHost(): boolean {
    return Proxy.isHost(this);
  }

  // queries

  getCallSummaryStatus(callId: CallId): NotesUiLifecycle {
    return this._callSummaryStatusMap.get(callId) ?? NotesUiLifecycle.Idle;
  }

  isSupportCallSummary(callId: CallId): boolean {
    return !!this.getLiveTranscriptController().isSupportLiveTranscript(callId);
  }

  canStartCallSummary(callId: CallId): boolean {
    return this.isCallConnected(callId) && !this.isCallHold(callId) && this.isSupportCallSummary(callId);
  }

  isCallSummarySyncing(telephonySessionId: string): boolean {
    return this._callSummarySyncingIds.has(telephonySessionId);
  }

  /**
   * Reads the local worker only, so a window without a worker for the call gets false for both
   * fields whatever the status map says.
   */
  getCallSummaryData(callId: CallId): { summaryStarted: boolean; hasTranscript: boolean } {
    const worker = this._callSummaryWorkerMap.get(callId);
    if (!worker) return { summaryStarted: false, hasTranscript: false };
    return {
      summaryStarted: worker.lifecycle !== CallSummaryWorkerLifecycle.Idle,
      hasTranscript: worker.hasTranscript,
    };
  }

  /**
   * A local worker's live value wins over the mirrored one, which can lag behind until the next
   * sync.
   */
  getRefreshNotesInfo(callId: CallId): RefreshNotesInfo | undefined {
    const worker = this._callSummaryWorkerMap.get(callId);
    return worker ? worker.statusForRefreshOnDemand : this._refreshNotesInfoMap.get(callId);
  }

  get currentCallId(): CallId | undefined {
    const id = this.getLiveTranscriptController().currentCallId ?? undefined;
    this._logger.log('current call id changes to:', id);
    return id;
  }

  get isCurrentCallEnabledNote(): boolean {
    const id = this.currentCallId;
    if (id === undefined) return false;
    const status = this._callSummaryStatusMap.get(id);
    // Paused and the in-between statuses count as enabled; a missing entry or Idle does not.
    return status !== undefined && status !== NotesUiLifecycle.Idle;
  }

  get canUseNotes(): boolean {
    return this._permission(() => this._options.permissionService.hasNotesPermission(), false);
  }

  get canUseNoteHistory(): boolean {
    return this._permission(() => this._options.permissionService.hasNoteHistoryPermission(), false);
  }

  get canUseIndependentLiveTranscription(): boolean {
    const service = this._options.permissionService;
    // A permission service without this check is taken to allow the feature, while a check that
    // exists but throws counts as refused.
    if (typeof service.hasIndependentLiveTranscriptionPermission !== 'function') return true;
    return this._permission(() => service.hasIndependentLiveTranscriptionPermission!(), false);
  }

  private _permission(read: () => boolean, fallback: boolean): boolean {
    try {
      // The strict comparison turns any result other than true, such as undefined, into a refusal,
      // so no caller sees a non-boolean.
      return read() === true;
    } catch (error) {
      this._logger.error('permission not readable', error);
      return fallback;
    }
  }

  /**
   * A throwing lookup is logged and reads as no session id, so event emission and call clean-up
   * can carry on without one.
   */
  getTelephonySessionId(callId: CallId): string | undefined {
    try {
      return this._options.callService.getTelephonySessionId(callId) ?? undefined;
    } catch (error) {
      this._logger.error('getTelephonySessionId failed', error);
      return undefined;
    }
  }

  isCallConnected(callId: CallId): boolean {
    return this._options.callService.isCallConnected(callId) === true;
  }

  isCallHold(callId: CallId): boolean {
    return this._options.callService.isCallHold(callId) === true;
  }

  // events

  onCallSummaryStop(listener: (event: CallSummaryStopEvent) => void): void {
    this._eventEmitter.on(CALL_SUMMARY_STOP_EVENT, listener);
  }

  offCallSummaryStop(listener: (event: CallSummaryStopEvent) => void): void {
    this._eventEmitter.off(CALL_SUMMARY_STOP_EVENT, listener);
  }

  onCallSummaryStatusChange(listener: (event: CallSummaryStatusEvent) => void): void {
    this._eventEmitter.on(CALL_SUMMARY_STATUS_EVENT, listener);
  }

  offCallSummaryStatusChange(listener: (event: CallSummaryStatusEvent) => void): void {
    this._eventEmitter.off(CALL_SUMMARY_STATUS_EVENT, listener);
  }

  private _emit(name: string, payload: unknown): void {
    // Listeners are called one by one instead of through emit, so that one that throws is logged
    // and the rest still get the event.
    for (const listener of this._eventEmitter.listeners(name)) {
      try {
        (listener as (event: unknown) => void)(payload);
      } catch (error) {
        this._logger.error('listener failed', name, error);
      }
    }
  }

  /**
   * Tells this window's listeners first; the host then passes the same status on to the other
   * windows.
   */
  private _emitStatus(callId: CallId, status: NotesUiLifecycle): void {
    this._emit(CALL_SUMMARY_STATUS_EVENT, {
      call: { id: callId, telephonySessionId: this.getTelephonySessionId(callId) },
      status,
    });
    if (this._isHost()) this._syncCallSummaryStatus(callId, status);
  }

  // cross-window state

  @Proxy.Service
  getCallSummaryStatusSnapshot(): [CallId, NotesUiLifecycle][] {
    return [...this._callSummaryStatusMap.entries()];
  }

  /**
   * Built from the workers themselves rather than from the mirror map, so a window that joins late
   * gets current values.
   */
  @Proxy.Service
  getRefreshNotesInfoSnapshot(): [CallId, RefreshNotesInfo][] {
    return [...this._callSummaryWorkerMap.entries()].map(([id, worker]) => [
      id,
      worker.statusForRefreshOnDemand,
    ]);
  }

  /**
   * Sets the entry even for Idle and never deletes it. An ended call can therefore leave an Idle
   * entry here, which queries treat like no entry.
   */
  @Proxy.Client
  _syncCallSummaryStatus(callId: CallId, status: NotesUiLifecycle): void {
    runInAction(() => this._callSummaryStatusMap.set(callId, status));
  }

  /**
   * No info means the host has no worker for the call any more, so the mirrored entry is removed.
   */
  @Proxy.Client
  _syncRefreshNotesInfo(callId: CallId, info?: RefreshNotesInfo): void {
    runInAction(() => {
      if (info === undefined || info === null) this._refreshNotesInfoMap.delete(callId);
      else this._refreshNotesInfoMap.set(callId, info);
    });
  }

  /**
   * Writes only the local map. Listeners and other windows hear of it through the status reaction,
   * so nothing more has to be emitted by the caller.
   */
  private _setStatus(callId: CallId, status: NotesUiLifecycle): void {
    runInAction(() => this._callSummaryStatusMap.set(callId, status));
  }

  // lifecycle

  init(): void {
    this._logger.log('init');
    // The reaction below fires on a change of permission, not for its first value, so a permission
    // that is already there at init has to be handled here.
    if (this.canUseNotes) this._registerListenersGuarded();
    this._permissionWatch = reaction(
      () => this.canUseNotes,
      (canUse) => {
        if (canUse) {
          // Clearing ended every watch and pull too; they come back with the permission.
          this._setUpWatches();
          this._registerListenersGuarded();
        } else {
          void this._clearListenersAndData();
        }
      },
    );
    // Runs whether or not the permission is there. If it arrives later, the call in the reaction
    // finds _watchesOn set and returns, so the watches are not doubled.
    this._setUpWatches();
  }

  /**
   * Registration is not awaited, so init returns before the listeners are in place; a failure ends
   * in the log instead of an unhandled rejection.
   */
  private _registerListenersGuarded(): void {
    this._registerListeners().catch((error) =>
      this._logger.error('[init] failed to initialize listeners', error),
    );
  }

  /**
   * The host watches its workers and pushes their refresh state out; any other window pulls one
   * snapshot of both maps and then relies on the sync methods.
   */
  private _setUpWatches(): void {
    if (this._watchesOn) return;
    this._watchesOn = true;
    this._disposers.push(
      reaction(
        () => [...this._callSummaryStatusMap.entries()],
        (entries) => {
          // Every entry is emitted again when one of them changes. With call 1 InProgress and call
          // 2 going from Idle to Staring, listeners get both 1 InProgress and 2 Staring, so they
          // must accept repeats. A removed entry produces no event here, which is why
          // _handleCallEnd emits Idle itself.
          for (const [callId, status] of entries) this._emitStatus(callId, status);
        },
        { equals: compareStructural },
      ),
    );
    if (this._isHost()) {
      this._disposers.push(
        reaction(
          () =>
            [...this._callSummaryWorkerMap.entries()].map(
              ([callId, worker]) => [callId, worker.statusForRefreshOnDemand] as const,
            ),
          (entries) => {
            // Collects the calls that still have a worker, so the loop below can drop the rest.
            // With workers for calls 1 and 2, ending call 1 leaves live as {2}: call 2 is written
            // and pushed again, call 1 is deleted and its removal pushed.
            const live = new Set<CallId>();
            for (const [callId, info] of entries) {
              live.add(callId);
              runInAction(() => this._refreshNotesInfoMap.set(callId, info));
              this._syncRefreshNotesInfo(callId, info);
            }
            // The keys are copied first because the loop deletes from the map it walks.
            for (const callId of [...this._refreshNotesInfoMap.keys()]) {
              if (live.has(callId)) continue;
              runInAction(() => this._refreshNotesInfoMap.delete(callId));
              this._syncRefreshNotesInfo(callId, undefined);
            }
          },
          { equals: compareStructural },
        ),
      );
    } else {
      this._pullSnapshot<NotesUiLifecycle>(
        'getCallSummaryStatusSnapshot',
        (pairs) => {
          this._logger.log('[init] hydrate call summary status from host snapshot', pairs);
          // The status snapshot replaces the whole map, so an empty one clears it. One action
          // covers the clear and the refill, so reactions don't see the empty state in between.
          runInAction(() => {
            this._callSummaryStatusMap.clear();
            for (const [callId, status] of pairs) this._callSummaryStatusMap.set(callId, status);
          });
        },
        '[init] failed to pull call summary status snapshot from host',
      );
      this._pullSnapshot<RefreshNotesInfo>(
        'getRefreshNotesInfoSnapshot',
        (pairs) => {
          // Unlike the status snapshot, this one is merged: entries missing from it stay, and an
          // empty one changes nothing.
          if (!pairs.length) return;
          this._logger.log('[init] hydrate refresh notes info from host snapshot', pairs);
          runInAction(() => {
            for (const [callId, info] of pairs) this._refreshNotesInfoMap.set(callId, info);
          });
        },
        '[init] failed to pull refresh notes info snapshot from host',
      );
    }
  }

  /**
   * Pulls at once if the action is already available on the channel; otherwise it waits for the
   * action to appear and pulls a single time. This covers a window that starts before the host has
   * offered its methods.
   */
  private _pullSnapshot<T>(
    method: 'getCallSummaryStatusSnapshot' | 'getRefreshNotesInfoSnapshot',
    apply: (pairs: [CallId, T][]) => void,
    failure: string,
  ): void {
    const channel = Proxy.sdkOf(this).serviceChannel;
    const action = `action/${method}`;
    const pull = async (): Promise<void> => {
      try {
        const result = (await this[method]()) as unknown;
        // An answer that is no array becomes an empty list, and items that are no arrays are
        // dropped, so apply can destructure each pair. A failed call skips apply and leaves the
        // map as it was.
        apply(Array.isArray(result) ? (result.filter((pair) => Array.isArray(pair)) as [CallId, T][]) : []);
      } catch (error) {
        this._logger.error(failure, error);
      }
    };
    if (channel.getAPI(CALL_DOMAIN, action)) {
      void pull();
      return;
    }
    // Further announcements of the action are ignored once this is set, so the snapshot is pulled
    // once and cannot later overwrite synced values.
    let done = false;
    const stop = channel.observeAPIChange(CALL_DOMAIN, action, (api) => {
      if (!api || done) return;
      done = true;
      stop();
      void pull();
    });
    // If the action never appears, clearing the listeners ends the wait.
    this._disposers.push(stop);
  }

  private async _registerListeners(): Promise<void> {
    if (this._listenersOn) return;
    // Set before the await, so a second call made while the core is loading returns instead of
    // registering the handlers twice.
    this._listenersOn = true;
    try {
      const ccLt = await Context.getCcLtCoreSdk();
      ccLt.onLiveTranscriptStateChange(this._handleLiveTranscriptStateChange);
    } finally {
      // In finally, so call events and the support watch work even if the live transcript core
      // can't be loaded. The error still reaches _registerListenersGuarded, which logs it.
      const { callService } = this._options;
      callService.onCallConnected(this._handleCallConnected);
      callService.onCallDisconnect(this._handleCallEnd);
      callService.onCallAnswered(this._handleCallAnswered);
      this._disposers.push(this._supportWatch());
    }
  }

  private async _clearListenersAndData(): Promise<void> {
    // splice empties the list as it hands the functions over, so watches set up later start from a
    // clean list. The reactions end before the maps are cleared below, so the clearing itself is
    // not announced as status changes.
    for (const dispose of this._disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this._logger.error('clean-up failed', error);
      }
    }
    this._watchesOn = false;
    // Copied before the map is cleared, because the workers still have to be stopped afterwards.
    const workers = [...this._callSummaryWorkerMap.values()];
    runInAction(() => {
      this._callSummaryWorkerMap.clear();
      this._callSummaryStatusMap.clear();
      this._refreshNotesInfoMap.clear();
    });
    this._callAnsweredTimeMap.clear();
    for (const scheduler of this._startNotesSchedulerMap.values()) scheduler.dispose();
    this._startNotesSchedulerMap.clear();
    this._pendingActionMap.clear();
    // Stops run side by side and are not awaited; a failing one is logged and doesn't hold up the
    // others or the removal of listeners.
    for (const worker of workers) {
      worker
        .stopCallSummary(false)
        .catch((error) => this._logger.error('stopCallSummary error when clear listener and data', error));
    }
    if (this._listenersOn) {
      this._listenersOn = false;
      const { callService } = this._options;
      // Removal works because the handlers are arrow function fields: the same function object was
      // passed when registering.
      callService.offCallConnected(this._handleCallConnected);
      callService.offCallDisconnect(this._handleCallEnd);
      callService.offCallAnswered(this._handleCallAnswered);
      try {
        const ccLt = await Context.getCcLtCoreSdk();
        ccLt.offLiveTranscriptStateChange(this._handleLiveTranscriptStateChange);
      } catch (error) {
        this._logger.error('live transcript core not available', error);
      }
    }
  }

  dispose(): void {
    this._logger.log('dispose');
    this._eventEmitter.removeAllListeners();
    void this._clearListenersAndData();
    // Ended separately since it is not among _disposers; left alive, a returning permission would
    // register everything again on a disposed controller.
    this._permissionWatch?.();
    this._permissionWatch = undefined;
  }

  // call events

  readonly _handleCallConnected = (call: NotesCallRecord): void => {
    const callId = call?.id;
    // The type check also covers a missing call record, whose id reads as undefined. Calls without
    // live transcript support get no scheduler.
    if (typeof callId !== 'number' || !this.isSupportCallSummary(callId)) return;
    const sessionId = call.telephonySessionId ?? this.getTelephonySessionId(callId);
    if (!sessionId) {
      this._logger.warn('call connected without telephony session id, no scheduler', callId);
      return;
    }
    // Created on connect, not on the first user request, because the scheduler can begin a start
    // on its own.
    this._createStartNotesScheduler(callId, sessionId);
  };

  readonly _handleCallAnswered = (call: NotesCallRecord): void => {
    const callId = call?.id;
    if (typeof callId !== 'number' || !this.isSupportCallSummary(callId)) return;
    const sessionId = call.telephonySessionId ?? this.getTelephonySessionId(callId);
    // The starting point for callDuration. A repeated answered event for the same session
    // overwrites the earlier time.
    if (sessionId) this._callAnsweredTimeMap.set(sessionId, Date.now());
  };

  readonly _handleCallEnd = async (call: NotesCallRecord): Promise<void> => {
    const callId = call?.id;
    // Fetched before the maps are cleared below, because the durations, the final notes and the
    // stop event all still need this worker.
    const worker = this._callSummaryWorkerMap.get(callId);
    const sessionId =
      call?.telephonySessionId ??
      worker?.additionalData?.telephonySessionId ??
      this.getTelephonySessionId(callId);
    // Removed before any waiting, so the call reads as Idle at once while its final notes are
    // still being worked on.
    runInAction(() => {
      this._callSummaryWorkerMap.delete(callId);
      this._callSummaryStatusMap.delete(callId);
    });
    this._emitStatus(callId, NotesUiLifecycle.Idle);
    try {
      // Returning here still runs the outer finally, so the scheduler and queue of a call that
      // never had a worker are cleaned up too.
      if (!worker) return;
      const answeredAt = sessionId ? this._callAnsweredTimeMap.get(sessionId) : undefined;
      // Taken before the worker is stopped. A call answered at 10,000 ms and ended at 75,900 ms
      // gives 65,900 / 1000, rounded down to 65 seconds.
      const durations: Durations = {
        callDuration: answeredAt === undefined ? undefined : Math.floor((Date.now() - answeredAt) / 1000),
        notesDuration: Math.floor(worker.getNotesDuration() / 1000),
      };
      try {
        // Waits for the note's status to be read, not for the final notes: _waitNotesFinished is
        // started without being awaited, so the stop event below can come before onNotesFinished.
        await this._handleAfterCall(sessionId, worker, durations);
      } finally {
        // A missing or zero success time means no refresh succeeded, and the worker's start time
        // is reported instead.
        const success = worker.statusForRefreshOnDemand.lastRefreshSuccessTime;
        this._emit(CALL_SUMMARY_STOP_EVENT, {
          call,
          hasTranscript: worker.hasTranscript,
          lastRefreshTime: success ? success : worker.timeData.startTime,
        });
      }
    } finally {
      if (sessionId) this._callAnsweredTimeMap.delete(sessionId);
      this._startNotesSchedulerMap.get(callId)?.dispose();
      this._startNotesSchedulerMap.delete(callId);
      // A request queued for an ended call must neither run later nor hold up a new call's requests.
      this._pendingActionMap.delete(callId);
    }
  };

  /**
   * Ends the worker without asking for final notes: the session is not marked as syncing, and no
   * finish hook is called.
   */
  private _stopOnly(worker: CallSummaryWorker, telephonySessionId: string | undefined): void {
    worker
      .stopCallSummary(false)
      .catch((error) =>
        this._logger.error('stopCallSummary error, telephonySessionId: ', telephonySessionId, error),
      );
  }

  /**
   * Decides between a plain stop and a stop with final notes. The second needs a readable note, a
   * transcript, the worker's additional data and a note status other than Abnormal.
   */
  async _handleAfterCall(
    telephonySessionId: string | undefined,
    worker: CallSummaryWorker,
    durations: Durations,
  ): Promise<void> {
    let processingStatus: string | undefined;
    try {
      // Thrown on purpose inside the try, so that a missing session id takes the same stop-only
      // path as an unreadable note.
      if (!telephonySessionId) throw new Error('no telephony session id');
      const core = await Context.getNotesCoreSdk();
      processingStatus = (await core.getCallSummaryNoteById(telephonySessionId))?.status;
    } catch (error) {
      // Without the note the final notes can't be judged: the worker still stops at the service.
      this._logger.error('[_handleAfterCall] note not readable, will stopCallSummary only', error);
      this._stopOnly(worker, telephonySessionId);
      return;
    }
    const additionalData = worker.additionalData;
    if (!worker.hasTranscript || !additionalData || processingStatus === CallSummaryStatus.Abnormal) {
      this._logger.warn('[_handleAfterCall] condition mismatch, will stopCallSummary only', {
        hasTranscript: worker.hasTranscript,
        existAdditionalData: !!additionalData,
        processingStatus,
      });
      this._stopOnly(worker, telephonySessionId);
      return;
    }
    // Picks the first participant whose id differs from our own, so on a call with several others
    // only the first one is named.
    const other = (additionalData.participants ?? []).find(
      (party) => party && party.participantId !== additionalData.participantId,
    );
    // An empty name falls through as well as a missing one, first to the translated text and then
    // to an empty string, so the hook gets a string.
    const participantName = other?.name || Context.i18n.t('ULMO.unknownParticipantName') || '';
    void this._waitNotesFinished(worker, telephonySessionId!, participantName, durations);
  }

  async _waitNotesFinished(
    worker: CallSummaryWorker,
    telephonySessionId: string,
    participantName: string,
    durations: Durations,
  ): Promise<void> {
    this._logger.log('[_waitNotesFinished] begin', telephonySessionId);
    // Marks the session until the worker has stopped, so the syncing query reports it and
    // generateFinalNotes does not start a second generation alongside.
    runInAction(() => this._callSummarySyncingIds.add(telephonySessionId));
    try {
      await worker.stopCallSummary(true);
    } catch (error) {
      this._logger.error('[_waitNotesFinished] error', error);
      // On failure the hook is called while the session still counts as syncing; on success the
      // mark is gone first, so onNotesFinished may request a new generation at once.
      await callHook(this._logger, this._options.hooks, 'onNotesFinishError', {
        error,
        telephonySessionId,
        ...durations,
      });
      runInAction(() => this._callSummarySyncingIds.delete(telephonySessionId));
      return;
    }
    this._logger.log('[_waitNotesFinished] finished');
    runInAction(() => this._callSummarySyncingIds.delete(telephonySessionId));
    this._logger.log('[_waitNotesFinished] notify', { sessionId: telephonySessionId });
    await callHook(this._logger, this._options.hooks, 'onNotesFinished', {
      telephonySessionId,
      participantName,
      ...durations,
    });
  }

  @Proxy.Service
  async generateFinalNotes(telephonySessionId: string, participantName?: string): Promise<void> {
    // A request for a session already being worked on ends quietly, without the regenerate hook.
    if (this._callSummarySyncingIds.has(telephonySessionId)) return;
    runInAction(() => this._callSummarySyncingIds.add(telephonySessionId));
    try {
      const core = await Context.getNotesCoreSdk();
      await core.generateFinalNotes({ telephonySessionId, keepAlive: true });
    } catch (error) {
      // The failure is logged and not thrown, so a caller can't tell it from success by the
      // promise; only a success calls the hook.
      this._logger.error('generateFinalNotes error, telephonySessionId: ', telephonySessionId, error);
      runInAction(() => this._callSummarySyncingIds.delete(telephonySessionId));
      return;
    }
    runInAction(() => this._callSummarySyncingIds.delete(telephonySessionId));
    await callHook(this._logger, this._options.hooks, 'onNotesRegenerateFinished', {
      telephonySessionId,
      participantName,
    });
  }

  @Proxy.Service
  async refreshNotes(callId: CallId, options?: { source?: string }): Promise<void> {
    const worker = this._callSummaryWorkerMap.get(callId);
    if (!worker) {
      // A missing worker is logged and the promise still resolves, whereas an error from the
      // worker's own refresh reaches the caller.
      this._logger.error('refreshNotes: worker not found', { callId });
      return;
    }
    return worker.refreshNotes(options);
  }

  // start, pause and resume

  @Proxy.Service
  async startOrResumeCallSummary(callId: CallId): Promise<OperationResult> {
    this._logger.log('[startOrResumeCallSummary] invoked', { callId });
    let error: unknown;
    try {
      await this._startOrResumeCallSummary(callId);
    } catch (thrown) {
      error = thrown;
    }
    // The inner method logs most errors instead of throwing, so the status reached is what counts.
    // A request made during Pausing is queued and reports failure with status Pausing, though it
    // may still run later; one made when already InProgress reports success without doing
    // anything.
    const status = this._callSummaryStatusMap.get(callId);
    const isSuccess = status === NotesUiLifecycle.InProgress;
    if (!isSuccess && !error) error = new Error(this._notReachedMessage(callId, status));
    this._logger.log('[startOrResumeCallSummary] finished', { isSuccess, status, error });
    return isSuccess ? { isSuccess } : { isSuccess, error };
  }

  /**
   * Gathers the state a start depends on at the moment it is found not to have succeeded, so the
   * returned error shows which condition was missing.
   */
  private _notReachedMessage(callId: CallId, status: NotesUiLifecycle | undefined): string {
    const lt = this.getLiveTranscriptController();
    return [
      'Call summary did not reach InProgress.',
      'status=',
      status ?? 'none',
      'telephonySessionId=',
      this.getTelephonySessionId(callId) ?? 'none',
      'isConnected=',
      String(this.isCallConnected(callId)),
      'isSupportCallSummary=',
      String(this.isSupportCallSummary(callId)),
      'liveTranscriptStatus=',
      String(lt.getLiveTranscriptStatus(callId)),
      'hasScheduler=',
      String(this._startNotesSchedulerMap.has(callId)),
      'workerLifecycle=',
      this._callSummaryWorkerMap.get(callId)?.lifecycle ?? 'none',
    ].join(' ');
  }

  @Proxy.Service
  async pauseCallSummary(callId: CallId): Promise<OperationResult> {
    this._logger.log('[pauseCallSummary] invoked', { callId });
    let error: unknown;
    try {
      await this._pauseCallSummary(callId);
    } catch (thrown) {
      error = thrown;
    }
    const status = this._callSummaryStatusMap.get(callId);
    const isSuccess = status === NotesUiLifecycle.Paused;
    this._logger.log('[pauseCallSummary] finished', { isSuccess, status, error });
    // Unlike a start, a pause that wasn't reached gets no made-up error: pausing an Idle call
    // returns isSuccess false and nothing else.
    return error === undefined ? { isSuccess } : { isSuccess, error };
  }

  @Proxy.Service
  async _startOrResumeCallSummary(callId: CallId): Promise<void> {
    this._logger.log('[_startOrResumeCallSummary] invoked');
    const status = this.getCallSummaryStatus(callId);
    const pending = this._pendingActionMap.get(callId);
    // Acting now would overtake requests that came first, so this one joins them even if the
    // current status would allow it.
    if (pending?.length) {
      this._logger.log(
        '[startOrResumeCallSummary] add to the pending list, will continue after the previous actions finished',
        { status, pendingCountBeforeAdding: pending.length },
      );
      this._pendAction(callId, 'startOrResumeCallSummary');
      return;
    }
    // Set when the request was queued. Running the queue in that case would take the request
    // straight out, meet the same Pausing status, queue it again and go round without end.
    let deferred = false;
    try {
      switch (status) {
        case NotesUiLifecycle.Idle: {
          this._logger.log('[startOrResumeCallSummary] start call summary');
          const scheduler = this._getOrCreateStartNotesSchedulerForCall(callId);
          // No scheduler means the call isn't ready. The status then stays Idle, and
          // startOrResumeCallSummary turns that into an error.
          if (scheduler) await scheduler.start();
          break;
        }
        case NotesUiLifecycle.Paused:
          this._logger.log('[startOrResumeCallSummary] resume call summary');
          await this._resumeCallSummary(callId);
          break;
        case NotesUiLifecycle.Staring:
        case NotesUiLifecycle.Resuming:
        case NotesUiLifecycle.InProgress:
          this._logger.log("[startOrResumeCallSummary] ignored because it's already in an active status");
          break;
        case NotesUiLifecycle.Pausing:
          this._logger.log(
            '[startOrResumeCallSummary] add to the pending list, will continue after the current action is finished, current status:',
            status,
          );
          this._pendAction(callId, 'startOrResumeCallSummary');
          deferred = true;
          break;
        default:
          this._logger.error('[startOrResumeCallSummary] unrecognized status:', status);
      }
    } catch (error) {
      this._logger.error('[startOrResumeCallSummary] error:', error);
    } finally {
      // Also runs after an error, so a failed start or resume doesn't leave later requests stuck
      // in the queue.
      if (!deferred) this._runPendingActions(callId);
    }
  }

  @Proxy.Service
  async _pauseCallSummary(callId: CallId): Promise<void> {
    this._logger.log('[_pauseCallSummary] invoked');
    const status = this.getCallSummaryStatus(callId);
    const pending = this._pendingActionMap.get(callId);
    if (pending?.length) {
      this._logger.log(
        '[pauseCallSummary] add to the pending list, will continue after the previous actions finished',
        { pendingCountBeforeAdding: pending.length, status },
      );
      this._pendAction(callId, 'pauseCallSummary');
      return;
    }
    let deferred = false;
    try {
      switch (status) {
        case NotesUiLifecycle.Idle:
        case NotesUiLifecycle.Pausing:
        case NotesUiLifecycle.Paused:
          this._logger.log("[pauseCallSummary] ignored because it's already in an inactive status");
          break;
        // The one status from which a pause acts directly; the statuses on the way to it queue the
        // pause until the start or resume has ended.
        case NotesUiLifecycle.InProgress:
          this._logger.log('[pauseCallSummary] pause call summary');
          await this._pauseCallSummaryAndUnderlyingLT(callId);
          break;
        case NotesUiLifecycle.Staring:
        case NotesUiLifecycle.Resuming:
          this._logger.log(
            '[pauseCallSummary] add to the pending list, will continue after the current action is finished, current status:',
            status,
          );
          this._pendAction(callId, 'pauseCallSummary');
          deferred = true;
          break;
        default:
          this._logger.error('[pauseCallSummary] unrecognized status:', status);
      }
    } catch (error) {
      this._logger.error('[pauseCallSummary] error:', error);
    } finally {
      // Waits for its turn like the start side: a pause queued by this very call is left for the
      // running start or resume to release.
      if (!deferred) this._runPendingActions(callId);
    }
  }

  _pendAction(callId: CallId, action: PendingActionName): void {
    const list = this._pendingActionMap.get(callId) ?? [];
    list.push({ action, args: [callId] });
    this._pendingActionMap.set(callId, list);
  }

  _runPendingActions(callId: CallId): void {
    const pendingActions = this._pendingActionMap.get(callId);
    this._logger.log('run pending actions:', { callId, pendingActions });
    if (!pendingActions?.length) return;
    // Only the latest request matters, since it states what the user wants in the end. With
    // [start, pause] queued behind a pause that reached Paused, the start is dropped and the
    // remaining pause is ignored because the call is already inactive.
    const last = pendingActions[pendingActions.length - 1];
    // The list must go before the action runs, or the action would find it non-empty and queue
    // itself again.
    this._pendingActionMap.delete(callId);
    this._logger.log('run last pending action:', last);
    if (last.action !== 'startOrResumeCallSummary' && last.action !== 'pauseCallSummary') {
      this._logger.error('runPendingActions failed, unrecognized action:', last.action);
      return;
    }
    this[last.action](...last.args).catch((error) =>
      this._logger.error('pending action failed', last.action, error),
    );
  }

  /**
   * A press in an in-between status is dropped, not queued. The hook reports the request, not its
   * outcome: it fires right after the action is begun, without waiting for it.
   */
  toggleSummary(callId: CallId, source?: string): void {
    const summaryStatus = this.getCallSummaryStatus(callId);
    const report = (promise: Promise<unknown>): void =>
      void promise.catch((error) => this._logger.error('toggleSummary failed', error));
    if (summaryStatus === NotesUiLifecycle.Idle || summaryStatus === NotesUiLifecycle.Paused) {
      report(this.startOrResumeCallSummary(callId));
      fireHook(this._logger, this._options.hooks, 'onToggleSummary', { callId, action: 'start', source });
    } else if (summaryStatus === NotesUiLifecycle.InProgress) {
      report(this.pauseCallSummary(callId));
      fireHook(this._logger, this._options.hooks, 'onToggleSummary', { callId, action: 'pause', source });
    } else {
      this._logger.log('toggleSummary: ignored because the previous action is still in progress', {
        summaryStatus,
      });
    }
  }

  // schedulers and workers

  _getOrCreateStartNotesSchedulerForCall(callId: CallId): StartNotesScheduler | undefined {
    // An existing scheduler is returned without checking the call again; the readiness test below
    // applies just to creating one.
    const existing = this._startNotesSchedulerMap.get(callId);
    if (existing) return existing;
    const telephonySessionId = this.getTelephonySessionId(callId);
    const isConnected = this.isCallConnected(callId);
    const isSupportCallSummary = this.isSupportCallSummary(callId);
    if (!telephonySessionId || !isConnected || !isSupportCallSummary) {
      this._logger.log('[startOrResumeCallSummary] skip scheduler creation because call is not ready', {
        callId,
        telephonySessionId,
        isConnected,
        isSupportCallSummary,
      });
      return undefined;
    }
    this._createStartNotesScheduler(callId, telephonySessionId);
    return this._startNotesSchedulerMap.get(callId);
  }

  _createStartNotesScheduler(callId: CallId, sessionId: string): void {
    const existing = this._startNotesSchedulerMap.get(callId);
    // A repeated connect event, or one that follows a user's own start, must not replace a
    // scheduler that may be in the middle of its tries.
    if (existing && existing.sessionId === sessionId) {
      this._logger.log('start notes scheduler already exists, skip create');
      return;
    }
    if (existing) {
      this._logger.log(
        'start notes scheduler already exists, but session id mismatch, dispose and create new one',
      );
      // The call id now belongs to another session, so the old scheduler is stopped and the answer
      // time stored under the old session id is dropped with it.
      existing.dispose();
      this._startNotesSchedulerMap.delete(callId);
      this._callAnsweredTimeMap.delete(existing.sessionId);
    }
    const scheduler = new StartNotesScheduler({
      callId,
      sessionId,
      hooks: this._options.hooks,
      callService: this._options.callService,
      settingsManager: this._options.settingsManager,
      // The host does the start itself. Another window sends it through the public request, which
      // then passes through the status checks and the queue.
      startNotes: ({ customStartTranscriptErrorMessage }) =>
        this._isHost()
          ? this._startCallSummary(callId, customStartTranscriptErrorMessage)
          : this.startOrResumeCallSummary(callId),
      onStartNotesStatusChange: (status) => {
        // Other windows receive these statuses through the sync, so writing them here as well
        // would give the map two sources.
        if (!this._isHost()) return;
        // Staring is set before live transcription is asked for, so a pause arriving meanwhile is
        // queued. Failed goes back to Idle, from which a new start is allowed.
        if (status === StartNotesStatus.Starting) this._setStatus(callId, NotesUiLifecycle.Staring);
        else if (status === StartNotesStatus.Succeeded) this._setStatus(callId, NotesUiLifecycle.InProgress);
        else if (status === StartNotesStatus.Failed) this._setStatus(callId, NotesUiLifecycle.Idle);
        // A start the scheduler began on its own also lets the requests queued behind it run.
        if (status !== StartNotesStatus.Starting) this._runPendingActions(callId);
      },
    });
    this._startNotesSchedulerMap.set(callId, scheduler);
  }

  async _getOrCreateCallSummaryWorker(callId: CallId): Promise<CallSummaryWorker> {
    const existing = this._callSummaryWorkerMap.get(callId);
    if (existing) return existing;
    const core = await Context.getNotesCoreSdk();
    let aiNotesConfig;
    try {
      aiNotesConfig = core.getFeatureFlagConfig().getConfig().aiNotesConfig;
    } catch (error) {
      // An unreadable configuration doesn't stop notes from starting; the worker is then created
      // with aiNotesConfig undefined.
      this._logger.error('notes configuration not readable', error);
    }
    // Another caller may have created the worker while the core was loading. Without this second
    // look two workers could exist for one call, with just the later one in the map.
    const again = this._callSummaryWorkerMap.get(callId);
    if (again) return again;
    const worker = new CallSummaryWorker({
      callId,
      hooks: this._options.hooks,
      aiNotesConfig,
      callService: this._options.callService,
      toastManager: this._options.toastManager,
      translationManager: this.getLiveTranscriptController().translationManager,
    });
    runInAction(() => this._callSummaryWorkerMap.set(callId, worker));
    return worker;
  }

  private _toast(
    kind: 'flash' | 'flag',
    type: (typeof ToastType)[keyof typeof ToastType],
    key: string,
    extra = {},
  ): void {
    // A failing translation or toast is logged here, so that showing a message can't change the
    // result of a start or pause. Flag toasts ignore extra.
    try {
      const message = Context.i18n.t(key);
      if (kind === 'flag') this._options.toastManager.flagToast({ type, message });
      else this._options.toastManager.flashToast({ type, message, ...extra });
    } catch (error) {
      this._logger.error('toast failed', key, error);
    }
  }

  async _startCallSummary(
    callId: CallId,
    customErrorMessage?: CustomStartErrorMessage,
  ): Promise<OperationResult> {
    this._logger.log('[startCallSummary] starting, callId: ', callId);
    fireHook(this._logger, this._options.hooks, 'onStartCallSummary', { callId });
    // Checked before anything is created, so a refused start leaves neither a worker nor a
    // transcription behind.
    if (this.isCallHold(callId)) {
      this._toast('flag', ToastType.ERROR, 'ULMO.notes.onHoldCallError');
      this._logger.log('[startCallSummary] start failed, call is on hold, callId: ', callId);
      return { isSuccess: false };
    }
    const worker = await this._getOrCreateCallSummaryWorker(callId);
    // Transcription has to be connected before the worker starts. If it fails no toast is shown
    // here, because the messages for that case go along as customErrorMessage.
    const lt = await this._startOrWaitLiveTranscript(callId, 'start', { customErrorMessage });
    if (!lt.isSuccess) return { isSuccess: false, error: lt.error };
    try {
      await worker.startCallSummary();
    } catch (error) {
      this._logger.error('[startCallSummary] error, callId: ', callId, error);
      this._toast('flash', ToastType.ERROR, 'ULMO.notes.startCallSummaryError');
      return { isSuccess: false, error };
    }
    this._toast('flash', ToastType.INFO, 'ULMO.notes.startCallSummarySuccess', {
      autoHideDuration: 5000,
      dismissible: true,
    });
    // Set here and again when the scheduler reports Succeeded; the second write has the same value
    // and triggers nothing.
    this._setStatus(callId, NotesUiLifecycle.InProgress);
    return { isSuccess: true };
  }

  async _startOrWaitLiveTranscript(
    callId: CallId,
    kind: 'start' | 'resume',
    options: { playPrompt?: boolean; customErrorMessage?: CustomStartErrorMessage } = {},
  ): Promise<OperationResult> {
    const lt = this.getLiveTranscriptController();
    if (lt.getLiveTranscriptStatus(callId) === ConnectorState.Connected) return { isSuccess: true };
    let keptError: unknown;
    // Transcription was already switched on but isn't connected, so this waits for that attempt
    // instead of starting another. The wait has no time limit and ends when transcription connects
    // or is switched off.
    if (lt.isLiveTranscriptOn(callId)) {
      await when(
        () =>
          !lt.isLiveTranscriptOn(callId) || lt.getLiveTranscriptStatus(callId) === ConnectorState.Connected,
      );
    } else {
      const gate = await callHook(this._logger, this._options.hooks, 'onStartOrWaitLiveTranscript', {
        callId,
      });
      // The hook can refuse the start and pass on its error. No hook, or no answer from it, lets
      // the start go ahead.
      if (gate && !gate.isSuccess) return { isSuccess: false, error: gate.error };
      await lt.startRecWithLiveTranscription({
        callId,
        onlyService: true,
        playPrompt: options.playPrompt ?? true,
        customErrorMessage: options.customErrorMessage ?? this._getCustomStartTranscriptErrorMessage(kind),
        // The error arrives through this callback and not through the awaited call, so it is kept
        // here to be returned with the result.
        onLiveTranscriptionError: (error) => {
          keptError = error;
          fireHook(this._logger, this._options.hooks, 'onLiveTranscriptError', { callId, error });
        },
      });
    }
    // The connection status decides, not the callback: an error followed by a connection still
    // gives isSuccess true, with the error attached.
    const isSuccess = lt.getLiveTranscriptStatus(callId) === ConnectorState.Connected;
    return keptError === undefined ? { isSuccess } : { isSuccess, error: keptError };
  }

  /**
   * Start and resume share the same texts, so kind has no effect. The panel text is the same for
   * every error; the code changes only the toast.
   */
  _getCustomStartTranscriptErrorMessage(kind: 'start' | 'resume'): CustomStartErrorMessage {
    void kind;
    return (error: unknown): StartErrorMessages => {
      // Errors that are null or have no code end up with the general start message at the bottom.
      const code = (error as { code?: unknown } | null | undefined)?.code;
      const panelErrorMessage = Context.i18n.t('telephony.action.liveTranscription.error.startLT');
      if (code === CcLtErrorCode.START_ERROR_SERVER_LT_101) {
        return { panelErrorMessage, toastErrorMessage: Context.i18n.t('ULMO.notes.onHoldCallError') };
      }
      if (code === CcLtErrorCode.START_ERROR_SERVER_LT_102) {
        return {
          panelErrorMessage,
          toastErrorMessage: { content: Context.i18n.t('ULMO.notes.notAnsweredCallError'), isFlag: true },
        };
      }
      return { panelErrorMessage, toastErrorMessage: Context.i18n.t('ULMO.notes.startCallSummaryError') };
    };
  }

  async _resumeCallSummary(callId: CallId, options: { playPrompt?: boolean } = {}): Promise<void> {
    this._logger.log('[resumeCallSummary] resuming, callId:', callId);
    const worker = this._callSummaryWorkerMap.get(callId);
    // Needs a worker and exactly the Paused status, so a late or repeated resume does nothing.
    if (!worker || this.getCallSummaryStatus(callId) !== NotesUiLifecycle.Paused) {
      this._logger.log('[resumeCallSummary] not paused, callId:', callId);
      return;
    }
    // Set before the first await, so that a pause requested during the resume is queued and a
    // second resume is ignored.
    this._setStatus(callId, NotesUiLifecycle.Resuming);
    const lt = await this._startOrWaitLiveTranscript(callId, 'resume', {
      playPrompt: options.playPrompt ?? true,
    });
    // Back to Paused, so the user can try again. As with a start, the transcription's own messages
    // cover this failure.
    if (!lt.isSuccess) {
      this._setStatus(callId, NotesUiLifecycle.Paused);
      return;
    }
    try {
      await worker.resumeCallSummary();
      this._setStatus(callId, NotesUiLifecycle.InProgress);
    } catch (error) {
      this._logger.error('[resumeCallSummary] error, callId:', callId, error);
      this._setStatus(callId, NotesUiLifecycle.Paused);
      this._toast('flash', ToastType.ERROR, 'ULMO.notes.startCallSummaryError');
    }
  }

  async _pauseCallSummaryAndUnderlyingLT(
    callId: CallId,
    options: { playPrompt?: boolean } = {},
  ): Promise<void> {
    const lt = this.getLiveTranscriptController();
    if (lt.isLiveTranscriptOn(callId)) {
      this._logger.log('[pauseCallSummaryAndUnderlyingLT] pausing LT');
      // Must come before transcription is stopped: the wait below ends as soon as the status is
      // something other than Pausing, so with InProgress still set it would be over at once.
      this._setStatus(callId, NotesUiLifecycle.Pausing);
      fireHook(this._logger, this._options.hooks, 'onPauseCallSummary', { callId });
      // Not awaited. When transcription goes down, _handleLiveTranscriptStateChange pauses the
      // worker, and that moves the status to Paused. If stopping fails, the status stays Pausing
      // until the wait below times out.
      lt.stopRecWithLiveTranscription({ callId, playPrompt: options.playPrompt ?? true }).catch((error) =>
        this._logger.error('stopRecWithLiveTranscription failed', error),
      );
      try {
        // Ends on Paused, on InProgress if the worker couldn't pause, or when the entry is gone
        // because the call ended. After 5000 ms it rejects, and the catch puts the status back to
        // InProgress.
        await when(() => this.getCallSummaryStatus(callId) !== NotesUiLifecycle.Pausing, {
          timeout: PAUSE_WAIT_MS,
        });
      } catch (error) {
        this._logger.error('pauseCallSummaryAndUnderlyingLT did not finish normally, error:', error);
        this._setStatus(callId, NotesUiLifecycle.InProgress);
        fireHook(this._logger, this._options.hooks, 'onPauseError', { callId, error });
      }
      return;
    }
    this._logger.log('[pauseCallSummaryAndUnderlyingLT] LT is not on, pausing summary worker');
    // With transcription already off there will be no state change to pause the worker, so it is
    // done directly.
    await this._pauseCallSummaryWorker(callId);
    this._logger.log('[pauseCallSummaryAndUnderlyingLT] finished', {
      callId,
      status: this.getCallSummaryStatus(callId),
    });
  }

  async _pauseCallSummaryWorker(callId: CallId): Promise<void> {
    this._logger.log('[pauseCallSummary] pausing, callId:', callId);
    const status = this.getCallSummaryStatus(callId);
    const worker = this._callSummaryWorkerMap.get(callId);
    // Both statuses are accepted because there are two ways in: a requested pause has already set
    // Pausing, while a transcription that dropped by itself finds the call InProgress.
    if (!worker || (status !== NotesUiLifecycle.InProgress && status !== NotesUiLifecycle.Pausing)) {
      this._logger.log('[pauseCallSummary] not in progress, callId:', callId);
      return;
    }
    this._setStatus(callId, NotesUiLifecycle.Pausing);
    try {
      await worker.pauseCallSummary();
      this._setStatus(callId, NotesUiLifecycle.Paused);
    } catch (error) {
      // The worker didn't pause, so the status returns to InProgress, which also ends the wait in
      // _pauseCallSummaryAndUnderlyingLT.
      this._setStatus(callId, NotesUiLifecycle.InProgress);
      this._toast('flash', ToastType.ERROR, 'ULMO.notes.pauseCallSummaryError');
      this._logger.error('[pauseCallSummary] error, callId:', callId, error);
    }
  }

  readonly _handleLiveTranscriptStateChange = ({ callId, oldState, newState }: StateChangeEvent): void => {
    const worker = this._callSummaryWorkerMap.get(callId);
    // No worker means there are no notes to pause for this call in this window.
    if (!worker) return;
    // Reconnecting counts as up, so a short drop doesn't pause the notes: Connected to
    // Reconnecting is ignored, while Reconnecting to a state that is neither of the two pauses
    // them.
    const wasUp = oldState === ConnectorState.Connected || oldState === ConnectorState.Reconnecting;
    const isUp = newState === ConnectorState.Connected || newState === ConnectorState.Reconnecting;
    // Uses the worker's own lifecycle because the controller's status may already be Pausing when
    // a requested pause takes transcription down.
    const running =
      worker.lifecycle === CallSummaryWorkerLifecycle.InProgress ||
      worker.lifecycle === CallSummaryWorkerLifecycle.Resuming ||
      worker.lifecycle === CallSummaryWorkerLifecycle.Staring;
    if (!wasUp || isUp || !running) return;
    // A pause begun here also lets the requests queued behind it run.
    void this._pauseCallSummaryWorker(callId).then(() => this._runPendingActions(callId));
  };

  private _supportWatch(): () => void {
    // Idle and Paused calls are left out, as there is nothing to turn off. The structural
    // comparison avoids repeats: if call 1 loses support while Staring, its pause is queued, and
    // the later change to InProgress still yields [1], so no second pause is sent.
    return reaction(
      () =>
        [...this._callSummaryStatusMap.entries()]
          .filter(
            ([callId, status]) =>
              status !== NotesUiLifecycle.Idle &&
              status !== NotesUiLifecycle.Paused &&
              !this.isSupportCallSummary(callId),
          )
          .map(([callId]) => callId),
      (callIds) => {
        for (const callId of callIds) {
          this._logger.log('call no longer supports Notes, turn off Notes', { callId });
          void this.pauseCallSummary(callId);
        }
      },
      { fireImmediately: true, equals: compareStructural },
    );
  }
}
