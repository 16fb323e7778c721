// The German tables of the screens that hold their own texts answer every key the English ones do,
// and the frame's, the call screen's and the call window's tables do so in each of the sixteen
// languages.
import { describe, expect, it } from 'vitest';
import { hudStrings } from '../../subapps/phone/hud/descriptor';
import { callWindowStringsDe, callWindowStringsEn } from '../../subapps/phone/shared/callWindowStrings';
import { callWindowOwnTables } from '../../subapps/phone/shared/callWindowOwnTables';
import { LOCALE_TAGS } from '../../i18n/phone/localeTable';
import { FRAME_TEXTS } from '../top-bar/frameTexts';
import { callScreenStrings } from './callScreenTexts';

/** Every key path of a table, its leaves only. */
const paths = (table: object, prefix = ''): string[] =>
  Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' ? paths(value as object, `${prefix}${key}.`) : [`${prefix}${key}`],
  );

describe('German tables', () => {
  it.each([
    ['call window', callWindowStringsEn, callWindowStringsDe],
    ['call screen', callScreenStrings.en, callScreenStrings['de-DE']],
    ['HUD', hudStrings['en-US'], hudStrings['de-DE']],
    ['frame', FRAME_TEXTS.en, FRAME_TEXTS['de-DE']!],
  ])('%s: the same keys as English, each with a text of its own', (_name, en, de) => {
    expect(paths(de).sort()).toEqual(paths(en).sort());
    for (const path of paths(de)) {
      const text = path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], de);
      expect(typeof text === 'string' && text.trim().length > 0, path).toBe(true);
    }
  });

  it.each([
    ['frame', FRAME_TEXTS as Record<string, object | undefined>, FRAME_TEXTS.en],
    [
      'call window',
      { ...callWindowOwnTables, 'de-DE': callWindowStringsDe } as Record<string, object | undefined>,
      callWindowStringsEn,
    ],
    ['call screen', callScreenStrings as Record<string, object | undefined>, callScreenStrings.en],
  ])('%s: every key in each language', (_name, tables, en) => {
    const missing = LOCALE_TAGS.filter((tag) => tag !== 'en').flatMap((tag) => {
      const table = tables[tag];
      const held = table ? paths(table) : [];
      return paths(en)
        .filter((path) => !held.includes(path))
        .map((path) => `${tag} ${path}`);
    });
    expect(missing).toEqual([]);
  });
});
