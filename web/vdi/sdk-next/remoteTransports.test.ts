// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PluginError } from '../../../tools/vdi-relay/VdiRelay';
import { useNextSdkOnRelay } from '../../../tests/support/vdiSdkStage';
import { nextBuild } from './rpc';
import { listenerRegistry } from './listenerRegistry';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCRtpSender } from './RemoteRTCRtpSender';

/**
 * Tests the proxies below a peer connection (sender, transports, DTMF and track) and the
 * noise-suppression session. Plugin events are raised with stage.relay.event, whose first
 * parameter is the id of the target; the proxies are then checked for new values and notified
 * listeners. Transports are keyed by peer connection and not by sender, so two senders of one
 * connection meet in the same registry and listener entries. Several tests empty lines midway, so
 * that a later wait cannot be met by an older log line.
 */
const stage = useNextSdkOnRelay();
const { lines } = stage;

/**
 * The peer connection id is fixed, so records '0' and '1' lead to transports with the same keys.
 * Without a state argument the field is left out altogether, which the in-place update test relies
 * on.
 */
const senderRecord = (id: string, state?: string) => ({
  id,
  peerConnectionId: '7',
  track: { id: `t${id}`, kind: 'audio', label: 'mic', enabled: true, muted: false },
  transport: { ...(state ? { state } : {}), iceTransport: { state: 'checking', role: 'controlling' } },
});

describe('transport proxies of a sender', () => {
  it("get the plugin's transport events with the new values already written", async () => {
    const sender = new RemoteRTCRtpSender(senderRecord('0', 'new'));
    const dtls = sender.transport!;
    const ice = dtls.iceTransport!;
    const seen: unknown[] = [];
    // Reads the state from the proxy and not from the event, so the entry is right only if the
    // value was written before the handler ran.
    dtls.onstatechange = () => seen.push(`state ${dtls.state}`);
    dtls.onerror = (e) => seen.push((e as Event & { error: unknown }).error);
    ice.onsystemerror = () => seen.push(`system ${ice.systemErrorCode}`);
    ice.addEventListener('selectedcandidatepairchange', () => seen.push('pair'));
    stage.relay.event('DtlsTransport_onstatechange', ['7', 'connected']);
    stage.relay.event('IceTransport_onsystemerror', ['7', 701]);
    stage.relay.event('IceTransport_onselectedcandidatepairchange', ['7']);
    // An event value without an error field is turned into an error whose errorDetail is its JSON
    // text; the next one has an error field, and that object is handed on as it is.
    stage.relay.event('DtlsTransport_onerror', ['7', { code: 3 }]);
    stage.relay.event('DtlsTransport_onerror', ['7', { error: { message: 'fatal' } }]);
    await stage.relay.waitFor(() => (seen.length === 5 ? true : undefined));
    expect(seen).toEqual([
      'state connected',
      'system 701',
      'pair',
      { errorDetail: '{"code":3}', message: '' },
      { message: 'fatal' },
    ]);
    // Echoes the call parameters, so the expected object below shows that the request carries the
    // connection id '7' and the sender id '0'.
    stage.relay.answer('RTCIceTransport_getSelectedCandidatePair', ([pc, sel]) =>
      JSON.stringify({ pc, sel, local: { address: '127.0.0.1' } }),
    );
    expect(await ice.getSelectedCandidatePair()).toEqual({
      pc: '7',
      sel: { senderId: '0' },
      local: { address: '127.0.0.1' },
    });
    stage.relay.answer('RTCIceTransport_getSelectedCandidatePair', () => 'not json');
    // An unreadable answer is logged and gives null, so the caller sees no rejection.
    expect(await ice.getSelectedCandidatePair()).toBeNull();
    expect(lines.some((l) => l.startsWith('RTCIceTransport7.getSelectedCandidatePair() Error: '))).toBe(true);
  });

  it('are updated in place, keyed by the peer connection, and taken down with the sender', async () => {
    const first = new RemoteRTCRtpSender(senderRecord('0', 'new'));
    const { track, transport } = first;
    first.updateInfo(senderRecord('0'));
    expect(first.track).toBe(track);
    expect(first.transport).toBe(transport);
    // The update had no state, and that clears the old 'new' instead of keeping it, although the
    // transport object stays the same.
    expect(transport!.state).toBeUndefined();

    const second = new RemoteRTCRtpSender(senderRecord('1', 'new'));
    const heard: string[] = [];
    transport!.onstatechange = () => heard.push('first');
    // Both transports have the key DtlsTransport_7 and with it one listener set, so this handler
    // takes the place of the first and one event yields just 'second'.
    second.transport!.onstatechange = () => heard.push('second');
    stage.relay.event('DtlsTransport_onstatechange', ['7', 'connected']);
    await stage.relay.waitFor(() => (heard.length ? true : undefined));
    expect(heard).toEqual(['second']);

    // The entries belong to the shared key, so disposing of the first sender also ends event
    // delivery for the second one's transport.
    first.dispose();
    for (const key of ['DtlsTransport_7', 'IceTransport_7']) {
      expect(nextBuild.registry.has(key)).toBe(false);
      expect(listenerRegistry.has(key)).toBe(false);
    }
    // Disposing of a sender leaves its track registered; the track needs its own dispose call.
    expect(nextBuild.registry.get('MediaStreamTrack_t0')).toBe(track);
    lines.length = 0;
    stage.relay.event('DtlsTransport_onstatechange', ['7', 'failed']);
    await stage.relay.waitFor(() =>
      lines.some((l) => l.includes('Nothing subscribes to DtlsTransport_7')) ? true : undefined,
    );
    expect(heard).toEqual(['second']);
    track!.dispose();
    expect(nextBuild.registry.has('MediaStreamTrack_t0')).toBe(false);
  });
});

