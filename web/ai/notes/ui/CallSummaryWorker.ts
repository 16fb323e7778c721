import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notificationCenter } from '../../../framework/events';
import { Barrier, EVENT_TYPES, type Logger } from '../../../framework/foundation';
import { ToastType } from '../../../outside-packages/ai-common-utils';
import { AsyncDataRequestErrorSources } from '../../../outside-packages/navira-common-core';
import { CcLtDataKeys, isRealTranscript, withId } from '../../captions/core';
import { NotesErrorCode } from '../core';
import { Context, getCallSummaryLanguageInfo, type CallSummaryLanguageInfo } from './Context';
import { fireHook } from './hooks';
import type {
  AiNotesConfig,
  CallId,
  CallSummaryHooks,
  LanguageChangeEventLike,
  NotesTranslationManager,
  NotesUiCallService,
  NotesUiToastManager,
  PhasedIntervalEntry,
  TranscriptItemLike,
} from './hostServices';
import { createPromiseWithResolver } from './values';

export const CallSummaryWorkerLifecycle = {
  Idle: 'Idle',
  Staring: 'Staring',
  Resuming: 'Resuming',
  Pausing: 'Pausing',
  InProgress: 'InProgress',
  Stopped: 'Stopped',
  Paused: 'Paused',
} as const;
export type CallSummaryWorkerLifecycle =
  (typeof CallSummaryWorkerLifecycle)[keyof typeof CallSummaryWorkerLifecycle];

export const TranscriptMinLength = 20;
export const REFRESH_TIME_OUT_ERROR = 'REFRESH_TIME_OUT_ERROR';
export const DEFAULT_BACKEND_MODE = 'OnDemandWithNotesV5';
export const DEFAULT_PHASED_INTERVAL: PhasedIntervalEntry[] = [
  { threshold: 600, interval: 120 },
  { interval: 300 },
];

export interface CallSummaryWorkerOptions {
  callId: CallId;
  hooks?: CallSummaryHooks;
  aiNotesConfig?: AiNotesConfig;
  callService: NotesUiCallService;
  toastManager: NotesUiToastManager;
  translationManager: NotesTranslationManager;
}

export interface TimeData {
  startTime: number;
  pauseTime: number;
  pausedDuration: number;
}

export interface AdditionalData {
  telephonySessionId: string;
  participantId: string;
  participants?: { participantId?: string; name?: string; [field: string]: unknown }[];
}

export interface InnerRefreshStatus {
  isRefreshing: boolean;
  lastRefreshTime: number;
  lastRefreshSuccessTime?: number;
  hasRefreshed: boolean;
  refreshIntervalSeconds: number;
  isCoolingDown: boolean;
  isTranscriptLengthMeet: boolean;
}

export interface RefreshNotesInfo {
  lastRefreshTime: number;
  lastRefreshSuccessTime?: number;
  hasRefreshed: boolean;
  refreshIntervalSeconds: number;
  isRefreshing: boolean;
  canRefresh: boolean;
}

/** What a call without a worker reports. */
export const NO_REFRESH_INFO: Readonly<RefreshNotesInfo> = Object.freeze({
  isRefreshing: false,
  canRefresh: false,
  lastRefreshTime: 0,
  hasRefreshed: false,
  refreshIntervalSeconds: 0,
});

type Slot = 'presence' | 'length' | 'pendingRefresh' | 'cooldown';

interface RefreshOutcome {
  isError: boolean;
  error?: unknown;
  source?: string;
}

/** Words of one transcript item: non-empty pieces of its phrases split at the space character. */
export function countWords(item: TranscriptItemLike | undefined | null): number | undefined {
  const phrases = item?.textMessage?.phrases;
  if (!item?.textMessage) return undefined;
  if (!Array.isArray(phrases)) return 0;
  let count = 0;
  for (const phrase of phrases) {
    if (typeof phrase?.text !== 'string') continue;
    count += phrase.text.split(' ').filter((piece) => piece.length > 0).length;
  }
  return count;
}

