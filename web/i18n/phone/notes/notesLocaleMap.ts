// All sixteen notes tables at once, for the checks of the tables; the page loads them by language.
import { callScreenLocaleMap } from '../call-screen/callScreenLocaleMap';
import { buildLocaleMap, type LocaleMap } from '../localeTable';
import { assembleNotesTable } from './notesAssembly';
import { notesOwnTables } from './notesOwnTables';

export const notesLocaleMap: LocaleMap = buildLocaleMap((tag) =>
  assembleNotesTable(callScreenLocaleMap[tag], notesOwnTables[tag]),
);
