// Extension presence: one record as JSON, several as a multipart answer; the user's own presence.
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { accountRecords } from './account';
import { bearerUser, isAnswer } from './platformAuth';
import { push } from './push';

export interface PresenceRecord {
  extension: { id: number };
  presenceStatus?: string;
  dndStatus?: string;
  meetingStatus?: string;
  telephonyStatus?: string;
  userStatus?: string;
  [member: string]: unknown;
}

export const presenceOf = (service: OrvantaService) =>
  service.area('presence', () => new Map<number, PresenceRecord>());

const PATH = '/restapi/v1.0/account/:accountId/extension/:ids/presence';

/** The multipart answer of a batch: a status part, then one part per extension. */
const multipart = (parts: unknown[]) => {
  const boundary = 'Boundary_' + randomUUID();
  const text = parts
    .map((part) => `--${boundary}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify(part)}\r\n`)
    .join('');
  return { boundary, text: `${text}--${boundary}--\r\n` };
};

const unknownExtension = (id: string) => ({ errorCode: 'CMN-102', message: `extension ${id} not found` });

/** A user's presence before anything has changed it, as the service holds one for every user. */
const initialPresence = (id: number): PresenceRecord => ({
  extension: { id },
  presenceStatus: 'Available',
  userStatus: 'Available',
  dndStatus: 'TakeAllCalls',
  telephonyStatus: 'NoCall',
  meetingStatus: 'Disconnected',
});

/** The caller's extension: the signed-in user's of the token, else the one a test has named. */
const ownExtension = (service: OrvantaService, request: ServiceRequest): number => {
  const who = bearerUser(service, request);
  if (!isAnswer(who)) {
    const id = Number(accountRecords(service)[who.user]?.extensionInfo.id);
    if (id) return id;
  }
  return service.area('ownPresence', () => ({ id: 0 })).id;
};

export const registerPresenceRoutes = (service: OrvantaService): void => {
  const records = presenceOf(service);
  // Before the general form, which would take "~" for an extension id.
  service.route('GET', '/restapi/v1.0/account/~/extension/~/presence', (request) => {
    const own = ownExtension(service, request);
    if (!own) return notFound('presence');
    return { body: records.get(own) ?? initialPresence(own) };
  });
  service.route('GET', PATH, ({ params }) => {
    const ids = params.ids.split(',');
    if (!ids.every((id) => /^\d+$/.test(id))) return badRequest('extension ids must be whole numbers');
    if (ids.length === 1)
      return records.get(Number(ids[0])) ? { body: records.get(Number(ids[0])) } : notFound('extension');
    const bodies = ids.map((id) => records.get(Number(id)) ?? unknownExtension(id));
    const status = { response: bodies.map((b) => ({ status: 'extension' in b ? 200 : 404 })) };
    const { boundary, text } = multipart([status, ...bodies]);
    return { status: 207, body: text, headers: { 'Content-Type': `multipart/mixed; boundary=${boundary}` } };
  });
  service.route('PUT', '/restapi/v1.0/account/~/extension/~/presence', (request) => {
    const { body } = request;
    const own = ownExtension(service, request);
    if (typeof body !== 'object' || body === null) return badRequest('presence must be an object');
    const record = { ...(records.get(own) ?? initialPresence(own)), ...(body as object) } as PresenceRecord;
    records.set(own, record);
    return { body: record };
  });
  // Test route: set (or, with a null body, drop) one extension's presence; `push` also pushes it.
  service.route('PUT', '/test/presence/:id', ({ params, body, query }) => {
    const id = Number(params.id);
    if (body === null || body === undefined) {
      records.delete(id);
      return { status: 204 };
    }
    const record = { extension: { id }, ...(body as object) } as PresenceRecord;
    records.set(id, record);
    if (query.get('push'))
      push(service, 'ExtensionPresence', { ...record, extension: undefined, extensionId: id });
    return { body: record };
  });
  service.route('PUT', '/test/own-extension/:id', ({ params }) => {
    service.area('ownPresence', () => ({ id: 0 })).id = Number(params.id);
    return { status: 204 };
  });
};
