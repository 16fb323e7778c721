/*
 * Runs several modelled windows in one process, joined by an in-memory hub, and checks what
 * crosses between them. `makeWindow` gives each one its own sdk, notification centre, devices and
 * bridge sides, so state can pass only through the hub. Tests change a window's `state`, emit the
 * matching notification, wait with `settle`, and then read what the other window heard. The last
 * test leaves the bridge out and calls the API registry directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrossChannelSdk, MemoryTransportHub, RoleManager, Role } from '../../framework/multi-instance';
import { NotificationCenter } from '../../framework/foundation';
import { CrossChannelController, pageBridgeSides } from './CrossChannelController';
import { CrossChannelClientController } from './CrossChannelClientController';
import { CrossChannelServerController } from './CrossChannelServerController';
import { CrossChannelApiRegistry } from './CrossChannelApiRegistry';
import { ApiConsumer } from '../../framework/multi-instance';
import { PHONE_ROLE_KEY, WebAdapterNotification } from './constants';

/**
 * Messages and their answers take several turns of the event loop; ten zero-delay timers let a
 * whole exchange finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const quiet = { log() {}, info() {}, warn() {}, error() {} };
const cleanups: (() => void)[] = [];
// Empties the list while running it, so a cleanup from one test is not run again after the next.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * The role is configured before the bridge exists, because the bridge picks its side once, on
 * first use, and keeps it.
 */
function makeWindow(hub: MemoryTransportHub, id: string, role?: string) {
  const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
  if (role) RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
  cleanups.push(sdk.addTransport(hub.createTransport()));
  const notificationCenter = new NotificationCenter();
  const heard: [string, unknown[]][] = [];
  for (const key of [WebAdapterNotification.VDI_AVAILABLE, WebAdapterNotification.VDI_CONNECTED_CHANGE]) {
    notificationCenter.on(key, (...values: unknown[]) => heard.push([key, values]));
  }
  const mediaDevices = new EventTarget();
  let deviceChanges = 0;
  mediaDevices.addEventListener('devicechange', () => deviceChanges++);
  const state = {
    available: '',
    connected: '',
    devices: [{ deviceId: 'remote-mic', kind: 'audioinput' }] as unknown,
  };
  // Reads `state` at call time, so a test can change the vendor or the devices after the bridge
  // has started.
  const source = {
    enumerateDevices: () => state.devices,
    isAvailable: () => state.available,
    isConnected: () => state.connected,
  };
  // Each modelled window gets its own pair of sides, as each real page does.
  const bridge = new CrossChannelController(
    { sdk, notificationCenter, logger: quiet, source: () => source, mediaDevices },
    { client: new CrossChannelClientController(), server: new CrossChannelServerController() },
  );
  // Registered after the transport's cleanup, and cleanups run in order, so the bridge is disposed
  // once its transport is already removed.
  cleanups.push(() => bridge.dispose());
  return { sdk, notificationCenter, heard, bridge, state, deviceChanges: () => deviceChanges, mediaDevices };
}

