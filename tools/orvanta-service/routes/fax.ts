// Faxes of the "~" extension (its token's user's): sending (a "jsonData" part and "file" parts), resending, the account's
// default cover, and cloud cover pages (paged list, upload, rename, delete, assign, default, content).
// Sent faxes land in the message store, where the sync finds them. The assets side serves the sample
// cover-page templates, one per Windows language id.
import JSZip from 'jszip';
import { badRequest, notFound, serviceError } from '../errors';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';
import { messageStoreOf, upsertMessage } from './messageStore';
import { requestExtensionId } from './requestUser';

const EXTENSION = '/restapi/v1.0/account/~/extension/~';
const ACCOUNT = '/restapi/v1.0/account/~';

export interface StoredCoverPage {
  id: string;
  name: string;
  source: 'Personal' | 'Company';
  lastModifiedTime: string;
  contentType: string;
  content: Buffer;
  /** Extensions the page is assigned to (company pages) or its owner (personal pages). */
  extensionIds: number[];
}

/**
 * `nextId` is one counter for faxes, cover pages and the time offset of page updates, so ids are
 * unique but have gaps: after fax "fx1" the next uploaded page gets id "2".
 */
export const faxOf = (service: OrvantaService) =>
  service.area('fax', () => ({
    coverPages: new Map<string, StoredCoverPage>(),
    /** Cloud page marked default, per extension. */
    defaultPage: new Map<number, string>(),
    /** The account's default built-in cover, per extension. */
    defaultCover: new Map<number, string>(),
    perPage: 100,
    /** A list page that fails, for tests. */
    failPage: 0,
    nextId: 1,
    /** The files each sent fax carried, by record id, for tests. */
    sentFiles: new Map<string, Buffer[]>(),
    /** The service's refusal of the next send or resend, for tests. */
    refuseNextSend: undefined as { status: number; errorCode: string; message: string } | undefined,
    /** When set, the next send waits so long before it is handled, or with `storeFirst` is stored first. */
    nextHold: undefined as { ms: number; storeFirst: boolean } | undefined,
    /** The stored fax of each client id a send named, by extension. */
    byClientId: new Map<string, string>(),
    /** Each extension's caller ids by feature ("FaxNumber" among them), as the caller-id route keeps them. */
    callerIds: new Map<number, Map<string, unknown>>(),
    /** The service's refusal of the next caller-id change, for tests. */
    refuseNextCallerId: undefined as number | undefined,
  }));

/** The caller ids by feature of one extension (made empty on first use). */
export function faxCallerIdsOf(service: OrvantaService, extensionId: number): Map<string, unknown> {
  const { callerIds } = faxOf(service);
  let held = callerIds.get(extensionId);
  // The new map is stored before it is returned, so what a caller writes into it is kept for the
  // next request.
  if (!held) callerIds.set(extensionId, (held = new Map()));
  return held;
}

/**
 * `json` is undefined when the named part is missing or isn't valid JSON, so callers must check it
 * before reading fields.
 */
interface FormParts {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the JSON part as the client sent it, read field by field
  json: any;
  files: File[];
}

/**
 * Reads a request sent either as a form or as plain JSON. Without a multipart content type, the
 * parsed body itself is the JSON and there are no files, which lets a client send a fax with only
 * a cover page, or rename a page, without building a form.
 */
async function formOf(request: ServiceRequest, jsonName: string, fileName: string): Promise<FormParts> {
  const type = String(request.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) return { json: request.body, files: [] };
  // The platform's own form parser does the work: the raw bytes are wrapped in a `Request` that is
  // never sent. The original content type must go along because it carries the boundary between
  // the parts, and the address is there because the constructor needs an absolute one.
  const form = await new Request('http://stand-in/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(request.rawBody),
  }).formData();
  const part = form.get(jsonName);
  let json: unknown = undefined;
  try {
    // A part sent with a file name arrives as a `File` and one without as a string, so both are
    // read as text here.
    json = part === null ? undefined : JSON.parse(typeof part === 'string' ? part : await part.text());
  } catch {
    json = undefined;
  }
  // Plain text fields under the same name are dropped, since the callers need a name, type and
  // bytes.
  const files = form.getAll(fileName).filter((f): f is File => typeof f !== 'string');
  return { json, files };
}