describe('DTMF sender of a sender', () => {
  it('is updated in place and sends tones with the ids it was last given', async () => {
    const sender = new RemoteRTCRtpSender({ id: '0', peerConnectionId: '7', dtmf: { canInsertDTMF: false } });
    const dtmf = sender.dtmf!;
    expect(dtmf).toMatchObject({ peerConnectionId: '7', id: '0', canInsertDTMF: false });
    sender.updateInfo({ id: '1', peerConnectionId: '8', dtmf: { canInsertDTMF: true } });
    expect(sender.dtmf).toBe(dtmf);
    expect(dtmf).toMatchObject({ peerConnectionId: '8', id: '1', canInsertDTMF: true });
    // An empty record changes nothing: ids and flag keep their last values, unlike the transport
    // state, which a missing field clears.
    sender.updateInfo({ dtmf: {} });
    expect(dtmf).toMatchObject({ peerConnectionId: '8', id: '1', canInsertDTMF: true });
    stage.relay.answer('PeerConnection_insertDTMF', () => true);
    expect(await dtmf.insertDTMF('12#', 100, 70)).toBe(true);
    const call = stage.relay.received.find((m) => String(m.data).includes('"PeerConnection_insertDTMF"'));
    // The positional arguments travel as one record with named fields, next to the connection id
    // last given, '8' and not the original '7'.
    expect(JSON.parse(String(call!.data)).params).toEqual([
      '8',
      { senderId: '1', tones: '12#', duration: 100, interToneGap: 70 },
    ]);
  });
});

describe('tracks of the second build', () => {
  it('a failed "enabled" write restores the value held before it', async () => {
    let fail = true;
    stage.relay.answer('RemoteMediaStreamTrack_enabled', () => {
      if (fail) throw new PluginError('refused', -32000);
      return true;
    });
    const track = new RemoteMediaStreamTrack({ id: 'tA', enabled: true });
    // Each pair is the value written and the value expected after the refusal. Writing true over
    // true stays true; writing false reads false at first and then returns to true.
    for (const [written, after] of [
      [true, true],
      [false, true],
    ] as const) {
      track.enabled = written;
      // The setter changes the value at once, before the plugin has answered.
      expect(track.enabled).toBe(written);
      await stage.relay.waitFor(() =>
        lines.filter((l) => l.includes('_enabled Error:')).length ? true : undefined,
      );
      // Without this, the second round would find the first round's error line and check the value
      // too early.
      lines.length = 0;
      expect(track.enabled).toBe(after);
    }
    fail = false;
    track.enabled = false;
    await stage.relay.waitFor(() =>
      lines.some((l) => l.startsWith('RemoteMediaStreamTrack[tA]_enabled')) ? true : undefined,
    );
    expect(track.enabled).toBe(false);
    track.dispose();
  });

  it("mute and unmute reach the track's listeners; proxies of one id share one listener set", async () => {
    const a = new RemoteMediaStreamTrack({ id: 'tB' });
    const heard: string[] = [];
    a.onmute = () => heard.push('mute');
    // The newer proxy takes over the registry entry, but the handler set on a is in the shared
    // listener set and still hears 'mute'.
    const b = new RemoteMediaStreamTrack({ id: 'tB' });
    b.addEventListener('unmute', () => heard.push('unmute'));
    expect(nextBuild.registry.get('MediaStreamTrack_tB')).toBe(b);
    stage.relay.event('MediaStreamTrack_onmute', ['tB']);
    stage.relay.event('MediaStreamTrack_onunmute', ['tB']);
    await stage.relay.waitFor(() => (heard.length === 2 ? true : undefined));
    expect(heard).toEqual(['mute', 'unmute']);
    b.dispose();
  });
});

