// The notes namespace's own keys of each locale: its noteEditor and keys 119-123.
import type { LocaleTable, LocaleTag } from '../localeTable';
import de_DE_own from './locales/de-DE/own.json';
import en_own from './locales/en/own.json';
import en_GB_own from './locales/en-GB/own.json';
import es_419_own from './locales/es-419/own.json';
import es_ES_own from './locales/es-ES/own.json';
import fi_FI_own from './locales/fi-FI/own.json';
import fr_CA_own from './locales/fr-CA/own.json';
import fr_FR_own from './locales/fr-FR/own.json';
import it_IT_own from './locales/it-IT/own.json';
import ja_JP_own from './locales/ja-JP/own.json';
import ko_KR_own from './locales/ko-KR/own.json';
import nl_NL_own from './locales/nl-NL/own.json';
import pt_BR_own from './locales/pt-BR/own.json';
import pt_PT_own from './locales/pt-PT/own.json';
import zh_CN_own from './locales/zh-CN/own.json';
import zh_TW_own from './locales/zh-TW/own.json';

/**
 * The static imports bring in all sixteen JSON files together, whereas notesTables takes them one
 * locale at a time through a dynamic import. The Record type makes a missing tag a type error.
 * assembleNotesTable puts noteEditor in the slot of the call-screen one, wherever it stands in the
 * file, and appends the other keys in file order, so their order in each own.json counts.
 */
export const notesOwnTables: Readonly<Record<LocaleTag, LocaleTable>> = {
  'de-DE': de_DE_own,
  'en': en_own,
  'en-GB': en_GB_own,
  'es-419': es_419_own,
  'es-ES': es_ES_own,
  'fi-FI': fi_FI_own,
  'fr-CA': fr_CA_own,
  'fr-FR': fr_FR_own,
  'it-IT': it_IT_own,
  'ja-JP': ja_JP_own,
  'ko-KR': ko_KR_own,
  'nl-NL': nl_NL_own,
  'pt-BR': pt_BR_own,
  'pt-PT': pt_PT_own,
  'zh-CN': zh_CN_own,
  'zh-TW': zh_TW_own,
};
