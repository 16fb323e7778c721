// Structure of the 32 assembled tables: both namespaces, all sixteen locales.
import { describe, expect, it } from 'vitest';
import { NAVIRA as CC } from './call-screen';
import { callScreenLocaleMap as callScreenMap } from './call-screen/callScreenLocaleMap';
import { LOCALE_TAGS, type LocaleMap } from './localeTable';
import { NAVIRA as SN } from './notes';
import { notesLocaleMap as notesMap } from './notes/notesLocaleMap';
import {
  CALL_SCREEN_KEYS,
  CALL_SCREEN_STRING_KEYS,
  NOTES_KEYS,
  NOTES_OWN_KEYS,
  NOTES_STRING_OWN_KEYS,
  PLACEHOLDER_NAMES,
  SLOT_KEYS,
  TOOLBAR_TOOLS,
} from './testing/keyLists';
import { flatten, placeholders, resolvePath, shapeDifferences, slots } from './testing/keyTree';

// Texts the screens join to what follows them: each ends in exactly one blank in every locale.
const TRAILING_BLANK_KEYS = [
  'telephony.countText',
  'accessibility.profilePicture',
  'setting.sharedCallControl.paired',
  'quality.weak',
  'quality.poor',
  'qualityDetail.packetLoss2',
  'notUsingQVXCallerId.promptTips',
  'telephony.prompt.audioConferenceBackendError',
  'telephony.prompt.audioConferenceNetworkError',
];

/**
 * Each row gives a namespace, its tables, its top-level keys in order and a test for which of them
 * are strings. The notes row asks both sets, since its keys come partly from the call-screen list
 * and partly from its own.
 */
const namespaces: [string, LocaleMap, readonly string[], (key: string) => boolean][] = [
  [CC.CC_LT, callScreenMap, CALL_SCREEN_KEYS, (key) => CALL_SCREEN_STRING_KEYS.has(key)],
  [SN.SMART_NOTES, notesMap, NOTES_KEYS, (key) => CALL_SCREEN_STRING_KEYS.has(key) || NOTES_STRING_OWN_KEYS.has(key)],
];

