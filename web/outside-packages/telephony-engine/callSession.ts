// A call session of either web phone build, as the engine follows and ends it. The current build's
// sessions move through named SIP states; the 1.1.0 build's are event emitters with a numeric status.
import { WebPhoneEvents, type CommonSession } from '../../phone/webphone';
import { sipPartyOf, TELEPHONY_IDS_HEADER, type InviteFacts, type SipMessageLike } from './callSip';

export type CallSessionChange = 'established' | 'terminated';

/** An answer of the far end to the INVITE: provisional (it rings) or final (taken). */
export type CallAnswer = 'progress' | 'accepted';

export interface CallSession {
  /** The build's own session, as callers of the phone get it. */
  readonly raw: unknown;
  /** The other party's number or user. */
  remote(): string;
  /** Calls `listener` when the call is set up and when it ends. */
  onChange(listener: (change: CallSessionChange) => void): void;
  /** Calls `listener` for each voice-quality report published for the call. */
  onQosPublished(listener: () => void): void;
  /** Calls `listener` once the INVITE of a call placed here is going out (its offer made). */
  onInviteSent(listener: () => void): void;
  /** What the call's INVITE tells. */
  inviteFacts(): InviteFacts;
  /** Calls `listener` with each answer of the far end to the INVITE, with its message. */
  onAnswer(listener: (answer: CallAnswer, message: SipMessageLike | undefined) => void): void;
  accept(): Promise<unknown>;
  /** Ends the call whatever its stage: hang-up, decline or cancel. */
  end(direction: 'inbound' | 'outbound'): Promise<unknown>;
  peerConnection(): RTCPeerConnection | undefined;
  /** Turns the microphone off (true) or on. */
  mute(muted: boolean): void;
  hold(held: boolean): Promise<unknown>;
  /** Sends keypad tones. */
  dtmf(tones: string): void;
  /**
   * Hands the call on to a number (a blind transfer): resolves once the far end took it (a NOTIFY of
   * its progress, or the REFER's acceptance when none follows in time); fails when it was refused.
   */
  transfer(target: string): Promise<unknown>;
  /** Parks the call at the service; answers the service's answer. */
  park(): Promise<unknown>;
  record(recording: boolean): Promise<unknown>;
  /** Asks the service to take a ringing incoming call to voicemail; fails when it can't be sent. */
  toVoicemail(): Promise<unknown>;
}

/** How long a transfer the far end accepted waits for a NOTIFY of its progress before it counts as taken. */
export const TRANSFER_NOTIFY_WAIT_MS = 2000;

/** The status code a NOTIFY's "message/sipfrag" body reports ("SIP/2.0 200 OK"), if it is one. */
export function sipfragStatus(body: unknown): number | undefined {
  const match = /^\s*SIP\/2\.0\s+(\d{3})\b/.exec(typeof body === 'string' ? body : '');
  return match ? Number(match[1]) : undefined;
}

/** What a transfer hears of the far end: the REFER's answer, then the NOTIFYs of its progress. */
interface TransferWatch {
  /** The REFER was accepted (2xx). */
  accepted(): void;
  /** The REFER was refused, with its status code when there was one. */
  refused(status?: number): void;
  /** A NOTIFY of the transfer's progress, with the status its body reports. */
  progress(status: number | undefined): void;
}

/**
 * Waits for a transfer to be taken: a NOTIFY that reports no failure, or the REFER's acceptance
 * when no NOTIFY follows within `TRANSFER_NOTIFY_WAIT_MS`. A refused REFER or a NOTIFY that reports
 * a failure fails it at once.
 */