const usableEntries = (table: unknown): PhasedIntervalEntry[] =>
  Array.isArray(table)
    ? table.filter(
        (entry): entry is PhasedIntervalEntry =>
          !!entry &&
          typeof entry === 'object' &&
          typeof (entry as PhasedIntervalEntry).interval === 'number' &&
          Number.isFinite((entry as PhasedIntervalEntry).interval) &&
          (entry as PhasedIntervalEntry).interval >= 0,
      )
    : [];

/** Carries one call's AI notes in the host window: start, pause, resume, stop and refresh. */
export class CallSummaryWorker {
  readonly callId: CallId;
  readonly aiNotesConfig: AiNotesConfig;
  lifecycle: CallSummaryWorkerLifecycle = CallSummaryWorkerLifecycle.Idle;
  timeData: TimeData = { startTime: -1, pauseTime: -1, pausedDuration: 0 };
  _additionalData: AdditionalData | undefined = undefined;
  _innerStatusForRefreshOnDemand: InnerRefreshStatus = {
    isRefreshing: false,
    lastRefreshTime: 0,
    lastRefreshSuccessTime: undefined,
    hasRefreshed: false,
    refreshIntervalSeconds: 0,
    isCoolingDown: false,
    isTranscriptLengthMeet: false,
  };
  _hasTranscript = false;
  _languageInfo: CallSummaryLanguageInfo = {};
  private readonly _options: CallSummaryWorkerOptions;
  private readonly _logger: Logger;
  private readonly _slots = new Map<Slot, () => void>();
  private _gate = new Barrier();
  // Woken when a start fails or the worker stops, so that operations waiting on the gate look again.
  private _wake = createPromiseWithResolver<void>();
  private readonly _wordCounts = new Map<string, number>();

