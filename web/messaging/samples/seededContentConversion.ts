// Sample-file items into records: addresses checked, HTML sanitised, state taken from the store.
import DOMPurify from 'dompurify';
import { mainLogger } from '../../framework/foundation';
import {
  MessageAttachmentType,
  MessageAvailability,
  MessagePriority,
  MessageStatus,
  ReadStatus,
  TranscriptionStatus,
} from '../store';
import {
  BRAND_DEEP_LINK_PROTOCOL,
  SEEDED_LOG_TAG,
  SeededActionStatus,
  SeededSuggestionType,
  type SeededActionSourceType,
} from './constants';
import { SeededContentID, SeededUniqueID } from './SeededContentID';
import type { SeededActionItem, SeededAttachment, SeededContentItem, SeededParty } from './SeededContentItem';
import type { SeededItemState } from './SeededContentStatusUPSService';

const logger = mainLogger.tags(SEEDED_LOG_TAG);

export const INBOUND_DIRECTION = 'Inbound';

/**
 * Tags missing from this list, such as links, images and paragraphs, are removed by DOMPurify
 * while their inner text stays: '<p>hi</p>' becomes 'hi'.
 */
const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'sub',
  'sup',
  'mark',
  'small',
  'span',
  'br',
  'code',
];

/** Inline formatting only, no attributes: the HTML comes from a downloaded file and is drawn into the page. */
export function sanitizeSeededHtml(html: unknown): string {
  // Values from the file arrive unchecked, so a missing field, a number or an object ends as ''
  // here and callers need no type test of their own.
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}

/**
 * The address made absolute against the base; kept only when https (or, for actions, a brand link),
 * so a downloaded file cannot make the page open a script or plain-http address.
 */
export function checkedAddress(value: unknown, base: string, allowBrandLink = false): string {
  if (typeof value !== 'string' || !value) return '';
  let url: URL;
  try {
    url = new URL(value, `${base}/`);
  } catch {
    // The URL constructor also throws when the base itself is unusable, so with an empty base even
    // an absolute https address ends up here.
    logger.warn('sample address is not readable; dropped');
    return '';
  }
  // The test runs on the parsed URL, whose protocol is lower case and ends in a colon; the brand
  // constant must have the same form to match. A relative value takes the scheme of the base, so
  // it passes only if the base is https.
  if (url.protocol === 'https:' || (allowBrandLink && url.protocol === BRAND_DEEP_LINK_PROTOCOL))
    return url.href;
  logger.warn('sample address is neither https nor a brand link; dropped', url.protocol);
  return '';
}

/** The contents of the one-line li elements of the summary's HTML, tags inside kept. */
export function summaryEntries(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  // The dot does not match a line break, so an entry spread over two lines is skipped:
  // '<li>a</li><li>b\nc</li>' gives ['a']. The \b keeps '<link>' from matching. The result is
  // still raw HTML, and callers must sanitise each entry.
  return [...html.matchAll(/<li\b[^>]*>(.*?)<\/li>/g)].map((match) => match[1]);
}

