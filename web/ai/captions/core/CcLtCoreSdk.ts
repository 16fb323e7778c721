/*
 * Gives each window one SDK object for captions and transcripts, in a host form and a client form
 * with the same operations. CcLtServerCoreSdk owns the caption and live transcript services and
 * registers their operations by name; CcLtClientCoreSdk sends calls to the host under those names.
 * Live transcript state and error events take another path: the host broadcasts them and each
 * client subscribes to the broadcast. Live transcript entities are synchronised over a channel of
 * their own, while saved transcripts are handled in each window through the shared base class. In
 * both forms init has to complete before the operations are used, and dispose undoes it.
 */
import { getCrossChannelSdk, DataSyncController, ServerMiddleware } from '../../../framework/multi-instance';
import {
  AbstractApiRegistry,
  ApiConsumer,
  DEFAULT_API_ROLE_KEY,
  fromTransferableError,
  toTransferableError,
  type TransferableError,
} from '../../../outside-packages/navira-common-core';
import { CallTranscriptAPI, CaptionsTranscriptsAPI, type SaveTranscriptParams } from './api';
import type { ErrorEvent, StateChangeEvent } from './BaseConnector';
import { CallTranscriptService } from './CallTranscriptService';
import { ClosedCaptionsService } from './ClosedCaptions';
import { context, type CcLtBaseCoreSdk, type CcLtCoreSdkConfigInput } from './Context';
import { LiveTranscriptService } from './LiveTranscriptService';
import { permissionHelper } from './PermissionHelper';
import { liveTranscriptEntityDataController, type LivePhraseData } from './TranscriptDataController';
import { textUpdateStrategyHelper, type LiveTranscriptItem } from './transcriptRecords';

export const CC_LT_SERVICE_NAME = '@phone/sdk';
export const CC_LT_ROLE_KEY = DEFAULT_API_ROLE_KEY;
/**
 * Host and client build their ends of the entity sync from this one constant; with different
 * channel names they would not meet. The same holds for the two event names below.
 */
export const LIVE_TRANSCRIPT_ENTITY_CHANNEL = `${CC_LT_SERVICE_NAME}:LIVE_TRANSCRIPT_ENTITY`;
export const LIVE_TRANSCRIPT_STATE_EVENT = `${CC_LT_SERVICE_NAME}:LIVE_TRANSCRIPT_STATE_CHANGE`;
export const LIVE_TRANSCRIPT_ERROR_EVENT = `${CC_LT_SERVICE_NAME}:LIVE_TRANSCRIPT_ERROR`;

/** The operations other windows may call on the host, in registration order. */
export const CC_LT_API_NAMES = [
  'getParticipants',
  'startClosedCaptions',
  'stopClosedCaptions',
  'getClosedCaptionsState',
  'onClosedCaptionsStateChange',
  'offClosedCaptionsStateChange',
  'onClosedCaptionsError',
  'offClosedCaptionsError',
  'getClosedCaptionIds',
  'getClosedCaptionEntitiesByIds',
  'getClosedCaptionEntityById',
  'clearClosedCaptionsOfCall',
  'startLiveTranscript',
  'stopLiveTranscript',
  'playStartPrompt',
  'playStopPrompt',
  'getLiveTranscriptState',
  'onLiveTranscriptStateChange',
  'offLiveTranscriptStateChange',
  'onLiveTranscriptError',
  'offLiveTranscriptError',
  'getLiveTranscriptItemById',
  'getLiveTranscriptItemsByIds',
  'getLiveTranscriptItemIds',
  'fetchLiveTranscript',
  'updateLiveTranscript',
  'tryStartClosedCaptions',
  'toggleClosedCaptionsSpokenLanguage',
  'toggleClosedCaptionsTranslateLanguage',
  'toggleLiveTranscriptSpokenLanguage',
  'toggleLiveTranscriptTranslateLanguage',
  'insertTranscriptItems',
] as const;

export class CaptionsTranscriptsApiRegistry extends AbstractApiRegistry<CcLtServerCoreSdk> {
  seriveName = CC_LT_SERVICE_NAME;

