// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountManager, notificationCenter } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import {
  OV_INFO_SERVICE,
  OVCustomPermissionList,
  OVExtendedExtensionFeaturesId,
  OVExtensionFeaturesId,
  OVInfoModule,
  RolePermissionId,
  WEB_SETTING_LINK,
  WORK_HOURS_ENTITLEMENTS,
} from '../../outside-packages/account-info';
import { callHandlingStore, phoneFeatureStore } from '../../outside-packages/app-shell/ConfigStore';
import { settingRegistry, SettingItemState } from '../../outside-packages/app-shell/settings';
import { loadModule, signIn, unloadModules, type SignedIn } from '../testSupport';
import { PHONE_SETTING_ID, PHONE_SETTING_VALUE } from './constants';
import { SMBSettingManager } from './SMBSettingManager';

/**
 * Filled by start and shared with the tests and the cleanup. The last two may be undefined, since
 * start can fail before it reaches them, so the cleanup uses optional calls.
 */
let service: OrvantaService;
let signedIn: SignedIn;
let ovInfo: OVInfoModule | undefined;
let manager: SMBSettingManager | undefined;

/**
 * With userCallHandling off, call forwarding and voicemail are shown and the incoming call rules
 * are hidden. Tests spread this object and flip a single flag.
 */
const ALL_FEATURES = {
  userCallHandling: false,
  holdMusic: true,
  incomingCallInfo: true,
  blockedCalls: true,
  internetOutageForwarding: true,
  newCallFlip: true,
  voicemailGreeting: true,
  voicemailPIN: true,
  sharedVoicemail: true,
  agentRule: true,
};
const ALL_LINKS = [
  WEB_SETTING_LINK.CHC_SETTINGS,
  WEB_SETTING_LINK.SMB_CALL_FORWARDING_SETTING,
  WEB_SETTING_LINK.SMB_VOICEMAIL_SETTING,
  WEB_SETTING_LINK.SMB_WORK_HOURS_SETTING,
];
/**
 * The plain voicemail right is named here but not the read and edit pair, so the default account
 * exercises the first way of showing voicemail; a later test covers the second.
 */
const ALL_KEYS = [
  OVExtensionFeaturesId.NewCallHandlingAndForwarding,
  OVCustomPermissionList.hasChcSettingsUri,
  OVExtensionFeaturesId.CallForwarding,
  OVExtensionFeaturesId.EditIncomingCallInfo,
  OVExtensionFeaturesId.VoicemailSettings,
  OVExtensionFeaturesId.CallWaitingControl,
  OVExtensionFeaturesId.ReadBlockedNumbers,
  OVExtensionFeaturesId.InternetOutage,
  OVExtensionFeaturesId.SharedVoicemail,
  OVExtendedExtensionFeaturesId.IsNewBackendAvailable,
  RolePermissionId.USER_INFO,
  OVCustomPermissionList.hasDigitalLines,
  ...WORK_HOURS_ENTITLEMENTS.user,
  ...WORK_HOURS_ENTITLEMENTS.company,
];

/**
 * Signs in an account and loads the items. The order matters: links and rule are placed in the
 * service before the module loads, and rights and features are set before the manager subscribes,
 * so no setup step counts as a change.
 */
async function start({
  links = ALL_LINKS,
  keys = ALL_KEYS,
  features = ALL_FEATURES,
  rule,
}: { links?: string[]; keys?: string[]; features?: object; rule?: object } = {}) {
  service = await useOrvantaService();
  // Each link key also ends its own address, so a test can tell from a resolved address which link
  // was used. Keys left out of the list have no entry at all.
  accountInfoOf(service).sections.set('client-info', {
    links: Object.fromEntries(links.map((l) => [l, `https://portal.example/${l}`])),
  });
  if (rule) accountInfoOf(service).sections.set('business-hours-rule', rule);
  signedIn = signIn(service.url);
  for (const key of keys) await signedIn.context.entitlement.set(key, true);
  phoneFeatureStore.setConfig({ chcFeatures: features });
  ovInfo = await loadModule(new OVInfoModule({}));
  manager = new SMBSettingManager();
  manager.load();
}

/**
 * Reads through the registry instead of the provider, so the item must be registered: these
 * helpers work only between load and unload.
 */
