// The actions group (call controls, AI panel, captions, quality feedback) across the sixteen locales.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';
import { flatten } from '../testing/keyTree';

/**
 * Derived from the module's own URL, so the locale files are found whatever directory the test run
 * starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads the group file from disk and indexes its leaves by dotted path. Values are turned into
 * strings so that the checks below can treat each leaf as text.
 */
const texts = (tag: string) =>
  new Map(
    flatten(JSON.parse(readFileSync(join(here, 'locales', tag, 'actions.json'), 'utf8'))).map(
      ({ path, value }) => [path, String(value)],
    ),
  );

/**
 * Splitting gives one piece more than there are occurrences: a text with two markers falls into
 * three pieces.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

// Keys that are read under either name and must never drift apart.
const TWINS = [
  ['ULMO.notes.preparingNotes', 'ULMO.notesOnDemand.prepareingNotes'],
  ['ULMO.notes.updatedAt', 'ULMO.notesOnDemand.updatedAt'],
  ['ULMO.notes.availableIn', 'ULMO.notesOnDemand.availableIn'],
  ['ULMO.notes.updateBtnText', 'ULMO.notesOnDemand.updateBtnText'],
  ['callQualityFeedback.submitEnabledButtonScreenReader', 'callQualityFeedback.enabledSubmitButtonScreenReader'],
] as const;

describe.each(LOCALE_TAGS)('actions group, %s', (tag) => {
  // Read while tests are collected, so a missing or malformed file fails before any single check
  // of that locale runs.
  const table = texts(tag);

  it('holds the 160 fixed leaves and the 16 live-transcript leaves', () => {
    // 160 + 16 = 176. Adding or removing a leaf means doing so in every locale and changing this
    // number with it.
    expect(table.size).toBe(176);
    expect([...table.keys()].filter((path) => path.startsWith('liveTranscript.'))).toHaveLength(16);
  });

  it('gives each pair of twin keys one text', () => {
    // The second key is passed as the message, so a failure names the pair that drifted.
    for (const [first, second] of TWINS) expect(table.get(second), second).toBe(table.get(first));
  });

  it('holds the language marker exactly once, so the caller can split the title around its link', () => {
    // The empty fallback makes a missing key fail on the count, 0 instead of 1, and not with a
    // type error.
    const title = table.get('liveTranscript.state.transcribingLanguage') ?? '';
    expect(count(title, '{{language}}')).toBe(1);
    // Some wording has to remain beside the marker once it is taken out.
    expect(title.replace('{{language}}', '').trim()).not.toBe('');
  });

  it('names the brand twice in both disclaimers and keeps the character limit as literal text', () => {
    for (const key of ['callQualityFeedback.disclaimer', 'callQualityFeedback.disclaimerHideToS']) {
      expect(count(table.get(key) ?? '', '{{brandName}}'), key).toBe(2);
    }
    // This variant must not carry the opening tag marker, so its text has to stand without the
    // tagged part.
    expect(table.get('callQualityFeedback.disclaimerHideToS')).not.toContain('<0>');
    for (const key of ['callQualityFeedback.descriptionErrorMessage', 'callQualityFeedback.descriptionErrorMessageScreenReader']) {
      // The limit is written as digits in the text and not as a parameter, so changing it means
      // editing these two texts in each locale.
      expect(table.get(key), key).toContain('250');
    }
  });
});
