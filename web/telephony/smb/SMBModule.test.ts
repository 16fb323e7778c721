// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { accountManager } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import { companyRuleOf, smbOf } from '../../../tools/orvanta-service/routes/smb';
import { BADGE_ENTITY, BadgeModule } from '../../shell/services';
import {
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  OVInfoModule,
  WEB_SETTING_LINK,
} from '../../outside-packages/account-info';
import { PUSH_PATH, PushNotificationModule } from '../../outside-packages/push-notification';
import { listen, loadModule, signIn, unloadModules, type SignedIn } from '../testSupport';
import {
  CompanySetupCompletion,
  CompanySetupType,
  SMB_BADGE,
  SMBEntityEvent,
  SMBSetupState,
} from './constants';
import { hasFaccPermission } from './ForwardAllCompanyCallsController';
import { SMBModule } from './SMBModule';

/**
 * Shared by all tests and filled in by the start helper; the two that may be undefined are those a
 * test can leave unset.
 */
let service: OrvantaService;
let signedIn: SignedIn;
let ovInfo: OVInfoModule;
let badges: BadgeModule;
let push: PushNotificationModule | undefined;
let smb: SMBModule | undefined;

/**
 * Counting the requests the service received shows whether an answer came from memory or from the
 * network, which the returned value alone cannot tell.
 */
const cardRequests = () => service.requests.filter((r) => r.path.endsWith('/smb-cards/count'));
const ruleRequests = (method: string) =>
  service.requests.filter((r) => r.path.endsWith('/forward-all-calls') && r.method === method);

/**
 * Loads the modules in the order they depend on each other. The links are put in the service
 * before sign-in so that the first client-info read finds them, and SMBModule comes last because
 * its start looks up the badge and push modules. Each link name becomes a portal address, and
 * `clientInfo` is spread after the links, so it can add to or replace them.
 */
async function start(links: string[], options: { clientInfo?: object; withPush?: boolean } = {}) {
  service = await useOrvantaService();
  accountInfoOf(service).sections.set('client-info', {
    links: Object.fromEntries(links.map((link) => [link, `https://portal.example/${link}`])),
    ...options.clientInfo,
  });
  signedIn = signIn(service.url);
  ovInfo = await loadModule(new OVInfoModule({}));
  badges = await loadModule(new BadgeModule({}));
  if (options.withPush) {
    push = await loadModule(
      new PushNotificationModule(
        {},
        { url: () => service.wsUrl + PUSH_PATH, createSocket: (url) => new WebSocket(url) as never },
      ),
    );
    // The push channel opens asynchronously; a rule sent before it is ready could be lost and make
    // the test flaky.
    await vi.waitFor(() => expect(push!.isOVNotificationReady()).toBe(true));
  }
  smb = await loadModule(new SMBModule({}));
  return smb;
}

// Modules are unloaded before the database is deleted, SMBModule first since it uses the others.
// The smb and push variables are cleared because a later test may set neither: the permission
// cases call only signIn.
afterEach(async () => {
  vi.useRealTimers();
  await unloadModules(smb, push, badges, ovInfo);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  smb = undefined;
  push = undefined;
  accountManager.reset();
});

