/*
 * Checks that registered shortcuts appear as settings items, that they can be switched off as a
 * whole, and how a sequence is spelled as keys. The list tests join a ShortcutRegistry to a
 * SettingsManager through registerShortcutLists, whose returned function takes the lists away
 * again. The key presses go through a fake target, so no real keyboard events are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingRegistry } from '../settings';
import { SettingsManager } from '../settingsFramework';
import { ShortcutRegistry, type ShortcutEntry, type ShortcutTarget } from '../services/shortcuts';
import { shortcutKeys } from '../services/shortcutTexts';
import { registerShortcutLists } from './ShortcutLists';

/** A shortcut target whose bound sequences a test presses by hand. */
function keys() {
  // Holds one callback per sequence, a later bind replacing an earlier one. Pressing a sequence
  // that is not bound does nothing and returns undefined.
  const bound = new Map<string, () => boolean | void>();
  const target: ShortcutTarget = {
    bind: (sequence, callback) => void bound.set(sequence, callback),
    unbind: (sequence) => void bound.delete(sequence),
  };
  return { target, press: (sequence: string) => bound.get(sequence)?.() };
}

const entry = (title: string, sequence: string, weight: number, handler = vi.fn()): ShortcutEntry => ({
  title,
  sequence,
  weight,
  group: 'general',
  handler,
});

describe('the shortcuts page lists', () => {
  it('list each group in weight order and follow the shortcuts as they come and go', () => {
    const registry = new ShortcutRegistry(() => keys().target, {});
    const manager = new SettingsManager(new SettingRegistry());
    // One shortcut is added before the lists are registered and one after, so both the initial
    // fill and later updates are covered. The later one has the lower weight, 160 against 170, and
    // must come first.
    registry.add('OPEN_SHORTCUTS', entry('openShortcuts', 'command+.', 170));
    const stop = registerShortcutLists('SHORTCUTS', manager, registry);
    registry.add('OPEN_SETTINGS', entry('openSettings', 'command+,', 160));
    const [section] = manager.sectionsOf('SHORTCUTS');
    expect(section.automationId).toBe('shortcutGroup-general');
    expect(manager.itemsOf(section.id).map((item) => item.id)).toEqual([
      'SHORTCUT.OPEN_SETTINGS',
      'SHORTCUT.OPEN_SHORTCUTS',
    ]);
    registry.remove('OPEN_SETTINGS');
    expect(manager.itemsOf(section.id).map((item) => item.id)).toEqual(['SHORTCUT.OPEN_SHORTCUTS']);
    // After stopping, the section itself is gone although OPEN_SHORTCUTS is still in the registry.
    stop();
    expect(manager.sectionsOf('SHORTCUTS')).toEqual([]);
  });

  it('run no shortcut while they are turned off', () => {
    const { target, press } = keys();
    const registry = new ShortcutRegistry(() => target, {});
    const handler = vi.fn();
    registry.add('OPEN_SETTINGS', entry('openSettings', 'command+,', 160, handler));
    registry.setEnabled(false);
    // The entry says "command+," but the target receives it as "mod+,", so that is the sequence to
    // press.
    press('mod+,');
    expect(handler).not.toHaveBeenCalled();
    // Turning shortcuts on again revives the existing entry without another add; the single call
    // also shows that the earlier press was not kept for later.
    registry.setEnabled(true);
    press('mod+,');
    expect(handler).toHaveBeenCalledOnce();
  });

  // The same sequence is spelled per platform: "option+f" gives Alt and F off the Mac, Option and
  // F on it, with the letter in upper case.
  it.each([
    ['command+,', false, ['Ctrl', ',']],
    ['command+,', true, ['Cmd', ',']],
    ['option+f', false, ['Alt', 'F']],
    ['option+f', true, ['Option', 'F']],
  ])('show %s as keys (mac %s)', (sequence, mac, shown) => {
    expect(shortcutKeys(sequence, mac)).toEqual(shown);
  });
});
