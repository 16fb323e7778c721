/*
 * Takes the AI settings through a registry and manager of its own and checks the way of a value:
 * the item's `valueSetter` writes under a key with the user's id, and the item then answers what
 * was stored. The id callback reads one mutable variable, so a single test can have a first user,
 * a second and none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingRegistry, SettingsManager } from '../../outside-packages/app-shell';
import { registerAiSettings } from './callAiSettings';

describe("the user's AI settings", () => {
  afterEach(() => localStorage.clear());

  it('hold their values from the start, are kept per user, and a missing user keeps nothing', async () => {
    let user: string | undefined = '1001';
    const registry = new SettingRegistry();
    const manager = new SettingsManager(registry);
    const stop = await registerAiSettings(() => user, registry, manager);
    const auto = () => manager.getSettingByID('AIPhone_AutoGenerateCallNotes');
    expect(auto()?.value).toBe(false);
    expect(manager.getSettingByID('LiveTranscriptFontSize')?.value).toBeUndefined();
    await auto()!.valueSetter!(true);
    expect(localStorage.getItem('ai-settings.1001.AIPhone_AutoGenerateCallNotes')).toBe('true');
    await vi.waitFor(() => expect(auto()?.value).toBe(true));
    // Another window of the page turns it off again.
    localStorage.setItem('ai-settings.1001.AIPhone_AutoGenerateCallNotes', 'false');
    // A window gets no storage event for its own writes, so the test dispatches the one that a
    // write elsewhere would cause.
    globalThis.dispatchEvent(
      new StorageEvent('storage', { key: 'ai-settings.1001.AIPhone_AutoGenerateCallNotes' }),
    );
    await vi.waitFor(() => expect(auto()?.value).toBe(false));
    stop();
    expect(auto()).toBeUndefined();

    // The next sign-in registers them again, for its own user.
    user = '1002';
    const again = await registerAiSettings(() => user, registry, manager);
    expect(auto()?.value).toBe(false);
    // The id is asked for at each write, so clearing the variable is enough to make the next
    // setter call reject.
    user = undefined;
    await expect(auto()!.valueSetter!(true)).rejects.toThrow(/no signed-in user/);
    again();
  });
});
