// The notes tables as the page holds them: en comes with the bundle, the other locales' tables load
// (with the call-screen table they share most keys with) when their language is first asked for.
import { callScreenTables, loadCallScreenTable } from '../call-screen/callScreenTables';
import { createLocaleTables, deepFreeze, type LocaleTable, type LocaleTag } from '../localeTable';
import en_own from './locales/en/own.json';
import { assembleNotesTable } from './notesAssembly';

const loadOwn = async (tag: LocaleTag): Promise<LocaleTable> =>
  ((await import(`./locales/${tag}/own.json`)) as { default: LocaleTable }).default;

/** The notes tables: en held, the others loaded on first ask. */
export const notesLocaleTables = createLocaleTables(
  { en: deepFreeze(assembleNotesTable(callScreenTables.en!, en_own)) },
  async (tag) => {
    const [shared, own] = await Promise.all([loadCallScreenTable(tag), loadOwn(tag)]);
    return assembleNotesTable(shared, own);
  },
);
