/*
 * Exercises the user preference module against a local test service rather than a mocked client.
 * Each test starts a service and signs in to it, seeds or inspects the stored preferences through
 * `preferencesOf`, and injects failures with `failNext`. Together the tests cover the fallback
 * before the first read, writes with their listeners, and recovery from odd or failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import { PREFERENCES_PATH, preferencesOf } from '../../../tools/orvanta-service/routes/preferences';
import { UserPreferenceModule } from './UserPreferenceModule';

let service: Awaited<ReturnType<typeof useOrvantaService>>;
let module: UserPreferenceModule | undefined;

beforeEach(async () => {
  service = await useOrvantaService();
  signIn(service.url);
});

afterEach(async () => {
  // The module is unloaded while the account is still signed in; resetting the accounts comes
  // last.
  await unloadModules(module);
  module = undefined;
  accountManager.reset();
});

describe('user preferences over the service', () => {
  it('answers the fallback marked default until ready, then the value, or none for an unknown key', async () => {
    // The stored value is false on purpose: it must come back as a real value, not be mistaken for
    // a missing one and replaced by the fallback.
    preferencesOf(service).values.SHOW_IN_APP_GUIDE_SETTING = false;
    module = new UserPreferenceModule();
    expect(module.getPreferenceSync('SHOW_IN_APP_GUIDE_SETTING', true)).toEqual({
      value: true,
      isDefault: true,
    });
    expect(await module.getPreference('SHOW_IN_APP_GUIDE_SETTING', 3)).toEqual({ value: false });
    expect(module.getPreferenceSync('SHOW_IN_APP_GUIDE_SETTING', true)).toEqual({ value: false });
    // Once the values are read, an unknown key answers undefined without `isDefault`, and the
    // fallback 1 is ignored.
    expect(module.getPreferenceSync('OTHER', 1)).toEqual({ value: undefined });
  });

  it('writes through the service and tells listeners; a failed write changes nothing and tells no one', async () => {
    module = await loadModule(new UserPreferenceModule());
    // Completes a read first, so the later checks concern the write and not the initial load.
    await module.getPreference('K');
    const heard = vi.fn();
    module.addPreferenceChangeListener('K', heard);
    await module.updatePreference('K', { a: 1 });
    expect(preferencesOf(service).values.K).toEqual({ a: 1 });
    expect(heard).toHaveBeenCalledWith({ a: 1 });

    service.failNext('PUT', `${PREFERENCES_PATH}/K`, { status: 500 });
    // The rejected write must leave { a: 1 } in place, and the listener's count must stay at 1.
    await expect(module.updatePreference('K', 2)).rejects.toBeTruthy();
    expect(module.getPreferenceSync('K').value).toEqual({ a: 1 });
    expect(heard).toHaveBeenCalledTimes(1);

    module.removePreferenceChangeListener('K', heard);
    await module.updatePreference('K', 3);
    // The write of 3 succeeds, so an unchanged count shows that the listener was really removed.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts an answer without records as no preferences, and retries a failed read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A list of strings stands where preference records are expected; the read must still resolve,
    // with no value for the key. Console warnings are silenced meanwhile.
    preferencesOf(service).rawBody = ['not', 'records'];
    module = new UserPreferenceModule();
    expect(await module.getPreference('K')).toEqual({ value: undefined });
    warn.mockRestore();

    const other = new UserPreferenceModule();
    preferencesOf(service).rawBody = undefined;
    preferencesOf(service).values.K = 'v';
    service.failNext('GET', PREFERENCES_PATH, { status: 503 });
    await expect(other.getPreference('K')).rejects.toBeTruthy();
    // Uses the same instance as the failed read, so it passes only if the module sends a new
    // request instead of keeping the rejected one.
    expect(await other.getPreference('K')).toEqual({ value: 'v' });
  });
});
