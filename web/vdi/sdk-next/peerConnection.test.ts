// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PluginError } from '../../../tools/vdi-relay/VdiRelay';
import { useNextSdkOnRelay } from '../../../tests/support/vdiSdkStage';
import { nextBuild } from './rpc';
import { currentRpcClient } from '../sdk/rpc';
import { RemoteMediaStream } from './RemoteMediaStream';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';

/**
 * Runs the second build's peer connections, streams and device calls against a stage that plays
 * the plugin. A test programs plugin answers with stage.relay.answer, drives stage.sdk, then
 * checks the recorded calls, the log lines and the entries in nextBuild.registry. Pushes from the
 * plugin are imitated by calling onsenders and onreceivers directly. Proxy constructors return
 * before their call is answered, so tests wait on the relay where they depend on such a call.
 */
const stage = useNextSdkOnRelay({ getStatsRequestThrottlingMs: 4000 });
const { lines } = stage;

const { callsOf } = stage;
/**
 * Returning undefined tells waitFor to go on waiting, so this settles once at least one call of
 * the method has arrived.
 */
const sent = (method: string) => stage.relay.waitFor(() => (callsOf(method).length ? true : undefined));

/**
 * The record has no sender id, so the ids seen later come from its place in the list: the second
 * record becomes sender '1'.
 */
const senderRecord = (trackId: string) => ({
  track: { id: trackId, kind: 'audio', label: 'mic', enabled: true },
  transport: { state: 'new', iceTransport: { state: 'checking' } },
});

beforeEach(() => {
  // Gives calls without a programmed answer, such as the constructor and close calls, a successful
  // result, so a test programs just the answers it is about.
  stage.relay.fallback = () => true;
});

describe('proxies of the second build', () => {
  it('reach the plugin through this build’s own client, with nothing of the first build started', async () => {
    // With no first-build client running, the answers below can only have travelled through this
    // build's own client.
    expect(currentRpcClient()).toBeNull();
    stage.relay.answer('MediaDevices_getUserMedia', () =>
      JSON.stringify({ id: 's1', active: true, tracks: [{ id: 'mic1', kind: 'audio' }] }),
    );
    stage.relay.answer('HID_getDevices', () => [{ id: 'h1', productName: 'Headset' }]);
    stage.relay.answer('ClientSidePlugin_getVersion', () => '3.0.0');

    const stream = await stage.sdk.navigator.mediaDevices.getUserMedia({ audio: true });
    expect(stream).toBeInstanceOf(RemoteMediaStream);
    expect(stream!.getAudioTracks()[0]).toBeInstanceOf(RemoteMediaStreamTrack);
    expect((await stage.sdk.navigator.hid.getDevices()).map((d) => d.productName)).toEqual(['Headset']);
    expect(await stage.sdk.plugin.getVersion()).toBe('3.0.0');

    const pc = new stage.sdk.PeerConnection({ iceServers: [] });
    await sent('PeerConnection_constructor');
    pc.onsenders([senderRecord('mic1')]);
    stage.relay.answer('PeerConnection_insertDTMF', () => true);
    // The first push had no dtmf record. This one names the same track, so the existing sender
    // must gain its DTMF part through an update.
    pc.onsenders([{ ...senderRecord('mic1'), dtmf: { canInsertDTMF: true } }]);
    expect(await pc.getSenders()[0].dtmf!.insertDTMF('1')).toBe(true);
    await pc.close();
    // rpc rejects with text that starts this way when no client is set, so a logged line of this
    // kind would reveal a proxy calling without this build's client.
    expect(lines.filter((l) => l.startsWith('There is no cl'))).toEqual([]);
  });

  it('offer no network calls and no audio set-up or test calls', () => {
    // The in operator also looks through the prototype chain, so a method inherited from a base
    // class would fail this check too.
    expect('getNetworkInfo' in stage.sdk.plugin).toBe(false);
    expect('networkSubscribe' in stage.sdk.plugin).toBe(false);
    for (const name of [
      'setupAudioDevices',
      'startTestMicrophone',
      'stopTest',
      'startTestSpeaker',
      'getAudioState',
    ])
      expect(name in stage.sdk.settings).toBe(false);
  });
});

