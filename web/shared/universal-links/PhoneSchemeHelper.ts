import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('PhoneSchemeHelper');

/** Longest link address the phone reads; anything longer is an invalid link, so a pasted or crafted
 * link can't make the parsers and log lines work through unbounded text. */
export const MAX_LINK_LENGTH = 2048;

type LinkParts = Pick<URL, 'href' | 'protocol' | 'search'>;

export interface UniversalParts {
  actionName?: string;
  params?: string;
}

export interface UniversalQuery {
  actionName?: string;
  query?: Record<string, string>;
}

/** Percent-decodes a text; nothing when it is not valid percent-encoding. */
export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function split(url: LinkParts): string[] | undefined {
  const invalid = () => {
    logger.warn(`the url is invalid: ${url.href}`);
    return undefined;
  };
  if (url.href.length > MAX_LINK_LENGTH) return invalid();
  let rest = url.href.replace(`${url.protocol}//`, '');
  rest = rest.split('?')[0].split('#')[0];
  if (!rest || rest.startsWith(url.protocol) || rest.startsWith('/')) return invalid();
  const parts = rest.split('/');
  if (parts.length < 2 || parts.length > 3) return invalid();
  return parts;
}

/** Splits universal links: scheme, then a/b or a/b/param, then an optional query. */
export class PhoneSchemeHelper {
  static parseUniversal(url: LinkParts): UniversalParts {
    const parts = split(url);
    if (!parts) return {};
    const result: UniversalParts = { actionName: `${parts[0]}/${parts[1]}` };
    if (parts.length === 3) result.params = parts[2];
    return result;
  }

  /** Action name and decoded query; a value that cannot be decoded makes the link unreadable. */
  static parseQuery(url: LinkParts): UniversalQuery {
    const parts = split(url);
    if (!parts) return {};
    const query: Record<string, string> = {};
    if (url.search.startsWith('?')) {
      for (const piece of url.search.slice(1).split('&')) {
        const [key, raw = ''] = piece.split('=');
        const value = safeDecode(raw.replace(/\+/g, '%2B'));
        if (value === undefined) {
          logger.warn(`the url is invalid: ${url.href}`);
          return {};
        }
        query[key] = value;
      }
    }
    return { actionName: `${parts[0]}/${parts[1]}`, query };
  }
}
