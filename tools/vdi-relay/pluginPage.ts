// Client-side plugin stand-in, page half (not the plugin): runs in a headless Chromium page with fake
// media devices and answers the plugin methods with the page's own peer connections and capture.
// Plugin events go out through `pluginEvent` and method answers through `pluginAnswer`, which the Node
// half exposes: one way, so they arrive in order. A far-end peer in the same page answers offers so
// that a redirected call carries audio.

type Json = Record<string, unknown>;
declare function pluginEvent(method: string, params: unknown[]): Promise<void>;
declare function pluginAnswer(call: number, failure: string | null, value: unknown): Promise<void>;

const peers = new Map<string, RTCPeerConnection>();
const tracks = new Map<string, MediaStreamTrack>();
const streams = new Map<string, MediaStream>();
const tones: string[] = [];
let far: RTCPeerConnection | undefined;

const trackRecord = (t: MediaStreamTrack) => ({ id: t.id, kind: t.kind, label: t.label, enabled: t.enabled });
const transportRecord = (t: RTCDtlsTransport | null) =>
  t
    ? {
        state: t.state,
        iceTransport: { state: t.iceTransport.state, gatheringState: t.iceTransport.gatheringState },
      }
    : {};
const senderRecords = (pc: RTCPeerConnection) =>
  pc.getSenders().map((s) => ({
    track: s.track ? trackRecord(s.track) : null,
    dtmf: { canInsertDTMF: !!s.dtmf },
    transport: transportRecord(s.transport),
  }));
const emit = (method: string, params: unknown[]) => void pluginEvent(method, params);
/** An event of a peer connection, while it is still the one its id names (a later constructor may reuse the id). */
const emitOf = (id: string, pc: RTCPeerConnection, method: string, params: unknown[]) => {
  if (peers.get(id) === pc) emit(method, params);
};
/**
 * Reports the DTLS state changes of the senders' transports (the second SDK build follows them), from
 * the moment a transport exists; a state reached before that is reported as the handler is attached,
 * since the sender records may carry an older one.
 */
const followTransports = (id: string, pc: RTCPeerConnection) => {
  for (const sender of pc.getSenders()) {
    const transport = sender.transport;
    if (!transport || transport.onstatechange) continue;
    const tell = () => emitOf(id, pc, 'DtlsTransport_onstatechange', [id, transport.state]);
    transport.onstatechange = tell;
    if (transport.state !== 'new') tell();
  }
};
const candidateRecord = (c: RTCIceCandidate) => ({
  address: c.address,
  port: c.port,
  protocol: c.protocol,
  type: c.type,
});
const pcOf = (id: unknown) => {
  const pc = peers.get(String(id));
  if (!pc) throw new Error(`no peer connection ${String(id)}`);
  return pc;
};