  register(): void {
    // These strings are the contract between windows: the client passes the same names to
    // _forward, so renaming an operation means changing the list, the host method and the client
    // call together.
    for (const name of CC_LT_API_NAMES) this.registerApi(name);
  }
}

/**
 * An error event in the form that crosses windows: the error as its plain record, turned back into the error class on
 * arrival. Sent as is, the error would reach other windows as a bare object without its class.
 */
interface RelayedErrorEvent {
  /**
   * Only the error changes form; callId and stateWhenError cross as they are.
   */
  callId: number;
  error: TransferableError;
  stateWhenError: ErrorEvent['stateWhenError'];
}

/**
 * Puts the host's live transcript entity controller on the shared channel, where each client's
 * DataSyncController connects to it.
 */
export class DataControllerManager {
  private _middleware: ServerMiddleware | undefined;

  bootstrap(): void {
    // The controller is started before the middleware that links it to the channel is applied;
    // dispose likewise stops the controller first and then closes the middleware.
    liveTranscriptEntityDataController.start();
    this._middleware = new ServerMiddleware(LIVE_TRANSCRIPT_ENTITY_CHANNEL);
    liveTranscriptEntityDataController.applyMiddleware(this._middleware);
  }

  dispose(): void {
    liveTranscriptEntityDataController.stop();
    this._middleware?.dispose();
    this._middleware = undefined;
  }
}

/**
 * Holds the host's manager between bootstrap and dispose. Each bootstrap builds a new manager and
 * drops the reference to the previous one, so dispose has to come before another bootstrap.
 */
export class CcLtService {
  private _manager: DataControllerManager | undefined;

  bootstrap(): void {
    this._manager = new DataControllerManager();
    this._manager.bootstrap();
  }

  dispose(): void {
    this._manager?.dispose();
    this._manager = undefined;
  }
}

/**
 * The client counterpart of CcLtService: it ties this window's own entity controller to the host's
 * channel. Here too, dispose comes before a second bootstrap, since only the latest sync object is
 * remembered.
 */
export class CcLtClient {
  private _sync: DataSyncController | undefined;

  bootstrap(): void {
    this._sync = new DataSyncController(LIVE_TRANSCRIPT_ENTITY_CHANNEL, liveTranscriptEntityDataController, {
      roleKey: CC_LT_ROLE_KEY,
    });
  }

  dispose(): void {
    this._sync?.dispose();
    this._sync = undefined;
  }
}

/**
 * Shared module instances, so that dispose of an SDK object reaches the same manager or sync
 * object that its init created.
 */
export const ccLtService = new CcLtService();
export const ccLtClient = new CcLtClient();

/**
 * Derived from the service method, so a new query field there is accepted here without a second
 * edit.
 */
type SavedTranscriptQuery = Parameters<CallTranscriptService['getCallTranscriptItemIds']>[0];

/** Saved-transcript operations, run by every window itself. */
abstract class CcLtCoreSdkBase {
  baseCoreSdk: CcLtBaseCoreSdk | undefined = undefined;
  protected _logger = context.moduleLogger.tags('[CcLtCoreSdk]');
  private _callTranscriptService: CallTranscriptService | undefined;

  /**
   * Created on first access and then kept, so the saved-transcript calls of this window share one
   * service and with it one record of running fetches.
   */
  get callTranscriptService(): CallTranscriptService {
    this._callTranscriptService ??= new CallTranscriptService();
    return this._callTranscriptService;
  }

  waitModuleDBInit(): Promise<void> {
    return context.waitCCLTModuleDBInit();
  }

