// The General page: sections and items, the host-backed launch-at-startup and zoom settings, the
// download-location items, offline presence, the language dialog and the send-message key.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_TYPE } from '../../../framework';
import { HOST_REQUEST, USER_PREFERENCE_MODULE_NAME } from '../../../outside-packages/app-shell';
import { PAGE_ID, SETTINGS_ROOT_PATH } from '../constants';
import { settingsFixture, settle, type SettingsFixture } from '../testing/settingsTestkit';
import { DefaultSettingGeneral } from './DefaultSettingGeneral';
import { GENERAL_ITEM, GENERAL_SECTION } from './generalConstants';
import { SendMessageUsingKeySetingItemProvider } from './SendMessageUsingKeySettingItemProvider';
import { SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE } from './SendMessageUsingKeySettingItemConfig';
import { moduleManager, ModuleStatus } from '../../../framework';

/**
 * Runs the General page against a fixture of fake services: each test sets up the platform, the
 * host's answers or the configuration, starts the page, then changes something and checks the
 * items, values and recorded host calls. Fixture and page are shared variables, renewed before and
 * disposed after each test. Most steps are asynchronous, so the tests settle before they check.
 * The send-message tests build their provider directly, with a fake preference module and the real
 * localStorage.
 */
let fixture: SettingsFixture;
let general: DefaultSettingGeneral | undefined;
beforeEach(() => {
  // Silences the log output; the spy on warn also lets a test check that a warning was given.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fixture = settingsFixture();
});
afterEach(() => {
  // Some tests dispose the page themselves, so dispose has to bear a second call.
  general?.dispose();
  general = undefined;
  vi.restoreAllMocks();
  // The local Enter-key entry would otherwise carry over into the next test.
  localStorage.clear();
});

const ids = (section: string) => fixture.deps.manager.itemsOf(section).map((i) => i.id);
const start = async () => {
  // Assigned before init so that afterEach can dispose the page even when starting it fails.
  general = new DefaultSettingGeneral(fixture.deps);
  general.init();
  await settle(20);
  return general;
};
const value = (id: string) => fixture.setting.getSettingItemValue(id);
/**
 * Writes through the item's own setter, then settles so that the exchange with the host can finish
 * before the checks.
 */
const setValue = async (id: string, v: unknown) => {
  await (await fixture.setting.getById(id))!.valueSetter!(v);
  await settle(20);
};

describe('General page', () => {
  it('outside the desktop host has its sections and own items only', async () => {
    await start();
    expect(fixture.deps.manager.sectionsOf(PAGE_ID.GENERAL).map((s) => s.automationId)).toEqual([
      'generalSection',
      'applicationSection',
      'accessibilitySection',
    ]);
    expect(ids(GENERAL_SECTION.GENERAL)).toEqual([GENERAL_ITEM.PENDO_OPT_IN]);
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([]);
    expect(ids(GENERAL_SECTION.ACCESSIBILITY)).toEqual([]);
    // Outside the desktop host the page must not even probe for launch at startup or zoom.
    expect(fixture.host.calls).toEqual([]);
  });

  it('the help-center item follows its configuration; the language item only when on at start', async () => {
    await start();
    const set = (values: object) => runInAction(() => fixture.deps.appConfig.setConfig(values as never));
    // The language flag turns true only after the start, so the help item appears but the language
    // item does not.
    set({ enableOptInPendoSetting: { enableSettingForHelpTabUMI: true }, enableAppLanguageSetting: true });
    expect(ids(GENERAL_SECTION.GENERAL)).toEqual([GENERAL_ITEM.PENDO_OPT_IN, GENERAL_ITEM.HELP_TAB_UMI]);
    set({ enableOptInPendoSetting: { enableSettingForHelpTabUMI: false } });
    expect(ids(GENERAL_SECTION.GENERAL)).toEqual([GENERAL_ITEM.PENDO_OPT_IN]);
  });

  it('offline presence: the section and both providers come and go with phone presence', async () => {
    await start();
    runInAction(() => fixture.deps.presence.setPhonePresenceEnabled(true));
    await settle(20);
    expect(ids(GENERAL_SECTION.OFFLINE_PRESENCE)).toEqual([
      GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT,
      GENERAL_ITEM.PROMPT_FOR_EACH_SIGN_OUT,
    ]);
    expect(await value(GENERAL_ITEM.PROMPT_FOR_EACH_SIGN_OUT)).toBe(true);
    await setValue(GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT, true);
    expect(await fixture.deps.presence.isAppearOfflineWhenLoggedOut()).toBe(true);
    runInAction(() => fixture.deps.presence.setPhonePresenceEnabled(false));
    await settle(20);
    expect(ids(GENERAL_SECTION.OFFLINE_PRESENCE)).toEqual([]);
    // The registry is checked besides the section: taking away the items alone would leave the
    // provider registered.
    expect(fixture.registry.getItem(GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT)).toBeUndefined();
  });
});

