/*
 * Checks how a TranslationManager picks, shows, saves and sends the spoken and translation
 * language of a call. A test emits a language-list event to make a call known, and the manager's
 * requests then wait in sent until the test resolves or rejects them. Selections, settings, toasts
 * and hook calls are compared before and after the answer, which separates what happens at once
 * from what depends on the service. Managers listen on the shared notification center, so they are
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { initI18n } from '../../../i18n/phone/call-screen';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtDataKeys, CcLtSettingId } from '../core';
import { TranslationHelper, TranslationManager } from './index';

// The live-transcript language manager over observable host fakes; the service's answers to
// language changes are scripted per call.

const FAIL_TEXT = "Sorry, we're having trouble showing your selected language. Please try again later.";

/**
 * One language request left open, with the functions that let the test play the service's answer.
 */
interface Pending {
  kind: string;
  callId: number;
  language: string;
  resolve(): void;
  reject(error: unknown): void;
}

// Loads the texts before a test runs, because the toast checks compare the final English message.
initI18n();
const managers: TranslationManager[] = [];
// Taking the managers out while disposing them leaves the list empty for the next test. A manager
// left alive would also react to later events for call 1.
afterEach(() => managers.splice(0).forEach((manager) => manager.dispose()));

/**
 * Both permissions are granted by default; a test turns one off to see that kind skipped.
 */
