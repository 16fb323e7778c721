/*
 * Translates a saved note on demand and decides whether the translation bar applies.
 * TranslateStatusHelper turns clicks into a request and a status, and CallSummaryNotesViewModel
 * supplies that request and keeps the resulting text. TranslationCompViewModel detects the
 * language of the original text and switches the status between Disabled and NoStart through its
 * inputs, leaving a running or finished translation alone. The classes are linked by MobX
 * observables, so status and text must change inside actions, and both view models need dispose()
 * to end their reactions. Context must be initialized before any of these classes is constructed.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { ToastType } from '../../../outside-packages/ai-common-utils';
import {
  DetectedResultToLanguageCodeMap,
  TranslateLanguageLabel,
} from '../../../outside-packages/navira-common-core';
import { TranslatePostSettingId } from '../core';
import type { CallSummaryController } from './CallSummaryController';
import { Context } from './Context';
import { fireHook } from './hooks';
import type { NotesUiSettingsManager } from './hostServices';
import { LanguageDetector } from './LanguageDetector';

/**
 * Disabled means the bar doesn't apply, NoStart that the original is shown and can be translated.
 * A click leads to Translating, then to Translated on success or back to NoStart on failure.
 */
export const TranslationStatus = {
  Disabled: 'Disabled',
  NoStart: 'NoStart',
  Translating: 'Translating',
  Translated: 'Translated',
} as const;
export type TranslationStatus = (typeof TranslationStatus)[keyof typeof TranslationStatus];

export const TranslationCompMode = {
  CallNotes: 'callNotes',
  LiveTranscription: 'liveTranscription',
} as const;
export type TranslationCompMode = (typeof TranslationCompMode)[keyof typeof TranslationCompMode];
export const TRANSLATION_BAR_HEIGHT: Record<TranslationCompMode, number> = {
  callNotes: 24,
  liveTranscription: 32,
};

export interface TranslatedResult {
  translatedText?: string;
}

export interface TranslateStatusHelperOptions {
  key: 'Notes' | 'Transcripts';
  /**
   * The type amounts to unknown, so the answer is checked at run time before it is used as a list
   * of results.
   */
  fetchTranslatedText(targetLanguageCode: string): Promise<TranslatedResult[] | unknown>;
  /**
   * Gets a checked list after a successful translation, or '' when the original is to be shown
   * again.
   */
  setTranslatedResults(results: TranslatedResult[] | ''): void;
  /**
   * Asked again at each use instead of being stored, so a click works with the controller and
   * hooks current at that moment.
   */
  getCallSummaryController(): Pick<CallSummaryController, 'toastManager' | 'hooks'>;
}

/**
 * A translation counts only when some result carries a text: an answer of empty texts would
 * show a blank translation as if it had worked, so it takes the failure path instead.
 */
const isTranslation = (results: unknown): results is TranslatedResult[] =>
  Array.isArray(results) &&
  results.some((result) => typeof result?.translatedText === 'string' && result.translatedText.length > 0);

/** The translation status of one translatable item, with its click handlers. */
export class TranslateStatusHelper {
  translationStatus: TranslationStatus = TranslationStatus.Disabled;
  private readonly _options: TranslateStatusHelperOptions;
  private readonly _logger: Logger;

  constructor(options: TranslateStatusHelperOptions) {
    this._options = options;
    this._logger = Context.logger.tags('[TranslateStatusHelper]');
    makeObservable(this, { translationStatus: observable });
  }

  /**
   * An arrow property, so it can be passed on as a callback without losing this. The action is
   * needed because the click handler also calls it after an await, where an action around the
   * click would already have ended.
   */
  setTranslationStatus = (status: TranslationStatus): void => {
    runInAction(() => (this.translationStatus = status));
  };

  private _track(action: 'Translate' | 'Show original'): void {
    const { hooks } = this._options.getCallSummaryController();
    fireHook(this._logger, hooks, 'onCallLogTranslateButtonClick', { action, key: this._options.key });
  }

