/*
 * Checks the flag adapter against a real `ConfigStore`: what it reads, when it notifies and that
 * removal ends the notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigStore, type FeatureFlagConfig } from '../../outside-packages/app-shell';
import { integrationConfigOf } from './contactsScreenBoot';

describe("the promotion's integration configuration", () => {
  it('follows the on-premises Exchange flag until its observer is removed', () => {
    const flags = new ConfigStore<FeatureFlagConfig>({});
    const config = integrationConfigOf(flags);
    const observer = {
      getter: (c: { enableOnPremExchangeContacts?: boolean }) => c.enableOnPremExchangeContacts,
      callback: vi.fn(),
    };
    // A flag that was not set reads as false, not undefined.
    expect(config.getConfig()).toEqual({ enableOnPremExchangeContacts: false });
    config.addConfigObserver(observer);
    flags.setConfig({ enableOnPremExchangeContacts: true });
    expect(observer.callback).toHaveBeenCalledWith({ enableOnPremExchangeContacts: true });
    // Another flag changes the store but not the value the getter selects, so the callback stays
    // at one call.
    flags.setConfig({ other: 1 });
    expect(observer.callback).toHaveBeenCalledTimes(1);
    config.removeConfigObserver(observer);
    // This does change the selected value, so an observer still attached would be called a second
    // time.
    flags.setConfig({ enableOnPremExchangeContacts: false });
    expect(observer.callback).toHaveBeenCalledTimes(1);
  });
});