  /**
   * This and the methods below run in the calling window and are not forwarded to the host, which
   * is why the client's init also sets the network client of CallTranscriptAPI.
   */
  startSaveTranscript(request: SaveTranscriptParams) {
    return this.callTranscriptService.startSaveTranscript(request);
  }
  stopSaveTranscript(request: SaveTranscriptParams) {
    return this.callTranscriptService.stopSaveTranscript(request);
  }
  pauseSaveTranscript(request: SaveTranscriptParams) {
    return this.callTranscriptService.pauseSaveTranscript(request);
  }
  resumeSaveTranscript(request: SaveTranscriptParams) {
    return this.callTranscriptService.resumeSaveTranscript(request);
  }
  getCallTranscriptItemIds(query: SavedTranscriptQuery) {
    return this.callTranscriptService.getCallTranscriptItemIds(query);
  }
  getCallTranscriptItemByIds(ids: string[]) {
    return this.callTranscriptService.getCallTranscriptItemByIds(ids);
  }
  getCallTranscriptItemById(id: string) {
    return this.callTranscriptService.getCallTranscriptItemById(id);
  }
  getCallTranscriptById(query: { telephonySessionId: string; syncFromServer?: boolean }) {
    return this.callTranscriptService.getCallTranscriptById(query);
  }
  fetchTranslatedRecords(query: { telephonySessionId: string; targetLanguageCode: string }) {
    return this.callTranscriptService.fetchTranslatedRecords(query);
  }

  /**
   * The part of init that both forms share. Subclasses await it first, so whatever they start
   * afterwards finds the context initialised and its asynchronous part ready.
   */
  protected async _initFrame(baseCoreSdk: CcLtBaseCoreSdk, config: CcLtCoreSdkConfigInput): Promise<void> {
    context.init(baseCoreSdk, config);
    // Taken again because the field initialiser ran when the object was constructed, before
    // context.init.
    this._logger = context.moduleLogger.tags('[CcLtCoreSdk]');
    this._logger.log('init');
    this.baseCoreSdk = baseCoreSdk;
    await context.waitCCLTAsyncContext();
    this._logger.log('async context ready, continue init');
  }
}

/** The host window's face: owns the services and serves them to the other windows. */
export class CcLtServerCoreSdk extends CcLtCoreSdkBase {
  private _captionsTranscriptsApiRegistry: CaptionsTranscriptsApiRegistry | undefined;
  private _closedCaptionsService: ClosedCaptionsService | undefined;
  private _liveTranscriptService: LiveTranscriptService | undefined;

  /**
   * Built with this SDK object, whose methods carry the names being registered.
   */
  get _apiRegistry(): CaptionsTranscriptsApiRegistry {
    this._captionsTranscriptsApiRegistry ??= new CaptionsTranscriptsApiRegistry(this);
    return this._captionsTranscriptsApiRegistry;
  }

  get closedCaptionsService(): ClosedCaptionsService {
    this._closedCaptionsService ??= new ClosedCaptionsService();
    return this._closedCaptionsService;
  }

  get liveTranscriptService(): LiveTranscriptService {
    this._liveTranscriptService ??= new LiveTranscriptService();
    return this._liveTranscriptService;
  }

  /**
   * An arrow property gives one fixed function, so dispose can remove exactly the listener that
   * init added. A method bound at each use would be a new function each time and stay subscribed.
   */
  readonly _relayLiveTranscriptStateChange = (event: StateChangeEvent): void => {
    getCrossChannelSdk().eventChannel.broadcast(LIVE_TRANSCRIPT_STATE_EVENT, event);
  };

  /**
   * The error is converted before the broadcast and restored by the client in
   * onLiveTranscriptError. The spread keeps the other fields, so an event for call 7 still carries
   * callId 7 on arrival.
   */
  readonly _relayLiveTranscriptError = (event: ErrorEvent): void => {
    const relayed: RelayedErrorEvent = { ...event, error: toTransferableError(event.error) };
    getCrossChannelSdk().eventChannel.broadcast(LIVE_TRANSCRIPT_ERROR_EVENT, relayed);
  };

