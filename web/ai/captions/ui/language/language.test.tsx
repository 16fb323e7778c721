/*
 * Checks the language menu and the limit alert at two levels. The first group renders the drawn
 * control with plain properties; the second runs the view model and the bound components over one
 * UI SDK built in `beforeAll`. The second group shares `controller`, `host`, `storage` and the
 * permission flags between tests, so a test that disconnects the transcript or ends the call puts
 * it back before it finishes. The last test switches the flags off and leaves them so, which a
 * test added after it must allow for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { RoleManager } from '../../../../framework/multi-instance';
import { notificationCenter } from '../../../../framework/events';
import { GlobalLocalStorage } from '../../../../microapp-sdk/core/storage/GlobalLocalStorage';
import { FakeUiHost } from '../../../../../tests/support/captionsUiHost';
import { CcLtDataKeys, context as coreContext, permissionHelper } from '../../core';
import { CcLtUiSdk, LanguageTipManager } from '../index';
import {
  CaptionsTranscriptsLanguage,
  LiveTranscriptLanguage,
  LiveTranscriptLanguageLimitAlert,
  LiveTranscriptLanguageViewModel,
  type CaptionsTranscriptsLanguageProps,
} from './index';
import type { CcLtBaseCoreSdk } from '../../core/Context';
import type { LiveTranscriptController } from '../LiveTranscriptController';

// The language menu and the limit alert: the drawn control from plain properties, and the bound
// ones over the UI SDK's live-transcript language manager and tip manager.

const storage = new GlobalLocalStorage();
/**
 * Replaced as a whole by the last test; `config` reads it at each call, so the next read sees the
 * new values.
 */
let flags = { lt_spoken_language: true, lt_translation: true };
/**
 * Holds the observer registered with the flag config, so a test can push a change through its
 * `callback`.
 */
let observer: { callback(config: unknown): void } | undefined;
/**
 * Spreading `flags` last adds the two live-transcript switches, while closed captions and AI notes
 * stay off throughout.
 */
const config = () => ({
  captionsTranscriptsMultiLanguage: { cc_spoken_language: false, cc_translation: false, ...flags },
  aiNotesMultiLanguage: { spoken_language: 'none', translation: 'none' },
});
const host = new FakeUiHost();
let sdk: CcLtUiSdk;
/**
 * Has just the two fields the view models read, and is observable so that changing one redraws the
 * bound components.
 */
const controller = observable({
  currentCallId: 5 as number | undefined,
  isCurrentTranscriptStateConnected: true,
});

beforeAll(() => {
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
  storage.clearAll();
  coreContext.baseCoreSdk = { globalLocalStorage: storage } as unknown as CcLtBaseCoreSdk;
  // The extension id ends the storage keys checked below, as in `lt_language_usage_tip.123`.
  coreContext._accountInfo = { accountId: '1', extensionId: '123' };
  coreContext.featureFlagConfig = {
    getConfig: config,
    addConfigObserver: (o: NonNullable<typeof observer>) => (observer = o),
    removeConfigObserver: () => (observer = undefined),
  } as unknown as typeof coreContext.featureFlagConfig;
  permissionHelper.init();
  sdk = new CcLtUiSdk({
    services: host.services,
    // a core that accepts every call; language changes are watched at the manager
    sdks: {
      getCcLtCoreSdk: () =>
        new Proxy({}, { get: () => async () => undefined }) as unknown as Awaited<
          ReturnType<ConstructorParameters<typeof CcLtUiSdk>[0]['sdks']['getCcLtCoreSdk']>
        >,
    },
  });
  sdk.init();
});

afterAll(() => {
  sdk.dispose();
  permissionHelper.dispose();
});

// Also unmounts what a failed test leaves behind, whose menus would otherwise turn up in the next
// test's queries.
afterEach(cleanup);

/**
 * Ten milliseconds let pending promises and zero-delay timers finish; the wait is fixed rather
 * than tied to an event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Both kinds are allowed and listed, and no translation is chosen; 'xx-YY' is a code without a
 * label.
 */
