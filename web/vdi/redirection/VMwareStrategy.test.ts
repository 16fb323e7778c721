// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PluginError, VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { disposeCurrentClient } from '../sdk/rpc';
import { OrvantaMediaRedirectionSDK as FirstBuildSdk } from '../sdk/OrvantaMediaRedirectionSDK';
import { OrvantaMediaRedirectionSDK as NextBuildSdk } from '../sdk-next/OrvantaMediaRedirectionSDK';
import { VDISessionDescriptionHandler } from '../handlers/VDISessionDescriptionHandler';
import { defaultVendorStrategies, MediaRedirectionFacade } from './MediaRedirectionFacade';
import type { MediaRedirectionConfiguration } from './MediaRedirectionStrategy';
import { MediaRedirectionFeature } from './MediaRedirectionVendor';
import { loadRedirectedHandlers } from './redirectedHandlers';
import { createRedirectionSdk } from './sdkBuilds';
import { versionAtLeast, VMwareStrategy } from './VMwareStrategy';

/**
 * Log lines of the running test. The array is emptied in place, because the logger keeps pushing
 * to this same one.
 */
const lines: string[] = [];
/**
 * Joins the arguments with spaces and reduces an Error to its message, so the tests can match
 * whole lines such as "vdiSDK not loaded chunk not loaded".
 */
const push = (...args: unknown[]) =>
  lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
const logger = { log: push, info: push, warn: push, error: push };

// the adapter announces a connection once these are in; the calls here are made after it
beforeAll(() => loadRedirectedHandlers());

let relay: VdiRelay;
let facade: MediaRedirectionFacade | undefined;
let heard: string[];

/**
 * Requests the relay received, by method. Only request_info is also matched on the message type.
 */
const sent = (method: string) =>
  relay.received.filter((m) => m.method === method || (m.type === method && method === 'request_info'));
/**
 * A false check is turned into undefined, which stands for "not yet" in waitFor.
 */
const waitUntil = (check: () => boolean, ms = 3000) => relay.waitFor(() => (check() ? true : undefined), ms);

/**
 * Builds and starts a facade against the relay. The default address is read at call time, so it is
 * that of the relay made in beforeEach; extra is spread last and can replace any setting.
 */
function start(
  connectionUrl = relay.url,
  extra: Partial<MediaRedirectionConfiguration> = {},
  strategies = defaultVendorStrategies,
) {
  // A fresh list for each start; the callbacks below push their notices here in the order they
  // arrive, which the tests compare.
  heard = [];
  const configuration: MediaRedirectionConfiguration = {
    sdkConfig: { connectionUrl, WebSocket: NodeWebSocket as unknown as WebSocketKind },
    enabled: true,
    logger,
    available: (vendor) => heard.push(`available ${vendor}`),
    connected: () => heard.push('connected'),
    disconnected: () => heard.push('disconnected'),
    onNetworkChanged: () => heard.push('network'),
    ...extra,
  };
  facade = new MediaRedirectionFacade(configuration, strategies);
  facade.init();
  return facade;
}

/**
 * Usable only after start(), since the facade is undefined before it.
 */
const vmware = () => facade!.strategies.get('VMware') as VMwareStrategy;
const state = () => facade!.redirectionFsm.fsm.currentState;

beforeEach(async () => {
  lines.length = 0;
  relay = new VdiRelay();
  // The relay reports its status 10 ms after a connection. Tests then wait for "available VMware"
  // and announce the plugin themselves with transportState(true, true).
  relay.onConnection = () => setTimeout(() => relay.status(), 10);
  // Default answers for a plugin new enough for every feature; a test replaces single ones before
  // it calls start().
  relay
    .answer('ClientSidePlugin_getVersion', () => '1.1.2')
    .answer('ClientSidePlugin_getPlatformInfo', () => ({ vdiPluginVersion: '26.1.30', os: 'linux' }))
    .answer('ClientSidePlugin_networkSubscribe', () => true)
    .answer('ClientSidePlugin_getNetworkInfo', () => ({ bssid: '', hostIp: '10.0.0.7' }));
  await relay.start();
});