describe('peer connections of the second build', () => {
  it('start in known states and keep the remote description they were given', async () => {
    const pc = new stage.sdk.PeerConnection();
    expect([pc.connectionState, pc.iceConnectionState, pc.iceGatheringState, pc.signalingState]).toEqual([
      'new',
      'new',
      'new',
      'stable',
    ]);
    expect(pc.remoteDescription).toBeNull();
    await pc.setRemoteDescription({ type: 'answer', sdp: 'v=0' });
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: 'v=0' });
    // A bare string must be JSON text of a description. 'v=0' does not parse, and the call count
    // staying at one shows it is refused before anything is sent.
    await expect(pc.setRemoteDescription('v=0')).rejects.toThrow(TypeError);
    expect(callsOf('PeerConnection_setRemoteDescription')).toHaveLength(1);
    // the VDI session handler's form: the JSON text of the record, sent as it is
    const text = JSON.stringify({ type: 'answer', sdp: 'v=1' });
    await pc.setRemoteDescription(text);
    // The property holds the parsed record although the text went out unparsed, so both argument
    // forms read back alike.
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: 'v=1' });
    expect(callsOf('PeerConnection_setRemoteDescription')[1]).toEqual([pc.id, text]);
    await pc.close();
  });

  it('update senders in place, replace receivers whole, and close as a cascade', async () => {
    const pc = new stage.sdk.PeerConnection();
    pc.onsenders([senderRecord('a'), senderRecord('b')]);
    const [first, second] = pc.getSenders();
    const { track, transport } = first;
    // Three records meet two existing senders: the two are updated in place and the third adds no
    // sender.
    pc.onsenders([senderRecord('a'), senderRecord('b'), senderRecord('c')]);
    expect(pc.getSenders()).toEqual([first, second]);
    // toEqual above compares by structure; toBe is what proves that the track and transport
    // objects themselves were kept.
    expect(first.track).toBe(track);
    expect(first.transport).toBe(transport);
    expect(second.id).toBe('1');

    pc.onreceivers([{ track: { id: 'far1', kind: 'audio' } }]);
    expect(nextBuild.registry.has('MediaStreamTrack_far1')).toBe(true);
    // A new receiver list replaces the old one, so the track of far1 must leave the registry as
    // far2 comes in.
    pc.onreceivers([{ track: { id: 'far2', kind: 'audio' } }]);
    expect(nextBuild.registry.has('MediaStreamTrack_far1')).toBe(false);

    // The plugin refuses the close. The proxies must still be taken down, and the failure shows up
    // in the log instead of rejecting close.
    stage.relay.answer('PeerConnection_close', () => {
      throw new PluginError('gone', -32000);
    });
    await pc.close();
    expect(pc.signalingState).toBe('closed');
    for (const key of [
      `PeerConnection_${pc.id}`,
      `DtlsTransport_${pc.id}`,
      `IceTransport_${pc.id}`,
      'MediaStreamTrack_far2',
    ])
      expect(nextBuild.registry.has(key), key).toBe(false);
    // A sender's track outlives the connection, unlike the receiver track far2 above, so the test
    // disposes of it itself at the end.
    expect(nextBuild.registry.get('MediaStreamTrack_a')).toBe(track);
    expect(lines).toContain(`PeerConnection[${pc.id}]_close`);
    expect(lines.some((l) => l.startsWith(`PeerConnection[${pc.id}]_close Error:`))).toBe(true);

    const other = new stage.sdk.PeerConnection();
    await other.simplyClose();
    expect(callsOf('PeerConnection_simplyClose')).toEqual([[other.id]]);
    track!.dispose();
  });

  it('ask for statistics while stable whatever the connection state, and not after closing', async () => {
    stage.relay.answer('PeerConnection_getStats', () => [{ type: 'inbound-rtp' }]);
    const pc = new stage.sdk.PeerConnection();
    // The signaling state is still 'stable' here; that decides whether statistics are requested,
    // not this value.
    pc.connectionState = 'connecting';
    expect(await pc.getStats()).toEqual([{ type: 'inbound-rtp' }]);
    await pc.close();
    const later = new stage.sdk.PeerConnection();
    await later.close();
    expect(await later.getStats()).toEqual([]);
    // One call in total, made by pc before it closed: the closed connection returned its empty
    // list without asking the plugin.
    expect(callsOf('PeerConnection_getStats')).toHaveLength(1);
  });

  it('fall back to the stored local description when the plugin’s is not JSON', async () => {
    stage.relay.answer('PeerConnection_getLocalDescription', () => 'not json');
    const pc = new stage.sdk.PeerConnection();
    // Nothing has been set yet, so the fallback is the initial description, an offer without SDP
    // text.
    expect(await pc.getLocalDescription()).toEqual({ type: 'offer', sdp: '' });
    await pc.setLocalDescription({ type: 'answer', sdp: 'v=0 a' });
    expect(await pc.getLocalDescription()).toEqual({ type: 'answer', sdp: 'v=0 a' });
    stage.relay.answer('PeerConnection_getLocalDescription', () =>
      JSON.stringify({ type: 'offer', sdp: 'v=0 b' }),
    );
    expect(await pc.getLocalDescription()).toEqual({ type: 'offer', sdp: 'v=0 b' });
    // A readable answer also overwrites the stored description: 'v=0 a' gives way to 'v=0 b'.
    expect(pc.localDescription).toEqual({ type: 'offer', sdp: 'v=0 b' });
    await pc.close();
  });

  it('send codec preferences only once stored; specific statistics fail to an empty list', async () => {
    const pc = new stage.sdk.PeerConnection();
    // Nothing is stored at this point, so this update sends nothing and the list checked below
    // holds a single call.
    pc.updateCodecPreferences();
    pc.setCodecPreferences([{ mimeType: 'audio/opus' }]);
    pc.updateCodecPreferences();
    await sent('PeerConnection_setCodecPreferences');
    expect(callsOf('PeerConnection_setCodecPreferences')).toEqual([[pc.id, [{ mimeType: 'audio/opus' }]]]);

    stage.relay.answer('PeerConnection_getSpecificStats', () => {
      throw new PluginError('no', -32000);
    });
    expect(await pc.getSpecificStats({ kind: 'audio' })).toEqual([]);
    stage.relay.answer('PeerConnection_updateTransceiversDirection', () => {
      throw new PluginError('refused', -32000);
    });
    // Unlike the statistics request above, which turns a failure into an empty list, a refused
    // direction change reaches the caller with the plugin's message.
    await expect(pc.updateTransceiversDirection(['sendonly'])).rejects.toThrow('refused');
    await pc.close();
  });
});

