/*
 * Runs the click-to-dial actions against the real phone binding, with the telephony module,
 * parser, desktop host, tracer and analytics replaced by stubs. The stubs append to one shared
 * list of steps, so the tests can check order as well as content, while a log collector gathers
 * the messages. The binding is created once and shared, which is why its state is put back before
 * each test. A call stops at the station wait until the test releases it, and the call helper does
 * that.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { SubAppManager } from '../../../outside-packages/subapp-host';
import { ToastService } from '../../../outside-packages/app-shell/ui/toast';
import { TELEPHONY_ERROR_CODE } from '../../../outside-packages/telephony-engine';
import { ToastCallError } from '../shared/ToastCallError';
import { createPhoneBinding, type PhoneBinding } from './binding';
import { registerPhoneSubApp } from './descriptor';
import { DIALER_SHOWN_TIMEOUT, executeMakeCallAction, executeOpenDialer } from './makeCallAction';

/**
 * What the stubs were asked to do, in order; replaced by a new array before each test.
 */
let steps: string[];
let lines: string[];
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };
let inDesktopHost = true;
/**
 * Resolver of the latest station wait. It does nothing until the parser stub has been asked to
 * wait once.
 */
let stationReady: () => void = () => undefined;
let binding: PhoneBinding;
/**
 * When set, the directCall stub rejects with it after recording its step.
 */
let callFailure: Error | undefined;

beforeAll(() => {
  registerPhoneSubApp(new SubAppManager({ isSignedIn: () => true }), {
    getTelephonyModule: async () => ({
      directCall: async (request) => {
        steps.push(`directCall ${JSON.stringify(request)}`);
        if (callFailure) throw callFailure;
        return undefined;
      },
      pickUpParkLocation: async () => undefined,
    }),
    getPhoneParserModule: async () => ({
      waitStationLocationSettingReady: () =>
        new Promise<void>((resolve) => {
          steps.push('wait station');
          stationReady = resolve;
        }),
    }),
    desktopHost: {
      isInDesktopHost: () => inDesktopHost,
      bringAppToFront: () => steps.push('bring to front'),
    },
    tracer: { traceMakeCallStep: (id, step, time) => steps.push(`trace ${step} ${time} ${id.length}`) },
    analytics: { track: (name, properties) => steps.push(`track ${name} ${JSON.stringify(properties)}`) },
  });
  binding = createPhoneBinding();
  const { dialer, secondWindow, callerId } = binding.services;
  // Replaced on the shared service instances, so focusing a window or placing a contact-centre
  // call leaves a step instead of acting.
  dialer.focusUnDockedWindow = () => steps.push('focus dialer');
  secondWindow.focusUnDockedWindow = () => steps.push('focus second');
  callerId.makeQvxCall = async (number) => steps.push(`qvx ${number}`);
});

beforeEach(() => {
  steps = [];
  callFailure = undefined;
  lines = [];
  inDesktopHost = true;
  logManager.addCollector(collector);
  const { dialer, secondWindow, callerId, popOut, calls } = binding.services;
  // The dialer and call state is observed by MobX, so it is changed inside an action.
  runInAction(() => {
    dialer.shown = false;
    dialer.unDocked = false;
    calls.ids = [];
  });
  secondWindow.unDocked = false;
  // Any test that goes through the ordinary call path needs this value; the contact-centre type
  // would return before the station wait.
  callerId.selectedCallerIdType = 'phone';
  popOut.popOut = false;
});
afterEach(() => {
  logManager.removeCollector(collector);
  // Restores real timers even when the fake-timer test fails halfway.
  vi.useRealTimers();
});

/** Runs a call to the station wait, opens it and lets the rest finish. */
async function call(number: string, reportTime?: number): Promise<void> {
  // Counts earlier waits, so a second call in the same test waits for its own entry and not for
  // the one left by the first.
  const waits = steps.filter((s) => s === 'wait station').length;
  const done = executeMakeCallAction(number, reportTime);
  // Yields one microtask per round, at most 50, until the new wait shows up. Microtasks keep
  // running while setTimeout is faked, so the helper also works in the timer test.
  for (let i = 0; i < 50 && steps.filter((s) => s === 'wait station').length === waits; i++) {
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
  }
  stationReady();
  await done;
}

