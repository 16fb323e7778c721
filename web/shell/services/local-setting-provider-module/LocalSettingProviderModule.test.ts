/*
 * Tests the app shell's setting providers through the module that registers them, reading values
 * and states as the settings framework gives them out. `stage` builds a registry, stores, an event
 * center and a settable permission for one module and loads it; afterwards the stages are unloaded
 * and localStorage, which they share, is cleared. The tests of the in-app guides add a signed-in
 * account with the preference and account-info modules against a test service. Providers react
 * asynchronously, so the tests use `settle` or `vi.waitFor` before judging a reaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, NotificationCenter } from '../../../framework';
import { Entitlement } from '../../../framework/events';
import type { INotificationPermission } from '../../../framework/pal/types';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { accountInfoOf } from '../../../../tools/orvanta-service/routes/accountInfo';
import { PREFERENCES_PATH, preferencesOf } from '../../../../tools/orvanta-service/routes/preferences';
import { loadModule, signIn, unloadModules } from '../../../telephony/testSupport';
import { OV_INFO } from '../../../outside-packages/account-info/constants';
import {
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  RolePermissionId,
} from '../../../outside-packages/account-info/entitlementKeys';
import { OVInfoModule } from '../../../outside-packages/account-info/OVInfoModule';
import { CHANGE_TO_FALLBACK_LANGUAGE } from '../../../outside-packages/app-shell/appLanguage';
import {
  ConfigStore,
  type AccountRespectConfig,
  type AppConfig,
  type FeatureFlagConfig,
} from '../../../outside-packages/app-shell/ConfigStore';
import { NotificationSettingsStore } from '../../../outside-packages/app-shell/NotificationSettingsStore';
import {
  BASE_ITEM_VALUE_PROVIDER,
  SettingItemState,
  SettingRegistry,
  storageKey,
} from '../../../outside-packages/app-shell/settings';
import { SettingModule } from '../../../outside-packages/app-shell/settingsFramework';
import { UserPreferenceModule } from '../../../outside-packages/app-shell/UserPreferenceModule';
import {
  ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID,
  APP_VERSION_VIEW_REPORT_ID,
  HELP_TAB_UMI_SETTING_ID,
  LocalSettingIds,
  LocalSettingProviderModule,
  NotificationSettingSwitch,
  SHORTCUTS_TOGGLE_SETTING_ID,
  SHOW_IN_APP_GUIDE_SETTING,
  defaultLocalSettingDeps,
  type LocalSettingDeps,
} from '.';
import { parseAccountLevel } from './providers/PendoOptInSettingItemProvider';

type Permit = INotificationPermission['current'];
type FoundModule = ReturnType<LocalSettingDeps['findModule']>;

/** The app shell's notification permission, settable by the test. */
class Permission implements INotificationPermission {
  private readonly _listeners = new Set<(value: Permit) => void>();
  current: Permit;
  /**
   * Takes a plain string so that the case tables can pass theirs; the cast is the only check.
   */
  constructor(current: string) {
    this.current = current as Permit;
  }
  get isGranted() {
    return this.current === 'granted';
  }
  subscribe(listener: (value: Permit) => void) {
    this._listeners.add(listener);
  }
  unSubscribe(listener: (value: Permit) => void) {
    this._listeners.delete(listener);
  }
  set(value: string) {
    // Changed before the listeners run, so one that reads `current` sees the new value too.
    this.current = value as Permit;
    for (const listener of this._listeners) listener(this.current);
  }
  /**
   * Lets a test prove that unloading ended the subscription.
   */
  get listeners() {
    return this._listeners.size;
  }
}

interface Stage {
  deps: LocalSettingDeps;
  module: LocalSettingProviderModule;
  setting: SettingModule;
  permission: Permission;
  modules: Map<string, unknown>;
  entitlement: Entitlement | undefined;
  appConfig: ConfigStore<AppConfig>;
  featureFlags: ConfigStore<FeatureFlagConfig>;
  respect: ConfigStore<AccountRespectConfig>;
  events: NotificationCenter;
}

