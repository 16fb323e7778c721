// Call sessions of the older stack, extended in place with the web phone's call operations.
import { Exceptions, InviteClientContext, SessionStatus } from 'sip.js-legacy';
import type { Core, InviteServerContext, Session } from 'sip.js-legacy';
import { ModuleLogger } from '../../framework/foundation';
import { parseJsonRecord, isRecord } from '../webphone';
import { parseOvHeaders, type OvHeaders } from '../webphone';
import { replyBodyAttributes, type OvMessageFields, type ReplyRecord } from '../webphone';
import { attachCallStreams, sessionControlAddress } from '../webphone';
import { Command, INFO_CONTENT_TYPE, RESULT_TIMEOUT_MS } from '../webphone';
import type { WebPhoneRTPReport } from '../webphone';
import type { LegacyDescriptionModifier, LegacySessionDescriptionHandler } from './handlerContract';
import {
  MediaStreams,
  isNoAudio,
  type MediaConnectionStateCallback,
  type RTPReport,
  type RTPStatCallback,
} from './mediaStreams';
import { startQosStatsCollection } from './qos';
import type { LegacyUserAgent } from './userAgent';

const logger = ModuleLogger.getLogger('WebPhoneSession');

/**
 * Also sets how fast silence is noticed, since handleMediaReport counts reports and not time.
 */
export const MEDIA_REPORT_INTERVAL_MS = 2000;
export const FORWARD_DELAY_MS = 700;
export const FORWARD_CHECK_MS = 50;
/**
 * Silent reports in a row before recovery starts: 3 reports at 2000 ms make the 6 seconds named in
 * the log. Changing either number makes that text untrue.
 */
const NO_AUDIO_REPORTS = 3;
const DEFAULT_RTC_CONSTRAINTS = { optional: [{ DtlsSrtpKeyAgreement: 'true' }] };
/**
 * "progress" is missing on purpose of the mechanism: a listener for these events is removed at the
 * first of them, while progress can come several times and has its own lasting listener.
 */
const RING_STOPPING_EVENTS = ['accepted', 'rejected', 'bye', 'terminated', 'cancel', 'failed', 'replaced'];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Options of a request the session sends: extra headers and whatever else the stack takes. */
export interface LegacyRequestOptions {
  extraHeaders?: string[];
  [key: string]: unknown;
}

/** The phone's own re-INVITE: the handler's options and the modifiers of its offer. */
export interface LegacyReinviteOptions {
  sessionDescriptionHandlerOptions?: unknown;
  /** The hold modifier is taken from the handler, which a re-INVITE needs anyway. */
  modifiers?: (LegacyDescriptionModifier | undefined)[];
}

/** An in-dialog request as the session handles it: the stack's, or an UPDATE the user agent hands on. */
export interface LegacyIncomingRequest {
  message: Pick<Core.IncomingRequestMessage, 'method' | 'body' | 'getHeader'>;
  accept(options?: { statusCode?: number }): unknown;
}

/** A message whose headers are read raw: the stack's own, or a record of header lists. */
type HeaderSource =
  { headers?: Record<string, readonly unknown[] | undefined>; getHeader?(name: string): unknown } | undefined;

/** The stack's public session members the phone keeps as they are. */
type StackSession = Omit<
  Session,
  | 'ua'
  | 'on'
  | 'sessionDescriptionHandler'
  | 'dtmf'
  | 'hold'
  | 'unhold'
  | 'reinvite'
  | 'sendRequest'
  | 'refer'
>;

/** A session of the older stack as the web phone extends it. */
export interface LegacySession extends StackSession {
  ua: LegacyUserAgent;
  /**
   * Can be undefined, so the operations below check for it or use optional access before they
   * touch the peer connection.
   */
  sessionDescriptionHandler: LegacySessionDescriptionHandler | undefined;
  /** The stack's events and the phone's own ("OV_SIP_INFO", "moveToOvm", "rtpStat", …). */
  on(event: string, listener: (...args: never[]) => void): this;
  /** The stack takes a target text, URI or session. */
  refer(target: unknown, options?: LegacyRequestOptions): unknown;

  // the stack's context members the phone reads or replaces (protected or private in its types)
  request?: Core.IncomingRequestMessage | Core.OutgoingRequestMessage;
  sessionDescriptionHandlerOptions?: unknown;
  modifiers?: LegacyDescriptionModifier[];
  hasAnswer?: boolean;
  /**
   * True from the start of sendReinvite until its final response or failure; while it is true
   * another sendReinvite is refused.
   */
  pendingReinvite?: boolean;
  earlyMediaSessionDescriptionHandlers?: Map<string, LegacySessionDescriptionHandler>;
  createDialog?(response: Core.IncomingResponseMessage, type: 'UAC', early: boolean): unknown;
  onProgress?(response: Core.PrackableIncomingResponseWithSession): unknown;
  failed(response: Core.IncomingResponseMessage | undefined, cause: string): unknown;

  // the stack's own operations, kept before they are replaced
  __patched?: boolean;
  /**
   * The members with a leading double underscore are bound copies of the stack's methods, stored
   * by patchSession. The replacements call these, since calling the plain name would lead back to
   * themselves.
   */
  __sendRequest(method: string, options?: Record<string, unknown>): LegacySession;
  __receiveRequest(incoming: LegacyIncomingRequest): unknown;
  /** An incoming call's refusal. */
  reject?(options?: InviteServerContext.Options): unknown;
  /** An incoming call's answer. */
  __accept(options: LegacyRequestOptions): unknown;
  __hold?(...args: unknown[]): unknown;
  __unhold?(...args: unknown[]): unknown;
  __dtmf?(...args: unknown[]): unknown;
  __reinvite(options: Record<string, unknown>, modifiers?: unknown[]): unknown;
  __reinviteResponseDelegate?: { onAccept(response: Core.AckableIncomingResponseWithSession): void };
  /**
   * Remembered by the onProgress wrapper so that earlyMedia can register the handler under this
   * dialog's id.
   */
  __earlyDialog?: Core.Session;