const base: CaptionsTranscriptsLanguageProps = {
  spokenLanguages: ['en-US', 'de-DE'],
  selectedSpokenLanguage: 'en-US',
  translateLanguages: ['fr-FR', 'xx-YY'],
  canUseSpokenLanguage: true,
  canUseTranslateLanguage: true,
  toggleSpokenLanguage: () => {},
  toggleTranslateLanguage: () => {},
};
const button = () => screen.getByTestId('captions-transcripts-languages-button');
/**
 * Looked up in the whole document, because MUI draws a menu in a portal outside the rendered
 * container; null while the menu has not been opened.
 */
const menu = () => document.getElementById('target-language-menu');

describe('language control', () => {
  // Each row overrides `base`; `selectors` lists the rows expected in the main menu, spoken before
  // translate, and an empty array means the control draws nothing at all.
  it.each([
    { name: 'both kinds', props: {}, selectors: ['spoken', 'translate'] },
    { name: 'spoken changes only', props: { canUseTranslateLanguage: false }, selectors: ['spoken'] },
    { name: 'translation only', props: { canUseSpokenLanguage: false }, selectors: ['translate'] },
    { name: 'no spoken list yet', props: { spokenLanguages: [] }, selectors: ['translate'] },
    {
      name: 'neither permission',
      props: { canUseSpokenLanguage: false, canUseTranslateLanguage: false },
      selectors: [],
    },
    {
      name: 'permissions but no lists',
      props: { spokenLanguages: [], translateLanguages: [] },
      selectors: [],
    },
  ])('offers sub-menus by permission and list: $name', ({ props, selectors }) => {
    const view = render(<CaptionsTranscriptsLanguage {...base} {...props} />);
    if (!selectors.length) {
      expect(view.container.innerHTML).toBe('');
      expect(screen.queryByTestId('captions-transcripts-languages-button')).toBeNull();
    } else {
      fireEvent.click(button());
      const found = ['spoken', 'translate'].filter((which) =>
        within(menu()!).queryByTestId(`captions-transcripts-${which}-language-selector`),
      );
      expect(found).toEqual(selectors);
    }
    view.unmount();
  });

  it('lists entries with labels, marks the chosen ones and hands each pick on, "Off" as none', () => {
    const spoken = vi.fn();
    const translate = vi.fn();
    const view = render(
      <CaptionsTranscriptsLanguage
        {...base}
        toggleSpokenLanguage={spoken}
        toggleTranslateLanguage={translate}
      />,
    );
    fireEvent.click(button());
    const spokenTitle = within(menu()!).getByTestId('captions-transcripts-spoken-language-selector');
    // `textContent` joins the title and the value below it without a space: "Spoken language" and
    // "English (US)".
    expect(spokenTitle.textContent).toBe('Spoken languageEnglish (US)');
    expect(within(menu()!).getByTestId('captions-transcripts-translate-language-selector').textContent).toBe(
      'Translate toOff',
    );
    fireEvent.click(spokenTitle);
    const english = screen.getByTestId('captions-transcripts-spoken-language-item-en-US');
    expect(english.classList.contains('Mui-selected')).toBe(true);
    fireEvent.click(screen.getByTestId('captions-transcripts-spoken-language-item-de-DE'));
    expect(spoken).toHaveBeenCalledWith('de-DE');
    // The pick closed both levels, so the button has to be clicked again to reach the
    // translations.
    fireEvent.click(button());
    fireEvent.click(within(menu()!).getByTestId('captions-transcripts-translate-language-selector'));
    const items = ['off', 'fr-FR', 'xx-YY'].map((code) =>
      screen.getByTestId(`captions-transcripts-translate-language-item-${code}`),
    );
    // a code without a label shows as itself
    expect(items.map((item) => item.textContent)).toEqual(['Off', 'Français (France)', 'xx-YY']);
    // `base` names no translation, so "Off" is the marked entry, and picking it hands on
    // undefined.
    expect(items[0].classList.contains('Mui-selected')).toBe(true);
    fireEvent.click(items[0]);
    expect(translate).toHaveBeenCalledWith(undefined);
    view.unmount();
  });

  it('shows the tip and the dot until there is none, then "Language"; a chosen translation takes the accent', () => {
    const view = render(<CaptionsTranscriptsLanguage {...base} umiTooltip="Set a language for transcript" />);
    expect(button().getAttribute('aria-label')).toBe('Set a language for transcript');
    expect(
      screen.getByTestId('captions-transcripts-languages-dot').classList.contains('MuiBadge-invisible'),
    ).toBe(false);
    expect(button().getAttribute('data-accent')).toBe('false');
    // Leaving out `umiTooltip` here takes the tip away, and choosing 'fr-FR' switches the accent
    // on in the same step.
    view.rerender(<CaptionsTranscriptsLanguage {...base} selectedTranslateLanguage="fr-FR" />);
    expect(button().getAttribute('aria-label')).toBe('Language');
    expect(
      screen.getByTestId('captions-transcripts-languages-dot').classList.contains('MuiBadge-invisible'),
    ).toBe(true);
    expect(button().getAttribute('data-accent')).toBe('true');
    view.unmount();
  });

  it('gives the host an opener while enabled and withdraws it when disabled or gone; a disabled control never opens', () => {
    const given: [unknown, symbol][] = [];
    // Records each call in order, so the last entry is what the host holds at that moment.
    const setOpen = (open: unknown, opener: symbol) => void given.push([open, opener]);
    const view = render(<CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={setOpen} />);
    const open = given.at(-1)![0] as () => void;
    expect(typeof open).toBe('function');
    expect(given.at(-1)![1].description).toBe('live-transcript-language-opener');
    const opened = vi.fn();
    view.rerender(
      <CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={setOpen} onAnchorClick={opened} />,
    );
    // Opens the menu by the host's way, so `onAnchorClick` must stay silent.
    act(() => (given.at(-1)![0] as () => void)());
    expect(menu()).not.toBeNull();
    expect(opened).not.toHaveBeenCalled();
    view.rerender(<CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={setOpen} disabled />);
    expect(given.at(-1)![0]).toBeUndefined();
    view.unmount();
    expect(given.at(-1)![0]).toBeUndefined();
    // the opener of a control that went disabled opens nothing
    const late: (() => void)[] = [];
    // Keeps only functions, so `late[0]` is the opener from the first render, made while the
    // control was still enabled.
    const off = render(
      <CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={(o) => void (o && late.push(o))} />,
    );
    off.rerender(<CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={() => {}} disabled />);
    expect(button().hasAttribute('disabled')).toBe(true);
    act(() => late[0]());
    expect(menu()).toBeNull();
    off.unmount();
    // two controls never share a token
    const other: symbol[] = [];
    const a = render(
      <CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={(_, t) => void other.push(t)} />,
    );
    const b = render(
      <CaptionsTranscriptsLanguage {...base} setOpenLanguageMenu={(_, t) => void other.push(t)} />,
    );
    expect(new Set(other).size).toBe(2);
    a.unmount();
    b.unmount();
  });
});

