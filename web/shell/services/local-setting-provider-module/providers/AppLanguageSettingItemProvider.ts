/*
 * Keeps the chosen language in global storage and covers for a stored choice that is not
 * supported. The fallback event's handler remembers the announced language and notifies the value
 * provider, and later reads consult that memory.
 */
import { mainLogger } from '../../../../framework/foundation';
import {
  CHANGE_TO_FALLBACK_LANGUAGE,
  isSupportedLanguage,
  SUPPORTED_LANGUAGE_LIST,
} from '../../../../outside-packages/app-shell';
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import { LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

const logger = mainLogger.tags('AppLanguageSettingItemProvider');

/**
 * The app's language, among the supported ones. A stored choice the app no longer has reads as the
 * language the page fell back to, once that is announced.
 */
export class AppLanguageSettingItemProvider extends LocalSettingItemProvider<string> {
  private _fallback: string | undefined;

  constructor(deps: LocalSettingDeps) {
    const current = deps.currentLanguage();
    super(deps, {
      id: LocalSettingIds.AppLanguage,
      value: {
        kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE,
        defaultValue: current ?? SUPPORTED_LANGUAGE_LIST.en,
      },
      source: {
        kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT,
        defaultValue: Object.values(SUPPORTED_LANGUAGE_LIST),
      },
      state: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: SettingItemState.ENABLE },
    });
  }

  /**
   * An arrow property, so `on` and `off` receive the same function and `this` stays bound when the
   * emitter calls it. An unsupported payload becomes English.
   */
  private readonly _onFallback = (language: unknown): void => {
    const chosen = isSupportedLanguage(language) ? language : SUPPORTED_LANGUAGE_LIST.en;
    logger.info('change to fallback language: ', language, chosen);
    this._fallback = chosen;
    this.getValueProvider().notifyChange(chosen);
  };

  /**
   * The fallback replaces only an unsupported stored value: with fallback `en`, a stored `xx`
   * reads as `en`, while a supported choice is returned as it is. The stored value is not
   * rewritten here.
   */
  protected override async getValue(): Promise<string> {
    const stored = await super.getValue();
    return this._fallback && !isSupportedLanguage(stored) ? this._fallback : stored;
  }

  override onLoad(): void {
    super.onLoad();
    this.addSubscription(() => {
      this.deps.events.on(CHANGE_TO_FALLBACK_LANGUAGE, this._onFallback);
      return () => this.deps.events.off(CHANGE_TO_FALLBACK_LANGUAGE, this._onFallback);
    });
  }
}
