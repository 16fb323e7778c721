// Extension presence: one record as JSON, several as a multipart answer; the user's own presence.
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../errors';
import type { OrvantaService } from '../server';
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

export const registerPresenceRoutes = (service: OrvantaService): void => {
  const records = presenceOf(service);
  // Before the general form, which would take "~" for an extension id.
  service.route('GET', '/restapi/v1.0/account/~/extension/~/presence', () => {
    const own = service.area('ownPresence', () => ({ id: 0 }));
    return records.get(own.id) ? { body: records.get(own.id) } : notFound('presence');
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
  service.route('PUT', '/restapi/v1.0/account/~/extension/~/presence', ({ body }) => {
    const own = service.area('ownPresence', () => ({ id: 0 }));
    if (typeof body !== 'object' || body === null) return badRequest('presence must be an object');
    const record = {
      ...(records.get(own.id) ?? { extension: { id: own.id } }),
      ...(body as object),
    } as PresenceRecord;
    records.set(own.id, record);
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