let stages: Stage[] = [];

/** The preference service before its first answer, for the stages that don't use it. */
const quietPreferences = {
  // Hands the caller's own default back marked as default, so no value from the service is ever
  // reported.
  getPreferenceSync: (_key: string, value: unknown) => ({ value, isDefault: true }),
  addPreferenceChangeListener: () => {},
  removePreferenceChangeListener: () => {},
};

/**
 * Builds the deps of one module and loads it. Without options the page is outside the desktop
 * host, the permission is granted, and there is neither a phone entitlement nor a messaging
 * account.
 */
function stage(
  options: {
    desktop?: boolean;
    permission?: string;
    entitlement?: boolean;
    messaging?: boolean;
    modules?: Record<string, unknown>;
  } = {},
) {
  const registry = new SettingRegistry();
  const permission = new Permission(options.permission ?? 'granted');
  // Given modules replace the quiet preference service, they are not added to it; a stage that
  // needs both must name both.
  const modules = new Map<string, unknown>(
    Object.entries(options.modules ?? { USER_PREFERENCE: quietPreferences }),
  );
  const events = new NotificationCenter();
  const entitlement = options.entitlement ? new Entitlement(events) : undefined;
  const appConfig = new ConfigStore<AppConfig>({});
  const featureFlags = new ConfigStore<FeatureFlagConfig>({});
  const respect = new ConfigStore<AccountRespectConfig>({});
  const deps: LocalSettingDeps = {
    registry,
    // Hands out the same object on each call, so a later `set` reaches the listeners that the
    // providers added.
    notificationPermission: async () => permission,
    isDesktopHost: () => !!options.desktop,
    notificationSettings: new NotificationSettingsStore(),
    findModule: (name) => modules.get(name) as FoundModule,
    findModuleAsync: async (name) => modules.get(name) as FoundModule,
    appConfig,
    accountRespectConfig: respect,
    featureFlags,
    currentLanguage: () => 'fr-FR',
    phoneEntitlement: () => entitlement,
    hasMessagingAccount: () => !!options.messaging,
    migrator: { addHistory: vi.fn(async () => {}) },
    events,
  };
  const module = new LocalSettingProviderModule(deps);
  module.onLoad();
  const made = {
    deps,
    module,
    setting: new SettingModule(registry),
    permission,
    modules,
    entitlement,
    appConfig,
    featureFlags,
    respect,
    events,
  };
  stages.push(made);
  return made;
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains that need no timer or
 * network have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Unloaded before the storage is cleared and the spies are restored, so the subscriptions end
  // first.
  for (const made of stages) made.module.onUnload();
  stages = [];
  localStorage.clear();
  vi.restoreAllMocks();
  accountManager.reset();
});

