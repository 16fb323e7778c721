// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PluginError, VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from './Config';
import { OrvantaMediaRedirectionSDK, type MappableAudioElement } from './OrvantaMediaRedirectionSDK';
import { disposeCurrentClient, firstBuild } from './rpc';
import { RemoteHIDDevice } from './RemoteHIDDevice';

const quiet = { log() {}, info() {}, warn() {}, error() {} };
/**
 * One relay and one SDK serve all tests here, so recorded calls and answers set by one test are
 * still there for the next.
 */
let relay: VdiRelay;
let sdk: OrvantaMediaRedirectionSDK;
/**
 * The params of every recorded call of one method. The relay keeps each message as JSON text, so
 * it is parsed here.
 */
const sent = (method: string) =>
  relay.received
    .filter((m) => m.method === method)
    .map((m) => JSON.parse(String(m.data)).params as unknown[]);
/**
 * Waits for at least this many calls; the exact lists are compared afterwards.
 */
const waitSent = (method: string, count: number) =>
  relay.waitFor(() => (sent(method).length >= count ? true : undefined));

beforeAll(async () => {
  relay = new VdiRelay();
  await relay.start();
  // Null answers let the calls of a mapped audio element succeed. The one for set_sinkId is
  // replaced later by a failing one.
  for (const m of ['constructor', 'set_autoplay', 'set_volume', 'set_sinkId', 'play', 'dispose']) {
    relay.answer(`AudioElement_${m}`, () => null);
  }
  sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: relay.url,
    logger: quiet,
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
  });
  await sdk.start();
});

afterAll(async () => {
  // Does nothing if the last test has already disposed the client; otherwise the socket is closed
  // before the relay stops.
  disposeCurrentClient();
  await relay.stop();
});

describe('remote audio output', () => {
  it('maps a page element once, forwards its members and throttles the volume', async () => {
    const element: MappableAudioElement = { autoplay: false, volume: 1 };
    sdk.mapAudioElement(element);
    const remote = element.remoteElement!;
    // Mapping the same element again must keep the first proxy and send nothing new, which the
    // exact list of three calls below confirms.
    sdk.mapAudioElement(element);
    expect(element.remoteElement).toBe(remote);
    await waitSent('AudioElement_set_volume', 1);
    expect(relay.received.map((m) => m.method).filter((m) => String(m).startsWith('AudioElement_'))).toEqual([
      'AudioElement_constructor',
      'AudioElement_set_autoplay',
      'AudioElement_set_volume',
    ]);
    expect(sent('AudioElement_set_autoplay')[0]).toEqual([remote.id, false]);
    // Outlasts the window opened by the initial volume of 1, so that 0.2 is sent at once as a
    // leading value.
    await new Promise((r) => setTimeout(r, 550));

    element.volume = 0.2;
    element.volume = 0.3;
    element.volume = 0.4;
    // The property reads back the newest value the page set, whatever has reached the plugin by
    // then.
    expect(element.volume).toBe(0.4);
    await waitSent('AudioElement_set_volume', 2);
    expect(sent('AudioElement_set_volume').map(([, v]) => v)).toEqual([1, 0.2]);
    // 0.3 was overwritten while the window was open, so the third call carries 0.4 and the plugin
    // sees 1, 0.2, 0.4.
    await waitSent('AudioElement_set_volume', 3);
    expect(sent('AudioElement_set_volume').map(([, v]) => v)).toEqual([1, 0.2, 0.4]);

    relay.answer('AudioElement_set_srcObject', () => JSON.stringify({ id: 'plugin-stream', active: true }));
    element.srcObject = { id: 'page-stream' };
    // The property ends up holding what the plugin answered, not the page's own object, so the
    // test waits for that answer.
    await relay.waitFor(() => (element.srcObject ? true : undefined));
    expect(element.srcObject).toEqual({ id: 'plugin-stream', active: true });

    relay.answer('AudioElement_set_sinkId', () => {
      throw new PluginError('no such device');
    });
    // The plugin's refusal reaches the caller with its message, and sinkId does not take on the
    // refused device.
    await expect((element.setSinkId as (id: string) => Promise<void>)('speaker-2')).rejects.toThrow(
      'no such device',
    );
    expect(element.sinkId).toBe('');
    sdk.destroyAudioElement(element);
    expect(element.remoteElement).toBeNull();
    // Destroying also removes the proxy from the registry, where its key is the kind followed by
    // its id.
    expect(firstBuild.registry.has(`AudioElement_${remote.id}`)).toBe(false);
    // An element that was never mapped is accepted without an error.
    sdk.destroyAudioElement({});
  });
});

