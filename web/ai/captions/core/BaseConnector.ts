/*
 * Runs the speech session of one call from the server's start answer through an authenticated
 * socket to the reset. `start` works through its steps in order, while socket callbacks arrive
 * beside it, leave their outcome in shared fields and wake the waiting step by opening a barrier.
 * `_state` names the phase, and a start or stop that cannot act yet waits in `_pendingActions`. A
 * reset drops the barriers, so a step that waited on one compares it with the field to learn
 * whether its connection still counts. Concrete connectors supply the server calls and further
 * message handlers.
 */
import { cloneDeep, isEqual } from 'lodash-es';
import {
  Barrier,
  Sanitization,
  WEB_SOCKET_STATE,
  WebSocketClient,
  uniqueNumberId,
  type Logger,
  type WebSocketCloseInfo,
  type WebSocketState,
} from '../../../framework/foundation';
import {
  CALL_STATUS_CODE,
  safeInvokeListeners,
  waitUntilHasNetwork,
} from '../../../outside-packages/ai-common-utils';
import { context } from './Context';
import type { CallParty, PartySide, TelephonySessionNotice } from './hostServices';
import {
  convertLanguageToBCP47,
  formatLanguageSendParam,
  updateSpokenLanguage,
  updateTranslateLanguage,
} from './languages';
import {
  CcLtSocketErrorCode,
  CcLtSocketMessageType,
  sanitizeReceiveMessage,
  sanitizeSendMessage,
  type SocketMessage,
} from './socketMessages';
import {
  CcLtErrorCode,
  CcLtErrorKind,
  CcLtTraceEvent,
  ConnectorState,
  QCaptionsTranscriptsError,
  isConnectorOn,
  startErrorCodeOf,
} from './vocabulary';

export const CcLtServerApiSet = {
  CLOSED_CAPTIONS: 'ClosedCaptions',
  LIVE_TRANSCRIPT: 'LiveTranscript',
} as const;
export type CcLtServerApiSet = (typeof CcLtServerApiSet)[keyof typeof CcLtServerApiSet];

export const ConnectorAction = { Start: 'Start', Stop: 'Stop' } as const;
type ConnectorAction = (typeof ConnectorAction)[keyof typeof ConnectorAction];

/**
 * The longest wait for an answer to one Auth message, the same at a start, a reconnect and a token
 * renewal.
 */
export const AUTH_TIMEOUT_MS = 60_000;
export const LANGUAGE_CHANGE_TIMEOUT_MS = 10_000;
/**
 * Serves both as the pause between pings and as the time allowed for an answer.
 */
export const HEARTBEAT_INTERVAL_MS = 5_000;
export const MAX_RECONNECT_ATTEMPTS = 3;

export interface ParticipantRecord {
  id: string;
  to?: PartySide;
  from?: PartySide;
  accountId?: string;
  extensionId?: string;
  direction?: string;
  owner?: unknown;
}

