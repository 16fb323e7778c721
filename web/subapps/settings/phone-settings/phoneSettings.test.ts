// The phone-settings sub-app: its descriptor, the effect that starts the lifecycle services after
// sign-in once telephony is ready, its string table, and the portal dialog's id rule.
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginInfo } from '../../../outside-packages/app-shell';
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { flattenTree } from '../../../i18n/keyTree';
import { descriptor } from './descriptor';
import { phoneSettingsLocalization, phoneSettingsTables } from './i18n';
import { EN_GB_REWORDED } from './i18n/locales/en-GB';
import { phoneSettingsContext, PHONE_SETTINGS_TOKENS } from './phoneSettingsContext';
import { isModuleLifecycle, makePhoneSettingsEffect } from './phoneSettingsEffect';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';

/**
 * Wraps a value as a service token whose get resolves to that same value on each call, so starting
 * and stopping an effect reach the same service object.
 */
const token = (service: unknown): ServiceToken => ({ name: 't', get: async () => service, provide() {} });
/**
 * Lets pending promise callbacks run by awaiting ten resolved promises in a row. The effect hands
 * back only a stop function, so a test has no promise to await for the chain of telephony wait,
 * token lookup and service calls. The count has to stay above the number of awaits in that chain.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds an effect whose sign-in state and telephony readiness the test controls. The telephony
 * promise resolves with undefined, which counts as ready because the effect refuses only a strict
 * false.
 */
function setUp(initial: LoginInfo | undefined) {
  const login = observable.box<LoginInfo | undefined>(initial);
  let ready!: () => void;
  const telephony = new Promise<void>((resolve) => (ready = resolve));
  const log: string[] = [];
  // Three shapes matter here: the first service has both cleanup and dispose, the second only
  // dispose, and the third has a string as init. The third fails the lifecycle check, so 'dispose
  // 5' must not turn up in a log.
  const services = [
    {
      init: () => void log.push('init 3'),
      cleanup: () => void log.push('cleanup 3'),
      dispose: () => void log.push('dispose 3'),
    },
    { init: () => void log.push('init 4'), dispose: () => void log.push('dispose 4') },
    { init: 'not a function', dispose: () => void log.push('dispose 5') },
  ];
  const effect = makePhoneSettingsEffect(() => ({
    loginInfo: () => login.get(),
    waitForSubAppReady: () => telephony,
    tokens: services.map(token),
  }));
  return { login, ready: () => ready(), log, effect };
}

// The effect and services log while they run; the spy keeps that out of the test output, and
// restoreAllMocks also undoes a spy set inside a single test.
beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('phone-settings effect', () => {
  it('mounted before sign-in: starts nothing until a successful login and telephony are there', async () => {
    const { login, ready, log, effect } = setUp(undefined);
    const stop = effect();
    ready();
    await settle();
    expect(log).toEqual([]);
    // A failed login still changes the box and fires the reaction, but that run returns at the
    // success check after its wait.
    runInAction(() => login.set({ success: false }));
    await settle();
    expect(log).toEqual([]);
    runInAction(() => login.set({ success: true }));
    await settle();
    expect(log).toEqual(['init 3', 'init 4']);
    // The new object has equal content but another identity, so the reaction fires again and both
    // services get a second init. The effect does not remember what it has already started.
    runInAction(() => login.set({ success: true }));
    await settle();
    expect(log).toEqual(['init 3', 'init 4', 'init 3', 'init 4']);
    stop();
    await settle();
    // Skips the four init entries. The first service gets cleanup and not dispose, since dispose
    // is called only where there is no cleanup function.
    expect(log.slice(4)).toEqual(['cleanup 3', 'dispose 4']);
  });

  // Stopping sets the disposed flag before the wait ends, so the pending run returns without an
  // init. The stop calls go out all the same, which means a service has to cope with a cleanup or
  // dispose that no init came before.
  it('a run still waiting for telephony when the sub-app goes starts nothing', async () => {
    const { ready, log, effect } = setUp({ success: true });
    const stop = effect();
    stop();
    ready();
    await settle();
    expect(log).toEqual(['cleanup 3', 'dispose 4']);
  });

  it('a telephony sub-app that never gets ready starts nothing', async () => {
    const log: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = makePhoneSettingsEffect(() => ({
      loginInfo: () => ({ success: true }),
      // A resolved false, unlike undefined, makes the effect log a warning and return before any
      // token is resolved for starting.
      waitForSubAppReady: async () => false,
      tokens: [token({ init: () => void log.push('init') })],
    }))();
    await settle();
    expect(log).toEqual([]);
    stop();
  });

  // The rows fix the edges of the check: an empty object passes, an undefined member is allowed,
  // and inherited members count as own ones do. A member that is present but not a function fails,
  // as do null and a bare function.
  it.each([
    [{}, true],
    [{ init: () => {}, cleanup: undefined }, true],
    [Object.create({ dispose: () => {} }), true],
    [{ init: 1 }, false],
    [Object.create({ cleanup: 'x' }), false],
    [null, false],
    [() => {}, false],
  ])('lifecycle shape of %o is %s', (value, expected) => expect(isModuleLifecycle(value)).toBe(expected));
});

