/*
 * Reconciles the languages a speech service reports, as codes or as names, with the codes
 * supported here, and keeps the resulting lists per user. Incoming values are normalised to codes
 * and intersected with a fixed list; outgoing choices go back to a name when the service does not
 * list the code. Language changes are announced through the notification center rather than
 * stored. The config classes read and write through the shared context, so its core SDK must be
 * set before they touch the store.
 */
import { CONFIG_EVENT_TYPE } from '../../../framework/config';
import { notificationCenter } from '../../../framework/events';
import { LanguageCode } from '../../../outside-packages/navira-common-core';
import { context } from './Context';
import { CcLtDataKeys } from './vocabulary';

// kept: part of the captions' public values, with no caller in this code yet
/** Language names the speech service may use in place of codes. */
export const CcLtLanguageName = {
  English: 'English',
  Spanish: 'Spanish',
  French: 'French',
  Italian: 'Italian',
  German: 'German',
  Portuguese: 'Portuguese',
  Russian: 'Russian',
  BritishEnglish: 'BritishEnglish',
  CanadianFrench: 'CanadianFrench',
  AmericanSpanish: 'AmericanSpanish',
  LatinAmericanSpanish: 'LatinAmericanSpanish',
  AustralianEnglish: 'AustralianEnglish',
} as const;

const NAME_TO_CODE: Readonly<Record<string, string>> = {
  English: LanguageCode.EN_US,
  Spanish: LanguageCode.ES_ES,
  French: LanguageCode.FR_FR,
  Italian: LanguageCode.IT_IT,
  German: LanguageCode.DE_DE,
  Portuguese: LanguageCode.PT_PT,
  Russian: LanguageCode.RU_RU,
  BritishEnglish: LanguageCode.EN_UK,
  CanadianFrench: LanguageCode.FR_CA,
  AmericanSpanish: LanguageCode.ES_US,
  LatinAmericanSpanish: LanguageCode.ES_419,
  AustralianEnglish: LanguageCode.EN_AU,
};
/**
 * Inverse of NAME_TO_CODE, which relies on its codes being distinct: if two names shared a code,
 * the later entry would win.
 */
const CODE_TO_NAME: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(NAME_TO_CODE).map(([name, code]) => [code, name]),
);
const CODES = new Set<string>(Object.values(LanguageCode));

/**
 * The order matters, because computeAvailableLanguages returns matches in this order.
 */
export const CC_LT_SPOKEN_LANGUAGES: readonly string[] = [
  'de-DE',
  'en-AU',
  'en-GB',
  'en-US',
  'es-ES',
  'es-US',
  'es-419',
  'fr-FR',
  'fr-CA',
  'it-IT',
  'nl-NL',
  'pt-PT',
  'pt-BR',
  'ru-RU',
  'fi-FI',
  'uk-UA',
  'hi-IN',
  'ja-JP',
  'ko-KR',
];
/**
 * Differs from the spoken list: es-US is missing here, while da-DK, no-NO, sv-SE and the zh codes
 * appear here alone.
 */
export const CC_LT_TRANSLATE_LANGUAGES: readonly string[] = [
  'da-DK',
  'de-DE',
  'en-AU',
  'en-GB',
  'en-US',
  'es-ES',
  'es-419',
  'fr-FR',
  'fr-CA',
  'it-IT',
  'nl-NL',
  'no-NO',
  'pt-PT',
  'pt-BR',
  'ru-RU',
  'fi-FI',
  'sv-SE',
  'uk-UA',
  'hi-IN',
  'ja-JP',
  'ko-KR',
  'zh-CN',
  'zh-TW',
  'zh-HK',
];

/**
 * Tests membership in LanguageCode, not the shape of the text, so a well-formed tag outside that
 * set is rejected.
 */
export function isBCP47Code(text: unknown): text is string {
  return typeof text === 'string' && CODES.has(text);
}