describe('the provider map', () => {
  it('registers the seventeen providers in order, hands four migration histories, and ends every subscription on unload', async () => {
    const s = stage();
    // The permission comes from a promise, so its listener is counted only after this wait.
    await settle();
    // The map is reached by field name through a cast, so renaming that field breaks this test
    // when it runs, not when it is type-checked.
    const ids = [...(s.module.manager['_providers' as keyof object] as unknown as Map<string, unknown>)].map(
      ([id]) => id,
    );
    expect(ids).toEqual([
      LocalSettingIds.Notification_Browser,
      LocalSettingIds.Notification_On_Focus,
      ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID,
      LocalSettingIds.QuickActionShortcuts,
      LocalSettingIds.AppNavigationShortcuts,
      LocalSettingIds.ActiveCallShortcuts,
      LocalSettingIds.TextFormattingShortcuts,
      LocalSettingIds.MessageShortcuts,
      LocalSettingIds.FlashAppIcon,
      LocalSettingIds.BounceAppIcon,
      LocalSettingIds.PrivacyCookiePreference,
      LocalSettingIds.EnterReturnSetting,
      LocalSettingIds.PendoOptIn,
      LocalSettingIds.AppLanguage,
      HELP_TAB_UMI_SETTING_ID,
      SHORTCUTS_TOGGLE_SETTING_ID,
      APP_VERSION_VIEW_REPORT_ID,
    ]);
    // Four of the seventeen providers hand over an older form of their setting.
    expect(s.deps.migrator.addHistory).toHaveBeenCalledTimes(4);
    expect(s.permission.listeners).toBe(1);
    s.module.onUnload();
    expect(s.permission.listeners).toBe(0);
    // Unloading also takes the items out of the registry, so the setting can no longer be found.
    expect(await s.setting.getById(LocalSettingIds.FlashAppIcon)).toBeUndefined();
  });

  it.each([
    [LocalSettingIds.FlashAppIcon, true, [true, false], false],
    [LocalSettingIds.BounceAppIcon, 'bounce_once', ['bounce_always', 'bounce_once', 'off'], false],
    [SHORTCUTS_TOGGLE_SETTING_ID, true, [true, false], true],
    [LocalSettingIds.EnterReturnSetting, true, [true, false], false],
    [LocalSettingIds.AppLanguage, 'fr-FR', expect.arrayContaining(['en', 'de-DE', 'zh-TW']), true],
  ])('%s: default %j, options %j, shown outside the host: %s', async (id, value, source, visible) => {
    // This stage also lacks a phone and a messaging account, and that is enough to hide the Enter
    // key item; a messaging account alone would show it.
    const s = stage();
    const entry = await s.setting.getById(id);
    expect(entry).toMatchObject({ value, source });
    expect(entry!.state === SettingItemState.INVISIBLE).toBe(!visible);
  });

  it.each([
    LocalSettingIds.QuickActionShortcuts,
    LocalSettingIds.MessageShortcuts,
    LocalSettingIds.PrivacyCookiePreference,
    APP_VERSION_VIEW_REPORT_ID,
  ])('%s: state stored per user, ENABLE by default', async (id) => {
    const s = stage();
    expect(await s.setting.getSettingItemState(id)).toBe(SettingItemState.ENABLE);
    const provider = s.deps.registry.getItem(id)!;
    // Written through the provider and read through the framework, so the answer has to come from
    // the stored state and not from the default.
    await provider.getStateProvider().setter!(SettingItemState.INVISIBLE);
    expect(await s.setting.getSettingItemState(id)).toBe(SettingItemState.INVISIBLE);
  });
});

