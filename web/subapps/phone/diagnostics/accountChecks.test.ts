// @vitest-environment node
// The report's account checks against the service stand-in over HTTP: answering rules, forwarding,
// call waiting, VoIP availability and the user's own DND, read and turned off.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountManager } from '../../../framework';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { accountInfoOf } from '../../../../tools/orvanta-service/routes/accountInfo';
import { presenceOf } from '../../../../tools/orvanta-service/routes/presence';
import { loadModule, signIn, unloadModules } from '../../../telephony/testSupport';
import { OVInfoModule } from '../../../outside-packages/account-info';
import { OwnPresence } from './ownPresence';
import { diagnoseWorld, week } from './testing/diagnoseFixture.testkit';
import { createPhoneDiagnoseReport } from './phoneDiagnoseReport';
import type { DiagnoseOVInfoModule } from './phoneDiagnoseSources';
import type { PhoneDiagnoseCheckId, PhoneDiagnoseGroupId } from './phoneDiagnoseTypes';

/**
 * One id for the signed-in extension, the presence owner and the report's current user; the checks
 * assume that all of them agree.
 */
const OWN = 1001;
let service: OrvantaService;
let ovInfo: OVInfoModule | undefined;
let presence: OwnPresence | undefined;

/**
 * Used for reading the presence and for picking its PUT requests out of the service's log, so it
 * has to be the path the setter writes to.
 */
const PATH = '/restapi/v1.0/account/~/extension/~/presence';

/**
 * Wires a report to the running service: presence is read over HTTP and written through the
 * account module. It relies on beforeEach having set the service and the module, and it replaces
 * the shared presence, which afterEach disposes.
 */
async function build() {
  const world = diagnoseWorld();
  presence = new OwnPresence({
    ownId: () => OWN,
    read: async () => (await fetch(`${service.url}${PATH}`)).json(),
    setter: async () => ovInfo,
  });
  world.sources.getOVInfoModule = async () => ovInfo as unknown as DiagnoseOVInfoModule;
  world.sources.presence = presence;
  world.global.CURRENT_USER_CONTACT_ID = OWN;
  const report = createPhoneDiagnoseReport(world.sources);
  // Looks a check up by group and id, and wraps its answer so that plain and promised results are
  // awaited alike.
  const run = (group: PhoneDiagnoseGroupId, id: PhoneDiagnoseCheckId) =>
    Promise.resolve(report.phoneDiagnoseChecks[group].diagnoseList.find((c) => c.id === id)!.diagnose());
  return { world, report, run };
}

/**
 * Sections are keyed by name, so setting one again replaces the value from beforeEach.
 */
const section = (name: string, body: unknown) => accountInfoOf(service).sections.set(name, body);

beforeEach(async () => {
  service = await useOrvantaService();
  signIn(service.url, { extensionId: OWN, accountId: 1 });
  ovInfo = await loadModule(new OVInfoModule({}));
  await fetch(`${service.url}/test/own-extension/${OWN}`, { method: 'PUT' });
  // The starting point from which every table case expects PASS. No business-hours section is set
  // here, yet the two schedule cases still expect PASS before they add one.
  section('business-hours-rule', { forwarding: { notifyMySoftPhones: true, softPhonesRingCount: 5 } });
  section('forward-all-calls', { enabled: false });
  section('custom-rules', []);
  section('call-waiting', { enabled: true });
  section('voip-calling', { enabled: true });
});

afterEach(async () => {
  presence?.dispose();
  await unloadModules(ovInfo);
  // The database is reached through the module, so it is deleted before the reference is cleared.
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  ovInfo = undefined;
  accountManager.reset();
});