  // the phone's call operations and state
  __qosStats: Record<string, unknown>;
  /**
   * Changes after the service has confirmed a start or stop, not when the request is sent.
   */
  __onRecord: boolean;
  media: LegacyUserAgent['media'];
  mediaStreams?: MediaStreams;
  mediaStatsStarted: boolean;
  /**
   * Consecutive silent reports; one report with audio or a stopMediaStats call sets it back to 0.
   */
  noAudioReportCount: number;
  /**
   * Once true, handleMediaReport stops counting silence, so it starts recovery once per session.
   */
  reinviteForNoAudioSent: boolean;
  /** Takes the call's media reports before the helper's callback and the "rtpStat" event. */
  onRTPStat?: RTPStatCallback | null;
  onMediaConnectionStateChange?: MediaConnectionStateCallback | null;
  accept(options?: LegacyRequestOptions): Promise<LegacySession>;
  hold(): Promise<void>;
  unhold(): Promise<void>;
  mute(silent?: boolean): void;
  unmute(silent?: boolean): void;
  dtmf(tones: string, duration?: unknown, gap?: unknown): void;
  reinvite(options?: Record<string, unknown>, modifiers?: unknown[]): unknown;
  /**
   * Used by hold and unhold, unlike reinvite, which goes to the stack's own implementation; its
   * promise tells them how the request ended.
   */
  _sendReinvite(options?: LegacyReinviteOptions): Promise<Core.AckableIncomingResponseWithSession>;
  blindTransfer(target: unknown, options?: LegacyRequestOptions): Promise<unknown>;
  transfer(target: unknown, options?: LegacyRequestOptions): Promise<unknown>;
  warmTransfer(target: unknown, options?: LegacyRequestOptions): Promise<unknown>;
  forward(
    target: unknown,
    acceptOptions?: LegacyRequestOptions,
    transferOptions?: LegacyRequestOptions,
  ): Promise<unknown>;
  sendReceive(
    session: LegacySession,
    request: Record<string, unknown>,
    options?: Record<string, unknown>,
  ): Promise<unknown>;
  park(): Promise<unknown>;
  flip(target: unknown): Promise<unknown>;
  whisper(): Promise<unknown>;
  barge(): Promise<unknown>;
  startRecord(): Promise<unknown>;
  stopRecord(): Promise<unknown>;
  sendMoveResponse(
    reqId: unknown,
    code: unknown,
    description: unknown,
    options?: { extraHeaders?: string[] },
  ): void;
  getIncomingInfoContent(request?: { body?: unknown }): Record<string, unknown>;
  addTrack(remote?: HTMLMediaElement, local?: HTMLMediaElement): void;
  stopMediaStats(): void;
  setQosStats(stats?: Record<string, unknown>): void;
  onLocalHold(): boolean;
  sendRequest(method: string, options?: Record<string, unknown>): LegacySession;
  receiveRequest(incoming: LegacyIncomingRequest): unknown;
}

/** An incoming call's session: the call-control header record and the operations on it. */
export interface LegacyIncomingSession extends LegacySession {
  ovHeaders?: OvHeaders;
  __incomingPatched?: boolean;
  /**
   * If set, ignore, toVoicemail and replyWithMessage wait for it before they send their own
   * message.
   */
  _sendReceiveConfirmPromise?: Promise<unknown>;
  canUseOVKCallControl(): boolean;
  createSessionMessage(fields: OvMessageFields): string | undefined;
  sendSessionMessage(fields: OvMessageFields): Promise<unknown>;
  sendReceiveConfirm(): Promise<unknown>;
  ignore(): Promise<unknown>;
  toVoicemail(): Promise<unknown>;
  replyWithMessage(reply: ReplyRecord): Promise<unknown>;
}

function stopRings(ua: LegacyUserAgent): void {
  ua.audioHelper?.playIncoming(false);
  ua.audioHelper?.playOutgoing(false);
}

/**
 * Hold, unhold and the answering of JSON INFOs already work while the ACK is outstanding; mute is
 * stricter and needs the confirmed state.
 */
function isConfirmedOrWaitingForAck(session: LegacySession): boolean {
  return (
    session.status === SessionStatus.STATUS_CONFIRMED ||
    session.status === SessionStatus.STATUS_WAITING_FOR_ACK
  );
}

function rawHeader(message: HeaderSource, name: string): string | undefined {
  // The header record is looked up by the exact key and its first entry wins. When that entry has
  // no raw text, getHeader is asked instead.
  const header = message?.headers?.[name]?.[0];
  if (isRecord(header) && header.raw !== undefined) return String(header.raw);
  const value = message?.getHeader?.(name);
  return value === undefined ? undefined : String(value);
}

/** "a=b=c; d=1": keys trimmed, values everything after the first "=", the first key wins. */
export function parseLegacyCallInfo(value: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  // Traced for "a=b=c; d = 1;e;a=2": the pieces are a=b=c, d = 1, e and a=2, which give a as b=c
  // and d as 1.
  for (const piece of value.split(/;\s*/)) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    const key = piece.slice(0, at).trim();
    // The own-property test keeps inherited names such as toString usable as keys, which a plain
    // "in" check would take for duplicates.
    if (!key || Object.prototype.hasOwnProperty.call(pairs, key)) continue;
    pairs[key] = piece.slice(at + 1).trim();
  }
  return pairs;
}

