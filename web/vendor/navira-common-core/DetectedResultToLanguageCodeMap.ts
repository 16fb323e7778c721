import { LanguageCode, type LanguageCodeValue } from './LanguageCode';

/** Result of the statistical language identifier (ISO 639-3) to the language code shown for it. */
export const DetectedResultToLanguageCodeMap: Readonly<Record<string, LanguageCodeValue>> = {
  dan: LanguageCode.DA_DK,
  deu: LanguageCode.DE_DE,
  eng: LanguageCode.EN_US,
  spa: LanguageCode.ES_ES,
  fin: LanguageCode.FI_FI,
  fra: LanguageCode.FR_FR,
  hin: LanguageCode.HI_IN,
  ita: LanguageCode.IT_IT,
  jpn: LanguageCode.JA_JP,
  kor: LanguageCode.KO_KR,
  nld: LanguageCode.NL_NL,
  nob: LanguageCode.NO_NO,
  por: LanguageCode.PT_BR,
  rus: LanguageCode.RU_RU,
  swe: LanguageCode.SV_SE,
  ukr: LanguageCode.UK_UA,
  cmn: LanguageCode.ZH_CN,
};
