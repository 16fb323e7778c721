// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { SettingsManager, analyticsTracker, saveSettingValue } from '../../../outside-packages/app-shell';
import { SettingRegistry } from '../../../outside-packages/app-shell/settings';
import {
  ALWAYS_OPEN_IN_BROWSER,
  IntegrationManager,
  MindalaNavActiveController,
  MindalaSettingController,
  WYNNavActiveController,
  mindalaStateParam,
  type AiTabsDependencies,
} from '.';
import { tabsManagerStage } from '../testing/customTabs.testkit';

/**
 * Undo steps gathered while a test runs. splice(0) hands them over and empties the list at once,
 * so a step runs after its own test and not again after a later one, and it runs even when an
 * expectation failed.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Starts a tabs manager with three tabs and wraps it in the dependencies the AI controllers take.
 * The checks, the layout and the location read one observable object, so a later set() drives the
 * controllers' reactions as a real account change would.
 */
async function aiStage(flags: { tabChoice: boolean; secondAccount?: boolean; inAppFeature: boolean }) {
  // The flags are spread after the default, so secondAccount is false unless a test names it.
  const state = observable({ secondAccount: false, ...flags, narrow: true, path: '/settings' });
  const stage = tabsManagerStage([
    { id: 'WYN', name: 'Wyn', siteUrl: 'https://wyn.example.test' },
    { id: 'MINDALA', name: 'Quix', siteUrl: 'https://quix.example.test' },
    { id: 'MINDALA_FOR_QUORVIX', name: 'Quix', siteUrl: 'https://qvx.example.test/app' },
  ]);
  await stage.start();
  const settingRegistry = new SettingRegistry();
  const settingsManager = new SettingsManager(settingRegistry);
  const replaced: string[] = [];
  const deps: AiTabsDependencies = {
    manager: stage.manager,
    tabConfiguration: stage.tabConfiguration,
    checks: {
      // Read inside the function and not copied, because MobX tracks the field only when the
      // reaction itself reads it.
      tabChoice: () => state.tabChoice,
      secondAccount: () => state.secondAccount,
      inAppFeature: () => state.inAppFeature,
    },
    themeCategory: (theme) => (theme === 'dark' ? 'dark' : 'light'),
    isNarrowLayout: () => state.narrow,
    settingsManager,
    settingRegistry,
    router: { location: state as unknown as { path: string }, replace: (path) => void replaced.push(path) },
    settingsRoute: '/settings',
    t: (key) => key,
  };
  cleanups.push(() => stage.manager.dispose());
  // One action per call: fields changed together reach the reactions as one change, after the last
  // of them is set.
  const set = (changes: Partial<typeof state>) => runInAction(() => Object.assign(state, changes));
  return { ...stage, deps, settingsManager, settingRegistry, replaced, set };
}

