// The emergency-address rules, watchers, banner and start-up, and its string table.
import { observable, runInAction, when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { e911Of } from '../../../../tools/orvanta-service/routes/e911';
import { flattenTree } from '../../../i18n/keyTree';
import { signIn } from '../../../telephony/testSupport';
import {
  BannerRegistry,
  DialogService,
  SettingItemState,
  SettingRegistry,
  SettingsManager,
  ToastService,
  type LoginInfo,
} from '../../../outside-packages/app-shell';
import { E911Module, PHONE_E911, type E911SettingValue } from '../../../outside-packages/e911-core';
import { SUPPORTED_LANGUAGE_LIST } from '../../../outside-packages/app-shell/appLanguage';
import { ADDRESS_FIELD_LABELS } from './i18n/addressFields';
import { E911_BANNER_NAME, E911Banner } from './E911Banner';
import { E911ConfigController, E911Controller } from './E911Controller';
import { makeE911Effect } from './e911Effect';
import { e911Context } from './e911Context';
import { E911Rules, isDeprecatedAddress, isOutOfCountry, type E911RuleDeps } from './e911Rules';
import { e911Localization, e911Tables } from './i18n';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';

// Exercises the emergency-address code from the rules up to the start-up effect, mostly with small
// fakes handed in as dependencies; one sync test talks to a local service. Helpers build fresh
// registries, dialogs and controllers for a test, while page storage and console spies are shared
// and reset by the hooks below. The string tables must be loaded before the next statements,
// because the English texts are flattened once and the expected sentences are taken from them.
await Promise.all(LOCALE_TAGS.map((tag) => e911Tables.load(tag)));

const en = flattenTree(e911Localization.en);
const t = (key: string, params?: Record<string, unknown>) => e911Context.i18n.t(key, params);

/**
 * The defaults describe a client with no modules and no setting, so a test names just the
 * dependency it is about. Overrides are spread last and win. The returned toast service is the
 * default one, which lets a test count the toasts the rules raised.
 */
function rulesWith(overrides: Partial<E911RuleDeps> = {}) {
  const toasts = new ToastService();
  const deps: E911RuleDeps = {
    t,
    getOVInfoModule: () => undefined,
    getE911Module: () => undefined,
    e911Setting: () => undefined,
    toasts,
    brandName: () => 'Orvanta',
    ...overrides,
  };
  return { rules: new E911Rules(deps), toasts };
}

/**
 * The id is typed unknown so that a test can pass a number or undefined as well as the usual text.
 */
const lineOf = (id: unknown) => ({
  getAssignedDigitalLine: async () => ({ phoneInfo: { country: { id } } }),
});
const EXACT = en['telephony.e911.dialogDescription.exactLocation'];
const USING = en['telephony.e911.dialogDescription.usingPhone'];
const WITHIN = en['countryPoliciesDescription.withinLocalAreaCode'];
const REJECT = en['countryPoliciesDescription.rejectUpdate'];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back here even when a test with fake ones fails midway. Clearing the storage
// drops the banner's ignore status, which would otherwise carry over to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('country rules', () => {
  // Country 11 is in both policy lists and 83 in the local-area list alone, while 1, 39, 179 and
  // 224 are in neither. The last row passes 83 as a number: ids are matched as text, so it gets no
  // policy although '83' does.
  it.each([
    ['11', WITHIN, REJECT],
    ['83', WITHIN, ''],
    ['1', '', ''],
    ['39', '', ''],
    ['179', '', ''],
    ['224', '', ''],
    [83, '', ''],
  ])('the line of country %o gives the policy texts %o and %o', async (id, within, reject) => {
    const { rules } = rulesWith({ getOVInfoModule: () => lineOf(id) });
    expect(await rules.getCountryPoliciesDescriptions()).toEqual({
      withinLocalAreaCode: within,
      rejectUpdate: reject,
    });
  });

  // The expected strings also pin the spacing: an absent policy must not leave a double space
  // between the two fixed sentences.
  it('puts the policies between the two fixed sentences; without a country or a line only those two', async () => {
    expect(await rulesWith({ getOVInfoModule: () => lineOf('11') }).rules.getE911Description()).toBe(
      `${EXACT} ${WITHIN} ${REJECT} ${USING}`,
    );
    // The rejection is created when the method is called, so no rejected promise lies unhandled
    // before the rules ask for the line.
    const failing = { getAssignedDigitalLine: async () => Promise.reject(new Error('HTTP_503')) };
    // Three ways to have no country: a line without an id, a failing lookup and no module at all.
    // None of them may keep the description from being built.
    for (const module of [lineOf(undefined), failing, undefined])
      expect(await rulesWith({ getOVInfoModule: () => module }).rules.getE911Description()).toBe(
        `${EXACT} ${USING}`,
      );
  });

  // The United States, Canada and Puerto Rico count as one country, so 1 with 179 is not out of
  // country, while 1 with 224 is. Outside that zone the two ids must be equal.
  it.each([
    ['1', '179', false],
    ['39', '1', false],
    ['224', '224', false],
    ['1', '224', true],
    ['83', '16', true],
  ])('out of country (%s, %s) is %s', (a, b, expected) => expect(isOutOfCountry(a, b)).toBe(expected));

  // Both conditions are needed: a private address and the exact status 'Deprecated'. A missing,
  // empty or different status leaves the address usable, and a company address is not deprecated
  // even with that status.
  it.each([
    [{ visibility: 'Private', addressFormatStatus: 'Deprecated' }, true],
    [{ visibility: 'Private', addressFormatStatus: 'aCTUAL' }, false],
    [{ visibility: 'Private' }, false],
    [{ visibility: 'Private', addressFormatStatus: '' }, false],
    [{ visibility: 'Company', addressFormatStatus: 'Deprecated' }, false],
  ])('address %o deprecated: %s', (address, expected) => expect(isDeprecatedAddress(address)).toBe(expected));
});