  /**
   * The order matters: network clients and the entity channel are set up before the services
   * start, and the relays are attached once the live transcript service is running. Registration
   * comes last, so operations are offered to other windows only when everything behind them has
   * been started.
   */
  async init(baseCoreSdk: CcLtBaseCoreSdk, config: CcLtCoreSdkConfigInput = {}): Promise<void> {
    await this._initFrame(baseCoreSdk, config);
    CaptionsTranscriptsAPI.networkClient = baseCoreSdk.networkClient;
    CallTranscriptAPI.networkClient = baseCoreSdk.networkClient;
    ccLtService.bootstrap();
    textUpdateStrategyHelper.init();
    permissionHelper.init();
    this.closedCaptionsService.start();
    this.liveTranscriptService.start();
    this.liveTranscriptService.onLiveTranscriptStateChange(this._relayLiveTranscriptStateChange);
    this.liveTranscriptService.onLiveTranscriptError(this._relayLiveTranscriptError);
    this._apiRegistry.register();
  }

  /**
   * The relays come off before the services stop, so a state change or error raised while stopping
   * is not broadcast to other windows. The remaining steps undo what init set up, with the entity
   * channel closed last.
   */
  dispose(): void {
    this._logger.log('dispose');
    this.liveTranscriptService.offLiveTranscriptStateChange(this._relayLiveTranscriptStateChange);
    this.liveTranscriptService.offLiveTranscriptError(this._relayLiveTranscriptError);
    this.liveTranscriptService.stop();
    this.closedCaptionsService.stop();
    permissionHelper.dispose();
    textUpdateStrategyHelper.dispose();
    this._apiRegistry.unregister();
    ccLtService.dispose();
  }

  // closed captions
  startClosedCaptions(callId: number): void {
    this.closedCaptionsService.startClosedCaptions(callId);
  }
  stopClosedCaptions(callId: number): void {
    this.closedCaptionsService.stopClosedCaptions(callId);
  }
  /**
   * Declared async so that the caller gets a promise here as well, just as from the client, and
   * can use either form in the same way.
   */
  async getClosedCaptionsState(callId: number) {
    return this.closedCaptionsService.getClosedCaptionsState(callId);
  }
  onClosedCaptionsStateChange(listener: (event: StateChangeEvent) => void): void {
    this.closedCaptionsService.onClosedCaptionsStateChange(listener);
  }
  offClosedCaptionsStateChange(listener: (event: StateChangeEvent) => void): void {
    this.closedCaptionsService.offClosedCaptionsStateChange(listener);
  }
  onClosedCaptionsError(listener: (event: ErrorEvent) => void): void {
    this.closedCaptionsService.onClosedCaptionsError(listener);
  }
  offClosedCaptionsError(listener: (event: ErrorEvent) => void): void {
    this.closedCaptionsService.offClosedCaptionsError(listener);
  }
  getClosedCaptionIds(callId: number) {
    return this.closedCaptionsService.getClosedCaptionIds(callId);
  }
  getClosedCaptionEntitiesByIds(ids: string[]) {
    return this.closedCaptionsService.getClosedCaptionEntitiesByIds(ids);
  }
  getClosedCaptionEntityById(id: string) {
    return this.closedCaptionsService.getClosedCaptionEntityById(id);
  }
  clearClosedCaptionsOfCall(callId: number): void {
    this.closedCaptionsService.clearClosedCaptionsOfCall(callId);
  }
  tryStartClosedCaptions(sessionId: string) {
    return this.closedCaptionsService.tryStartClosedCaptions(sessionId);
  }
  toggleClosedCaptionsSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean) {
    return this.closedCaptionsService.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }
  toggleClosedCaptionsTranslateLanguage(callId: number, language: string) {
    return this.closedCaptionsService.toggleTranslateLanguage(callId, language);
  }

  // live transcripts
  async getParticipants(callId: number) {
    // A missing participant list becomes an empty one, so callers on either side can iterate over
    // the answer without a check.
    return this.liveTranscriptService.getParticipants(callId) ?? [];
  }
  startLiveTranscript(callId: number): void {
    this.liveTranscriptService.startLiveTranscript(callId);
  }
  stopLiveTranscript(callId: number): void {
    this.liveTranscriptService.stopLiveTranscript(callId);
  }
  playStartPrompt(sessionId: string) {
    return this.liveTranscriptService.playStartPrompt(sessionId);
  }
  playStopPrompt(sessionId: string, promptId: string) {
    return this.liveTranscriptService.playStopPrompt(sessionId, promptId);
  }
  async getLiveTranscriptState(callId: number) {
    return this.liveTranscriptService.getLiveTranscriptState(callId);
  }
  onLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void {
    // These listener operations are also registered for calls from other windows, so the argument
    // is not certain to be a function. Anything else is ignored instead of being stored and
    // failing when the next event is delivered.
    if (typeof listener === 'function') this.liveTranscriptService.onLiveTranscriptStateChange(listener);
  }
  offLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void {
    if (typeof listener === 'function') this.liveTranscriptService.offLiveTranscriptStateChange(listener);
  }
  onLiveTranscriptError(listener: (event: ErrorEvent) => void): void {
    if (typeof listener === 'function') this.liveTranscriptService.onLiveTranscriptError(listener);
  }
  offLiveTranscriptError(listener: (event: ErrorEvent) => void): void {
    if (typeof listener === 'function') this.liveTranscriptService.offLiveTranscriptError(listener);
  }
  getLiveTranscriptItemById(id: string) {
    return this.liveTranscriptService.getLiveTranscriptItemById(id);
  }
  getLiveTranscriptItemsByIds(ids: string[]) {
    return this.liveTranscriptService.getLiveTranscriptItemsByIds(ids);
  }
  getLiveTranscriptItemIds(query: { callId: number; filterKey?: string }) {
    return this.liveTranscriptService.getLiveTranscriptItemIds(query);
  }
  fetchLiveTranscript(query: { callId: number; filterKey?: string }) {
    return this.liveTranscriptService.fetchLiveTranscript(query);
  }
  /**
   * As an arrow property this can be handed on as a bare function and still reach its own SDK
   * object; the same goes for insertTranscriptItems.
   */
  readonly updateLiveTranscript = (update: { callId: number; data: LivePhraseData }): Promise<void> =>
    this.liveTranscriptService.updateLiveTranscript(update);
  readonly insertTranscriptItems = (callId: number, items: LiveTranscriptItem[]): Promise<void> =>
    this.liveTranscriptService.insertTranscriptItems(callId, items);
  toggleLiveTranscriptSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean) {
    return this.liveTranscriptService.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }
  toggleLiveTranscriptTranslateLanguage(callId: number, language: string) {
    return this.liveTranscriptService.toggleTranslateLanguage(callId, language);
  }
}