describe('setup badges and card counts', () => {
  it('announces both badges at 0 at load, and asks for the counts only once without force', async () => {
    // Listening starts before the modules load, as the two announcements are made during loading
    // and would otherwise be missed.
    const announced = listen<{ body: { entities: Map<unknown, unknown> } }>(BADGE_ENTITY);
    const m = await start([WEB_SETTING_LINK.SMB_COMPANY_SETUP, WEB_SETTING_LINK.SMB_END_USER_SETUP]);
    await vi.waitFor(() => expect(announced.values).toHaveLength(2));
    expect(announced.values.map((p) => [...p.body.entities.values()][0])).toEqual([
      { id: SMB_BADGE.COMPANY_SETUP_BADGE, unreadCount: 0 },
      { id: SMB_BADGE.END_USER_SETUP_BADGE, unreadCount: 0 },
    ]);
    // Registering the badges must not cause a request: the zeros come from the absence of counts.
    expect(cardRequests()).toHaveLength(0);
    smbOf(service).cards = {
      unReadCompanySetupCards: 2,
      unReadEndUserSetupCards: 1,
      totalCompanySetupCards: 6,
    };
    // The first call finds nothing held and makes the request although force is false. The next
    // one is answered from memory, so the total stays at 1 until force raises it to 2.
    expect(await m.getSMBCardsUMI(false)).toMatchObject({ unReadCompanySetupCards: 2 });
    await m.getSMBCardsUMI(false);
    expect(cardRequests()).toHaveLength(1);
    expect(await badges.getById(SMB_BADGE.END_USER_SETUP_BADGE)).toEqual({
      id: SMB_BADGE.END_USER_SETUP_BADGE,
      unreadCount: 1,
    });
    await m.getSMBCardsUMI(true);
    expect(cardRequests()).toHaveLength(2);
    announced.stop();
  });

  it('sends no request without a setup link, and keeps the counts when the answer is refused or not JSON', async () => {
    // Force does not override the link check: with no setup link the method returns the held
    // counts, here undefined.
    const none = await start([]);
    expect(await none.getSMBCardsUMI(true)).toBeUndefined();
    expect(cardRequests()).toHaveLength(0);
    // A fresh module starts without counts, so the results that follow cannot come from the first
    // one. It is assigned to `smb` so that the cleanup unloads it.
    await unloadModules(smb);
    const m = await loadModule(new SMBModule({}));
    smb = m;
    accountInfoOf(service).sections.set('client-info', {
      links: { [WEB_SETTING_LINK.SMB_COMPANY_SETUP]: 'x' },
    });
    // The link was added after the account information had loaded, so it has to be read again
    // before the controller can see it.
    await ovInfo.refreshOVClientInfo();
    // An empty answer is a valid one: the counts become an empty object and the badge falls back
    // to 0. It also sets the value that the two failures below must preserve.
    smbOf(service).cards = {};
    expect(await m.getSMBCardsUMI(true)).toEqual({});
    expect((await badges.getById(SMB_BADGE.COMPANY_SETUP_BADGE))?.unreadCount).toBe(0);
    // A successful status with an unreadable body has to be handled like a refusal: the call
    // resolves with the earlier counts instead of rejecting.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/smb-cards/count', {
      status: 200,
      body: 'not json',
    });
    expect(await m.getSMBCardsUMI(true)).toEqual({});
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/smb-cards/count', { status: 500, body: {} });
    expect(await m.getSMBCardsUMI(true)).toEqual({});
  });

  // Covers how links and unread cards decide together. With both kinds of link, 2 unread cards
  // lead to setup and 0 lead to settings. A failed count request, given as undefined, also leads
  // to setup. With one kind of link that one is chosen whatever the count, and with none the
  // result is undefined.
  it.each([
    [[WEB_SETTING_LINK.SMB_COMPANY_SETUP], { unReadCompanySetupCards: 0 }, CompanySetupType.COMPANY_SETUP],
    [
      [WEB_SETTING_LINK.SMB_COMPANY_SETUP, WEB_SETTING_LINK.SMB_COMPANY_SETTING],
      { unReadCompanySetupCards: 2 },
      CompanySetupType.COMPANY_SETUP,
    ],
    [
      [WEB_SETTING_LINK.SMB_COMPANY_SETUP, WEB_SETTING_LINK.SMB_ADMIN_SETTINGS],
      { unReadCompanySetupCards: 0 },
      CompanySetupType.COMPANY_SETTING,
    ],
    [
      [WEB_SETTING_LINK.SMB_COMPANY_SETUP, WEB_SETTING_LINK.SMB_COMPANY_SETTING],
      undefined,
      CompanySetupType.COMPANY_SETUP,
    ],
    [
      [WEB_SETTING_LINK.SMB_COMPANY_SETTING],
      { unReadCompanySetupCards: 3 },
      CompanySetupType.COMPANY_SETTING,
    ],
    [[], { unReadCompanySetupCards: 0 }, undefined],
  ])('links %j with counts %j: %s', async (links, cards, type) => {
    const m = await start(links);
    // A row without counts makes the next count request fail with 503 in place of setting an
    // answer.
    if (cards) smbOf(service).cards = cards;
    else
      service.failNext('GET', '/restapi/v1.0/account/~/extension/~/smb-cards/count', {
        status: 503,
        body: {},
      });
    expect(await m.getCompanySetupOrSettingType()).toBe(type);
  });

  // Unread 0 is complete, unread equal to the total is not viewed, and anything between is
  // incomplete. The third row has no total, so its 6 is compared with the default. An empty answer
  // has no unread count, which matches neither 0 nor the total and so counts as incomplete.
  it.each([
    [{ unReadCompanySetupCards: 0, totalCompanySetupCards: 6 }, CompanySetupCompletion.COMPLETED],
    [{ unReadCompanySetupCards: 6, totalCompanySetupCards: 6 }, CompanySetupCompletion.NOT_VIEWED],
    [{ unReadCompanySetupCards: 6 }, CompanySetupCompletion.NOT_VIEWED],
    [{ unReadCompanySetupCards: 3, totalCompanySetupCards: 6 }, CompanySetupCompletion.INCOMPLETED],
    [{}, CompanySetupCompletion.INCOMPLETED],
  ])('counts %j complete as %s', async (cards, completion) => {
    const m = await start([WEB_SETTING_LINK.SMB_COMPANY_SETUP]);
    smbOf(service).cards = cards;
    expect(await m.getCompanySetupCompletion()).toBe(completion);
  });
});

