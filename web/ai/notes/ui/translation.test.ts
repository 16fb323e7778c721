/*
 * Tests translation in three layers. TranslateStatusHelper is given prepared answers to show which
 * of them count as a translation; TranslationCompViewModel gets a fake language detector and
 * observable inputs to show when the bar applies; CallSummaryNotesViewModel runs the whole path
 * from the stored note to the translated text. Toasts and hook calls are read back from the stage.
 * Detection runs in the background, so the bar tests wait with MobX's when() for its result before
 * they check the status.
 */
import { observable, runInAction, when } from 'mobx';
import { describe, expect, it } from 'vitest';
import { initI18n } from '../../../i18n/phone/notes';
import { TranslateLanguageLabel } from '../../../outside-packages/navira-common-core';
import { notesUiStage } from '../../../../tests/support/notesUiHost';
import { Context } from './Context';
import { LanguageDetector } from './LanguageDetector';
import {
  CallSummaryNotesViewModel,
  TranslateStatusHelper,
  TranslationCompViewModel,
  TranslationStatus,
} from './translation';

// On-demand translation of saved notes: the status machine, whether the bar applies, and the request.

initI18n();
const ERROR_TEXT = 'Something went wrong. Please try again later.';

/**
 * Just the two controller members the helper uses, taken from the stage so that toasts and hook
 * calls can be checked there.
 */
function controllerOf(stage: ReturnType<typeof notesUiStage>) {
  return { toastManager: stage.host.toastManager, hooks: stage.hooks as never };
}

describe('TranslateStatusHelper', () => {
  // Only the first row leads to Translated. The others cover the ways to fail: an empty list,
  // empty or missing texts, something other than a list, and a request that throws.
  it.each([
    ['one result with text', [{ translatedText: 'Hallo' }], 'Translated'],
    ['no result', [], 'NoStart'],
    ['one empty result', [{ translatedText: '' }], 'NoStart'],
    ['two empty results', [{ translatedText: '' }, {}], 'NoStart'],
    ['an answer that is not a list', { results: [] }, 'NoStart'],
    ['a failed request', new Error('down'), 'NoStart'],
  ])('translate with %s ends %s', async (_name, answer, status) => {
    const stage = notesUiStage();
    const handed: unknown[] = [];
    const helper = new TranslateStatusHelper({
      key: 'Notes',
      fetchTranslatedText: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      setTranslatedResults: (results) => void handed.push(results),
      getCallSummaryController: () => controllerOf(stage),
    });
    // The click is not awaited yet, because Translating has to be visible before the request
    // returns.
    const click = helper.onTranslationButtonClick('de-DE');
    expect(helper.translationStatus).toBe('Translating');
    await click;
    expect(helper.translationStatus).toBe(status);
    expect(stage.host.toasts).toEqual(
      status === 'Translated' ? [] : [expect.objectContaining({ message: ERROR_TEXT, type: 'error' })],
    );
    // A failed translation hands nothing over, so whatever text was set before is not replaced.
    expect(handed).toEqual(status === 'Translated' ? [answer] : []);
    // Show original is clicked after failures as well: it ends in NoStart and hands over ''
    // whatever came before.
    helper.onShowOriginalClick();
    expect(helper.translationStatus).toBe('NoStart');
    expect(handed.at(-1)).toBe('');
    expect(
      stage.hookCalls.filter((c) => c.name === 'onCallLogTranslateButtonClick').map((c) => c.arg),
    ).toEqual([
      { action: 'Translate', key: 'Notes' },
      { action: 'Show original', key: 'Notes' },
    ]);
  });
});

