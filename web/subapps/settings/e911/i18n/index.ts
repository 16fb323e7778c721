// The emergency-address sub-app's string table.
import type { KeyTree } from '../../../../i18n/keyTree';
import { deDE } from './de-DE';
import { en } from './en';
import { enGB } from './en-GB';
import { es419 } from './es-419';
import { esES } from './es-ES';
import { frCA } from './fr-CA';
import { fiFI } from './fi-FI';
import { frFR } from './fr-FR';
import { itIT } from './it-IT';
import { jaJP } from './ja-JP';
import { koKR } from './ko-KR';
import { nlNL } from './nl-NL';
import { ptBR } from './pt-BR';
import { ptPT } from './pt-PT';
import { zhCN } from './zh-CN';
import { zhTW } from './zh-TW';

export const e911Localization: Readonly<Record<string, KeyTree>> = {
  'de-DE': deDE,
  en,
  'en-GB': enGB,
  'es-419': es419,
  'es-ES': esES,
  'fi-FI': fiFI,
  'fr-CA': frCA,
  'fr-FR': frFR,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'nl-NL': nlNL,
  'pt-BR': ptBR,
  'pt-PT': ptPT,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
};