/** The item key read as a number; 1 when it is not one or is 0. */
export function conversationIdOf(itemKey: unknown): number {
  // Number() turns null and '' into 0 and undefined into NaN, so all three end as 1, while '12'
  // gives 12. Items without a usable key therefore share conversation 1.
  const n = Number(itemKey);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/**
 * Keys are the words used in the sample files; a word without an entry, such as 'audio', becomes
 * OTHERS in convertAction.
 */
const SUGGESTION_TYPES: Record<string, SeededSuggestionType> = {
  video: SeededSuggestionType.VIDEO,
  deep_link: SeededSuggestionType.DEEP_LINK,
  external_link: SeededSuggestionType.EXTERNAL_LINK,
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const plain = (value: unknown): string => text((value as { plaintext?: unknown } | undefined)?.plaintext);
/**
 * Gives an empty object for null and primitives, so nested fields can be read without throwing.
 * Arrays pass through unchanged.
 */
const obj = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * The values shared by the items of one content type. attachmentType also steers the conversion:
 * it decides whether transcript fields, a page count or a second attachment are added.
 */
export interface SeededKind {
  type: string;
  sourceType: SeededActionSourceType;
  attachmentType: string;
}

export interface ConversionContext {
  kind: SeededKind;
  base: string;
  user: SeededParty;
  state: SeededItemState;
  actionStatus: (actionKey: string) => { status?: string; creationTime?: unknown } | undefined;
}

/**
 * Numbers are taken as milliseconds already, other values go through Date.parse:
 * '1970-01-01T00:00:01Z' gives 1000. Unreadable times give undefined, so each caller picks its own
 * fallback.
 */
const millis = (time: unknown): number | undefined => {
  if (time === undefined || time === null || time === '') return undefined;
  const ms = typeof time === 'number' ? time : Date.parse(String(time));
  return Number.isFinite(ms) ? ms : undefined;
};

/**
 * Content comes from the file item, while dates, read and deleted flags come from context.state.
 * Actions are added last because convertAction copies the id, sender name and creation time from
 * the finished record.
 */
export function convertSeededItem(
  fileItem: Record<string, unknown>,
  context: ConversionContext,
): SeededContentItem {
  const { kind, base, user, state } = context;
  const conversationId = conversationIdOf(fileItem.itemKey);
  const id = SeededContentID.generateID(conversationId);
  const fromName = typeof fileItem.fromName === 'string' ? fileItem.fromName : undefined;
  const content = obj(fileItem.itemContent);
  const summaryHtml = obj(fileItem.itemSummary).html;
  // creationTime keeps the stored form and __timestamp its milliseconds, 0 if unreadable. The
  // summary is split before it is sanitised: li is not an allowed tag, so sanitising first would
  // leave nothing to split.
  const item: SeededContentItem = {
    id,
    conversationId,
    type: kind.type,
    attachments: attachmentsOf(fileItem, kind, base),
    availability: MessageAvailability.ALIVE,
    creationTime: state.creationTime,
    __timestamp: millis(state.creationTime) ?? 0,
    direction: INBOUND_DIRECTION,
    lastModifiedTime: state.creationTime,
    messageStatus: MessageStatus.RECEIVED,
    priority: MessagePriority.NORMAL,
    readStatus: state.isRead ? ReadStatus.READ : ReadStatus.UNREAD,
    avatar: {
      _path: checkedAddress(obj(fileItem.avatar)._path, base),
      type: text(obj(fileItem.avatar).type),
    },
    from: { name: fromName },
    to: [{ ...user }],
    uri: '',
    subject: plain(content),
    isDeleted: state.isDeleted,
    digest: plain(fileItem.itemSummary),
    summary: summaryEntries(summaryHtml).map(sanitizeSeededHtml),
    summarizedTime: state.recordSummarizedTime,
    summaryGroupId: state.recordSummaryGroupId,
    actionCreationTime: state.recordAIActionTime,
    actions: [],
  };
  // The transcript is part of the file, so it is marked complete and downloaded at once. Other
  // kinds leave these fields unset.
  if (kind.attachmentType === MessageAttachmentType.AUDIO_RECORDING) {
    item.vmTranscriptionStatus = TranscriptionStatus.COMPLETED;
    item.transcriptDownloaded = true;
    item.transcription = sanitizeSeededHtml(content.html);
  }
  // The same file field is a page count here and the duration of a recording in attachmentsOf.
  if (kind.attachmentType === MessageAttachmentType.RENDERED_DOCUMENT)
    item.faxPageCount = fileItem.itemAttachmentQuantity;
  const actions = Array.isArray(fileItem.actions) ? fileItem.actions : [];
  for (const raw of actions) {
    const action = obj(raw);
    // Both the action's id and its stored status are found through the key, so an entry without
    // one is skipped and the rest are still converted.
    if (typeof action.actionKey !== 'string' || !action.actionKey) continue;
    item.actions.push(convertAction(action as SeededFileAction, item, context));
  }
  return item;
}

/** An action of a sample file whose key was checked to be a text. */
type SeededFileAction = Record<string, unknown> & { actionKey: string };

function convertAction(
  action: SeededFileAction,
  item: SeededContentItem,
  context: ConversionContext,
): SeededActionItem {
  const stored = context.actionStatus(action.actionKey);
  const creationTime = stored?.creationTime;
  const converted: SeededActionItem = {
    id: SeededUniqueID.generateID(action.actionKey),
    actionKey: action.actionKey,
    sourceType: context.kind.sourceType,
    sourceId: item.id,
    content: plain(action.actionContent),
    suggestions: (Array.isArray(action.suggestions) ? action.suggestions : []).map((raw: unknown) => {
      const suggestion = obj(raw);
      return {
        suggestionContent: plain(suggestion.suggestionContent),
        // a key of another type is looked up by its text
        suggestionType: SUGGESTION_TYPES[suggestion.suggestionType as string] ?? SeededSuggestionType.OTHERS,
        suggestionLength: suggestion.suggestionLength,
        suggestionActionUrl: checkedAddress(suggestion.suggestionActionUrl, context.base, true),
        suggestionAsset: checkedAddress(suggestion.suggestionAsset, context.base),
      };
    }),
    status:
      stored?.status === SeededActionStatus.COMPLETED
        ? SeededActionStatus.COMPLETED
        : SeededActionStatus.TODO,
    sourceMeta: {
      direction: INBOUND_DIRECTION,
      creationTime: item.creationTime,
      from: { name: item.from.name },
      to: [{ ...context.user }],
    },
  };
  // Without a stored time both fields stay absent. A stored 0 counts as a time, and an unreadable
  // one is kept while __timestamp becomes undefined.
  if (creationTime !== undefined && creationTime !== null) {
    converted.creationTime = creationTime;
    converted.__timestamp = millis(creationTime);
  }
  return converted;
}

function attachmentsOf(
  fileItem: Record<string, unknown>,
  kind: SeededKind,
  base: string,
): SeededAttachment[] {
  // No attachment object means an empty list, whereas an attachment whose address was refused
  // still yields an entry, with an empty uri.
  if (!fileItem.itemAttachment || typeof fileItem.itemAttachment !== 'object') return [];
  const attachment = obj(fileItem.itemAttachment);
  const uri = checkedAddress(attachment._path, base);
  const contentType = text(attachment.type);
  if (kind.attachmentType !== MessageAttachmentType.AUDIO_RECORDING)
    return [{ id: -1, uri, contentType, type: kind.attachmentType }];
  // A recording gets a second entry for its transcript, whose text lives in item.transcription,
  // hence the empty uri. The ids -1 and -2 are fixed, so they are unique only within one record.
  return [
    {
      id: -1,
      uri,
      contentType,
      type: MessageAttachmentType.AUDIO_RECORDING,
      vmDuration: fileItem.itemAttachmentQuantity,
    },
    {
      id: -2,
      contentType: 'text/plain',
      fileName: 'transcription',
      type: MessageAttachmentType.AUDIO_TRANSCRIPTION,
      uri: '',
    },
  ];
}

/** A cached record with its HTML sanitised again. */
export function sanitizeSeededItem(item: SeededContentItem): SeededContentItem {
  // Builds a shallow copy and leaves the cached object unchanged. Missing lists become empty ones,
  // and transcription is set only where one existed, so a text record gains no empty transcript.
  return {
    ...item,
    summary: Array.isArray(item.summary) ? item.summary.map(sanitizeSeededHtml) : [],
    ...(item.transcription !== undefined ? { transcription: sanitizeSeededHtml(item.transcription) } : {}),
    actions: Array.isArray(item.actions) ? item.actions : [],
  };
}
