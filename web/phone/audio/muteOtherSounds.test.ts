/*
 * Exercises the controller that asks the desktop host to quiet other programs when a call begins
 * and to restore them when it ends. A fake host records the IPC calls, so the cases can assert
 * their exact order: the support check, then enter, then leave with the payload that enter
 * answered. Further cases cover the cross-channel API through which the main window serves its
 * availability answer and a phone client window follows it, using two SDKs joined by one in-memory
 * hub.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pal } from '../../framework/pal';
import { CrossChannelApi, CrossChannelSdk, MemoryTransportHub } from '../../framework/multi-instance';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import { MuteOtherSoundsController, MuteOtherSoundsIpc } from './MuteOtherSoundsController';
import type { IPlatformUtils } from '../../framework/pal/types';

const { SUPPORT, ENTER, LEAVE } = MuteOtherSoundsIpc;

interface Setup {
  mac?: boolean;
  desktop?: boolean;
  setting?: boolean;
  flag?: boolean;
  client?: boolean;
  serve?: boolean;
}

/**
 * The defaults make every condition favourable: a desktop host that is not macOS, the setting and
 * the flag on, a main window, and a host serving all three channels. A case therefore turns off
 * just the condition it is about.
 */
function setup({
  mac = false,
  desktop = true,
  setting = true,
  flag = true,
  client = false,
  serve = true,
}: Setup = {}) {
  const host = new FakeDesktopHost();
  // With serve false the host answers none of the channels, but a test can still serve one later
  // through the returned host.
  if (serve) {
    host.serve(SUPPORT, () => true);
    host.serve(ENTER, () => ({ muted: ['player.exe'], level: 0.4 }));
    host.serve(LEAVE, () => undefined);
  }
  const pal = new Pal();
  pal.setIpc(host);
  pal.setPlatformUtils({ isElectron: () => desktop, isMac: () => mac } as unknown as IPlatformUtils);
  // Held in an object and read at each settings() call, so a test can change the setting while a
  // call is in progress.
  const values = { setting };
  const api = new CrossChannelApi(new CrossChannelSdk({ heartbeatMs: 0 }));
  const controller = new MuteOtherSoundsController({
    pal,
    crossChannel: () => api,
    isClientWindow: () => client,
    settings: async () => ({ value: values.setting }),
    flags: { get: (key) => (key === 'enableMuteOtherSoundsInMSTeams' ? flag : undefined) },
  });
  // Worked out from the host's record each time, so an assertion sees the calls made up to that
  // moment.
  const sent = () => host.calls.map((c) => c.channel);
  return { host, controller, values, sent, api };
}

