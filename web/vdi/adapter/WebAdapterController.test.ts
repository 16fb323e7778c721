/*
 * Drives the adapter controller with its outside dependencies replaced: facade strategies, desktop
 * host, settings, traces and devices. `makeController` captures the configuration the controller
 * hands to its facade, so a test can call those callbacks as the facade would and compare the
 * notifications, logs and traces they leave. Later groups use the page's own strategies under fake
 * timers for a pop-out window, and load the module that joins controller and bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import { NotificationCenter } from '../../framework/foundation';
import { EventEmitter } from '../handlers/EventEmitter';
import { MediaRedirectionFacade } from '../redirection/MediaRedirectionFacade';
import type {
  MediaRedirectionConfiguration,
  VendorRedirectionStrategy,
} from '../redirection/MediaRedirectionStrategy';
import {
  SIP_CLIENT_MODE_URL,
  VDI_CONNECTION_URL,
  VDI_DETECT,
  VDI_STATS_THROTTLING_MS,
  VdiDebugState,
  WebAdapterNotification,
} from './constants';
import { WebAdapterController } from './WebAdapterController';
import { BaseSettingItemProvider, SettingModule, SettingRegistry } from '../../outside-packages/app-shell';

/** A setting item holding one boolean. */
class HeldSetting extends BaseSettingItemProvider<boolean> {
  constructor(
    id: string,
    public held: boolean,
  ) {
    super({ id });
  }
  /**
   * Both accessors work on the public `held` field, so no storage is involved.
   */
  protected override getValue(): boolean {
    return this.held;
  }
  protected override async setValue(value: boolean): Promise<void> {
    this.held = value;
  }
}

/**
 * Settings are read and followed asynchronously; five zero-delay timers let those promise chains
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A bare event emitter with the few methods these tests need. It names its vendor but never emits
 * by itself, so vendor events come just from the test.
 */
function scripted(name: string): VendorRedirectionStrategy {
  const s = new EventEmitter() as unknown as Record<string, unknown>;
  s.init = () => undefined;
  s.isConnected = () => name;
  s.updateConfig = vi.fn();
  return s as unknown as VendorRedirectionStrategy;
}

/**
 * By default this is a desktop app with a fresh fake host, SIP client mode off and scripted
 * vendors.
 */
function makeController(
  options: {
    desktop?: boolean;
    jsb?: boolean;
    host?: FakeDesktopHost | null;
    /** a pop-out phone window, with the page's own strategies */
    popOut?: boolean;
  } = {},
) {
  const notificationCenter = new NotificationCenter();
  const heard: unknown[][] = [];
  for (const key of Object.values(WebAdapterNotification)) {
    // The key is put in front of the payload, so one array shows the order across all notification
    // kinds.
    notificationCenter.on(key, (...values: unknown[]) => heard.push([key, ...values]));
  }
  const logs: string[] = [];
  const logger = {
    log: (...a: unknown[]) => logs.push(a.join(' ')),
    info: (...a: unknown[]) => logs.push(a.join(' ')),
    warn() {},
    error() {},
  };
  // Both are filled when the controller calls `createFacade`. That has to happen during
  // construction, because the returned object copies their values right afterwards.
  let configuration!: MediaRedirectionConfiguration;
  let facade!: MediaRedirectionFacade;
  const traces: string[] = [];
  const mediaDevices = new EventTarget();
  let deviceChanges = 0;
  mediaDevices.addEventListener('devicechange', () => deviceChanges++);
  const providers = new SettingRegistry();
  const settings = new SettingModule(providers);
  const vdiSetting = new HeldSetting('WebAdapter_Enabled', true);
  providers.register(new HeldSetting('JsbUI_Enabled', options.jsb ?? false));
  providers.register(vdiSetting);
  // One mutable record shared with the controller; tests inspect this same object to see the mode
  // rewrite it.
  const sdkConfig = {
    connectionUrl: VDI_CONNECTION_URL,
    getStatsRequestThrottlingMs: VDI_STATS_THROTTLING_MS,
  };
  const controller = new WebAdapterController({
    notificationCenter,
    logger,
    createFacade: (c) => {
      configuration = c;
      facade = options.popOut
        ? new MediaRedirectionFacade(c)
        : new MediaRedirectionFacade(c, {
            VMware: () => scripted('VMware'),
            Citrix: () => scripted('Citrix'),
          });
      return facade;
    },
    startTrace: (name) => {
      traces.push(`start ${name}`);
      return { end: (level) => traces.push(`end ${name} ${level}`) };
    },
    settings: () => settings,
    // Undefined and null differ here: leaving `host` out gives a fake host, while null means there
    // is no desktop host.
    ipc: () => (options.host === undefined ? new FakeDesktopHost() : options.host),
    isDesktopApp: () => options.desktop ?? true,
    isPhoneClientWindow: () => options.popOut ?? false,
    mediaDevices,
    webHid: 'page-hid',
    sdkConfig,
  });
  return {
    controller,
    configuration,
    facade,
    heard,
    logs,
    traces,
    sdkConfig,
    providers,
    vdiSetting,
    deviceChanges: () => deviceChanges,
  };
}