/** The call-control record of an INVITE; a missing `Hdr` attribute gives a field without value. */
export function legacyOvHeaders(request: HeaderSource): OvHeaders | undefined {
  const headers = parseOvHeaders(rawHeader(request, 'P-Ov'), undefined);
  // Without a usable P-Ov value there is no record at all, and the call info isn't read either;
  // canUseOVKCallControl then answers false.
  if (!headers) return undefined;
  for (const key of ['sid', 'request', 'from', 'to']) if (!(key in headers)) headers[key] = undefined;
  const callInfo = rawHeader(request, 'P-Ov-Api-Call-Info');
  // Runs last, so a pair with the name of an existing field replaces that field's value.
  if (callInfo) Object.assign(headers, parseLegacyCallInfo(callInfo));
  return headers;
}

function isMoveRequest(request: unknown): boolean {
  // The reqId has to be truthy, so a move with 0 or an empty text isn't treated as a move and
  // continues as an ordinary INFO.
  return isRecord(request) && !!request.reqId && request.command === 'move' && request.target === 'ovm';
}

function infoBody(content: unknown) {
  return { contentDisposition: 'render', contentType: INFO_CONTENT_TYPE, content: JSON.stringify(content) };
}

/** Sends an INFO in the session's dialog; the content type travels with the body. */
function sendInfo(
  session: LegacySession,
  content: unknown,
  extraHeaders: string[] | undefined,
  delegate: Core.OutgoingRequestDelegate = {},
): void {
  // Thrown synchronously when there is no dialog. sendReceive turns it into a rejection and
  // sendMoveResponse into a warning.
  if (!session.session) throw new Error('Session undefined.');
  // The caller's headers come first and the user agent's defaults after them, in a new array, so
  // the shared default list isn't changed.
  session.session.info(delegate, {
    extraHeaders: [...(extraHeaders ?? []), ...session.ua.defaultHeaders],
    body: infoBody(content),
  });
}

function resultOf(request: { body?: unknown } | undefined, command: unknown): unknown {
  const response = parseJsonRecord(request?.body).response;
  // Undefined means "not the answer to this command". That is unambiguous, because parsed JSON has
  // no undefined values; even a null result counts as an answer.
  if (!isRecord(response) || response.command !== command || !('result' in response)) return undefined;
  return response.result;
}

/**
 * A call-control INFO and the service's result in a later INFO. The watch starts with the
 * request, so a result that overtakes the 200 settles the exchange at the 200: the service has
 * done what was asked, and a later "Timeout: no reply" would report that success as a failure.
 */
export function sendReceive(
  session: LegacySession,
  command: Record<string, unknown>,
  options: Record<string, unknown> = {},
): Promise<unknown> {
  // Extra headers belong to the SIP request, so they are separated from the fields that go into
  // the JSON body.
  const { extraHeaders, ...fields } = options as { extraHeaders?: string[] };
  // A fresh object: the shared Command constants stay as they are, and fields from the options win
  // over those of the command.
  const request: Record<string, unknown> = { ...command, ...fields };
  delete request.extraHeaders;
  return new Promise((resolve, reject) => {
    // Wrapped in an object so that a kept null or 0 result can still be told from no result.
    let early: { result: unknown } | undefined;
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Runs on each way out: result, bad status, timeout or failed send. A path that skipped it
    // would leave a listener on the session for the rest of the call.
    const stopWatch = () => {
      if (timer) clearTimeout(timer);
      session.removeListener('OV_SIP_INFO', watch);
    };
    const settle = (result: unknown) => {
      stopWatch();
      // Compared as text, so both 0 and "0" mean success. A result that isn't a record, or has no
      // code, becomes "undefined" and rejects.
      if (String(isRecord(result) ? result.code : undefined) === '0') resolve(result);
      else reject(result);
    };
    const watch = (info: { body?: unknown } | undefined) => {
      const result = resultOf(info, request.command);
      if (result === undefined) return;
      // Before the 200 the result is held back, and a further one doesn't replace it because of
      // the ??= below.
      if (answered) settle(result);
      else early ??= { result };
    };
    const failStatus = (status: unknown) => {
      stopWatch();
      reject(new Error(`The INFO response status code is: ${status} (waiting for 200)`));
    };
    // Has to come before sendInfo, or a result that arrives ahead of the 200 would find no
    // listener.
    session.on('OV_SIP_INFO', watch);
    // One function serves accept, reject and redirect because the status decides: a 202 fails just
    // like a 481.
    const onFinal = (response: Core.IncomingResponse) => {
      const status = response.message.statusCode;
      if (status !== 200) return failStatus(status);
      answered = true;
      // The result is already here, so the exchange ends without starting the timer.
      if (early) return settle(early.result);
      // The wait for a result is counted from the 200; time spent waiting for the 200 itself isn't
      // part of it.
      timer = setTimeout(() => {
        stopWatch();
        reject(new Error('Timeout: no reply'));
      }, RESULT_TIMEOUT_MS);
    };
    try {
      sendInfo(session, { request }, extraHeaders, {
        onAccept: onFinal,
        onReject: onFinal,
        onRedirect: onFinal,
      });
    } catch (error) {
      // Removes the listener when sendInfo throws. The promise would reject without this block
      // too, but the watch would stay registered.
      stopWatch();
      reject(error);
    }
  });
}

function sendMoveResponse(
  session: LegacySession,
  reqId: unknown,
  code: unknown,
  description: unknown,
  options: { extraHeaders?: string[] } = {},
): void {
  // Nobody waits for the outcome: no delegate is passed, and a missing dialog ends as a warning so
  // that the caller isn't interrupted.
  try {
    sendInfo(
      session,
      { response: { reqId, command: 'move', result: { code, description } } },
      options.extraHeaders,
    );
  } catch (error) {
    logger.warn(`move response not sent: ${messageOf(error)}`);
  }
}