export function convertLanguageToBCP47(language: unknown): string | undefined {
  if (isBCP47Code(language)) return language;
  // The own-property check keeps inherited keys such as "constructor" from passing as language
  // names.
  return typeof language === 'string' && Object.hasOwn(NAME_TO_CODE, language)
    ? NAME_TO_CODE[language]
    : undefined;
}

export function convertLanguageToName(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(CODE_TO_NAME, code) ? CODE_TO_NAME[code] : undefined;
}

/**
 * Codes and names are both accepted, unknown entries drop out, and the Set absorbs duplicates.
 * Filtering the supported list fixes the order: ['French', 'en-US', 'en-US'] against the spoken
 * list gives ['en-US', 'fr-FR']. Anything but an array gives an empty result.
 */
export function computeAvailableLanguages(serverLanguages: unknown, supported: readonly string[]): string[] {
  const list = Array.isArray(serverLanguages) ? serverLanguages : [];
  const offered = new Set(list.map(convertLanguageToBCP47).filter((code): code is string => !!code));
  return supported.filter((code) => offered.has(code));
}

const helperLogger = (name: string) => context.moduleLogger.tags('[TranslationHelper]', `[${name}]`);

export function computeAvailableSpokenLanguages(serverLanguages: unknown): string[] {
  const result = computeAvailableLanguages(serverLanguages, CC_LT_SPOKEN_LANGUAGES);
  helperLogger('computeAvailableSpokenLanguages').log('compute', serverLanguages, result);
  return result;
}

export function computeAvailableTranslateLanguages(serverLanguages: unknown): string[] {
  const result = computeAvailableLanguages(serverLanguages, CC_LT_TRANSLATE_LANGUAGES);
  helperLogger('computeAvailableTranslateLanguages').log('compute', serverLanguages, result);
  return result;
}

/** The data of a language-change message: the code when the service lists it, else its name. */
export function formatLanguageSendParam({
  language,
  serverLanguages,
}: {
  language?: string;
  serverLanguages?: unknown;
}): { language?: string } {
  let params: { language?: string };
  // An empty or absent language yields an object without the field. Otherwise 'fr-FR' stays as it
  // is if the service lists it, and becomes 'French' if the list holds just names; a code with no
  // known name, such as 'nl-NL', is sent unchanged.
  if (!language) params = {};
  else if (Array.isArray(serverLanguages) && serverLanguages.includes(language)) params = { language };
  else params = { language: convertLanguageToName(language) ?? language };
  helperLogger('formatLanguageSendParam').log('params', params);
  return params;
}

/**
 * Emits the change and nothing more; an undefined language is passed on to listeners as such.
 */
export function updateSpokenLanguage({ callId, language }: { callId: number; language?: string }): void {
  notificationCenter.emit(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.SPOKEN_LANGUAGE_CHANGED, { callId, language });
}

export function updateTranslateLanguage({ callId, language }: { callId: number; language?: string }): void {
  notificationCenter.emit(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED, {
    callId,
    language,
  });
}

/**
 * These values form the first part of the stored keys, so changing one makes lists already saved
 * under it unreachable.
 */
export const CcLtLanguageConfigKey = {
  CC_SUPPORTED_SPOKEN_LANGUAGES: 'cc_supported_spoken_languages',
  CC_SUPPORTED_TRANSLATE_LANGUAGES: 'cc_supported_translate_languages',
  LT_SUPPORTED_SPOKEN_LANGUAGES: 'lt_supported_spoken_languages',
  LT_SUPPORTED_TRANSLATE_LANGUAGES: 'lt_supported_translate_languages',
} as const;

type ConfigListener = (type: string, value: unknown) => void;

/** Per-user entries of the global key-value store. */
export class BaseGlobalConfig {
  static async getExtensionId(): Promise<string | undefined> {
    const info = await context.getAccountInfo();
    // Converting to a string lets a numeric and a textual id produce the same storage key; a
    // missing, empty or zero id counts as none.
    return info?.extensionId ? String(info.extensionId) : undefined;
  }

