// One notes table: the call-screen table of the same locale without `transcript`, with the notes' own
// `noteEditor` in its place, followed by the notes' own top-level keys.
import type { LocaleTable } from '../localeTable';

/** The one call-screen key that the notes tree leaves out. */
const CALL_SCREEN_ONLY_KEY = 'transcript';
/** The one shared key whose notes content differs from the call-screen content. */
const NOTES_OWN_SHARED_KEY = 'noteEditor';

export function assembleNotesTable(shared: LocaleTable, own: LocaleTable): LocaleTable {
  const table: Record<string, string | LocaleTable> = {};
  for (const [key, value] of Object.entries(shared)) {
    if (key === CALL_SCREEN_ONLY_KEY) continue;
    table[key] = key === NOTES_OWN_SHARED_KEY ? own[NOTES_OWN_SHARED_KEY] : value;
  }
  for (const [key, value] of Object.entries(own)) {
    if (key !== NOTES_OWN_SHARED_KEY) table[key] = value;
  }
  return table;
}