function handleMediaReport(session: LegacySession, report: RTPReport): void {
  if (session.ua.enableMediaReportLogging) logger.info(`Got media report: ${JSON.stringify(report)}`);
  // After a recovery attempt further reports are logged at most, which prevents a chain of
  // re-INVITEs on a call that stays silent.
  if (session.reinviteForNoAudioSent) return;
  // the check reads only the inbound and outbound records, which both builds' reports share
  if (!isNoAudio(report as unknown as WebPhoneRTPReport)) {
    // The count has to be unbroken: two silent reports, one with audio and two more silent ones
    // leave it at 2 and start nothing.
    session.noAudioReportCount = 0;
    return;
  }
  logger.info('No audio report');
  session.noAudioReportCount += 1;
  if (session.noAudioReportCount >= NO_AUDIO_REPORTS) {
    logger.info('No audio for 6 sec. Trying to recover audio by sending Re-invite');
    // The attempt isn't awaited. The flag below is set right away, so a failed recovery is logged
    // but not repeated with the next report.
    session.mediaStreams
      ?.reconnectMedia()
      .catch((error: unknown) => logger.warn(`media recovery failed: ${messageOf(error)}`));
    session.reinviteForNoAudioSent = true;
    session.noAudioReportCount = 0;
  }
}

function addTrack(session: LegacySession, remote?: HTMLMediaElement, local?: HTMLMediaElement): void {
  // The arguments count as a pair: if one of them is missing, both are ignored and the user
  // agent's elements are used.
  const elements = remote && local ? { remote, local } : session.ua.media;
  if (!elements) throw new Error('HTML Media Element not Defined');
  const pc = session.sessionDescriptionHandler?.peerConnection;
  const { remoteStream, localStream } = attachCallStreams(
    pc,
    elements,
    { remote: () => pc?.getRemoteStreams?.()[0], local: () => pc?.getLocalStreams?.()[0] },
    { logEachLocalTrack: false },
  );
  // trackAdded can fire for several tracks, and the flag keeps this from creating a second helper.
  // stopMediaStats clears it, so the next addTrack, for example after a hold, starts a new
  // collection.
  if (remoteStream && localStream && !session.mediaStatsStarted) {
    session.mediaStreams = new MediaStreams(session);
    logger.info('Start gathering media report');
    session.mediaStatsStarted = true;
    session.mediaStreams.getMediaStats(
      (report: RTPReport) => handleMediaReport(session, report),
      MEDIA_REPORT_INTERVAL_MS,
    );
  }
}

/** The web phone's own re-INVITE: resolves with the 200, fails on anything else. */
function sendReinvite(
  session: LegacySession,
  options: LegacyReinviteOptions = {},
): Promise<Core.AckableIncomingResponseWithSession> {
  // One re-INVITE at a time. This rejection leaves the flag alone, because it belongs to the
  // request still running.
  if (session.pendingReinvite)
    return Promise.reject(new Error('Reinvite in progress. Please wait until complete, then try again.'));
  const handler = session.sessionDescriptionHandler;
  if (!handler) return Promise.reject(new Error("No SessionDescriptionHandler, can't send reinvite.."));
  // Set before the offer is created, since getDescription is asynchronous and a second call could
  // otherwise slip in meanwhile.
  session.pendingReinvite = true;
  const modifiers = options.modifiers ?? [];
  // Clears the flag as it builds the error, so each failure of the exchange that passes through
  // here leaves the session ready for another attempt.
  const fail = (error: unknown) => {
    session.pendingReinvite = false;
    return new Error(`Reinvite Failed with the reason ${messageOf(error)}`);
  };
  return new Promise((resolve, reject) => {
    Promise.resolve(
      // hold hands over its handler's modifier, and without a handler nothing is sent
      handler.getDescription(
        options.sessionDescriptionHandlerOptions,
        modifiers as LegacyDescriptionModifier[],
      ),
    )
      .then((description) => {
        // Checked after the offer is ready, because the dialog can disappear while getDescription
        // is running. The throw ends in the catch below.
        if (!session.session) throw new Error('Session undefined.');
        session.session.invite(
          {
            // Accepting covers the whole 2xx class, so the status is checked and anything but 200
            // is reported as a failure.
            onAccept: (response) => {
              if (response.message.statusCode !== 200) {
                reject(fail(new Error(`${response.message.statusCode} ${response.message.reasonPhrase}`)));
                return;
              }
              // the stack acknowledges, applies the answer and clears the pending flag
              session.__reinviteResponseDelegate?.onAccept(response);
              // stackReinviteAccept doesn't touch this flag, so without this line each later hold
              // or unhold would be refused as still in progress.
              session.pendingReinvite = false;
              // The promise resolves once the 200 has been handed on. The setDescription started
              // by the delegate may still be running; its end is marked by the reinviteAccepted or
              // reinviteFailed event.
              resolve(response);
            },
            onProgress: () => undefined,
            onTrying: () => undefined,
            onRedirect: (response) =>
              reject(fail(new Error(`${response.message.statusCode} ${response.message.reasonPhrase}`))),
            onReject: (response) =>
              reject(fail(new Error(`${response.message.statusCode} ${response.message.reasonPhrase}`))),
          },
          {
            extraHeaders: [`Contact: ${session.contact}`],
            body: {
              contentDisposition: 'session',
              contentType: description.contentType,
              content: description.body,
            },
          },
        );
      })
      .catch((error: unknown) => reject(fail(error)));
  });
}

