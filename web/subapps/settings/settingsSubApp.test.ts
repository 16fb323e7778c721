// The Settings sub-app's descriptor and effect: eight managers started and stopped in order, a fresh
// set per run; the contacts-and-calendars and shortcuts managers; the language option view.
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTACT_PROVIDER } from '../../outside-packages/app-shell';
import { PAGE_ID, PAGE_PATH } from './constants';
import { DefaultSettingContactsCalendars } from './contacts/DefaultSettingContactsCalendars';
import { descriptor, makeEffect, type SettingPageManager } from './descriptor';
import { SETTINGS_LOCALES, settingsTables } from './i18n';
import { settingsFixture, type SettingsFixture } from './testing/settingsTestkit';
import { DefaultSettingShortcuts } from './shortcuts/DefaultSettingShortcuts';
import { SettingsShortcutManager } from './shortcuts/SettingsShortcutManager';
import { translateLanguageSettingSelectItem } from './translateLanguageSettingSelectItem';

let fixture: SettingsFixture;
// Each test gets a fresh fixture, so pages, providers, entitlements and shortcuts set by one test
// do not reach the next.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  fixture = settingsFixture();
});
afterEach(() => vi.restoreAllMocks());

describe('descriptor and effect', () => {
  it('names its view, table, core modules and focus panels, and nothing else', async () => {
    // Comparing the complete sorted key list makes an added descriptor field fail here as well as
    // a removed one, whatever order the fields are declared in.
    expect(Object.keys(descriptor).sort()).toEqual([
      'canFocusPanel',
      'effect',
      'localization',
      'preBinding',
      'route',
    ]);
    expect(descriptor.canFocusPanel).toEqual({
      moduleName: 'settings',
      mainPanelId: 'SETTING_CONTENT_PANEL_Panel',
      backUpPanelId: 'SETTING_LEFT_RAIL_Panel',
    });
    // the table holds English at first, and each language once it loaded
    expect(Object.keys(descriptor.localization!)).toEqual(['en']);
    // Loading has to follow the English-only check above, since it adds languages to the table the
    // descriptor exposes: one key before, sixteen after.
    await Promise.all(SETTINGS_LOCALES.map((locale) => settingsTables.load(locale)));
    expect(Object.keys(descriptor.localization!)).toHaveLength(16);
  });

  it('start, stop, start: each run its own eight managers, disposed first to last and once', () => {
    // Both runs write to one log, so the final comparison covers the order across managers and
    // across runs as well as the calls themselves.
    const log: string[] = [];
    let run = 0;
    // The factory raises run each time it is called, so entries starting with 2 prove that the
    // second start asked for a new set. The callbacks read run when they log, not when they are
    // created, so the labels are right because each run is stopped before the next begins.
    const effect = makeEffect(() => {
      run += 1;
      return Array.from({ length: 8 }, (_, i): SettingPageManager => ({
        init: () => void log.push(`init ${run}.${i}`),
        dispose: () => void log.push(`dispose ${run}.${i}`),
      }));
    });
    const stop = effect();
    stop();
    const stopAgain = effect();
    stopAgain();
    // Builds the expected block for one phase: runs(1, 'init') gives 'init 1.0' up to 'init 1.7'.
    const runs = (r: number, what: string) => Array.from({ length: 8 }, (_, i) => `${what} ${r}.${i}`);
    // Four blocks of eight make 32 entries. Disposal goes in the same direction as init, from 0 to
    // 7, and a manager disposed twice would add an extra entry and fail.
    expect(log).toEqual([
      ...runs(1, 'init'),
      ...runs(1, 'dispose'),
      ...runs(2, 'init'),
      ...runs(2, 'dispose'),
    ]);
  });
});

describe('contacts and calendars page', () => {
  // Looks the page up again on each call, so it reflects the current registration; undefined means
  // that no such page is registered.
  const title = () => fixture.deps.manager.findPage((p) => p.id === PAGE_ID.CONTACTS_CALENDARS)?.title;

  // The title depends on two conditions: an entitlement decides which words appear, and at least
  // one enabled provider decides whether the page exists. In the middle row both entitlements are
  // on, yet without a provider there is no page.
  it.each([
    ['contacts only, the local provider on', { canUseCloud: true }, {}, [CONTACT_PROVIDER.Local], 'Contacts'],
    ['both, but no provider on', { canUseCloud: true }, { canUseCalendar: true }, [], undefined],
    ['calendars only', {}, { canUseCalendar: true }, [CONTACT_PROVIDER.Google], 'Calendars'],
  ])('%s', (_case, contact, calendar, providers, expected) => {
    // Providers and entitlements are in place before init, so these cases check the first
    // registration; the next test covers changes made afterwards.
    runInAction(() => {
      for (const name of providers) fixture.deps.providers[name] = { enableProvider: true };
    });
    fixture.setEntitlement('CONTACT', contact);
    fixture.setEntitlement('CALENDAR', calendar);
    const page = new DefaultSettingContactsCalendars(fixture.deps);
    page.init();
    expect(title()).toBe(expected);
    page.dispose();
  });

  // With a provider on throughout, the title follows the entitlements: both give 'Calendars and
  // contacts', dropping the calendar leaves 'Contacts', dropping contacts too removes the page,
  // and restoring both brings it back.
  it('changes its title in place as entitlements go and come', () => {
    runInAction(() => (fixture.deps.providers.MS365 = { enableProvider: true }));
    fixture.setEntitlement('CONTACT', { canUseCloud: true });
    fixture.setEntitlement('CALENDAR', { canUseCalendar: true });
    const page = new DefaultSettingContactsCalendars(fixture.deps);
    page.init();
    expect(title()).toBe('Calendars and contacts');
    fixture.setEntitlement('CALENDAR', { canUseCalendar: false });
    expect(title()).toBe('Contacts');
    fixture.setEntitlement('CONTACT', { canUseCloud: false });
    expect(title()).toBeUndefined();
    fixture.setEntitlement('CONTACT', { canUseCloud: true });
    fixture.setEntitlement('CALENDAR', { canUseCalendar: true });
    expect(title()).toBe('Calendars and contacts');
    page.dispose();
    // Contacts and the provider are still on here, so a manager that kept reacting after dispose
    // would register the page again as 'Contacts'. Undefined shows that its reactions have ended.
    fixture.setEntitlement('CALENDAR', { canUseCalendar: false });
    expect(title()).toBeUndefined();
  });
});