describe('noise-suppression session', () => {
  it('round trip: create, parameters and enabling as accepted, processing events by type, destroy', async () => {
    let refuse = true;
    stage.relay.answer('OVMNoiseSuppressionSession_create', () => true);
    stage.relay.answer('OVMNoiseSuppressionSession_applyKrispProcessParams', () => true);
    stage.relay.answer('OVMNoiseSuppressionSession_destroy', () => true);
    stage.relay.answer('OVMNoiseSuppressionSession_setEnabled', () => {
      if (refuse) throw new PluginError('refused', -32000);
      return true;
    });
    const session = new stage.sdk.OVMNoiseSuppressionSession(
      'model',
      { intention: { a: 1 } },
      3,
      4,
      'krisp-9',
    );
    const plain = new stage.sdk.OVMNoiseSuppressionSession('model', undefined, 3, 4, 'k');
    // Leaving out the parameters gives an empty record, not undefined.
    expect(plain.getKrispProcessParams()).toEqual({});
    // Waits for both create calls. The session constructed first comes first, so created[0]
    // belongs to session and not to plain.
    const created = await stage.relay.waitFor(() => {
      const found = stage.relay.received.filter((m) =>
        String(m.data).includes('OVMNoiseSuppressionSession_create'),
      );
      return found.length === 2 ? found : undefined;
    });
    // The first parameter is the key the plugin uses to address events to this session; it is
    // separate from 'krisp-9', which id() returns.
    const [sessionId, ...rest] = (JSON.parse(String(created[0]!.data)) as { params: unknown[] }).params;
    expect(rest).toEqual(['model', { intention: { a: 1 } }, 3, 4, 'krisp-9']);
    expect(session.id()).toBe('krisp-9');

    session.applyKrispProcessParams({ b: 2 });
    session.setEnabled(true);
    // Unlike a track's enabled, the flag is not changed ahead of the answer; it turns true only
    // after the plugin accepts.
    expect(session.isEnabled()).toBe(false);
    // Accepted parameters are merged into the initial ones: { a: 1 } and { b: 2 } give { a: 1, b:
    // 2 }.
    await vi.waitFor(() => expect(session.getKrispProcessParams()).toEqual({ a: 1, b: 2 }), {
      timeout: 2000,
    });
    refuse = false;
    session.setEnabled(true);
    await vi.waitFor(() => expect(session.isEnabled()).toBe(true), { timeout: 2000 });

    const heard: unknown[] = [];
    session.onovmnsproccessing = (e) => heard.push(e);
    // Sent before the matching event, so its absence from heard shows that it was filtered out by
    // type and not merely late.
    stage.relay.event('OVMNoiseSuppressionSession_onovmnsproccessing', [sessionId, { type: 'other', n: 0 }]);
    stage.relay.event('OVMNoiseSuppressionSession_onovmnsproccessing', [
      sessionId,
      { type: 'ovmnsproccessing', n: 1 },
    ]);
    await stage.relay.waitFor(() => (heard.length ? true : undefined));
    expect(heard).toEqual([{ type: 'ovmnsproccessing', n: 1 }]);
    session.destroy();
    plain.dispose();
    expect(nextBuild.registry.has(`OVMNoiseSuppressionSession_${String(sessionId)}`)).toBe(false);
    await stage.relay.waitFor(() => (sent('OVMNoiseSuppressionSession_destroy') ? true : undefined));
  });
});

/**
 * This const is set after the suites are declared, which works because it is called from a test
 * body, after the module has loaded. The quotes in the search text keep a longer method name with
 * the same beginning from matching.
 */
const sent = (method: string) => stage.relay.received.some((m) => String(m.data).includes(`"${method}"`));