describe('address errors', () => {
  it.each([
    ['EME-203', 'telephony.e911.prompt.backendError'],
    ['EME-205', 'telephony.e911.prompt.backendError'],
    ['EME-201', 'telephony.e911.prompt.badAddress'],
    ['CMN-101', 'telephony.e911.prompt.badAddress'],
  ])('%s shows an error toast with %s and is handled', (code, key) => {
    const { rules, toasts } = rulesWith();
    // The result false tells the caller that the error has been dealt with; the toast is the sole
    // sign the user gets.
    expect(rules.handleSubmitError({ code })).toBe(false);
    expect(toasts.toasts.map((toast) => [toast.type, toast.message])).toEqual([['error', en[key]]]);
  });

  // An unlisted code, an error without a code and no error value at all take the same path. The
  // toast count shows that the user is not told twice when a caller higher up reports the error.
  it.each([[{ code: 'EME-999' }], [new Error('network')], [undefined]])(
    '%o is thrown again without a toast',
    (error) => {
      const { rules, toasts } = rulesWith();
      expect(() => rules.handleSubmitError(error)).toThrow();
      expect(toasts.toasts).toHaveLength(0);
    },
  );
});

describe('emergency response location sync', () => {
  it('resolves after five seconds when the sync hangs, and resolves when it fails', async () => {
    vi.useFakeTimers();
    const info = vi.mocked(console.info);
    // This promise never settles, so the timeout alone can end the wait.
    const hanging = rulesWith({ getE911Module: () => ({ syncERLsData: () => new Promise(() => {}) }) }).rules;
    let done = false;
    void hanging.syncERLsData().then(() => (done = true));
    // At 4999 ms the wait must still hold, and one more millisecond reaches the limit of 5000. The
    // async form of advancing also runs promise callbacks, without which the done flag would lag
    // behind the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(
      info.mock.calls.some((call) => String(call[0]).includes('Sync emergency response locations timeout')),
    ).toBe(true);

    const failing = rulesWith({
      getE911Module: () => ({ syncERLsData: () => Promise.reject(new Error('EME-500')) }),
    });
    await expect(failing.rules.syncERLsData()).resolves.toBeUndefined();
    // The console spy still holds the calls of the hanging case, so the check looks for the
    // failure text, which differs from the timeout text.
    expect(
      info.mock.calls.some((call) => String(call[0]).includes('Sync emergency response locations fail')),
    ).toBe(true);
    await expect(rulesWith().rules.syncERLsData()).resolves.toBeUndefined();
  });

  it('syncs through the service; an error shape rejects and the service availability is kept', async () => {
    const service = await useOrvantaService();
    signIn(service.url);
    const module = new E911Module(new SettingRegistry());
    // This is the service's own state, so changing it alters what the next sync receives. The
    // steps build on each other: the count of 1 holds just after the first sync.
    const state = e911Of(service);
    await module.syncERLsData();
    expect([state.syncs, module.isE911ServiceUnavailable()]).toEqual([1, false]);
    state.serviceAvailable = false;
    await module.syncERLsData();
    expect(module.isE911ServiceUnavailable()).toBe(true);
    state.fail = true;
    await expect(module.syncERLsData()).rejects.toMatchObject({ code: 'EME-500' });
    // The module passes the failure on with its code, whereas the rules around it swallow it, so a
    // start that awaits the rules goes on.
    const rules = rulesWith({ getE911Module: () => module }).rules;
    await expect(rules.syncERLsData()).resolves.toBeUndefined();
  });
});