  static put(key: string, value: unknown): unknown {
    return context.baseCoreSdk!.globalLocalStorage.put(key, value);
  }

  static remove(key: string): unknown {
    return context.baseCoreSdk!.globalLocalStorage.remove(key);
  }

  static get(key: string): unknown {
    return context.baseCoreSdk!.globalLocalStorage.get(key);
  }

  static observe(key: string, listener: ConfigListener): () => void {
    return context.baseCoreSdk!.globalLocalStorage.observe(key, listener);
  }

  static observeUpdate(
    key: string,
    listener: (value: unknown) => void,
    { fireImmediately = false }: { fireImmediately?: boolean } = {},
  ): () => void {
    // Runs synchronously before the listener is registered, so a listener that throws here is
    // never subscribed.
    if (fireImmediately) listener(this.get(key));
    return this.observe(key, (type, value) => {
      // Other event types are dropped, so the listener does not hear about them.
      if (type === CONFIG_EVENT_TYPE.UPDATE) listener(value);
    });
  }
}

/**
 * Checks for strings, not for known codes. An empty array passes, while a single non-string entry
 * rejects the whole list.
 */
const isCodeList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export class CaptionsTranscriptsGlobalConfig extends BaseGlobalConfig {
  static async setSupportedLanguages(key: string, list: string[]): Promise<void> {
    const extensionId = await this.getExtensionId();
    // Without an extension id the list is silently not saved, since there is no user to file it
    // under.
    if (!extensionId) return;
    // The id becomes a suffix: for extension 42 the key is 'cc_supported_spoken_languages.42',
    // which keeps users of the same store apart.
    await this.put(`${key}.${extensionId}`, list);
  }

  /** A stored value that is not a list of codes reads as empty. */
  static async getSupportedLanguages(key: string): Promise<string[]> {
    const extensionId = await this.getExtensionId();
    if (!extensionId) return [];
    // Must build the key exactly as setSupportedLanguages does, or saved lists will not be found.
    const value = await this.get(`${key}.${extensionId}`);
    return isCodeList(value) ? value : [];
  }

  /**
   * Captions and live transcripts use separate keys, so saving one feature's list leaves the
   * other's untouched.
   */
  static setClosedCaptionsSpokenLanguages(list: string[]): Promise<void> {
    return this.setSupportedLanguages(CcLtLanguageConfigKey.CC_SUPPORTED_SPOKEN_LANGUAGES, list);
  }
  static setClosedCaptionsTranslateLanguages(list: string[]): Promise<void> {
    return this.setSupportedLanguages(CcLtLanguageConfigKey.CC_SUPPORTED_TRANSLATE_LANGUAGES, list);
  }
  static setLiveTranscriptSpokenLanguages(list: string[]): Promise<void> {
    return this.setSupportedLanguages(CcLtLanguageConfigKey.LT_SUPPORTED_SPOKEN_LANGUAGES, list);
  }
  static setLiveTranscriptTranslateLanguages(list: string[]): Promise<void> {
    return this.setSupportedLanguages(CcLtLanguageConfigKey.LT_SUPPORTED_TRANSLATE_LANGUAGES, list);
  }
  /**
   * Resolves to an empty list both when nothing usable is stored and when no extension id is
   * available; callers cannot tell these apart.
   */
  static getLiveTranscriptSpokenLanguages(): Promise<string[]> {
    return this.getSupportedLanguages(CcLtLanguageConfigKey.LT_SUPPORTED_SPOKEN_LANGUAGES);
  }
  static getLiveTranscriptTranslateLanguages(): Promise<string[]> {
    return this.getSupportedLanguages(CcLtLanguageConfigKey.LT_SUPPORTED_TRANSLATE_LANGUAGES);
  }
}