describe('AI tabs', () => {
  it('gives the receptionist tab the theme category and narrow-layout mode', async () => {
    const { deps, manager } = await aiStage({ tabChoice: true, inAppFeature: true });
    // Built directly and not through getInstance, which keeps the dependencies of its first call
    // and would tie later tests to this stage's manager.
    const wyn = new WYNNavActiveController(deps);
    wyn.init();
    const url = new URL(await manager.getTabUrl({ tabId: 'WYN' }));
    expect([url.searchParams.get('themeCategory'), url.searchParams.get('skinnyMode')]).toEqual([
      'dark',
      'true',
    ]);
    wyn.dispose();
    expect(new URL(await manager.getTabUrl({ tabId: 'WYN' })).searchParams.has('skinnyMode')).toBe(false);
  });

  it('adds the state parameter only to the Quorvix conversation tab', async () => {
    // With tabChoice false the tab id is MINDALA_FOR_QUORVIX. In-app mode still holds through the
    // second account: (false || true) && true.
    const quorvix = await aiStage({ tabChoice: false, inAppFeature: true, secondAccount: true });
    const nav = new MindalaNavActiveController(quorvix.deps);
    nav.init();
    const state = new URL(await quorvix.manager.getTabUrl({ tabId: 'MINDALA_FOR_QUORVIX' })).searchParams.get(
      'state',
    )!;
    // atob alone gives back the JSON here because this address is plain ASCII; other characters
    // would need UTF-8 decoding as well.
    expect(JSON.parse(atob(state))).toEqual({
      redirectUrl: 'https://qvx.example.test/app?qvx_client_app_type=QVX_EMBEDDED_AUTH_MINDALA',
    });
    expect(state).toBe(mindalaStateParam('https://qvx.example.test/app'));
    nav.dispose();

    const own = await aiStage({ tabChoice: true, inAppFeature: true });
    const ownNav = new MindalaNavActiveController(own.deps);
    ownNav.init();
    expect(new URL(await own.manager.getTabUrl({ tabId: 'MINDALA' })).searchParams.has('state')).toBe(false);
    ownNav.dispose();
  });

  it('opens the conversation tab in the browser outside in-app mode, and forgets its last location', async () => {
    // The feature flag alone turns in-app mode off: (true || false) && false.
    const stage = await aiStage({ tabChoice: true, inAppFeature: false });
    await stage.manager.activeTab('MINDALA');
    // The location has to be set before the controller is built, since its constructor's reaction
    // fires at once and clears it.
    stage.manager.updateTabStatus('MINDALA', 'lastHref', 'https://quix.example.test/chat/7');
    const nav = new MindalaNavActiveController(stage.deps);
    nav.init();
    expect(stage.manager.getTabStatus('MINDALA')?.lastHref).toBe('');
    const handler = stage.manager.getCustomTabActiveHandlers('MINDALA')!;
    expect(handler()).toBe(true);
    // The handler answers true without awaiting the browser opening, so the opening is waited for
    // here.
    await vi.waitFor(() => expect(stage.opened).toHaveLength(1));
    expect(stage.opened[0].options).toMatchObject({ alwaysOpenInBrowser: false });

    // The handler obtained earlier is used again: it reads the mode at each call, so no new
    // registration is needed.
    stage.set({ inAppFeature: true });
    expect(handler()).toBe(false);
    nav.dispose();
  });

  it('shows the settings page while in-app mode holds; the toggle saves the tab configuration and reports it', async () => {
    const stage = await aiStage({ tabChoice: true, inAppFeature: true });
    const settings = new MindalaSettingController(stage.deps);
    settings.init();
    // No waiting is needed, as init runs its reaction immediately and registers the page
    // synchronously.
    expect(stage.settingsManager.pages().map((p) => [p.id, p.path, p.weight])).toEqual([
      ['MIND_ALA_SETTING_PAGE_ID', '/mindala', 390],
    ]);
    const [item] = stage.settingsManager.itemsOf('MIND_ALA_SETTING_GENERAL_SECTION_ID');
    expect(item).toMatchObject({
      id: ALWAYS_OPEN_IN_BROWSER,
      automationId: 'mind_ala_general_setting-always_open_in_browser',
    });
    const provider = stage.settingRegistry.getItem(ALWAYS_OPEN_IN_BROWSER)!;
    // Nothing has been saved for the tab yet, and the provider's !! gives a plain false.
    expect(await provider.getValueProvider().get()).toBe(false);

    const track = vi.spyOn(analyticsTracker, 'track');
    // Restored through the cleanup list, so a failing expectation below does not leave the spy in
    // place for the next test.
    cleanups.push(() => track.mockRestore());
    expect(await saveSettingValue(stage.settingsManager, item, true)).toBe(true);
    expect(stage.tabConfiguration.getTabConfiguration('MINDALA').alwaysOpenInBrowser).toBe(true);
    expect(track).toHaveBeenCalledWith('Qel_Web/DT_settings_updateSetting', {
      settingName: 'Always open Mindala in browser',
      type: 'General',
      value: 'On',
    });
    // The saved flag now takes effect in the manager, which opens the tab outside the main window
    // although in-app mode holds.
    expect(stage.manager.openInBrowserOrPopOut('MINDALA')).toBe(true);

    // The path has to change first: the page's removal compares the location at that moment and
    // redirects only from the removed page.
    stage.set({ path: '/settings/mindala' });
    stage.set({ inAppFeature: false });
    expect(stage.settingsManager.pages()).toEqual([]);
    expect(stage.settingRegistry.getItem(ALWAYS_OPEN_IN_BROWSER)).toBeUndefined();
    // The redirect is queued with setTimeout, so it arrives after the synchronous checks above.
    await vi.waitFor(() => expect(stage.replaced).toEqual(['/settings']));
    settings.dispose();
  });

  it('starts and stops both AI tabs through the integration manager', async () => {
    // The integration manager goes through getInstance, so the shared controllers take this
    // stage's dependencies on their first use in this file.
    const stage = await aiStage({ tabChoice: false, inAppFeature: true, secondAccount: true });
    const manager = new IntegrationManager(stage.deps);
    manager.init();
    expect(stage.manager.getCustomTabActiveHandlers('MINDALA_FOR_QUORVIX')).toBeTypeOf('function');
    manager.dispose();
    expect(stage.manager.getCustomTabActiveHandlers('MINDALA_FOR_QUORVIX')).toBeUndefined();
    expect(new URL(await stage.manager.getTabUrl({ tabId: 'WYN' })).searchParams.has('themeCategory')).toBe(
      false,
    );
  });
});