describe('account checks over the service', () => {
  // Each row gives a title, the section to change, its new body, the check's group and id, and the
  // result expected afterwards. For example, "three rings" lowers softPhonesRingCount from 5 to 3
  // and turns DIAGNOSE_RING_DURATION from PASS to WARN.
  it.each([
    [
      'apps set not to ring',
      'business-hours-rule',
      { forwarding: { notifyMySoftPhones: false } },
      'CALL_RULE',
      'DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING',
      'FAIL',
    ],
    [
      'no rule at all',
      'business-hours-rule',
      undefined,
      'CALL_RULE',
      'DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING',
      'FAIL',
    ],
    [
      'three rings',
      'business-hours-rule',
      { forwarding: { notifyMySoftPhones: true, softPhonesRingCount: 3 } },
      'CALL_RULE',
      'DIAGNOSE_RING_DURATION',
      'WARN',
    ],
    [
      'forward all calls on',
      'forward-all-calls',
      { enabled: true },
      'CALL_RULE',
      'DIAGNOSE_FORWARD_ALL_CALLS_SETTING',
      'FAIL',
    ],
    ['a custom rule', 'custom-rules', [{ id: 'r1' }], 'CALL_RULE', 'DIAGNOSE_CUSTOM_RULES', 'WARN'],
    [
      'a schedule ending 15:59',
      'business-hours',
      week('09:00', '15:59'),
      'CALL_RULE',
      'DIAGNOSE_WORK_SCHEDULE',
      'WARN',
    ],
    [
      'a schedule 09:00-17:00',
      'business-hours',
      week('09:00', '17:00'),
      'CALL_RULE',
      'DIAGNOSE_WORK_SCHEDULE',
      'PASS',
    ],
    [
      'call waiting off',
      'call-waiting',
      { enabled: false },
      'OTHER_SETTING',
      'DIAGNOSE_CALL_WAITING',
      'FAIL',
    ],
    [
      'no VoIP calling',
      'voip-calling',
      { enabled: false },
      'OR_VANTA_SYSTEM_CHECK',
      'DIAGNOSE_NO_VOIP_CALLING_PERMISSION',
      'FAIL',
    ],
  ] as const)('%s', async (_name, name, body, group, id, expected) => {
    const { run } = await build();
    // Passing first shows that a later FAIL or WARN comes from the changed section and not from
    // the setup.
    expect(await run(group, id)).toBe('PASS');
    // An undefined body removes the section altogether instead of storing an empty value under its
    // name.
    if (body === undefined) accountInfoOf(service).sections.delete(name);
    else section(name, body);
    // The same report runs again, so the check has to pick up the new section and not repeat its
    // first answer.
    expect(await run(group, id)).toBe(expected);
    // Shows that the section was requested from the service, so the result does not rest on local
    // defaults alone.
    expect(service.requests.some((r) => r.path.endsWith(`/ov-info/${name}`))).toBe(true);
  });

  it('a check whose section the service refuses rejects', async () => {
    const { run } = await build();
    // Fails the next read of this section with a 503. The check has to reject, which keeps "could
    // not be read" apart from a FAIL result.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/ov-info/call-waiting', { status: 503 });
    await expect(run('OTHER_SETTING', 'DIAGNOSE_CALL_WAITING')).rejects.toThrow();
  });

  it("reads the user's DND from the service and turns it off there", async () => {
    presenceOf(service).set(OWN, { id: OWN, extension: { id: OWN }, dndStatus: 'DoNotAcceptAnyCalls' });
    const { world, report, run } = await build();
    // Refreshed after the service entry is planted, so that presence holds the DND status when the
    // check runs.
    await presence!.refresh();
    expect(await run('DND', 'DIAGNOSE_DND')).toBe('FAIL');
    const button = report.phoneDiagnoseChecks.DND.diagnoseList[0].actionButton!;
    await button.action();
    // Looks at the service's own record, which shows that the change was sent and not just applied
    // locally.
    expect(presenceOf(service).get(OWN)).toMatchObject({
      dndStatus: 'TakeAllCalls',
      userStatus: 'Available',
    });
    // The test does not refresh again, so the button's action has to leave the local presence up
    // to date.
    expect(await run('DND', 'DIAGNOSE_DND')).toBe('PASS');
    expect(world.toasts).toHaveLength(1);
    // Pressed again, nothing is sent: DND is already off.
    const puts = () => service.requests.filter((r) => r.method === 'PUT' && r.path === PATH).length;
    // Counted after the first press, so that press's own request is part of the baseline and just
    // a new one would change the number.
    const before = puts();
    await button.action();
    expect(puts()).toBe(before);
    // The second press still answers the user with a toast, although it sends nothing.
    expect(world.toasts).toHaveLength(2);
    expect(world.toasts[1]).not.toBe(world.toasts[0]);
  });

  it('sets only the own presence, and only to a presence it knows', async () => {
    await build();
    // Each call breaks one rule: 77 is not the own id 1001 but comes with a known presence, while
    // BUSY is unknown but comes with the own id.
    await expect(presence!.set({ toPresence: 'AVAILABLE', id: 77 })).rejects.toThrow('own presence');
    await expect(presence!.set({ toPresence: 'BUSY', id: OWN })).rejects.toThrow('unknown presence');
    // Both calls are refused before any request leaves for the service.
    expect(service.requests.some((r) => r.method === 'PUT' && r.path === PATH)).toBe(false);
  });
});
