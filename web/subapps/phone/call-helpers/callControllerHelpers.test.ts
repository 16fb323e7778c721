/*
 * Checks the call helpers against a fake desktop host and the real shared stores. Before each test
 * the host is renewed, the platform checks are fixed to a desktop host and the dialer flag is
 * switched on; afterwards flags, entitlement, analytics environment and toasts are put back. The
 * stand-alone dialer tests script the host's answer, while the call control tests mostly set store
 * values or stub a lookup and then read the helper's result.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { Pal } from '../../../framework/pal';
import {
  analyticsTracker,
  appGlobals,
  callHandlingStore,
  featureFlagStore,
} from '../../../outside-packages/app-shell';
import { toastService } from '../../../outside-packages/app-shell/ui/toast';
import { TELEPHONY_ERROR_CODE } from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME, callAnalyticsEnvironment, configureCallAnalyticsEnvironment } from '../analytics';
import { callWindowT } from '../shared/callWindowStrings';
import { phoneT } from '../shared/phoneI18n';
import { phoneContext } from '../shared/phoneContext';
import { ContactIdUtils } from '../../../outside-packages/contact-core';
import {
  canHandupCall,
  canShowAdd,
  canShowAudio,
  canShowBlockCall,
  canStandaloneCall,
  configureCallHelperPlatform,
  focusCampo,
  getCombinedAudioDeviceName,
  getOVCIds,
  getPhoneContactId,
  handlerAnswerError,
  hasOvc,
  hasShouldMergeToOVC,
  hasTAS,
  isSupportStandalone,
  reactionTelephonyApiStatus,
} from './callControllerHelpers';

const FOCUS = 'GET_CURRENT_FOCUS_WINDOW_ID';
/**
 * A spread copy, so replacing a function in the environment later leaves this saved set unchanged
 * for afterEach to hand back.
 */
const savedAnalytics = { ...callAnalyticsEnvironment() };
let host: FakeDesktopHost;

beforeEach(() => {
  host = new FakeDesktopHost();
  Pal.instance.setIpc(host);
  // The helpers merge these values into one module-level object that outlives a test, so all three
  // host checks are set again each time. whenConfigReady keeps its default, which resolves at
  // once.
  configureCallHelperPlatform({ isDesktopHost: () => true, isChrome: () => false, isThirdHost: () => false });
  featureFlagStore.setConfig({ usePopOutDialer: true });
  analyticsTracker.events.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  Pal.instance.setIpc(null as never);
  featureFlagStore.setConfig({ usePopOutDialer: undefined });
  callHandlingStore.setConfig({ isPhoneRestricted: undefined });
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  configureCallAnalyticsEnvironment(savedAnalytics);
  // Looping over a copy keeps the iteration steady while removeToast changes the list.
  for (const t of [...toastService.toasts]) toastService.removeToast(t.key);
});

// Within major 21 only minor 4 with patch 20 or later passes, so 21.5.0 fails although it is
// newer, while 22 passes on its major number alone. For 21.4 the patch is undefined, and comparing
// that with 20 gives false. An undefined version makes the default parameter ask
// getHostAppVersion.
describe('stand-alone dialer', () => {
  it.each([
    ['21.4.20', true],
    ['21.4.19', false],
    ['21.5.0', false],
    ['21.9.9', false],
    ['22', true],
    ['22.4.30', true],
    ['21.4', false],
    [undefined, false],
  ])('version %s supports it: %s', (version, supported) => {
    expect(isSupportStandalone(version)).toBe(supported);
  });

  it('needs the desktop host, the flag and an answer of the host window module', async () => {
    host.answer(FOCUS, 3);
    expect(await canStandaloneCall()).toBe(true);
    expect(host.callsOf(FOCUS)).toEqual([{ module: 'window', body: undefined }]);
    // The flag does not stop the request: the host is still asked, and its success combined with a
    // false flag gives false.
    featureFlagStore.setConfig({ usePopOutDialer: false });
    expect(await canStandaloneCall()).toBe(false);
    // Here the function returns before it reads the flag or asks the host.
    configureCallHelperPlatform({ isDesktopHost: () => false });
    featureFlagStore.setConfig({ usePopOutDialer: true });
    expect(await canStandaloneCall()).toBe(false);
  });

  it.each([
    ['fails', (h: FakeDesktopHost) => h.failWith(FOCUS, new Error('boom'))],
    ['answers a failure', (h: FakeDesktopHost) => h.failWith(FOCUS, { code: 'Failure' })],
    ['does not serve it', (h: FakeDesktopHost) => h],
  ])('a host that %s gives false', async (_name, script) => {
    script(host);
    expect(await canStandaloneCall()).toBe(false);
    // The time-out event comes only from the 5 s timer, which is cleared once the host request
    // settles either way.
    expect(analyticsTracker.events).toEqual([]);
  });

  it('a host that stays silent keeps it waiting and reports the 5 s time-out once', async () => {
    // Fake timers must be in place before the call, because the function sets its own timer while
    // running.
    vi.useFakeTimers();
    host.neverAnswer(FOCUS);
    let settled = false;
    void canStandaloneCall().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(analyticsTracker.events).toEqual([]);
    // This brings the clock to 4999 + 1 = 5000 ms, the moment the timer fires. The further 20 s
    // show that it does not repeat.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(analyticsTracker.events).toEqual([
      { name: CALL_EVENT_NAME.CALL.STAND_ALONE_SETTING_TIME_OUT, properties: undefined },
    ]);
    // The timer only reports; it neither cancels the request nor settles the promise, so the
    // caller is still waiting.
    expect(settled).toBe(false);
  });
});

