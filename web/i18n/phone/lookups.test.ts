// Look-ups through the two registrars on the page's shared translation instance.
import i18next from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as callScreen from './call-screen';
import { callScreenLocaleMap } from './call-screen/callScreenLocaleMap';
import { LOCALE_TAGS, type LocaleTag } from './localeTable';
import * as notes from './notes';
import { notesLocaleMap } from './notes/notesLocaleMap';
import { getSharedI18n } from './sharedI18n';
import { CAPTIONS_UI_KEYS, NOTES_UI_KEYS, TOOLBAR_TOOLS } from './testing/keyLists';
import { resolvePath } from './testing/keyTree';

/**
 * Named so that expected texts show where a no-break space stands, as it looks like a plain one.
 */
const NBSP = '\u00a0';

// Translate functions are taken when the UIs' code loads, before anything is registered.
const captionsT = callScreen.t;
const notesT = notes.t;

/**
 * The language is changed first because initI18n answers for the language current at that time.
 * Once both calls have settled, look-ups in the new language can be made synchronously.
 */
async function use(language: string): Promise<void> {
  await i18next.changeLanguage(language);
  await Promise.all([callScreen.initI18n(), notes.initI18n()]);
}

describe('registration', () => {
  // This test has to run first: the i18next instance is shared by the whole file, and after any
  // initI18n the strings would already be found.
  it('a translate function taken before registration finds nothing yet, then the registered strings', async () => {
    getSharedI18n();
    await i18next.changeLanguage('en');
    // i18next answers a key it cannot find with the key itself, so equality here means that
    // nothing is registered yet.
    expect(captionsT('transcript.noResults')).toBe('transcript.noResults');
    expect(notesT('callTranscript.search')).toBe('callTranscript.search');

    // The spy has no replacement body, so calls still reach i18next and the bundles are really
    // added.
    const add = vi.spyOn(i18next, 'addResourceBundle');
    // Left without await on purpose for the check: just what is added before the call returns can
    // be in the list that follows.
    void callScreen.initI18n();
    void notes.initI18n();
    // Both add en at once; the other languages wait until they are chosen.
    expect(add.mock.calls.map(([tag, ns]) => `${ns} ${tag}`)).toEqual([
      `${callScreen.NAVIRA.CC_LT} en`,
      `${notes.NAVIRA.SMART_NOTES} en`,
    ]);
    expect(captionsT('transcript.noResults')).toBe('No results');
    expect(notesT('callTranscript.search')).toBe('Search');

    // Clears the recorded calls but keeps the spy, so the next check sees what a second
    // registration adds, which must be nothing.
    add.mockClear();
    await callScreen.initI18n();
    await notes.initI18n();
    expect(add).not.toHaveBeenCalled();
    expect(captionsT('transcript.noResults')).toBe('No results');
    add.mockRestore();
  });

  it('loads the tables of a language when it is first chosen, once per namespace', async () => {
    const add = vi.spyOn(i18next, 'addResourceBundle');
    // de and de-DE share one table, so choosing both, with en in between, must add it once per
    // namespace. The English bundles come from the test before; without it they would be recorded
    // here as well.
    await use('de');
    await use('en');
    await use('de-DE');
    // Sorted because the two namespaces load side by side and may finish in either order.
    expect(add.mock.calls.map(([tag, ns]) => `${ns} ${tag}`).sort()).toEqual([
      `${callScreen.NAVIRA.CC_LT} de-DE`,
      `${notes.NAVIRA.SMART_NOTES} de-DE`,
    ]);
    expect(captionsT('section.base')).toBe(resolvePath(callScreenLocaleMap['de-DE'], 'section.base'));
    expect(notesT('callTranscript.search')).toBe(resolvePath(notesLocaleMap['de-DE'], 'callTranscript.search'));
    add.mockRestore();
  });

  it('follows a language change without being asked again', async () => {
    await use('en');
    // No initI18n follows this change, so the new strings can come just from the registrars
    // reacting to it.
    await i18next.changeLanguage('fi-FI');
    // The change may settle before the tables have arrived, hence the repeated attempts until both
    // look-ups match.
    await vi.waitFor(() => {
      expect(captionsT('section.base')).toBe(resolvePath(callScreenLocaleMap['fi-FI'], 'section.base'));
      expect(notesT('callTranscript.search')).toBe(resolvePath(notesLocaleMap['fi-FI'], 'callTranscript.search'));
    });
  });
});

