// Opens outside links with the system's default handler, only for allowed schemes (and hosts, where an
// entry names them).
import type { RuntimeShell } from '../platform';
import { maskText } from '../../../common/mask';

export interface ExternalLinkRule {
  /** Scheme without the colon, compared exactly (lower case). */
  scheme: string;
  /** When given, the link's host must be one of these (lower case) or end with "." and one of them. */
  hosts?: readonly string[];
}

export const EXTERNAL_LINK_RULES: readonly ExternalLinkRule[] = [
  { scheme: 'http' },
  { scheme: 'https' },
  { scheme: 'mailto' },
  { scheme: 'callto' },
  { scheme: 'tel' },
  { scheme: 'fax' },
  { scheme: 'msteams' },
  { scheme: 'x-apple.systempreferences' },
];

const hostMatches = (host: string, hosts: readonly string[]) =>
  hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));

/** Whether `link` parses and its scheme (and host, where the rule names hosts) is allowed. */
export function isExternalLinkAllowed(
  link: unknown,
  rules: readonly ExternalLinkRule[] = EXTERNAL_LINK_RULES,
): link is string {
  if (typeof link !== 'string' || link === '') return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  return rules.some(
    (rule) => rule.scheme === scheme && (!rule.hosts || hostMatches(url.hostname.toLowerCase(), rule.hosts)),
  );
}

/** Opens an allowed link; resolves true when it was handed to the system. */
export async function safeOpenExternal(
  link: string,
  shell: Pick<RuntimeShell, 'openExternal'>,
  rules: readonly ExternalLinkRule[] = EXTERNAL_LINK_RULES,
): Promise<boolean> {
  if (!isExternalLinkAllowed(link, rules)) {
    console.warn(`Not allowed to openExternal with link: ${maskText(String(link))}`);
    return false;
  }
  try {
    await shell.openExternal(link);
    return true;
  } catch (error) {
    console.log(`failed to open external window, link: ${maskText(link)}, error: ${String(error)}`);
    return false;
  }
}
