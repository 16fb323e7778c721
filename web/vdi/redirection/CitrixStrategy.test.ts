// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { FakeCitrixKit } from '../../outside-packages/citrix-kit/testing/fakeCitrixKit.testkit';
import type { WebSocketKind } from '../sdk/Config';
import { disposeCurrentClient } from '../sdk/rpc';
import { CitrixStrategy } from './CitrixStrategy';
import { MediaRedirectionFacade } from './MediaRedirectionFacade';
import type { MediaRedirectionConfiguration } from './MediaRedirectionStrategy';
import { patchHid } from './patchHid';
import { sanitizedLogError } from './sanitizedLogError';
import { VMwareStrategy } from './VMwareStrategy';

const lines: string[] = [];
/**
 * Strings are kept as they are and everything else goes through JSON. An Error has no enumerable
 * fields of its own, so it is recorded as "{}", which is why one expected line below ends that
 * way.
 */
const push = (...args: unknown[]) =>
  lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
const logger = { log: push, info: push, warn: push, error: push };
const page = globalThis as { getWindowHandleAsHex?: unknown };

let facade: MediaRedirectionFacade | undefined;
let heard: string[];
let kit: FakeCitrixKit;

/**
 * Each call replaces the kit, the facade and both records, so a test may call it more than once.
 * The values in extra are spread last and override the defaults; fail chooses which kit part
 * refuses to load.
 */
function start(extra: Partial<MediaRedirectionConfiguration> = {}, fail: { bootstrap?: boolean } = {}) {
  heard = [];
  lines.length = 0;
  kit = new FakeCitrixKit();
  const configuration: MediaRedirectionConfiguration = {
    // nothing listens here: the VMware check ends unavailable
    sdkConfig: {
      connectionUrl: 'ws://127.0.0.1:1/api',
      WebSocket: NodeWebSocket as unknown as WebSocketKind,
    },
    enabled: true,
    logger,
    available: (vendor) => heard.push(`available ${vendor}`),
    connected: () => heard.push('connected'),
    disconnected: () => heard.push('disconnected'),
    onNetworkChanged: () => heard.push('network'),
    onTransportStateChanged: (a, b) => heard.push(`transport ${a} ${b}`),
    ...extra,
  };
  // Both strategies are the real ones on one shared configuration; only the Citrix kit loader is
  // swapped, so the state machine runs its normal course.
  facade = new MediaRedirectionFacade(configuration, {
    VMware: (c, f) => new VMwareStrategy(c, f),
    Citrix: (c, f) => new CitrixStrategy(c, f, kit.loader(fail)),
  });
  facade.init();
  return facade;
}

const state = () => facade!.redirectionFsm.fsm.currentState;
/**
 * Polls every 5 ms up to a deadline, and names the machine's state on failure, which usually tells
 * which step got stuck.
 */
