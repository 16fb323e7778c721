// Texting of the "~" extension (its token's user's): sending texts, conversations by participants, personal and company
// templates ("CMN-152" for a name the scope has, "CMN-423" past the scope's limit), sender numbers,
// registration and consent data. Sent texts land in the message store, where the sync finds them,
// with their attachments' content; a send that names its client id is stored once, however often it
// comes, with or without attachments.
import { badRequest, notFound, readRefusal, serviceError, takeRefusal, type Refusal } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { messageStoreOf, upsertMessage, type MessageStoreState, type StoredMessage } from './messageStore';
import type { TestUser } from './platformAuth';
import {
  perUserArea,
  requestAccountId,
  requestExtensionId,
  requestUserOrSignIn,
  seededUser,
} from './requestUser';

const EXTENSION = '/restapi/v1.0/account/~/extension/~';
const ACCOUNT = '/restapi/v1.0/account/~';

export interface StoredConversation {
  id: string;
  extensionId: number;
  myNumber: string;
  members: string[];
}

export interface StoredTemplate {
  id: string;
  displayName: string;
  body: { text: string };
  scope: 'Personal' | 'Company';
  /** Owner of a personal template. */
  extensionId?: number;
  /** Account of a company template made through the service; one seeded without is every account's. */
  accountId?: string;
}

export const smsOf = (service: OrvantaService) =>
  service.area('sms', () => ({
    conversations: new Map<string, StoredConversation>(),
    templates: new Map<string, StoredTemplate>(),
    nextId: 1,
    templateLimit: 50,
    /** When set, the next send is refused with it. */
    nextSend: {} as { refusal?: Refusal },
    /** When set, the next send waits so long before it is handled, or with `storeFirst` is stored first. */
    nextHold: undefined as { ms: number; storeFirst: boolean } | undefined,
    /** The stored text of each client id a send named, by extension. */
    byClientId: new Map<string, string>(),
  }));

/**
 * The texting settings of `user`'s extension (without one, of the user the next sign-in is made for):
 * its sender numbers, registration and consent by number.
 */
export const smsSettingsOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'smsSettings', 'extension', () => ({
    sections: new Map<string, unknown>([
      ['phone-numbers', { records: [] }],
      ['registration', { registeredNumbers: [], receiveOnlyNumbers: [], registerableNumbers: [] }],
      ['consent', {}],
    ]),
  }))(user);

const SECTIONS = ['phone-numbers', 'registration', 'consent'];

const numberOf = (value: unknown): string | undefined => {
  const phoneNumber = (value as { phoneNumber?: unknown } | undefined)?.phoneNumber;
  return typeof phoneNumber === 'string' && phoneNumber ? phoneNumber : undefined;
};

type SmsState = ReturnType<typeof smsOf>;

/** The user's number and the other parties of a stored text. */
function partiesOf(record: StoredMessage): { myNumber?: string; members: string[] } {
  const from = numberOf(record.from);
  const to = Array.isArray(record.to) ? record.to.map(numberOf).filter((n): n is string => !!n) : [];
  if (record.direction === 'Outbound') return { myNumber: from, members: to };
  return { myNumber: to[0], members: [from, ...to.slice(1)].filter((n): n is string => !!n) };
}

/** The id of a conversation the store's texts already hold between these parties. */
function storedConversationId(
  store: MessageStoreState,
  extensionId: number,
  myNumber: string,
  sorted: string[],
): string | undefined {
  for (const { extensionId: owner, record } of store.entries.values()) {
    if (owner !== extensionId || record.type !== 'SMS' || !record.conversationId) continue;
    if (record.availability && record.availability !== 'Alive') continue;
    const parties = partiesOf(record);
    if (parties.myNumber === myNumber && [...new Set(parties.members)].sort().join(',') === sorted.join(','))
      return String(record.conversationId);
  }
  return undefined;
}

/** One conversation per user's number and set of other parties, as texts received there name it. */
function conversationFor(
  state: SmsState,
  store: MessageStoreState,
  extensionId: number,
  myNumber: string,
  members: string[],
) {
  const sorted = [...new Set(members)].sort();
  for (const conversation of state.conversations.values()) {
    if (
      conversation.extensionId === extensionId &&
      conversation.myNumber === myNumber &&
      conversation.members.join(',') === sorted.join(',')
    )
      return conversation;
  }
  const id = storedConversationId(store, extensionId, myNumber, sorted) ?? `c${state.nextId++}`;
  const conversation = { id, extensionId, myNumber, members: sorted };
  state.conversations.set(conversation.id, conversation);
  return conversation;
}

const conversationBody = (c: StoredConversation) => ({
  id: c.id,
  myNumber: c.myNumber,
  members: c.members.map((phoneNumber) => ({ phoneNumber })),
});

