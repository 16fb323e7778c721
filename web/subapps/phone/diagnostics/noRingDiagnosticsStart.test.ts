/*
 * Runs the in-meeting setting through a real registry, settings manager and provider, with
 * localStorage as the only store underneath. The first test follows one value from its default,
 * through the setter, into storage and back after an outside change, so its steps build on each
 * other. The second covers an id that has no provider.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import { SettingRegistry } from '../../../outside-packages/app-shell/settings';
import { SettingsManager } from '../../../outside-packages/app-shell/settingsFramework';
import { AllowIncomingCallsInMeetingProvider, diagnosticsSettingModule } from './noRingDiagnosticsStart';

/**
 * Written out in full so that a change in the key format fails here, since values users already
 * stored would no longer be found.
 */
const STORED = `settings.anonymous.${OVM_ALLOW_INCOMING_CALLS}.value`;

afterEach(() => localStorage.clear());

describe('the meeting setting as the diagnostics read it', () => {
  it('starts off, is turned on through its setter and kept, and is read again on demand', async () => {
    const registry = new SettingRegistry();
    registry.register(new AllowIncomingCallsInMeetingProvider());
    const settings = diagnosticsSettingModule(new SettingsManager(registry), registry);
    await settings.forceUpdateSettingItem(OVM_ALLOW_INCOMING_CALLS);
    const item = settings.getById(OVM_ALLOW_INCOMING_CALLS)!;
    expect(item.value).toBe(false);

    await item.valueSetter!(true);
    await when(() => item.value === true, { timeout: 1000 });
    expect(localStorage.getItem(STORED)).toBe('true');

    // Changed elsewhere (another window of the page): a forced update reads it again.
    localStorage.setItem(STORED, 'false');
    // Browsers fire no storage event in the window that did the writing, so the item still holds
    // true until this call notifies the provider and reads again.
    await settings.forceUpdateSettingItem(OVM_ALLOW_INCOMING_CALLS);
    await when(() => item.value === false, { timeout: 1000 });
  });

  it('answers nothing for a setting nobody provides, and its update does nothing', async () => {
    const registry = new SettingRegistry();
    const settings = diagnosticsSettingModule(new SettingsManager(registry), registry);
    expect(settings.getById('Phone_DefaultApp')).toBeUndefined();
    await expect(settings.forceUpdateSettingItem('Phone_DefaultApp')).resolves.toBeUndefined();
  });
});
