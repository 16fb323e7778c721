// The inbox route of a conversation's thread: "/inbox/texts/<id>".
import { INBOX_ROUTE_PREFIX } from '../../outside-packages/inbox';

/** The section whose rows open a conversation thread. */
export const TEXTS_SECTION = 'texts';

/** The conversation a path below the inbox names. */
export function conversationOfPath(path: string | undefined): string | undefined {
  const [section, id, ...rest] = (path ?? '').split('/').filter(Boolean);
  if (section !== TEXTS_SECTION || !id || rest.length) return undefined;
  try {
    return decodeURIComponent(id);
  } catch {
    return undefined;
  }
}

export const conversationPath = (id: string): string =>
  `${INBOX_ROUTE_PREFIX}/${TEXTS_SECTION}/${encodeURIComponent(id)}`;
