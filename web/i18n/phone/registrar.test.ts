/*
 * Checks registration, language loading, translation and platform keys against real i18next
 * instances rather than a mock of the library. Each test hands its own instance to the code
 * through the getInstance argument, so no strings or language settings carry over from one test to
 * the next. Tables come from a small object in memory, and loads from stub functions that record
 * or count what is fetched.
 */
import { createInstance, type i18n } from 'i18next';
import { describe, expect, it, vi } from 'vitest';
import { createLocaleTables, type LocaleTag } from './localeTable';
import { createPageLanguageLoad, createRegistrar, createTranslate } from './registrar';
import { isWindows, platformKey, platformLeaf } from './notes/platformKey';

const table = { greeting: 'Hello {{name}}', nested: { deep: 'Deep' } };

function freshInstance(): i18n {
  const instance = createInstance();
  // With initAsync false and no backend, init has finished when it returns, so the tests can use
  // the instance without awaiting it. The store starts empty.
  void instance.init({ initAsync: false, lng: 'en', fallbackLng: 'en', resources: {} });
  return instance;
}

describe('createRegistrar', () => {
  it('adds every table under the namespace once, and nothing on later calls', () => {
    const instance = freshInstance();
    const add = vi.spyOn(instance, 'addResourceBundle');
    const initI18n = createRegistrar({ en: table, 'de-DE': table }, 'NS', () => instance);
    initI18n();
    initI18n();
    // The registrar walks LOCALE_TAGS, not the map, so de-DE comes first although the map lists en
    // first.
    expect(add.mock.calls.map(([tag, ns]) => [tag, ns])).toEqual([
      ['de-DE', 'NS'],
      ['en', 'NS'],
    ]);
    expect(instance.getResourceBundle('en', 'NS')).toEqual(table);
  });

  it('does nothing for an empty map and stays ready to register', () => {
    const getInstance = vi.fn(freshInstance);
    const initI18n = createRegistrar({}, 'NS', getInstance);
    initI18n();
    initI18n();
    // The registrar returns before it asks for an instance when there is nothing to add, so an
    // empty map cannot set off an initialisation.
    expect(getInstance).not.toHaveBeenCalled();
  });

  it('leaves the flag clear when adding throws, so the next call tries again', () => {
    const instance = freshInstance();
    const add = vi
      .spyOn(instance, 'addResourceBundle')
      .mockImplementationOnce(() => {
        throw new Error('store unavailable');
      });
    const initI18n = createRegistrar({ en: table }, 'NS', () => instance);
    expect(() => initI18n()).toThrow('store unavailable');
    initI18n();
    initI18n();
    // The first call throws before the tag is marked as added, the second adds the table and the
    // third finds nothing left to do: two calls to the store in all.
    expect(add).toHaveBeenCalledTimes(2);
    expect(instance.getResource('en', 'NS', 'nested.deep')).toBe('Deep');
  });
});

describe('the page language tables', () => {
  it('loads only the page language and its fallbacks, and the registrar adds them as they arrive', async () => {
    const instance = createInstance();
    void instance.init({
      initAsync: false,
      lng: 'en-AU',
      fallbackLng: { 'en-AU': ['en-GB', 'en'] },
      load: 'currentOnly',
      resources: {},
    });
    const fetched: LocaleTag[] = [];
    const tables = createLocaleTables({ en: table }, async (tag) => {
      fetched.push(tag);
      return { nested: { deep: `Deep ${tag}` } };
    });
    const register = createRegistrar(tables.held, 'NS', () => instance);
    register();
    const t = createTranslate('NS', () => instance);
    expect(t('nested.deep')).toBe('Deep');
    const load = createPageLanguageLoad(tables, () => instance);
    // Two calls at once share one pending promise, so en-GB is fetched once. en is already held,
    // and en-AU has no table of its own.
    await Promise.all([load(), load()]);
    // The load only fills tables.held. This second call finds en-GB there and adds it, after which
    // it wins over en for an en-AU page.
    register();
    expect(fetched).toEqual(['en-GB']);
    expect(t('nested.deep')).toBe('Deep en-GB');
  });

  it('leaves en standing in when the load fails, and tries again on the next call', async () => {
    const instance = freshInstance();
    // The load reads the instance's languages when it is called, so the change has to come first.
    void instance.changeLanguage('de-DE');
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ greeting: 'Hallo' });
    const tables = createLocaleTables({ en: table }, fetch);
    const load = createPageLanguageLoad(tables, () => instance);
    // A failed fetch still resolves this promise and clears the stored one, which is why the next
    // load fetches again.
    await load();
    expect(Object.keys(tables.held)).toEqual(['en']);
    await load();
    expect(tables.held['de-DE']).toEqual({ greeting: 'Hallo' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('createTranslate', () => {
  it('resolves at call time: taken before registration, it finds strings added later', () => {
    const instance = freshInstance();
    const t = createTranslate('NS', () => instance);
    // With no table in the store, i18next answers with the key itself.
    expect(t('nested.deep')).toBe('nested.deep');
    createRegistrar({ en: table }, 'NS', () => instance)();
    expect(t('nested.deep')).toBe('Deep');
  });

  it('fills placeholders with the values as given, without escaping them', () => {
    const instance = freshInstance();
    createRegistrar({ en: table }, 'NS', () => instance)();
    const t = createTranslate('NS', () => instance);
    // i18next escapes values by default and this instance keeps that default, so the plain text
    // shows that the option passed with each call turns it off. Without params the placeholder
    // stays as written.
    expect(t('greeting', { name: 'O\'Brien & <Co>' })).toBe("Hello O'Brien & <Co>");
    expect(t('greeting')).toBe('Hello {{name}}');
  });
});

// The word boundary in the pattern matters: Darwin contains "win", but after a letter, so it does
// not match, while Win32 does.
describe('platform leaves', () => {
  it.each([
    [{ userAgentData: { platform: 'Windows' } }, true],
    [{ platform: 'Win32' }, true],
    [{ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' }, true],
    [{ platform: 'MacIntel' }, false],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Darwin' }, false],
    [{ platform: 'Linux x86_64' }, false],
    [undefined, false],
  ])('%j is Windows: %s', (nav, expected) => {
    expect(isWindows(nav)).toBe(expected);
  });

  it('completes a key with win on Windows and mac elsewhere', () => {
    expect(platformLeaf(true)).toBe('win');
    expect(platformLeaf(false)).toBe('mac');
    expect(platformKey('noteEditor.toolbar.bold.tooltipTitle', true)).toBe('noteEditor.toolbar.bold.tooltipTitle.win');
    expect(platformKey('noteEditor.toolbar.bold.tooltipTitle', false)).toBe('noteEditor.toolbar.bold.tooltipTitle.mac');
  });
});
