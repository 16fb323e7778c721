// The built-in call quality test: a call simulated inside the page. The microphone is sent over one
// peer connection to a second one that sends it back, for a few seconds; what each end received
// gives the figures of both directions: packet loss, jitter and the round trip.

/** The figures of one direction; a figure the connection did not report is left out. */
export interface QualityFigures {
  /** Per cent of the packets sent that did not arrive. */
  packetLoss?: number;
  /** Milliseconds. */
  jitter?: number;
  /** Milliseconds there and back. */
  latency?: number;
}

export interface QualityResult {
  send: QualityFigures;
  receive: QualityFigures;
}

/** The most of each figure a good call has. */
export const IDEAL_QUALITY = { packetLoss: 1, jitter: 30, latency: 150 } as const;

/** How long the simulated call runs, ms. */
export const QUALITY_TEST_DURATION = 5000;
/** How long the two ends may take to connect, ms. */
const CONNECT_TIMEOUT = 10_000;

interface InboundFigures {
  packetsReceived?: number;
  packetsLost?: number;
  jitter?: number;
}

/** The audio one end received, and the round trip of its connection. */
function figuresOf(report: RTCStatsReport): QualityFigures {
  let inbound: InboundFigures | undefined;
  let roundTrip: number | undefined;
  report.forEach((stat: Record<string, unknown>) => {
    if (stat.type === 'inbound-rtp' && stat.kind === 'audio') inbound = stat as InboundFigures;
    if (stat.type === 'candidate-pair' && stat.nominated && typeof stat.currentRoundTripTime === 'number')
      roundTrip = stat.currentRoundTripTime;
  });
  const figures: QualityFigures = {};
  const received = inbound?.packetsReceived ?? 0;
  const lost = Math.max(0, inbound?.packetsLost ?? 0);
  if (received + lost > 0) figures.packetLoss = (lost / (received + lost)) * 100;
  if (typeof inbound?.jitter === 'number') figures.jitter = inbound.jitter * 1000;
  if (roundTrip !== undefined) figures.latency = roundTrip * 1000;
  return figures;
}

const wait = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('the test was stopped', 'AbortError'));
    });
  });

function connected(pc: RTCPeerConnection, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the simulated call did not connect')), CONNECT_TIMEOUT);
    const check = () => {
      if (pc.connectionState === 'connected') {
        clearTimeout(timer);
        resolve();
      } else if (pc.connectionState === 'failed' || pc.connectionState === 'closed') {
        clearTimeout(timer);
        reject(new Error(`the simulated call ${pc.connectionState}`));
      }
    };
    pc.addEventListener('connectionstatechange', check);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('the test was stopped', 'AbortError'));
    });
    check();
  });
}

/**
 * Runs the simulated call over `microphone` (its tracks are stopped at the end) and answers the
 * figures: "send" as the far end received the microphone, "receive" as it came back.
 */
export async function runCallQualityTest(
  microphone: MediaStream,
  { durationMs = QUALITY_TEST_DURATION, signal }: { durationMs?: number; signal?: AbortSignal } = {},
): Promise<QualityResult> {
  const caller = new RTCPeerConnection();
  const farEnd = new RTCPeerConnection();
  const echoed: MediaStreamTrack[] = [];
  try {
    caller.onicecandidate = (e) => void (e.candidate && farEnd.addIceCandidate(e.candidate).catch(() => {}));
    farEnd.onicecandidate = (e) => void (e.candidate && caller.addIceCandidate(e.candidate).catch(() => {}));
    for (const track of microphone.getAudioTracks()) {
      caller.addTrack(track, microphone);
      // the far end talks back with the same sound
      const back = track.clone();
      echoed.push(back);
      farEnd.addTrack(back);
    }
    await caller.setLocalDescription(await caller.createOffer());
    await farEnd.setRemoteDescription(caller.localDescription!);
    await farEnd.setLocalDescription(await farEnd.createAnswer());
    await caller.setRemoteDescription(farEnd.localDescription!);
    await connected(caller, signal);
    await wait(durationMs, signal);
    const [sent, received] = await Promise.all([farEnd.getStats(), caller.getStats()]);
    return { send: figuresOf(sent), receive: figuresOf(received) };
  } finally {
    caller.close();
    farEnd.close();
    [...microphone.getTracks(), ...echoed].forEach((track) => track.stop());
  }
}
