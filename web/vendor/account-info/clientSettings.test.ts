/*
 * Runs the account information module against a test service that is set up, signed in to and
 * loaded anew for each test. One test changes the service's records between reads to see what is
 * returned and when a change is announced. The other switches accounts and looks at the
 * authorization header the service received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, Context, notificationCenter } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import { loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import { OV_INFO } from './constants';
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
    // The sections the service answers from, so each later set or delete changes what the next
    // read gets.
    const sections = accountInfoOf(service).sections;
    // Only the first record counts: { value: 1 } has no name and 'x' is not a record.
    sections.set('client-settings', {
      records: [{ name: 'InAppGuidesAndUpdates', value: '0' }, { value: 1 }, 'x'],
    });
    const heard = vi.fn();
    notificationCenter.on(OV_INFO.CLIENT_SETTINGS, heard);
    try {
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: '0' });
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: '0' });
      // Neither the first read nor an equal second one has called the handler.
      expect(heard).not.toHaveBeenCalled();
      // The value goes from '0' to true under the same name, so this read differs and is
      // announced.
      sections.set('client-settings', { records: [{ name: 'InAppGuidesAndUpdates', value: true }] });
      expect(await module!.getClientSettings()).toEqual({ InAppGuidesAndUpdates: true });
      expect(heard).toHaveBeenCalledOnce();
      sections.delete('client-settings');
      // A section that is gone reads as no settings rather than as a failure.
      expect(await module!.getClientSettings()).toEqual({});
    } finally {
      // In finally, so a failed expectation does not leave the handler on the shared notification
      // center.
      notificationCenter.off(OV_INFO.CLIENT_SETTINGS, heard);
    }
  });
});

describe('the account client', () => {
  it("goes with the current account's token: after a sign-out the next user's reads carry their own", async () => {
    const bearer = () => service.requests.at(-1)?.headers.authorization;
    // The accounts differ only in their token, so a client kept from the first would show in the
    // header.
    const account = (token: string) =>
      new OVAccount(new Context(() => true), service.url, { extensionId: 101 }, { access_token: token });
    accountManager.setCurrent(account('token-of-a'));
    await module!.getRegionalSettings();
    expect(bearer()).toBe('Bearer token-of-a');
    accountManager.clearCurrent();
    // With no current account the read rejects instead of going out with the previous token.
    await expect(module!.getRegionalSettings()).rejects.toThrow('no signed-in service account');
    accountManager.setCurrent(account('token-of-b'));
    await module!.getRegionalSettings();
    expect(bearer()).toBe('Bearer token-of-b');
  });
});
