// Every text quoted for a key stands exactly in its table.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NAVIRA as CC } from './call-screen';
import { callScreenLocaleMap as callScreenMap } from './call-screen/callScreenLocaleMap';
import { LOCALE_TAGS, type LocaleMap, type LocaleTag } from './localeTable';
import { NAVIRA as SN } from './notes';
import { notesLocaleMap as notesMap } from './notes/notesLocaleMap';
import { resolvePath } from './testing/keyTree';

interface QuotedText {
  ns: string;
  locale: string;
  key: string;
  text: string;
}

const maps: Record<string, LocaleMap> = { [CC.CC_LT]: callScreenMap, [SN.SMART_NOTES]: notesMap };
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Read while the tests are collected, because it.each needs the list then. The name must have
 * something between the dash and the extension: quoted-a.json is taken, quoted-.json is not.
 */
const files = readdirSync(fixtures).filter((name) => /^quoted-.+\.json$/.test(name));

describe('quoted texts', () => {
  it('has fixture files', () => {
    // it.each makes no tests from an empty list, so without this check an empty set of fixtures
    // would go unnoticed.
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s: each entry is well formed and its text stands exactly at its key', (file) => {
    const entries = JSON.parse(readFileSync(join(fixtures, file), 'utf8')) as QuotedText[];
    expect(Array.isArray(entries)).toBe(true);
    const mismatches = entries
      .map((entry) => {
        const map = maps[entry.ns];
        // Decided before the look-up, since indexing an undefined map would throw and hide the
        // other entries. With an unknown namespace or locale, actual stays undefined; a quoted
        // string cannot equal it, so the entry is reported.
        const valid =
          map && LOCALE_TAGS.includes(entry.locale as LocaleTag) && typeof entry.key === 'string' && typeof entry.text === 'string';
        const actual = valid ? resolvePath(map[entry.locale as LocaleTag], entry.key) : undefined;
        return { ...entry, actual };
      })
      .filter(({ text, actual }) => actual !== text);
    expect(mismatches).toEqual([]);
  });
});