describe('look-ups', () => {
  beforeAll(async () => {
    await Promise.all([callScreen.initI18n(), notes.initI18n()]);
  });

  it.each(LOCALE_TAGS)('%s: every key the captions UI reads resolves to that locale’s text', async (tag) => {
    await use(tag);
    const table = callScreenLocaleMap[tag];
    // The key is part of both compared objects, so a failure shows which look-up went wrong.
    for (const key of CAPTIONS_UI_KEYS) expect({ key, text: captionsT(key) }).toEqual({ key, text: resolvePath(table, key) });
  });

  it.each(LOCALE_TAGS)('%s: every key the notes UI reads resolves in the notes namespace', async (tag) => {
    await use(tag);
    const table = notesLocaleMap[tag];
    const keys = [
      ...NOTES_UI_KEYS,
      ...TOOLBAR_TOOLS.flatMap((tool) => [true, false].map((windows) => notes.toolbarTooltipKey(tool, windows))),
    ];
    for (const key of keys) {
      // This key is looked up with a marker as its value, and the same marker replaces
      // {{language}} in the raw text, so both sides stay comparable in every locale.
      const text = key === 'liveTranscript.state.transcribingLanguage' ? notesT(key, { language: '__language__' }) : notesT(key);
      const expected = String(resolvePath(table, key)).replace('{{language}}', '__language__');
      expect({ key, text }).toEqual({ key, text: expected });
    }
  });

  it.each([
    ['en', '3 of 7', 'Result 3 of 7'],
    ['en-GB', '3 of 7', 'Result 3 of 7'],
    ['fr-FR', '3 sur 7', `Résultat de 3${NBSP}: 7`],
    ['zh-CN', '3/7', '第 3 个结果（共 7 个）'],
    ['ja-JP', '3/7', '3/7件目の結果'],
    ['ko-KR', '3/7', '결과 3 / 7'],
  ])('%s: the search counter fills its two placeholders', async (tag, current, result) => {
    await use(tag);
    expect(captionsT('transcript.currentOfTotal', { currentIndex: 3, totalCount: 7 })).toBe(current);
    expect(captionsT('transcript.resultCurrentOfTotal', { currentIndex: 3, totalCount: 7 })).toBe(result);
  });

  // i18next treats count specially and tries plural forms of the key first. These rows pin that
  // the one text is used whatever the number, so 1 gives 1 Calls in en.
  it.each([
    ['en', 2, '2 Calls'],
    ['en', 1, '1 Calls'],
    ['en-GB', 2, '2 calls'],
    ['es-419', 2, `2${NBSP}llamadas`],
    ['fr-FR', 2, `2${NBSP}appels`],
    ['fr-CA', 2, '2 appels'],
    ['ja-JP', 1, '1件の通話'],
  ])('%s: calls with count %i reads %s (one text for every count)', async (tag, count, text) => {
    await use(tag);
    expect(captionsT('calls', { count })).toBe(text);
  });

  // captionsT is the same function throughout, so the language must be read at each call and not
  // when the function was made.
  it('shows a language change at the next look-up of the same function', async () => {
    await use('en');
    expect(captionsT('translation.limitAlert')).toBe('Currently available for English only.');
    await use('en-GB');
    expect(captionsT('translation.limitAlert')).toBe('Currently available in English only.');
    await use('de-DE');
    expect(captionsT('translation.limitAlert')).toBe(String(resolvePath(callScreenLocaleMap['de-DE'], 'translation.limitAlert')));
  });

  // i18next escapes HTML characters in values by default, which would turn & into &amp;; this
  // holds just while that is switched off for these look-ups.
  it('puts values in unchanged, whatever characters they hold', async () => {
    await use('en');
    expect(captionsT('agentInfoName', { name: 'O\'Brien & <Sons>' })).toBe("To O'Brien & <Sons>");
    expect(notesT('translationButton.showOriginalWithLanguage', { languageName: 'Dutch' })).toBe('Show original (Dutch)');
  });

  it.each([
    ['en', true, 'Bold (Ctrl+B)', 'Numbered list (Alt+ Shift+N)'],
    ['en', false, 'Bold (Cmd+B)', 'Numbered list (Opt+ Shift+N)'],
    ['en-GB', true, 'Bold (Ctrl+B)', 'Numbered list (Alt+ Shift+N)'],
    ['nl-NL', true, 'Vet (Ctrl+B)', undefined],
    ['nl-NL', false, 'Vet (Cmd+B)', undefined],
  ])('%s: toolbar tooltips with Windows=%s', async (tag, windows, bold, numbered) => {
    await use(tag);
    expect(notes.tPlatform('noteEditor.toolbar.bold.tooltipTitle', undefined, windows)).toBe(bold);
    // Rows without a numbered-list text, the nl-NL ones, check the bold tooltip alone.
    if (numbered) expect(notesT(notes.toolbarTooltipKey('listOrdered', windows))).toBe(numbered);
  });

  it('keeps the two namespaces apart', async () => {
    await use('en');
    for (const key of ['noteEditor.serverError', 'transcript.jumpToLatest']) {
      // Getting the key back means not found, so each pair of checks shows a key present in one
      // namespace and absent from the other.
      expect(captionsT(key)).not.toBe(key);
      expect(notesT(key)).toBe(key);
    }
    for (const key of ['noteEditor.emptyNotePrompt', 'callTranscript.search']) {
      expect(notesT(key)).not.toBe(key);
      expect(captionsT(key)).toBe(key);
    }
  });

  it('resolves key segments that begin with a digit', async () => {
    await use('it-IT');
    for (const key of ['telephony.predefinedTime.10min', 'callQualityFeedback.3starText']) {
      expect(captionsT(key)).toBe(resolvePath(callScreenLocaleMap['it-IT'], key));
    }
  });

  // The region matters in the choice: zh-HK reads zh-TW and not zh-CN, and en-AU reads en-GB while
  // en-US reads en. A language with no relative among the tables, such as sv-SE, ends at en.
  it.each<[string, LocaleTag]>([
    ['de', 'de-DE'],
    ['fr-BE', 'fr-FR'],
    ['zh-HK', 'zh-TW'],
    ['en-US', 'en'],
    ['en-AU', 'en-GB'],
    ['sv-SE', 'en'],
  ])('a host language %s without a table of its own reads the %s table', async (language, tag) => {
    await use(language);
    expect(captionsT('section.base')).toBe(resolvePath(callScreenLocaleMap[tag], 'section.base'));
    // A second text with a placeholder shows that filling works through the fallback too; the
    // expected side is built from the raw table text with 4 put in.
    expect(captionsT('calls', { count: 4 })).toBe(
      String(resolvePath(callScreenLocaleMap[tag], 'calls')).replace('{{count}}', '4'),
    );
  });
});
