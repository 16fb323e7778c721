// Message store and message sync of several extensions, each request answered for the extension of
// its token's user: full and incremental syncs with tokens, older pages, stale tokens ("MSG-411"),
// reads, deletes and read-status updates (one or many).
import { randomBytes } from 'node:crypto';
import { badRequest, notFound, serviceError } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { push } from './push';
import { requestExtensionId } from './requestUser';

export interface StoredMessage {
  id: string;
  type: string;
  creationTime: string;
  lastModifiedTime: string;
  readStatus: 'Read' | 'Unread';
  availability: string;
  conversationId?: string;
  [field: string]: unknown;
}

interface Entry {
  extensionId: number;
  record: StoredMessage;
  /** Change number of the last change. */
  version: number;
}

interface SyncToken {
  extensionId: number;
  messageType: string | undefined;
  version: number;
  /** Creation time (ms) of the oldest record handed out so far. */
  oldest: number;
  stale: boolean;
}

export interface MessageStoreState {
  /**
   * The extension of requests whose token the stand-in did not issue (tests' own clients), and of
   * records seeded without one; a signed-in user's requests are answered for their own extension.
   */
  defaultExtensionId: number;
  entries: Map<string, Entry>;
  tokens: Map<string, SyncToken>;
  version: number;
  nextId: number;
  /** Full syncs still to answer with every record, past the count asked for (a faulty service). */
  answersBeyondCount: number;
  /** Stored content of attachments, by "<message id>/<attachment id>"; others get a small PDF. */
  contents: Map<string, { bytes: Buffer; type: string }>;
}

export const messageStoreOf = (service: OrvantaService): MessageStoreState =>
  service.area('messageStore', () => ({
    defaultExtensionId: 101,
    entries: new Map(),
    tokens: new Map(),
    version: 0,
    nextId: 1,
    answersBeyondCount: 0,
    contents: new Map(),
  }));

const STORE = '/restapi/v1.0/account/~/extension/~/message-store';
const SYNC = '/restapi/v1.0/account/~/extension/~/message-sync';
const FSYNC_DEFAULT_COUNT = 250;

const timeOf = (record: StoredMessage) => Date.parse(record.creationTime);
const newestFirst = (a: Entry, b: Entry) =>
  timeOf(b.record) - timeOf(a.record) || (a.record.id < b.record.id ? 1 : -1);

/** Adds or changes one record of an extension; answers the stored record. */
export function upsertMessage(
  state: MessageStoreState,
  extensionId: number,
  fields: Partial<StoredMessage>,
): StoredMessage {
  const id = String(fields.id ?? state.nextId++);
  const previous = state.entries.get(id)?.record;
  const now = new Date().toISOString();
  const record: StoredMessage = {
    type: 'SMS',
    creationTime: now,
    readStatus: 'Unread',
    availability: 'Alive',
    ...previous,
    ...fields,
    id,
    lastModifiedTime: now,
  };
  state.entries.set(id, { extensionId, record, version: ++state.version });
  return record;
}

const ownEntries = (state: MessageStoreState, extensionId: number, messageType: string | undefined) =>
  [...state.entries.values()].filter(
    (entry) => entry.extensionId === extensionId && (!messageType || entry.record.type === messageType),
  );

const issueToken = (state: MessageStoreState, token: Omit<SyncToken, 'stale'>): string => {
  const text = randomBytes(12).toString('hex');
  state.tokens.set(text, { ...token, stale: false });
  return text;
};

const staleToken = () =>
  serviceError(400, 'MSG-411', 'Parameter [syncToken] value is invalid', { parameterName: 'syncToken' });