/**
 * All or nothing: one entry without a non-empty `phoneNumber` makes the whole list undefined, as
 * does an empty list. For example, [{ phoneNumber: "101" }, {}] gives undefined, not ["101"].
 */
const numbers = (to: unknown): string[] | undefined => {
  if (!Array.isArray(to) || !to.length) return undefined;
  const list = to.map((t) => (t as { phoneNumber?: unknown })?.phoneNumber);
  return list.every((n) => typeof n === 'string' && n) ? (list as string[]) : undefined;
};

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A one-paragraph Word template with the recipient-name, company and note fields. */
export async function sampleCoverTemplate(languageId: number): Promise<Buffer> {
  const zip = new JSZip();
  zip.file(
    'word/document.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n' +
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p>' +
      `<w:r><w:t xml:space="preserve">Sample ${languageId} To: {RecipientName} {RecipientCompany} {Note}</w:t>` +
      '</w:r></w:p></w:body></w:document>',
  );
  return zip.generateAsync({ type: 'nodebuffer' });
}

/** Waits `ms` without keeping the process alive. */
const held = (ms: number) => new Promise<void>((done) => setTimeout(done, ms).unref());

export const registerFaxRoutes = (service: OrvantaService): void => {
  const state = faxOf(service);
  service.route('GET', '/common/faxCoverPageSample/:file', async ({ params }) => {
    // One to six digits are taken, so "1033.docx" gives the sample for 1033, while "en.docx" or a
    // longer number answers not found.
    const found = /^(\d{1,6})\.docx$/.exec(params.file);
    if (!found) return notFound('sample');
    return {
      body: await sampleCoverTemplate(Number(found[1])),
      headers: { 'Content-Type': DOCX_TYPE },
    };
  });
  const store = messageStoreOf(service);
  const me = (request: ServiceRequest) => requestExtensionId(service, request, store.defaultExtensionId);
  // Takes the request first and the page second, so the result can be passed straight to `filter`
  // as well as called on one page.
  const mine = (request: ServiceRequest) => (page: StoredCoverPage) =>
    page.extensionIds.includes(me(request));
  const callerIdsOf = (request: ServiceRequest) => faxCallerIdsOf(service, me(request));
  // `default` isn't stored on the page: it is worked out for the extension given, so one company
  // page can be the default for one extension and not for another. The content address is under
  // the account, where the content route is registered.
  const pageBody = (page: StoredCoverPage, extensionId: number) => ({
    id: page.id,
    name: page.name,
    default: state.defaultPage.get(extensionId) === page.id,
    source: page.source,
    lastModifiedTime: page.lastModifiedTime,
    attachment: {
      uri: `${service.url}${ACCOUNT}/fax-cover-pages/${page.id}/content`,
      contentType: page.contentType,
    },
  });

  service.route('POST', `${EXTENSION}/fax`, async (request) => {
    const hold = state.nextHold;
    // Cleared before any waiting, so a second send that arrives during the hold goes through at
    // once. A send that is then refused has used up the hold too.
    state.nextHold = undefined;
    if (hold && !hold.storeFirst) await held(hold.ms);
    const answer = await takeFax(request);
    // The fax is already in the store here, so a sync can find it while the sender still waits for
    // the answer. In the other mode the wait comes before `takeFax`, and nothing is stored until
    // it ends.
    if (hold?.storeFirst) await held(hold.ms);
    return answer;
  });

  /** A sent fax, stored once per client id: a repeat answers the fax stored first. */
  const takeFax = async (request: ServiceRequest): Promise<ServiceResponse> => {
    const refusal = state.refuseNextSend;
    if (refusal) {
      // The refusal is used once and comes before the request is read, so even a malformed send
      // consumes it and a retry is handled normally.
      state.refuseNextSend = undefined;
      return serviceError(refusal.status, refusal.errorCode, refusal.message);
    }
    const { json, files } = await formOf(request, 'jsonData', 'file');
    if (!json || typeof json !== 'object') return badRequest('the jsonData part is required');
    // `originalMessageId` marks a resend. An unknown id and a fax of another extension get the
    // same not-found answer.
    const original = json.originalMessageId ? store.entries.get(String(json.originalMessageId)) : undefined;
    if (json.originalMessageId && (!original || original.extensionId !== me(request))) return notFound('fax');
    // Numbers in the request win; a resend without a usable list goes to the numbers of the
    // original fax. A new fax has no such fallback and is refused below.
    const to =
      numbers(json.to) ??
      (original?.record.to as { phoneNumber: string }[] | undefined)?.map((t) => t.phoneNumber);
    if (!to) return badRequest('to needs phone numbers');
    if (json.sendTime !== undefined && Number.isNaN(Date.parse(json.sendTime)))
      return badRequest('sendTime must be an ISO 8601 time');
    const coverIndex = Number(json.coverIndex ?? 0);
    // Cover index 0, also the default, counts as no cover page. A new fax with index 3 and no file
    // is accepted, one with index 0 and no file is refused, and a resend needs neither because it
    // takes over the original's attachments.
    if (!original && !files.length && !coverIndex) return badRequest('a fax needs a file or a cover page');
    // The extension id is put in front so that two extensions using the same client id don't get
    // each other's fax: "abc" from extension 101 is kept as "101:abc".
    const clientId =
      typeof json.clientMessageId === 'string' && json.clientMessageId
        ? `${me(request)}:${json.clientMessageId}`
        : undefined;
    // Two lookups: client id to fax id, then fax id to store entry. If the fax is no longer in the
    // store, the send is treated as new.
    const known = clientId ? store.entries.get(state.byClientId.get(clientId) ?? '') : undefined;
    if (known && known.extensionId === me(request)) return { body: known.record };
    // The id is drawn before the record is built because the attachment addresses contain it.
    const faxId = `fx${store.nextId++}`;
    const record = upsertMessage(store, me(request), {
      id: faxId,
      type: 'Fax',
      direction: 'Outbound',
      readStatus: 'Read',
      messageStatus: 'Queued',
      to: to.map((phoneNumber) => ({ phoneNumber })),
      coverIndex,
      coverPageText: typeof json.coverPageText === 'string' ? json.coverPageText : '',
      ...(json.sendTime ? { sendTime: json.sendTime } : {}),
      ...(clientId ? { clientMessageId: json.clientMessageId } : {}),
      attachments: original
        ? original.record.attachments
        : files.map((file, i) => ({
            id: `fa${i + 1}`,
            uri: `${service.url}${EXTENSION}/message-store/${faxId}/content/fa${i + 1}`,
            fileName: file.name,
            size: file.size,
            contentType: file.type,
          })),
    });
    // A resend shares the original's attachment list, whose addresses still name the original fax,
    // so it has no bytes of its own to store. For a new fax "fx7" the first file is kept under
    // "fx7/fa1", matching the fax id and attachment id in its address; the two numberings must
    // stay in step.
    if (!original) {
      const contents = await Promise.all(files.map(async (file) => Buffer.from(await file.arrayBuffer())));
      state.sentFiles.set(faxId, contents);
      contents.forEach((bytes, i) =>
        store.contents.set(`${faxId}/fa${i + 1}`, {
          bytes,
          type: files[i].type || 'application/octet-stream',
        }),
      );
    }
    // Noted only once the fax is stored, so a send that was refused or invalid leaves its client
    // id free for a retry.
    if (clientId) state.byClientId.set(clientId, record.id);
    return { body: record };
  };

  // A fax still in the queue (scheduled, or not yet sent) is stopped and dropped from the store;
  // one that has gone out, or an incoming one, can't be.
  service.route('POST', `${EXTENSION}/fax/:id/cancel`, (request) => {
    const { params } = request;
    const entry = store.entries.get(params.id);
    // Checked before direction and status, so a fax of another extension answers not found and
    // nothing about its state is told.
    if (!entry || entry.extensionId !== me(request) || entry.record.availability !== 'Alive')
      return notFound('fax');
    if (entry.record.direction !== 'Outbound' || entry.record.messageStatus !== 'Queued')
      return serviceError(400, 'MSG-390', 'Only a queued fax can be cancelled');
    upsertMessage(store, me(request), { id: params.id, messageStatus: 'Canceled', availability: 'Deleted' });
    return { status: 204 };
  });

  service.route('GET', `${EXTENSION}/fax-cover-page-default`, (request) => ({
    body: { id: state.defaultCover.get(me(request)) ?? '' },
  }));
  service.route('PUT', `${EXTENSION}/fax-cover-page-default`, (request) => {
    const id = (request.body as { id?: unknown } | undefined)?.id;
    // Only a string of digits passes: "7" is accepted, the number 7 and "" are not.
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return badRequest('id must be a cover id');
    state.defaultCover.set(me(request), id);
    return { body: { id } };
  });

  service.route('GET', `${EXTENSION}/fax-cover-pages`, (request) => {
    // A missing or non-numeric page becomes 1, and so do 0 and negative numbers.
    const page = Math.max(1, Number(request.query.get('page') ?? 1) || 1);
    const perPage = state.perPage;
    // Page numbers start at 1, so a `failPage` of 0 matches no request and means that no page
    // fails.
    if (page === state.failPage) return serviceError(503, 'CMN-503', 'Service temporarily unavailable');
    const all = [...state.coverPages.values()].filter(mine(request));
    // With 250 pages and `perPage` 100, page 3 takes items 200 to 249 and `totalPages` is 3. A
    // page past the end gives an empty list, and an empty list still counts as one page.
    const records = all
      .slice((page - 1) * perPage, page * perPage)
      .map((held) => pageBody(held, me(request)));
    return {
      body: { records, paging: { page, perPage, totalPages: Math.max(1, Math.ceil(all.length / perPage)) } },
    };
  });

  service.route('POST', `${EXTENSION}/fax-cover-pages`, async (request) => {
    // Cover pages use other part names than faxes: "metadata" for the JSON and "attachment" for
    // the file.
    const { json, files } = await formOf(request, 'metadata', 'attachment');
    if (typeof json?.name !== 'string' || !json.name || !files.length)
      return badRequest('name and attachment needed');
    // An upload belongs to the sender's extension alone; `mine` later compares against this list
    // to decide who may see the page.
    const page: StoredCoverPage = {
      id: String(state.nextId++),
      name: json.name,
      source: 'Personal',
      lastModifiedTime: new Date().toISOString(),
      contentType: files[0].type || 'application/octet-stream',
      content: Buffer.from(await files[0].arrayBuffer()),
      extensionIds: [me(request)],
    };
    state.coverPages.set(page.id, page);
    return { body: pageBody(page, me(request)) };
  });

  // Builds the handler for both update routes. The source must match the route, so a personal page
  // can't be changed through the account path, nor a company page through the extension path.
  const update = (source: StoredCoverPage['source']) => async (request: ServiceRequest) => {
    const page = state.coverPages.get(request.params.id);
    if (!page || !mine(request)(page) || page.source !== source) return notFound('cover page');
    const { json, files } = await formOf(request, 'metadata', 'attachment');
    // Name and file are each optional: a request with just a name keeps the content, and one with
    // just a file keeps the name.
    if (typeof json?.name === 'string' && json.name) page.name = json.name;
    if (files.length) {
      page.content = Buffer.from(await files[0].arrayBuffer());
      page.contentType = files[0].type || page.contentType;
    }
    // Adding the growing counter, in milliseconds, keeps two updates within the same millisecond
    // apart: with `nextId` at 5 they get now + 5 and now + 6. A client that compares times
    // therefore sees both changes.
    page.lastModifiedTime = new Date(Date.now() + state.nextId++).toISOString();
    return { body: pageBody(page, me(request)) };
  };
  service.route('PUT', `${EXTENSION}/fax-cover-pages/:id`, update('Personal'));
  service.route('PUT', `${ACCOUNT}/fax-cover-pages/:id`, update('Company'));

  service.route('DELETE', `${EXTENSION}/fax-cover-pages/:id`, (request) => {
    const { params } = request;
    const page = state.coverPages.get(params.id);
    if (!page || !mine(request)(page) || page.source !== 'Personal') return notFound('cover page');
    // A default mark for this page may stay in `defaultPage`, but ids are not used twice, so it
    // matches no later page.
    state.coverPages.delete(params.id);
    return { status: 204 };
  });

  service.route('POST', `${EXTENSION}/fax-cover-pages/bulk-assign`, (request) => {
    const removed = (request.body as { removedCoverPages?: unknown } | undefined)?.removedCoverPages;
    if (!Array.isArray(removed)) return badRequest('removedCoverPages must be a list');
    const extensionId = me(request);
    // Takes the caller's extension off the listed pages and leaves other extensions' assignments
    // alone. Unknown ids are skipped, and a page left with no extension stays in the map but is
    // listed for nobody.
    for (const id of removed) {
      const page = state.coverPages.get(String(id));
      if (page) page.extensionIds = page.extensionIds.filter((e) => e !== extensionId);
    }
    return { status: 204 };
  });

  service.route('PUT', `${EXTENSION}/fax-cover-pages/:id/default`, (request) => {
    const page = state.coverPages.get(request.params.id);
    if (!page || !mine(request)(page)) return notFound('cover page');
    // The map holds one page per extension, so setting a new default replaces the earlier one
    // without touching the pages.
    state.defaultPage.set(me(request), page.id);
    return { body: pageBody(page, me(request)) };
  });

  service.route('GET', `${ACCOUNT}/fax-cover-pages/:id/content`, (request) => {
    const page = state.coverPages.get(request.params.id);
    // The path names the account, yet the page must still be assigned to the caller's extension
    // for its content to be served.
    if (!page || !mine(request)(page)) return notFound('cover page');
    return { body: page.content, headers: { 'Content-Type': page.contentType } };
  });

  // The extension's caller ids by feature; a fax caller id is a number of the extension's list or
  // "Blocked".
  service.route('GET', `${EXTENSION}/caller-id`, (request) => ({
    body: { byFeature: [...callerIdsOf(request)].map(([feature, callerId]) => ({ feature, callerId })) },
  }));
  service.route('PUT', `${EXTENSION}/caller-id`, (request) => {
    const { body } = request;
    const callerIds = callerIdsOf(request);
    const refused = state.refuseNextCallerId;
    // Cleared before the body is checked, so the refusal applies to exactly one change, valid or
    // not.
    state.refuseNextCallerId = undefined;
    if (refused) return serviceError(refused, 'CMN-211', 'Service temporarily unavailable');
    const byFeature = (body as { byFeature?: unknown } | undefined)?.byFeature;
    if (!Array.isArray(byFeature)) return badRequest('byFeature is required');
    // The whole list is checked before anything is written; with a single loop, a bad second entry
    // would leave the first one already changed.
    for (const entry of byFeature as { feature?: unknown; callerId?: { type?: unknown } }[]) {
      if (typeof entry?.feature !== 'string' || !entry.callerId) return badRequest('feature and callerId');
      if (entry.callerId.type !== 'PhoneNumber' && entry.callerId.type !== 'Blocked')
        return badRequest('callerId.type must be PhoneNumber or Blocked');
    }
    // Features not named in the request keep their caller id, and if one is named twice the later
    // entry wins. The answer lists the full set, not just the changes.
    for (const entry of byFeature as { feature: string; callerId: unknown }[])
      callerIds.set(entry.feature, entry.callerId);
    return {
      body: { byFeature: [...callerIds].map(([feature, callerId]) => ({ feature, callerId })) },
    };
  });

  // Test routes: a refusal of the next send, a hold of the next send (handled at its end, or with
  // `storeFirst` stored before it and answered at its end), page size of the cover-page list and a
  // page that fails, and company pages.
  service.route('PUT', '/test/fax/refuse-next-caller-id', ({ body }) => {
    // Without a status the next change is refused with 503. Values under 400 are turned down
    // because they wouldn't be a refusal.
    const status = (body as { status?: unknown } | undefined)?.status ?? 503;
    if (!Number.isInteger(status) || (status as number) < 400)
      return badRequest('status must be an error status');
    state.refuseNextCallerId = status as number;
    return { status: 204 };
  });
  service.route('PUT', '/test/fax/refuse-next-send', ({ body }) => {
    const {
      status = 503,
      errorCode = 'CMN-211',
      message = 'Service temporarily unavailable',
    } = (body ?? {}) as { status?: unknown; errorCode?: unknown; message?: unknown };
    if (!Number.isInteger(status) || (status as number) < 400)
      return badRequest('status must be an error status');
    state.refuseNextSend = {
      status: status as number,
      errorCode: String(errorCode),
      message: String(message),
    };
    return { status: 204 };
  });
  service.route('PUT', '/test/fax/hold-next-send', ({ body }) => {
    const input = body as { ms?: unknown; storeFirst?: unknown } | undefined;
    const ms = Number(input?.ms);
    // A missing `ms` becomes NaN and is refused here, so a hold always has a definite length, at
    // most ten minutes.
    if (!Number.isFinite(ms) || ms < 0 || ms > 600_000) return badRequest('ms must be 0 to 600000');
    // Replaces a hold not yet used. `storeFirst` must be exactly true; any other value means
    // waiting before the fax is handled.
    state.nextHold = { ms, storeFirst: input?.storeFirst === true };
    return { status: 204 };
  });
  service.route('PUT', '/test/fax/cover-pages', ({ body }) => {
    // The two defaults differ: leaving out `perPage` keeps the current size, while leaving out
    // `failPage` resets it to 0. So { perPage: 2 } also ends an earlier failure.
    const { perPage = state.perPage, failPage = 0 } = (body ?? {}) as {
      perPage?: unknown;
      failPage?: unknown;
    };
    if (!Number.isInteger(perPage) || (perPage as number) <= 0)
      return badRequest('perPage must be a positive whole number');
    if (!Number.isInteger(failPage)) return badRequest('failPage must be a whole number');
    state.perPage = perPage as number;
    // Unlike the one-time refusals, this stays in force until the route is called again, so
    // retries of that page keep failing.
    state.failPage = failPage as number;
    return { status: 204 };
  });
  service.route('POST', '/test/fax/company-cover-pages', ({ body }) => {
    // Without `extensionIds` the page is assigned to the store's default extension. `content` is
    // text, turned into UTF-8 bytes below, and may be empty.
    const {
      name,
      content = '',
      extensionIds = [store.defaultExtensionId],
    } = (body ?? {}) as {
      name?: string;
      content?: string;
      extensionIds?: number[];
    };
    if (!name) return badRequest('name is required');
    const page: StoredCoverPage = {
      id: String(state.nextId++),
      name,
      source: 'Company',
      lastModifiedTime: new Date().toISOString(),
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      content: Buffer.from(content),
      extensionIds,
    };
    state.coverPages.set(page.id, page);
    // The answer is written from the default extension's view, even when the page was assigned to
    // others.
    return { body: pageBody(page, store.defaultExtensionId) };
  });
};