describe('launch at startup and zoom in the desktop host', () => {
  beforeEach(() => {
    // Outer hooks run first, so the fixture is already new here, and the page has not started yet.
    fixture.platform.desktop = true;
    fixture.platform.windows = true;
  });

  it('are left out when the host does not serve them', async () => {
    // No answer is set up for either request, so both probes fail.
    await start();
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([]);
    expect(ids(GENERAL_SECTION.ACCESSIBILITY)).toEqual([]);
  });

  it('zoom: a pushed 1.1 is stored as 110 and sent back once; beyond the maximum it is clamped; 0 and nothing are ignored', async () => {
    // Having an answer for the zoom request also makes the compatibility probe succeed, which
    // brings in the item.
    fixture.host.answer(HOST_REQUEST.UPDATE_ZOOM_FACTOR, true);
    await start();
    expect(ids(GENERAL_SECTION.ACCESSIBILITY)).toEqual([GENERAL_ITEM.ZOOM_SETTING]);
    await fixture.host.push(HOST_REQUEST.SYNC_ZOOM_FACTOR, 1.1);
    await settle(20);
    expect(await value(GENERAL_ITEM.ZOOM_SETTING)).toBe(110);
    // The stored 110 goes back to the host as 110 / 100 = 1.1.
    expect(fixture.host.callsOf(HOST_REQUEST.UPDATE_ZOOM_FACTOR)).toEqual([1.1]);
    // The first three fail the number check; the last 1.1 rounds to the 110 already stored, so
    // nothing is sent.
    for (const pushed of [0, undefined, 'big', 1.1])
      await fixture.host.push(HOST_REQUEST.SYNC_ZOOM_FACTOR, pushed);
    await settle(20);
    expect(fixture.host.callsOf(HOST_REQUEST.UPDATE_ZOOM_FACTOR)).toEqual([1.1]);
    // 9 becomes 900, is clamped to 300 and goes back to the host as 3.
    await fixture.host.push(HOST_REQUEST.SYNC_ZOOM_FACTOR, 9);
    await settle(20);
    expect(await value(GENERAL_ITEM.ZOOM_SETTING)).toBe(300);
    expect(fixture.host.callsOf(HOST_REQUEST.UPDATE_ZOOM_FACTOR)).toEqual([1.1, 3]);
    general!.dispose();
    expect(fixture.host.isHandled(HOST_REQUEST.SYNC_ZOOM_FACTOR)).toBe(false);
  });

  it('launch at startup: opening the General page pulls the host’s type; an empty answer stores nothing', async () => {
    // The answer reads this variable on each request, so the test can change the host's type
    // later.
    let type: unknown = 'foreground';
    fixture.host.answer(HOST_REQUEST.GET_START_UP_TYPE, () => type);
    fixture.host.answer(HOST_REQUEST.SET_START_UP_TYPE, true);
    await start();
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([GENERAL_ITEM.LAUNCH_APP_AT_STARTUP]);
    // The host already says 'foreground', but nothing has been pulled before the General page
    // opens, so the default shows.
    expect(await value(GENERAL_ITEM.LAUNCH_APP_AT_STARTUP)).toBe('disabled');
    fixture.deps.router.push(`${SETTINGS_ROOT_PATH}/general`);
    await settle(20);
    expect(await value(GENERAL_ITEM.LAUNCH_APP_AT_STARTUP)).toBe('foreground');
    // An empty string ends the pull before anything is stored, so 'foreground' has to remain.
    type = '';
    // A path that merely begins with the General page's path sets off a pull too.
    fixture.deps.router.push(`${SETTINGS_ROOT_PATH}/generalized`);
    await settle(20);
    expect(await value(GENERAL_ITEM.LAUNCH_APP_AT_STARTUP)).toBe('foreground');
    // One read is the probe at the start; the other two are the pulls of the two route changes.
    expect(fixture.host.callsOf(HOST_REQUEST.GET_START_UP_TYPE)).toHaveLength(3);
  });

  it('launch at startup: a choice the host refuses shows the host’s type again', async () => {
    let type = 'foreground';
    fixture.host.answer(HOST_REQUEST.GET_START_UP_TYPE, () => type);
    // The request itself succeeds and only its result is false, which the provider takes as a
    // refusal.
    fixture.host.answer(HOST_REQUEST.SET_START_UP_TYPE, (body: unknown) => body !== 'background');
    await start();
    fixture.deps.router.push(`${SETTINGS_ROOT_PATH}/general`);
    await settle(20);
    // The host's own type changed meanwhile (set by another window): that is what shows again.
    type = 'disabled';
    // After the refusal the host is read again, so the result is 'disabled': neither the refused
    // choice nor the earlier 'foreground'.
    await setValue(GENERAL_ITEM.LAUNCH_APP_AT_STARTUP, 'background');
    expect(fixture.host.callsOf(HOST_REQUEST.SET_START_UP_TYPE)).toContain('background');
    expect(await value(GENERAL_ITEM.LAUNCH_APP_AT_STARTUP)).toBe('disabled');
    expect(console.warn).toHaveBeenCalled();
  });

  it('zoom: a failed set puts the value the host last had back', async () => {
    let accept = true;
    // The next line serves a whole answer with its own code, to allow a failure; the probe is told
    // separately that the zoom request is supported.
    fixture.host.probeAnswer = (channel, served) => served || channel === HOST_REQUEST.UPDATE_ZOOM_FACTOR;
    fixture.host.serve(HOST_REQUEST.UPDATE_ZOOM_FACTOR, () => ({ code: accept ? 'Success' : 'Failure' }));
    await start();
    // Makes 125 the value the host last had.
    await fixture.host.push(HOST_REQUEST.SYNC_ZOOM_FACTOR, 1.25);
    await settle(20);
    accept = false;
    // 200 goes out as 2 and fails; the value then falls back to 125, not to the default of 100.
    await setValue(GENERAL_ITEM.ZOOM_SETTING, 200);
    expect(await value(GENERAL_ITEM.ZOOM_SETTING)).toBe(125);
  });
});

