import { TranslateLanguageLabel } from '../../../outside-packages/navira-common-core';
import { Context } from './Context';

// Texts of a failed language change by error code; every code falls back to the general text.
const CAPTIONS_ERROR_MESSAGE_KEYS: Readonly<Record<string, string>> = {};
const DEFAULT_ERROR_MESSAGE_KEY = 'translation.errorMessage.settingFail';

export interface TranslationHelperOptions {
  getAppLanguage(): string | undefined | null | Promise<string | undefined | null>;
}

/** The app language, language labels and the text of a failed language change. */
export class TranslationHelper {
  constructor(private readonly _options: TranslationHelperOptions) {}

  async getAppLanguage(): Promise<string | undefined | null> {
    return this._options.getAppLanguage();
  }

  getCaptionsErrorMessage(error: unknown): string {
    const code = (error as { code?: unknown } | null | undefined)?.code;
    const key =
      (typeof code === 'string' && Object.hasOwn(CAPTIONS_ERROR_MESSAGE_KEYS, code)
        ? CAPTIONS_ERROR_MESSAGE_KEYS[code]
        : undefined) ?? DEFAULT_ERROR_MESSAGE_KEY;
    return Context.i18n.t(key);
  }

  static getLanguageLabel(code: string): string {
    return Object.hasOwn(TranslateLanguageLabel, code) ? TranslateLanguageLabel[code] : code;
  }
}