describe('call controls', () => {
  it('hang-up is allowed one second after the start', () => {
    // 10,999 − 10,000 is 999 ms, one short of the guard; at exactly 1000 ms hanging up is allowed.
    expect(canHandupCall(10_000, 10_999)).toBe(false);
    expect(canHandupCall(10_000, 11_000)).toBe(true);
  });

  // Words found in both names are kept once, in the first name's order, so the doubled USB comes
  // out single. The Dock pair shares "Dock -", and a result ending in a dash falls back to the
  // built-in label, as does a pair with no common word.
  it.each([
    ['Headset Microphone (Jabra Evolve)', 'Headset Earphone (Jabra Evolve)', 'Headset (Jabra Evolve)'],
    ['USB USB Mic', 'USB Speaker', 'USB'],
    ['Built-in Microphone', 'External Speakers', 'Built-in speaker and microphone'],
    ['Dock - Mic', 'Dock - Speaker', 'Built-in speaker and microphone'],
  ])('combined name of %s and %s is %s', (first, second, name) => {
    expect(getCombinedAudioDeviceName(first, second)).toBe(name);
  });

  it('an encrypted call always shows add and audio; block needs the entitlement and an unmatched number', () => {
    callHandlingStore.setConfig({ isPhoneRestricted: true });
    // With Chrome and the third host already false, this leaves encryption as the only way to show
    // audio.
    configureCallHelperPlatform({ isDesktopHost: () => false });
    expect([canShowAdd({ isE2ee: true }), canShowAudio({ isE2ee: true })]).toEqual([true, true]);
    expect([canShowAdd({}), canShowAudio({})]).toEqual([false, false]);
    callHandlingStore.setConfig({ isPhoneRestricted: false });
    runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { canEditBlockNumbers: true } }));
    expect(canShowBlockCall({ isFallback: true, phoneNumber: '+16505550100' })).toBe(true);
    expect(canShowBlockCall({ isFallback: false, phoneNumber: '+16505550100' })).toBe(false);
    expect(canShowBlockCall({ isFallback: true, phoneNumber: '' })).toBe(false);
  });

  it.each([
    [TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, callWindowT('answerNetworkError')],
    [TELEPHONY_ERROR_CODE.CALL_COUNT_OVER_LIMIT, phoneT('telephony.prompt.OverLimit')],
    [TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, callWindowT('makeCallToast.unableToPickUp')],
    ['SOMETHING_ELSE', undefined],
  ])('an answer failing with %s shows %s', (code, text) => {
    handlerAnswerError(code);
    expect(toastService.toasts.map((t) => t.message)).toEqual(text ? [text] : []);
  });

  it('hands the WebRTC limit flag to the open-toast call', () => {
    const open = vi.spyOn(toastService, 'openToast');
    handlerAnswerError(TELEPHONY_ERROR_CODE.REGISTRATION_LIMIT_EXCEEDED_ERROR);
    // The handler passes on what the limit toast function returns, and this expects that value to
    // be the key of the toast just shown.
    expect(open).toHaveBeenCalledWith(toastService.toasts[0]!.key);
    open.mockRestore();
  });

  it('matches a number through the phone contact module of the sub-app context', async () => {
    const matchPhoneContact = vi.fn(async (id: string) => `contact-of-${id}`);
    const getter = vi
      .spyOn(phoneContext.coreDependencies, 'getPhoneContactModule')
      .mockResolvedValue({ matchPhoneContact } as never);
    const fields = { phoneNumber: '+16505550100', displayName: 'Ann' };
    // The expected id comes from the same builder the helper uses, so the test does not depend on
    // the id's format.
    const id = ContactIdUtils.buildPhoneContactId(fields);
    expect(await getPhoneContactId(fields)).toBe(`contact-of-${id}`);
    expect(matchPhoneContact).toHaveBeenCalledWith(id);
    getter.mockRestore();
  });

  it('checks the listed calls and skips ids the call store does not know', () => {
    const calls: Record<string, Record<string, unknown>> = {
      a: { isOvConferenceCall: true, isHost: true },
      b: { isOvConferenceCall: true, isHost: false, shouldMergeToOVC: true },
      c: { isMultipartyConf: true },
    };
    configureCallAnalyticsEnvironment({ getCallModelById: (id) => calls[id] });
    // Call b is a conference but not hosted by the user, and x has no model, so only a remains.
    // For the same reason hasOvc is false for b and x below.
    expect(getOVCIds(['x', 'b', 'a'])).toEqual(['a']);
    expect([hasOvc(['b', 'x']), hasTAS(['x', 'c']), hasShouldMergeToOVC(['a', 'b'])]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('follows the telephony API entitlement, at once by default', () => {
    const seen: boolean[] = [];
    const dispose = reactionTelephonyApiStatus((on) => seen.push(on));
    runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephonyApi: true } }));
    // Disposing before the entitlement is cleared keeps a third value out of the list; the first
    // false comes from the immediate run.
    dispose();
    runInAction(() => (appGlobals.ENTITLEMENT = undefined));
    expect(seen).toEqual([false, true]);
  });

  it('puts the caret at the end of the input and focuses it on the next frame', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = 'call 650';
    input.setSelectionRange(0, 0);
    focusCampo(input);
    // The caret moves synchronously to 8, the length of 'call 650'; only the focus waits for a
    // frame.
    expect([input.selectionStart, input.selectionEnd]).toEqual([8, 8]);
    // This callback is queued after the helper's own, and frame callbacks run in request order, so
    // the input has focus by the time it resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(input);
    focusCampo(null);
    input.remove();
  });
});