describe('shortcuts', () => {
  function shortcuts() {
    const page = new DefaultSettingShortcuts(fixture.deps);
    const manager = new SettingsShortcutManager(fixture.deps);
    // run calls the registered handler directly, with no key press involved. The entry exists once
    // manager.init has run; before that, the lookup gives undefined and the call throws.
    return { page, manager, run: (name: string) => fixture.deps.shortcuts.entries.get(name)!.handler() };
  }

  // Each row gives the shortcut, the starting path and the path expected afterwards. The settings
  // shortcut stays put on any settings page, shown by /settings/audio, while the shortcuts
  // shortcut leaves that same page for its own.
  it.each([
    ['the settings shortcut on a settings page', 'OPEN_SETTINGS', '/settings/audio', '/settings/audio'],
    ['the settings shortcut elsewhere', 'OPEN_SETTINGS', '/phone', '/settings'],
    [
      'the shortcuts shortcut on the shortcuts page',
      'OPEN_SHORTCUTS',
      '/settings/shortcuts',
      '/settings/shortcuts',
    ],
    [
      'the shortcuts shortcut on another settings page',
      'OPEN_SHORTCUTS',
      '/settings/audio',
      `/settings${PAGE_PATH.SHORTCUTS}`,
    ],
    [
      'the shortcuts shortcut outside the settings',
      'OPEN_SHORTCUTS',
      '/phone',
      `/settings${PAGE_PATH.SHORTCUTS}`,
    ],
  ])('%s', (_case, name, from, to) => {
    const { page, manager, run } = shortcuts();
    // The page manager registers the shortcuts page, which the OPEN_SHORTCUTS handler needs as its
    // destination; the test below leaves this step out.
    page.init();
    fixture.deps.router.push(from);
    manager.init();
    run(name);
    expect(fixture.deps.router.location.path).toBe(to);
    manager.dispose();
    page.dispose();
    // Disposing must take both entries out of the registry, otherwise their handlers would outlive
    // the managers.
    expect(fixture.deps.shortcuts.entries.size).toBe(0);
  });

  it('does nothing for the shortcuts page when none is registered at its path', () => {
    const { manager, run } = shortcuts();
    fixture.deps.router.push('/phone');
    // Only the shortcut manager is started, so the handler exists but finds no page at its path,
    // and the route stays at /phone.
    manager.init();
    run('OPEN_SHORTCUTS');
    expect(fixture.deps.router.location.path).toBe('/phone');
    expect(fixture.deps.manager.findPage((p) => p.path === PAGE_PATH.SHORTCUTS)).toBeUndefined();
    manager.dispose();
  });

  it('carries both entries with their sequences, weights and the dialog limit', () => {
    const { manager } = shortcuts();
    manager.init();
    // The entries are spread in registration order, so this also fixes that the settings shortcut
    // is registered before the shortcuts one.
    expect(
      [...fixture.deps.shortcuts.entries].map(([n, e]) => [n, e.sequence, e.weight, e.title, e.limits]),
    ).toEqual([
      ['OPEN_SETTINGS', 'command+,', 160, 'openSettings', ['dialogOpen']],
      ['OPEN_SHORTCUTS', 'command+.', 170, 'openShortcuts', ['dialogOpen']],
    ]);
    manager.dispose();
  });
});

describe('language option view', () => {
  it('shows and announces the language by its name', () => {
    // The function is called directly and its result rendered, so it has to return an element by
    // itself, without a surrounding select control.
    const { container } = render(translateLanguageSettingSelectItem({ value: 'fr-CA' }));
    const box = container.firstElementChild!;
    // The visible text, the label and the container's accessibility text must agree, so that what
    // is announced matches what is shown: 'fr-CA' becomes 'Français (Canada)' in all three.
    expect(box.getAttribute('aria-label')).toBe('Français (Canada)');
    expect(box.getAttribute('data-a11y-text-for-container')).toBe('Français (Canada)');
    expect(box.textContent).toBe('Français (Canada)');
  });
});