describe('streams made from a peer connection', () => {
  it('stay empty until the plugin’s stream arrives, and stay empty when it fails', async () => {
    // The handler builds the id from the first call parameter, so peer connection '5' yields
    // stream 'made-5'.
    stage.relay.answer('RemoteMediaStream_createMediaStream', ([pc]) =>
      JSON.stringify({ id: `made-${String(pc)}`, active: true, tracks: [{ id: 'm1', kind: 'audio' }] }),
    );
    const stream = new stage.sdk.RemoteMediaStream({ peerConnectionId: '5' });
    expect(stream.id).toBe('');
    expect(stream.getTracks()).toEqual([]);
    await stage.relay.waitFor(() => (stream.id ? true : undefined));
    expect(stream.id).toBe('made-5');
    expect(stream.getTrackById('m1')).toBeInstanceOf(RemoteMediaStreamTrack);
    // The stream can be registered under its key only once the plugin has supplied the id.
    expect(nextBuild.registry.get('RemoteMediaStream_made-5')).toBe(stream);
    stream.dispose();

    stage.relay.answer('RemoteMediaStream_createMediaStream', () => {
      throw new PluginError('no stream', -32000);
    });
    const empty = new stage.sdk.RemoteMediaStream({ peerConnectionId: '6' });
    // A failure leaves the stream as it was, so the log line is the sign that the answer has been
    // handled.
    await stage.relay.waitFor(() =>
      lines.some((l) => l.startsWith('RemoteMediaStream_createMediaStream Error:')) ? true : undefined,
    );
    expect([empty.id, empty.getTracks(), nextBuild.registry.has('RemoteMediaStream_')]).toEqual([
      '',
      [],
      false,
    ]);
  });
});
