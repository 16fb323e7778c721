// The call-screen tables as the page holds them: en comes with the bundle (every language falls back
// to it), the other locales' tables load when their language is first asked for.
import { createLocaleTables, deepFreeze, type LocaleTable, type LocaleTag } from '../localeTable';
import { assembleTable, CALL_SCREEN_GROUPS, type CallScreenGroup, type GroupTables } from './callScreenGroups';
import en_dialer from './locales/en/dialer.json';
import en_actions from './locales/en/actions.json';
import en_merge from './locales/en/merge.json';
import en_telephony from './locales/en/telephony.json';
import en_home from './locales/en/home.json';
import en_notes from './locales/en/notes.json';

const loadGroup = async (tag: LocaleTag, group: CallScreenGroup): Promise<LocaleTable> =>
  ((await import(`./locales/${tag}/${group}.json`)) as { default: LocaleTable }).default;

/** The call-screen tables: en held, the others loaded on first ask. */
export const callScreenLocaleTables = createLocaleTables(
  {
    en: deepFreeze(
      assembleTable({
        dialer: en_dialer,
        actions: en_actions,
        merge: en_merge,
        telephony: en_telephony,
        home: en_home,
        notes: en_notes,
      }),
    ),
  },
  async (tag) => {
    const loaded = await Promise.all(CALL_SCREEN_GROUPS.map((group) => loadGroup(tag, group)));
    return assembleTable(Object.fromEntries(CALL_SCREEN_GROUPS.map((group, i) => [group, loaded[i]])) as GroupTables);
  },
);

export { isLocaleTag } from '../localeTable';

/** The tables loaded so far, by tag; the object is filled in place as tables arrive. */
export const callScreenTables = callScreenLocaleTables.held;

/** Loads one locale's table once; a failed load may be asked for again. */
export const loadCallScreenTable = callScreenLocaleTables.load;

/** Loads the tables of the given languages that have one of their own (others read en or a fallback). */
export const loadCallScreenTables = callScreenLocaleTables.loadFor;
