// The call-screen tables as the page holds them: en comes with the bundle (every language falls back
// to it), the other locales' tables load when their language is first asked for.
import { deepFreeze, LOCALE_TAGS, type LocaleTable, type LocaleTag } from '../localeTable';
import { assembleTable, CALL_SCREEN_GROUPS, type CallScreenGroup, type GroupTables } from './callScreenGroups';
import en_dialer from './locales/en/dialer.json';
import en_actions from './locales/en/actions.json';
import en_merge from './locales/en/merge.json';
import en_telephony from './locales/en/telephony.json';
import en_home from './locales/en/home.json';
import en_notes from './locales/en/notes.json';

const tables: Partial<Record<LocaleTag, LocaleTable>> = {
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
};

/** The tables loaded so far, by tag; the object is filled in place as tables arrive. */
export const callScreenTables: Readonly<Partial<Record<LocaleTag, LocaleTable>>> = tables;

const loading = new Map<LocaleTag, Promise<LocaleTable>>();

const loadGroup = async (tag: LocaleTag, group: CallScreenGroup): Promise<LocaleTable> =>
  ((await import(`./locales/${tag}/${group}.json`)) as { default: LocaleTable }).default;

export const isLocaleTag = (value: string): value is LocaleTag => (LOCALE_TAGS as readonly string[]).includes(value);

/** Loads one locale's table once; a failed load may be asked for again. */
export function loadCallScreenTable(tag: LocaleTag): Promise<LocaleTable> {
  const held = tables[tag];
  if (held) return Promise.resolve(held);
  let pending = loading.get(tag);
  if (!pending) {
    pending = Promise.all(CALL_SCREEN_GROUPS.map((group) => loadGroup(tag, group))).then(
      (loaded) => {
        const groups = Object.fromEntries(CALL_SCREEN_GROUPS.map((group, i) => [group, loaded[i]])) as GroupTables;
        return (tables[tag] ??= deepFreeze(assembleTable(groups)));
      },
      (error: unknown) => {
        loading.delete(tag);
        throw error;
      },
    );
    loading.set(tag, pending);
  }
  return pending;
}

/** Loads the tables of the given languages that have one of their own (others read en or a fallback). */
export async function loadCallScreenTables(languages: readonly string[]): Promise<LocaleTag[]> {
  const tags = [...new Set(languages)].filter(isLocaleTag);
  await Promise.all(tags.map(loadCallScreenTable));
  return tags;
}