describe.each(namespaces)('namespace %s', (_ns, map, topLevelKeys, isString) => {
  it('maps the sixteen locale tags, in order', () => {
    // Object.keys follows insertion order for names like these, so the array comparison checks the
    // order as well as the tags.
    expect(Object.keys(map)).toEqual([...LOCALE_TAGS]);
  });

  it.each(LOCALE_TAGS)('%s holds the top-level keys in tree order, each a string or a sub-table as fixed', (tag) => {
    const table = map[tag];
    // For notes this is 118 call-screen names and then five of its own, 123 in all, with
    // noteEditor still in its call-screen place.
    expect(Object.keys(table)).toEqual(topLevelKeys);
    // Catches both errors: a sub-table where a string belongs, and a string where a sub-table
    // belongs.
    const wrongKind = topLevelKeys.filter((key) => (typeof table[key] === 'string') !== isString(key));
    expect(wrongKind).toEqual([]);
  });

  it.each(LOCALE_TAGS)('%s: every leaf is a non-empty one-line string under a well-formed key path', (tag) => {
    // The type is tested first so that trim runs only on strings. A blank at the end is allowed
    // here. In the path, heading1 is a good segment but 1 is not: JavaScript lists whole-number
    // keys before all others, which would upset the key order.
    const bad = flatten(map[tag]).filter(({ path, value }) => {
      const segments = path.split('.');
      return (
        typeof value !== 'string' ||
        value.trim() === '' ||
        /[\r\n]/.test(value) ||
        segments.length > 6 ||
        segments.some((segment) => !/^[A-Za-z0-9]+$/.test(segment) || /^\d+$/.test(segment))
      );
    });
    expect(bad).toEqual([]);
  });

  it('has the same key paths, placeholders and slots in every locale', () => {
    // en is the reference that each locale is compared with.
    expect(LOCALE_TAGS.flatMap((tag) => shapeDifferences(tag, map[tag], map.en))).toEqual([]);
  });

  it('uses only known placeholder names, written {{name}}, and slots only where the tree has them', () => {
    const problems: string[] = [];
    for (const tag of LOCALE_TAGS) {
      for (const { path, value } of flatten(map[tag])) {
        const text = String(value);
        for (const name of placeholders(text)) if (!PLACEHOLDER_NAMES.has(name)) problems.push(`${tag} ${path}: {{${name}}}`);
        // Well-formed placeholders are removed first, so any double brace left over is a fault in
        // the text. "{{ name }}" is reported because the blanks keep it from being removed.
        if (/\{\{|\}\}/.test(text.replace(/\{\{[A-Za-z][A-Za-z0-9]*\}\}/g, ''))) problems.push(`${tag} ${path}: braces`);
        const found = slots(text);
        const expected = SLOT_KEYS[path] ?? [];
        // null is tested first because join would fail on it. Joined numbers are compared as text:
        // callQualityFeedback.disclaimer must give "0,1", and a path not in SLOT_KEYS must give an
        // empty list.
        if (found === null || found.join() !== expected.join()) problems.push(`${tag} ${path}: slots ${found}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('keeps the one blank at the end of the texts that are joined to what follows', () => {
    // The pattern wants a non-blank and then one blank at the very end: "Weak " passes, "Weak" and
    // "Weak" with two blanks do not. A key that is missing becomes the text "undefined" and is
    // reported too.
    const wrong = LOCALE_TAGS.flatMap((tag) =>
      TRAILING_BLANK_KEYS.filter((key) => !/[^ ] $/.test(String(resolvePath(map[tag], key)))).map(
        (key) => `${tag} ${key}`,
      ),
    );
    expect(wrong).toEqual([]);
  });
});

describe('notes tables against call-screen tables', () => {
  // The slice leaves out the notes' own five keys and the filter drops noteEditor, whose content
  // differs by design; 117 keys remain.
  const sharedKeys = NOTES_KEYS.slice(0, 118).filter((key) => key !== 'noteEditor');

  it.each(LOCALE_TAGS)('%s: every shared key holds exactly the call-screen content, in the same order', (tag) => {
    for (const key of sharedKeys) {
      // Wrapping the value under its key lets flatten take strings and sub-tables alike. The key
      // is part of the compared object so that a failure names it, and the array of leaves also
      // fixes their order.
      expect({ key, leaves: flatten({ [key]: notesMap[tag][key] }) }).toEqual({
        key,
        leaves: flatten({ [key]: callScreenMap[tag][key] }),
      });
    }
  });

  it.each(LOCALE_TAGS)('%s: the two noteEditor sub-tables share no leaf path', (tag) => {
    const notesPaths = flatten(notesMap[tag].noteEditor).map(({ path }) => path);
    const callScreenPaths = flatten(callScreenMap[tag].noteEditor).map(({ path }) => path);
    // Pins the call-screen side exactly, so that the overlap check below cannot pass merely
    // because one list is empty.
    expect(callScreenPaths).toEqual(['serverError', 'networkError']);
    expect(notesPaths).toHaveLength(25);
    expect(notesPaths).toContain('emptyNotePrompt');
    expect(notesPaths.filter((path) => callScreenPaths.includes(path))).toEqual([]);
  });

  it.each(LOCALE_TAGS)('%s: the notes own keys hold their leaves, with both platform leaves per tool', (tag) => {
    // A plain string counts as one leaf, hence 1 for generatedBy and AI.
    const counts = Object.fromEntries(
      ['noteEditor', ...NOTES_OWN_KEYS].map((key) => [key, flatten({ [key]: notesMap[tag][key] }).length]),
    );
    expect(counts).toEqual({
      noteEditor: 25,
      generatedBy: 1,
      AI: 1,
      callTranscript: 13,
      detailItem: 34,
      translationButton: 5,
    });
    // Six tools with two leaves each account for 12 of the 25 noteEditor leaves.
    for (const tool of TOOLBAR_TOOLS) {
      for (const leaf of ['win', 'mac']) {
        expect(typeof resolvePath(notesMap[tag], `noteEditor.toolbar.${tool}.tooltipTitle.${leaf}`)).toBe('string');
      }
    }
    expect(notesMap[tag]).not.toHaveProperty('transcript');
  });
});
