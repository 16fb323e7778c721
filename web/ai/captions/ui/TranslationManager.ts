/*
 * Holds the spoken and translate language of each call and keeps the local choice, the saved
 * setting and the remote service in step. A language list event fills the lists and permissions of
 * a call and then sets up its initial languages through the same toggle path that later changes
 * use. A toggle shows the new language at once, asks the remote handler, and then either confirms
 * the language or returns to the last confirmed one. Listeners hear of local changes and of
 * cleared calls. Call init to receive list events, clearCall when a call's data is no longer
 * needed, and dispose at the end.
 */
import { action, observable } from 'mobx';
import { notificationCenter } from '../../../framework/events';
import { AppLanguageToLanguageCode } from '../../../outside-packages/navira-common-core';
import { DEFAULT_SPOKEN_LANGUAGE, TRANSLATE_LANGUAGE_OFF } from '../core';
import { callHook } from './callHook';
import { Context } from './Context';
import type {
  CallId,
  CcLtSettingIdValue,
  CcLtUiSettingsManager,
  CcLtUiToastManager,
  LiveTranscriptHooks,
} from './hostServices';
import { ToastType } from '../../../outside-packages/ai-common-utils';
import type { TranslationHelper } from './TranslationHelper';

export const LanguageKind = {
  SPOKEN: 'spoken',
  TRANSLATE: 'translate',
} as const;
export type LanguageKind = (typeof LanguageKind)[keyof typeof LanguageKind];

/**
 * Joins the confirmed and the pending language in one map value: 'en__pseudo__fr' means en is
 * confirmed while fr waits for the service.
 */
export const PSEUDO_MARKER = '__pseudo__';

export interface SelectedLanguages {
  spokenLanguage: string;
  translateLanguage: string;
}

export interface LanguageChangeEvent extends SelectedLanguages {
  callId: CallId;
}

export interface CallClearReport {
  callId: CallId;
  canUseSpokenLanguage: boolean;
  canUseTranslateLanguage: boolean;
  toggleSpokenCount: number;
  toggleTranslateCount: number;
}

/**
 * Omitted flags get their defaults in _toggleLanguage: remote, shouldAccumulateCount and
 * showErrorToast are true, the others false.
 */
export interface ToggleLanguageRequest {
  callId: CallId;
  language?: string;
  /**
   * False changes the local language and the saved setting without calling the handler.
   */
  remote?: boolean;
  isInitialSetup?: boolean;
  shouldAccumulateCount?: boolean;
  /**
   * False silences the failure hook as well as the toast.
   */
  showErrorToast?: boolean;
  /**
   * Passed on to the handler; it also stores the language as confirmed straight away instead of
   * pending.
   */
  skipRemoteResponse?: boolean;
}

export interface SetLocalLanguageRequest {
  callId: CallId;
  target: LanguageKind;
  language?: string;
  /**
   * True stores the language as pending beside the confirmed one.
   */
  isPseudo?: boolean;
  isInitialSetup?: boolean;
}

/**
 * A rejected promise counts as a refused change and starts the error handling in _toggleLanguage;
 * the resolved value is ignored.
 */
type ToggleHandler = (callId: CallId, language: string, skipRemoteResponse: boolean) => Promise<unknown>;

export interface TranslationManagerOptions {
  logName: string;
  spokenSettingId: CcLtSettingIdValue;
  translateSettingId: CcLtSettingIdValue;
  languageListEvent: string;
  /**
   * Makes the initial setup call the handler even when the service already reports the wanted
   * language.
   */
  forceSyncToRemoteWhenInitialized?: { spokenLanguage?: boolean; translateLanguage?: boolean };
  getCanUseSpokenLanguagePermission(callId: CallId): boolean;
  getCanUseTranslateLanguagePermission(callId: CallId): boolean;
  toggleSpokenHandler: ToggleHandler;
  toggleTranslateHandler: ToggleHandler;
  getToastManager(): CcLtUiToastManager;
  getSettingsManager(): CcLtUiSettingsManager;
  getTranslationHelper(): TranslationHelper;
  hooks?: Pick<LiveTranscriptHooks, 'onToggleLanguageFailed'>;
}