describe('remote media devices, plugin settings and HID', () => {
  it('lists devices and captures, failing on a null list', async () => {
    relay.answer('MediaDevices_enumerateDevices', () =>
      JSON.stringify([{ deviceId: 'm1', kind: 'audioinput' }]),
    );
    const devices = await sdk.navigator.mediaDevices.enumerateDevices();
    expect(devices.map((d) => [d.deviceId, d.kind, d.label])).toEqual([['m1', 'audioinput', '']]);
    // The same 'null' text is treated differently by the two calls: enumerateDevices rejects, with
    // undefined as the reason, while getUserMedia resolves to null.
    relay.answer('MediaDevices_enumerateDevices', () => 'null');
    await expect(sdk.navigator.mediaDevices.enumerateDevices()).rejects.toBeUndefined();
    relay.answer('MediaDevices_getUserMedia', () => 'null');
    await expect(sdk.navigator.mediaDevices.getUserMedia({ audio: true })).resolves.toBeNull();
    relay.answer('MediaDevices_getUserMedia', () =>
      JSON.stringify({
        id: 'mic',
        active: true,
        tracks: [
          { id: 't', kind: 'audio' },
          { id: 'v', kind: 'video' },
        ],
      }),
    );
    const stream = (await sdk.navigator.mediaDevices.getUserMedia({ audio: true }))!;
    // The video track v is filtered out, and an unknown track id gives null rather than undefined.
    expect(stream.getAudioTracks().map((t) => t.id)).toEqual(['t']);
    expect(stream.getTrackById('none')).toBeNull();
    // The stream is registered under the id the plugin gave it, not under one from the page's
    // counters.
    expect(firstBuild.registry.get('RemoteMediaStream_mic')).toBe(stream);

    const changes: string[] = [];
    sdk.navigator.mediaDevices.ondevicechange = (e) => changes.push(e.type);
    relay.event('MediaDevices_ondevicechange', [{ type: 'devicechange' }]);
    // A payload that is not a record; the list expected below holds only the event before it.
    relay.event('MediaDevices_ondevicechange', ['not a record']);
    await relay.waitFor(() => (changes.length ? true : undefined));
    expect(changes).toEqual(['devicechange']);
  });

  it('sends settings with their arguments', async () => {
    relay.answer('Settings_stopTest', () => 'stopped');
    // This answer is an object rather than JSON text, and the caller gets it as it is.
    relay.answer('Settings_getAudioState', () => ({ mic: 'ok' }));
    await sdk.settings.stopTest();
    await sdk.settings.stopTest('');
    await sdk.settings.stopTest('mic');
    // Only the call naming mic carries an argument; the other two arrive with empty params.
    expect(sent('Settings_stopTest')).toEqual([[], [], ['mic']]);
    await expect(sdk.settings.getAudioState()).resolves.toEqual({ mic: 'ok' });
  });

  it('keeps HID device proxies, delivers input reports and drops them on disconnect', async () => {
    const record = {
      id: 'h1',
      sessionId: 's',
      opened: false,
      vendorId: 1,
      productId: 2,
      productName: 'Headset',
      collections: [1],
    };
    relay.answer('HID_getDevices', () => [record]);
    const [first] = await sdk.navigator.hid.getDevices();
    const [again] = await sdk.navigator.hid.getDevices();
    // One device id keeps one proxy, so a handler set on it still applies after the devices are
    // listed again.
    expect(again).toBe(first);
    // The JSON form holds the plain device fields; collections is in the plugin's record but left
    // out here.
    expect(JSON.parse(JSON.stringify(first))).toEqual({
      id: 'h1',
      sessionId: 's',
      opened: false,
      vendorId: 1,
      productId: 2,
      productName: 'Headset',
    });

    const reports: number[][] = [];
    first.oninputreport = (e) => {
      const { data, device } = e as Event & { data: DataView; device: unknown };
      // The event carries the page's proxy for the device, while the bytes arrive as a DataView
      // built from the plugin's number list.
      expect(device).toBe(first);
      reports.push(Array.from(new Uint8Array(data.buffer)));
    };
    relay.event('HIDDevice_oninputreport', ['h1', { reportId: 3, data: [1, 300] }]); // out of range: dropped
    relay.event('HIDDevice_oninputreport', ['h1', { reportId: 3, data: [1, 255] }]);
    // Ends on the valid second report, so a delivered first one would show up in the list as well.
    await relay.waitFor(() => (reports.length ? true : undefined));
    expect(reports).toEqual([[1, 255]]);

    relay.answer('HIDDevice_sendReport', () => null);
    await first.sendReport(3, new Uint8Array([9, 8]));
    // The bytes travel as a plain number list, since JSON would turn a Uint8Array into an object
    // keyed by index.
    expect(sent('HIDDevice_sendReport')[0]).toEqual(['h1', 3, [9, 8]]);
    relay.answer('HIDDevice_receiveFeatureReport', () => [4, 5]);
    await expect(first.receiveFeatureReport(1)).resolves.toEqual([4, 5]);

    const disconnects: unknown[] = [];
    sdk.navigator.hid.ondisconnect = (e) => disconnects.push((e as Event & { device: unknown }).device);
    relay.event('HID_ondisconnect', [record]);
    await relay.waitFor(() => (disconnects.length ? true : undefined));
    // Listeners receive the plugin's record here, not the proxy. The proxy has left the registry,
    // so the next listing builds a new one.
    expect(disconnects).toEqual([record]);
    expect(firstBuild.registry.has('HIDDevice_h1')).toBe(false);
    const [fresh] = await sdk.navigator.hid.getDevices();
    expect(fresh).not.toBe(first);

    relay.answer('HIDDevice_forget', () => {
      throw new PluginError('busy');
    });
    // Resolves although the plugin answers with an error, and the proxy still leaves the registry.
    await fresh.forget();
    expect(firstBuild.registry.has('HIDDevice_h1')).toBe(false);
    expect(fresh).toBeInstanceOf(RemoteHIDDevice);
  });

  it('fails sinks, playback and reports when there is no call client', async () => {
    const element: MappableAudioElement = {};
    sdk.mapAudioElement(element);
    const device = new RemoteHIDDevice({ id: 'h9' });
    // From here on rpc rejects because there is no current client. Nothing starts the SDK again,
    // so this test has to stay last.
    disposeCurrentClient();
    await expect(element.remoteElement!.setSinkId('x')).rejects.toThrow('There is no cl');
    // Playback rejects with undefined, unlike the other calls here, which pass on the error thrown
    // by rpc.
    await expect(element.remoteElement!.play()).rejects.toBeUndefined();
    await expect(device.sendReport(1, new Uint8Array([1]))).rejects.toThrow('There is no cl');
    await expect(sdk.settings.enableDenoise(true)).rejects.toThrow('There is no cl');
    device.dispose();
  });
});