export interface StateChangeEvent {
  callId: number;
  newState: ConnectorState;
  oldState?: ConnectorState;
}
export interface ErrorEvent {
  callId: number;
  error: unknown;
  /**
   * The state before the reset. The connector resets itself before it emits a start or socket
   * error, so its `state` no longer tells a listener what was lost.
   */
  stateWhenError: ConnectorState;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported default; listeners in other areas read the data untyped
export interface TranscriptUpdateEvent<D = any> {
  callId: number;
  data: D;
}
export interface ParticipantListEvent {
  callId: number;
  participants: ParticipantRecord[];
}

export interface DiscoveredSocket {
  webSocketUrl: string;
  token: string;
  expiresIn: number;
  [field: string]: unknown;
}

export interface StartAnswer {
  id: string;
  parties: CallParty[];
  /**
   * Not required of a usable answer; it is read here for the log alone, which copes with its
   * absence.
   */
  meta?: { output?: { encoding?: unknown; origin?: unknown; transport?: unknown; endpoint?: unknown }[] };
  [field: string]: unknown;
}

/**
 * The handle of a language change that waits for the server. `language` is the one asked for,
 * which a spoken-language notice has to match.
 */
export interface LanguageChangeProcess {
  resolve(): void;
  reject(error: unknown): void;
  language: string;
}

/** A handler table entry that marks a received type as known and ignored. */
export const IGNORE_MESSAGE = 'ignore' as const;
/** The data of a socket error message, as far as it is read. */
export type SocketErrorData = { errorCode?: unknown; message?: unknown } | null | undefined;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each handler reads the payload of its own message type
export type SocketMessageHandler = ((data: any) => void) | typeof IGNORE_MESSAGE;

/**
 * Thrown inside a start whose gate was replaced: the start then ends without effect. Kept on purpose: a start
 * outlived by a newer connection would otherwise reset the connector and report an error that the newer start
 * does not have.
 */
class StaleStartError extends Error {}

/**
 * Copies the listed fields alone, so that a change in another field of a party, such as its
 * status, does not count as a change of the participant list.
 */
function participantOf(party: CallParty): ParticipantRecord {
  const { id, to, from, accountId, extensionId, direction, owner } = party;
  return { id, to, from, accountId, extensionId, direction, owner };
}

function sideLogForm(side: PartySide | undefined): Record<string, unknown> | undefined {
  if (!side) return side;
  return {
    extensionId: side.extensionId,
    ...(side.phoneNumber ? { phoneNumber: Sanitization.maskPhone(side.phoneNumber) } : {}),
    ...(side.name ? { name: Sanitization.maskString(side.name) } : {}),
  };
}

/** Waits for the gate at most `ms`; true when the time ran out first. */
function waitGate(gate: Barrier, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    // Whichever comes first settles the promise, and a later `resolve` has no effect. `_reset`
    // drops gates without opening them, so a waiter can stay here until its time is over and must
    // then check whether its gate is still the current one.
    void gate.wait().then(() => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * The per-call client of the speech service: starts the feature on the server, opens and
 * authenticates the speech socket, renews its token and reports states, errors and phrases.
 */
export abstract class BaseConnector {
  protected readonly _callId: number;
  protected readonly _sessionId: string;
  protected _partyId: string | undefined = undefined;
  /**
   * The id from the start answer, needed to stop or restart the feature on the server. Without it
   * `_reset` sends no stop request.
   */
  protected _startId: string | undefined = undefined;
  protected _socketClient: WebSocketClient | undefined = undefined;
  protected readonly _transcriptUpdateListeners = new Set<(event: TranscriptUpdateEvent) => void>();
  protected readonly _stateChangeListeners = new Set<(event: StateChangeEvent) => void>();
  protected readonly _errorListeners = new Set<(event: ErrorEvent) => void>();
  protected readonly _participantListListeners = new Set<(event: ParticipantListEvent) => void>();
  protected _state: ConnectorState = ConnectorState.Idle;
  /**
   * Starts and stops that came while a change was under way. As long as it has an entry, further
   * calls are queued behind it.
   */
  protected _pendingActions: ConnectorAction[] = [];
  protected _participants: ParticipantRecord[] = [];
  /**
   * Opened by OPEN and by CLOSED alike, so an open gate says that the attempt has an outcome;
   * `_socketState` says which.
   */
  protected _socketConnectionBarrier: Barrier | undefined = undefined;
  /**
   * Opened by an accepted Auth, by a refusal and by a socket that closes during the start. The
   * waiter tells them apart by `_socketAuthError` and `_socketState`. A reconnect puts a new gate
   * here once the old one is open.
   */
  protected _socketAuthBarrier: Barrier | undefined = undefined;
  protected _socketAuthError: QCaptionsTranscriptsError | undefined = undefined;
  protected _socketState: WebSocketState | undefined = undefined;
  protected _token: string | undefined = undefined;
  protected _renewTokenTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /**
   * Separate from the auth gate, which has long been open when a token is renewed. It is present
   * while a renewal waits for its answer.
   */
  protected _renewTokenBarrier: Barrier | undefined = undefined;
  protected _renewTokenError: QCaptionsTranscriptsError | undefined = undefined;
  protected readonly _logName: string;
  protected readonly _serverApiSet: CcLtServerApiSet;
  protected _spokenLanguageChangeProcess: LanguageChangeProcess | undefined = undefined;
  protected _translateLanguageChangeProcess: LanguageChangeProcess | undefined = undefined;
  protected _serverSpokenLanguages: unknown[] = [];
  protected _serverTranslateLanguages: unknown[] = [];
  private _loggerInstance: Logger | undefined;

  constructor({
    logName,
    serverApiSet,
    callId,
    sessionId,
  }: {
    logName: string;
    serverApiSet: CcLtServerApiSet;
    callId: number;
    sessionId: string;
  }) {
    this._logName = logName;
    this._serverApiSet = serverApiSet;
    this._callId = callId;
    this._sessionId = sessionId;
  }

  get sessionId(): string {
    return this._sessionId;
  }

  get state(): ConnectorState {
    return this._state;
  }

  protected get _logger(): Logger {
    // Made at first use, so that constructing a connector does not yet touch `context`.
    this._loggerInstance ??= context.moduleLogger.tags(`[${this._logName}]`, `[${this._callId}]`);
    return this._loggerInstance;
  }

  init(): void {
    // The state is Idle already, but this sends the event, from which listeners learn that the
    // connector exists.
    this._enterState(ConnectorState.Idle);
    context.config.callService.telephonySessionsSubscriptionManager.subscribeTelephonySessions(
      this._handleTelephonySessions,
    );
  }

  dispose(): void {
    // Not awaited, so the reset may still be going on after `dispose` returns. If the connector is
    // connecting, `stop` is queued and carried out when that start ends.
    void this.stop();
    context.config.callService.telephonySessionsSubscriptionManager.unsubscribeTelephonySessions(
      this._handleTelephonySessions,
    );
  }

  // ---- extension points of the concrete connector

  protected abstract _startRecognizeSpeechAPI(sessionId: string): Promise<StartAnswer>;
  protected abstract _stopRecognizeSpeech(args: { sessionId: string; startId: string }): Promise<unknown>;
  protected abstract _discover(sessionId: string, partyId: string): Promise<DiscoveredSocket>;
  /** The message type that asks the server for another translation language. */
  protected abstract readonly _translateLanguageMessageType: string;
  /**
   * Optional: without it a reconnect waits for the network and then opens the socket with no
   * request to the server.
   */
  protected _restartRecognizeSpeech?(args: { sessionId: string; startId: string }): Promise<unknown>;

  protected get _additionalSocketMessageHandlerMap(): Record<string, SocketMessageHandler> {
    return {};
  }

  // ---- start

  async start(): Promise<void> {
    // Queued actions mean that a change is still going on and will run the queue at its end, so
    // this call joins them whatever the state is.
    if (this._pendingActions.length) {
      this._pendingActions.push(ConnectorAction.Start);
      return;
    }
    if (isConnectorOn(this._state)) {
      this._logger.log('start ignored, state:', this._state);
      return;
    }
    if (this._state === ConnectorState.Disconnecting) {
      // The reset in progress would clear what a start sets up now, so the start waits until it is
      // over.
      this._pendingActions.push(ConnectorAction.Start);
      return;
    }
    try {
      await this._start();
    } catch (error) {
      if (error instanceof StaleStartError) {
        this._logger.log('start ended without effect: a newer connection took over');
        return;
      }
      this._logger.error('start failed, error:', error);
      // The reset comes before the error event, so a listener that wants to try again does not
      // meet a connector that is still being torn down.
      await this._resetAndMoveToIdle();
      this._emitError(error, ConnectorState.Connecting);
    }
    // Runs after a success and after a failure, because a stop asked for while connecting has been
    // waiting in both cases.
    this._runPendingActions();
  }

  protected async _start(): Promise<void> {
    this._enterState(ConnectorState.Connecting);
    const answer = await this._startRecognizeSpeech();
    // Stored before the next step can fail, because `_reset` needs the id to end on the server
    // what this answer began.
    this._startId = answer.id;
    const partyId = await this._getSelfPartyId(answer.parties);
    this._partyId = partyId;
    // Taken before the request is sent, so the token's lifetime is counted from a moment no later
    // than its issue and the renewal errs on the early side.
    const t0 = Date.now();
    const { webSocketUrl, token, expiresIn } = await this._discover(this._sessionId, partyId);
    this._token = token;
    // Both gates are in place before the client exists, as its reports open them. The local
    // constants keep this start's own gates for the comparisons after each wait.
    const connection = (this._socketConnectionBarrier = new Barrier());
    const auth = (this._socketAuthBarrier = new Barrier());
    this._socketAuthError = undefined;
    this._socketClient = this._createSocketClient(webSocketUrl);

    await connection.wait();
    // A reset clears the field and a newer start puts its own gate there. In both cases going on
    // would act on a connection that is not this start's.
    if (this._socketConnectionBarrier !== connection) throw new StaleStartError();
    if (this._socketState !== WEB_SOCKET_STATE.OPEN) {
      throw this._socketError(CcLtErrorCode.SOCKET_ERROR_UNKNOWN_ERROR, 'Socket connect failed.');
    }
    this._send({ type: CcLtSocketMessageType.Auth, data: { token } });
    const timedOut = await waitGate(auth, AUTH_TIMEOUT_MS);
    if (this._socketAuthBarrier !== auth) throw new StaleStartError();
    if (timedOut) throw this._socketError(CcLtErrorCode.SOCKET_ERROR_AUTH_TIMEOUT, 'Socket auth timeout.');
    // Asked before the socket state, so that a refusal followed by a closed socket is still
    // reported as a failed authentication with the server's error attached.
    if (this._socketAuthError) {
      throw this._socketError(
        CcLtErrorCode.SOCKET_ERROR_AUTH_FAILED,
        'Auth failed, socket closed.',
        this._socketAuthError,
      );
    }
    // `_handleSocketClosed` opens the auth gate too, with neither a timeout nor an error set; the
    // socket state is then the one sign of failure.
    if (this._socketState !== WEB_SOCKET_STATE.OPEN) {
      throw this._socketError(CcLtErrorCode.SOCKET_ERROR_UNKNOWN_ERROR, 'Auth failed, socket closed.');
    }
    this._enterState(ConnectorState.Connected);
    this._updateParticipantList({ parties: answer.parties });
    this._setUpRenewTokenTimer({ baseTimestamp: t0, expiresInSeconds: expiresIn });
  }

  protected async _getSelfPartyId(parties: CallParty[]): Promise<string> {
    const partyId = await context.config.callService.getSelfPartyId(this._callId, parties);
    // The party id goes into each socket discovery, at the start and at token renewals, so the
    // start fails here rather than ask without one.
    if (!partyId) {
      throw new QCaptionsTranscriptsError({
        type: CcLtErrorKind.START_ERROR,
        code: CcLtErrorCode.START_ERROR_SELF_PARTY_ID_NOT_FOUND,
        message: 'Self party id not found.',
      });
    }
    return partyId;
  }

  /**
   * Fails in two ways, both as a START_ERROR: a call that throws gets the code `startErrorCodeOf`
   * finds for it, and an answer that lacks a usable id or party list gets the bad-response code.
   */
  protected async _startRecognizeSpeech(): Promise<StartAnswer> {
    let answer: StartAnswer;
    try {
      answer = await this._startRecognizeSpeechAPI(this._sessionId);
    } catch (error) {
      throw this._handleStartRecognizeSpeechApiError(error);
    }
    if (!this._checkStartRecognizeSpeechApiResponse(answer)) {
      this._logger.error('start API bad response:', Sanitization.sensitive(answer, ['phoneNumber', 'name']));
      const message = 'Bad response from start API. "id" or "parties" is invalid';
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_START, {
        code: CcLtErrorCode.START_ERROR_SERVER_BAD_RESPONSE,
        startError: { message },
      });
      throw new QCaptionsTranscriptsError({
        type: CcLtErrorKind.START_ERROR,
        code: CcLtErrorCode.START_ERROR_SERVER_BAD_RESPONSE,
        message,
      });
    }
    this._logger.log('start api succeeded, response:', this._sanitizeStartRecognizeSpeechApiResponse(answer));
    return answer;
  }

  protected _handleStartRecognizeSpeechApiError(error: unknown): QCaptionsTranscriptsError {
    // Anything can be thrown, null included, so the fields are read from an empty object in that
    // case.
    const failure = (error ?? {}) as { code?: unknown; message?: unknown; stack?: unknown };
    const code = startErrorCodeOf(failure.code);
    const message = typeof failure.message === 'string' ? failure.message : '';
    // Traces the failures that have no code of their own; the rest reach listeners by their code
    // without a trace.
    if (code === CcLtErrorCode.START_ERROR_UNKNOWN_ERROR) {
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_START, {
        code,
        startError: { code: failure.code, message, stack: failure.stack },
      });
    }
    return new QCaptionsTranscriptsError({
      type: CcLtErrorKind.START_ERROR,
      code,
      message,
      originalError: error,
    });
  }

  /**
   * Checks just the two fields that the start depends on. The entries of `parties` are not looked
   * at, so code that reads them has to allow for a missing one.
   */
  protected _checkStartRecognizeSpeechApiResponse(answer: unknown): answer is StartAnswer {
    const record = answer as StartAnswer | null | undefined;
    return !!record && typeof record.id === 'string' && Array.isArray(record.parties);
  }

  /**
   * Builds the log form from chosen fields, so that other fields of the answer stay out of the
   * log. Numbers and names are masked, and an endpoint goes through `maskQuery`.
   */
  protected _sanitizeStartRecognizeSpeechApiResponse(answer: StartAnswer): Record<string, unknown> {
    return {
      id: answer.id,
      parties: answer.parties.map((party) => ({
        id: party?.id,
        direction: party?.direction,
        from: sideLogForm(party?.from),
        to: sideLogForm(party?.to),
      })),
      meta: {
        output: (Array.isArray(answer.meta?.output) ? answer.meta!.output : []).map((item) => ({
          encoding: item?.encoding,
          origin: item?.origin,
          transport: item?.transport,
          endpoint:
            typeof item?.endpoint === 'string' ? Sanitization.maskQuery(item.endpoint) : item?.endpoint,
        })),
      },
    };
  }

  // ---- token renewal

  protected _setUpRenewTokenTimer({
    baseTimestamp,
    expiresInSeconds,
  }: {
    /**
     * In milliseconds since the epoch, while the lifetime beside it is in seconds.
     */
    baseTimestamp: number;
    expiresInSeconds: unknown;
  }): void {
    // Clearing the earlier timer keeps at most one renewal scheduled.
    if (this._renewTokenTimer) clearTimeout(this._renewTokenTimer);
    this._renewTokenTimer = undefined;
    // A lifetime that is not a number would give a timer of no delay, renewing at once and again after each renewal.
    if (typeof expiresInSeconds !== 'number' || !Number.isFinite(expiresInSeconds)) {
      this._logger.warn('expiresIn is not a number, renew-token timer not set:', expiresInSeconds);
      return;
    }
    const aheadSeconds = this._getAheadSecondsToRenewToken(expiresInSeconds);
    if (aheadSeconds === undefined) {
      this._logger.warn(
        'expiration time is too short, renew-token process is not applicable, will not automatically expand lifespan',
      );
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RENEW_TOKEN, {
        code: 'expiration time is too short',
        renewTokenInfo: { baseTimestamp, expiresInSeconds, aheadSeconds },
      });
      return;
    }
    // A lifetime of 3600 s has a lead of 300 s, so the renewal is due 3300 s after
    // `baseTimestamp`. If 2 s have gone by since then, the delay is 3298000 ms.
    const renewTime = baseTimestamp + expiresInSeconds * 1000 - aheadSeconds * 1000;
    const now = Date.now();
    const delay = renewTime - now;
    // Comes about when more time has passed since `baseTimestamp` than the lifetime less its lead,
    // for example over 540 s with a token of 600 s.
    if (delay <= 0) {
      const text = 'bad parameter, tried to renew token in a past time, ignored';
      this._logger.warn(text);
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RENEW_TOKEN, {
        code: text,
        renewTokenInfo: { baseTimestamp, expiresInSeconds, aheadSeconds, renewTime, now },
      });
      return;
    }
    this._renewTokenTimer = setTimeout(this._renewToken, delay);
    this._logger.log('renew-token timer settled');
  }

  /**
   * The lead before expiry in seconds. 599 gives undefined and so no renewal, 1200 gives 120, and
   * from 3000 on it stays at 300, which is also a tenth of 3000, so the value does not jump there.
   */
  protected _getAheadSecondsToRenewToken(expiresInSeconds: number): number | undefined {
    if (expiresInSeconds < 600) return undefined;
    if (expiresInSeconds < 3000) return expiresInSeconds / 10;
    return 300;
  }

  /**
   * Gets a fresh token and authenticates again on the open socket while the state stays Connected.
   * A success sets the next timer, so renewals form a chain; a failure sends no error event and
   * sets no further timer.
   */
  protected readonly _renewToken = async (): Promise<void> => {
    this._renewTokenTimer = undefined;
    if (this._state !== ConnectorState.Connected) {
      this._logger.log('renew-token timer fired, but state is not connected any more, ignored');
      return;
    }
    if (!this._partyId) {
      this._logger.warn('renew token failed: partyId not found');
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RENEW_TOKEN, { code: 'partyId not found' });
      return;
    }
    const t1 = Date.now();
    let discovered: DiscoveredSocket;
    try {
      discovered = await this._discover(this._sessionId, this._partyId);
    } catch {
      return;
    }
    // Kept before the server has accepted it, because a reconnect authenticates with whatever
    // `_token` holds.
    this._token = discovered.token;
    const gate = (this._renewTokenBarrier = new Barrier());
    this._renewTokenError = undefined;
    this._send({ type: CcLtSocketMessageType.Auth, data: { token: discovered.token } });
    const isTimeout = await waitGate(gate, AUTH_TIMEOUT_MS);
    // After a reset the renewal fields are empty or belong to a newer renewal, so this run must
    // leave them alone.
    if (this._renewTokenBarrier !== gate) {
      this._logger.log('renew token finished but ignored since the connection was reset');
      return;
    }
    const error = this._renewTokenError;
    this._renewTokenError = undefined;
    this._renewTokenBarrier = undefined;
    if (isTimeout || error || this._socketState !== WEB_SOCKET_STATE.OPEN) {
      this._logger.warn('renew token failed', { isTimeout, error });
      return;
    }
    this._logger.log('renew token succeeded, new expire timestamp:', t1 + discovered.expiresIn * 1000);
    this._setUpRenewTokenTimer({ baseTimestamp: t1, expiresInSeconds: discovered.expiresIn });
  };

  // ---- stop and reset

  async stop(): Promise<void> {
    if (this._pendingActions.length) {
      this._pendingActions.push(ConnectorAction.Stop);
      return;
    }
    if (this._state === ConnectorState.Idle || this._state === ConnectorState.Disconnecting) {
      this._logger.log('stop ignored, state:', this._state);
      return;
    }
    // A start in progress is not broken off: the stop waits in the queue until `start` has
    // finished. The returned promise resolves at once in that case, so it does not tell that
    // anything has stopped.
    if (this._state === ConnectorState.Connecting) {
      this._pendingActions.push(ConnectorAction.Stop);
      return;
    }
    try {
      await this._resetAndMoveToIdle();
    } catch (error) {
      this._logger.warn('stop encountered error:', error);
    }
    this._runPendingActions();
  }

  protected async _reset(): Promise<void> {
    if (this._renewTokenTimer) clearTimeout(this._renewTokenTimer);
    this._renewTokenTimer = undefined;
    const client = this._socketClient;
    // Dropped before `close`, so that the client's own CLOSED report no longer passes the check in
    // its callbacks and is not taken for an unexpected loss.
    this._socketClient = undefined;
    const startId = this._startId;
    try {
      client?.close();
      // No stop request goes out if the start got no id, or if the call itself is ending or over.
      if (startId && !this._isCallEndingOrEnded()) {
        await this._stopRecognizeSpeech({ sessionId: this._sessionId, startId });
      }
    } catch (error) {
      // Logged and traced but not thrown on, so the caller still reaches Idle when the server does
      // not accept the stop.
      const failure = (error ?? {}) as { code?: unknown; message?: unknown };
      this._logger.warn('error when reset:', error);
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_STOP, {
        code: CcLtErrorCode.UNKNOWN_SERVER_ERROR,
        stopError: { code: failure.code, message: failure.message },
      });
    } finally {
      // These fields are cleared whether or not the stop request worked. The gates are not opened,
      // so their waiters notice the change once their wait ends. A pending language change loses
      // its slot but keeps its timer, which rejects it later.
      this._startId = undefined;
      this._socketState = undefined;
      this._socketConnectionBarrier = undefined;
      this._socketAuthBarrier = undefined;
      this._renewTokenBarrier = undefined;
      this._socketAuthError = undefined;
      this._renewTokenError = undefined;
      this._spokenLanguageChangeProcess = undefined;
      this._translateLanguageChangeProcess = undefined;
    }
  }

  protected _isCallEndingOrEnded(): boolean {
    return !!context.config.callService.isCallEndingOrEnded(this._callId);
  }

  protected async _resetAndMoveToIdle(): Promise<void> {
    // Entered before the first await, so a `start` made while the stop request is running sees
    // Disconnecting and queues itself.
    this._enterState(ConnectorState.Disconnecting);
    await this._reset();
    this._enterState(ConnectorState.Idle);
  }

  protected _runPendingActions(): void {
    if (!this._pendingActions.length) return;
    // Only the last wish counts. With Stop and then Start queued during a connect, just Start is
    // run and the connection is not torn down for the earlier Stop.
    const action = this._pendingActions[this._pendingActions.length - 1];
    // Emptied before the call below, since `start` and `stop` queue themselves as long as the list
    // has entries.
    this._pendingActions = [];
    void (action === ConnectorAction.Start ? this.start() : this.stop());
  }

  // ---- socket

  private _createSocketClient(url: string): WebSocketClient {
    const client: WebSocketClient = new WebSocketClient({
      url,
      autoReconnect: true,
      maxReconnectAttempts: MAX_RECONNECT_ATTEMPTS,
      heartBeat: {
        onHeartBeatResult: this._handleHeartBeatResult,
        doHeartBeat: this._doHeartBeat,
        beforeStartHeartbeat: this._beforeStartHeartbeat,
        interval: HEARTBEAT_INTERVAL_MS,
        timeoutInterval: HEARTBEAT_INTERVAL_MS,
      },
      hooks: { beforeConnect: this._beforeConnectSocket, beforeSend: this._beforeSocketSend },
      handleError: this._handleSocketError,
      // Reports of a client that a reset already dropped change nothing.
      handleReceiveMessage: (event) => {
        if (this._socketClient === client) this._handleSocketMessage(event);
      },
      handleStateChange: (state, info) => {
        if (this._socketClient === client) this._handleSocketStateChange(state, info);
      },
      getLogger: () =>
        context.moduleLogger.tags(`[${this._logName}]`, '[WebSocketClient]', `[${this._callId}]`),
    });
    return client;
  }

  protected _send(message: SocketMessage): void {
    // After a reset there is no client, and the message is dropped without an error.
    this._socketClient?.send(message);
  }

  protected readonly _beforeSocketSend = (message: unknown): void => {
    // Auth messages carry the token, so the message goes through `sanitizeSendMessage` before it
    // is logged.
    this._logger.log('send message:', sanitizeSendMessage(message as SocketMessage));
  };

  protected readonly _beforeConnectSocket = async (): Promise<void> => {
    // The first connect happens in Connecting, right after the start request, and has nothing to
    // restart.
    if (this._state === ConnectorState.Reconnecting) await this._beforeReconnectSocket();
  };

  /**
   * Prepares a reconnect: waits for the network, then asks the server to restart the feature under
   * the id of the running start. A missing id or a failed restart is thrown to the socket client,
   * which called this hook.
   */
  protected readonly _beforeReconnectSocket = async (): Promise<void> => {
    const startId = this._startId;
    if (!startId) {
      const message = 'beforeReconnectSocket: closedCaptionsId not found';
      this._logger.warn(message);
      this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RESTART, {
        code: CcLtErrorCode.BAD_REQUEST,
        restartError: { message },
      });
      throw new Error(message);
    }
    await waitUntilHasNetwork();
    if (this._restartRecognizeSpeech) {
      try {
        await this._restartRecognizeSpeech({ sessionId: this._sessionId, startId });
      } catch (error) {
        const failure = (error ?? {}) as { code?: unknown; message?: unknown };
        this._trace(CcLtTraceEvent.CAPTIONS_TRANSCRIPTS_RESTART, {
          code: CcLtErrorCode.UNKNOWN_SERVER_ERROR,
          restartError: { code: failure.code, message: failure.message },
        });
        throw error;
      }
    }
  };

  protected readonly _beforeStartHeartbeat = async (): Promise<void> => {
    // Holds pings back until the auth gate opens. A reconnect puts in a new gate, so pings wait
    // for its authentication as well.
    await this._socketAuthBarrier?.wait();
  };

  protected readonly _doHeartBeat = (socket: WebSocket): void => {
    // Writes to the raw socket instead of going through `_send`, so the message has to be turned
    // into text here.
    socket.send(JSON.stringify({ type: CcLtSocketMessageType.Ping, messageId: uniqueNumberId() }));
  };

  /**
   * Tells whether a frame is the answer to a ping. A frame that is not text or not JSON counts as
   * no answer, and `?.` covers the text `null`, which parses without an object.
   */
  protected readonly _handleHeartBeatResult = (event: MessageEvent): boolean => {
    if (typeof event.data !== 'string') return false;
    try {
      return JSON.parse(event.data)?.type === CcLtSocketMessageType.Pong;
    } catch {
      return false;
    }
  };

  protected readonly _handleSocketError = (error: unknown): void => {
    this._logger.warn(
      'socket error:',
      this._state,
      this._socketState,
      error instanceof Error ? error.message : '',
    );
  };

  protected readonly _handleSocketMessage = (event: MessageEvent): void => {
    const text = typeof event.data === 'string' ? event.data : String(event.data);
    this._logger.log('received message:', sanitizeReceiveMessage(text));
    let message: SocketMessage;
    try {
      message = JSON.parse(text);
    } catch {
      // Already logged in its failure form above. Caught here because the socket client does not catch its
      // callback's exceptions: each bad frame from the server would otherwise escape as an uncaught page error.
      return;
    }
    // JSON that is not an object with a text type (null, a number) has no handler to look up.
    if (!message || typeof message !== 'object' || typeof message.type !== 'string') {
      this._logger.warn('received message without type, dropped');
      return;
    }
    // The base entries come after the spread, so a concrete connector can add message types but
    // cannot replace the ones listed here.
    const table: Record<string, SocketMessageHandler> = {
      ...this._additionalSocketMessageHandlerMap,
      [CcLtSocketMessageType.Heartbeat]: IGNORE_MESSAGE,
      [CcLtSocketMessageType.Pong]: IGNORE_MESSAGE,
      [CcLtSocketMessageType.Ok]: this._handleAuthOK,
      [CcLtSocketMessageType.Error]: (data) => this._handleSocketErrorMessage(data),
      [CcLtSocketMessageType.ParticipantLanguageResponse]: IGNORE_MESSAGE,
    };
    // The type is text from the server; `Object.hasOwn` keeps one such as `toString` from finding
    // a function inherited by the table object.
    const entry = Object.hasOwn(table, message.type) ? table[message.type] : undefined;
    if (!entry) {
      this._logger.log('received unrecognized event', message.type);
      return;
    }
    if (entry === IGNORE_MESSAGE) return;
    try {
      entry(message.data);
    } catch (error) {
      this._logger.error('error when handling message', message.type, error);
    }
  };

  /**
   * The base table has no entry that leads here; a concrete connector can name it as the handler
   * of its phrase messages.
   */
  protected readonly _handleTranscriptUpdate = (data: unknown): void => {
    safeInvokeListeners(
      this._transcriptUpdateListeners,
      [{ callId: this._callId, data }],
      this._logger,
      'error when invoking transcript update listener:',
    );
  };

  /**
   * The server's Ok is not matched to a certain Auth message: it opens whichever of the two gates
   * exists, clearing the error beside it first.
   */
  protected readonly _handleAuthOK = (): void => {
    this._logger.log('auth ok');
    if (this._socketAuthBarrier) {
      this._socketAuthError = undefined;
      this._socketAuthBarrier.open();
    }
    if (this._renewTokenBarrier) {
      this._renewTokenError = undefined;
      this._renewTokenBarrier.open();
    }
  };

  protected _handleSocketErrorMessage(data: SocketErrorData): void {
    const errorCode = data?.errorCode;
    const message = typeof data?.message === 'string' ? data.message : '';
    this._logger.error('BaseConnector receive error', {
      callId: this._callId,
      errorCode,
      message: Sanitization.maskString(message),
    });
    // Other error codes end here with the log entry. This one counts as a refused authentication
    // and has to wake whoever waits for it.
    if (errorCode !== CcLtSocketErrorCode.IncorrectFirstMessage) return;
    const refusal = () =>
      new QCaptionsTranscriptsError({ type: CcLtErrorKind.SOCKET_ERROR, code: errorCode, message });
    // Only a gate that is still closed has a waiter to tell. The error is set before the gate
    // opens, because the woken step reads it.
    if (this._socketAuthBarrier && !this._socketAuthBarrier.isOpen()) {
      this._socketAuthError = refusal();
      this._socketAuthBarrier.open();
    }
    if (this._renewTokenBarrier && !this._renewTokenBarrier.isOpen()) {
      this._renewTokenError = refusal();
      this._renewTokenBarrier.open();
    }
  }

  protected readonly _handleSocketStateChange = (state: WebSocketState, info?: WebSocketCloseInfo): void => {
    this._logger.log('socket state changed to:', state);
    // Recorded before a gate is opened, as the steps that wake up read it to learn how the
    // connection went.
    this._socketState = state;
    if (
      (state === WEB_SOCKET_STATE.OPEN || state === WEB_SOCKET_STATE.CLOSED) &&
      this._socketConnectionBarrier &&
      !this._socketConnectionBarrier.isOpen()
    ) {
      this._socketConnectionBarrier.open();
    }
    if (state === WEB_SOCKET_STATE.OPEN) {
      // At a first connect `_start` sends the Auth message itself; after a reconnect nobody else
      // would.
      if (this._state === ConnectorState.Reconnecting) void this._handleSocketOpened();
    } else if (state === WEB_SOCKET_STATE.CLOSED) {
      void this._handleSocketClosed(info);
    } else if (state === WEB_SOCKET_STATE.RECONNECTING) {
      this._handleSocketReconnecting();
    }
  };

  protected readonly _handleSocketReconnecting = (): void => {
    this._enterState(ConnectorState.Reconnecting);
    // An open gate would let the next authentication and the pings pass without waiting, so it is
    // replaced. One that is still closed stays, because a step may already be waiting on it.
    if (!this._socketAuthBarrier || this._socketAuthBarrier.isOpen()) this._socketAuthBarrier = new Barrier();
    this._socketAuthError = undefined;
  };

  protected readonly _handleSocketOpened = async (): Promise<void> => {
    this._send({ type: CcLtSocketMessageType.Auth, data: { token: this._token } });
    const gate = this._socketAuthBarrier;
    if (!gate) return;
    const timedOut = await waitGate(gate, AUTH_TIMEOUT_MS);
    // A reset or a further reconnect has changed the gate during the wait, so the outcome of this
    // attempt no longer decides the state.
    if (gate !== this._socketAuthBarrier) {
      this._logger.log(
        'reconnecting auth finished but ignored since a new auth/reconnect process has started',
      );
      return;
    }
    if (this._socketAuthError || this._socketState !== WEB_SOCKET_STATE.OPEN) {
      const code = this._socketAuthError
        ? CcLtErrorCode.SOCKET_ERROR_AUTH_FAILED
        : timedOut
          ? CcLtErrorCode.SOCKET_ERROR_AUTH_TIMEOUT
          : CcLtErrorCode.SOCKET_ERROR_UNKNOWN_ERROR;
      const error = this._socketError(code, 'reconnecting auth failed, close socket', this._socketAuthError);
      // Read before the reset moves the connector to Idle. The call window, for one, shows a stop
      // text just for errors from Connected or Reconnecting.
      const state = this._state;
      await this._resetAndMoveToIdle();
      this._emitError(error, state);
      this._runPendingActions();
      return;
    }
    this._logger.log('reconnected');
    this._enterState(ConnectorState.Connected);
  };

  protected readonly _handleSocketClosed = async (info?: WebSocketCloseInfo): Promise<void> => {
    this._logger.error('socket closed', this._state, this._socketState);
    if (this._state === ConnectorState.Connecting) {
      // The running start waits on one of these gates. Opening both wakes it; it finds the socket
      // not open and reports the failure itself, so nothing is emitted here.
      this._socketConnectionBarrier?.open();
      this._socketAuthBarrier?.open();
      return;
    }
    // In Idle and Disconnecting there is no connection left to lose, so a closing is no error.
    if (this._state !== ConnectorState.Connected && this._state !== ConnectorState.Reconnecting) return;
    const state = this._state;
    await this._resetAndMoveToIdle();
    this._emitError(
      this._socketError(
        CcLtErrorCode.SOCKET_ERROR_CLOSED_UNEXPECTEDLY,
        `Socket closed unexpectedly. reason: ${info?.reason ?? ''}`,
        { code: info?.code, message: info?.reason },
      ),
      state,
    );
    this._runPendingActions();
  };

  protected readonly _handleTelephonySessions = (notice: TelephonySessionNotice): void => {
    // Notices of other sessions are skipped, and so are those that come while the connector is not
    // on.
    if (!notice || notice.telephonySessionId !== this._sessionId || !isConnectorOn(this._state)) return;
    // A party that has not answered is filtered out, so it is not added; if it is already listed,
    // its record stays as it was.
    const parties = (Array.isArray(notice.parties) ? notice.parties : []).filter(
      (party) => party?.status?.code === CALL_STATUS_CODE.ANSWERED,
    );
    this._updateParticipantList({ parties });
  };

  // ---- listeners and events

  onTranscriptUpdate(listener: (event: TranscriptUpdateEvent) => void): void {
    this._transcriptUpdateListeners.add(listener);
  }
  offTranscriptUpdate(listener: (event: TranscriptUpdateEvent) => void): void {
    this._transcriptUpdateListeners.delete(listener);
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
  onParticipantList(listener: (event: ParticipantListEvent) => void): void {
    this._participantListListeners.add(listener);
  }
  offParticipantList(listener: (event: ParticipantListEvent) => void): void {
    this._participantListListeners.delete(listener);
  }

  protected _enterState(state: ConnectorState): void {
    const oldState = this._state;
    this._logger.log('enter state:', state, oldState);
    // Set before the listeners run, so one that reads `state` during the event sees the new value.
    // The event is sent even if the state is the same as before.
    this._state = state;
    safeInvokeListeners(
      this._stateChangeListeners,
      [{ callId: this._callId, newState: state, oldState }],
      this._logger,
      'error in state change listener:',
    );
  }

  /**
   * Merges parties into the list by id: a known id has its record replaced, a new one is appended.
   * A party absent from `parties` stays, so a shorter notice does not shrink the list.
   */
  protected _updateParticipantList({ parties }: { parties: CallParty[] }): void {
    // A deep copy, because the merge changes the array in place and the comparison below needs the
    // earlier content.
    const before = cloneDeep(this._participants);
    for (const party of parties) {
      if (!party || typeof party !== 'object') continue;
      const record = participantOf(party);
      const index = this._participants.findIndex((item) => item.id === record.id);
      if (index >= 0) this._participants[index] = record;
      else this._participants.push(record);
    }
    if (isEqual(before, this._participants)) return;
    this._logger.log('emit updated participant list:', this._participants.length);
    safeInvokeListeners(
      this._participantListListeners,
      [{ callId: this._callId, participants: this._participants }],
      this._logger,
      'error when invoking participant list listener:',
    );
  }

  /**
   * Hands out the connector's own array, as the event does, so a later merge changes what a caller
   * still holds.
   */
  getParticipantList(): ParticipantRecord[] {
    return this._participants;
  }

  protected _emitError(error: unknown, stateWhenError: ConnectorState): void {
    safeInvokeListeners(
      this._errorListeners,
      [{ callId: this._callId, error, stateWhenError }],
      this._logger,
      'error in error listener:',
    );
  }

  // ---- languages

  protected _runToggleLanguageProcess({
    language,
    process,
  }: {
    language: string;
    process: 'spoken' | 'translate';
  }): Promise<void> {
    // Spoken and translation changes have a slot each, so one kind does not displace the other.
    const slot = process === 'spoken' ? '_spokenLanguageChangeProcess' : '_translateLanguageChangeProcess';
    // A newer change settles the pending one as fulfilled, without a confirmation from the server,
    // so its caller is not left waiting.
    this[slot]?.resolve();
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const entry: LanguageChangeProcess = {
        language,
        resolve: () => finish(() => resolve()),
        reject: (error) => finish(() => reject(error)),
      };
      // Confirmation, refusal, replacement and timeout all end here, and the first of them settles
      // the promise.
      const finish = (settle: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // After a reset the timer of a forgotten change can fire while a newer change is in the
        // slot; the comparison keeps it from clearing that one.
        if (this[slot] === entry) this[slot] = undefined;
        settle();
      };
      const timer = setTimeout(() => {
        if (settled) return;
        this._logger.warn('toggle language timeout.');
        entry.reject(
          new QCaptionsTranscriptsError({
            type: CcLtErrorKind.LANGUAGE_ERROR,
            code: CcLtErrorCode.LANGUAGE_ERROR_TIMEOUT,
            message: 'toggle language timeout.',
          }),
        );
      }, LANGUAGE_CHANGE_TIMEOUT_MS);
      this[slot] = entry;
    });
  }

  toggleSpokenLanguage(language: string, skipRemoteResponse?: boolean): Promise<void> {
    this._logger.log('toggleSpokenLanguage', language, skipRemoteResponse);
    // Sent before the wait is registered, but both happen in the same turn, so the answer cannot
    // be handled in between.
    this._handleToggleSpokenLanguage(language);
    // The caller is told of success at once and no change is left pending. Unless an earlier one
    // still waits, the server's notice is then skipped by `_confirmSpokenLanguage`.
    if (skipRemoteResponse) {
      this._logger.log('toggleSpokenLanguage skip remote response');
      return Promise.resolve();
    }
    return this._runToggleLanguageProcess({ language, process: 'spoken' });
  }

  toggleTranslateLanguage(language: string): Promise<void> {
    this._logger.log('toggleTranslateLanguage', language);
    this._handleToggleTranslateLanguage(language);
    return this._runToggleLanguageProcess({ language, process: 'translate' });
  }

  protected _handleToggleSpokenLanguage(language: string): void {
    this._send({
      type: CcLtSocketMessageType.ParticipantLanguage,
      data: formatLanguageSendParam({ language, serverLanguages: this._serverSpokenLanguages }),
    });
  }

  protected _handleToggleTranslateLanguage(language: string): void {
    this._send({
      type: this._translateLanguageMessageType,
      data: formatLanguageSendParam({ language, serverLanguages: this._serverTranslateLanguages }),
    });
  }

  /** The server changed the spoken language: confirms a pending change to that language only. */
  protected _confirmSpokenLanguage(target: unknown): void {
    // Converted before the comparison, so a pending language has to be in the same form. With
    // `en-US` pending, a notice that converts to `fr-FR` is skipped and the change goes on waiting
    // until its timeout.
    const language = target ? convertLanguageToBCP47(target) : undefined;
    const pending = this._spokenLanguageChangeProcess;
    if (!pending || language !== pending.language) {
      this._logger.log('skip spoken language change, not a matching notification');
      return;
    }
    pending.resolve();
    updateSpokenLanguage({ callId: this._callId, language });
  }

  /** The server changed the translation language. */
  protected _confirmTranslateLanguage(target: unknown): void {
    // Unlike the spoken language, a pending change is resolved without comparing languages, and
    // the update below happens even if none was pending. An empty target passes undefined on.
    this._translateLanguageChangeProcess?.resolve();
    const language = target ? convertLanguageToBCP47(target) : undefined;
    updateTranslateLanguage({ callId: this._callId, language });
  }

  /** The server refused a language change. */
  protected _languageIncorrectError(): QCaptionsTranscriptsError {
    return new QCaptionsTranscriptsError({
      type: CcLtErrorKind.LANGUAGE_ERROR,
      code: CcLtErrorCode.LANGUAGE_ERROR_INCORRECT,
      message: 'incorrect language.',
    });
  }

  // ---- helpers

  protected _socketError(code: string, message: string, originalError?: unknown): QCaptionsTranscriptsError {
    return new QCaptionsTranscriptsError({ type: CcLtErrorKind.SOCKET_ERROR, code, message, originalError });
  }

  protected _trace(event: CcLtTraceEvent, data: Record<string, unknown>): void {
    // `data` is spread last, so a field of the same name in it would replace the API set or the
    // session id.
    context.trace(event, { serverApiSet: this._serverApiSet, telephonySessionId: this._sessionId, ...data });
  }
}
