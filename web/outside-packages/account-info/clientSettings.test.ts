/*
 * Runs `OVInfoModule` against a test service that is set up anew, with a signed-in account and a
 * loaded module, before each case. The cases change what the service answers through its
 * `sections` map, then check returned values, emitted events or the requests the service recorded.
 * The client cases swap the current account under the loaded module, which shows that the client
 * and its token follow the account and not the module. Teardown unloads the module before the
 * account is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, Context, notificationCenter } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostClient } from '../../../tests/support/orvantaSignIn';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import { loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import { OV_INFO, PLATFORM_ACCOUNT_EVENT } from './constants';
import { OVAccount } from './OVAccount';
import { OVInfoModule } from './OVInfoModule';

let service: Awaited<ReturnType<typeof useOrvantaService>>;
let module: OVInfoModule | undefined;

beforeEach(async () => {
  service = await useOrvantaService();
  signIn(service.url);
  module = await loadModule(new OVInfoModule({}));
});
afterEach(async () => {
  await unloadModules(module);
  accountManager.reset();
});

describe('the account client settings', () => {
  it('answers them by name, leaves out malformed entries, and announces only a read that differs', async () => {
    const sections = accountInfoOf(service).sections;
    // Of the three records only the first has a string name; the nameless object and the bare
    // string must be left out.
    sections.set('client-settings', {
      records: [{ name: 'InAppGuidesAndUpdates', value: '0' }, { value: 1 }, 'x'],
    });
    const heard = vi.fn();
    notificationCenter.on(OV_INFO.CLIENT_SETTINGS, heard);
    try {
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: '0' });
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: '0' });
      // The first read has nothing to be compared with and the second gives the same text, so
      // neither is announced.
      expect(heard).not.toHaveBeenCalled();
      // Only the value changes, from '0' to true, which is enough to make the compared text
      // differ.
      sections.set('client-settings', { records: [{ name: 'InAppGuidesAndUpdates', value: true }] });
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: true });
      expect(heard).toHaveBeenCalledOnce();
      // With the section gone the answer is an empty object, not an error. This read differs from
      // the last one too, which is why the event count is checked before it.
      sections.delete('client-settings');
      expect(await module!.getClientSettings()).toEqual({});
    } finally {
      // In a finally block, so a failed expectation does not leave the listener behind for later
      // cases.
      notificationCenter.off(OV_INFO.CLIENT_SETTINGS, heard);
    }
  });
});

describe('the account information', () => {
  it('is read once and kept, and the read announces it to the platform sub-account', async () => {
    accountInfoOf(service).sections.set('account-info', {
      id: '100',
      serviceInfo: { brand: { id: '1210' } },
    });
    const heard = vi.fn();
    notificationCenter.on(PLATFORM_ACCOUNT_EVENT.ACCOUNT_INFO, heard);
    try {
      const info = await module!.getAccountInfo();
      expect(info).toMatchObject({ id: '100' });
      expect(await module!.getAccountInfo()).toEqual(info);
      // Compares the whole call list, so a second event from the stored read would fail here.
      expect(heard.mock.calls).toEqual([[info]]);
    } finally {
      notificationCenter.off(PLATFORM_ACCOUNT_EVENT.ACCOUNT_INFO, heard);
    }
  });
});

describe('the account client', () => {
  it("goes with the current account's token: after a sign-out the next user's reads carry their own", async () => {
    // A function, so each check looks at the latest request at that moment.
    const bearer = () => service.requests.at(-1)?.headers.authorization;
    // Both accounts have the same extension id and differ in their token, so the module can tell
    // them apart only by the account object.
    const account = (token: string) =>
      new OVAccount(new Context(() => true), service.url, { extensionId: 101 }, { access_token: token });
    accountManager.setCurrent(account('token-of-a'));
    await module!.getRegionalSettings();
    expect(bearer()).toBe('Bearer token-of-a');
    accountManager.clearCurrent();
    // The module still caches the first user's client at this point; the rejection shows that it
    // is not used once the account is gone.
    await expect(module!.getRegionalSettings()).rejects.toThrow('no signed-in service account');
    accountManager.setCurrent(account('token-of-b'));
    await module!.getRegionalSettings();
    expect(bearer()).toBe('Bearer token-of-b');
  });

  it("with the session's client: an expired token is refreshed first, and a 401 refreshes it and asks once more", async () => {
    // Picks out the regional-settings reads, so the token refreshes do not count towards the
    // totals below.
    const regional = () => service.requests.filter((r) => r.path.endsWith('/regional-settings'));
    const refreshes = () => platformAuthState(service).refreshes;
    const client = await hostClient(service);
    accountManager.setCurrent(
      new OVAccount(new Context(() => true), service.url, { extensionId: 101 }, client),
    );
    try {
      // Stored two hours ago with a lifetime of one: expired here, never sent.
      const stale = client.accessToken();
      // Changes only the timestamp and keeps the rest of the token, so the client finds it expired
      // before sending anything.
      client.tokenHandler.setOAuthToken({
        ...client.tokenHandler.getOAuthToken(),
        timestamp: Date.now() - 7_200_000,
      });
      await module!.getRegionalSettings();
      expect(refreshes()).toBe(1);
      // Exactly one read, carrying the new token: the refresh came before the request and not as
      // an answer to a 401.
      expect(regional().map((r) => r.headers.authorization)).toEqual([`Bearer ${client.accessToken()}`]);
      expect(client.accessToken()).not.toBe(stale);

      const path = '/restapi/v1.0/account/~/extension/~/ov-info/regional-settings';
      // One failure only, so the repeated request goes through. The read adds two requests, the
      // refused one and its repeat, taking the total from 1 to 3 and the refreshes from 1 to 2.
      service.failNext('GET', path, { status: 401 }, 1);
      await expect(module!.getRegionalSettings()).resolves.toBeDefined();
      expect(refreshes()).toBe(2);
      expect(regional()).toHaveLength(3);
      expect(regional()[2].headers.authorization).toBe(`Bearer ${client.accessToken()}`);
      // A 401 to the new token too is the caller's: one retry only.
      service.failNext('GET', path, { status: 401 }, 2);
      // Both the request and its repeat are refused. That makes 3 + 2 = 5 requests but only one
      // more refresh, so the second 401 starts no further round.
      await expect(module!.getRegionalSettings()).rejects.toBeDefined();
      expect(regional()).toHaveLength(5);
      expect(refreshes()).toBe(3);
    } finally {
      client.end();
    }
  });
});