describe('watchers of the emergency-address setting', () => {
  // The module and the manager share one registry, so an update made through the module is what
  // the rules read through the manager. The setting starts enabled with the given value.
  function setting(value: E911SettingValue) {
    const registry = new SettingRegistry();
    const module = new E911Module(registry);
    module.onLoad();
    module.setting.update(value, SettingItemState.ENABLE);
    const manager = new SettingsManager(registry);
    return {
      module,
      rules: rulesWith({ e911Setting: () => manager.getSettingByID(PHONE_E911) }).rules,
      manager,
    };
  }
  // A timer turn lets pending promise callbacks finish, so the watcher has seen one update before
  // the next is made.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('state changes: the data-ready flag read at start when invisible, else whether not enabled', async () => {
    const { module, rules, manager } = setting({ isDataReady: true });
    await manager.getSettingByIDAsync(PHONE_E911);
    const seen: boolean[] = [];
    // The flag is true when the watcher starts and false in each later update. DISABLE gives true
    // because the item is not enabled, INVISIBLE gives the true remembered from the start, and
    // ENABLE gives false. Reading the flag live would turn the second value into false.
    const stop = rules.monitoringE911StateChanged((value) => seen.push(value));
    for (const state of [SettingItemState.DISABLE, SettingItemState.INVISIBLE, SettingItemState.ENABLE]) {
      module.setting.update({ isDataReady: false }, state);
      await settle();
    }
    expect(seen).toEqual([true, true, false]);
    stop();
  });

  it('auto-closed: true for an automatically assigned value or an invisible item, never for the start', async () => {
    const { module, rules, manager } = setting({ autoAssigned: false });
    await manager.getSettingByIDAsync(PHONE_E911);
    const seen: boolean[] = [];
    const stop = rules.monitoringAutoClosed((value) => seen.push(value));
    module.setting.update({ autoAssigned: true });
    await settle();
    module.setting.update({ autoAssigned: false });
    await settle();
    // The value stays false here and just the state changes, so the third entry, true, comes from
    // invisibility alone. The starting value adds no entry, which is why three updates give three
    // entries.
    module.setting.update({ autoAssigned: false }, SettingItemState.INVISIBLE);
    await settle();
    expect(seen).toEqual([true, false, true]);
    stop();
  });
});

