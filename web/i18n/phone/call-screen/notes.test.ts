// Call-screen keys 107-119 (notes, voicemail, payment, translation, transcript) in all sixteen locales.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';

type Tree = { [key: string]: string | Tree };

const TAGS = LOCALE_TAGS;

const TOP_LEVEL = [
  'qvxActionTooltip', 'disposition', 'AINotesToggle', 'AINotesOnboarding', 'manualNotes', 'PhonaraBrand',
  'Quorvix', 'voicemailScreen', 'pciPalIntegration', 'noteEditor', 'emptyPage', 'translation', 'transcript',
];

const here = dirname(fileURLToPath(import.meta.url));
const load = (tag: string): Tree => JSON.parse(readFileSync(join(here, 'locales', tag, 'notes.json'), 'utf8')) as Tree;

/**
 * An empty sub-table yields no entry at all, because just string values become leaves; the rest
 * are descended into.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

/**
 * Slots have no helper here, since the tests below forbid angle brackets in these texts
 * altogether.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

const tables = Object.fromEntries(TAGS.map((tag) => [tag, load(tag)]));
const leaves = Object.fromEntries(TAGS.map((tag) => [tag, new Map(flatten(tables[tag]))]));
const reference = leaves.en;

describe('notes, voicemail, payment, translation and transcript keys', () => {
  it('en holds the 13 top-level keys in order and 86 leaves, 27 of them language labels', () => {
    expect(Object.keys(tables.en)).toEqual(TOP_LEVEL);
    expect(reference.size).toBe(86);
    // The closing dot limits the count to leaves below translation.languages.
    expect([...reference.keys()].filter((path) => path.startsWith('translation.languages.'))).toHaveLength(27);
  });

  describe.each(TAGS)('%s', (tag) => {
    const table = leaves[tag];

    it('has the same key paths in the same order as en', () => {
      // Top-level keys are checked separately because a key holding an empty sub-table would be
      // missing from the flattened paths.
      expect(Object.keys(tables[tag])).toEqual(TOP_LEVEL);
      expect([...table.keys()]).toEqual([...reference.keys()]);
    });

    it('keeps the placeholders of en, carries no markup and no stray blanks, leaves no text empty', () => {
      for (const [path, text] of table) {
        expect(placeholders(text), path).toEqual(placeholders(reference.get(path) ?? ''));
        expect(text, path).not.toMatch(/[<>\r\n]/);
        // First and last character must not be blank. The optional group lets a one-character text
        // pass, while an empty one fails; a no-break space at either end counts as blank too.
        expect(text, path).toMatch(/^\S(.*\S)?$/);
      }
    });

    it('gives both note-saving errors one wording and enUK the label of enGB', () => {
      expect(table.get('noteEditor.networkError')).toBe(table.get('noteEditor.serverError'));
      expect(table.get('translation.languages.enUK')).toBe(table.get('translation.languages.enGB'));
    });

    it('keeps the brand words and the name PCI Pal untranslated', () => {
      expect(table.get('PhonaraBrand')).toBe('Phonara\u2122');
      expect(table.get('Quorvix')).toBe('Quorvix');
      // The leaves are chosen by their English text, so a locale that drops or translates the name
      // is still selected and fails below.
      const pci = [...table].filter(([path]) => path.startsWith('pciPalIntegration.') && /PCI/.test(reference.get(path)!));
      expect(pci).toHaveLength(8);
      // \s+ accepts a no-break space between the words, which the French tables need; the one
      // label ending in threeRowActionLabel has the name in capitals.
      for (const [path, text] of pci) expect(text, path).toMatch(path.endsWith('threeRowActionLabel') ? /PCI\s+PAL/ : /PCI\s+Pal/);
    });
  });

  it.each(['fr-CA', 'fr-FR'])('%s joins PCI Pal and sets colons with a no-break space', (tag) => {
    for (const [path, text] of leaves[tag]) {
      expect(text, path).not.toMatch(/PCI (Pal|PAL)/);
      // A colon at the start or after anything but a no-break space fails, so a time such as 10:30
      // in one of these texts would fail as well.
      expect(text, path).not.toMatch(/(^|[^\u00a0]):/);
    }
  });

  it('fr-FR sets a no-break space before question marks, fr-CA none', () => {
    for (const [path, text] of leaves['fr-FR']) expect(text, path).not.toMatch(/[^\u00a0][?;!]/);
    // \s covers plain and no-break spaces, so fr-CA may have neither before these marks, whereas
    // fr-FR above must have the no-break one.
    for (const [path, text] of leaves['fr-CA']) expect(text, path).not.toMatch(/\s[?;!]/);
  });
});