function sync(state: MessageStoreState, request: ServiceRequest, extensionId: number) {
  const syncType = request.query.get('syncType');
  const countText = request.query.get('recordCount');
  const recordCount = countText === null ? undefined : Number(countText);
  if (recordCount !== undefined && !(Number.isInteger(recordCount) && recordCount > 0))
    return badRequest('recordCount must be a positive whole number');
  const messageType = request.query.get('messageType') ?? undefined;
  if (syncType === 'FSync') {
    const beyond = state.answersBeyondCount > 0;
    if (beyond) state.answersBeyondCount--;
    const records = ownEntries(state, extensionId, messageType)
      .sort(newestFirst)
      .slice(0, beyond ? undefined : (recordCount ?? FSYNC_DEFAULT_COUNT));
    const oldest = records.length ? timeOf(records[records.length - 1].record) : Number.MAX_SAFE_INTEGER;
    const syncToken = issueToken(state, {
      extensionId,
      messageType,
      version: state.version,
      oldest,
    });
    return {
      body: {
        records: records.map((e) => e.record),
        syncInfo: { syncType, syncToken, syncTime: new Date().toISOString() },
      },
    };
  }
  if (syncType !== 'ISync') return badRequest('syncType must be FSync or ISync');
  const token = state.tokens.get(request.query.get('syncToken') ?? '');
  if (!token || token.stale || token.extensionId !== extensionId) return staleToken();
  let records: Entry[];
  let next: Omit<SyncToken, 'stale'>;
  if (recordCount !== undefined) {
    records = ownEntries(state, extensionId, token.messageType)
      .filter((entry) => timeOf(entry.record) < token.oldest)
      .sort(newestFirst)
      .slice(0, recordCount);
    const oldest = records.length ? timeOf(records[records.length - 1].record) : token.oldest;
    next = { ...token, oldest };
  } else {
    records = ownEntries(state, extensionId, token.messageType)
      .filter((entry) => entry.version > token.version)
      .sort(newestFirst);
    next = { ...token, version: state.version };
  }
  const syncToken = issueToken(state, next);
  return {
    body: {
      records: records.map((e) => e.record),
      syncInfo: { syncType, syncToken, syncTime: new Date().toISOString() },
    },
  };
}

/** The kind of push the service sends when an extension's message store changes. */
export const MESSAGE_STORE_PUSH = 'MessageStore';

/** Tells the push channel's clients which item types of an extension changed, and by how much. */
export function announceMessageChanges(
  service: OrvantaService,
  extensionId: number,
  changed: { record: StoredMessage; added: boolean }[],
): void {
  if (!changed.length) return;
  const byType = new Map<string, { type: string; newCount: number; updatedCount: number }>();
  for (const { record, added } of changed) {
    const entry = byType.get(record.type) ?? { type: record.type, newCount: 0, updatedCount: 0 };
    if (added) entry.newCount++;
    else entry.updatedCount++;
    byType.set(record.type, entry);
  }
  push(service, MESSAGE_STORE_PUSH, {
    extensionId,
    lastUpdated: new Date().toISOString(),
    changes: [...byType.values()],
  });
}

/**
 * A one-page PDF that readers open, its page showing the lines; it names the message and the
 * attachment in its first comment line, so a test can tell whose document it is.
 */
export function attachmentPdf(messageId: string, attachmentId: string, lines: string[] = []): Buffer {
  const text = (value: string) => value.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const shown = lines.length ? lines : [`Fax ${messageId}`, `Document ${attachmentId}`];
  const stream = [
    'BT /F1 24 Tf 72 720 Td 30 TL',
    ...shown.map((line, i) => `${i ? 'T* ' : ''}(${text(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Title (${text(shown[0])}) >>`,
  ];
  let body = `%PDF-1.4\n% ${messageId} ${attachmentId}\n`;
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body);
}

/** A short recording that players play: `seconds` of a 440 Hz tone, 8 kHz 16-bit mono WAV. */
/** A small picture (16 × 12, one colour) for a picture attachment with nothing stored. */
const SAMPLE_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPQyDtBEmIY1TCqATsCABLvBpCrkTTjAAAAAElFTkSuQmCC',
  'base64',
);

export function voicemailWav(seconds = 2): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

const idsOf = (request: ServiceRequest) => decodeURIComponent(request.params.ids).split(',');