describe('TranslationCompViewModel', () => {
  // Each bar gets its own detector with a fixed answer of 'ja', because disposing the view model
  // also unloads its detector.
  const japanese = () =>
    new LanguageDetector({
      logger: { info() {}, error() {} } as never,
      loadIdentifier: async () => ({ detect: () => 'ja' }),
    });

  function bar({
    target,
    permission = true,
    status = 'NoStart' as TranslationStatus,
    text = 'konnichiwa '.repeat(5),
  }: {
    target?: string;
    permission?: boolean;
    status?: TranslationStatus;
    text?: string;
  }) {
    const stage = notesUiStage();
    if (target !== undefined) stage.host.setSetting('TranslatePostLanguageSetting', target);
    // Has to be observable: the view model follows status and permission through MobX and would
    // miss changes to a plain object.
    const state = observable({ status, permission });
    const seen: string[] = [];
    const model = new TranslationCompViewModel(
      {
        getTranslationStatus: () => state.status,
        setTranslationStatus: (next) => {
          seen.push(next);
          runInAction(() => (state.status = next));
        },
        getOriginalNoteText: async () => text,
        getSettingsManager: () => stage.host.settingsManager,
        hasOnDemandTranslationPermission: () => state.permission,
      },
      japanese(),
    );
    return { model, state, seen };
  }

  it('offers the bar only for a detected language other than the target', async () => {
    const offered = bar({ target: 'de-DE' });
    await when(() => offered.model.originalLanguageName !== '');
    // Disabled is set at construction, while the language is still unknown; NoStart follows once
    // 'ja' has been detected and differs from the German target.
    expect(offered.seen).toEqual(['Disabled', 'NoStart']);
    expect(offered.model.originalLanguageName).toBe(TranslateLanguageLabel['ja-JP']);
    const same = bar({ target: 'ja-JP' });
    // Waits for the detected code, since the status is Disabled before and after detection and
    // gives no sign that it has finished.
    await when(() => same.model._notesOriginalLangCode !== '');
    expect(same.state.status).toBe('Disabled');
    // Without a stored target there is nothing to translate into, so even a detected language
    // leaves the bar off.
    const none = bar({ target: undefined });
    await when(() => none.model._notesOriginalLangCode !== '');
    expect(none.state.status).toBe('Disabled');
    for (const made of [offered, same, none]) made.model.dispose();
  });

  it('keeps a shown translation when the permission goes', async () => {
    const { model, state } = bar({ target: 'de-DE', status: 'Translated' });
    // With any status other than Translated or Translating, this change would switch the bar off.
    runInAction(() => (state.permission = false));
    expect(model.showTranslationFeature).toBe(true);
    expect(state.status).toBe('Translated');
    model.dispose();
  });
});

describe('CallSummaryNotesViewModel', () => {
  it('translates the saved note as stored, shows the text and reports changes; a log without note fails', async () => {
    const stage = notesUiStage();
    Context.init({}, stage.config as never);
    const asked: unknown[] = [];
    // Replaces two calls of the stage's core: only 's-1' has a note, while other ids give a log
    // without one.
    Object.assign(stage.notesCore, {
      getCallSummaryLogById: async (id: string) => (id === 's-1' ? { note: '<p>Hallo</p>' } : {}),
      getNotesTranslations: async (request: unknown) => {
        asked.push(request);
        return [{ translatedText: '<p>Hello</p>' }];
      },
    });
    const changes: unknown[] = [];
    const model = new CallSummaryNotesViewModel({
      telephonySessionId: 's-1',
      getCallSummaryController: () => controllerOf(stage),
      onTranslationChange: (change) => void changes.push(change),
    });
    await model.callNotesTranslateHelper.onTranslationButtonClick('en-US');
    // The note is sent with its HTML tags, not as plain text.
    expect(asked).toEqual([{ sources: ['<p>Hallo</p>'], targetLanguageCode: 'en-US' }]);
    expect(model.callNotesTranslatedText).toBe('<p>Hello</p>');
    expect(model.translationStatus).toBe(TranslationStatus.Translated);
    model.callNotesTranslateHelper.onShowOriginalClick();
    expect(model.callNotesTranslatedText).toBe('');
    // Show original changes status and text in two steps, so only the last report has both NoStart
    // and the empty text.
    expect(changes.at(-1)).toEqual({ status: 'NoStart', translatedText: '' });
    const empty = new CallSummaryNotesViewModel({
      telephonySessionId: 's-2',
      getCallSummaryController: () => controllerOf(stage),
    });
    await empty.callNotesTranslateHelper.onTranslationButtonClick('en-US');
    expect(empty.translationStatus).toBe('NoStart');
    // One toast in all: it comes from the log without a note, which fails before any translation
    // is requested.
    expect(stage.host.toasts).toEqual([expect.objectContaining({ message: ERROR_TEXT })]);
    model.dispose();
    empty.dispose();
  });
});