describe('bound language menu and limit alert', () => {
  // A function, because `sdk` is assigned in `beforeAll`, after this block's body has run.
  const manager = () => sdk.translationManagers.ltTranslationManager;
  const props = (extra: object = {}) => ({
    getLiveTranscriptController: () => controller as never,
    translationManager: manager(),
    hasNotesPermission: () => host.state.notesPermission,
    ...extra,
  });

  it('defaults to en-US, calls only the host hook for the selected language or "Off", else the manager', async () => {
    // The lists reach the manager through the notification centre; call 5 matches
    // `controller.currentCallId`.
    notificationCenter.emit(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST, {
      callId: 5,
      spokenLanguages: ['en-US', 'de-DE'],
      translateLanguages: ['fr-FR'],
    });
    await settle();
    const hooks: unknown[] = [];
    // The spies replace the manager's methods, so its selection does not change and translation
    // still reads as off after 'fr-FR' is sent.
    const spoken = vi.spyOn(manager(), 'toggleSpokenLanguage').mockResolvedValue();
    const translate = vi.spyOn(manager(), 'toggleTranslateLanguage').mockResolvedValue();
    const vm = new LiveTranscriptLanguageViewModel(
      props({
        onToggleSpokenLanguage: async (l: unknown) => void hooks.push(['spoken', l]),
        // One hook returns a promise and the other returns at once; the view model awaits both
        // alike.
        onToggleTranslateLanguage: (l: unknown) => void hooks.push(['translate', l]),
      }),
    );
    expect(vm.spokenLanguages).toEqual(['en-US', 'de-DE']);
    expect(vm.selectedSpokenLanguage).toBe('en-US');
    expect(vm.selectedTranslateLanguage).toBeUndefined();
    // 'en-US' is the default and undefined means off, so both picks match the selection: two hook
    // calls, no manager call.
    await vm.toggleSpokenLanguage('en-US');
    await vm.toggleTranslateLanguage(undefined);
    expect(spoken).not.toHaveBeenCalled();
    expect(translate).not.toHaveBeenCalled();
    await vm.toggleTranslateLanguage('fr-FR');
    expect(translate).toHaveBeenCalledWith({ callId: 5, language: 'fr-FR' });
    expect(hooks).toEqual([
      ['spoken', 'en-US'],
      ['translate', undefined],
      ['translate', 'fr-FR'],
    ]);
    // Without a call the toggle returns before the hook and the manager, and the lists are empty.
    runInAction(() => (controller.currentCallId = undefined));
    await vm.toggleSpokenLanguage('de-DE');
    expect(spoken).not.toHaveBeenCalled();
    expect(vm.spokenLanguages).toEqual([]);
    runInAction(() => (controller.currentCallId = 5));
    vm.dispose();
    // Gives the shared manager its real methods back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('the tip names notes for a notes user, ends on the first opening by the button, and the button is off while not connected', async () => {
    LanguageTipManager.instance()._tipsUnreadStatus.liveTranscriptLanguageToggle = true;
    host.set({ notesPermission: true });
    const view = render(<LiveTranscriptLanguage {...props()} />);
    // notes users count the AI notes modes, which are off here
    expect(button().getAttribute('aria-label')).toBe('Language');
    host.set({ notesPermission: false });
    view.rerender(<LiveTranscriptLanguage {...props({ hasNotesPermission: () => false })} />);
    expect(button().getAttribute('aria-label')).toBe('Set a language for transcript');
    // The click reaches the tip manager through the view model's `onAnchorClick`, which is
    // asynchronous, hence the wait before the label is read again.
    fireEvent.click(button());
    await settle();
    expect(button().getAttribute('aria-label')).toBe('Language');
    expect(storage.get('lt_language_usage_tip.123')).toBe(true);
    act(() => runInAction(() => (controller.isCurrentTranscriptStateConnected = false)));
    expect(button().hasAttribute('disabled')).toBe(true);
    act(() => runInAction(() => (controller.isCurrentTranscriptStateConnected = true)));
    view.unmount();
  });

  it('shows the limit alert only while connected on a call without language changes, and never again once closed', async () => {
    flags = { lt_spoken_language: false, lt_translation: false };
    // Changing `flags` alone tells nobody; the callback delivers the new config to the registered
    // observer.
    observer?.callback(config());
    LanguageTipManager.instance()._tipsUnreadStatus.liveTranscriptLanguageLimit = true;
    const view = render(
      <LiveTranscriptLanguageLimitAlert
        getLiveTranscriptController={() => controller as LiveTranscriptController}
      />,
    );
    // A function, so each check finds the current element; the class on the Collapse root shows
    // its state, as the alert stays mounted when folded.
    const collapse = () => screen.getByTestId('translation-limit-alert').closest('.MuiCollapse-root')!;
    expect(collapse().classList.contains('MuiCollapse-hidden')).toBe(false);
    expect(screen.getByTestId('translation-limit-alert').textContent).toContain(
      'Currently available for English only.',
    );
    runInAction(() => (controller.isCurrentTranscriptStateConnected = false));
    await settle();
    // Checks that 'entered' is gone rather than that 'hidden' has come: the closing transition may
    // still be running after ten milliseconds.
    expect(collapse().classList.contains('MuiCollapse-entered')).toBe(false);
    runInAction(() => (controller.isCurrentTranscriptStateConnected = true));
    await settle();
    fireEvent.click(screen.getByTestId('translation-limit-alert-close'));
    await settle();
    expect(screen.getByTestId('translation-limit-alert-close').getAttribute('aria-label')).toBe('Close');
    // The transcript is still connected, so the fold is due to the close button alone.
    expect(collapse().classList.contains('MuiCollapse-entered')).toBe(false);
    expect(storage.get('lt_language_limit_alert.123')).toBe(true);
    view.unmount();
  });
});