describe('cross-window bridge', () => {
  it('a pop-out window learns the vendor state once each and reads devices through the main window', async () => {
    const hub = new MemoryTransportHub();
    const main = makeWindow(hub, 'main', Role.HOST);
    main.state.available = 'VMware';
    main.bridge.init();
    // The main window finishes registering before the pop-out exists, which makes the pop-out a
    // late joiner.
    await settle();
    const popout = makeWindow(hub, 'popout', Role.CLIENT);
    popout.bridge.init();
    await settle();
    // late window learns the vendor from the registration report, without a broadcast
    expect(popout.bridge.isAvailable()).toBe('VMware');
    expect(popout.heard).toEqual([[WebAdapterNotification.VDI_AVAILABLE, ['VMware']]]);
    const changesAfterInit = popout.deviceChanges();
    // The report that `enumerateDevices` is registered already fires a device change, so later
    // counts are compared with this figure and not with zero.
    expect(changesAfterInit).toBeGreaterThanOrEqual(1);
    await expect(popout.bridge.enumerateDevices()).resolves.toEqual([
      { deviceId: 'remote-mic', kind: 'audioinput' },
    ]);

    main.state.connected = 'VMware';
    // The pop-out already holds "VMware", so this broadcast adds no entry to `heard`.
    main.notificationCenter.emit(WebAdapterNotification.VDI_AVAILABLE, 'VMware', true);
    main.notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, true);
    // A deliberate repeat: the main window broadcasts twice, and the pop-out drops the second
    // because the vendor is unchanged.
    main.notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, true);
    await settle();
    expect(popout.bridge.isConnected()).toBe('VMware');
    expect(main.bridge.isConnected()).toBe('VMware');
    // Three more notifications in the main window led to one new entry here.
    expect(popout.heard).toEqual([
      [WebAdapterNotification.VDI_AVAILABLE, ['VMware']],
      [WebAdapterNotification.VDI_CONNECTED_CHANGE, [true]],
    ]);

    // This is relayed because the earlier `enumerateDevices` call from the pop-out made the main
    // window start watching.
    main.mediaDevices.dispatchEvent(new Event('devicechange'));
    await settle();
    expect(popout.deviceChanges()).toBe(changesAfterInit + 1);

    // Must be cleared before the emit: the server side ignores the payload and broadcasts what
    // `isConnected` returns at that moment.
    main.state.connected = '';
    main.notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, false);
    await settle();
    expect(popout.heard.at(-1)).toEqual([WebAdapterNotification.VDI_CONNECTED_CHANGE, [false]]);
    expect(popout.bridge.isConnected()).toBe('');
  });

  it('the main window watches its devices only once a pop-out window has read them', async () => {
    const hub = new MemoryTransportHub();
    const main = makeWindow(hub, 'main', Role.HOST);
    const watched: string[] = [];
    const add = main.mediaDevices.addEventListener.bind(main.mediaDevices);
    // Replaced after `makeWindow` has added its own counting listener, so `watched` records just
    // what the bridge adds. The original is bound first and still called, so events keep working.
    main.mediaDevices.addEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
    ) => {
      watched.push(type);
      add(type, listener);
    };
    main.bridge.init();
    const popout = makeWindow(hub, 'popout', Role.CLIENT);
    popout.bridge.init();
    await settle();
    // Starting both sides, including the pop-out's questions about vendor state, adds no device
    // listener.
    expect(watched).toEqual([]);
    const changes = popout.deviceChanges();
    await popout.bridge.enumerateDevices();
    await popout.bridge.enumerateDevices();
    // Two reads, one listener: a second one would broadcast each change twice.
    expect(watched).toEqual(['devicechange']);
    main.mediaDevices.dispatchEvent(new Event('devicechange'));
    await settle();
    expect(popout.deviceChanges()).toBe(changes + 1);
  });

  it("uses the page's one pair of sides, so a second controller in the page gets the same side", () => {
    const hub = new MemoryTransportHub();
    const sdk = new CrossChannelSdk({ clientId: 'page', heartbeatMs: 0 });
    cleanups.push(sdk.addTransport(hub.createTransport()));
    // `mediaDevices` is left out, which the server side accepts.
    const deps = {
      sdk,
      notificationCenter: new NotificationCenter(),
      logger: quiet,
      source: () => ({ enumerateDevices: () => [], isAvailable: () => '', isConnected: () => '' }),
    };
    // With no second argument both controllers fall back to `pageBridgeSides`.
    const first = new CrossChannelController(deps);
    const second = new CrossChannelController(deps);
    cleanups.push(
      () => first.dispose(),
      () => second.dispose(),
    );
    // No role is configured for this sdk, and anything other than CLIENT selects the server side.
    expect(first.controller).toBe(pageBridgeSides.server);
    expect(second.controller).toBe(first.controller);
  });

  it('runs only registered names, only for phone client windows', async () => {
    const hub = new MemoryTransportHub();
    const handler = {
      enumerateDevices: () => ['d'],
      isAvailable: () => 'Citrix',
      isConnected: () => '',
      // Present on the handler but expected to be unreachable, since registration goes by the
      // fixed name list and not by what the handler has.
      secret: () => 'ran',
    };
    const mainSdk = new CrossChannelSdk({ clientId: 'main', heartbeatMs: 0 });
    cleanups.push(mainSdk.addTransport(hub.createTransport()));
    const registry = new CrossChannelApiRegistry(handler, mainSdk);
    registry.register();
    cleanups.push(() => registry.unregister());

    const window = (id: string, role?: string) => {
      const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
      if (role) RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
      cleanups.push(sdk.addTransport(hub.createTransport()));
      // The short timeout keeps the requests that nobody answers from slowing the test.
      const consumer = new ApiConsumer('WebAdapter', { sdk, timeoutMs: 200 });
      cleanups.push(() => consumer.dispose());
      return consumer;
    };
    const client = window('client', Role.CLIENT);
    const stranger = window('stranger');
    const otherHost = window('other-host', Role.HOST);
    await settle();

    await expect(client.consume('isAvailable')).resolves.toBe('Citrix');
    // Besides the unlisted handler method, these are names that every object inherits and the
    // registry's own methods; a plain property lookup would find them.
    for (const name of ['secret', 'constructor', '__proto__', 'register', 'unregister']) {
      await expect(client.consume(name), name).rejects.toThrow('not answered');
    }
    // "refused" means the name is served but the caller's role is wrong, while "not answered"
    // means nobody serves the name.
    await expect(stranger.consume('isAvailable')).rejects.toThrow('refused');
    // Having some phone role is not enough; the caller must be a client.
    await expect(otherHost.consume('enumerateDevices')).rejects.toThrow('refused');

    registry.unregister();
    await settle();
    // The same client and name succeeded above, so the rejection comes from `unregister` alone.
    await expect(client.consume('isAvailable')).rejects.toThrow('not answered');
  });
});