describe('the banner', () => {
  // Builds a banner around its own registry, dialogs and controller. The ignore status is written
  // before the banner is created, so the first decision already sees it. The permission is
  // observable because the banner's reaction must notice its changes.
  function banner({
    ignore = false,
    unavailable = false,
    permission = undefined as boolean | undefined,
  } = {}) {
    const banners = new BannerRegistry();
    const dialogs = new DialogService();
    const controller = new E911Controller({ dialogs, rules: rulesWith().rules, t });
    const config = new E911ConfigController();
    config.setE911BannerIgnoreStatus(ignore);
    const state = observable({ permission, unavailable });
    const rules = rulesWith({
      getE911Module: () => ({
        syncERLsData: async () => {},
        isE911ServiceUnavailable: () => state.unavailable,
      }),
    }).rules;
    const view = new E911Banner({
      controller,
      config,
      banners,
      rules,
      locationPermission: () => state.permission,
      t,
    });
    const shown = () => banners.get(E911_BANNER_NAME);
    return { banners, dialogs, controller, config, state, view, shown };
  }
  // A decision that asks the service finishes in later promise callbacks, and so does opening the
  // address dialog. A timer turn waits for both.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const REVIEW = en['E911Banner.reviewEmergencyLocation'];

  it('shows the review text, in bold the location-services sentence without permission, and its action', async () => {
    const { controller, shown, state, view } = banner({ permission: false });
    runInAction(() => controller.setIsShowE911Banner(true));
    await turn();
    expect(shown()).toMatchObject({
      type: 'info',
      automationId: 'E911-top-Banner',
      hasClose: false,
      closeAutomationId: 'E911-top-banner-close',
      message: [
        { text: `${REVIEW} ` },
        {
          text: en['doubleConfirmDialog.noLocationServicesLabel'].replace('{{brandName}}', 'Orvanta'),
          bold: true,
        },
      ],
      actions: [{ text: 'Review Location', key: 'redirectToEmergencyLocation' }],
    });
    // The permission goes from false to true and then to undefined, and both changes make the
    // reaction register the entry anew. Just an explicit false adds the bold sentence; an unknown
    // permission is treated like a granted one.
    for (const permission of [true, undefined]) {
      runInAction(() => (state.permission = permission));
      await turn();
      expect(shown()?.message).toEqual([{ text: REVIEW }]);
    }
    view.dispose();
    expect(shown()).toBeUndefined();
  });

  it('once acted on, shows only while the service reports itself unavailable', async () => {
    const { controller, shown, state } = banner({ ignore: true });
    runInAction(() => controller.setIsShowE911Banner(true));
    await turn();
    expect(shown()).toBeUndefined();
    runInAction(() => (state.unavailable = true));
    // Availability is read inside the decision, which the reaction does not track, so the change
    // above shows nothing by itself. Lowering and raising the flag in two separate actions makes
    // the reaction decide again.
    runInAction(() => controller.setIsShowE911Banner(false));
    runInAction(() => controller.setIsShowE911Banner(true));
    await turn();
    expect(shown()).toBeDefined();
  });

  it('a decision still waiting for the service when the banner is disposed shows nothing', async () => {
    // The ignore status makes the decision wait for the service. Without it the banner would be
    // registered at once, and the check after the wait would not be reached.
    const { controller, shown, view } = banner({ ignore: true, unavailable: true });
    runInAction(() => controller.setIsShowE911Banner(true));
    view.dispose();
    await turn();
    expect(shown()).toBeUndefined();
  });

  it('review opens the address dialog, hides the banner and keeps it away; close asks for a location', async () => {
    const first = banner();
    runInAction(() => first.controller.setIsShowE911Banner(true));
    await turn();
    // The click runs review. The address dialog opens after its description has been built, so the
    // turn below is needed before the dialog list is read.
    first.shown()!.actions![0].onClick();
    await turn();
    expect(first.controller.isShowE911Banner).toBe(false);
    expect(first.config.getE911BannerIgnoreStatus()).toBe(true);
    expect(first.shown()).toBeUndefined();
    expect(first.dialogs.dialogs.map((d) => d.confirm?.title)).toEqual([en['telephony.e911.title']]);
    first.view.dispose();

    localStorage.clear();
    const second = banner();
    runInAction(() => second.controller.setIsShowE911Banner(true));
    await turn();
    // The entry is registered with hasClose false, so the test calls its close handler directly.
    // It ends with the dialog that asks for a location, not with the address dialog.
    second.shown()!.onClose!();
    await turn();
    expect([second.controller.isShowE911Banner, second.config.getE911BannerIgnoreStatus()]).toEqual([
      false,
      true,
    ]);
    expect(second.dialogs.dialogs.map((d) => d.confirm?.title)).toEqual([
      'Add your current emergency location',
    ]);
  });
});

