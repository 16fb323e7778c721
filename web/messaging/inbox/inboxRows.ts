// Inbox rows of message-store records and of text conversations; a row's id is
// "<source>__<section>__<own id>".
import type { EntityId } from '../../framework/foundation';
import type { InboxItem } from './InboxList';
import { excerpt, PREVIEW_LENGTH } from './textParts';

/** Where a row stands: the id part naming its source ("sms", "fax", …) and its section. */
export interface InboxRowPlace {
  source: string;
  section: string;
}

type Party = { name?: unknown; phoneNumber?: unknown; extensionNumber?: unknown } | undefined;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// The cores check the records where they enter; a row still draws only texts of what it is given.
const partyText = (party: Party) =>
  text(party?.name) || text(party?.phoneNumber) || text(party?.extensionNumber);

/**
 * The members a row reads of a message-store record, a sample item or a text conversation. Only the id
 * and the time are taken as they come; every other member is checked before it is drawn.
 */
export interface InboxRecord {
  id: EntityId;
  __timestamp?: number;
  direction?: unknown;
  from?: unknown;
  to?: unknown;
  creationTime?: unknown;
  subject?: unknown;
  readStatus?: unknown;
  name?: unknown;
  otherCallers?: unknown;
  lastDirection?: unknown;
  lastSubject?: unknown;
  unreadSMSIds?: unknown;
}

export const inboxRowId = (place: InboxRowPlace, id: EntityId): string =>
  `${place.source}__${place.section}__${id}`;

/** A message-store record (or a sample item, which has its form) as an inbox row of its section. */
export function toInboxItem(place: InboxRowPlace, record: InboxRecord): InboxItem {
  const outbound = record.direction === 'Outbound';
  const party = outbound
    ? Array.isArray(record.to)
      ? (record.to[0] as Party)
      : undefined
    : (record.from as Party);
  // Date.parse reads any value as its text
  const time = Date.parse(record.creationTime as string);
  return {
    id: inboxRowId(place, record.id),
    section: place.section,
    title: partyText(party),
    subtitle: typeof record.subject === 'string' ? excerpt(record.subject, PREVIEW_LENGTH) : '',
    time: Number.isNaN(time) ? (record.__timestamp ?? 0) : time,
    unread: record.readStatus === 'Unread',
    direction: outbound ? 'sent' : 'received',
    ...(!text(party?.name) && text(party?.phoneNumber) ? { numbers: [text(party?.phoneNumber)] } : {}),
  };
}

/** A conversation of the text core as an inbox row: its other parties, its newest text. */
export function toConversationRow(place: InboxRowPlace, group: InboxRecord): InboxItem {
  const callers = (Array.isArray(group.otherCallers) ? group.otherCallers : []) as Party[];
  const parties = callers.map(partyText).filter(Boolean);
  // A title of numbers only is shown formatted.
  const numbers =
    !text(group.name) && callers.length && callers.every((c) => !text(c?.name) && text(c?.phoneNumber))
      ? callers.map((c) => text(c?.phoneNumber))
      : undefined;
  const direction =
    group.lastDirection === 'Outbound' ? 'sent' : group.lastDirection === 'Inbound' ? 'received' : undefined;
  return {
    id: inboxRowId(place, group.id),
    section: place.section,
    title: text(group.name) || parties.join(', '),
    subtitle: typeof group.lastSubject === 'string' ? excerpt(group.lastSubject, PREVIEW_LENGTH) : '',
    time: typeof group.__timestamp === 'number' ? group.__timestamp : 0,
    unread: Array.isArray(group.unreadSMSIds) && group.unreadSMSIds.length > 0,
    entityId: String(group.id),
    ...(numbers ? { numbers } : {}),
    ...(direction ? { direction } : {}),
  };
}