describe('setup state', () => {
  // The hint reports that no action is required, so smbRevisit ends as false while the visit
  // itself is stored as true.
  it('stores the company setup as visited once, and refreshes the client info when the revisit hint is off', async () => {
    const m = await start([WEB_SETTING_LINK.SMB_COMPANY_SETUP], {
      clientInfo: { provisioning: { hints: { smbRevisit: { actionRequired: false } } } },
    });
    smbOf(service).cards = { unReadCompanySetupCards: 1 };
    const clientInfoReads = () => service.requests.filter((r) => r.path.endsWith('/client-info')).length;
    // Taken after loading, so that the reads made during start do not count towards the
    // difference.
    const before = clientInfoReads();
    await m.handleAccountSetupState(SMBSetupState.COMPANY_SETUP_REVISITED);
    await m.handleAccountSetupState(SMBSetupState.COMPANY_SETUP_REVISITED);
    expect(await m.getCompanySetupInfo()).toEqual({ smbRevisit: false, smbVisited: true });
    // Each of the two events refreshes the client info once, even though the visit was already
    // stored by the first.
    expect(clientInfoReads() - before).toBe(2);
  });

  // Without a provisioning hint the revisit flag defaults to true, and there is nothing to refresh
  // from the service.
  it('leaves the client info alone when the end-user hint is absent', async () => {
    const m = await start([WEB_SETTING_LINK.SMB_END_USER_SETUP]);
    const before = service.requests.length;
    await m.handleAccountSetupState(SMBSetupState.USER_FIRST_VISIT_UPDATED);
    expect(await m.getEndUserSetupInfo()).toEqual({ endUserSetupRevisit: true });
    // Only requests made after the event are searched, since loading the modules reads the client
    // info as well.
    expect(service.requests.slice(before).some((r) => r.path.endsWith('/client-info'))).toBe(false);
  });

  // The voicemail part is there to prove that only the schedule is touched when the rule is
  // written back.
  it('writes the work hours into the business-hours rule, and reads nothing without them', async () => {
    const m = await start([]);
    accountInfoOf(service).sections.set('business-hours-rule', {
      schedule: { weeklyRanges: {} },
      voicemail: { enabled: true },
    });
    const ruleCalls = () => service.requests.filter((r) => r.path.endsWith('/business-hours-rule')).length;
    // Saved settings without work hours must not reach the rule at all, neither to read it nor to
    // write it.
    await m.handleAccountSetupState(SMBSetupState.SETTING_SAVED, {});
    expect(ruleCalls()).toBe(0);
    await m.handleAccountSetupState(SMBSetupState.SETTING_SAVED, { workHours: 'SPECIFIC_SCHEDULE' });
    // A specific schedule replaces the weekly ranges with a reference, and voicemail is carried
    // over unchanged.
    expect(accountInfoOf(service).sections.get('business-hours-rule')).toEqual({
      schedule: { ref: '' },
      voicemail: { enabled: true },
    });
    await m.handleAccountSetupState(SMBSetupState.SETTING_SAVED, { workHours: 'ALWAYS_AVAILABLE' });
    // Being available at all times is expressed by having no schedule, so the key is removed
    // rather than emptied.
    expect(accountInfoOf(service).sections.get('business-hours-rule')).toEqual({
      voicemail: { enabled: true },
    });
  });
});