/** The stack's handling of a 200 to a re-INVITE: ACK, answer applied, "reinviteAccepted". */
function stackReinviteAccept(
  session: LegacySession,
  response: Core.AckableIncomingResponseWithSession,
): void {
  // An answer that arrives after the call has ended is neither acknowledged nor applied here, and
  // the status isn't turned back to confirmed.
  if (session.status === SessionStatus.STATUS_TERMINATED) return;
  session.status = SessionStatus.STATUS_CONFIRMED;
  // The ACK goes out before the answer is looked at, so it is sent even when the description turns
  // out to be missing or unusable.
  session.emit('ack', response.ack());
  const handler = session.sessionDescriptionHandler;
  // A missing Content-Type is passed on as an empty text, so it is the handler that decides
  // whether it counts as a description.
  if (!handler || !handler.hasDescription(response.message.getHeader('Content-Type') || '')) {
    logger.error('2XX response received to re-invite but did not have a description');
    session.emit('reinviteFailed', session);
    return;
  }
  // Failures from here on surface as a reinviteFailed event and not through the promise of
  // sendReinvite. Success triggers the refresh that patchSession attaches to reinviteAccepted.
  handler
    .setDescription(response.message.body, session.sessionDescriptionHandlerOptions, session.modifiers)
    .then(() => session.emit('reinviteAccepted', session))
    .catch((error: unknown) => {
      logger.error(`Could not set the description in 2XX response: ${messageOf(error)}`);
      session.emit('reinviteFailed', session);
    });
}

async function hold(session: LegacySession): Promise<void> {
  if (!isConfirmedOrWaitingForAck(session)) throw new Exceptions.InvalidStateError(session.status);
  if (session.localHold) throw new Error('Session already on hold');
  // Stopped before the offer goes out: silence on a held call would otherwise be counted as lost
  // audio and after three reports set off a recovery re-INVITE.
  session.stopMediaStats();
  logger.info('Hold Initiated');
  try {
    const response = await session._sendReinvite({
      modifiers: [session.sessionDescriptionHandler?.holdModifier],
    });
    // The state follows the negotiated direction, not the request: with a 200 and sendonly it
    // becomes true, with a 200 and sendrecv it stays false although hold() still resolves.
    session.localHold =
      response.message.statusCode === 200 &&
      // a re-INVITE is sent only with a handler
      session.sessionDescriptionHandler!.getDirection() === 'sendonly';
  } catch {
    // Callers get this fixed text whatever went wrong, be it a 491, a missing handler or another
    // re-INVITE still running.
    throw new Error('Hold could not be completed');
  }
  logger.info(`Hold completed, localhold is set to ${session.localHold}`);
}

async function unhold(session: LegacySession): Promise<void> {
  if (!isConfirmedOrWaitingForAck(session)) throw new Exceptions.InvalidStateError(session.status);
  if (!session.localHold) throw new Error('Session not on hold, cannot unhold');
  logger.info('Unhold Initiated');
  try {
    // No hold modifier this time, so the offer keeps the direction that the handler gives it by
    // itself.
    const response = await session._sendReinvite({});
    // Read from the handler as in hold: if the direction is still sendonly after the 200, the
    // session continues to count as held.
    session.localHold =
      response.message.statusCode === 200 &&
      // a re-INVITE is sent only with a handler
      session.sessionDescriptionHandler!.getDirection() === 'sendonly';
  } catch {
    throw new Error('Unhold could not be completed');
  }
  logger.info(`Unhold completed, localhold is set to ${session.localHold}`);
}

function setMuted(session: LegacySession, mute: boolean, silent?: boolean): void {
  // Returns with a warning instead of throwing, so a caller that needs the mute to take effect has
  // to make sure the call is confirmed first, as forward does.
  if (session.status !== SessionStatus.STATUS_CONFIRMED) {
    logger.warn(`An active call is required to ${mute ? 'mute' : 'unmute'} audio`);
    return;
  }
  logger.info(mute ? 'Muting Audio' : 'Unmuting Audio');
  // Silent suppresses just the event; the tracks change either way. The event is emitted before
  // they do.
  if (!silent) session.emit(mute ? 'muted' : 'unmuted', session);
  const pc = session.sessionDescriptionHandler?.peerConnection as RTCPeerConnection | undefined;
  // Applies to each sender that has a track, whatever its kind. A disabled track stays attached
  // and sends silence or black frames, so no renegotiation is needed.
  for (const sender of pc?.getSenders() ?? []) if (sender.track) sender.track.enabled = !mute;
}

/**
 * The defaults apply when an argument is undefined, which is also what the session's dtmf member
 * passes on for omitted ones.
 */
function dtmf(session: LegacySession, tones: string, duration: unknown = 100, gap: unknown = 50): void {
  // Going through text lets numbers and numeric strings be given alike: 120 and "120" both become
  // 120.
  const d = parseInt(String(duration), 10);
  const g = parseInt(String(gap), 10);
  const pc = session.sessionDescriptionHandler?.peerConnection as RTCPeerConnection | undefined;
  // The first sender with an audio track is used. A sender without DTMF support fails in the same
  // way as no sender at all.
  const sender = pc?.getSenders().find((s) => s.track?.kind === 'audio');
  if (!sender?.dtmf) throw new Error('Send DTMF failed: no sender');
  logger.info(`Send DTMF: ${tones} Duration: ${d} InterToneGap: ${g}`);
  sender.dtmf.insertDTMF(tones, d, g);
}

function withDefaultHeaders(
  session: LegacySession,
  options: LegacyRequestOptions = {},
): LegacyRequestOptions {
  // Builds a copy, so the caller's options can be used again without collecting the default
  // headers a second time.
  return { ...options, extraHeaders: [...(options.extraHeaders ?? []), ...session.ua.defaultHeaders] };
}

async function blindTransfer(session: LegacySession, target: unknown, options: LegacyRequestOptions = {}) {
  logger.info('Call transfer initiated');
  // Passes the options on as they are. The transfer member adds the default headers before it
  // calls this, while the blindTransfer member doesn't.
  return session.refer(target, options);
}

async function warmTransfer(session: LegacySession, target: unknown, options: LegacyRequestOptions = {}) {
  const withHeaders = withDefaultHeaders(session, options);
  logger.info('Completing warm transfer');
  return session.refer(target, withHeaders);
}

