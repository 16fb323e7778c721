// The sixteen call-screen tables, each assembled from its six group files in tree order.
import { buildLocaleMap, type LocaleMap, type LocaleTag } from '../localeTable';
import { assembleTable, type GroupTables } from './callScreenGroups';
import de_DE_dialer from './locales/de-DE/dialer.json';
import de_DE_actions from './locales/de-DE/actions.json';
import de_DE_merge from './locales/de-DE/merge.json';
import de_DE_telephony from './locales/de-DE/telephony.json';
import de_DE_home from './locales/de-DE/home.json';
import de_DE_notes from './locales/de-DE/notes.json';
import en_dialer from './locales/en/dialer.json';
import en_actions from './locales/en/actions.json';
import en_merge from './locales/en/merge.json';
import en_telephony from './locales/en/telephony.json';
import en_home from './locales/en/home.json';
import en_notes from './locales/en/notes.json';
import en_GB_dialer from './locales/en-GB/dialer.json';
import en_GB_actions from './locales/en-GB/actions.json';
import en_GB_merge from './locales/en-GB/merge.json';
import en_GB_telephony from './locales/en-GB/telephony.json';
import en_GB_home from './locales/en-GB/home.json';
import en_GB_notes from './locales/en-GB/notes.json';
import es_419_dialer from './locales/es-419/dialer.json';
import es_419_actions from './locales/es-419/actions.json';
import es_419_merge from './locales/es-419/merge.json';
import es_419_telephony from './locales/es-419/telephony.json';
import es_419_home from './locales/es-419/home.json';
import es_419_notes from './locales/es-419/notes.json';
import es_ES_dialer from './locales/es-ES/dialer.json';
import es_ES_actions from './locales/es-ES/actions.json';
import es_ES_merge from './locales/es-ES/merge.json';
import es_ES_telephony from './locales/es-ES/telephony.json';
import es_ES_home from './locales/es-ES/home.json';
import es_ES_notes from './locales/es-ES/notes.json';
import fi_FI_dialer from './locales/fi-FI/dialer.json';
import fi_FI_actions from './locales/fi-FI/actions.json';
import fi_FI_merge from './locales/fi-FI/merge.json';
import fi_FI_telephony from './locales/fi-FI/telephony.json';
import fi_FI_home from './locales/fi-FI/home.json';
import fi_FI_notes from './locales/fi-FI/notes.json';
import fr_CA_dialer from './locales/fr-CA/dialer.json';
import fr_CA_actions from './locales/fr-CA/actions.json';
import fr_CA_merge from './locales/fr-CA/merge.json';
import fr_CA_telephony from './locales/fr-CA/telephony.json';
import fr_CA_home from './locales/fr-CA/home.json';
import fr_CA_notes from './locales/fr-CA/notes.json';
import fr_FR_dialer from './locales/fr-FR/dialer.json';
import fr_FR_actions from './locales/fr-FR/actions.json';
import fr_FR_merge from './locales/fr-FR/merge.json';
import fr_FR_telephony from './locales/fr-FR/telephony.json';
import fr_FR_home from './locales/fr-FR/home.json';
import fr_FR_notes from './locales/fr-FR/notes.json';
import it_IT_dialer from './locales/it-IT/dialer.json';
import it_IT_actions from './locales/it-IT/actions.json';
import it_IT_merge from './locales/it-IT/merge.json';
import it_IT_telephony from './locales/it-IT/telephony.json';
import it_IT_home from './locales/it-IT/home.json';
import it_IT_notes from './locales/it-IT/notes.json';
import ja_JP_dialer from './locales/ja-JP/dialer.json';
import ja_JP_actions from './locales/ja-JP/actions.json';
import ja_JP_merge from './locales/ja-JP/merge.json';
import ja_JP_telephony from './locales/ja-JP/telephony.json';
import ja_JP_home from './locales/ja-JP/home.json';
import ja_JP_notes from './locales/ja-JP/notes.json';
import ko_KR_dialer from './locales/ko-KR/dialer.json';
import ko_KR_actions from './locales/ko-KR/actions.json';
import ko_KR_merge from './locales/ko-KR/merge.json';
import ko_KR_telephony from './locales/ko-KR/telephony.json';
import ko_KR_home from './locales/ko-KR/home.json';
import ko_KR_notes from './locales/ko-KR/notes.json';
import nl_NL_dialer from './locales/nl-NL/dialer.json';
import nl_NL_actions from './locales/nl-NL/actions.json';
import nl_NL_merge from './locales/nl-NL/merge.json';
import nl_NL_telephony from './locales/nl-NL/telephony.json';
import nl_NL_home from './locales/nl-NL/home.json';
import nl_NL_notes from './locales/nl-NL/notes.json';
import pt_BR_dialer from './locales/pt-BR/dialer.json';
import pt_BR_actions from './locales/pt-BR/actions.json';
import pt_BR_merge from './locales/pt-BR/merge.json';
import pt_BR_telephony from './locales/pt-BR/telephony.json';
import pt_BR_home from './locales/pt-BR/home.json';
import pt_BR_notes from './locales/pt-BR/notes.json';
import pt_PT_dialer from './locales/pt-PT/dialer.json';
import pt_PT_actions from './locales/pt-PT/actions.json';
import pt_PT_merge from './locales/pt-PT/merge.json';
import pt_PT_telephony from './locales/pt-PT/telephony.json';
import pt_PT_home from './locales/pt-PT/home.json';
import pt_PT_notes from './locales/pt-PT/notes.json';
import zh_CN_dialer from './locales/zh-CN/dialer.json';
import zh_CN_actions from './locales/zh-CN/actions.json';
import zh_CN_merge from './locales/zh-CN/merge.json';
import zh_CN_telephony from './locales/zh-CN/telephony.json';
import zh_CN_home from './locales/zh-CN/home.json';
import zh_CN_notes from './locales/zh-CN/notes.json';
import zh_TW_dialer from './locales/zh-TW/dialer.json';
import zh_TW_actions from './locales/zh-TW/actions.json';
import zh_TW_merge from './locales/zh-TW/merge.json';
import zh_TW_telephony from './locales/zh-TW/telephony.json';
import zh_TW_home from './locales/zh-TW/home.json';
import zh_TW_notes from './locales/zh-TW/notes.json';

