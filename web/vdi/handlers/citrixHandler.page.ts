// Page for the Citrix handler in headless Chromium: the handler on the fake kit's peer connection (the
// page's own) calls a plain peer connection of the same page.
import { FakeCitrixKit } from '../../outside-packages/citrix-kit/testing/fakeCitrixKit.testkit';
import { CitrixSessionDescriptionHandler } from './CitrixSessionDescriptionHandler';

/**
 * Resolves once the peer connection has collected its candidates. The first check is needed
 * because a connection that is already complete fires no further event, and the promise would
 * hang.
 */
const gathered = (pc: RTCPeerConnection) =>
  new Promise<void>((resolve) => {
    if (pc.iceGatheringState === 'complete') return resolve();
    pc.addEventListener('icegatheringstatechange', () => pc.iceGatheringState === 'complete' && resolve());
  });

async function call(unified: boolean, farEndSends: boolean, watchMs: number) {
  const kit = new FakeCitrixKit().usePagePeerConnections(unified);
  // Published before the handler is created, so that the handler finds this call's kit and not one
  // left by an earlier call in the same page.
  (globalThis as Record<string, unknown>).CitrixWebRTC = kit.webrtc;
  const lines: string[] = [];
  // Objects are written as JSON so that a credential nested in a logged configuration would show
  // up in the search for the TURN secret.
  const log = (...a: unknown[]) =>
    lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  const listeners = new Map<string, () => void>();
  const sessionEvents: string[] = [];
  let reinvites = 0;
  // the handler reads and sets more of the session than these
  const session: Record<string, unknown> & {
    noAudioReportCount: number;
    mediaStreams?: { release(): void };
  } = {
    id: 'citrix-call',
    ua: { getLogger: () => ({ log, warn: log, error: log }) },
    emit: (event: string) => sessionEvents.push(event),
    // Keeps one listener per event name: a later registration for the same event replaces the
    // earlier one.
    on: (event: string, listener: () => void) => listeners.set(event, listener),
    mediaStatsStarted: false,
    noAudioReportCount: 0,
    reinviteForNoAudioSent: false,
    sendReinvite: () => reinvites++,
  };
  const handler = CitrixSessionDescriptionHandler.defaultFactory(session as never, {
    enableCitrixMediaReportLogging: true,
    peerConnectionOptions: {
      iceCheckingTimeout: 1500,
      rtcConfiguration: {
        iceServers: [{ urls: 'turn:127.0.0.1:9', username: 'u', credential: 'turn-secret-7' }],
      },
    },
  });
  session.sessionDescriptionHandler = handler;
  let confirmed = 0;
  handler.on('confirmed', () => confirmed++);

  const far = new RTCPeerConnection();
  if (farEndSends) {
    const mic = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of mic.getTracks()) far.addTrack(track, mic);
  } else {
    // Without a track of its own the far end still needs an audio transceiver. `recvonly` makes
    // its answer accept the handler's audio and send none back.
    far.addTransceiver('audio', { direction: 'recvonly' });
  }
  const offer = await handler.getDescription();
  await far.setRemoteDescription({ type: 'offer', sdp: offer.body });
  await far.setLocalDescription(await far.createAnswer());
  // The answer is handed over once, with no later candidates, so gathering has to finish first.
  // The next step then reads `localDescription`, which includes the candidates, and not the
  // earlier result of `createAnswer`.
  await gathered(far);
  await handler.setDescription(far.localDescription!.sdp);
  // This session's `emit` just records names and calls no listener, so the event is delivered by
  // hand here.
  listeners.get('SessionDescriptionHandler-created')?.();
  const pc = handler.peerConnection as unknown as RTCPeerConnection;
  // Polls for up to 100 × 50 ms, about 5 s. Running out does not throw: the state reached is
  // returned, and the test's own check on it fails.
  for (let i = 0; i < 100 && !['connected', 'completed'].includes(pc.iceConnectionState); i++)
    await new Promise((r) => setTimeout(r, 50));
  const state = pc.iceConnectionState;
  await new Promise((r) => setTimeout(r, watchMs));
  // Read before `far.close()`, while the connection is live. If nothing was ever received there
  // may be no such entry, and the packet count falls back to 0.
  const farInbound = [...(await far.getStats()).values()].find((s) => s.type === 'inbound-rtp');
  const result = {
    state,
    offerHasCandidate: offer.body.includes('a=candidate'),
    confirmed,
    reinvites,
    noAudioReportCount: session.noAudioReportCount,
    farPacketsReceived: farInbound?.packetsReceived ?? 0,
    forms: kit.calls.filter((c) => c.startsWith('pc.')),
    capture: kit.calls.filter((c) => c.startsWith('webrtc.getUserMedia')),
    sessionEvents,
    turnSecretLogged: lines.some((l) => l.includes('turn-secret-7')),
    configurationLine: lines.find((l) => l.startsWith('rtcConfigurations is ')),
  };
  handler.close();
  far.close();
  session.mediaStreams?.release();
  return result;
}

export type CitrixHandlerTestHooks = { call: typeof call };
(globalThis as Record<string, unknown>).citrixTest = { call };
