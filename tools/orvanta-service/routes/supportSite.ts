// The support site, served from a second loopback origin of its own: the sample-content files, and
// the help articles with their search and pages.
import { badRequest } from '../errors';
import type { OrvantaService } from '../server';

export const SEEDED_CONTENT_FILES_PATH = '/content/dam/support/us/en/phonara/seeded-content';
export const HELP_ARTICLE_SEARCH_PATH = '/api/help/articles/search';
export const HELP_ARTICLE_PATH = '/article';
/** Longest search text the site takes. */
export const HELP_SEARCH_MAX_QUERY = 200;
export const HELP_SEARCH_MAX_LIMIT = 20;
const HELP_SEARCH_DEFAULT_LIMIT = 5;

export interface HelpArticleRecord {
  id: string;
  title: string;
  summary: string;
  /** Locales the article is written in; none means every locale. */
  locales?: string[];
}

export const SAMPLE_HELP_ARTICLES: HelpArticleRecord[] = [
  { id: 'KB-1001', title: 'Set up your voicemail greeting', summary: 'Record a greeting callers hear.' },
  { id: 'KB-1002', title: 'Forward calls to another number', summary: 'Send incoming calls elsewhere.' },
  { id: 'KB-1003', title: 'Send and receive faxes', summary: 'Fax from the desktop app.' },
  { id: 'KB-1004', title: 'Choose your microphone and speaker', summary: 'Audio devices for calls.' },
];

export const supportSiteOf = (site: OrvantaService) =>
  site.area('supportSite', () => ({
    /** File name → body: an object is sent as JSON, a text as it is. */
    files: {} as Record<string, unknown>,
    articles: [...SAMPLE_HELP_ARTICLES],
  }));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sample-content files, as the support site serves them and the web app's own host beside its page. */
export const registerSampleFileRoutes = (site: OrvantaService): void => {
  const state = supportSiteOf(site);
  site.route('GET', `${SEEDED_CONTENT_FILES_PATH}/:file`, ({ params }) => {
    if (!(params.file in state.files)) return { status: 404, body: 'not found' };
    const body = state.files[params.file];
    return typeof body === 'string' ? { body, headers: { 'Content-Type': 'application/json' } } : { body };
  });
};

export const registerSupportSiteRoutes = (site: OrvantaService): OrvantaService => {
  const state = supportSiteOf(site);
  registerSampleFileRoutes(site);
  site.route('GET', HELP_ARTICLE_SEARCH_PATH, ({ query }) => {
    const text = (query.get('q') ?? '').trim();
    if (!text) return badRequest('q is required');
    if (text.length > HELP_SEARCH_MAX_QUERY) return badRequest(`q is longer than ${HELP_SEARCH_MAX_QUERY}`);
    const limitText = query.get('limit');
    const limit = limitText === null ? HELP_SEARCH_DEFAULT_LIMIT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > HELP_SEARCH_MAX_LIMIT)
      return badRequest(`limit must be a whole number from 1 to ${HELP_SEARCH_MAX_LIMIT}`);
    const locale = query.get('locale') ?? '';
    const words = text.toLowerCase().split(/\s+/);
    const articles = state.articles
      .filter((a) => !a.locales || a.locales.some((l) => locale === l || locale.startsWith(`${l}-`)))
      .filter((a) => words.every((w) => `${a.title} ${a.summary}`.toLowerCase().includes(w)))
      .slice(0, limit)
      .map(({ id, title, summary }) => ({
        id,
        title,
        summary,
        url: `${site.url}${HELP_ARTICLE_PATH}/${encodeURIComponent(id)}`,
      }));
    return { body: { articles } };
  });
  site.route('GET', `${HELP_ARTICLE_PATH}/:id`, ({ params }) => {
    const article = state.articles.find((a) => a.id === params.id);
    if (!article) return { status: 404, body: 'not found' };
    return {
      body: `<!doctype html><title>${escapeHtml(article.title)}</title><h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(article.summary)}</p>`,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  });
  return site;
};