describe('download location', () => {
  it.each([
    ['outside the desktop host', false, []],
    [
      'once supported',
      true,
      [GENERAL_ITEM.CUSTOMIZED_DOWNLOAD_LOCATION, GENERAL_ITEM.PROMPT_DOWNLOAD_LOCATION],
    ],
  ])('%s', async (_case, bridge, expected) => {
    // An empty object is enough, as the registration only checks that a bridge is there.
    if (bridge) fixture.platform.bridge = {};
    await start();
    // Checked before support turns true, to show that the items wait for it.
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([]);
    runInAction(() => fixture.deps.downloads.setSupport(true));
    await settle(20);
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual(expected);
    if (bridge) expect(await value(GENERAL_ITEM.PROMPT_DOWNLOAD_LOCATION)).toBe(false);
  });

  it('a page disposed before support turns true registers nothing', async () => {
    fixture.platform.bridge = {};
    // Here the wait is still pending, so disposing cancels it.
    (await start()).dispose();
    runInAction(() => fixture.deps.downloads.setSupport(true));
    await settle(20);
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([]);
  });

  it('a page disposed while the settings module is on its way registers nothing', async () => {
    fixture.platform.bridge = {};
    // The fixture's own function is kept and called only when the test lets the module arrive.
    const module = fixture.deps.settingModuleAsync;
    let arrive!: () => void;
    fixture.deps.settingModuleAsync = () =>
      new Promise((resolve) => (arrive = () => void module().then(resolve)));
    const page = await start();
    runInAction(() => fixture.deps.downloads.setSupport(true));
    // Lets the wait resolve and the callback reach the module fetch. Disposing earlier would only
    // cancel the wait and leave the flag check after the fetch untested.
    await settle(20);
    page.dispose();
    arrive();
    await settle(20);
    expect(ids(GENERAL_SECTION.APPLICATION)).toEqual([]);
  });
});

describe('language change', () => {
  it.each([
    ['outside the desktop host', false, 'App reload needed', 'Reload', false],
    ['inside it with the meeting flag', true, 'App restart needed', 'Restart', true],
  ])('%s offers the %s dialog', async (_case, desktop, title, action, relaunch) => {
    fixture.platform.desktop = desktop;
    // The flag is set in both cases, so the first one shows that it does not lead to a restart
    // outside the desktop host.
    fixture.setEntitlement('MEET', { isOVQS: true });
    // Set before the start, because the language item is added only when its flag is on by then.
    runInAction(() => fixture.deps.appConfig.setConfig({ enableAppLanguageSetting: true } as never));
    await start();
    const item = fixture.deps.manager
      .itemsOf(GENERAL_SECTION.GENERAL)
      .find((i) => i.id === GENERAL_ITEM.APP_LANGUAGE)!;
    // The dialog is still open at this point, yet the answer is not false, so the save is not held
    // back.
    expect(await item.beforeSaving!('de-DE')).not.toBe(false);
    const [dialog] = fixture.deps.dialogs.dialogs;
    expect(dialog.confirm!.title).toBe(title);
    await fixture.deps.dialogs.press(dialog.id, 'okButton');
    // The page event comes from opening the dialog, so it precedes the action of the pressed
    // button.
    expect(fixture.deps.analytics.events.map((e) => [e.name, e.properties])).toEqual([
      ['Qel_Web/DT_setting_confirmChangeLanguageDialog', {}],
      ['Qel_Web/DT_setting_confirmChangeLanguageDialogAction', { action }],
    ]);
    expect(fixture.host.callsOf(HOST_REQUEST.RELAUNCH_APP)).toHaveLength(relaunch ? 1 : 0);
    expect(fixture.deps.reloads.scenarios.map((s) => s.description)).toEqual(
      relaunch ? [] : ['change app language to de-DE, and choose reload'],
    );
  });
});

