/*
 * Holds the merge.json of each locale to the structure of the English file and pins details of
 * spacing, letter case and punctuation that a translator could easily lose. Loading comes first:
 * each file is parsed, flattened to a map of dotted paths, and kept for all tests, with the
 * English map as reference. The per-locale block then runs the same checks on every tag, en
 * included. The last two tests look at chosen locales whose punctuation or blanks differ.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';

type Tree = { [key: string]: string | Tree };

const TAGS = LOCALE_TAGS;

const TOP_LEVEL = [
  'MergeCallDialog', 'MergeCallToConferenceDialog', 'participantEntryTip', 'conferenceEntryTip', 'parkCall',
  'selectPark', 'parkCallError', 'locationBusy', 'locationDisabled', 'hud', 'conferenceCall',
  'othersConferenceCall', 'myConferenceCall', 'setting', 'quality', 'parenthesized', 'qualityDetail',
  'reportCallQualityIssue', 'switchCall', 'SwitchCallBanner', 'callerIdBanner', 'notUsingQVXCallerId',
  'smartNotesTransferBanner', 'Unknown', 'unDock', 'unDockDialpad', 'unDockHUD', 'launchExternalAppDialog',
  'NetworkBanner', 'error', 'topBanner', 'NewDLBanner', 'AacBanner', 'SIPBanner', 'common',
];

const here = dirname(fileURLToPath(import.meta.url));
const load = (tag: string): Tree =>
  JSON.parse(readFileSync(join(here, 'locales', tag, 'merge.json'), 'utf8')) as Tree;

/**
 * Sub-tables add their key and a dot to the prefix, so a nested leaf comes out as
 * setting.sharedCallControl.paired, the form the tests below look up.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
/**
 * Opening and closing tags are both collected, so <0>X</0> yields two entries and a lost closing
 * tag is noticed.
 */
const slots = (text: string) => (text.match(/<\/?\d+>/g) ?? []).sort();

const tables = Object.fromEntries(TAGS.map((tag) => [tag, load(tag)]));
const leaves = Object.fromEntries(TAGS.map((tag) => [tag, new Map(flatten(tables[tag]))]));
const reference = leaves.en;

describe('merge, park, settings, banners and common words', () => {
  it('en holds the 35 top-level keys in order and 171 leaves', () => {
    expect(Object.keys(tables.en)).toEqual(TOP_LEVEL);
    expect(reference.size).toBe(171);
  });

  describe.each(TAGS)('%s', (tag) => {
    const table = leaves[tag];

    it('has the same key paths in the same order as en', () => {
      expect([...table.keys()]).toEqual([...reference.keys()]);
    });

    it('keeps every placeholder and slot of en, adds none and leaves no text empty', () => {
      for (const [path, text] of table) {
        // A path that en lacks is compared with an empty text, so any placeholder in it counts as
        // added.
        const en = reference.get(path) ?? '';
        expect(text.trim(), path).not.toBe('');
        expect(text, path).not.toMatch(/[\r\n]/);
        expect(placeholders(text), path).toEqual(placeholders(en));
        expect(slots(text), path).toEqual(slots(en));
      }
    });

    it('ends the five joined leaves in exactly one space and their siblings in none', () => {
      for (const path of [
        'setting.sharedCallControl.paired',
        'quality.weak',
        'quality.poor',
        'qualityDetail.packetLoss2',
        'notUsingQVXCallerId.promptTips',
      ]) {
        // Trimming one of these texts breaks the test, as does doubling its last blank.
        expect(table.get(path), path).toMatch(/\S $/);
      }
      // The siblings must end in a visible character, so the blank cannot be applied to the whole
      // group.
      for (const path of ['quality.good', 'quality.decent', 'qualityDetail.jitter2', 'qualityDetail.latency2']) {
        expect(table.get(path), path).toMatch(/\S$/);
      }
    });

    it('wraps the bare word brandName in slot 0 of the pairing description', () => {
      // The word stands here without braces; {{brandName}} inside the slot would not match.
      expect(table.get('setting.sharedCallControl.description.primary')).toMatch(/^[^<]*<0>brandName<\/0>[^<]*$/);
    });

    it('keeps the look-alike keys apart with their own case', () => {
      // Map look-ups are case-sensitive, so the capitalised key has to exist and its lower-case
      // form must not.
      expect(table.has('common.Connecting') && table.has('AacBanner.Edit')).toBe(true);
      expect(table.has('common.connecting') || table.has('AacBanner.edit')).toBe(false);
    });
  });

  it('parenthesises the content with nothing added, full-width in Chinese', () => {
    // Putting X in for the content leaves just the brackets to compare, so a stray blank inside or
    // around them fails.
    const fill = (tag: string) => (leaves[tag].get('parenthesized') ?? '').replace('{{content}}', 'X');
    expect(['nl-NL', 'pt-BR', 'pt-PT'].map(fill)).toEqual(['(X)', '(X)', '(X)']);
    expect(fill('zh-CN')).toBe('（X）');
  });

  it('joins the seconds of the delayed auto-answer banners with a no-break space in pt-PT only', () => {
    for (const path of ['AacBanner.topBannerInfoWhenAacAfter', 'AacBanner.topBannerInfoWhenNonQVXCallAACAfter']) {
      // The escape keeps the no-break space visible in the pattern; the plain space tested for the
      // other locales does not match it.
      expect(leaves['pt-PT'].get(path), path).toMatch(/\{\{sec\}\}\u00a0/);
      for (const tag of ['nl-NL', 'pt-BR', 'zh-CN']) expect(leaves[tag].get(path), path).toMatch(/\{\{sec\}\} /);
    }
  });
});