describe('the company forwarding rule', () => {
  // Grants what the standard list requires. Sites is not set, because it has to be off, and
  // neither is the admin-setting key, which would switch to the other list.
  const permit = async () => {
    const e = signedIn.context.entitlement;
    for (const key of [
      OVCustomPermissionList.isSuperAdmin,
      OVCustomPermissionList.hasSMBCompanySetupUri,
      OVCustomPermissionList.hasSMBFaccSettingsUri,
      OVExtensionFeaturesId.ReadAccountAnsweringRules,
    ]) {
      await e.set(key, true);
    }
  };

  // The first two rows follow the standard list and the next two the admin list; in each pair
  // Sites alone turns true into false. The admin rows have no isSuperAdmin, which shows that the
  // admin list does not ask for it. The last row shows that being a super admin is not enough.
  it.each([
    [
      {
        isSuperAdmin: true,
        hasSMBCompanySetupUri: true,
        hasSMBFaccSettingsUri: true,
        ReadAccountAnsweringRules: true,
      },
      true,
    ],
    [
      {
        isSuperAdmin: true,
        hasSMBCompanySetupUri: true,
        hasSMBFaccSettingsUri: true,
        ReadAccountAnsweringRules: true,
        Sites: true,
      },
      false,
    ],
    [
      {
        hasSMBAdminSettingUri: true,
        EditAutoReceptionist: true,
        hasSMBFaccSettingsUri: true,
        ReadAccountAnsweringRules: true,
      },
      true,
    ],
    [
      {
        hasSMBAdminSettingUri: true,
        EditAutoReceptionist: true,
        hasSMBFaccSettingsUri: true,
        ReadAccountAnsweringRules: true,
        Sites: true,
      },
      false,
    ],
    [{ isSuperAdmin: true }, false],
  ])('permission with %j: %s', async (keys, allowed) => {
    // Only entitlements matter here, so the test signs in without a service and loads no module.
    signedIn = signIn();
    for (const [key, value] of Object.entries(keys)) {
      // The table uses short member names for readable titles; the real key is looked up in the
      // permission list first and then among the extension features.
      const full =
        (OVCustomPermissionList as Record<string, string>)[key] ??
        (OVExtensionFeaturesId as Record<string, string>)[key];
      await signedIn.context.entitlement.set(full, value);
    }
    expect(hasFaccPermission()).toBe(allowed);
  });

  it('stores and announces a pushed rule once, ignores a second disabled one and refuses a rule that is not an object', async () => {
    const m = await start([], { withPush: true });
    const rules = listen(SMBEntityEvent.FACC_RULE);
    // Posts to the test service, which passes the body on over the push channel, so the rule takes
    // the same path as a real push message.
    const send = (body: unknown) =>
      fetch(`${service.url}/test/push`, { method: 'POST', body: JSON.stringify({ type: 'FaccRule', body }) });
    await send({ enabled: true, target: 'op' });
    await send({ enabled: true, target: 'op' });
    await send('not a rule');
    // Three messages lead to one event: the second equals the stored rule and the third is a
    // string, which is dropped before it is compared.
    await vi.waitFor(() => expect(rules.values).toHaveLength(1));
    // Going from enabled to disabled is a change and is announced. The later disabled rule with
    // target 'b' is not, since two disabled rules count as equal.
    await send({ enabled: false, target: 'a' });
    await vi.waitFor(() => expect(rules.values).toHaveLength(2));
    await send({ enabled: false, target: 'b' });
    // An event that should not come cannot be waited for, so the test allows 50 ms for it to show
    // up before checking that the number is still 2.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rules.values).toHaveLength(2);
    // The target is still 'a', which proves that the ignored rule was not stored either.
    expect(await m.getFaccRule()).toEqual({ enabled: false, target: 'a' });
    rules.stop();
  });

  it('writes the rule to the service only with the flag, and fetches it when permitted', async () => {
    const m = await start([]);
    // Without the flag the rule is stored locally and no PATCH is sent.
    await m.updateFaccRule({ enabled: true, target: 'local' });
    expect(ruleRequests('PATCH')).toHaveLength(0);
    await m.updateFaccRule({ enabled: true, target: 'remote' }, true);
    expect(ruleRequests('PATCH').map((r) => r.body)).toEqual([{ enabled: true, target: 'remote' }]);
    expect(await m.getFaccRule()).toMatchObject({ target: 'remote' });
    service.failNext('PATCH', '/restapi/v1.0/account/~/forward-all-calls', { status: 500, body: {} });
    // The failure must reach the caller, and the check after it shows that the rejected target
    // 'lost' never replaced 'remote'.
    await expect(m.updateFaccRule({ enabled: true, target: 'lost' }, true)).rejects.toThrow();
    expect(await m.getFaccRule()).toMatchObject({ target: 'remote' });
    // Permission is granted only now, so the earlier steps show stored values and the last one
    // shows a fetched rule replacing them.
    await permit();
    companyRuleOf(service).rule = { enabled: true, target: 'fetched' };
    await m.service.faccController.syncAndSaveData();
    expect(await m.getFaccRule()).toMatchObject({ target: 'fetched' });
  });
});
