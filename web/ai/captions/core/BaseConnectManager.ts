/*
 * Keeps a connector for each connected call and lets callers address them by call id through one
 * object. The host's call service reports connects and disconnects, which fill and empty the
 * connector map; `start`, `stop` and the language changes look their connector up in it. Events go
 * the other way, from a connector through the relay functions to the manager's own listener sets,
 * so one subscription also covers calls that come later. `init` has to run before calls are
 * tracked, and `dispose` ends the tracking.
 */
import type { Logger } from '../../../framework/foundation';
import { safeInvokeListeners } from '../../../outside-packages/ai-common-utils';
import type {
  BaseConnector,
  ErrorEvent,
  ParticipantListEvent,
  ParticipantRecord,
  StateChangeEvent,
  TranscriptUpdateEvent,
} from './BaseConnector';
import { context } from './Context';
import type { CallHandler, HostCall } from './hostServices';
import { CcLtErrorCode, CcLtErrorKind, ConnectorState, QCaptionsTranscriptsError } from './vocabulary';

/** One connector per connected call of the host's phone, with their events merged. */
export class BaseConnectManager<C extends BaseConnector = BaseConnector> {
  private readonly _createConnector: (args: { callId: number; sessionId: string }) => C;
  /**
   * Keyed by the host's call id. An id has at most one connector here, bound to one telephony
   * session.
   */
  private readonly _connectorMap = new Map<number, C>();
  private readonly _stateChangeListeners = new Set<(event: StateChangeEvent) => void>();
  private readonly _errorListeners = new Set<(event: ErrorEvent) => void>();
  private readonly _transcriptUpdateListeners = new Set<(event: TranscriptUpdateEvent) => void>();
  private readonly _participantListListeners = new Set<(event: ParticipantListEvent) => void>();
  private readonly _logger: Logger;

  constructor({
    logger,
    createConnector,
  }: {
    logger: Logger;
    createConnector: (args: { callId: number; sessionId: string }) => C;
  }) {
    this._logger = logger;
    this._createConnector = createConnector;
  }

  /**
   * The relays are arrow fields so that `_attach` and `_detach` pass the same function object; a
   * function bound anew for each call could not be removed again.
   */
  private readonly _relayState = (event: StateChangeEvent): void =>
    safeInvokeListeners(this._stateChangeListeners, [event], this._logger, 'error in state change listener:');
  private readonly _relayError = (event: ErrorEvent): void =>
    safeInvokeListeners(this._errorListeners, [event], this._logger, 'error when calling error listener:');
  private readonly _relayTranscript = (event: TranscriptUpdateEvent): void =>
    safeInvokeListeners(
      this._transcriptUpdateListeners,
      [event],
      this._logger,
      'error when calling transcript update listener:',
    );
  private readonly _relayParticipants = (event: ParticipantListEvent): void =>
    safeInvokeListeners(
      this._participantListListeners,
      [event],
      this._logger,
      'error when calling participant list listener:',
    );

  private _attach(connector: C): void {
    connector.onStateChange(this._relayState);
    connector.onError(this._relayError);
    connector.onTranscriptUpdate(this._relayTranscript);
    connector.onParticipantList(this._relayParticipants);
  }

  private _detach(connector: C): void {
    connector.offStateChange(this._relayState);
    connector.offError(this._relayError);
    connector.offTranscriptUpdate(this._relayTranscript);
    connector.offParticipantList(this._relayParticipants);
  }

  private readonly _handleCallConnected: CallHandler = (call: HostCall) => {
    // A record without a numeric call id or a session id text can key no connector and start none.
    if (!call || typeof call.id !== 'number' || typeof call.telephonySessionId !== 'string') return;
    const existing = this._connectorMap.get(call.id);
    // A repeated report of the same session leaves the running connector alone. If call 7 comes
    // back with another session id, its connector still belongs to the old session and is replaced
    // below.
    if (existing && existing.sessionId === call.telephonySessionId) return;
    if (existing) {
      existing.dispose();
      this._connectorMap.delete(call.id);
    }
    const connector = this._createConnector({ callId: call.id, sessionId: call.telephonySessionId });
    // Attached before `init`, so the Idle event that `init` sends already reaches the manager's
    // listeners.
    this._attach(connector);
    connector.init();
    // Stored after `init`: a listener that asks `getState` during that first Idle event still gets
    // undefined for this call.
    this._connectorMap.set(call.id, connector);
  };

