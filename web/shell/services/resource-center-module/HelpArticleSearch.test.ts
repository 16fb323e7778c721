// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportSiteOf } from '../../../../tools/orvanta-service';
import { useSupportSite } from '../../../../tests/support/orvantaService';
import { HELP_ARTICLE_QUERY_MAX, searchHelpArticles } from './HelpArticleSearch';
import { HelpArticleSearchSource } from './HelpArticleSearchSource';

// Puts back the console.warn that one of the tests replaces, so the mock does not reach later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A limit that is not given is left out of the options altogether, so the search applies its own
 * default.
 */
const searchAt = (siteUrl: string, text: string, limit?: number) =>
  searchHelpArticles(text, { siteUrl, locale: 'en-US', ...(limit ? { limit } : {}) });

/** A site answering every search with `body`. */
async function siteAnswering(body: unknown, status = 200) {
  const site = await useSupportSite();
  // Also used with status 200, to get a malformed body past the status check and into the shape
  // checks.
  site.failNext('GET', '/api/help/articles/search', { status, body });
  return site;
}

describe('the help-article search', () => {
  it('asks the support site with the text, the locale and the limit, and takes its articles', async () => {
    const site = await useSupportSite();
    const found = await searchAt(site.url, '  Voicemail greeting ', 3);
    expect(found).toEqual([
      {
        id: 'KB-1001',
        title: 'Set up your voicemail greeting',
        summary: 'Record a greeting callers hear.',
        url: `${site.url}/article/KB-1001`,
      },
    ]);
    const asked = site.requests.find((r) => r.path === '/api/help/articles/search');
    // Compares parsed parameters, so it does not matter whether the space is encoded as a plus
    // sign or as %20. The expected text has lost its outer spaces.
    expect(new URLSearchParams(asked?.query)).toEqual(
      new URLSearchParams({ q: 'Voicemail greeting', locale: 'en-US', limit: '3' }),
    );
    // The search sends only an Accept header of its own; the user's credentials must not go to the
    // support site.
    expect(asked?.headers.authorization).toBeUndefined();
  });

  it('asks nothing for a blank text and cuts a long one to what the site takes', async () => {
    const site = await useSupportSite();
    expect(await searchAt(site.url, '   ')).toEqual([]);
    // The empty result alone could also come from a search without matches; the missing request
    // shows that nothing was asked.
    expect(site.requests).toHaveLength(0);
    // The text has 9 + 2 × 200 = 409 characters and is cut to 200. The last one kept is a space,
    // so trimming after the cut would send only 199.
    expect(await searchAt(site.url, 'voicemail' + ' x'.repeat(HELP_ARTICLE_QUERY_MAX))).toEqual([]);
    expect(new URLSearchParams(site.requests[0].query).get('q')).toHaveLength(HELP_ARTICLE_QUERY_MAX);
  });

  it('leaves out articles without an id, a title or a web address, and keeps the limit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Gives a numeric id, which the search must turn into text: 1 comes back as '1'.
    const good = (id: number) => ({ id, title: `Article ${id}`, url: `https://help.example/${id}` });
    const site = await siteAnswering({
      articles: [
        good(1),
        { id: 2, title: 'Script', url: 'javascript:alert(1)' },
        { id: 3, title: 'File', url: 'file:///etc/passwd' },
        { id: '', title: 'No id', url: 'https://help.example/x' },
        { id: 4, title: '  ', url: 'https://help.example/4' },
        { id: 5, url: 'https://help.example/5' },
        null,
        good(6),
        good(7),
      ],
    });
    // Three of the nine entries are usable: 1, 6 and 7. The limit applies after the filtering;
    // cutting to two first would leave only article 1.
    expect((await searchAt(site.url, 'article', 2)).map((a) => [a.id, a.url])).toEqual([
      ['1', 'https://help.example/1'],
      ['6', 'https://help.example/6'],
    ]);
  });

  it.each([
    ['a refusal', { errorCode: 'CMN-101' }, 500],
    ['an answer without an article list', { articles: 'none' }, 200],
    ['an answer that is not a record', 'nothing', 200],
  ])('fails on %s', async (_name, body, status) => {
    const site = await siteAnswering(body, status);
    // Each case must reject and not resolve to an empty list, so a caller can tell a failed search
    // from one without matches.
    await expect(searchAt(site.url, 'fax')).rejects.toThrow();
  });

  it('shows a remembered article only while its record holds a title and a web address', async () => {
    const opened: string[] = [];
    const source = new HelpArticleSearchSource({
      options: () => ({ siteUrl: 'https://help.example', locale: 'en' }),
      openUrl: (url) => opened.push(url),
    });
    // The type has to be the one the source accepts, or every record would be refused before its
    // title and address are looked at.
    const record = (query_params: Record<string, unknown>) => ({
      id: 1,
      time_stamp: 1,
      type: 'kbArticle',
      value: 'KB-1',
      query_params,
    });
    // Should the record be refused, the optional call opens nothing and the next expectation
    // fails.
    source.fromRecord(record({ title: 'Fax', url: 'https://help.example/KB-1' }))?.open();
    expect(opened).toEqual(['https://help.example/KB-1']);
    expect(source.fromRecord(record({ title: 'Fax', url: 'javascript:alert(1)' }))).toBeUndefined();
    expect(source.fromRecord(record({ url: 'https://help.example/KB-1' }))).toBeUndefined();
  });
});

describe('the support site stand-in', () => {
  it('refuses a search without a text or with a limit out of range, and serves the article pages', async () => {
    const site = await useSupportSite();
    supportSiteOf(site).articles.push({ id: 'KB-9', title: '<b>Fax</b> & you', summary: 'x' });
    // Covers a missing text, a blank one, and limits just outside the accepted range at 0 and 21.
    for (const query of ['', '?q=%20', '?q=fax&limit=0', '?q=fax&limit=21'])
      expect((await fetch(`${site.url}/api/help/articles/search${query}`)).status).toBe(400);
    const page = await fetch(`${site.url}/article/KB-9`);
    // The markup in the title must arrive as character references: 60 and 62 for the angle
    // brackets, 38 for the ampersand.
    expect(await page.text()).toContain('&#60;b&#62;Fax&#60;/b&#62; &#38; you');
  });
});
