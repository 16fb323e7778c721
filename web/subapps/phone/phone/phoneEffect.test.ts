/*
 * Runs the phone effect and the phone descriptor against a real SubAppManager with the telephony
 * sub-app started. The manager and the binding are set up once, while the gate, login info,
 * feature config and service counters are shared by the tests and put back before each one. Scheme
 * registrations and banner runs are captured in arrays, and service starts and ends are read from
 * counters on the services themselves. Because that state is shared, each test has to dispose the
 * effect it started.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubAppManager, type SchemeRecord } from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { featureFlagStore, phoneFeatureStore } from '../../../outside-packages/app-shell/ConfigStore';
import { Pal } from '../../../framework/pal';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { configureCallHelperPlatform } from '../call-helpers/callControllerHelpers';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { createPhoneBinding, type PhoneLifecycleService } from './binding';
import { descriptor, registerPhoneSubApp } from './descriptor';
import { phoneEffect } from './phoneEffect';
import { FULL_SERVICE_TOKENS, IPhoneLayoutService, ISRSTrackingController } from './tokens';

/**
 * Observable, so that the effect's reaction sees a change; false is the value at which the URL
 * handlers get registered.
 */
const gate = observable.box(false);
let manager: SubAppManager;
let registered: SchemeRecord[][];
let banners: string[];
/**
 * Has the three layers the effect expects: a loader that resolves to the banner effect, which on
 * its call returns the disposer.
 */
const banner = async () => () => {
  banners.push('start');
  return () => banners.push('end');
};

/**
 * Promise.all keeps the order of the tokens, so index i of both arrays belongs to
 * FULL_SERVICE_TOKENS[i]. A service without counters reads as 0.
 */
const counts = async () => {
  const services = (await Promise.all(FULL_SERVICE_TOKENS.map((t) => t.get()))) as PhoneLifecycleService[];
  return {
    started: services.map((s) => s.started ?? 0),
    ended: services.map((s) => s.ended ?? 0),
  };
};
/**
 * Zeroes the counters in place, because the services outlive a single test and would carry their
 * counts into the next.
 */
const reset = async () => {
  for (const token of FULL_SERVICE_TOKENS) {
    const service = (await token.get()) as PhoneLifecycleService;
    if ('started' in service) Object.assign(service, { started: 0, ended: 0 });
  }
};

beforeAll(async () => {
  manager = new SubAppManager({ isSignedIn: () => true });
  registerPhoneSubApp(manager, { urlHandlerGate: () => gate.get() });
  manager.register(SUB_APP_NAME.TELEPHONY, {});
  await manager.start(SUB_APP_NAME.TELEPHONY);
  // The original method is bound before it is replaced, so the wrapper can note the batch and
  // still pass it on.
  const register = manager.registerScheme.bind(manager);
  manager.registerScheme = (records) => {
    registered.push(records);
    register(records);
  };
  createPhoneBinding();
});

beforeEach(async () => {
  registered = [];
  banners = [];
  await reset();
  // Logged out with the gate at false is the starting point: an effect begun now registers its
  // handlers at once but starts no services.
  runInAction(() => {
    appGlobals.OV_LOGIN_INFO = undefined;
    gate.set(false);
  });
  phoneFeatureStore.setConfig({ disableVoip: false });
});
afterEach(() => phoneFeatureStore.setConfig({ disableVoip: false }));

