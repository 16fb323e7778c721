// The far-end phone's page: a bare sip.js user agent that registers, calls, answers and hangs up
// as it is told through `globalThis.farEnd`. With `silent` it offers and answers receive-only,
// so it sends no RTP.
import { Inviter, Registerer, RegistererState, UserAgent, type Referral, type Session } from 'sip.js';
import type { FarEndOptions } from './index';

const g = globalThis as unknown as Record<string, unknown>;
/** What answering and ending a call reach of the session, which kinds of session have. */
type EndableSession = Session & {
  accept?: () => Promise<void>;
  reject?: () => Promise<void>;
  cancel?: () => Promise<void>;
};
const events: string[] = [];
/** Wall-clock time of each event, in step with `events`. */
const times: number[] = [];
const note = (event: string) => {
  events.push(event);
  times.push(Date.now());
};
let ua: UserAgent;
let domain = '';
let autoAnswer = false;
/** Answers incoming calls after this many ms; below zero, only when told. */
let answerAfterMs = -1;
let silent = false;
let current: Session | undefined;
const modifiers = () =>
  silent
    ? [async (d: RTCSessionDescriptionInit) => ({ ...d, sdp: d.sdp?.replace(/a=sendrecv/g, 'a=recvonly') })]
    : [];

/** Plays the call's audio (headless, on no device), so what the far end hears is measured. */
const speaker = document.createElement('audio');
speaker.autoplay = true;
document.body.append(speaker);

/**
 * What the far end does with a REFER: follows it (the stack's own way: accepted, no NOTIFY), follows
 * it with a NOTIFY of its progress, or refuses it.
 */
type ReferMode = 'follow' | 'notify' | 'refuse';
let referMode: ReferMode = 'follow';

function onRefer(session: Session, label: string, referral: Referral): void {
  note(`${label} REFER received`);
  if (referMode === 'refuse') {
    void referral.reject({ statusCode: 603, reasonPhrase: 'Declined' });
    return;
  }
  void referral.accept().then(() => {
    if (referMode === 'notify')
      session.dialog?.notify(undefined, {
        extraHeaders: ['Event: refer', 'Subscription-State: active;expires=60'],
        body: { contentDisposition: 'render', contentType: 'message/sipfrag', content: 'SIP/2.0 100 Trying' },
      });
    void referral.makeInviter().invite();
  });
}

function follow(session: Session, label: string): void {
  current = session;
  session.stateChange.addListener((state) => {
    note(`${label} ${state}`);
    const handler = session.sessionDescriptionHandler as unknown as { remoteMediaStream?: MediaStream };
    if (state === 'Established' && handler?.remoteMediaStream) speaker.srcObject = handler.remoteMediaStream;
  });
  session.delegate = {
    ...session.delegate,
    onBye: (bye) => {
      note(`${label} BYE received`);
      void bye.accept();
    },
    onRefer: (referral) => onRefer(session, label, referral),
  };
}

/** RTP packets of the current call's audio, from its peer connection's statistics. */
async function media(): Promise<{ received: number; sent: number } | undefined> {
  const pc = (current?.sessionDescriptionHandler as unknown as Record<string, unknown>)?.peerConnection as
    RTCPeerConnection | undefined;
  if (!pc) return undefined;
  let received = 0;
  let sent = 0;
  (await pc.getStats()).forEach(
    (r: { type: string; kind?: string; packetsReceived?: number; packetsSent?: number }) => {
      if (r.type === 'inbound-rtp' && r.kind === 'audio') received += r.packetsReceived ?? 0;
      if (r.type === 'outbound-rtp' && r.kind === 'audio') sent += r.packetsSent ?? 0;
    },
  );
  return { received, sent };
}

const DIRECTION = /a=(sendrecv|sendonly|recvonly|inactive)/;

/**
 * The current call's audio as the far end hears and says it: RTP packets, the energy of the audio
 * received, and the media directions of its own and the other side's descriptions.
 */
async function audio(): Promise<
  { received: number; sent: number; energy: number; local?: string; remote?: string } | undefined
> {
  const pc = (current?.sessionDescriptionHandler as unknown as Record<string, unknown>)?.peerConnection as
    RTCPeerConnection | undefined;
  const counts = await media();
  if (!pc || !counts) return undefined;
  let energy = 0;
  (await pc.getStats()).forEach((r: { type: string; kind?: string; totalAudioEnergy?: number }) => {
    if (r.type === 'inbound-rtp' && r.kind === 'audio') energy += r.totalAudioEnergy ?? 0;
  });
  return {
    ...counts,
    energy,
    local: DIRECTION.exec(pc.currentLocalDescription?.sdp ?? '')?.[1],
    remote: DIRECTION.exec(pc.currentRemoteDescription?.sdp ?? '')?.[1],
  };
}

const farEnd = {
  events,
  times,
  async start(options: FarEndOptions) {
    domain = options.domain;
    autoAnswer = !!options.autoAnswer;
    silent = !!options.silent;
    ua = new UserAgent({
      uri: UserAgent.makeURI(`sip:${options.user}@${domain}`),
      transportOptions: { server: options.server },
      authorizationUsername: options.user,
      authorizationPassword: options.password,
      logLevel: 'warn',
      sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
      delegate: {
        onInvite: (invitation) => {
          follow(invitation, `incoming from ${invitation.remoteIdentity.uri.user}`);
          note(`incoming from ${invitation.remoteIdentity.uri.user} ringing`);
          invitation.sessionDescriptionHandlerModifiers = modifiers();
          invitation.sessionDescriptionHandlerModifiersReInvite = modifiers();
          if (autoAnswer) void invitation.accept();
          else if (answerAfterMs >= 0)
            setTimeout(() => invitation.state === 'Initial' && void invitation.accept(), answerAfterMs);
        },
      },
    });
    await ua.start();
    const registerer = new Registerer(ua);
    await new Promise<void>((done, fail) => {
      registerer.stateChange.addListener((state) => state === RegistererState.Registered && done());
      void registerer.register({
        requestDelegate: { onReject: (r) => fail(new Error(`REGISTER ${r.message.statusCode}`)) },
      });
    });
    note('registered');
  },
  call(user: string) {
    const inviter = new Inviter(ua, UserAgent.makeURI(`sip:${user}@${domain}`)!, {
      sessionDescriptionHandlerModifiers: modifiers(),
      sessionDescriptionHandlerModifiersReInvite: modifiers(),
    });
    follow(inviter, `call to ${user}`);
    void inviter.invite({
      requestDelegate: { onReject: (r) => note(`call to ${user} refused ${r.message.statusCode}`) },
    });
  },
  async answer() {
    const session = current as EndableSession | undefined;
    if (session?.accept && session.state === 'Initial') await session.accept();
  },
  async hangUp() {
    const session = current as EndableSession | undefined;
    if (!session) return;
    if (session.state === 'Established') await session.bye();
    else if (session.reject) await session.reject();
    else if (session.cancel) await session.cancel();
  },
  answerAfter(ms: number) {
    answerAfterMs = ms;
  },
  referAs(mode: ReferMode) {
    referMode = mode;
  },
  media,
  audio,
  state: () => current?.state,
  /** SIP Call-ID of the current call. */
  callId: () => (current as { request?: { callId?: string } } | undefined)?.request?.callId,
};
export type FarEndHooks = typeof farEnd;
g.farEnd = farEnd;
g.farEndReady = true;
