// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PluginError, VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { OrvantaMediaRedirectionSDK } from '../sdk/OrvantaMediaRedirectionSDK';
import { disposeCurrentClient } from '../sdk/rpc';
import {
  checkAndDefaultConstraints,
  holdModifier,
  VDISessionDescriptionHandler,
  type VDIHandlerOptions,
} from './VDISessionDescriptionHandler';

const OFFER = 'v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 0\r\na=sendrecv\r\n';
const GATHERED = `${OFFER}a=candidate:1 1 udp 1 127.0.0.1 5000 typ host\r\n`;
const TURN = { urls: 'turn:127.0.0.1:3478', username: 'u', credential: 'turn-secret-42' };

let relay: VdiRelay;
let sdk: OrvantaMediaRedirectionSDK;
let lines: string[];
let sessionEvents: string[];
let streams: number;

const sent = (method: string) =>
  relay.received
    .filter((m) => m.method === method)
    .map((m) => JSON.parse(String(m.data)).params as unknown[]);
const until = (check: () => boolean) => relay.waitFor(() => (check() ? true : undefined));

function makeHandler(options: Partial<VDIHandlerOptions> = {}) {
  const log = (...a: unknown[]) =>
    lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  const session = {
    id: 'call-1',
    ua: { getLogger: () => ({ log, warn: log, error: log }) },
    emit: (event: string) => sessionEvents.push(event),
    on: () => undefined,
  };
  return VDISessionDescriptionHandler.defaultFactory(session, {
    vdiSDK: sdk,
    peerConnectionOptions: {
      iceCheckingTimeout: 2000,
      rtcConfiguration: { iceServers: [TURN], sdpSemantics: 'unified-plan' },
    },
    ...options,
  });
}

/** The plugin stand-in gathers after each local description and reports it complete. */
function gatherOn(handler: VDISessionDescriptionHandler) {
  const id = (handler.peerConnection as unknown as { id: string }).id;
  relay.answer('PeerConnection_setLocalDescription', () => {
    setTimeout(() => {
      relay.event('PeerConnection_onicegatheringstatechange', [id, 'gathering']);
      relay.event('PeerConnection_onicecandidate', [id, { candidate: 'candidate:1' }]);
      relay.event('PeerConnection_onicegatheringstatechange', [id, 'complete']);
    }, 30);
    return null;
  });
  return id;
}

beforeAll(async () => {
  relay = new VdiRelay();
  await relay.start();
  relay
    .answer('PeerConnection_constructor', () => null)
    .answer('PeerConnection_getConfiguration', () => JSON.stringify({}))
    .answer('PeerConnection_close', () => null)
    .answer('PeerConnection_addTrack', () => null)
    .answer('RemoteRTCRtpSender_replaceTrack', () => null)
    .answer('RemoteMediaStreamTrack_stop', () => null)
    .answer('PeerConnection_createOffer', () => JSON.stringify({ type: 'offer', sdp: OFFER }))
    .answer('PeerConnection_getLocalDescription', () => JSON.stringify({ type: 'offer', sdp: GATHERED }))
    .answer('MediaDevices_getUserMedia', ([c]) => {
      streams += 1;
      const device = (c as { audio?: { deviceId?: string } }).audio?.deviceId;
      return JSON.stringify({
        id: `s${streams}`,
        active: true,
        tracks: [{ id: `mic-${device}-${streams}`, kind: 'audio' }],
      });
    });
  sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: relay.url,
    logger: { log() {}, info() {}, warn() {}, error() {} },
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
  });
  await sdk.start();
});

afterAll(async () => {
  disposeCurrentClient();
  await relay.stop();
});

beforeEach(() => {
  lines = [];
  sessionEvents = [];
  streams = 0;
  relay.received.length = 0;
});