  /**
   * Errors are only logged: the callers set NoStart after this call, and a throwing toast would
   * otherwise leave the status at Translating.
   */
  private _toastError(): void {
    try {
      this._options.getCallSummaryController().toastManager.flashToast({
        message: Context.i18n.t('translationButton.errorDescription'),
        type: ToastType.ERROR,
      });
    } catch (error) {
      this._logger.error('toast failed', error);
    }
  }

  /**
   * A failed fetch does not reject: it is logged, shown as a toast and ends in NoStart, so the
   * user can click again.
   */
  onTranslationButtonClick = async (targetLanguageCode: string): Promise<void> => {
    this._track('Translate');
    this.setTranslationStatus(TranslationStatus.Translating);
    let results: unknown;
    try {
      results = await this._options.fetchTranslatedText(targetLanguageCode);
    } catch (error) {
      this._logger.error('getNotesTranslations error, ', error);
      this._toastError();
      this.setTranslationStatus(TranslationStatus.NoStart);
      return;
    }
    // [] and [{ translatedText: '' }, {}] end up here; a list with at least one non-empty text
    // goes on.
    if (!isTranslation(results)) {
      this._logger.error('getNotesTranslations error, get empty result');
      this._toastError();
      this.setTranslationStatus(TranslationStatus.NoStart);
      return;
    }
    // The text is set before the status, so an observer that sees Translated already finds the
    // text in place.
    this._options.setTranslatedResults(results);
    this.setTranslationStatus(TranslationStatus.Translated);
  };

  onShowOriginalClick = (): void => {
    this._track('Show original');
    // The reverse order of a successful translation: the status leaves Translated first, so it is
    // never seen together with an already cleared text.
    this.setTranslationStatus(TranslationStatus.NoStart);
    this._options.setTranslatedResults('');
  };
}

export interface TranslationCompInputs {
  /**
   * Must read observable state. showTranslationFeature is computed from it, and a plain value
   * would leave the bar unaware of changes.
   */
  getTranslationStatus(): TranslationStatus;
  setTranslationStatus(status: TranslationStatus): void;
  /**
   * Empty, null and undefined all mean there is nothing to detect, which leaves the original
   * language unknown.
   */
  getOriginalNoteText(): Promise<string | undefined | null>;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
}

/** Whether the translation bar applies to an item, from its detected language and the target. */
export class TranslationCompViewModel {
  /**
   * Stays '' until detection finds a language with a known code, and for good if it fails; the bar
   * can't be offered while it is empty.
   */
  _notesOriginalLangCode = '';
  readonly _languageDetector: LanguageDetector;
  private readonly _inputs: TranslationCompInputs;
  private readonly _logger: Logger;
  private readonly _stopSync: () => void;

  /**
   * The order matters: the getters must be made computed before the reaction follows them, and
   * detection starts last, so its later result reaches the status through that reaction.
   */
  constructor(inputs: TranslationCompInputs, detector?: LanguageDetector) {
    this._inputs = inputs;
    this._logger = Context.logger.tags('[TranslationCompViewModel]');
    this._languageDetector = detector ?? new LanguageDetector({ logger: this._logger });
    makeObservable(this, {
      _notesOriginalLangCode: observable,
      _isFFSEnable: computed,
      targetLanguageCode: computed,
      originalLanguageName: computed,
      showTranslationFeature: computed,
    });
    // Runs once at construction, which normally sets Disabled as no language is known yet. When
    // the feature becomes available, only Disabled is raised to NoStart; Translating and
    // Translated are not reset.
    this._stopSync = reaction(
      () => this.showTranslationFeature,
      (show) => {
        if (!show) this._inputs.setTranslationStatus(TranslationStatus.Disabled);
        else if (this._inputs.getTranslationStatus() === TranslationStatus.Disabled)
          this._inputs.setTranslationStatus(TranslationStatus.NoStart);
      },
      { fireImmediately: true },
    );
    // Not awaited, as a constructor can't wait; the method catches its own errors, so no rejection
    // goes unhandled.
    void this._detectLanguage();
  }

  get _isFFSEnable(): boolean {
    return this._inputs.hasOnDemandTranslationPermission() === true;
  }

  get targetLanguageCode(): string {
    const value = this._inputs
      .getSettingsManager()
      .getSettingByID(TranslatePostSettingId.Translate_Post_Language)?.value;
    // A missing or non-string setting becomes '', which counts as no target.
    return typeof value === 'string' ? value : '';
  }