describe('WebAdapterController', () => {
  it('turns facade callbacks into notifications', async () => {
    const t = makeController();
    const c = t.configuration;
    // connected before any vendor: devicechange only
    c.connected!();
    expect(t.heard).toEqual([]);
    expect(t.deviceChanges()).toBe(1);
    // "Unknown" is not announced as a vendor, though it still moves the traces on, as the list
    // below shows.
    c.available!('Unknown');
    expect(t.heard).toEqual([]);
    c.available!('VMware');
    c.connected!();
    // Four reports give three notifications: the repeated (true, false) is dropped, then (false,
    // true) and (true, true) each change the state.
    c.onTransportStateChanged!(true, false);
    c.onTransportStateChanged!(true, false);
    c.onTransportStateChanged!(false, true);
    c.onTransportStateChanged!(true, true);
    c.general_event!({ kind: 'x' });
    c.onNetworkChanged!();
    c.disconnected!();
    expect(t.heard).toEqual([
      ['VDI_AVAILABLE', 'VMware', true],
      ['VDI_CONNECTED'],
      ['VDI_CONNECTED_CHANGE', true],
      ['VDI_TRANSPORT_STATE_CHANGED', VdiDebugState.NO_PLUGIN],
      ['VDI_TRANSPORT_STATE_CHANGED', VdiDebugState.NO_SERVICE],
      ['VDI_TRANSPORT_STATE_CHANGED', VdiDebugState.CONNECTED],
      ['GENERAL_EVENT', { kind: 'x' }],
      ['VDI_NETWORK_CHANGED'],
      ['VDI_DISCONNECTED'],
      ['VDI_CONNECTED_CHANGE', false],
    ]);
    // One from the early `connected` call and two more since.
    expect(t.deviceChanges()).toBe(3);
    // The two identical end and start pairs come from "Unknown" and "VMware"; the early
    // `connected` call left no entry, as no connection trace was running yet.
    expect(t.traces).toEqual([
      'start vdi.available.check',
      // each report of an available vendor ends the check and starts the connection trace
      'end vdi.available.check LOW',
      'start vdi.connected',
      'end vdi.available.check LOW',
      'start vdi.connected',
      'end vdi.connected LOW',
    ]);
    expect(t.controller.vdiVendorName()).toBe('');
  });

  it('SIP client mode rewrites the shared record and the retry sequence, once, only in the desktop app', async () => {
    const t = makeController({ jsb: true });
    // Spied on before settling: the setting is applied asynchronously, so spies added after the
    // wait would miss the calls.
    const install = vi.spyOn(t.facade, 'setTimeoutGenerator');
    const update = vi.spyOn(t.facade, 'updateConfig');
    await settle();
    expect(t.controller.isSipClientModeEnabled).toBe(true);
    // The record itself has changed, so other holders of it see the new URL and the zero
    // throttling too.
    expect(t.sdkConfig).toEqual({ connectionUrl: SIP_CLIENT_MODE_URL, getStatsRequestThrottlingMs: 0 });
    expect(install).toHaveBeenLastCalledWith(t.controller.jsbTimeoutGenerator);
    expect(update).toHaveBeenCalledWith({
      connectionUrl: SIP_CLIENT_MODE_URL,
      getStatsRequestThrottlingMs: 0,
    });
    t.controller.enableSipClientMode(true);
    expect(t.logs).toContain('enableSipClientMode already has the same state. Nothing to do!');
    // Still one call, made when the setting was applied; the repeated request stops at the state
    // check.
    expect(update).toHaveBeenCalledTimes(1);
    // connected in SIP client mode: no notifications
    t.configuration.available!('Citrix');
    // Drops the Citrix announcement. Emptied in place because the listeners push into this very
    // array.
    t.heard.length = 0;
    t.configuration.connected!();
    expect(t.heard).toEqual([]);
    expect(t.controller.hid).toBe('page-hid');
    const gum = vi.spyOn(t.facade, 'getUserMedia').mockResolvedValue('stream');
    // `{ exact: 'mic-1' }` is flattened to the plain id 'mic-1' on the way to the facade.
    const asked = { audio: { deviceId: { exact: 'mic-1' } } };
    await t.controller.getUserMedia(asked);
    expect(gum).toHaveBeenLastCalledWith({ audio: { deviceId: 'mic-1' } });
    // The caller's constraints stay untouched, so the flattening must work on a copy.
    expect(asked.audio.deviceId).toEqual({ exact: 'mic-1' });
    await t.controller.getUserMedia({ audio: true });
    // With `audio: true` there is no device id to flatten, and the constraints pass through
    // unchanged.
    expect(gum).toHaveBeenLastCalledWith({ audio: true });

    t.controller.enableSipClientMode(false);
    // Switching off puts both original values back into the same record.
    expect(t.sdkConfig).toEqual({
      connectionUrl: VDI_CONNECTION_URL,
      getStatsRequestThrottlingMs: VDI_STATS_THROTTLING_MS,
    });
    expect(install).toHaveBeenLastCalledWith(t.controller.vdiTimeoutGenerator);

    const web = makeController({ desktop: false });
    web.controller.enableSipClientMode(true);
    // Outside the desktop app the flag still turns on, but the connection URL is left alone.
    expect(web.controller.isSipClientModeEnabled).toBe(true);
    expect(web.sdkConfig.connectionUrl).toBe(VDI_CONNECTION_URL);
  });

  it('asks the desktop host once for VDI detection; failures are asked again', async () => {
    const host = new FakeDesktopHost();
    const t = makeController({ host });
    // not served: absent, nothing cached
    await expect(t.controller.vdiDetectInfo()).resolves.toBeUndefined();
    // Served only now, after one failed request, to show that the failure was not remembered.
    host.serve(VDI_DETECT, () => ({ vdi: 'citrix' }));
    await expect(t.controller.vdiDetectInfo()).resolves.toEqual({ vdi: 'citrix' });
    await expect(t.controller.vdiDetectInfo()).resolves.toEqual({ vdi: 'citrix' });
    // Three calls, two requests: the first failed, the second was answered, and the third came
    // from the stored answer.
    expect(host.callsOf(VDI_DETECT)).toHaveLength(2);
    // The host's lowercase "citrix" becomes the vendor name "Citrix", announced once even though
    // the answer was read twice.
    expect(t.heard).toEqual([['VDI_AVAILABLE', 'Citrix']]);
    expect(t.controller.isAvailable()).toBe('Citrix');

    // With no host at all the result is undefined, not a rejection.
    const none = makeController({ host: null });
    await expect(none.controller.vdiDetectInfo()).resolves.toBeUndefined();
  });

  it('reads and follows the redirection setting', async () => {
    const t = makeController();
    t.controller.init();
    await settle();
    expect(t.controller.getVdiSettingValue()).toBe(true);
    // Written through the provider's setter, not straight into `held`, and followed by a wait
    // because the controller's copy is updated later.
    await t.vdiSetting.getValueProvider().setter!(false);
    await settle();
    expect(t.controller.getVdiSettingValue()).toBe(false);
    // Back to true first, so that the false after the removal is a real change and not left over
    // from the previous step.
    await t.vdiSetting.getValueProvider().setter!(true);
    await settle();
    expect(t.controller.getVdiSettingValue()).toBe(true);
    // a removed entry counts as false
    t.providers.unregister('WebAdapter_Enabled');
    await settle();
    expect(t.controller.getVdiSettingValue()).toBe(false);
  });
});

