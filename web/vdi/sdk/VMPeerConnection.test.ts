// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from './Config';
import { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';
import { disposeCurrentClient } from './rpc';
import { RemoteMediaStream } from './RemoteMediaStream';

/**
 * Keeps SDK log output out of the test run.
 */
const quiet = { log() {}, info() {}, warn() {}, error() {} };
let relay: VdiRelay;
let sdk: OrvantaMediaRedirectionSDK;
/**
 * Params of the received messages with this method, oldest first. The relay and its record are
 * shared by the tests, so a test picks its own entries by id or position.
 */
const calls = (method: string) =>
  relay.received
    .filter((m) => m.method === method)
    .map((m) => JSON.parse(String(m.data)).params as unknown[]);

beforeAll(async () => {
  relay = new VdiRelay();
  await relay.start();
  // The constructor call and the configuration read that follows it go out for each new peer
  // connection, so both get answers up front; the configuration is JSON text because the class
  // parses it.
  relay.answer('PeerConnection_constructor', () => null);
  relay.answer('PeerConnection_getConfiguration', () => JSON.stringify({ iceServers: [] }));
  sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: relay.url,
    logger: quiet,
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
    getStatsRequestThrottlingMs: 4000,
  });
  expect(await sdk.start()).not.toBeNull();
});

afterAll(async () => {
  disposeCurrentClient();
  await relay.stop();
});

/**
 * Statistics are only asked for when both states are set. The signalling event goes last, so
 * seeing 'stable' means the connection event has arrived too.
 */
async function connectedPc() {
  const pc = new sdk.PeerConnection({ bundlePolicy: 'balanced' });
  relay.event('PeerConnection_onconnectionstatechange', [pc.id, 'connected']);
  relay.event('PeerConnection_onsignalingstatechange', [pc.id, 'stable']);
  await relay.waitFor(() => (pc.signalingState === 'stable' ? true : undefined));
  return pc;
}

