// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useNextSdkOnRelay } from '../../../tests/support/vdiSdkStage';
import { nextBuild } from './rpc';
import type { MappableAudioElement } from '../sdk/OrvantaMediaRedirectionSDK';
import type { AudioElement } from './AudioElement';
import { listenerRegistry } from './listenerRegistry';
import { RemoteMediaStream } from './RemoteMediaStream';

/**
 * Checks how this build's devices, audio output, settings and streams talk to the plugin, with a
 * relay stage standing in for it. Tests program an answer per method, act through stage.sdk or a
 * proxy, and compare the parameters that arrived. Many proxy setters return nothing, so the tests
 * wait for recorded calls or log lines before looking at the outcome. Cleanup is checked in two
 * places, nextBuild.registry for the proxies and listenerRegistry for their listener sets.
 */
const stage = useNextSdkOnRelay();
const { lines } = stage;

const sent = stage.callsOf;
/**
 * Counts build up within a test, so count is the total expected so far and not the number of new
 * calls.
 */
const waitSent = (method: string, count: number) =>
  stage.relay.waitFor(() => (sent(method).length >= count ? true : undefined));

describe('device list of this build', () => {
  it('marks a device as default only for a true isDefault', async () => {
    // The string 'true' and the number 1 are truthy but not true, so devices b and c come out as
    // not default, just like d, which has no flag.
    stage.relay.answer('MediaDevices_enumerateDevices', () =>
      JSON.stringify([
        { deviceId: 'a', kind: 'audioinput', label: 'Headset', isDefault: true },
        { deviceId: 'b', kind: 'audioinput', isDefault: 'true' },
        { deviceId: 'c', kind: 'audiooutput', isDefault: 1 },
        { deviceId: 'd', kind: 'audiooutput' },
      ]),
    );
    const devices = await stage.sdk.navigator.mediaDevices.enumerateDevices();
    expect(devices.map((d) => [d.deviceId, d.isDefault])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
      ['d', false],
    ]);
    expect(devices[0]).toMatchObject({ kind: 'audioinput', label: 'Headset', groupId: '' });
  });

  it('fails after the given time-out when the plugin does not answer', async () => {
    // A promise that never settles stands for a silent plugin, leaving the time-out as the one way
    // for the call to end.
    stage.relay.answer('MediaDevices_enumerateDevices', () => new Promise(() => undefined));
    const started = Date.now();
    await expect(stage.sdk.navigator.mediaDevices.enumerateDevices(1)).rejects.toThrow(
      'Call MediaDevices_enumerateDevices timed out after 1 s',
    );
    // The argument is in seconds. The bound of 3000 ms leaves room for a slow run while still
    // showing that the given 1 s was used.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(lines).toContain(
      'MediaDevices_enumerateDevices Error: Call MediaDevices_enumerateDevices timed out after 1 s',
    );
  });
});

