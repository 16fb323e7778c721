import { commonPerformanceTracer, LOG_CONTROL_LEVEL, type IDatabase } from '../../../framework/foundation';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import {
  DEFAULT_FETCH_SIZE,
  ItemIdCacheDao,
  type ItemFetchOptions,
} from '../../../outside-packages/navira-common-core';
import { CallInsightUtils, type ItemInfoFunc } from './CallInsightUtils';
import { context } from './Context';
import { NOTES_COLLECTION } from './schema';
import {
  CallInsightDirection,
  CallInsightEntityKeys,
  type CallInsight,
  type CallInsightView,
} from './vocabulary';

// What is not a note's text, dropped with all it holds: code, styles, embedded documents, the
// parts of a page that are not read as its text, and foreign content inside drawings and formulas.
const NOT_TEXT =
  'head, iframe, noembed, noframes, noscript, plaintext, script, selectedcontent, style, template, ' +
  'title, xmp, foreignObject, annotation-xml';
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const NEEDS_PARSING = /[<&\r\0]/;
const LEADING_WHITESPACE = /^[\r\n\t ]+/;
let parser: DOMParser | undefined;

/**
 * Plain text of rich-text notes, read from an inert document: a parsed document runs no script and
 * loads nothing, and only its text is taken, so nothing of the markup reaches a page.
 */
export function richTextToPlainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  if (!NEEDS_PARSING.test(html)) return html;
  const body = (parser ??= new DOMParser()).parseFromString(html, 'text/html').body;
  for (const node of body.querySelectorAll(NOT_TEXT)) {
    // A drawing's title is its text.
    if (node.localName !== 'title' || node.namespaceURI === HTML_NAMESPACE) node.remove();
  }
  // The parser drops the whitespace a note starts with; the note keeps it.
  return (LEADING_WHITESPACE.exec(html)?.[0] ?? '') + (body.textContent ?? '');
}

/** The list view of call insights: plain-text notes and the other party, paged by time. */
export class CallInsightsViewDao extends ItemIdCacheDao<CallInsightView> {
  // Under the notes SDK's phone area, as its other data-access lines.
  private readonly _logger = context.moduleLogger.tags('[AI_PHONE]', '[CallInsightsViewDao]');

  constructor(database: IDatabase) {
    super(NOTES_COLLECTION.CALL_INSIGHT_VIEW, database, () => [CallInsightEntityKeys.SECTION]);
  }

  getCollection(): string {
    return NOTES_COLLECTION.CALL_INSIGHT_VIEW;
  }

  toViewItem(insight: Partial<CallInsight>): CallInsightView {
    const view: CallInsightView = { id: insight.id as string };
    if (insight.note !== undefined) view.note = richTextToPlainText(insight.note);
    if (insight.digest !== undefined) view.digest = insight.digest;
    const party =
      insight.direction === undefined
        ? undefined
        : insight.direction === CallInsightDirection.Inbound
          ? insight.from
          : Array.isArray(insight.to)
            ? insight.to[0]
            : undefined;
    const caller = CallInsightUtils.toCallerView(party);
    if (caller) view.caller = caller;
    if (insight.__timestamp !== undefined) view.__timestamp = insight.__timestamp;
    return view;
  }

  toPartialViewItem(insight: Partial<CallInsight>): CallInsightView {
    return this.toViewItem(insight);
  }

  override shouldHandleUpdate(): boolean {
    return true;
  }

  richTextToPlainText(html: string): string {
    return richTextToPlainText(html);
  }

  async queryNewestTimestamp(): Promise<number | undefined> {
    const newest = await this.createQuery().orderBy('__timestamp', true).first();
    return typeof newest?.__timestamp === 'number' ? newest.__timestamp : undefined;
  }

  async queryCallInsights(options: ItemFetchOptions<CallInsight> = {}): Promise<string[]> {
    const performance = commonPerformanceTracer();
    const limit = options.limit ?? DEFAULT_FETCH_SIZE;
    const direction = options.direction ?? QUERY_DIRECTION.OLDER;
    if (options.anchorId !== undefined && !(await this.get(options.anchorId))) {
      this._logger.log(
        `queryCallInsights return [], invalid anchorId:${options.anchorId}, direction:${direction}, limit:${limit}`,
      );
      return [];
    }
    let ids: string[];
    if (!options.filterKey) {
      ids = (await this.fetchItemsFromCache(
        { anchorId: options.anchorId, limit, direction },
        CallInsightEntityKeys.SECTION,
      )) as string[];
    } else {
      const views = await CallInsightUtils.getMatchedViews({
        filterKey: options.filterKey,
        anchorId: options.anchorId as string | undefined,
        limit,
        direction,
        getEntitiesFunc: () => this.getAll(),
        getItemInfoFunc: options.getItemInfoFunc as ItemInfoFunc | undefined,
      });
      ids = views.map((view) => view.id);
    }
    performance.end({
      key: 'filter_and_sort_call_insights',
      count: ids.length,
      level: LOG_CONTROL_LEVEL.LOW,
      infos: { limit, direction, filtered: !!options.filterKey },
    });
    return ids;
  }
}
