// Deleting the cookies of refused consent groups: everywhere a cookie of that name can live for
// this page (its host, the parent domain, each prefix of its path).
import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('[oneTrustManager]');

export interface ConsentCookie {
  Name: string;
}

export interface ConsentGroup {
  OptanonGroupId: string;
  CustomGroupId?: string;
  Cookies?: ConsentCookie[];
  Hosts?: { HostId: string; Cookies?: ConsentCookie[] }[];
}

export interface OneTrustApi {
  GetDomainData(): { Groups?: ConsentGroup[] } | undefined;
  OnConsentChanged(listener: () => void): void;
  ToggleInfoDisplay(): void;
}

export interface ConsentPage {
  OneTrust?: OneTrustApi;
  OnetrustActiveGroups?: string;
  lastActiveGroups?: string;
  document: { cookie: string };
  location: { hostname: string; pathname: string };
}

const page = (): ConsentPage => globalThis as unknown as ConsentPage;

const hasCookie = (name: string, target: ConsentPage): boolean =>
  target.document.cookie
    .split(';')
    .map((part) => part.trim().split('=')[0])
    .includes(name);

/** Writes the two expiring cookie strings: with the domain, and for the host alone. */
export function deleteCookie(
  { name, domain, path }: { name: string; domain: string; path: string },
  target: ConsentPage = page(),
): void {
  target.document.cookie = `${name}=; Max-Age=-99999999; Path=${path};Domain=${domain}`;
  target.document.cookie = `${name}=; Max-Age=-99999999; Path=${path};`;
}

/** Deletes the cookie for the parent domain (the host name's last two labels). */
export function eraseParentDomainCookie(name: string, target: ConsentPage = page()): void {
  const labels = target.location.hostname.split('.');
  if (labels.length < 2) return;
  deleteCookie({ name, domain: labels.slice(-2).join('.'), path: '/' }, target);
}

/** Deletes one cookie for the host, the parent domain and every prefix of the page's path. */
export function eraseCookie(name: string, target: ConsentPage = page()): void {
  if (!hasCookie(name, target)) return;
  logger.info('eraseCookie', name);
  const host = target.location.hostname;
  deleteCookie({ name, domain: host, path: '/' }, target);
  eraseParentDomainCookie(name, target);
  const segments = target.location.pathname.split('/').filter(Boolean);
  let prefix = '';
  for (const segment of segments) {
    prefix += `/${segment}`;
    deleteCookie({ name, domain: host, path: prefix }, target);
    deleteCookie({ name, domain: host, path: `${prefix}/` }, target);
  }
}

const names = (cookies: unknown): string[] =>
  Array.isArray(cookies)
    ? cookies
        .map((c) => (c as ConsentCookie | undefined)?.Name)
        .filter((n): n is string => typeof n === 'string')
    : [];

/** Erases a group's own cookies when its custom id is one of the refused ids. */
export function handleCustomGroupId(
  { index, groups }: { index: number; groups: ConsentGroup[] },
  inactive: string[],
  target: ConsentPage = page(),
): void {
  const group = groups[index];
  if (!group?.CustomGroupId || !inactive.includes(group.CustomGroupId)) return;
  for (const name of names(group.Cookies)) eraseCookie(name, target);
}

/** Erases the cookies of each of the group's hosts whose id is refused. */
export function handleHostId(
  { index, groups, inactiveIds }: { index: number; groups: ConsentGroup[]; inactiveIds: string[] },
  target: ConsentPage = page(),
): void {
  const hosts = groups[index]?.Hosts;
  if (!Array.isArray(hosts)) return;
  for (const host of hosts) {
    if (host && inactiveIds.includes(host.HostId))
      for (const name of names(host.Cookies)) eraseCookie(name, target);
  }
}

/** Deletes the cookies of every consent group the user has not allowed. */
export function otDeleteCookie(target: ConsentPage = page()): void {
  try {
    const data = target.OneTrust?.GetDomainData();
    const groups: ConsentGroup[] = Array.isArray(data?.Groups) ? structuredClone(data.Groups) : [];
    if (data && !Array.isArray(data.Groups)) logger.warn('consent data without groups');
    const active = target.OnetrustActiveGroups ?? '';
    const inactiveIds = groups
      .map((g) => g?.OptanonGroupId)
      .filter((id): id is string => typeof id === 'string' && !active.includes(id));
    logger.info('otDeletedGrpIds', inactiveIds);
    if (!groups.length || !inactiveIds.length) return;
    groups.forEach((_group, index) => {
      handleCustomGroupId({ index, groups }, inactiveIds, target);
      handleHostId({ index, groups, inactiveIds }, target);
    });
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    logger.warn('otDeleteCookie catch error', code, message);
  }
}