  get originalLanguageName(): string {
    const code = this._notesOriginalLangCode;
    // A code without a label also gives '', so a language that can't be named is not offered for
    // translation.
    return (code && TranslateLanguageLabel[code]) || '';
  }

  get showTranslationFeature(): boolean {
    const status = this._inputs.getTranslationStatus();
    // Checked before everything else, so losing the permission or changing the target doesn't take
    // away a translation that is running or shown.
    if (status === TranslationStatus.Translated || status === TranslationStatus.Translating) return true;
    // With 'ja-JP' detected, the target 'de-DE' offers the bar, while 'ja-JP' doesn't because
    // nothing would change.
    return (
      this._isFFSEnable &&
      !!this.targetLanguageCode &&
      !!this.originalLanguageName &&
      this.targetLanguageCode !== this._notesOriginalLangCode
    );
  }

  async _detectLanguage(): Promise<void> {
    try {
      // The detector has to be loaded before it is asked. An error in loading, reading or
      // detecting ends in the log and leaves the code as it was.
      await this._languageDetector.load();
      const text = await this._inputs.getOriginalNoteText();
      const result = text ? await this._languageDetector.detectLanguage(text) : undefined;
      this._logger.log('_detectLanguage result', result);
      const code = result ? DetectedResultToLanguageCodeMap[result] : undefined;
      // A result missing from the map is dropped, so the language stays unknown.
      if (code) runInAction(() => (this._notesOriginalLangCode = code));
    } catch (error) {
      this._logger.error('source text not readable', error);
    }
  }

  /**
   * Also unloads a detector passed to the constructor, so one detector should not be shared
   * between view models. A detection that ends later no longer changes the status.
   */
  dispose(): void {
    this._stopSync();
    this._languageDetector.unload();
  }
}

/** The call-log notes' translation: the status machine, the service request and the translated text. */
export class CallSummaryNotesViewModel {
  /**
   * Empty while the original is shown; the text and the helper's status change in separate steps.
   */
  callNotesTranslatedText = '';
  readonly callNotesTranslateHelper: TranslateStatusHelper;
  private readonly _stopReport: () => void;

  /**
   * The helper must exist before the reaction below, which reads its status as soon as it is set
   * up.
   */
  constructor(options: {
    telephonySessionId: string;
    getCallSummaryController: TranslateStatusHelperOptions['getCallSummaryController'];
    onTranslationChange?: (change: { status: TranslationStatus; translatedText: string }) => void;
  }) {
    makeObservable(this, { callNotesTranslatedText: observable, translationStatus: computed });
    this.callNotesTranslateHelper = new TranslateStatusHelper({
      key: 'Notes',
      getCallSummaryController: options.getCallSummaryController,
      // Reads the log anew at each click, so the note is translated as stored at that time. A
      // missing, non-string or empty note gives [], which the helper treats as a failure without
      // any request to the translation service.
      fetchTranslatedText: async (targetLanguageCode) => {
        const core = await Context.getNotesCoreSdk();
        const log = await core.getCallSummaryLogById(options.telephonySessionId);
        if (typeof log?.note !== 'string' || !log.note) return [];
        return core.getNotesTranslations({ sources: [log.note], targetLanguageCode });
      },
      setTranslatedResults: (results) =>
        runInAction(() => {
          // One source is sent, so only the first result is used; the '' from Show original clears
          // the text.
          this.callNotesTranslatedText =
            Array.isArray(results) && results.length ? (results[0]?.translatedText ?? '') : '';
        }),
    });
    // The starting state is not reported, only changes. A successful click reports three times:
    // Translating with '', Translating with the new text, then Translated with that text.
    this._stopReport = reaction(
      () => [this.translationStatus, this.callNotesTranslatedText] as const,
      ([status, translatedText]) => options.onTranslationChange?.({ status, translatedText }),
    );
  }

  get translationStatus(): TranslationStatus {
    return this.callNotesTranslateHelper.translationStatus;
  }

  /**
   * Ends the reports only; a request still running can finish and update the text and status.
   */
  dispose(): void {
    this._stopReport();
  }
}