/** Accepts, waits for the ACK, mutes and transfers 700 ms later. */
async function forward(
  session: LegacySession,
  target: unknown,
  acceptOptions?: LegacyRequestOptions,
  transferOptions?: LegacyRequestOptions,
): Promise<unknown> {
  // Resolves with the accepted event, at which point the ACK may still be outstanding; hence the
  // polling that follows.
  await session.accept(acceptOptions);
  await new Promise<void>((resolve, reject) => {
    // Checks the status every 50 ms and has no time limit of its own: it ends when the call is
    // confirmed or terminated, and both branches stop the interval.
    const check = setInterval(() => {
      if (session.status === SessionStatus.STATUS_CONFIRMED) {
        clearInterval(check);
        resolve();
      } else if (session.status === SessionStatus.STATUS_TERMINATED) {
        clearInterval(check);
        reject(new Error('The call ended before it was confirmed'));
      }
    }, FORWARD_CHECK_MS);
  });
  // Has to follow the wait, because muting before the confirmed state would just log a warning and
  // leave the microphone open during the delay.
  session.mute();
  await new Promise((resolve) => setTimeout(resolve, FORWARD_DELAY_MS));
  return session.transfer(target, transferOptions);
}

function accept(session: LegacySession, options: LegacyRequestOptions = {}): Promise<LegacySession> {
  const given = withDefaultHeaders(session, options);
  // Set after the copy, so constraints of the caller are kept and the default fills in when they
  // are null or undefined.
  given.RTCConstraints = options.RTCConstraints ?? DEFAULT_RTC_CONSTRAINTS;
  return new Promise((resolve, reject) => {
    const onAccepted = () => {
      // Each outcome removes the other's listener, so a failure later in the call doesn't reach a
      // promise that is already settled.
      session.removeListener('failed', onFailed);
      resolve(session);
    };
    const onFailed = (cause: unknown) => {
      session.removeListener('accepted', onAccepted);
      reject(cause);
    };
    // Registered before the stack's accept runs, so an event raised during that call isn't missed.
    session.once('accepted', onAccepted);
    session.once('failed', onFailed);
    try {
      session.__accept(given);
    } catch (error) {
      // When the stack throws, neither event may follow, so both listeners are taken off by hand.
      session.removeListener('accepted', onAccepted);
      session.removeListener('failed', onFailed);
      reject(error);
    }
  });
}

function receiveRequest(session: LegacySession, incoming: LegacyIncomingRequest): unknown {
  const message = incoming.message;
  // UPDATE is answered here and not passed to the stack; the event is the sole trace of it for the
  // rest of the phone.
  if (message.method === 'UPDATE') {
    logger.info('Receive UPDATE request. Do nothing just return 200 OK');
    incoming.accept({ statusCode: 200 });
    session.emit('updateReceived', message);
    return undefined;
  }
  if (message.method === 'INFO') {
    const body = parseJsonRecord(message.body);
    // Tested before OV_SIP_INFO is emitted, so a move request doesn't reach the listeners that
    // wait for call-control results.
    if (isMoveRequest(body.request)) {
      incoming.accept({ statusCode: 200 });
      session.emit('moveToOvm', body.request);
      return undefined;
    }
    // Emitted whatever the state or content type, so a pending sendReceive sees its result even
    // when the request then goes on to the stack.
    session.emit('OV_SIP_INFO', message);
    const contentType = String(message.getHeader('Content-Type') ?? '');
    // Matches the start of the type without regard to case, so "Application/JSON" and
    // "application/json;charset=utf-8" both pass. In an early dialog the test fails on the status,
    // and the stack answers instead.
    if (isConfirmedOrWaitingForAck(session) && /^application\/json/i.test(contentType)) {
      incoming.accept({ statusCode: 200 });
      return undefined;
    }
  }
  // Reached by the other methods and by INFOs not answered above. Since incoming.accept wasn't
  // called for them, the stack gives the one and only answer.
  return session.__receiveRequest(incoming);
}

/** Handles a 183 with SDP as early media; SDP that can't be applied ends the call with 488. */
function earlyMedia(session: LegacySession, response: Core.IncomingResponseMessage): void {
  logger.info('Receiving 183 In Progress from server');
  // the stack's core made the early dialog; the handler becomes that dialog's, so the 200
  // confirms the call with the answer already applied
  if (typeof session.createDialog === 'function') session.createDialog(response, 'UAC', true);
  else if (
    session.__earlyDialog &&
    session.earlyMediaSessionDescriptionHandlers &&
    session.sessionDescriptionHandler
  )
    session.earlyMediaSessionDescriptionHandlers.set(
      session.__earlyDialog.id,
      session.sessionDescriptionHandler,
    );
  // Both are set at once, before the description has been applied; if applying it fails, the catch
  // below ends the call.
  session.hasAnswer = true;
  session.status = SessionStatus.STATUS_EARLY_MEDIA;
  logger.info('Created UAC Dialog');
  const handler = session.sessionDescriptionHandler;
  // Starting from a resolved promise sends a missing handler, a missing body and a failing
  // setDescription through the same catch.
  Promise.resolve()
    .then(() => {
      if (!handler) throw new Error('No SessionDescriptionHandler');
      if (!response.body) throw new Error('183 without a session description');
      return handler.setDescription(
        response.body,
        session.sessionDescriptionHandlerOptions,
        session.modifiers,
      );
    })
    .catch((error: unknown) => {
      logger.warn(`early media not applied: ${messageOf(error)}`);
      session.failed(response, 'Bad Media Description');
      // terminate may throw as well, and nobody handles this promise chain, so the error is logged
      // here instead of becoming an unhandled rejection.
      try {
        session.terminate({ statusCode: 488, reasonPhrase: 'Bad Media Description' });
      } catch (terminateError) {
        logger.warn(`terminate failed: ${messageOf(terminateError)}`);
      }
      logger.info('Call failed with Bad Media Description');
    });
}

