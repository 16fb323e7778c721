// The support site's help-article search: the articles whose text matches a search text, in the
// user's language. Only answers in the expected shape are taken; links that are not web addresses are
// left out.
import { mainLogger } from '../../../framework/foundation';
import { RESOURCE_CENTER_TAG } from './constants';

const logger = mainLogger.tags(RESOURCE_CENTER_TAG, 'HelpArticleSearch');

export const HELP_ARTICLE_SEARCH_PATH = '/api/help/articles/search';
/** The public support site; the app configuration's `supportSiteUrl` names another. */
export const DEFAULT_SUPPORT_SITE_URL = 'https://support.orvanta.com';
export const HELP_ARTICLE_LIMIT = 5;
export const HELP_ARTICLE_TIMEOUT_MS = 8_000;
/** Longer search texts are cut to this length before they are sent. */
export const HELP_ARTICLE_QUERY_MAX = 200;

export interface HelpArticle {
  id: string;
  title: string;
  summary?: string;
  /** An http or https address of the article. */
  url: string;
}

export interface HelpArticleSearchOptions {
  /** Address of the support site. */
  siteUrl: string;
  locale: string;
  fetch?: typeof fetch;
  limit?: number;
  timeoutMs?: number;
}

/** The address as text when it is an http or https one, else nothing. */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function articleOf(value: unknown): HelpArticle | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, title, summary, url } = value as Record<string, unknown>;
  const link = webAddressOf(url);
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  if (!key || typeof title !== 'string' || !title.trim() || !link) return undefined;
  return { id: key, title: title.trim(), url: link, ...(typeof summary === 'string' ? { summary } : {}) };
}

/** The articles the support site finds for `text`; a blank text asks nothing. Fails when the site does. */
export async function searchHelpArticles(
  text: string,
  options: HelpArticleSearchOptions,
): Promise<HelpArticle[]> {
  const query = text.trim().slice(0, HELP_ARTICLE_QUERY_MAX);
  if (!query) return [];
  const limit = options.limit ?? HELP_ARTICLE_LIMIT;
  const url = new URL(HELP_ARTICLE_SEARCH_PATH, options.siteUrl);
  url.search = new URLSearchParams({ q: query, locale: options.locale, limit: String(limit) }).toString();
  const response = await (options.fetch ?? fetch)(url.href, {
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(options.timeoutMs ?? HELP_ARTICLE_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`help-article search answered ${response.status}`);
  const body = (await response.json()) as { articles?: unknown };
  if (!Array.isArray(body?.articles)) throw new Error('help-article search answered no article list');
  const articles = body.articles.map(articleOf).filter((a): a is HelpArticle => !!a);
  if (articles.length < body.articles.length)
    logger.warn(
      'left out articles without id, title or web address:',
      body.articles.length - articles.length,
    );
  return articles.slice(0, limit);
}