describe('pop-out phone window', () => {
  it('builds the facade disabled: detection ends in No.MediaRedirection.Available and retries there', async () => {
    // `settle` cannot be used from here on, since its timers would never fire by themselves; the
    // async advance runs the timers and the promises between them.
    vi.useFakeTimers();
    try {
      // The facade gets no scripted vendors here, so the page's own strategies are the ones under
      // test.
      const t = makeController({ popOut: true, host: null });
      t.controller.init();
      const fsm = t.facade.redirectionFsm.fsm;
      await vi.advanceTimersByTimeAsync(100);
      expect(fsm.currentState).toBe('No.MediaRedirection.Available');
      // the retry comes back to the same state; no link is tried, nothing is announced
      await vi.advanceTimersByTimeAsync(3_100);
      expect(fsm.currentState).toBe('No.MediaRedirection.Available');
      // The state is the same before and after, so this log line is what proves that a retry took
      // place.
      expect(t.logs.join('\n')).toContain('retry-check');
      expect(t.heard).toEqual([]);
      // The VMware strategy exists but never got as far as holding an SDK object.
      expect((t.facade.strategies.get('VMware') as { vdiSDK?: unknown }).vdiSDK).toBeUndefined();
      // Torn down while the fake clock is still in place, so the retry loop does not outlive the
      // test.
      fsm.destructor();
    } finally {
      // Restored even when an assertion fails; otherwise later tests would hang in `settle`.
      vi.useRealTimers();
    }
  });
});