const waitFor = async (check: () => boolean, ms = 2000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`waited in vain; state ${state()}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

// The machine, the window-handle global and the RPC client all outlive a single test. A leftover
// global would make the next test's strategy rely on its detector where it should load the
// bootstrap kit.
afterEach(() => {
  facade?.redirectionFsm.fsm.destructor();
  facade = undefined;
  delete page.getWindowHandleAsHex;
  disposeCurrentClient();
});

describe('CitrixStrategy on the fake kit', () => {
  it('detector "citrix" → available → on → client connected → Citrix media, info, network and HID', async () => {
    // The strategy skips the bootstrap kit only when a detector is configured and this function
    // exists; with the detector alone it would load the kit first.
    page.getWindowHandleAsHex = async () => '0a000000';
    start({ mediaRedirectionDetector: { check: async () => 'citrix' } });
    await waitFor(() => heard.includes('available Citrix'));
    // the detector decides: no bootstrap kit is loaded
    expect(kit.calls).toEqual([]);
    facade!.turnOn();
    await waitFor(() => kit.calls.includes('webrtc.initUCSDK OV'));
    // The order matters as much as the calls: the event callback has to be in place before
    // initUCSDK starts the kit.
    expect(kit.calls).toEqual([
      'load webrtc',
      'webrtc.initLog',
      'webrtc.setVMEventCallback',
      'webrtc.initUCSDK OV',
    ]);
    // An unknown event comes first, to show that the real connection event after it is still
    // accepted.
    kit.vmEvent({ event: 'somethingElse' });
    kit.vmEvent({
      event: 'vdiClientConnected',
      version: {
        osinfo: { family: 'Windows', architecture: 'x64', edition: 'Pro\0', version: '\x0011' },
        receiver: '24.2',
      },
    });
    await waitFor(() => heard.includes('connected'));
    // The transport report precedes "connected" because the strategy sends it before it asks the
    // machine for the transition.
    expect(heard).toEqual(['available Citrix', 'transport true true', 'connected']);
    expect(state()).toBe('Citrix.Redirection.Connected');
    expect(facade!.isConnected()).toBe('Citrix');
    // Each OS text loses its NUL before the two are joined: "Pro\0" and "\x0011" give "Pro 11".
    // The bootstrap version is empty because that kit part was never loaded here.
    await expect(facade!.getClientPlatformInfo()).resolves.toEqual({
      bootstrapVersion: '',
      localDeviceVendor: '',
      localPlatform: 'Windows',
      localArch: 'x64',
      localOSname: 'Pro 11',
      cwa: '24.2',
    });

    kit.e911 = { bssid: 'aa-bb-cc-dd-ee-ff', ipv4: '10.1.2.3' };
    await expect(facade!.getNetworkInfo()).resolves.toEqual({
      bssid: 'AA:BB:CC:DD:EE:FF',
      hostIp: '10.1.2.3',
    });
    // An empty BSSID is left out of the answer, while the address is still reported.
    kit.e911 = { bssid: '', ipv4: '10.1.2.3' };
    await expect(facade!.getNetworkInfo()).resolves.toEqual({ hostIp: '10.1.2.3' });
    // A failing kit call must come out as undefined and not as a rejection.
    kit.e911 = new Error('no E911');
    await expect(facade!.getNetworkInfo()).resolves.toBeUndefined();
    kit.vmEvent({ event: 'vdiE911DataChanged' });
    expect(heard.at(-1)).toBe('network');

    await facade!.getUserMedia({ video: false, audio: { deviceId: { exact: 'mic-2' } } });
    // The kit receives adjusted constraints: the false video entry is gone and { exact: 'mic-2' }
    // has become plain 'mic-2'.
    expect(kit.calls.at(-1)).toBe('webrtc.getUserMedia {"audio":{"deviceId":"mic-2"}}');
    await expect(facade!.hasMicrophonePermission()).resolves.toBe(true);
    // The permission probe opens a real capture, so every one of its tracks must be stopped
    // afterwards.
    expect(kit.captures.at(-1)!.every((t) => t.stopped)).toBe(true);

    // HID: devices known only by compositeId_ get it as id, in lists and in connect events
    kit.hidDevices = [{ compositeId_: 'hid-7', productName: 'Headset' }];
    const hid = facade!.hid as {
      getDevices(): Promise<{ id?: string }[]>;
      addEventListener(t: string, l: (e: { device: { id?: string } }) => void): void;
    };
    await expect(hid.getDevices()).resolves.toMatchObject([{ id: 'hid-7' }]);
    const connected: unknown[] = [];
    hid.addEventListener('connect', (e) => connected.push(e.device.id));
    kit.hidEvent('connect', { compositeId_: 'hid-8' });
    expect(connected).toEqual(['hid-8']);
    // Reading hid again returns the object that was already adapted, so listeners added through
    // the first reference stay valid.
    expect(facade!.hid).toBe(hid);
    expect(kit.calls.filter((c) => c === 'hid.requestDevice')).toHaveLength(1);

    // off while connected: browser again; a session unlock while off asks the kit to reconnect
    facade!.turnOff();
    // Turning off reports the disconnection at once, before the kit itself says that the client
    // has gone.
    await waitFor(() => heard.at(-1) === 'disconnected');
    expect(facade!.isConnected()).toBe('');
    // The kit's own disconnect event then moves the machine to the state from which a session
    // unlock is passed on.
    kit.vmEvent({ event: 'vdiClientDisconnected' });
    await waitFor(() => state() === 'Citrix.Redirection.Off.Disconnected');
    facade!.sessionChange('WTS_SESSION_UNLOCK');
    await waitFor(() => kit.calls.includes('webrtc.onConnectionChange true'));
  });

  it('without a detector asks the bootstrap kit; 0 or a failure goes on to the VDI plugin', async () => {
    // With neither a detector nor a window-handle function the strategy loads the bootstrap kit.
    // Citrix becomes available because the fake reports state 1 unless told otherwise.
    start();
    await waitFor(() => heard.includes('available Citrix'));
    expect(kit.calls).toEqual([
      'load bootstrap',
      'bootstrap.initLog',
      'bootstrap.initBootstrap OV',
      'bootstrap.getRedirectionState',
    ]);

    // afterEach runs once per test, so each round has to take down the previous machine and RPC
    // client itself.
    for (const answer of [0, new Error('state unknown')]) {
      facade!.redirectionFsm.fsm.destructor();
      disposeCurrentClient();
      start();
      // start() builds a new kit, so the answer can only be set after it. That is early enough,
      // because the state is read only after the kit part has loaded asynchronously.
      kit.redirectionState = answer;
      await waitFor(() => state() === 'No.VMware.Redirection.Available');
      expect(heard).toEqual(['transport false false']);
    }
    // start() empties the log, so this line comes from the last round, the one with the Error.
    expect(lines).toContain('CitrixBootstrap.getRedirectionState error {}');
  });

  it('a rejecting detector is logged with the user name masked and detection goes on', async () => {
    page.getWindowHandleAsHex = async () => '00';
    start({
      mediaRedirectionDetector: {
        check: async () => {
          throw new Error('[VirtualMachineDetector] cannot read C:\\Users\\alice\\AppData\\x.dat');
        },
      },
    });
    await waitFor(() => state() === 'No.VMware.Redirection.Available');
    expect(lines).toContain('[VirtualMachineDetector] cannot read C:\\Users\\****\\AppData\\x.dat');
    // The whole log is searched, so the name may not slip through in some other line either.
    expect(lines.join('\n')).not.toContain('alice');
  });

  it('odd virtual-machine events are logged and change nothing; odd client info is read as far as it goes', async () => {
    page.getWindowHandleAsHex = async () => '00';
    start({ mediaRedirectionDetector: { check: async () => 'citrix' } });
    await waitFor(() => heard.includes('available Citrix'));
    facade!.turnOn();
    await waitFor(() => kit.calls.includes('webrtc.initUCSDK OV'));
    // These cover a record without a name, a name that is not a string, and no record at all.
    for (const odd of [{}, { event: 42 }, null]) kit.vmEvent(odd as never);
    // There is nothing to wait for when nothing should happen, so a short pause gives a wrong
    // transition time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(state()).toBe('Citrix.SDK.Init');
    const strategy = facade!.strategies.get('Citrix') as CitrixStrategy;
    // Each row holds the version sent and the fields expected back. In the last row both OS texts
    // are absent, so the name is just the joining space.
    for (const [version, info] of [
      [undefined, {}],
      [{ receiver: '1' }, {}],
      [{ osinfo: { family: 'Mac' } }, { localPlatform: 'Mac', localArch: '', localOSname: ' ', cwa: '' }],
    ] as const) {
      kit.vmEvent({ event: 'vdiClientConnected', ...(version ? { version } : {}) });
      expect(strategy.citrixClientPlatformInfo).toMatchObject(info);
    }
    await waitFor(() => state() === 'Citrix.Redirection.Connected');
    // a HID device with neither id nor compositeId_ is passed on as it is
    kit.hidDevices = [{ productName: 'No id' }];
    await expect((facade!.hid as { getDevices(): Promise<unknown[]> }).getDevices()).resolves.toEqual([
      { productName: 'No id' },
    ]);
  });

  it('turned off in settings: no detection at all', async () => {
    // Uses the function form of enabled, which the strategy calls when the machine enters its
    // start state.
    start({ enabled: () => false });
    await waitFor(() => state() === 'No.MediaRedirection.Available');
    expect(kit.calls).toEqual([]);
  });
});

describe('HID adapter and error masking', () => {
  it('leaves an adapted or absent HID object alone', () => {
    expect(patchHid(null, logger)).toBeUndefined();
    const own = { addEventListener() {} } as never;
    expect(patchHid(own, logger)).toBe(own);
  });

  // The rows cover a name with a space, a path in lower case, and two paths in one text; the
  // letter case around the mask is kept.
  it.each([
    [new Error('at C:\\Users\\Bob Smith\\file'), 'at C:\\Users\\****\\file'],
    ['c:\\users\\eve\\a and C:\\Users\\mallory\\b', 'c:\\users\\****\\a and C:\\Users\\****\\b'],
  ])('masks %s', (error, expected) => {
    lines.length = 0;
    sanitizedLogError(logger, error);
    expect(lines).toEqual([expected]);
  });

  it('logs nothing for values without text', () => {
    lines.length = 0;
    sanitizedLogError(logger, { code: 1 });
    expect(lines).toEqual([]);
  });
});