afterEach(async () => {
  // The version gate tests never call start(), so there may be no facade to tear down here.
  facade?.redirectionFsm.fsm.destructor?.();
  const sdk = facade && vmware().vdiSDK;
  // An instance of the second build is disposed by itself; disposeCurrentClient below drops the
  // client held by the first build's rpc module.
  if (sdk instanceof NextBuildSdk) {
    sdk.dispose();
    sdk.updateConfig({});
  }
  facade = undefined;
  disposeCurrentClient();
  // The relay stops last, after the machine and the clients that use it.
  await relay.stop();
});

describe('VMwareStrategy on the relay stand-in', () => {
  it('detects VMware after the Citrix check, connects, gates by version and caches the plugin info', async () => {
    start();
    await waitUntil(() => heard.includes('available VMware'));
    // The node environment has no page, so the Citrix check fails, and that failure is what leads
    // the machine on to the VMware check.
    expect(lines).toContain(
      'CitrixBootstrap.initBootstrap error Citrix kit bootstrap: no page to load it into',
    );
    relay.transportState(true, true);
    // connected, then the network subscription with one change right after
    await waitUntil(() => heard.includes('network'));
    // Comparing the whole list also proves that nothing was announced twice and that no
    // "disconnected" slipped in.
    expect(heard).toEqual(['available VMware', 'connected', 'network']);
    expect(state()).toBe('VMware.Redirection.Connected');
    expect(facade!.isConnected()).toBe('VMware');
    expect(vmware().vdiSDK).toBeInstanceOf(FirstBuildSdk);
    expect(lines).toContain('vdiSDK constructed first');
    // The request travels as JSON text in the message's data field, so it is parsed before its
    // params can be compared.
    expect(JSON.parse(String(sent('ClientSidePlugin_networkSubscribe')[0]?.data)).params).toEqual(['']);
    // The version arrives by its own request after the connection, and the feature gates read it,
    // so they are checked only once it is in.
    await waitUntil(() => vmware().vdiSDKPluginVersion === '1.1.2');
    for (const feature of Object.values(MediaRedirectionFeature))
      expect(facade!.isSupported(feature)).toBe(true);
    // the call's handler runs on the plugin's peer connection
    const session = { id: 'c', emit: () => undefined };
    const handler = facade!.sessionDescriptionHandlerFactory({ enableVDIQos: true })(session, {});
    expect(handler).toBeInstanceOf(VDISessionDescriptionHandler);
    expect((handler as VDISessionDescriptionHandler).vdiSDK).toBe(vmware().vdiSDK);
    expect((handler as VDISessionDescriptionHandler).enableVDIQos).toBe(true);

    // one request each for two callers at once; the empty bssid is dropped
    const [a, b] = await Promise.all([facade!.getClientPlatformInfo(), facade!.getClientPlatformInfo()]);
    expect(a).toEqual(b);
    // The result joins the plugin's platform answer with the version fetched separately.
    expect(a).toMatchObject({ vdiPluginVersion: '26.1.30', os: 'linux', vdiSDKPluginVersion: '1.1.2' });
    expect(sent('ClientSidePlugin_getPlatformInfo')).toHaveLength(1);
    expect(sent('request_info')).toHaveLength(1);
    await expect(facade!.getNetworkInfo()).resolves.toEqual({ hostIp: '10.0.0.7' });
    await facade!.getNetworkInfo();
    // Still one request after two calls in a row: the second was answered from the cache.
    expect(sent('ClientSidePlugin_getNetworkInfo')).toHaveLength(1);

    // off while connected: the browser again, the link stays; on: connected without a new link
    facade!.turnOff();
    await waitUntil(() => heard.at(-1) === 'disconnected');
    expect(facade!.isConnected()).toBe('');
    facade!.turnOn();
    // "network" is already in the list from the first connection, so only the last entry can show
    // that turning on has finished.
    await waitUntil(() => heard.at(-1) === 'network');
    expect(facade!.isConnected()).toBe('VMware');
    expect(relay.sockets).toHaveLength(1);

    // a disconnection forgets the caches
    relay.transportState(true, false);
    await waitUntil(() => state() === 'VMware.Redirection.Disconnected');
    expect(heard.at(-1)).toBe('disconnected');
    relay.transportState(true, true);
    await waitUntil(() => state() === 'VMware.Redirection.Connected');
    await facade!.getClientPlatformInfo();
    // The count was 1 before the disconnection, so any further request shows that the cached
    // answer was not reused.
    expect(sent('ClientSidePlugin_getPlatformInfo').length).toBeGreaterThan(1);
  });

  it('logs failed queries and asks again; a low plugin version subscribes to nothing', async () => {
    // Read at each request, so the same relay answer fails first and succeeds after the flag is
    // flipped.
    let failInfo = true;
    relay.answer('ClientSidePlugin_getPlatformInfo', () => {
      if (failInfo) throw new PluginError('busy');
      return { vdiPluginVersion: '26.1.29' };
    });
    relay.answer('ClientSidePlugin_getVersion', () => {
      throw new PluginError('no version');
    });
    start();
    await waitUntil(() => heard.includes('available VMware'));
    relay.transportState(true, true);
    // Both failures must be logged before the flag changes; otherwise the first platform query
    // might succeed and nothing would be asked again.
    await waitUntil(() => lines.some((l) => l.startsWith('getPluginPlatformInfo error')));
    await waitUntil(() => lines.some((l) => l.startsWith('fetchVdiSDKPluginVersion error')));
    failInfo = false;
    await expect(facade!.getClientPlatformInfo()).resolves.toMatchObject({
      vdiPluginVersion: '26.1.29',
      vdiSDKPluginVersion: '',
    });
    // One request failed on connecting and one was made by the call above, so a failure is not
    // cached.
    expect(sent('ClientSidePlugin_getPlatformInfo')).toHaveLength(2);
    expect(facade!.isSupported(MediaRedirectionFeature.NetworkInfo)).toBe(false);
    await expect(facade!.getNetworkInfo()).resolves.toBeUndefined();
    expect(sent('ClientSidePlugin_networkSubscribe')).toHaveLength(0);
    expect(heard).not.toContain('network');
  });

  it('the microphone check releases the capture it made', async () => {
    // Describes a captured stream with one audio track; the id of that track is what the stop
    // request has to name.
    relay.answer('MediaDevices_getUserMedia', () =>
      JSON.stringify({ id: 'mic', active: true, tracks: [{ id: 'mic-track', kind: 'audio' }] }),
    );
    relay.answer('RemoteMediaStreamTrack_stop', () => null);
    start();
    await waitUntil(() => heard.includes('available VMware'));
    relay.transportState(true, true);
    // The capture has to go to the plugin, so the check waits until the facade reports VMware as
    // connected.
    await waitUntil(() => facade!.isConnected() === 'VMware');
    await expect(facade!.hasMicrophonePermission()).resolves.toBe(true);
    // The stop request is waited for separately, as the permission result may come before the
    // relay has received it.
    await waitUntil(() => sent('RemoteMediaStreamTrack_stop').length === 1);
    expect(JSON.parse(String(sent('RemoteMediaStreamTrack_stop')[0]!.data)).params[0]).toBe('mic-track');
  });

  it('an SDK build whose code does not load counts as no plugin, and the next check loads it', async () => {
    let loads = 0;
    start(
      relay.url,
      {},
      {
        ...defaultVendorStrategies,
        // Replaces the default VMware factory, being spread later. The loader passed in rejects on
        // its first call and creates the real SDK from the second on.
        VMware: (c, fsm) =>
          new VMwareStrategy(c, fsm, (config) =>
            ++loads === 1
              ? Promise.reject(new Error('chunk not loaded'))
              : createRedirectionSdk(c.sdkBuild, config, logger),
          ),
      },
    );
    // A failed load ends in the same state as an unreachable relay, so the same retry applies.
    await waitUntil(() => state() === 'No.VMware.Redirection.Available');
    expect(lines).toContain('vdiSDK not loaded chunk not loaded');
    expect(vmware().vdiSDK).toBeUndefined();
    // the machine's next check (a retry, or a remote session that connects)
    facade!.redirectionFsm.fsm.transition('retry-check');
    await waitUntil(() => heard.includes('available VMware'));
    // Exactly two loads: the failed one and the one caused by the retry-check above.
    expect(loads).toBe(2);
    expect(vmware().vdiSDK).toBeInstanceOf(FirstBuildSdk);
  });

  it('a new link address while waiting to retry checks again at once', async () => {
    // Nothing is expected to listen at this address, so the machine ends up waiting for a retry.
    start('ws://127.0.0.1:1/api');
    await waitUntil(() => state() === 'No.VMware.Redirection.Available');
    // Taken just before the new address is set, so the time measured covers only the new check.
    const asked = Date.now();
    facade!.updateConfig({ connectionUrl: relay.url });
    await waitUntil(() => heard.includes('available VMware'), 2000);
    // the pending retry (1 s or more) was not waited for
    expect(Date.now() - asked).toBeLessThan(900);
    expect(vmware().sdkConfig.connectionUrl).toBe(relay.url);
  });
});