const stateOf = (id: string) => settingRegistry.getItem(id)!.getStateProvider().get();
const valueOf = (id: string) => settingRegistry.getItem(id)!.getValueProvider().get();
/**
 * Promise.all keeps the order of its input, so result n belongs to id n.
 */
const statesOf = async (ids: string[]) => Promise.all(ids.map(stateOf));
const SHOWN = SettingItemState.ENABLE;
const HIDDEN = SettingItemState.INVISIBLE;
/**
 * Object.values follows declaration order, so index 0 is call forwarding and index 17 is
 * distribution lists. Several tests pick items by index, and reordering PHONE_SETTING_ID would
 * change what they check.
 */
const ids = Object.values(PHONE_SETTING_ID);

afterEach(async () => {
  // Taken down in the reverse of the setup order, so the items let go of their subscriptions
  // before the module they watch is unloaded.
  manager?.unload();
  await unloadModules(ovInfo);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  // These stores outlive a single test, so a restriction or feature left set would leak into the
  // next one.
  callHandlingStore.setConfig({ isPhoneRestricted: false });
  phoneFeatureStore.setConfig({ chcFeatures: {} });
  accountManager.reset();
});

describe('the eighteen small-business items', () => {
  it('registers all eighteen in order, shown when their conditions hold (incoming call rules only with new call handling)', async () => {
    await start();
    expect([...manager!.getProviderMap().keys()]).toEqual(ids);
    expect(await statesOf(ids)).toEqual(
      ids.map((id) => (id === PHONE_SETTING_ID.INCOMING_CALL_RULES ? HIDDEN : SHOWN)),
    );
    // Hold music has no link of its own; its address resolves to the general call handling link.
    expect(await (await valueOf(PHONE_SETTING_ID.HOLD_MUSIC)).getSMBUri()).toBe(
      'https://portal.example/CHC_SETTINGS',
    );
  });

  it('hides the call-handling items without the CHC link, and keeps the auto-replies', async () => {
    await start({ links: [WEB_SETTING_LINK.SMB_CALL_FORWARDING_SETTING] });
    // Maps each id to its position in the result array; the fourth id, for example, maps to 3.
    const states = Object.fromEntries(ids.map((id, i) => [id, i]));
    const all = await statesOf(ids);
    // Indexes 3 to 13 run from incoming call rules to the agent rule, and distribution lists is
    // added from index 17.
    for (const id of ids.slice(3, 14).concat(PHONE_SETTING_ID.DISTRIBUTION_LISTS))
      expect(all[states[id]]).toBe(HIDDEN);
    // Indexes 14 to 16 are the three auto-replies, which do not depend on the portal link.
    for (const id of ids.slice(14, 17)) expect(all[states[id]]).toBe(SHOWN);
  });

  it('moves call forwarding to the incoming call rules while new call handling is in use', async () => {
    await start({ features: { ...ALL_FEATURES, userCallHandling: true } });
    expect(await stateOf(PHONE_SETTING_ID.CALL_FORWARDING_SETTING)).toBe(HIDDEN);
    expect(await stateOf(PHONE_SETTING_ID.VOICEMAIL_SETTING)).toBe(HIDDEN);
    expect(await stateOf(PHONE_SETTING_ID.INCOMING_CALL_RULES)).toBe(SHOWN);
  });

  it('hides the restricted items while the phone is restricted', async () => {
    await start();
    callHandlingStore.setConfig({ isPhoneRestricted: true });
    // Work hours, hold music, the three auto-replies and distribution lists. Incoming call rules
    // is hidden here in any case, because new call handling is off.
    const unaffected = [2, 4, 14, 15, 16, 17].map((i) => ids[i]);
    // Comparing the id together with its state makes a failure name the item concerned.
    for (const id of ids)
      expect([id, await stateOf(id)]).toEqual([id, unaffected.includes(id) ? SHOWN : HIDDEN]);
  });

  it('shows voicemail with read and edit rights in place of the voicemail right, and hides work hours without digital lines', async () => {
    const keys = ALL_KEYS.filter(
      (k) => k !== OVExtensionFeaturesId.VoicemailSettings && k !== OVCustomPermissionList.hasDigitalLines,
    );
    await start({ keys: [...keys, OVExtensionFeaturesId.EditVoicemailSettings] });
    expect(await stateOf(PHONE_SETTING_ID.VOICEMAIL_SETTING)).toBe(HIDDEN);
    // Granted after loading, so the second read must work from current rights and not from the
    // answer given a moment earlier.
    await signedIn.context.entitlement.set(OVExtensionFeaturesId.ReadVoicemailSettings, true);
    expect(await stateOf(PHONE_SETTING_ID.VOICEMAIL_SETTING)).toBe(SHOWN);
    // The work hours rights are all still held; the missing digital lines right alone hides the
    // item.
    expect(await stateOf(PHONE_SETTING_ID.WORK_HOURS_SETTING)).toBe(HIDDEN);
  });

  // Each row pairs a rule with the expected bodies of call forwarding, voicemail and work hours,
  // in that order. The second row has a custom greeting but voicemail off, which must read OFF,
  // and an empty schedule, which must still read as a specific one. The third switches voicemail
  // on, so the same greeting now gives CUSTOM_SET.
  it.each([
    [
      undefined,
      [
        PHONE_SETTING_VALUE.RING_SEQUENTIALLY,
        PHONE_SETTING_VALUE.DEFAULT_USED,
        PHONE_SETTING_VALUE.ALWAYS_AVAILABLE,
      ],
    ],
    [
      {
        forwarding: { ringingMode: 'Simultaneously' },
        voicemail: { enabled: false },
        greetings: [{ type: 'Voicemail', custom: { id: '7' } }],
        schedule: {},
      },
      [
        PHONE_SETTING_VALUE.RING_SIMULTANEOUSLY,
        PHONE_SETTING_VALUE.OFF,
        PHONE_SETTING_VALUE.SPECIFIC_SCHEDULE,
      ],
    ],
    [
      { voicemail: { enabled: true }, greetings: [{ type: 'Voicemail', custom: { id: '7' } }] },
      [
        PHONE_SETTING_VALUE.RING_SEQUENTIALLY,
        PHONE_SETTING_VALUE.CUSTOM_SET,
        PHONE_SETTING_VALUE.ALWAYS_AVAILABLE,
      ],
    ],
  ])('summarises the business-hours rule %j', async (rule, bodies) => {
    await start({ rule });
    const summary = await Promise.all(ids.slice(0, 3).map(async (id) => (await valueOf(id)).body));
    expect(summary).toEqual(bodies);
  });

  it('re-announces only the state when a watched feature changes, and only the value on an auto-reply update', async () => {
    await start();
    const hold = settingRegistry.getItem(PHONE_SETTING_ID.HOLD_MUSIC)!;
    const texts = settingRegistry.getItem(PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_TEXTS)!;
    const seen: string[] = [];
    hold.getStateProvider().onChange(() => seen.push('hold state'));
    hold.getValueProvider().onChange(() => seen.push('hold value'));
    texts.getStateProvider().onChange(() => seen.push('texts state'));
    texts.getValueProvider().onChange(() => seen.push('texts value'));
    phoneFeatureStore.setConfig({ chcFeatures: { ...ALL_FEATURES, holdMusic: false } });
    notificationCenter.emit(OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_TEXTS_UPDATED, { enabled: true });
    // The exact list matters: two changes give two announcements, with no extra value notice for
    // hold music and no state notice for the texts item. Nothing is awaited before this line, so
    // delivery has to be synchronous.
    expect(seen).toEqual(['hold state', 'texts value']);
    expect(await stateOf(PHONE_SETTING_ID.HOLD_MUSIC)).toBe(HIDDEN);
    manager!.unload();
    // Cleared so that the cleanup does not unload the manager a second time.
    manager = undefined;
    phoneFeatureStore.setConfig({ chcFeatures: ALL_FEATURES });
    // The listeners are still attached, so a third entry would mean that unload had left a feature
    // subscription behind.
    expect(seen).toHaveLength(2);
  });

  it('reads and writes the text auto-reply switches', async () => {
    await start();
    const texts = settingRegistry.getItem(PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_TEXTS)!;
    expect(await texts.getValueProvider().get()).toBe(false);
    await texts.getValueProvider().set!(true);
    expect(accountInfoOf(service).sections.get('sms-auto-reply-texts')).toEqual({ enabled: true });
    // The write has reached the service by now, but the value read back may follow a little later,
    // so the read is retried until it is true.
    await vi.waitFor(async () => expect(await texts.getValueProvider().get()).toBe(true));
  });
});