describe('remote audio output of this build', () => {
  // Mapping and destroying an element makes these calls whatever the test is about, and this file
  // sets no fallback answer for them.
  beforeEach(() => {
    for (const m of ['constructor', 'set_autoplay', 'dispose'])
      stage.relay.answer(`AudioElement_${m}`, () => null);
  });

  it('sends every volume write at once and reads the value the plugin last accepted', async () => {
    // Holds one release function per accepted write, in order of arrival. The write of 0.1 is
    // refused at once and gets none, so the gates belong to 1, 0.5 and 0.3.
    const gates: Array<() => void> = [];
    stage.relay.answer('AudioElement_set_volume', ([, volume]) =>
      volume === 0.1 ? Promise.reject(new Error('refused')) : new Promise((r) => gates.push(() => r(null))),
    );
    const element: MappableAudioElement = { autoplay: false, volume: 1 };
    stage.sdk.mapAudioElement(element);
    const remote = element.remoteElement as unknown as AudioElement;
    // Mapping an element that already has a volume sends it, so 1 is the first write before the
    // test makes its own.
    await waitSent('AudioElement_set_volume', 1);
    element.volume = 0.5;
    element.volume = 0.1;
    element.volume = 0.3;
    // All four writes arrive while none has been accepted, so no write waits for an earlier answer
    // or is merged with a later one.
    await waitSent('AudioElement_set_volume', 4);
    expect(sent('AudioElement_set_volume')).toEqual([
      [remote.id, 1],
      [remote.id, 0.5],
      [remote.id, 0.1],
      [remote.id, 0.3],
    ]);
    await stage.relay.waitFor(() => (lines.some((l) => l.includes('_set_volume Error:')) ? true : undefined));
    // Nothing has been accepted yet, so there is no value to read, even though four were written.
    expect(element.volume).toBeUndefined();
    gates.shift()!();
    await stage.relay.waitFor(() => (element.volume === 1 ? true : undefined));
    // Releases 0.5 and then 0.3. The value settles on 0.3, the last accepted write, and the
    // refused 0.1 never shows.
    gates.shift()!();
    gates.shift()!();
    await stage.relay.waitFor(() => (element.volume === 0.3 ? true : undefined));
    expect(lines).toContain(`AudioElement[${remote.id}]_set_volume Error:  refused`);
  });

  it("hears the plugin's volume changes until it is destroyed", async () => {
    const element: MappableAudioElement = { autoplay: false };
    stage.sdk.mapAudioElement(element);
    const remote = element.remoteElement as unknown as AudioElement;
    const heard: string[] = [];
    const handler = (event: Event) => heard.push(`handler ${event.type}`);
    element.onvolumechange = handler;
    expect(element.onvolumechange).toBe(handler);
    remote.addEventListener('volumechange', () => heard.push('listener'));
    stage.relay.event('AudioElement_onvolumechange', [remote.id]);
    await stage.relay.waitFor(() => (heard.length === 2 ? true : undefined));
    // The handler was set before the listener was added, and they are called in that order.
    expect(heard).toEqual(['handler volumechange', 'listener']);
    stage.sdk.destroyAudioElement(element);
    await waitSent('AudioElement_dispose', 1);
    expect(nextBuild.registry.has(remote.entityKey)).toBe(false);
    expect(listenerRegistry.has(remote.entityKey)).toBe(false);
    stage.relay.event('AudioElement_onvolumechange', [remote.id]);
    // Waiting for this log line proves that the late event was processed; without it, an unchanged
    // count could just mean that the event had not arrived yet.
    await stage.relay.waitFor(() =>
      lines.some((l) => l.startsWith(`Nothing subscribes to AudioElement_${remote.id}.`)) ? true : undefined,
    );
    expect(heard).toHaveLength(2);
  });

  it('hands a stream to the plugin with its entity keys and audio input statistics', async () => {
    // Echoes the form back as JSON text, the shape that the srcObject setter of the first build's
    // AudioElement parses.
    stage.relay.answer('AudioElement_set_srcObject', ([, form]) => JSON.stringify(form));
    const stream = new RemoteMediaStream({
      id: 's1',
      active: true,
      tracks: [{ id: 'm1', kind: 'audio', label: 'Headset', enabled: true, peerConnectionId: '4' }],
      audioInputStats: { level: 0.4 },
    });
    const element: MappableAudioElement = { autoplay: false };
    stage.sdk.mapAudioElement(element);
    element.srcObject = stream;
    await waitSent('AudioElement_set_srcObject', 1);
    const form = sent('AudioElement_set_srcObject')[0][1] as Record<string, unknown>;
    // Comparing the JSON text fixes the order of the keys as well as their values, which toEqual
    // would not do.
    expect(JSON.stringify(form)).toBe(
      JSON.stringify({
        id: 's1',
        active: true,
        _tracks: [
          {
            kind: 'audio',
            label: 'Headset',
            _entityId: 'MediaStreamTrack_m1',
            _peerConnectionId: '4',
            _id: 'm1',
            _enabled: true,
          },
        ],
        _audioInputStats: { level: 0.4 },
      }),
    );
    expect(stream.getAudioInputStats()).toEqual({ level: 0.4 });
    stream.dispose();
    stage.sdk.destroyAudioElement(element);
  });
});

describe('settings of this build', () => {
  it('sends trial flags and noise suppression through its own call client', async () => {
    stage.relay.answer('Settings_setRtcTrialFlags', ([flags]) => ({ applied: flags }));
    stage.relay.answer('Settings_enableDenoise', () => true);
    const flags = { 'WebRTC-Audio-Red': 'Enabled' };
    // The plugin's answer is found under result, whether it is an object as here or a bare true as
    // for enableDenoise below.
    expect(await stage.sdk.settings.setRtcTrialFlags(flags)).toMatchObject({ result: { applied: flags } });
    expect(sent('Settings_setRtcTrialFlags')).toEqual([[flags]]);
    // Setting the flags leaves no log line, whereas enableDenoise writes its value to the log.
    expect(lines.some((l) => l.includes('setRtcTrialFlags'))).toBe(false);
    expect(await stage.sdk.settings.enableDenoise(true)).toMatchObject({ result: true });
    expect(lines).toContain('[OrvantaMediaRedirectionSDK] Settings_enableDenoise: true');
  });
});

describe('streams of this build', () => {
  it('remove tracks by id at once and take their tracks down when disposed', async () => {
    stage.relay.answer('RemoteMediaStream_removeTrack', () => {
      throw new Error('gone');
    });
    const track = (id: string) => ({ id, kind: 'audio', label: id });
    // Two tracks share the id 'a', so removing one by id must remove both and leave just b.
    const stream = new RemoteMediaStream({ id: 's2', tracks: [track('a'), track('b'), track('a')] });
    const [a, b] = stream.getTracks();
    stream.removeTrack(a);
    // Checked before the plugin has answered: the local removal does not wait, and the failure
    // logged later does not bring the tracks back.
    expect(stream.getTracks()).toEqual([b]);
    await waitSent('RemoteMediaStream_removeTrack', 1);
    expect(sent('RemoteMediaStream_removeTrack')[0]).toEqual(['s2', a.toJSON()]);
    await stage.relay.waitFor(() =>
      lines.some((l) => l === 'RemoteMediaStream[s2]_removeTrack Error: gone') ? true : undefined,
    );
    const kept = new RemoteMediaStream({ id: 's3', tracks: [track('c')] });
    // Passing false takes down the stream alone. Its track stays registered, so the test has to
    // dispose of it at the end.
    kept.dispose(false);
    expect(nextBuild.registry.has('MediaStreamTrack_c')).toBe(true);
    // Without an argument the tracks go too, and their listener sets with them.
    stream.dispose();
    expect(nextBuild.registry.has('RemoteMediaStream_s2')).toBe(false);
    expect(nextBuild.registry.has('MediaStreamTrack_b')).toBe(false);
    expect(listenerRegistry.has('MediaStreamTrack_b')).toBe(false);
    kept.getTracks()[0].dispose();
  });
});