/** The JSON request of a send: the body itself, or the "request" part of a multipart send. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the JSON request as the client sent it, read field by field
async function sendRequestOf(request: ServiceRequest): Promise<{ json: any; attachments: File[] }> {
  const type = String(request.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) return { json: request.body, attachments: [] };
  const form = await new Request('http://stand-in/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(request.rawBody),
  }).formData();
  const part = form.get('request');
  const json = part === null ? undefined : JSON.parse(typeof part === 'string' ? part : await part.text());
  const files = form.getAll('attachment').filter((part): part is File => typeof part !== 'string');
  return { json, attachments: files };
}

/** Waits `ms` without keeping the process alive. */
const held = (ms: number) => new Promise<void>((done) => setTimeout(done, ms).unref());

export const registerSmsRoutes = (service: OrvantaService): void => {
  const state = smsOf(service);
  const store = messageStoreOf(service);
  const me = (request: ServiceRequest) => requestExtensionId(service, request, store.defaultExtensionId);

  service.route('POST', `${EXTENSION}/sms`, async (request) => {
    const { json, attachments } = await sendRequestOf(request);
    const from = numberOf(json?.from);
    const to = Array.isArray(json?.to) ? json.to.map(numberOf) : [];
    if (!from) return badRequest('from.phoneNumber is required');
    if (!to.length || to.some((n: string | undefined) => !n)) return badRequest('to needs phone numbers');
    if (typeof json.text !== 'string' && !attachments.length) return badRequest('text or attachments needed');
    const hold = state.nextHold;
    state.nextHold = undefined;
    if (hold && !hold.storeFirst) await held(hold.ms);
    const refused = takeRefusal(state.nextSend);
    if (refused) return refused;
    const contents = await Promise.all(
      attachments.map(async (file) => Buffer.from(await file.arrayBuffer())),
    );
    const record = storeSent(json, me(request), from, to, attachments, contents);
    if (hold?.storeFirst) await held(hold.ms);
    return { body: record };
  });

  /** The sent text, stored once per client id: a repeat answers the text stored first. */
  const storeSent = (
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the JSON request as the client sent it
    json: any,
    user: number,
    from: string,
    to: string[],
    attachments: File[],
    contents: Buffer[],
  ): StoredMessage => {
    const clientId =
      typeof json.clientMessageId === 'string' && json.clientMessageId
        ? `${user}:${json.clientMessageId}`
        : undefined;
    const known = clientId ? store.entries.get(state.byClientId.get(clientId) ?? '') : undefined;
    if (known && known.extensionId === user) return known.record;
    const conversation = conversationFor(state, store, user, from, to);
    const id = `s${store.nextId++}`;
    contents.forEach((bytes, i) =>
      store.contents.set(`${id}/a${i + 1}`, {
        bytes,
        type: attachments[i]!.type || 'application/octet-stream',
      }),
    );
    const record: StoredMessage = upsertMessage(store, user, {
      id,
      type: 'SMS',
      direction: 'Outbound',
      readStatus: 'Read',
      messageStatus: 'Queued',
      from: { phoneNumber: from },
      to: to.map((phoneNumber: string) => ({ phoneNumber })),
      subject: json.text ?? '',
      conversationId: conversation.id,
      attachments: attachments.map((file, i) => ({
        id: `a${i + 1}`,
        type: 'MmsAttachment',
        uri: `${service.url}${EXTENSION}/message-store/${id}/content/a${i + 1}`,
        contentType: file.type || 'application/octet-stream',
        fileName: file.name,
        size: file.size,
      })),
      ...(clientId ? { clientMessageId: json.clientMessageId } : {}),
    });
    if (clientId) state.byClientId.set(clientId, record.id);
    return record;
  };

  service.route('POST', `${EXTENSION}/conversations`, (request) => {
    const asked = request.body as { from?: unknown; members?: unknown[] } | undefined;
    const from = numberOf(asked?.from);
    const members = Array.isArray(asked?.members) ? asked.members.map(numberOf) : [];
    if (!from || !members.length || members.some((n) => !n)) return badRequest('from and members needed');
    return {
      body: conversationBody(conversationFor(state, store, me(request), from, members as string[])),
    };
  });

  service.route('GET', `${EXTENSION}/conversations/:id`, (request) => {
    const conversation = state.conversations.get(request.params.id);
    if (!conversation || conversation.extensionId !== me(request)) return notFound('conversation');
    return { body: conversationBody(conversation) };
  });

  // Templates: personal ones of the extension, company ones of the account.
  const templateRoutes = (base: string, scope: 'Personal' | 'Company') => {
    /** The templates the request's user sees: their own personal ones, their account's company ones. */
    const visibleFor = (request: ServiceRequest) => {
      const extensionId = me(request);
      const accountId = requestAccountId(service, request);
      return (t: StoredTemplate) =>
        t.scope === scope &&
        (scope === 'Company' ? !t.accountId || t.accountId === accountId : t.extensionId === extensionId);
    };
    const refuseName = (request: ServiceRequest, name: unknown, except?: string) => {
      if (typeof name !== 'string' || !name.trim()) return badRequest('displayName is required');
      const visible = visibleFor(request);
      const clash = [...state.templates.values()].some(
        (t) => visible(t) && t.id !== except && t.displayName === name,
      );
      return clash ? serviceError(409, 'CMN-152', 'A template with this name already exists') : undefined;
    };
    service.route('GET', base, (request) => {
      const { query } = request;
      const visible = visibleFor(request);
      const search = (query.get('searchText') ?? '').toLowerCase();
      const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
      const perPage = Math.max(1, Number(query.get('perPage') ?? 20) || 20);
      const all = [...state.templates.values()]
        .filter(visible)
        .filter(
          (t) =>
            !search ||
            t.displayName.toLowerCase().includes(search) ||
            t.body.text.toLowerCase().includes(search),
        )
        .sort((a, b) => Number(a.id) - Number(b.id));
      const records = all
        .slice((page - 1) * perPage, page * perPage)
        .map(({ extensionId: _, accountId: _account, ...t }) => t);
      return { body: { records, paging: { page, perPage, totalElements: all.length } } };
    });
    service.route('POST', base, (request) => {
      const input = request.body as Partial<StoredTemplate> | undefined;
      const extensionId = me(request);
      const refused = refuseName(request, input?.displayName);
      if (refused) return refused;
      if (typeof input?.body?.text !== 'string') return badRequest('body.text is required');
      if ([...state.templates.values()].filter(visibleFor(request)).length >= state.templateLimit)
        return serviceError(400, 'CMN-423', 'The number of templates is at its limit');
      const template: StoredTemplate = {
        id: String(state.nextId++),
        displayName: input.displayName!,
        body: { text: input.body.text },
        scope,
        ...(scope === 'Personal' ? { extensionId } : { accountId: requestAccountId(service, request) }),
      };
      state.templates.set(template.id, template);
      const { extensionId: _, accountId: _account, ...answer } = template;
      return { body: answer };
    });
    service.route('PUT', `${base}/:id`, (request) => {
      const template = state.templates.get(request.params.id);
      if (!template || !visibleFor(request)(template)) return notFound('template');
      const input = request.body as Partial<StoredTemplate> | undefined;
      if (input?.displayName !== undefined) {
        const refused = refuseName(request, input.displayName, template.id);
        if (refused) return refused;
        template.displayName = input.displayName;
      }
      if (typeof input?.body?.text === 'string') template.body = { text: input.body.text };
      const { extensionId: _, accountId: _account, ...answer } = template;
      return { body: answer };
    });
    service.route('DELETE', `${base}/:id`, (request) => {
      const template = state.templates.get(request.params.id);
      if (!template || !visibleFor(request)(template)) return notFound('template');
      state.templates.delete(request.params.id);
      return { status: 204 };
    });
  };
  templateRoutes(`${EXTENSION}/message-store-templates`, 'Personal');
  templateRoutes(`${ACCOUNT}/message-store-templates`, 'Company');

  const sections = (request: ServiceRequest) =>
    smsSettingsOf(service, requestUserOrSignIn(service, request)).sections;
  service.route('GET', `${EXTENSION}/phone-number`, (request) => ({
    body: sections(request).get('phone-numbers'),
  }));
  service.route('GET', `${EXTENSION}/sms-registration`, (request) => ({
    body: sections(request).get('registration'),
  }));
  service.route('GET', `${EXTENSION}/sms-consent`, (request) => {
    const from = request.query.get('fromNumber');
    if (!from) return badRequest('fromNumber is required');
    const byNumber = sections(request).get('consent') as Record<string, unknown>;
    return { body: byNumber[from] ?? { optOutReminderEnforced: false } };
  });

  // Test routes: sender numbers, registration and consent by number (of the user `?user=` names, else
  // of the one the next sign-in is made for), the templates limit, a refusal of the next send, and a
  // hold of the next send (handled at its end, or with `storeFirst` stored before it and answered at
  // its end).
  service.route('PUT', '/test/sms/:section', (request) => {
    const { params, body } = request;
    if (params.section === 'refuse-next-send') {
      const refusal = readRefusal(body, 'The text was refused');
      if (!refusal) return badRequest('status must be 4xx or 5xx');
      state.nextSend.refusal = refusal;
      return { status: 204 };
    }
    if (params.section === 'hold-next-send') {
      const input = body as { ms?: unknown; storeFirst?: unknown } | undefined;
      const ms = Number(input?.ms);
      if (!Number.isFinite(ms) || ms < 0 || ms > 600_000) return badRequest('ms must be 0 to 600000');
      state.nextHold = { ms, storeFirst: input?.storeFirst === true };
      return { status: 204 };
    }
    if (params.section === 'template-limit') {
      const limit = Number((body as { limit?: unknown } | undefined)?.limit);
      if (!Number.isInteger(limit) || limit < 0) return badRequest('limit must be a whole number');
      state.templateLimit = limit;
      return { status: 204 };
    }
    if (!SECTIONS.includes(params.section)) return notFound('section');
    smsSettingsOf(service, seededUser(service, request)).sections.set(params.section, body);
    return { status: 204 };
  });
};