export const registerMessageStoreRoutes = (service: OrvantaService): void => {
  const state = messageStoreOf(service);
  const me = (request: ServiceRequest) => requestExtensionId(service, request, state.defaultExtensionId);
  const own = (request: ServiceRequest, id: string) => {
    const entry = state.entries.get(id);
    return entry && entry.extensionId === me(request) ? entry : undefined;
  };

  service.route('GET', SYNC, (request) => sync(state, request, me(request)));

  service.route('GET', STORE, (request) => {
    const { query } = request;
    const messageType = query.get('messageType') ?? undefined;
    const conversationId = query.get('conversationId');
    const records = ownEntries(state, me(request), messageType)
      .filter((entry) => !conversationId || entry.record.conversationId === conversationId)
      .sort(newestFirst)
      .map((entry) => entry.record);
    return { body: { records } };
  });

  // An attachment's content: what was stored for it, else a short tone for a recording, a small
  // picture for an image and a one-page PDF that names it for a document.
  service.route('GET', `${STORE}/:id/content/:attachmentId`, (request) => {
    const { params } = request;
    const entry = own(request, params.id);
    const attachments = (entry?.record.attachments ?? []) as { id?: unknown; contentType?: unknown }[];
    const attachment = attachments.find((a) => String(a?.id) === params.attachmentId);
    if (!entry || !attachment) return notFound('attachment');
    const stored = state.contents.get(`${params.id}/${params.attachmentId}`);
    if (stored) return { body: stored.bytes, headers: { 'Content-Type': stored.type } };
    const seconds = Number((attachment as { vmDuration?: unknown }).vmDuration);
    if (String(attachment.contentType).startsWith('audio/'))
      return {
        body: voicemailWav(Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 60) : 2),
        headers: { 'Content-Type': 'audio/wav' },
      };
    if (String(attachment.contentType).startsWith('image/'))
      return { body: SAMPLE_PICTURE, headers: { 'Content-Type': 'image/png' } };
    return {
      body: attachmentPdf(params.id, params.attachmentId),
      headers: {
        'Content-Type':
          typeof attachment.contentType === 'string' ? attachment.contentType : 'application/pdf',
      },
    };
  });

  service.route('GET', `${STORE}/:ids`, (request) => {
    const entry = own(request, idsOf(request)[0]);
    return entry ? { body: entry.record } : notFound('message');
  });

  service.route('DELETE', STORE, (request) => {
    const { query } = request;
    const conversationIds = query.getAll('conversationId');
    const messageType = query.get('type') ?? undefined;
    for (const entry of ownEntries(state, me(request), messageType)) {
      if (conversationIds.length && !conversationIds.includes(String(entry.record.conversationId))) continue;
      upsertMessage(state, entry.extensionId, { ...entry.record, availability: 'Deleted' });
    }
    return { status: 204 };
  });

  service.route('DELETE', `${STORE}/:ids`, (request) => {
    const ids = idsOf(request);
    if (ids.some((id) => !own(request, id))) return notFound('message');
    for (const id of ids) upsertMessage(state, me(request), { id, availability: 'Deleted' });
    return { status: 204 };
  });

  service.route('PUT', `${STORE}/:ids`, (request) => {
    const ids = idsOf(request);
    const contentType = String(request.headers['content-type'] ?? '');
    if (ids.length === 1 && contentType.startsWith('application/json')) {
      const status = (request.body as { readStatus?: unknown } | undefined)?.readStatus;
      if (status !== 'Read' && status !== 'Unread') return badRequest('readStatus must be Read or Unread');
      if (!own(request, ids[0])) return notFound('message');
      return { body: upsertMessage(state, me(request), { id: ids[0], readStatus: status }) };
    }
    if (!contentType.startsWith('application/vnd.orvanta.multipart+json'))
      return badRequest('unsupported content type');
    const parts = request.body;
    if (!Array.isArray(parts) || parts.length !== ids.length)
      return badRequest('one part per id is required');
    const answers = ids.map((id, i) => {
      const status = (parts[i] as { body?: { readStatus?: unknown } } | undefined)?.body?.readStatus;
      if (status !== 'Read' && status !== 'Unread')
        return { status: 400, body: { errorCode: 'CMN-101', message: 'readStatus must be Read or Unread' } };
      if (!own(request, id))
        return { status: 404, body: { errorCode: 'CMN-102', message: 'message not found' } };
      return { status: 200, body: upsertMessage(state, me(request), { id, readStatus: status }) };
    });
    return {
      status: 207,
      body: answers,
      headers: { 'Content-Type': 'application/vnd.orvanta.multipart+json' },
    };
  });

  // Test routes: add or change records of an extension (the default one unless named; pushed),
  // make every token stale.
  service.route('POST', '/test/message-store/records', ({ body }) => {
    const { extensionId = state.defaultExtensionId, records } = (body ?? {}) as {
      extensionId?: number;
      records?: Partial<StoredMessage>[];
    };
    if (!Array.isArray(records)) return badRequest('records must be a list');
    // The service pushes each change of a store, as it does for texts that arrive.
    const changed = records.map((fields) => {
      const added = fields.id === undefined || !state.entries.has(String(fields.id));
      return { record: upsertMessage(state, extensionId, fields), added };
    });
    announceMessageChanges(service, extensionId, changed);
    return { body: { records: changed.map(({ record }) => record) } };
  });
  // Test route: the next `times` full syncs answer every record, whatever count they asked for.
  service.route('PUT', '/test/message-store/answers-beyond-count', ({ body }) => {
    const times = Number((body as { times?: unknown } | undefined)?.times ?? 1);
    if (!Number.isInteger(times) || times < 0) return badRequest('times must be a whole number');
    state.answersBeyondCount = times;
    return { status: 204 };
  });
  service.route('POST', '/test/message-store/stale-tokens', () => {
    for (const token of state.tokens.values()) token.stale = true;
    return { status: 204 };
  });
};
