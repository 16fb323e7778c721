import type {
  GlobalSearchRecord,
  GlobalSearchResult,
  GlobalSearchSource,
} from '../../../outside-packages/app-shell';
import { ResourceCenterRecordType } from './constants';
import {
  searchHelpArticles,
  webAddressOf,
  type HelpArticle,
  type HelpArticleSearchOptions,
} from './HelpArticleSearch';

export const HELP_ARTICLE_SOURCE_ID = 'helpArticles';
const HELP_ARTICLE_TITLE = 'Help articles';

export interface HelpArticleSearchSourceDeps {
  /** The search's options as they stand at each search. */
  options: () => HelpArticleSearchOptions;
  /** Opens an article's address. */
  openUrl: (url: string) => void;
}

/** Help articles in the global search; a chosen one opens on the support site. */
export class HelpArticleSearchSource implements GlobalSearchSource {
  readonly id = HELP_ARTICLE_SOURCE_ID;
  readonly recordTypes = [ResourceCenterRecordType.KB_ARTICLE];

  constructor(private readonly _deps: HelpArticleSearchSourceDeps) {}

  title(): string {
    return HELP_ARTICLE_TITLE;
  }

  async search(key: string): Promise<GlobalSearchResult[]> {
    const articles = await searchHelpArticles(key, this._deps.options());
    return articles.map((article) => this._resultOf(article));
  }

  /** A kept article, when the record still holds its title and a web address. */
  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined {
    if (record.type !== ResourceCenterRecordType.KB_ARTICLE) return undefined;
    const { title, url } = record.query_params ?? {};
    const link = webAddressOf(url);
    if (typeof title !== 'string' || !title || !link) return undefined;
    return this._resultOf({ id: String(record.value), title, url: link });
  }

  private _resultOf(article: HelpArticle): GlobalSearchResult {
    return {
      id: `article:${article.id}`,
      title: article.title,
      subtitle: article.summary,
      record: {
        type: ResourceCenterRecordType.KB_ARTICLE,
        value: article.id,
        query_params: { title: article.title, url: article.url },
      },
      open: () => this._deps.openUrl(article.url),
    };
  }
}