  constructor(options: CallSummaryWorkerOptions) {
    this._options = options;
    this.callId = options.callId;
    this.aiNotesConfig = options.aiNotesConfig ?? {};
    this._logger = Context.logger.tags(`[CallSummaryWorker][${options.callId}]`);
    makeObservable<CallSummaryWorker, '_languageInfo'>(this, {
      lifecycle: observable,
      timeData: observable,
      _additionalData: observableRef,
      _innerStatusForRefreshOnDemand: observable,
      _hasTranscript: observable,
      _languageInfo: observableRef,
      statusForRefreshOnDemand: computed({ equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) }),
      canRefresh: computed,
      setHasTranscript: action,
      setInnerStatusForRefreshOnDemand: action,
    });
    this._languageInfo = this._readLanguageInfo();
    options.translationManager.onLanguageChange(this._handleLanguageChange);
  }

  get hasTranscript(): boolean {
    return this._hasTranscript;
  }

  get additionalData(): AdditionalData | undefined {
    return this._additionalData;
  }

  get canRefresh(): boolean {
    const inner = this._innerStatusForRefreshOnDemand;
    return (
      this.lifecycle === CallSummaryWorkerLifecycle.InProgress &&
      !inner.isCoolingDown &&
      !inner.isRefreshing &&
      inner.isTranscriptLengthMeet &&
      !!this._options.callService.isCallConnected(this.callId) &&
      !this._options.callService.isCallHold(this.callId)
    );
  }

  get statusForRefreshOnDemand(): RefreshNotesInfo {
    const inner = this._innerStatusForRefreshOnDemand;
    return {
      lastRefreshTime: inner.lastRefreshTime,
      lastRefreshSuccessTime: inner.lastRefreshSuccessTime,
      hasRefreshed: inner.hasRefreshed,
      refreshIntervalSeconds: inner.refreshIntervalSeconds,
      isRefreshing: inner.isRefreshing,
      canRefresh: this.canRefresh,
    };
  }

  setHasTranscript(value: boolean): void {
    this._hasTranscript = value;
  }

  setInnerStatusForRefreshOnDemand(status: InnerRefreshStatus): void {
    this._innerStatusForRefreshOnDemand = status;
  }

  private _setInner(fields: Partial<InnerRefreshStatus>): void {
    runInAction(() => Object.assign(this._innerStatusForRefreshOnDemand, fields));
  }

  // A stop may land while a start awaits; the start then ends without taking over.
  private _isStopped(): boolean {
    return this.lifecycle === CallSummaryWorkerLifecycle.Stopped;
  }

  private _setLifecycle(lifecycle: CallSummaryWorkerLifecycle): void {
    runInAction(() => (this.lifecycle = lifecycle));
  }

  private _readLanguageInfo(): CallSummaryLanguageInfo {
    try {
      return getCallSummaryLanguageInfo(this.callId, this._options.translationManager);
    } catch (error) {
      this._logger.error('language info not readable', error);
      return {};
    }
  }

  private readonly _handleLanguageChange = (event: LanguageChangeEventLike): void => {
    if (event?.callId !== this.callId) return;
    const info = this._readLanguageInfo();
    runInAction(() => (this._languageInfo = info));
  };

  private _fill(slot: Slot, release: () => void): void {
    this._slots.set(slot, release);
  }

  private _empty(slot: Slot): void {
    this._slots.delete(slot);
  }

  private _releaseAll(): void {
    for (const [slot, release] of [...this._slots]) {
      this._slots.delete(slot);
      try {
        release();
      } catch (error) {
        this._logger.error('release failed', slot, error);
      }
    }
    this._options.translationManager.offLanguageChange(this._handleLanguageChange);
  }

  private _wakeWaiters(): void {
    const wake = this._wake;
    this._wake = createPromiseWithResolver<void>();
    wake.resolve();
  }

  // start

  async startCallSummary(): Promise<void> {
    if (this.lifecycle !== CallSummaryWorkerLifecycle.Idle) return;
    this._setLifecycle(CallSummaryWorkerLifecycle.Staring);
    try {
      const data = await this._options.callService.getStartCallSummaryData(this.callId);
      if (!data?.participantId) {
        throw new Error(`startCallSummary: no participantId, callId: ${this.callId}`);
      }
      const additionalData: AdditionalData = {
        telephonySessionId: data.telephonySessionId ?? '',
        participantId: data.participantId,
        participants: data.participants,
      };
      runInAction(() => (this._additionalData = additionalData));
      const core = await Context.getNotesCoreSdk();
      await core.startCallSummary({
        participantId: additionalData.participantId,
        participants: additionalData.participants,
        telephonySessionId: additionalData.telephonySessionId,
        mode: this.aiNotesConfig.backendMode ?? DEFAULT_BACKEND_MODE,
        callMetaData: data.callMetaData,
      });
      if (this._isStopped()) return;
      await Promise.all([this._watchTranscriptPresence(), this._watchTranscriptLength()]);
      if (this._isStopped()) return;
      runInAction(() => {
        this.timeData.startTime = Date.now();
        this.lifecycle = CallSummaryWorkerLifecycle.InProgress;
      });
      this._gate.open();
    } catch (error) {
      if ((this.lifecycle as CallSummaryWorkerLifecycle) === CallSummaryWorkerLifecycle.Staring) {
        this._setLifecycle(CallSummaryWorkerLifecycle.Idle);
      }
      this._wakeWaiters();
      throw error;
    }
  }

  private async _watchTranscriptPresence(): Promise<void> {
    const ccLt = await Context.getCcLtCoreSdk();
    const ids = (await ccLt.getLiveTranscriptItemIds({ callId: this.callId })) ?? [];
    if (ids.some((id) => isRealTranscript(id))) {
      this.setHasTranscript(true);
      return;
    }
    const event = withId(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST, this.callId);
    const listener = (list: unknown): void => {
      if (!Array.isArray(list) || !list.some((id) => isRealTranscript(id as string))) return;
      this.setHasTranscript(true);
      notificationCenter.off(event, listener);
      this._empty('presence');
    };
    notificationCenter.on(event, listener);
    this._fill('presence', () => notificationCenter.off(event, listener));
  }

  private _countInto(items: Iterable<TranscriptItemLike | undefined | null>): number {
    for (const item of items) {
      if (!item || typeof item.id !== 'string') continue;
      const words = countWords(item);
      if (words !== undefined) this._wordCounts.set(item.id, words);
    }
    let total = 0;
    for (const words of this._wordCounts.values()) total += words;
    return total;
  }

  private async _watchTranscriptLength(): Promise<void> {
    const ccLt = await Context.getCcLtCoreSdk();
    const ids = (await ccLt.getLiveTranscriptItemIds({ callId: this.callId })) ?? [];
    const items = ids.length ? ((await ccLt.getLiveTranscriptItemsByIds(ids)) ?? []) : [];
    const total = this._countInto(items.filter((item) => !item?.callId || item.callId === this.callId));
    this._logger.log('transcript length:', total, TranscriptMinLength);
    if (total >= TranscriptMinLength) {
      this._setInner({ isTranscriptLengthMeet: true });
      return;
    }
    const event = CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM;
    const listener = (payload: unknown): void => {
      const { type, body } = (payload ?? {}) as { type?: unknown; body?: { entities?: unknown } };
      if (type !== EVENT_TYPES.UPDATE || !body?.entities) return;
      const entities =
        body.entities instanceof Map
          ? [...body.entities.values()]
          : Object.values(body.entities as Record<string, unknown>);
      // Items of other calls don't count towards this call's transcript: a second call's words
      // would otherwise start this call's notes early.
      const own = (entities as TranscriptItemLike[]).filter((item) => item?.callId === this.callId);
      if (!own.length) return;
      if (this._countInto(own) < TranscriptMinLength) return;
      this._setInner({ isTranscriptLengthMeet: true });
      notificationCenter.off(event, listener);
      this._empty('length');
    };
    notificationCenter.on(event, listener);
    this._fill('length', () => notificationCenter.off(event, listener));
  }

  // pause, resume and stop, one at a time

  /**
   * Waits for the gate and takes it. False when the worker has no start that could open it
   * (never started, start failed, or stopped meanwhile): the caller ends without running.
   */
  private async _takeTurn(): Promise<boolean> {
    for (;;) {
      if (this._gate.isOpen()) {
        this._gate = new Barrier();
        return true;
      }
      if (
        this.lifecycle === CallSummaryWorkerLifecycle.Idle ||
        (this.lifecycle === CallSummaryWorkerLifecycle.Stopped && this.timeData.startTime === -1)
      ) {
        return false;
      }
      await Promise.race([this._gate.wait(), this._wake.promise]);
    }
  }

  private async _serialised(run: () => Promise<void>, onSkip: () => void): Promise<void> {
    if (!(await this._takeTurn())) {
      onSkip();
      return;
    }
    const gate = this._gate;
    try {
      await run();
    } finally {
      gate.open();
    }
  }

  pauseCallSummary(): Promise<void> {
    return this._serialised(
      async () => {
        if (this.lifecycle !== CallSummaryWorkerLifecycle.InProgress) {
          this._logger.log(`pauseCallSummary: lifecycle is ${this.lifecycle}, skip pause`);
          return;
        }
        const data = this._additionalData;
        if (!data) throw new Error(`pauseCallSummary: no additionalData, callId: ${this.callId}`);
        this._setLifecycle(CallSummaryWorkerLifecycle.Pausing);
        try {
          const core = await Context.getNotesCoreSdk();
          await core.pauseCallSummary({
            participantId: data.participantId,
            telephonySessionId: data.telephonySessionId,
          });
        } catch (error) {
          this._setLifecycle(CallSummaryWorkerLifecycle.InProgress);
          throw error;
        }
        runInAction(() => {
          this.lifecycle = CallSummaryWorkerLifecycle.Paused;
          this.timeData.pauseTime = Date.now();
        });
      },
      () => this._logger.log(`pauseCallSummary: lifecycle is ${this.lifecycle}, skip pause`),
    );
  }

  resumeCallSummary(): Promise<void> {
    return this._serialised(
      async () => {
        if (this.lifecycle !== CallSummaryWorkerLifecycle.Paused) {
          this._logger.log(`resumeCallSummary: lifecycle is ${this.lifecycle}, skip resume`);
          return;
        }
        const data = this._additionalData;
        if (!data) throw new Error(`resumeCallSummary: no additionalData, callId: ${this.callId}`);
        this._setLifecycle(CallSummaryWorkerLifecycle.Resuming);
        try {
          const core = await Context.getNotesCoreSdk();
          await core.resumeCallSummary({
            participantId: data.participantId,
            telephonySessionId: data.telephonySessionId,
          });
        } catch (error) {
          this._setLifecycle(CallSummaryWorkerLifecycle.Paused);
          throw error;
        }
        runInAction(() => {
          this.lifecycle = CallSummaryWorkerLifecycle.InProgress;
          this.timeData.pausedDuration += Date.now() - this.timeData.pauseTime;
          this.timeData.pauseTime = -1;
        });
      },
      () => this._logger.log(`resumeCallSummary: lifecycle is ${this.lifecycle}, skip resume`),
    );
  }

  stopCallSummary(syncFinal: boolean): Promise<void> {
    const stopNow = (): void => {
      this._setLifecycle(CallSummaryWorkerLifecycle.Stopped);
      this._releaseAll();
      this._wakeWaiters();
    };
    return this._serialised(
      async () => {
        const before = this.lifecycle;
        stopNow();
        if (before === CallSummaryWorkerLifecycle.Idle || before === CallSummaryWorkerLifecycle.Stopped)
          return;
        const data = this._additionalData;
        if (!data) throw new Error(`stopCallSummary: no additionalData, callId: ${this.callId}`);
        const request = {
          participantId: data.participantId,
          telephonySessionId: data.telephonySessionId,
          ...this._languageInfo,
        };
        const core = await Context.getNotesCoreSdk();
        if (syncFinal) await core.stopNotesAndSyncFinal(request);
        else await core.stopCallSummary(request);
      },
      () => {
        this._logger.log('stopCallSummary: not started, stopped without a request');
        stopNow();
      },
    );
  }

  getNotesDuration(): number {
    const { startTime, pauseTime, pausedDuration } = this.timeData;
    if (startTime === -1) return 0;
    if (pauseTime === -1) return Date.now() - startTime - pausedDuration;
    return pauseTime - startTime - pausedDuration;
  }

  // refresh on demand

  async refreshNotes(options?: { source?: string }): Promise<void> {
    this._logger.log('refreshNotes', options?.source);
    const data = this._additionalData;
    const canRefresh = this.canRefresh;
    if (!data || !canRefresh) {
      this._logger.error('refreshNotes error, no additionalData or can not refresh', !!data, canRefresh);
      return;
    }
    const telephonySessionId = data.telephonySessionId;
    fireHook(this._logger, this._options.hooks, 'onRefreshNotes', {
      telephonySessionId,
      timeData: { ...this.timeData },
      status: { ...this._innerStatusForRefreshOnDemand },
      source: options?.source,
    });
    const isFirst = !this._innerStatusForRefreshOnDemand.hasRefreshed;
    this._setInner({ hasRefreshed: true, isRefreshing: true });
    const timeout = createPromiseWithResolver<RefreshOutcome>();
    let outcome: RefreshOutcome;
    try {
      const core = await Context.getNotesCoreSdk();
      const generate = core
        .generateNotes({
          telephonySessionId,
          ...this._languageInfo,
          onGenerateApiSuccess: () => {
            this._setInner({ lastRefreshTime: Date.now() });
            this._cooldownRefresh(() => timeout.resolve({ isError: true, error: REFRESH_TIME_OUT_ERROR }));
          },
        })
        .then(
          (result): RefreshOutcome =>
            result?.isError
              ? { isError: true, error: result.error, source: result.source }
              : { isError: false },
          (error): RefreshOutcome => ({ isError: true, error }),
        );
      this._fill('pendingRefresh', () => void core.cancelGenerateNotes(telephonySessionId));
      outcome = await Promise.race([generate, timeout.promise]);
    } catch (error) {
      outcome = { isError: true, error };
    }
    this._setInner({ isRefreshing: false });
    if (!outcome.isError) {
      this._empty('pendingRefresh');
      this._setInner({ lastRefreshSuccessTime: this._innerStatusForRefreshOnDemand.lastRefreshTime });
      return;
    }
    this._handleRefreshNotesError(outcome.error, isFirst, telephonySessionId, outcome.source);
  }

  private _toastUpdateError(): void {
    try {
      this._options.toastManager.flashToast({
        type: ToastType.ERROR,
        message: Context.i18n.t('ULMO.notesOnDemand.updateError'),
        autoHideDuration: 3000,
      });
    } catch (error) {
      this._logger.error('toast failed', error);
    }
  }

  _handleRefreshNotesError(
    error: unknown,
    isFirst: boolean,
    telephonySessionId: string,
    source?: string,
  ): void {
    this._slots.get('pendingRefresh')?.();
    this._empty('pendingRefresh');
    this._logger.log('refreshNotes failed', { error, isFirst, telephonySessionId, source });
    const code = (error as { code?: unknown } | null | undefined)?.code;
    const startCooldown = (): void => {
      this._setInner({ lastRefreshTime: Date.now() });
      this._cooldownRefresh();
    };
    if (source === AsyncDataRequestErrorSources.DoRequest && code === NotesErrorCode.CLI_403) {
      this._toastUpdateError();
      startCooldown();
      return;
    }
    if (source === AsyncDataRequestErrorSources.DoRequest && code === 'HTTP_304') {
      if (!isFirst) startCooldown();
      fireHook(this._logger, this._options.hooks, 'onRefreshNotesError', { telephonySessionId, error });
      return;
    }
    if (source === AsyncDataRequestErrorSources.Abort) {
      this._logger.log('refreshNotes: abort, skip');
      return;
    }
    if (
      source === AsyncDataRequestErrorSources.Polling ||
      source === AsyncDataRequestErrorSources.SocketMessage
    ) {
      startCooldown();
      this._toastUpdateError();
      return;
    }
    if (source === undefined && error === REFRESH_TIME_OUT_ERROR) {
      this._logger.error('refresh notes timeout');
      this._toastUpdateError();
      fireHook(this._logger, this._options.hooks, 'onRefreshNotesError', { telephonySessionId, error });
      return;
    }
    this._toastUpdateError();
  }

  _cooldownRefresh(completion?: () => void): void {
    if (this._innerStatusForRefreshOnDemand.isCoolingDown) {
      this._logger.log('cooldownRefresh: is cooling down, skip');
      return;
    }
    this._updateRefreshInterval();
    this._setInner({ isCoolingDown: true });
    const timer = setTimeout(() => {
      this._empty('cooldown');
      this._setInner({ isCoolingDown: false });
      completion?.();
    }, this._innerStatusForRefreshOnDemand.refreshIntervalSeconds * 1000);
    this._fill('cooldown', () => {
      clearTimeout(timer);
      this._setInner({ isCoolingDown: false });
    });
  }

  _updateRefreshInterval(): void {
    const age = (Date.now() - this.timeData.startTime) / 1000;
    const table = this.aiNotesConfig.uiOnDemandRefreshConfig?.phasedInterval ?? DEFAULT_PHASED_INTERVAL;
    const entry = usableEntries(table).find((e) => !e.threshold || e.threshold > age);
    if (!entry) {
      this._logger.error('updateRefreshInterval error, no intervalConfig');
      return;
    }
    this._setInner({ refreshIntervalSeconds: entry.interval });
    this._logger.log('updateRefreshInterval', age, entry.interval);
  }
}