  private readonly _handleCallDisconnect: CallHandler = (call: HostCall) => {
    const connector = this._connectorMap.get(call?.id);
    if (!connector) return;
    // Detached first, so the state changes that `dispose` sets off are not relayed; for
    // subscribers the events of this call end here.
    this._detach(connector);
    connector.dispose();
    this._connectorMap.delete(call.id);
  };

  init(): void {
    // The call service is taken from the shared `context`, so its configuration must be in place
    // before this runs.
    context.config.callService.onCallConnected(this._handleCallConnected);
    context.config.callService.onCallDisconnect(this._handleCallDisconnect);
  }

  dispose(): void {
    context.config.callService.offCallConnected(this._handleCallConnected);
    context.config.callService.offCallDisconnect(this._handleCallDisconnect);
    for (const [callId, connector] of this._connectorMap) {
      // Caught per connector, so that one failing `dispose` does not keep the rest from being
      // disposed.
      try {
        connector.dispose();
      } catch (error) {
        this._logger.error('error in connector.dispose:', callId, connector.sessionId, error);
      }
    }
    this._connectorMap.clear();
  }

  start(callId: number): void {
    const connector = this._connectorMap.get(callId);
    if (!connector) {
      this._logger.warn('start failed: connector not found');
      // There is no connector to report the failure, so the manager sends the error itself, with
      // the state a start would have been in. The caller gets no exception.
      this._relayError({
        callId,
        error: new QCaptionsTranscriptsError({
          type: CcLtErrorKind.START_ERROR,
          code: CcLtErrorCode.START_ERROR_TOO_EARLY,
          message: 'too early, connector not yet created',
        }),
        stateWhenError: ConnectorState.Connecting,
      });
      return;
    }
    // Not awaited: `BaseConnector.start` catches a failed start and reports it as an error event.
    void connector.start();
  }

  stop(callId: number): void {
    void this._connectorMap.get(callId)?.stop();
  }

  /**
   * Undefined means that the call has no connector, which differs from Idle, where one exists but
   * is not running.
   */
  getState(callId: number): ConnectorState | undefined {
    return this._connectorMap.get(callId)?.state;
  }

  getParticipantList(callId: number): ParticipantRecord[] | undefined {
    return this._connectorMap.get(callId)?.getParticipantList();
  }

  getConnector(callId: number): C | undefined {
    return this._connectorMap.get(callId);
  }

  toggleSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean): Promise<void> {
    const connector = this._connectorMap.get(callId);
    if (!connector) {
      this._logger.warn('toggleSpokenLanguage failed: connector not found');
      // Rejects without a reason, so a caller's handler must not count on an error object.
      return Promise.reject();
    }
    return connector.toggleSpokenLanguage(language, skipRemoteResponse);
  }

  toggleTranslateLanguage(callId: number, language: string): Promise<void> {
    const connector = this._connectorMap.get(callId);
    if (!connector) {
      this._logger.warn('toggleTranslateLanguage failed: connector not found');
      return Promise.reject();
    }
    return connector.toggleTranslateLanguage(language);
  }

  onStateChange(listener: (event: StateChangeEvent) => void): void {
    this._stateChangeListeners.add(listener);
  }
  offStateChange(listener: (event: StateChangeEvent) => void): void {
    this._stateChangeListeners.delete(listener);
  }
  onError(listener: (event: ErrorEvent) => void): void {
    this._errorListeners.add(listener);
  }
  offError(listener: (event: ErrorEvent) => void): void {
    this._errorListeners.delete(listener);
  }
  onTranscriptUpdate(listener: (event: TranscriptUpdateEvent) => void): void {
    this._transcriptUpdateListeners.add(listener);
  }
  offTranscriptUpdate(listener: (event: TranscriptUpdateEvent) => void): void {
    this._transcriptUpdateListeners.delete(listener);
  }
  onParticipantList(listener: (event: ParticipantListEvent) => void): void {
    this._participantListListeners.add(listener);
  }
  offParticipantList(listener: (event: ParticipantListEvent) => void): void {
    this._participantListListeners.delete(listener);
  }
}
