/*
 * Ties the connectors of live transcription to the phrase store and offers both as one set of
 * operations. After start(), connector events flow through three private listeners into the data
 * controller, which caches, stores and announces them. Calls from outside go to the connect
 * manager when they concern connections or languages, and to the data controller when they concern
 * items or participants. Both helpers are created on first use and kept, so start(), stop() and
 * outside listeners share the same instances.
 */
import { CaptionsTranscriptsAPI } from './api';
import { BaseConnectManager } from './BaseConnectManager';
import type { ErrorEvent, ParticipantRecord, StateChangeEvent } from './BaseConnector';
import { context } from './Context';
import { LiveTranscriptConnector } from './LiveTranscriptConnector';
import { TranscriptDataController, type LivePhraseData } from './TranscriptDataController';
import type { LiveTranscriptItem } from './transcriptRecords';
import { CcLtErrorCode, CcLtErrorKind, ConnectorState, QCaptionsTranscriptsError } from './vocabulary';

export const NOT_CONNECTED_MESSAGE = 'The live transcript of the call is not connected';

/** Live transcription of the host's calls: connectors, phrase store and the exposed operations. */
export class LiveTranscriptService {
  private readonly _logger = context.moduleLogger.tags('[LiveTranscriptService]');
  /**
   * Filled by the getter below on first access; stop() leaves it in place, so a later start()
   * works on the same manager.
   */
  private _transcriptConnectControllerInstance: BaseConnectManager<LiveTranscriptConnector> | undefined;
  private _transcriptDataControllerInstance: TranscriptDataController | undefined;

  /**
   * Even a listener registered before start() lands on the manager that start() will use, because
   * the first access creates it and later ones return it.
   */
  get _transcriptConnectController(): BaseConnectManager<LiveTranscriptConnector> {
    this._transcriptConnectControllerInstance ??= new BaseConnectManager({
      logger: this._logger.tags('[LiveTranscriptConnectManager]'),
      createConnector: (args) => new LiveTranscriptConnector(args),
    });
    return this._transcriptConnectControllerInstance;
  }

  get _transcriptDataController(): TranscriptDataController {
    this._transcriptDataControllerInstance ??= new TranscriptDataController();
    return this._transcriptDataControllerInstance;
  }

  /**
   * These three are fields rather than methods so that stop() can remove exactly what start()
   * added. The event source does not wait for the returned promise, so each one catches its own
   * failure and logs it; otherwise a database error would surface as an unhandled rejection.
   */
  private readonly _onTranscript = (event: { callId: number; data: LivePhraseData }): void =>
    void this._transcriptDataController
      .handleTranscriptUpdate(event)
      .catch((error) => this._logger.error('storing a phrase failed', error));
  private readonly _onParticipants = (event: { callId: number; participants: ParticipantRecord[] }): void =>
    void this._transcriptDataController
      .handleParticipantList(event)
      .catch((error) => this._logger.error('mapping participants failed', error));
  private readonly _onState = (event: StateChangeEvent): void =>
    void this._transcriptDataController
      .handleStateChange(event)
      .catch((error) => this._logger.error('storing a notice failed', error));

  /**
   * Listeners are attached and the data controller is ready before manager.init(), so an event
   * raised during that call is not lost. The data controller needs the call service in the
   * context's configuration by then.
   */
  start(): void {
    const manager = this._transcriptConnectController;
    manager.onTranscriptUpdate(this._onTranscript);
    manager.onParticipantList(this._onParticipants);
    manager.onStateChange(this._onState);
    this._transcriptDataController.init();
    manager.init();
  }

  /**
   * The listeners go first, so state changes raised while the manager is disposed do not reach the
   * store, where a step from Connected to Disconnecting would be written as a pause notice.
   * Listeners added through the public on-methods are not removed here.
   */
  stop(): void {
    const manager = this._transcriptConnectController;
    manager.offTranscriptUpdate(this._onTranscript);
    manager.offParticipantList(this._onParticipants);
    manager.offStateChange(this._onState);
    manager.dispose();
    this._transcriptDataController.dispose();
  }

  startLiveTranscript(callId: number): void {
    this._transcriptConnectController.start(callId);
  }

  stopLiveTranscript(callId: number): void {
    this._transcriptConnectController.stop(callId);
  }

  getLiveTranscriptState(callId: number): ConnectorState | undefined {
    return this._transcriptConnectController.getState(callId);
  }

  onLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void {
    this._transcriptConnectController.onStateChange(listener);
  }
  offLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void {
    this._transcriptConnectController.offStateChange(listener);
  }
  onLiveTranscriptError(listener: (event: ErrorEvent) => void): void {
    this._transcriptConnectController.onError(listener);
  }
  offLiveTranscriptError(listener: (event: ErrorEvent) => void): void {
    this._transcriptConnectController.offError(listener);
  }

  /**
   * Gives the list as the connector delivered it, not the mapped form used for new items.
   */
  getParticipants(callId: number): ParticipantRecord[] | undefined {
    return this._transcriptDataController.getParticipants(callId);
  }

  getLiveTranscriptItemById(id: string): Promise<LiveTranscriptItem | undefined> {
    return this._transcriptDataController.getLiveTranscriptItemById(id);
  }
  getLiveTranscriptItemsByIds(ids: string[]): Promise<LiveTranscriptItem[]> {
    return this._transcriptDataController.getLiveTranscriptItemsByIds(ids);
  }
  /**
   * Without a filterKey only ids are read from the database; with one, the records are loaded and
   * filtered first.
   */
  getLiveTranscriptItemIds(query: { callId: number; filterKey?: string }): Promise<string[]> {
    return this._transcriptDataController.getLiveTranscriptItemIds(query);
  }
  fetchLiveTranscript(query: { callId: number; filterKey?: string }): Promise<LiveTranscriptItem[]> {
    return this._transcriptDataController.fetchLiveTranscript(query);
  }

  /** Throws at once, before any promise, unless the call's transcript is connected. */
  updateLiveTranscript({ callId, data }: { callId: number; data: LivePhraseData }): Promise<void> {
    if (this.getLiveTranscriptState(callId) !== ConnectorState.Connected) {
      throw new QCaptionsTranscriptsError({
        type: CcLtErrorKind.STATUS_ERROR,
        code: CcLtErrorCode.NOT_CONNECTED,
        message: NOT_CONNECTED_MESSAGE,
      });
    }
    // Takes the same path as phrases from the connector, so it can extend an existing turn.
    // Without an id, the start time is used as one.
    return this._transcriptDataController.updateLiveTranscript({ callId, data });
  }

  /**
   * Needs no connected transcript, unlike updateLiveTranscript.
   */
  insertTranscriptItems(callId: number, items: LiveTranscriptItem[]): Promise<void> {
    return this._transcriptDataController.insertTranscriptItems(callId, items);
  }

  /**
   * Makes the same request a connector makes when it starts, but creates no connector and changes
   * no call state.
   */
  playStartPrompt(sessionId: string): Promise<unknown> {
    return CaptionsTranscriptsAPI.startLiveTranscription(sessionId);
  }

  /**
   * promptId takes the place of the start id that a connector passes when it stops.
   */
  playStopPrompt(sessionId: string, promptId: string): Promise<unknown> {
    return CaptionsTranscriptsAPI.stopLiveTranscription(sessionId, promptId);
  }

  toggleSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean): Promise<void> {
    return this._transcriptConnectController.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }

  toggleTranslateLanguage(callId: number, language: string): Promise<void> {
    return this._transcriptConnectController.toggleTranslateLanguage(callId, language);
  }
}