describe('VDISessionDescriptionHandler on the relay stand-in', () => {
  it('offers after gathering, with one audio sender however often the device changes', async () => {
    const handler = makeHandler();
    const id = gatherOn(handler);
    const events: string[] = [];
    for (const e of ['iceGathering', 'iceCandidate', 'iceGatheringComplete', 'getDescription'])
      handler.on(e, () => events.push(e));

    const offer = await handler.getDescription();
    expect(offer).toEqual({ body: GATHERED, contentType: 'application/sdp' });
    expect(events).toEqual(['iceGathering', 'iceCandidate', 'iceGatheringComplete', 'getDescription']);
    expect(handler.getDirection()).toBe('sendrecv');
    expect(sessionEvents).toEqual(['directionChanged']);
    expect(sent('MediaDevices_getUserMedia')).toEqual([[{ audio: { deviceId: 'default' } }]]);
    expect(sent('PeerConnection_addTrack')).toHaveLength(1);

    // the plugin reports the sender; the same constraints take no new microphone
    relay.event('PeerConnection_onsenders', [
      id,
      [{ track: { id: 'mic-default-1', kind: 'audio' }, dtmf: {} }],
    ]);
    await until(() => (handler.peerConnection.getSenders?.() ?? []).length === 1);
    await handler.getDescription({ constraints: { audio: { deviceId: 'default' } } });
    expect(sent('MediaDevices_getUserMedia')).toHaveLength(1);

    // another device: a new capture replaces the sender's track; the earlier one is stopped
    await handler.getDescription({ constraints: { audio: { deviceId: { exact: 'usb' } } } });
    await handler.getDescription({ constraints: { audio: { deviceId: { exact: 'bt' } } } });
    expect(sent('MediaDevices_getUserMedia').map(([c]) => c)).toEqual([
      { audio: { deviceId: 'default' } },
      { audio: { deviceId: 'usb' } },
      { audio: { deviceId: 'bt' } },
    ]);
    expect(sent('PeerConnection_addTrack')).toHaveLength(1);
    expect(sent('RemoteRTCRtpSender_replaceTrack').map(([, track]) => track)).toEqual([
      'mic-usb-2',
      'mic-bt-3',
    ]);
    await until(() => sent('RemoteMediaStreamTrack_stop').length === 2);
    expect(sent('RemoteMediaStreamTrack_stop').map(([track]) => track)).toEqual([
      'mic-default-1',
      'mic-usb-2',
    ]);

    // DTMF through the first sender's DTMF sender
    relay.answer('PeerConnection_insertDTMF', () => true);
    expect(handler.sendDtmf('12', { duration: 100, interToneGap: 70 })).toBe(true);
    await until(() => sent('PeerConnection_insertDTMF').length === 1);

    // no log line carries the TURN credential
    expect(lines.join('\n')).not.toContain('turn-secret-42');
    expect(lines.some((l) => l.startsWith('rtcConfigurations is ') && l.includes('****'))).toBe(true);
    expect(
      lines.some(
        (l) => l.startsWith('VDISessionDescriptionHandlerOptions: ') && l.includes('"vdiSDK":"<provided>"'),
      ),
    ).toBe(true);
    handler.close();
    await until(() => sent('PeerConnection_close').length === 1);
  });

  it('a remote description with video that is refused is applied once more without video; "confirmed" by the retry and by the request', async () => {
    const handler = makeHandler();
    const answered: string[] = [];
    relay.answer('PeerConnection_setRemoteDescription', ([, text]) => {
      const sdp = (JSON.parse(String(text)) as { sdp: string }).sdp;
      answered.push(sdp);
      if (sdp.includes('m=video')) throw new PluginError('no video here');
      return null;
    });
    let confirmed = 0;
    handler.on('confirmed', () => confirmed++);
    const withVideo = `${OFFER}m=video 9 UDP/TLS/RTP/SAVPF 96\r\na=sendrecv\r\n`;
    await handler.setDescription(withVideo);
    expect(answered).toHaveLength(2);
    expect(answered[1]).not.toContain('m=video');
    expect(confirmed).toBe(2);

    // refused again without video: the failure event, and the request fails
    relay.answer('PeerConnection_setRemoteDescription', () => {
      throw new PluginError('refused');
    });
    let failed = 0;
    handler.on('peerConnection-setRemoteDescriptionFailed', () => failed++);
    await expect(handler.setDescription(withVideo)).rejects.toMatchObject({ method: 'setDescription' });
    expect(failed).toBe(1);
    expect(confirmed).toBe(2);
  });

  it('bounds the gathering wait by iceCheckingTimeout; trickle ICE does not wait', async () => {
    relay.answer('PeerConnection_setLocalDescription', () => null);
    const timed = makeHandler({ peerConnectionOptions: { iceCheckingTimeout: 150 } });
    const id = (timed.peerConnection as unknown as { id: string }).id;
    const started = Date.now();
    const offer = timed.getDescription();
    await until(() => sent('PeerConnection_setLocalDescription').length === 1);
    relay.event('PeerConnection_onicegatheringstatechange', [id, 'gathering']);
    await offer;
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(lines).toContain('RTCIceChecking Timeout Triggered after 150 milliseconds');

    const trickle = makeHandler({ useTrickleIce: true });
    await expect(trickle.getDescription()).resolves.toMatchObject({ body: GATHERED });
  });

  it('sends no DTMF before the plugin reported a sender; a failed offer fails with its event', async () => {
    const handler = makeHandler();
    expect(handler.sendDtmf('1')).toBe(false);
    relay.answer('PeerConnection_createOffer', () => {
      throw new PluginError('no offer');
    });
    let failed = 0;
    handler.on('peerConnection-createOfferFailed', () => failed++);
    await expect(handler.getDescription()).rejects.toMatchObject({ method: 'createOfferOrAnswer' });
    expect(failed).toBe(1);
    // an offer that is not JSON text takes the same road
    relay.answer('PeerConnection_createOffer', () => 'not json');
    await expect(handler.getDescription()).rejects.toMatchObject({ method: 'createOfferOrAnswer' });
    expect(failed).toBe(2);
    relay.answer('PeerConnection_createOffer', () => JSON.stringify({ type: 'offer', sdp: OFFER }));
  });
});

describe('description helpers', () => {
  it.each([
    [
      'no direction',
      'v=0\r\nm=audio 9 RTP 0\r\nc=IN\r\n',
      'v=0\r\nm=audio 9 RTP 0\r\na=sendonly\r\nc=IN\r\n',
    ],
    ['sendrecv', 'm=audio 9 RTP 0\r\na=sendrecv\r\n', 'm=audio 9 RTP 0\r\na=sendonly\r\n'],
    ['recvonly', 'm=audio 9 RTP 0\r\na=recvonly\r\n', 'm=audio 9 RTP 0\r\na=inactive\r\n'],
    ['inactive', 'm=audio 9 RTP 0\r\na=inactive\r\n', 'm=audio 9 RTP 0\r\na=inactive\r\n'],
  ])('holdModifier: %s', async (_name, sdp, held) => {
    await expect(holdModifier({ type: 'offer', sdp })).resolves.toEqual({ type: 'offer', sdp: held });
  });

  it.each([
    [undefined, { audio: { deviceId: 'default' } }],
    [{}, { audio: { deviceId: 'default' } }],
    [{ audio: { deviceId: { exact: 'x' } }, video: true }, { audio: { deviceId: 'x' } }],
    [
      { audio: true, video: { mandatory: {} } },
      { audio: true, video: { mandatory: {} } },
    ],
  ])('checkAndDefaultConstraints(%j)', (given, expected) => {
    expect(checkAndDefaultConstraints(given as never)).toEqual(expected);
  });
});
