/*
 * Tracks whether two language tips are still unread and decides per call which of them may show.
 * init subscribes to the stored read flags and mirrors them, inverted, into an observable status
 * that the canShow methods combine with the call's language permissions. The two tips exclude each
 * other for a call: the limit alert needs a call without multi-language rights, the toggle tip one
 * with them.
 */
import { action, makeObservable, observable } from 'mobx';
import { MultiLanguageMode, permissionHelper } from '../core';
import { Context } from './Context';
import type { CallId } from './hostServices';
import { LiveTranscriptConfig } from './LiveTranscriptConfig';

export interface LanguageTipManagerOptions {
  hasNotesPermission(): boolean;
}

/** Whether the language-limit alert and the language toggle tip are still unread, once per user. */
export class LanguageTipManager {
  private static _instance: LanguageTipManager | undefined;

  static instance(): LanguageTipManager {
    LanguageTipManager._instance ??= new LanguageTipManager();
    return LanguageTipManager._instance;
  }

  /**
   * Both start as false, so no tip shows before its stored flag has been read.
   */
  _tipsUnreadStatus = { liveTranscriptLanguageLimit: false, liveTranscriptLanguageToggle: false };
  private _options: LanguageTipManagerOptions | undefined;
  private _disposers: (() => void)[] = [];
  private readonly _logger = Context.logger.tags('[LanguageTipManager]');

  constructor() {
    makeObservable<LanguageTipManager, '_setUnread'>(this, {
      _tipsUnreadStatus: observable,
      _setUnread: action,
    });
  }

  private _setUnread(tip: keyof LanguageTipManager['_tipsUnreadStatus'], unread: boolean): void {
    this._tipsUnreadStatus[tip] = unread;
  }

  init(options: LanguageTipManagerOptions): void {
    this._options = options;
    const watch = (
      observe: typeof LiveTranscriptConfig.observeLiveTranscriptLanguageLimitReadStatus,
      tip: keyof LanguageTipManager['_tipsUnreadStatus'],
    ): void => {
      // The observer methods use this internally and arrive here as bare references, so call has
      // to supply the class again. The stored value means read and the status means unread, hence
      // the negation: a flag never stored arrives as undefined and yields unread = true.
      observe
        .call(LiveTranscriptConfig, (value) => this._setUnread(tip, !value), { fireImmediately: true })
        .then((dispose) => this._disposers.push(dispose))
        .catch((error) => this._logger.error('observe read status failed', tip, error));
    };
    watch(LiveTranscriptConfig.observeLiveTranscriptLanguageLimitReadStatus, 'liveTranscriptLanguageLimit');
    watch(
      LiveTranscriptConfig.observeLiveTranscriptLanguageToggleTipReadStatus,
      'liveTranscriptLanguageToggle',
    );
  }

  /**
   * Each disposer runs in its own try, so one that throws does not keep the others subscribed.
   */
  dispose(): void {
    this._options = undefined;
    this._disposers.forEach((dispose, index) => {
      try {
        dispose();
      } catch (error) {
        this._logger.error('error in disposer:', index, dispose.name, error);
      }
    });
    this._disposers = [];
  }

  async markLiveTranscriptLanguageLimitAsRead(): Promise<void> {
    // The status changes before the write is awaited, so the alert disappears at once and does not
    // depend on the store's speed.
    this._setUnread('liveTranscriptLanguageLimit', false);
    await LiveTranscriptConfig.markLiveTranscriptLanguageLimitAsRead();
  }

  async markLiveTranscriptLanguageToggleTipAsRead(): Promise<void> {
    this._setUnread('liveTranscriptLanguageToggle', false);
    await LiveTranscriptConfig.markLiveTranscriptLanguageToggleTipAsRead();
  }

  /**
   * With the notes permission a single ai mode other than NONE is enough; otherwise either lt
   * boolean is. A permission check that throws counts as no notes permission, so the lt booleans
   * decide.
   */
  private _hasMultiLanguage(callId: CallId): boolean {
    const permission = permissionHelper.getCallLPermission(callId);
    let notes = false;
    try {
      notes = !!this._options?.hasNotesPermission();
    } catch (error) {
      this._logger.error('hasNotesPermission failed', error);
    }
    if (notes) {
      return !(
        permission.aiSpokenLanguage === MultiLanguageMode.NONE &&
        permission.aiTranslation === MultiLanguageMode.NONE
      );
    }
    return permission.ltSpokenLanguage || permission.ltTranslation;
  }

  canShowLiveTranscriptLanguageLimitAlert(callId: CallId | undefined | null): boolean {
    if (callId === undefined || callId === null) return false;
    return this._tipsUnreadStatus.liveTranscriptLanguageLimit && !this._hasMultiLanguage(callId);
  }

  canShowLiveTranscriptLanguageToggleTip(callId: CallId | undefined | null): boolean {
    if (callId === undefined || callId === null) return false;
    return this._tipsUnreadStatus.liveTranscriptLanguageToggle && this._hasMultiLanguage(callId);
  }
}
