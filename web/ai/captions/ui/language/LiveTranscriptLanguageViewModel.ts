/*
 * Turns the state of the current call into what the language menu shows, and turns picks into
 * language changes. The getters follow the controller's call id into the translation manager and
 * fall back to empty lists, the default spoken language or no permission when there is no call. A
 * pick runs the host's hook first, then reaches the manager only if it differs from the selection.
 * Opening by the button ends the language tip.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { DEFAULT_SPOKEN_LANGUAGE, TRANSLATE_LANGUAGE_OFF } from '../../core';
import { Context } from '../Context';
import type { CallId } from '../hostServices';
import { LanguageTipManager } from '../LanguageTipManager';
import type { LiveTranscriptController } from '../LiveTranscriptController';
import type { TranslationManager } from '../TranslationManager';

/**
 * Undefined withdraws an opener given earlier.
 */
export type OpenLanguageMenu = (() => void) | undefined;

export interface LiveTranscriptLanguageProps {
  getLiveTranscriptController(): LiveTranscriptController;
  translationManager: TranslationManager;
  hasNotesPermission(): boolean;
  onAnchorClick?(): unknown;
  /**
   * Called for each pick made during a call, even of the language already selected, and awaited
   * before the manager is asked.
   */
  onToggleSpokenLanguage?(language: string | undefined): unknown;
  onToggleTranslateLanguage?(language: string | undefined): unknown;
  setOpenLanguageMenu?(open: OpenLanguageMenu, opener: symbol): void;
}

/** A translation counts as chosen only when it names a language. */
export const isTranslationOff = (language: string | undefined | null): boolean =>
  !language || language === TRANSLATE_LANGUAGE_OFF;

/** The language menu of the call in progress, over the live-transcript language manager. */
export class LiveTranscriptLanguageViewModel extends StoreViewModel<LiveTranscriptLanguageProps> {
  private readonly _logger = Context.logger.tags('[LiveTranscriptLanguageViewModel]');

  constructor(props: LiveTranscriptLanguageProps) {
    super(props);
    makeObservable(this, {
      currentCallId: computed,
      spokenLanguages: computed,
      selectedSpokenLanguage: computed,
      translateLanguages: computed,
      selectedTranslateLanguage: computed,
      canUseSpokenLanguage: computed,
      canUseTranslateLanguage: computed,
      disabled: computed,
      umiTooltip: computed,
    });
  }

  /**
   * Folds null into undefined, so the getters below need one test for "no call"; an id of 0 still
   * counts as a call.
   */
  get currentCallId(): CallId | undefined {
    const id = this.props.getLiveTranscriptController().currentCallId;
    return id === null ? undefined : id;
  }

  private get _manager(): TranslationManager {
    return this.props.translationManager;
  }

  get spokenLanguages(): string[] {
    const id = this.currentCallId;
    return id === undefined ? [] : this._manager.getSpokenLanguages(id);
  }

  /**
   * `||` also replaces an empty string, so the menu has a language to show before one is known.
   */
  get selectedSpokenLanguage(): string {
    const id = this.currentCallId;
    if (id === undefined) return DEFAULT_SPOKEN_LANGUAGE;
    return this._manager.getSelectedLanguages(id).spokenLanguage || DEFAULT_SPOKEN_LANGUAGE;
  }

  get translateLanguages(): string[] {
    const id = this.currentCallId;
    return id === undefined ? [] : this._manager.getTranslateLanguages(id);
  }

  /**
   * Both an empty value and the "off" constant come out as undefined, the one form in which the
   * control knows "Off".
   */
  get selectedTranslateLanguage(): string | undefined {
    const id = this.currentCallId;
    if (id === undefined) return undefined;
    const language = this._manager.getSelectedLanguages(id).translateLanguage;
    return isTranslationOff(language) ? undefined : language;
  }

  get canUseSpokenLanguage(): boolean {
    const id = this.currentCallId;
    return id !== undefined && this._manager.getSpokenLanguagePermission(id);
  }

  get canUseTranslateLanguage(): boolean {
    const id = this.currentCallId;
    return id !== undefined && this._manager.getTranslateLanguagePermission(id);
  }

  get disabled(): boolean {
    return !this.props.getLiveTranscriptController().isCurrentTranscriptStateConnected;
  }

  get umiTooltip(): string | undefined {
    if (!LanguageTipManager.instance().canShowLiveTranscriptLanguageToggleTip(this.currentCallId))
      return undefined;
    // Stays false if the host's check throws, which leaves the live-transcript wording instead of
    // breaking the render.
    let notes = false;
    try {
      notes = !!this.props.hasNotesPermission();
    } catch (error) {
      this._logger.error('hasNotesPermission failed', error);
    }
    return Context.i18n.t(
      notes ? 'translation.notes.languageToggleTip' : 'translation.liveTranscript.languageToggleTip',
    );
  }

  readonly onAnchorClick = async (): Promise<void> => {
    try {
      // Awaited inside the try so that a rejected promise is caught like a throw; the tip is
      // marked as read either way.
      await this.props.onAnchorClick?.();
    } catch (error) {
      this._logger.error('onAnchorClick hook failed', error);
    }
    await LanguageTipManager.instance().markLiveTranscriptLanguageToggleTipAsRead();
  };

  readonly toggleSpokenLanguage = async (language: string | undefined): Promise<void> => {
    // Read before the hook is awaited, so the request names the call in which the pick was made.
    const callId = this.currentCallId;
    if (callId === undefined) {
      this._logger.info('toggleSpokenLanguage error, currentCallId is not exist');
      return;
    }
    // If the hook rejects, the manager is not called and the caller gets the rejection.
    await this.props.onToggleSpokenLanguage?.(language);
    if (language === this.selectedSpokenLanguage) return;
    await this._manager.toggleSpokenLanguage({ callId, language });
  };

  readonly toggleTranslateLanguage = async (language: string | undefined): Promise<void> => {
    const callId = this.currentCallId;
    if (callId === undefined) {
      this._logger.info('toggleTranslateLanguage error, currentCallId is not exist');
      return;
    }
    await this.props.onToggleTranslateLanguage?.(language);
    const selected = this.selectedTranslateLanguage;
    // With nothing selected, undefined stops here; with 'fr-FR' selected, 'fr-FR' stops here,
    // while undefined goes on to the manager to turn translation off.
    if (isTranslationOff(language) ? selected === undefined : language === selected) return;
    await this._manager.toggleTranslateLanguage({ callId, language });
  };
}