describe('send-message key', () => {
  // Spelled out rather than built with storageKey, so a change in the key's form makes these tests
  // fail.
  const LOCAL = 'settings.anonymous.EnterReturnSetting.value';
  let stored: Record<string, unknown>;
  let failWrite = false;
  beforeEach(() => {
    stored = {};
    failWrite = false;
    // Placed in the real module map, because the preference helper looks the module up there on
    // each call.
    moduleManager.getAllModules().set(USER_PREFERENCE_MODULE_NAME, {
      getModuleStatus: () => ModuleStatus.ACTIVE,
      getPreference: async (key: string) => ({ value: stored[key] }),
      updatePreference: async (key: string, v: unknown) => {
        // Throws before the assignment, so a failed write leaves the stored preference as it was.
        if (failWrite) throw new Error('down');
        stored[key] = v;
      },
      addPreferenceChangeListener: () => {},
      removePreferenceChangeListener: () => {},
    } as never);
  });
  afterEach(() => moduleManager.getAllModules().delete(USER_PREFERENCE_MODULE_NAME));

  // The type given here reaches the provider through the account stub and decides which store it
  // uses.
  const provider = (type: string) =>
    new SendMessageUsingKeySetingItemProvider(
      {
        phoneEntitlement: () => undefined,
        hasMessagingAccount: () => true,
        accountRespectConfig: { getConfig: () => ({}) } as never,
      },
      () => ({ accountType: () => type }),
    );

  it('messaging account with nothing stored: stores true locally and answers true', async () => {
    expect(await provider(ACCOUNT_TYPE.MESSAGING).getValueProvider().get()).toBe(true);
    expect(localStorage.getItem(LOCAL)).toBe('true');
  });

  it('other account with a local false: answers false, moves it to the preference, then reads the preference', async () => {
    localStorage.setItem(LOCAL, 'false');
    const item = provider(ACCOUNT_TYPE.OV);
    // The preference is empty and would read as true, so the false can only come from the local
    // entry.
    expect(await item.getValueProvider().get()).toBe(false);
    expect(stored[SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE]).toBe(false);
    expect(localStorage.getItem(LOCAL)).toBeNull();
    // Changed behind the provider's back: reading true now proves that no local value overrides
    // the preference any more.
    stored[SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE] = true;
    expect(await item.getValueProvider().get()).toBe(true);
  });

  it('a failed move keeps the local value; a write removes a leftover one', async () => {
    localStorage.setItem(LOCAL, 'false');
    const item = provider(ACCOUNT_TYPE.OV);
    failWrite = true;
    // The read does not reject when the move fails; it still answers the local value.
    expect(await item.getValueProvider().get()).toBe(false);
    expect(localStorage.getItem(LOCAL)).toBe('false');
    failWrite = false;
    // With the leftover false still in place, the read below would answer false and move it over
    // the new choice.
    await item.getValueProvider().set!(true);
    expect(localStorage.getItem(LOCAL)).toBeNull();
    expect(await item.getValueProvider().get()).toBe(true);
  });

  it('answers true for a preference without value or of the wrong type', async () => {
    // Nothing is stored yet, so the module answers an object whose value is undefined.
    expect(await provider(ACCOUNT_TYPE.OV).getValueProvider().get()).toBe(true);
    stored[SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE] = 'yes';
    expect(await provider(ACCOUNT_TYPE.OV).getValueProvider().get()).toBe(true);
  });

  it.each([
    ['no account of either kind', undefined, false, 'INVISIBLE'],
    ['a messaging account', undefined, true, 'ENABLE'],
  ])('%s: %s', async (_case, entitlement, messaging, state) => {
    // The account getter gives undefined here, so the state has to come from the first argument
    // alone.
    const item = new SendMessageUsingKeySetingItemProvider(
      {
        phoneEntitlement: () => entitlement,
        hasMessagingAccount: () => messaging,
        accountRespectConfig: { getConfig: () => ({}) } as never,
      },
      () => undefined,
    );
    expect(await item.getStateProvider().get()).toBe(state);
  });
});
