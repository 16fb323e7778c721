// The benchmarks' fair floor: the least a web phone of this kind does from its start. It signs in at the
// service with three requests (the authorization address followed to its code, the token, the SIP
// provisioning), registers a sip.js user agent with what the provisioning answers, and draws a small
// React call screen: the phone's state, a ringing call's caller with Answer and Decline, a connected
// call's timer with Mute and Hang up, the far end's audio played. It tells the moment its phone is
// registered on the console (`__doneAt`, the page's clock), as the boot benchmark reads it.
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Registerer,
  RegistererState,
  SessionState,
  UserAgent,
  type Invitation,
  type SessionDescriptionHandler,
} from 'sip.js';

/**
 * Runs a small web phone as one chain: sign-in, start of the SIP user agent, registration, then
 * incoming calls. What the screen shows lives in the module's `view`, which `update` replaces
 * before it wakes the React subscribers, so SIP callbacks reach the screen without holding any
 * component. The live invitation is kept beside it in `session`, which the buttons act on. A
 * button only asks for a SIP action; the invitation's state listener then moves the screen on.
 */
type PhoneState = 'signing in' | 'registering' | 'registered' | 'failed';
/**
 * `connectedAt` is wall-clock milliseconds, set on the change to 'connected'; the timer relies on
 * it from then on.
 */
interface CallView {
  from: string;
  state: 'ringing' | 'connected' | 'ended';
  connectedAt?: number;
  muted: boolean;
}
interface View {
  phone: PhoneState;
  call?: CallView;
}

let view: View = { phone: 'signing in' };
const listeners = new Set<() => void>();
/**
 * Builds a new object each time because React compares snapshots by identity; a view changed in
 * place would not be drawn again. The merge is shallow, so a change to `call` must bring the whole
 * call.
 */
const update = (change: Partial<View>) => {
  view = { ...view, ...change };
  for (const listener of listeners) listener();
};
/**
 * Stays one function at module level: a new one on each render would make React unsubscribe and
 * subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const CLIENT_ID = 'fair-floor';
/**
 * One element serves every call; with autoplay it starts once a stream is set, without being in
 * the document.
 */
const audio = new Audio();
audio.autoplay = true;
let session: Invitation | undefined;

interface SipInfo {
  username: string;
  authorizationId?: string;
  password: string;
  domain: string;
  outboundProxy: string;
  transport: string;
}

/**
 * Trades an authorization code for a token and the token for the SIP account. A missing code or a
 * `state` other than the one sent ends the sign-in with an error.
 */
async function signIn(): Promise<SipInfo> {
  const origin = location.origin;
  const redirectUri = `${origin}/oauth-callback`;
  const state = crypto.randomUUID();
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    state,
  });
  const back = await fetch(`${origin}/restapi/oauth/authorize?${query}`, { credentials: 'omit' });
  // Fetch has followed the redirects by now, so the final address carries the code and state in
  // its query.
  const answer = new URL(back.url);
  const code = answer.searchParams.get('code');
  if (!code || answer.searchParams.get('state') !== state) throw new Error('authorization answered no code');
  const token = await fetch(`${origin}/restapi/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: CLIENT_ID,
      redirect_uri: redirectUri,
    }).toString(),
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const provision = await fetch(`${origin}/restapi/v1.0/client-info/sip-provision`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ sipInfo: [{ transport: 'WSS' }] }),
  });
  const { sipInfo } = (await provision.json()) as { sipInfo: SipInfo[] };
  return sipInfo[0];
}

/**
 * Gathers the tracks of all receivers into one stream. The cast is needed because the sip.js
 * handler type does not declare `peerConnection`; without a connection nothing changes.
 */
function playRemote(handler: SessionDescriptionHandler | undefined): void {
  const pc = (handler as unknown as { peerConnection?: RTCPeerConnection } | undefined)?.peerConnection;
  if (!pc) return;
  audio.srcObject = new MediaStream(pc.getReceivers().map((receiver) => receiver.track));
}

function take(invitation: Invitation): void {
  session = invitation;
  const call: CallView = { from: invitation.remoteIdentity.uri.user ?? '', state: 'ringing', muted: false };
  update({ call });
  invitation.stateChange.addListener((state) => {
    if (state === SessionState.Established) {
      playRemote(invitation.sessionDescriptionHandler);
      update({ call: { ...view.call!, state: 'connected', connectedAt: Date.now() } });
    }
    if (state === SessionState.Terminated) {
      audio.srcObject = null;
      // A later invitation may have taken over `session`, so only this one's own entry is cleared.
      if (session === invitation) session = undefined;
      update({ call: { ...view.call!, state: 'ended' } });
    }
  });
}

async function startPhone(): Promise<void> {
  const sip = await signIn();
  update({ phone: 'registering' });
  // Any transport other than WSS, in whatever case, gives a plain `ws` address.
  const scheme = sip.transport.toUpperCase() === 'WSS' ? 'wss' : 'ws';
  const ua = new UserAgent({
    uri: UserAgent.makeURI(`sip:${sip.username}@${sip.domain}`),
    transportOptions: { server: `${scheme}://${sip.outboundProxy}` },
    authorizationUsername: sip.authorizationId ?? sip.username,
    authorizationPassword: sip.password,
    logLevel: 'warn',
    sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
    delegate: { onInvite: take },
  });
  await ua.start();
  const registerer = new Registerer(ua);
  // Listening starts before the request goes out, so the change to Registered cannot be missed.
  // `register` settles once the request is sent, not when it is answered; success therefore
  // arrives here and a refusal through `onReject`.
  registerer.stateChange.addListener((state) => {
    if (state === RegistererState.Registered) update({ phone: 'registered' });
  });
  await registerer.register({ requestDelegate: { onReject: () => update({ phone: 'failed' }) } });
}