/** Extends a session of the stack in place once. */
export function patchSession(session: LegacySession, ua: LegacyUserAgent): LegacySession {
  // Wrapping twice would store the wrappers as the stack's methods: __accept would then be the new
  // accept, which calls __accept, without end.
  if (session.__patched) return session;
  session.__patched = true;

  const members = session as unknown as Record<string, unknown>;
  // Has to run before the assignments below, which overwrite these names. Methods that a session
  // doesn't have, such as accept on some, are skipped.
  for (const name of ['sendRequest', 'receiveRequest', 'accept', 'hold', 'unhold', 'dtmf', 'reinvite']) {
    const method = members[name];
    if (typeof method === 'function') members[`__${name}`] = method.bind(session);
  }
  session.__qosStats = {};
  session.media = ua.media;
  session.localHold = false;
  session.__onRecord = false;

  session.accept = (options?: LegacyRequestOptions) => accept(session, options);
  session.hold = () => hold(session);
  session.unhold = () => unhold(session);
  session.mute = (silent?: boolean) => setMuted(session, true, silent);
  session.unmute = (silent?: boolean) => setMuted(session, false, silent);
  session.dtmf = (tones: string, duration?: unknown, gap?: unknown) => dtmf(session, tones, duration, gap);
  // Hands on to the stack's version with the handler options filled in as an empty object when the
  // caller gives none.
  session.reinvite = (options: Record<string, unknown> = {}, modifiers?: unknown[]) =>
    session.__reinvite(
      { ...options, sessionDescriptionHandlerOptions: options.sessionDescriptionHandlerOptions ?? {} },
      modifiers,
    );
  session._sendReinvite = (options?: LegacyReinviteOptions) => sendReinvite(session, options);
  session.__reinviteResponseDelegate = {
    onAccept: (response: Core.AckableIncomingResponseWithSession) => stackReinviteAccept(session, response),
  };
  session.blindTransfer = (target: unknown, options?: LegacyRequestOptions) =>
    blindTransfer(session, target, options);
  session.transfer = (target: unknown, options?: LegacyRequestOptions) =>
    blindTransfer(session, target, withDefaultHeaders(session, options));
  session.warmTransfer = (target: unknown, options?: LegacyRequestOptions) =>
    warmTransfer(session, target, options);
  session.forward = (
    target: unknown,
    acceptOptions?: LegacyRequestOptions,
    transferOptions?: LegacyRequestOptions,
  ) => forward(session, target, acceptOptions, transferOptions);
  // The first argument picks the session to send on; null or undefined falls back to the one this
  // member belongs to.
  session.sendReceive = (
    s: LegacySession,
    request: Record<string, unknown>,
    options?: Record<string, unknown>,
  ) => sendReceive(s ?? session, request, options);
  session.park = () => sendReceive(session, Command.park);
  session.flip = (target: unknown) => sendReceive(session, Command.flip, { target });
  session.whisper = () => sendReceive(session, Command.whisper);
  session.barge = () => sendReceive(session, Command.barge);
  // A start while recording resolves with undefined and sends nothing. If the service refuses, the
  // await throws before the flag is set, so the start can be tried again.
  session.startRecord = async () => {
    if (session.__onRecord) return undefined;
    const result = await sendReceive(session, Command.startRecord);
    session.__onRecord = true;
    return result;
  };
  // The mirror of startRecord: a refused stop leaves the flag on, because the recording is still
  // taken to be running.
  session.stopRecord = async () => {
    if (!session.__onRecord) return undefined;
    const result = await sendReceive(session, Command.stopRecord);
    session.__onRecord = false;
    return result;
  };
  session.sendMoveResponse = (
    reqId: unknown,
    code: unknown,
    description: unknown,
    options?: { extraHeaders?: string[] },
  ) => sendMoveResponse(session, reqId, code, description, options);
  session.getIncomingInfoContent = (request?: { body?: unknown }) => parseJsonRecord(request?.body);
  session.addTrack = (remote?: HTMLMediaElement, local?: HTMLMediaElement) =>
    addTrack(session, remote, local);
  session.stopMediaStats = () => {
    logger.info('Stopping media stats collection');
    session.mediaStreams?.stopMediaStats();
    // Clearing the flag is what allows addTrack to begin a new collection, and the zeroed count
    // keeps silence from before the stop out of it.
    session.mediaStatsStarted = false;
    session.noAudioReportCount = 0;
  };
  // Replaces the whole record: a field left out falls back to its default and doesn't keep the
  // value set earlier.
  session.setQosStats = (stats: Record<string, unknown> = {}) => {
    session.__qosStats = {
      cpuOV: stats.cpuOV ?? '0:0:0',
      cpuOS: stats.cpuOS ?? '0:0:0',
      ram: stats.ram ?? '0:0:0',
      netType: stats.netType ?? null,
    };
  };
  session.onLocalHold = () => session.localHold;
  session.sendRequest = (method: string, options?: Record<string, unknown>) => {
    // Returns the session as the stack's method would, so a caller that uses the result goes on
    // working although nothing is sent.
    if (method === 'PRACK') return session;
    return session.__sendRequest(method, options);
  };
  session.receiveRequest = (incoming: LegacyIncomingRequest) => receiveRequest(session, incoming);
  // reliable provisional responses are not acknowledged with a PRACK
  if (typeof session.onProgress === 'function') {
    const onProgress = session.onProgress.bind(session);
    session.onProgress = (inviteResponse: Core.PrackableIncomingResponseWithSession) => {
      // Stored before the stack's handler runs, so that a progress event raised inside it already
      // finds the dialog in earlyMedia.
      session.__earlyDialog = inviteResponse?.session;
      // The derived object shadows prack with a function that does nothing and reads the rest
      // through its prototype, so the stack's response object itself isn't modified.
      return onProgress(Object.create(inviteResponse, { prack: { value: () => undefined } }));
    };
  }

  // A session that takes over from this one needs the same operations, or the phone would lose
  // them when the call is replaced.
  session.on('replaced', (newSession: LegacySession) => patchSession(newSession, ua));
  // Any provisional response silences the rings, but early media is handled for a 183 on an
  // outgoing call, which is what InviteClientContext stands for.
  session.on('progress', (response: Core.IncomingResponseMessage | undefined) => {
    stopRings(ua);
    if (response?.statusCode === 183 && session instanceof InviteClientContext) earlyMedia(session, response);
  });
  // Decided at patch time: a user agent that gets its media elements later has no automatic
  // attachment on this session, and addTrack has to be called directly.
  if (ua.media) session.on('trackAdded', () => session.addTrack());
  const ringStop = () => {
    // Detaches from the whole group at the first event. The audio helper belongs to the user
    // agent, so a later bye or terminated of this call would otherwise silence the ring of another
    // one.
    for (const event of RING_STOPPING_EVENTS) session.removeListener(event, ringStop);
    stopRings(ua);
  };
  for (const event of RING_STOPPING_EVENTS) session.on(event, ringStop);
  // Reads the header record again after a re-INVITE. On a session that hasn't had the incoming
  // operations yet, this adds them as well.
  session.on('reinviteAccepted', () => patchIncomingSession(session, ua, true));
  if (ua.enableQos) {
    session.on('SessionDescriptionHandler-created', () => {
      logger.info('SessionDescriptionHandler Created');
      startQosStatsCollection(session);
    });
  }
  // the statistics helper is released with the call also without a voice-quality collection
  session.once('terminated', () => session.mediaStreams?.release());

  // Called after the operations and listeners are in place, so the callback can use them on the
  // session it receives.
  ua.onSession?.(session);
  session.mediaStatsStarted = false;
  session.noAudioReportCount = 0;
  session.reinviteForNoAudioSent = false;
  return session;
}