describe('executeMakeCallAction', () => {
  it('brings the app forward, waits for the station, traces, reports and hands the number over', async () => {
    await call('+16505550100', 1234);
    // The whole list is compared, so an extra or reordered step fails. The 36 is the length of a
    // UUID, and the same kind of id must reach directCall as traceId.
    expect(steps).toEqual([
      'bring to front',
      'wait station',
      'trace ui.make.call.url.parse 1234 36',
      'track Qel_Web/DT_phone_outboundCall {"source":"clickToDial"}',
      expect.stringMatching(/^directCall \{"toNumber":"\+16505550100","traceId":"[0-9a-f-]{36}"\}$/),
    ]);
    // The log must show the number masked: the plus sign and the last four digits stay, the rest
    // become asterisks.
    expect(lines).toContainEqual(expect.stringMatching(/^\[URLAction\] make call to number \+\*+0100$/));
  });

  it.each([
    ['dialer undocked', { dialer: true }, 'focus dialer'],
    ['second window undocked', { second: true }, 'focus second'],
    ['pop-out on', { popOut: true }, undefined],
    ['outside the desktop host', { outside: true }, undefined],
  ])(
    '%s',
    async (
      _name,
      setup: { dialer?: boolean; second?: boolean; popOut?: boolean; outside?: boolean },
      first,
    ) => {
      const { dialer, secondWindow, popOut } = binding.services;
      runInAction(() => (dialer.unDocked = !!setup.dialer));
      secondWindow.unDocked = !!setup.second;
      popOut.popOut = !!setup.popOut;
      inDesktopHost = !setup.outside;
      await call('123');
      // The dialer is not shown here, so a focus step can only come from bringing the window
      // forward. Where no window should be touched, the station wait is the first step.
      if (first) expect(steps[0]).toBe(first);
      else expect(steps[0]).toBe('wait station');
      expect(steps).not.toContain('bring to front');
    },
  );

  it('without report time or with a call in progress places the call without a trace', async () => {
    await call('123');
    // A call in progress suppresses the trace although the second call passes a report time of 99.
    runInAction(() => binding.services.calls.ids.push('call-1'));
    await call('456', 99);
    expect(steps.filter((s) => s.startsWith('trace'))).toEqual([]);
    // JSON.stringify leaves out undefined properties, so a missing traceId shows as an object
    // holding only toNumber.
    expect(steps.filter((s) => s.startsWith('directCall'))).toEqual([
      'directCall {"toNumber":"123"}',
      'directCall {"toNumber":"456"}',
    ]);
  });

  it.each([
    [
      'no network',
      TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION,
      "No network connection. You can't make a call right now.",
    ],
    [
      'VoIP unavailable',
      TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE,
      'VoIP is currently not available.',
    ],
    ['any other failure', undefined, 'Call failed.'],
  ])(
    'a call that cannot be placed (%s) is told to the user, and nothing is left unhandled',
    async (_name, code, text) => {
      const toasts = new ToastService();
      ToastCallError.toasts = toasts;
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // Listens at process level because the action does not await directCall; a rejection nobody
      // handles would not fail the test through the awaited promise.
      process.on('unhandledRejection', onUnhandled);
      callFailure = Object.assign(new Error('not placed'), { code });
      try {
        await call('123');
        // The toast may appear after the action has resolved, hence the polling.
        await vi.waitFor(() =>
          expect(toasts.toasts.map((t) => [t.message, t.type])).toEqual([[text, 'error']]),
        );
        // A full timer turn gives Node the chance to report an unhandled rejection before the list
        // is checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        expect(lines).toContainEqual(expect.stringContaining('direct call failed'));
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  it('a contact-centre caller id takes the number alone', async () => {
    binding.services.callerId.selectedCallerIdType = 'contactCentre';
    // Called directly, since this path returns before the station wait and there is nothing to
    // release. The exact list also proves that no window came forward and that the report time of
    // 5 was not traced.
    await executeMakeCallAction('123', 5);
    expect(steps).toEqual(['qvx 123']);
  });

  it('focuses the undocked dialer once it shows; logs one error when it never does', async () => {
    // Only the timeout functions are faked; the promises and microtasks that carry the call stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { dialer } = binding.services;
    // Outside the desktop host no window is brought forward, so a focus step must come from the
    // dialer watch.
    inDesktopHost = false;
    runInAction(() => (dialer.unDocked = true));
    await call('123');
    runInAction(() => (dialer.shown = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.at(-1)).toBe('focus dialer');
    expect(lines).toContain('[URLAction] call made by deep link, focus un-docked window');

    runInAction(() => (dialer.shown = false));
    steps = [];
    await call('456');
    // One millisecond short of the limit nothing may be logged; the next one brings exactly one
    // error.
    await vi.advanceTimersByTimeAsync(DIALER_SHOWN_TIMEOUT - 1);
    expect(lines.filter((l) => l.includes('isDialerShown timeout'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.filter((l) => l.includes('DialerController isDialerShown timeout'))).toHaveLength(1);
    // Showing the dialer after the timeout must change nothing, because the watch has already
    // ended.
    runInAction(() => (dialer.shown = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).not.toContain('focus dialer');
  });
});

describe('executeOpenDialer', () => {
  it('opens the compact keypad page with the number or the empty text', async () => {
    await executeOpenDialer();
    expect(binding.services.keypad.page).toEqual({ number: '', guide: '' });
    await executeOpenDialer('555');
    expect(binding.services.keypad.page).toEqual({ number: '555', guide: '' });
    // A number of three digits is masked completely.
    expect(lines).toContain('[URLAction] go to CompactKeypadPage with number ***');
  });
});