describe('WebAdapterModule', () => {
  it('answers vendor state through the bridge and reads devices from the controller until connected', async () => {
    const { WebAdapterModule } = await import('./WebAdapterModule');
    const { CrossChannelSdk } = await import('../../framework/multi-instance');
    let facade!: MediaRedirectionFacade;
    const deps = {
      notificationCenter: new NotificationCenter(),
      logger: { log() {}, info() {}, warn() {}, error() {} },
      // Keeps the facade the module's controller creates, so its methods can be spied on below.
      createFacade: (c: MediaRedirectionConfiguration) =>
        (facade = new MediaRedirectionFacade(c, {
          VMware: () => scripted('VMware'),
          Citrix: () => scripted('Citrix'),
        })),
      startTrace: () => ({ end() {} }),
      // Settings and desktop host are both absent, so the module has to load without either.
      settings: () => undefined,
      ipc: () => null,
      isDesktopApp: () => false,
      isPhoneClientWindow: () => false,
      sdkConfig: { connectionUrl: VDI_CONNECTION_URL, getStatsRequestThrottlingMs: VDI_STATS_THROTTLING_MS },
    };
    const module = new WebAdapterModule(
      {},
      { controller: deps, sdk: new CrossChannelSdk({ clientId: 'm', heartbeatMs: 0 }) },
    );
    expect(module.moduleName()).toBe('WebAdapter');
    module.onLoad();
    const devices = vi.spyOn(facade, 'enumerateDevices').mockResolvedValue(['browser-mic']);
    await expect(module.enumerateDevices()).resolves.toEqual(['browser-mic']);
    expect(module.isConnected()).toBe('');
    // Only the facade's answer changes; the module reports the new vendor at the next call, with
    // no notification in between.
    vi.spyOn(facade, 'isConnected').mockReturnValue('VMware');
    expect(module.isConnected()).toBe('VMware');
    // A different list for the second read shows that the module asks again after connecting and
    // does not return the earlier result.
    devices.mockResolvedValue(['remote-mic']);
    await expect(module.enumerateDevices()).resolves.toEqual(['remote-mic']);
    module.onUnload();
  });
});