function transferTaken(send: (watch: TransferWatch) => unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    try {
      void Promise.resolve(
        send({
          accepted: () => {
            if (!settled && timer === undefined) timer = setTimeout(() => settle(), TRANSFER_NOTIFY_WAIT_MS);
          },
          refused: (status) => settle(new Error(`transfer refused${status ? ` (${status})` : ''}`)),
          progress: (status) =>
            settle(
              status !== undefined && status >= 300 ? new Error(`transfer failed (${status})`) : undefined,
            ),
        }),
      ).catch((error: unknown) => settle(error instanceof Error ? error : new Error(String(error))));
    } catch (error) {
      settle(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** A blind transfer of the current build's session, as `transferTaken` waits for it. */
function currentTransfer(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the current build's patched session
  s: any,
  target: string,
): Promise<void> {
  return transferTaken((watch) =>
    s.transfer(target, {
      requestDelegate: {
        onAccept: () => watch.accepted(),
        onReject: (response: { message?: { statusCode?: number } }) =>
          watch.refused(response.message?.statusCode),
      },
      onNotify: (notification: { request: { body?: unknown }; accept(): unknown }) => {
        void Promise.resolve(notification.accept()).catch(() => undefined);
        watch.progress(sipfragStatus(notification.request.body));
      },
    }),
  );
}

/** A blind transfer of the 1.1.0 build's session: its REFER context tells the same by events. */
function legacyTransfer(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the 1.1.0 build's patched session
  s: any,
  target: string,
): Promise<void> {
  return transferTaken(async (watch) => {
    const context = await s.transfer(target);
    if (!context || typeof context.on !== 'function') return watch.accepted();
    context.on('referRequestAccepted', () => watch.accepted());
    context.on('referRequestRejected', () => watch.refused());
    context.on('referProgress', () => watch.progress(100));
    context.on('referAccepted', () => watch.progress(200));
    context.on('referRejected', () => watch.progress(500));
  });
}

/** The call controls of a session of either build: both offer them under the same names. */
function controlsOf(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
  s: any,
): Pick<CallSession, 'mute' | 'hold' | 'dtmf' | 'park' | 'record' | 'toVoicemail'> {
  return {
    mute: (muted) => (muted ? s.mute() : s.unmute()),
    hold: async (held) => (held ? s.hold() : s.unhold()),
    dtmf: (tones) => void s.dtmf(tones),
    park: async () => s.park(),
    record: async (recording) => (recording ? s.startRecord() : s.stopRecord()),
    toVoicemail: async () => s.toVoicemail(),
  };
}

/** The INVITE and the answers of a session of either build: both keep and announce them alike. */
function sipOf(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
  s: any,
): Pick<CallSession, 'inviteFacts' | 'onAnswer'> {
  return {
    inviteFacts: () => ({
      callId: s.request?.callId,
      telephonyIds:
        typeof s.request?.getHeader === 'function' ? s.request.getHeader(TELEPHONY_IDS_HEADER) : undefined,
      local: sipPartyOf(s.localIdentity),
      remote: sipPartyOf(s.remoteIdentity),
    }),
    onAnswer: (listener) => {
      s.on(WebPhoneEvents.Session.Progress, (message?: SipMessageLike) => listener('progress', message));
      s.on(WebPhoneEvents.Session.Accepted, (message?: SipMessageLike) => listener('accepted', message));
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
const userOf = (session: any): string =>
  String(session.remoteIdentity?.uri?.user ?? session.request?.to?.uri?.user ?? '');

/**
 * Ends a call whose answer is under way (it can't be taken back): with a BYE once the call is up, or
 * at once should it end first.
 */
function byeOnceUp(session: CommonSession): Promise<unknown> {
  return new Promise((resolve) => {
    let settled = false;
    session.stateChange.addListener((state) => {
      if (settled) return;
      if (state === 'Established') {
        settled = true;
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
        resolve((session as any).bye());
      } else if (state === 'Terminated') {
        settled = true;
        resolve(undefined);
      }
    });
  });
}

/** A session of the current build. */
export function currentCallSession(session: CommonSession): CallSession {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
  const s = session as any;
  return {
    raw: session,
    remote: () => userOf(s),
    onChange: (listener) =>
      session.stateChange.addListener((state) => {
        if (state === 'Established') listener('established');
        if (state === 'Terminated') listener('terminated');
      }),
    onQosPublished: (listener) => session.on(WebPhoneEvents.Session.QOSPublished, listener),
    // a placed call reaches "Establishing" once, as its INVITE is sent
    onInviteSent: (listener) =>
      session.stateChange.addListener((state) => state === 'Establishing' && listener()),
    accept: () => s.accept(),
    end: async (direction) => {
      if (s.state === 'Established') return s.bye();
      if (direction === 'inbound' && s.state === 'Initial') return s.reject();
      if (direction === 'inbound' && s.state === 'Establishing') return byeOnceUp(session);
      if (typeof s.cancel === 'function' && s.state !== 'Terminated') return s.cancel();
    },
    peerConnection: () => s.sessionDescriptionHandler?.peerConnection,
    transfer: (target) => currentTransfer(s, target),
    ...controlsOf(s),
    ...sipOf(s),
  };
}

/** The older stack's numeric status of an ended session. */
const LEGACY_SESSION_STATUS_TERMINATED = 9;

/** A session of the 1.1.0 build: "accepted" sets the call up, "terminated" ends it, whatever ended it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a session of either web-phone build; the two builds' session types share no declared shape
export function legacyCallSession(session: Record<string, any>): CallSession {
  return {
    raw: session,
    remote: () => userOf(session),
    onChange: (listener) => {
      session.on('accepted', () => listener('established'));
      session.on('terminated', () => listener('terminated'));
    },
    onQosPublished: (listener) => session.on(WebPhoneEvents.Session.QOSPublished, listener),
    // this build gives no sign of it: at once
    onInviteSent: (listener) => listener(),
    accept: () => session.accept(),
    // the stack picks the ending by its side and stage: BYE, CANCEL or a rejection
    end: async () => {
      if (session.status !== LEGACY_SESSION_STATUS_TERMINATED) session.terminate();
    },
    peerConnection: () => session.sessionDescriptionHandler?.peerConnection,
    transfer: (target) => legacyTransfer(session, target),
    ...controlsOf(session),
    ...sipOf(session),
  };
}