describe('descriptor and context', () => {
  it('has only its binding, effect, pre-binding and table; five unnamed tokens in order', () => {
    expect(Object.keys(descriptor).sort()).toEqual(['binding', 'effect', 'localization', 'preBinding']);
    expect(PHONE_SETTINGS_TOKENS).toHaveLength(5);
    // The tokens are created without a name, yet each must carry a different one; a set of five
    // names proves there is no duplicate.
    expect(new Set(PHONE_SETTINGS_TOKENS.map((t) => t.name)).size).toBe(5);
    expect(Object.keys(phoneSettingsContext.coreDependencies)).toEqual([
      'getE911Module',
      'getSMBModule',
      'getOVInfoModule',
      'getSettingModule',
      'getContactModule',
      'getTelephonyModule',
      'getAudioModule',
    ]);
  });
});

describe('string table', () => {
  // The lookups below read the tables synchronously, so every locale is loaded first.
  beforeAll(() => Promise.all(LOCALE_TAGS.map((tag) => phoneSettingsTables.load(tag))));
  // Turns a locale's nested table into one level with dotted keys such as 'setting.phone.title'. A
  // locale without a table yields an empty object, so it fails the key comparison instead of
  // throwing.
  const flat = (locale: string) => flattenTree(phoneSettingsLocalization[locale as 'en'] ?? {});

  it('has sixteen locales, each holding the same 150 keys in order under 6 top-level keys', () => {
    expect(Object.keys(phoneSettingsLocalization).sort()).toEqual([...LOCALE_TAGS].sort());
    const keys = Object.keys(flat('en'));
    expect(keys).toHaveLength(150);
    expect(Object.keys(phoneSettingsLocalization.en ?? {})).toEqual([
      'setting',
      'message',
      'common',
      'incomingCallSettingManagerDialog',
      'differentRingtones',
      'voicemailSystem',
    ]);
    // Comparing arrays also compares their order, with the en keys as the reference. The locale is
    // passed as the message, so a failure says which table is off.
    for (const locale of Object.keys(phoneSettingsLocalization))
      expect(Object.keys(flat(locale)), locale).toEqual(keys);
  });

  it('keeps placeholders and the markup slot in every locale that has the text', () => {
    const en = flat('en');
    // Collects the {{name}} placeholders and the <0> and </0> tags of a text. They are sorted
    // because a translation may move them within the sentence, while a lost, added or doubled one
    // still shows.
    const marks = (text: string) => [...text.matchAll(/\{\{\w+\}\}|<\/?0>/g)].map((m) => m[0]).sort();
    for (const locale of Object.keys(phoneSettingsLocalization)) {
      for (const [key, text] of Object.entries(flat(locale)))
        expect(marks(text), `${locale} ${key}`).toEqual(marks(en[key]));
    }
    expect(en['setting.notificationAndSounds.sounds.incomingCall.description']).toContain('<0>Audio</0>');
  });

  it('quotes the en texts and rewords 22 of them for en-GB', () => {
    const en = flat('en');
    expect(en['setting.callFlip.body']).toBe(
      'Easily transfer live calls between your devices by pressing \u2217 and followed by an assigned number.',
    );
    expect(en['setting.phone.general.e911Setting.yourSavedAddressIs']).toBe('Your saved location is: ');
    expect(en['setting.incomingCallRules.body']).toBe(en['setting.callForwarding.body']);
    const gb = flat('en-GB');
    const differing = Object.keys(en).filter((key) => en[key] !== gb[key]);
    // The differing keys come out in en order, so the reworded keys are sorted by their position
    // in en before comparing. A rewording equal to its en text would be missing from the left side
    // and fail here.
    expect(differing).toEqual(
      Object.keys(EN_GB_REWORDED).sort((a, b) => Object.keys(en).indexOf(a) - Object.keys(en).indexOf(b)),
    );
    expect(differing).toHaveLength(22);
  });

  it('looks texts up through the context', () => {
    expect(phoneSettingsContext.i18n.t('setting.phone.title')).toBe('Phone');
    expect(flat('de-DE')['setting.phone.title']).toBe('Telefon');
  });
});