type Listener<E> = (event: E) => void;

/** Every other window's face: forwards to the host by name and hears its relayed events. */
export class CcLtClientCoreSdk extends CcLtCoreSdkBase {
  private _captionsTranscriptsApiConsumer: ApiConsumer | undefined;
  /**
   * Each listener maps to the function that ends its broadcast subscription. The channel is given
   * a wrapper and not the listener itself, so the listener alone would not be enough to
   * unsubscribe.
   */
  private readonly _liveTranscriptStateChangeDisposers = new Map<Listener<StateChangeEvent>, () => void>();
  private readonly _liveTranscriptErrorDisposers = new Map<Listener<ErrorEvent>, () => void>();

  get _apiConsumer(): ApiConsumer {
    // Service name and role key are the constants the host side uses as well; the consumer is
    // created at the first forwarded call and then reused.
    this._captionsTranscriptsApiConsumer ??= new ApiConsumer({
      serviceName: CC_LT_SERVICE_NAME,
      roleKey: CC_LT_ROLE_KEY,
    });
    return this._captionsTranscriptsApiConsumer;
  }

  /**
   * Only CallTranscriptAPI gets a network client, because saved transcripts are the part this
   * window requests by itself. Caption and live transcript operations go to the host, so no
   * service is started and nothing is registered here.
   */
  async init(baseCoreSdk: CcLtBaseCoreSdk, config: CcLtCoreSdkConfigInput = {}): Promise<void> {
    await this._initFrame(baseCoreSdk, config);
    CallTranscriptAPI.networkClient = baseCoreSdk.networkClient;
    ccLtClient.bootstrap();
    textUpdateStrategyHelper.init();
    permissionHelper.init();
  }