export { CALL_SCREEN_GROUPS, type CallScreenGroup } from './callScreenGroups';

/**
 * Gives the group files of each locale separately, before they are joined. The Record type makes
 * the compiler demand a row for each locale tag and all six groups in it, but the groups share one
 * table type, so swapping two of them, or pasting in another locale's import, still compiles. The
 * order of the groups within a row has no effect on the joined table, because assembleTable walks
 * CALL_SCREEN_GROUPS. Import names use underscores since an identifier cannot hold the hyphen of a
 * tag such as pt-BR.
 */
export const callScreenGroupTables: Readonly<Record<LocaleTag, GroupTables>> = {
  'de-DE': { dialer: de_DE_dialer, actions: de_DE_actions, merge: de_DE_merge, telephony: de_DE_telephony, home: de_DE_home, notes: de_DE_notes },
  'en': { dialer: en_dialer, actions: en_actions, merge: en_merge, telephony: en_telephony, home: en_home, notes: en_notes },
  'en-GB': { dialer: en_GB_dialer, actions: en_GB_actions, merge: en_GB_merge, telephony: en_GB_telephony, home: en_GB_home, notes: en_GB_notes },
  'es-419': { dialer: es_419_dialer, actions: es_419_actions, merge: es_419_merge, telephony: es_419_telephony, home: es_419_home, notes: es_419_notes },
  'es-ES': { dialer: es_ES_dialer, actions: es_ES_actions, merge: es_ES_merge, telephony: es_ES_telephony, home: es_ES_home, notes: es_ES_notes },
  'fi-FI': { dialer: fi_FI_dialer, actions: fi_FI_actions, merge: fi_FI_merge, telephony: fi_FI_telephony, home: fi_FI_home, notes: fi_FI_notes },
  'fr-CA': { dialer: fr_CA_dialer, actions: fr_CA_actions, merge: fr_CA_merge, telephony: fr_CA_telephony, home: fr_CA_home, notes: fr_CA_notes },
  'fr-FR': { dialer: fr_FR_dialer, actions: fr_FR_actions, merge: fr_FR_merge, telephony: fr_FR_telephony, home: fr_FR_home, notes: fr_FR_notes },
  'it-IT': { dialer: it_IT_dialer, actions: it_IT_actions, merge: it_IT_merge, telephony: it_IT_telephony, home: it_IT_home, notes: it_IT_notes },
  'ja-JP': { dialer: ja_JP_dialer, actions: ja_JP_actions, merge: ja_JP_merge, telephony: ja_JP_telephony, home: ja_JP_home, notes: ja_JP_notes },
  'ko-KR': { dialer: ko_KR_dialer, actions: ko_KR_actions, merge: ko_KR_merge, telephony: ko_KR_telephony, home: ko_KR_home, notes: ko_KR_notes },
  'nl-NL': { dialer: nl_NL_dialer, actions: nl_NL_actions, merge: nl_NL_merge, telephony: nl_NL_telephony, home: nl_NL_home, notes: nl_NL_notes },
  'pt-BR': { dialer: pt_BR_dialer, actions: pt_BR_actions, merge: pt_BR_merge, telephony: pt_BR_telephony, home: pt_BR_home, notes: pt_BR_notes },
  'pt-PT': { dialer: pt_PT_dialer, actions: pt_PT_actions, merge: pt_PT_merge, telephony: pt_PT_telephony, home: pt_PT_home, notes: pt_PT_notes },
  'zh-CN': { dialer: zh_CN_dialer, actions: zh_CN_actions, merge: zh_CN_merge, telephony: zh_CN_telephony, home: zh_CN_home, notes: zh_CN_notes },
  'zh-TW': { dialer: zh_TW_dialer, actions: zh_TW_actions, merge: zh_TW_merge, telephony: zh_TW_telephony, home: zh_TW_home, notes: zh_TW_notes },
};

/**
 * Joins the six groups of a tag into one flat set of top-level entries. The join is shallow: if
 * two groups held the same top-level key, the later group's entry would replace the earlier one
 * whole, so an entry in notes would hide one of the same name in dialer. Nested entries are the
 * same objects as in callScreenGroupTables, so changing one here would change it there too. This
 * has to stay below that constant, which cannot be read before it is initialised.
 */
export const callScreenLocaleMap: LocaleMap = buildLocaleMap((tag) => assembleTable(callScreenGroupTables[tag]));