function construct(id: string, configuration: RTCConfiguration | undefined): null {
  const pc = new RTCPeerConnection({ ...(configuration ?? {}), iceServers: [] });
  // each client counts its ids from 1: one that comes again replaces the connection it named
  peers.get(id)?.close();
  peers.set(id, pc);
  const on = (method: string, params: () => unknown[]) => () => emitOf(id, pc, method, [id, ...params()]);
  pc.onicecandidate = (e) =>
    emitOf(id, pc, 'PeerConnection_onicecandidate', [id, e.candidate ? e.candidate.toJSON() : null]);
  pc.onicegatheringstatechange = on('PeerConnection_onicegatheringstatechange', () => [pc.iceGatheringState]);
  pc.onsignalingstatechange = on('PeerConnection_onsignalingstatechange', () => [pc.signalingState]);
  pc.oniceconnectionstatechange = on('PeerConnection_oniceconnectionstatechange', () => [
    pc.iceConnectionState,
  ]);
  pc.onconnectionstatechange = on('PeerConnection_onconnectionstatechange', () => [pc.connectionState]);
  pc.ontrack = (e) => emitOf(id, pc, 'PeerConnection_ontrack', [id, { track: trackRecord(e.track) }]);
  return null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each plugin method takes its own parameter types from the relayed call
const methods: Record<string, (...params: any[]) => unknown> = {
  PeerConnection_constructor: construct,
  PeerConnection_getConfiguration: (id) => JSON.stringify(pcOf(id).getConfiguration()),
  PeerConnection_createOffer: async (id, options) =>
    JSON.stringify(await pcOf(id).createOffer(options ?? {})),
  PeerConnection_createAnswer: async (id, options) => {
    const answer = await pcOf(id).createAnswer(options ?? {});
    return { type: answer.type, sdp: answer.sdp };
  },
  PeerConnection_setLocalDescription: async (id, value) => {
    const pc = pcOf(id);
    await pc.setLocalDescription(value);
    // an offer's transports exist from here; their DTLS may finish before the answer's call returns
    followTransports(String(id), pc);
    return null;
  },
  PeerConnection_getLocalDescription: (id) => JSON.stringify(pcOf(id).localDescription),
  PeerConnection_setRemoteDescription: async (id, text) => {
    const pc = pcOf(id);
    await pc.setRemoteDescription(typeof text === 'string' ? JSON.parse(text) : text);
    // an answerer's transports exist once both descriptions are set
    followTransports(String(id), pc);
    emit('PeerConnection_onsenders', [id, senderRecords(pc)]);
    return null;
  },
  PeerConnection_addTrack: (id, streamRecords, trackId) => {
    const pc = pcOf(id);
    const track = tracks.get(String(trackId));
    if (!track) throw new Error(`no track ${String(trackId)}`);
    const stream = streams.get(String((streamRecords as Json[])?.[0]?.id)) ?? new MediaStream([track]);
    pc.addTrack(track, stream);
    emit('PeerConnection_onsenders', [id, senderRecords(pc)]);
    return null;
  },
  RTCIceTransport_getSelectedCandidatePair: (id, { senderId }: { senderId?: string }) => {
    const sender = pcOf(id).getSenders()[Number(senderId ?? 0)];
    const pair = sender?.transport?.iceTransport.getSelectedCandidatePair();
    return JSON.stringify(
      pair ? { local: candidateRecord(pair.local), remote: candidateRecord(pair.remote) } : null,
    );
  },
  RemoteRTCRtpSender_replaceTrack: async (id, trackId) => {
    const pc = pcOf(id);
    const sender = pc.getSenders().find((s) => s.track?.kind === 'audio');
    await sender?.replaceTrack(tracks.get(String(trackId)) ?? null);
    emit('PeerConnection_onsenders', [id, senderRecords(pc)]);
    return null;
  },
  PeerConnection_insertDTMF: (
    id,
    args: { senderId?: string; tones: string; duration?: number; interToneGap?: number },
  ) => {
    const sender = pcOf(id).getSenders()[Number(args.senderId ?? 0)];
    if (!sender?.dtmf) return false;
    sender.dtmf.insertDTMF(args.tones, args.duration, args.interToneGap);
    tones.push(args.tones);
    return true;
  },
  PeerConnection_getStats: async (id) => [...(await pcOf(id).getStats()).values()],
  PeerConnection_close: (id) => {
    pcOf(id).close();
    emit('PeerConnection_onsignalingstatechange', [id, 'closed']);
    return null;
  },
  MediaDevices_getUserMedia: async (constraints: MediaStreamConstraints) => {
    const audio = constraints?.audio;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: audio === undefined ? true : !!audio });
    streams.set(stream.id, stream);
    for (const t of stream.getTracks()) tracks.set(t.id, t);
    return JSON.stringify({
      id: stream.id,
      active: stream.active,
      tracks: stream.getTracks().map(trackRecord),
    });
  },
  MediaDevices_enumerateDevices: async () => JSON.stringify(await navigator.mediaDevices.enumerateDevices()),
  RemoteMediaStreamTrack_stop: (trackId) => (tracks.get(String(trackId))?.stop(), null),
  ClientSidePlugin_getVersion: () => '1.1.2',
  ClientSidePlugin_getPlatformInfo: () => ({ vdiPluginVersion: '1.2.0', localPlatform: 'stand-in' }),
};

/** The far end: answers an offer with its own microphone and reports what it receives. */
async function farAnswer(offerSdp: string): Promise<string> {
  far ??= new RTCPeerConnection();
  if (far.getSenders().length === 0) {
    const mic = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of mic.getTracks()) far.addTrack(t, mic);
  }
  await far.setRemoteDescription({ type: 'offer', sdp: offerSdp });
  await far.setLocalDescription(await far.createAnswer());
  for (let i = 0; i < 100 && far.iceGatheringState !== 'complete'; i++)
    await new Promise((r) => setTimeout(r, 20));
  return far.localDescription!.sdp;
}

async function farInbound(): Promise<number> {
  const inbound = [...((await far?.getStats())?.values() ?? [])].find((s: Json) => s.type === 'inbound-rtp');
  return Number((inbound as Json | undefined)?.packetsReceived ?? 0);
}

/** The same call set-up on this page's own peer connection, without the plugin link (for comparison). */
async function directCall(): Promise<void> {
  const pc = new RTCPeerConnection({ iceServers: [] });
  const mic = await navigator.mediaDevices.getUserMedia({ audio: true });
  for (const t of mic.getTracks()) pc.addTrack(t, mic);
  await pc.setLocalDescription(await pc.createOffer());
  for (let i = 0; i < 150 && pc.iceGatheringState !== 'complete'; i++)
    await new Promise((r) => setTimeout(r, 10));
  await pc.setRemoteDescription({ type: 'answer', sdp: await farAnswer(pc.localDescription!.sdp) });
  pc.close();
  for (const t of mic.getTracks()) t.stop();
  far?.close();
  far = undefined;
}

const pluginStandIn = {
  directCall,
  /** Runs a method; its answer goes out by `pluginAnswer`, after the events the method made. */
  call: (call: number, method: string, params: unknown[]) => {
    const run = methods[method];
    void (async () => {
      if (!run) throw new Error(`Unknown method ${method}`);
      return run(...params);
    })().then(
      (value) => pluginAnswer(call, null, value),
      (error: unknown) => pluginAnswer(call, error instanceof Error ? error.message : String(error), null),
    );
  },
  farAnswer,
  farInbound,
  tones: () => tones,
  closeFar: () => {
    far?.close();
    far = undefined;
  },
};
export type PluginStandInHooks = typeof pluginStandIn;
(globalThis as Record<string, unknown>).pluginStandIn = pluginStandIn;