function setup({ spoken = true, translate = true } = {}) {
  const host = new FakeUiHost();
  const sent: Pending[] = [];
  const failed: number[] = [];
  const handler = (kind: string) => (callId: number, language: string) =>
    new Promise<void>((resolve, reject) => sent.push({ kind, callId, language, resolve, reject }));
  // The app language is read through a function, so a test can still change it on the host after
  // setup.
  const helper = new TranslationHelper({ getAppLanguage: () => host.appLanguage });
  const manager = new TranslationManager({
    logName: 'LiveTranscriptTranslationManager',
    spokenSettingId: CcLtSettingId.SpokenLanguage,
    translateSettingId: CcLtSettingId.LiveTranscriptTranslateLanguage,
    languageListEvent: CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST,
    forceSyncToRemoteWhenInitialized: { spokenLanguage: true },
    getCanUseSpokenLanguagePermission: () => spoken,
    getCanUseTranslateLanguagePermission: () => translate,
    toggleSpokenHandler: handler('spoken'),
    toggleTranslateHandler: handler('translate'),
    getToastManager: () => host.toastManager,
    getSettingsManager: () => host.settingsManager,
    getTranslationHelper: () => helper,
    hooks: { onToggleLanguageFailed: ({ callId }) => void failed.push(callId) },
  });
  manager.init();
  managers.push(manager);
  // Plays the service announcing a call's languages. The fields pass through unchecked, so a test
  // can send malformed ones.
  const lists = (callId: number, fields: Record<string, unknown>) =>
    notificationCenter.emit(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST, { callId, ...fields });
  return { host, sent, failed, manager, lists };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('initial languages of a call', () => {
  // The order of preference shown here is the saved language, then a match for the app language,
  // then en-US. For app 'en' and the list de-DE, en-GB, en-US, the first English entry wins, which
  // is en-GB.
  it.each([
    {
      name: 'a saved spoken language outside the call list is still chosen and sent',
      saved: 'fi-FI',
      app: 'en-US',
      list: ['en-US', 'de-DE'],
      chosen: 'fi-FI',
    },
    {
      name: 'an app language mapping to a list takes the call list order',
      saved: undefined,
      app: 'en',
      list: ['de-DE', 'en-GB', 'en-US'],
      chosen: 'en-GB',
    },
    {
      name: 'no match falls back to en-US',
      saved: undefined,
      app: 'ja-JP',
      list: ['de-DE'],
      chosen: 'en-US',
    },
    {
      name: 'a saved value that is not text reads as unset',
      saved: 42,
      app: 'de-DE',
      list: ['de-DE'],
      chosen: 'de-DE',
    },
  ])('$name', async ({ saved, app, list, chosen }) => {
    const { host, sent, manager, lists } = setup();
    // An unset case leaves the key absent, instead of storing undefined under it.
    if (saved !== undefined) host.settings.set(CcLtSettingId.SpokenLanguage, saved);
    host.appLanguage = app;
    // The translation list is deliberately not an array and has to read as empty. The current
    // language already equals the expected choice, so a request can only come from the forced
    // sync.
    lists(1, { spokenLanguages: list, translateLanguages: 'not a list', currentSpokenLanguage: chosen });
    await settle();
    // Forced even when the service already listens for it, and confirmed at once.
    expect(sent.map(({ kind, language }) => [kind, language])).toEqual([['spoken', chosen]]);
    expect(manager.getSelectedLanguages(1)).toEqual({ spokenLanguage: chosen, translateLanguage: '' });
    // The request is never answered in this test, so the setting is written without waiting for
    // the service. In the last case this replaces the saved 42 with 'de-DE'.
    expect(host.settings.get(CcLtSettingId.SpokenLanguage)).toBe(chosen);
    expect(manager.getTranslateLanguages(1)).toEqual([]);
    expect(manager.getSpokenLanguages(1)).toEqual(list);
  });

  it('keeps translation off from a saved "off" without writing or sending, and skips kinds without permission', async () => {
    const { host, sent, manager, lists } = setup({ spoken: false });
    // The setting stores the word 'off', while the selection shows an empty string for the same
    // state.
    host.settings.set(CcLtSettingId.LiveTranscriptTranslateLanguage, 'off');
    lists(1, { spokenLanguages: ['en-US'], translateLanguages: ['fr-FR'] });
    await settle();
    expect(sent).toEqual([]);
    expect(host.settingWrites).toEqual([]);
    expect(manager.getSelectedLanguages(1)).toEqual({ spokenLanguage: '', translateLanguage: '' });
    expect(manager.getSpokenLanguagePermission(1)).toBe(false);
  });

  it('a refused initial spoken language shows no toast and is not rolled back', async () => {
    const { host, sent, failed, manager, lists } = setup();
    host.settings.set(CcLtSettingId.SpokenLanguage, 'de-DE');
    lists(1, { spokenLanguages: ['de-DE'] });
    await settle();
    // Refuses the automatic request. Unlike a refused user change, it leaves the selection alone
    // and reaches neither the toast nor the hook.
    sent[0].reject(new Error('refused'));
    await settle();
    expect(host.toasts).toEqual([]);
    expect(failed).toEqual([]);
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('de-DE');
  });
});

describe('user changes', () => {
  // Brings call 1 to a confirmed spoken language and clears the traces of getting there, so
  // sent[0] in a test is the user's first change.
  async function connected(spoken = 'de-DE') {
    const context = setup();
    context.host.settings.set(CcLtSettingId.SpokenLanguage, spoken);
    context.lists(1, { spokenLanguages: ['de-DE', 'fr-FR', 'es-ES'], currentSpokenLanguage: spoken });
    await settle();
    // Taken out of the list before being resolved, so the initial sync does not shift the indexes
    // used later.
    context.sent.splice(0).forEach((pending) => pending.resolve());
    context.host.settingWrites.length = 0;
    return context;
  }

  it('shows and saves a refused change at once, then toasts, tells the hook and restores the old one', async () => {
    const { host, sent, failed, manager } = await connected();
    const seen: string[] = [];
    manager.onLanguageChange(({ spokenLanguage }) => seen.push(spokenLanguage));
    const change = manager.toggleSpokenLanguage({ callId: 1, language: 'fr-FR' });
    // Gives the request time to go out, still unanswered, so the next two checks see the new
    // language shown and saved before any reply.
    await settle();
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('fr-FR');
    expect(host.settings.get(CcLtSettingId.SpokenLanguage)).toBe('fr-FR');
    sent[0].reject(new Error('refused'));
    await change;
    expect(host.toasts).toEqual([{ kind: 'flash', message: FAIL_TEXT, type: 'error' }]);
    expect(failed).toEqual([1]);
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('de-DE');
    expect(host.settings.get(CcLtSettingId.SpokenLanguage)).toBe('de-DE');
    // Listeners hear twice: once for the new language and once for the return to the old one.
    expect(seen).toEqual(['fr-FR', 'de-DE']);
  });

  it('overlapping changes: each success confirms its own language, so a refused newer change leaves the accepted one', async () => {
    const { host, sent, failed, manager } = await connected();
    const first = manager.toggleSpokenLanguage({ callId: 1, language: 'fr-FR' });
    await settle();
    const second = manager.toggleSpokenLanguage({ callId: 1, language: 'es-ES' });
    await settle();
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('es-ES');
    // Accepting the older request moves the selection from es-ES back to fr-FR, as a success
    // confirms the language it was sent for. The refusal that follows then finds nothing pending
    // to undo.
    sent[0].resolve();
    await first;
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('fr-FR');
    sent[1].reject(new Error('refused'));
    await second;
    // Toasted, but not rolled back: the entry was no longer pending, and the service listens for fr-FR.
    expect(host.toasts).toEqual([{ kind: 'flash', message: FAIL_TEXT, type: 'error' }]);
    expect(failed).toEqual([1]);
    expect(manager.getSelectedLanguages(1).spokenLanguage).toBe('fr-FR');
    expect(host.settings.get(CcLtSettingId.SpokenLanguage)).toBe('es-ES');
  });

  it('turning translation off shows it at once, saves "off" and sends no language', async () => {
    const { host, sent, manager } = await connected();
    // An empty language means off. The request still goes out with the empty string, while the
    // setting gets the word 'off'.
    const change = manager.toggleTranslateLanguage({ callId: 1, language: '' });
    await settle();
    expect(manager.getSelectedLanguages(1).translateLanguage).toBe('');
    expect(host.settings.get(CcLtSettingId.LiveTranscriptTranslateLanguage)).toBe('off');
    expect(sent.map(({ kind, callId, language }) => [kind, callId, language])).toEqual([
      ['translate', 1, ''],
    ]);
    sent[0].resolve();
    await change;
  });

  it('clears a call with its permissions and user change counts, and resets only a saved setting', async () => {
    const { host, sent, manager } = await connected();
    const reports: unknown[] = [];
    // Registered before the working listener, so the report collected below proves that one
    // failing listener does not stop the next.
    manager.onCallClear(() => {
      throw new Error('listener broke');
    });
    manager.onCallClear((report) => reports.push(report));
    const change = manager.toggleSpokenLanguage({ callId: 1, language: 'fr-FR' });
    await settle();
    sent[0].resolve();
    await change;
    manager.clearCall(1);
    // The count is 1 although two spoken requests were made for this call: the initial sync is not
    // a user change.
    expect(reports).toEqual([
      {
        callId: 1,
        canUseSpokenLanguage: true,
        canUseTranslateLanguage: true,
        toggleSpokenCount: 1,
        toggleTranslateCount: 0,
      },
    ]);
    expect(manager.getSelectedLanguages(1)).toEqual({ spokenLanguage: '', translateLanguage: '' });
    // No translation language was saved in this test, so the reset must not write. The list of
    // writes was emptied in connected, which makes this check exact.
    await manager.resetTranslateLanguage();
    expect(
      host.settingWrites.filter((write) => write.id === CcLtSettingId.LiveTranscriptTranslateLanguage),
    ).toEqual([]);
    // The spoken language was saved, so this reset removes the key altogether.
    await manager.resetSpokenLanguage();
    expect(host.settings.has(CcLtSettingId.SpokenLanguage)).toBe(false);
  });

  it('labels a code without label with the code', () => {
    expect(TranslationHelper.getLanguageLabel('xx-XX')).toBe('xx-XX');
    expect(TranslationHelper.getLanguageLabel('fr-FR')).toBe('Français (France)');
  });
});
