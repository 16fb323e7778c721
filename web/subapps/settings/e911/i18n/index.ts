// The emergency-address sub-app's string table.
import type { KeyTree } from '../../../../i18n/keyTree';
import { deDE } from './de-DE';
import { en } from './en';
import { enGB } from './en-GB';
import { es419 } from './es-419';
import { esES } from './es-ES';
import { frCA } from './fr-CA';
import { frFR } from './fr-FR';
import { ptBR } from './pt-BR';
import { ptPT } from './pt-PT';

export const e911Localization: Readonly<Record<string, KeyTree>> = {
  'de-DE': deDE,
  en,
  'en-GB': enGB,
  'es-419': es419,
  'es-ES': esES,
  'fr-CA': frCA,
  'fr-FR': frFR,
  'pt-BR': ptBR,
  'pt-PT': ptPT,
};
