/*
 * Builds a window title from a base title and the most telling detail it can find for the path. A
 * fixed page pattern gives a first candidate, the environment's title resolver overrides it, and a
 * stored record's party is looked up only when neither has answered. A record that is missing or
 * can't be decoded leaves the base title, and a path nothing recognises gives an empty string.
 */
import { mainLogger } from '../../../framework/foundation';
import {
  canShowCallLogTab,
  canShowPhoneCallLogSection,
  type SubAppApiProxy,
} from '../../../outside-packages/subapp-host';
import { PHONE_PAGE_TITLES, RecentsDetailPath, matchesPageTitlePattern } from '../shared/phoneRoutes';
import { SUB_APP_NAME, getSubAppRootPath } from '../shared/subAppNames';
import { callLogContext } from './callLogContext';
import { callLogEnvironment, type CallLogParty, type RouteManager } from './callLogEnvironment';

const logger = mainLogger.tags('CallLogTranslatePath');

export const CALL_NOTES_ENTITY_KEY = 'CALL_INSIGHT';

/**
 * A missing proxy or a result code other than 0 gives undefined; the title is then worked out
 * without a parsed path.
 */
async function routeManager(proxy: SubAppApiProxy | undefined): Promise<RouteManager | undefined> {
  if (canShowPhoneCallLogSection()) return callLogEnvironment().phoneRouteManager;
  const result = await proxy?.call<RouteManager>('callLogTab', 'getRouteManager');
  return result?.code === 0 ? result.res : undefined;
}

const firstParty = (party: CallLogParty | CallLogParty[] | undefined) =>
  Array.isArray(party) ? party[0] : party;

/** The window title of a path below the call log's root. */
export async function getDocByPath(path: string, proxy?: SubAppApiProxy): Promise<string> {
  const { t } = callLogContext.i18n;
  const env = callLogEnvironment();
  let base = t(canShowCallLogTab() ? 'pageTitle.calls' : 'pageTitle.base');
  // Uses the same test as `routeManager`, so the root put before the path belongs to the manager
  // that parses it.
  const root = getSubAppRootPath(
    canShowPhoneCallLogSection() ? SUB_APP_NAME.CALL_LOG : SUB_APP_NAME.CALL_LOG_TAB,
  );
  const parsed = (await routeManager(proxy))?.parsePath(`${root}${path}`);

  let title = '';
  let remembered: { section: string; item: string } | undefined;
  // The first fitting pattern wins, so the order of `PHONE_PAGE_TITLES` matters where two overlap.
  const match = PHONE_PAGE_TITLES.find(([pattern]) => matchesPageTitlePattern(pattern, path));
  if (match) title = `${base} - ${t(match[1])}`;
  else if (parsed?.section && parsed.item) remembered = { section: parsed.section, item: parsed.item };
  else if (parsed?.section) title = base;

  const resolved = env.titleResolver(
    path,
    RecentsDetailPath.DETAIL_ROOT_PATTERN,
    parsed?.tab ?? parsed?.item,
  );
  if (resolved) return `${base} - ${resolved}`;

  if (!title && remembered) {
    try {
      const decoded = env.decodeItemId(remembered.item);
      // A key carried by the item id goes before the section's own key.
      const key = decoded.key ?? env.sectionEntityKey(remembered.section) ?? '';
      const record = env.entitySource(key)?.getById(decoded.id);
      if (!record) return base;
      const party = firstParty(record.direction === 'Inbound' ? record.from : record.to);
      // Changed only once a record is found, so a missing call note keeps the calls title. An
      // inbound note from a party named Ann gives the call insights title, then " - Ann".
      if (key === CALL_NOTES_ENTITY_KEY) base = t('pageTitle.callInsights');
      return `${base} - ${party?.name || t('Unknown')}`;
    } catch (error) {
      logger.error('getDocByPath parsing error', { path, error });
      return base;
    }
  }
  return title;
}
