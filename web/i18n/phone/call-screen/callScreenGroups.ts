// The call-screen groups: one file per group in each locale's folder, joined in tree order.
import type { LocaleTable } from '../localeTable';

/** Group files of one locale, in tree order (keys 1-30, 31-41, 42-76, 77, 78-106, 107-119). */
export const CALL_SCREEN_GROUPS = ['dialer', 'actions', 'merge', 'telephony', 'home', 'notes'] as const;

export type CallScreenGroup = (typeof CALL_SCREEN_GROUPS)[number];

export type GroupTables = Record<CallScreenGroup, LocaleTable>;

/** One locale's table from its group files. */
export function assembleTable(groups: GroupTables): LocaleTable {
  return Object.assign({}, ...CALL_SCREEN_GROUPS.map((group) => groups[group])) as LocaleTable;
}