function afterReceiveConfirm(session: LegacyIncomingSession): Promise<unknown> {
  // With no confirmation pending this resolves at once, and a failed one is swallowed, so the
  // user's choice is sent in either case.
  return Promise.resolve(session._sendReceiveConfirmPromise).catch(() => undefined);
}

function createSessionMessage(session: LegacyIncomingSession, fields: OvMessageFields): string | undefined {
  const ov = session.ovHeaders;
  if (!ov) return undefined;
  // The session's values come after the given fields and win over them. From and to are swapped
  // because this answers the caller: a record from A to B gives a message from B to A.
  return session.ua.createOvMessage({
    ...fields,
    sid: ov.sid,
    request: ov.request,
    from: ov.to,
    to: ov.from,
  });
}

async function sendSessionMessage(session: LegacyIncomingSession, fields: OvMessageFields): Promise<unknown> {
  // Checked first, since createSessionMessage returns undefined without the record and there would
  // be no text to send.
  if (!session.ovHeaders) {
    logger.error("Can't send SIP MESSAGE related to session: no OV headers available");
    throw new Error("Can't send SIP MESSAGE related to session: no OV headers available");
  }
  // The P-Ov header is not authenticated: only its session-control user part is taken, at the
  // provisioned domain, never a host of the caller's choosing.
  const target = sessionControlAddress(session.ovHeaders.from, session.ua.sipInfo?.domain);
  // Without an address nothing is sent; the log entry and the rejection carry the same text, as
  // for the missing record above.
  if (!target) {
    logger.error("Can't send SIP MESSAGE related to session: no session-control address of the service");
    throw new Error("Can't send SIP MESSAGE related to session: no session-control address of the service");
  }
  return session.ua.sendMessage(target, createSessionMessage(session, fields));
}

/** Adds the call-control header record and the incoming-call operations. */
/** `_ua` is the session's user agent, which the operations reach as `session.ua`. */
export function patchIncomingSession(
  stackSession: LegacySession,
  _ua: LegacyUserAgent,
  again = false,
): LegacyIncomingSession {
  // the operations below are added here
  const session = stackSession as LegacyIncomingSession;
  // A header that can't be parsed is logged and the call goes on. On a repeated run the record
  // from before then stays in place.
  try {
    session.ovHeaders = legacyOvHeaders(session.request);
  } catch (error) {
    logger.error(`Can't parse OV headers from invite request due to ${messageOf(error)}`);
  }
  // A repeated run ends here with a refreshed record. The members needn't be replaced, as they
  // read session.ovHeaders each time they are called.
  if (again && session.__incomingPatched) return session;
  session.__incomingPatched = true;
  session.canUseOVKCallControl = () => !!session.ovHeaders;
  session.createSessionMessage = (fields: OvMessageFields) => createSessionMessage(session, fields);
  session.sendSessionMessage = (fields: OvMessageFields) => sendSessionMessage(session, fields);
  // Sends at once and hands the promise to the caller; it doesn't store it in
  // _sendReceiveConfirmPromise itself.
  session.sendReceiveConfirm = () =>
    sendSessionMessage(session, { reqid: Command.receiveConfirm.reqid, body: '' });
  session.ignore = async () => {
    // Keeps the order on the wire: the confirmation is finished, or has failed, before the ignore
    // message goes out. The two members below do the same.
    await afterReceiveConfirm(session);
    return sendSessionMessage(session, { reqid: Command.ignore.reqid, body: '' });
  };
  session.toVoicemail = async () => {
    await afterReceiveConfirm(session);
    return sendSessionMessage(session, { reqid: Command.toVoicemail.reqid, body: '' });
  };
  session.replyWithMessage = async (reply: ReplyRecord) => {
    await afterReceiveConfirm(session);
    return sendSessionMessage(session, {
      reqid: Command.replyWithMessage.reqid,
      body: replyBodyAttributes(reply),
    });
  };
  // Depends on __receiveRequest, which patchSession stores, so patchSession has to have run on
  // this session first.
  session.receiveRequest = (incoming: LegacyIncomingRequest) => receiveRequest(session, incoming);
  return session;
}