function Timer({ since }: { since: number }) {
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // A call connected 125,400 ms ago gives 125 seconds, shown as 2:05. A clock set back would give
  // a negative span, which is held at 0.
  const seconds = Math.max(0, Math.floor((now - since) / 1000));
  return (
    <span className="timer">
      {Math.floor(seconds / 60)}:{String(seconds % 60).padStart(2, '0')}
    </span>
  );
}

/**
 * Disabling a track keeps its sender in place and sends silence, so unmuting needs no new
 * negotiation. Senders without a track are passed over.
 */
function mute(muted: boolean): void {
  const pc = (
    session?.sessionDescriptionHandler as unknown as { peerConnection?: RTCPeerConnection } | undefined
  )?.peerConnection;
  for (const sender of pc?.getSenders() ?? []) if (sender.track) sender.track.enabled = !muted;
  update({ call: { ...view.call!, muted } });
}

function CallControls({ call }: { call: CallView }) {
  if (call.state === 'ringing')
    return (
      <div className="controls">
        <button data-action="answer" onClick={() => void session?.accept()}>
          Answer
        </button>
        <button data-action="decline" onClick={() => void session?.reject()}>
          Decline
        </button>
      </div>
    );
  if (call.state === 'connected')
    return (
      <div className="controls">
        <Timer since={call.connectedAt!} />
        <button data-action="mute" aria-pressed={call.muted} onClick={() => mute(!call.muted)}>
          {call.muted ? 'Unmute' : 'Mute'}
        </button>
        <button data-action="hang-up" onClick={() => void session?.bye()}>
          Hang up
        </button>
      </div>
    );
  return <p className="ended">Call ended</p>;
}

function CallScreen() {
  const { phone, call } = useSyncExternalStore(subscribe, () => view);
  // Runs after the registered state is committed, so the time includes that render. The driver
  // looks for a debug message starting with this word.
  useEffect(() => {
    if (phone === 'registered') console.debug('__doneAt', performance.now());
  }, [phone]);
  return (
    <main className="call-screen" data-phone-state={phone}>
      <header>
        <h1>Phone</h1>
        <span className="phone-state">{phone}</span>
      </header>
      {call ? (
        <section className="call" data-call-state={call.state}>
          <h2>{call.from}</h2>
          <CallControls call={call} />
        </section>
      ) : (
        <p className="idle">No calls</p>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CallScreen />
  </StrictMode>,
);
// Catches what sign-in, the agent's start or sending the registration throws; the driver passes
// the logged error on to the benchmark's output.
startPhone().catch((error: unknown) => {
  console.error('fair floor:', error);
  update({ phone: 'failed' });
});
