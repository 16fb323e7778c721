// The call session: the stack's session patched with call operations and events.
import {
  RequestPendingError,
  SessionState,
  UserAgent,
  Web,
  type Core,
  type InvitationAcceptOptions,
  type Session,
  type SessionInviteOptions,
  type SessionReferOptions,
} from 'sip.js';
import { ModuleLogger } from '../../framework/foundation';
import {
  Command,
  createSessionMessage,
  replyBodyAttributes,
  sendInfoAndReceiveResponse,
  sendMoveResponse,
  sendReceiveConfirm,
  sendSessionMessage,
  type CommandRecord,
  type OvMessageFields,
  type ReplyRecord,
} from './callControl';
import { attachEmitter, type EventMethods } from './emitter';
import { endGatheringAfterHostCandidates } from './iceGathering';
import { attachCallStreams } from './mediaElements';
import { MediaStreams, isNoAudio, type WebPhoneRTPReport } from './mediaStreams';
import { parseOvHeaders, type OvHeaders } from './ovHeaders';
import { startQosStatsCollection } from './qos';
import type { WebPhoneUserAgent, WebPhoneUserAgentCore } from './userAgent';
import { callConstraints, isLocalTransportError } from './sipHelpers';
import { OV_SIP_INFO, WebPhoneEvents } from './WebPhoneEvents';

const logger = ModuleLogger.getLogger('WebPhoneSession');

/**
 * The interval given to getMediaStats. With NO_AUDIO_REPORTS at 3, recovery comes after about 3 ×
 * 2000 ms = 6 s of silence, the figure quoted in the log line of handleMediaReport, so the three
 * have to change together.
 */
export const MEDIA_REPORT_INTERVAL_MS = 2000;
/**
 * The pause in forward between muting the accepted call and sending its transfer request.
 */
export const FORWARD_DELAY_MS = 700;
const NO_AUDIO_REPORTS = 3;

export interface QosClientStats {
  cpuOS?: string;
  cpuOV?: string;
  ram?: string;
  netType?: string;
}

/** A re-INVITE's options: the stack's, and whether the offer restarts ICE or holds the call. */
export interface ReinviteOptions extends SessionInviteOptions {
  /**
   * Read by reinvite, where a missing iceRestart counts as true and a missing hold as false.
   */
  RTCOptions?: { iceRestart?: boolean; hold?: boolean };
  sessionDescriptionHandlerOptions?: Web.SessionDescriptionHandlerOptions;
}

/** Where a call is transferred to: a number or user, an address, or another call. */
export type TransferTarget = string | Core.URI | Session | CommonSession;

/** The answer the service gives to a call-control request. */
export type CallControlResult = Record<string, unknown>;