describe('the phone effect', () => {
  it('registers the URL handlers before login and starts the 25 services only on success', async () => {
    const dispose = await phoneEffect(banner);
    expect(registered).toHaveLength(1);
    // The first record covers all the universal paths, the next two narrow to three park paths and
    // one. The tel and callto records have no path, which reads as 0 here.
    expect(registered[0].map((r) => [r.protocol(), r.path?.length ?? 0])).toEqual([
      ['orvanta', 5],
      ['orvanta', 3],
      ['orvanta', 1],
      ['tel', 0],
      ['callto', 0],
    ]);
    // The login reaction has already fired with no login info, so this pause gives a wrong start
    // the time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect((await counts()).started.every((n) => n === 0)).toBe(true);

    // A failed login does run the login handler, which waits for telephony and then returns before
    // any service starts.
    runInAction(() => (appGlobals.OV_LOGIN_INFO = { success: false }));
    await new Promise((r) => setTimeout(r, 10));
    expect((await counts()).started.every((n) => n === 0)).toBe(true);

    runInAction(() => (appGlobals.OV_LOGIN_INFO = { success: true }));
    await vi.waitFor(async () => expect((await counts()).started).toEqual(Array(25).fill(1)));
    await vi.waitFor(() => expect(banners).toEqual(['start']));
    // Pins the start order at two positions, so that a reordered token list fails here.
    expect([FULL_SERVICE_TOKENS[3].name, FULL_SERVICE_TOKENS[14].name]).toEqual([
      ISRSTrackingController.name,
      'ICallerIdController',
    ]);

    // A new object with equal content is still a change of reference, so the reaction fires and
    // the services start a second time.
    runInAction(() => (appGlobals.OV_LOGIN_INFO = { success: true }));
    await vi.waitFor(async () => expect((await counts()).started).toEqual(Array(25).fill(2)));

    dispose();
    // One dispose ends each service once, even though each was started twice.
    await vi.waitFor(async () => expect((await counts()).ended).toEqual(Array(25).fill(1)));
    expect(banners.at(-1)).toBe('end');
  });

  it('registers the same five records each time the gate turns false', async () => {
    const dispose = await phoneEffect(banner);
    runInAction(() => gate.set(true));
    runInAction(() => gate.set(false));
    // One batch came from the immediate run at false and one from the return to false; the step to
    // true in between registers nothing.
    expect(registered).toHaveLength(2);
    expect(registered[1]).toEqual(registered[0]);
    dispose();
    runInAction(() => gate.set(true));
    runInAction(() => gate.set(false));
    // After the dispose the gate is no longer watched, so the count stays at two.
    expect(registered).toHaveLength(2);
  });

  it('disposing before a login still ends the 25 services', async () => {
    const dispose = await phoneEffect(banner);
    dispose();
    // The disposer ends the full token list whether or not a login ever started it.
    await vi.waitFor(async () => expect((await counts()).ended).toEqual(Array(25).fill(1)));
    expect(banners).toEqual([]);
  });

  it('with VoIP disabled starts only the VoIP-independent service and registers no links', async () => {
    // Has to be set before the effect is called, since the effect reads the switch once at its
    // start.
    phoneFeatureStore.setConfig({ disableVoip: true });
    const dispose = await phoneEffect(banner);
    runInAction(() => (appGlobals.OV_LOGIN_INFO = { success: true }));
    await new Promise((r) => setTimeout(r, 10));
    const layout = (await IPhoneLayoutService.get()) as PhoneLifecycleService;
    const { started } = await counts();
    expect(layout.started).toBe(1);
    // The sum over all 25 services is 1, so the layout service counted above is the sole one that
    // ran.
    expect(started.reduce((a, b) => a + b)).toBe(1);
    expect(registered).toEqual([]);
    dispose();
    await vi.waitFor(() => expect(layout.ended).toBe(1));
    expect(banners).toEqual([]);
  });
});

describe('the phone descriptor', () => {
  it('depends on the telephony sub-app and names its focus panels', () => {
    expect(descriptor.dependence).toBe('TELEPHONY');
    expect(descriptor.canFocusPanel).toEqual({
      moduleName: 'phone',
      mainPanelId: 'phone__rightPanel',
      backUpPanelId: 'phone__leftPanel',
      emptyPanelId: 'dialer_container',
      popupPanelId: 'dialpad_emptyPage',
    });
    expect(descriptor.route?.pageTitle?.('/anything')).toBe('Phone');
  });

  it('publishes the api under operation names; operations not built answer an error code', async () => {
    const api = await descriptor.api!(undefined);
    expect(Object.keys(api)).toHaveLength(92);
    expect(Object.keys(api)).toEqual(
      expect.arrayContaining([
        'getCallInfoUtil',
        'openDialer2',
        'shouldUseStandaloneWindow',
        'parkCurrentCall',
        'watch',
      ]),
    );
    expect(await api.shouldUseStandaloneWindow()).toBe(false);
    // The error is thrown synchronously rather than as a rejected promise, hence the wrapping
    // function.
    expect(() => api.blockNumber()).toThrow(expect.objectContaining({ code: 'NOT_SUPPORTED' }));
  });

  it('answers that calls take a window of their own once the flags are in, in a desktop host that serves it', async () => {
    const host = new FakeDesktopHost().answer('GET_CURRENT_FOCUS_WINDOW_ID', 1);
    // The promise executor runs synchronously and assigns this at once, which is what the `!`
    // relies on.
    let flagsIn!: () => void;
    const ready = new Promise<void>((resolve) => (flagsIn = resolve));
    Pal.instance.setIpc(host);
    configureCallHelperPlatform({ isDesktopHost: () => true, whenConfigReady: () => ready });
    try {
      const api = await descriptor.api!(undefined);
      // Asked before the flag is set and deliberately not awaited: the answer can be true only if
      // the call waits for the config to be ready.
      const answer = api.shouldUseStandaloneWindow();
      featureFlagStore.setConfig({ usePopOutDialer: true });
      flagsIn();
      expect(await answer).toBe(true);
      featureFlagStore.setConfig({ usePopOutDialer: false });
      expect(await api.shouldUseStandaloneWindow()).toBe(false);
    } finally {
      // Flags, helper platform and IPC host are global, so they are put back even when an
      // expectation above fails.
      featureFlagStore.setConfig({ usePopOutDialer: undefined });
      configureCallHelperPlatform({ isDesktopHost: () => false, whenConfigReady: async () => undefined });
      Pal.instance.setIpc(null as never);
    }
  });
});