describe('VMwareStrategy on the second SDK build', () => {
  // Brings the second build up to "connected", the common starting point of the tests in this
  // group.
  const connectNext = async () => {
    start(relay.url, { sdkBuild: 'next' });
    await waitUntil(() => heard.includes('available VMware'));
    relay.transportState(true, true);
    await waitUntil(() => heard.includes('connected'));
  };
  // First log line with the given prefix, or undefined if there is none yet. The parameter hides
  // the outer start function inside this helper.
  const logged = (start: string) => lines.find((l) => l.startsWith(start));

  it('connects through it, hands it to the call handler, and asks nothing the build lacks', async () => {
    // Any method without a prepared answer fails as unknown, but it is still listed in
    // relay.received, where the end of the test looks for calls that should not exist.
    relay.fallback = (method) => {
      throw new PluginError(`Unknown method ${method}`, -32601);
    };
    await connectNext();
    expect(vmware().vdiSDK).toBeInstanceOf(NextBuildSdk);
    expect(lines).toContain('vdiSDK constructed next');
    const handler = facade!.sessionDescriptionHandlerFactory({ enableVDIQos: true })({ id: 'c' }, {});
    expect((handler as VDISessionDescriptionHandler).vdiSDK).toBe(vmware().vdiSDK);
    await waitUntil(() => vmware().vdiSDKPluginVersion === '1.1.2');
    await expect(facade!.getClientPlatformInfo()).resolves.toMatchObject({ vdiPluginVersion: '26.1.30' });
    // a plugin new enough for network info, but this build has no network calls
    expect(facade!.isSupported(MediaRedirectionFeature.NetworkInfo)).toBe(false);
    await expect(facade!.getNetworkInfo()).resolves.toBeUndefined();
    await expect(facade!.setupAudioDevices('mic', 'speaker', 'ringer')).resolves.toBeUndefined();
    await expect(facade!.startTestMicrophone('mic')).resolves.toBeUndefined();
    await expect(facade!.getAudioState()).resolves.toBeUndefined();
    expect(heard).not.toContain('network');
    const methods = relay.received.map((m) => m.method);
    // Some messages carry no method, hence String(m). The pattern finds network calls and device
    // settings calls in any letter case.
    expect(methods.filter((m) => /network|Settings_/i.test(String(m)))).toEqual([]);
  });

  it('logs its failed and slow plugin calls, and a relay that loses the plugin ends calls at once', async () => {
    // The message holds a user's folder name, and the assertion below expects it masked in the
    // log.
    relay.answer('ClientSidePlugin_getVersion', () => {
      throw new PluginError('no such method in C:\\Users\\alice\\plugin', -32601);
    });
    // Holds the resolver of the pending platform answer, so the test decides when the plugin
    // replies.
    let release: (() => void) | undefined;
    relay.answer('ClientSidePlugin_getPlatformInfo', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { vdiPluginVersion: '26.1.30' };
    });
    await connectNext();
    await waitUntil(() => logged('plugin call failed') !== undefined);
    // The log line is a fixed prefix followed by JSON; cutting off the prefix length leaves text
    // that can be parsed.
    expect(JSON.parse(logged('plugin call failed')!.slice('plugin call failed '.length))).toMatchObject({
      method: 'ClientSidePlugin_getVersion',
      errorType: 'rpc_error',
      errorCode: -32601,
      errorMessage: 'no such method in C:\\Users\\****\\plugin',
    });
    // answered after 2 s: slow, with its sample
    await new Promise((r) => setTimeout(r, 2_050));
    // The request has been open for at least 2050 ms by now, just past the 2000 ms the sample is
    // checked against.
    release!();
    await waitUntil(() => logged('plugin call slow') !== undefined);
    const slow = JSON.parse(logged('plugin call slow')!.slice('plugin call slow '.length));
    expect(slow).toMatchObject({ method: 'ClientSidePlugin_getPlatformInfo' });
    expect(slow.highRttSample.durationMs).toBeGreaterThanOrEqual(2_000);
    // One failed version call and one slow platform call, so the calls that went well left no such
    // line.
    expect(lines.filter((l) => l.startsWith('plugin call')).length).toBe(2);

    // a call the plugin never answers ends with the relay's loss of the plugin, not its time-out
    relay.answer('ClientSidePlugin_getPlatformInfo', () => new Promise(() => undefined));
    // The disconnection drops the cached platform info, so connecting again sends a second
    // request, which this time stays unanswered.
    relay.transportState(true, false);
    await waitUntil(() => state() === 'VMware.Redirection.Disconnected');
    relay.transportState(true, true);
    // That request must be on its way before the plugin is lost; otherwise there would be no open
    // call to end.
    await waitUntil(() => sent('ClientSidePlugin_getPlatformInfo').length === 2);
    const lost = Date.now();
    relay.peerUnavailable();
    await waitUntil(() => lines.some((l) => l === 'getPluginPlatformInfo error peer-unavailable'), 1_000);
    expect(Date.now() - lost).toBeLessThan(1_000);
    // The version call failed earlier with rpc_error, so the last failure line is the one to
    // examine.
    expect(lines.filter((l) => l.startsWith('plugin call failed')).at(-1)).toContain('connection_error');
  }, 15_000);
});