export interface CommonSession extends EventMethods {
  // the stack's members the patch uses
  state: SessionState;
  stateChange: Session['stateChange'];
  request: Core.IncomingRequestMessage | Core.OutgoingRequestMessage;
  sessionDescriptionHandler?: Web.SessionDescriptionHandler;
  /**
   * The stack falls back to this for a re-INVITE whose options carry no handler options; setHold
   * relies on that to pass its hold flag.
   */
  sessionDescriptionHandlerOptionsReInvite: Web.SessionDescriptionHandlerOptions;
  invite: Session['invite'];
  refer: Session['refer'];
  info: Session['info'];
  userAgent: WebPhoneUserAgent;
  // state fields
  held: boolean;
  /**
   * Kept apart from the hold state, because setHold reads it to decide whether the sending tracks
   * may come back on after an unhold.
   */
  muted: boolean;
  /**
   * The user agent's elements, used by addTrack when it is not given a complete pair.
   */
  media?: { remote: HTMLMediaElement; local: HTMLMediaElement };
  mediaStreams?: MediaStreams;
  /**
   * Stops addTrack from starting a second collection. stopMediaStats clears it, so the addTrack
   * that follows an unhold builds a new MediaStreams.
   */
  mediaStatsStarted: boolean;
  noAudioReportCount: number;
  reinviteForNoAudioSent: boolean;
  ovHeaders?: OvHeaders;
  startTime?: Date;
  __qosStats: QosClientStats;
  __isRecording: boolean;
  /**
   * Written when a hold or unhold re-INVITE is accepted: true if the answer was a 200 and the
   * local description says sendonly.
   */
  __localHold: boolean;
  __patched?: boolean;
  __userAgentCoreEventsSetup?: boolean;
  __accept?: (options?: InvitationAcceptOptions) => Promise<void>;
  /**
   * The stack's own dispose, kept so that the replacement can release the media streams and then
   * hand over to it.
   */
  __dispose: () => Promise<void>;
  // operations
  hold(): Promise<void>;
  unhold(): Promise<void>;
  setHold(hold: boolean): Promise<void>;
  mute(silent?: boolean): void;
  unmute(silent?: boolean): void;
  dtmf(tones: string, duration?: number | string, gap?: number | string): unknown;
  reinvite(options?: ReinviteOptions): Promise<unknown>;
  /**
   * Sends the options as given, whereas transfer and warmTransfer first append the user agent's
   * default headers.
   */
  blindTransfer(target: TransferTarget, options?: SessionReferOptions): Promise<unknown>;
  transfer(target: TransferTarget, options?: SessionReferOptions): Promise<unknown>;
  warmTransfer(target: TransferTarget, options?: SessionReferOptions): Promise<unknown>;
  forward(
    target: TransferTarget,
    acceptOptions?: InvitationAcceptOptions,
    referOptions?: SessionReferOptions,
  ): Promise<unknown>;
  park(): Promise<CallControlResult>;
  flip(target: string): Promise<CallControlResult>;
  whisper(): Promise<CallControlResult>;
  barge(): Promise<CallControlResult>;
  /**
   * Resolves to undefined, with nothing sent, when the call is already being recorded; stopRecord
   * does the same when it is not.
   */
  startRecord(): Promise<CallControlResult | undefined>;
  stopRecord(): Promise<CallControlResult | undefined>;
  sendInfoAndReceiveResponse(
    command: CommandRecord,
    fields?: Record<string, unknown>,
  ): Promise<CallControlResult>;
  sendMoveResponse(
    reqId: unknown,
    code: unknown,
    description: unknown,
    options?: { extraHeaders?: string[] },
  ): void;
  addTrack(remote?: HTMLMediaElement, local?: HTMLMediaElement): void;
  stopMediaStats(): void;
  setQosStats(stats: QosClientStats): void;
  onLocalHold(): boolean;
  dispose(): Promise<void>;
  // incoming calls only
  accept?: (options?: InvitationAcceptOptions) => Promise<void>;
  canUseOVKCallControl?: () => boolean;
  createSessionMessage?: (fields: OvMessageFields) => string;
  sendSessionMessage?: (fields: OvMessageFields) => Promise<unknown>;
  sendReceiveConfirm?: () => Promise<unknown>;
  ignore?: () => Promise<unknown>;
  toVoicemail?: () => Promise<unknown>;
  replyWithMessage?: (reply: ReplyRecord) => Promise<unknown>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Undefined while the session has no description handler or the handler has no connection, so each
 * caller needs a path for that case.
 */
function peerConnection(session: CommonSession): RTCPeerConnection | undefined {
  return session.sessionDescriptionHandler?.peerConnection ?? undefined;
}

/**
 * Switches the enabled flag of the tracks instead of removing them, so media falls silent or
 * returns at once, without a new negotiation.
 */
function setTracks(session: CommonSession, receiving: boolean, sending: boolean): void {
  const pc = peerConnection(session);
  if (!pc) {
    logger.info('Peer connection closed.');
    return;
  }
  for (const receiver of pc.getReceivers()) if (receiver.track) receiver.track.enabled = receiving;
  // A sender's track is null when nothing is attached to it, hence the check.
  for (const sender of pc.getSenders()) if (sender.track) sender.track.enabled = sending;
}

const DIRECTIONS = ['sendrecv', 'sendonly', 'recvonly', 'inactive'];

/**
 * The order of DIRECTIONS decides, not the order in the SDP: a description with a=inactive for one
 * medium and a=sendonly for a later one yields 'sendonly'. The result is undefined when no
 * direction is written out.
 */
function sdpDirection(sdp: string): string | undefined {
  return DIRECTIONS.find((d) => sdp.includes(`a=${d}`));
}

function stopRings(session: CommonSession): void {
  session.userAgent.audioHelper.playOutgoing(false);
  session.userAgent.audioHelper.playIncoming(false);
}

function targetUri(session: CommonSession, target: TransferTarget): Core.URI | Session {
  // a call session is the stack's session
  if (typeof target !== 'string') return target as Core.URI | Session;
  const uri = UserAgent.makeURI(`sip:${target}@${session.userAgent.sipInfo.domain}`);
  if (!uri) throw new Error('Invalid transfer target');
  return uri;
}

/**
 * Works on the object it is given, creating requestOptions and extraHeaders where they are absent,
 * and puts the default headers after the caller's own.
 */
function withDefaultHeaders(session: CommonSession, options: SessionReferOptions = {}): SessionReferOptions {
  options.requestOptions ??= {};
  options.requestOptions.extraHeaders ??= [];
  options.requestOptions.extraHeaders.push(...session.userAgent.defaultHeaders);
  return options;
}

/** Reacts to a new session description handler: the event, and the voice-quality collection. */
export function sessionDescriptionHandlerCreated(session: CommonSession): void {
  // TCP candidates are stripped from what is sent: no need to wait for them.
  if (session.userAgent.modifiers.includes(Web.stripTcpCandidates) && session.sessionDescriptionHandler)
    endGatheringAfterHostCandidates(session.sessionDescriptionHandler);
  session.emit(WebPhoneEvents.Session.SessionDescriptionHandlerCreated);
  if (session.userAgent.enableQos) {
    logger.info('SessionDescriptionHandler created');
    startQosStatsCollection(session);
  }
}

/** The no-audio rule: one recovery re-INVITE after three consecutive silent reports. */
export function handleMediaReport(session: CommonSession, report: WebPhoneRTPReport): void {
  if (session.userAgent.enableMediaReportLogging) logger.info(`Got media report: ${JSON.stringify(report)}`);
  if (!isNoAudio(report)) {
    // One report with audio ends the run: silent, silent, audio, silent leaves the count at 1, not
    // 3.
    session.noAudioReportCount = 0;
    return;
  }
  // Once a recovery was tried, further silence is neither logged nor counted.
  if (session.reinviteForNoAudioSent) return;
  logger.info('No audio report');
  session.noAudioReportCount += 1;
  if (session.noAudioReportCount >= NO_AUDIO_REPORTS) {
    logger.info('No audio for 6 sec. Trying to recover audio by sending Re-invite');
    // Not awaited, since reports arrive from a timer-like callback with nobody to receive an
    // error; the catch keeps a failed recovery from becoming an unhandled rejection.
    session.mediaStreams
      ?.reconnectMedia()
      .catch((error) => logger.warn(`recovery re-INVITE failed: ${errorText(error)}`));
    // Set right away instead of when the re-INVITE settles, so that reports arriving meanwhile
    // cannot start another. A failed attempt is not repeated either.
    session.reinviteForNoAudioSent = true;
    session.noAudioReportCount = 0;
  }
}

function addTrack(session: CommonSession, remote?: HTMLMediaElement, local?: HTMLMediaElement): void {
  // The arguments count only as a pair; with one of them missing, both elements come from
  // session.media.
  const elements = remote && local ? { remote, local } : session.media;
  if (!elements) {
    logger.info('HTML Media Element not Defined');
    return;
  }
  const pc = peerConnection(session);
  const sdh = session.sessionDescriptionHandler;
  // The streams are passed as functions, so they are read from the handler when attachCallStreams
  // asks for them and not before.
  const { remoteStream, localStream } = attachCallStreams(pc, elements, {
    remote: () => sdh?.remoteMediaStream,
    local: () => sdh?.localMediaStream,
  });
  // If the connection or a stream is not there yet, the flag stays false and a later addTrack can
  // still start the reports.
  if (pc && remoteStream && localStream && !session.mediaStatsStarted) {
    // a new object for the same peer connection replaces the earlier one
    session.mediaStreams?.release();
    session.mediaStreams = new MediaStreams(session);
    logger.info('Start gathering media report');
    session.mediaStatsStarted = true;
    session.mediaStreams.getMediaStats(
      (report) => handleMediaReport(session, report),
      MEDIA_REPORT_INTERVAL_MS,
    );
  }
}

/**
 * Sends a hold or unhold re-INVITE and settles on the far end's answer. The promise of invite only
 * tells that the request went out, so held changes in onAccept and nowhere earlier. Asking for the
 * state the call is already in resolves without any request.
 */
function setHold(session: CommonSession, hold: boolean): Promise<void> {
  if (session.held === hold) return Promise.resolve();
  // The hold flag is stored here since the invite call below carries no handler options. Other
  // stored options survive the spread, while earlier offer options are cleared.
  session.sessionDescriptionHandlerOptionsReInvite = {
    ...session.sessionDescriptionHandlerOptionsReInvite,
    hold,
    offerOptions: {},
  };
  return new Promise((resolve, reject) => {
    // Reads held when it is called, not when it is defined. After an accepted hold it gives
    // (false, false); after a rejected one held is still false, so receiving resumes, and sending
    // too unless the call is muted.
    const restoreTracks = () => setTracks(session, !session.held, !session.held && !session.muted);
    session
      .invite({
        requestDelegate: {
          onAccept: (response) => {
            const pc = peerConnection(session);
            // The call can end while the answer is on its way. There is nothing left to switch
            // then, so held and the tracks stay as they are.
            if (!pc || !pc.localDescription) {
              logger.info('Peer connection closed.');
              resolve();
              return;
            }
            // Has to precede restoreTracks, which derives both track states from it.
            session.held = hold;
            const direction = sdpDirection(pc.localDescription.sdp);
            // A local sendonly means this side placed the hold. After an unhold the description
            // normally says sendrecv, which turns the flag off again.
            session.__localHold = response.message.statusCode === 200 && direction === 'sendonly';
            logger.info(`localhold is set to ${session.__localHold}`);
            session.emit(WebPhoneEvents.Session.ReinviteAccepted, session);
            restoreTracks();
            resolve();
          },
          onReject: (response) => {
            logger.warn('re-invite request was rejected');
            // A reply without any headers was made up locally by the stack, so the connection is
            // at fault and the call is reported as failed; a real answer from the far end only
            // fails the re-INVITE.
            if (isLocalTransportError(response.message)) {
              session.emit(WebPhoneEvents.Session.Failed, undefined, 'Connection Error');
            } else {
              session.emit(WebPhoneEvents.Session.ReinviteFailed, session, 're-invite request was rejected');
            }
            restoreTracks();
            reject(new Error('re-invite request was rejected'));
          },
        },
      })
      .then(() => setTracks(session, !hold, !hold && !session.muted))
      .catch((error: unknown) => {
        // The stack raises this when an earlier re-INVITE is still unanswered. It gets its own log
        // line, then rejects like other failures.
        if (error instanceof RequestPendingError) logger.info('A hold request is already in progress.');
        reject(error);
      });
  });
}

async function holdChange(session: CommonSession, hold: boolean): Promise<void> {
  const word = hold ? 'Hold' : 'Unhold';
  // A held call is silent by design. Left running, the reports would count that silence and send a
  // recovery re-INVITE in the middle of the hold.
  if (hold) session.stopMediaStats();
  logger.info(`${word} Initiated`);
  try {
    await session.setHold(hold);
  } catch {
    // Callers get this general message in place of the stack's error, whatever the cause was.
    throw new Error(`${word} could not be completed`);
  }
  logger.info(`${word} completed, held is set to ${hold}`);
  // Attaches the streams again and restarts the reports that the hold stopped.
  if (!hold) session.addTrack();
}

/**
 * Acts on an established call only; otherwise it logs and leaves the muted flag alone. Only
 * senders are touched, so the far end hears silence while incoming audio goes on.
 */
function setMuted(session: CommonSession, mute: boolean, silent?: boolean): void {
  if (session.state !== SessionState.Established) {
    logger.warn(`An active session is required to ${mute ? 'mute' : 'unmute'} audio`);
    return;
  }
  if (session.muted === mute) {
    logger.info(mute ? 'Session already muted' : 'Session not muted');
    return;
  }
  logger.info(mute ? 'Muting Audio' : 'Unmuting Audio');
  const pc = peerConnection(session);
  for (const sender of pc?.getSenders() ?? []) if (sender.track) sender.track.enabled = !mute;
  session.muted = mute;
  // The silent option suppresses just the event; the tracks and the flag have changed all the
  // same.
  if (!silent) session.emit(mute ? WebPhoneEvents.Session.Muted : WebPhoneEvents.Session.Unmuted, session);
}

/**
 * Has two ways of not sending: a missing peer connection returns undefined, while a connection
 * without an audio sender that can do DTMF throws.
 */
function dtmf(
  session: CommonSession,
  tones: string,
  duration?: number | string,
  gap?: number | string,
): unknown {
  // Accepts numbers and numeric text: '160' and '160ms' both give 160, while undefined or 'abc'
  // gives the fallback. Zero is kept, as only NaN falls back.
  const ms = (value: number | string | undefined, fallback: number) => {
    const n = parseInt(String(value ?? ''), 10);
    return Number.isNaN(n) ? fallback : n;
  };
  const d = ms(duration, 100);
  const g = ms(gap, 50);
  const pc = peerConnection(session);
  if (!pc) {
    logger.info('Peer connection closed.');
    return undefined;
  }
  const sender = pc.getSenders().find((s) => s.track?.kind === 'audio');
  if (!sender?.dtmf) throw new Error('Send DTMF failed');
  logger.info(`Send DTMF: ${tones} Duration: ${d} InterToneGap: ${g}`);
  return sender.dtmf.insertDTMF(tones, d, g);
}

/**
 * Sends a re-INVITE with a fresh offer, restarting ICE unless told otherwise. Unlike setHold, its
 * promise is that of invite itself, so the outcome is reported through events and the request
 * delegate.
 */
function reinvite(session: CommonSession, options: ReinviteOptions = {}): Promise<unknown> {
  const rtc = options.RTCOptions ?? {};
  const iceRestart = rtc.iceRestart ?? true;
  const hold = rtc.hold ?? false;
  // Copied so that the offer options set below do not end up in the caller's object.
  const sdhOptions = { ...options.sessionDescriptionHandlerOptions };
  if (hold) {
    sdhOptions.offerOptions = { iceRestart };
    sdhOptions.hold = true;
  } else {
    sdhOptions.offerOptions = { offerToReceiveAudio: true, offerToReceiveVideo: false, iceRestart };
  }
  const onAccept = options.requestDelegate?.onAccept;
  return session.invite({
    ...options,
    sessionDescriptionHandlerOptions: sdhOptions,
    requestDelegate: {
      ...options.requestDelegate,
      // The event goes out first, then the caller's own onAccept, which this delegate would
      // otherwise have replaced.
      onAccept: (response) => {
        session.emit(WebPhoneEvents.Session.ReinviteAccepted, session);
        onAccept?.(response);
      },
      onReject: (response) => {
        // A headerless reply means that the transport failed, not that the far end refused, so no
        // event is raised here.
        if (isLocalTransportError(response.message)) {
          logger.info('do not emit ReinviteFailed event if transport error');
        } else {
          session.emit(WebPhoneEvents.Session.ReinviteFailed, session, response.message.statusCode);
        }
      },
    },
  });
}

/**
 * Passes three core events on to this call. The core is shared by the user agent's calls, so each
 * patched session that is still alive gets them.
 */
function relayCoreEvents(session: CommonSession): void {
  if (session.__userAgentCoreEventsSetup) return;
  session.__userAgentCoreEventsSetup = true;
  const core = session.userAgent.userAgentCore as WebPhoneUserAgentCore;
  // The relay functions are kept in pairs with their event names because off must be given the
  // very function that on received.
  const relays: [string, (arg: unknown) => void][] = [
    WebPhoneEvents.Session.UpdateReceived,
    WebPhoneEvents.Session.MoveToOvm,
    OV_SIP_INFO,
  ].map((event) => [event, (arg: unknown) => session.emit(event, arg)]);
  for (const [event, relay] of relays) core.on(event, relay);
  // The core outlives the call. Without this removal, ended sessions would stay referenced and go
  // on emitting.
  session.stateChange.addListener((state) => {
    if (state !== SessionState.Terminated) return;
    for (const [event, relay] of relays) core.off(event, relay);
  });
}

/** Patches a stack session into a call session (once). */
export function patchWebPhoneSession(session: CommonSession, ua: WebPhoneUserAgent): CommonSession {
  // A second pass would store the replaced dispose as __dispose, and dispose would then call
  // itself without end.
  if (session.__patched) return session;
  session.__patched = true;
  session.held = false;
  session.muted = false;
  session.media = ua.media;
  // Must be taken before dispose is overwritten further down; the bind keeps the stack's method
  // working on its own session.
  session.__dispose = session.dispose.bind(session);
  attachEmitter(session);
  session.__qosStats = {};
  session.__isRecording = false;
  session.__localHold = false;

  session.hold = () => holdChange(session, true);
  session.unhold = () => holdChange(session, false);
  session.setHold = (hold) => setHold(session, hold);
  session.mute = (silent) => setMuted(session, true, silent);
  session.unmute = (silent) => setMuted(session, false, silent);
  session.dtmf = (tones, duration, gap) => dtmf(session, tones, duration, gap);
  session.reinvite = (options) => reinvite(session, options);
  // Being async, it turns an invalid target into a rejection instead of a synchronous throw.
  session.blindTransfer = async (target, options) => {
    logger.info('Call transfer initiated');
    return session.refer(targetUri(session, target), options);
  };
  session.transfer = (target, options) => session.blindTransfer(target, withDefaultHeaders(session, options));
  session.warmTransfer = async (target, options) => {
    const referOptions = withDefaultHeaders(session, options);
    const to = targetUri(session, target);
    logger.info('Completing warm transfer');
    return session.refer(to, referOptions);
  };
  session.forward = async (target, acceptOptions, referOptions) => {
    if (!session.accept) throw new Error('forward needs an incoming call');
    await session.accept(acceptOptions);
    // Muting works only on an established call, so it has to follow the accept; it keeps the local
    // microphone out of the call until the transfer is sent.
    session.mute();
    await new Promise((resolve) => setTimeout(resolve, FORWARD_DELAY_MS));
    return session.transfer(target, referOptions);
  };
  session.sendInfoAndReceiveResponse = (command, fields) =>
    sendInfoAndReceiveResponse(session, command, fields);
  session.sendMoveResponse = (reqId, code, description, options) =>
    sendMoveResponse(session, reqId, code, description, options);
  session.park = () => session.sendInfoAndReceiveResponse(Command.park);
  session.flip = (target) => session.sendInfoAndReceiveResponse(Command.flip, { target });
  session.whisper = () => session.sendInfoAndReceiveResponse(Command.whisper);
  session.barge = () => session.sendInfoAndReceiveResponse(Command.barge);
  session.startRecord = async () => {
    if (session.__isRecording) return undefined;
    const result = await session.sendInfoAndReceiveResponse(Command.startRecord);
    // Changed only after the service has answered: a rejected request leaves the flag as it was,
    // and the caller can try again.
    session.__isRecording = true;
    return result;
  };
  session.stopRecord = async () => {
    if (!session.__isRecording) return undefined;
    const result = await session.sendInfoAndReceiveResponse(Command.stopRecord);
    session.__isRecording = false;
    return result;
  };
  session.addTrack = (remote, local) => addTrack(session, remote, local);
  session.stopMediaStats = () => {
    logger.info('Stopping media stats collection');
    session.mediaStreams?.stopMediaStats();
    // Without this reset addTrack would take the collection as running and never start it again.
    session.mediaStatsStarted = false;
    // Silence counted before a hold must not add to the run after it.
    session.noAudioReportCount = 0;
  };
  session.setQosStats = (stats) => {
    // A missing CPU or memory figure overwrites the previous one with '0:0:0', whereas a missing
    // netType keeps the last known value.
    session.__qosStats.cpuOS = stats.cpuOS || '0:0:0';
    session.__qosStats.cpuOV = stats.cpuOV || '0:0:0';
    session.__qosStats.ram = stats.ram || '0:0:0';
    if (stats.netType) session.__qosStats.netType = stats.netType;
  };
  session.onLocalHold = () => session.__localHold;
  // Media goes first, then the stack's own teardown. The streams may already have been released on
  // Terminating, so release has to bear being called twice.
  session.dispose = async () => {
    if (session.mediaStreams) {
      logger.info('Releasing media streams');
      session.mediaStreams.release();
    }
    return session.__dispose();
  };

  relayCoreEvents(session);
  session.stateChange.addListener((state) => {
    switch (state) {
      case SessionState.Establishing:
        session.emit(WebPhoneEvents.Session.Establishing);
        break;
      case SessionState.Established:
        stopRings(session);
        // Comes before the event, so listeners to Established run after the streams have been
        // given to the media elements.
        session.addTrack();
        session.emit(WebPhoneEvents.Session.Established);
        break;
      case SessionState.Terminating:
        stopRings(session);
        session.mediaStreams?.release();
        session.emit(WebPhoneEvents.Session.Terminating);
        break;
      case SessionState.Terminated:
        // A call can reach Terminated without passing through Terminating, so the rings are
        // stopped here as well.
        stopRings(session);
        session.emit(WebPhoneEvents.Session.Terminated);
        break;
    }
  });
  // The hook runs when the common operations and listeners are in place, so it may use them.
  // Whatever it writes to the three fields below is overwritten.
  ua.onSession?.(session);
  session.mediaStatsStarted = false;
  session.reinviteForNoAudioSent = false;
  session.noAudioReportCount = 0;
  return session;
}

/** Adds call-control data and the incoming-call operations to an incoming call session. */
export function patchIncomingWebPhoneSession(session: CommonSession, ua: WebPhoneUserAgent): CommonSession {
  const invite = session.request as Core.IncomingRequestMessage;
  // A call whose headers cannot be parsed still goes through as a plain call: ovHeaders stays
  // undefined and canUseOVKCallControl answers false.
  try {
    session.ovHeaders = parseOvHeaders(invite.getHeader('P-Ov'), invite.getHeader('P-Ov-Api-Call-Info'));
  } catch (error) {
    logger.warn(`Can't parse OV headers from invite request due to ${errorText(error)}`);
    session.ovHeaders = undefined;
  }
  session.canUseOVKCallControl = () => !!session.ovHeaders;
  session.createSessionMessage = (fields) => createSessionMessage(session, fields);
  session.sendSessionMessage = (fields) => sendSessionMessage(session, fields);
  session.sendReceiveConfirm = () => sendReceiveConfirm(session);
  session.ignore = async () => {
    // The confirmation goes first, here and in the two operations below; if it fails, the command
    // itself is not sent.
    await sendReceiveConfirm(session);
    return sendSessionMessage(session, { reqid: Command.ignore.reqid, body: '' });
  };
  session.toVoicemail = async () => {
    await sendReceiveConfirm(session);
    return sendSessionMessage(session, { reqid: Command.toVoicemail.reqid, body: '' });
  };
  session.replyWithMessage = async (reply) => {
    // Built before anything is sent, so a reply that cannot be turned into a body fails with no
    // message on the wire.
    const body = replyBodyAttributes(reply);
    await sendReceiveConfirm(session);
    return sendSessionMessage(session, { reqid: Command.replyWithMessage.reqid, body });
  };
  // the stack's own accept, of the invitation
  const stackAccept = session.accept!.bind(session);
  session.__accept = stackAccept;
  // Wraps the stack's accept: adds the default headers after the caller's, fills in the media
  // constraints, then records the start time and emits Accepted.
  session.accept = async (options: InvitationAcceptOptions = {}) => {
    const extraHeaders = [...(options.extraHeaders ?? []), ...ua.defaultHeaders];
    const sdhOptions = { ...options.sessionDescriptionHandlerOptions };
    // Constraints chosen by the caller win; the user agent's are only the fallback.
    sdhOptions.constraints ??= callConstraints(ua);
    try {
      await stackAccept({ ...options, extraHeaders, sessionDescriptionHandlerOptions: sdhOptions });
      session.startTime = new Date();
      session.emit(WebPhoneEvents.Session.Accepted, invite);
    } catch (error) {
      // The text browsers give when the user or a policy refuses the microphone.
      if (errorText(error).includes('Permission denied'))
        session.emit(WebPhoneEvents.Session.UserMediaFailed);
      const failure = error as { shallRetryAcquireStream?: unknown; sipStatusCode?: unknown } | undefined;
      // Only errors marked for a retry or carrying a SIP status reach the caller. Others end here
      // and accept resolves, so a resolved promise alone does not prove that the call was
      // answered; startTime is set on success only.
      if (failure?.shallRetryAcquireStream || failure?.sipStatusCode) throw error;
    }
  };
  return session;
}
