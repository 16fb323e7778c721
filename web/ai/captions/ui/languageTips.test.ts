/*
 * Checks two behaviours of the captions UI against scripted surroundings: when the live-transcript
 * language tips may show, and what happens to saved languages when capabilities change. The
 * permission helper and the UI SDK are started once and shared by all the tests, with a fake host,
 * a real global store and a flag object that the tests replace. A test pushes new flags through
 * the observer captured at start-up, then reads the tip manager, the host's settings or the hook's
 * recorded calls. State carries over from test to test, so the order of the tests matters and some
 * reset what an earlier one left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { GlobalLocalStorage } from '../../../microapp-sdk/core/storage/GlobalLocalStorage';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtDataKeys, CcLtSettingId, context as coreContext, permissionHelper } from '../core';
import { CcLtUiSdk, LanguageTipManager } from './index';
import type { CcLtBaseCoreSdk } from '../core/Context';

// Language tips over the micro-app SDK's real global store, and the multi-language capability
// watch over the core's permission helper fed by a scripted flag store.

const storage = new GlobalLocalStorage();
/**
 * Stays undefined until something registers through addConfigObserver, and becomes undefined again
 * on removal; setFlags then just stores the value.
 */
let observer: { callback(config: unknown): void } | undefined;
/**
 * The live-transcript capabilities are booleans while the AI ones are mode strings, with 'none' as
 * the default; the two cc_ flags stay false throughout.
 */
const flags = (lt: { spoken: boolean; translate: boolean }, ai = { spoken: 'none', translate: 'none' }) => ({
  captionsTranscriptsMultiLanguage: {
    cc_spoken_language: false,
    cc_translation: false,
    lt_spoken_language: lt.spoken,
    lt_translation: lt.translate,
  },
  aiNotesMultiLanguage: { spoken_language: ai.spoken, translation: ai.translate },
});
let current = flags({ spoken: false, translate: false });
/**
 * The stored value is replaced before the observer is told, so a getConfig call made inside the
 * callback already returns the new flags.
 */
const setFlags = (next: ReturnType<typeof flags>) => {
  current = next;
  observer?.callback(next);
};

const host = new FakeUiHost();
/**
 * Filled by the translate-language hook and not emptied between tests, so the last test also
 * proves that the earlier ones triggered no call.
 */
const changes: unknown[] = [];
let sdk: CcLtUiSdk;

beforeAll(() => {
  storage.clearAll();
  // The core context gets its store, account and flag source before the helper and the SDK are
  // initialised, so both start with these in place.
  coreContext.baseCoreSdk = { globalLocalStorage: storage } as unknown as CcLtBaseCoreSdk;
  coreContext._accountInfo = { accountId: '1', extensionId: '123' };
  coreContext.featureFlagConfig = {
    getConfig: () => current,
    addConfigObserver: (o: NonNullable<typeof observer>) => (observer = o),
    removeConfigObserver: () => (observer = undefined),
  } as unknown as typeof coreContext.featureFlagConfig;
  permissionHelper.init();
  sdk = new CcLtUiSdk({
    services: host.services,
    sdks: {
      getCcLtCoreSdk: () =>
        ({}) as unknown as Awaited<
          ReturnType<ConstructorParameters<typeof CcLtUiSdk>[0]['sdks']['getCcLtCoreSdk']>
        >,
    },
    hooks: {
      captionsTranscriptsTranslationHooks: { onCallTranslateLanguageChanged: (r) => void changes.push(r) },
    },
  });
  sdk.init();
});

// Torn down in the reverse order of start-up: the SDK first, then the helper.
afterAll(() => {
  sdk.dispose();
  permissionHelper.dispose();
});

/**
 * Waits 10 ms on a real timer, which lets promise callbacks already queued run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('language tips', () => {
  it('shows the limit alert on a call without multi-language and the toggle tip on one with it, until read', async () => {
    const tips = LanguageTipManager.instance();
    await settle();
    // Without a call id the alert is refused, although the flags at this point would allow it for
    // call 1.
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(undefined)).toBe(false);
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(1)).toBe(true);
    expect(tips.canShowLiveTranscriptLanguageToggleTip(1)).toBe(false);
    setFlags(flags({ spoken: false, translate: true }));
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(1)).toBe(false);
    expect(tips.canShowLiveTranscriptLanguageToggleTip(1)).toBe(true);
    // Marked read: hidden at once, before the store has answered, and kept per user.
    const marking = tips.markLiveTranscriptLanguageToggleTipAsRead();
    expect(tips.canShowLiveTranscriptLanguageToggleTip(1)).toBe(false);
    await marking;
    // The key ends in the extension id set at start-up, 123, which is what makes the mark per
    // user.
    expect(storage.get('lt_language_usage_tip.123')).toBe(true);
    setFlags(flags({ spoken: false, translate: false }));
    await tips.markLiveTranscriptLanguageLimitAsRead();
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(1)).toBe(false);
    expect(tips.canShowLiveTranscriptLanguageToggleTip(1)).toBe(false);
  });

  it('with the notes feature only the AI modes count', () => {
    // The first test marked the alert as read in the store and in the shared manager, so both are
    // reset here.
    storage.remove('lt_language_limit_alert.123');
    const tips = LanguageTipManager.instance();
    tips._tipsUnreadStatus.liveTranscriptLanguageLimit = true;
    setFlags(flags({ spoken: true, translate: true }));
    host.set({ notesPermission: true });
    // Both live-transcript flags are on, yet the alert shows because the two AI modes are 'none';
    // one mode of 'last' is enough to hide it below.
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(1)).toBe(true);
    setFlags(flags({ spoken: false, translate: false }, { spoken: 'last', translate: 'none' }));
    expect(tips.canShowLiveTranscriptLanguageLimitAlert(1)).toBe(false);
    host.set({ notesPermission: false });
  });
});

describe('multi-language capability watch', () => {
  it('losing the translate capability clears only the saved translate language; an unchanged pair does nothing', async () => {
    const controller = sdk.captionsTranscriptsTranslationController;
    setFlags(flags({ spoken: true, translate: true }));
    host.settings.set(CcLtSettingId.SpokenLanguage, 'de-DE');
    host.settings.set(CcLtSettingId.LiveTranscriptTranslateLanguage, 'fr-FR');
    host.settingWrites.length = 0;
    expect(controller.canUseLiveTranscriptTranslateLanguage).toBe(true);
    setFlags(flags({ spoken: true, translate: false }));
    await settle();
    expect(host.settings.get(CcLtSettingId.SpokenLanguage)).toBe('de-DE');
    expect(host.settings.has(CcLtSettingId.LiveTranscriptTranslateLanguage)).toBe(false);
    host.settingWrites.length = 0;
    // Written straight to the host's settings, which does not count as a recorded write: the list
    // is still expected to be empty at the end.
    host.settings.set(CcLtSettingId.LiveTranscriptTranslateLanguage, 'es-ES');
    // The AI part of the flags changes but the live-transcript pair stays true and false, so
    // 'es-ES' must not be cleared.
    setFlags({
      ...flags({ spoken: true, translate: false }),
      aiNotesMultiLanguage: { spoken_language: 'mixed', translation: 'none' },
    });
    await settle();
    expect(host.settingWrites).toEqual([]);
  });

  it('hands each call translate-language change to the host hook', () => {
    notificationCenter.emit(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED, {
      callId: 3,
      language: 'fr-FR',
    });
    expect(changes).toEqual([{ callId: 3, language: 'fr-FR' }]);
  });
});
