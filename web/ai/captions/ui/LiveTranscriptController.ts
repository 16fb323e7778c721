/*
 * Starts, stops and retries live transcription per call and keeps the observable state the panel
 * draws from. Requested starts and the automatic start on answer meet in _startLiveTranscript,
 * which subscribes to the core once and then waits on the state and error maps. Core events fill
 * these maps: Connected or a recorded error settles the wait, while a retryable error before the
 * answer only arms a timer. Stop, disconnect and dispose end waits early. init has to run first in
 * the host window, because it connects the call events and the toggle reactions.
 */
import { compareStructural, computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { LOG_CONTROL_LEVEL, Sanitization, type Logger } from '../../../framework/foundation';
import { ToastType } from '../../../outside-packages/ai-common-utils';
import { Proxy } from '../../../outside-packages/navira-multi-instance';
import {
  CcLtErrorCode,
  CcLtSettingId,
  CcLtTraceEvent,
  ConnectorState,
  TranscriptFontSize,
  type ErrorEvent,
  type StateChangeEvent,
} from '../core';
import { callHook } from './callHook';
import { CC_LT_NAMESPACE, Context } from './Context';
import { getLiveTranscriptErrorMessage, getStartLiveTranscriptWithRecErrorMessage } from './errorMessages';
import type {
  CallId,
  CcLtUiCallService,
  CcLtUiPermissionService,
  CcLtUiSettingsManager,
  CcLtUiToastManager,
  LiveTranscriptHooks,
  SettingItem,
  UiCallRecord,
} from './hostServices';
import { LiveTranscriptConfig } from './LiveTranscriptConfig';
import type { SaveTranscriptController } from './SaveTranscriptController';
import type { TranslationManager } from './TranslationManager';

export const LIVE_TRANSCRIPT_DOMAIN = '@phone/call';
export const LIVE_TRANSCRIPT_ROLE_KEY = 'solvane-phone';
// A forwarded start may wait through the before-answer retries and a slow connection.
const FORWARDED_REQUEST_TIMEOUT_MS = 5 * 60_000;

/**
 * A call moves from Idle to Start on its first retryable error, then to Continue, and to End when
 * the retry time is used up or a final error arrives. End blocks further retries until a stop sets
 * the call back to Idle.
 */
export const RetryState = {
  Idle: 'idle',
  Start: 'start',
  Continue: 'continue',
  End: 'end',
} as const;
export type RetryState = (typeof RetryState)[keyof typeof RetryState];

export const VoicePromptType = {
  TranscriptionOn: 'transcriptionOn',
  TranscriptionOff: 'transcriptionOff',
} as const;
export type VoicePromptType = (typeof VoicePromptType)[keyof typeof VoicePromptType];

/**
 * Connecting and Reconnecting count as on, so a short connection loss does not read as switched
 * off. A missing state is off.
 */
export function isLiveTranscriptOn(state: ConnectorState | undefined | null): boolean {
  return (
    state === ConnectorState.Connecting ||
    state === ConnectorState.Connected ||
    state === ConnectorState.Reconnecting
  );
}

export function isStartErrorServerLT102(error: unknown): boolean {
  return (error as { code?: unknown } | null | undefined)?.code === CcLtErrorCode.START_ERROR_SERVER_LT_102;
}

export interface LiveTranscriptControllerOptions {
  callService: CcLtUiCallService;
  permissionService: CcLtUiPermissionService;
  settingsManager: CcLtUiSettingsManager;
  toastManager: CcLtUiToastManager;
  shouldProvideOnlyService?: () => boolean;
  features: { allowTurnOnBeforeAnswered: boolean };
  translationManager: TranslationManager;
  controllers: { getSaveTranscriptController(): SaveTranscriptController };
  hooks?: LiveTranscriptHooks;
}

/**
 * A plain string is shown as a flash toast; the object form can ask for a flag toast through
 * isFlag.
 */
export type ToastErrorMessage = string | { content: string; isFlag?: boolean };

/**
 * With onlyService set, a start leaves the call's toggle and the stored panel expansion alone and
 * just runs the service. Both callbacks may throw without breaking the start, since each call is
 * guarded.
 */
export interface StartLiveTranscriptRequest {
  callId: CallId;
  onlyService?: boolean;
  customErrorMessage?: (
    error: unknown,
    options: { liveTranscriptOnly: true },
  ) => { panelErrorMessage?: string; toastErrorMessage?: ToastErrorMessage } | undefined;
  onLiveTranscriptionError?: (error: unknown) => unknown;
  [field: string]: unknown;
}

interface TranscriptErrorRecord {
  callId: CallId;
  error: unknown;
  stateWhenError: ConnectorState | undefined;
}

/**
 * Only error makes the start throw. ended means that a stop, a disconnect or dispose gave up the
 * wait, which is not reported to the user as a failure.
 */
type StartOutcome = 'connected' | 'error' | 'ended';

const FONT_SIZES: ReadonlySet<unknown> = new Set(Object.values(TranscriptFontSize));

/** Decides, call by call, when live transcription runs; only the host window's instance works. */
@Proxy.Bind({
  domain: LIVE_TRANSCRIPT_DOMAIN,
  roleKey: LIVE_TRANSCRIPT_ROLE_KEY,
  requestTimeoutMs: FORWARDED_REQUEST_TIMEOUT_MS,
})
export class LiveTranscriptController {
  /**
   * Membership decides whether a START_ERROR_SERVER_LT_102 error may still be retried: once the
   * call is in this set, the same error is final.
   */
  readonly _answeredCalls = observable.set<CallId>();
  /**
   * A missing entry means that nobody has decided yet and the setting may still fill it in. An
   * entry of false is a decision, for example after a stop, and the setting does not override it.
   */
  readonly _isToggleOnMap = observable.map<CallId, boolean>();
  /**
   * True while a start request is being worked on, including the pauses between before-answer
   * retries, when the core itself may report no connecting state.
   */
  readonly _isConnectingMap = observable.map<CallId, boolean>();
  readonly _transcriptStateMap = observable.map<CallId, ConnectorState>();
  /**
   * With deep set to false MobX stores the record as it is, so the error thrown later by the start
   * is the very value the core reported.
   */
  readonly _transcriptErrorMap = observable.map<CallId, TranscriptErrorRecord>([], { deep: false });
  readonly _errorMessageMap = observable.map<CallId, string>();
  readonly _isPanelExtendedCache = observable.map<CallId, boolean>();
  readonly _hasStartedCache = observable.map<CallId, boolean>();
  readonly _hasPausedCache = observable.map<CallId, boolean>();
  readonly _hasEverSucceededMap = observable.map<CallId, boolean>();
  readonly _LTCallRetryStateMap = observable.map<CallId, RetryState>();
  /**
   * Milliseconds of retry delay already waited for the call, compared with _maxRetryDuration.
   */
  readonly _callRetryDurationMap = new Map<CallId, number>();
  readonly _retryTimerMap = new Map<CallId, ReturnType<typeof setTimeout>>();
  /**
   * Filled when the start prompt has played; the stop prompt cannot be requested without this id.
   */
  readonly _voicePromptIdMap = new Map<CallId, string>();
  filterKey = '';
  _alreadySubscribed = false;
  readonly _maxRetryDuration = 30_000;
  _disposers: (() => void)[] = [];
  readonly _saveTranscriptController: SaveTranscriptController;
  readonly _options: LiveTranscriptControllerOptions;
  private readonly _logger: Logger;
  // Starts waiting for Connected or an error, per call; ended at disconnect, stop and dispose.
  private readonly _startWaitEnds = new Map<CallId, Set<() => void>>();
  // Pending toggle reads per call; each settles true when it turned the toggle on.
  private readonly _toggleInits = new Map<CallId, Promise<boolean>>();

  constructor(options: LiveTranscriptControllerOptions) {
    this._logger = Context.logger.tags('[LiveTranscriptController]');
    makeObservable(this, {
      filterKey: observable,
      currentCallId: computed,
      _isCurrentCallAnswered: computed,
      isRetryRunning: computed,
      _canUseLiveTranscription: computed,
      _currentTranscriptState: computed,
      isLiveTranscriptOnOfCurrentCall: computed,
      isLiveTranscriptHasStartedOfCurrentCall: computed,
      isCurrentTranscriptStateConnected: computed,
      _liveTranscriptFontSizeSettingItem: computed,
      liveTranscriptItemSize: computed,
      canUseLiveTranscriptPanel: computed,
      shouldShowLiveTranscript: computed,
    });
    this._options = this._checkOptions(options);
    this._saveTranscriptController = this._options.controllers.getSaveTranscriptController();
  }

  private _checkOptions(options: LiveTranscriptControllerOptions): LiveTranscriptControllerOptions {
    try {
      // The copy and the cloned features let the flag be switched off below without changing the
      // caller's own object. If cloning throws, for instance because features holds a function,
      // the catch falls back to the options as given.
      const checked = { ...options, features: structuredClone(options.features ?? {}) };
      const { callService } = checked;
      if (
        checked.features.allowTurnOnBeforeAnswered &&
        (typeof callService.onCallAnswered !== 'function' ||
          typeof callService.offCallAnswered !== 'function')
      ) {
        this._logger.warn(
          "options.features.allowTurnOnBeforeAnswered doesn't satisfy dependency, will not take effect",
          'required dependency: options.callService.onCallAnswered, options.callService.offCallAnswered ',
        );
        checked.features.allowTurnOnBeforeAnswered = false;
      }
      return checked;
    } catch (error) {
      this._logger.error('failed to validate options, some config may not work properly, error:', error);
      return options;
    }
  }

  get hooks(): LiveTranscriptHooks | undefined {
    return this._options.hooks;
  }

  get toastManager(): CcLtUiToastManager {
    return this._options.toastManager;
  }

  get translationManager(): TranslationManager {
    return this._options.translationManager;
  }

  // derived values

  get currentCallId(): CallId | undefined {
    const id = this._options.callService.getCurrentCallId() ?? undefined;
    this._logger.log('current call id changes to:', id);
    return id;
  }

  get _isCurrentCallAnswered(): boolean {
    const id = this.currentCallId;
    return id !== undefined && this._answeredCalls.has(id);
  }

  get isRetryRunning(): boolean {
    const id = this.currentCallId;
    if (id === undefined) return false;
    const state = this._LTCallRetryStateMap.get(id) ?? RetryState.Idle;
    return state !== RetryState.Idle && state !== RetryState.End;
  }

  get _canUseLiveTranscription(): boolean {
    return !!this._options.permissionService.hasLiveTranscriptPermission();
  }

  /**
   * Undefined means that there is no current call, whereas Idle means that there is one the core
   * has not reported on.
   */
  get _currentTranscriptState(): ConnectorState | undefined {
    const id = this.currentCallId;
    return id === undefined ? undefined : (this._transcriptStateMap.get(id) ?? ConnectorState.Idle);
  }

  get isLiveTranscriptOnOfCurrentCall(): boolean {
    const id = this.currentCallId;
    return id !== undefined && this.isLiveTranscriptOn(id);
  }

  get isLiveTranscriptHasStartedOfCurrentCall(): boolean {
    const id = this.currentCallId;
    return id !== undefined && !!this._hasStartedCache.get(id);
  }

  get isCurrentTranscriptStateConnected(): boolean {
    return this._currentTranscriptState === ConnectorState.Connected;
  }

  get _liveTranscriptFontSizeSettingItem(): SettingItem | undefined | null {
    return this._options.settingsManager.getSettingByID(CcLtSettingId.LiveTranscriptFontSize);
  }

  /**
   * A stored size outside the known sizes reads as MEDIUM. Kept on purpose: the setting is stored text, and an
   * unknown value would give the list no row of item sizes to draw with.
   */
  get liveTranscriptItemSize(): TranscriptFontSize {
    const value = this._liveTranscriptFontSizeSettingItem?.value;
    return FONT_SIZES.has(value) ? (value as TranscriptFontSize) : TranscriptFontSize.MEDIUM;
  }

  get canUseLiveTranscriptPanel(): boolean {
    // All three values are read before they are combined, so MobX tracks each of them even when
    // the first alone already makes the result false.
    const onlyService = this._shouldProvideOnlyService();
    const canUse = this._canUseLiveTranscription;
    const currentCallId = this.currentCallId;
    this._logger.log('canUseLiveTranscriptPanel:', onlyService, canUse, currentCallId);
    return !onlyService && canUse && currentCallId !== undefined;
  }

  get shouldShowLiveTranscript(): boolean {
    const canUse = this.canUseLiveTranscriptPanel;
    const id = this.currentCallId;
    const expanded = id !== undefined && !!this._isPanelExtendedCache.get(id);
    this._logger.log('shouldShowTranscripts:', canUse, expanded);
    return canUse && expanded;
  }

  /**
   * A callback that throws counts as false, which keeps the panel available instead of breaking
   * the computed values and reactions that ask here.
   */
  private _shouldProvideOnlyService(): boolean {
    try {
      return !!this._options.shouldProvideOnlyService?.();
    } catch (error) {
      this._logger.error('shouldProvideOnlyService failed', error);
      return false;
    }
  }

  // queries

  getLiveTranscriptStatus(callId: CallId): ConnectorState {
    return this._transcriptStateMap.get(callId) ?? ConnectorState.Idle;
  }

  isLiveTranscriptConnected(callId: CallId): boolean {
    return this.getLiveTranscriptStatus(callId) === ConnectorState.Connected;
  }

  /**
   * The connecting flag is included so that a requested start already counts as on before the core
   * has sent its first state.
   */
  isLiveTranscriptOn(callId: CallId): boolean {
    return isLiveTranscriptOn(this._transcriptStateMap.get(callId)) || !!this._isConnectingMap.get(callId);
  }

  isLiveTranscriptToggleOn(callId: CallId | undefined | null): boolean {
    return callId !== undefined && callId !== null && !!this._isToggleOnMap.get(callId);
  }

  isStarting(callId: CallId): boolean {
    return !!this._isConnectingMap.get(callId);
  }

  getHasEverSucceeded(callId: CallId): boolean {
    return !!this._hasEverSucceededMap.get(callId);
  }

  isSupportLiveTranscript(callId: CallId): boolean {
    return this._options.callService.isSupportLiveTranscript(callId);
  }

  isSupportLiveTranscriptAsync(callId: CallId): Promise<boolean> {
    return this._options.callService.isSupportLiveTranscriptAsync(callId);
  }

  hasLiveTranscription(): boolean {
    return this._canUseLiveTranscription;
  }

  // lifecycle

  init(): void {
    this._logger.log('init');
    // Windows other than the host stop here and subscribe to nothing, so call events are handled
    // and auto start is decided in one place.
    if (!Proxy.isHost(this)) {
      this._logger.log('not the host window, only forwarding requests');
      return;
    }
    this._disposers.push(
      reaction(
        () => [this.currentCallId, this._shouldProvideOnlyService()] as const,
        ([callId, onlyService]) => {
          if (onlyService) return;
          this._logger.log('call changed, new current call id:', callId);
          if (callId !== undefined && !this._isToggleOnMap.has(callId)) void this._initToggle(callId);
        },
        { fireImmediately: true, equals: compareStructural },
      ),
    );
    this._options.callService.onCallAnswered?.(this._handleCallAnswered);
    this._options.callService.onCallDisconnect(this._handleCallEnd);
    this._disposers.push(
      reaction(
        () =>
          [...this._isToggleOnMap.entries()]
            .filter(([callId, on]) => on && !this._options.callService.isSupportLiveTranscript(callId))
            .map(([callId]) => callId),
        (callIds) => {
          for (const callId of callIds) {
            this._logger.log('call no longer supports LT, turn off LT', callId);
            void this.stopRecWithLiveTranscription({ callId });
          }
        },
        { fireImmediately: true, equals: compareStructural },
      ),
    );
    this._options.translationManager.init();
  }

  async dispose(): Promise<void> {
    this._logger.log('dispose');
    // Done before the first await, so starts still pending resolve as ended instead of waiting for
    // events that will no longer be delivered.
    this._endStartWaits();
    // Unsubscribing needs the core SDK, which may never have become available. Its failure is
    // caught here so that the clean-up below runs in any case.
    try {
      const sdk = await Context.getCcLtCoreSdk();
      sdk.offLiveTranscriptStateChange(this._handleTranscriptsStateChange);
      sdk.offLiveTranscriptError(this._handleTranscriptError);
    } catch (error) {
      this._logger.error('dispose: core SDK not available', error);
    }
    this._options.callService.offCallAnswered?.(this._handleCallAnswered);
    this._options.callService.offCallDisconnect(this._handleCallEnd);
    runInAction(() => {
      for (const map of this._perCallMaps()) map.clear();
      this._answeredCalls.clear();
      this._LTCallRetryStateMap.clear();
    });
    for (const timer of this._retryTimerMap.values()) clearTimeout(timer);
    this._retryTimerMap.clear();
    this._callRetryDurationMap.clear();
    this._voicePromptIdMap.clear();
    this._options.translationManager.dispose();
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
    // Without this reset a start after a new init would skip subscribing to the core, and its wait
    // would see neither a state nor an error.
    this._alreadySubscribed = false;
  }

  /**
   * These maps are emptied entry by entry when a call's data is cleared and as a whole in dispose.
   * A new observable map of call data belongs in this list, or its entries outlive their calls.
   */
  private _perCallMaps() {
    return [
      this._isPanelExtendedCache,
      this._hasStartedCache,
      this._hasPausedCache,
      this._transcriptStateMap,
      this._transcriptErrorMap,
      this._errorMessageMap,
      this._isConnectingMap,
      this._isToggleOnMap,
      this._hasEverSucceededMap,
    ] as const;
  }

  // toggle and call events

  _initToggle(callId: CallId): Promise<boolean> {
    const pending = this._toggleInits.get(callId);
    if (pending) return pending;
    const init = this._readToggle(callId).finally(() => this._toggleInits.delete(callId));
    this._toggleInits.set(callId, init);
    return init;
  }

  private async _readToggle(callId: CallId): Promise<boolean> {
    try {
      const item = await this._options.settingsManager.getSettingByID(CcLtSettingId.AutoStartLiveTranscript);
      const value = item?.value;
      const supported = await this._options.callService.isSupportLiveTranscriptAsync(callId);
      // Checked again after the awaits, because a start or stop may have written the toggle
      // meanwhile. That decision stands, and returning false keeps the answer handler from adding
      // an automatic start of its own.
      if (this._isToggleOnMap.has(callId)) return false;
      this._logger.log('init toggle', callId, supported, value);
      const isOn = supported === true && value === true;
      this._updateToggle(callId, isOn);
      return isOn;
    } catch (error) {
      // No entry is written on failure, so a later call to _initToggle can try again.
      this._logger.error('init toggle failed', callId, error);
      return false;
    }
  }

  private _updateToggle(callId: CallId, isOn: boolean): void {
    this._logger.log('update toggle', callId, isOn);
    runInAction(() => this._isToggleOnMap.set(callId, isOn));
  }

  /**
   * Wraps the write in an action, as MobX expects for changes to observable state, also when the
   * caller has just resumed after an await and is outside any action.
   */
  private _set<V>(map: { set(key: CallId, value: V): unknown }, callId: CallId, value: V): void {
    runInAction(() => map.set(callId, value));
  }

  private _delete(map: { delete(key: CallId): unknown }, callId: CallId): void {
    runInAction(() => map.delete(callId));
  }

  private async _expandPanelFromConfig(callId: CallId): Promise<void> {
    let stored: unknown;
    try {
      stored = await LiveTranscriptConfig.getLiveTranscriptPanelExpanded();
    } catch (error) {
      this._logger.warn('panel state not readable', error);
    }
    // Only a stored boolean is followed. With nothing stored, or a value of another type, the
    // panel opens; a stored false keeps it collapsed even though transcription starts.
    this.updateLiveTranscriptPanelExpanded(callId, typeof stored === 'boolean' ? stored : true);
  }

  /**
   * Starts transcription on answer when toggle, permission and support all hold. A toggle switched
   * on before the answer counts as well, so answering sends a start to the core for that call too.
   * As an arrow property it is one fixed function, which lets dispose remove exactly what init
   * registered.
   */
  readonly _handleCallAnswered = async (call: UiCallRecord): Promise<void> => {
    const callId = call?.id;
    this._logger.log('call answered', callId);
    runInAction(() => this._answeredCalls.add(callId));
    // The toggle of a call that became current in this same turn is still being read; a start or
    // stop requested meanwhile decides instead of the setting.
    const toggle =
      this._isToggleOnMap.has(callId) || this._shouldProvideOnlyService()
        ? this.isLiveTranscriptToggleOn(callId)
        : await this._initToggle(callId);
    const canUse = this._canUseLiveTranscription;
    const supported = this.isSupportLiveTranscript(callId);
    this._logger.log('shouldAutoStart:', toggle, canUse, supported);
    if (!(toggle && canUse && supported)) return;
    await this._expandPanelFromConfig(callId);
    this._logger.log('auto start live transcription', callId);
    // This path bypasses _startRecWithLiveTranscription, so the error thrown by a failed start has
    // to be turned into a message here.
    try {
      await this._startLiveTranscript(callId);
    } catch (error) {
      this._logger.error('auto start, liveTranscription failed:', error);
      this._showErrorToPanelAndToast({
        errorMessage: getStartLiveTranscriptWithRecErrorMessage(error, { liveTranscriptOnly: true }),
        callId,
      });
    }
  };

  /**
   * Pending starts end at once, but the data stays while the ended call is still the current one,
   * so its transcript panel does not go blank. Clearing then happens when another call, or none,
   * becomes current. The watcher is kept in _disposers so that dispose can cancel it.
   */
  readonly _handleCallEnd = (call: UiCallRecord): void => {
    const callId = call?.id;
    this._logger.log('call end', callId);
    this._endStartWaits(callId);
    if (this.currentCallId !== callId) {
      this._clearDataForCall(callId);
      return;
    }
    this._disposers.push(
      when(
        () => this.currentCallId !== callId,
        () => this._clearDataForCall(callId),
      ),
    );
  };

  _clearDataForCall(callId: CallId): void {
    this._logger.log('clear data for call:', callId);
    runInAction(() => {
      for (const map of this._perCallMaps()) map.delete(callId);
    });
    this._voicePromptIdMap.delete(callId);
    this._options.translationManager.clearCall(callId);
  }

  // start and stop

  @Proxy.Service
  async startRecWithLiveTranscription(request: StartLiveTranscriptRequest): Promise<void> {
    const { callId, onlyService } = request ?? ({} as StartLiveTranscriptRequest);
    this._logger.log('startRecWithLiveTranscription', callId, onlyService);
    // Set before anything is awaited, so the panel can show connecting immediately. The toggle
    // written next also makes a setting read still in progress give way to this request.
    this._set(this._isConnectingMap, callId, true);
    if (!onlyService) this._updateToggle(callId, true);
    if (!this._isCurrentCallAnswered && !this._shouldProvideOnlyService()) {
      callHook(this._logger, this._options.hooks, 'onStartLTBeforeAnswered', callId);
    }
    // Errors are logged and not rethrown, so the returned promise resolves even after a failed
    // start. Callers learn of a failure through onLiveTranscriptionError, the hooks or the panel
    // message.
    try {
      await this._startRecWithLiveTranscription(request);
    } catch (error) {
      this._logger.error('startRecWithLiveTranscription failed, error:', error);
    }
    // Reached only after Connected, a final error or an ended wait. Before-answer retries do not
    // settle the start, so the flag stays true throughout them.
    this._set(this._isConnectingMap, callId, false);
  }

  async _startRecWithLiveTranscription(request: StartLiveTranscriptRequest): Promise<void> {
    const { callId, onlyService, customErrorMessage, onLiveTranscriptionError } = request;
    this._logger.log('start, callId:', callId);
    this._delete(this._errorMessageMap, callId);
    if (!onlyService) await this._expandPanelFromConfig(callId);
    this._set(this._hasStartedCache, callId, true);
    try {
      await this._startLiveTranscript(callId);
    } catch (error) {
      this._logger.error('start failed:', error);
      // A result from customErrorMessage replaces the default message completely, even if it sets
      // only one of its two texts. If the callback throws or returns nothing, custom stays
      // undefined and the default message is shown.
      let custom: ReturnType<NonNullable<StartLiveTranscriptRequest['customErrorMessage']>>;
      if (typeof customErrorMessage === 'function') {
        try {
          custom = customErrorMessage(error, { liveTranscriptOnly: true });
        } catch (callbackError) {
          this._logger.error('customErrorMessage failed', callbackError);
        }
      }
      if (custom) {
        this._customShowErrorToPanelAndToast({ ...custom, callId });
      } else {
        this._showErrorToPanelAndToast({
          errorMessage: getStartLiveTranscriptWithRecErrorMessage(error, { liveTranscriptOnly: true }),
          callId,
        });
      }
      if (typeof onLiveTranscriptionError === 'function') {
        try {
          const result = onLiveTranscriptionError(error);
          // A rejection of an async callback would escape the surrounding try, because the result
          // is not awaited; the catch handler picks it up.
          if (result instanceof Promise)
            result.catch((e) => this._logger.error('onLiveTranscriptionError failed', e));
        } catch (callbackError) {
          this._logger.error('onLiveTranscriptionError failed', callbackError);
        }
      }
    }
  }

  /** Starts the core and waits for Connected or a final error; false when the wait was ended. */
  async _startLiveTranscript(callId: CallId): Promise<boolean> {
    this._delete(this._errorMessageMap, callId);
    const sdk = await Context.getCcLtCoreSdk();
    // The flag is set without an await between check and subscription, so two starts running at
    // the same time cannot both subscribe and have each event handled twice.
    if (!this._alreadySubscribed) {
      this._alreadySubscribed = true;
      sdk.onLiveTranscriptStateChange(this._handleTranscriptsStateChange);
      sdk.onLiveTranscriptError(this._handleTranscriptError);
    }
    // An error left from an earlier attempt would settle the new wait at once as a failure.
    this._delete(this._transcriptErrorMap, callId);
    // The wait is in place before the core is told to start, so even an event raised inside that
    // call is seen. For a call that is already Connected it settles immediately.
    const outcome = this._waitForStart(callId);
    sdk.startLiveTranscript(callId);
    const result = await outcome;
    if (result === 'error') {
      this._logger.log('start failed', callId);
      throw this._transcriptErrorMap.get(callId)?.error;
    }
    if (result === 'ended') {
      this._logger.log('start wait ended before Connected', callId);
      return false;
    }
    this._logger.log('start succeeded', callId);
    callHook(this._logger, this._options.hooks, 'onStartLiveTranscriptSuccess', { callId });
    // Runs only after Connected. A failure to save is logged and leaves the start successful,
    // since the transcription itself is running.
    if (this._saveTranscriptController.shouldSaveTranscript(callId)) {
      this._logger.log('about to ask server to save transcript');
      try {
        await this._saveTranscriptController.startOrResumeSaveTranscript(callId);
      } catch (error) {
        this._logger.error('startSaveTranscript error:', error);
      }
    }
    return true;
  }

  /**
   * Resolves once with the first outcome. Overlapping starts of one call each add their own end
   * function to a shared set, so ending the call's waits settles all of them, and the last one to
   * finish removes the set.
   */
  private _waitForStart(callId: CallId): Promise<StartOutcome> {
    return new Promise((resolve) => {
      const ends = this._startWaitEnds.get(callId) ?? new Set<() => void>();
      let settled = false;
      const finish = (outcome: StartOutcome): void => {
        if (settled) return;
        settled = true;
        ends.delete(end);
        if (!ends.size && this._startWaitEnds.get(callId) === ends) this._startWaitEnds.delete(callId);
        resolve(outcome);
      };
      const disposeWhen = when(
        () =>
          this._transcriptErrorMap.has(callId) ||
          this._transcriptStateMap.get(callId) === ConnectorState.Connected,
        () => finish(this._transcriptErrorMap.has(callId) ? 'error' : 'connected'),
      );
      // Declared as a function so that a wait settled at once can already name it.
      function end(): void {
        disposeWhen();
        finish('ended');
      }
      // When the condition already holds, when runs its effect synchronously and the wait is over
      // by this point. Registering its end function now would leave an entry that nothing removes.
      if (settled) return;
      ends.add(end);
      this._startWaitEnds.set(callId, ends);
    });
  }

  /**
   * Without an id the waits of all calls end. Each end function deletes itself from the set, so
   * the loop runs over a copy.
   */
  private _endStartWaits(callId?: CallId): void {
    const sets = callId === undefined ? [...this._startWaitEnds.values()] : [this._startWaitEnds.get(callId)];
    for (const ends of sets) for (const end of [...(ends ?? [])]) end();
  }

  @Proxy.Service
  async stopRecWithLiveTranscription(request: { callId: CallId }): Promise<void> {
    const { callId } = request ?? ({} as { callId: CallId });
    // Written before the core is asked to stop, so a pending read of the setting cannot switch the
    // toggle on again.
    this._updateToggle(callId, false);
    if (!this._hasEverSucceededMap.get(callId)) {
      this._logger.log('turn off LT and no data in the panel, collapse LT panel');
      this.updateLiveTranscriptPanelExpanded(callId, false);
    }
    try {
      await this._stopRecWithLiveTranscription({ callId });
    } catch (error) {
      this._logger.error('stopRecWithLiveTranscription failed, error:', error);
    }
  }

  async _stopRecWithLiveTranscription({ callId }: { callId: CallId }): Promise<void> {
    const stateBefore = this.getLiveTranscriptStatus(callId);
    // The order matters: _cleanRetryDuration leaves the state at End, and the next line replaces
    // it with Idle. The other way round, End would remain and the next start before the answer
    // would get no retries.
    this._cleanRetryDuration(callId);
    this._set(this._LTCallRetryStateMap, callId, RetryState.Idle);
    // A start still waiting for this call is superseded by the stop.
    this._endStartWaits(callId);
    this._logger.log('stop Rec with liveTranscription, callId:', callId, stateBefore);
    const sdk = await Context.getCcLtCoreSdk();
    sdk.stopLiveTranscript(callId);
    if (this._saveTranscriptController.shouldSaveTranscript(callId)) {
      this._logger.log('about to ask server to stop saving transcript');
      try {
        await this._saveTranscriptController.pauseSaveTranscript(callId);
      } catch (error) {
        this._logger.error('pauseSaveTranscript error:', error);
      }
    }
    // Both entries go in one action, so observers do not see a recorded error without its message
    // or the reverse. Afterwards the status hint no longer shows the old error.
    runInAction(() => {
      this._transcriptErrorMap.delete(callId);
      this._errorMessageMap.delete(callId);
    });
    callHook(this._logger, this._options.hooks, 'onStopLiveTranscript', { callId });
  }

  // core events

  readonly _handleTranscriptsStateChange = ({ callId, newState }: StateChangeEvent): void => {
    this._logger.log('_handleTranscriptsStateChange', callId, newState);
    runInAction(() => {
      this._transcriptStateMap.set(callId, newState);
      if (isLiveTranscriptOn(newState)) this._hasStartedCache.set(callId, true);
      if (newState === ConnectorState.Disconnecting) this._hasPausedCache.set(callId, true);
      if (newState === ConnectorState.Connected) this._hasEverSucceededMap.set(callId, true);
    });
    if (newState === ConnectorState.Connected) {
      callHook(this._logger, this._options.hooks, 'onLiveTranscriptConnected', callId);
    }
  };

  readonly _handleTranscriptError = ({ callId, error, stateWhenError }: ErrorEvent): void => {
    this._logger.log('transcript error:', callId, (error as { code?: unknown })?.code, stateWhenError);
    const retryState = this._LTCallRetryStateMap.get(callId) ?? RetryState.Idle;
    // Retries apply only while the call is unanswered, the feature is on, the error is
    // START_ERROR_SERVER_LT_102 and the retry time is not used up. This branch leaves
    // _transcriptErrorMap untouched on purpose: an entry there would end the waiting start, which
    // should go on through the retries.
    if (
      !this._answeredCalls.has(callId) &&
      isStartErrorServerLT102(error) &&
      this._options.features.allowTurnOnBeforeAnswered &&
      retryState !== RetryState.End
    ) {
      this._logger.log('block message:', callId);
      callHook(this._logger, this._options.hooks, 'onLiveTranscriptError', {
        error,
        callId,
        isWorkingAround: true,
        stateWhenError,
      });
      // The state has to advance first, because the delay is taken from it: the first error moves
      // Idle to Start and gives 10 seconds, the next moves Start to Continue and gives 3.
      this._updateRetryState(callId);
      this._startRetryTimer(callId, this._getRetryDuration(callId));
      this._set(this._isConnectingMap, callId, true);
      return;
    }
    // From here the error is final: a pending retry timer is cancelled and the connecting flag
    // drops before the entry below wakes the waiting start.
    this._cleanRetryDuration(callId);
    callHook(this._logger, this._options.hooks, 'onLiveTranscriptError', {
      error,
      callId,
      isWorkingAround: false,
      stateWhenError,
    });
    this._set(this._transcriptErrorMap, callId, { callId, error, stateWhenError });
    // Errors during a start are shown by the code that awaits it. One that hits a running
    // transcription has no such caller left, so its message is shown here, and the user does not
    // get it twice.
    if (stateWhenError === ConnectorState.Connected || stateWhenError === ConnectorState.Reconnecting) {
      const errorMessage = getLiveTranscriptErrorMessage(error);
      if (errorMessage) this._showErrorToPanelAndToast({ errorMessage, callId });
    }
  };

  // before-answer retry

  _updateRetryState(callId: CallId): void {
    const state = this._LTCallRetryStateMap.get(callId) ?? RetryState.Idle;
    let next: RetryState;
    if (state === RetryState.Idle) next = RetryState.Start;
    else if (state === RetryState.Start) next = RetryState.Continue;
    else if ((this._callRetryDurationMap.get(callId) ?? 0) >= this._maxRetryDuration) next = RetryState.End;
    else next = RetryState.Continue;
    this._set(this._LTCallRetryStateMap, callId, next);
  }

  /**
   * Meant to be read after _updateRetryState. The delays add up to 10, 13, 16, 19, 22, 25, 28 and
   * 31 seconds, so a call that keeps failing gets eight retries.
   */
  _getRetryDuration(callId: CallId): number {
    return this._LTCallRetryStateMap.get(callId) === RetryState.Start ? 10_000 : 3_000;
  }

  /**
   * A call has at most one timer, so a second error before the retry fires restarts the delay
   * instead of adding another attempt.
   */
  _startRetryTimer(callId: CallId, delay: number): void {
    const pending = this._retryTimerMap.get(callId);
    if (pending) clearTimeout(pending);
    this._retryTimerMap.set(
      callId,
      setTimeout(() => {
        this._retryTimerMap.delete(callId);
        void this._retryTimerImplement(callId, delay);
      }, delay),
    );
  }

  async _retryTimerImplement(callId: CallId, delay: number): Promise<void> {
    try {
      const sum = (this._callRetryDurationMap.get(callId) ?? 0) + delay;
      // End is set before the attempt it belongs to. At a sum of 28,000 the state stays as it is;
      // the next delay brings 31,000, which reaches the limit of 30,000, so that start still goes
      // out but its error is treated as final.
      if (sum >= this._maxRetryDuration) this._set(this._LTCallRetryStateMap, callId, RetryState.End);
      this._callRetryDurationMap.set(callId, sum);
      const sdk = await Context.getCcLtCoreSdk();
      // No new wait is created: the one from the original start is still watching the maps and
      // settles on this attempt's result.
      sdk.startLiveTranscript(callId);
    } catch (error) {
      this._logger.error('Error occurred during retry:', error);
    }
  }

  /**
   * Ends the retry phase by dropping the summed delay, the connecting flag and the timer. The End
   * state left behind means that a late retryable error does not open a new round.
   */
  _cleanRetryDuration(callId: CallId): void {
    this._callRetryDurationMap.delete(callId);
    runInAction(() => {
      this._isConnectingMap.set(callId, false);
      this._LTCallRetryStateMap.set(callId, RetryState.End);
    });
    const pending = this._retryTimerMap.get(callId);
    if (pending) clearTimeout(pending);
    this._retryTimerMap.delete(callId);
  }

  // status, errors and panel

  getLiveTranscriptStatusHint(callId: CallId): string | undefined {
    const state = this.getLiveTranscriptStatus(callId);
    const connecting = Context.i18n.t('liveTranscript.statusHint.connecting');
    // Connected is excluded because connecting does not reset the retry state, so without this
    // check the hint would stay on after a successful retry.
    if (this.isRetryRunning && state !== ConnectorState.Connected) {
      this._logger.log('status hint: retry running', callId);
      return connecting;
    }
    // Decides when the connecting hint would be in the way. With the panel, one earlier success is
    // enough, since there is already text to show; in service-only mode, a pause of the call is.
    const suppressed = this._shouldProvideOnlyService()
      ? !!this._hasPausedCache.get(callId)
      : !!this._hasEverSucceededMap.get(callId);
    if (!suppressed && (state === ConnectorState.Connecting || !!this._isConnectingMap.get(callId))) {
      this._logger.log('status hint: connecting', callId);
      return connecting;
    }
    const errorMessage = this._errorMessageMap.get(callId);
    // The message shows only in Idle, so an older error does not cover a transcription that is
    // connecting or running.
    if (state === ConnectorState.Idle && errorMessage) {
      this._logger.log('status hint: error', callId);
      return errorMessage;
    }
    this._logger.log('status hint: none', callId);
    return undefined;
  }

  /**
   * True after one success even if the call is idle now, because the text received up to then can
   * still be shown.
   */
  hasContentToDisplay(callId: CallId): boolean {
    return !!this.getLiveTranscriptStatusHint(callId) || !!this._hasEverSucceededMap.get(callId);
  }

  getLiveTranscriptErrorMessage(callId: CallId): string | undefined {
    return this._errorMessageMap.get(callId);
  }

  setLiveTranscriptErrorMessage({ callId, errorMessage }: { callId: CallId; errorMessage: string }): void {
    this._set(this._errorMessageMap, callId, errorMessage);
  }

  /**
   * The hook runs on every call, also when the value stays the same, so a listener cannot take it
   * as proof of a change.
   */
  updateLiveTranscriptPanelExpanded(callId: CallId, isExpanded: boolean): void {
    this._set(this._isPanelExtendedCache, callId, isExpanded);
    callHook(this._logger, this._options.hooks, 'onLiveTranscriptPanelExpanded', { callId, isExpanded });
  }

  /**
   * Undefined means that no expansion has been set for the call yet, as opposed to false for a
   * collapsed panel.
   */
  getPanelExtendedCache(callId: CallId): boolean | undefined {
    return this._isPanelExtendedCache.get(callId);
  }

  adjustLiveTranscriptItemSize(size: TranscriptFontSize): void {
    if (size === this.liveTranscriptItemSize) return;
    const item = this._liveTranscriptFontSizeSettingItem;
    // Without a setter, or when it throws, the hook below still reports the chosen size, although
    // the setting has not stored it.
    try {
      if (item && typeof item.valueSetter === 'function') item.valueSetter(size);
    } catch (error) {
      this._logger.error('font size setter failed', error);
    }
    callHook(this._logger, this._options.hooks, 'onFontSizeAdjusted', size);
  }

  updateFilterKey(key: string): void {
    this._logger.log('update filter key', Sanitization.maskString(key));
    runInAction(() => {
      this.filterKey = key;
    });
  }

  _showErrorToPanelAndToast({ errorMessage, callId }: { errorMessage: string; callId: CallId }): void {
    if (!errorMessage) return;
    this._logger.log('show error:', errorMessage, callId, this.currentCallId);
    // The message is kept for its call even when another call is current, so it is there when the
    // user switches back. The toast appears only for the current call.
    this._set(this._errorMessageMap, callId, errorMessage);
    if (callId === this.currentCallId) this._toastError(errorMessage);
  }

  _customShowErrorToPanelAndToast({
    panelErrorMessage,
    toastErrorMessage,
    callId,
  }: {
    panelErrorMessage?: string;
    toastErrorMessage?: ToastErrorMessage;
    callId: CallId;
  }): void {
    this._logger.log('show custom error:', callId);
    // Panel text and toast are independent: either may be missing, and a missing panel text leaves
    // an existing message in place.
    if (panelErrorMessage) this._set(this._errorMessageMap, callId, panelErrorMessage);
    if (!toastErrorMessage || callId !== this.currentCallId) return;
    const toast =
      typeof toastErrorMessage === 'string'
        ? { content: toastErrorMessage, isFlag: false }
        : toastErrorMessage;
    if (toast.content) this._toastError(toast.content, !!toast.isFlag);
  }

  _toastError(message: string, isFlag = false): void {
    this._showToast(message, isFlag);
    this._toastClientError(message, isFlag);
  }

  @Proxy.Client
  _toastClientError(message: string, isFlag?: boolean): void {
    this._showToast(message, !!isFlag);
  }

  /**
   * Exceptions stop here because toasts are shown from error paths; one escaping would, for
   * example, skip the onLiveTranscriptionError callback after a failed start.
   */
  private _showToast(message: string, isFlag: boolean): void {
    try {
      const toast = { message, type: ToastType.INFO };
      if (isFlag) this._options.toastManager.flagToast(toast);
      else this._options.toastManager.flashToast(toast);
    } catch (error) {
      this._logger.error('toast failed', error);
    }
  }

  // voice prompts

  async _playVoicePromptUseBeAPI({ callId, type }: { callId: CallId; type: VoicePromptType }): Promise<void> {
    const sdk = await Context.getCcLtCoreSdk();
    const trace = (event: string, code: string, description: string): void => {
      // Tracing is optional and guarded, so a failing tracer does not replace the error that is
      // being reported.
      try {
        sdk.baseCoreSdk?.dataTracer?.traceCustom(
          { module: CC_LT_NAMESPACE, event, level: LOG_CONTROL_LEVEL.NORMAL },
          { code, description },
        );
      } catch (error) {
        this._logger.error('trace failed', error);
      }
    };
    const sessionId = this._options.callService.getTelephonySessionId(callId);
    const isOn = type === VoicePromptType.TranscriptionOn;
    if (!sessionId) {
      const message = 'playVoicePrompt failed: telephonySessionId not found';
      trace(
        isOn ? CcLtTraceEvent.TRANSCRIPTS_START : CcLtTraceEvent.TRANSCRIPTS_STOP,
        CcLtErrorCode.BAD_REQUEST,
        message,
      );
      throw new Error(message);
    }
    const failure = (error: unknown) =>
      JSON.stringify({
        telephonySessionId: sessionId,
        code: (error as { code?: unknown })?.code,
        message: (error as { message?: unknown })?.message,
      });
    if (isOn) {
      try {
        const answer = (await sdk.playStartPrompt(sessionId)) as { id?: string } | undefined;
        if (answer?.id) this._voicePromptIdMap.set(callId, answer.id);
      } catch (error) {
        trace(CcLtTraceEvent.TRANSCRIPTS_START, CcLtErrorCode.UNKNOWN_SERVER_ERROR, failure(error));
        // A failed start prompt reaches the caller, whereas a failed stop prompt further down is
        // only traced and the method resolves normally.
        throw error;
      }
      return;
    }
    const promptId = this._voicePromptIdMap.get(callId);
    if (!promptId) {
      const message = 'playVoicePrompt failed: startPromptId not found';
      trace(CcLtTraceEvent.TRANSCRIPTS_STOP, CcLtErrorCode.BAD_REQUEST, message);
      throw new Error(message);
    }
    try {
      await sdk.playStopPrompt(sessionId, promptId);
    } catch (error) {
      trace(CcLtTraceEvent.TRANSCRIPTS_STOP, CcLtErrorCode.UNKNOWN_SERVER_ERROR, failure(error));
    }
  }
}