/**
 * The language fields are unknown because the event is not checked beforehand; textOrEmpty and
 * codeList turn odd values into empty ones.
 */
interface LanguageListEvent {
  callId: CallId;
  spokenLanguages?: unknown;
  translateLanguages?: unknown;
  currentSpokenLanguage?: unknown;
  currentTranslateLanguage?: unknown;
}

interface ParsedEntry {
  confirmed: string;
  pending: string;
  isPending: boolean;
}

/**
 * Splits a map value at the marker: 'en__pseudo__fr' has it at index 2 and its length is 10, so
 * the parts are 'en' and, from index 12, 'fr'. A bare marker sits at index 0 and still counts as
 * pending, with both parts empty; that is a pending switch to off with nothing confirmed before.
 */
export function parseLanguageEntry(entry: string | undefined): ParsedEntry {
  if (!entry) return { confirmed: '', pending: '', isPending: false };
  const at = entry.indexOf(PSEUDO_MARKER);
  if (at < 0) return { confirmed: entry, pending: '', isPending: false };
  return { confirmed: entry.slice(0, at), pending: entry.slice(at + PSEUDO_MARKER.length), isPending: true };
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');
// Fields that are not lists of codes count as empty lists.
const codeList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : [];

/** Per-call spoken and translate language with optimistic change and roll-back. */
export class TranslationManager {
  /**
   * Values are raw entries that may contain the marker; read them through parseLanguageEntry or
   * _selected.
   */
  readonly _spokenLanguageMap = observable.map<CallId, string>();
  readonly _translateLanguageMap = observable.map<CallId, string>();
  /**
   * Permissions as they were at the last list event, not live answers.
   */
  readonly _spokenLanguagePermissionMap = observable.map<CallId, boolean>();
  readonly _translateLanguagePermissionMap = observable.map<CallId, boolean>();
  /**
   * Lists are swapped whole and not tracked inside, so changing one in place would not update
   * observers.
   */
  readonly _spokenLanguageListMap = observable.map<CallId, string[]>([], { deep: false });
  readonly _translateLanguageListMap = observable.map<CallId, string[]>([], { deep: false });
  /**
   * Toggle counts for the clear report; a call has no entry until its first counted toggle.
   */
  readonly _languageTraceMap = new Map<CallId, { toggleSpokenCount: number; toggleTranslateCount: number }>();
  readonly _languageChangeListeners = new Set<(event: LanguageChangeEvent) => void>();
  readonly _callClearListeners = new Set<(report: CallClearReport) => void>();
  private readonly _logger;

  constructor(private readonly _options: TranslationManagerOptions) {
    this._logger = Context.logger.tags(`[${_options.logName}]`);
  }

  init(): void {
    notificationCenter.on(this._options.languageListEvent, this._onLanguageListReady);
  }

  /**
   * Drops the listeners as well as the call data, and sends no clear reports.
   */
  dispose(): void {
    action(() => {
      for (const map of this._tables()) map.clear();
    })();
    this._languageTraceMap.clear();
    this._languageChangeListeners.clear();
    this._callClearListeners.clear();
    notificationCenter.off(this._options.languageListEvent, this._onLanguageListReady);
  }

  /**
   * The observable per-call maps that dispose and clearCall empty together; a new per-call map
   * belongs here, or its entries would outlive the call. The toggle counts are removed separately.
   */
  private _tables() {
    return [
      this._spokenLanguageMap,
      this._translateLanguageMap,
      this._spokenLanguagePermissionMap,
      this._translateLanguagePermissionMap,
      this._spokenLanguageListMap,
      this._translateLanguageListMap,
    ] as const;
  }

  private _entryMap(kind: LanguageKind) {
    return kind === LanguageKind.SPOKEN ? this._spokenLanguageMap : this._translateLanguageMap;
  }

  /**
   * A pending language wins over the confirmed one, even when it is empty, so switching
   * translation off shows at once.
   */
  private _selected(callId: CallId, kind: LanguageKind): string {
    const entry = parseLanguageEntry(this._entryMap(kind).get(callId));
    return entry.isPending ? entry.pending : entry.confirmed;
  }

  getSelectedLanguages(callId: CallId): SelectedLanguages {
    return {
      spokenLanguage: this._selected(callId, LanguageKind.SPOKEN),
      translateLanguage: this._selected(callId, LanguageKind.TRANSLATE),
    };
  }

  getSpokenLanguages(callId: CallId): string[] {
    return this._spokenLanguageListMap.get(callId) ?? [];
  }

  getTranslateLanguages(callId: CallId): string[] {
    return this._translateLanguageListMap.get(callId) ?? [];
  }

  /**
   * False until a list event has arrived for the call.
   */
  getSpokenLanguagePermission(callId: CallId): boolean {
    return this._spokenLanguagePermissionMap.get(callId) ?? false;
  }

  getTranslateLanguagePermission(callId: CallId): boolean {
    return this._translateLanguagePermissionMap.get(callId) ?? false;
  }

  onLanguageChange(listener: (event: LanguageChangeEvent) => void): void {
    this._languageChangeListeners.add(listener);
  }

  offLanguageChange(listener: (event: LanguageChangeEvent) => void): void {
    this._languageChangeListeners.delete(listener);
  }

  onCallClear(listener: (report: CallClearReport) => void): void {
    this._callClearListeners.add(listener);
  }

  offCallClear(listener: (report: CallClearReport) => void): void {
    this._callClearListeners.delete(listener);
  }

  /**
   * An arrow property, so that init and dispose pass the same function and off finds what on
   * registered.
   */
  readonly _onLanguageListReady = (payload: LanguageListEvent): void => {
    const callId = payload?.callId;
    // Compared with undefined and null rather than tested for truth, so a call id of 0 is
    // accepted.
    if (callId === undefined || callId === null) return;
    const spokenLanguages = codeList(payload.spokenLanguages);
    const translateLanguages = codeList(payload.translateLanguages);
    const canUseSpoken = !!this._options.getCanUseSpokenLanguagePermission(callId);
    const canUseTranslate = !!this._options.getCanUseTranslateLanguagePermission(callId);
    this._logger.log(
      'onLanguageListReady',
      callId,
      canUseSpoken,
      canUseTranslate,
      payload.currentSpokenLanguage,
      payload.currentTranslateLanguage,
    );
    // Must come before the initial setup below, which reads these permissions and may search the
    // spoken list for the app language. One action lets observers see the four maps change
    // together.
    action(() => {
      this._spokenLanguageListMap.set(callId, spokenLanguages);
      this._translateLanguageListMap.set(callId, translateLanguages);
      this._spokenLanguagePermissionMap.set(callId, canUseSpoken);
      this._translateLanguagePermissionMap.set(callId, canUseTranslate);
    })();
    const force = this._options.forceSyncToRemoteWhenInitialized ?? {};
    // The two setups run side by side; neither waits for the other.
    void this._initLanguage(
      callId,
      LanguageKind.SPOKEN,
      textOrEmpty(payload.currentSpokenLanguage),
      !!force.spokenLanguage,
    );
    void this._initLanguage(
      callId,
      LanguageKind.TRANSLATE,
      textOrEmpty(payload.currentTranslateLanguage),
      !!force.translateLanguage,
    );
  };

  private async _initLanguage(
    callId: CallId,
    kind: LanguageKind,
    current: string,
    force: boolean,
  ): Promise<void> {
    const permitted =
      kind === LanguageKind.SPOKEN
        ? this.getSpokenLanguagePermission(callId)
        : this.getTranslateLanguagePermission(callId);
    if (!permitted) {
      this._logger.log('without permission to init language', callId, kind);
      return;
    }
    // Once the setup has waited for its default it goes on with the permission read earlier and
    // does not check again.
    const initial =
      kind === LanguageKind.SPOKEN
        ? await this._getDefaultSpokenLanguage(callId)
        : await this._getDefaultTranslateLanguage(callId);
    this._logger.log('try to init default language', kind, initial, current, force);
    // With initial 'en' and current 'en' the handler is skipped unless forced, and the language is
    // just set locally; with current 'fr' the service is asked to change to 'en'.
    const remote = force || current !== initial;
    if (kind === LanguageKind.SPOKEN) {
      // An empty result here means the lookup failed, so the spoken language is left alone. For
      // translation, empty is a real choice meaning off and goes on to the toggle.
      if (!initial) return;
      void this.toggleSpokenLanguage({
        callId,
        language: initial,
        isInitialSetup: true,
        remote,
        shouldAccumulateCount: false,
        showErrorToast: false,
        skipRemoteResponse: true,
      });
    } else {
      void this.toggleTranslateLanguage({
        callId,
        language: initial,
        isInitialSetup: true,
        remote,
        shouldAccumulateCount: false,
        showErrorToast: false,
      });
    }
  }

  private async _settingValue(id: CcLtSettingIdValue): Promise<string> {
    const item = await this._options.getSettingsManager().getSettingByIDAsync(id);
    // A saved value that is not text reads as unset.
    return textOrEmpty(item?.value);
  }

  /**
   * Tries the confirmed language of the call, then the saved setting, then the app language if the
   * call offers it, and last DEFAULT_SPOKEN_LANGUAGE. An error gives an empty string, which the
   * initial setup takes as a reason to skip.
   */
  private async _getDefaultSpokenLanguage(callId: CallId): Promise<string> {
    try {
      const confirmed = parseLanguageEntry(this._spokenLanguageMap.get(callId)).confirmed;
      if (confirmed) return confirmed;
      const saved = await this._settingValue(this._options.spokenSettingId);
      if (saved) {
        this._logger.log('getDefaultSpokenLanguage use saved language', saved);
        return saved;
      }
      return (await this._getMatchedAppLanguage(callId)) || DEFAULT_SPOKEN_LANGUAGE;
    } catch (error) {
      this._logger.error('getDefaultSpokenLanguage error', error);
      return '';
    }
  }

  private async _getDefaultTranslateLanguage(callId: CallId): Promise<string> {
    try {
      const confirmed = parseLanguageEntry(this._translateLanguageMap.get(callId)).confirmed;
      if (confirmed) return confirmed;
      const saved = await this._settingValue(this._options.translateSettingId);
      if (saved) {
        this._logger.log('getDefaultTranslateLanguage use saved language', saved);
        // The saved off value becomes the empty string that stands for off in the maps.
        return saved === TRANSLATE_LANGUAGE_OFF ? '' : saved;
      }
      return '';
    } catch (error) {
      this._logger.error('getDefaultTranslateLanguage error', error);
      return '';
    }
  }

  /**
   * The mapping may give one code or several. With several, the order of the call's list decides:
   * for a list of 'en', 'es' and a mapping to 'es', 'en' the result is 'en'.
   */
  async _getMatchedAppLanguage(callId: CallId): Promise<string | undefined> {
    const appLanguage = await this._options.getTranslationHelper().getAppLanguage();
    const mapped =
      typeof appLanguage === 'string' && Object.hasOwn(AppLanguageToLanguageCode, appLanguage)
        ? AppLanguageToLanguageCode[appLanguage]
        : undefined;
    if (!mapped) {
      this._logger.log(
        'getMatchedAppLanguage skip, current app language does not match the translation language',
        appLanguage,
      );
      return undefined;
    }
    const list = this.getSpokenLanguages(callId);
    this._logger.log('getMatchedAppLanguage info', list);
    if (typeof mapped === 'string') return list.includes(mapped) ? mapped : undefined;
    return list.find((code) => mapped.includes(code));
  }

  private _setCurrentLanguage(callId: CallId, kind: LanguageKind, language = '', isPending = false): void {
    const map = this._entryMap(kind);
    action(() => {
      if (isPending) {
        // Keeps the confirmed part and replaces just the pending one: 'en__pseudo__fr' followed by
        // a pending 'de' becomes 'en__pseudo__de', so a roll-back still finds 'en'.
        map.set(callId, `${parseLanguageEntry(map.get(callId)).confirmed}${PSEUDO_MARKER}${language}`);
      } else {
        map.set(callId, language);
      }
    })();
  }

  private _notify(callId: CallId): void {
    // Loops over a copy, so listeners may add or remove themselves while being called. One that
    // throws is logged and the rest still run.
    for (const listener of [...this._languageChangeListeners]) {
      try {
        listener({ callId, ...this.getSelectedLanguages(callId) });
      } catch (error) {
        this._logger.error('error in language change listener:', listener.name, callId, error);
      }
    }
  }

  /**
   * Updates the map and calls the listeners before the first await, so the interface reacts at
   * once; the setting is written afterwards. A setting that fails to load or save rejects the
   * promise, which the toggle handles like a refused change.
   */
  async setLocalLanguage({
    callId,
    target,
    language,
    isPseudo = false,
    isInitialSetup = false,
  }: SetLocalLanguageRequest): Promise<void> {
    const value = language ?? '';
    this._setCurrentLanguage(callId, target, value, isPseudo);
    this._notify(callId);
    const settings = this._options.getSettingsManager();
    if (target === LanguageKind.SPOKEN) {
      const item = await settings.getSettingByIDAsync(this._options.spokenSettingId);
      if (item && typeof item.valueSetter === 'function') await item.valueSetter(language);
      return;
    }
    // Having no translation at setup is not saved as an explicit off; the stored setting stays as
    // it was.
    if (isInitialSetup && !value) {
      this._logger.log('skip set local translate language, language is off on initial setup');
      return;
    }
    const item = await settings.getSettingByIDAsync(this._options.translateSettingId);
    // Off is saved as its own value, because an empty setting would read as unset.
    if (item && typeof item.valueSetter === 'function')
      await item.valueSetter(value || TRANSLATE_LANGUAGE_OFF);
  }

  toggleSpokenLanguage(request: ToggleLanguageRequest): Promise<void> {
    return this._toggleLanguage(LanguageKind.SPOKEN, this._options.toggleSpokenHandler, request);
  }

  toggleTranslateLanguage(request: ToggleLanguageRequest): Promise<void> {
    return this._toggleLanguage(LanguageKind.TRANSLATE, this._options.toggleTranslateHandler, request);
  }

  /**
   * Applies the change locally, sends it to the handler if remote, then confirms it. A handler
   * failure is not rethrown; it shows in the log and, if enabled, through the toast and the hook.
   */
  private async _toggleLanguage(
    kind: LanguageKind,
    handler: ToggleHandler,
    {
      callId,
      language,
      remote = true,
      isInitialSetup = false,
      shouldAccumulateCount = true,
      showErrorToast = true,
      skipRemoteResponse = false,
    }: ToggleLanguageRequest,
  ): Promise<void> {
    const requested = language ?? '';
    // Taken before the local change overwrites the entry, and without any pending part, since a
    // roll-back must return to a language that was confirmed.
    const previous = parseLanguageEntry(this._entryMap(kind).get(callId)).confirmed;
    this._logger.log(
      'toggleLanguage start',
      { callId, language: requested, remote, isInitialSetup },
      previous,
    );
    // Counted before the attempt, so failed toggles are in the report too.
    if (shouldAccumulateCount) {
      const counts = this._languageTraceMap.get(callId) ?? { toggleSpokenCount: 0, toggleTranslateCount: 0 };
      if (kind === LanguageKind.SPOKEN) counts.toggleSpokenCount += 1;
      else counts.toggleTranslateCount += 1;
      this._languageTraceMap.set(callId, counts);
    }
    try {
      await this.setLocalLanguage({
        callId,
        target: kind,
        language: requested,
        isPseudo: remote && !skipRemoteResponse,
        isInitialSetup,
      });
      if (remote) {
        await handler(callId, requested, skipRemoteResponse);
        // Each success confirms its own language, also while a newer change is pending: the service now
        // listens for it, and a refusal of the newer change then leaves it in place.
        this._setCurrentLanguage(callId, kind, requested);
      }
      this._logger.log('toggleLanguage success', callId, kind);
    } catch (error) {
      // Read again, because other changes may have altered the entry during the awaits.
      const entryText = this._entryMap(kind).get(callId);
      const entry = parseLanguageEntry(entryText);
      this._logger.error('toggleLanguage error', error, callId, previous, requested, entryText, kind);
      // The requested language already stands as confirmed, so there is nothing to undo or
      // announce. A failed toggle with skipRemoteResponse also ends here as long as its entry is
      // unchanged, because it was stored as confirmed from the start.
      if (entry.confirmed === requested && !entry.isPending) {
        this._logger.log('toggleLanguage skip error, selected language has been overwrite by other part');
        return;
      }
      const message = this._options.getTranslationHelper().getCaptionsErrorMessage(error);
      if (showErrorToast && message) {
        // A failing toast must not prevent the hook and the roll-back below.
        try {
          this._options.getToastManager().flashToast({ message, type: ToastType.ERROR });
        } catch (toastError) {
          this._logger.error('toast failed', toastError);
        }
        callHook(this._logger, this._options.hooks, 'onToggleLanguageFailed', { callId });
      }
      // For example, 'en__pseudo__fr' after a refusal becomes 'en', which is also announced to
      // listeners and written back to the setting. An entry that is no longer pending is left as
      // it is.
      if (entry.isPending) {
        await this.setLocalLanguage({
          callId,
          target: kind,
          language: previous,
          isPseudo: false,
          isInitialSetup,
        });
      }
    }
  }

  clearCall(callId: CallId): void {
    // Built first, because the permissions it reads are deleted just below.
    const report: CallClearReport = {
      callId,
      canUseSpokenLanguage: this.getSpokenLanguagePermission(callId),
      canUseTranslateLanguage: this.getTranslateLanguagePermission(callId),
      toggleSpokenCount: this._languageTraceMap.get(callId)?.toggleSpokenCount ?? 0,
      toggleTranslateCount: this._languageTraceMap.get(callId)?.toggleTranslateCount ?? 0,
    };
    action(() => {
      for (const map of this._tables()) map.delete(callId);
    })();
    // Listeners run after the maps are emptied, so they should take their facts from the report;
    // asking for the selected languages of this call now gives empty strings.
    for (const listener of [...this._callClearListeners]) {
      try {
        listener(report);
      } catch (error) {
        this._logger.error('error in call clear listener:', listener.name, callId, error);
      }
    }
    this._languageTraceMap.delete(callId);
  }

  async resetSpokenLanguage(): Promise<void> {
    await this._resetSetting('resetSpokenLanguage', this._options.spokenSettingId);
  }

  async resetTranslateLanguage(): Promise<void> {
    await this._resetSetting('resetTranslateLanguage', this._options.translateSettingId);
  }

  /**
   * Calls the setter without a value, and only if something is saved. The languages of current
   * calls stay unchanged.
   */
  private async _resetSetting(name: string, id: CcLtSettingIdValue): Promise<void> {
    const item = await this._options.getSettingsManager().getSettingByIDAsync(id);
    this._logger.log(name, item?.value);
    if (item?.value && typeof item.valueSetter === 'function') await item.valueSetter();
  }
}
