/*
 * Turns the account's language permissions into four yes-or-no answers and resets live transcript
 * languages when their permission goes away. Permission changes replace one observable record, the
 * computed getters derive from it, and a reaction on the two live transcript getters calls that
 * controller's translation manager. Separately, translate-language events of the saved call
 * transcript are passed to the host's hook. init sets up the subscriptions and dispose undoes
 * them.
 */
import { computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { notificationCenter } from '../../../framework/events';
import { CcLtDataKeys, MultiLanguageMode, permissionHelper, type CallLanguagePermission } from '../core';
import { callHook } from './callHook';
import { Context } from './Context';
import type { CaptionsTranscriptsTranslationHooks, CcLtUiPermissionService } from './hostServices';
import type { LiveTranscriptController } from './LiveTranscriptController';

export interface CaptionsTranscriptsTranslationControllerOptions {
  /**
   * A function, so the live transcript controller is looked up when a reset is needed and not
   * while this object is being built.
   */
  controllers: { getLiveTranscriptController(): LiveTranscriptController };
  permissionService: CcLtUiPermissionService;
  hooks?: CaptionsTranscriptsTranslationHooks;
}

type MultiLanguageRecord = Pick<
  CallLanguagePermission,
  | 'ccSpokenLanguage'
  | 'ccTranslation'
  | 'ltSpokenLanguage'
  | 'ltTranslation'
  | 'aiSpokenLanguage'
  | 'aiTranslation'
>;

/**
 * The record in force until init reads the real one: with it, all four language getters answer
 * false.
 */
const NO_MULTI_LANGUAGE: MultiLanguageRecord = {
  ccSpokenLanguage: false,
  ccTranslation: false,
  ltSpokenLanguage: false,
  ltTranslation: false,
  aiSpokenLanguage: MultiLanguageMode.NONE,
  aiTranslation: MultiLanguageMode.NONE,
};

/** Watches the account's multi-language capability and relays call translate-language changes. */
export class CaptionsTranscriptsTranslationController {
  _multiLanguage: MultiLanguageRecord = NO_MULTI_LANGUAGE;
  private _disposers: (() => void)[] = [];
  private readonly _logger = Context.logger.tags('[CaptionsTranscriptsTranslationController]');

  constructor(private readonly _options: CaptionsTranscriptsTranslationControllerOptions) {
    makeObservable(this, {
      _multiLanguage: observableRef,
      canUseLiveTranscriptSpokenLanguage: computed,
      canUseLiveTranscriptTranslateLanguage: computed,
      canUseClosedCaptionsSpokenLanguage: computed,
      canUseClosedCaptionsTranslateLanguage: computed,
    });
  }

  /**
   * A throwing permission check counts as having no notes permission, so the getters fall back to
   * the lt fields and a host error does not escape into a computed value.
   */
  private _hasNotes(): boolean {
    try {
      return !!this._options.permissionService.hasNotesPermission();
    } catch (error) {
      this._logger.error('hasNotesPermission failed', error);
      return false;
    }
  }

  /**
   * With notes permission the ai mode decides, otherwise the lt flag does. For example,
   * aiSpokenLanguage 'last' with ltSpokenLanguage false gives true with notes and false without.
   */
  get canUseLiveTranscriptSpokenLanguage(): boolean {
    return this._hasNotes()
      ? this._multiLanguage.aiSpokenLanguage !== MultiLanguageMode.NONE
      : !!this._multiLanguage.ltSpokenLanguage;
  }

  get canUseLiveTranscriptTranslateLanguage(): boolean {
    return this._hasNotes()
      ? this._multiLanguage.aiTranslation !== MultiLanguageMode.NONE
      : !!this._multiLanguage.ltTranslation;
  }

  get canUseClosedCaptionsSpokenLanguage(): boolean {
    return !!this._multiLanguage.ccSpokenLanguage;
  }

  get canUseClosedCaptionsTranslateLanguage(): boolean {
    return !!this._multiLanguage.ccTranslation;
  }

  /**
   * An arrow field keeps `this` and is one and the same function for the object's life, which
   * dispose needs to unsubscribe it.
   */
  private readonly _onPermissionChange = (next: CallLanguagePermission): void => {
    runInAction(() => {
      this._multiLanguage = next;
    });
  };

  private readonly _onTranslateLanguageChanged = (payload: unknown): void => {
    callHook(this._logger, this._options.hooks, 'onCallTranslateLanguageChanged', payload);
  };

  init(): void {
    this._logger.log('init');
    // The current record is read before the reaction is created, so moving from the empty record
    // to the real one is not taken for a change.
    runInAction(() => {
      this._multiLanguage = permissionHelper.getPermission();
    });
    permissionHelper.onPermissionChange(this._onPermissionChange);
    // The effect runs on later changes, not for the values found now. Each evaluation builds a new
    // array, so equality is checked by element; identity would report a change every time. Going
    // from [true, true] to [true, false] resets the translate language and leaves the spoken one
    // alone.
    this._disposers.push(
      reaction(
        () => [this.canUseLiveTranscriptSpokenLanguage, this.canUseLiveTranscriptTranslateLanguage] as const,
        ([spoken, translate]) => {
          this._logger.log('multiLanguageSupport changes', spoken, translate);
          const manager = this._options.controllers.getLiveTranscriptController().translationManager;
          if (!spoken) {
            this._logger.log('lt spoken ffs are disabled, reset spoken language');
            // Resets run in the background, and each catches its own rejection, so a failed spoken
            // reset does not hold up the translate reset.
            manager.resetSpokenLanguage().catch((error) => this._logger.error('reset spoken failed', error));
          }
          if (!translate) {
            this._logger.log('lt translate ffs are disabled, reset translate language');
            manager
              .resetTranslateLanguage()
              .catch((error) => this._logger.error('reset translate failed', error));
          }
        },
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
    );
    notificationCenter.on(
      CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED,
      this._onTranslateLanguageChanged,
    );
  }

  dispose(): void {
    this._logger.log('dispose');
    permissionHelper.offPermissionChange(this._onPermissionChange);
    notificationCenter.off(
      CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED,
      this._onTranslateLanguageChanged,
    );
    // Stops the reaction; emptying the list afterwards keeps a second dispose from calling the
    // same disposers again.
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }
}
