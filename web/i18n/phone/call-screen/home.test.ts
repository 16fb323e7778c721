/*
 * Compares the home.json of each locale with the English one, then checks selected texts for exact
 * wording. The files are read and flattened into maps from dotted path to text while the module
 * loads, and the tests share those maps without changing them. The per-locale block covers
 * structure, placeholders and slots; the tests after it fill placeholders or count numbers in
 * single texts. A missing or malformed file stops the whole module before any test runs.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';

type Tree = { [key: string]: string | Tree };

const TAGS = LOCALE_TAGS;

const TOP_LEVEL = [
  'phone', 'noiseReduction', 'home', 'qualityIndicator', 'autoAnswer', 'phoneCall', 'replyDialog', 'e2ee',
  'bcaActionTooltip', 'introductionGuide', 'SharedCallControlDeviceManagerDialog', 'sharedCallControl',
  'SccDialTipBar', 'sccMergeTooltip', 'learnMore', 'sccEmergencyLimitationDialog', 'currentOfTotal', 'noResults',
  'resultCurrentOfTotal', 'bcaCallUnavailableDialog', 'afterCallSummary', 'popOutDialpad', 'popInDialpad',
  'quickContacts', 'addQuickContacts', 'toast', 'emergencyCall', 'accessibility', 'phoneDiagnoseReport',
];

const here = dirname(fileURLToPath(import.meta.url));
const load = (tag: string): Tree =>
  JSON.parse(readFileSync(join(here, 'locales', tag, 'home.json'), 'utf8')) as Tree;

/**
 * Recurses with the path so far as prefix, so { toast: { apiError: 'x' } } gives
 * ['toast.apiError', 'x']. Entries keep file order, which the order test relies on.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

/**
 * Sorted because a translation may put its placeholders in another order; repeats stay in the
 * list, so using one twice instead of once is a difference.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
const slots = (text: string) => (text.match(/<\/?\d+>/g) ?? []).sort();
/**
 * A name without a value is filled with an empty text, so a misspelt placeholder shows up as a gap
 * in the result.
 */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

const tables = Object.fromEntries(TAGS.map((tag) => [tag, load(tag)]));
const leaves = Object.fromEntries(TAGS.map((tag) => [tag, new Map(flatten(tables[tag]))]));
const reference = leaves.en;
const text = (tag: string, path: string) => leaves[tag].get(path) ?? '';

describe('home, encryption, shared call control, call summary and diagnose report', () => {
  it('en holds the 29 top-level keys in order and 138 leaves', () => {
    expect(Object.keys(tables.en)).toEqual(TOP_LEVEL);
    expect(reference.size).toBe(138);
  });

  describe.each(TAGS)('%s', (tag) => {
    const table = leaves[tag];

    it('has the same key paths in the same order as en', () => {
      // Spread into arrays so that position is compared too.
      expect([...table.keys()]).toEqual([...reference.keys()]);
    });

    it('keeps every placeholder and slot of en, adds none and leaves no text empty', () => {
      for (const [path, value] of table) {
        const en = reference.get(path) ?? '';
        expect(value.trim(), path).not.toBe('');
        expect(value, path).not.toMatch(/[\r\n]/);
        expect(placeholders(value), path).toEqual(placeholders(en));
        expect(slots(value), path).toEqual(slots(en));
      }
    });

    it('wraps only the device name in slot 0 of the paired tip, after the brand name', () => {
      // Excluding < outside the slot rules out a second tag anywhere in the text.
      expect(table.get('SccDialTipBar.tooltip.primary')).toMatch(/^[^<]*\{\{brandName\}\}[^<]*<0>\{\{deviceName\}\}<\/0>[^<]*$/);
    });

    it('ends the profile-picture label in exactly one blank', () => {
      // One blank passes; none or two fail, because the character before the last blank must not
      // be blank.
      expect(table.get('accessibility.profilePicture')).toMatch(/\S $/);
    });

    it('keeps the top-level toast apart from the notes toasts and Cancel apart from cancel', () => {
      // Comparing the whole object also fails if a notes toast is added beside apiError.
      expect(tables[tag].toast).toEqual({ apiError: table.get('toast.apiError') });
      expect(table.has('afterCallSummary.Cancel')).toBe(true);
      expect(table.has('afterCallSummary.cancel')).toBe(false);
    });
  });

  it('fills the search counters', () => {
    const values = { currentIndex: '2', totalCount: '5' };
    expect(fill(text('en', 'currentOfTotal'), values)).toBe('2 of 5');
    expect(fill(text('en', 'resultCurrentOfTotal'), values)).toBe('Result 2 of 5');
    expect(fill(text('zh-CN', 'currentOfTotal'), values)).toBe('2/5');
  });

  it('writes the notes window title as the app name, a blank and Phone in the last five locales', () => {
    for (const tag of ['nl-NL', 'pt-BR', 'pt-PT', 'zh-CN', 'zh-TW']) {
      expect(fill(text(tag, 'afterCallSummary.windowTitle'), { appName: 'Acme' }), tag).toBe('Acme Phone');
    }
  });

  it.each([
    ['nl-NL', '112', 2],
    ['pt-BR', '911', 2],
    ['zh-CN', '911', 2],
    ['zh-TW', '911', 2],
  ])('names the emergency number in %s', (tag, number, times) => {
    // Splitting at the number gives one piece more than its occurrences: two mentions leave three
    // pieces, and 3 - 1 is 2.
    expect(text(tag, 'sccEmergencyLimitationDialog.description').split(number).length - 1).toBe(times);
  });

  it('names no emergency number in pt-PT', () => {
    expect(text('pt-PT', 'sccEmergencyLimitationDialog.description')).not.toMatch(/\d/);
  });
});