  dispose(): void {
    this._logger.log('dispose');
    // Every subscription is ended before the maps are cleared, since the maps hold the only
    // references to the unsubscribe functions. A later off call for one of these listeners finds
    // no entry and does nothing.
    for (const off of this._liveTranscriptStateChangeDisposers.values()) off();
    for (const off of this._liveTranscriptErrorDisposers.values()) off();
    this._liveTranscriptStateChangeDisposers.clear();
    this._liveTranscriptErrorDisposers.clear();
    permissionHelper.dispose();
    textUpdateStrategyHelper.dispose();
    ccLtClient.dispose();
    // Reads the field and not the getter, so disposing a window that never forwarded a call does
    // not create a consumer just to close it.
    this._captionsTranscriptsApiConsumer?.dispose();
  }

  /**
   * Arguments travel by position, in the order the host method declares them. The type parameter
   * only describes the expected answer and checks nothing at run time; a failure rejects the
   * returned promise and is left to the caller.
   */
  private _forward<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this._apiConsumer.consume<T>(name, ...args);
  }

  /**
   * For operations that return nothing. The caller has no promise to watch, so a failure is caught
   * and logged here; otherwise it would surface as an unhandled rejection.
   */
  private _forwardNoResult(name: string, ...args: unknown[]): void {
    this._forward(name, ...args).catch((error) =>
      this._logger.warn(`${name} forwarded and failed`, error?.code),
    );
  }

  // closed captions
  startClosedCaptions(callId: number): void {
    this._forwardNoResult('startClosedCaptions', callId);
  }
  stopClosedCaptions(callId: number): void {
    this._forwardNoResult('stopClosedCaptions', callId);
  }
  /**
   * Returns the promise directly, so unlike with start and stop above, a failed call reaches the
   * caller.
   */
  getClosedCaptionsState(callId: number) {
    return this._forward('getClosedCaptionsState', callId);
  }
  onClosedCaptionsStateChange(listener: Listener<StateChangeEvent>): void {
    this._forwardNoResult('onClosedCaptionsStateChange', listener);
  }
  offClosedCaptionsStateChange(listener: Listener<StateChangeEvent>): void {
    this._forwardNoResult('offClosedCaptionsStateChange', listener);
  }
  onClosedCaptionsError(listener: Listener<ErrorEvent>): void {
    this._forwardNoResult('onClosedCaptionsError', listener);
  }
  offClosedCaptionsError(listener: Listener<ErrorEvent>): void {
    this._forwardNoResult('offClosedCaptionsError', listener);
  }
  getClosedCaptionIds(callId: number) {
    return this._forward<string[]>('getClosedCaptionIds', callId);
  }
  getClosedCaptionEntitiesByIds(ids: string[]) {
    return this._forward('getClosedCaptionEntitiesByIds', ids);
  }
  getClosedCaptionEntityById(id: string) {
    return this._forward('getClosedCaptionEntityById', id);
  }
  clearClosedCaptionsOfCall(callId: number): void {
    this._forwardNoResult('clearClosedCaptionsOfCall', callId);
  }
  tryStartClosedCaptions(sessionId: string) {
    return this._forward('tryStartClosedCaptions', sessionId);
  }
  /**
   * The third parameter keeps the signature equal to the host's but is not sent, so the host
   * method runs with skipRemoteResponse undefined.
   */
  toggleClosedCaptionsSpokenLanguage(callId: number, language: string, _skipRemoteResponse?: boolean) {
    return this._forward<void>('toggleClosedCaptionsSpokenLanguage', callId, language);
  }
  toggleClosedCaptionsTranslateLanguage(callId: number, language: string) {
    return this._forward<void>('toggleClosedCaptionsTranslateLanguage', callId, language);
  }

  // live transcripts
  getParticipants(callId: number) {
    return this._forward('getParticipants', callId);
  }
  startLiveTranscript(callId: number): void {
    this._forwardNoResult('startLiveTranscript', callId);
  }
  stopLiveTranscript(callId: number): void {
    this._forwardNoResult('stopLiveTranscript', callId);
  }
  playStartPrompt(sessionId: string) {
    return this._forward('playStartPrompt', sessionId);
  }
  playStopPrompt(sessionId: string, promptId: string) {
    return this._forward('playStopPrompt', sessionId, promptId);
  }
  getLiveTranscriptState(callId: number) {
    return this._forward('getLiveTranscriptState', callId);
  }
  /**
   * Subscribes to the host's broadcast instead of forwarding the listener, so the function stays
   * in this window and only event data crosses over.
   */
  onLiveTranscriptStateChange(listener: Listener<StateChangeEvent>): void {
    // A second subscription for the same listener would call it twice per event and overwrite the
    // first unsubscribe function, which could then no longer be reached.
    if (this._liveTranscriptStateChangeDisposers.has(listener)) return;
    const off = getCrossChannelSdk().eventChannel.on(LIVE_TRANSCRIPT_STATE_EVENT, ({ payload }) =>
      listener(payload),
    );
    this._liveTranscriptStateChangeDisposers.set(listener, off);
  }
  offLiveTranscriptStateChange(listener: Listener<StateChangeEvent>): void {
    // A listener that was never added has no entry; the optional call then does nothing, so
    // calling off twice does no harm.
    this._liveTranscriptStateChangeDisposers.get(listener)?.();
    this._liveTranscriptStateChangeDisposers.delete(listener);
  }
  onLiveTranscriptError(listener: Listener<ErrorEvent>): void {
    if (this._liveTranscriptErrorDisposers.has(listener)) return;
    const off = getCrossChannelSdk().eventChannel.on(LIVE_TRANSCRIPT_ERROR_EVENT, ({ payload }) => {
      const event = payload as RelayedErrorEvent;
      // Rebuilds the error from its plain record, so the listener gets an error object as it would
      // on the host. An event without an error passes through with that field left empty, and the
      // spread makes a new event so the received payload is not changed.
      listener({ ...event, error: event?.error ? fromTransferableError(event.error) : event?.error });
    });
    this._liveTranscriptErrorDisposers.set(listener, off);
  }
  offLiveTranscriptError(listener: Listener<ErrorEvent>): void {
    this._liveTranscriptErrorDisposers.get(listener)?.();
    this._liveTranscriptErrorDisposers.delete(listener);
  }
  getLiveTranscriptItemById(id: string) {
    return this._forward<LiveTranscriptItem | undefined>('getLiveTranscriptItemById', id);
  }
  getLiveTranscriptItemsByIds(ids: string[]) {
    return this._forward<LiveTranscriptItem[]>('getLiveTranscriptItemsByIds', ids);
  }
  /**
   * The query crosses as a single object argument, so call id and filter reach the host method in
   * the shape it expects.
   */
  getLiveTranscriptItemIds(query: { callId: number; filterKey?: string }) {
    return this._forward<string[]>('getLiveTranscriptItemIds', query);
  }
  fetchLiveTranscript(query: { callId: number; filterKey?: string }) {
    return this._forward<LiveTranscriptItem[]>('fetchLiveTranscript', query);
  }
  /**
   * Unlike the void operations, this returns the forwarded promise: it resolves when the host has
   * answered and rejects if the update fails.
   */
  readonly updateLiveTranscript = (update: { callId: number; data: LivePhraseData }): Promise<void> =>
    this._forward<void>('updateLiveTranscript', update);
  readonly insertTranscriptItems = (callId: number, items: LiveTranscriptItem[]): Promise<void> =>
    this._forward<void>('insertTranscriptItems', callId, items);
  /**
   * As with closed captions, the last parameter stays in this window and only the call id and
   * language are forwarded.
   */
  toggleLiveTranscriptSpokenLanguage(callId: number, language: string, _skipRemoteResponse?: boolean) {
    return this._forward<void>('toggleLiveTranscriptSpokenLanguage', callId, language);
  }
  toggleLiveTranscriptTranslateLanguage(callId: number, language: string) {
    return this._forward<void>('toggleLiveTranscriptTranslateLanguage', callId, language);
  }
}