describe('start-up', () => {
  // Replaces the effect's surroundings with an observable login, a telephony wait that the test
  // ends by hand, and a log that records the order of steps.
  function setUp() {
    const login = observable.box<LoginInfo | undefined>(undefined);
    // The assertion holds because a promise runs its executor synchronously, so the function is
    // assigned before setUp returns.
    let ready!: () => void;
    const telephony = new Promise<void>((resolve) => (ready = resolve));
    const log: string[] = [];
    let banners = 0;
    const effect = makeE911Effect(() => ({
      loginInfo: () => login.get(),
      waitForSubAppReady: () => telephony,
      initModuleEffect: async () => void log.push('init'),
      disposeModuleEffect: async () => void log.push('dispose'),
      bannerEffect: async () => {
        banners += 1;
        log.push(`banner ${banners}`);
        // The number is copied because the counter moves on: after a second banner, the first
        // one's remover must still log 1.
        const own = banners;
        return () => void log.push(`banner ${own} removed`);
      },
    }));
    return { login, ready: () => ready(), log, effect };
  }
  const settle = async () => {
    // Ten promise turns carry a start through its waits for telephony, the modules and the banner
    // without a timer. A longer chain of awaits in the effect could need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('a login without success starts nothing; each success after telephony has one banner', async () => {
    const { login, ready, log, effect } = setUp();
    const stop = effect();
    runInAction(() => login.set({ success: false }));
    ready();
    await settle();
    expect(log).toEqual([]);
    runInAction(() => login.set({ success: true }));
    await settle();
    expect(log).toEqual(['init', 'banner 1']);
    // A new object is a change to the login box even though success is still true. The old banner
    // goes before the new start, and the services are initialised again without a dispose between.
    runInAction(() => login.set({ success: true }));
    await settle();
    expect(log).toEqual(['init', 'banner 1', 'banner 1 removed', 'init', 'banner 2']);
    stop();
    // The first five entries belong to the two starts. Stopping logs the dispose before the
    // banner's removal, the reverse of a sign-out, and both appear without waiting.
    expect(log.slice(5)).toEqual(['dispose', 'banner 2 removed']);
  });

  it('a sign-out removes the banner and stops the services; a start it overtakes shows none', async () => {
    const { login, ready, log, effect } = setUp();
    const stop = effect();
    ready();
    runInAction(() => login.set({ success: true }));
    await settle();
    expect(log).toEqual(['init', 'banner 1']);
    runInAction(() => login.set({ success: false }));
    expect(log.slice(2)).toEqual(['banner 1 removed', 'dispose']);
    // Signed in again and out before telephony's wait ended: that start makes nothing.
    runInAction(() => login.set({ success: true }));
    // Telephony is ready by now, but a start still waits at least one promise turn, and the
    // sign-out comes within the same turn. The log stays at four entries: no init, no banner and
    // no second dispose.
    runInAction(() => login.set({ success: false }));
    await settle();
    expect(log).toHaveLength(4);
    stop();
  });

  it('a login whose wait for telephony ends after the stop starts nothing', async () => {
    const { login, ready, log, effect } = setUp();
    // The login is set before the effect runs, so this also covers a user who is already signed
    // in. Stopping logs a dispose even though no init took place.
    runInAction(() => login.set({ success: true }));
    const stop = effect();
    stop();
    ready();
    await settle();
    expect(log).toEqual(['dispose']);
  });
});