describe('VMPeerConnection on the relay stand-in', () => {
  it('creates an offer, keeps the local description and reads back its configuration', async () => {
    relay.answer('PeerConnection_createOffer', () => JSON.stringify({ type: 'offer', sdp: 'v=0', extra: 1 }));
    relay.answer('PeerConnection_setLocalDescription', () => 'ok');
    const pc = new sdk.PeerConnection({ bundlePolicy: 'balanced' });
    const offer = await pc.createOffer({});
    // The extra field is gone: a description keeps only type and sdp.
    expect(offer).toEqual({ type: 'offer', sdp: 'v=0' });
    await expect(pc.setLocalDescription(offer)).resolves.toMatchObject({ result: 'ok' });
    expect(pc.localDescription).toEqual(offer);
    // The local configuration starts as the constructor argument and is replaced when the plugin's
    // answer arrives; an empty iceServers array is truthy, so this ends the wait.
    await relay.waitFor(() =>
      (pc.getConfiguration() as { iceServers?: unknown }).iceServers ? true : undefined,
    );
    expect(calls('PeerConnection_constructor').at(-1)).toEqual([pc.id, { bundlePolicy: 'balanced' }]);
    await expect(pc.addIceCandidate()).resolves.toBeNull();
  });

  it('builds senders with DTMF from the plugin list and sends tones', async () => {
    const pc = new sdk.PeerConnection({});
    const sender = {
      track: { id: 'a1', kind: 'audio', label: 'mic' },
      dtmf: { canInsertDTMF: true },
      transport: {},
    };
    // The records carry no ids; the sender ids '0' and '1' expected below come from their list
    // positions.
    relay.event('PeerConnection_onsenders', [
      pc.id,
      [sender, { ...sender, track: { id: 'a2', kind: 'audio' } }],
    ]);
    relay.event('PeerConnection_onreceivers', [pc.id, [{ track: { id: 'r1', kind: 'audio' } }]]);
    // Receivers were announced after the senders, so their arrival shows that the senders are in
    // place too.
    await relay.waitFor(() => (pc.getReceivers().length === 1 ? true : undefined));
    const senders = pc.getSenders();
    expect(
      senders.map((s) => [
        s.id,
        s.dtmf?.id,
        s.track?.peerConnectionId,
        s.track?.contextId,
        s.track?.contextType,
      ]),
    ).toEqual([
      ['0', '0', pc.id, '0', 'sender'],
      ['1', '1', pc.id, '1', 'sender'],
    ]);
    expect(pc.getReceivers()[0].track?.contextType).toBe('receiver');
    // Answers true for '1#' and false for other tones, which insertDTMF passes on as its own
    // result.
    relay.answer('PeerConnection_insertDTMF', ([, args]) => (args as { tones: string }).tones === '1#');
    await expect(senders[1].dtmf!.insertDTMF('1#', 100, 70)).resolves.toBe(true);
    await expect(senders[1].dtmf!.insertDTMF('9', 100, 70)).resolves.toBe(false);
    expect(calls('PeerConnection_insertDTMF').at(0)).toEqual([
      pc.id,
      { senderId: '1', tones: '1#', duration: 100, interToneGap: 70 },
    ]);

    const stream = new RemoteMediaStream({
      id: 's1',
      active: true,
      tracks: [{ id: 'a1', kind: 'audio', label: 'mic' }],
    });
    pc.addTrack(stream.getTracks()[0], stream);
    // addTrack returns nothing to await, so the test waits for the message at the relay.
    await relay.waitFor(() => (calls('PeerConnection_addTrack').length ? true : undefined));
    expect(calls('PeerConnection_addTrack')[0]).toEqual([
      pc.id,
      [{ id: 's1', active: true, _tracks: [{ kind: 'audio', label: 'mic', _id: 'a1' }] }],
      'a1',
    ]);
  });

  it('shares statistics within the window, gates on state, applies patches to a copy and refuses polluting ones', async () => {
    // Read by the relay's handler at call time, so assigning it changes what the next request
    // gets.
    let answer: unknown = [{ id: 'rtp', type: 'inbound-rtp', packetsLost: 0 }];
    relay.answer('PeerConnection_getStats', () => answer);
    const pc = new sdk.PeerConnection({});
    await expect(pc.getStats()).resolves.toEqual([]); // not connected yet: no call
    expect(calls('PeerConnection_getStats').filter(([id]) => id === pc.id)).toHaveLength(0);
    relay.event('PeerConnection_onconnectionstatechange', [pc.id, 'connected']);
    relay.event('PeerConnection_onsignalingstatechange', [pc.id, 'stable']);
    await relay.waitFor(() => (pc.signalingState === 'stable' ? true : undefined));
    const [a, b] = await Promise.all([pc.getStats(), pc.getStats()]);
    // Both callers share one request, hence the identical array and a single call.
    expect(a).toBe(b);
    expect(calls('PeerConnection_getStats').filter(([id]) => id === pc.id)).toHaveLength(1);

    const statsAfter = async () => {
      relay.event('PeerConnection_onsignalingstatechange', [pc.id, 'stable']); // drops the shared answer
      // The state is 'stable' already, so no change can be waited for; a short pause lets the
      // event through.
      await new Promise((r) => setTimeout(r, 30));
      return pc.getStats();
    };
    // The full list from the first request is the base, so packetsLost goes from 0 to 3.
    answer = [{ type: 'patch', data: [{ op: 'replace', path: '/0/packetsLost', value: 3 }] }];
    await expect(statsAfter()).resolves.toEqual([{ id: 'rtp', type: 'inbound-rtp', packetsLost: 3 }]);

    for (const op of [
      { op: 'add', path: '/__proto__/polluted', value: 'yes' },
      { op: 'add', path: '/0/constructor/prototype/polluted', value: 'yes' },
      { op: 'copy', from: '/__proto__', path: '/1' },
      { op: 'add', path: '/0/constructor', value: 'x' },
      { op: 'add', path: '/0/prototype', value: 'x' },
      { op: 'replace', path: '/7/packetsLost', value: 1 }, // fails
    ]) {
      // The first operation is valid and would set 99; the second must make the whole patch fail.
      answer = [{ type: 'patch', data: [{ op: 'replace', path: '/0/packetsLost', value: 99 }, op] }];
      await expect(statsAfter()).resolves.toBeUndefined();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // packetsLost is still 3, not 99, which shows the refused patches worked on a copy and left
    // the base alone.
    answer = [{ type: 'patch', data: [{ op: 'add', path: '/0/jitter', value: 1 }] }];
    await expect(statsAfter()).resolves.toEqual([
      { id: 'rtp', type: 'inbound-rtp', packetsLost: 3, jitter: 1 },
    ]);
  });

  it('after close, state events for it change nothing', async () => {
    relay.answer('PeerConnection_close', () => null);
    const pc = await connectedPc();
    await pc.close();
    // close() took the entity out of the registry, so 'failed' doesn't reach it and the last state
    // stays.
    relay.event('PeerConnection_onconnectionstatechange', [pc.id, 'failed']);
    await new Promise((r) => setTimeout(r, 30));
    expect(pc.connectionState).toBe('connected');
    await expect(pc.getStats()).resolves.toEqual([]);
  });
});