describe('version gates', () => {
  // 1.0.14 passes the first gate and 1.0.9 does not, although "1.0.9" sorts higher as text: the
  // parts are compared as numbers. An empty or malformed version passes neither gate.
  it.each([
    ['1.0.14', true, false],
    ['1.1.2', true, true],
    ['1.0.9', false, false],
    ['', false, false],
    ['not-a-version', false, false],
  ])('plugin %j: transceivers %s, instant stats %s', (version, transceivers, instant) => {
    // Made without running the constructor, so no configuration, machine or SDK is needed; the two
    // gates get by with the version set on the next line.
    const strategy = Object.create(VMwareStrategy.prototype) as VMwareStrategy;
    strategy.vdiSDKPluginVersion = version;
    expect(strategy.isSupported(MediaRedirectionFeature.ActualTransceiversOnSignalingStateChange)).toBe(
      transceivers,
    );
    expect(strategy.isSupported(MediaRedirectionFeature.InstantGetStats)).toBe(instant);
  });

  it('compares only semantic versions', () => {
    // An equal version counts as at least that version.
    expect(versionAtLeast('26.1.30', '26.1.30')).toBe(true);
    // A number is refused for its type, even though 26 is larger than 1.
    expect(versionAtLeast(26, '1.0.0')).toBe(false);
  });
});