describe('string table', () => {
  const de = flattenTree(e911Localization['de-DE']);
  // Collects placeholders and the numbered tags, sorted because a translation may put them in
  // another order. For example, '{{count}} <0>x</0>' gives '</0>', '<0>' and '{{count}}'.
  const marks = (text: string) => [...text.matchAll(/\{\{\w+\}\}|<\/?0>/g)].map((m) => m[0]).sort();
  const FIELDS = 'telephony.e911.fields.';

  it('holds 207 leaves in en: 109 texts and 98 address-field labels; every locale the same keys and marks', () => {
    const keys = Object.keys(en);
    expect(keys).toHaveLength(207);
    expect(keys.filter((key) => key.startsWith(FIELDS))).toHaveLength(98);
    expect(Object.keys(e911Localization.en).at(-1)).toBe('emergencyServicesPolicy');
    for (const [locale, tree] of Object.entries(e911Localization)) {
      const texts = flattenTree(tree);
      // Comparing arrays pins the order of the keys as well as their names, so a new key must sit
      // at the same place in each locale.
      expect(Object.keys(texts), locale).toEqual(keys);
      for (const key of keys) expect([key, marks(texts[key])]).toEqual([key, marks(en[key])]);
    }
  });

  it('carries every app language, each a translation with the same spacing', () => {
    expect(Object.keys(e911Localization).sort()).toEqual(Object.keys(SUPPORTED_LANGUAGE_LIST).sort());
    for (const [locale, tree] of Object.entries(e911Localization)) {
      const texts = flattenTree(tree);
      expect(
        Object.entries(texts).filter(([, text]) => !text.trim()),
        locale,
      ).toEqual([]);
      for (const key of ['emergencyServicesPolicy.base', 'emergencyServicesPolicy.usOrCanadaBase'])
        expect(texts[key].endsWith(' '), `${locale} ${key}`).toBe(true);
      if (locale.startsWith('en')) continue;
      // Texts made up solely of braces, word characters and slashes may equal the English, such as
      // '{{count}}/{{max}}' or a single shared word. A text with a space, such as 'Zip code', must
      // differ.
      const sameAsEn = Object.keys(en).filter((key) => texts[key] === en[key] && !/^[{}\w/]*$/.test(en[key]));
      expect(sameAsEn, locale).toEqual([]);
    }
  });

  it('keeps labels that differ in case apart, fills placeholders, and keeps slashed disclaimer keys whole', () => {
    // Two keys that differ in case carry the same English text, so a lookup that ignored case
    // would not be noticed here; the separate German check below reads one of them by its exact
    // key.
    expect([en[`${FIELDS}Street Name`], en[`${FIELDS}Street name`]]).toEqual(['Street name', 'Street name']);
    expect(en[`${FIELDS}Building/House name`]).toBe('Building/House name');
    expect(ADDRESS_FIELD_LABELS.filter((label) => en[FIELDS + label] !== label)).toHaveLength(10);
    expect(t('necf.personalCount', { count: 2, max: 5 })).toBe('2/5');
    expect(en['e911.invalid']).toBe(en['e911.invalidCityValue']);
    // The path is given as an array so that 'US/CA1' is matched as one key.
    expect(e911Localization.en.telephony).toHaveProperty(['e911', 'disclaimer', 'US/CA1']);
    expect(en['emergencyServicesPolicy.base'].endsWith(' ')).toBe(true);
    expect(de[`${FIELDS}Street Name`]).toBe('Straßenname');
    expect(t('telephony.e911.fields.Zip Code')).toBe('Zip code');
  });
});

describe('the operations other sub-apps call', () => {
  it('OPEN_E911 runs the callback once the user confirmed an address; the open operations answer nothing', async () => {
    const dialogs = new DialogService();
    const controller = new E911Controller({
      dialogs,
      rules: rulesWith({ getOVInfoModule: () => lineOf('83') }).rules,
      t,
    });
    const callback = vi.fn();
    await controller.openE911({ callback });
    // The dialog with this id is already open, so the second call returns early and its callback
    // is dropped. That is why one confirmation runs the callback once.
    await controller.openE911({ callback });
    expect(dialogs.dialogs).toHaveLength(1);
    // Country 83 adds the local-area policy but not the update policy, so one sentence stands
    // between the two fixed ones.
    expect(dialogs.dialogs[0].confirm?.content).toBe(`${EXACT} ${WITHIN} ${USING}`);
    await dialogs.press(dialogs.dialogs[0].id, 'okButton');
    await when(() => callback.mock.calls.length > 0, { timeout: 1000 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(controller.needConfirmE911()).toBeUndefined();
  });
});