describe('desktop notifications', () => {
  it.each([
    // desktop, permission, stored wish, browser value, browser state, foreground state, open conversation state
    [
      false,
      'denied',
      true,
      { wantNotifications: true, browserPermission: 'denied', desktopNotifications: false },
      'ENABLE',
      'DISABLE',
      'INVISIBLE',
    ],
    [
      false,
      'granted',
      true,
      { wantNotifications: true, browserPermission: 'granted', desktopNotifications: true },
      'ENABLE',
      'ENABLE',
      'ENABLE',
    ],
    [
      false,
      'granted',
      undefined,
      { wantNotifications: false, browserPermission: 'granted', desktopNotifications: false },
      'ENABLE',
      'DISABLE',
      'INVISIBLE',
    ],
    [
      true,
      'denied',
      undefined,
      { wantNotifications: false, browserPermission: 'denied', desktopNotifications: false },
      'INVISIBLE',
      'ENABLE',
      'ENABLE',
    ],
  ])(
    'inside the host %s, permission %s, wish %s',
    async (desktop, permission, wish, browser, browserState, focusState, openState) => {
      // Granted at first whatever the case says, because a wish is stored only while the
      // permission is granted. The permission of the case follows once the wish is in.
      const s = stage({ desktop, permission: 'granted' });
      if (wish !== undefined) {
        await s.deps.registry.getItem(LocalSettingIds.Notification_Browser)!.getValueProvider().setter!({
          desktopNotifications: wish,
        } as unknown);
      }
      // In the first case the wish stays true while the permission turns to denied, so
      // `wantNotifications` is true and `desktopNotifications` false. In the third the permission
      // is granted but no wish is stored, which gives false for both.
      s.permission.set(permission);
      const read = (id: string) => s.setting.getById(id);
      expect(await read(LocalSettingIds.Notification_Browser)).toMatchObject({
        value: browser,
        state: browserState,
      });
      // Outside the host this item follows `desktopNotifications`: false disables it. Inside the
      // host it is enabled even with the browser permission denied, as the last case shows.
      expect((await read(LocalSettingIds.Notification_On_Focus))!.state).toBe(focusState);
      // Where the foreground item is disabled, this one is hidden altogether.
      expect((await read(ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID))!.state).toBe(openState);
    },
  );

  it('stores the wish only while granted, announces permission changes, and reads a stored flag of the wrong type as false', async () => {
    const s = stage({ permission: 'denied' });
    // Lets the provider subscribe to the permission, so that the change further down is heard.
    await settle();
    const browser = s.deps.registry.getItem(LocalSettingIds.Notification_Browser)!;
    const seen: unknown[] = [];
    s.setting.observeSettingChange(LocalSettingIds.Notification_Browser, (entry) =>
      seen.push((entry?.value as unknown as Record<string, unknown>)?.browserPermission),
    );
    // Written while the permission is denied: the wish is dropped and still reads false
    // afterwards.
    await browser.getValueProvider().setter!({ desktopNotifications: true } as unknown);
    expect(
      (
        (await s.setting.getById(LocalSettingIds.Notification_Browser))!.value as unknown as Record<
          string,
          unknown
        >
      ).wantNotifications,
    ).toBe(false);
    s.permission.set('granted');
    await vi.waitFor(() => expect(seen).toContain('granted'));
    // The same write after the grant is kept, and wish and permission together make
    // `desktopNotifications` true.
    await browser.getValueProvider().setter!({ desktopNotifications: true } as unknown);
    expect(
      (
        (await s.setting.getById(LocalSettingIds.Notification_Browser))!.value as unknown as Record<
          string,
          unknown
        >
      ).desktopNotifications,
    ).toBe(true);

    // The write made after the grant put this key into storage; it is found by the setting's id,
    // so the test doesn't depend on the rest of the key.
    const key = Object.keys(localStorage).find((k) => k.includes(LocalSettingIds.Notification_Browser))!;
    // Only a stored boolean counts as a wish; the text 'yes' must not turn notifications on merely
    // because it is truthy.
    localStorage.setItem(key, JSON.stringify({ value: 'yes' }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      (
        (await s.setting.getById(LocalSettingIds.Notification_Browser))!.value as unknown as Record<
          string,
          unknown
        >
      ).wantNotifications,
    ).toBe(false);
  });

  it('shows the open-conversation item while foreground notifications are ON and hides it when they turn OFF', async () => {
    // Inside the host the browser permission plays no part, so the foreground switch alone moves
    // the state of the other item.
    const s = stage({ desktop: true });
    await settle();
    const states: unknown[] = [];
    s.setting.observeSettingChange(ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID, (entry) =>
      states.push(entry?.state),
    );
    const focus = (await s.setting.getById(LocalSettingIds.Notification_On_Focus))!;
    expect(focus.value).toBe(NotificationSettingSwitch.ON);
    // The defaults differ: foreground notifications start ON, those for the open conversation OFF.
    // The item is shown all the same, since its state follows the foreground switch and not its
    // own value.
    expect((await s.setting.getById(ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID))!.value).toBe(
      NotificationSettingSwitch.OFF,
    );
    await focus.valueSetter!(NotificationSettingSwitch.OFF);
    // Looks at the latest state only, so a repeated announcement on the way does no harm.
    await vi.waitFor(() => expect(states.at(-1)).toBe(SettingItemState.INVISIBLE));
    await focus.valueSetter!(NotificationSettingSwitch.ON);
    await vi.waitFor(() => expect(states.at(-1)).toBe(SettingItemState.ENABLE));
  });
});

describe('language, Enter key and help tab mark', () => {
  it.each([
    ['de-DE', 'de-DE'],
    ['xx-YY', 'en'],
    [undefined, 'en'],
  ])('a fallback-language event with %s announces %s', async (carried, chosen) => {
    const s = stage();
    const seen: unknown[] = [];
    s.setting.observeSettingChange(LocalSettingIds.AppLanguage, (entry) => seen.push(entry?.value));
    s.events.emit(CHANGE_TO_FALLBACK_LANGUAGE, carried);
    // An exact list: the event leads to one entry, and an unknown or missing language has already
    // become 'en' in it.
    await vi.waitFor(() => expect(seen).toEqual([chosen]));
  });

  it('reads a stored language it no longer has as the fallen-back one, and a new choice as itself', async () => {
    const s = stage();
    // The language is kept in global storage. The test writes there directly, past the setter, to
    // get a language the app does not offer into it.
    const key = storageKey(BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, LocalSettingIds.AppLanguage, 'value');
    localStorage.setItem(key, JSON.stringify('sv-SE'));
    const read = async () => (await s.setting.getSettingItem(LocalSettingIds.AppLanguage))?.value;
    // Until a fallback is announced, the stored 'sv-SE' is given out unchanged.
    expect(await read()).toBe('sv-SE');
    s.events.emit(CHANGE_TO_FALLBACK_LANGUAGE, 'en-GB');
    expect(await read()).toBe('en-GB');
    // The fallback stands in only for the value it replaced. Once 'de-DE' is stored, that choice
    // is read as it is, though no further event has come.
    localStorage.setItem(key, JSON.stringify('de-DE'));
    expect(await read()).toBe('de-DE');
    localStorage.removeItem(key);
  });

  const E = OVExtensionFeaturesId;
  // Plinq alone shows the item. In the texting cases missing caller ids hide it, and so does a
  // missing SMSRegistration, but only while the respect flag is on.
  it.each([
    ['Plinq alone', [E.Plinq], false, 'ENABLE'],
    [
      'texting keys without registration',
      [E.SMSSending, OVCustomPermissionList.hasSMSCallerIds, RolePermissionId.LOCAL_SMS],
      false,
      'ENABLE',
    ],
    [
      'texting keys, registration required but missing',
      [E.SMSSending, OVCustomPermissionList.hasSMSCallerIds, RolePermissionId.LOCAL_SMS],
      true,
      'INVISIBLE',
    ],
    [
      'texting keys with registration',
      [
        E.SMSRegistration,
        E.SMSSending,
        OVCustomPermissionList.hasSMSCallerIds,
        RolePermissionId.INTERNATIONAL_SMS,
      ],
      true,
      'ENABLE',
    ],
    ['no caller ids', [E.SMSSending, RolePermissionId.LOCAL_SMS], false, 'INVISIBLE'],
  ])('Enter key with %s', async (_name, keys, registration, state) => {
    const s = stage({ entitlement: true });
    for (const key of keys) await s.entitlement!.set(key, true);
    // This flag decides whether registration counts: the same three texting keys give ENABLE with
    // false and INVISIBLE with true.
    s.respect.setConfig({ canUseTCRAccountLevelRespect: registration });
    expect(await s.setting.getSettingItemState(LocalSettingIds.EnterReturnSetting)).toBe(state);
  });

  it('Enter key without a phone account follows the messaging account, and re-announces on the respect flag', async () => {
    // Without a phone entitlement the messaging account decides: ENABLE with one, INVISIBLE
    // without, as the second stage shows.
    expect(
      await stage({ messaging: true }).setting.getSettingItemState(LocalSettingIds.EnterReturnSetting),
    ).toBe('ENABLE');
    const s = stage();
    expect(await s.setting.getSettingItemState(LocalSettingIds.EnterReturnSetting)).toBe('INVISIBLE');
    const told = vi.fn();
    s.setting.observeSettingChange(LocalSettingIds.EnterReturnSetting, told);
    // A change of the flag makes the provider announce the item again; the test checks the
    // announcement, not the state it carries.
    s.respect.setConfig({ canUseTCRAccountLevelRespect: true });
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  // With the flag off, a stored true still reads false. With flag and config on, the stored value
  // counts, and true is the default when nothing is stored. A config of false gives the value
  // false and a missing config gives undefined; both hide the item.
  it.each([
    // flag, enableSettingForHelpTabUMI, stored, value, state
    [false, true, true, false, 'INVISIBLE'],
    [true, true, false, false, 'ENABLE'],
    [true, true, undefined, true, 'ENABLE'],
    [true, false, true, false, 'INVISIBLE'],
    [true, undefined, true, undefined, 'INVISIBLE'],
  ])('help tab mark: flag %s, config %s, stored %s -> %s, %s', async (flag, enable, stored, value, state) => {
    const s = stage();
    s.featureFlags.setConfig({ enableSpecificResourceCenter: flag });
    s.appConfig.setConfig({ enableOptInPendoSetting: { enableSettingForHelpTabUMI: enable } });
    // Undefined means that nothing is written, which leaves the default to answer.
    if (stored !== undefined)
      await s.deps.registry.getItem(HELP_TAB_UMI_SETTING_ID)!.getValueProvider().setter!(stored);
    expect(await s.setting.getById(HELP_TAB_UMI_SETTING_ID)).toMatchObject({ value, state });
  });
});

describe('in-app guides opt-in, kept in step with the preference service', () => {
  let service: Awaited<ReturnType<typeof useOrvantaService>>;
  let preferences: UserPreferenceModule;
  let ovInfo: OVInfoModule;

  beforeEach(async () => {
    service = await useOrvantaService();
    // Signing in needs the address of the running service, so the service comes first and the
    // modules that use the account follow.
    signIn(service.url);
    // Not asked for anything yet, so the tests start with a preference service that is not ready.
    // A test makes it ready by awaiting getPreference.
    preferences = new UserPreferenceModule();
    ovInfo = await loadModule(new OVInfoModule({}));
  });
  afterEach(async () => {
    await unloadModules(preferences, ovInfo);
  });

  // Sets the account level that the service will answer with, then builds a stage that finds the
  // two real modules. An undefined `level` leaves the record out altogether. Unless told
  // otherwise, the setting is enabled with the default false.
  const guides = async (
    level: unknown,
    config: AppConfig['enableOptInPendoSetting'] = { enableSetting: true, settingDefault: false },
  ) => {
    accountInfoOf(service).sections.set('client-settings', {
      records: level === undefined ? [] : [{ name: 'InAppGuidesAndUpdates', value: level }],
    });
    const s = stage({ modules: { USER_PREFERENCE: preferences, OV_INFO: ovInfo } });
    s.appConfig.setConfig({ enableOptInPendoSetting: config });
    const provider = s.deps.registry.getItem(LocalSettingIds.PendoOptIn)!;
    // Reads the local holder straight from storage; undefined means that nothing was written,
    // which differs from a stored false.
    const local = () => {
      const key = Object.keys(localStorage).find((k) => k.includes(LocalSettingIds.PendoOptIn));
      return key === undefined ? undefined : JSON.parse(localStorage.getItem(key)!);
    };
    return { s, provider, local, read: () => s.setting.getById<boolean>(LocalSettingIds.PendoOptIn) };
  };

  // Only booleans and the texts '1' and '0' count as a level. The number 1 does not, so it reads
  // as unset just like 'yes' or no value.
  it.each([
    [true, 'on'],
    ['1', 'on'],
    [false, 'off'],
    ['0', 'off'],
    ['yes', 'unset'],
    [1, 'unset'],
    [undefined, 'unset'],
  ])('reads "InAppGuidesAndUpdates" %j as %s', (value, level) => {
    expect(parseAccountLevel(value)).toBe(level);
  });

  it('forced off: false, INVISIBLE, and a write goes only to the local holder', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { provider, local, read } = await guides('0');
    expect(await read()).toMatchObject({ value: false, state: 'INVISIBLE' });
    // Watched only from here on, so the check below covers the write alone.
    const update = vi.spyOn(preferences, 'updatePreference');
    await provider.getValueProvider().setter!(true);
    expect(update).not.toHaveBeenCalled();
    // The true is kept locally even though the account level forces the setting off.
    expect(local()).toBe(true);
  });

  it('forced on with nothing stored: true; not set: the configured default unless enabled and stored', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The account level goes before the config: '1' shows the item as true although the config
    // does not enable it.
    expect(await (await guides('1', { enableSetting: false })).read()).toMatchObject({
      value: true,
      state: 'ENABLE',
    });
    // With no account level and the setting not enabled, the configured default true is the value,
    // but the item is hidden.
    expect(
      await (await guides(undefined, { enableSetting: false, settingDefault: true })).read(),
    ).toMatchObject({ value: true, state: 'INVISIBLE' });
    const enabled = await guides(undefined, { enableSetting: true, settingDefault: true });
    // Makes the preference service ready, so that the write below can go through it.
    await preferences.getPreference(SHOW_IN_APP_GUIDE_SETTING);
    await enabled.provider.getValueProvider().setter!(false);
    // The stored false goes before the configured default true, because here the setting is
    // enabled.
    expect(await enabled.read()).toMatchObject({ value: false, state: 'ENABLE' });
  });

  it('answers the local value while the service is not ready or has none, and takes a differing service value into the local holder', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { provider, local, read } = await guides(undefined);
    // Written past the setter, so the preference service knows nothing of this value.
    localStorage.setItem(`settings.global.${LocalSettingIds.PendoOptIn}.value`, 'true');
    expect((await read())!.value).toBe(true);
    await preferences.getPreference(SHOW_IN_APP_GUIDE_SETTING);
    // The service is ready now but holds no value of its own, so the local true still stands.
    expect((await read())!.value).toBe(true);

    // A service value that is not a boolean is passed over in favour of the local one.
    preferencesOf(service).values[SHOW_IN_APP_GUIDE_SETTING] = 'not a flag';
    // Unloading makes the module fetch again on the next getPreference; without it the value
    // changed at the service would go unseen.
    await preferences.onUnload();
    await preferences.getPreference(SHOW_IN_APP_GUIDE_SETTING);
    expect((await read())!.value).toBe(true);

    preferencesOf(service).values[SHOW_IN_APP_GUIDE_SETTING] = false;
    await preferences.onUnload();
    await preferences.getPreference(SHOW_IN_APP_GUIDE_SETTING);
    expect((await read())!.value).toBe(false);
    // The read answers with the service's false at once, while the copy into the local holder
    // follows later, hence the wait.
    await vi.waitFor(() => expect(local()).toBe(false));

    // Both sides hold false by now, so a further read must not write. Otherwise each read would
    // touch the storage again.
    const put = vi.spyOn(localStorage, 'setItem');
    expect((await read())!.value).toBe(false);
    await settle();
    expect(put).not.toHaveBeenCalled();
    expect(provider).toBeDefined();
  });

  it('a failed preference write fails and leaves the local value; a change from the service reaches the local holder until unload', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, provider, local } = await guides(undefined);
    await preferences.getPreference(SHOW_IN_APP_GUIDE_SETTING);
    // One write reaches both places, the preference service and the local holder.
    await provider.getValueProvider().setter!(true);
    expect(preferencesOf(service).values[SHOW_IN_APP_GUIDE_SETTING]).toBe(true);
    expect(local()).toBe(true);

    service.failNext('PUT', `${PREFERENCES_PATH}/${SHOW_IN_APP_GUIDE_SETTING}`, { status: 500 });
    // The caller gets the failure, and the local holder keeps true, so it does not run ahead of
    // the service.
    await expect(provider.getValueProvider().setter!(false)).rejects.toBeTruthy();
    expect(local()).toBe(true);

    const told = vi.fn();
    s.setting.observeSettingChange(LocalSettingIds.PendoOptIn, told);
    // Changed through the preference module and not through the setting, so only the provider's
    // listener can carry the false to the local holder and the observers.
    await preferences.updatePreference(SHOW_IN_APP_GUIDE_SETTING, false);
    await vi.waitFor(() => expect(local()).toBe(false));
    await vi.waitFor(() => expect(told).toHaveBeenCalled());

    s.module.onUnload();
    // The listener went with the unload, so this true no longer reaches the local holder, which
    // stays false.
    await preferences.updatePreference(SHOW_IN_APP_GUIDE_SETTING, true);
    await settle();
    expect(local()).toBe(false);
  });

  it('adds no listener when the subscription ends before the preference module is found', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Will hold the resolver of the pending lookup, so the test decides when the module is found.
    let found: (module: unknown) => void = () => {};
    const s = stage();
    // `stage` has already loaded the module, so it is unloaded before the lookup is exchanged; the
    // next onLoad then subscribes through the pending one.
    s.module.onUnload();
    s.deps.findModuleAsync = () => new Promise((resolve) => (found = resolve as (module: unknown) => void));
    s.module.onLoad();
    // Ends the subscription while the lookup is still open.
    s.module.onUnload();
    const add = vi.spyOn(preferences, 'addPreferenceChangeListener');
    found(preferences);
    await settle();
    // A listener added now would have nobody left to remove it.
    expect(add).not.toHaveBeenCalled();
  });

  it('a client-settings event forgets the account level and re-announces value and state', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { s, read } = await guides('1', { enableSetting: false });
    // Shown because of the account level alone, since the config does not enable the setting. The
    // read also makes the provider ask for the level before it changes.
    expect((await read())!.state).toBe('ENABLE');
    const told = vi.fn();
    s.setting.observeSettingChange(LocalSettingIds.PendoOptIn, told);
    // Changed at the service only; the provider learns of it when the event makes it ask again.
    accountInfoOf(service).sections.set('client-settings', {
      records: [{ name: 'InAppGuidesAndUpdates', value: false }],
    });
    s.events.emit(OV_INFO.CLIENT_SETTINGS, {});
    // The new level false now forces the setting off, so value and state change together in one
    // announcement.
    await vi.waitFor(() =>
      expect(told).toHaveBeenCalledWith(expect.objectContaining({ value: false, state: 'INVISIBLE' })),
    );
  });

  it('counts an unreadable account level as not set (warned)', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { read } = await guides(undefined, { enableSetting: false, settingDefault: true });
    // The question for the account level fails with a 500, which the provider must survive.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/ov-info/client-settings', { status: 500 });
    // The true is the configured default, the same answer as for an account without a level.
    expect((await read())!.value).toBe(true);
    expect(warn.mock.calls.flat().join(' ')).toContain(
      'Failed to get account level in-app guides setting, fallback to current behavior',
    );
  });
});

describe('the page around the providers', () => {
  it('takes the phone entitlement from a signed-in OV account only', () => {
    const signedIn = signIn();
    expect(defaultLocalSettingDeps().phoneEntitlement()).toBe(signedIn.context.entitlement);
    // Carries the same entitlement and differs in its type, so the undefined below shows that the
    // type decides.
    accountManager.setCurrent({
      accountType: () => 'OTHER',
      accountName: () => 'other',
      context: signedIn.context,
    } as unknown as Parameters<typeof accountManager.setCurrent>[0]);
    expect(defaultLocalSettingDeps().phoneEntitlement()).toBeUndefined();
  });
});