describe('muting other sounds during calls', () => {
  it('sends "enter" then "leave" carrying what "enter" answered', async () => {
    const { controller, host, sent } = setup();
    await controller.onTelephonyEntered();
    await controller.onTelephonyLeave();
    expect(sent()).toEqual([SUPPORT, ENTER, LEAVE]);
    // What enter returned comes back as the argument of leave, so the state to restore travels
    // with the request.
    expect(host.callsOf(LEAVE)).toEqual([{ muted: ['player.exe'], level: 0.4 }]);
    // nothing outstanding: a second leave sends nothing
    await controller.onTelephonyLeave();
    expect(sent()).toEqual([SUPPORT, ENTER, LEAVE]);
  });

  it('still restores when the setting is turned off during the call', async () => {
    const { controller, host, values } = setup();
    await controller.onTelephonyEntered();
    values.setting = false;
    await controller.onTelephonyLeave();
    // Restoring depends on the earlier enter and not on the setting's present value; otherwise the
    // other programs would stay muted after the call.
    expect(host.callsOf(LEAVE)).toEqual([{ muted: ['player.exe'], level: 0.4 }]);
  });

  it.each([
    ['macOS', { mac: true }],
    ['outside the desktop host', { desktop: false }],
    ['the flag off', { flag: false }],
    ['the setting off', { setting: false }],
  ] as [string, Setup][])('sends no mute request on %s', async (_name, options) => {
    const { controller, sent } = setup(options);
    await controller.onTelephonyEntered();
    await controller.onTelephonyLeave();
    // The support check is left out of this comparison because it may still be sent with the flag
    // or the setting off. On macOS and outside the desktop host the stricter branch below allows
    // no request whatsoever.
    expect(sent().filter((c) => c !== SUPPORT)).toEqual([]);
    if (options.mac || options.desktop === false) {
      expect(await controller.isSupported()).toBe(false);
      expect(sent()).toEqual([]);
    }
  });

  it('reads a host that does not serve the check as unsupported and asks again next time', async () => {
    const { controller, host, sent } = setup({ serve: false });
    expect(await controller.isSupported()).toBe(false);
    // The truthy 1 is reported as true and then kept. Three isSupported calls thus make two
    // requests: the one that failed, which is not remembered, and the one that was answered.
    host.serve(SUPPORT, () => 1);
    expect(await controller.isSupported()).toBe(true);
    expect(await controller.isSupported()).toBe(true);
    expect(sent()).toEqual([SUPPORT, SUPPORT]);
  });

  it('keeps a "false" answer: later checks send nothing', async () => {
    const { controller, host, sent } = setup();
    host.serve(SUPPORT, () => false);
    expect(await controller.isSupported()).toBe(false);
    expect(await controller.isSupported()).toBe(false);
    // One request for two checks: an answered false is as final as an answered true, unlike a
    // request that failed.
    expect(sent()).toEqual([SUPPORT]);
  });

  it('passes on a failed "enter" and then has nothing to restore', async () => {
    const { controller, host, sent } = setup();
    host.failWith(ENTER, new Error('host busy'));
    await expect(controller.onTelephonyEntered()).rejects.toThrow('host busy');
    await controller.onTelephonyLeave();
    // No leave follows, because a failed enter gave no answer to hand back.
    expect(sent()).toEqual([SUPPORT, ENTER]);
  });

  it('answers availability at once in the main web app and serves its answer on the service channel', async () => {
    const { controller, api } = setup();
    const heard = vi.fn();
    controller.observeIsAvailable(heard);
    // Nothing is awaited before this, so the observer has to be called within observeIsAvailable
    // itself.
    expect(heard).toHaveBeenCalledWith(true);
    expect(await api.getAPI('muteOtherSoundsSDK', 'isMuteOtherSoundsSupported', 2)!()).toBe(true);
  });

  it('in a phone client window registers nothing, asks no host and answers false without the main app', async () => {
    const { controller, sent, api } = setup({ client: true });
    expect(await controller.isSupported()).toBe(false);
    expect(sent()).toEqual([]);
    expect(api.getAPI('muteOtherSoundsSDK', 'isMuteOtherSoundsSupported', 2)).toBeUndefined();
  });

  it('in a phone client window follows the main app’s API as it comes and goes, on any version', async () => {
    const hub = new MemoryTransportHub();
    // Each window gets its own SDK and transport on the shared hub, so the API is found across
    // windows and not in a local registry.
    const apiOf = (clientId: string) => {
      const sdk = new CrossChannelSdk({ clientId, heartbeatMs: 0 });
      sdk.addTransport(hub.createTransport());
      return new CrossChannelApi(sdk);
    };
    const clientApi = apiOf('client');
    const mainApi = apiOf('main');
    const client = setup({ client: true });
    const controller = new MuteOtherSoundsController({
      pal: new Pal(),
      crossChannel: () => clientApi,
      isClientWindow: () => true,
      settings: async () => ({ value: true }),
    });
    const heard: boolean[] = [];
    controller.observeIsAvailable((available) => heard.push(available));
    const withdraw = mainApi.registerAPI(
      'muteOtherSoundsSDK',
      'isMuteOtherSoundsSupported',
      2,
      async () => true,
    );
    // The registration crosses the hub asynchronously, hence the polling. The list must be exactly
    // one true, so the observer may not be given an initial false before the main app appears.
    await vi.waitFor(() => expect(heard).toEqual([true]));
    expect(await controller.isSupported()).toBe(true);
    // Calling the function that registerAPI returned takes the API away again, which the client
    // hears as false.
    withdraw();
    await vi.waitFor(() => expect(heard).toEqual([true, false]));
    expect(client.sent()).toEqual([]);
  });
});
