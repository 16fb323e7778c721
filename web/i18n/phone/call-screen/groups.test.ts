// Each call-screen group file, checked on its own across the sixteen locales.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';
import { GROUP_RANGES, groupKeys } from '../testing/keyLists';
import { flatten, shapeDifferences } from '../testing/keyTree';

type Group = keyof typeof GROUP_RANGES;

// Leaf counts the groups are specified with; the other groups hold sub-tables of open size.
const LEAF_COUNTS: Partial<Record<Group, number>> = { dialer: 131, merge: 171, telephony: 145, home: 138 };

const here = dirname(fileURLToPath(import.meta.url));
const groupFile = (tag: string, group: Group) => join(here, 'locales', tag, `${group}.json`);

const groups = Object.keys(GROUP_RANGES) as Group[];
/**
 * One locale with the file is enough for a group to count as present. A group that exists in de-DE
 * alone therefore gets the full suite and fails there by tag, while a group with no file at all
 * goes to the last test.
 */
const present = groups.filter((group) => LOCALE_TAGS.some((tag) => existsSync(groupFile(tag, group))));
const missing = groups.filter((group) => !present.includes(group));

describe.each(present)('call-screen group %s', (group) => {
  const tables = LOCALE_TAGS.map((tag) => {
    const file = groupFile(tag, group);
    // An absent file becomes undefined instead of throwing while tests are collected, so the
    // existence test can list the tags that lack it.
    return { tag, table: existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined };
  });

  it('exists in every locale', () => {
    expect(tables.filter(({ table }) => table === undefined).map(({ tag }) => tag)).toEqual([]);
  });

  // Absent tables are dropped here, since the test above reports them already.
  it.each(tables.filter(({ table }) => table).map(({ tag, table }) => [tag, table]))(
    '%s holds exactly the group’s top-level keys in tree order, every leaf a non-empty one-line string',
    (_tag, table) => {
      // Array comparison makes key order count as well as the set of keys.
      expect(Object.keys(table)).toEqual(groupKeys(group));
      const bad = flatten(table).filter(
        ({ value }) => typeof value !== 'string' || value.trim() === '' || /[\r\n]/.test(value),
      );
      expect(bad).toEqual([]);
      if (LEAF_COUNTS[group] !== undefined) expect(flatten(table)).toHaveLength(LEAF_COUNTS[group]);
    },
  );

  it('has the same leaf paths, in the same order, and the same placeholders and slots in every locale', () => {
    const reference = (tables.find(({ tag }) => tag === 'en') ?? tables[0]).table;
    // Differences from all locales are gathered into one list, so a single run shows every
    // mismatch.
    const problems = tables.flatMap(({ tag, table }) => (table ? shapeDifferences(tag, table, reference) : []));
    expect(problems).toEqual([]);
  });
});

it('every call-screen group has its files', () => {
  // Failing here prints the names of the groups without a file in any locale.
  expect(missing).toEqual([]);
});
